/*
 * Checks ringFigures and the ring drawn from it with the same numbers, so the step count, the two
 * text parts and the accessible name stay in agreement. Rows such as 99.96 pin that steps are cut
 * while text is rounded: 99 lines are drawn, yet the figure reads 100.0%.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { AccuracyRing, ringFigures } from './accuracy_ring'

describe('the accuracy ring', () => {
  it.each([
    [66.67, 66, '66', '7'],
    [80, 80, '80', '0'],
    [99.96, 99, '100', '0'],
    [100, 100, '100', '0'],
    [0, 0, '0', '0'],
    // As the figure reads: a binary tail is no step short, and a half rounds up.
    [79.99999999999999, 80, '80', '0'],
    [1.45, 1, '1', '5'],
  ])('%f draws %i steps and reads %s.%s%%', (accuracy, steps, whole, tenths) => {
    expect(ringFigures(accuracy)).toEqual({ steps, whole, tenths })
    const { container, unmount } = render(<AccuracyRing accuracy={accuracy} canPass={false} />)
    expect(container.querySelectorAll('[data-step]')).toHaveLength(steps)
    expect(screen.getByRole('img', { name: `正确率${whole}.${tenths}%` })).toHaveTextContent(
      `${whole}.${tenths}%`,
    )
    unmount()
  })

  // Accuracy stays at 50 in both renders, so canPass alone decides the colour. Only the gradient's
  // first stop is read.
  it('draws the brand gradient when passed and the red one otherwise', () => {
    const { container, rerender } = render(<AccuracyRing accuracy={50} canPass />)
    expect(container.querySelector('stop')?.getAttribute('stop-color')).toBe('#0BBDBA')
    rerender(<AccuracyRing accuracy={50} canPass={false} />)
    expect(container.querySelector('stop')?.getAttribute('stop-color')).toBe('#FF604F')
  })
})
