/*
 * Pins down how the second-opinion detail record reads platform JSON, derives its display texts
 * and writes itself back. The cases cover exact matching of codes, refusal of wrongly typed
 * values, and a read, write and read again that must lose nothing.
 */
import { describe, expect, it } from 'vitest'
import { DoctorSecondaryTreatmentDetailModel } from './doctor_secondary_treatment_detail_model'

const read = (json: object) => DoctorSecondaryTreatmentDetailModel.fromJson(json)

describe('DoctorSecondaryTreatmentDetailModel', () => {
  it('gives the doctor-side status texts by exact text', () => {
    // The last three rows guard the exact match: 026 is not taken for 26, and an unknown or
    // missing status gives an empty text.
    const table: [string | undefined, string][] = [
      ['10', '咨询已提交，待AI解答'],
      ['14', 'AI解答-待支付'],
      ['15', 'AI已解答'],
      ['16', '已接受AI解答'],
      ['21', '咨询已提交，待分配专家'],
      ['22', '已退回'],
      ['23', '已分配专家，请确认并支付'],
      ['24', '已取消'],
      ['25', '待支付'],
      ['26', '待解答'],
      ['27', '已解答，问诊结束'],
      ['026', ''],
      ['28', ''],
      [undefined, ''],
    ]
    // Rebuilds the whole table from the model and compares it at once, so one failure shows every
    // row that differs.
    expect(table.map(([status]) => [status, read({ status }).orderStatus])).toEqual(table)
  })

  it.each([
    ['26 sent as a number', { status: 26 }],
    ['a number among the pictures', { inspectionReportList: ['a.png', 3] }],
    ['a text as the patient age', { patientInfo: { patientAge: '30' } }],
    ['a text as the user gender', { userInfo: { gender: '1' } }],
  ])('fails the read on %s', (_, json) => {
    // The read is wrapped in a function so that expect can catch the throw; called directly, it
    // would end the test first.
    expect(() => read(json)).toThrow(TypeError)
  })

  it('gives the appeal sentences for "10,20" only in that order', () => {
    expect(read({ appealType: '10,20' }).detailAppeal).toBe(
      '对已有诊疗结果不确信/无法确诊，请专家确认诊断结果；对已有治疗方案不满意，请专家给出更合适的治疗方案',
    )
    // The same two codes reversed give an empty text, so the value is matched whole and not split
    // at the comma.
    expect(read({ appealType: '20,10' }).detailAppeal).toBe('')
  })

  it('writes the 18 keys as null for an empty record', () => {
    const json = read({}).toJson()
    // An array comparison, so the order of the keys is checked as well as their names.
    expect(Object.keys(json)).toEqual([
      'code',
      'medicalRecordConsultationCode',
      'status',
      'createTime',
      'patientInfo',
      'userInfo',
      'doctorInfo',
      'appealType',
      'description',
      'inspectionReportList',
      'otherReportList',
      'inpatientRecordList',
      'diseaseCode',
      'diseaseName',
      'doctorApplyInfo',
      'patientChatCode',
      'operatorChatCodes',
      'ovReplyInfo',
    ])
    expect(Object.values(json).every((v) => v === null)).toBe(true)
  })

  it('keeps the raw doctor and AI values and round-trips the nested records', () => {
    // The AI list mixes an object, a text and a number on purpose: its entries must pass through
    // unread. The gender 1.0 is the same number as 1 in JavaScript.
    const json = {
      code: 'SO1',
      status: '26',
      patientInfo: { patientAge: 30, patientAgeUnit: '岁', patientName: '王小明', patientGender: 2 },
      userInfo: { userCode: 'U1', gender: 1.0, userName: '王大明' },
      doctorInfo: { doctorName: '李医生', tags: ['20', '40'] },
      ovReplyInfo: [{ diagnosisType: 10 }, 'text', 3],
      doctorApplyInfo: { confirmDiagnosisName: '肺炎', replyContent: '多休息' },
      operatorChatCodes: ['C1', 'C2'],
    }
    const model = read(json)
    const written = model.toJson()
    expect(written.doctorInfo).toEqual(json.doctorInfo)
    expect(written.ovReplyInfo).toEqual(json.ovReplyInfo)
    // toEqual ignores undefined properties but not null ones, so this also shows that absent keys
    // of the answer are not filled with null.
    expect(written.doctorApplyInfo).toEqual({ confirmDiagnosisName: '肺炎', replyContent: '多休息' })
    // Covers the patient and user records too, which are not compared on their own above.
    expect(read(written)).toEqual(model)
  })
})
