import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import { JsonReader } from '#/platform/json/json_reader'
import { answersRewritten } from '#/router/testing/null_texts_walk'
import { bodyJson, foundOpenedAndOneStepFurther, hearRequests, routesBut } from '#/router/testing/route_sweep'
import { server } from '#dev/platform/server'
import { numbersSent, numbersShown, withLongTails } from '#dev/testing/shown_numbers'

/** The routes no shown-numbers sweep opens, each with why (never to hide a fault). */
export const NUMBERS_SWEEP_LEFT_OUT: Readonly<Record<string, string>> = {
  '/': 'the empty page beneath every other: it draws nothing',
  '/health_portrait/health_report_ocr_record':
    'its figures and normal ranges are texts read off a photographed report (the items\' "value", "minValue", "maxValue"), shown and sent back as the report prints them: the platform never writes them as binary numbers',
}

/**
 * Each route of share `share` of `of` (the whole table is too slow for one file), opened as
 * a host opens it, while the platform sends every non-integer number, and every measure,
 * price and score, with a long binary tail or a half that rounds badly: the page shows no
 * number with more than four decimals, no "-0", "NaN", "Infinity", exponent or share over
 * 100 %, and sends none of them on, on its first screen nor one step further (its tabs, its
 * lists' next page, what its rows unfold, the sheets and dialogs its buttons open).
 */
export function sweepShownNumbers(share: number, of: number): void {
  const routes = routesBut(NUMBERS_SWEEP_LEFT_OUT).filter((_, i) => i % of === share)
  const heard = hearRequests((method, url, body) => numbersSent(method, url, bodyJson(body)))
  // A rewritten answer a page could not read shows nothing, so it would pass unseen: each is a finding.
  let unread: MockInstance
  beforeEach(() => {
    unread = vi.spyOn(JsonReader.prototype as unknown as { fail: () => never }, 'fail')
  })
  afterEach(() => unread.mockRestore())
  const unreadKeys = () =>
    unread.mock.calls.map(
      (call) => `the rewritten answer was not read: "${String(call[0])}" ${String(call[1])}`,
    )
  describe('no route shows or sends a number as a binary value reads', { timeout: 30_000 }, () => {
    it.each(routes)('%s', async (route) => {
      server.use(answersRewritten(withLongTails))
      const found = [...(await foundOpenedAndOneStepFurther(route, numbersShown, heard)), ...unreadKeys()]
      expect([...new Set(found)]).toEqual([])
    })
  })
}
