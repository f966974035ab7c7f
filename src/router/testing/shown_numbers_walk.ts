import { describe, expect, it } from 'vitest'
import { answersRewritten } from '#/router/testing/null_texts_walk'
import {
  bodyJson,
  hearRequests,
  openedAsHost,
  PRESSED_FILTER_ROUTES,
  routesBut,
  walkOneStepFurther,
} from '#/router/testing/route_sweep'
import { server } from '#dev/platform/server'
import { numbersSent, numbersShown, withLongTails } from '#dev/testing/shown_numbers'

/** The routes no shown-numbers sweep opens, each with why (never to hide a fault). */
export const NUMBERS_SWEEP_LEFT_OUT: Readonly<Record<string, string>> = {
  '/': 'the empty page beneath every other: it draws nothing',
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
  describe('no route shows or sends a number as a binary value reads', { timeout: 30_000 }, () => {
    it.each(routes)('%s', async (route) => {
      server.use(answersRewritten(withLongTails))
      const page = await openedAsHost(route)
      const found = [...numbersShown(page), ...(await heard.read()).flat()]
      heard.forget()
      await walkOneStepFurther(
        route,
        (step, now, sheets) => {
          for (const seen of [now, ...sheets]) found.push(...numbersShown(seen).map((f) => `${step}: ${f}`))
        },
        { pressedFilters: PRESSED_FILTER_ROUTES.has(route) },
      )
      found.push(...(await heard.read()).flat().map((f) => `one step further: ${f}`))
      expect([...new Set(found)]).toEqual([])
    })
  })
}
