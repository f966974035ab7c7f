import { toastActionFailure } from '#/common/components/load_state_view/load_state_view'
import type { ActionGuard } from '#/platform/action_guard'
import { devLog } from '#/platform/log/dev_log'
import { NetBuilder, type NetBuilderOptions } from './net_builder'

/**
 * Sends a save that a tap started (a record, a target, a meal) through its guard, with the
 * loading indicator while the request runs. Answers true once the platform has taken it;
 * false when another save of the guard was under way, or when it failed. A failure never
 * passes in silence: the platform's refusal has been shown by the HTTP layer, any other
 * failure (no network, an HTTP error, an answer that cannot be read) is told here. The
 * caller leaves the page as it stood before the tap, so the user can try again.
 */
export async function sendTappedSave(
  guard: Pick<ActionGuard<boolean>, 'run'>,
  request: () => Promise<unknown>,
  options?: NetBuilderOptions,
): Promise<boolean> {
  try {
    const saved = await guard.run(async () => {
      await NetBuilder.builder(request(), options)
      return true
    })
    return saved === true
  } catch (error) {
    devLog(`save failed: ${String(error)}`)
    toastActionFailure(error)
    return false
  }
}
