import { mayActFor, refused, withAccount } from './access'
import { accountOfToken, MONITOR_RESIDENT_TOKEN, tokenOf } from './accounts'
import { commonModel, mayReadFile, shareFiles } from './common'
import { followUpChatSummary, followUpRecords } from './follow_up'
import { ageOf, yearsOf } from './identity'
import { internetHospitalModel } from './internet_hospital'
import {
  COMMON_SYMPTOM_COUNT,
  type ConsultationRecordRow,
  consultationsInEveryState,
  GUIDANCE_RULES,
  type StoredConsultation,
  SYMPTOMS,
  seedConsultations,
  TIME_RANGES,
} from './outpatient_data'
import { platformInstant, platformTime } from './platform_time'
import { anyContact } from './relations'
import { businessError, ok, route } from './route'
import { secondOpinionChatSummary, secondOpinionRecords } from './second_opinion'

const PRICES: Record<number, (level: number) => number> = {
  1: (l) => (l >= 30 ? 39.9 : 19.9),
  2: (l) => (l >= 30 ? 99 : 49),
  3: (l) => (l >= 30 ? 199 : 89),
}
const WEEKDAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY']

function fresh() {
  return {
    /** Consultations by the token of the account that owns them. */
    consultations: new Map<string, StoredConsultation[]>(),
    /** Booked ranges: "doctor|date|range" → the code of the account that holds it. */
    reservations: new Map<string, string>(),
    /** Every order the platform received, as it came. */
    submitted: [] as Record<string, unknown>[],
    nextCode: 1,
  }
}

/** The outpatient consultations; what the road submits, pays, cancels and evaluates reads back. */
export const outpatientModel = {
  ...fresh(),
  reset(): void {
    Object.assign(outpatientModel, fresh())
  },
  /** A payment the host reported done: the unpaid consultation of that order waits for its doctor. */
  billPaid(serviceOrderCode: string): void {
    for (const list of outpatientModel.consultations.values()) {
      const c = list.find((x) => x.serviceOrderCode === serviceOrderCode && lapse(x).status === 51)
      if (c) c.status = 53
    }
  },
  /** The platform's next step for a consultation: accepted (54), then answered with advice (55). */
  advance(code: string): void {
    const c = [...outpatientModel.consultations.values()].flat().find((x) => x.code === code)
    if (!c) return
    if (c.status === 53) {
      c.status = 54
      c.doctorUnread = 1
    } else if (c.status === 54) {
      c.status = 55
      c.healthSuggest = { suggest: '注意休息，清淡饮食，症状加重请及时线下就诊。', suggestServices: [4] }
    }
  },
  all(): StoredConsultation[] {
    return [...outpatientModel.consultations.values()].flat().map(lapse)
  },
}

/** How long a booked voice or video consultation waits for its payment. */
const PAY_WINDOW_MS = 15 * 60_000

/** The reservation key of a voice or video consultation's booked time: "doctor|date|range". */
const bookedKey = (c: StoredConsultation) => `${c.doctorAccountCode}|${c.appointmentTime.replace(' ', '|')}`

/**
 * A voice or video consultation still unpaid 15 minutes after its order is cancelled by
 * the platform, and the time it booked goes back to the doctor's schedule, unless another
 * order of the account that is not cancelled holds that time (a second order made on the
 * same booking, paid since).
 */
function lapse(c: StoredConsultation): StoredConsultation {
  if (c.status !== 51 || (c.counselingType !== 2 && c.counselingType !== 3)) return c
  if (Date.now() - platformInstant(c.createTime) < PAY_WINDOW_MS) return c
  c.status = 52
  releaseBooking(c)
  return c
}

/**
 * The time a cancelled voice or video consultation booked goes back to the doctor's
 * schedule, unless another order that is not cancelled holds that time.
 */
function releaseBooking(c: StoredConsultation): void {
  if (c.appointmentTime === '') return
  const key = bookedKey(c)
  const stillHeld = [...outpatientModel.consultations.values()]
    .flat()
    .some((other) => other !== c && bookedKey(other) === key && lapse(other).status !== 52)
  if (!stillHeld) outpatientModel.reservations.delete(key)
}

