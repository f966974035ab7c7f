/*
 * Checks the ECharts options built for the gradient chart and the multi-series chart without
 * drawing them. The tests read the plain option object and call its colour, label and tooltip
 * functions by hand, with parameters shaped as ECharts passes them. Expected bounds and grid lines
 * follow from the points through the line chart math, so a change there shows up here too.
 */
import { describe, expect, it } from 'vitest'
import { ChartColors } from '../chart_colors'
import { gradientLineOption, multiSeriesOption } from './line_chart_options'

/**
 * The part of a series these tests read; the options are cast to it because the ECharts types are
 * far wider.
 */
type Line = {
  data: Array<[number, number]>
  itemStyle: { color: string | ((p: { value: [number, number] }) => string) }
  lineStyle: { color: unknown }
  markLine?: { data: Array<{ yAxis: number; lineStyle: { color: string } }> }
}
const pts = (...ys: number[]) => ys.map((y, i) => ({ x: i + 1, y }))
/**
 * A one-series gradient chart with the range 3.9 to 6.1 and a grid step of a fifth of the top
 * bound; only the values and the line's visibility vary.
 */
const glucose = (ys: number[], isShowLine = true) =>
  gradientLineOption({
    dataList: pts(...ys),
    lowValue: 3.9,
    topValue: 6.1,
    stringAsFixedNum: 1,
    isShowLine,
    touchLineHint: (x, y, s) => `第${x}次 ${y} (${s})`,
    gridStep: 'max',
  })

describe('line chart options', () => {
  it('places the points at 1..n on an axis from 0 to n, each dot in its range colour', () => {
    const option = glucose([3.8, 3.9, 6.1, 6.2])
    const [line] = option.series as Line[]
    expect(line.data).toEqual([
      [1, 3.8],
      [2, 3.9],
      [3, 6.1],
      [4, 6.2],
    ])
    // The series holds one colour function for all its dots, so each point's colour is had by
    // calling it with that point's value.
    const colour = line.itemStyle.color as (p: { value: [number, number] }) => string
    expect(line.data.map((value) => colour({ value }))).toEqual([
      ChartColors.low,
      ChartColors.normal,
      ChartColors.normal,
      ChartColors.high,
    ])
    expect((option.xAxis as { min: number; max: number }).max).toBe(4)
  })

  it('places a point at its own x, so the tooltip of a point after a record without a value names the right record', () => {
    const option = gradientLineOption({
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
    const [line] = option.series as Line[]
    expect(line.data).toEqual([
      [1, 20.1],
      [3, 21.4],
    ])
    // The axis ends at the larger of the point count, 2, and the largest x, 3; going by the count
    // alone would leave the last point outside.
    expect((option.xAxis as { max: number }).max).toBe(3)
    const formatter = (option.tooltip as { formatter: (p: unknown) => string }).formatter
    // The hint gets the x stored in the data. Had the point been placed by its index it would
    // stand at 2 and name the wrong record.
    expect(formatter([{ value: line.data[1], seriesIndex: 0 }])).toContain('第3条')
  })

  it('paints the line on the range gradient, or not at all for dots alone', () => {
    const shown = (glucose([4.2, 8.6]).series as Line[])[0].lineStyle.color as {
      colorStops: Array<{ color: string }>
    }
    expect(shown.colorStops.map((s) => s.color)).toEqual([
      ChartColors.low,
      ChartColors.normal,
      ChartColors.high,
    ])
    // The series stays and only its line turns transparent, so the dots are still drawn.
    expect((glucose([4.2, 8.6], false).series as Line[])[0].lineStyle.color).toBe('transparent')
    const flat = (glucose([0, 0]).series as Line[])[0].lineStyle.color as {
      colorStops: Array<{ color: string }>
    }
    // All-zero values give no span for a gradient, so every stop has the normal colour and the set
    // shrinks to one.
    expect(new Set(flat.colorStops.map((s) => s.color))).toEqual(new Set([ChartColors.normal]))
  })

  it('draws the range grid lines and leaves the top label empty', () => {
    const option = glucose([4.2, 6.0, 8.6])
    const lines = (option.series as Line[])[0].markLine?.data.map((d) => [d.yAxis, d.lineStyle.color])
    // The bounds are 4 and 11 and the step 11 / 5 = 2.2. The range's low end, 3.9, is below the
    // axis and gets no line.
    expect(lines).toEqual([
      [4.4, ChartColors.grid],
      [6.1, ChartColors.high],
      [6.6, ChartColors.grid],
      [8.8, ChartColors.grid],
    ])
    const axis = option.yAxis as { min: number; max: number; axisLabel: { formatter: (v: number) => string } }
    // 11 is the top bound, so its label is empty; 6 is written with the one decimal `glucose` asks
    // for.
    expect([axis.min, axis.max, axis.axisLabel.formatter(6), axis.axisLabel.formatter(11)]).toEqual([
      4,
      11,
      '6.0',
      '',
    ])
  })

  it('lists the touched points highest first, as escaped text with line breaks', () => {
    const option = multiSeriesOption({
      dataList: [pts(128), pts(82)],
      lineColors: ['#0BBDBA', '#42A1FF'],
      stringAsFixedNum: 0,
      // The hint returns plain text with a line break and a tag in it, to show that the first
      // becomes markup and the second is escaped.
      touchLineHint: (_, y, s) => (s === 0 ? `05-16\n收缩压：${y}` : `舒张压：${y} <b>`),
    })
    const formatter = (option.tooltip as { formatter: (p: unknown) => string }).formatter
    // Given lowest first, so the order in the result can come only from the sort by value.
    const html = formatter([
      { value: [1, 82], seriesIndex: 1 },
      { value: [1, 128], seriesIndex: 0 },
    ])
    // Each text is escaped before the texts are joined, so the `<br/>` between them stays markup
    // while `<b>` does not.
    expect(html).toBe('05-16<br/>收缩压：128<br/>舒张压：82 &lt;b&gt;')
  })

  it('draws each series in its own colour, dots only for blood fat, on a dotted grid between the ends', () => {
    const colours = ['#42A1FF', '#BA9CFF', '#0BBDBA', '#FEB625']
    const option = multiSeriesOption({
      dataList: [pts(5.2), pts(1.1), pts(3.0), pts(1.5)],
      lineColors: colours,
      stringAsFixedNum: 1,
      touchLineHint: () => '',
      dotsOnly: true,
    })
    const series = option.series as Line[]
    expect(series.map((s) => s.itemStyle.color)).toEqual(colours)
    // Dots alone are made by a transparent line, as in the gradient chart, while the dots keep the
    // series colour.
    expect(series.every((s) => s.lineStyle.color === 'transparent')).toBe(true)
    const axis = option.yAxis as {
      min: number
      max: number
      splitLine: { showMinLine: boolean; showMaxLine: boolean }
    }
    // 0.8 × 1.1 = 0.88 goes up to 1 and 1.2 × 5.2 = 6.24 up to 7, taken over all four series
    // together. The grid leaves out the lines at both ends.
    expect([axis.min, axis.max, axis.splitLine.showMinLine, axis.splitLine.showMaxLine]).toEqual([
      1,
      7,
      false,
      false,
    ])
  })
})
