import dayjs from 'dayjs'
import { RESIDENT_ACCOUNT } from './account_profiles'
import { callerOf, PLATFORM_ACCOUNTS, type PlatformAccount, signInError } from './accounts'
import { isAssessmentOf } from './assessment'
import {
  COUNSELLORS,
  DEV_DOCTOR,
  EXPERTS,
  fullFromStart,
  type Kind,
  LEAD_HOURS,
  PAY_MINUTES,
  PRICE,
  RANGES,
  SEED_STATUSES,
  type SeedDoctor,
} from './counseling_data'
import { ageOf, yearsOf } from './identity'
import { platformInstant, platformTime } from './platform_time'
import { anyContact, consultingAlsoBy } from './relations'
import { businessError, ok, route } from './route'

/** One counselling or expert-interview appointment. */
export interface Appointment {
  code: string
  orderCode: string
  kind: Kind
  doctor: SeedDoctor
  patient: string
  patientName: string
  /** "YYYY-MM-DD HH:mm:ss", local. */
  consultationTime: string
  timeRange: string
  status: number
  deadLineTime: string
  businessDataCode: string | null
  /** A time the doctor proposed and the patient has not answered yet. */
  proposedTime: string | null
  cancelReason: string | null
}

const FORMAT = 'YYYY-MM-DD HH:mm:ss'

function fresh() {
  return {
    appointments: [] as Appointment[],
    seeded: new Set<string>(),
    /** Accounts whose real name is verified; the others cannot book. */
    certified: new Set(PLATFORM_ACCOUNTS.filter((a) => a.accountCode !== 'A200').map((a) => a.accountCode)),
    /** The bodies of the bookings received, as sent. */
    bookingBodies: [] as string[],
    /** The counsellors and experts listed for booking, by kind. */
    doctors: { 5: [...COUNSELLORS], 4: [...EXPERTS] } as Record<Kind, SeedDoctor[]>,
    next: 1,
  }
}

/** Appointments per account, with their payment, acceptance, time changes and cancellations. */
export const counselingModel = {
  ...fresh(),
  reset(): void {
    Object.assign(counselingModel, fresh())
  },
  /** The host reported a payment: an unpaid appointment of that order waits for its doctor. */
  billPaid(orderCode: string): void {
    const a = counselingModel.appointments.find((x) => x.orderCode === orderCode)
    if (a && lapse(a).status === 31) a.status = 35
  },
}

const doctorsOf = (kind: Kind) => counselingModel.doctors[kind]
const query = (request: Request) => new URL(request.url).searchParams

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const body = await request.json().catch(() => null)
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

function parseObject(raw: string): Record<string, unknown> {
  try {
    const body: unknown = JSON.parse(raw)
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {}
  } catch {
    return {}
  }
}

/** An unpaid appointment past its deadline has lapsed, for good. */
function lapse(a: Appointment): Appointment {
  // The deadline is written on the platform's clocks (China Standard Time).
  if (a.status === 31 && platformInstant(a.deadLineTime) < Date.now()) a.status = 39
  return a
}

function newAppointment(fields: Omit<Appointment, 'code' | 'orderCode'>): Appointment {
  const n = counselingModel.next++
  const a = {
    code: `PSR${String(n).padStart(6, '0')}`,
    orderCode: `PSO${String(n).padStart(6, '0')}`,
    ...fields,
  }
  counselingModel.appointments.push(a)
  return a
}

