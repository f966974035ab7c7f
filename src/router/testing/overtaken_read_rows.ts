import { describe, expect, it } from 'vitest'
import { overtakenReadWalk } from '#/router/testing/overtaken_read_walk'
import { routesBut } from '#/router/testing/route_sweep'

/** The routes the overtaken-read sweep does not open, each with why. */
export const OVERTAKEN_READ_LEFT_OUT: Readonly<Record<string, string>> = {
  '/': 'the empty page beneath every other: it has no control',
  '/dev': 'the developer launcher: its buttons open routes by name and it reads nothing',
  '/zubrak':
    'the developer page: its buttons open routes by the names typed into it and sign in test accounts',
}

/** The sweep's rows, split in `of` shares so that each file stays quick: share `share`. */
export function sweepsOvertakenReads(share: number, of: number): void {
  const walk = overtakenReadWalk()
  const routes = routesBut(OVERTAKEN_READ_LEFT_OUT).filter((_, i) => i % of === share)
  describe('a read overtaken by a newer one does not win', { timeout: 60_000 }, () => {
    it.each(routes)('%s', async (route) => {
      const outcome = await walk(route)
      expect(outcome.faults).toEqual([])
    })
  })
}
