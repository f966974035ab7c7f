/*
 * Runs the toast on a fake clock and reads the document after each step, so display times are
 * checked to the millisecond without waiting.
 */
import { screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ZmbToast, zmbToastDurationMs } from './zmb_toast'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // The toast is module-wide state, so one left showing would leak into the next test; it is
  // removed while the fake clock that timed it is still installed.
  ZmbToast.dismiss()
  vi.useRealTimers()
})

/**
 * Returns an empty list when no toast shows, and would reveal two showing together.
 */
const shown = () => screen.queryAllByRole('status').map((el) => el.textContent)

describe('ZmbToast', () => {
  // The rows sit on both sides of each step: lengths 3|4, 20|21, 36|37 and 53|54.
  it.each([
    ['', 1000],
    ['abc', 1000],
    ['修改成功', 2000],
    ['x'.repeat(20), 2000],
    ['x'.repeat(21), 3000],
    ['x'.repeat(36), 3000],
    ['x'.repeat(37), 4000],
    ['x'.repeat(53), 4000],
    ['x'.repeat(54), 5000],
    ['x'.repeat(70), 5000],
  ])('a text of %j shows for %i ms', (text, ms) => {
    expect(zmbToastDurationMs(text)).toBe(ms)
    ZmbToast.show(text)
    vi.advanceTimersByTime(ms - 1)
    expect(shown()).toEqual([text])
    vi.advanceTimersByTime(1)
    expect(shown()).toEqual([])
  })

  it('a given duration wins over the text length', () => {
    ZmbToast.show('x'.repeat(70), { duration: 1000 })
    vi.advanceTimersByTime(1000)
    expect(shown()).toEqual([])
  })

  // The first toast would end at 2000 ms; the second, shown at 500, ends at 2500.
  it('a newer toast replaces the shown one at once, and the old timer removes nothing', () => {
    ZmbToast.show('第一条提示文字') // 2 s
    vi.advanceTimersByTime(500)
    ZmbToast.show('修改成功') // 2 s from now
    expect(shown()).toEqual(['修改成功'])
    vi.advanceTimersByTime(1500) // the first toast's time is up
    expect(shown()).toEqual(['修改成功'])
    vi.advanceTimersByTime(500)
    expect(shown()).toEqual([])
  })

  it('lets touches through to the page under it', () => {
    ZmbToast.show('请输入正确的手机号')
    const box = document.querySelector('[data-toast-text="请输入正确的手机号"]')
    expect(box?.parentElement).toHaveStyle({ pointerEvents: 'none' })
  })
})
