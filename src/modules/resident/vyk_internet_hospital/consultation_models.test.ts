/*
 * Checks the JSON contract shared by the consultation module's record classes. One table pairs
 * each class's fromJson with an object that sets all of its keys, and the same rows drive three
 * checks: a full round trip, a read from an empty object, and a copy that shares no list or object
 * with its source. The later cases cover single records: wrong types fail the whole read, null and
 * empty lists stay apart, and the log text and gender text have fixed forms. A key added to a
 * record must be added to its row as well, in the place where toJson writes it.
 */
import { describe, expect, it } from 'vitest'
import { DoctorBoardDataModel } from '#/common/models/doctor_board_data_model'
import { DoctorDynamicModel } from '#/common/models/doctor_dynamic_model'
import { RelationLitModel } from '#/common/models/relation_list_model'
import type { JsonObject } from '#/platform/json/json_reader'
import { DoctorDetailModel } from './doctor_home_page/model/doctor_homepage_model'
import { DoctorServiceData } from './doctor_home_page/model/doctor_service_model'
import { DoctorModel, PagingModel } from './hospital_select/model/doctor_model'
import { SubjectModel } from './hospital_select/model/subject_model'
import {
  ConsultDetailModel,
  PlatformOperationInfo,
} from './online_further_consultation/detail/consult_detail_model'
import { AppraisalModel } from './online_further_consultation/re_model/appraisal_model'
import { IMLastMessageModel, IMMessageModel } from './online_further_consultation/re_model/im_message_model'
import { HCConsultSubmitModel } from './outpatient/re_model/hc_consult_submit_model'
import { OVResultModel } from './outpatient/re_model/ov_result_model'

/**
 * The one method the table-driven checks need from a record, which lets unrelated classes share a
 * table.
 */
interface Model {
  toJson(): JsonObject
}

/**
 * Sets all seven keys of the operator record. It is a row of its own and is also nested in the
 * ConsultDetailModel row, so a new key here changes both rows and the count of seven tested
 * further down.
 */
const operator = {
  operateAvatar: 'vyk-obj/staff/op_07.png',
  operateCode: 'OP07',
  operateAccountCode: 'A90007',
  operateUserCode: 'U90007',
  operateGender: 2,
  operateName: '陈晓雯',
  operateTag: '健康管家',
}

/**
 * Used alone as the OVResultModel row and again as the first entry of resultModels in the order
 * row, where it stands beside an entry whose doctorCode list is empty.
 */
const guidance = { system: '心血管系统', subject: ['心血管内科', '全科医学科'], doctorCode: ['DOC1001'] }

/**
 * Serves both as the DoctorModel row and as the single record of the PagingModel row. Its total of
 * 31 differs from the one record listed, so a total worked out from the list's length would fail.
 */
const doctor = {
  accountCode: 'DOC1001',
  userCode: 'UD1001',
  profilePhoto: 'vyk-obj/doctor/doc1001.png',
  name: '李明华',
  positional: '主任医师',
  medicalSubject: 'SUB01',
  hospitalName: '杭州市第一人民医院',
  disease: '高血压、冠心病',
  diseaseList: ['高血压', '冠心病'],
  department: 'DEP01',
  departmentName: '心血管内科',
  gender: 1,
}

