import { BaseController } from '#/base/base/base_controller'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import { FormEntries } from '#/common/components/refused_field/refused_field'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped } from '#/common/utils/network/tapped_action'
import { ActionGuard } from '#/platform/action_guard'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { Overlay } from '#/platform/overlay/overlay'
import { HelpApi } from '../network/help_api'
import { feedbackBody, isBlankText } from '../network/help_bodies'
import { feedbackSender } from '../network/help_sent'
import { SubmitFeedbackState } from './submit_feedback_state'

/** Sends the user's feedback to the platform. */
export class SubmitFeedbackController extends BaseController {
  readonly state = new SubmitFeedbackState()
  readonly api = new HelpApi(HttpManager.client)
  /** Sends the feedback; a send after one whose answer was lost looks for that one first. */
  private readonly send = feedbackSender(this.api, () => this.ownPageKey)
  /** The feedback's one sending: once it went through, the form is sent for good. */
  readonly sending = new ActionGuard({ once: true })
  /** The form's entries, as drawn: a refusal takes the focus to the one it names. */
  readonly entries = new FormEntries<'detail'>()

  /** Back: what was typed and picked goes only once the user says so; a sent form leaves at once. */
  onBack(): void {
    leaveAsking(!this.sending.done && this.state.hasChanges, () => this.closeOwnPage(), {
      owner: this.ownPageKey,
      saving: this.sending.running,
    })
  }

  /**
   * Sends the feedback; a blank text is refused, and a tap while sending does nothing.
   * Once sent, a tap only shows the success dialog again.
   */
  async submit(): Promise<void> {
    const { state } = this
    if (this.sending.running) return
    if (!this.sending.done && isBlankText(state.detail)) {
      Overlay.showToast('请输入反馈描述')
      this.entries.focus('detail', { select: true })
      return
    }
    if (!(await this.picturesArrived())) return
    // A failure keeps what was entered for another try.
    await runTapped(this.sending, async () => {
      // Feedback whose answer was lost is looked for first, so it is never sent twice.
      await this.send(feedbackBody(state.detail, state.attachments))
    })
    if (!this.sending.done) return
    // Answered once the user had left the form: its dialog has no page to stand on, so a
    // toast says it went in (a new form would otherwise send it again unknowingly).
    if (this.isClosed) {
      Overlay.showToast('您的反馈已收到')
      return
    }
    VykDialog.showHintDialog('感谢您参与Vykora的服务改进\n您的反馈已收到', {
      title: '提示',
      cancelText: '确定',
      cancelTextColor: '#0BBDBA',
      barrierDismissible: false,
      clickCancel: () => this.closeOwnPage(),
      // Answered after the user left the form, or under a page opened over it: the dialog
      // waits for the form, and its button never closes another page.
      owner: this.ownPageKey,
    })
  }
}
