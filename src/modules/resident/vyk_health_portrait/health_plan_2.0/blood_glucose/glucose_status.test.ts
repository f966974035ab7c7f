/*
 * Checks that a glucose reading gets the same verdict wherever it is judged: table cell colour and
 * level, trend chart read-out and average colour. Each boundary value is run through the time
 * points and chart series by name, with one expected word for fasting or before a meal and one for
 * after a meal. A second group covers period extremes, where a word is expected only if the time
 * points agree.
 */
import { describe, expect, it } from 'vitest'
import { chartReadOut } from '../../components/vyk_chart/chart_read_out'
import { gradientLineSpec } from '../../components/vyk_line_chart_view/line_chart_spec'
import {
  cellColor,
  cellLevel,
  colorForHistogram,
  extremeWord,
  GLUCOSE_TIME_POINTS,
  GlucoseColors,
} from './glucose_time_points'
import { GLUCOSE_SERIES } from './statistics/glucose_charts'

/**
 * Throws on an unknown name, so a renamed time point fails with that name instead of an undefined
 * `range` further on.
 */
const point = (name: string) => {
  const p = GLUCOSE_TIME_POINTS.find((t) => t.name === name)
  if (!p) throw new Error(name)
  return p
}
const series = (title: string) => {
  const s = GLUCOSE_SERIES.find((t) => t.title === title)
  if (!s) throw new Error(title)
  return s
}

/** The word the trend chart's read-out says after a lone reading of `y`. */
const chartWord = (title: string, y: number) => {
  const s = series(title)
  const spec = gradientLineSpec({
    dataList: [{ x: 1, y }],
    lowValue: s.range.low,
    topValue: s.range.top,
    highFromTop: s.range.highFromTop,
    stringAsFixedNum: 1,
    isShowLine: false,
    touchLineHint: (_x, v) => String(v),
    gridStep: 'max',
  })
  // The verdict is taken as whatever follows the last space of the last read-out entry; an empty
  // read-out gives undefined, which matches no expected word.
  return chartReadOut(spec).at(-1)?.split(' ').at(-1)
}

const WORD_COLOUR = { 偏低: GlucoseColors.low, 正常: GlucoseColors.normal, 偏高: GlucoseColors.high } as const
/**
 * Differs from `WORD_COLOUR` only for 正常: table cells paint a normal reading in `brand`, averages
 * in `normal`.
 */
const CELL_COLOUR = { 偏低: GlucoseColors.low, 正常: GlucoseColors.brand, 偏高: GlucoseColors.high } as const

// Fasting and before a meal: below 3.9 low, 3.9 up to (not including) 6.1 normal, from 6.1 high
// (6.1 to under 7.0 is impaired fasting glucose). Two hours after a meal: from 7.8 high.
describe('one glucose reading, one word: the table, the trend, the averages', () => {
  it.each([
    { value: 3.8, fasting: '偏低', afterMeal: '偏低' },
    { value: 3.9, fasting: '正常', afterMeal: '正常' },
    { value: 6.0, fasting: '正常', afterMeal: '正常' },
    { value: 6.1, fasting: '偏高', afterMeal: '正常' },
    { value: 6.2, fasting: '偏高', afterMeal: '正常' },
    { value: 7.7, fasting: '偏高', afterMeal: '正常' },
    { value: 7.8, fasting: '偏高', afterMeal: '偏高' },
    { value: 7.9, fasting: '偏高', afterMeal: '偏高' },
  ] as const)(
    '$value: $fasting fasting or before a meal, $afterMeal after one',
    ({ value, fasting, afterMeal }) => {
      const text = value.toFixed(1)
      for (const name of ['凌晨', '空腹', '午餐前', '晚餐前', '睡前']) {
        expect(cellColor(text, point(name).range), name).toBe(CELL_COLOUR[fasting])
        // `cellLevel` returns null for a normal reading, so the fallback turns that into the word
        // to compare.
        expect(cellLevel(text, point(name).range) ?? '正常', name).toBe(fasting)
      }
      for (const name of ['早餐后', '午餐后', '晚餐后']) {
        expect(cellColor(text, point(name).range), name).toBe(CELL_COLOUR[afterMeal])
        expect(cellLevel(text, point(name).range) ?? '正常', name).toBe(afterMeal)
      }
      expect(chartWord('餐前血糖', value)).toBe(fasting)
      expect(chartWord('空腹血糖', value)).toBe(fasting)
      expect(chartWord('餐后血糖', value)).toBe(afterMeal)
      expect(colorForHistogram(0, value)).toBe(WORD_COLOUR[fasting])
      expect(colorForHistogram(1, value)).toBe(WORD_COLOUR[afterMeal])
    },
  )
})

describe('an extreme of a period, whose time point the platform does not send', () => {
  it.each<[number, string | undefined]>([
    [3.8, '偏低'],
    [3.9, '正常'],
    [6.0, '正常'],
    // High before a meal, normal after one: which it is depends on a time point nobody names.
    [6.1, undefined],
    [7.7, undefined],
    [7.8, '偏高'],
    [9.4, '偏高'],
  ])('%s mmol/L is said %s only where every time point judges it so', (value, word) => {
    expect(extremeWord(value)).toBe(word)
    // Recomputes the answer from the full list, while `extremeStatus` compares just the two range
    // constants. For 6.1 the set holds 偏高 and 正常, so no word is expected; for 7.8 it holds 偏高
    // alone.
    const words = new Set(GLUCOSE_TIME_POINTS.map((p) => cellLevel(String(value), p.range) ?? '正常'))
    expect(words.size === 1 ? [...words][0] : undefined).toBe(word)
  })

  it('says nothing of an extreme the period does not have', () => {
    expect(extremeWord(undefined)).toBeUndefined()
  })
})
