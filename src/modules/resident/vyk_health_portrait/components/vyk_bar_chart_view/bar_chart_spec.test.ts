/*
 * Builds bar chart specs and reads them back as plain data: plot margins, places, axis labels,
 * bars with their two ends, marks and touch text. The label, colour and width helpers are checked
 * directly, then through barType1Spec and barType2Spec. A status comes either from the standard or
 * from a callback keyed by `x`, and the tests follow it to the mark over the bar, the written
 * value, the tooltip and the read-out. Outside the wide-screen group no layout width is set, so
 * one unit is one pixel; that group sets the shared width and resets it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { contrastRatio } from '#/common/utils/colour/readable_colour'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { ChartColors } from '../chart_colors'
import { HIGH, LOW, NORMAL, SHORT } from '../chart_status'
import { chartReadOut } from '../vyk_chart/chart_read_out'
import { barMarkRoom, type ChartSpec } from '../vyk_chart/chart_spec'
import { barChartMaxY, barValueLabel, barWidth, standardColor, stepBarWidth } from './bar_chart_math'
import { barType1Spec, barType2Spec } from './bar_chart_spec'

/**
 * Finds the label at exactly this value. A value without a tick gives undefined, which differs
 * from the blank text '' at the axis top.
 */
const labelAt = (spec: ChartSpec, value: number) => spec.y.labels?.items.find((l) => l.value === value)?.text
/**
 * Gives the touch text of the place at `index` (counted from 0, unlike the `x` keys), or undefined
 * for a spec that answers no touch.
 */
const tip = (spec: ChartSpec, index: number) =>
  spec.touch?.kind === 'place' ? spec.touch.text(index) : undefined
const bars = (...ys: number[]) => ys.map((y, i) => ({ x: i + 1, y, fromY: 0 }))
const hint = (x: number, y: number) => `${x}:${y}`

