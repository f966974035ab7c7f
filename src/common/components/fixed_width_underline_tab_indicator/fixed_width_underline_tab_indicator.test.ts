/*
 * Checks the indicator's geometry and its interpolation as plain values, without rendering. The
 * rectangle from `indicatorRectFor` is the base that the clip path, the painted stroke and the CSS
 * box derive from, so most cases reuse one tab and one indicator.
 */
import { describe, expect, it } from 'vitest'
import { FixedWidthUnderlineTabIndicator, UnderlineTabIndicator } from './fixed_width_underline_tab_indicator'

const tab = { left: 100, top: 0, right: 200, bottom: 44 }
const indicator = new FixedWidthUnderlineTabIndicator({
  borderSide: { color: '#0BBDBA', width: 2 },
  width: 24,
})

describe('FixedWidthUnderlineTabIndicator', () => {
  it('centres a line of its width on the bottom of the tab: 38 to 62 across a tab 100 wide', () => {
    expect(indicator.indicatorRectFor(tab)).toEqual({ left: 138, right: 162, top: 42, bottom: 44 })
    expect(indicator.getClipPath(tab)).toEqual(indicator.indicatorRectFor(tab))
  })

  // The insets leave 120 to 200 across, centred on 160, so the line runs 148 to 172; the bottom
  // rises from 44 to 40.
  it('takes the insets off first', () => {
    const inset = new FixedWidthUnderlineTabIndicator({
      borderSide: { color: '#0BBDBA', width: 3 },
      insets: { left: 20, top: 0, right: 0, bottom: 4 },
      width: 24,
    })
    expect(inset.indicatorRectFor(tab)).toEqual({ left: 148, right: 172, top: 37, bottom: 40 })
  })

  it('paints with round caps along the area shrunk by half the thickness, so the visible line is its width', () => {
    const line = indicator.paintLine(tab)
    expect(line).toMatchObject({ from: { x: 139, y: 43 }, to: { x: 161, y: 43 }, cap: 'round' })
    // Each round cap adds half the thickness: 22 of stroke plus 2 of caps is 24.
    expect(line.to.x - line.from.x + line.side.width).toBe(24)
    expect(indicator.style(tab)).toMatchObject({
      left: '138px',
      width: '24px',
      top: '42px',
      height: '2px',
      borderRadius: '1px',
    })
  })

  it('interpolates only with the plain underline indicator, into a plain one', () => {
    const plain = new UnderlineTabIndicator({ borderSide: { color: '#000000', width: 4 } })
    const half = indicator.lerpFrom(plain, 0.5)
    expect(half).toBeInstanceOf(UnderlineTabIndicator)
    // Halfway from black to #0BBDBA (11, 189, 186) is 5.5, 94.5 and 93, rounded to whole channels.
    expect(half?.borderSide).toEqual({ color: 'rgba(6, 95, 93, 1)', width: 3 })
    expect(indicator.lerpTo(plain, 1)?.borderSide.width).toBe(4)
    // The fixed-width class does not extend the plain one, so `instanceof` rejects it.
    expect(indicator.lerpFrom(new FixedWidthUnderlineTabIndicator({ width: 10 }), 0.5)).toBeNull()
    expect(indicator.lerpTo(null, 0.5)).toBeNull()
  })
})
