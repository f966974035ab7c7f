/*
 * Checks when `VykEChart` calls `setOption` on a real ECharts instance. Each test renders once,
 * fetches the instance from its element, spies on it and rerenders with another option. The spy is
 * set after the first drawing, so it counts only what the rerenders cause.
 */
import { render, screen } from '@testing-library/react'
import * as echarts from 'echarts/core'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type ChartOption, VykEChart } from './vyk_echarts'

/** A line chart's option as a page builds it on every render: new objects, new functions. */
const optionOf = (ys: number[], tip: (y: number) => string): ChartOption => ({
  xAxis: { type: 'value' },
  yAxis: { type: 'value' },
  tooltip: {
    trigger: 'axis',
    // With an axis trigger ECharts passes a list of items, each with its `[x, y]`; `tip` gets the
    // y of the first.
    formatter: (params: unknown) => tip((params as { value: number[] }[])[0].value[1]),
  },
  series: [{ type: 'line', data: ys.map((y, i) => [i + 1, y]) }],
})

function drawn() {
  // ECharts finds an instance by the element it was created on, which here is the very element
  // with the `img` role.
  const chart = echarts.getInstanceByDom(screen.getByRole('img', { name: '血糖' }))
  if (!chart) throw new Error('no chart')
  return chart
}

describe('VykEChart', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => vi.restoreAllMocks())

  it('draws again only when what it draws changes, and its functions are always the newest given', () => {
    const { rerender } = render(
      <VykEChart option={optionOf([5, 6], () => 'first')} height={100} label="血糖" />,
    )
    const chart = drawn()
    const setOption = vi.spyOn(chart, 'setOption')
    // The same points from a page that redrew for something else: nothing is drawn again…
    rerender(<VykEChart option={optionOf([5, 6], (y) => `newest ${y}`)} height={100} label="血糖" />)
    // Functions count only by their place in the comparison, so a new formatter over equal points
    // leaves the drawing equal.
    expect(setOption).not.toHaveBeenCalled()
    // …and a touch already shows what the newest function says.
    const { formatter } = (chart.getOption().tooltip as { formatter: (p: unknown) => string }[])[0]
    // This formatter was handed over at the first drawing; it looks up the newest function by its
    // path when called, hence not 'first'.
    expect(formatter([{ value: [1, 5] }])).toBe('newest 5')

    rerender(<VykEChart option={optionOf([5, 7], (y) => `later ${y}`)} height={100} label="血糖" />)
    expect(setOption).toHaveBeenCalledTimes(1)
    expect((chart.getOption().series as { data: number[][] }[])[0].data).toEqual([
      [1, 5],
      [2, 7],
    ])
  })

  it('draws again when a function is given where there was none', () => {
    const plain: ChartOption = {
      xAxis: { type: 'value' },
      yAxis: { type: 'value' },
      series: [{ type: 'line', data: [[1, 5]] }],
    }
    const { rerender } = render(<VykEChart option={plain} height={100} label="血糖" />)
    const setOption = vi.spyOn(drawn(), 'setOption')
    rerender(<VykEChart option={{ ...plain, tooltip: { formatter: () => 'x' } }} height={100} label="血糖" />)
    // The compared text gains a tooltip with a function mark in it, so it differs from the plain
    // option's and the chart is drawn.
    expect(setOption).toHaveBeenCalledTimes(1)
  })
})
