import { mayActFor, refused, withAccount } from './access'
import { callerOf, MONITOR_RESIDENT_TOKEN, tokenOf } from './accounts'
import { mayReadFile } from './common'
import { FOLLOW_UP_DISEASES, FOLLOW_UP_PRESCRIPTION_ITEMS, type StoredFollowUp } from './follow_up_data'
import { yearsOf } from './identity'
import { internetHospitalModel } from './internet_hospital'
import type { ConsultationRecordRow } from './outpatient_data'
import { platformTime } from './platform_time'
import { businessError, ok, residentRoute, route } from './route'

function fresh() {
  return {
    /** Follow-up consultations by the token of the account that submitted them. */
    followUps: new Map<string, StoredFollowUp[]>([[MONITOR_RESIDENT_TOKEN, monitorFollowUps()]]),
    /** Every request body the platform received, as it came. */
    submitted: [] as Record<string, unknown>[],
    nextCode: 1,
    /** The fee of a follow-up, as the platform writes it on its doctors and on each order. */
    price: '29.9',
  }
}

/**
 * 陈静's own follow-up for her blood pressure (she keeps a monitor), which a doctor has
 * accepted and is answering in the chat.
 */
function acceptedFollowUp(): StoredFollowUp {
  return {
    code: 'FU-A10009-1',
    status: 3,
    createTime: '2026-12-28 09:30:00',
    request: {
      patientUserCode: 'U9',
      patientAccountCode: 'A10009',
      patientName: '陈静',
      patientGender: 2,
      patientAge: 47,
      patientAgeUnit: '岁',
      diseaseCode: 'D001',
      diseaseName: '高血压',
      hospitalName: '市第一人民医院',
      offlineDiagnosisTime: '2026-12-20',
      description: '高血压三年，服用氨氯地平，近一周早晨血压偏高。',
      medicalRecordList: [],
    },
    doctor: doctorOf(internetHospitalModel.doctors[0]?.accountCode ?? ''),
    serviceOrderCode: 'SOFU-A10009-1',
    amount: '29.9',
    doctorUnread: 1,
    operateUnread: 0,
  }
}

/**
 * 陈静's follow-ups, newest first: one under way (above), and earlier ones in the other
 * states her record list shows: waiting for a doctor, answered and to be paid, paid and
 * evaluated, and cancelled.
 */
function monitorFollowUps(): StoredFollowUp[] {
  const accepted = acceptedFollowUp()
  const earlier = (n: number, status: number, createTime: string, extra: Partial<StoredFollowUp>) => ({
    ...accepted,
    code: `FU-A10009-${n}`,
    serviceOrderCode: `SOFU-A10009-${n}`,
    status,
    createTime,
    doctorUnread: 0,
    ...extra,
  })
  return [
    earlier(5, 1, '2026-12-29 20:10:00', { doctor: undefined }),
    accepted,
    earlier(4, 9, '2026-12-20 08:45:00', { prescriptionCode: 'RXFU-A10009-4', doctorUnread: 2 }),
    earlier(3, 10, '2026-11-30 10:05:00', {
      prescriptionCode: 'RXFU-A10009-3',
      appraisal: {
        code: 'AP-FU-A10009-3',
        evaluateContent: '医生解答详细，用药后血压平稳。',
        isAnonymous: false,
        score: 5,
      },
    }),
    earlier(2, 11, '2026-11-02 16:20:00', { doctor: undefined }),
  ]
}

const query = (request: Request) => new URL(request.url).searchParams
const text = (value: unknown) => (typeof value === 'string' ? value : '')

const stamp = (d: Date) => platformTime(d)

/**
 * Whether a visit day is written as the platform reads it ("yyyy-MM-dd HH:mm:ss", a real
 * day) and is not still to come; a day ahead of China's is taken, for a phone on a clock east of it.
 */
function isPastVisitDay(value: unknown): boolean {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value)) return false
  const day = value.slice(0, 10)
  const read = new Date(`${day}T00:00:00Z`)
  if (Number.isNaN(read.getTime()) || read.toISOString().slice(0, 10) !== day) return false
  const tomorrow = platformTime(new Date(Date.now() + 24 * 3600 * 1000)).slice(0, 10)
  return day <= tomorrow
}

