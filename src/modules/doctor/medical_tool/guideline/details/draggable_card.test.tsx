/*
 * Puts the reading card through raw pointer and click events to settle which clicks open the
 * points. Each case first runs the countdown out on a fake clock, since a click before zero opens
 * nothing, then drags the card and fires the click that follows. The click's detail separates the
 * two cases: 1 comes from a pointer, 0 from the keyboard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { DraggableCard, READING_SECONDS } from './draggable_card'

function showDueCard() {
  const onOpen = vi.fn()
  const bounds = { current: document.body }
  render(<DraggableCard bounds={bounds} counting onFinished={() => {}} onOpen={onOpen} />)
  // Ten ticks bring the card to zero and the eleventh ends the reading, so the card is both due
  // and finished.
  act(() => vi.advanceTimersByTime((READING_SECONDS + 1) * 1000))
  const card = screen.getByRole('button', { name: /阅读任务：领取积分/ })
  return { card, onOpen }
}

function drag(card: HTMLElement, pointerType: string) {
  // The move covers 60 pixels across and 4 down, well past the slop of 6, so it counts as a drag.
  fireEvent.pointerDown(card, { clientX: 100, clientY: 100, pointerId: 1, pointerType })
  fireEvent.pointerMove(card, { clientX: 160, clientY: 104, pointerId: 1, pointerType })
  fireEvent.pointerUp(card, { clientX: 160, clientY: 104, pointerId: 1, pointerType })
}

describe('DraggableCard', () => {
  beforeAll(() => VykLayoutFit.initialize(375))
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('a mouse drag that ends on the card moves it and opens nothing; the next tap opens', () => {
    const { card, onOpen } = showDueCard()
    drag(card, 'mouse')
    // The browser's click that ends a mouse drag begun and ended on the card.
    fireEvent.click(card, { detail: 1 })
    expect(onOpen).not.toHaveBeenCalled()
    fireEvent.pointerDown(card, { clientX: 160, clientY: 104, pointerId: 2, pointerType: 'mouse' })
    fireEvent.pointerUp(card, { clientX: 160, clientY: 104, pointerId: 2, pointerType: 'mouse' })
    fireEvent.click(card, { detail: 1 })
    expect(onOpen).toHaveBeenCalledTimes(1)
  })

  it('a keyboard press after a touch drag (which ends with no click) opens at once', () => {
    const { card, onOpen } = showDueCard()
    drag(card, 'touch')
    // Enter or Space on the focused card: a click with no pointer behind it.
    fireEvent.click(card, { detail: 0 })
    expect(onOpen).toHaveBeenCalledTimes(1)
  })
})
