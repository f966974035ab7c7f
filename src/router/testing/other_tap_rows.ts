import { describe, it } from 'vitest'
import { type BothAtOnce, expectOneChangeAtATime, otherTapSweep } from '#/router/testing/other_tap'
import { routesBut } from '#/router/testing/route_sweep'

/** The routes no other-tap sweep opens, each with why. */
const LEFT_OUT: Readonly<Record<string, string>> = {
  '/': 'the empty page beneath every other: it has no control',
  '/dev': 'the developer launcher: its buttons open routes by name, none asks the platform for a change',
  '/zubrak':
    'the developer page: its buttons open routes by the names typed into it and sign in test accounts, none asks the platform for a change',
}

/** Pairs of controls whose changes rightly go out side by side, each with why. */
const BOTH_AT_ONCE: readonly BothAtOnce[] = []

/** The sweep's rows, split in `of` shares so that each file stays quick: share `share`. */
export function sweepsOtherTaps(share: number, of: number): void {
  const sweep = otherTapSweep(BOTH_AT_ONCE)
  const routes = routesBut(LEFT_OUT).filter((_, i) => i % of === share)
  describe('a tap on another action while one is on its way sends nothing', { timeout: 60_000 }, () => {
    it.each(routes)('%s', async (route) => {
      expectOneChangeAtATime(await sweep(route))
    })
  })
}
