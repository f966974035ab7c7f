/*
 * Drives the `useCartFlight` hook through `renderHook` under fake timers, so each pause is stepped
 * to the millisecond. A test calls `takeOff` with a control, `land` with a callback, then advances
 * the clock and checks whether the callback ran. The later cases unmount the hook in mid-air or
 * during the pause, where the callback must stay silent.
 */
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
    // With a pause of 200, 199 ms must run nothing and one more must land it. The async advance
    // matters: the callback runs in a promise continuation after the timer, which a synchronous
    // advance would not flush.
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
    // Both flights share the one remembered control but hold separate timers, so the second `land`
    // does not replace the first, and timers due together fire in the order they were set.
    result.current.land(() => landed('a'))
    result.current.land(() => landed('b'))
    await vi.advanceTimersByTimeAsync(300)
    expect(landed.mock.calls).toEqual([['a'], ['b']])
    unmount()
  })

  it('takes a dot still in flight off the screen when the page closes, running nothing for it', async () => {
    // a compositor flight that runs until it is finished or cancelled
    const flights: { cancel: () => void; finish: () => void }[] = []
    const animate = vi.fn(function animate() {
      const flight = {
        onfinish: null as null | (() => void),
        oncancel: null as null | (() => void),
        // The handlers are read at call time, because the code under test can assign them only
        // after `animate` has returned.
        cancel: () => flight.oncancel?.(),
        finish: () => flight.onfinish?.(),
      }
      flights.push(flight)
      return flight
    })
    // `configurable` is what lets the `finally` block delete the stub again, so it cannot leak
    // into later tests.
    Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true })
    try {
      const { result, unmount } = renderHook(() => useCartFlight(100))
      const control = document.createElement('button')
      const badge = document.createElement('span')
      document.body.append(control, badge)
      ;(result.current.badge as { current: HTMLSpanElement | null }).current = badge
      const landed = vi.fn()
      result.current.takeOff(control)
      result.current.land(landed)
      await vi.advanceTimersByTimeAsync(100)
      expect(animate).toHaveBeenCalledTimes(1)
      const dots = () => document.body.querySelectorAll('div[aria-hidden="true"]')
      expect(dots()).toHaveLength(1)
      // Unmounting aborts the flight's signal, which must remove the dot and also keep the
      // callback from running afterwards.
      unmount()
      expect(dots()).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1000)
      expect(landed).not.toHaveBeenCalled()
    } finally {
      delete (Element.prototype as { animate?: unknown }).animate
    }
  })

  it('drops the flights still waiting when the page closes', async () => {
    const { result, unmount } = renderHook(() => useCartFlight(200))
    const landed = vi.fn()
    result.current.land(landed)
    unmount()
    await vi.advanceTimersByTimeAsync(500)
    expect(landed).not.toHaveBeenCalled()
    // A zero count shows the timer was cleared, not merely that its callback was ignored.
    expect(vi.getTimerCount()).toBe(0)
  })
})