/** The online follow-up consultations; what the road submits, pays, cancels and evaluates reads back. */
export const followUpModel = {
  ...fresh(),
  reset(): void {
    Object.assign(followUpModel, fresh())
  },
  all(): StoredFollowUp[] {
    return [...followUpModel.followUps.values()].flat()
  },
  /** A payment the host reported done: the answered follow-up of that order is paid and ends. */
  billPaid(serviceOrderCode: string): void {
    const c = followUpModel.all().find((x) => x.serviceOrderCode === serviceOrderCode)
    if (c && (c.status === 8 || c.status === 9)) c.status = 10
  },
  /**
   * The platform's next step: a doctor accepts (3; the one chosen, or the first listed),
   * then answers with a prescription and the chat message that goes with it (9).
   */
  advance(code: string): void {
    const c = followUpModel.all().find((x) => x.code === code)
    if (!c) return
    if (c.status <= 2) {
      c.status = 3
      c.doctor ??=
        doctorOf(text(c.request.doctorAccountCode)) ??
        doctorOf(internetHospitalModel.doctors[0]?.accountCode ?? '')
      c.doctorUnread = 1
    } else if (c.status <= 7) {
      c.status = 9
      c.prescriptionCode = `RX${c.code}`
      c.doctorUnread = 2
    }
  },
}

function doctorOf(accountCode: string): StoredFollowUp['doctor'] {
  const d = internetHospitalModel.doctors.find((x) => x.accountCode === accountCode)
  if (!d) return undefined
  const hospital = internetHospitalModel.hospitals.find((h) => h.code === d.hospitalCode)
  return {
    accountCode: d.accountCode,
    userCode: d.userCode,
    name: d.name,
    gender: d.gender,
    positional: d.positional,
    level: d.level,
    department: d.departmentName,
    hospitalName: hospital?.name ?? '',
  }
}

function listOf(token: string): StoredFollowUp[] {
  let list = followUpModel.followUps.get(token)
  if (!list) {
    list = []
    followUpModel.followUps.set(token, list)
  }
  return list
}

/** The account's online follow-ups as rows of its consultation records. */
export function followUpRecords(token: string): ConsultationRecordRow[] {
  const num = (v: unknown) => (typeof v === 'number' ? v : null)
  return listOf(token).map((c) => ({
    patientUserCode: text(c.request.patientUserCode),
    row: {
      serviceType: 1,
      consultationType: null,
      code: c.code,
      status: c.status,
      consultationTime: c.createTime,
      doctorName: c.doctor?.name ?? '',
      profilePhoto: '',
      department: c.doctor?.department ?? '',
      doctorGender: c.doctor?.gender ?? null,
      name: text(c.request.patientName),
      // The records write the age in whole years.
      age: yearsOf(num(c.request.patientAge), c.request.patientAgeUnit),
      gender: num(c.request.patientGender),
      description: text(c.request.description),
      serviceOrderCode: c.serviceOrderCode,
    },
  }))
}

/** The caller's own consultation; another account's code reads as none. */
function own(request: Request, code: string | null): StoredFollowUp | undefined {
  return listOf(tokenOf(request)).find((c) => c.code === code)
}

function detailJson(c: StoredFollowUp) {
  const r = c.request
  const d = c.doctor
  return {
    serviceRecordCode: c.code,
    onlineVisitStatus: c.status,
    description: text(r.description),
    diseaseCode: text(r.diseaseCode),
    diseaseName: text(r.diseaseName),
    hospitalName: text(r.hospitalName),
    offlineDiagnosisTime: text(r.offlineDiagnosisTime),
    patientName: text(r.patientName),
    patientGender: r.patientGender === 2 ? 'FEMALE' : r.patientGender === 1 ? 'MALE' : null,
    patientAge: typeof r.patientAge === 'number' ? r.patientAge : null,
    patientAgeUnit: text(r.patientAgeUnit),
    pictureList: Array.isArray(r.medicalRecordList)
      ? r.medicalRecordList.filter((k) => typeof k === 'string')
      : [],
    doctorAccountCode: d?.accountCode ?? null,
    doctorUserCode: d?.userCode ?? null,
    doctorName: d?.name ?? null,
    doctorGender: d?.gender ?? null,
    jobTitle: d?.positional ?? null,
    level: d?.level ?? null,
    department: d?.department ?? null,
    doctorHospitalName: d?.hospitalName ?? null,
    doctorChatCode: d ? `FUCHAT-D-${c.code}` : null,
    platformOperateChatCode: `FUCHAT-O-${c.code}`,
    platformOperationInfo: { operateName: '健康管家小韦', operateGender: 2, operateTag: '平台运营' },
    doctorReply: c.doctorReply ?? null,
    serviceOrderCode: c.serviceOrderCode,
    serviceOrderAmount: c.amount,
  }
}

