/*
 * Checks the bar chart figures and the ECharts options built from them, without rendering a chart.
 * The helpers for labels, axis top, colours and widths are called directly; then barType1Option or
 * barType2Option is built from a short list of bars and its axes, series and formatters are read
 * back through casts. Both options hold two stacked series in a fixed order: a transparent base up
 * to `fromY`, then the coloured bar whose value is the height above it. The tests index the series
 * by that order, so swapping them would break the checks.
 */
import { describe, expect, it } from 'vitest'
import { ChartColors } from '../chart_colors'
import { barChartMaxY, barValueLabel, barWidth, standardColor, stepBarWidth } from './bar_chart_math'
import { barType1Option, barType2Option } from './bar_chart_options'

/**
 * Only the fields read below. The casts check nothing at run time, so the null of an empty place
 * still comes through although this type leaves it out.
 */
type Series = Array<{
  data: Array<{ value: number; itemStyle: { color: string } } | number>
  barWidth?: number
  itemStyle?: { borderRadius: number }
}>
const bars = (...ys: number[]) => ys.map((y, i) => ({ x: i + 1, y, fromY: 0 }))
/**
 * Fills the required `touchBarHint`. The tests that read a tooltip also pass `touchBarHint2`,
 * which wins, so this text appears in no expectation.
 */
const hint = (x: number, y: number) => `${x}:${y}`

