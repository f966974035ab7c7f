/*
 * These tests pin how a second-opinion case is read from JSON, written back, and turned into what
 * the resident sees. Plain objects go through `CaseDetailModel.fromJson`, then the model is
 * compared, written with `toJson`, or handed to the status and AI report functions. The `FULL`
 * object is shared data for the round trip, while the other tests build small cases that hold just
 * the fields in question. No test depends on another having run first.
 */
import { describe, expect, it } from 'vitest'
import { DoctorApplyInfo } from '#/common/models/doctor_apply_info'
import {
  CaseDetailModel,
  detailStatusText,
  hasAiReport,
  isAiReportLocked,
  listStatusText,
} from './case_detail_model'

/** A case with every kind of field filled: nested records, lists of records and texts, the map. */
const FULL = {
  appeal: '想确认诊断',
  code: 'SO1',
  description: '咳嗽两周',
  appealType: '10,20',
  diseaseCode: 'D1',
  diseaseName: '肺炎',
  createTime: '2026-12-20 09:00:00',
  diseaseDescription: '<p>描述</p>',
  inspectionReportDescription: '补充',
  inpatientRecordList: ['k1'],
  inspectionReportList: ['k2', 'k3'],
  otherReportList: [],
  intentionDoctorAccountCode: 'DA1',
  intentionDoctorUserCode: 'DU1',
  medicalRecordConsultationCode: 'MR1',
  patientInfo: {
    patientAccountCode: 'A1',
    patientAge: 30,
    patientAgeUnit: '岁',
    patientGender: 2,
    patientName: '王小明',
    patientUserCode: 'U1',
  },
  visitExperienceInfoList: [
    {
      diagnosisHospitalCode: 'H1',
      diagnosisHospitalName: '第一医院',
      inHospitalEndTime: null,
      inHospitalStartTime: null,
      offlineDiagnosisTime: '2026-12-01',
      visitExperienceCode: 'V1',
      visitType: 20,
      diagnosisConclusion: null,
      inHospitalReportList: null,
      outHospitalReportList: null,
      outpatientServiceReportList: ['k4'],
      visitInspectionReportList: null,
      inHospitalReportListModel: null,
      outHospitalReportListModel: null,
      outpatientServiceReportListModel: [
        { key: 'k4', typeEnum: 'IMAGE', url: 'http://img.test/k4.png', fileName: 'k4.png', fileSize: 12 },
      ],
      visitInspectionReportListModel: null,
      result: '好转',
    },
  ],
  serviceOrderCode: 'SV1',
  status: 23,
  ovPaid: true,
  skipOv: false,
  doctorApplyInfo: { confirmDiagnosisName: '肺炎', replyContent: '多休息' },
  doctorInfo: {
    doctorAccountCode: 'DA2',
    doctorAvatar: 'a.png',
    doctorGender: 1,
    doctorName: '李医生',
    doctorUserCode: 'DU2',
    patientUserCode: 'U1',
    hospitalName: '第一医院',
    medicalSubject: '呼吸科',
    positional: '主任医师',
    tagList: ['20'],
  },
  platformOperationInfo: {
    operateAvatar: null,
    operateCode: 'OP1',
    operateAccountCode: null,
    operateUserCode: null,
    operateGender: 2,
    operateName: '助理',
    operateTag: null,
  },
  bouncedReason: null,
  doctorChatCode: 'C1',
  platformOperateChatCode: 'C2',
  imgMap: { k1: 'u1', k2: 'u2' },
  createOrderTime: null,
  orderDeadLineTime: null,
  orderRemainingTime: 3661,
  operatorChatCodes: ['C3', 'C4'],
  candidateDoctors: [{ doctorName: '赵医生', rating: 4.5, doctorAccountCode: 'DA3', doctorUserCode: 'DU3' }],
  ovReplyInfo: {
    diagnosisExtendInfo: [{ diseaseName: '肺炎', orgCode: 'ORG_1', attention: '注意保暖' }],
    diagnosisType: 10,
    serviceCode: 'OV1',
  },
}

