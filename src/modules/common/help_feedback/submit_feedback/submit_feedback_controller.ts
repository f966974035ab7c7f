import { BaseController } from '#/base/base/base_controller'
import { VykDialog } from '#/common/components/hint_dialog/vyk_dialog'
import { HttpManager } from '#/common/utils/network/http_manager'
import { NetBuilder } from '#/common/utils/network/net_builder'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay } from '#/platform/overlay/overlay'
import { HelpApi } from '../network/help_api'
import { feedbackBody, isBlankText } from '../network/help_bodies'
import { SubmitFeedbackState } from './submit_feedback_state'

/** Sends the user's feedback to the platform. */
export class SubmitFeedbackController extends BaseController {
  readonly state = new SubmitFeedbackState()
  readonly api = new HelpApi(HttpManager.client)

  /** Sends the feedback; a blank text is refused, and a tap while sending does nothing. */
  async submit(): Promise<void> {
    const { state } = this
    if (state.busy) return
    if (isBlankText(state.detail)) {
      Overlay.showToast('请输入反馈描述')
      return
    }
    state.setBusy(true)
    try {
      await NetBuilder.builder(this.api.submitMyFeedback(feedbackBody(state.detail, state.attachments)))
    } catch {
      return
    } finally {
      state.setBusy(false)
    }
    VykDialog.showHintDialog('感谢您参与Vykora的服务改进\n您的反馈已收到', {
      title: '提示',
      cancelText: '确定',
      cancelTextColor: '#0BBDBA',
      barrierDismissible: false,
      clickCancel: () => rootNavigator.pop(),
    })
  }
}