/** Every record with a JSON object that sets each of its keys, in the record's key order. */
const FULL: Array<[string, (json: unknown) => Model, JsonObject]> = [
  [
    'HCConsultSubmitModel',
    HCConsultSubmitModel.fromJson,
    {
      userInfoStr: '本人，男，34岁',
      aboutPictures: ['obj000001', 'obj000002'],
      aboutPicturesModel: [
        {
          key: 'obj000001',
          typeEnum: 'IMAGE',
          url: 'vyk-obj/obj000001/a.png',
          fileName: 'a.png',
          fileSize: 2048,
        },
        {
          key: 'obj000002',
          typeEnum: 'IMAGE',
          url: 'vyk-obj/obj000002/b.png',
          fileName: 'b.png',
          fileSize: '4KB',
        },
      ],
      counselingContent: '头痛，失眠',
      counselingType: 2,
      doctorAccountCode: 'DOC1001',
      doctorUserCode: 'UD1001',
      doctorName: '李明华',
      helpInformation: '想了解是否需要做头颅CT',
      operateAccountCode: 'A90007',
      operateUserCode: 'U90007',
      patientAccountCode: 'A10001',
      patientUserCode: 'U1',
      patientName: '张三',
      serviceType: 2,
      appealType: 10,
      supplementaryContent: '症状持续一周',
      caseCode: 'CASE20240501',
      consultContent: '头痛，失眠',
      resultModels: [guidance, { system: '神经系统', subject: ['神经内科'], doctorCode: [] }],
      consultationDate: '2024-05-08',
      timeRange: '14:00-14:30',
      consultPrice: 39.9,
    },
  ],
  ['OVResultModel', OVResultModel.fromJson, guidance],
  [
    'ConsultDetailModel',
    ConsultDetailModel.fromJson,
    {
      description: '术后复查指标偏高',
      diseaseCode: 'D0012',
      diseaseCoding: 'I10.x00',
      diseaseName: '原发性高血压',
      doctorAccountCode: 'DOC1001',
      doctorUserCode: 'UD1001',
      doctorChatCode: 'CHAT-D-1',
      platformOperateChatCode: 'CHAT-O-1',
      doctorName: '李明华',
      doctorReply: '建议继续服药，两周后复查。',
      doctorAvatar: 'vyk-obj/doctor/doc1001.png',
      doctorGender: 1,
      department: '心血管内科',
      level: 30,
      hospitalCode: 'IH330100001',
      hospitalName: '杭州市第一人民医院',
      doctorHospitalName: '杭州市第一人民医院',
      jobTitle: '主任医师',
      offlineDiagnosisTime: '2024-04-20 09:30:00',
      patientAge: 61.5,
      patientAgeUnit: '岁',
      patientAccountCode: 'A10001',
      patientUserCode: 'U2',
      patientGender: '2',
      patientName: '李秀英',
      serviceOrderCode: 'SO20240501001',
      serviceRecordCode: 'SR20240501001',
      serviceOrderAmount: '29.00',
      pictureList: ['vyk-obj/visit/p1.jpg'],
      tagList: ['复诊'],
      onlineVisitStatus: 9,
      platformOperationInfo: operator,
    },
  ],
  ['PlatformOperationInfo', PlatformOperationInfo.fromJson, operator],
  [
    'AppraisalModel',
    AppraisalModel.fromJson,
    { code: 'AP1', serviceRecordCode: 'SR1', evaluateContent: '医生很耐心', isAnonymous: true, score: 4.5 },
  ],
  [
    'IMMessageModel',
    IMMessageModel.fromJson,
    {
      accountCode: 'A10001',
      avatarImg: 'vyk-obj/doctor/doc1001.png',
      chatCode: 'CHAT-D-1',
      chatName: '李明华',
      chatType: 10,
      lastMsgCode: 'M88',
      lastMsgContent: '{"icon":"i.png","title":"用药提醒","h5":"health/remind","desc":"每日两次"}',
      lastMsgSenderCode: 'UD1001',
      lastMsgSenderName: '李明华',
      lastMsgStatus: 1,
      lastMsgTime: '2024-05-08 14:05:00',
      lastMsgType: 6,
      pinned: 0,
      unreadNum: 3,
      chatScene: 30,
    },
  ],
  [
    'IMLastMessageModel',
    IMLastMessageModel.fromJson,
    { icon: 'i.png', title: '用药提醒', h5: 'health/remind', desc: '每日两次' },
  ],
  [
    'RelationLitModel',
    RelationLitModel.fromJson,
    {
      name: '李秀英',
      gender: 2,
      birthday: '1964-09-03',
      userCode: 'U2',
      age: 61,
      ageUnit: '岁',
      desensitizationName: '李**',
      userNameFirstLetter: 'L',
    },
  ],
  [
    'DoctorDetailModel',
    DoctorDetailModel.fromJson,
    {
      accountCode: 'DOC1001',
      department: '心血管内科',
      desensitizationName: '李**',
      disease: '高血压;冠心病',
      gender: 1,
      hospitalName: '杭州市第一人民医院',
      influence: '15320.5',
      introduce: '从事心血管内科临床工作三十年。',
      level: 30,
      medicalSubject: '内科',
      name: '李明华',
      positional: '主任医师',
      profilePhoto: 'vyk-obj/doctor/doc1001.png',
      userCode: 'UD1001',
      clinical: true,
      tags: '20',
      medicalSkillFields: '心血管介入',
      userType: 'DOCTOR',
      isPopularScienceContribution: false,
    },
  ],
  [
    'DoctorDynamicModel',
    DoctorDynamicModel.fromJson,
    {
      contentCode: 'C1',
      createTime: '2024-05-01T08:30:00.000',
      type: '40',
      likesCount: 12,
      viewCount: 340,
      title: '一例难治性高血压的诊治',
      subtitle: '病例分享',
      articleVo: { contentCode: 'C1', keyword: '高血压', summary: '摘要' },
      caseScienceVo: {
        comprehensiveExamination: 'a.png,b.png',
        concomitantDisease: '糖尿病',
        contentCode: 'C1',
        diagnoseDisease: '高血压',
        picture: 'p.png',
        summary: '摘要',
        code: 'CS1',
      },
      videoVo: { contentCode: 'C1', titlePage: 'cover.png', duration: 75 },
      popularScienceVo: { contentCode: 'C1', coverUrl: 'cover.png', summary: '摘要' },
    },
  ],
  [
    'DoctorBoardDataModel',
    DoctorBoardDataModel.fromJson,
    { articleCount: 3, caseScienceCount: 2, popularScienceCount: 5, videoCount: 0 },
  ],
  [
    'DoctorServiceData',
    DoctorServiceData.fromJson,
    {
      describe: '图文交流，24小时内回复',
      icon: 'ic.png',
      title: '图文咨询',
      servicePrice: 19.9,
      open: true,
      inquiryType: 1,
    },
  ],
  ['DoctorModel', DoctorModel.fromJson, doctor],
  ['PagingModel', PagingModel.fromJson, { records: [doctor], total: 31 }],
  ['SubjectModel', SubjectModel.fromJson, { code: 'SUB01', name: '内科' }],
]

