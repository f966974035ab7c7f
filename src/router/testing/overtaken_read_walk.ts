import { act, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, expect } from 'vitest'
import { rootNavigator } from '#/platform/navigator/navigator'
import { afterNextPaint } from '#/platform/navigator/page_paint'
import { dismissToasts } from '#/platform/overlay/toast'
import { changeAsked } from '#/router/testing/change_asked'
import { aFewTasks } from '#/router/testing/double_tap'
import { openPage, pagesDrawnInFull, transitionsDone } from '#/router/testing/page_harness'
import { OPENED_WITH } from '#/router/testing/route_sides'
import { openedAsHost, sheetsOver, sweptPage } from '#/router/testing/route_sweep'
import { server, settleRequests } from '#dev/platform/server'
import { SERVER_FAILED } from '#dev/testing/failure_texts'
import { overlayLoading } from '#dev/testing/overlay_loading'

/**
 * A read overtaken by a newer one does not win.
 *
 * The route opens answered normally. Each named control that makes the page read again (a
 * tab, a segment, a period, a day of a month, a pressed filter or a radio choice) on its first
 * screen, or in the panel a first-screen tab shows, is found by tapping it on the page opened
 * afresh and hearing a read go out (a tap that asks for a change, opens a box or leaves the
 * route is passed over). Then, for each such control A and its neighbour B in the same group:
 * the page opened afresh, A is tapped with every read it sends held, B is tapped answered at
 * once, and A's held answers are released, as the platform answers them in one pass and as
 * an HTTP 500 in the other. The page then shows what B alone shows (its shown text is that of
 * the page opened afresh with B tapped), B stays the chosen one, nothing says it is loading,
 * and no failure of A's read is told. A first-screen control is also tapped while the page's
 * first reads are held (answered once it has answered): the page then shows what that
 * control alone shows. A list's pull-down (its stand-in's button) is raced by a second pull.
 * Each pair but a pull's is also raced with the newer read held instead: A tapped and
 * answered, then B tapped with its reads held. While they are on their way, nothing A's answer brought (a text
 * that neither the page before A nor B alone shows) is still shown, unless something says the
 * page is loading: older rows are never shown as the answer to the newer choice. Once B's
 * reads are answered, the page shows what B alone shows.
 *
 * The other pass (`'steps and searches'`) races what the first leaves out. A month step (a
 * calendar's previous or next month, a statistics page's previous or next period) is raced by
 * a second step, the same way or back: the page then shows what the two steps answered one
 * after the other show. A search typed (a word the page's own rows hold) is raced by a longer
 * word typed over it, and by the field cleared: the page then shows what the longer word alone
 * shows, or what the word answered and then cleared shows, and the field holds what was typed
 * last (a cleared field is not refilled by a late answer). Each of these pairs is raced with
 * the newer read held too, as above: a longer word's search on its way does not leave the
 * shorter word's rows shown as its answer.
 */

/** The platform's own API, under either side's prefix. */
const API_PATH = /\/(reabs|doabf)\//

/** How A's held answers land once released. */
export type HeldAnswer = 'success' | 'HTTP 500'

/**
 * A control that chooses what a page shows: its kind, its group (the tab list, the filter bar,
 * the month it stands in) and its name; `via` is the tab tapped first to show it (a period
 * switch inside a tab's panel).
 */
interface Chooser {
  kind: 'tab' | 'filter' | 'day' | 'pull' | 'step' | 'search'
  group: number
  name: string
  via?: Chooser
  /** What a search types into its field: '' clears it. */
  term?: string
}

/** Which controls a walk races: those that choose (tabs, days, filters, pulls), or month steps and typed searches. */
export type RacedControls = 'choices' | 'steps and searches'

/** A period step: a calendar's month, a statistics page's week, month, year or period. */
const STEP = /^(上|下)(个月|一周|一月|一年|一段)$/

/** The step the other way: 上个月 for 下个月. */
const otherWay = (name: string) => (name.startsWith('上') ? `下${name.slice(1)}` : `上${name.slice(1)}`)

/**
 * A typed search: a field the page searches with (the kit's, a search input, one named for
 * searching, one that suggests as it is typed into).
 */
