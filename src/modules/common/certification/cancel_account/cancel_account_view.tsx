/*
 * Lays out the page on which a user asks for the earlier account to be cancelled. The route
 * arguments, where the page before puts the earlier phone number, go unread to the controller's
 * constructor. The back button, the remark and the submit button all act on that one controller.
 * Only the button sits inside an Observer, so it follows c.busy while the rest of the page stays
 * as it was drawn.
 */
import { Observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { CANCEL_REASON, CancelAccountController } from './cancel_account_controller'
import styles from './cancel_account_view.module.css'

/** "注销原账号": the one reason, an optional remark and "提交". */
export function CancelAccountView() {
  const args = useRouteArguments()
  const c = useController(CancelAccountController, () => new CancelAccountController(args))
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      onBack={() => c.onBack()}
      appBar={{ title: '注销原账号', backgroundColor: '#FFFFFF' }}
      isTapHideKeyboard
      body={
        <div className={styles.page}>
          <h2 className={styles.heading}>请确认注销原账号的原因</h2>
          <p className={styles.reason}>
            <img src={appAssetUrl('assets/images/common_icon/common_select_circle_green.svg')} alt="已选" />
            {CANCEL_REASON}
          </p>
          <textarea
            className={styles.remark}
            rows={5}
            placeholder="可填写备注"
            aria-label="备注"
            enterKeyHint="done"
            defaultValue={c.state.remark}
            onChange={(e) => {
              // The textarea is uncontrolled: defaultValue gives only its first text, and each
              // edit is written to the state here. A remark changed elsewhere would not appear in
              // the field.
              c.state.remark = e.target.value
            }}
          />
          <p className={styles.note}>
            说明：
            <br />{' '}
            申请注销原账号后，客服将在24小时内处理完成，收到短信通知后您可在现账号进行实名认证。注销原账号后，原账号数据将被清除。
          </p>
          <Observer>
            {() => (
              <VykSingleBottomButton buttonText="提交" busy={c.busy} onTap={() => c.submitCancelAccount()} />
            )}
          </Observer>
        </div>
      }
    />
  )
}
