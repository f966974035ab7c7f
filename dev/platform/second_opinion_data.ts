/** Seed data of the second opinion: each resident's expert cases and AI records. */

import { ageOf } from './identity'

export const CASE_STATUSES = [
  27, 27, 26, 25, 25, 23, 23, 23, 22, 21, 21, 16, 15, 15, 14, 14, 10, 10, 24, 24, 27, 26, 23, 21, 15,
] as const

const DISEASES = [
  ['D001', '高血压'],
  ['D003', '2型糖尿病'],
  ['D004', '慢性胃炎'],
  ['D006', '慢性支气管炎'],
  ['D101', '社区获得性肺炎'],
] as const

export const EXPERTS = [
  {
    // The unit tests' doctor: the expert who answers the cases paid to it.
    doctorAccountCode: 'A20100',
    doctorUserCode: 'D100',
    doctorName: '陈志远',
    doctorGender: 1,
    positional: '主任医师',
    medicalSubject: '心血管内科',
    hospitalName: '北京协和医院',
    timeliness: 24,
    rating: 4.8,
    tagStr: '40',
    level: 31,
  },
  {
    doctorAccountCode: 'SOD2',
    doctorUserCode: 'SODU2',
    doctorName: '刘文静',
    doctorGender: 2,
    positional: '副主任医师',
    medicalSubject: '呼吸与危重症医学科',
    hospitalName: '上海瑞金医院',
    timeliness: 48,
    rating: 5,
    tagStr: '20',
    level: 20,
  },
  {
    doctorAccountCode: 'SOD3',
    doctorUserCode: 'SODU3',
    doctorName: '王海',
    doctorGender: 1,
    positional: '主任医师',
    medicalSubject: '消化内科',
    hospitalName: '四川大学华西医院',
    timeliness: 24,
    rating: null,
    tagStr: '',
    level: 11,
  },
] as const

export type Expert = (typeof EXPERTS)[number]

/** The Orvath answers: suspected, confirmed, and the one that cannot diagnose. */
export function ovReply(kind: 10 | 20 | 30, code: string) {
  const org = {
    orgCode: 'ORV_TEAM-01',
    orgName: '呼吸疾病院士团队',
    orgLogoUrl: 'second-opinion/org/logo.svg',
  }
  if (kind === 30) {
    return {
      diagnosisType: 30,
      serviceCode: `OV${code}`,
      diagnosisExtendInfo: [
        { statement: '现有资料不足以判断，建议补充近期血常规及胸部CT后咨询专家。', ...org },
      ],
    }
  }
  const names = ['社区获得性肺炎', '急性支气管炎', '肺结核']
  return {
    diagnosisType: kind,
    serviceCode: `OV${code}`,
    diagnosisExtendInfo: names.map((diseaseName, i) => ({
      diseaseName,
      treatPrinciple: `${diseaseName}以抗感染、对症支持治疗为主。`,
      diseaseScience: `${diseaseName}是常见的呼吸系统疾病，多由感染引起。`,
      attention: i === 2 ? null : '注意休息，多饮水，避免劳累。',
      auxiliaryInspect: kind === 10 ? '血常规、C反应蛋白、胸部CT' : null,
      statement: null,
      ...org,
    })),
  }
}

type Text = string | null
interface DoctorJson {
  doctorAccountCode: string
  doctorUserCode: string
  doctorName: string
  doctorGender: number
  positional: string
  medicalSubject: string
  hospitalName: string
  timeliness: number
  rating: number | null
  tagStr: string
  level: number
}

/** A case in the platform's detail form. */
export interface CaseJson {
  appeal: unknown
  code: string
  description: unknown
  appealType: string
  diseaseCode: string
  diseaseName: string
  createTime: string
  diseaseDescription: Text
  inspectionReportDescription: Text
  inpatientRecordList: string[]
  inspectionReportList: string[]
  otherReportList: string[]
  intentionDoctorAccountCode: Text
  intentionDoctorUserCode: Text
  medicalRecordConsultationCode: Text
  patientInfo: Record<string, unknown>
  visitExperienceInfoList: unknown[]
  serviceOrderCode: Text
  status: number
  ovPaid: boolean
  skipOv: boolean
  doctorApplyInfo: { confirmDiagnosisName: Text; replyContent: Text } | null
  doctorInfo: (Record<string, unknown> & { doctorName: string }) | null
  platformOperationInfo: null
  bouncedReason: Text
  doctorChatCode: Text
  platformOperateChatCode: Text
  imgMap: Record<string, string>
  createOrderTime: Text
  orderDeadLineTime: Text
  orderRemainingTime: number | null
  operatorChatCodes: string[]
  candidateDoctors: DoctorJson[]
  ovReplyInfo: unknown
}

