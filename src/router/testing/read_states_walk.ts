import { act, waitFor } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { openPage, pagesDrawnInFull, startApp, transitionsDone } from '#/router/testing/page_harness'
import { DOCTOR, OPENED_WITH, onDoctorSide } from '#/router/testing/route_sides'
import { routesBut, settledAfterTap, sweptPage } from '#/router/testing/route_sweep'
import { server, settleRequests } from '#dev/platform/server'
import { GATEWAY_PAGE, NETWORK_FAILED, rawFailureIn, SERVER_FAILED } from '#dev/testing/failure_texts'
import { asTheZone } from '#dev/testing/unhandled_rejections'

/**
 * How the walk judges a page by its first reads.
 *
 * Every request the first opening sends to the platform's own API is held, or failed in
 * one of the ways of `READ_FAILURES`: the walk cannot tell a page's main read from its side
 * reads (a badge count, a banner, a reminder dot), so it holds or fails them all, and accepts
 * a page that tells the failure of one (a side read may stay quiet). The tracker, the image
 * store and the sign-in's area check are no page's reads and answer as always. A route
 * whose first opening asks the platform nothing has nothing to fail: the walk passes it
 * over. Once the first opening is over the platform answers normally again, and each retry
 * the page offers is tapped: the page must then stop offering one.
 *
 * The routes left out, each with why its first reads may be out or fail without the page
 * saying so (never a fault found: a fault is mended).
 */
export const READ_STATES_LEFT_OUT: Readonly<Record<string, string>> = {
  '/': 'the empty page beneath every other: it draws nothing and reads nothing',
  '/case/health_manage':
    'a blank case form, filled in at once: its only first read is the nation dictionary of its 民族 picker, which is read again, and its failure told, when the picker is tapped',
  '/fm/health_assessment_record':
    'the page reads no results by design (titled 评估记录（0）, it says 暂无评估记录 whatever it reads); its only read, the reminder dots, keeps the dots shown when it fails',
  '/health_plan/measuring_result':
    "the monitor's connected state, which is no read: its only read refines the name the account already gives, which stays when the read fails",
  '/online_further_consultation/edit':
    "a blank form, filled in at once: its only first read is the unpaid-order check, asked without the loading dialog; only its 'unpaid' opens a sheet, any other answer does nothing",
}

/**
 * Reads whose failure a page hands on, uncaught, to the app's guarded zone, which reports it to
 * the host: by route, the paths of those reads. Any other failure that reaches the zone while
 * a route's first reads fail is a fault.
 */
export const FAILURES_REPORTED_TO_HOST: Readonly<Record<string, readonly string[]>> = {
  // The doctor's count and follow state: the profile's failure is told on its card.
  '/internet_hospital/doctor_home_page': [
    'user/doctor_detail/dynamic/count',
    'user/doctor_detail/is_follow',
    'user/doctor_detail/detail',
  ],
}

/** The path of the call a failure reached the zone from, if it is a call's. */
const pathOfFailure = (reason: unknown) =>
  String((reason as { config?: { url?: unknown } } | null)?.config?.url ?? String(reason))

/** The failures that reached the zone, but those the route hands on to it by design. */
function reportedFaults(route: string, reported: readonly unknown[]): string[] {
  const handedOn = FAILURES_REPORTED_TO_HOST[route] ?? []
  return reported
    .map(pathOfFailure)
    .filter((path) => !handedOn.includes(path))
    .map((path) => `a failure nothing handled reached the host: ${path}`)
}

/** The requests under way answered, and what their failures left nothing to handle landed. */
async function reportsSettled(): Promise<void> {
  await settleRequests()
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
}

/** The platform's own API, under either side's prefix. */
const API_PATH = /\/(reabs|doabf)\//

/**
 * The sign-in's area check: it runs in the background, waits for the page's own requests to
 * end and opens nothing on screen (a failed check counts as no news), so it is no page's read.
 */
const AREA_CHECK = /\/area\/(version|all)$/

const isPageRead = (request: Request) => {
  const path = new URL(request.url).pathname
  return API_PATH.test(path) && !AREA_CHECK.test(path)
}

/** What a page shows of a list or record that it has read and found empty. */
const EMPTY_STATE = /暂无|无数据|没有(?:记录|数据|内容|更多|相关|找到)/

