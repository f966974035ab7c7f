/*
 * Draws the name field and 保存 around a controller that holds the text and makes the decisions. The
 * route's arguments enter through the controller's constructor and fill the field when it starts.
 * Back goes through `onBack`, so an unsaved name is asked about first, and a tap on 保存 runs
 * `nextStep`, which can focus the field again through the ref in `entries`.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { ZmbTextInputFormItem } from '#/common/third/lumis_3.4.3/components/form/zmb_text_input_form_item'
import { lengthLimit } from '#/common/utils/string/input_formatters'
import { useRouteArguments } from '#/platform/navigator/route_context'
import styles from '../setting_page.module.css'
import { ACCOUNT_NAME_MAX, EditAccountNameController } from './edit_account_name_controller'
import page from './edit_account_name_view.module.css'

/**
 * Built once for the module, so that each render hands the field the same list.
 */
const NAME_LIMIT = [lengthLimit(ACCOUNT_NAME_MAX)]

/** "编辑账号名称": one field of at most ten characters and "保存". */
export const EditAccountNameView = observer(function EditAccountNameView() {
  const args = useRouteArguments()
  // The factory is needed because the controller takes the route's arguments; without them the
  // field would start empty and an unchanged name could not be recognised.
  const c = useController(EditAccountNameController, () => new EditAccountNameController(args))
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      onBack={() => c.onBack()}
      appBar={{ title: '编辑账号名称', backgroundColor: '#FFFFFF' }}
      isTapHideKeyboard
      body={
        <div className={styles.column}>
          <div className={page.nameRow}>
            <span className={page.label} aria-hidden="true">
              账号名称
            </span>
            <div className={styles.grow} ref={c.entries.at('name')}>
              <ZmbTextInputFormItem
                hint="请输入账号名称"
                controller={c.state.name}
                textAlign="end"
                inputFormatters={NAME_LIMIT}
              />
            </div>
          </div>
          <div className={styles.bottom}>
            <VykSingleBottomButton buttonText="保存" busy={c.busy} onTap={() => void c.nextStep()} />
          </div>
        </div>
      }
    />
  )
})
