import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { CaseStatus } from '../consult_detail/case_detail_model'
import { SecondOpinionEvents } from '../second_opinion_routes'

/** Statuses at which a case is over: the AI answer accepted, returned, cancelled, answered. */
const CASE_OVER: ReadonlySet<number> = new Set([
  CaseStatus.aiAccepted,
  CaseStatus.returned,
  CaseStatus.cancelled,
  CaseStatus.answered,
])

/**
 * Calls `over` with the code of each case that its detail page shows over (see
 * `CASE_OVER`): a request that made that case may then make a new one. Answers the
 * call that stops listening, for the listener's close step.
 */
export function onCaseOver(over: (code: string) => void): () => void {
  const listener = (event: unknown): void => {
    const { code, status } = (typeof event === 'object' && event !== null ? event : {}) as Record<
      string,
      unknown
    >
    if (typeof code === 'string' && typeof status === 'number' && CASE_OVER.has(status)) over(code)
  }
  vykEventBus.on(SecondOpinionEvents.caseStatus, listener)
  return () => vykEventBus.off(SecondOpinionEvents.caseStatus, listener)
}
