/*
 * Pins down the texts and JSON forms of the follow-up models: the prescription sentence, the
 * submitted request, the list row and the prescription record. Most cases are tables of input
 * fields with the exact text expected, so a changed code table or separator shows up as a failing
 * row.
 */
import { describe, expect, it } from 'vitest'
import { ImageModel } from '#/common/models/image_model'
import { ConsultSubmitModel } from './consult_submit_model'
import { InquiryListModel } from './inquiry_list_model'
import { PrescriptionInfoModel, PrescriptionModel, prescriptionText } from './prescription_model'

describe('the prescription sentence', () => {
  // Fields are Partial so that a row can leave some out and show what the sentence does without
  // them. In the first row dosage 2 with unit 10 gives "每次2粒", and frequency 3 with unit 20 gives
  // "每日3次".
  it.each<[Partial<PrescriptionInfoModel>, string]>([
    [
      {
        drugPackage: '阿莫西林胶囊',
        drugUseType: 10,
        dosage: 2,
        dosageUnit: 10,
        frequencyUnit: 20,
        frequency: 3,
      },
      '阿莫西林胶囊，口服，每次2粒，每日3次。',
    ],
    [
      {
        drugPackage: '滴眼液',
        drugUseType: 150,
        dosage: 2.5,
        dosageUnit: 60,
        frequencyUnit: 10,
        frequency: 1,
      },
      '滴眼液，滴眼，每次2.5ml，每小时1次。',
    ],
    // 100 is the injection into a joint cavity (关节腔), not a word the platform's table mistyped.
    [{ drugUseType: 100, dosageUnit: 90, frequencyUnit: 40 }, '，关节腔内用药，每次丸，每月次。'],
    // A dose as arithmetic on the platform leaves it is read as a person writes it, never with a binary tail.
    [
      {
        drugUseType: 10,
        dosage: 0.1 + 0.2,
        dosageUnit: 20,
        frequencyUnit: 20,
        frequency: 3.0000000000000004,
      },
      '，口服，每次0.3片，每日3次。',
    ],
    [
      { drugUseType: 10, dosage: 0.125, dosageUnit: 60, frequencyUnit: 20, frequency: 2 },
      '，口服，每次0.125ml，每日2次。',
    ],
    // Codes outside the tables: other route, 粒, and no period.
    [{ drugUseType: 999, dosageUnit: 10, frequencyUnit: 50, frequency: 2 }, '，其他给药途径，每次粒，2次。'],
    [{}, '，其他给药途径，每次粒，次。'],
    // A drug the platform wrote "null": no such word in the sentence.
    [
      { drugPackage: 'null', drugUseType: 10, dosage: 1, dosageUnit: 20, frequencyUnit: 20, frequency: 1 },
      '，口服，每次1片，每日1次。',
    ],
  ])('%j reads %s', (fields, line) => {
    expect(new PrescriptionInfoModel(fields).line).toBe(line)
  })

  it('joins the items with nothing between them, and reads the answer element by element', () => {
    // The items name their drug in drugSpecifications, where the table above uses drugPackage, so
    // this also covers the other source of the name. For B, route 20, dose unit 30 and frequency
    // unit 30 read as "直肠给药", "袋" and "每周".
    const p = PrescriptionModel.fromJson({
      code: 'RX1',
      itemList: [
        {
          drugSpecifications: 'A',
          drugUseType: 10,
          dosage: 1,
          dosageUnit: 20,
          frequencyUnit: 20,
          frequency: 1,
        },
        {
          drugSpecifications: 'B',
          drugUseType: 20,
          dosage: 1,
          dosageUnit: 30,
          frequencyUnit: 30,
          frequency: 2,
        },
      ],
    })
    expect(prescriptionText(p.itemList ?? [])).toBe(
      'A，口服，每次1片，每日1次。B，直肠给药，每次1袋，每周2次。',
    )
    // A dose given as text is refused, not converted, and the error from one item fails the whole
    // prescription.
    expect(() => PrescriptionModel.fromJson({ itemList: [{ dosage: '2' }] })).toThrow()
  })
})

describe('the follow-up request', () => {
  it('always writes all eighteen keys in order, absent ones as null', () => {
    const m = new ConsultSubmitModel()
    m.diseaseName = '高血压'
    m.pageMedicalRecordList = [new ImageModel({ key: 'k1', url: 'u1' })]
    const json = m.toJson()
    // Object.keys lists these keys in the order they were written, and toEqual compares arrays by
    // position, so a moved key fails just as a missing one does.
    expect(Object.keys(json)).toEqual([
      'description',
      'diseaseCode',
      'diseaseName',
      'doctorAccountCode',
      'doctorUserCode',
      'doctorName',
      'hospitalCode',
      'hospitalName',
      'pageMedicalRecordList',
      'medicalRecordList',
      'offlineDiagnosisTime',
      'patientAge',
      'patientAgeUnit',
      'patientAccountCode',
      'patientUserCode',
      'patientName',
      'patientGender',
      'patientInfo',
    ])
    // toBeNull rejects undefined, so a key that is present but not passed through orNull would
    // fail.
    expect(json.hospitalCode).toBeNull()
    expect(json.doctorAccountCode).toBeNull()
    expect(json.diseaseName).toBe('高血压')
    // Shows that the picture was written out through its own toJson.
    expect((json.pageMedicalRecordList as Array<Record<string, unknown>>)[0].key).toBe('k1')
  })
})

describe('a record of the list', () => {
  // Covers the gaps in the patient line: gender 0 adds no word and age 0 adds no age, so gender 2
  // with age 0 gives "张三,女". Status 12 is in no group and gives an empty text.
  it.each<[Partial<Record<string, unknown>>, string, string]>([
    [{ status: 1 }, '待接诊', '张三'],
    [{ status: 7, patientGender: 1, patientAge: 30, patientAgeUnit: '岁' }, '待解答', '张三,男,30岁'],
    [{ status: 8, patientGender: 0 }, '待支付', '张三'],
    [{ status: 10, patientGender: 2, patientAge: 0 }, '已完成', '张三,女'],
    [{ status: 11 }, '已取消', '张三'],
    [{ status: 12 }, '', '张三'],
  ])('%j: status "%s", patient "%s"', (fields, status, patient) => {
    // The row is spread last, so a row could replace the default name.
    const r = InquiryListModel.fromJson({ patientName: '张三', ...fields })
    expect(r.detailStatus).toBe(status)
    expect(r.patientLine).toBe(patient)
  })
})

describe('a prescription', () => {
  it('reads the signatures, the expiry and the patient it was written for', () => {
    const fields = {
      doctorSignature: 'sig/d.png',
      expireTime: '2024-03-08 09:30:00',
      initialDoctorSignature: 'sig/i.png',
      patientAge: 34,
      patientAgeUnit: 1,
      patientAccountCode: 'A100',
      patientUserCode: 'U100',
      patientGender: 1,
      reviewDoctorSignature: 'sig/r.png',
    }
    // One object serves as input and expectation, so each value must come through unchanged.
    // toMatchObject ignores keys outside it, such as code.
    expect(PrescriptionModel.fromJson({ code: 'RX1', ...fields })).toMatchObject(fields)
    // Numeric text is not turned into 34; the reader throws instead.
    expect(() => PrescriptionModel.fromJson({ patientAge: '34' })).toThrow(TypeError)
  })
})
