import type { ActionGuard } from '#/platform/action_guard'
import { NetBuilder, type NetBuilderOptions } from './net_builder'
import { runTapped } from './tapped_action'

/**
 * Sends a save that a tap started (a record, a target, a meal) through its guard, with the
 * loading indicator while the request runs. Answers true once the platform has taken it;
 * false when another save of the guard was under way, or when it failed (told as any
 * tapped action's failure is, see `runTapped`, which also has a page left meanwhile hand
 * its result back only once the save has landed).
 */
export async function sendTappedSave(
  guard: Pick<ActionGuard<boolean>, 'run'>,
  request: () => Promise<unknown>,
  options?: NetBuilderOptions,
): Promise<boolean> {
  const saved = await runTapped(
    guard,
    async () => {
      await NetBuilder.builder(request(), options)
      return true
    },
    { holdsPage: true },
  )
  return saved === true
}
