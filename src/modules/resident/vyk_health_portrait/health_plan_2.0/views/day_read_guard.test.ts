/*
 * Runs the save guard over each load status and checks both its answer and the toast shown. An
 * empty day counts as read, so it may be saved without a word.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '#/platform/overlay/overlay'
import type { LoadStatus } from '#/platform/request/load_state'
import { DAY_READING_TEXT, DAY_UNREAD_TEXT, dayReadForSaving } from './day_read_guard'

afterEach(() => vi.restoreAllMocks())

describe('a day saved over only once it has been read', () => {
  it.each<[LoadStatus, boolean, string | undefined]>([
    ['rows', true, undefined],
    ['empty', true, undefined],
    ['loading', false, DAY_READING_TEXT],
    ['failed', false, DAY_UNREAD_TEXT],
  ])('a day whose read is %s may be saved: %s, told %s', (status, may, told) => {
    const toast = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    expect(dayReadForSaving({ status })).toBe(may)
    // Comparing the whole list of toasts also proves that an allowed save shows none.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(told === undefined ? [] : [told])
  })
})
