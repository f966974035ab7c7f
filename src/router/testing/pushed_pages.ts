import { act } from '@testing-library/react'
import { rootNavigator } from '#/platform/navigator/navigator'
import { afterNextPaint } from '#/platform/navigator/page_paint'
import { backOn, controlsInView, nameOf, settled } from '#/router/testing/double_tap'
import { OPENED_WITH } from '#/router/testing/route_sides'
import { sweptPage } from '#/router/testing/route_sweep'

/**
 * A tap on the way from a route's first screen to a control: one that opens a page over the
 * form (a sub-form, a preview, the next step of a booking), or the sub-form's own that closes
 * it and hands what was entered back to the form under it (a visit entry, a symptom list).
 */
export interface Step {
  name: string
  opens: 'a page' | 'the form again'
}

/** The taps that lead from a route's first screen to the page a control stands on. */
export type Path = readonly Step[]

/** A path as a sweep's fault lines name it: "添加就诊经历 > 保存 > ". */
export const pathText = (path: Path) => path.map((step) => `${step.name} > `).join('')

/** The pages of the stack, the root's first, as they are drawn (covered ones too). */
const pagesDrawn = () => [...document.querySelectorAll<HTMLElement>('[data-route]')]

/** The page drawn under `page`, if any. */
export const pageUnder = (page: HTMLElement) => {
  const pages = pagesDrawn()
  return pages[pages.indexOf(page) - 1]
}

/** The texts a page shows, one per element without elements in it: what a sub-form handed back reads as. */
export function textsOn(page: HTMLElement): string[] {
  return [...page.querySelectorAll<HTMLElement>('*')]
    .filter((el) => el.children.length === 0 && !el.closest('[hidden],[aria-hidden="true"]'))
    .map((el) => (el.textContent ?? '').trim())
    .filter((t) => t !== '')
}

/** The texts that `after` shows and `before` did not. */
export const textsAdded = (before: readonly string[], after: readonly string[]) =>
  after.filter((t) => !before.includes(t))

/** What a tap on a page did, where it asked the platform for nothing. */
export type Moved = { opened: string; form: boolean } | { handedBack: string[] } | undefined

/**
 * Whether a page is a form a user fills (a field to type into, a picker's field, a picture
 * grid), not a search or a list of records: what a sweep goes one page further for.
 */
export function isForm(page: HTMLElement): boolean {
  const typed = [...page.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input,textarea')].some(
    (f) =>
      !f.readOnly &&
      !f.disabled &&
      (f instanceof HTMLTextAreaElement || /^(text|tel|number|password)$/.test(f.type)) &&
      f.getAttribute('enterkeyhint') !== 'search' &&
      // A form covered by the page it opened is inert, and still the form.
      !f.closest('[role="search"],[hidden]'),
  )
  return typed || page.querySelector('[aria-label="添加图片"],fieldset,[role="radiogroup"]') !== null
}

/**
 * Where a tap on `page` went: a page of another route opened over it, or (a sub-form's
 * control) the sub-form closed with something new shown on the form under it. `under` is
 * what the form under it showed before the tap.
 */
export function movedBy(
  page: HTMLElement,
  stackBefore: number,
  under: { page: HTMLElement; texts: readonly string[] } | undefined,
): Moved {
  const top = sweptPage()
  if (!top || top === page) return undefined
  const stack = rootNavigator.entries.length
  if (stack === stackBefore + 1 && top.dataset.route !== page.dataset.route) {
    const opened = top.dataset.route ?? ''
    // Opened as its own route's sweep opens it (a new case form, with nothing handed on), it
    // is that sweep's page.
    const asSweptAlone =
      JSON.stringify(rootNavigator.entries.at(-1)?.arguments ?? null) ===
      JSON.stringify(OPENED_WITH[opened]?.args ?? null)
    return { opened, form: !asSweptAlone && (isForm(page) || isForm(top)) }
  }
  if (under && stack === stackBefore - 1 && top === under.page) {
    const added = textsAdded(under.texts, textsOn(top))
    if (added.length > 0) return { handedBack: added }
  }
  return undefined
}

/** The form under a page a path opened, and what it shows now: to see what the page hands back. */
export const formUnder = (page: HTMLElement, path: Path) => {
  const under = pagesOpen(path) > 0 ? pageUnder(page) : undefined
  return under ? { page: under, texts: textsOn(under) } : undefined
}

/** A page reached by a path, and the texts a sub-form on it handed back to the route's form. */
export interface Reached {
  page: HTMLElement
  handed: string[]
}

/**
 * Once the page just drawn has painted and what it reads then (a list's rows, a card's
 * figures) has answered: a page is ready, and asks, only after its first paint.
 */
async function readOnceDrawn(): Promise<void> {
  await act(() => new Promise<void>((painted) => afterNextPaint(painted)))
  await settled()
}

/**
 * On the page `path` leads to from `route`, as a user goes there: the route's form made
 * ready (`ready`: typed into, chosen in), each step tapped (`tap`) and each page it opens made
 * ready in turn. A path that hands a sub-form back starts from the route opened anew, so that
 * an earlier try's entry is not on it; so does every path when `fresh` is set. Nothing when a step is not there or does not go where
 * it went before.
 */
export async function onPath(
  route: string,
  path: Path,
  ready: (page: HTMLElement) => Promise<void>,
  tap: (control: HTMLElement) => Promise<void>,
  fresh = false,
): Promise<Reached | undefined> {
  await backOn(route)
  const anew = fresh || path.some((step) => step.opens === 'the form again')
  if (anew && sweptPage()?.dataset.route === route) {
    act(() => void rootNavigator.pop())
    await settled()
    await backOn(route)
    await readOnceDrawn()
  }
  let page = sweptPage()
  if (page?.dataset.route !== route) return undefined
  await ready(page)
  const form = page
  let handed: string[] = []
  for (const step of path) {
    const control = controlsInView(page).find((el) => nameOf(el) === step.name)
    if (!control) return undefined
    const under = step.opens === 'the form again' ? textsOn(form) : []
    await tap(control)
    const top = sweptPage()
    if (!top || top === page) return undefined
    if (step.opens === 'the form again') {
      if (top !== form) return undefined
      handed = textsAdded(under, textsOn(form))
    } else {
      if (top.dataset.route === page.dataset.route) return undefined
      // A page a tap opened asks for what it shows after its first paint, which may come
      // after the tap's requests have settled: the walk looks once it has answered.
      await readOnceDrawn()
    }
    page = top
    await ready(page)
  }
  return { page, handed }
}

/** The steps of a path that open pages not yet closed again: a path goes one page deep at most. */
export const pagesOpen = (path: Path) =>
  path.filter((s) => s.opens === 'a page').length - path.filter((s) => s.opens === 'the form again').length

/**
 * Whether a tap opened a page that a sweep walks as part of the route's form: a route of its
 * own (the picture viewer is none) that is a form or the next step of one (its preview).
 * A record's page opened from a list is the sweep of its own route.
 */
export const opensForm = (moved: Moved): moved is { opened: string; form: boolean } =>
  moved !== undefined && 'opened' in moved && moved.opened.startsWith('/') && moved.form

/** At most this many pages a route's taps open are walked: its form's steps, not every record it lists. */
export const PAGES_OF_A_ROUTE = 3
