/*
 * Tests the text form of a chart: a list of lines with the axis labels first and then one line per
 * x or per bar. The first group compares small specs with lines written out in full. The second
 * group builds its expected lines by asking the tooltip's own point lookup at each x, so the
 * read-out and a touch have to agree. A final test counts element reads to keep the work from
 * growing with the square of the number of points.
 */
import { describe, expect, it } from 'vitest'
import { chartReadOut } from './chart_read_out'
import type { ChartSpec } from './chart_spec'
import { pointsAt } from './chart_tooltip'

const frame = { plot: { left: 40, right: 6, top: 10, bottom: 2 } }
/**
 * Only the points differ between cases; the styling is there to complete the series and appears in
 * no expected line.
 */
const line = (points: [number, number][]) => ({
  points,
  dots: '#000',
  dotSize: 3,
  touched: { color: '#000', radius: 4, outline: 3 },
})

describe('a chart reads out what it paints', () => {
  // The points are given with x 2 before x 1, yet the lines come out in ascending x. The blank
  // label at 160 is left out. At x 1 both series have a point, and the tooltip's line break
  // becomes a comma; at x 2 only the first series has one, so 80 is not repeated there.
  it('a line chart: its value axis labels, then each x’s tooltip, several points on one line', () => {
    const spec: ChartSpec = {
      ...frame,
      x: { kind: 'value', min: 0, max: 3 },
      y: {
        min: 60,
        max: 160,
        labels: {
          items: [
            { value: 60, text: '60' },
            { value: 110, text: '110' },
            { value: 160, text: '' },
          ],
          color: '#999',
          size: 11,
        },
      },
      lines: [
        line([
          [2, 130],
          [1, 120],
        ]),
        line([[1, 80]]),
      ],
      touch: {
        kind: 'points',
        pointer: { color: '#000', width: 1 },
        text: (points) => points.map((p) => `${p.x}日 ${p.y}`).join('\n'),
      },
    }
    expect(chartReadOut(spec)).toEqual(['纵轴：60、110', '1日 120，1日 80', '2日 130'])
  })

  // The parts of a bar's line are joined by spaces and an empty part leaves no gap: the second
  // place has no bar and an empty tooltip, so it reads just its label and "--".
  it('a bar chart: its bottom labels, then per bar its label, its value text and its tooltip; an empty place says what it shows', () => {
    const spec: ChartSpec = {
      ...frame,
      x: { kind: 'places', count: 3, labels: { texts: ['周一', '周二', '周三'], color: '#999', size: 11 } },
      y: { min: 0, max: 10 },
      bars: {
        bars: [{ from: 0, to: 7, color: '#0f0' }, null, { from: 0, to: 5.5, color: '#0f0' }],
        width: 15,
        radius: 0,
        values: { texts: ['7.0', '--', '5.5'], color: '#333', size: 11 },
      },
      touch: { kind: 'place', text: (i) => (i === 1 ? '' : `第${i + 1}天`) },
    }
    expect(chartReadOut(spec)).toEqual([
      '横轴：周一、周二、周三',
      '周一 7.0 第1天',
      '周二 --',
      '周三 5.5 第3天',
    ])
  })

  it('a scrolling strip takes its value axis from the layer that draws it', () => {
    const axes: ChartSpec = {
      ...frame,
      x: { kind: 'value', min: 0, max: 1 },
      y: { min: 0, max: 2, labels: { items: [{ value: 0, text: '0.0' }], color: '#999', size: 11 } },
    }
    // The strip has a line but no y labels and no touch text, so the single line expected comes
    // wholly from the second argument.
    const strip: ChartSpec = { ...axes, y: { min: 0, max: 2 }, lines: [line([[1, 1.5]])] }
    expect(chartReadOut(strip, axes)).toEqual(['纵轴：0.0'])
    // With no labels and no touch text there is nothing to say, and the result is an empty list,
    // not a blank line.
    expect(chartReadOut({ ...frame, x: { kind: 'value', min: 0, max: 1 }, y: { min: 0, max: 1 } })).toEqual(
      [],
    )
  })
})

