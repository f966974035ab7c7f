import { readNumber } from '#/common/utils/string/number_text'
import type { BloodGlucoseFormModel } from '../re_model/vital_sign_models'

type FieldName = Exclude<keyof BloodGlucoseFormModel, 'date' | 'toString'>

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
  /** Values from this one upward are high. */
  redFrom: number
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
    redFrom: 6.1,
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
    redFrom: 6.1,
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
    redFrom: 7.8,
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
    redFrom: 6.1,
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
    redFrom: 7.8,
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
    redFrom: 6.1,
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
    redFrom: 7.8,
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
    redFrom: 6.1,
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
 * A table cell's colour: orange below 3.9, red from the column's bound upward, else brand
 * (also for a text that writes no number).
 */
export function cellColor(text: string | undefined, redFrom: number): string {
  const value = text === undefined || text === '' ? 0 : readNumber(text)
  if (value === null) return GlucoseColors.brand
  if (value < 3.9) return GlucoseColors.low
  if (value >= redFrom) return GlucoseColors.high
  return GlucoseColors.brand
}

/**
 * What a table cell's colour tells, in words for a screen reader: "偏低" below 3.9, "偏高"
 * from the column's bound upward; nothing for a normal reading or an empty cell.
 */
export function cellLevel(text: string | undefined, redFrom: number): '偏高' | '偏低' | null {
  if (text === undefined || text === '') return null
  const color = cellColor(text, redFrom)
  if (color === GlucoseColors.low) return '偏低'
  if (color === GlucoseColors.high) return '偏高'
  return null
}

/** An average's colour: kind 0 is red above 6.1, kind 1 (after meals) above 7.8; the bound itself is normal. */
export function colorForHistogram(kind: 0 | 1, value: number): string {
  if (value < 3.9) return GlucoseColors.low
  if (value > (kind === 0 ? 6.1 : 7.8)) return GlucoseColors.high
  return GlucoseColors.normal
}
