/*
 * Checks the value-axis labels that the bar and line chart builders put into a spec, and the tick
 * spacing beneath them. Each case builds a whole spec and looks only at its y labels and grid, so
 * nothing is drawn. Ordinary figures must give labels that match their positions without repeats;
 * huge ones must still be written in plain digits. The last test calls the tick function directly
 * with small ranges.
 */
import { describe, expect, it } from 'vitest'
import { barType2Spec } from '../vyk_bar_chart_view/bar_chart_spec'
import { gradientLineSpec, multiSeriesSpec } from '../vyk_line_chart_view/line_chart_spec'
import { axisTicks, type ChartSpec } from './chart_spec'

const hint = () => ''
/**
 * The bars stand at x 1, 2, 3 and so on, each rising from 0: bars(2, 5) gives x 1 with y 2 and x 2
 * with y 5.
 */
const bars = (...ys: number[]) => ys.map((y, i) => ({ x: i + 1, y, fromY: 0 }))
const line = (...ys: number[]) => ys.map((y) => ({ y }))

describe('axis labels', () => {
  // Each case: a chart whose labels carry few decimals over a short axis.
  it.each<[string, ChartSpec]>([
    [
      'one bar of 3, whole numbers',
      barType2Spec({ dataList: bars(3), touchBarHint: hint, stringAsFixedNum: 0, showGrid: true }),
    ],
    [
      'a week without steps',
      barType2Spec({
        dataList: bars(0, 0, 0),
        touchBarHint: hint,
        stringAsFixedNum: 0,
        showGrid: true,
        step: true,
      }),
    ],
    [
      'a few steps',
      barType2Spec({
        dataList: bars(2, 5, 1),
        touchBarHint: hint,
        stringAsFixedNum: 0,
        showGrid: true,
        step: true,
      }),
    ],
    [
      'body temperature, one decimal',
      barType2Spec({
        dataList: bars(36.5, 37.2),
        minY: 34,
        touchBarHint: hint,
        stringAsFixedNum: 1,
        showGrid: true,
      }),
    ],
    [
      'a line of small whole values',
      gradientLineSpec({
        dataList: line(2, 3),
        lowValue: 0,
        topValue: 10,
        stringAsFixedNum: 0,
        isShowLine: true,
        touchLineHint: hint,
        gridStep: 'span',
      }),
    ],
    [
      'two series of small whole values',
      multiSeriesSpec({
        dataList: [[{ x: 1, y: 2 }], [{ x: 1, y: 3 }]],
        lineColors: ['#000000', '#ffffff'],
        stringAsFixedNum: 0,
        touchLineHint: hint,
      }),
    ],
  ])('%s: every label reads the value it stands at, and no two read alike', (_, spec) => {
    // Blank labels are dropped first: Number('') is 0, so one would read as a false zero, and two
    // would count as alike.
    const labels = (spec.y.labels?.items ?? []).filter((l) => l.text !== '')
    expect(labels.length).toBeGreaterThan(0)
    // A tick at 0.6 written as "1" fails here, since the text must equal its value to within
    // rounding noise.
    for (const l of labels) expect(Number(l.text)).toBeCloseTo(l.value, 9)
    const texts = labels.map((l) => l.text)
    expect(new Set(texts).size).toBe(texts.length)
    // The grid runs at the labels.
    for (const v of spec.y.grid?.values ?? []) expect(spec.y.labels?.items.map((l) => l.value)).toContain(v)
  })

  // A device's glitch sends a figure far beyond any measure: the axis still writes it out.
  it.each<[string, ChartSpec]>([
    [
      'a line',
      gradientLineSpec({
        dataList: line(5, 1.2e22),
        lowValue: 3.9,
        topValue: 6.1,
        stringAsFixedNum: 1,
        isShowLine: true,
        touchLineHint: hint,
        gridStep: 'max',
      }),
    ],
    [
      'two series',
      multiSeriesSpec({
        dataList: [[{ x: 1, y: 120 }], [{ x: 1, y: 3e21 }]],
        lineColors: ['#000000', '#ffffff'],
        stringAsFixedNum: 0,
        touchLineHint: hint,
      }),
    ],
    [
      'bars',
      barType2Spec({ dataList: bars(36.5, 4e23), touchBarHint: hint, stringAsFixedNum: 1, showGrid: true }),
    ],
  ])(
    '%s with a huge figure: every label is written in digits, with its decimals, never with an exponent',
    (_, spec) => {
      // The figures 1.2e22, 3e21 and 4e23 all lie above 1e21, from where toFixed itself falls back
      // to exponent notation.
      const texts = (spec.y.labels?.items ?? []).map((l) => l.text).filter((t) => t !== '')
      expect(texts.length).toBeGreaterThan(1)
      for (const text of texts) expect(text).toMatch(/^-?\d+(\.\d)?$/)
    },
  )

  // A fifth of 3 is 0.6, which whole-number labels would round into repeats, so the step becomes
  // 1. Over 0 to 1, one decimal allows steps of 0.2, while none leaves just the two ends. The last
  // range keeps its top, 37.2, as a tick although it comes only 0.2 after 37.
  it('spaces the ticks by no less than the labels can write', () => {
    expect(axisTicks(0, 3, 5, 0)).toEqual([0, 1, 2, 3])
    expect(axisTicks(0, 1, 5, 0)).toEqual([0, 1])
    expect(axisTicks(0, 1, 5, 1)).toEqual([0, 0.2, 0.4, 0.6, 0.8, 1])
    expect(axisTicks(34, 37.2, 5, 1)).toEqual([34, 34.5, 35, 35.5, 36, 36.5, 37, 37.2])
  })
})
