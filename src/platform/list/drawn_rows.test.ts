/*
 * Checks which row indexes drawnRows picks for one fixed range, first in each scroll direction
 * with no focused row, then at rest with the focus in different places. Each case also compares
 * start and end, which bound only the run near the screen and leave out the rows kept for the
 * focus.
 */
import { describe, expect, it } from 'vitest'
import { drawnRows } from './drawn_rows'

/** Rows 100 to 110 on the screen of a list of 1,000, 3 rows beyond the screen. */
const range = { startIndex: 100, endIndex: 110, overscan: 3, count: 1000 }
/**
 * Both ends are included: span(97, 113) holds 17 numbers.
 */
const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('drawnRows', () => {
  it.each([
    { name: 'at rest, on both sides', direction: null, indexes: span(97, 113) },
    { name: 'scrolling down, ahead below and one above', direction: 'forward', indexes: span(99, 113) },
    { name: 'scrolling up, ahead above and one below', direction: 'backward', indexes: span(97, 111) },
  ] as const)('draws the rows beyond the screen $name', ({ direction, indexes }) => {
    // A focus index of -1 adds no kept rows, so the run's own ends are also the first and last
    // index.
    const drawn = drawnRows(range, -1, direction)
    expect(drawn.indexes).toEqual(indexes)
    expect([drawn.start, drawn.end]).toEqual([indexes[0], indexes.at(-1)])
  })

  // With the focus at 113 the candidates are 112, 113 and 114; only 114 lies outside 97 to 113, so
  // it alone is added and no index comes twice.
  it.each([
    { name: 'far above', focus: 5, indexes: [4, 5, 6, ...span(97, 113)] },
    { name: 'far below', focus: 500, indexes: [...span(97, 113), 499, 500, 501] },
    { name: 'at the last drawn row, with the next one', focus: 113, indexes: span(97, 114) },
    { name: 'on the screen', focus: 105, indexes: span(97, 113) },
    { name: 'the first of the list', focus: 0, indexes: [0, 1, ...span(97, 113)] },
    { name: 'the last of the list', focus: 999, indexes: [...span(97, 113), 998, 999] },
    { name: 'gone (past the end)', focus: 1000, indexes: span(97, 113) },
  ])('keeps the focused row and its neighbours drawn, in order, when it is $name', ({ focus, indexes }) => {
    const drawn = drawnRows(range, focus, null)
    expect(drawn.indexes).toEqual(indexes)
    // the rows near the screen stay the flow's run
    expect([drawn.start, drawn.end]).toEqual([97, 113])
  })
})
