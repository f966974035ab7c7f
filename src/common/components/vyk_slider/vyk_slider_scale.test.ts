import { describe, expect, it } from 'vitest'
import { SliderScale, truncateToDecimal } from './vyk_slider_scale'

describe('number ruler scale', () => {
  it('lays out the weight ruler: 0 to 200 in tenths, starting on 51.0', () => {
    const scale = new SliderScale(0, 200, 0.1, 1)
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
      expect(scale.valueAt(tick)).toBe(value)
      expect(scale.textAt(tick)).toBe(value.toFixed(digits))
    },
  )

  it('keeps the start tick on the ruler for a value outside it, and rounds halves away from zero', () => {
    const scale = new SliderScale(0, 10, 1, 0)
    expect([scale.tickOf(-3), scale.tickOf(12), scale.tickOf(2.5), scale.tickOf(2.4)]).toEqual([0, 10, 3, 2])
  })
})
