/*
 * Renders the health charts and checks what a person can read from them: titles, legends, no-data
 * blocks and, above all, the accessible name that puts a drawing into words. The expected names
 * are worked out from small data sets, so the counts, extremes and latest values in them follow
 * from the props given in each test. The last test covers the tab bar that goes with the charts.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  VykBarChartForStepView,
  VykBarChartType1View,
  VykBarChartType2View,
} from './vyk_bar_chart_view/vyk_bar_chart_view'
import {
  VykGradientLineChartForBmiOrWaistlineView,
  VykGradientLineChartView,
  VykLineChartForBloodFatView,
} from './vyk_line_chart_view/vyk_line_chart_views'
import { VykPieChartView } from './vyk_pie_chart_view/vyk_pie_chart_view'
import { VykStaticsTabBarView } from './vyk_statistics_tab_bar_view/vyk_statistics_tab_bar_view'

/**
 * Touch texts play no part in these tests, so an empty one serves every chart.
 */
const hint = () => ''
/**
 * Points with x from 1 and y running 18 to 24 over and over, so that a range of 18.5 to 23.9 has
 * values below, inside and above it.
 */
const pts = (n: number) => Array.from({ length: n }, (_, i) => ({ x: i + 1, y: 18 + (i % 7) }))

describe('the chart views', () => {
  beforeEach(() => {
    // Keeps warnings logged while the charts render out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => vi.restoreAllMocks())
  it.each([
    ['an absent list', undefined],
    ['an empty list', []],
  ])('show the title and the no-data block for %s, without a legend', (_, dataList) => {
    render(
      <VykGradientLineChartView
        touchLineHint={hint}
        dataList={dataList}
        title="餐后血糖"
        unit="null"
        noDataHintText="无近7天血糖记录"
        lowValue={3.9}
        topValue={7.8}
        stringAsFixedNum={1}
        isShowLine={false}
      />,
    )
    expect(screen.getByText('餐后血糖')).toBeInTheDocument()
    expect(screen.getByText('无近7天血糖记录')).toBeInTheDocument()
    // The unit was given as the text "null", which counts as empty and must not be printed.
    expect(screen.queryByText('null')).toBeNull()
    // The range words belong to the legend, which has nothing to explain when no points are drawn.
    expect(screen.queryByText('偏高')).toBeNull()
  })

  it('draws up to 30 BMI points in one chart and from 31 on a strip of 5 units per point', () => {
    const props = {
      touchLineHint: hint,
      title: 'BMI',
      unit: '',
      noDataHintText: '无体重变化记录',
      lowValue: 18.5,
      topValue: 23.9,
      stringAsFixedNum: 0,
    }
    const { rerender } = render(<VykGradientLineChartForBmiOrWaistlineView {...props} dataList={pts(30)} />)
    expect(screen.queryByTestId('chart-strip')).toBeNull()
    // The legend runs from high to low, and all three entries are listed whatever the data holds.
    expect(screen.getAllByText(/偏高|正常|偏低/).map((e) => e.textContent)).toEqual(['偏高', '正常', '偏低'])
    // One more point in the same mounted component crosses the limit. Of the 31 values, 18 occurs
    // five times and 24 four times, which makes the 9 outside the range; the last has index 30,
    // and 30 % 7 = 2 gives 20.
    rerender(<VykGradientLineChartForBmiOrWaistlineView {...props} dataList={pts(31)} />)
    // The strip carries the values and reads them out; the axes under it are not read.
    const strip = screen.getByRole('img', {
      name: 'BMI（可左右滑动）：共31个数据，最低18，最高24，最新20，9个不在正常范围（18.5至23.9）',
    })
    expect(screen.getAllByRole('img')).toHaveLength(1)
    // 31 points at 5 units each make 155.
    expect(strip.style.width).toBe('155px')
  })

  it('draws each range legend swatch in the shape of its dots: up for 偏高, round for 正常, down for 偏低', () => {
    render(
      <VykGradientLineChartView
        touchLineHint={hint}
        dataList={pts(3)}
        title="BMI"
        unit="kg/m²"
        lowValue={18.5}
        topValue={23.9}
        isShowLine={false}
        stringAsFixedNum={1}
      />,
    )
    // The swatch is the first child of the legend item, before its text, so finding the label
    // leads to it.
    const swatch = (label: string) => screen.getByText(label).firstChild as HTMLElement
    expect(swatch('偏高').style.clipPath).toBe('polygon(50% 0%, 100% 100%, 0% 100%)')
    expect(swatch('偏低').style.clipPath).toBe('polygon(0% 0%, 100% 0%, 50% 100%)')
    expect(swatch('正常').style.clipPath).toBe('circle(50%)')
  })

  // The colours go by position: the third, #0BBDBA, belongs to 低密度脂蛋白胆固醇 and the first, #42A1FF,
  // to 总胆固醇.
  it('gives each blood-fat legend swatch the colour of its own line', () => {
    const colours = ['#42A1FF', '#BA9CFF', '#0BBDBA', '#FEB625']
    render(
      <VykLineChartForBloodFatView
        touchLineHint={hint}
        dataList={[pts(1), pts(1), pts(1), pts(1)]}
        lineColors={colours}
        title="血脂"
        unit="单位：mmol/L"
        noDataHintText="无血脂记录"
        stringAsFixedNum={1}
      />,
    )
    // The DOM gives a hex colour back in rgb form, hence the expected values below.
    const swatch = (label: string) => (screen.getByText(label).firstChild as HTMLElement).style.background
    expect(swatch('低密度脂蛋白胆固醇')).toBe('rgb(11, 189, 186)')
    expect(swatch('总胆固醇')).toBe('rgb(66, 161, 255)')
  })

  it('shows the standard legend only with a standard, and the step card keeps its arrows without data', () => {
    // 1600 lies above the standard of 1500. This card stays in the document when the step card is
    // rendered next, so the queries after that must fit the step card alone.
    render(
      <VykBarChartType2View
        dataList={[{ x: 1, y: 1600, fromY: 0 }]}
        title="饮水"
        touchBarHint={hint}
        standardValue={1500}
      />,
    )
    expect(screen.getByText('达标')).toBeInTheDocument()
    const moved: string[] = []
    render(
      <VykBarChartForStepView
        touchBarHint={hint}
        dataList={[]}
        title="一周步数统计"
        noDataHintText="无一周步数记录"
        dateTitle="2024-05-12~2024-05-18"
        bottomHint="一周日均步数：0"
        onPrevious={() => moved.push('previous')}
        onNext={() => moved.push('next')}
      />,
    )
    expect(screen.getByText('无一周步数记录')).toBeInTheDocument()
    // With an empty week the arrows must still work, or the user could not move on to a week that
    // has data.
    fireEvent.click(screen.getByRole('button', { name: '上一段' }))
    fireEvent.click(screen.getByRole('button', { name: '下一段' }))
    expect(moved).toEqual(['previous', 'next'])
    expect(screen.getByText('一周日均步数：0')).toBeInTheDocument()
  })

  it('reads each bar by the title under it, and a bar of 0, shown as "--", as no value', () => {
    render(
      <VykBarChartType1View
        title="血尿酸最值"
        unit="(μmol/L)"
        dataList={[
          { x: 1, y: 420, fromY: 0, color: '#00D6D3' },
          { x: 2, y: 0, fromY: 0, color: '#FFAB1C' },
        ]}
        bottomTitle={(x) => (x === 1 ? '最高值' : '最低值')}
      />,
    )
    // The chart shows 420 over 最高值 and "--" over 最低值: a lowest of 420, or a "latest" of two
    // fixed bars, is not what it shows.
    expect(
      screen.getByRole('img', { name: '血尿酸最值：最高值420μmol/L，最低值暂无数据' }),
    ).toBeInTheDocument()
  })

  // The middle bar is empty and is left out, so two readings count on each side: lows 55 and 72,
  // highs 98 and 72. The third bar starts at 71 only to be visible, and its low is read from
  // `low`, not from `fromY`.
  it('reads range bars by their low and high readings, a single reading by itself', () => {
    render(
      <VykBarChartType2View
        dataList={[
          { x: 1, y: 98, fromY: 55, low: 55 },
          { x: 2, empty: true },
          // One reading of 72 is drawn one beat tall, from 71.
          { x: 3, y: 72, fromY: 71, low: 72 },
        ]}
        title="近7天心率"
        unit="单位：次/分钟"
        touchBarHint={hint}
        touchBarHint2={hint}
      />,
    )
    // The name gives the low and the high side as separate series, and the unit loses its "单位："
    // prefix before it is put after each number.
    expect(
      screen.getByRole('img', {
        name:
          '近7天心率：低值：共2个数据，最低55次/分钟，最高72次/分钟，最新72次/分钟；' +
          '高值：共2个数据，最低72次/分钟，最高98次/分钟，最新72次/分钟',
      }),
    ).toBeInTheDocument()
  })

  // Reaching the standard includes equalling it: 1500 and 1800 count as met, and 1499 is the one
  // that falls short.
  it('says how many bars reach the standard, which only their colour shows', () => {
    render(
      <VykBarChartType2View
        dataList={[
          { x: 1, y: 1500, fromY: 0 },
          { x: 2, y: 1499, fromY: 0 },
          { x: 3, y: 1800, fromY: 0 },
        ]}
        title="近7天饮水量"
        unit="单位：ml"
        touchBarHint={hint}
        standardValue={1500}
      />,
    )
    expect(
      screen.getByRole('img', {
        name: '近7天饮水量：共3个数据，最低1499ml，最高1800ml，最新1800ml，2个达标（1500ml），1个不足',
      }),
    ).toBeInTheDocument()
  })

  it('reads the donut out with its shares, and shows the no-data block for no slices', () => {
    const { rerender } = render(
      <VykPieChartView
        title="营养构成"
        dataList={[
          { value: 1, color: '#FF6B5B', name: '脂肪' },
          { value: 3, color: '#00D6D3', name: '蛋白质' },
        ]}
      />,
    )
    // The shares are parts of the sum: 1 of 4 is 25.00% and 3 of 4 is 75.00%.
    expect(screen.getByRole('img', { name: '营养构成：脂肪:25.00%，蛋白质:75.00%' })).toBeInTheDocument()
    // The same component goes from slices to none, so the picture must give way to the no-data
    // block on an update too.
    rerender(<VykPieChartView title="营养构成" dataList={[]} noDataHintText="无饮食记录" />)
    expect(screen.getByText('无饮食记录')).toBeInTheDocument()
  })

  it('moves the tab highlight at once and tells only a new choice', () => {
    const taps: number[] = []
    render(<VykStaticsTabBarView titles={['近7天', '近30天']} selectIndex={0} onTap={(i) => taps.push(i)} />)
    // The first tab is already selected, so this tap must not be reported.
    fireEvent.click(screen.getByRole('tab', { name: '近7天' }))
    fireEvent.click(screen.getByRole('tab', { name: '近30天' }))
    // `selectIndex` is still 0 here because the parent never renders again: the highlight moves by
    // the tab bar's own state.
    expect(screen.getByRole('tab', { name: '近30天' })).toHaveAttribute('aria-selected', 'true')
    expect(taps).toEqual([1])
  })
})
