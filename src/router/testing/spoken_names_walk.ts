import { describe, expect, it } from 'vitest'
import { OPENED_WITH, onDoctorSide } from '#/router/testing/route_sides'
import {
  openedAsHost,
  PRESSED_FILTER_ROUTES,
  routesBut,
  SHEET_STEP_LEFT_OUT,
  walkOneStepFurther,
} from '#/router/testing/route_sweep'
import { VykRouterPages } from '#/router/vyk_router_pages'
import { unnamedPageTitle } from '#dev/testing/page_title'
import { reachFaults } from '#dev/testing/reach_faults'
import {
  controlsInView,
  namesNotStartingWithShownText,
  namesWithArrowGlyphs,
  rowWordsThatDoNotTick,
} from '#dev/testing/spoken_name'
import { tabRoleFaults } from '#dev/testing/tab_roles'

/**
 * The routes left out, each with its reason: a page whose name rule lies elsewhere or that
 * has nothing to name.
 */
const LEFT_OUT: Readonly<Record<string, string>> = {
  '/': 'the empty page beneath every other: it draws nothing',
}

/**
 * The controls of `box` whose name does not begin with what they show, its tick boxes
 * whose row's words do not tick them, and what its tab bars and panels tell a reader
 * wrongly (`tabRoleFaults`), each told as `where` it is.
 */
function misnamedIn(where: string, box: HTMLElement) {
  const controls = controlsInView(box)
  return [
    ...namesNotStartingWithShownText(controls).map((m) => ({ where, ...m })),
    ...namesWithArrowGlyphs(controls).map((m) => ({ where: `${where}: an arrow glyph is said`, ...m })),
    ...rowWordsThatDoNotTick(controls).map((m) => ({
      where: `${where}: its row's words do not tick it`,
      ...m,
    })),
    ...tabRoleFaults(box).map((fault) => ({ where: `${where}: tabs`, shown: fault, name: '' })),
    ...reachFaults(box).map((fault) => ({ where: `${where}: reach`, shown: fault, name: '' })),
  ]
}

/**
 * Each route of one side, opened as a host opens it, with its first content drawn and then
 * one step further (each of its tabs, its lists' next page, what its rows unfold or open in
 * place, the pressed filters of the routes that have them, the sheets, pickers and dialogs
 * its buttons open): every control in view (a
 * button, a link, a tab, a checkbox, a radio, a switch, a list to choose from) is named by
 * the words it shows first, and a tick box by the first words of its row, which tick it when
 * tapped. A control that shows no words (an icon alone, a glyph hidden
 * from speech) has its name as its only words, and the rule does not cover it; no name
 * holds an arrow drawn as a glyph (›, »), which is to be hidden from speech. Its tab
 * bars tell their tabs and panels rightly (`tabRoleFaults`), and its first screen has a
 * title that says something, where the focus goes as it opens. The routes
 * are swept a side and a share (`share` of `of`) a file, so that each file stays short on
 * one worker.
 */
export function sweepSpokenNames(side: 'doctor' | 'resident', share: number, of: number): void {
  const routes = routesBut(LEFT_OUT)
    .filter((route) => onDoctorSide(route) === (side === 'doctor'))
    .filter((_, i) => i % of === share)

  describe(`every ${side} route names its controls by the words they show first`, { timeout: 30_000 }, () => {
    it.runIf(share === 0)('leaves out only routes of the route table, each with its reason', () => {
      const names = VykRouterPages.getPages().map((p) => p.name)
      const named = [
        ...Object.keys(LEFT_OUT),
        ...Object.keys(OPENED_WITH),
        ...PRESSED_FILTER_ROUTES,
        ...Object.keys(SHEET_STEP_LEFT_OUT),
      ]
      for (const route of named) expect(names, route).toContain(route)
    })

    it.each(routes)('%s', async (route) => {
      const page = await openedAsHost(route)
      const found = [
        ...unnamedPageTitle(page).map((fault) => ({ where: 'first screen: title', shown: fault, name: '' })),
        ...misnamedIn('first screen', page),
      ]
      await walkOneStepFurther(
        route,
        (step, now, sheets) => {
          for (const seen of [now, ...sheets]) found.push(...misnamedIn(step, seen))
        },
        { pressedFilters: PRESSED_FILTER_ROUTES.has(route) },
      )
      expect(found).toEqual([])
    })
  })
}
