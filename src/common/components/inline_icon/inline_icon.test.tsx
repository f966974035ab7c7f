/*
 * Renders the exclamation icon and checks what `InlineIcon` puts on its `<svg>`: the coordinate
 * box, the pixel size, the paths in their order, and the accessible name.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { InlineIcon } from './inline_icon'
import { EXCLAMATION_ICON } from './record_icons'

describe('InlineIcon', () => {
  it('draws the shapes at the given size in the icon box', () => {
    const { container } = render(<InlineIcon icon={EXCLAMATION_ICON} size={14} alt="" />)
    const svg = container.querySelector('svg')
    expect(svg?.getAttribute('viewBox')).toBe('0 0 40 40')
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual(['14', '14'])
    const paths = [...(svg?.querySelectorAll('path') ?? [])]
    expect(paths.map((p) => [p.getAttribute('d'), p.getAttribute('fill')])).toEqual(
      EXCLAMATION_ICON.paths.map((p) => [p.d, p.fill]),
    )
  })

  it.each([
    ['', null],
    ['提示', '提示'],
  ])('with alt %j is named %j', (alt, name) => {
    render(<InlineIcon icon={EXCLAMATION_ICON} size={14} alt={alt} />)
    // An empty `alt` sets `aria-hidden`, and role queries skip hidden elements, so finding no
    // image shows the icon is out of the accessibility tree. A named icon must not carry the
    // attribute.
    if (name) expect(screen.getByRole('img', { name }).getAttribute('aria-hidden')).toBeNull()
    else expect(screen.queryByRole('img')).toBeNull()
  })
})