function newCode(): string {
  return `HC${String(outpatientModel.nextCode++).padStart(6, '0')}`
}

const query = (request: Request) => new URL(request.url).searchParams

function contact(userCode: string) {
  return anyContact(userCode)
}

/** The account's consultations, newest first; a new account starts with a seed history of its own holder. */
function consultationsOf(token: string): StoredConsultation[] {
  let list = outpatientModel.consultations.get(token)
  if (!list) {
    const account = accountOfToken(token)
    const self = account ? contact(account.userCode) : undefined
    list = account
      ? seedConsultations(
          {
            userCode: account.userCode,
            name: self?.name ?? account.name,
            gender: self?.gender ?? 1,
            ...ageOf(self?.birthday ?? '1991'),
          },
          new Date(),
          newCode,
        )
      : []
    // 陈静 keeps a consultation in each of the other states too, the time booked held for her.
    if (account && token === MONITOR_RESIDENT_TOKEN) {
      const patient = list[0]
      const more = consultationsInEveryState(
        {
          userCode: account.userCode,
          name: patient?.patientName ?? account.name,
          gender: patient?.patientGender ?? 2,
          age: patient?.patientAge ?? 47,
          ageUnit: patient?.ageUnit ?? '岁',
        },
        account.accountCode,
        new Date(),
      )
      for (const c of more)
        if (c.status !== 52 && c.appointmentTime !== '')
          outpatientModel.reservations.set(bookedKey(c), account.accountCode)
      list = [...more, ...list]
    }
    outpatientModel.consultations.set(token, list)
  }
  for (const c of list) lapse(c)
  return list
}

function ownConsultation(request: Request, code: string | null): StoredConsultation | undefined {
  return consultationsOf(tokenOf(request)).find((c) => c.code === code)
}

async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  const body = await request.json().catch(() => null)
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The services the consultation records list: follow-up, health consultation, second opinion, special consultation. */
const RECORD_SERVICE_TYPES: ReadonlySet<string> = new Set(['1', '2', '4', '5'])

/** A consultation's patient age as the platform stores it: 0 in years for one it does not know. */
function storedAge(birthday: string | undefined): { patientAge: number; ageUnit: string } {
  if (birthday === undefined) return { patientAge: 0, ageUnit: '岁' }
  const { age, ageUnit } = ageOf(birthday)
  return { patientAge: age, ageUnit }
}

function pageOf<T>(rows: readonly T[], request: Request): T[] {
  const q = query(request)
  const current = Math.max(1, Number(q.get('current')) || 1)
  const size = Math.max(1, Number(q.get('size')) || 10)
  return rows.slice((current - 1) * size, current * size)
}

function doctorRow(d: (typeof internetHospitalModel.doctors)[number]) {
  const hospital = internetHospitalModel.hospitals.find((h) => h.code === d.hospitalCode)
  return {
    doctorAccountCode: d.accountCode,
    doctorUserCode: d.userCode,
    doctorName: d.name,
    doctorAvatar: `ih/avatar/${d.accountCode}.svg`,
    hospitalName: hospital?.name ?? '',
    medicalSubject: d.departmentName,
    positional: d.positional,
    skilledDiseases: d.disease.replaceAll(';', '、'),
    doctorGender: d.gender,
    level: d.level,
    tagStr: d.tags,
  }
}

/** The hospital's city code: the first four digits of its code ("IH3301…" is 3301). */
const cityOf = (hospitalCode: string) => hospitalCode.slice(2, 6)