describe('bar charts', () => {
  it.each([
    [0, '--'],
    [7, '7.0'],
    [5.55, '5.55'],
    [12.5, '12.5'],
    [undefined, '--'],
    // What a device leaves of a value is labelled as a person writes it.
    [7.00000000000003, '7.0'],
    [5.675, '5.675'],
    [1e-7, '--'],
  ])('labels a type 1 bar of %s as %s', (y, label) => {
    // The text is made from the rounded number: 7.00000000000003 becomes 7 and then gains ".0",
    // while 1e-7 rounds away to nothing and reads "--".
    expect(barValueLabel(y)).toBe(label)
  })

  it('tops the axis at 10 when no bar is above 0, else at the highest bar', () => {
    expect(barChartMaxY(bars(0, 0))).toBe(10)
    expect(barChartMaxY([{ x: 1 }])).toBe(10)
    expect(barChartMaxY(bars(0, 3))).toBeUndefined()
    const spec = barType2Spec({
      dataList: bars(0, 3),
      touchBarHint: hint,
      stringAsFixedNum: 0,
      showGrid: true,
    })
    // barChartMaxY gives no top here, so the spec takes the highest bar.
    expect(spec.y.max).toBe(3)
  })

  it.each([
    [1500, ChartColors.normal],
    [1499, ChartColors.low],
  ])('colours a bar of %s against the standard 1500', (y, colour) => {
    // The comparison includes the standard itself, so one unit less is enough to turn the bar
    // orange.
    expect(standardColor(y, 1500)).toBe(colour)
    const spec = barType2Spec({
      dataList: bars(y),
      touchBarHint: hint,
      standardValue: 1500,
      stringAsFixedNum: 0,
      showGrid: true,
    })
    expect(spec.bars?.bars[0]?.color).toBe(colour)
  })

  it('marks each day short of the standard with the 不足 shape, readable on white, and leaves a day that meets it as it was', () => {
    const options = { touchBarHint: hint, stringAsFixedNum: 0, showGrid: true }
    // Four cases in order: short by one, exactly at the standard, nothing at all, and above it.
    // The third is short too, but its two ends are equal, so barOf gives it no mark.
    const spec = barType2Spec({ ...options, dataList: bars(1499, 1500, 0, 1700), standardValue: 1500 })
    const drawn = spec.bars?.bars ?? []
    // A day of nothing has no bar to mark (a touch still says 不足).
    expect(drawn.map((b) => b?.mark?.shape)).toEqual([SHORT.shape, undefined, undefined, undefined])
    // A day that meets the standard is the plain teal bar it always was.
    expect(drawn[1]).toEqual({ from: 0, to: 1500, color: ChartColors.normal })
    const mark = drawn[0]?.mark
    // 3:1 is the usual least contrast for graphics that carry meaning.
    expect(contrastRatio(mark?.color ?? '', '#FFFFFF')).toBeGreaterThanOrEqual(3)
    // Still a shade of the short bar's orange: its red above its green, its green above its blue.
    const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt((mark?.color ?? '').slice(i, i + 2), 16))
    // The three numbers are the hex pairs at offsets 1, 3 and 5 of a #RRGGBB colour. A missing
    // mark would parse to NaN and fail this check.
    expect(r > g && g > b).toBe(true)
    // The mark over the highest bar, short of the standard, has room above the plot.
    expect(spec.plot.top).toBeGreaterThanOrEqual(barMarkRoom(spec.bars?.markSize ?? 0))
    // Without a standard, no bar is short of anything.
    const plain = barType2Spec({ ...options, dataList: bars(1499, 0) })
    // Colouring falls back to a standard of −1, but marks do not: without a standard no status is
    // handed to barOf.
    expect(plain.bars?.bars.map((b) => b?.mark)).toEqual([undefined, undefined])
  })

  it('colours every bar of 0 or more teal without a standard', () => {
    expect([0, 1, 99999].map((y) => standardColor(y, undefined))).toEqual([
      ChartColors.normal,
      ChartColors.normal,
      ChartColors.normal,
    ])
  })

  it.each([
    [7, 1500, 15],
    [8, 1500, 8],
    [30, undefined, 5.5],
    [31, undefined, 2],
  ])('draws %s bars (standard %s) %s units wide', (count, standard, width) => {
    // The counts sit on both sides of each limit: 7 and 8 with a standard, 30 and 31 without.
    expect(barWidth(count, standard)).toBe(width)
  })

  it('draws 31 step bars 5.5 units wide and 32 bars 2 units wide, rounded, with whole-number labels', () => {
    expect([stepBarWidth(31), stepBarWidth(32)]).toEqual([5.5, 2])
    const spec = barType2Spec({
      dataList: bars(1000, 8250),
      touchBarHint: hint,
      stringAsFixedNum: 1,
      showGrid: true,
      step: true,
    })
    expect(spec.bars?.radius).toBe(3.5)
    // The blank text at 8250 proves that the axis has a tick at its top; with no tick there the
    // lookup would give undefined. The decimals asked for, 1, are overruled by the step chart.
    expect([labelAt(spec, 0), labelAt(spec, 2000), labelAt(spec, 8250)]).toEqual(['0', '2000', ''])
  })

  it('keeps the place of an empty bar without drawing it or telling it to the tooltip', () => {
    const spec = barType2Spec({
      dataList: [
        { x: 1, empty: true },
        { x: 2, fromY: 36.2, y: 37.2 },
      ],
      touchBarHint: hint,
      touchBarHint2: (x, from, to) => `${x}:${from}~${to}`,
      minY: 34,
      stringAsFixedNum: 1,
      showGrid: true,
    })
    // The empty place is counted, so the bar after it keeps its own slot.
    expect(spec.x).toEqual({ kind: 'places', count: 2 })
    // An empty place is null in the list rather than a bar from 0 to 0, and `b &&` passes that
    // null on.
    expect(spec.bars?.bars.map((b) => b && [b.from, b.to])).toEqual([null, [36.2, 37.2]])
    expect([tip(spec, 0), tip(spec, 1)]).toEqual(['', '2:36.2~37.2'])
  })

  it('draws range bars from their low end and tells both ends to the tooltip', () => {
    const range = [{ x: 3, fromY: 60, y: 92 }]
    const spec = barType2Spec({
      dataList: range,
      touchBarHint: hint,
      touchBarHint2: (x, from, to) => `第${x}天\n${from}~${to}次/分钟`,
      minY: 50,
      stringAsFixedNum: 1,
      showGrid: false,
    })
    // The spec keeps both ends of the bar as they are, not a base with a height on top.
    expect(spec.bars?.bars[0]).toMatchObject({ from: 60, to: 92 })
    // The line break stays a plain "\n" in the spec's text.
    expect(tip(spec, 0)).toBe('第3天\n60~92次/分钟')
    // Without `showGrid` the grid is left out altogether. The axis top is 92, so the tick at 70 is
    // not blanked and shows its one decimal.
    expect([spec.y.min, spec.y.grid, labelAt(spec, 70)]).toEqual([50, undefined, '70.0'])
  })

  it("labels the type 1 bars below with the page's titles and above with their values", () => {
    const spec = barType1Spec(
      [
        { x: 1, y: 9.2, fromY: 0, color: ChartColors.high },
        { x: 2, y: 0, fromY: 0, color: ChartColors.low },
      ],
      (x) => (x === 1 ? '最高值' : '最低值'),
    )
    // The `kind` test narrows the type; any other kind would yield false and fail the comparison.
    expect(spec.x.kind === 'places' && spec.x.labels?.texts).toEqual(['最高值', '最低值'])
    expect(spec.bars?.values?.texts).toEqual(['9.2', '--'])
    expect(spec.bars?.bars.map((b) => b?.color)).toEqual([ChartColors.high, ChartColors.low])
    // Type 1 bars have their values written above them and answer no touch.
    expect(spec.touch).toBeUndefined()
  })

  it("writes a bar's word after the value above it where words are shown, and none over a bar without a value", () => {
    // Statuses are looked up by the bar's `x`, not its position. There is none for 4, so that bar
    // shows its value alone.
    const statuses: Record<number, typeof HIGH> = { 1: HIGH, 2: LOW, 3: NORMAL }
    // Colour and status are independent: bar 3 has the low colour but a normal status, and its
    // word follows the status. Bar 2 has a low status, but being empty it loses it.
    const data = [
      { x: 1, y: 9.4, fromY: 0, color: ChartColors.normal },
      { x: 2, y: 0, fromY: 0, color: ChartColors.low, empty: true },
      { x: 3, y: 6.5, fromY: 0, color: ChartColors.low },
      { x: 4, y: 5.1, fromY: 0, color: ChartColors.low },
    ]
    const worded = barType1Spec(
      data,
      (x) => String(x),
      (x) => statuses[x],
      { words: true },
    )
    expect(worded.bars?.values?.texts).toEqual(['9.4 偏高', '--', '6.5 正常', '5.1'])
    const unworded = barType1Spec(
      data,
      (x) => String(x),
      (x) => statuses[x],
    )
    // Passing statuses alone does not change the written values; the words need `words: true`.
    expect(unworded.bars?.values?.texts).toEqual(['9.4', '--', '6.5', '5.1'])
  })

  it('stands the shape of a high or low bar above it, none over a normal or empty one, with room for it', () => {
    // Bar 4 is given a low status on purpose: being an empty place, it must still get no mark.
    const statuses: Record<number, typeof HIGH> = { 1: HIGH, 2: LOW, 3: NORMAL, 4: LOW }
    const data = [
      { x: 1, y: 8.1, fromY: 0, color: ChartColors.high },
      { x: 2, y: 3.7, fromY: 0, color: ChartColors.low },
      { x: 3, y: 5.2, fromY: 0, color: ChartColors.normal },
      { x: 4, empty: true, color: ChartColors.normal },
    ]
    const spec = barType1Spec(
      data,
      (x) => String(x),
      (x) => statuses[x],
    )
    expect(spec.bars?.bars.map((b) => b?.mark?.shape)).toEqual([
      'triangleUp',
      'triangleDown',
      undefined,
      undefined,
    ])
    for (const b of spec.bars?.bars ?? [])
      if (b?.mark) expect(contrastRatio(b.mark.color, '#FFFFFF')).toBeGreaterThanOrEqual(3)
    // The value over a marked bar stands over its mark: the plot's top holds both.
    const plain = barType1Spec(data, (x) => String(x))
    // The room for marks is added whenever a status callback is given, on top of the 18 units kept
    // for the values.
    expect(spec.plot.top).toBeCloseTo(plain.plot.top + barMarkRoom(spec.bars?.markSize ?? 0))
    expect(plain.bars?.bars.every((b) => !b?.mark)).toBe(true)
  })

  it.each<[string, number, number]>([
    ['wholly under the floor', 42, 48],
    ['starting under the floor', 45, 80],
  ])('a range bar %s of 50 keeps its true height on an axis that reaches down to it', (_, fromY, y) => {
    const spec = barType2Spec({
      dataList: [{ x: 1, fromY, y }],
      touchBarHint: hint,
      minY: 50,
      stringAsFixedNum: 0,
      showGrid: true,
    })
    // Lows of 42 and 45 both give a floor of 40, the ten below them.
    expect(spec.y.min).toBeLessThanOrEqual(fromY)
    expect(spec.bars?.bars[0]).toMatchObject({ from: fromY, to: y })
  })

  it('keeps the floor of 50 when every bar lies above it', () => {
    const spec = barType2Spec({
      dataList: [{ x: 1, fromY: 62, y: 90 }],
      touchBarHint: hint,
      minY: 50,
      stringAsFixedNum: 0,
      showGrid: true,
    })
    // The lower of 50 and 62 is 50, so the floor stays as asked.
    expect(spec.y.min).toBe(50)
  })

  describe('on a wide screen', () => {
    // The layout width is shared by everything that calls `units`, so a width left set would scale
    // the sizes in later tests.
    afterEach(() => VykLayoutFit.reset())

    it.each([430, 768])(
      'a type 1 chart %s pixels wide keeps its values above the bars and its titles under them inside the canvas',
      (width) => {
        // The width must be set before the spec is built, because `units` turns layout units into
        // pixels at that moment.
        VykLayoutFit.initialize(width)
        const spec = barType1Spec(bars(8.9, 3.6), (x) => (x === 1 ? '最高值' : '最低值'))
        const values = spec.bars?.values?.size ?? 0
        const titles = spec.x.kind === 'places' ? (spec.x.labels?.size ?? 0) : 0
        // Sizes scale from a width of 375: 11 units are about 12.6 pixels at 430 and 22.5 at 768.
        expect(values).toBeCloseTo((11 * width) / 375)
        // The tallest bar reaches the plot's top, its value stands on it; the titles stand 8 pixels under the plot.
        expect(spec.plot.top).toBeGreaterThanOrEqual(values)
        // At 430 the bottom is 8 + 12 units, about 21.8 pixels, against the 20.6 that the gap and
        // the titles need. The gap of 8 does not scale.
        expect(spec.plot.bottom).toBeGreaterThanOrEqual(8 + titles)
      },
    )

    it.each([
      ['steps', true],
      ['heart rate', false],
    ])(
      'the %s chart keeps its label strip 40 layout units wide, so it grows with its 11-unit labels',
      (_, step) => {
        VykLayoutFit.initialize(430)
        const spec = barType2Spec({
          dataList: bars(12000, 8000),
          touchBarHint: hint,
          stringAsFixedNum: 0,
          showGrid: true,
          step,
        })
        // A label of five digits ("10000") would not fit in 40 pixels at this size.
        expect(spec.y.labels?.size).toBeCloseTo((11 * 430) / 375)
        // 40 units come to about 45.9 pixels at 430, with or without `step`.
        expect(spec.plot.left).toBeCloseTo((40 * 430) / 375)
      },
    )
  })

  // A bar's colour is its only sign of meeting the day's standard: its tooltip and read-out say it.
  it('says "达标" or "不足" after a bar measured against a standard, and nothing without one', () => {
    // Builds the same three bars with or without a standard, so that only the status word can
    // differ.
    const measured = (standardValue?: number) =>
      barType2Spec({
        dataList: bars(1499, 1500, 2000),
        touchBarHint: (x, y) => `第${x}天 \n ${y}ml`,
        standardValue,
        stringAsFixedNum: 0,
        showGrid: true,
      })
    const spec = measured(1500)
    expect([0, 1, 2].map((i) => tip(spec, i))).toEqual([
      '第1天 \n 1499ml 不足',
      '第2天 \n 1500ml 达标',
      '第3天 \n 2000ml 达标',
    ])
    // The last three lines of the read-out are the bars'. The line break and the spaces around it
    // in the hint become "，", and the status word stays at the end.
    expect(chartReadOut(spec).slice(-3)).toEqual([
      '第1天，1499ml 不足',
      '第2天，1500ml 达标',
      '第3天，2000ml 达标',
    ])
    expect(tip(measured(undefined), 0)).toBe('第1天 \n 1499ml')
  })
})
