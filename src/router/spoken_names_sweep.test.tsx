import { describe, expect, it } from 'vitest'
import { setUpPageTests } from '#/router/testing/page_harness'
import { OPENED_WITH } from '#/router/testing/route_sides'
import { openedAsHost, routesBut } from '#/router/testing/route_sweep'
import { VykRouterPages } from '#/router/vyk_router_pages'
import { controlsInView, namesNotStartingWithShownText } from '#dev/testing/spoken_name'

setUpPageTests()

/**
 * The routes left out, each with its reason: a page whose name rule lies elsewhere or that
 * has nothing to name.
 */
const LEFT_OUT: Readonly<Record<string, string>> = {
  '/': 'the empty page beneath every other: it draws nothing',
}

const ROUTES = routesBut(LEFT_OUT)

/**
 * Each route, opened as a host opens it, with its first content drawn: every control in
 * view (a button, a link, a tab, a checkbox, a radio, a switch, a list to choose from) is
 * named by the words it shows first. A control that shows no words (an icon alone, a
 * glyph hidden from speech) has its name as its only words, and the rule does not cover it.
 */
describe('every route names its controls by the words they show first', { timeout: 30_000 }, () => {
  it('leaves out only routes of the route table, each with its reason', () => {
    const names = VykRouterPages.getPages().map((p) => p.name)
    for (const route of [...Object.keys(LEFT_OUT), ...Object.keys(OPENED_WITH)]) {
      expect(names, route).toContain(route)
    }
  })

  it.each(ROUTES)('%s', async (route) => {
    const page = await openedAsHost(route)
    expect(namesNotStartingWithShownText(controlsInView(page))).toEqual([])
  })
})
