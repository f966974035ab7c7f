import { renderHook } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCartFlight } from './cart_flight'

describe('the flight of an added entry into the cart', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.replaceChildren()
  })

  it.each([
    ['from a control still on the page', true],
    ['from a control that has left the page', false],
  ])('lands after its pause %s', async (_, connected) => {
    const { result, unmount } = renderHook(() => useCartFlight(200))
    const control = document.createElement('button')
    if (connected) document.body.append(control)
    const landed = vi.fn()
    result.current.takeOff(control)
    result.current.land(landed)
    await vi.advanceTimersByTimeAsync(199)
    expect(landed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(landed).toHaveBeenCalledTimes(1)
    unmount()
  })

  it('lands every entry added in a row, and lets the keyboard go on take-off', async () => {
    const { result, unmount } = renderHook(() => useCartFlight(300))
    const input = document.createElement('input')
    document.body.append(input)
    input.focus()
    const landed = vi.fn()
    result.current.takeOff(document.body)
    expect(document.activeElement).not.toBe(input)
    result.current.land(() => landed('a'))
    result.current.land(() => landed('b'))
    await vi.advanceTimersByTimeAsync(300)
    expect(landed.mock.calls).toEqual([['a'], ['b']])
    unmount()
  })

  it('drops the flights still waiting when the page closes', async () => {
    const { result, unmount } = renderHook(() => useCartFlight(200))
    const landed = vi.fn()
    result.current.land(landed)
    unmount()
    await vi.advanceTimersByTimeAsync(500)
    expect(landed).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
