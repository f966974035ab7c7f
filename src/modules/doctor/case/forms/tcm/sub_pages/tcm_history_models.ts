import { isJsonObject } from '#/platform/json/json_reader'
import { TCMChildbearingHistoryModel, TCMMenstrualHistoryModel } from '../tcm_case_model'

export type MenstrualField = 'menarcheAge' | 'dayCount' | 'period' | 'menopauseAge'
export type ChildbearingField = 'deliveryCount' | 'prematureDeliveryCount' | 'abortionCount' | 'surviveCount'

/** The rows of each history page, in order, with the field each writes. */
export const MENSTRUAL_ROWS: readonly (readonly [string, MenstrualField])[] = [
  ['初潮年龄', 'menarcheAge'],
  ['天数', 'dayCount'],
  ['周期', 'period'],
  ['绝经年龄', 'menopauseAge'],
]
export const CHILDBEARING_ROWS: readonly (readonly [string, ChildbearingField])[] = [
  ['足月分娩数', 'deliveryCount'],
  ['早产数', 'prematureDeliveryCount'],
  ['流产数', 'abortionCount'],
  ['存活数', 'surviveCount'],
]

export type HistoryModel = TCMMenstrualHistoryModel | TCMChildbearingHistoryModel
export type HistoryKind = 'menstrual' | 'childbearing'

/** A count as saved: digits without leading zeros ("007" is "7"); anything else is left out. */
export function countText(text: string | undefined): string | undefined {
  const digits = (text ?? '').replace(/\D/g, '')
  if (digits === '') return undefined
  return digits.replace(/^0+(?=\d)/, '')
}

/** True when the four counts and the other items are all empty ("0" is a value). */
export function isHistoryEmpty(kind: HistoryKind, m: HistoryModel): boolean {
  const rows = kind === 'menstrual' ? MENSTRUAL_ROWS : CHILDBEARING_ROWS
  const counts = rows.map(([, field]) => (m as unknown as Record<string, string | undefined>)[field])
  return counts.every((t) => t === undefined || t === '') && (m.otherData?.length ?? 0) === 0
}

/** A copy of the opener's history, so that leaving the page changes nothing. */
export function historyCopy(kind: HistoryKind, given: unknown): HistoryModel {
  const source =
    given instanceof TCMMenstrualHistoryModel || given instanceof TCMChildbearingHistoryModel
      ? given.toJson()
      : given
  const fresh = () =>
    kind === 'menstrual' ? new TCMMenstrualHistoryModel() : new TCMChildbearingHistoryModel()
  if (!isJsonObject(source)) return fresh()
  try {
    return kind === 'menstrual'
      ? TCMMenstrualHistoryModel.fromJson(source)
      : TCMChildbearingHistoryModel.fromJson(source)
  } catch {
    return fresh()
  }
}
