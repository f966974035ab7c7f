import { BaseController } from '#/base/base/base_controller'
import { SingleDialog } from '#/common/components/single_dialog/single_dialog'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { HttpManager } from '#/common/utils/network/http_manager'
import { NetBuilder } from '#/common/utils/network/net_builder'
import { runTapped } from '#/common/utils/network/tapped_action'
import { DAY_SECONDS, platformTextOf } from '#/common/utils/vyk_date/vyk_day'
import { ActionGuard } from '#/platform/action_guard'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { RouteArguments } from '#/router/route_arguments'
import { CertificationApi } from '../authenticated/api/certification_api'
import { CancelAccountState } from './cancel_account_state'

export const CANCEL_REASON = '使用新账号实名认证'

/** "注销原账号": sends the application to cancel the earlier account, then leaves for the host's root page. */
export class CancelAccountController extends BaseController {
  readonly state = new CancelAccountState()
  readonly api = new CertificationApi(HttpManager.client)
  /** The application, sent once at a time. */
  private readonly submitting = new ActionGuard()
  /** The question before sending, open once at a time. */
  private readonly confirm = new SingleDialog()

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.state.phoneNumber = RouteArguments.text(this.args, 'phoneNumber')
  }

  submitCancelAccount(): void {
    this.confirm.show(() =>
      VykDialog.showHintDialog('确定提交注销原账号的申请吗？', {
        title: '提示',
        cancelText: '取消',
        okText: '确定',
        barrierDismissible: false,
        clickOk: (close) => {
          if (this.submitting.running) return
          close()
          void this.send()
        },
      }),
    )
  }

  private async send(): Promise<void> {
    // the page keeps the remark for another try
    await runTapped(this.submitting, async () => {
      const done = await NetBuilder.builder(
        this.api.cancelAccount({
          orgCellphone: this.state.phoneNumber,
          remark: this.state.remark,
          applyReason: CANCEL_REASON,
          // The platform reads its times on China's clocks, whatever zone the phone keeps.
          applyTime: platformTextOf(Date.now(), DAY_SECONDS),
        }),
      )
      if (done === false) {
        ZmbToast.show('提交失败，请稍后重试')
        return
      }
      // Out of the module from this page only: answered after the user has left it, the
      // application closes no page they went on to.
      this.toNativeRootFromOwnPage()
    })
  }
}
