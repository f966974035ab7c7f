/*
 * Checks the unit arithmetic and the stylesheet property for several screen widths; the unit is
 * static state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { IntFit, VykLayoutFit } from './vyk_layout_fit'

afterEach(() => VykLayoutFit.reset())

describe('VykLayoutFit', () => {
  it('fails before the first configuration', () => {
    expect(() => IntFit.rpx(20)).toThrow(/configuration/)
    expect(() => VykLayoutFit.setRpx(1.5)).toThrow()
  })

  it.each([
    [375, 20, 20],
    [414, 20, 22.08],
    [360, 375, 360],
    [375, 0, 0],
    [375, -10, -10],
  ])('on a screen %d wide, %d units are %d px', (width, n, px) => {
    VykLayoutFit.initialize(width)
    expect(IntFit.rpx(n)).toBeCloseTo(px, 10)
  })

  it('keeps the width and the unit, and gives stylesheets the unit as --rpx', () => {
    VykLayoutFit.initialize(414)
    expect(VykLayoutFit.screenWidth).toBe(414)
    expect(VykLayoutFit.rpx).toBeCloseTo(0.552)
    expect(VykLayoutFit.setRpx(0.5)).toBeCloseTo(0.552)
    // 414 / 375 = 1.104, twice the 0.552 kept as rpx, because the factor 2 is already in the
    // property.
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('1.104px')
  })
})