const SEARCH =
  'input[type="search"],input[enterkeyhint="search"],[role="searchbox"],input[role="combobox"],input[aria-label*="搜索"],input[placeholder*="搜索"],input[placeholder*="搜选"]'

/** The name of a field: its label, else its placeholder. */
const fieldName = (el: HTMLElement) =>
  (
    el.getAttribute('aria-label') ??
    (el as HTMLInputElement).labels?.[0]?.textContent ??
    el.getAttribute('placeholder') ??
    ''
  ).trim()

/**
 * A word to search for that the page's own rows hold: the first Chinese character shown after
 * the field (a row's name), so the word finds something and the longer word typed over it may not.
 */
function wordNear(field: HTMLElement): string {
  const page = field.closest('[data-route]') ?? document.body
  const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT)
  let after = false
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!after) {
      after = Boolean(field.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING)
      if (!after) continue
    }
    const parent = node.parentElement
    if (
      !parent ||
      parent.closest('[hidden],[inert],[aria-hidden="true"],button,label,[role="tab"],[role="button"]')
    )
      continue
    const found = /[\u4e00-\u9fff]/.exec(node.textContent ?? '')
    if (found) return found[0]
  }
  return '张'
}

/** A day's name without its mark, which its month's read brings. */
const nameOf = (el: HTMLElement) =>
  (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/ 有记录$/, '')

const usable = (el: HTMLElement) =>
  (nameOf(el) !== '' || el.matches('input,textarea')) &&
  !el.matches('input:read-only,textarea:read-only') &&
  !el.matches(':disabled,[aria-disabled="true"]') &&
  !el.closest('[hidden],[inert],[aria-hidden="true"]')

/** A month calendar's day: a pressed button named by its month and day. */
const DAY = 'button[aria-pressed][aria-label*="月"][aria-label*="日"]'

/** At most this many days of one month are chosen: a day and its neighbour. */
const DAYS_OF_A_MONTH = 2

/** The pull-down's stand-in (dev/testing/pull_stand_in): a pull released. */
const PULL = '下拉刷新'

/** At most this many choosers of a page are tapped while its first reads are out. */
const OPENINGS = 2

/** At most this many pairs of one page are raced: enough to meet each way its reads are kept. */
const PAIRS = 4

/** Words tried where the word near a field finds nothing: a surname, a disease's, a place's. */
const COMMON_WORDS = ['张', '王', '高', '糖', '血', '中', '医']

/** A field whose suggestions follow what is typed: a combobox that lists as it is typed into. */
const SUGGESTS_AS_TYPED = '[role="combobox"][aria-autocomplete="list"]'

/** Longer than any field waits for the typing to pause before it searches. */
const TYPING_PAUSE_MS = 1000

/** Of month steps and searches: a calendar's arrows and a chart's, both ways, or two fields' words. */
const STEP_PAIRS = 6

/** The choosers of each kind on a page, grouped by the list they stand in. */
function choosersOf(page: HTMLElement, controls: RacedControls): { chooser: Chooser; el: HTMLElement }[] {
  const found: { chooser: Chooser; el: HTMLElement }[] = []
  if (controls === 'steps and searches') {
    const groups: (Element | null)[] = []
    for (const el of page.querySelectorAll<HTMLElement>('button')) {
      if (!usable(el) || !STEP.test(nameOf(el))) continue
      const holder = el.parentElement
      if (!groups.includes(holder)) groups.push(holder)
      found.push({ chooser: { kind: 'step', group: groups.indexOf(holder), name: nameOf(el) }, el })
    }
    for (const el of page.querySelectorAll<HTMLElement>(SEARCH)) {
      if (!usable(el) || !el.matches('input,textarea')) continue
      found.push({ chooser: { kind: 'search', group: found.length, name: fieldName(el) || 'search' }, el })
    }
    return found
  }
  const kinds: [Chooser['kind'], string, string][] = [
    ['tab', '[role="tab"]', '[role="tablist"]'],
    ['day', DAY, '[aria-busy],[role="grid"],table'],
    // A list's pull-down, drawn as a button by the sweep's stand-in for the kit's gesture.
    ['pull', 'button', '[aria-label]'],
  ]
  // Pressed buttons on every route: one that acts (a follow, a form's answer) reads nothing
  // or asks for a change, and is passed over.
  kinds.push([
    'filter',
    '[aria-pressed],[role="radio"]',
    '[role="group"],[role="toolbar"],[role="radiogroup"]',
  ])
  for (const [kind, selector, groupSelector] of kinds) {
    const groups: (Element | null)[] = []
    const taken = new Map<Element | null, number>()
    for (const el of page.querySelectorAll<HTMLElement>(selector)) {
      if (!usable(el) || (kind === 'filter' && el.matches(DAY))) continue
      if (kind === 'pull' && nameOf(el) !== PULL) continue
      const holder = el.closest(groupSelector) ?? el.parentElement
      if (kind === 'day') {
        if (el.getAttribute('aria-pressed') === 'true' || (taken.get(holder) ?? 0) >= DAYS_OF_A_MONTH)
          continue
        taken.set(holder, (taken.get(holder) ?? 0) + 1)
      }
      if (!groups.includes(holder)) groups.push(holder)
      found.push({ chooser: { kind, group: groups.indexOf(holder), name: nameOf(el) }, el })
    }
  }
  return found
}

