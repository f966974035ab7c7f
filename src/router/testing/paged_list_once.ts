import { act, waitFor } from '@testing-library/react'
import { expect } from 'vitest'
import type { BaseController } from '#/base/base/base_controller'
import { captureControllers } from './page_harness'

/** What a list test reads of a paged list: its rows, and its next page. */
export type PagedRows = {
  readonly items: readonly unknown[]
  load(options: { isRefresh: boolean }): Promise<void>
}

/**
 * Opens a page (`open`) and waits until the list its controller holds (`loaderOf`) shows
 * its first page of `firstPage` rows; answers that list.
 */
export async function openPagedList<C extends BaseController>(
  Controller: abstract new (...args: never[]) => C,
  loaderOf: (c: C) => PagedRows,
  open: () => unknown,
  firstPage = 10,
): Promise<PagedRows> {
  const made = captureControllers(Controller)
  await open()
  await waitFor(() => expect(made[0] && loaderOf(made[0]).items.length).toBe(firstPage), { timeout: 8000 })
  return loaderOf(made[0] as C)
}

/**
 * A row the platform adds before those shown (`add`) moves every row down one place, so
 * the next page starts with the last row shown: the list still lists each row once, page
 * one as it was and the next page after it, every row with its code.
 */
export async function expectNextPageRepeatsNone(
  list: PagedRows,
  rowCode: (row: unknown) => string | undefined,
  add: () => void,
  firstPage = 10,
): Promise<void> {
  const shown = list.items.map(rowCode)
  add()
  await act(() => list.load({ isRefresh: false }))
  const codes = list.items.map(rowCode)
  expect(codes.slice(0, firstPage)).toEqual(shown)
  expect(codes.length).toBeGreaterThan(firstPage)
  expect(new Set(codes).size).toBe(codes.length)
  expect(codes).not.toContain(undefined)
}
