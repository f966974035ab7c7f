import { BaseController } from '#/base/base/base_controller'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { refuseFalseFlag } from '#/common/utils/network/flag_answer'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped } from '#/common/utils/network/tapped_action'
import { UnsureCreate } from '#/common/utils/network/unsure_create'
import { DAY_SECONDS, platformTextOf } from '#/common/utils/vyk_date/vyk_day'
import { ActionGuard } from '#/platform/action_guard'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { RouteArguments } from '#/router/route_arguments'
import { CertificationApi } from '../authenticated/api/certification_api'
import { CancelAccountState } from './cancel_account_state'

export const CANCEL_REASON = '使用新账号实名认证'
/** Told when the platform says no to the application. */
export const CANCEL_REFUSED_TEXT = '提交失败，请稍后重试'
/**
 * Told when the application went in after the user had left its page: nothing else shows
 * it then, and the page opened again would send it a second time.
 */
export const CANCEL_SENT_TEXT = '注销原账号的申请已提交，客服将在24小时内处理完成'
/** Told when an application got no answer: it may have reached the platform. */
export const CANCEL_UNSURE_TEXT = '网络超时，暂无法确认注销申请是否已提交成功，请留意客服的短信通知'
/** Asked, in place of the usual question, before an application is sent again after such a one. */
export const CANCEL_AGAIN_QUESTION = '上次提交未收到结果，申请可能已提交，再次提交将重复申请。仍要提交吗？'

/** "注销原账号": sends the application to cancel the earlier account, then leaves for the host's root page. */
export class CancelAccountController extends BaseController {
  readonly state = new CancelAccountState()
  readonly api = new CertificationApi(HttpManager.client)
  /** The application, sent once at a time. */
  private readonly submitting = new ActionGuard()

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.state.phoneNumber = RouteArguments.shownText(this.args, 'phoneNumber')
  }

  /** Back: a typed remark goes only once the user says so; an application on its way carries it. */
  onBack(): void {
    leaveAsking(this.state.remark !== '', () => this.closeOwnPage(), {
      owner: this.ownPageKey,
      saving: this.submitting.running,
    })
  }

  /** The application is on its way. */
  get busy(): boolean {
    return this.submitting.running
  }

  /**
   * The application for the earlier account: one that got no answer may have reached the
   * platform, which lists no applications to look for it in, so the user is asked before
   * it goes again (customer service would get it twice).
   */
  private application(): UnsureCreate<boolean | null> {
    return new UnsureCreate(`cancel-account:${this.state.phoneNumber}`, { unknownText: CANCEL_UNSURE_TEXT })
  }

  submitCancelAccount(): void {
    const again = this.application().unsure
    VykDialog.showHintDialog(again ? CANCEL_AGAIN_QUESTION : '确定提交注销原账号的申请吗？', {
      title: '提示',
      cancelText: '取消',
      okText: again ? '仍要提交' : '确定',
      barrierDismissible: false,
      clickOk: (close) => {
        if (this.submitting.running) return
        close()
        void this.send()
      },
    })
  }

  private async send(): Promise<void> {
    // the page keeps the remark for another try
    await runTapped(this.submitting, async () => {
      await this.withOwnLoading(
        this.application().send(
          async () =>
            // A "no" is the platform's answer: the application is not left unsure.
            refuseFalseFlag(
              await this.api.cancelAccount({
                orgCellphone: this.state.phoneNumber,
                remark: this.state.remark,
                applyReason: CANCEL_REASON,
                // The platform reads its times on China's clocks, whatever zone the phone keeps.
                applyTime: platformTextOf(Date.now(), DAY_SECONDS),
              }),
              CANCEL_REFUSED_TEXT,
              { tell: ZmbToast.show },
            ),
          async () => undefined,
        ),
      )
      // Out of the module from this page only: answered after the user has left it, the
      // application closes no page they went on to, and says it went in.
      if (!this.toNativeRootFromOwnPage()) ZmbToast.show(CANCEL_SENT_TEXT)
    })
  }
}
