import { fireEvent, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { expect } from 'vitest'
import { LOAD_MORE_TEXTS } from '#/platform/refresh/refresh_config'
import { topPage } from '#/router/testing/page_harness'

const LOAD_MORE = new RegExp(`^(${LOAD_MORE_TEXTS.join('|')})$`)

/** What taps: `userEvent` itself or a test's `userEvent.setup()`. */
type Tapper = Pick<typeof userEvent, 'click'>

interface LoadOptions {
  /** The part of the page whose "加载更多" is tapped, read anew each time; the top page when left out. */
  place?: () => HTMLElement
  user?: Tapper
}

/**
 * Taps "加载更多" for every page after the first up to `last`, each time until the platform was
 * asked for that page (`asked`: the pages asked so far, or how many), then waits until the list
 * offers no more.
 */
export async function loadEveryPage(
  asked: readonly unknown[] | (() => number),
  last: number,
  { place, user = userEvent }: LoadOptions = {},
): Promise<void> {
  const count = typeof asked === 'function' ? asked : () => asked.length
  const scope = () => (place ? within(place()) : topPage())
  for (let page = 2; page <= last; page++) {
    await user.click(await scope().findByRole('button', { name: LOAD_MORE }))
    await waitFor(() => expect(count()).toBe(page))
  }
  await waitFor(() => expect(scope().queryByRole('button', { name: LOAD_MORE })).toBeNull())
}

/** Scrolls `from` and every element around it to its end, whichever of them the list scrolls in. */
export function scrollToEnd(from: HTMLElement): void {
  for (let el: HTMLElement | null = from; el; el = el.parentElement) {
    fireEvent.scroll(el, { target: { scrollTop: 1_000_000 } })
  }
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