/**
 * The chat summary of a follow-up's chat ("FUCHAT-D-<code>" doctor, "FUCHAT-O-<code>"
 * operator), or undefined for a chat code of another kind (the chat endpoint is shared).
 */
export function followUpChatSummary(
  request: Request,
  chatCode: string,
): Record<string, unknown> | null | undefined {
  const [, kind, code] = /^FUCHAT-([DO])-(.+)$/.exec(chatCode) ?? []
  if (!code) return undefined
  const c = own(request, code)
  if (!c) return null
  const unreadNum = kind === 'D' ? c.doctorUnread : c.operateUnread
  return { accountCode: kind === 'D' ? c.doctor?.accountCode : 'OP1', chatCode, unreadNum }
}

/** Offline visits every account has on record, newest first. */
/** The offline visits of an account: the first residents' two, the second resident's own one, else none. */
function offlineVisits(accountCode: string | undefined, now: Date) {
  const daysAgo = (n: number) => stamp(new Date(now.getTime() - n * 86_400_000))
  if (accountCode === 'A200')
    return [
      {
        visitRecordCode: 'VR-OFF-21',
        type: 3,
        diseaseCode: 'D003',
        diseaseName: '2型糖尿病',
        createTime: daysAgo(25),
        hospitalName: '浙江大学医学院附属第二医院',
        description: '口干多饮，空腹血糖8.6mmol/L。',
      },
    ]
  if (accountCode !== 'A10001' && accountCode !== 'A100') return []
  return [
    {
      visitRecordCode: 'VR-OFF-1',
      type: 3,
      diseaseCode: 'D001',
      diseaseName: '高血压',
      createTime: daysAgo(40),
      hospitalName: '杭州市第一人民医院',
      description: '头晕，血压160/100mmHg。',
    },
    {
      visitRecordCode: 'VR-OFF-2',
      type: 3,
      diseaseCode: 'D004',
      diseaseName: '慢性胃炎',
      createTime: daysAgo(200),
      hospitalName: '浙江省中医院',
      description: '胃胀，反酸。',
    },
  ]
}

/** The caller's visit records: its follow-ups, then its offline visits. */
function visitRecords(request: Request) {
  const followUps = listOf(tokenOf(request)).map((c) => ({
    visitRecordCode: c.code,
    type: 1,
    diseaseCode: text(c.request.diseaseCode),
    diseaseName: text(c.request.diseaseName),
    createTime: c.createTime,
    hospitalName: text(c.request.hospitalName),
    description: text(c.request.description),
  }))
  return [...followUps, ...offlineVisits(callerOf(request)?.accountCode, new Date())]
}

const PERIOD_DAYS: Record<string, number> = { '1': 365, '2': 182, '3': 91 }

