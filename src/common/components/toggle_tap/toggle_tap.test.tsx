/*
 * Checks which taps a toggle obeys by clicking real buttons under a clock the tests set by hand.
 * Each tap sets the clock before its click, and the state after the last tap shows how many taps
 * were run.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DOUBLE_TAP_WINDOW_MS } from '#/platform/double_tap'
import { ToggleTap, useToggleTap } from './toggle_tap'

let clock = 0
const realNow = ToggleTap.now
beforeEach(() => {
  clock = 10_000
  // Replacing the function works because each window looks up ToggleTap.now whenever it reads the
  // time.
  ToggleTap.now = () => clock
})
afterEach(() => {
  ToggleTap.now = realNow
})

function Toggle({ name }: { name: string }) {
  const [open, setOpen] = useState(false)
  // Flips the latest state, so two taps that both ran would end closed.
  const toggle = useToggleTap(() => setOpen((was) => !was))
  return (
    <button type="button" aria-expanded={open} onClick={toggle}>
      {name}
    </button>
  )
}

/** Taps `name` at the given times (ms) and answers whether it ends open. */
function tapAt(name: string, times: number[]): boolean {
  const button = screen.getByRole('button', { name })
  for (const t of times) {
    clock = t
    fireEvent.click(button)
  }
  return button.getAttribute('aria-expanded') === 'true'
}

describe('a toggle of a sheet or panel', () => {
  // In the last case the tap at 300 is dropped. Measured from it, the third tap would still fall
  // inside the window and leave the toggle open.
  it.each([
    ['a double tap opens it', [0, 120], true],
    ['a tap at the end of the window is the same double tap', [0, DOUBLE_TAP_WINDOW_MS], true],
    ['a tap after the window closes it', [0, DOUBLE_TAP_WINDOW_MS + 1], false],
    // dropped taps do not stretch the window: the third counts from the first
    ['three quick taps: the third closes', [0, 300, DOUBLE_TAP_WINDOW_MS + 1], false],
  ])('%s', (_, times, open) => {
    render(<Toggle name="菜单" />)
    expect(
      tapAt(
        '菜单',
        times.map((t) => 10_000 + t),
      ),
    ).toBe(open)
  })

  it('keeps a window for each control: a tap on another one is a tap of its own', () => {
    render(
      <>
        <Toggle name="早餐" />
        <Toggle name="午餐" />
      </>,
    )
    expect(tapAt('早餐', [10_000])).toBe(true)
    // Only 50 ms after the other control's tap, so a shared window would drop it.
    expect(tapAt('午餐', [10_050])).toBe(true)
  })
})
