import { runTapped } from '#/common/utils/network/tapped_action'
import { OutcomeUnknownError, sendAskingAgain } from '#/common/utils/network/unsure_create'
import { ActionGuard } from '#/platform/action_guard'
import { isSessionEnded } from '#/platform/request/session_calls'
import { IsOpenDialog } from '../../components/is_open_dialog/is_open_dialog'

/** A case post that got no answer: the platform may have taken the case. */
export const CASE_UNSURE_TEXT = '网络超时，暂无法确认病例是否已提交成功，请稍后在我的问询中查看'
/** Asked before the same case is posted again after such a post. */
export const CASE_AGAIN_QUESTION = '上次提交未收到结果，病例可能已提交，再次提交将重复提交。仍要提交吗？'

/** A post that went through, with the new case's code as the platform gave it. */
export interface PostedCase {
  code: string | undefined
}

/**
 * The posting of a case form's case (or the Western form's hand-off of it): one request
 * at a time (a dialog confirmed twice posts once), and a question asked before a post
 * went through answers nothing, so a case is never posted twice from one filled form.
 */
export class CasePosting {
  private readonly guard = new ActionGuard()
  /** Bumped by each post that went through. */
  private round = 0

  get running(): boolean {
    return this.guard.running
  }

  /** The round a question asked now belongs to. */
  get current(): number {
    return this.round
  }

  /** Asks whether the case is public, then hands the answer and the round it was asked in to `post`. */
  ask(post: (isOpen: boolean, round: number) => void): void {
    const round = this.round
    IsOpenDialog.showDialog(
      () => post(false, round),
      () => post(true, round),
    )
  }

  /**
   * Sends `request` unless a post runs or one went through since `round`; answers the
   * posted case, or null when nothing was sent (also when `request` answers null: the
   * doctor chose not to post) or the post failed (then the form and its draft stay, a
   * failure the HTTP layer did not show is told, and a second try may post).
   */
  async send(round: number, request: () => Promise<PostedCase | null>): Promise<PostedCase | null> {
    if (this.guard.running || round !== this.round) return null
    const posted = await runTapped(this.guard, request)
    if (!posted) return null
    this.round++
    return posted
  }
}

/** Where a form keeps, beside its draft, that its case's post got no answer (`FormDraft`). */
export interface UnsurePostMark {
  /** A post of the case the form restored got no answer before the module last started. */
  readonly postedUnsure: boolean
  markUnsurePost(unsure: boolean): void
}

/**
 * Posts a case's `body` (its JSON, `isOpen` aside) through `post`: a post whose answer was
 * lost is told as such, and the same case is posted again only once the doctor confirms
 * it, since no read lists the doctor's cases here. Null when the doctor chose not to post.
 * With `mark`, a lost answer is also kept beside the form's draft: a form restored on that
 * draft after a restart asks before it posts too.
 */
export async function postCaseOnce(
  body: Record<string, unknown>,
  post: () => Promise<string | undefined>,
  mark?: UnsurePostMark,
): Promise<PostedCase | null> {
  const { isOpen: _, ...content } = body
  let sent: { answer: string | undefined } | null
  try {
    sent = await sendAskingAgain(
      `case-post:${JSON.stringify(content)}`,
      {
        unknownText: CASE_UNSURE_TEXT,
        question: CASE_AGAIN_QUESTION,
        okText: '仍要提交',
        lostBefore: mark?.postedUnsure,
      },
      post,
    )
  } catch (error) {
    // Unanswered (or answered to an account that has gone since), the case may be in.
    mark?.markUnsurePost(error instanceof OutcomeUnknownError || isSessionEnded(error))
    throw error
  }
  if (sent) mark?.markUnsurePost(false)
  return sent && { code: sent.answer }
}