/** Figures and words made of nothing: what a page shows of a record it does not have. */
const MADE_UP = /undefined|NaN/

/** The platform's own refusal of a read: an answer, its envelope's code not a success. */
const REFUSAL_TEXT = '服务繁忙'

/** How the first reads are answered, each with what the page must tell of it. */
export const READ_FAILURES: readonly { kind: string; answer: () => Response; told: string }[] = [
  {
    kind: 'an HTTP 500',
    answer: () => HttpResponse.json({ message: 'boom' }, { status: 500 }),
    told: SERVER_FAILED,
  },
  {
    kind: 'an HTML 502 from a gateway',
    answer: () => new HttpResponse(GATEWAY_PAGE, { status: 502, headers: { 'Content-Type': 'text/html' } }),
    told: SERVER_FAILED,
  },
  {
    kind: 'a 200 whose body is an HTML page',
    answer: () => new HttpResponse(GATEWAY_PAGE, { status: 200, headers: { 'Content-Type': 'text/html' } }),
    told: SERVER_FAILED,
  },
  { kind: 'no network', answer: () => HttpResponse.error(), told: NETWORK_FAILED },
  {
    kind: "the platform's refusal",
    answer: () => HttpResponse.json({ code: '500100', msg: REFUSAL_TEXT, data: null }),
    told: REFUSAL_TEXT,
  },
]

/** The words on screen: the page on top and what lies over it (a toast, a dialog, the loading box). */
const shownText = () => document.body.textContent ?? ''

/** Whether something on screen says it is loading: a busy part, a progress, a status that says so. */
function loadingShown(): boolean {
  const busy = document.querySelector('[aria-busy="true"],[role="progressbar"]')
  if (busy && !busy.closest('[inert],[hidden]')) return true
  return [...document.querySelectorAll<HTMLElement>('[role="status"]')].some(
    (status) => !status.closest('[inert],[hidden]') && /加载中|正在|请稍候/.test(status.textContent ?? ''),
  )
}

/** What the page shows that it must not while its reads are out or failed. */
function wrongWhileUnread(page: HTMLElement | undefined): string[] {
  const text = page?.textContent ?? ''
  const found: string[] = []
  const empty = EMPTY_STATE.exec(text)
  if (empty) found.push(`an empty state ("${text.slice(Math.max(0, empty.index - 8), empty.index + 12)}")`)
  const made = MADE_UP.exec(shownText())
  if (made) found.push(`"${made[0]}" on screen`)
  return found
}

/** Counts the platform's requests, holding or failing them while `answer` says so. */
type Answer = ((request: Request) => Promise<Response | undefined> | Response | undefined) | undefined

function firstReads() {
  let answer: Answer
  const asked: string[] = []
  server.use(
    http.all('*', async ({ request }) => {
      if (!answer || !isPageRead(request)) return undefined
      asked.push(`${request.method} ${new URL(request.url).pathname.replace(API_PATH, '')}`)
      return answer(request)
    }),
  )
  return {
    /** The platform's requests met, as "METHOD path". */
    asked: () => asked,
    answerWith: (how: Answer) => {
      answer = how
    },
  }
}

/** Everything the screen showed while it ran: a toast that comes and goes is heard too. */
function textsWhile() {
  const seen: string[] = []
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) seen.push(node.textContent ?? '')
      if (change.type === 'characterData') seen.push(change.target.textContent ?? '')
    }
  })
  observer.observe(document.body, { childList: true, subtree: true, characterData: true })
  return {
    seen: () => [...seen, shownText()].join('\n'),
    stop: () => observer.disconnect(),
  }
}

/**
 * Starts the module on the route's side and lets its sign-in reads (the area check) answer,
 * then opens the route as a host opens it with `reads` answering the platform's requests:
 * only the page's own first reads meet them. Waits for what the page draws at first, and
 * (unless `held`) for its reads and what they bring.
 */
async function openedOnReads(route: string, reads: ReturnType<typeof firstReads>, how: Answer, held = false) {
  const opened = OPENED_WITH[route]
  startApp(opened?.config ?? (onDoctorSide(route) ? DOCTOR : {}))
  await settleRequests()
  reads.answerWith(how)
  void openPage(route, opened?.args)
  await waitFor(() => expect(sweptPage()?.dataset.route).toBe(route), { timeout: 5000 })
  if (!held) await settleRequests()
  await pagesDrawnInFull()
  await transitionsDone()
  // Held reads never settle: a short quiet lets the reads their first ones lead to go out.
  await settleRequests(held ? 300 : undefined)
  return sweptPage()
}

