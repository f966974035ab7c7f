/*
 * Checks the arithmetic under the ruler without rendering anything: a scale is built from min,
 * max, step and decimals, then asked for its counts, labels, texts, reported values and nearest
 * ticks. Many cases use steps such as 0.1 and 0.01, since the expected numbers are compared
 * exactly and a float error in the last digit would fail them. No test shares state with another.
 */
import { describe, expect, it } from 'vitest'
import { SliderScale, truncateToDecimal } from './vyk_slider_scale'

describe('number ruler scale', () => {
  it('lays out the weight ruler: 0 to 200 in tenths, starting on 51.0', () => {
    const scale = new SliderScale(0, 200, 0.1, 1)
    // 200 / 0.1 gives 2000 steps, and the tick at 0 itself makes 2001; with a label every ten
    // ticks the same sum gives 200 + 1.
    expect([scale.tickCount, scale.labelCount]).toEqual([2001, 201])
    expect([scale.labelAt(0), scale.labelAt(3), scale.labelAt(200)]).toEqual(['0.0', '3.0', '200.0'])
    expect([scale.tickOf(51), scale.format(51)]).toEqual([510, '51.0'])
    expect([scale.textAt(513), scale.valueAt(513)]).toEqual(['51.3', 51.3])
  })

  it.each([
    [30, 200, [30, 40, 50]],
    [50, 300, [50, 60, 70]],
  ])('labels a blood-pressure ruler from %i to %i in whole numbers', (min, max, labels) => {
    const scale = new SliderScale(min, max, 1, 0)
    expect([0, 1, 2].map((j) => scale.labelAt(j))).toEqual(labels.map(String))
    expect(scale.textAt(85)).toBe(String(min + 85))
    expect(scale.valueAt(85)).toBe(min + 85)
  })

  it.each([
    [0.29, 2, 0.29],
    [1.005, 2, 1],
    [51.39, 1, 51.3],
    [-1.27, 1, -1.2],
    [7, 0, 7],
  ])('truncates %f to %i decimals as %f', (x, digits, expected) => {
    // 0.29 × 100 is 28.999… in floats, so the product is rounded to 12 significant digits before
    // the cut, which keeps 29. The cut goes towards zero: -12.7 becomes -12, hence -1.2 and not
    // -1.3.
    expect(truncateToDecimal(x, digits)).toBe(expected)
  })

  it('reports the value a hundredth ruler shows, despite float steps', () => {
    const scale = new SliderScale(0, 10, 0.01, 2)
    expect([scale.valueAt(29), scale.textAt(29)]).toEqual([0.29, '0.29'])
  })

  it.each([
    [35.5, 0.1, 1, 12, 36.7],
    [0.1, 0.1, 1, 2, 0.3],
    [0.1, 0.1, 1, 41, 4.2],
    [1.1, 0.01, 2, 7, 1.17],
  ])(
    'reports the value it shows on a ruler from %f in steps of %f, not a float sum',
    (min, step, digits, tick, value) => {
      const scale = new SliderScale(min, min + 100, step, digits)
      // For the ruler from 0.1, tick 2 adds 0.2, and the float sum 0.30000000000000004 must come
      // out as 0.3.
      expect(scale.valueAt(tick)).toBe(value)
      expect(scale.textAt(tick)).toBe(value.toFixed(digits))
    },
  )

  it('keeps the start tick on the ruler for a value outside it, and rounds halves away from zero', () => {
    const scale = new SliderScale(0, 10, 1, 0)
    // 12 would be tick 12, but the last tick is 10; 2.5 lies halfway and goes to 3.
    expect([scale.tickOf(-3), scale.tickOf(12), scale.tickOf(2.5), scale.tickOf(2.4)]).toEqual([0, 10, 3, 2])
  })

  it.each([
    // value, shown, on the ruler, tick below, tick above
    [72, '72', true, 37, 37],
    [82.5, '82.5', false, 47, 48],
    [72.9, '72.9', false, 37, 38],
    [210, '210', false, 165, 165],
    [20, '20', false, 0, 0],
    [35, '35', true, 0, 0],
    [200, '200', true, 165, 165],
  ])(
    'on the waist ruler (35 to 200 cm in whole steps) %f shows as %s',
    (value, shown, holds, below, above) => {
      const scale = new SliderScale(35, 200, 1, 0)
      expect(scale.textOf(value)).toBe(shown)
      expect(scale.holds(value)).toBe(holds)
      // 82.5 is 47.5 steps above 35, so the ticks on either side are 47 and 48; 210 would be tick
      // 175 and is held at the last, 165.
      expect([scale.tickBelow(value), scale.tickAbove(value)]).toEqual([below, above])
    },
  )

  it('shows a value between tenths with its own decimals, and one on a tenth with the ruler’s', () => {
    const scale = new SliderScale(0, 200, 0.1, 1)
    // 51.25 is nearest to tick 513, which reads 51.3, so it is no tick and keeps its own two
    // decimals.
    expect([scale.textOf(51), scale.textOf(51.25), scale.textOf(0.3)]).toEqual(['51.0', '51.25', '0.3'])
    expect([scale.holds(51.3), scale.holds(51.25), scale.holds(200.1)]).toEqual([true, false, false])
  })

  it('tells whether a value lies outside the ruler', () => {
    const scale = new SliderScale(35, 200, 1, 0)
    expect([34.9, 35, 82.5, 200, 200.5].map((v) => scale.outside(v))).toEqual([
      true,
      false,
      false,
      false,
      true,
    ])
  })
})
