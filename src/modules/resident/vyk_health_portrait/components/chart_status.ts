import { readableOn } from '#/common/utils/colour/readable_colour'
import { ChartColors } from './chart_colors'
import type { BarMark, DotShape } from './vyk_chart/chart_spec'

/**
 * What a value's colour tells in the health-plan charts, with the word that says it and the
 * shape of its dot: a legend names each colour by its word in the dot's shape, and a touch
 * and a screen reader say the word after the value, so that a person who cannot tell the
 * colours apart sees at a glance which readings are high or low, and reads the same.
 */
export interface ChartStatus {
  color: string
  word: string
  shape: DotShape
}

export const HIGH: ChartStatus = { color: ChartColors.high, word: '偏高', shape: 'triangleUp' }
export const NORMAL: ChartStatus = { color: ChartColors.normal, word: '正常', shape: 'circle' }
export const LOW: ChartStatus = { color: ChartColors.low, word: '偏低', shape: 'triangleDown' }
export const MET: ChartStatus = { color: ChartColors.normal, word: '达标', shape: 'circle' }
export const SHORT: ChartStatus = { color: ChartColors.low, word: '不足', shape: 'triangleDown' }

/**
 * A figure's normal range: from `low` (included) to `top`. Where the figure's standard
 * writes its high side as "≥ top" (fasting glucose ≥6.1, a man's waist ≥90 cm),
 * `highFromTop` holds and a reading of exactly `top` is already high; otherwise `top`
 * itself is still normal (BMI 18.5~23.9).
 */
export interface NormalRange {
  low: number
  top: number
  highFromTop?: boolean
}

/** A value against its normal range: above it, inside it or below it (`low` itself is inside). */
export function rangeStatus(y: number, lowValue: number, topValue: number, highFromTop = false): ChartStatus {
  if (highFromTop ? y >= topValue : y > topValue) return HIGH
  if (y >= lowValue) return NORMAL
  return LOW
}

/** Whether a value lies outside its normal range, judged as `rangeStatus` judges it. */
export const outOfRange = (y: number, lowValue: number, topValue: number, highFromTop = false): boolean =>
  rangeStatus(y, lowValue, topValue, highFromTop) !== NORMAL

/** A value against the standard it must reach. */
export const standardStatus = (y: number, standard: number): ChartStatus => (y >= standard ? MET : SHORT)

/** A touch text with the word of its status after it, on its last line; an empty text stays empty. */
export const withStatusWord = (text: string, status: ChartStatus | undefined): string =>
  text === '' || !status ? text : `${text} ${status.word}`

/** A status colour as a shape on white: its own hue, darkened as far as 3 : 1, the contrast a graphic needs. */
export const markColor = (status: ChartStatus): string => readableOn(status.color, '#FFFFFF', 3)

/**
 * The mark a bar carries above it for its status (a triangle down for "不足" or "偏低", up for
 * "偏高"); none for a normal or met one, whose bar stays as it is.
 */
export function barMark(status: ChartStatus | undefined): BarMark | undefined {
  if (!status || status.shape === 'circle') return undefined
  return { shape: status.shape, color: markColor(status) }
}
