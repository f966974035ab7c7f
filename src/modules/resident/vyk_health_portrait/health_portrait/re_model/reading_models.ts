import { JsonReader } from '#/platform/json/json_reader'
import { isNullText } from '#/platform/text/null_text'
import { ReOcrItemModel } from './ocr_models'

/** The answer of a reading: the items the server judged abnormal and normal. */
export class ReOcrModel {
  abnormalList?: ReOcrItemModel[]
  normalList?: ReOcrItemModel[]

  static fromJson = (json: unknown): ReOcrModel => {
    const r = JsonReader.of(json, 'ReOcrModel')
    const m = new ReOcrModel()
    m.abnormalList = r.list('abnormalList', ReOcrItemModel.fromJson)
    m.normalList = r.list('normalList', ReOcrItemModel.fromJson)
    return m
  }
}

/** Whether a reading has been paid for, and what unlocking it costs. */
export class PayState {
  paid?: boolean
  point?: number

  static fromJson = (json: unknown): PayState => {
    const r = JsonReader.of(json, 'PayState')
    const m = new PayState()
    m.paid = r.bool('paid')
    m.point = r.int('point')
    return m
  }
}

/**
 * Whether a reading's value can be shown: present (not the word "null" the platform writes
 * for none) and free of hyphen-minus characters only.
 */
export function hasReadableValue(item: ReOcrItemModel): boolean {
  const value = item.value
  return !isNullText(value) && !/^-*$/.test(value.trim())
}