/** Every list and object inside a model's fields, depth first. */
function containers(value: unknown, found: object[] = []): object[] {
  // The null test is needed because typeof null is 'object'. Texts, numbers and booleans stop here
  // too, so a field holding only these adds nothing.
  if (typeof value !== 'object' || value === null) return found
  found.push(value)
  // The same found list goes down through the recursion, so a list of records adds the list, then
  // each record, then whatever each record holds. Nothing guards against a cycle, so the value
  // must be a plain tree.
  for (const inner of Object.values(value)) containers(inner, found)
  return found
}

describe('consultation records', () => {
  // The whole row must survive unchanged, including values whose type varies: fileSize is 2048 for
  // one picture and '4KB' for the other, and each must come back as it was sent.
  it.each(FULL)('%s writes back every key it read, in its order', (_, fromJson, json) => {
    const written = fromJson(json).toJson()
    expect(written).toEqual(json)
    // Key order needs its own check because toEqual ignores it. toEqual also overlooks keys whose
    // value is undefined, which this comparison of names would catch.
    expect(Object.keys(written)).toEqual(Object.keys(json))
  })

  // The row's object is used here only for its key names. A record read from nothing must not
  // throw, and its toJson must still write the full set of keys.
  it.each(FULL)('%s read from {} has every field absent and writes them all as null', (_, fromJson, json) => {
    const written = fromJson({}).toJson()
    expect(Object.keys(written)).toEqual(Object.keys(json))
    // Strict comparison with null matters: JSON.stringify drops a key whose value is undefined, so
    // such a key would vanish from a request, while null is sent.
    expect(Object.values(written).every((v) => v === null)).toBe(true)
  })

  it.each(FULL)(
    '%s copied through its JSON equals the original and shares nothing with it',
    (_, fromJson, json) => {
      const original = fromJson(json)
      // Sharing would arise only if toJson handed out the model's own list and fromJson then kept
      // it. A copy made at either step is enough to break the link.
      const copy = fromJson(original.toJson())
      expect(copy.toJson()).toEqual(original.toJson())
      // The spread puts the fields into a new outer object, and slice(1) drops that object again
      // because containers lists it first. What remains is the lists and nested records held by
      // the fields, compared by identity in the Set.
      const mine = new Set(containers({ ...original }).slice(1))
      // Equal contents do not count as shared here, because Set membership goes by reference. A
      // record holding only plain values has nothing to compare and passes.
      expect(containers({ ...copy }).filter((c) => mine.has(c))).toEqual([])
    },
  )

  // Each row has one wrong value, at the top, in a list or inside a nested record. The reader must
  // neither convert it nor skip it: '2' is refused for operateGender although it would convert to
  // 2, and 1.5 is refused for counselingType rather than cut to 1.
  it.each<[string, () => unknown]>([
    ['a number in a list of texts', () => ConsultDetailModel.fromJson({ pictureList: ['a.png', 1] })],
    [
      'a text where an object belongs',
      () => ConsultDetailModel.fromJson({ platformOperationInfo: '陈晓雯' }),
    ],
    [
      'a wrong type inside a nested record',
      () => ConsultDetailModel.fromJson({ platformOperationInfo: { operateGender: '2' } }),
    ],
    [
      'a wrong type inside a list of records',
      () => HCConsultSubmitModel.fromJson({ resultModels: [{ system: 3 }] }),
    ],
    ['1 as a boolean', () => AppraisalModel.fromJson({ isAnonymous: 1 })],
    ['a real as an integer', () => HCConsultSubmitModel.fromJson({ counselingType: 1.5 })],
    ['a number as a text', () => RelationLitModel.fromJson({ userCode: 12 })],
  ])('fails the whole record on %s', (_, read) => {
    // The function is handed over uncalled, so that expect runs it and catches the error.
    expect(read).toThrow(TypeError)
  })

  // Null reads as an absent list, while an empty list stays a list. The two must not be merged,
  // because they are written back differently, as null and as [].
  it.each<[unknown, string[] | undefined]>([
    [null, undefined],
    [[], []],
    [['p1.jpg'], ['p1.jpg']],
  ])('keeps a picture list of %j as %j', (list, expected) => {
    expect(ConsultDetailModel.fromJson({ pictureList: list }).pictureList).toEqual(expected)
  })

  // The nested record follows the same rule as the outer one: a key that was not read is still
  // written, as null. One name in therefore gives seven keys out, six of them null.
  it('writes an operator that held only its name with its seven keys', () => {
    const detail = ConsultDetailModel.fromJson({ platformOperationInfo: { operateName: '陈晓雯' } })
    expect(detail.platformOperationInfo?.operateName).toBe('陈晓雯')
    const info = detail.toJson().platformOperationInfo as JsonObject
    expect(Object.keys(info)).toHaveLength(7)
    expect(Object.entries(info).filter(([, v]) => v !== null)).toEqual([['operateName', '陈晓雯']])
  })

  // Unlike counselingType, a score may have a fraction. 4.5 must not be rounded, and a whole 4
  // must come back as the number 4.
  it.each([4.5, 4])('keeps a score of %s as it came', (score) => {
    expect(AppraisalModel.fromJson({ score }).toJson().score).toBe(score)
  })

  // The full JSON of an order has 23 keys. The log text leaves out consultationDate and timeRange,
  // which gives 21.
  it('logs an empty order as its 21 logged keys, without the booked date and time', () => {
    const text = new HCConsultSubmitModel().toString()
    expect(text).toMatch(/^HCConsultSubmitModel\{.*\}$/)
    // Cuts off the class name with its opening brace and the closing brace. Splitting on a comma
    // and a space gives one part per key only because every value is null: a filled list such as
    // [k1, k2] contains the same separator.
    const parts = text.slice('HCConsultSubmitModel{'.length, -1).split(', ')
    expect(parts).toHaveLength(21)
    expect(parts.every((p) => p.endsWith(': null'))).toBe(true)
    expect(text).not.toMatch(/consultationDate|timeRange/)
    expect(parts[0]).toBe('userInfoStr: null')
    // consultPrice comes after the two omitted keys in the JSON, so finding it last shows that
    // they are skipped and the text is not simply cut short before them.
    expect(parts.at(-1)).toBe('consultPrice: null')
  })

  it('logs the values of a filled order', () => {
    const order = HCConsultSubmitModel.fromJson({
      appealType: 10,
      aboutPictures: ['k1', 'k2'],
      doctorName: '李明华',
    })
    // Lists are logged in square brackets with their texts unquoted, unlike JSON, so the log text
    // cannot be parsed back.
    expect(order.toString()).toContain('aboutPictures: [k1, k2]')
    expect(order.toString()).toContain('doctorName: 李明华')
    expect(order.toString()).toContain('appealType: 10')
  })

  // Only 1 and 2 have a text. An unset gender and the value 0 both give an empty text, so neither
  // shows a word for an unknown gender.
  it.each<[number | undefined, string]>([
    [1, '男'],
    [2, '女'],
    [0, ''],
    [undefined, ''],
  ])('gives a patient of gender %s the gender text "%s"', (gender, text) => {
    expect(RelationLitModel.fromJson({ gender }).genderText).toBe(text)
  })
})
