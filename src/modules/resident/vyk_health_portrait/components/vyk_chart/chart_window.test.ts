/*
 * Checks the two pure functions that decide which part of a wide chart its canvas covers and how
 * that part maps back to chart values. The first group gives `drawnStretch` single views, then
 * feeds each result back in as the drawn stretch along a whole scroll, as a scrolling chart does.
 * The second cuts one 18,250 px chart into stretches and checks the margins, values and leftover
 * plot `stretchPlot` reports. No DOM is needed, since both work on plain numbers.
 */
import { describe, expect, it } from 'vitest'
import { drawnStretch, stretchPlot } from './chart_window'

describe('drawnStretch', () => {
  // With a 300 px view the canvas is 900 px and the edge margin 300 / 4 = 75 px. A view at 9250
  // ends at 9550, only 50 px short of the drawn end at 9600, so the stretch is centred again: 9400
  // − 450 = 8950.
  it.each([
    ['no scroller: the whole chart', 18_250, undefined, undefined, { left: 0, width: 18_250 }],
    ['a chart of up to three views: whole', 900, { left: 0, width: 300 }, undefined, { left: 0, width: 900 }],
    [
      'at the start: three views from the left end',
      18_250,
      { left: 0, width: 300 },
      undefined,
      { left: 0, width: 900 },
    ],
    [
      'in the middle: centred on the view',
      18_250,
      { left: 9000, width: 300 },
      undefined,
      { left: 8700, width: 900 },
    ],
    [
      'at the end: three views up to the right end',
      18_250,
      { left: 17_950, width: 300 },
      undefined,
      { left: 17_350, width: 900 },
    ],
    [
      'a view left of the chart (room before it)',
      18_250,
      { left: -32, width: 300 },
      undefined,
      { left: 0, width: 900 },
    ],
    [
      'inside the drawn stretch: kept',
      18_250,
      { left: 8800, width: 300 },
      { left: 8700, width: 900 },
      { left: 8700, width: 900 },
    ],
    [
      'near its right edge: drawn again around the view',
      18_250,
      { left: 9250, width: 300 },
      { left: 8700, width: 900 },
      { left: 8950, width: 900 },
    ],
    [
      'near its left edge: drawn again around the view',
      18_250,
      { left: 8710, width: 300 },
      { left: 8700, width: 900 },
      { left: 8410, width: 900 },
    ],
    [
      'at the chart start, its left end is no edge',
      18_250,
      { left: 0, width: 300 },
      { left: 0, width: 900 },
      { left: 0, width: 900 },
    ],
    [
      'at the chart end, its right end is no edge',
      18_250,
      { left: 17_950, width: 300 },
      { left: 17_350, width: 900 },
      { left: 17_350, width: 900 },
    ],
    [
      'a wider view: a wider stretch',
      18_250,
      { left: 9000, width: 400 },
      { left: 8700, width: 900 },
      { left: 8600, width: 1200 },
    ],
  ] as const)('%s', (_, full, visible, drawn, expected) => {
    expect(drawnStretch(full, visible, drawn)).toEqual(expected)
  })

  it('always covers the view as it scrolls along, redrawing seldom', () => {
    let drawn = drawnStretch(18_250, { left: 0, width: 375 })
    let redraws = 0
    for (let left = 0; left <= 18_250 - 375; left += 7) {
      const next = drawnStretch(18_250, { left, width: 375 }, drawn)
      // Identity is enough to count redraws, because a kept stretch is returned as the very object
      // passed in.
      if (next !== drawn) redraws++
      drawn = next
      // The view must be covered after every step, including those that kept the old stretch; a
      // gap here would show as blank canvas.
      expect(drawn.left).toBeLessThanOrEqual(left)
      expect(drawn.left + drawn.width).toBeGreaterThanOrEqual(left + 375)
    }
    // about one redraw every three quarters of a view scrolled, not one every scroll step
    expect(redraws).toBeLessThan((18_250 / 375) * 1.5)
  })
})

describe('stretchPlot', () => {
  const plot = { left: 40, right: 6 }
  // a chart of 3,650 records at 5 px: x 0 … 3650 over 40 … 18,244
  const range = [0, 3650] as const
  // The plot is 18,250 − 40 − 6 = 18,204 px wide, so pixel 40 gives 0, pixel 18,244 gives 3650 and
  // pixel 900 about 172.4.
  const xAt = (px: number) => ((px - 40) / (18_250 - 46)) * 3650

  it.each([
    [
      'the whole chart',
      { left: 0, width: 18_250 },
      { left: 40, right: 6, range: [0, 3650], before: 0, after: 0 },
    ],
    [
      'its start',
      { left: 0, width: 900 },
      { left: 40, right: 0, range: [0, xAt(900)], before: 0, after: 18_244 - 900 },
    ],
    [
      'its middle',
      { left: 9000, width: 900 },
      { left: 0, right: 0, range: [xAt(9000), xAt(9900)], before: 8960, after: 18_244 - 9900 },
    ],
    [
      'its end',
      { left: 17_350, width: 900 },
      { left: 0, right: 6, range: [xAt(17_350), 3650], before: 17_310, after: 0 },
    ],
    [
      'a stretch ending in the left margin',
      { left: 0, width: 30 },
      { left: 30, right: 0, range: [0, 0], before: 0, after: 18_204 },
    ],
  ] as const)('%s', (_, stretch, expected) => {
    // In the left-margin row the stretch ends at 30, before the plot starts at 40. Both plot ends
    // clamp to 40, so the range is empty at 0 and the left margin is cut from 40 to the stretch's
    // own 30 px.
    const got = stretchPlot(plot, 18_250, stretch, range)
    expect(got.left).toBeCloseTo(expected.left, 6)
    expect(got.right).toBeCloseTo(expected.right, 6)
    expect(got.range[0]).toBeCloseTo(expected.range[0], 6)
    expect(got.range[1]).toBeCloseTo(expected.range[1], 6)
    // Before, drawn and after add up to the whole plot: for the middle row 8960 + 900 + 8344 =
    // 18,204.
    expect(got.before).toBeCloseTo(expected.before, 6)
    expect(got.after).toBeCloseTo(expected.after, 6)
  })
})
