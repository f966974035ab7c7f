import { readNumber } from '#/common/utils/string/number_text'
import { type ChartStatus, type NormalRange, rangeStatus } from '../../components/chart_status'
import type { BloodGlucoseFormModel } from '../re_model/vital_sign_models'

type FieldName = Exclude<keyof BloodGlucoseFormModel, 'date' | 'toString'>

/**
 * Fasting, before a meal, at dawn and at bedtime: below 3.9 mmol/L low, from 3.9 up to 6.1
 * normal, from 6.1 high (6.1 to under 7.0 is impaired fasting glucose, 空腹血糖受损).
 */
export const BEFORE_MEAL: NormalRange = { low: 3.9, top: 6.1, highFromTop: true }
/** Two hours after a meal: from 7.8 mmol/L high (7.8 to 11.1 is impaired glucose tolerance). */
export const AFTER_MEAL: NormalRange = { low: 3.9, top: 7.8, highFromTop: true }

/** The one judgement of a glucose reading against its range, for the table, the trend and the averages. */
export const glucoseStatus = (value: number, range: NormalRange) =>
  rangeStatus(value, range.low, range.top, range.highFromTop)

/**
 * The status of a period's highest or lowest reading, which the platform sends without its
 * time point: said only where every time point's range judges it the same (below 3.9 low,
 * from 3.9 to under 6.1 normal, from 7.8 high); between 6.1 and 7.8 it would be a guess.
 */
export function extremeStatus(value: number | undefined): ChartStatus | undefined {
  if (value === undefined) return undefined
  const [before, after] = [BEFORE_MEAL, AFTER_MEAL].map((range) => glucoseStatus(value, range))
  return before === after ? before : undefined
}

/** The word of `extremeStatus`. */
export const extremeWord = (value: number | undefined): string | undefined => extremeStatus(value)?.word

/** An average by time of day, judged as a reading is: the third (after a meal) against its range, the others before one. */
export const averageStatus = (index: number, value: number): ChartStatus =>
  glucoseStatus(value, index === 2 ? AFTER_MEAL : BEFORE_MEAL)

/** One time point of the day: its tab, its record code, its clock hours and its table column. */
export interface GlucoseTimePoint {
  name: string
  code: number
  /** First and last hour (each hour from minute 0 to 59). */
  fromHour: number
  toHour: number
  /** The field of a table row that holds its value. */
  field: FieldName
  /** The clock time a table cell hands to the record page; it lies in the point's hours. */
  cellTime: string
  /** The normal range of its readings: before a meal (fasting) or two hours after one. */
  range: NormalRange
  shaded: boolean
  gestureMark: string
  gestureId: string
}

export const GLUCOSE_TIME_POINTS: readonly GlucoseTimePoint[] = [
  {
    name: '凌晨',
    code: 10,
    fromHour: 0,
    toHour: 5,
    field: 'dawn',
    cellTime: '04:00',
    range: BEFORE_MEAL,
    shaded: true,
    gestureMark: '凌晨',
    gestureId: '10000001',
  },
  {
    name: '空腹',
    code: 20,
    fromHour: 6,
    toHour: 7,
    field: 'fasting',
    cellTime: '06:00',
    range: BEFORE_MEAL,
    shaded: false,
    gestureMark: '早餐空腹',
    gestureId: '10000002',
  },
  {
    name: '早餐后',
    code: 30,
    fromHour: 8,
    toHour: 10,
    field: 'afterBreakfast',
    cellTime: '09:00',
    range: AFTER_MEAL,
    shaded: true,
    gestureMark: '早餐后',
    gestureId: '10000003',
  },
  {
    name: '午餐前',
    code: 40,
    fromHour: 11,
    toHour: 13,
    field: 'beforeLunch',
    cellTime: '11:00',
    range: BEFORE_MEAL,
    shaded: false,
    gestureMark: '午餐前',
    gestureId: '10000004',
  },
  {
    name: '午餐后',
    code: 50,
    fromHour: 14,
    toHour: 16,
    field: 'afterLunch',
    cellTime: '14:00',
    range: AFTER_MEAL,
    shaded: true,
    gestureMark: '午餐后',
    gestureId: '10000005',
  },
  {
    name: '晚餐前',
    code: 60,
    fromHour: 17,
    toHour: 18,
    field: 'beforeDinner',
    cellTime: '17:00',
    range: BEFORE_MEAL,
    shaded: false,
    gestureMark: '晚餐前',
    gestureId: '10000006',
  },
  {
    name: '晚餐后',
    code: 70,
    fromHour: 19,
    toHour: 20,
    field: 'afterDinner',
    cellTime: '19:00',
    range: AFTER_MEAL,
    shaded: true,
    gestureMark: '晚餐后',
    gestureId: '10000007',
  },
  {
    name: '睡前',
    code: 80,
    fromHour: 21,
    toHour: 23,
    field: 'beforeSleep',
    cellTime: '23:00',
    range: BEFORE_MEAL,
    shaded: false,
    gestureMark: '睡前',
    gestureId: '10000008',
  },
]

/** The value a table cell without a reading hands to the record page. */
export const EMPTY_CELL = '0.0'

/** The tab of the time point whose hours hold the clock time "HH:mm" (the hour alone decides). */
export function timePointTab(clock: string): number {
  const hour = Number(clock.slice(0, 2))
  const tab = GLUCOSE_TIME_POINTS.findIndex((p) => hour >= p.fromHour && hour <= p.toHour)
  return Math.max(tab, 0)
}

export const GlucoseColors = {
  low: '#FFAB1C',
  high: '#FF6B5B',
  brand: '#0BBDBA',
  normal: '#00D6D3',
} as const

/**
 * A table cell's colour: orange below the column's range, red from its top upward, else
 * brand (also for a text that writes no number).
 */
export function cellColor(text: string | undefined, range: NormalRange): string {
  const value = text === undefined || text === '' ? 0 : readNumber(text)
  if (value === null) return GlucoseColors.brand
  const word = glucoseStatus(value, range).word
  if (word === '偏低') return GlucoseColors.low
  if (word === '偏高') return GlucoseColors.high
  return GlucoseColors.brand
}

/**
 * What a table cell's colour tells, in words for a screen reader: "偏低" below the column's
 * range, "偏高" from its top upward; nothing for a normal reading or an empty cell.
 */
export function cellLevel(text: string | undefined, range: NormalRange): '偏高' | '偏低' | null {
  if (text === undefined || text === '') return null
  const color = cellColor(text, range)
  if (color === GlucoseColors.low) return '偏低'
  if (color === GlucoseColors.high) return '偏高'
  return null
}

/** An average's colour, judged as a reading is: kind 0 against the range before a meal, kind 1 after one. */
export function colorForHistogram(kind: 0 | 1, value: number): string {
  return glucoseStatus(value, kind === 0 ? BEFORE_MEAL : AFTER_MEAL).color
}
