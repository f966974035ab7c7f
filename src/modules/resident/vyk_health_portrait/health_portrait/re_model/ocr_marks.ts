import { isNullText, textOrEmpty } from '#/platform/text/null_text'
import type { ReOcrItemModel } from './ocr_models'

/** The mark of an abnormal item on the record page: its colour, label, arrow and text. */
export interface RecordMark {
  color: string
  /** Whether the label is shown at all. */
  shown: boolean
  arrow: 'up' | 'down' | null
  text: string
}

const SERVER_TEXTS: Readonly<Record<string, string>> = {
  HIGH: '偏高',
  LOW: '偏低',
  POSITIVE: '阳性',
  NEGATIVE: '阴性',
}

/** The text of the server's mark: a mark the pages do not know reads "未知". */
function serverMarkText(condition: string): string {
  return Object.hasOwn(SERVER_TEXTS, condition) ? (SERVER_TEXTS[condition] as string) : '未知'
}

/** The word of an abnormal item that is not judged high or low (a choice, or no verdict). */
const ABNORMAL = '异常'

/** The grey of an item the pages cannot judge. */
const NO_VERDICT = '#6A6D7C'

/**
 * The colour an item judged by the server's mark is written in: its mark's colour, but for
 * a mark the pages do not know (absent included), whose colour is the pale tint of a
 * chip's ground and would leave the value and "未知" unreadable on the white card.
 */
function serverMarkColor(item: ReOcrItemModel): string {
  return Object.hasOwn(SERVER_TEXTS, item.abnormalCondition ?? '') ? item.abnormalConditionColor : NO_VERDICT
}

/** Whether the item carries a catalogue code ("null" written for none is none). */
export function hasCatalogueCode(item: ReOcrItemModel): boolean {
  return !isNullText(item.itemCode)
}

/** Judged by the range test when the item has a catalogue code, else by the server's mark. */
export function recordMark(item: ReOcrItemModel): RecordMark {
  if (hasCatalogueCode(item)) {
    const high = item.highThanNormal
    const color = high === false ? '#EB9D00' : '#FF5542'
    const choice = item.constraintType === 20
    const arrow =
      item.normal === false && !choice && item.normalValue && high !== null ? (high ? 'up' : 'down') : null
    return { color, shown: true, arrow, text: choice || high === null ? ABNORMAL : high ? '偏高' : '偏低' }
  }
  const condition = item.abnormalCondition ?? ''
  return {
    color: serverMarkColor(item),
    shown: item.normal === false,
    arrow: condition === 'HIGH' ? 'up' : condition === 'LOW' ? 'down' : null,
    text: serverMarkText(condition),
  }
}

/** The explanation page of an indicator; name and code are encoded. */
export function indicatorExplanationUrl(name: string | undefined, code: string | undefined): string {
  return `user/health-record/detail?type=indicator&indicatorName=${encodeURIComponent(textOrEmpty(name))}&indicatorCode=${encodeURIComponent(textOrEmpty(code))}`
}

/** The row colour and chip of an item on the reading page (both lists share the colour rule). */
export interface ReadingMark {
  color: string
  /** Whether the chip is shown at all. */
  shown: boolean
  arrow: 'up' | 'down' | null
  text: string
}

/** Judged by the range test when the item has a catalogue code, else by the server's mark. */
export function readingMark(item: ReOcrItemModel): ReadingMark {
  if (hasCatalogueCode(item)) {
    const high = item.highThanNormal
    const color = high === true ? '#FF5542' : high === false ? '#EB9D00' : NO_VERDICT
    const judged = high !== null && item.constraintType === 10
    return {
      color,
      shown: true,
      arrow: judged ? (high ? 'up' : 'down') : null,
      // Not judged high or low, it still says what its tint tells, as the record page does.
      text: judged ? (high ? '偏高' : '偏低') : ABNORMAL,
    }
  }
  const condition = item.abnormalCondition ?? ''
  return {
    color: serverMarkColor(item),
    shown: item.normalValue !== undefined && item.normalValue !== null,
    arrow: condition === 'HIGH' ? 'up' : condition === 'LOW' ? 'down' : null,
    text: serverMarkText(condition),
  }
}
