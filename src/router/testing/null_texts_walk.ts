import { getResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { bodyJson, foundOpenedAndOneStepFurther, hearRequests, routesBut } from '#/router/testing/route_sweep'
import { handlers } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { picturesOfNothing } from '#dev/testing/empty_answers'
import { nullsSent, nullsShown, withEveryTextNull, withNullTexts } from '#dev/testing/null_texts'

/**
 * The routes left out, each with what it shows or sends with the platform's "null" texts.
 */
export const NULL_SWEEP_LEFT_OUT: Readonly<Record<string, string>> = {
  '/': 'the empty page beneath every other: it draws nothing',
  '/data_picker_demo':
    'a developer page of the pickers: each result beside its button ("日期选择：", "地址选择：", "自定义选择：", "单列选择：") reads its own "null" while its sheet has given nothing, as the page is asked to',
}

/**
 * Routes swept with only their describing texts written "null" (`withNullTexts`), not
 * every text (`withEveryTextNull`): each with what it still shows or sends when every text
 * is. None at present: a route that fails on every text is mended, or named here.
 */
export const ONLY_DESCRIBING: Readonly<Record<string, string>> = {}

/** Every JSON answer of the stand-in, rewritten by `rewrite`. */
export const answersRewritten = (rewrite: (answer: unknown) => unknown) =>
  http.all('*', async ({ request }) => {
    const answer = await getResponse(handlers, request)
    if (!answer || !(answer.headers.get('content-type') ?? '').includes('json')) return answer
    const body = rewrite(await answer.json())
    return new Response(JSON.stringify(body), { status: answer.status, headers: answer.headers })
  })

/**
 * Each route of share `share` of `of` (the whole table is too slow for one file), opened as
 * a host opens it, while the platform writes every text it has not got as "null" (a name, a
 * title, a unit, a picture, a description, a fee, a reply, a figure kept as text; not an id,
 * a code, a status, a type or a flag the page steers by): the page shows none of them as the word and sends
 * none of them on as a value, on its first screen nor one step further: each of its tabs,
 * its lists' next page, what its rows unfold in place, and the sheets, pickers and dialogs
 * its buttons open.
 */
export function sweepNullTexts(share: number, of: number): void {
  const routes = routesBut(NULL_SWEEP_LEFT_OUT).filter((_, i) => i % of === share)
  const heard = hearRequests((method, url, body) => nullsSent(method, url, bodyJson(body)))
  describe('no route shows or sends the platform\'s "null" texts', { timeout: 30_000 }, () => {
    it.each(routes)('%s', async (route) => {
      server.use(answersRewritten(route in ONLY_DESCRIBING ? withNullTexts : withEveryTextNull))
      const found = await foundOpenedAndOneStepFurther(
        route,
        (box) => [...nullsShown(box), ...picturesOfNothing(box)],
        heard,
      )
      expect(found).toEqual([])
    })
  })
}