/** Fifty earlier appointments of each kind, every status among them, newest first in the lists. */
function seed(account: PlatformAccount): void {
  if (account.side !== 'resident' || counselingModel.seeded.has(account.accountCode)) return
  counselingModel.seeded.add(account.accountCode)
  // Fifty per kind, enough to page through; the newest fourteen hold every status.
  const statuses = [
    ...Array.from({ length: 36 }, (_, i) => SEED_STATUSES[i % SEED_STATUSES.length]),
    ...SEED_STATUSES,
  ]
  for (const kind of [5, 4] as const) {
    statuses.forEach((status, i) => {
      const start = dayjs()
        .startOf('day')
        .add(i - 43, 'day')
        .hour(9 + (i % 6))
        .minute(i % 2 === 0 ? 0 : 30)
      const minutes = kind === 5 ? 50 : 30
      newAppointment({
        kind,
        doctor: doctorsOf(kind)[i % 13],
        patient: account.accountCode,
        patientName: account.name,
        consultationTime: start.format(FORMAT),
        timeRange: `${start.format('HH:mm')}-${start.add(minutes, 'minute').format('HH:mm')}`,
        status,
        // Unpaid ones ahead still have between 20 and 50 minutes to pay; those whose time
        // has passed lapsed long ago.
        deadLineTime: platformTime(
          dayjs()
            .add(status === 31 && start.isAfter(dayjs()) ? 20 + (i % 15) * 2 : -60 * 24, 'minute')
            .toDate(),
        ),
        businessDataCode: null,
        proposedTime: status === 37 ? start.add(1, 'day').format(FORMAT) : null,
        cancelReason: null,
      })
    })
  }
  // The development host's resident has three counsellings with the development doctor,
  // newest in the list, so that the doctor's order card is seen on real orders: booked and
  // to be paid, paid and waiting for him, cancelled. Late in the afternoon of days that the
  // bookings made in tests do not reach.
  if (account.accountCode !== RESIDENT_ACCOUNT.accountCode) return
  ;([31, 35, 32] as const).forEach((status, i) => {
    const start = dayjs()
      .startOf('day')
      .add(8 + i, 'day')
      .hour(16)
    newAppointment({
      kind: 5,
      doctor: DEV_DOCTOR,
      patient: account.accountCode,
      patientName: account.name,
      consultationTime: start.format(FORMAT),
      timeRange: rangeAt(5, start),
      status,
      deadLineTime: platformTime(
        dayjs()
          .add(status === 31 ? 40 : -60 * 24, 'minute')
          .toDate(),
      ),
      businessDataCode: null,
      proposedTime: null,
      cancelReason: null,
    })
  })
}

/** Statuses of an appointment its doctor took: accepted, a new time proposed, done. */
const TAKEN = [36, 37, 38]

// A counsellor or expert who took a resident's appointment chats with it, so the resident
// may send it assessment reports and notices.
consultingAlsoBy((doctor, patient) => {
  const account = PLATFORM_ACCOUNTS.find((a) => a.accountCode === patient && a.side === 'resident')
  if (account) seed(account)
  return counselingModel.appointments.some(
    (a) => a.patient === patient && a.doctor.accountCode === doctor && TAKEN.includes(a.status),
  )
})

/** The range a proposed time would take, in the kind's length. */
function rangeAt(kind: Kind, start: dayjs.Dayjs): string {
  return `${start.format('HH:mm')}-${start.add(kind === 5 ? 50 : 30, 'minute').format('HH:mm')}`
}

/**
 * A range of the doctor's day that an appointment holds: its own time, or a new time the
 * doctor proposed and the patient has not answered yet.
 */
function taken(doctor: SeedDoctor, day: string, range: string): boolean {
  return counselingModel.appointments.some((a) => {
    if (a.doctor.accountCode !== doctor.accountCode || [32, 33, 34, 39, 40].includes(lapse(a).status))
      return false
    if (a.consultationTime.startsWith(day) && a.timeRange === range) return true
    const proposed = a.proposedTime ? dayjs(a.proposedTime) : null
    return proposed !== null && proposed.format('YYYY-MM-DD') === day && rangeAt(a.kind, proposed) === range
  })
}

/** A range of a day whose start has come: it can no longer be had. */
function begun(day: string, range: string): boolean {
  return !dayjs(`${day} ${range.slice(0, 5)}`).isAfter(dayjs())
}

const BEGUN = () => businessError('300400', '该时段已过，请选择其他时段')

/** A start closer than the kind's lead time: counselling a day ahead, an expert interview an hour. */
function tooSoon(kind: Kind, start: dayjs.Dayjs): boolean {
  return start.isBefore(dayjs().add(LEAD_HOURS[kind], 'hour'))
}

const TOO_SOON = (kind: Kind) =>
  businessError('300400', kind === 5 ? '心理咨询需提前24小时预约' : '专家访谈需提前1小时预约')

/**
 * The bookable day of a doctor: from today for two months. A range inside the lead time (so
 * also one that has begun) is full, as is one an appointment holds: only what a booking
 * would take is offered free.
 */