function detailRecord(c: StoredConsultation) {
  const accepted = c.status >= 54
  return {
    code: c.code,
    status: c.status,
    counselingType: c.counselingType,
    doctorAccountCode: c.doctorAccountCode,
    doctorChatCode: accepted ? `CHAT-D-${c.code}` : '',
    platformOperateChatCode: `CHAT-O-${c.code}`,
    doctorName: c.doctorName,
    doctorProfile: c.doctorProfile,
    level: c.level,
    hospitalName: c.hospitalName,
    medicalSubject: c.medicalSubject,
    patientUserCode: c.patientUserCode,
    patientName: c.patientName,
    patientGender: c.patientGender,
    patientAge: c.patientAge,
    ageUnit: c.ageUnit,
    counselingContent: c.counselingContent,
    supplementaryContent: c.supplementaryContent,
    helpInformation: c.helpInformation,
    appointmentTime: c.appointmentTime,
    createTime: c.createTime,
    serviceOrderCode: c.serviceOrderCode,
    aboutPictures: c.aboutPictures,
    healthSuggest: c.healthSuggest,
    platformOperationInfo: {
      operateAvatar: '',
      operateGender: 2,
      operateName: '王小慧',
      operateTag: '健康管家',
    },
  }
}

/** The schedule days of a doctor from tomorrow (China time), with the ranges booked so far. */
function scheduleOf(doctor: string) {
  const days = []
  for (let i = 1; i <= 4; i++) {
    const at = new Date(Date.now() + i * 24 * 3600_000)
    const date = platformTime(at).slice(0, 10)
    const weekday = WEEKDAYS[new Date(`${date}T12:00:00+08:00`).getUTCDay()]
    const ranges =
      i === 3
        ? []
        : TIME_RANGES.map((range, k) => ({
            timeRange: range,
            isFull: (k + i) % 4 === 0 || outpatientModel.reservations.has(`${doctor}|${date}|${range}`),
            isSelected: false,
          }))
    days.push({ dayOfWeek: weekday, scheduleDate: date, fullyBooked: i === 3, timeRangeItemList: ranges })
  }
  return days
}

function guidance(symptoms: string[]) {
  return GUIDANCE_RULES.filter((rule) => rule.symptoms.some((s) => symptoms.includes(s))).map((rule) => ({
    system: rule.system,
    subject: rule.subject,
    doctorCode: internetHospitalModel.doctors
      .filter((d) => rule.subject.includes(d.departmentName))
      .slice(0, 3)
      .map((d) => d.accountCode),
  }))
}

function summary(chatCode: string, unread: number, content: string) {
  return { accountCode: 'A-CHAT', chatCode, unreadNum: unread, lastMsgContent: content, lastMsgType: 10 }
}

