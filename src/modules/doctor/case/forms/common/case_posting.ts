import { runTapped } from '#/common/utils/network/tapped_action'
import { ActionGuard } from '#/platform/action_guard'
import { IsOpenDialog } from '../../components/is_open_dialog/is_open_dialog'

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
   * posted case, or null when nothing was sent or the post failed (then the form and its
   * draft stay, a failure the HTTP layer did not show is told, and a second try may post).
   */
  async send(round: number, request: () => Promise<string | undefined>): Promise<PostedCase | null> {
    if (this.guard.running || round !== this.round) return null
    const posted = await runTapped(this.guard, async (): Promise<PostedCase> => ({ code: await request() }))
    if (!posted) return null
    this.round++
    return posted
  }
}
