/*
 * Draws the page where a family member's name, relation and ID number are entered, and passes
 * every edit straight to the controller. The components keep no copy of the values: they read them
 * from the controller while rendering, and the observer wrappers redraw them when observable
 * values change. Name and ID number are typed, while the relation is chosen through a controller
 * call. Confirming runs the controller's save, and the field it resolves with decides where the
 * focus goes within the page element.
 */
import { observer } from 'mobx-react-lite'
import { useId, useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { RequiredMark } from '#/common/components/field_marks/field_marks'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { isEnterKey } from '#/platform/keyboard/enter_key'
import { devLog } from '#/platform/log/dev_log'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { hideKeyboard } from '#/router/vyk_route_observer'
import form from '../components/family_form.module.css'
import { ImproveFamilyInfoController } from './improve_family_info_controller'
import styles from './improve_family_info_view.module.css'

type Props = { c: ImproveFamilyInfoController }

function Required() {
  return <RequiredMark className={form.required} />
}

/** Leaves the field on the keyboard's "done". */
function blurOnEnter(event: React.KeyboardEvent<HTMLInputElement>, onDone?: () => void): void {
  // Any other key passes through untouched, so typing goes on as usual.
  if (!isEnterKey(event)) return
  // The blur comes first, so the field has already lost focus when the optional callback runs.
  event.currentTarget.blur()
  onDone?.()
}

/**
 * The relation name is read here and not in the surrounding form, so picking a relation can redraw
 * this row without redrawing the text inputs.
 */
const RelationRow = observer(function RelationRow({ c }: Props) {
  const name = c.state.relationName
  // Shared by the text button and the arrow button, so a tap on either closes the keyboard before
  // the choice starts.
  const choose = () => {
    hideKeyboard()
    void c.chooseRelationShip()
  }
  // An empty name is displayed as "请选择", so both forms count as unset and get the placeholder
  // style; a name such as "父亲" drops it.
  const unset = name === '' || name === '请选择'
  const id = useId()
  return (
    <div className={styles.row}>
      <span className={form.label} id={`${id}-label`}>
        与您的关系
        <Required />
      </span>
      <div className={styles.relation}>
        <button
          type="button"
          className={unset ? `${styles.relationText} ${styles.placeholder}` : styles.relationText}
          // What it shows first, then the field it fills ("请选择 与您的关系（必填）").
          aria-labelledby={`${id}-value ${id}-label`}
          onClick={choose}
        >
          <span id={`${id}-value`}>{name || '请选择'}</span>
        </button>
        <VYKMaterialButton
          className={styles.arrow}
          color="transparent"
          elevation={0}
          gestureId="10000231"
          gestureMark="与您的关系"
          aria-label="选择与您的关系"
          onPressed={choose}
        >
          <img
            src={appAssetUrl('assets/images/common_icon/common_down_icon.svg')}
            alt=""
            width={16}
            height={16}
          />
        </VYKMaterialButton>
      </div>
    </div>
  )
})

/**
 * Both inputs are uncontrolled: they have no value prop, and a stored name or ID number appears
 * only as the placeholder. A field the user never touches therefore never calls its change
 * handler, and clearing a typed one reports an empty string.
 */
const Form = observer(function Form({ c }: Props) {
  const { state } = c
  // Prefixes the input ids so that each label points at its own field, even if the form is mounted
  // twice.
  const id = useId()
  return (
    <div className={styles.card}>
      <div className={styles.row}>
        <label className={form.label} htmlFor={`${id}-name`}>
          姓名
          <Required />
        </label>
        <input
          id={`${id}-name`}
          className={form.input}
          type="text"
          autoComplete="off"
          enterKeyHint="done"
          // biome-ignore lint/a11y/noAutofocus: the form opens on the name, as a native form does
          autoFocus
          placeholder={c.name || '请输入家人姓名'}
          onChange={(e) => c.onNameChanged(e.target.value)}
          onKeyDown={(e) => blurOnEnter(e, () => devLog('onEditingComplete'))}
        />
      </div>
      <RelationRow c={c} />
      <div className={styles.row}>
        <label className={form.label} htmlFor={`${id}-identity`}>
          身份证号码
        </label>
        <input
          id={`${id}-identity`}
          className={form.input}
          type="text"
          autoComplete="off"
          enterKeyHint="done"
          placeholder={state.identity || '请输入家人身份证号码'}
          onChange={(e) => c.onIdentityChanged(e.target.value)}
          onKeyDown={(e) => blurOnEnter(e)}
        />
      </div>
    </div>
  )
})

/** "完善家人信息": name, relation and ID number of a member to add or update. */
export const ImproveFamilyInfoView = observer(function ImproveFamilyInfoView() {
  const args = useRouteArguments()
  const c = useController(ImproveFamilyInfoController, () => new ImproveFamilyInfoController(args))
  // Covers the form, notice and button. It is read only once the save has resolved, and is null by
  // then if the page has unmounted.
  const page = useRef<HTMLDivElement>(null)
  return (
    <VykBaseScaffold
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>完善家人信息</span>,
        backgroundColor: '#FFFFFF',
      }}
      backgroundColor="#F5F6F8"
      isTapHideKeyboard
      onBack={() => c.onBack()}
      body={
        <div ref={page} className={form.page}>
          <Form c={c} />
          <p className={styles.notice}>
            家人信息仅用于身份验证，Vykora严格保障您及家人的信息安全，详细请查阅Vykora
            <button type="button" className={styles.link} onClick={() => c.jumpToWeb()}>
              《隐私政策》
            </button>
          </p>
          <div className={styles.bottom}>
            <VYKMaterialButton
              className={styles.confirm}
              color="#383C50"
              textColor="#FFFFFF"
              shape={{ borderRadius: 24 }}
              gestureId="10000266"
              gestureMark="确认"
              busy={c.isSaving}
              onPressed={() => {
                // Hiding the keyboard must come before the save: done afterwards, it could undo
                // the focus given to a refused field.
                hideKeyboard()
                // If the save rejects, the focus step is skipped and the empty catch ends the
                // chain, so no unhandled rejection is raised.
                void c
                  .clickOk()
                  .then((field) => focusRefusedField(page.current, field))
                  .catch(() => {})
              }}
            >
              确认
            </VYKMaterialButton>
          </div>
        </div>
      }
    />
  )
})
