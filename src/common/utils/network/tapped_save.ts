import type { ActionGuard } from '#/platform/action_guard'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay } from '#/platform/overlay/overlay'
import { NetBuilder, type NetBuilderOptions } from './net_builder'
import { runTapped } from './tapped_action'
import { madeDespiteLostAnswer } from './unsure_create'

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
      // Started by the tap, on the page on top: the loading is that page's (`options.owner` names another).
      await NetBuilder.builder(request(), options)
      return true
    },
    { holdsPage: true },
  )
  return saved === true
}

/**
 * How the save of a list a page composed (a meal, a day's exercises) ended: `left` once the
 * platform took it and the list still stands as sent, so the page may go; `changed` when the
 * platform took it but the list was changed while the save was on its way (its loading
 * closed by back), so the page stays with the change to send it again; `failed` when it was
 * not taken (or another save of the guard was under way).
 */
export type ComposedSave = 'left' | 'changed' | 'failed'

/**
 * Sends what `compose` makes of the page's list now as a tapped save (see `sendTappedSave`).
 * Once it has been taken, the list is composed again: when it no longer makes the same body,
 * `changedText` is said (while the page that sent it is on top) and the answer is `changed`,
 * so that the page does not close on a change the saved list lacks.
 *
 * `holds`, for a save that takes the place of what it names (a day's record, a meal): when
 * the request got no answer, it reads that record again and answers whether it holds the
 * body; then the save counts as taken, rather than told as failed over what the platform
 * now holds.
 */
export async function sendComposedSave<B>(
  guard: Pick<ActionGuard<boolean>, 'run'>,
  compose: () => B,
  request: (body: B) => Promise<unknown>,
  changedText: string,
  holds?: (body: B) => Promise<boolean>,
): Promise<ComposedSave> {
  const page = rootNavigator.current?.key
  const body = compose()
  const sent = JSON.stringify(body)
  const send = holds
    ? () =>
        madeDespiteLostAnswer(
          () => request(body),
          () => holds(body),
        )
    : () => request(body)
  if (!(await sendTappedSave(guard, send))) return 'failed'
  if (JSON.stringify(compose()) === sent) return 'left'
  // Only the page that can save again is asked to: once it has gone, the one beneath is not.
  if (page === undefined || rootNavigator.current?.key === page) Overlay.showToast(changedText)
  return 'changed'
}