/** A person a seeded case may be for, as the account's relation list gives them. */
export interface CasePerson {
  userCode: string
  name: string
  gender: number
  /** The birthday the platform keeps ("yyyy-MM-dd"): a seeded patient's age is worked out of it. */
  birthday?: string
}

export interface SeedCaseInput {
  index: number
  code: string
  accountCode: string
  /** The account's people, the holder first, then its family members: the cases' patients in turn. */
  people: readonly [CasePerson, ...CasePerson[]]
  createTime: string
}

/**
 * A patient's age as a case stores it, on the day the case is seeded: worked out of the
 * birthday as everywhere else on the platform, none for one whose birthday it does not know.
 */
function patientAgeOf(birthday: string | undefined): {
  patientAge: number | null
  patientAgeUnit: string | null
} {
  if (birthday === undefined) return { patientAge: null, patientAgeUnit: null }
  const { age, ageUnit } = ageOf(birthday)
  return { patientAge: age, patientAgeUnit: ageUnit }
}

/** One seeded case in the platform's detail form, with what the stand-in keeps beside it. */
export function seedCase({ index: i, code, accountCode, people, createTime }: SeedCaseInput): CaseJson {
  const status = CASE_STATUSES[i % CASE_STATUSES.length] as number
  const [diseaseCode, diseaseName] = DISEASES[i % DISEASES.length] as readonly [string, string]
  const p = people[i % people.length] as CasePerson
  const self = p === people[0]
  const keys = Array.from({ length: 1 + (i % 9) }, (_, n) => `SOK-${code}-${n + 1}`)
  const skipOv = status >= 21 && i % 7 === 6
  const kind = ([10, 20, 30] as const)[i % 3] as 10 | 20 | 30
  const candidates = status === 23 || status === 25 ? (i % 3 === 2 ? EXPERTS.slice(0, 1) : EXPERTS) : []
  const answering = status === 26 || status === 27 ? EXPERTS[i % EXPERTS.length] : undefined
  return {
    appeal: '希望专家帮忙确认诊断并给出治疗建议。',
    code,
    description: '反复咳嗽咳痰两周，伴低热。',
    appealType: ['10', '20', '10,20'][i % 3] as string,
    diseaseCode,
    diseaseName,
    createTime,
    diseaseDescription:
      i % 4 === 3
        ? null
        : '<p>患者<b>反复咳嗽</b>两周，夜间加重。</p><p>详见<a href="https://www.example.org/guide">诊疗指南</a>。</p><img src="x" onerror="alert(1)">',
    inspectionReportDescription: null,
    inpatientRecordList: keys.slice(0, 3),
    inspectionReportList: keys.slice(3, 6),
    otherReportList: [...keys.slice(6), 'SOK-missing'],
    intentionDoctorAccountCode: null,
    intentionDoctorUserCode: null,
    medicalRecordConsultationCode: `MR${code}`,
    patientInfo: {
      patientAccountCode: self ? accountCode : null,
      ...patientAgeOf(p.birthday),
      patientGender: p.gender,
      patientName: p.name,
      patientUserCode: p.userCode,
    },
    visitExperienceInfoList: [],
    serviceOrderCode: `SV${code}`,
    status,
    // A report to be paid for (14) is not paid yet; an answer open (15, 16) is.
    ovPaid: status === 15 || status === 16 || (status !== 14 && i % 2 === 0),
    skipOv,
    doctorApplyInfo:
      status === 27
        ? {
            confirmDiagnosisName: i % 2 === 0 ? diseaseName : null,
            replyContent: '结合资料，诊断明确，按方案规律治疗，一月后复查。',
          }
        : null,
    doctorInfo: answering
      ? {
          doctorAccountCode: answering.doctorAccountCode,
          doctorAvatar: null,
          doctorGender: answering.doctorGender,
          doctorName: answering.doctorName,
          doctorUserCode: answering.doctorUserCode,
          patientUserCode: p.userCode,
          hospitalName: answering.hospitalName,
          medicalSubject: answering.medicalSubject,
          positional: answering.positional,
          tagList: ['院士团队'],
        }
      : null,
    platformOperationInfo: null,
    bouncedReason: status === 22 ? '上传的病历资料不清晰，请重新提交。' : null,
    doctorChatCode: answering ? `SOCHAT-D-${code}` : null,
    platformOperateChatCode: null,
    imgMap: Object.fromEntries(keys.map((k) => [k, `second-opinion/case/${k}.svg`])),
    createOrderTime: null,
    orderDeadLineTime: null,
    orderRemainingTime: null,
    operatorChatCodes: status >= 21 ? [`SOCHAT-O-${code}-1`, `SOCHAT-O-${code}-2`] : [],
    candidateDoctors: candidates.map((d) => ({ ...d })),
    ovReplyInfo: status === 10 || skipOv ? null : ovReply(kind, code),
  }
}
