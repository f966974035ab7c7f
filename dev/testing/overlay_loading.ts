import { screen } from '@testing-library/react'

/**
 * The overlay's loading (a status region over the pages), apart from the status regions
 * pages have of their own (a list's "已经到底了", a read's "加载中…"); null when none is shown.
 */
export function overlayLoading(): HTMLElement | null {
  return screen.queryAllByRole('status').find((region) => region.closest('[data-route]') === null) ?? null
}
