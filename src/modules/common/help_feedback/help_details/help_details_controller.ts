import { BaseController } from '#/base/base/base_controller'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import { FormEntries } from '#/common/components/refused_field/refused_field'
import { HttpManager } from '#/common/utils/network/http_manager'
import { isRecordGone, tellRecordGone } from '#/common/utils/network/record_gone'
import { madeAfterAll, runTappedThenReadAgain } from '#/common/utils/network/tapped_action'
import { ActionGuard } from '#/platform/action_guard'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import type { MyHelpModel } from '../model/help_models'
import { HelpApi } from '../network/help_api'
import { isBlankText, supplementBody } from '../network/help_bodies'
import { questionSender } from '../network/help_sent'
import { MyHelpDetailsState } from './help_details_state'

const CLOSE_CONFIRM = '确认后问题将关闭，无法继续回复。\n确认已解决？'

/** One of the user's questions with its thread: add a supplement, or close it as resolved. */
/** What a question's page and the list that opens it name the question by. */
export function questionKey(code: string): string {
  return `help-question:${code}`
}

export class MyHelpDetailsController extends BaseController {
  readonly state = new MyHelpDetailsState()
  readonly api = new HelpApi(HttpManager.client)
  /** Sends the supplement; a send after one whose answer was lost looks for that one first. */
  private readonly sendSupplement = questionSender(this.api, () => this.ownPageKey)
  /** A supplement or the closing of the question, one at a time. */
  readonly acting = new ActionGuard<unknown>()
  /** The supplement sheet's entries, as drawn: a refusal takes the focus to the one it names. */
  readonly entries = new FormEntries<'content'>()
  /** The question's read, whose failure is said where the thread stands. */
  readonly detailRead = new LoadState<MyHelpModel>({ isEmpty: () => false })

  constructor(private readonly args?: unknown) {
    super()
  }

  /** Whether the route names the question: without one the page says it cannot open and reads nothing. */
  get hasCode(): boolean {
    return (RouteArguments.code(this.args, 'code') ?? '') !== ''
  }

  override onInit(): void {
    this.state.setCode(RouteArguments.code(this.args, 'code') ?? '')
    void this.getHelpDetails()
  }

  /** Reads the question (also "重新加载"); a failed reread keeps the thread shown. */
  async getHelpDetails(): Promise<void> {
    if (this.state.code === '') return
    const code = this.state.code
    const answer = await this.detailRead.load(() => this.withOwnLoading(this.api.getHelpDetail(code)))
    if (isLoadFailure(answer)) {
      devLog(`question not read: ${String(answer.error)}`)
      // The list this was opened from takes the question out once the page has closed.
      if (isRecordGone(answer.error)) tellRecordGone(questionKey(code))
    }
    if (answer.current) this.state.setQuestion(answer.value)
  }

  /** Whether the question could not be read at all: the page then says so and offers no action. */
  get isUnread(): boolean {
    return this.detailRead.isFailed && !this.state.isRead
  }

  override onClose(): void {
    this.detailRead.dispose()
  }

  /**
   * Sends the supplement; answers whether it was accepted (the sheet then closes). Blank
   * text is refused with a toast; a second tap while one is under way does nothing, and so
   * does a tap once the question reads closed.
   */
  async replyHelp(): Promise<boolean> {
    const { state } = this
    if (this.acting.running || state.question.isClosed) return false
    if (isBlankText(state.content)) {
      Overlay.showToast('请输入回复内容')
      this.entries.focus('content', { select: true })
      return false
    }
    if (!(await this.picturesArrived())) return false
    // A failure keeps the sheet's text and pictures, so the user can send them again. A
    // refusal may come of a question closed meanwhile (on another phone, or by the
    // platform), which every further tap would meet too: the question is read again and
    // shows where it stands. The sheet keeps what was typed either way.
    const sent = await runTappedThenReadAgain(
      this.acting,
      async () => {
        // A supplement whose answer was lost is looked for in the thread first, so it is never sent twice.
        await this.sendSupplement(supplementBody(state.content, state.code, state.attachments))
        return true
      },
      { after: ['refused'], reread: () => this.getHelpDetails(), closed: () => this.isClosed },
    )
    if (!sent) return false
    state.clearSupplement()
    void this.getHelpDetails()
    return true
  }

  /**
   * Back: a supplement written and not sent goes only once the user says so (the sheet keeps
   * it while the page lives); a closed question, which takes none, leaves at once.
   */
  onBack(): void {
    const { state } = this
    leaveAsking(state.hasSupplement && !state.question.isClosed, () => this.closeOwnPage(), {
      owner: this.ownPageKey,
      saving: this.acting.running,
    })
  }

  /** Asks before closing the question. */
  resolved(): void {
    VykDialog.showHintDialog(CLOSE_CONFIRM, {
      title: '提示',
      cancelText: '取消',
      okText: '确定',
      // 确定 says it is busy until the platform has answered.
      clickOk: (close) => this.closeHelp(close),
    })
  }

  /**
   * Closes the question on the server, then the dialog and the page; a failure keeps both.
   * A closing that got no answer may have been made, and one refused may come of a question
   * closed meanwhile (on another phone, or by the platform): the question is read again, and
   * when it now reads closed the closing counts as made.
   */
  async closeHelp(closeDialog: () => void): Promise<void> {
    const { code } = this.state
    const closed = await runTappedThenReadAgain(
      this.acting,
      async () => {
        await this.withOwnLoading(this.api.closeHelp(code))
        return true
      },
      {
        after: ['refused', 'lost'],
        mayBeMade: true,
        reread: async () => {
          await this.getHelpDetails()
          return this.state.question.isClosed ? madeAfterAll(true) : undefined
        },
        closed: () => this.isClosed,
      },
    )
    if (!closed) return
    Overlay.showToast('问题已关闭')
    closeDialog()
    this.closeOwnPage()
  }
}
