import { describe, it } from 'vitest'
import { busyTapSweep, expectEachChangeShownBusy } from '#/router/testing/busy_tap'
import { routesBut } from '#/router/testing/route_sweep'

/** The routes no busy-tap sweep opens, each with why. */
const LEFT_OUT: Readonly<Record<string, string>> = {
  '/': 'the empty page beneath every other: it has no control',
  '/dev': 'the developer launcher: its buttons open routes by name, none asks the platform for a change',
  '/zubrak':
    'the developer page: its buttons open routes by the names typed into it and sign in test accounts, none asks the platform for a change',
}

/** The sweep's rows, split in `of` shares so that each file stays quick: share `share`. */
export function sweepsBusyTaps(share: number, of: number): void {
  const sweep = busyTapSweep()
  const routes = routesBut(LEFT_OUT).filter((_, i) => i % of === share)
  describe('a tap that sends a change shows it on its way', { timeout: 60_000 }, () => {
    it.each(routes)('%s', async (route) => {
      expectEachChangeShownBusy(await sweep(route))
    })
  })
}