/** The outpatient road: doctors, symptoms, guidance, schedules, orders, details and the record lists. */
export const outpatientHandlers = [
  ...route('get', 'hospital_general', ({ request }) => {
    const q = query(request)
    const keyword = q.get('keyword')?.trim() ?? ''
    const subject = q.get('medicalSubject') ?? ''
    const province = q.get('provinceCode') ?? ''
    const city = q.get('cityCode') ?? ''
    let doctors = internetHospitalModel.doctors.filter(
      (d) =>
        d.services.length > 0 &&
        (subject === '' || d.subjectCode === subject) &&
        (province === '' || cityOf(d.hospitalCode).slice(0, 2) === province.slice(0, 2)) &&
        (city === '' || cityOf(d.hospitalCode) === city.slice(0, 4)) &&
        (keyword === '' || [d.name, d.disease, d.departmentName].some((t) => t.includes(keyword))),
    )
    const sort = q.get('sort')
    if (sort === '20') doctors = [...doctors].sort((a, b) => b.level - a.level)
    if (sort === '30') doctors = [...doctors].sort((a, b) => a.level - b.level)
    return ok(pageOf(doctors, request).map(doctorRow))
  }),
  ...route('get', 'hospital_general/config_doctor', ({ request }) => {
    // Screening results point to oncology, gastroenterology and respiratory doctors.
    const subjects = ['SUB12', 'SUB03', 'SUB04']
    const doctors = internetHospitalModel.doctors.filter(
      (d) => d.services.includes(1) && subjects.includes(d.subjectCode),
    )
    return ok(query(request).get('evaluationRes') ? pageOf(doctors, request).map(doctorRow) : [])
  }),
  ...route('get', 'counseling_symptom/get_symptom_list', ({ request }) => {
    const name = query(request).get('symptomName') ?? ''
    const rows =
      name === ''
        ? SYMPTOMS.slice(0, COMMON_SYMPTOM_COUNT)
        : SYMPTOMS.filter((s) => s.symptomName.includes(name))
    return ok(rows.map((s) => ({ ...s })))
  }),
  // The guidance reads a resident's own symptoms: a guest is asked to sign in first.
  ...route(
    'post',
    'counseling_symptom/guidance_result',
    withAccount(async ({ request }) => {
      const body = await jsonBody(request)
      const names = body?.filledSymptoms
      if (!Array.isArray(names) || names.length === 0) return businessError('400001', '请选择症状')
      return ok(guidance(names.map(String)))
    }),
  ),
  ...route(
    'post',
    'indicator_report/save_case_record',
    withAccount(async ({ request }) => {
      const body = await jsonBody(request)
      if (!body || text(body.symptomCodeList) === '') return businessError('400001', '请选择症状')
      return ok(`CASE${String(outpatientModel.nextCode++).padStart(6, '0')}`)
    }),
  ),
  ...route('get', 'consultation/schedule_list', ({ request }) => {
    const doctor = query(request).get('accountCode') ?? ''
    if (!internetHospitalModel.doctors.some((d) => d.accountCode === doctor)) return ok([])
    return ok(scheduleOf(doctor))
  }),
  ...route(
    'post',
    'consultation/reservation',
    withAccount(async ({ request }, caller) => {
      const body = await jsonBody(request)
      if (!body) return businessError('400001', '请求格式错误')
      // A time is booked for the caller's own account, whichever family member the order is for.
      if (text(body.patientCode) !== caller.accountCode) return refused('就诊人不属于当前账号')
      const doctor = text(body.doctorCode)
      // A time is booked for a voice or video consultation that the doctor gives.
      const kind = body.scheduleType
      const gives = internetHospitalModel.doctors.find((d) => d.accountCode === doctor)?.services ?? []
      if ((kind !== 2 && kind !== 3) || !gives.includes(kind))
        return businessError('300405', '该医生暂未开通此项服务')
      const date = text(body.scheduleDate)
      const range = text(body.timeRange)
      const day = scheduleOf(doctor).find((d) => d.scheduleDate === date)
      const slot = day?.timeRangeItemList.find((r) => r.timeRange === range)
      const key = `${doctor}|${date}|${range}`
      const holder = outpatientModel.reservations.get(key)
      if (holder === caller.accountCode) return ok(true)
      if (!slot || slot.isFull) return ok(false)
      // A range booked in place of another with the same doctor lets that one go, unless an order was made with it.
      const ordered = new Set(
        consultationsOf(tokenOf(request))
          .filter((c) => c.status !== 52 && c.appointmentTime !== '')
          .map(bookedKey),
      )
      for (const [held, holder] of outpatientModel.reservations)
        if (holder === caller.accountCode && held.startsWith(`${doctor}|`) && !ordered.has(held))
          outpatientModel.reservations.delete(held)
      outpatientModel.reservations.set(key, caller.accountCode)
      return ok(true)
    }),
  ),
  ...route(
    'post',
    'consultation/submit_counseling',
    withAccount(async ({ request }, caller) => {
      const order = await jsonBody(request)
      if (!order) return businessError('400001', '请求格式错误')
      const doctor = internetHospitalModel.doctors.find((d) => d.accountCode === order.doctorAccountCode)
      if (!doctor) return businessError('300404', '请选择咨询医生')
      const type = typeof order.counselingType === 'number' ? order.counselingType : 1
      // Only a service the doctor gives; a special consultation (service type 5) is held in pictures and text.
      if (!doctor.services.includes(type) || (order.serviceType === 5 && type !== 1))
        return businessError('300405', '该医生暂未开通此项服务')
      if ((type === 2 || type === 3) && (text(order.consultationDate) === '' || text(order.timeRange) === ''))
        return businessError('400001', '请先预约咨询时间')
      // A voice or video order takes only a time its own account booked with that doctor.
      const booked = `${doctor.accountCode}|${text(order.consultationDate)}|${text(order.timeRange)}`
      if (type !== 1 && outpatientModel.reservations.get(booked) !== caller.accountCode)
        return businessError('400004', '预约时段已失效，请重新预约')
      // The patient is the caller or one of its family, asked for by the caller's own account.
      if (
        !mayActFor(caller, text(order.patientUserCode)) ||
        text(order.patientAccountCode) !== caller.accountCode
      )
        return refused('就诊人不属于当前账号')
      const keys = Array.isArray(order.aboutPictures) ? order.aboutPictures.map(String) : []
      // Every key given names an upload of the caller's: an empty one names none.
      if (!keys.every((key) => mayReadFile(caller, key))) return refused('图片不存在或无权使用')
      outpatientModel.submitted.push(order)
      shareFiles(keys, [doctor.accountCode])
      const patient = contact(text(order.patientUserCode))
      const hospital = internetHospitalModel.hospitals.find((h) => h.code === doctor.hospitalCode)
      const code = newCode()
      const now = platformTime(new Date())
      const stored: StoredConsultation = {
        code,
        serviceOrderCode: `SO${code}`,
        status: 51,
        counselingType: type,
        serviceType: typeof order.serviceType === 'number' ? order.serviceType : 2,
        doctorAccountCode: doctor.accountCode,
        doctorName: doctor.name,
        doctorProfile: `ih/avatar/${doctor.accountCode}.svg`,
        level: doctor.positional,
        hospitalName: hospital?.name ?? '',
        medicalSubject: doctor.departmentName,
        patientUserCode: text(order.patientUserCode),
        patientName: patient?.name ?? text(order.patientName),
        patientGender: patient?.gender ?? 1,
        ...storedAge(patient?.birthday),
        counselingContent: text(order.counselingContent) || text(order.consultContent),
        supplementaryContent: text(order.supplementaryContent),
        helpInformation: text(order.helpInformation),
        appointmentTime: type === 1 ? '' : `${text(order.consultationDate)} ${text(order.timeRange)}`,
        createTime: now,
        aboutPictures: keys
          .map((key) => commonModel.files.find((f) => f.key === key)?.url ?? '')
          .filter(Boolean),
        price: PRICES[type]?.(doctor.level) ?? 0,
        healthSuggest: null,
        appraisal: null,
        doctorUnread: 0,
        operateUnread: 1,
      }
      consultationsOf(tokenOf(request)).unshift(stored)
      return ok({ serviceOrderCode: stored.serviceOrderCode, code, submitTime: now })
    }),
  ),
  // A consultation is read, cancelled and evaluated by its own account only: a guest is
  // asked to sign in, another account finds no such consultation.
  ...route(
    'get',
    'counseling_detail/get_detail',
    withAccount(({ request }) => {
      const c = ownConsultation(request, query(request).get('code'))
      return c ? ok(detailRecord(c)) : businessError('300404', '咨询记录不存在')
    }),
  ),
  ...route(
    'put',
    'counseling_detail/cancel',
    withAccount(({ request }) => {
      const c = ownConsultation(request, query(request).get('code'))
      if (!c) return businessError('300404', '咨询记录不存在')
      if (c.status !== 51 && c.status !== 53) return ok(false)
      c.status = 52
      releaseBooking(c)
      return ok(true)
    }),
  ),
  ...route(
    'get',
    'counseling_appraisal/query_evaluate_by_service_record_code',
    withAccount(({ request }) => {
      const c = ownConsultation(request, query(request).get('serviceRecordCode'))
      return ok(c?.appraisal ? { ...c.appraisal, serviceRecordCode: c.code } : null)
    }),
  ),
  ...route(
    'post',
    'counseling_appraisal/add_appraisal',
    withAccount(async ({ request }) => {
      const body = await jsonBody(request)
      const c = ownConsultation(request, text(body?.serviceRecordCode))
      if (!body || !c) return businessError('300404', '咨询记录不存在')
      if (c.status !== 55) return businessError('400002', '咨询尚未完成，暂不能评价')
      if (c.appraisal) return businessError('400003', '您已评价过本次服务')
      c.appraisal = {
        code: `AP${c.code}`,
        evaluateContent: text(body.evaluateContent),
        isAnonymous: body.isAnonymous === true,
        score: typeof body.score === 'number' ? body.score : 0,
      }
      return ok(null)
    }),
  ),
  ...route(
    'get',
    'im/chat/get',
    withAccount(({ request }) => {
      const chatCode = query(request).get('chatCode') ?? ''
      const followUp = followUpChatSummary(request, chatCode)
      if (followUp !== undefined) return ok(followUp)
      const secondOpinion = secondOpinionChatSummary(request, chatCode)
      if (secondOpinion !== undefined) return ok(secondOpinion)
      const [, kind, code] = /^CHAT-([DO])-(.+)$/.exec(chatCode) ?? []
      const c = code ? ownConsultation(request, code) : undefined
      if (!c) return ok(null)
      return kind === 'D'
        ? ok(summary(chatCode, c.doctorUnread, '您好，我已看过您的资料，请问症状持续多久了？'))
        : ok(summary(chatCode, c.operateUnread, '您好，我是您的健康管家，有问题随时联系我。'))
    }),
  ),
  ...route(
    'get',
    'counseling_record/get_counseling_record_List',
    withAccount(({ request }) => {
      const rows = consultationsOf(tokenOf(request)).map((c) => ({
        code: c.code,
        patientName: c.patientName,
        patientGender: c.patientGender,
        patientAge: c.patientAge,
        ageUnit: c.ageUnit,
        createTime: c.createTime,
        status: c.status,
        consultationType: c.counselingType,
        serviceOrderCode: c.serviceOrderCode,
        description: [c.counselingContent, c.supplementaryContent].filter(Boolean).join('，'),
      }))
      return ok(pageOf(rows, request))
    }),
  ),
  ...route(
    'get',
    'case_history/query',
    withAccount(({ request }, caller) => {
      const q = query(request)
      const patient = q.get('patientUserCode') ?? ''
      // An empty patient reads every patient of the account; any other must be one it manages.
      if (patient !== '' && !mayActFor(caller, patient)) return refused('就诊人不属于当前账号')
      const serviceType = q.get('serviceType') ?? ''
      // One service or none: a list of types, a range or a menu's text is no service type.
      if (serviceType !== '' && !RECORD_SERVICE_TYPES.has(serviceType))
        return businessError('300400', '就诊类型有误')
      const token = tokenOf(request)
      const consultations: ConsultationRecordRow[] = consultationsOf(token).map((c) => ({
        patientUserCode: c.patientUserCode,
        row: {
          serviceType: c.serviceType,
          consultationType: c.counselingType,
          code: c.code,
          status: c.status,
          consultationTime: c.createTime,
          doctorName: c.doctorName,
          profilePhoto: c.doctorProfile,
          department: c.medicalSubject,
          doctorGender: 1,
          name: c.patientName,
          // The records write the age in whole years.
          age: yearsOf(c.patientAge, c.ageUnit),
          gender: c.patientGender,
          description: [c.counselingContent, c.supplementaryContent].filter(Boolean).join('，'),
          serviceOrderCode: c.serviceOrderCode,
        },
      }))
      // Every service the account used: follow-ups, health and special consultations, second opinions.
      const rows = [...consultations, ...followUpRecords(token), ...secondOpinionRecords(token)]
        .filter(
          (r) =>
            (patient === '' || r.patientUserCode === patient) &&
            (serviceType === '' || String(r.row.serviceType) === serviceType),
        )
        .map((r) => r.row)
        .sort((a, b) =>
          a.consultationTime < b.consultationTime ? 1 : a.consultationTime > b.consultationTime ? -1 : 0,
        )
      return ok(pageOf(rows, request))
    }),
  ),
]
