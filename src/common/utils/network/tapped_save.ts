import type { ActionGuard } from '#/platform/action_guard'
import { rootNavigator } from '#/platform/navigator/navigator'
import { NetBuilder, type NetBuilderOptions } from './net_builder'
import { runTapped } from './tapped_action'

/**
 * Sends a save that a tap started (a record, a target, a meal) through its guard, with the
 * loading indicator while the request runs. Answers true once the platform has taken it;
 * false when another save of the guard was under way, or when it failed (told as any
 * tapped action's failure is, see `runTapped`). A page the user leaves while its save is
 * on its way hands its result back once the save has landed, so that the page beneath,
 * reading again on its return, finds the saved record.
 */
export async function sendTappedSave(
  guard: Pick<ActionGuard<boolean>, 'run'>,
  request: () => Promise<unknown>,
  options?: NetBuilderOptions,
): Promise<boolean> {
  const page = rootNavigator.current?.key
  const saved = await runTapped(guard, async () => {
    const sent = NetBuilder.builder(request(), options)
    if (page !== undefined) rootNavigator.holdResultFor(page, sent)
    await sent
    return true
  })
  return saved === true
}