describe('CaseDetailModel', () => {
  // The expected count, first keys and last key all come from the `CASE_FIELDS` table, so adding,
  // removing or reordering a field there has to be matched here.
  it('reads an empty object as a case with every field absent and writes all 34 keys as null', () => {
    const json = CaseDetailModel.fromJson({}).toJson()
    expect(Object.keys(json)).toHaveLength(34)
    expect(Object.values(json).every((v) => v === null)).toBe(true)
    expect(Object.keys(json).slice(0, 4)).toEqual(['appeal', 'code', 'description', 'appealType'])
    expect(Object.keys(json).at(-1)).toBe('ovReplyInfo')
  })

  it('reads a key holding null exactly like a missing key', () => {
    const withNulls = CaseDetailModel.fromJson({ code: null, imgMap: null, patientInfo: null, status: null })
    // `toEqual` treats an undefined property as absent but not as equal to null, so a null kept by
    // the reader would fail this comparison.
    expect(withNulls).toEqual(new CaseDetailModel())
  })

  it('round-trips a full case, nested records, lists and the picture map included', () => {
    // `FULL` mixes nulls, an empty list and partly filled nested records, so the round trip covers
    // absent values as well as present ones.
    const read = CaseDetailModel.fromJson(FULL)
    expect(read.imgMap).toEqual({ k1: 'u1', k2: 'u2' })
    expect(read.candidateDoctors?.[0]?.doctorName).toBe('赵医生')
    expect(read.ovReplyInfo?.diagnosisExtendInfo?.[0]?.orgCode).toBe('ORG_1')
    expect(read.visitExperienceInfoList?.[0]?.outpatientServiceReportListModel?.[0]?.url).toBe(
      'http://img.test/k4.png',
    )
    // The second read starts from the written form, and the two models are compared rather than
    // the JSON: `toJson` writes absent fields as null, so its output has keys that `FULL` leaves
    // out, such as `attention`'s neighbours in the AI answer.
    const again = CaseDetailModel.fromJson(read.toJson())
    expect(again).toEqual(read)
    expect(again).not.toBe(read)
    // The written form is a copy: changing it leaves the case alone.
    const json = read.toJson() as { imgMap: Record<string, string>; inspectionReportList: string[] }
    // The `imgMap` entry of `CASE_FIELDS` spreads the map when writing. Handing out the map itself
    // would let this assignment change the case too.
    json.imgMap.k1 = 'changed'
    json.inspectionReportList.push('x')
    expect(read.imgMap?.k1).toBe('u1')
    expect(read.inspectionReportList).toEqual(['k2', 'k3'])
  })

  // Each row holds one wrong value, at the top level, inside a list, inside the map or in a nested
  // record. Nothing is converted or dropped: '23' is not taken as 23, and one bad picture key
  // rejects the whole case.
  it.each([
    ['a number in a text field', { code: 1 }],
    ['a text in an integer field', { status: '23' }],
    ['a real number as the status', { status: 23.5 }],
    ['a number as a picture key', { inpatientRecordList: ['k1', 2] }],
    ['a number as a picture address', { imgMap: { k1: 7 } }],
    ['a text where the truth value is due', { ovPaid: 'true' }],
    ['a wrong type in a nested record', { patientInfo: { patientAge: '30' } }],
    ['a wrong type in a candidate', { candidateDoctors: [{ doctorName: 5 }] }],
  ])('fails the whole read on %s', (_, json) => {
    // The picture address row fails through `textMapOf`, which throws `JsonShapeError`, so this
    // check also requires that error to be a kind of `TypeError`.
    expect(() => CaseDetailModel.fromJson(json)).toThrow(TypeError)
  })

  // The match is on the exact text: '10,20' gives both sentences joined by "；", while the reversed
  // order or a space after the comma gives an empty text.
  it.each([
    ['10', '对已有诊疗结果不确信/无法确诊，请专家确认诊断结果'],
    ['20', '对已有治疗方案不满意，请专家给出更合适的治疗方案'],
    [
      '10,20',
      '对已有诊疗结果不确信/无法确诊，请专家确认诊断结果；对已有治疗方案不满意，请专家给出更合适的治疗方案',
    ],
    ['20,10', ''],
    ['10, 20', ''],
    [undefined, ''],
  ])('detailAppeal of %s', (appealType, text) => {
    const model = new CaseDetailModel()
    // The field is set directly because `detailAppeal` is a getter that works out its text from
    // `appealType` at the time it is read.
    model.appealType = appealType
    expect(model.detailAppeal).toBe(text)
  })

  it('gives the status texts of the detail page and of the record list', () => {
    // Each row is a status code, its detail page text and its record list text. The two often
    // differ: 25 reads "待支付" on the page but "已确认" in the list. Code 11 is in neither table and so
    // gives empty texts, as an absent status does.
    const table: [number | undefined, string, string][] = [
      [10, '咨询已提交，待AI解答', '已提交'],
      [14, 'AI解答-待支付', 'AI解答-待支付'],
      [15, 'AI已解答', 'AI解答'],
      [16, '已接受AI解答', '已接受AI解答'],
      [21, '咨询已提交，待分配专家', '待分配'],
      [22, '已退回', '已退回'],
      [23, '已分配专家，请确认并支付', '待确认'],
      [24, '已取消', '已取消'],
      [25, '待支付', '已确认'],
      [26, '已支付，等待专家解答', '待解答'],
      [27, '专家已解答，问诊结束', '已解答'],
      [11, '', ''],
      [undefined, '', ''],
    ]
    // Rebuilding every row from its code compares the whole table at once, so a failure shows all
    // the differing texts together.
    expect(table.map(([s]) => [s, detailStatusText(s), listStatusText(s)])).toEqual(table)
  })

  it('counts an expert reply only when its text is not empty', () => {
    const reply = (replyContent?: string) => DoctorApplyInfo.fromJson({ replyContent })
    expect(DoctorApplyInfo.hasReply(undefined)).toBe(false)
    expect(DoctorApplyInfo.hasReply(reply())).toBe(false)
    // The literal text 'null' counts as no reply, just like a missing one.
    expect(DoctorApplyInfo.hasReply(reply('null'))).toBe(false)
    expect(DoctorApplyInfo.hasReply(reply('多休息'))).toBe(true)
  })
})

describe('the AI report by case status', () => {
  // Past its submission a case shows its AI report, locked (to pay for) until paid; a status
  // this module does not know shows none, and so offers no payment.
  it.each<[number | undefined, boolean]>([
    [undefined, false],
    [10, false],
    [14, true],
    [15, true],
    [16, true],
    [21, true],
    [24, true],
    [25, true],
    [27, true],
    [0, false],
    [13, false],
    [20, false],
    [99, false],
  ])('status %s: report shown %s', (status, shown) => {
    // With `ovPaid` false, `isAiReportLocked` comes down to `hasAiReport`, which is why one
    // expected value serves both. A status counts as known when `DETAIL_STATUS_TEXTS` has it, so
    // 13 shows no report while 14 does, and adding a code to that table also turns its report on.
    const d = CaseDetailModel.fromJson({ status, ovPaid: false })
    expect([hasAiReport(d), isAiReportLocked(d)]).toEqual([shown, shown])
  })

  it('a case that went to the experts without an AI answer shows none', () => {
    // Status 21 shows a report in the table above, so `skipOv` alone makes the difference here.
    expect(hasAiReport(CaseDetailModel.fromJson({ status: 21, skipOv: true }))).toBe(false)
  })
})