function schedule(kind: Kind, doctorCode: string, day: string) {
  const doctors = doctorsOf(kind)
  const doctorIndex = doctors.findIndex((d) => d.accountCode === doctorCode)
  const date = dayjs(day)
  const dayIndex = date.diff(dayjs().startOf('day'), 'day')
  const inRange =
    doctorIndex >= 0 && date.isValid() && dayIndex >= 0 && !date.isAfter(dayjs().add(2, 'month'))
  return {
    scheduleDate: date.isValid() ? date.format('YYYY-MM-DD') : day,
    dayOfWeek: date.isValid() ? String(date.day()) : null,
    price: PRICE[kind],
    timeRangeItemList: inRange
      ? RANGES[kind].map((timeRange, r) => ({
          timeRange,
          isFull:
            fullFromStart(dayIndex, r, doctorIndex) ||
            tooSoon(kind, dayjs(`${date.format('YYYY-MM-DD')} ${timeRange.slice(0, 5)}`)) ||
            taken(doctors[doctorIndex], day, timeRange),
        }))
      : [],
  }
}

const NOT_FOUND = () => businessError('300404', '未找到该预约')
const NOT_YOURS = () => businessError('300403', '无权查看该预约')

/**
 * The patient of an appointment (the account holder) as its own row of the relation list
 * says: the gender, and the age in years worked out of the birthday today.
 */
function patientOf(a: Appointment): { patientAge: number | null; patientGender: number | null } {
  const userCode = PLATFORM_ACCOUNTS.find((x) => x.accountCode === a.patient)?.userCode
  const own = userCode === undefined ? undefined : anyContact(userCode)
  if (!own) return { patientAge: null, patientGender: null }
  const { age, ageUnit } = ageOf(own.birthday)
  return { patientAge: yearsOf(age, ageUnit), patientGender: own.gender }
}

function detail(a: Appointment) {
  return {
    code: a.code,
    orderCode: a.orderCode,
    deadLineTime: a.deadLineTime,
    doctorGender: a.doctor.gender,
    doctorName: a.doctor.name,
    headImg: null,
    imTargetCode: `IM-${a.code}`,
    jobTitle: a.doctor.positional,
    companyName: a.doctor.companyName,
    patientName: a.patientName,
    ...patientOf(a),
    patientAgeUtil: 10,
    consultationTime: a.consultationTime,
    skilledFields: a.doctor.skilledFields,
    status: a.status,
  }
}

/** The appointment of a code as its patient or its doctor may see it; a refusal otherwise. */
function appointmentFor(request: Request, code: string | null, kind?: Kind) {
  const caller = callerOf(request)
  if (!caller) return { refusal: signInError() }
  // A doctor's appointments are the residents' bookings, held whoever asks first.
  for (const account of caller.side === 'doctor' ? PLATFORM_ACCOUNTS : [caller]) seed(account)
  const a = counselingModel.appointments.find(
    (x) => x.code === code && (kind === undefined || x.kind === kind),
  )
  if (!a) return { refusal: NOT_FOUND() }
  if (a.patient !== caller.accountCode && a.doctor.accountCode !== caller.accountCode)
    return { refusal: NOT_YOURS() }
  return { a: lapse(a), caller }
}

function booking(kind: Kind) {
  return async ({ request }: { request: Request }) => {
    const caller = callerOf(request)
    if (!caller) return signInError()
    seed(caller)
    if (!counselingModel.certified.has(caller.accountCode)) return businessError('300401', '请先完成实名认证')
    const raw = await request.text()
    counselingModel.bookingBodies.push(raw)
    const body = parseObject(raw)
    const doctor = doctorsOf(kind).find((d) => d.accountCode === body.doctorCode)
    const range = typeof body.timeRange === 'string' ? body.timeRange : ''
    const start = dayjs(typeof body.consultationTime === 'string' ? body.consultationTime : '')
    if (!doctor || !start.isValid() || body.scheduleType !== kind)
      return businessError('300400', '预约信息有误')
    const assessment = typeof body.businessDataCode === 'string' ? body.businessDataCode : null
    // The booking follows an assessment of the caller's own, or none.
    if (assessment !== null && !isAssessmentOf(caller.accountCode, assessment))
      return businessError('300404', '该测评记录不存在或不属于您')
    const day = start.format('YYYY-MM-DD')
    const offered = schedule(kind, doctor.accountCode, day).timeRangeItemList.find(
      (t) => t.timeRange === range,
    )
    if (!offered || !range.startsWith(start.format('HH:mm'))) return businessError('300400', '该时段不可预约')
    if (begun(day, range)) return BEGUN()
    if (tooSoon(kind, start)) return TOO_SOON(kind)
    if (offered.isFull) return businessError('300409', '该时段已约满，请选择其他时段')
    const a = newAppointment({
      kind,
      doctor,
      patient: caller.accountCode,
      patientName: caller.name,
      consultationTime: start.format(FORMAT),
      timeRange: range,
      status: 31,
      deadLineTime: platformTime(dayjs().add(PAY_MINUTES[kind], 'minute').toDate()),
      businessDataCode: assessment,
      proposedTime: null,
      cancelReason: null,
    })
    return ok(a.code)
  }
}

