import { BaseController } from '#/base/base/base_controller'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import { FormEntries } from '#/common/components/refused_field/refused_field'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped } from '#/common/utils/network/tapped_action'
import { ActionGuard } from '#/platform/action_guard'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { Overlay } from '#/platform/overlay/overlay'
import { HelpApi } from '../network/help_api'
import { isBlankText, questionBody } from '../network/help_bodies'
import { questionSender } from '../network/help_sent'
import { SubmitQuestionState } from './submit_question_state'

/** Sends the user's question to the platform. */
export class SubmitQuestionController extends BaseController {
  readonly state = new SubmitQuestionState()
  readonly api = new HelpApi(HttpManager.client)
  /** Sends the question; a send after one whose answer was lost looks for that one first. */
  private readonly send = questionSender(this.api, () => this.ownPageKey)
  /** The question's one sending: once it went through, the form is sent for good. */
  readonly sending = new ActionGuard({ once: true })
  /** The form's entries, as drawn: a refusal takes the focus to the one it names. */
  readonly entries = new FormEntries<'subject'>()

  /** Back: what was typed and picked goes only once the user says so; a sent form leaves at once. */
  onBack(): void {
    leaveAsking(!this.sending.done && this.state.hasChanges, () => this.closeOwnPage(), {
      owner: this.ownPageKey,
      saving: this.sending.running,
    })
  }

  /**
   * Sends the question; a blank subject is refused, and a tap while sending does nothing.
   * Once sent, a tap only shows the success dialog again (it may have been closed without
   * leaving the page).
   */
  async submit(): Promise<void> {
    const { state } = this
    if (this.sending.running) return
    if (!this.sending.done && isBlankText(state.title)) {
      Overlay.showToast('请输入问题主题')
      this.entries.focus('subject', { select: true })
      return
    }
    if (!(await this.picturesArrived())) return
    // A failure keeps what was entered for another try.
    await runTapped(this.sending, async () => {
      // One whose answer was lost is looked for first, so the question is never sent twice.
      await this.send(questionBody(state.title, state.detail, state.attachments))
    })
    if (!this.sending.done) return
    // Answered once the user had left the form: its dialog has no page to stand on, so a
    // toast says it went in (a new form would otherwise send it again unknowingly).
    if (this.isClosed) {
      Overlay.showToast('您的问题我们已收到,正在为您处理。')
      return
    }
    VykDialog.showHintDialog('您的问题我们已收到,正在为您处理。', {
      title: '提示',
      cancelText: '确定',
      cancelTextColor: '#0BBDBA',
      // The form is sent: leaving is the only way on.
      clickCancel: () => this.closeOwnPage(),
      // Answered after the user left the form, or under a page opened over it: the dialog
      // waits for the form, and its button never closes another page.
      owner: this.ownPageKey,
    })
  }
}