const sameChooser = (a: Chooser | undefined, b: Chooser | undefined): boolean =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.kind === b.kind &&
    a.group === b.group &&
    a.name === b.name &&
    a.term === b.term &&
    sameChooser(a.via, b.via))
const chooserText = (c: Chooser): string =>
  `${c.via ? `${chooserText(c.via)} then ` : ''}${c.kind} "${c.name.slice(0, 30)}"${
    c.term === undefined ? '' : c.term === '' ? ' cleared' : ` typed "${c.term}"`
  }`

/** Whether B is judged against A then B answered one after the other (a step from where A stepped, a field cleared). */
const afterA = (b: Chooser) => b.kind === 'step' || b.term === ''

const isChosen = (el: HTMLElement) =>
  el.getAttribute('aria-selected') === 'true' || el.getAttribute('aria-pressed') === 'true'

/** Whether something on screen says it is loading: a busy part, a progress, the overlay's loading. */
function loadingShown(): boolean {
  const busy = [...document.querySelectorAll('[aria-busy="true"],[role="progressbar"]')].some(
    (el) => !el.closest('[inert],[hidden]'),
  )
  if (busy || overlayLoading()) return true
  return [...document.querySelectorAll<HTMLElement>('[role="status"]')].some(
    (status) => !status.closest('[inert],[hidden]') && /加载中|正在|请稍候/.test(status.textContent ?? ''),
  )
}

/** The text of `root` that is shown: hidden parts (a panel kept built for its tab) are not. */
function shownText(root: Node | undefined): string {
  if (!root) return ''
  if (root.nodeType === Node.TEXT_NODE) return root.textContent ?? ''
  if (root instanceof HTMLElement && root.matches('[hidden],[inert],[aria-hidden="true"],script,style'))
    return ''
  return [...root.childNodes].map(shownText).join('')
}

/** The toasts that came while it ran, and what the screen shows at its end. */
function toldWhile() {
  const toasts: string[] = []
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (!(node instanceof HTMLElement)) continue
        const found = node.matches('[data-toast-text]')
          ? [node]
          : [...node.querySelectorAll<HTMLElement>('[data-toast-text]')]
        for (const toast of found) toasts.push(toast.dataset.toastText ?? toast.textContent ?? '')
      }
    }
  })
  observer.observe(document.body, { childList: true, subtree: true })
  return {
    seen: () => [...toasts, shownText(document.body)].join('\n'),
    stop: () => observer.disconnect(),
  }
}

/**
 * What the page shows, as a reader reads it; a countdown's figures (a bill's time left to pay)
 * tick on between two readings and are read as one.
 */
const pageText = () =>
  shownText(sweptPage())
    .replace(/\s+/g, ' ')
    .replace(/\d{2}:\d{2}:\d{2}/g, '--:--:--')
    .trim()

/** The texts the page shows, each as it stands on its own (a row's name, a tally), that name something. */
function shownParts(root: Node | undefined = sweptPage()): string[] {
  if (!root) return []
  if (root.nodeType === Node.TEXT_NODE) {
    const part = (root.textContent ?? '').replace(/\s+/g, ' ').trim()
    return /[\p{L}]/u.test(part) ? [part] : []
  }
  if (root instanceof HTMLElement && root.matches('[hidden],[inert],[aria-hidden="true"],script,style'))
    return []
  return [...root.childNodes].flatMap((child) => shownParts(child))
}

