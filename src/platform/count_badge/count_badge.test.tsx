/*
 * Renders the badge inside a button and on its own, checking the merged class list, the wording it
 * adds to the button's accessible name, and the ref and span attributes that pass through.
 */
import { render, screen } from '@testing-library/react'
import { createRef } from 'react'
import { describe, expect, it } from 'vitest'
import { CountBadge } from './count_badge'

describe('CountBadge', () => {
  it('draws the page look over the shared sizing and reads as the page words it', () => {
    render(
      <button type="button">
        入会申请
        <CountBadge className="pageBadge">
          12<span className="hidden">条待处理</span>
        </CountBadge>
      </button>,
    )
    expect(screen.getByRole('button', { name: '入会申请12条待处理' })).toBeTruthy()
    const badge = screen.getByText('12')
    // Comparing the split list pins the order as well: the shared class first, then the page's.
    expect(badge.className.split(' ')).toEqual(['badge', 'pageBadge'])
  })

  it('hands its box to the page (the cart count its entries fly to) and keeps what the page sets', () => {
    const ref = createRef<HTMLSpanElement>()
    render(
      <CountBadge ref={ref} id="full" aria-hidden="true" data-testid="cart-badge">
        3
      </CountBadge>,
    )
    const badge = screen.getByTestId('cart-badge')
    expect(ref.current).toBe(badge)
    expect(badge.id).toBe('full')
    expect(badge.getAttribute('aria-hidden')).toBe('true')
    // Without a className the result is exactly the shared class, with no trailing space.
    expect(badge.className).toBe('badge')
  })
})
