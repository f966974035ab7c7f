import { toastActionFailure } from '#/common/components/load_state_view/load_state_view'
import { devLog } from '#/platform/log/dev_log'

/**
 * Runs an action that a tap started (a save, a submit, a cancel, a quit) through its guard,
 * when it has one. Answers what the work answered; `undefined` when another run of the
 * guard was under way, or when the work failed. A failure never passes in silence: the
 * platform's refusal has been shown by the HTTP layer, any other failure (no network, an
 * HTTP error, an answer that cannot be read) is told here. The work changes the page only
 * once its requests have succeeded, so a failure leaves the page as it stood before the
 * tap and the user can try again. The guard judges the work's own answer (a guard that is
 * done on some answers takes only work that answers its kind).
 */
export async function runTapped<R>(
  guard: { run(work: () => Promise<NoInfer<R>> | NoInfer<R>): Promise<NoInfer<R> | undefined> } | undefined,
  work: () => Promise<R> | R,
): Promise<R | undefined> {
  try {
    return guard ? await guard.run(work) : await work()
  } catch (error) {
    devLog(`tapped action failed: ${String(error)}`)
    toastActionFailure(error)
    return undefined
  }
}
