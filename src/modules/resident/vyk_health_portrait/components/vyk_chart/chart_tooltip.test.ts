/*
 * Checks the pure geometry and lookup behind chart touches: which points a touch names, which bar
 * place it falls in, how the tooltip's lines are ordered and where its box stands. Everything runs
 * on plain numbers without a DOM, so the expected values can be worked out by hand from the 12
 * pixel gap.
 */
import { describe, expect, it } from 'vitest'
import type { LineSeries } from './chart_spec'
import { placeAt, pointsAt, tooltipAbove, tooltipPlace, tooltipText } from './chart_tooltip'

/**
 * Only the points vary between cases; the other fields are there because the type requires them,
 * and the lookup doesn't read them. Called with no arguments it gives a series without points.
 */
const line = (...points: [number, number][]): LineSeries => ({
  points,
  dots: '#000000',
  dotSize: 3,
  touched: { color: '#000000', radius: 4, outline: 3 },
})

describe('chart touches', () => {
  // Expected triples are x, y and the series' index in the array passed in. For the touch at 2.8
  // the series' nearest points lie 1.8 and 0.2 away, so only the second is named, and it keeps
  // index 1.
  it.each<[string, LineSeries[], number, [number, number, number][]]>([
    ['the nearest point of one series', [line([1, 5], [2, 6], [3, 7])], 2.4, [[2, 6, 0]]],
    ['a touch beyond the last point names the last', [line([1, 5], [2, 6])], 9, [[2, 6, 0]]],
    [
      'two series at the same x are named together',
      [line([1, 120], [2, 130]), line([1, 80], [2, 85])],
      1.9,
      [
        [2, 130, 0],
        [2, 85, 1],
      ],
    ],
    ['a series whose nearest point lies farther is left out', [line([1, 5]), line([3, 9])], 2.8, [[3, 9, 1]]],
    ['no points, nothing', [line()], 1, []],
  ])('%s', (_, lines, x, named) => {
    expect(pointsAt(lines, x).map((p) => [p.x, p.y, p.seriesIndex])).toEqual(named)
  })

  it('writes the named points highest first, one a line', () => {
    const text = tooltipText(
      [
        { x: 1, y: 82, seriesIndex: 1 },
        { x: 1, y: 128, seriesIndex: 0 },
      ],
      (x, y, s) => `${s}:${x}:${y}`,
    )
    expect(text).toBe('0:1:128\n1:1:82')
  })

  // Rounding comes before clamping: -0.7 rounds to -1 and is raised to 0, and 40 is lowered to 6,
  // the last of 7 places.
  it.each([
    [-0.7, 0],
    [0.49, 0],
    [0.51, 1],
    [6.4, 6],
    [40, 6],
  ])('a touch at %s falls in place %s of 7', (x, place) => {
    expect(placeAt(x, 7)).toBe(place)
  })

  // Near the right edge 300 + 12 + 80 passes 320, so the box flips to 300 - 12 - 80 = 208. Near
  // the top 10 - 12 - 40 is negative, so it drops to 10 + 12 = 22.
  it.each([
    ['beside and above the finger', { x: 50, y: 100 }, { left: 62, top: 48 }],
    ['on the left near the right edge', { x: 300, y: 100 }, { left: 208, top: 48 }],
    ['below the finger near the top', { x: 50, y: 10 }, { left: 62, top: 22 }],
    ['above the finger near the bottom', { x: 90, y: 190 }, { left: 102, top: 138 }],
  ])('places the tooltip %s', (_, at, place) => {
    expect(tooltipPlace(at, { width: 80, height: 40 }, { width: 320, height: 200 })).toEqual(place)
  })

  it.each([
    ['centred above the bar', { x: 150, y: 100 }, { left: 110, top: 48 }],
    ['inside on the left', { x: 20, y: 100 }, { left: 0, top: 48 }],
    ['inside on the right', { x: 310, y: 100 }, { left: 240, top: 48 }],
    ['inside at the top, over a bar that reaches it', { x: 150, y: 10 }, { left: 110, top: 0 }],
  ])("places a bar's tooltip %s", (_, top, place) => {
    expect(tooltipAbove(top, { width: 80, height: 40 }, { width: 320, height: 200 })).toEqual(place)
  })

  // A strip 2,000 px wide seen through a scroller that shows 600 … 920 of it.
  const seen = { left: 600, width: 320 }
  // The limits here are 600 and 920, not 0 and 2000. The touch flips because 900 + 12 + 80 passes
  // 920; the bars' centred lefts of 870 and 570 are clamped to 840 and 600.
  it.each([
    ['a touch: on the left of the finger near the right edge in view', tooltipPlace, { x: 900, y: 100 }, 808],
    ['a bar: inside the view near its right edge', tooltipAbove, { x: 910, y: 100 }, 840],
    ['a bar: inside the view near its left edge', tooltipAbove, { x: 610, y: 100 }, 600],
  ])('keeps the tooltip of %s of a wide strip', (_, place, at, left) => {
    expect(place(at, { width: 80, height: 40 }, { width: 2000, height: 200 }, seen)).toEqual({
      left,
      top: 48,
    })
  })
})