/** The patient's cancel of an unpaid appointment (the order page's). */
function unpaidCancel(kind: Kind) {
  return ({ request }: { request: Request }) => {
    const found = appointmentFor(request, query(request).get('code'), kind)
    if (found.refusal) return found.refusal
    if (found.a.patient !== found.caller.accountCode) return NOT_YOURS()
    if (found.a.status !== 31) return ok(false)
    // The range names the time the cancel frees: another one is not this appointment's.
    if (query(request).get('timeRange') !== found.a.timeRange) return businessError('300400', '预约时段有误')
    found.a.status = 32
    return ok(true)
  }
}

/** The kind a query names by its own code: the doctor list's inquiry type or the order list's type. */
function kindOf(request: Request, key: 'inquiryType' | 'type'): Kind | undefined {
  const codes: Record<string, Kind> = key === 'inquiryType' ? { '7': 5, '8': 4 } : { '5': 5, '4': 4 }
  return codes[query(request).get(key) ?? '']
}

const UNKNOWN_KIND = () => businessError('300400', '咨询类型有误')

function page<T>(items: T[], request: Request): T[] {
  const current = Math.max(1, Number(query(request).get('current') ?? '1') || 1)
  const size = Math.max(1, Number(query(request).get('size') ?? '10') || 10)
  return items.slice((current - 1) * size, current * size)
}