/** What a page shows: its text as a reader reads it, and its texts one by one. */
interface Shown {
  text: string
  parts: string[]
}

/** Sets up a sweep file: `walk(route)` races each reading control of the route's first screen, as above. */
export function overtakenReadWalk(controls: RacedControls = 'choices') {
  /** The control on the page now that `chooser` names (a tab it is reached through too). */
  const find = (chooser: Chooser) => {
    const page = sweptPage()
    const bare = { ...chooser, via: undefined, term: undefined }
    const among = chooser.kind === 'step' || chooser.kind === 'search' ? 'steps and searches' : 'choices'
    return page ? choosersOf(page, among).find((c) => sameChooser(c.chooser, bare))?.el : undefined
  }
  let holding = false
  let answer: HeldAnswer = 'success'
  let waiting: (() => void)[] = []
  let reads: string[] = []
  let changed = false
  const open = new Set<Request>()
  const started = ({ request }: { request: Request }) => void open.add(request)
  const ended = ({ request }: { request: Request }) => void open.delete(request)
  beforeEach(() => {
    holding = false
    waiting = []
    open.clear()
    server.events.on('request:start', started)
    server.events.on('request:end', ended)
    server.use(
      http.all('*', async ({ request }) => {
        const path = new URL(request.url).pathname
        if (!API_PATH.test(path)) return undefined
        if (changeAsked(request.method, request.url, '')) {
          changed = true
          // A walk looks, it never changes a record.
          return HttpResponse.json({ code: '999999', msg: '演示中不提交' })
        }
        reads.push(`${request.method} ${path.replace(API_PATH, '')}`)
        if (!holding) return undefined
        const as = answer
        await new Promise<void>((go) => waiting.push(go))
        return as === 'success' ? undefined : HttpResponse.json({ message: 'boom' }, { status: 500 })
      }),
    )
  })
  const release = () => {
    holding = false
    for (const go of waiting.splice(0)) go()
  }
  afterEach(() => {
    release()
    server.events.removeListener('request:start', started)
    server.events.removeListener('request:end', ended)
  })

  /** Settles all but the held requests: what the answers that came bring, drawn. */
  async function settledButHeld(): Promise<void> {
    for (let round = 0; round < 2; round++) {
      const until = Date.now() + 3000
      let quiet = 0
      while (quiet < 20 && Date.now() < until) {
        await act(() => new Promise<void>((r) => setTimeout(r, 0)))
        quiet = open.size <= waiting.length ? quiet + 1 : 0
      }
      await pagesDrawnInFull()
      await transitionsDone()
    }
  }

  /** Closes the boxes over the page, as the plain back (Escape) does: a notice a page opens with, too. */
  async function closedSheets(): Promise<void> {
    for (let n = 0; n < 3 && sheetsOver().length > 0; n++) {
      await act(async () => {
        document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
      })
      await settledButHeld()
    }
  }

  /** The route opened afresh over the root page, its first reads answered and what it opened with closed. */
  async function openedAfresh(route: string): Promise<void> {
    await closedSheets()
    act(() => rootNavigator.popUntil('/'))
    await settledButHeld()
    void openPage(route, OPENED_WITH[route]?.args)
    await waitFor(() => expect(sweptPage()?.dataset.route).toBe(route), { timeout: 5000 })
    await settledButHeld()
    await closedSheets()
    dismissToasts()
  }

  /** The page brought to where `chooser` shows: the tab it stands under tapped. */
  async function reached(chooser: Chooser): Promise<boolean> {
    if (!chooser.via) return true
    if (!(await tapped(chooser.via))) return false
    await settledButHeld()
    return true
  }

  /**
   * Taps the control `chooser` names, or types its word. With `goingOn`, a word that goes on
   * from the one the field holds is typed on from it, as a person adds to what they typed.
   */
  async function tapped(chooser: Chooser, { goingOn = false } = {}): Promise<boolean> {
    const el = find(chooser)
    if (!el) return false
    if (chooser.kind !== 'search') {
      await act(async () => el.click())
      return true
    }
    // Typed as a person types: the field's words replaced, then the keyboard's search key. A
    // field is cleared with its clear icon where it has one (deleting its words may rightly
    // keep what the words found), else by deleting them.
    const user = userEvent.setup({ delay: null })
    const cross = [
      ...(el.closest('form') ?? el.parentElement ?? el).querySelectorAll<HTMLElement>('button'),
    ].find((button) => /^(清除|清空)/.test(nameOf(button)))
    if (chooser.term === '' && cross) {
      await user.click(cross)
      return true
    }
    const before = reads.length
    const held = (el as HTMLInputElement).value
    if (goingOn && held !== '' && chooser.term?.startsWith(held)) {
      await user.type(el, chooser.term.slice(held.length))
    } else {
      await user.clear(el)
      if (chooser.term) await user.type(el, chooser.term)
    }
    // A field that suggests as it is typed into is read from its suggestions: its search key
    // may ask for another list (the disease fields' asks for every disease, whatever is typed).
    if (!el.matches(SUGGESTS_AS_TYPED)) await user.type(el, '{Enter}')
    // A field may search once the typing has paused: its read is waited for.
    await aFewTasks()
    if (reads.length === before) await act(() => new Promise<void>((r) => setTimeout(r, TYPING_PAUSE_MS)))
    return true
  }

  /** Releases the held answers as `as` and judges the page against what `b` alone shows. */
  async function judged(step: string, b: Chooser, as: HeldAnswer, alone: string): Promise<string[]> {
    const faults: string[] = []
    await settledButHeld()
    const texts = toldWhile()
    try {
      await act(async () => release())
      await settledButHeld()
      await settleRequests()
    } finally {
      texts.stop()
    }
    const bNow = find(b)
    if (bNow && (bNow.hasAttribute('aria-selected') || bNow.hasAttribute('aria-pressed')) && !isChosen(bNow))
      faults.push(`${step}: ${chooserText(b)} is no longer the chosen one`)
    if (b.term !== undefined && bNow && (bNow as HTMLInputElement).value !== b.term)
      faults.push(`${step}: the field holds "${(bNow as HTMLInputElement).value}", not "${b.term}"`)
    if (loadingShown()) faults.push(`${step}: the page is left loading`)
    if (as === 'HTTP 500' && texts.seen().includes(SERVER_FAILED.replace(/，.*$/, '')))
      faults.push(`${step}: the failure of the overtaken read is told`)
    dismissToasts()
    await settledButHeld()
    const shown = pageText()
    if (shown !== alone)
      faults.push(
        `${step}: the page shows\n  ${shown.slice(0, 400)}\nnot, as alone,\n  ${alone.slice(0, 400)}`,
      )
    return faults
  }

  /**
   * The page opened with its first reads held and `b` tapped before they answer (answered at
   * once): once the first reads land, the page shows what `b` alone shows.
   */
  async function openingOvertaken(route: string, b: Chooser, alone: string): Promise<string[]> {
    await closedSheets()
    act(() => rootNavigator.popUntil('/'))
    await settledButHeld()
    const step = `the first reads held, then ${chooserText(b)}`
    answer = 'success'
    holding = true
    void openPage(route, OPENED_WITH[route]?.args)
    await waitFor(() => expect(sweptPage()?.dataset.route).toBe(route), { timeout: 5000 })
    await act(() => new Promise<void>((painted) => afterNextPaint(painted)))
    await aFewTasks()
    holding = false
    const el = find(b)
    if (waiting.length === 0 || !el || sheetsOver().length > 0) {
      release()
      await settledButHeld()
      return []
    }
    await tapped(b)
    return judged(step, b, 'success', alone)
  }

  /** Whether tapping `chooser` on the page opened afresh reads, and only reads, and stays. */
  async function readsAgain(route: string, chooser: Chooser): Promise<string> {
    await openedAfresh(route)
    reads = []
    if (!(await reached(chooser))) return 'not on the page opened afresh'
    reads = []
    changed = false
    if (!(await tapped(chooser))) return 'not on the page opened afresh'
    await settledButHeld()
    if (changed) return 'asks for a change'
    if (sweptPage()?.dataset.route !== route) return 'leaves the route'
    if (sheetsOver().length > 0) return 'opens a box over the page'
    return reads.length > 0 ? 'reads' : 'reads nothing'
  }

  /** What the page shows with `chooser` tapped alone on the page opened afresh (after `first`, answered). */
  async function shownAlone(route: string, chooser: Chooser, first?: Chooser): Promise<Shown | undefined> {
    await openedAfresh(route)
    if (first && (!(await reached(first)) || !(await tapped(first)))) return undefined
    if (first) await settledButHeld()
    if ((!first && !(await reached(chooser))) || !(await tapped(chooser))) return undefined
    await settledButHeld()
    dismissToasts()
    await settledButHeld()
    return { text: pageText(), parts: shownParts() }
  }

  /**
   * A answered, then B tapped with the reads it sends held: while they are on their way, the
   * page shows nothing A alone brought as if it were B's answer (it drops it, or says it is
   * loading); once they are answered, it shows what B alone shows (`alone`).
   */
  async function heldNewer(route: string, a: Chooser, b: Chooser, alone: Shown): Promise<string[]> {
    await openedAfresh(route)
    const step = `${chooserText(a)} answered, then ${chooserText(b)} held`
    if (!(await reached(a))) return [`${step}: ${chooserText(a)} is gone`]
    const before = new Set(shownParts())
    if (!(await tapped(a))) return [`${step}: ${chooserText(a)} is gone`]
    await settledButHeld()
    dismissToasts()
    await settledButHeld()
    // What A's answer brought that neither the page before it nor B's answer shows.
    const broughtByA = shownParts().filter((p) => !before.has(p) && !alone.parts.includes(p))
    answer = 'success'
    holding = true
    reads = []
    const found = await tapped(b, { goingOn: true })
    await aFewTasks()
    holding = false
    if (!found || waiting.length === 0) {
      release()
      await settledButHeld()
      return found ? [] : [`${step}: ${chooserText(b)} is gone`]
    }
    await settledButHeld()
    const shownNow = new Set(shownParts())
    const left = broughtByA.filter((p) => shownNow.has(p))
    const faults: string[] = []
    if (left.length > 0 && !loadingShown())
      faults.push(
        `${step}: while its read is on its way, the page shows what ${chooserText(a)} brought as its answer: ${left
          .slice(0, 4)
          .join(' | ')
          .slice(0, 200)}`,
      )
    faults.push(...(await judged(step, b, 'success', alone.text)))
    return faults
  }

  async function raced(
    route: string,
    a: Chooser,
    b: Chooser,
    as: HeldAnswer,
    alone: string,
  ): Promise<string[]> {
    await openedAfresh(route)
    const faults: string[] = []
    const step = `${chooserText(a)} held (${as}), then ${chooserText(b)}`
    if (!(await reached(a))) return [`${step}: ${chooserText(a)} is gone`]
    answer = as
    holding = true
    reads = []
    if (!(await tapped(a))) return [`${step}: ${chooserText(a)} is gone`]
    await aFewTasks()
    holding = false
    if (waiting.length === 0) {
      release()
      await settledButHeld()
      return []
    }
    if (!(await tapped(b))) {
      release()
      await settledButHeld()
      return [`${step}: ${chooserText(b)} is gone while ${chooserText(a)} reads`]
    }
    faults.push(...(await judged(step, b, as, alone)))
    return faults
  }

  /** Per search field, the word it is raced with. */
  const words = new Map<string, string>()

  /**
   * A word that finds something in the field `typed` stands for: the word near it, else the
   * first of a few common ones whose page differs from that of a word that finds nothing (a
   * race of two searches that both find nothing could not show which answer won).
   */
  async function wordThatFinds(route: string, typed: Chooser): Promise<string> {
    const key = `${route} ${chooserText({ ...typed, term: undefined })}`
    const known = words.get(key)
    if (known !== undefined) return known
    const nothing = (await shownAlone(route, { ...typed, term: '无此项无此项' }))?.text
    let word = typed.term ?? ''
    for (const tried of [word, ...COMMON_WORDS.filter((w) => w !== word)]) {
      const shown = (await shownAlone(route, { ...typed, term: tried }))?.text
      if (shown !== undefined && shown !== nothing) {
        word = tried
        break
      }
    }
    words.set(key, word)
    return word
  }

  return async function walk(
    route: string,
  ): Promise<{ raced: string[]; passed: string[]; faults: string[] }> {
    await openedAsHost(route)
    await closedSheets()
    const first = sweptPage()
    if (first?.dataset.route !== route)
      return { raced: [], passed: ['the route did not stay on top'], faults: [] }
    // Each chooser of the first screen with its neighbour, and those each tab shows in its panel.
    const pairs: [Chooser, Chooser][] = []
    const paired = (shown: Chooser[], via?: Chooser) => {
      for (const c of shown) {
        const group = shown.filter((o) => o.kind === c.kind && o.group === c.group)
        // A pull is raced by the next pull of the same list.
        const next = c.kind === 'pull' ? c : group[(group.indexOf(c) + 1) % group.length]
        if (next && (next !== c || c.kind === 'pull'))
          pairs.push([
            { ...c, via },
            { ...next, via },
          ])
      }
    }
    // A step raced by a second step the same way and by one back; a word by a longer word and by the field cleared.
    const steppedAndTyped = (shown: { chooser: Chooser; el: HTMLElement }[], via?: Chooser) => {
      const stepped = new Set<number>()
      for (const { chooser, el } of shown) {
        const c = { ...chooser, via }
        if (c.kind === 'step') {
          // The first step of each pair of arrows, raced both ways.
          if (stepped.has(c.group)) continue
          stepped.add(c.group)
          pairs.push([c, c], [c, { ...c, name: otherWay(c.name) }])
        } else {
          const word = wordNear(el)
          const typed = { ...c, term: word }
          pairs.push([typed, { ...c, term: `${word}无此项` }], [typed, { ...c, term: '' }])
        }
      }
    }
    const firstFound = choosersOf(first, controls)
    const firstScreen = firstFound.map((c) => c.chooser)
    if (controls === 'steps and searches') steppedAndTyped(firstFound)
    else paired(firstScreen)
    const tabs = (controls === 'choices' ? firstScreen : choosersOf(first, 'choices').map((c) => c.chooser))
      .filter((c) => c.kind === 'tab')
      .slice(0, 6)
    for (const tab of tabs) {
      await openedAfresh(route)
      if (!(await tapped(tab))) continue
      await settledButHeld()
      const page = sweptPage()
      if (page?.dataset.route !== route) continue
      const under = choosersOf(page, controls).filter(
        (c) => !firstScreen.some((f) => sameChooser(f, c.chooser)),
      )
      if (controls === 'steps and searches') steppedAndTyped(under, tab)
      else
        paired(
          under.map((c) => c.chooser),
          tab,
        )
    }
    const raceable: string[] = []
    const faults: string[] = []
    const passed: string[] = []
    let racedPairs = 0
    const opened: Chooser[] = []
    for (let [a, b] of pairs.slice(0, 16)) {
      if (racedPairs >= (controls === 'choices' ? PAIRS : STEP_PAIRS)) break
      const why = await readsAgain(route, a)
      if (why !== 'reads') {
        passed.push(`${chooserText(a)}: ${why}`)
        continue
      }
      if (a.kind === 'search' && a.term) {
        const word = await wordThatFinds(route, a)
        a = { ...a, term: word }
        if (b.term) b = { ...b, term: `${word}无此项` }
      }
      const alone = await shownAlone(route, b, afterA(b) ? a : undefined)
      if (alone === undefined) {
        passed.push(`${chooserText(a)}: ${chooserText(b)} is not on the page opened afresh`)
        continue
      }
      racedPairs++
      raceable.push(`${chooserText(a)} → ${chooserText(b)}`)
      for (const as of ['success', 'HTTP 500'] as const)
        faults.push(...(await raced(route, a, b, as, alone.text)))
      // A pull shows the same rows again: nothing of the older answer tells from the newer.
      if (a.kind !== 'pull') faults.push(...(await heldNewer(route, a, b, alone)))
      if (!a.via && opened.length < OPENINGS && !opened.some((o) => sameChooser(o, a))) {
        opened.push(a)
        const shown = await shownAlone(route, a)
        if (shown !== undefined) {
          raceable.push(`the first reads → ${chooserText(a)}`)
          faults.push(...(await openingOvertaken(route, a, shown.text)))
        }
      }
    }
    return { raced: raceable, passed, faults }
  }
}
