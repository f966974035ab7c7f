import { act } from '@testing-library/react'
import { getResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '#/router/testing/page_harness'
import {
  hearRequests,
  openedAsHost,
  PRESSED_FILTER_ROUTES,
  routesBut,
  settledAfterTap,
  sweptPage,
  walkOneStepFurther,
} from '#/router/testing/route_sweep'
import { VykRouter } from '#/router/vyk_router'
import { handlers } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import {
  type HostileKind,
  hostileArguments,
  hostileHandedOver,
  hostileSent,
  hostileShown,
  RAN_FLAG,
  withHostileTexts,
} from '#dev/testing/hostile_texts'

/** The routes no hostile-texts sweep opens, each with why. */
export const LEFT_OUT: Readonly<Record<string, string>> = {
  '/': 'the empty page beneath every other: it draws nothing',
}

/** Every JSON answer of the stand-in, with its texts and addresses, or its ids, made hostile. */
const hostileAnswers = (kind: HostileKind) =>
  http.all('*', async ({ request }) => {
    const answer = await getResponse(handlers, request)
    if (!answer || !(answer.headers.get('content-type') ?? '').includes('json')) return answer
    const body = withHostileTexts(await answer.json(), kind)
    return new Response(JSON.stringify(body), { status: answer.status, headers: answer.headers })
  })

/** At most this many of a page's records are opened. */
const RECORDS_OPENED = 6

/** What a page draws as a tappable record holding a text of the platform: a row, a card, a link. */
const recordsShown = (page: HTMLElement) =>
  [...page.querySelectorAll<HTMLElement>('[role="button"],[role="link"],a,button,[tabindex="0"]')].filter(
    (el) => (el.textContent ?? '').includes('class="vykm"') && el.getAttribute('aria-disabled') !== 'true',
  )

/**
 * Opens each of the page's records that shows a text of the platform (the first few), as
 * a user taps a banner, a row or a link, and goes back after each page it opens: what a tap
 * hands to the host is looked at by `look`, with the tap's name.
 */
async function openRecords(route: string, look: (step: string) => void): Promise<void> {
  for (let n = 0; n < RECORDS_OPENED; n++) {
    const page = sweptPage()
    if (page?.dataset.route !== route) return
    const record = recordsShown(page)[n]
    if (!record) return
    await act(async () => record.click())
    await settledAfterTap()
    look(`record ${n + 1} opened`)
    if (sweptPage()?.dataset.route !== route) {
      await act(async () => {
        VykRouter.toBack()
      })
      await settledAfterTap()
    }
  }
}

/**
 * The sweep's rows, split in `of` shares so that each file stays quick: share `share`.
 * Each route, opened as a host opens it while the platform writes markup into its texts,
 * scripts and other hosts into its addresses and paths into its ids, shows none of it as
 * markup, hands none of it to the host or the browser as an address, and puts none of it
 * into a request's address unescaped: on its first screen nor one step further, nor when
 * the records it shows are opened.
 */
export function sweepsHostileTexts(share: number, of: number): void {
  const routes = routesBut(LEFT_OUT).filter((_, i) => i % of === share)
  const rows = routes.flatMap((route) =>
    (['texts', 'ids', 'arguments'] as const).map((kind) => [route, kind] as const),
  )
  const heard = hearRequests((method, url) => hostileSent(method, url))
  let opened: ReturnType<typeof vi.fn>
  let startedAt = ''
  beforeEach(() => {
    opened = vi.fn(() => null)
    vi.stubGlobal('open', opened)
    startedAt = window.location.href
  })
  afterEach(() => {
    delete (globalThis as Record<string, unknown>)[RAN_FLAG]
    vi.unstubAllGlobals()
  })
  const everything = () => [
    ...hostileShown(),
    ...app.host.sent.flatMap((call) => hostileHandedOver(call.method, call.arguments)),
    ...opened.mock.calls.flatMap((call) => hostileHandedOver('window.open', call[0])),
    ...(window.location.href === startedAt ? [] : [`the module's page moved to ${window.location.href}`]),
  ]
  describe('no route lets hostile texts of the platform through', { timeout: 60_000 }, () => {
    it.each(rows)('%s (hostile %s)', async (route, kind) => {
      // Each route's first id takes another hostile form, so that every form reaches a page.
      const start = routes.indexOf(route) * of + share
      if (kind === 'arguments') await openedAsHost(route, (given) => hostileArguments(given, start))
      else {
        server.use(hostileAnswers(kind))
        await openedAsHost(route)
      }
      // Each finding once, named by the step that first showed it.
      const seen = new Set(everything())
      const found = new Set(seen)
      const note = (step: string) => {
        for (const f of everything()) {
          if (seen.has(f)) continue
          seen.add(f)
          found.add(`${step}: ${f}`)
        }
      }
      for (const f of (await heard.read()).flat()) found.add(f)
      heard.forget()
      await walkOneStepFurther(route, note, { pressedFilters: PRESSED_FILTER_ROUTES.has(route) })
      if (kind === 'texts') await openRecords(route, note)
      for (const f of (await heard.read()).flat()) found.add(`one step further: ${f}`)
      expect([...found]).toEqual([])
    })
  })
}
