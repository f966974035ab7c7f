/*
 * Checks the chart specs that gradientLineSpec and multiSeriesSpec build, as plain data without
 * rendering. Small helpers turn lists of values into points numbered from 1, build a spec and pick
 * out a line, a label or a tooltip. Tooltips take the path of a real touch: pointsAt finds the
 * points near a chart x, and the spec's own text function words them. A few cases go on through
 * lineStroke and chartReadOut, so that spec and consumer are seen to agree.
 */
import { describe, expect, it } from 'vitest'
import { ChartColors } from '../chart_colors'
import { lineStroke, type Painter, type PlotFrame } from '../vyk_chart/chart_paint'
import { chartReadOut } from '../vyk_chart/chart_read_out'
import type { ChartSpec, ChartTouch, LineSeries } from '../vyk_chart/chart_spec'
import { pointsAt } from '../vyk_chart/chart_tooltip'
import { gradientLineSpec, multiSeriesSpec } from './line_chart_spec'

const pts = (...ys: number[]) => ys.map((y, i) => ({ x: i + 1, y }))
/**
 * The shared fixture has the normal range 3.9 to 6.1 and grid step maxY / 5, so a case need only
 * choose values around those two limits.
 */
const glucose = (ys: number[], isShowLine = true) =>
  gradientLineSpec({
    dataList: pts(...ys),
    lowValue: 3.9,
    topValue: 6.1,
    stringAsFixedNum: 1,
    isShowLine,
    touchLineHint: (x, y, s) => `第${x}次 ${y} (${s})`,
    gridStep: 'max',
  })
/**
 * The cast hides a missing series: with no line at `i` this returns undefined, and reading a field
 * of it throws in the test.
 */
const lineOf = (spec: ChartSpec, i = 0) => spec.lines?.[i] as LineSeries
/** The tooltip of a touch at chart value x. */
const touchAt = (spec: ChartSpec, x: number) => {
  // Only the narrowed kind is known to have `text` with this signature; both builders get their
  // touch from one function that sets kind 'points'.
  const touch = spec.touch as Extract<ChartTouch, { kind: 'points' }>
  return touch.text(pointsAt(spec.lines ?? [], x))
}
/**
 * Gives undefined where no tick has exactly this value, which differs from the empty text of a
 * tick whose label is left blank.
 */
const labelAt = (spec: ChartSpec, value: number) => spec.y.labels?.items.find((l) => l.value === value)?.text

