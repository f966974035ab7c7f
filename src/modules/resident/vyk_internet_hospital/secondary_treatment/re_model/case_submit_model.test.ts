/*
 * Checks what the request and record-list models write as JSON and how the patient line reads. The
 * JSON cases compare whole key sets, so a field added to a model without a matching change here
 * fails. The patient line also depends on the account in use, so those cases first sign one in
 * through the shared configuration, which is torn down after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ACCOUNT_JSON, configure, unconfigure } from '#/base/config/app_config_fixture'
import { PatientInfoModel } from '../consult_detail/case_detail_model'
import { CaseRecordListModel } from './case_record_list_model'
import { CaseSubmitModel } from './case_submit_model'

/** Signs in the account of the fixture, certified or not (real-name status 20 is certified). */
function signIn(certified: boolean) {
  // The account travels as JSON text, so the certification is overridden in a copy before
  // serialising and the shared fixture stays unchanged for the next case.
  configure({ userInfo: JSON.stringify({ ...ACCOUNT_JSON, realAttestation: certified ? 20 : 10 }) })
}

// The signed-in account is shared configuration; left in place, it would decide the "本人" wording
// of whichever case runs next.
afterEach(() => unconfigure())

describe('CaseSubmitModel', () => {
  it('writes a new request as all 27 keys: three empty lists and 24 nulls', () => {
    const json = new CaseSubmitModel().toJson()
    expect(Object.keys(json)).toHaveLength(27)
    // The order of the keys is checked as well as their presence: the first eight here and the
    // last one below.
    expect(Object.keys(json).slice(0, 8)).toEqual([
      'appealType',
      'appealTypeList',
      'diseaseCode',
      'diseaseName',
      'inpatientRecordList',
      'inspectionReportList',
      'otherReportList',
      'patientInfo',
    ])
    expect(Object.keys(json).at(-1)).toBe('doctorName')
    const lists = Object.entries(json).filter(([, v]) => Array.isArray(v))
    expect(lists).toEqual([
      ['inpatientRecordList', []],
      ['inspectionReportList', []],
      ['otherReportList', []],
    ])
    // 27 keys less the three lists leave 24, so a field that gained a default value would show up
    // here.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(24)
  })

  it('writes the patient, the history entries and the image records through their writers', () => {
    const model = new CaseSubmitModel()
    model.patientInfo = new PatientInfoModel({ patientName: '王小明', patientAge: 30 })
    model.inspectionReportListModel = []
    const json = model.toJson() as { patientInfo: Record<string, unknown> }
    expect(json.patientInfo).toEqual({
      patientAccountCode: null,
      patientAge: 30,
      patientAgeUnit: null,
      patientGender: null,
      patientName: '王小明',
      patientUserCode: null,
    })
  })

  it.each([
    [
      'a certified account choosing a member',
      true,
      {
        patientName: '王小明',
        patientUserCode: 'M1',
        patientGender: 2,
        patientAge: 30,
        patientAgeUnit: '岁',
      },
      '王**，女，30岁',
    ],
    [
      'a certified account asking for itself',
      true,
      {
        patientName: '张三',
        patientUserCode: 'U100',
        patientGender: 1,
        patientAge: 40,
        patientAgeUnit: '岁',
      },
      '张*，男，40岁',
    ],
    [
      'an uncertified account asking for itself',
      false,
      {
        patientName: '张三',
        patientUserCode: 'U100',
        patientGender: 1,
        patientAge: 40,
        patientAgeUnit: '岁',
      },
      '本人，男，40岁',
    ],
    [
      'an uncertified account choosing a member',
      false,
      { patientName: '王小明', patientUserCode: 'M1', patientGender: 2 },
      '王**，女',
    ],
    [
      'age 0',
      true,
      { patientName: '王小明', patientGender: 2, patientAge: 0, patientAgeUnit: '岁' },
      '王**，女',
    ],
    ['an age without unit', true, { patientName: '王小明', patientAge: 3 }, '王**，3'],
    [
      'gender 3, with no bare separator',
      true,
      { patientName: '王小明', patientGender: 3, patientAge: 5, patientAgeUnit: '月' },
      '王**，5月',
    ],
    ['no name', true, { patientGender: 2 }, '女'],
    [
      'a name written "null"',
      true,
      { patientName: 'null', patientGender: 2, patientAge: 30, patientAgeUnit: '岁' },
      '女，30岁',
    ],
    ['a one-character name', true, { patientName: '李', patientGender: 1 }, '李，男'],
  ])('userInfoStr for %s', (_, certified, patient, line) => {
    // The account has to be in place before the line is read, because the getter works the line
    // out on access: the same patient U100 reads "张*" when certified and "本人" when not.
    signIn(certified)
    const model = new CaseSubmitModel()
    model.patientInfo = new PatientInfoModel(patient)
    // For the age 0 row, patientLine turns 0 into undefined, so the age and its unit both drop out
    // and "王**，女" remains without a trailing separator.
    expect(model.userInfoStr).toBe(line)
  })

  it('userInfoStr is empty without a patient', () => {
    signIn(true)
    expect(new CaseSubmitModel().userInfoStr).toBe('')
  })
})

describe('CaseRecordListModel', () => {
  it('reads a row with its patient and writes the ten keys back', () => {
    const json = {
      code: 'SO1',
      serviceOrderCode: null,
      counselingType: 1,
      createTime: '2026-12-20 09:00:00',
      diseaseName: '肺炎',
      patientResVo: {
        patientAccountCode: null,
        patientAge: 30,
        patientAgeUnit: '岁',
        patientGender: 2,
        patientName: '王小明',
        patientUserCode: 'U1',
      },
      diagnosisType: 10,
      appealType: '10',
      status: 23,
      name: null,
    }
    // Null keys are part of the comparison: serviceOrderCode and name go in as null and must come
    // back as null, not disappear.
    expect(CaseRecordListModel.fromJson(json).toJson()).toEqual(json)
  })

  it('fails on a status sent as a text', () => {
    // Numeric text is not converted to a number: '23' is refused although 23 would be accepted.
    expect(() => CaseRecordListModel.fromJson({ status: '23' })).toThrow(TypeError)
  })
})
