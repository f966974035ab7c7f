/*
 * Pins the axis bounds, gradient stops, grid lines and labels with worked figures. Most cases
 * follow the order the charts use: points give the bounds, and the bounds give the stops and the
 * grid. The bounds are rounded to whole numbers first, so the stops and lines come from the
 * rounded figures, not from the points.
 */
import { describe, expect, it } from 'vitest'
import { ChartColors } from '../chart_colors'
import {
  axisBounds,
  getGradientStops,
  getMaxY,
  getMinY,
  hasNoData,
  paintableStops,
  rangeGridLines,
  seriesMaxY,
  seriesMinY,
  statusColor,
  yLabel,
} from './line_chart_math'

const pts = (...ys: number[]) => ys.map((y, i) => ({ x: i + 1, y }))
const bounds = (ys: number[]) => axisBounds(getMinY(pts(...ys)), getMaxY(pts(...ys)))

describe('line chart bounds, colours and grid', () => {
  it('bounds one point of 5 at 4 and 6 with stops ±0.55 around the middle', () => {
    expect(bounds([5])).toEqual({ minY: 4, maxY: 6 })
    // 4 / 0.8 and 6 / 1.2 are both 5, which leaves no span, so the span falls back to 6 − 4 = 2
    // and the stops are (3.9 − 5) / 2 and (6.1 − 5) / 2.
    const stops = getGradientStops(4, 6, 3.9, 6.1)
    // Adding 0 turns a rounded −0 into 0, which `toEqual` would otherwise tell apart.
    expect(stops.map((s) => Number(s.toFixed(3)) + 0)).toEqual([-0.55, 0, 0.55])
  })

  it('bounds values 4.2 to 8.6 at 4 and 11, with grey lines on the step and a red one at the top of the range', () => {
    // 0.8 × 4.2 = 3.36 goes up to 4, and 1.2 × 8.6 = 10.32 goes up to 11.
    const { minY, maxY } = bounds([4.2, 6.0, 8.6])
    expect({ minY, maxY }).toEqual({ minY: 4, maxY: 11 })
    expect(getGradientStops(minY, maxY, 3.9, 6.1).map((s) => Number(s.toFixed(3)) + 0)).toEqual([
      -0.264, 0, 0.264,
    ])
    // The step 11 / 5 = 2.2 is 22 tenths, so the lines fall on 44, 66 and 88 tenths; 110 is the
    // top bound itself and left out. The low range line at 3.9 is missing because it lies under
    // the bottom of 4.
    expect(rangeGridLines(minY, maxY, 3.9, 6.1, maxY / 5)).toEqual([
      { value: 4.4, color: ChartColors.grid, dash: [1, 1] },
      { value: 6.1, color: ChartColors.high, dash: [5, 5] },
      { value: 6.6, color: ChartColors.grid, dash: [1, 1] },
      { value: 8.8, color: ChartColors.grid, dash: [1, 1] },
    ])
  })

  it('lays a huge figure’s axis out at once, line by line of its step, with the range lines inside it', () => {
    const started = performance.now()
    const lines = rangeGridLines(0, 1_000_000_000, 3.9, 6.1, 200_000_000)
    expect(performance.now() - started).toBeLessThan(1000)
    expect(lines.map((l) => l.value)).toEqual([3.9, 6.1, 200_000_000, 400_000_000, 600_000_000, 800_000_000])
    // beyond what a double writes in tenths, a step still draws its few lines and stops
    expect(rangeGridLines(0, 1.2e23, 3.9, 6.1, 2.4e22).map((l) => l.value)).toHaveLength(6)
  })

  it('lays BMI values 18 to 25 on a step of the span, with both range lines', () => {
    const { minY, maxY } = bounds([18, 21, 25])
    expect({ minY, maxY }).toEqual({ minY: 15, maxY: 30 })
    // The step is 15 / 5 = 3. The bounds 15 and 30 are multiples of it but get no line, as lines
    // stand strictly between them.
    const lines = rangeGridLines(minY, maxY, 18.5, 23.9, (maxY - minY) / 5)
    expect(lines.map((l) => [l.value, l.color])).toEqual([
      [18, ChartColors.grid],
      [18.5, ChartColors.low],
      [21, ChartColors.grid],
      [23.9, ChartColors.high],
      [24, ChartColors.grid],
      [27, ChartColors.grid],
    ])
    // The lowest value is taken back as 15 / 0.8 = 18.75 and the span as 30 / 1.2 − 18.75 = 6.25,
    // so the low stop is (18.5 − 18.75) / 6.25 = −0.04.
    expect(getGradientStops(minY, maxY, 18.5, 23.9).map((s) => Number(s.toFixed(3)) + 0)).toEqual([
      -0.04, 0.392, 0.824,
    ])
  })

  it('draws all-zero values as a flat line in the normal colour, without grid lines', () => {
    const { minY, maxY } = bounds([0, 0, 0])
    expect({ minY, maxY }).toEqual({ minY: 0, maxY: 0 })
    const stops = getGradientStops(minY, maxY, 3.9, 6.1)
    // Both spans are 0 here, so the divisions give Infinity and the middle stop NaN;
    // `paintableStops` answers with the normal colour at both ends.
    expect(stops.every(Number.isFinite)).toBe(false)
    expect(paintableStops(stops).map((s) => s.color)).toEqual([ChartColors.normal, ChartColors.normal])
    expect(rangeGridLines(minY, maxY, 3.9, 6.1, maxY / 5)).toEqual([])
  })

  it('keeps the gradient stops inside 0..1 and in order for the painter', () => {
    // Colours go by place in the input, and the clamp moves −0.264 to 0 and 1.3 to 1 without
    // changing the order.
    expect(paintableStops([-0.264, 0, 1.3])).toEqual([
      { offset: 0, color: ChartColors.low },
      { offset: 0, color: ChartColors.normal },
      { offset: 1, color: ChartColors.high },
    ])
  })

  // Both ends of the range count as normal; a tenth outside either end changes the colour.
  it.each([
    [3.8, ChartColors.low],
    [3.9, ChartColors.normal],
    [6.1, ChartColors.normal],
    [6.2, ChartColors.high],
  ])('colours %s against the range 3.9 to 6.1', (y, colour) => {
    expect(statusColor(y, 3.9, 6.1)).toBe(colour)
  })

  it('leaves the top label empty and writes the others with the decimals asked for', () => {
    expect([4, 6, 11].map((v) => yLabel(v, 11, 1))).toEqual(['4.0', '6.0', ''])
  })

  it('bounds several series from all their points, and from 0 when the first is empty', () => {
    const systolic = pts(110, 125, 140)
    const diastolic = pts(70, 80, 90)
    expect(axisBounds(seriesMinY([systolic, diastolic]), seriesMaxY([systolic, diastolic]))).toEqual({
      minY: 56,
      maxY: 168,
    })
    // An empty first series makes the minimum 0, though 0.8 × 80 would give 64; the maximum still
    // takes in every point, 1.2 × 90 = 108.
    expect(axisBounds(seriesMinY([[], pts(80, 90)]), seriesMaxY([[], pts(80, 90)]))).toEqual({
      minY: 0,
      maxY: 108,
    })
    const fat = [pts(5.2), pts(1.1), pts(3.0), pts(1.5)]
    expect(axisBounds(seriesMinY(fat), seriesMaxY(fat))).toEqual({ minY: 1, maxY: 7 })
    expect(hasNoData([[], []])).toBe(true)
    expect(hasNoData([])).toBe(true)
  })
})