export const followUpHandlers = [
  ...route(
    'get',
    'visit_record/page_query',
    withAccount(({ request }) => {
      const q = query(request)
      const type = q.get('type') ?? '0'
      const disease = q.get('diseaseCode') ?? ''
      const days = PERIOD_DAYS[q.get('timeType') ?? '0']
      const since = days ? Date.now() - days * 86_400_000 : 0
      const current = Math.max(1, Number(q.get('current')) || 1)
      const size = Math.max(1, Number(q.get('size')) || 10)
      const rows = visitRecords(request)
        .filter((r) => type === '0' || String(r.type) === type)
        .filter((r) => disease === '' || r.diseaseCode === disease)
        .filter((r) => new Date(r.createTime.replace(' ', 'T')).getTime() >= since)
        .map(({ visitRecordCode, type: kind, diseaseCode, diseaseName, createTime }) => ({
          visitRecordCode,
          type: kind,
          diseaseCode,
          diseaseName,
          createTime,
        }))
      return ok(rows.slice((current - 1) * size, current * size))
    }),
  ),
  ...route(
    'get',
    'visit_record/query_detail',
    withAccount(({ request }) => {
      const code = query(request).get('visitRecordCode')
      const r = visitRecords(request).find((x) => x.visitRecordCode === code)
      if (!r) return businessError('300404', '就诊记录不存在')
      return ok({ ...r, offlineDiagnosisTime: r.createTime, uploadMedicalRecordList: [] })
    }),
  ),
  ...route(
    'get',
    'online_follow/unpaid',
    withAccount(({ request }) => ok(listOf(tokenOf(request)).some((c) => c.status === 8 || c.status === 9))),
  ),
  ...residentRoute('get', 'disease/name_list', ({ request }) => {
    const q = query(request)
    const name = q.get('diseaseName') ?? ''
    // An empty name with a page size lists the first diseases (the second opinion's search action).
    const size = Number(q.get('size')) || 0
    if (name === '' && size > 0) return ok(FOLLOW_UP_DISEASES.slice(0, size).map((d) => ({ ...d })))
    return ok(FOLLOW_UP_DISEASES.filter((d) => name !== '' && d.name.includes(name)).map((d) => ({ ...d })))
  }),
  ...route(
    'post',
    'online_follow/online_visit/submit',
    withAccount(async ({ request }, caller) => {
      const body = (await request.json().catch(() => null)) as Record<string, unknown> | null
      if (!body || typeof body !== 'object' || Array.isArray(body))
        return businessError('400001', '请求格式错误')
      // The patient is the caller or one of its family, asked for by the caller's own account.
      if (
        !mayActFor(caller, text(body.patientUserCode)) ||
        text(body.patientAccountCode) !== caller.accountCode
      )
        return refused('就诊人不属于当前账号')
      const keys = Array.isArray(body.medicalRecordList) ? body.medicalRecordList.map(String) : []
      // A follow-up is asked for a disease seen at a hospital on a day, described, with its materials.
      const missing = ['diseaseCode', 'hospitalName', 'offlineDiagnosisTime', 'description'].some(
        (key) => text(body[key]).trim() === '',
      )
      if (missing || keys.length === 0) return businessError('400001', '请完善复诊信息')
      if (!isPastVisitDay(body.offlineDiagnosisTime)) return businessError('400001', '就诊时间格式有误')
      // An answered follow-up of the account's is paid before another is asked for.
      if (listOf(tokenOf(request)).some((c) => c.status === 8 || c.status === 9))
        return businessError('300409', '需先支付订单，再使用在线复诊功能')
      // Every key given names an upload of the caller's: an empty one names none.
      if (!keys.every((key) => mayReadFile(caller, key))) return refused('病历资料不存在或无权使用')
      // A doctor chosen for the request is one the platform lists, named by both of its codes.
      const chosen = text(body.doctorAccountCode)
      if (chosen !== '') {
        const doctor = doctorOf(chosen)
        const userCode = text(body.doctorUserCode)
        if (!doctor || (userCode !== '' && userCode !== doctor.userCode))
          return businessError('300404', '所选医生暂不能接诊，请重新选择医生')
      }
      followUpModel.submitted.push(body)
      const code = `FU${String(followUpModel.nextCode++).padStart(6, '0')}`
      const now = stamp(new Date())
      listOf(tokenOf(request)).unshift({
        code,
        status: 1,
        createTime: now,
        request: body,
        doctor: undefined,
        serviceOrderCode: `SO${code}`,
        amount: followUpModel.price,
        doctorUnread: 0,
        operateUnread: 1,
      })
      return ok({ code, submitTime: now })
    }),
  ),
  ...route('get', 'online_follow/doctor', ({ request }) => {
    const q = query(request)
    const keyword = q.get('keyword') ?? ''
    const department = q.get('department')
    const current = Math.max(1, Number(q.get('current')) || 1)
    const size = Math.max(1, Number(q.get('size')) || 10)
    const rows = internetHospitalModel.doctors
      .filter((d) => (department ? d.subjectCode === department : true))
      .map((d) => {
        const hospitalName =
          internetHospitalModel.hospitals.find((h) => h.code === d.hospitalCode)?.name ?? ''
        return { d, hospitalName }
      })
      .filter(
        ({ d, hospitalName }) => keyword === '' || d.name.includes(keyword) || hospitalName.includes(keyword),
      )
      .map(({ d, hospitalName }) => ({
        department: d.subjectCode,
        departmentName: d.departmentName,
        doctorAccountCode: d.accountCode,
        doctorAvatar: '',
        doctorName: d.name,
        doctorGender: d.gender,
        doctorUserCode: d.userCode,
        hospital: d.hospitalCode,
        hospitalName,
        level: String(d.level),
        positional: d.positional,
        price: followUpModel.price,
        skilledDiseases: d.disease,
      }))
    return ok(rows.slice((current - 1) * size, current * size))
  }),
  ...route(
    'get',
    'consult_details/online_visit/query_detail',
    withAccount(({ request }) => {
      const c = own(request, query(request).get('serviceRecordCode'))
      return c ? ok(detailJson(c)) : businessError('300404', '问诊记录不存在')
    }),
  ),
  ...route(
    'get',
    'consult_details/online_visit/query_prescription',
    withAccount(({ request }) => {
      const c = own(request, query(request).get('serviceRecordCode'))
      if (!c?.prescriptionCode || c.status < 9) return ok(null)
      return ok({
        code: c.prescriptionCode,
        patientName: text(c.request.patientName),
        itemList: FOLLOW_UP_PRESCRIPTION_ITEMS.map((i) => ({ ...i })),
      })
    }),
  ),
  ...route(
    'get',
    'online_follow/appraisal/query',
    withAccount(({ request }) => {
      const c = own(request, query(request).get('serviceRecordCode'))
      return ok(c?.appraisal ? { ...c.appraisal, serviceRecordCode: c.code } : null)
    }),
  ),
  ...route(
    'post',
    'online_follow/appraisal',
    withAccount(async ({ request }) => {
      const body = (await request.json().catch(() => null)) as Record<string, unknown> | null
      const c = own(request, text(body?.serviceRecordCode))
      if (c?.status !== 10) return ok(false)
      // One evaluation per consultation: a second one (from another phone) is refused.
      if (c.appraisal) return businessError('300409', '您已评价过本次服务')
      c.appraisal = {
        code: `AP${c.code}`,
        evaluateContent: text(body?.evaluateContent),
        isAnonymous: body?.isAnonymous === true,
        score: typeof body?.score === 'number' ? body.score : 0,
      }
      return ok(true)
    }),
  ),
  ...route(
    'put',
    'consult_details/online_visit/cancel',
    withAccount(({ request }) => {
      const c = own(request, query(request).get('serviceRecordCode'))
      // Only a consultation no doctor has answered yet can be cancelled.
      if (!c || c.status > 7) return ok(false)
      c.status = 11
      return ok(true)
    }),
  ),
  ...route(
    'get',
    'online_follow/online_visit/page_query',
    withAccount(({ request }) => {
      const q = query(request)
      const current = Math.max(1, Number(q.get('current')) || 1)
      const size = Math.max(1, Number(q.get('size')) || 10)
      const rows = listOf(tokenOf(request)).map((c) => ({
        serviceRecordCode: c.code,
        patientUserCode: text(c.request.patientUserCode),
        description: text(c.request.description),
        diseaseName: text(c.request.diseaseName),
        patientName: text(c.request.patientName),
        patientGender: typeof c.request.patientGender === 'number' ? c.request.patientGender : null,
        patientAge: typeof c.request.patientAge === 'number' ? c.request.patientAge : null,
        patientAgeUnit: text(c.request.patientAgeUnit),
        offlineDiagnosisTime: text(c.request.offlineDiagnosisTime),
        createTime: c.createTime,
        status: c.status,
        serviceOrderCode: c.serviceOrderCode,
      }))
      return ok(rows.slice((current - 1) * size, current * size))
    }),
  ),
]
