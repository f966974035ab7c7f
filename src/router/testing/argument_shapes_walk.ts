import { act, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routerChannelHandler } from '#/base/base/router_channel_handler'
import { NATIVE_PAGE_TO_FLUTTER_PAGE_METHOD } from '#/base/base/router_channel_methods'
import { rootNavigator } from '#/platform/navigator/navigator'
import { afterNextPaint } from '#/platform/navigator/page_paint'
import { OPENED_WITH } from '#/router/testing/route_sides'
import {
  bodyJson,
  hearRequests,
  openedAsHost,
  routesBut,
  settledAfterTap,
  sweptPage,
} from '#/router/testing/route_sweep'
import { emptyIds } from '#dev/testing/empty_ids'
import { holdsId } from '#dev/testing/hostile_texts'
import { isEnvironmentLimit } from '#dev/testing/quiet_console'

/**
 * The shapes the native hosts give a page's arguments in, which they build as JSON of their
 * own: an id as a number, a number as a text, a flag as 1/0 or "true"/"false", an id as a list
 * of one, a value as null, an object as its JSON text, and the whole arguments as a JSON
 * text. (No page a host opens takes a list of texts, so none is written comma-joined.)
 */
export type ArgumentShape =
  | 'id as a number'
  | 'number as a text'
  | 'flag true as 1'
  | 'flag false as 0'
  | 'flag true as "true"'
  | 'flag false as "false"'
  | 'id as a list'
  | 'object as a JSON text'
  | 'arguments as a JSON text'
  | `"${string}" as null`

type Args = Record<string, unknown>

/** The arguments of one opening in its proper shape, and the same in a host's shape. */
export interface ShapedOpening {
  proper: unknown
  turned: unknown
}

const isPlainObject = (v: unknown): v is Args => v !== null && typeof v === 'object' && !Array.isArray(v)

/** A copy of `given` with each entry `pick` chooses replaced by `turn`'s proper and turned values. */
function eachEntry(
  given: Args,
  pick: (key: string, value: unknown) => boolean,
  turn: (value: unknown, n: number) => [unknown, unknown],
): ShapedOpening | null {
  const proper: Args = { ...given }
  const turned: Args = { ...given }
  let n = 0
  for (const [key, value] of Object.entries(given)) {
    if (!pick(key, value)) continue
    ;[proper[key], turned[key]] = turn(value, n++)
  }
  return n === 0 ? null : { proper, turned }
}

const flagShape = (from: boolean, to: unknown) => (given: Args) =>
  eachEntry(
    given,
    (_, v) => typeof v === 'boolean',
    () => [from, to],
  )

/** How each shape turns a route's arguments; null where it changes nothing of them. */
const SHAPES: Readonly<Record<string, (given: Args) => ShapedOpening | null>> = {
  // The platform's ids are texts; a host that holds one as a number sends 1024. The proper
  // opening sends the same id as the text "1024".
  'id as a number': (given) =>
    eachEntry(
      given,
      (k, v) => holdsId(k) && typeof v === 'string',
      (_, n) => [String(1024 + n), 1024 + n],
    ),
  'number as a text': (given) =>
    eachEntry(
      given,
      (_, v) => typeof v === 'number',
      (v) => [v, String(v)],
    ),
  'flag true as 1': flagShape(true, 1),
  'flag false as 0': flagShape(false, 0),
  'flag true as "true"': flagShape(true, 'true'),
  'flag false as "false"': flagShape(false, 'false'),
  'id as a list': (given) =>
    eachEntry(
      given,
      (k, v) => holdsId(k) && typeof v === 'string',
      (v) => [v, [v]],
    ),
  'object as a JSON text': (given) =>
    eachEntry(
      given,
      (_, v) => isPlainObject(v),
      (v) => [v, JSON.stringify(v)],
    ),
  'arguments as a JSON text': (given) => ({ proper: given, turned: JSON.stringify(given) }),
}

/**
 * Flags a host may open a route with, beside the arguments it needs: each is opened true
 * and false in the host's shapes of a flag.
 */
const FLAGS: Readonly<Record<string, Args>> = {
  '/chronic_disease_manage/psychological_assessment_result': { isShowBottom: true },
  '/medical_education/hand_in_the_paper_view': { canPass: true, accuracy: 80 },
}

