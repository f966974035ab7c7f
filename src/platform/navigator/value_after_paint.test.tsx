/*
 * Steps a changed value through the stages between render and display: the held frame, then the
 * timeout set from inside it. `paint` runs the first and the fake timers the second, so each test
 * can look at the text in between.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { useHeldFrames } from './testing/held_frames'
import { useValueAfterPaint } from './value_after_paint'

function Shown({ value }: { value: string }) {
  return <p>{useValueAfterPaint(value)}</p>
}

describe('a value handed on after the next paint', () => {
  const { paint, pending } = useHeldFrames()

  it('keeps the old value through the frame that paints the change, and takes the new one after it', () => {
    const { rerender } = render(<Shown value="first" />)
    expect(screen.getByText('first')).toBeInTheDocument()

    rerender(<Shown value="second" />)
    // No timeout exists before the frame has run, so running the timers changes nothing yet.
    act(() => vi.runAllTimers())
    expect(screen.getByText('first')).toBeInTheDocument()
    // The frame only sets a timeout of 0; the new value comes with that timeout.
    act(() => paint())
    expect(screen.getByText('first')).toBeInTheDocument()
    act(() => vi.runAllTimers())
    expect(screen.getByText('second')).toBeInTheDocument()
  })

  it('hands on only the latest of values that change before the paint', () => {
    const { rerender } = render(<Shown value="first" />)
    rerender(<Shown value="second" />)
    // The effect's cleanup cancels the frame asked for "second", so a single live frame remains,
    // the one for "third".
    rerender(<Shown value="third" />)
    act(() => paint())
    act(() => vi.runAllTimers())
    expect(screen.getByText('third')).toBeInTheDocument()
    expect(vi.getTimerCount()).toBe(0)
    expect(pending()).toBe(0)
  })

  it('leaves nothing waiting once the part has gone', () => {
    const { rerender, unmount } = render(<Shown value="first" />)
    rerender(<Shown value="second" />)
    // Unmounting blanks the waiting frame, so painting it afterwards sets no timeout.
    unmount()
    act(() => paint())
    expect(vi.getTimerCount()).toBe(0)
  })
})