describe('bar charts', () => {
  it.each([
    [0, '--'],
    [7, '7.0'],
    [5.55, '5.55'],
    [12.5, '12.5'],
    [undefined, '--'],
  ])('labels a type 1 bar of %s as %s', (y, label) => {
    expect(barValueLabel(y)).toBe(label)
  })

  it('tops the axis at 10 when no bar is above 0, else at the highest bar', () => {
    expect(barChartMaxY(bars(0, 0))).toBe(10)
    expect(barChartMaxY([{ x: 1 }])).toBe(10)
    // No fixed top comes back once a bar rises above 0; the option then falls back to the highest
    // `y`, here 3.
    expect(barChartMaxY(bars(0, 3))).toBeUndefined()
    const option = barType2Option({
      dataList: bars(0, 3),
      touchBarHint: hint,
      stringAsFixedNum: 0,
      showGrid: true,
    })
    expect((option.yAxis as { max: number }).max).toBe(3)
  })

  it.each([
    [1500, ChartColors.normal],
    [1499, ChartColors.low],
  ])('colours a bar of %s against the standard 1500', (y, colour) => {
    // The standard itself counts as reached: 1500 is teal, 1499 already orange.
    expect(standardColor(y, 1500)).toBe(colour)
    const option = barType2Option({
      dataList: bars(y),
      touchBarHint: hint,
      standardValue: 1500,
      stringAsFixedNum: 0,
      showGrid: true,
    })
    const shown = (option.series as Series)[1].data[0] as { itemStyle: { color: string } }
    expect(shown.itemStyle.color).toBe(colour)
  })

  it('colours every bar of 0 or more teal without a standard', () => {
    // A missing standard is taken as −1, which is why a bar of 0 passes too.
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
    // With a standard the bars narrow from the eighth on, without one from the thirty-first.
    expect(barWidth(count, standard)).toBe(width)
  })

  it('draws 31 step bars 5.5 units wide and 32 bars 2 units wide, rounded, with whole-number labels', () => {
    expect([stepBarWidth(31), stepBarWidth(32)]).toEqual([5.5, 2])
    const option = barType2Option({
      dataList: bars(1000, 8250),
      touchBarHint: hint,
      stringAsFixedNum: 1,
      showGrid: true,
      step: true,
    })
    const shown = (option.series as Series)[1]
    expect(shown.itemStyle?.borderRadius).toBe(3.5)
    const format = (option.yAxis as { axisLabel: { formatter: (v: number) => string } }).axisLabel.formatter
    // The step chart forces 0 decimals although `stringAsFixedNum` is 1. 8250 is the highest bar
    // and so the axis top, whose label stays blank.
    expect([format(2000), format(8250)]).toEqual(['2000', ''])
  })

  it('keeps the place of an empty bar without drawing it or telling it to the tooltip', () => {
    const option = barType2Option({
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
    const [base, shown] = option.series as Series
    // The empty place is null in both series, not 0, and its key stays on the axis so the second
    // bar keeps its position.
    expect(base.data).toEqual([null, 36.2])
    expect((shown.data[0] as { value: number | null }).value).toBeNull()
    expect((option.xAxis as { data: string[] }).data).toEqual(['1', '2'])
    const formatter = (option.tooltip as { formatter: (p: unknown) => string }).formatter
    expect(formatter({ dataIndex: 0 })).toBe('')
    expect(formatter({ dataIndex: 1 })).toBe('2:36.2~37.2')
  })

  it('draws range bars from their low end and tells both ends to the tooltip', () => {
    const range = [{ x: 3, fromY: 60, y: 92 }]
    const option = barType2Option({
      dataList: range,
      touchBarHint: hint,
      touchBarHint2: (x, from, to) => `第${x}天\n${from}~${to}次/分钟`,
      minY: 50,
      stringAsFixedNum: 1,
      showGrid: false,
    })
    const [base, shown] = option.series as Series
    expect(base.data).toEqual([60])
    // The stacked value is a height, not an end: 92 − 60 = 32 on a base of 60.
    expect((shown.data[0] as { value: number }).value).toBe(32)
    const formatter = (option.tooltip as { formatter: (p: unknown) => string }).formatter
    // The hint's line break reaches the tooltip as a `<br/>`, since the formatter returns HTML.
    expect(formatter({ dataIndex: 0 })).toBe('第3天<br/>60~92次/分钟')
    const axis = option.yAxis as {
      min: number
      splitLine: { show: boolean }
      axisLabel: { formatter: (v: number) => string }
    }
    expect([axis.min, axis.splitLine.show, axis.axisLabel.formatter(70)]).toEqual([50, false, '70.0'])
  })

  it("labels the type 1 bars below with the page's titles and above with their values", () => {
    const option = barType1Option(
      [
        { x: 1, y: 9.2, fromY: 0, color: ChartColors.high },
        { x: 2, y: 0, fromY: 0, color: ChartColors.low },
      ],
      (x) => (x === 1 ? '最高值' : '最低值'),
    )
    expect((option.xAxis as { data: string[] }).data).toEqual(['最高值', '最低值'])
    const label = (option.series as Array<{ label?: { formatter: (p: { dataIndex: number }) => string } }>)[1]
      .label
    // The formatter looks the bar up by `dataIndex` and labels its `y`, not the stacked height.
    expect([0, 1].map((dataIndex) => label?.formatter({ dataIndex }))).toEqual(['9.2', '--'])
  })

  it.each<[string, number, number]>([
    ['wholly under the floor', 42, 48],
    ['starting under the floor', 45, 80],
  ])('a range bar %s of 50 keeps its true height on an axis that reaches down to it', (_, fromY, y) => {
    const option = barType2Option({
      dataList: [{ x: 1, fromY, y }],
      touchBarHint: hint,
      minY: 50,
      stringAsFixedNum: 0,
      showGrid: true,
    })
    const min = (option.yAxis as { min: number }).min
    // Both lows, 42 and 45, bring the floor down to 40, the ten below them. Left at 50, the first
    // bar would lie wholly below the axis, as it ends at 48.
    expect(min).toBeLessThanOrEqual(fromY)
    const [base, bar] = option.series as Series
    expect(base.data[0]).toBe(fromY)
    expect((bar.data[0] as { value: number }).value).toBe(y - fromY)
  })

  it('keeps the floor of 50 when every bar lies above it', () => {
    const option = barType2Option({
      dataList: [{ x: 1, fromY: 62, y: 90 }],
      touchBarHint: hint,
      minY: 50,
      stringAsFixedNum: 0,
      showGrid: true,
    })
    // The floor is only ever lowered: a low of 62 does not raise it to 60.
    expect((option.yAxis as { min: number }).min).toBe(50)
  })
})
