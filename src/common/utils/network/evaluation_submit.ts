import { Overlay } from '#/platform/overlay/overlay'
import { mayHaveReached } from './unsure_create'
import { VykBusinessError } from './vyk_interceptor'

/** What the user reads when the consultation turns out to be evaluated already (on another phone). */
export const EVALUATED_ALREADY_TEXT = '您已评价过本次服务'

/** What the user reads when the platform answered a plain "false" and holds no evaluation. */
export const EVALUATION_FAILED_TEXT = '评价失败'

/** An evaluation as sent and as the platform reads it back. */
export interface EvaluationFields {
  evaluateContent?: string
  score?: number
  isAnonymous?: boolean
}

export interface EvaluationSubmit<A extends EvaluationFields> {
  /** What is sent: the text, the stars and the anonymity. */
  sent: EvaluationFields
  /** Sends the evaluation; an answer of a plain `false` is a refusal that says nothing more. */
  send: () => Promise<unknown>
  /** The consultation's evaluation as the platform holds it now (`undefined`: none). */
  read: () => Promise<A | undefined>
  /** Whether a record read is an evaluation given. */
  isEvaluated: (a: A) => boolean
  /** Closes the evaluation sheet, once the consultation is evaluated. */
  closeSheet: () => void
}

/**
 * Where a submitted evaluation ended: `given`, the platform took this one (the page says
 * "评价成功" and shows what was sent); `stands`, the consultation was evaluated already and
 * `standing` is that evaluation, which the page shows in place of what was typed;
 * `kept`, nothing was taken and the sheet stays open with what was typed (the user was told why).
 */
export type EvaluationOutcome<A> = { kind: 'given' } | { kind: 'stands'; standing: A } | { kind: 'kept' }

/**
 * Submits an evaluation of a consultation, run inside the page's own tap guard. The platform
 * takes one evaluation per consultation, so a second one (given on another phone meanwhile)
 * is refused. On a refusal, a plain "false" or a lost answer, the evaluation is read again:
 * - evaluated → the sheet closes and the outcome is `stands` with the record read, so the
 *   page shows the evaluation that stands and its actions turn to "查看评价"; a lost answer
 *   whose record is the one sent counts as `given`;
 * - not evaluated (or the read failed) → the sheet stays with what was typed: a plain
 *   "false" says "评价失败" (`kept`), any other failure goes on to the caller's guard,
 *   which tells it (the HTTP layer already showed the platform's refusal).
 */
export async function submitEvaluation<A extends EvaluationFields>(
  s: EvaluationSubmit<A>,
): Promise<EvaluationOutcome<A>> {
  let failure: unknown = null
  try {
    const answer = await s.send()
    if (answer !== false) {
      s.closeSheet()
      return { kind: 'given' }
    }
  } catch (error) {
    failure = error
  }
  const standing = await s.read().catch(() => undefined)
  if (standing !== undefined && s.isEvaluated(standing)) {
    s.closeSheet()
    if (mayHaveReached(failure) && isSent(standing, s.sent)) return { kind: 'given' }
    // A refusal has said so already; a lost answer or a plain "false" has not.
    if (!(failure instanceof VykBusinessError)) Overlay.showToast(EVALUATED_ALREADY_TEXT)
    return { kind: 'stands', standing }
  }
  if (failure !== null) throw failure
  Overlay.showToast(EVALUATION_FAILED_TEXT)
  return { kind: 'kept' }
}

/** Whether the evaluation the platform holds is the one sent (its answer lost on the way back). */
function isSent(standing: EvaluationFields, sent: EvaluationFields): boolean {
  return (
    (standing.evaluateContent ?? '') === (sent.evaluateContent ?? '') &&
    (standing.score ?? 0) === (sent.score ?? 0) &&
    (standing.isAnonymous ?? false) === (sent.isAnonymous ?? false)
  )
}