/**
 * The arguments the sweep shapes on a route: those it is opened with, and its flags; an
 * empty map for a route opened without any, which a host may still write as the text "{}".
 */
const givenOn = (route: string): Args => {
  const seeded = OPENED_WITH[route]?.args
  return { ...(isPlainObject(seeded) ? seeded : {}), ...FLAGS[route] }
}

/** Each shape that changes the route's arguments, by name. */
export function shapesOf(route: string): [ArgumentShape, ShapedOpening][] {
  const given = givenOn(route)
  const shaped: [ArgumentShape, ShapedOpening][] = []
  for (const [name, shape] of Object.entries(SHAPES)) {
    const opening = shape(given)
    if (opening) shaped.push([name as ArgumentShape, opening])
  }
  for (const key of Object.keys(given)) {
    const { [key]: _, ...without } = given
    shaped.push([`"${key}" as null`, { proper: without, turned: { ...without, [key]: null } }])
  }
  return shaped
}

/** What a request sent: its method, address and body, as two openings are compared. */
const requestLine = (method: string, url: string, body: string) => {
  const { pathname, search } = new URL(url)
  return `${method} ${pathname}${search}${body ? ` ${body}` : ''}`
}

/**
 * The sign-in's area check, which goes out on its own when the run allows: it belongs to
 * neither opening compared.
 */
const SIGN_IN_READS = /^GET \/\w+\/area\/(all|version)$/

const pagesRequests = (sent: readonly { line: string }[]) =>
  sent
    .map((r) => r.line)
    .filter((line) => !SIGN_IN_READS.test(line))
    .sort()