/**
 * Opens the route with its first reads failed as `failure` fails them: what is wrong in what
 * the page shows and tells, and in its retries (tapped with the platform answering).
 */
async function toldAndRetried(
  route: string,
  reads: ReturnType<typeof firstReads>,
  failure: (typeof READ_FAILURES)[number],
): Promise<string[]> {
  const texts = textsWhile()
  let page: HTMLElement | undefined
  try {
    page = await openedOnReads(route, reads, failure.answer)
  } finally {
    reads.answerWith(undefined)
    texts.stop()
  }
  if (reads.asked().length === 0) return []
  const found = wrongWhileUnread(page)
  // A row's value beside its own 点击重试 says the reason without the advice ("服务异常").
  const brief = failure.told.replace(/，请[^，]*$/, '')
  const seen = texts.seen()
  if (!seen.includes(brief)) found.push(`"${failure.told}" is not told`)
  const raw = rawFailureIn(seen)
  if (raw !== undefined) found.push(`"${raw}" shown`)
  // Each part whose read failed offers its own retry: each is tapped in turn.
  for (let n = 0; n < RETRIES && found.length === 0; n++) {
    const retry = retryOffered(sweptPage())
    if (!retry) break
    await act(async () => retry.click())
    await settledAfterTap()
    if (n === RETRIES - 1 && retryOffered(sweptPage()))
      found.push('retries with the platform answering still offer to retry')
  }
  return found
}

/** At most this many retries are tapped on one page: one for each part whose read failed. */
const RETRIES = 6

/** The page's offer to read again, if it makes one. */
const retryOffered = (page: HTMLElement | undefined) =>
  [...(page?.querySelectorAll<HTMLElement>('button,[role="button"]') ?? [])].find((b) =>
    /^(重新加载|重试|点击重试|刷新)$/.test((b.getAttribute('aria-label') ?? b.textContent ?? '').trim()),
  )

/**
 * Each route of share `share` of `of`, opened as a host opens it four ways: with its first
 * reads held (it shows that it is loading, and no empty state or made-up figure), failed
 * with an HTTP 500, with no network, and refused by the platform (it tells the failure, shows
 * no empty state and, where it offers to read again, shows its content once the platform
 * answers).
 */
export function sweepReadStates(share: number, of: number): void {
  const routes = routesBut(READ_STATES_LEFT_OUT).filter((_, i) => i % of === share)

  describe('while its first reads are out, a route shows that it loads', { timeout: 30_000 }, () => {
    it.each(routes)('%s', async (route) => {
      const zone = asTheZone()
      const reads = firstReads()
      const held: (() => void)[] = []
      const hold: Answer = () =>
        new Promise<undefined>((release) => {
          held.push(() => release(undefined))
        })
      const found: string[] = []
      try {
        const page = await openedOnReads(route, reads, hold, true)
        if (reads.asked().length > 0) {
          found.push(...wrongWhileUnread(page))
          if (!loadingShown()) found.push('nothing says it is loading')
        }
      } finally {
        // The held reads are answered as the platform answers them, and let settle.
        reads.answerWith(undefined)
        for (const release of held) release()
        await reportsSettled()
        zone.stop()
      }
      found.push(...reportedFaults(route, zone.reported()))
      expect(found.join('; '), `reads: ${reads.asked().join(', ')}`).toBe('')
    })
  })

  describe.each(READ_FAILURES)(
    'when its first reads get $kind, a route tells it',
    { timeout: 30_000 },
    (failure) => {
      it.each(routes)('%s', async (route) => {
        const zone = asTheZone()
        const reads = firstReads()
        const found: string[] = []
        try {
          found.push(...(await toldAndRetried(route, reads, failure)))
        } finally {
          await reportsSettled()
          zone.stop()
        }
        found.push(...reportedFaults(route, zone.reported()))
        expect(found.join('; '), `reads: ${reads.asked().join(', ')}`).toBe('')
      })
    },
  )
}
