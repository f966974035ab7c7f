/*
 * Checks the contrast measure and the darkening built on it. `contrastRatio` is first held against
 * known ratios, then used to judge what `readableOn` returns, so a failure in the first group puts
 * the second in doubt.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, readableOn } from './readable_colour'

describe('readable colours', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#333333', '#FFFFFF', 12.63],
    ['#FF6B5B', '#FFFFFF', 2.8],
  ])('measures %s on %s at %s:1', (text, ground, ratio) => {
    expect(contrastRatio(text, ground)).toBeCloseTo(ratio, 1)
  })

  // Alpha 33 is 51 / 255 = 0.2, so green 55 becomes 85 × 0.2 + 255 × 0.8 = 221, or DD.
  it('measures a see-through ground as it stands over white', () => {
    // #FF554233 is a fifth of #FF5542 over white: #FFDDD9
    expect(contrastRatio('#FF5542', '#FF554233')).toBeCloseTo(contrastRatio('#FF5542', '#FFDDD9'), 1)
  })

  // The status colours of the health pages, on white, on a shaded cell and on their own faint chip.
  it.each([
    ['#FF6B5B', '#FFFFFF'],
    ['#FFAB1C', '#F7F7F7'],
    ['#0BBDBA', '#FFFFFF'],
    ['#FF5542', '#FF554233'],
    ['#EB9D00', '#EB9D0033'],
  ])('darkens %s on %s just enough to be read (4.5:1), keeping its hue', (colour, ground) => {
    const readable = readableOn(colour, ground)
    expect(contrastRatio(readable, ground)).toBeGreaterThanOrEqual(4.5)
    // The upper bound shows that the search stops at an early step; the black fallback would go
    // far beyond 5.
    expect(contrastRatio(readable, ground)).toBeLessThan(5)
    const hue = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16))
      // Scaling the channels by one factor keeps their shares of the sum. For #FF6B5B these are
      // 255 / 453 and 107 / 453, so "0.6" and "0.2"; one decimal absorbs the rounding to whole
      // channels.
      return [r / (r + g + b), g / (r + g + b)].map((v) => v.toFixed(1))
    }
    expect(hue(readable)).toEqual(hue(colour))
  })

  it('leaves a colour that is read already, and one it cannot read, as it is', () => {
    expect(readableOn('#333333', '#FFFFFF')).toBe('#333333')
    expect(readableOn('red', '#FFFFFF')).toBe('red')
  })
})