/** A text with its %-escapes read, where they can be. */
const decoded = (text: string) => {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** What names a record by a value read the wrong way: "[object Object]", 1024.0, a JSON text, a list. */
export function misreadIds(method: string, url: string, body: string): string[] {
  const found = emptyIds(method, url, bodyJson(body)).map((e) => `${method} ${url}: ${e}`)
  const plain = decoded(`${url} ${body}`)
  if (plain.includes('[object Object]')) found.push(`${method} ${url}: [object Object]`)
  if (/\b1024\.0\b/.test(plain)) found.push(`${method} ${url}: an id written 1024.0`)
  for (const [key, value] of new URL(url).searchParams) {
    if (holdsId(key) && /^[[{]/.test(value)) found.push(`${method} ${url}: ${key} is a JSON text`)
  }
  const json = bodyJson(body)
  if (isPlainObject(json)) {
    for (const [key, value] of Object.entries(json)) {
      if (!holdsId(key)) continue
      if (typeof value === 'string' && /^[[{]/.test(value))
        found.push(`${method} ${url}: ${key} is a JSON text`)
      if (Array.isArray(value) || isPlainObject(value)) found.push(`${method} ${url}: ${key} is not a text`)
    }
  }
  return found
}

/** The routes no argument-shapes sweep opens, each with why. */
export const LEFT_OUT: Readonly<Record<string, string>> = {
  '/': 'the empty page beneath every other: it draws nothing',
  '/rpx_test':
    'a developer test page whose charts draw fresh random samples at every redraw: what they read out differs between any two openings',
}

/** Openings of a route in one shape left out, by "route (shape)", each with its reason. */
export const SHAPES_LEFT_OUT: Readonly<Record<string, string>> = {
  '/medical_tool/check_library/details (id as a list)':
    'an item named by no readable code has no details: the page asks nothing and says 内容建设中..., as it does with no code',
}

/**
 * What the page on top shows, for comparing two openings of one route: a countdown (a
 * payment's 00:21:59) moves on between them.
 */
const shownText = () =>
  (sweptPage()?.textContent ?? '')
    .replace(/\d+:\d+:\d+|\d+秒/g, '⏱')
    .replace(/\s+/g, ' ')
    .trim()

/** Whether the page on top says its arguments are wrong, with 返回. */
const saysCannotOpen = () => {
  const page = sweptPage()
  const alert = page?.querySelector('[role="alert"]')
  return (
    !!alert?.textContent?.includes('页面无法打开') &&
    [...(alert?.querySelectorAll('button') ?? [])].some((b) => b.textContent?.trim() === '返回')
  )
}

/** Opens `route` again over the root page as its host opens it, through the router channel. */
async function openedByHostAgain(route: string, args: unknown): Promise<void> {
  act(() => rootNavigator.popUntil('/'))
  await settledAfterTap()
  await act(() => hostOpens(route, args))
  await waitFor(() => expect(sweptPage()?.dataset.route).toBe(route), { timeout: 5000 })
  // A page asks for its record once it is ready, after its first paint.
  await act(() => new Promise<void>((painted) => afterNextPaint(painted)))
  await settledAfterTap()
}

/** The page's text once it has stayed the same for a few checks in a row (at most about 2 s). */
async function steadyText(): Promise<string> {
  let text = shownText()
  for (let same = 0, n = 0; same < 3 && n < 40; n++) {
    await act(() => new Promise<void>((r) => setTimeout(r, 50)))
    const now = shownText()
    same = now === text ? same + 1 : 0
    text = now
  }
  return text
}

/** The host's own call that opens a page, with its arguments as the host wrote them. */
const hostOpens = (route: string, args: unknown) =>
  routerChannelHandler(NATIVE_PAGE_TO_FLUTTER_PAGE_METHOD, { url: route, arguments: args })

/**
 * The sweep's rows, split in `of` shares so that each file stays quick: share `share`.
 * Each route a host opens with arguments, opened once in their proper shape and once in
 * each shape a host gives them in, opens on the same record (the same requests, the same
 * page) or says 页面无法打开 with 返回; it never crashes, and never names a record by a
 * value read the wrong way.
 */
export function sweepsArgumentShapes(share: number, of: number): void {
  // The rows, not the routes, are shared out: a route with many arguments has many rows.
  const rows = routesBut(LEFT_OUT)
    .flatMap((route) => shapesOf(route).map(([shape, opening]) => [route, shape, opening] as const))
    .filter(([route, shape]) => !(`${route} (${shape})` in SHAPES_LEFT_OUT))
    .filter((_, i) => i % of === share)
  const heard = hearRequests((method, url, body) => ({
    line: requestLine(method, url, body),
    misread: misreadIds(method, url, body),
  }))
  let errors: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    errors = vi.spyOn(console, 'error')
  })
  afterEach(() => {
    errors.mockRestore()
  })
  describe('every route opens the same in the shapes hosts give its arguments', { timeout: 60_000 }, () => {
    it.each(rows)('%s (%s)', async (route, _shape, { proper, turned }) => {
      // Opened once first: what the sign-in asks goes out then, not in either opening compared.
      await openedAsHost(route, () => proper)
      heard.forget()
      await openedByHostAgain(route, proper)
      const properRequests = pagesRequests(await heard.read())
      const properText = shownText()
      heard.forget()
      await openedByHostAgain(route, turned)
      const sent = await heard.read()
      const found = sent.flatMap((r) => r.misread)
      if (document.querySelector('[data-error-box]')) found.push('the page crashed')
      for (const call of errors.mock.calls) {
        const text = String(call[0])
        if (!isEnvironmentLimit(text)) found.push(`console error: ${text.slice(0, 200)}`)
      }
      if (!saysCannotOpen()) {
        const turnedRequests = pagesRequests(sent)
        if (JSON.stringify(turnedRequests) !== JSON.stringify(properRequests))
          found.push(
            `other requests: ${JSON.stringify(turnedRequests)} instead of ${JSON.stringify(properRequests)}`,
          )
        else if (shownText() !== properText) {
          // A part drawn by code of its own (a chart and its legend) may have come in one
          // opening and not yet in the other: both are opened once more, that code now in.
          // On a busy machine such a part can come a few frames after the page has settled:
          // each opening is read once its text has stopped changing, and the other may take
          // as long to show the same.
          await openedByHostAgain(route, proper)
          const properAgain = await steadyText()
          await openedByHostAgain(route, turned)
          const same = await waitFor(() => expect(shownText()).toBe(properAgain), { timeout: 3000 }).then(
            () => true,
            () => false,
          )
          if (!same) found.push(`another page: "${shownText()}" instead of "${properAgain}"`)
        }
      }
      expect(found).toEqual([])
    })
  })
}
