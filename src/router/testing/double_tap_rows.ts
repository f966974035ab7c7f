import { describe, it } from 'vitest'
import { doubleTapSweep, expectEachChangeOnce } from '#/router/testing/double_tap'
import { routesBut } from '#/router/testing/route_sweep'

/** The routes no double-tap sweep opens, each with why. */
const LEFT_OUT: Readonly<Record<string, string>> = {
  '/': 'the empty page beneath every other: it has no control',
  '/dev': 'the developer launcher: its buttons open routes by name, none asks the platform for a change',
  '/zubrak':
    'the developer page: its buttons open routes by the names typed into it and sign in test accounts, none asks the platform for a change',
}

/** The sweep's rows, split in `of` shares so that each file stays quick: share `share`. */
export function sweepsDoubleTaps(share: number, of: number): void {
  const sweep = doubleTapSweep()
  const routes = routesBut(LEFT_OUT).filter((_, i) => i % of === share)
  describe('a double tap sends its change once', { timeout: 60_000 }, () => {
    it.each(routes)('%s', async (route) => {
      expectEachChangeOnce(await sweep(route))
    })
  })
}
