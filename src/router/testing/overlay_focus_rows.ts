import { describe, it } from 'vitest'
import { expectFocusHeldAndGivenBack, overlayFocusSweep } from '#/router/testing/overlay_focus_walk'
import { routesBut } from '#/router/testing/route_sweep'

/** The routes no overlay-focus sweep opens, each with why. */
const LEFT_OUT: Readonly<Record<string, string>> = {
  '/': 'the empty page beneath every other: it has no control',
  '/dev': 'the developer launcher: each of its buttons pushes a route of the table',
  '/zubrak': "a developer launcher of the doctor side's pages, which it pushes on either side",
}

/** The sweep's rows, split in `of` shares so that each file stays quick: share `share`. */
export function sweepsOverlayFocus(share: number, of: number): void {
  const routes = routesBut(LEFT_OUT).filter((_, i) => i % of === share)
  describe('a box a first-screen tap opens holds the focus and gives it back', { timeout: 60_000 }, () => {
    it.each(routes)('%s', async (route) => {
      expectFocusHeldAndGivenBack(await overlayFocusSweep(route))
    })
  })
}
