import { act } from '@testing-library/react'
import { rootNavigator } from '#/platform/navigator/navigator'
import { afterNextPaint } from '#/platform/navigator/page_paint'
import { backOn, controlsInView, nameOf, settled } from '#/router/testing/double_tap'
import { OPENED_WITH } from '#/router/testing/route_sides'
import { sweptPage } from '#/router/testing/route_sweep'

/** The controls of a form's page a walk taps: its "下一步" too, which submits a case form. */
export const formControls = (page: HTMLElement, named?: (el: HTMLElement) => string) =>
  controlsInView(page, named, { nextStep: true })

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

/**
 * The texts that `after` shows and `before` did not, each as often as it is shown more: a
 * section handed back with a text the form already showed (a concurrent disease that is the
 * main disease too) adds that text once more.
 */
export function textsAdded(before: readonly string[], after: readonly string[]): string[] {
  const left = new Map<string, number>()
  for (const t of before) left.set(t, (left.get(t) ?? 0) + 1)
  return after.filter((t) => {
    const shown = left.get(t) ?? 0
    if (shown === 0) return true
    left.set(t, shown - 1)
    return false
  })
}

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
export async function readOnceDrawn(): Promise<void> {
  await act(() => new Promise<void>((painted) => afterNextPaint(painted)))
  await settled()
}

/**
 * What the module kept in its preference store as the walk of a route began: a route opened
 * anew starts from it, without the draft an earlier try left (a case form keeps its entries).
 */
let storedAsWalkBegan: [string, string][] = []

/** Notes what the module keeps now, as the walk of a route begins. */
export function walkBegins(): void {
  storedAsWalkBegan = Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''])
}

/** The preference store as the walk began: what earlier tries kept is gone. */
function storedAsBegan(): void {
  localStorage.clear()
  for (const [key, value] of storedAsWalkBegan) localStorage.setItem(key, value)
}

/**
 * On the page `path` leads to from `route`, as a user goes there: the route's form made
 * ready (`ready`: typed into, chosen in), each step tapped (`tap`) and each page it opens made
 * ready in turn (`opened` set); a sub-form handed back goes back to the page it was opened from. A path
 * that hands a sub-form back starts from the route opened anew (its stored draft as the walk
 * began), so that an earlier try's entry is not on it; so does every path when `fresh` is
 * set. Nothing when a step is not there or does not go where it went before.
 */
export async function onPath(
  route: string,
  path: Path,
  ready: (page: HTMLElement, opened?: boolean) => Promise<void>,
  tap: (control: HTMLElement) => Promise<void>,
  fresh = false,
): Promise<Reached | undefined> {
  await backOn(route)
  const anew = fresh || path.some((step) => step.opens === 'the form again')
  if (anew && sweptPage()?.dataset.route === route) {
    act(() => void rootNavigator.pop())
    await settled()
    storedAsBegan()
    await backOn(route)
    await readOnceDrawn()
  }
  let page = sweptPage()
  if (page?.dataset.route !== route) return undefined
  await ready(page)
  const form = page
  // The pages the path opened and has not closed, the route's form first.
  const opened: HTMLElement[] = [page]
  let handed: string[] = []
  for (const step of path) {
    const control = formControls(page).find((el) => nameOf(el) === step.name)
    if (!control) return undefined
    const back = step.opens === 'the form again' ? opened.at(-2) : undefined
    const under = back ? textsOn(back) : []
    await tap(control)
    const top = sweptPage()
    if (!top || top === page) return undefined
    if (step.opens === 'the form again') {
      if (!back || top !== back) return undefined
      opened.pop()
      // What reaches the route's form is what the walk looks for after a failed submit.
      if (top === form) handed = [...handed, ...textsAdded(under, textsOn(form))]
    } else {
      if (top.dataset.route === page.dataset.route) return undefined
      opened.push(top)
      // A page a tap opened asks for what it shows after its first paint, which may come
      // after the tap's requests have settled: the walk looks once it has answered.
      await readOnceDrawn()
    }
    page = top
    await ready(page, page !== form)
  }
  return { page, handed }
}

/** The steps of a path that open pages not yet closed again. */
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

/** At most this many pages a form's sections open are walked: a case form has a dozen. */
export const SECTIONS_OF_A_FORM = 14

/** How deep a path opens pages: a sub-form, and the page it opens in turn (a disease to choose, a preview). */
export const DEEPEST = 2

/** The steps of a path since it last stood on the route's form. */
function sinceOnTheForm(path: Path): Path {
  let depth = 0
  let from = 0
  path.forEach((step, i) => {
    depth += step.opens === 'a page' ? 1 : -1
    if (depth === 0) from = i + 1
  })
  return path.slice(from)
}

/**
 * Where a walk of a route goes further: the pages its taps open, two deep; on a form, the page
 * of each of its sections (each section its own, though two share a route, such as the
 * histories of a case form); and the sections found filled and handed back to the form,
 * gathered into one path that fills them all before the form's submit is tried, as a user
 * fills a form whose submit wants each of them.
 */
export class Reach {
  /** The pages walked: those of the form's sections, the others (a section's own pages among them). */
  private readonly seen = { sections: new Set<string>(), pages: new Set<string>() }
  private readonly sections: Path[] = []
  private sectionsTried = 0
  /** Whether the route's first screen is a form: its sections are walked each. */
  form = false

  /** The paths one step further than `path`, where its tap of `name` moved as it did. */
  onward(path: Path, name: string, moved: Moved): Path[] {
    if (!moved) return []
    const depth = pagesOpen(path)
    if (opensForm(moved)) {
      const section = this.form && depth === 0
      const seen = section ? this.seen.sections : this.seen.pages
      // One page of each route a tap opens stands for the others (each row's detail).
      const key = section ? `${moved.opened} ${name}` : moved.opened
      const most = section ? SECTIONS_OF_A_FORM : PAGES_OF_A_ROUTE
      if (depth >= DEEPEST || seen.has(key) || seen.size >= most) return []
      seen.add(key)
      return [[...path, { name, opens: 'a page' }]]
    }
    if (!('handedBack' in moved)) return []
    const back: Path = [...path, { name, opens: 'the form again' }]
    // Handed back to a sub-form (the disease its own page chose): its save is walked next.
    if (depth > 1) return [back]
    const section: Path = [...sinceOnTheForm(path), { name, opens: 'the form again' }]
    if (!this.sections.some((s) => pathText(s) === pathText(section))) this.sections.push(section)
    return []
  }

  /** The sections found filled and handed back to the form, each named by the tap that opens it. */
  get sectionsFilled(): string[] {
    return this.sections.map((section) => section[0]?.name ?? '')
  }

  /**
   * Once the other paths are walked: the route's form with every section found filled and
   * handed back, unless it was walked with each of them already.
   */
  allSections(): Path | undefined {
    if (this.sections.length === this.sectionsTried) return undefined
    this.sectionsTried = this.sections.length
    return this.sections.flat()
  }
}