describe('a line chart’s read-out of each x', () => {
  const spec = (lines: ChartSpec['lines']): ChartSpec => ({
    ...frame,
    x: { kind: 'value', min: -10, max: 10 },
    y: { min: 0, max: 10 },
    lines,
    touch: {
      kind: 'points',
      pointer: { color: '#000', width: 1 },
      // Names the series, x and y of each point, so a wrong point, a wrong series or a wrong order
      // all change the text: 0:1/3 is series 0 at x 1 with y 3.
      text: (points) => points.map((p) => `${p.seriesIndex}:${p.x}/${p.y}`).join('\n'),
    },
  })
  // what a touch at each x shows, one x at a time, as the chart's tooltip finds it
  const touchedAtEach = (s: ChartSpec) => {
    const lines = s.lines ?? []
    // The Set asks for an x shared by several series only once, NaN included. The comparator is
    // needed because the default sort compares as text and would put 10 before 2.
    const xs = [...new Set(lines.flatMap((l) => l.points.map((p) => p[0])))].sort((a, b) => a - b)
    return xs
      .map((x) => (s.touch?.kind === 'points' ? s.touch.text(pointsAt(lines, x)) : ''))
      .map((t) => t.split('\n').join('，'))
      .filter((t) => t !== '')
  }

  // The cases aim at ties and disorder in the nearest-point search. In the one with series apart,
  // x 2 lies exactly 1 away from both x 1 and x 3 of the other series.
  it.each([
    [
      'points out of order',
      [
        line([
          [3, 1],
          [-2, 2],
          [1, 3],
          [0, 4],
        ]),
      ],
    ],
    [
      'two points at one x, the first named',
      [
        line([
          [1, 1],
          [1, 2],
          [4, 3],
        ]),
      ],
    ],
    [
      'series apart: a neighbour on each side at the same distance',
      [
        line([
          [0, 1],
          [2, 2],
          [5, 3],
        ]),
        line([
          [1, 4],
          [3, 5],
          [4.5, 6],
        ]),
      ],
    ],
    [
      'a tie named by the series’ order, the right neighbour first',
      [
        line([
          [2, 1],
          [0, 2],
        ]),
        line([[1, 3]]),
      ],
    ],
    [
      'a point without a readable x',
      [
        line([
          [Number.NaN, 1],
          [2, 2],
        ]),
        line([[1, 3]]),
      ],
    ],
    [
      'an empty series among others',
      [
        line([]),
        line([
          [2, 1],
          [-1, 2],
        ]),
        line([[2, 3]]),
      ],
    ],
    [
      'far-apart and fractional xs',
      [
        line([
          [0.1, 1],
          [0.3, 2],
          [1e6, 3],
        ]),
        line([
          [0.2, 4],
          [-1e6, 5],
        ]),
      ],
    ],
  ] as const)('%s: each x reads what a touch there shows', (_name, lines) => {
    const s = spec(
      lines.map((l) => ({ ...l, points: l.points.map((p) => [p[0], p[1]] as [number, number]) })),
    )
    // The expected side is computed, not written out, so it follows the tooltip's lookup if its
    // tie rule changes.
    expect(chartReadOut(s)).toEqual(touchedAtEach(s))
  })

  it('a year of daily records is read without walking every point for each day', () => {
    const points = Array.from({ length: 2000 }, (_, i) => [i, 50 + (i % 7)] as [number, number])
    let reads = 0
    // Index keys reach the trap as strings, so the digit pattern counts element reads and passes
    // over length, method names and symbols. Array methods called on the proxy read their elements
    // through it too, and are counted.
    const counted = new Proxy(points, {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key)) reads++
        return Reflect.get(target, key, receiver)
      },
    })
    const s = spec([{ ...line([]), points: counted }])
    // All 2000 xs differ, so each gives a line. The limit on reads comes to 40,000, whereas
    // walking every point for each x would take 4,000,000.
    expect(chartReadOut(s)).toHaveLength(2000)
    // one look at each point to order them, and a few more a day to find the nearest
    expect(reads).toBeLessThan(20 * points.length)
  })
})
