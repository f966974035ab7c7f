import { describe, it } from 'vitest'
import { expectNothingLeftRunning, leftRunningWalk } from '#/router/testing/left_running_walk'
import { routesBut } from '#/router/testing/route_sweep'

/** The routes the left-running sweep does not open, each with why. */
const LEFT_OUT: Readonly<Record<string, string>> = {
  '/': 'the plain page beneath every other: the one the others are closed back to',
  '/dev': 'the developer launcher: it reads nothing and its buttons open routes by name',
  '/zubrak':
    'the developer page: its buttons open routes by the names typed into it and sign in test accounts',
}

/** The sweep's rows, split in `of` shares so that each file stays quick: share `share`. */
export function sweepsLeftRunning(share: number, of: number): void {
  const walk = leftRunningWalk()
  const routes = routesBut(LEFT_OUT).filter((_, i) => i % of === share)
  describe('a page the user has left leaves nothing of its own running', { timeout: 60_000 }, () => {
    it.each(routes)('%s', async (route) => {
      expectNothingLeftRunning(await walk(route))
    })
  })
}
