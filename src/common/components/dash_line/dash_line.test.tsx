/*
 * Renders the line at two total widths to pin that the total sizes only the box: the dash count
 * stays 25 and the first dash keeps its given width.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { DashLine } from './dash_line'

describe('DashLine', () => {
  it.each([100, 327])('has 25 dashes of the given width over a total of %s pixels', (totalWidth) => {
    const { container } = render(<DashLine dashWidth={4} totalWidth={totalWidth} />)
    const line = container.querySelector('[data-dash-line]') as HTMLElement
    expect(line.children).toHaveLength(25)
    expect(line.style.width).toBe(`${totalWidth}px`)
    expect((line.children[0] as HTMLElement).style.width).toBe('4px')
  })
})
