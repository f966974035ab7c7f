import { fireEvent, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { expect } from 'vitest'
import { PULL_UP_FOOTER_TEXTS, REFRESH_TEXTS, type RefreshTexts } from '#/platform/refresh/refresh_config'
import { topPage } from '#/router/testing/page_harness'

/** The texts of the footer most lists draw: "加载更多", "加载更多中...", "已经到底了"… */
export const LIST_FOOTER: RefreshTexts['footer'] = REFRESH_TEXTS.footer
/** The texts of the footer of the lists that load on a pull up: "上拉加载", then "松开加载更多". */
export const PULL_UP_FOOTER: RefreshTexts['footer'] = PULL_UP_FOOTER_TEXTS.footer

/** The footers list pages draw: the texts here are the ones the pages show. */
const FOOTERS: readonly RefreshTexts['footer'][] = [LIST_FOOTER, PULL_UP_FOOTER]

const footerTexts = (key: keyof RefreshTexts['footer']): string[] => [...new Set(FOOTERS.map((f) => f[key]))]

/** Any of `texts`, and the whole text. */
const oneOf = (texts: readonly string[]) =>
  new RegExp(`^(${texts.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`)

/** What a footer's button reads that loads the next page, of either footer. */
export const LOAD_MORE_TEXTS: readonly string[] = footerTexts('idle')

const LOAD_MORE = oneOf(LOAD_MORE_TEXTS)
const LOADING = oneOf(footerTexts('loading'))
const NO_MORE = oneOf(footerTexts('noMore'))

/** More rows than this in the document means the list draws every row it holds. */
export const DRAWN_AT_MOST = 60

/** The rows a windowed list has drawn in `region`: its elements that carry their row's place. */
export function drawnRows(region: HTMLElement): HTMLElement[] {
  return [...region.querySelectorAll<HTMLElement>('[data-index]')]
}

/** What taps: `userEvent` itself or a test's `userEvent.setup()`. */
type Tapper = Pick<typeof userEvent, 'click'>

interface LoadOptions {
  /** The part of the page whose "加载更多" is tapped (or how to find it anew); the top page when left out. */
  place?: HTMLElement | (() => HTMLElement)
  /** The last page: each tap asks for exactly the next one, and the list ends after this one. */
  last?: number
  user?: Tapper
}

/**
 * Taps "加载更多" until the list says it has reached its end (the list offers the tap beside
 * its loading on scroll, which jsdom cannot drive). `asked` counts the list's requests (the
 * pages asked so far, or how many): after each tap the next one is awaited, then its page
 * drawn. With `last`, every tap asks for one page more and the end comes after page `last`.
 */
export async function loadEveryPage(
  asked: readonly unknown[] | (() => number),
  { place, last, user = userEvent }: LoadOptions = {},
): Promise<void> {
  const count = typeof asked === 'function' ? asked : () => asked.length
  const scope = () => (place ? within(typeof place === 'function' ? place() : place) : topPage())
  const more = () => scope().queryByRole('button', { name: LOAD_MORE })
  const settled = () => {
    expect(scope().queryByText(LOADING)).toBeNull()
    expect(more() ?? scope().getByText(NO_MORE)).toBeInTheDocument()
  }
  await waitFor(settled)
  while (more()) {
    const before = count()
    await user.click(more() as HTMLElement)
    await waitFor(() => expect(count()).toBeGreaterThan(before))
    if (last !== undefined) expect(count()).toBe(before + 1)
    await waitFor(settled)
  }
  if (last !== undefined) expect(count()).toBe(last)
}

/** Scrolls `from` and every element around it to its end, whichever of them the list scrolls in. */
export function scrollToEnd(from: HTMLElement): void {
  for (let el: HTMLElement | null = from; el; el = el.parentElement) {
    fireEvent.scroll(el, { target: { scrollTop: 1_000_000 } })
  }
}

/**
 * After every page is loaded: fewer than `DRAWN_AT_MOST` rows are drawn, the first one
 * shows `first`, and after a scroll to the end the last drawn row shows `last`. The scroll
 * starts at `scrollFrom` (default `region`): the list itself, where its scroller lies
 * inside the region that offers "加载更多".
 */
export async function expectWindowed(
  region: HTMLElement,
  asked: () => number,
  first: string | RegExp,
  last: string | RegExp,
  scrollFrom: HTMLElement = region,
): Promise<void> {
  await loadEveryPage(asked, { place: region })
  expect(drawnRows(region)[0]).toHaveTextContent(first)
  expect(drawnRows(region).length).toBeLessThan(DRAWN_AT_MOST)
  scrollToEnd(scrollFrom)
  await waitFor(() => expect(drawnRows(region).at(-1)).toHaveTextContent(last))
  expect(drawnRows(region).length).toBeLessThan(DRAWN_AT_MOST)
}

/**
 * The page of `rows` that a list request asks for by its "current" (counted from 1), `size`
 * rows a page; notes the page asked in `asked`.
 */
export function pageOf<T>(rows: readonly T[], size: number, request: Request, asked?: number[]): T[] {
  const current = Number(new URL(request.url).searchParams.get('current'))
  asked?.push(current)
  return rows.slice((current - 1) * size, current * size)
}
