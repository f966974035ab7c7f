/*
 * Pins down how the case module's records are read from and written to JSON. Reading accepts
 * several key names for one item and treats the word null as no value, but throws on a value of
 * the wrong type. Writing differs by record: a chosen item leaves out an unset amount, while the
 * submit, inspection and AI request records keep each key and write null.
 */
import { describe, expect, it } from 'vitest'
import { AiRecordRequestModel, AiRecordUpdateModel, AiResultModel } from '#/common/models/ai_record_model'
import { CaseNameCodeModel } from './case_name_code_model'
import { InspectionModel } from './inspection_model'
import { PatientInputModel } from './patient_input_model'
import { SubmitCaseModel } from './submit_case_model'

describe('case records', () => {
  it.each([
    [
      'a syndrome by its "symptomName"',
      { code: 'SY1', symptomName: '风寒束表证' },
      ['SY1', '风寒束表证', undefined],
    ],
    [
      'a drug by its "genericName" only',
      { code: 'DR1', genericName: '甲钴胺片' },
      ['DR1', '甲钴胺片', undefined],
    ],
    [
      '"code" before "caseCode", "name" first',
      { code: 'A', caseCode: 'B', name: 'n', genericName: 'g' },
      ['A', 'n', undefined],
    ],
    [
      "the record's own JSON",
      { caseCode: 'HB1', caseName: '人参', caseQuantity: '1.5' },
      ['HB1', '人参', '1.5'],
    ],
    ['nothing at all', {}, ['', '', undefined]],
    // A catalogue that fills "name" with an empty text or the word null is read by the name it holds.
    [
      'a syndrome whose "name" is empty',
      { code: 'SY2', name: '', symptomName: '气虚证' },
      ['SY2', '气虚证', undefined],
    ],
    [
      'a drug whose "name" is the word null',
      { code: 'DR2', name: 'null', genericName: '阿司匹林肠溶片' },
      ['DR2', '阿司匹林肠溶片', undefined],
    ],
    ['an item whose only name is the word null', { code: 'X1', name: 'null' }, ['X1', '', undefined]],
    // An amount written as the word null is no amount: the chip reads 0克 and its sheet opens empty.
    [
      'a herb whose amount is the word null',
      { code: 'HB2', name: '黄芪', caseQuantity: 'null' },
      ['HB2', '黄芪', undefined],
    ],
  ])('reads %s', (_, json, [code, name, quantity]) => {
    const m = CaseNameCodeModel.fromJson(json)
    // A missing code or name becomes an empty text, while a missing amount stays undefined, so
    // callers can tell "no amount" from a written one.
    expect([m.caseCode, m.caseName, m.caseQuantity]).toEqual([code, name, quantity])
  })

  // The second row already has a usable name, yet the number under genericName still fails: the
  // later name keys are checked even when an earlier one wins. Number texts such as '10' are not
  // converted either.
  it.each([
    ['a number under "code"', () => CaseNameCodeModel.fromJson({ code: 12, name: '高血压' })],
    ['a number under a later name key', () => CaseNameCodeModel.fromJson({ name: 'a', genericName: 3 })],
    ['a text "status"', () => AiResultModel.fromJson({ status: '10' })],
    ['a text "gender"', () => PatientInputModel.fromJson({ gender: '1' })],
  ])('fails on %s', (_, read) => {
    // The read is passed as a function, so the throw happens inside expect and can be caught
    // there.
    expect(read).toThrow(TypeError)
  })

  it('writes a chosen item in key order and reads it back unchanged', () => {
    const herb = new CaseNameCodeModel({ caseCode: 'HB1', caseName: '人参', caseQuantity: '10' })
    // Key order needs its own check, because toEqual ignores it.
    expect(Object.keys(herb.toJson())).toEqual(['caseCode', 'caseName', 'caseQuantity'])
    expect(CaseNameCodeModel.fromJson(herb.toJson())).toEqual(herb)
    // Without an amount, the item carries just its code and name; no null is written for
    // caseQuantity.
    expect(new CaseNameCodeModel({ caseCode: 'WD1', caseName: '高血压' }).toJson()).toEqual({
      caseCode: 'WD1',
      caseName: '高血压',
    })
  })

  it('writes every key, the unset ones as null', () => {
    const submit = new SubmitCaseModel()
    submit.caseTemplateCode = 20
    // toEqual treats an undefined member as missing but not as null, so the nulls listed here must
    // really be written.
    expect(submit.toJson()).toEqual({
      ageUnit: null,
      caseDetail: null,
      caseTemplateCode: 20,
      diseaseNames: null,
      needOvAnswer: null,
      patientAge: null,
      patientGender: null,
      isOpen: null,
      sessionCode: null,
    })
    expect(new InspectionModel({ name: '血红蛋白' }).toJson()).toEqual({
      code: null,
      name: '血红蛋白',
      unit: null,
      value: null,
    })
    // The AI record models follow the same rule: feedback and sessionCode were not given and still
    // appear as null.
    expect(new AiRecordUpdateModel({ code: 'AIR1' }).toJson()).toEqual({ code: 'AIR1', feedback: null })
    expect(new AiRecordRequestModel({ imgInfo: 'k', scene: 20, userType: 10 }).toJson()).toEqual({
      imgInfo: 'k',
      scene: 20,
      sessionCode: null,
      userType: 10,
    })
    // Only the number of keys is checked here, so a field added to or dropped from the patient
    // record changes this count.
    expect(Object.keys(new PatientInputModel().toJson())).toHaveLength(10)
  })

  // The two texts fall back differently: gender 3 or none gives an empty text, while unit 50 or
  // none gives 岁. So { gender: 1 } reads 男 and 岁.
  it.each([
    [{ gender: 1 }, '男', '岁'],
    [{ gender: 2, ageUnit: 20 }, '女', '月'],
    // a missing or unknown sex reads nothing
    [{ ageUnit: 30 }, '', '天'],
    [{ gender: 3, ageUnit: 40 }, '', '小时'],
    [{ ageUnit: 50 }, '', '岁'],
  ])('a patient %j reads %s and %s', (json, gender, unit) => {
    const p = PatientInputModel.fromJson(json)
    expect([p.genderStr, p.ageUnitStr]).toEqual([gender, unit])
  })
})
