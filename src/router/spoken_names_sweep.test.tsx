import { waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import {
  openPage,
  pagesDrawnInFull,
  setUpPageTests,
  startApp,
  transitionsDone,
} from '#/router/testing/page_harness'
import { DOCTOR, OPENED_WITH, onDoctorSide } from '#/router/testing/route_sides'
import { VykRouterPages } from '#/router/vyk_router_pages'
import { settleRequests } from '#dev/platform/server'
import { controlsInView, namesNotStartingWithShownText } from '#dev/testing/spoken_name'

setUpPageTests()

/**
 * The routes left out, each with its reason: a page whose name rule lies elsewhere or that
 * has nothing to name.
 */
const LEFT_OUT: Readonly<Record<string, string>> = {
  '/': 'the empty page beneath every other: it draws nothing',
}

const topPage = () => [...document.querySelectorAll<HTMLElement>('[data-route]:not([inert])')].at(-1)

const ROUTES = VykRouterPages.getPages()
  .map((p) => p.name)
  .filter((route) => !(route in LEFT_OUT))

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
    const opened = OPENED_WITH[route]
    startApp(opened?.config ?? (onDoctorSide(route) ? DOCTOR : {}))
    void openPage(route, opened?.args)
    await waitFor(() => expect(topPage()?.dataset.route).toBe(route), { timeout: 5000 })
    // Its first content: what its reads bring, and the parts drawn after its first paint.
    await settleRequests()
    await pagesDrawnInFull()
    // What it reads once its transition has ended, also.
    await transitionsDone()
    await settleRequests()
    const page = topPage() as HTMLElement
    expect(namesNotStartingWithShownText(controlsInView(page))).toEqual([])
  })
})