export const counselingHandlers = [
  ...route('get', 'psychiatrist/page', ({ request }) => {
    const kind = kindOf(request, 'inquiryType')
    if (kind === undefined) return UNKNOWN_KIND()
    return ok(
      page([...doctorsOf(kind)], request).map((d) => ({
        userCode: d.userCode,
        accountCode: d.accountCode,
        name: d.name,
        gender: d.gender,
        avatar: null,
        positional: d.positional,
        companyName: d.companyName,
      })),
    )
  }),
  ...route('get', 'ps_psychological_counseling/get_appointment_date', ({ request }) =>
    ok(schedule(5, query(request).get('doctorCode') ?? '', query(request).get('appointmentTime') ?? '')),
  ),
  ...route('get', 'expert_interview/get_appointment_date', ({ request }) =>
    ok(schedule(4, query(request).get('doctorCode') ?? '', query(request).get('appointmentTime') ?? '')),
  ),
  ...route('post', 'ps_psychological_counseling/appointment_now', booking(5)),
  ...route('post', 'expert_interview/appointment', booking(4)),
  ...route('get', 'psychology_service_appointment_info/appointment_info', ({ request }) => {
    const found = appointmentFor(request, query(request).get('code'), 5)
    return found.refusal ?? ok(detail(found.a))
  }),
  ...route('get', 'psychology_order_details/get_psychology_order_details', ({ request }) => {
    const found = appointmentFor(request, query(request).get('code'), 4)
    return found.refusal ?? ok(detail(found.a))
  }),
  ...route('get', 'psychology_service/record_list', ({ request }) => {
    const caller = callerOf(request)
    if (!caller) return signInError()
    seed(caller)
    const kind = kindOf(request, 'type')
    if (kind === undefined) return UNKNOWN_KIND()
    const mine = counselingModel.appointments
      .filter((a) => a.kind === kind && a.patient === caller.accountCode)
      .map(lapse)
      .reverse()
    return ok(
      page(mine, request).map((a) => ({
        code: a.code,
        orderCode: a.orderCode,
        consultationTime: a.consultationTime,
        deadLineTime: a.deadLineTime,
        orderStatus: a.status,
        psychologicalCounselorName: a.doctor.name,
      })),
    )
  }),
  ...route('post', 'psychological_consult_order_details/cancel', unpaidCancel(5)),
  ...route('post', 'appointment_details/expert_interview_cancel', unpaidCancel(4)),
  ...route('post', 'psy_service/cancel', async ({ request }) => {
    const body = await jsonBody(request)
    const found = appointmentFor(request, String(body.serviceRecordCode ?? ''))
    if (found.refusal) return found.refusal
    if (body.doctorCode !== found.caller.accountCode) return businessError('300403', '操作人信息有误')
    if (![31, 35, 36, 37].includes(found.a.status)) return ok(false)
    found.a.status = found.caller.accountCode === found.a.doctor.accountCode ? 33 : 34
    found.a.cancelReason = typeof body.reason === 'string' ? body.reason : ''
    return ok(true)
  }),
  ...route('post', 'psy_service/adjust', async ({ request }) => {
    const body = await jsonBody(request)
    const found = appointmentFor(request, String(body.recordCode ?? ''))
    if (found.refusal) return found.refusal
    // The doctor proposes a new time and the patient answers it; a patient cannot move it.
    if (found.a.doctor.accountCode !== found.caller.accountCode)
      return businessError('300403', '仅医生可修改预约时间')
    const start = dayjs(typeof body.consultationTime === 'string' ? body.consultationTime : '')
    if (!start.isValid()) return businessError('300400', '请选择新的预约时间')
    // Only a consultation the doctor has accepted (or one already being moved) has a time to move.
    if (![36, 37].includes(found.a.status)) return businessError('300400', '该预约不能修改时间')
    // Only a range the doctor's schedule offers, and one nobody holds, can be moved to.
    const offered = schedule(
      found.a.kind,
      found.a.doctor.accountCode,
      start.format('YYYY-MM-DD'),
    ).timeRangeItemList.find((t) => t.timeRange.startsWith(start.format('HH:mm')))
    if (!offered) return businessError('300400', '该时段不可预约')
    if (begun(start.format('YYYY-MM-DD'), offered.timeRange)) return BEGUN()
    if (tooSoon(found.a.kind, start)) return TOO_SOON(found.a.kind)
    if (offered.isFull) return businessError('300409', '该时段已约满，请选择其他时段')
    found.a.proposedTime = start.format(FORMAT)
    found.a.status = 37
    return ok('修改申请已发送')
  }),
  ...route('post', 'psy_service/receive', async ({ request }) => {
    const body = await jsonBody(request)
    const found = appointmentFor(request, String(body.serviceRecordCode ?? ''))
    if (found.refusal) return found.refusal
    if (found.a.doctor.accountCode !== found.caller.accountCode) return NOT_YOURS()
    if (found.a.status !== 35) return ok(false)
    found.a.status = 36
    return ok(true)
  }),
  ...route('get', 'psy_service/adjust_info', ({ request }) => adjustInfo(request)),
  ...route('get', 'psy_service_adjust/adjust_info', ({ request }) => adjustInfo(request)),
  ...route('put', 'psy_service/adjust/:code/:agree', ({ request, params }) => {
    const found = appointmentFor(request, String(params.code ?? ''))
    if (found.refusal) return found.refusal
    if (found.a.patient !== found.caller.accountCode) return NOT_YOURS()
    if (found.a.status !== 37 || !found.a.proposedTime) return businessError('300400', '没有待确认的时间修改')
    if (params.agree === 'true') {
      found.a.consultationTime = found.a.proposedTime
      found.a.timeRange = rangeAt(found.a.kind, dayjs(found.a.proposedTime))
    }
    found.a.proposedTime = null
    found.a.status = 36
    return ok(params.agree === 'true' ? '已确认新的预约时间' : '已拒绝修改')
  }),
]

function adjustInfo(request: Request) {
  const found = appointmentFor(request, query(request).get('serviceRecordCode'))
  if (found.refusal) return found.refusal
  if (!found.a.proposedTime) return ok(null)
  return ok({ beforeTime: found.a.consultationTime, afterTime: found.a.proposedTime })
}
