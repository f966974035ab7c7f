import { ActionGuard } from '#/platform/action_guard'

/**
 * The hand-in of one paper instance, shared by every page that may hand it in or continue
 * it: while one is on its way no second one starts, and a page can wait for its answer.
 * It is not kept as done, so a paper answered again later can be handed in again.
 */
export function paperHandIn(paperInstanceCode: string): ActionGuard<true> {
  return new ActionGuard<true>({ key: `assessment-paper-hand-in:${paperInstanceCode}` })
}