describe('line chart specs', () => {
  it.each([
    { name: 'glucose down to 3.9', spec: () => glucose([3.9, 5.2]), lowest: 3.9, minY: 3 },
    { name: 'glucose down to 4.2', spec: () => glucose([4.2, 8.6]), lowest: 4.2, minY: 4 },
    {
      name: 'blood fat with an HDL of 0.9 and a TG of 1.5',
      // Specs are wrapped in functions so that they are built inside the test. The lowest value,
      // 0.9, sits in the second series, so bounds taken from the first alone would cut it off.
      spec: () =>
        multiSeriesSpec({
          dataList: [pts(5.2), pts(0.9), pts(3.0), pts(1.5)],
          lineColors: ['#42A1FF', '#BA9CFF', '#0BBDBA', '#FEB625'],
          stringAsFixedNum: 1,
          touchLineHint: () => '',
          dotsOnly: true,
        }),
      lowest: 0.9,
      minY: 0,
    },
  ])('starts the axis at or under the lowest point: $name', ({ spec, lowest, minY }) => {
    const built = spec()
    expect(built.y.min).toBe(minY)
    expect(built.y.min).toBeLessThanOrEqual(lowest)
  })

  it('places the points at 1..n on an axis from 0 to n, each dot in its range colour', () => {
    // The values straddle both limits: 3.9 and 6.1 themselves count as normal, while 3.8 and 6.2
    // fall just outside.
    const spec = glucose([3.8, 3.9, 6.1, 6.2])
    expect(lineOf(spec).points).toEqual([
      [1, 3.8],
      [2, 3.9],
      [3, 6.1],
      [4, 6.2],
    ])
    expect(lineOf(spec).dots).toEqual([
      ChartColors.low,
      ChartColors.normal,
      ChartColors.normal,
      ChartColors.high,
    ])
    expect(spec.x).toEqual({ kind: 'value', min: 0, max: 4 })
  })

  it('gives each status its own dot shape as well as its colour: up for high, round for normal, down for low', () => {
    const spec = glucose([3.8, 3.9, 6.1, 6.2])
    expect(lineOf(spec).shapes).toEqual(['triangleDown', 'circle', 'circle', 'triangleUp'])
    // The shapes are large enough to be told apart at a glance.
    expect(lineOf(spec).dotSize).toBeGreaterThanOrEqual(6)
  })

  it('places a point at its own x, so the tooltip of a point after a record without a value names the right record', () => {
    const spec = gradientLineSpec({
      dataList: [
        { x: 1, y: 20.1 },
        { x: 3, y: 21.4 },
      ],
      lowValue: 18.5,
      topValue: 24,
      stringAsFixedNum: 1,
      isShowLine: true,
      touchLineHint: (x) => `第${x}条`,
      gridStep: 'span',
    })
    // Numbering by position would put the second point at 2 and name record 2. Keeping x = 3 also
    // means the axis must reach 3 although there are only two points.
    expect(lineOf(spec).points).toEqual([
      [1, 20.1],
      [3, 21.4],
    ])
    expect(spec.x).toMatchObject({ max: 3 })
    // The touches fall between points: 2.8 goes to the point at 3 and 1.4 to the point at 1.
    expect(touchAt(spec, 2.8)).toBe('第3条 正常')
    expect(touchAt(spec, 1.4)).toBe('第1条 正常')
  })

  it('paints the line on the range gradient, or not at all for dots alone', () => {
    const shown = lineOf(glucose([4.2, 8.6])).stroke as readonly { color: string }[]
    expect(shown.map((s) => s.color)).toEqual([ChartColors.low, ChartColors.normal, ChartColors.high])
    expect(lineOf(glucose([4.2, 8.6], false)).stroke).toBeUndefined()
    const flat = lineOf(glucose([0, 0])).stroke as readonly { color: string }[]
    // Comparing sets checks that every stop has the one colour, however many stops there are.
    expect(new Set(flat.map((s) => s.color))).toEqual(new Set([ChartColors.normal]))
  })

  it.each([
    ['below the range', [3, 3], ChartColors.low],
    ['just below the range', [3.5, 3.5], ChartColors.low],
    ['inside the range', [5, 5, 5], ChartColors.normal],
    ['above the range', [7, 7], ChartColors.high],
  ])('paints a flat line %s in the colour of its dots', (_, ys, colour) => {
    const line = lineOf(glucose(ys))
    expect(line.dots).toEqual(ys.map(() => colour))
    // What the painter strokes it with (a flat line has no height to spread a gradient over).
    const frame: PlotFrame = {
      x: (v) => v * 10,
      // Pixel y grows downward, so higher values get smaller numbers: 3 lands at 170 and 7 at 130.
      y: (v) => 200 - v * 10,
      left: 0,
      top: 0,
      width: 300,
      height: 200,
      canvasHeight: 200,
      ratio: 1,
    }
    // The empty object has no methods, so asking it for a gradient would throw. The stroke must
    // come back as a plain colour string.
    expect(lineStroke({} as Painter, line, frame)).toBe(colour)
  })

  it('paints a whole line below the range orange when its bounds leave every stop under its lowest point', () => {
    // 3.0 to 3.2: the bounds 3 and 4 put all three stops below 0, the highest stop the orange one.
    const stops = lineOf(glucose([3, 3.2])).stroke as readonly { offset: number; color: string }[]
    // Along the line the last stop at or below a place gives its colour there.
    const colourAt = (t: number) => stops.filter((st) => st.offset <= t).at(-1)?.color
    // `at(-1)` goes by list order, so stops sharing an offset resolve to the later one. A place
    // before the first stop would give undefined and fail.
    expect([colourAt(0.01), colourAt(0.5), colourAt(1)]).toEqual([
      ChartColors.low,
      ChartColors.low,
      ChartColors.low,
    ])
  })

  it('draws the dashed range lines and leaves the top label empty', () => {
    const spec = glucose([4.2, 6.0, 8.6])
    // With maxY 11 the step is 2.2: 2.2 lies under the axis minimum of 4 and 11 is the top, which
    // leaves 4.4, 6.6 and 8.8. The upper limit 6.1 is slotted in by value, and the lower limit 3.9
    // is off the axis.
    expect(spec.marks?.map((m) => [m.value, m.color, m.dash])).toEqual([
      [4.4, ChartColors.grid, [1, 1]],
      [6.1, ChartColors.high, [5, 5]],
      [6.6, ChartColors.grid, [1, 1]],
      [8.8, ChartColors.grid, [1, 1]],
    ])
    expect([spec.y.min, spec.y.max, labelAt(spec, 4), labelAt(spec, 6), labelAt(spec, 11)]).toEqual([
      4,
      11,
      '4.0',
      '6.0',
      '',
    ])
  })

  it('lists the touched points highest first, one text a line, under a dashed hint line', () => {
    const spec = multiSeriesSpec({
      dataList: [pts(128), pts(82)],
      lineColors: ['#0BBDBA', '#42A1FF'],
      stringAsFixedNum: 0,
      touchLineHint: (_, y, s) => (s === 0 ? `05-16\n收缩压：${y}` : `舒张压：${y} <b>`),
    })
    // The date comes from the hint of series 0, so it heads the text because 128 is the higher
    // value. The `<b>` must come through as literal characters.
    expect(touchAt(spec, 1)).toBe('05-16\n收缩压：128\n舒张压：82 <b>')
    expect(spec.touch).toMatchObject({ pointer: { color: ChartColors.brand, dash: [5, 5] } })
  })

  it('draws each series in its own colour, dots only for blood fat, on a dotted grid between the ends', () => {
    const colours = ['#42A1FF', '#BA9CFF', '#0BBDBA', '#FEB625']
    const spec = multiSeriesSpec({
      dataList: [pts(5.2), pts(1.1), pts(3.0), pts(1.5)],
      lineColors: colours,
      stringAsFixedNum: 1,
      touchLineHint: () => '',
      dotsOnly: true,
    })
    expect(spec.lines?.map((s) => s.dots)).toEqual(colours)
    // An empty list would pass `every`, but the comparison of the four colours above rules that
    // out.
    expect(spec.lines?.every((s) => s.stroke === undefined)).toBe(true)
    expect([spec.y.min, spec.y.max]).toEqual([1, 7])
    // The ticks run from 1 to 7, and the first and last are dropped.
    expect(spec.y.grid?.values).toEqual([2, 3, 4, 5, 6])
    expect(spec.y.grid?.dash).toEqual([1, 1])
  })

  it('splits the strip and the layer under it: labels and grid below, the series above in the same room', () => {
    const common = {
      dataList: pts(20, 21, 22),
      lowValue: 18.5,
      topValue: 23.9,
      stringAsFixedNum: 0,
      isShowLine: true,
      touchLineHint: () => '',
      gridStep: 'span' as const,
    }
    // Hidden series still count towards the bounds, so both layers share one y scale.
    const fixed = gradientLineSpec({ ...common, hideSeries: true })
    const strip = gradientLineSpec({ ...common, noGrid: true, transparentLabels: true })
    expect([
      lineOf(fixed).points,
      fixed.marks?.length ? 'marks' : 'none',
      fixed.y.labels ? 'labels' : 'none',
    ]).toEqual([[], 'marks', 'labels'])
    // The strip has no labels yet keeps their room on the left; only `noLabels` gives it up, as
    // the last check shows.
    expect([lineOf(strip).points.length, strip.marks, strip.y.labels, strip.plot.left]).toEqual([
      3,
      [],
      undefined,
      fixed.plot.left,
    ])
    const bare = multiSeriesSpec({
      dataList: [pts(5)],
      lineColors: [],
      stringAsFixedNum: 1,
      touchLineHint: () => '',
      noLabels: true,
    })
    expect(bare.plot.left).toBe(0)
  })

  // A dot's colour is its only sign of being out of range: the tooltip and the read-out say it in words.
  it.each([
    { y: 3.8, word: '偏低' },
    { y: 3.9, word: '正常' },
    { y: 6.1, word: '正常' },
    { y: 6.2, word: '偏高' },
  ])('a touch on a dot of $y and the read-out of it say "$word" after its value', ({ y, word }) => {
    const spec = gradientLineSpec({
      dataList: pts(y),
      lowValue: 3.9,
      topValue: 6.1,
      stringAsFixedNum: 1,
      isShowLine: false,
      touchLineHint: (_x, v) => `05-16\n${v}`,
      gridStep: 'max',
    })
    expect(touchAt(spec, 1)).toBe(`05-16\n${y} ${word}`)
    // The read-out puts the hint's line break as a comma; its last entry is the single point.
    expect(chartReadOut(spec).at(-1)).toBe(`05-16，${y} ${word}`)
  })

  it('says no range word where the series stands without a range (blood pressure, blood fat)', () => {
    const spec = multiSeriesSpec({
      dataList: [pts(128)],
      lineColors: ['#42A1FF'],
      stringAsFixedNum: 0,
      touchLineHint: (x, y) => `${x}:${y}`,
    })
    // Without a status function the hint's text passes through unchanged.
    expect(touchAt(spec, 1)).toBe('1:128')
  })
})
