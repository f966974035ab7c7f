import { waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { answersRewritten } from '#/router/testing/null_texts_walk'
import {
  bodyJson,
  hearRequests,
  openedAsHost,
  PRESSED_FILTER_ROUTES,
  routesBut,
  sheetsOver,
  sweptPage,
  walkOneStepFurther,
} from '#/router/testing/route_sweep'
import { server } from '#dev/platform/server'
import {
  blankFields,
  emptyPageFaults,
  noRecordSent,
  withEmptyLists,
  withEmptyTexts,
  withNullData,
} from '#dev/testing/empty_answers'
import { nullsShown } from '#dev/testing/null_texts'
import { watchUnhandledRejections } from '#dev/testing/unhandled_rejections'

/**
 * The routes left out, each with why: never to hide a fault (a fault not yet mended is
 * named here as "fault: …").
 */
export const EMPTY_SWEEP_LEFT_OUT: Readonly<Record<string, string>> = {
  '/': 'the empty page beneath every other: it draws nothing',
  '/devTest': 'a developer page that draws only a red bar, whatever the platform answers',
  '/data_picker_demo':
    'a developer page whose entries show their own "null" while nothing is chosen, as it is asked to',
}

/** Single rows of the sweep left out (a route, and how the platform answers), each with why. */
export const EMPTY_ROWS_LEFT_OUT: Readonly<Record<string, string>> = {
  '/education/center/apply (null data)':
    'a centre read as nothing has no operator: the page says 您不是该中心的运营人员，无法审核入会申请 and closes, as it does for a doctor who does not run the centre',
}

/** How the platform answers with nothing. */
export type EmptyKind = 'lists' | 'null data' | 'texts'

const REWRITES: Readonly<Record<EmptyKind, (answer: unknown) => unknown>> = {
  lists: (answer) => withEmptyLists(answer),
  'null data': withNullData,
  texts: withEmptyTexts,
}

/**
 * A while for what a page does after its first paint or in the background (its gate, the
 * area list, a chart's code) to land.
 */
const READ_IN_THE_BACKGROUND_MS = 3000

/**
 * What is wrong with the page and the sheets over it (`emptyPageFaults`, and the "null"
 * texts a missing value shows), once what it still does has landed or the while is over.
 */
async function faultsOnceRead(page: HTMLElement, sheets: HTMLElement[], kind: EmptyKind): Promise<string[]> {
  const faults = () => [
    ...emptyPageFaults(page, sheets.length > 0 ? sheets : sheetsOver()),
    // A record read as nothing is not shown as a record of blank fields.
    ...(kind === 'null data' ? blankFields(page) : []),
    ...[page, ...sheets].flatMap((box) => nullsShown(box)),
  ]
  if (faults().length > 0)
    await waitFor(() => expect(faults()).toEqual([]), { timeout: READ_IN_THE_BACKGROUND_MS }).catch(() => {})
  return faults()
}

/**
 * Each route of share `share` of `of` (the whole table is too slow for one file), opened as
 * a host opens it while the platform answers every read successfully but with nothing:
 * - lists: every list of every answer has no rows, and every total and count is 0;
 * - null data: every answer whose `data` is an object (a record, a page of rows) has null;
 * - texts: every text of every answer is empty, but those that steer the page (ids, codes,
 *   statuses, types, flags).
 *
 * On its first screen and one step further (its tabs, its lists' next page, what its rows
 * unfold, the sheets and dialogs its buttons open) the page does not fail to draw, leaves
 * no promise rejected unhandled, shows no "null", "undefined", "NaN" or "Invalid Date", is
 * not blank (a list with no rows says so in words; 没有更多了 over nothing is not enough),
 * is not still loading once every answer is in, and sends no request about no record (an
 * empty or "undefined" id in its address or body).
 *
 * What a page makes of a record answered null is the page's to decide, as its users would
 * want, and each is right here so long as it says something: a record the platform says
 * does not exist shows 内容不存在 with 返回, or the read's failure with 重新加载; a record that
 * may not exist yet (a profile not filled in, a form of answers never given, a plan not
 * set) is an empty form to fill in, with its labels. Neither is a blank page, nor a
 * record of labels with nothing after them ("提交时间：" and no time), and no request then
 * names a record by an empty id. A page that closes itself as it opens is a fault unless
 * it is named in `EMPTY_ROWS_LEFT_OUT` with what it says as it goes.
 */
export function sweepEmptyAnswers(share: number, of: number, kinds: readonly EmptyKind[]): void {
  const routes = routesBut(EMPTY_SWEEP_LEFT_OUT).filter((_, i) => i % of === share)
  const rows = routes
    .flatMap((route) => kinds.map((kind) => [route, kind] as const))
    .filter(([route, kind]) => !(`${route} (${kind})` in EMPTY_ROWS_LEFT_OUT))
  const heard = hearRequests((method, url, body) => noRecordSent(method, url, bodyJson(body)))
  let rejections: ReturnType<typeof watchUnhandledRejections>
  beforeEach(() => {
    rejections = watchUnhandledRejections()
  })
  afterEach(() => rejections.stop())
  describe('every route says something when the platform answers with nothing', { timeout: 60_000 }, () => {
    it.each(rows)('%s (%s)', async (route, kind) => {
      server.use(answersRewritten(REWRITES[kind]))
      const page = await openedAsHost(route)
      if (sweptPage()?.dataset.route !== route) throw new Error(`${route} closed itself as it opened`)
      const found = new Set([...(await faultsOnceRead(page, [], kind)), ...(await heard.read()).flat()])
      heard.forget()
      await walkOneStepFurther(
        route,
        async (step, now, sheets) => {
          for (const f of await faultsOnceRead(now, sheets, kind)) found.add(`${step}: ${f}`)
        },
        { pressedFilters: PRESSED_FILTER_ROUTES.has(route) },
      )
      for (const f of (await heard.read()).flat()) found.add(`one step further: ${f}`)
      for (const reason of await rejections.settle()) found.add(`left unhandled: ${String(reason)}`)
      expect([...found]).toEqual([])
    })
  })
}
