import { fireEvent, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { expect } from 'vitest'
import { LOAD_MORE_TEXTS } from '#/platform/refresh/refresh_config'

const LOAD_MORE = new RegExp(`^(${LOAD_MORE_TEXTS.join('|')})$`)

/** More rows than this in the document means the list draws every row it holds. */
export const DRAWN_AT_MOST = 60

/** The rows a windowed list has drawn in `region`: its elements that carry their row's place. */
export function drawnRows(region: HTMLElement): HTMLElement[] {
  return [...region.querySelectorAll<HTMLElement>('[data-index]')]
}

/**
 * Taps "加载更多" in `region` until the list says it has reached its end (the list offers
 * the tap beside its loading on scroll, which jsdom cannot drive). `asked` counts the
 * list's requests: after each tap the next one is awaited, then its page drawn.
 */
export async function loadEveryPage(region: HTMLElement, asked: () => number): Promise<void> {
  const more = () => within(region).queryByRole('button', { name: LOAD_MORE })
  const settled = () => {
    expect(within(region).queryByText('加载更多中...')).toBeNull()
    expect(more() ?? within(region).getByText('已经到底了')).toBeInTheDocument()
  }
  await waitFor(settled)
  while (more()) {
    const before = asked()
    await userEvent.click(more() as HTMLElement)
    await waitFor(() => expect(asked()).toBeGreaterThan(before))
    await waitFor(settled)
  }
}

/** Scrolls every box from `region` up to the document to its end, as a finger would. */
export function scrollToEnd(region: HTMLElement): void {
  for (let el: HTMLElement | null = region; el; el = el.parentElement) {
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
  await loadEveryPage(region, asked)
  expect(drawnRows(region)[0]).toHaveTextContent(first)
  expect(drawnRows(region).length).toBeLessThan(DRAWN_AT_MOST)
  scrollToEnd(scrollFrom)
  await waitFor(() => expect(drawnRows(region).at(-1)).toHaveTextContent(last))
  expect(drawnRows(region).length).toBeLessThan(DRAWN_AT_MOST)
}
