/*
 * Draws a plain list through useRowsInSteps and checks which rows are in the document after each
 * idle moment. The tests let one step through with runIdle and read from pending how many requests
 * still wait. The last test takes the idle callbacks away and follows the same steps on fake
 * timers.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { useHeldIdle } from '#/platform/testing/held_idle'
import { useRowsInSteps } from './rows_in_steps'

const numbers = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

function Rows({ rows, first, step }: { rows: readonly number[]; first: number; step?: number }) {
  const drawn = useRowsInSteps(rows, first, step)
  return (
    <ul>
      {drawn.map((row) => (
        <li key={row}>{row}</li>
      ))}
    </ul>
  )
}

const drawnRows = () => screen.queryAllByRole('listitem').map((li) => Number(li.textContent))

describe('useRowsInSteps', () => {
  const { runIdle, pending } = useHeldIdle()

  // Without a step the hook takes first for it: 4, 8, then 12 cut to the 10 rows there are. A step
  // of 0 is raised to 1, so even a list that starts empty is drawn to its end.
  it.each([
    { rows: 10, first: 4, step: 3, steps: [4, 7, 10] },
    { rows: 10, first: 4, step: undefined, steps: [4, 8, 10] },
    { rows: 3, first: 4, step: 3, steps: [3] },
    { rows: 0, first: 4, step: 3, steps: [0] },
    { rows: 5, first: 0, step: 0, steps: [0, 1, 2, 3, 4, 5] },
  ])('$rows rows from $first, $step a step: $steps', async ({ rows, first, step, steps }) => {
    render(<Rows rows={numbers(rows)} first={first} step={step} />)
    for (const [i, count] of steps.entries()) {
      if (i > 0) await runIdle()
      expect(drawnRows()).toEqual(numbers(count))
    }
    // every row drawn: nothing more is asked for
    expect(pending()).toBe(0)
  })

  it('keeps the rows drawn when more come below, and draws the new ones in steps', async () => {
    const { rerender } = render(<Rows rows={numbers(6)} first={4} />)
    await runIdle()
    expect(drawnRows()).toEqual(numbers(6))
    rerender(<Rows rows={numbers(16)} first={4} />)
    // The hook still holds 6 from the step before, so the ten new rows wait for idle moments: 6,
    // 10, 14, then 16.
    expect(drawnRows()).toEqual(numbers(6))
    await runIdle()
    expect(drawnRows()).toEqual(numbers(10))
    await runIdle()
    await runIdle()
    expect(drawnRows()).toEqual(numbers(16))
    // fewer rows after a reload: all of them, at once
    rerender(<Rows rows={numbers(2)} first={4} />)
    expect(drawnRows()).toEqual(numbers(2))
    expect(pending()).toBe(0)
  })

  it('asks for nothing more once it is gone', async () => {
    const { unmount } = render(<Rows rows={numbers(10)} first={4} />)
    expect(pending()).toBe(1)
    unmount()
    // The effect's cleanup cancels the request, so no step sets state on a list that has gone.
    expect(pending()).toBe(0)
  })

  it('without idle callbacks, draws the next rows in a task of their own', async () => {
    vi.unstubAllGlobals()
    // The hook looks for the function each time it plans a step, so an undefined global sends it
    // to setTimeout.
    vi.stubGlobal('requestIdleCallback', undefined)
    vi.useFakeTimers()
    try {
      render(<Rows rows={numbers(10)} first={4} step={6} />)
      expect(drawnRows()).toEqual(numbers(4))
      // One timer is enough: 4 rows and a step of 6 make all 10, and the effect then sets no
      // other.
      await act(() => vi.runOnlyPendingTimersAsync())
      expect(drawnRows()).toEqual(numbers(10))
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      // Runs even when an expectation throws, so the fake timers do not outlive this test.
      vi.useRealTimers()
    }
  })
})
