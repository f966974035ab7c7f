import { describe, expect, it } from 'vitest'
import { DesensitizationStringExtension } from '#/common/utils/string/string_extension'
import { ConsultationRecordModel } from '../re_model/consult_record_models'
import { recordPatient } from './consultation_record_texts'

describe('the patient of a consultation record', () => {
  it.each([
    [{ name: '王小明', age: 30, gender: 1 }, '王** 30岁 男'],
    [{ name: '李', age: 0, gender: 2 }, '李 女'],
    // A record without a patient's name shows only what it knows, with no mask of nothing.
    [{ name: 'null', age: 30, gender: 2 }, '30岁 女'],
    [{ age: 8 }, '8岁'],
    [{}, ''],
  ])('%j reads %j', (json, text) => {
    expect(
      recordPatient(ConsultationRecordModel.fromJson(json), DesensitizationStringExtension.safeName),
    ).toBe(text)
  })
})
