import dayjs from 'dayjs'
import { actingFor, HEALTH_DATA_REFUSED } from './access'
import { callerOf as platformCallerOf, signInError } from './accounts'
import { type HealthAccount, type Monitor, seedMonitors, seedUserRecords } from './health_plan_data'
import { byText, isDay as isDayText, queryDay, queryRange, type StoredRecord } from './health_plan_record'
import { businessError, ok, route } from './route'

export { NEW_MONITOR_CODE, SCANNED_MONITOR_CODE, SHARED_MONITOR_CODE } from './health_plan_data'

interface UserStore {
  records: StoredRecord[]
  steps: Map<string, number>
  /** Targets by kind ("bmi" in kg, "waist" in cm). */
  targets: Map<string, number>
}

function fresh() {
  return {
    /** Records and steps per user code, seeded at a user's first request. */
    users: new Map<string, UserStore>(),
    monitors: seedMonitors(),
  }
}

/**
 * The health plan's data: every user's records and steps (a save reads back in the day's
 * records, the calendar counts and the trends) and the blood-pressure monitors with
 * their two user slots and the latest reading of each.
 */
export const healthPlanModel = {
  ...fresh(),
  /** The store of one user, seeded with the last weeks' records on first use. */
  user(userCode: string): UserStore {
    let store = healthPlanModel.users.get(userCode)
    if (!store) {
      store = { ...seedUserRecords(userCode), targets: new Map() }
      healthPlanModel.users.set(userCode, store)
    }
    return store
  },
  /**
   * Seeds these users' stores ahead, one user a quiet moment (`quiet` runs a task in one),
   * so that the first answer about them costs what the next one does: a real platform
   * holds its records before the module asks. A user already seeded keeps their store.
   */
  seedAhead(userCodes: readonly string[], quiet: (task: () => void) => void): void {
    const [first, ...rest] = userCodes
    if (first === undefined) return
    quiet(() => {
      healthPlanModel.user(first)
      healthPlanModel.seedAhead(rest, quiet)
    })
  },
  monitor(deviceCode: string): Monitor | undefined {
    return healthPlanModel.monitors.find((m) => m.deviceCode === deviceCode)
  },
  reset(): void {
    Object.assign(healthPlanModel, fresh())
  },
}

const DAY = 'YYYY-MM-DD'
export const query = (request: Request) => new URL(request.url).searchParams

/** The account of the request's token, or none. */
export function callerOf(request: Request): HealthAccount | undefined {
  return platformCallerOf(request)
}

type Refusal = ReturnType<typeof businessError>

/**
 * The user whose records a health-plan request means, when the caller may act for them
 * (themself or a family member; a doctor the residents it serves); otherwise the business
 * error to answer. Every health-plan endpoint checks it.
 */
export function allowedUser(
  request: Request,
  userCode: unknown,
): { userCode: string } | { refusal: Refusal } {
  const acting = actingFor(request, userCode, { refusal: HEALTH_DATA_REFUSED })
  return 'refusal' in acting ? acting : { userCode: acting.userCode }
}

export async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  const body = await request.json().catch(() => null)
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null
}

const isDay = (text: string | null): text is string =>
  text !== null && /^\d{4}-\d{2}-\d{2}$/.test(text) && dayjs(text).format(DAY) === text
export const dayOf = (record: StoredRecord) => record.clockInDate.slice(0, 10)
const byTimeDesc = (a: StoredRecord, b: StoredRecord) => byText(b.clockInDate, a.clockInDate)

/** The body mass index of a weight and height record, as decimal text, or none. */
export function bmiOf(record: StoredRecord): string | null {
  if (record.type !== 50 || record.values.length !== 2) return null
  const weight = Number(record.values[0].value)
  const metres = Number(record.values[1].value) / 100
  return weight > 0 && metres > 0 ? (weight / (metres * metres)).toFixed(1) : null
}

export function recordJson(record: StoredRecord) {
  return {
    clockInDate: record.clockInDate,
    takeMedication: record.takeMedication ?? null,
    values: record.values.map((v) => ({ ...v, code: null, desc: null })),
    bmiValue: bmiOf(record),
    clockInType: record.clockInType ?? null,
  }
}

/**
 * A user's records of a type (of one day, or all), newest first; of two saved for the same
 * day or minute the one saved later is the newer, as the platform keeps them.
 */
export function recordsOf(userCode: string, type: number, day: string | null): StoredRecord[] {
  return healthPlanModel
    .user(userCode)
    .records.filter((r) => r.type === type && (day === null || dayOf(r) === day))
    .reverse()
    .sort(byTimeDesc)
}

/** Day counts of `days` (day → count) between start and end, both inclusive. */
function calendarOf(days: Iterable<string>, start: string | null, end: string | null) {
  const counts = new Map<string, number>()
  for (const day of days) {
    if ((start && day < start) || (end && day > end)) continue
    counts.set(day, (counts.get(day) ?? 0) + 1)
  }
  return [...counts].sort(([a], [b]) => byText(a, b)).map(([date, count]) => ({ date, count }))
}

/** The per-day low and high of a type's first value over the last `days` days (blood pressure: per record). */
function trendOf(userCode: string, type: number, days: number) {
  const from = dayjs()
    .subtract(days - 1, 'day')
    .format(DAY)
  if (type === 30) {
    // Blood pressure: one point per record, the systolic as its high and the diastolic as its low.
    return recordsOf(userCode, type, null)
      .filter((r) => dayOf(r) >= from)
      .reverse()
      .map((r) => ({
        low: Number(r.values[1]?.value ?? Number.NaN) || null,
        high: Number(r.values[0]?.value ?? Number.NaN) || null,
        clockInDate: r.clockInDate,
      }))
  }
  const perDay = new Map<string, number[]>()
  for (const record of recordsOf(userCode, type, null)) {
    const day = dayOf(record)
    const value = Number(record.values[0]?.value)
    if (day < from || !Number.isFinite(value)) continue
    perDay.set(day, [...(perDay.get(day) ?? []), value])
  }
  return [...perDay]
    .sort(([a], [b]) => byText(a, b))
    .map(([clockInDate, values]) => ({ low: Math.min(...values), high: Math.max(...values), clockInDate }))
}

/**
 * How many values a record of each vital sign carries, in its page's order: blood fat
 * (TC, HDL-C, LDL-C, TG), glucose, blood pressure (systolic, diastolic), uric acid, BMI
 * (weight, height), heart rate, temperature, waist.
 */
const VALUE_COUNTS: Readonly<Record<number, number>> = {
  10: 4,
  20: 1,
  30: 2,
  40: 1,
  50: 2,
  60: 1,
  70: 1,
  80: 1,
}

/** Whether a stored value is a number, or a text that is one. */
const isNumeric = (value: unknown): boolean =>
  typeof value === 'number'
    ? Number.isFinite(value)
    : typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim())

/** The record type codes of the monitored-record family (blood fat 10 … smoking 90). */
const RECORD_TYPES: ReadonlySet<number> = new Set([10, 20, 30, 40, 50, 60, 70, 80, 90])

/** The query's record type, or null when it names none the platform knows. */
function queryType(q: URLSearchParams): number | null {
  const text = q.get('type') ?? ''
  const type = /^\d+$/.test(text) ? Number(text) : Number.NaN
  return RECORD_TYPES.has(type) ? type : null
}

/**
 * The query's day where it may be left out: the day, null when absent, or false when it
 * names no day (a time after it, 2024-02-30), which the platform refuses.
 */
function optionalDay(q: URLSearchParams): string | null | false {
  const day = q.get('clockInDate')
  if (day === null) return null
  return isDayText(day) ? day : false
}

/**
 * The type and day of a monitored-record query, or the refusal of one that names no known
 * type or a day that is none: such a query is refused, never answered as a day without records.
 */
function typeAndDay(q: URLSearchParams): { type: number; day: string | null } | { refusal: Refusal } {
  const type = queryType(q)
  if (type === null) return { refusal: businessError('400001', '记录类型有误') }
  const day = optionalDay(q)
  if (day === false) return { refusal: businessError('400001', '记录日期有误') }
  return { type, day }
}

/** A record body as the record pages post it, or the text of what is wrong with it. */
export function readRecord(body: Record<string, unknown>): StoredRecord | string {
  const { type, values, clockInDate, takeMedication } = body
  if (typeof type !== 'number' || !RECORD_TYPES.has(type)) return '记录类型有误'
  if (typeof clockInDate !== 'string' || !isDay(clockInDate.slice(0, 10))) return '记录时间有误'
  // A reading is of a day or a minute gone by, never of one to come.
  const now = dayjs().format(clockInDate.length > 10 ? 'YYYY-MM-DD HH:mm' : 'YYYY-MM-DD')
  if (clockInDate.slice(0, now.length) > now) return '不能记录未来的时间'
  if (!Array.isArray(values) || values.length === 0) return '请填写记录数值'
  const read: StoredRecord['values'] = []
  for (const v of values) {
    if (typeof v !== 'object' || v === null) return '记录数值有误'
    const { value, name, unit } = v as Record<string, unknown>
    if (typeof value !== 'number' && typeof value !== 'string') return '记录数值有误'
    read.push({ value, name: String(name ?? ''), unit: String(unit ?? '') })
  }
  // A vital sign is measured in numbers, as many as the type has.
  const count = VALUE_COUNTS[type]
  if (count !== undefined && (read.length !== count || !read.every((v) => isNumeric(v.value))))
    return '记录数值有误'
  return {
    type,
    clockInDate,
    values: read,
    ...(typeof takeMedication === 'boolean' ? { takeMedication } : {}),
  }
}

/** The monitored-record family: latest, save, a day's records, calendar and trend. */
const monitorHandlers = [
  ...route('get', 'monitor/latest', ({ request }) => {
    const q = query(request)
    const user = allowedUser(request, q.get('userCode'))
    if ('refusal' in user) return user.refusal
    const asked = typeAndDay(q)
    if ('refusal' in asked) return asked.refusal
    const latest = recordsOf(user.userCode, asked.type, asked.day)[0]
    return ok(latest ? recordJson(latest) : null)
  }),
  ...route('post', 'monitor', async ({ request }) => {
    const body = await jsonBody(request)
    if (!body) return businessError('400001', '请求格式错误')
    const user = allowedUser(request, body.userCode)
    if ('refusal' in user) return user.refusal
    const record = readRecord(body)
    if (typeof record === 'string') return businessError('400001', record)
    healthPlanModel.user(user.userCode).records.push(record)
    return ok(null)
  }),
  ...route('get', 'monitor_record', ({ request }) => {
    const q = query(request)
    const user = allowedUser(request, q.get('userCode'))
    if ('refusal' in user) return user.refusal
    const asked = typeAndDay(q)
    if ('refusal' in asked) return asked.refusal
    return ok(recordsOf(user.userCode, asked.type, asked.day).map(recordJson))
  }),
  ...route('get', 'monitor_record/calendar', ({ request }) => {
    const q = query(request)
    const user = allowedUser(request, q.get('userCode'))
    if ('refusal' in user) return user.refusal
    const type = queryType(q)
    if (type === null) return businessError('400001', '记录类型有误')
    const range = queryRange(q)
    if (!range) return businessError('400001', '日期范围有误')
    const days = recordsOf(user.userCode, type, null).map(dayOf)
    return ok(calendarOf(days, range.start, range.end))
  }),
  ...route('get', 'monitor_record/trend', ({ request }) => {
    const q = query(request)
    const user = allowedUser(request, q.get('userCode'))
    if ('refusal' in user) return user.refusal
    const type = queryType(q)
    if (type === null) return businessError('400001', '记录类型有误')
    return ok({
      '10': trendOf(user.userCode, type, 7),
      '30': trendOf(user.userCode, type, 30),
      '90': trendOf(user.userCode, type, 90),
    })
  }),
]

function stepJson(steps: Map<string, number>, day: string) {
  const count = steps.get(day)
  if (count === undefined) return null
  const before = steps.get(dayjs(day).subtract(1, 'day').format(DAY))
  return {
    stepCount: count,
    text: null,
    extraStepCount: before === undefined ? null : count - before,
    date: day,
    values: count,
    clockInDate: day,
    month: dayjs(day).month() + 1,
  }
}

/** The steps: a day's count, saving it, the calendar, ranges, a year and the best day. */
const stepHandlers = [
  ...route('get', 'step/record', ({ request }) => {
    const q = query(request)
    const user = allowedUser(request, q.get('userCode'))
    if ('refusal' in user) return user.refusal
    const day = queryDay(q)
    if (!day) return businessError('400001', '记录日期有误')
    return ok(stepJson(healthPlanModel.user(user.userCode).steps, day))
  }),
  ...route('post', 'step', async ({ request }) => {
    const body = await jsonBody(request)
    if (!body) return businessError('400001', '请求格式错误')
    const user = allowedUser(request, body.userCode)
    if ('refusal' in user) return user.refusal
    const { values, clockInDate } = body
    if (typeof values !== 'number' || !Number.isInteger(values) || values <= 0 || values > 99999) {
      return businessError('400001', '步数有误')
    }
    if (typeof clockInDate !== 'string' || !isDay(clockInDate)) return businessError('400001', '记录日期有误')
    if (clockInDate > dayjs().format(DAY)) return businessError('400001', '不能记录未来的步数')
    healthPlanModel.user(user.userCode).steps.set(clockInDate, values)
    return ok(null)
  }),
  ...route('get', 'step_record/calendar', ({ request }) => {
    const q = query(request)
    const user = allowedUser(request, q.get('userCode'))
    if ('refusal' in user) return user.refusal
    const range = queryRange(q)
    if (!range) return businessError('400001', '日期范围有误')
    return ok(calendarOf(healthPlanModel.user(user.userCode).steps.keys(), range.start, range.end))
  }),
  ...route('get', 'step_record/statistics', ({ request }) => {
    const q = query(request)
    const user = allowedUser(request, q.get('userCode'))
    if ('refusal' in user) return user.refusal
    const start = q.get('startDate')
    const end = q.get('endDate')
    if (!isDay(start) || !isDay(end)) return businessError('400001', '日期有误')
    const steps = healthPlanModel.user(user.userCode).steps
    const list = [...steps.keys()]
      .filter((d) => d >= start && d <= end)
      .sort()
      .map((d) => stepJson(steps, d))
    // A day without a record (a phone that counted nothing, a day still to come) is no day of
    // 0 steps: the average is over the days with steps, as the year's is.
    const total = list.reduce((sum, s) => sum + (s?.values ?? 0), 0)
    return ok({
      statisticsDetailList: list,
      averageStepCount: list.length ? Math.round(total / list.length) : 0,
    })
  }),
  ...route('get', 'step_record/statistics_year', ({ request }) => {
    const q = query(request)
    const user = allowedUser(request, q.get('userCode'))
    if ('refusal' in user) return user.refusal
    const year = q.get('year') ?? ''
    if (!/^\d{4}$/.test(year)) return businessError('400001', '年份有误')
    const steps = [...healthPlanModel.user(user.userCode).steps].filter(([d]) => d.startsWith(`${year}-`))
    const months = Array.from({ length: 12 }, (_, i) => {
      const inMonth = steps.filter(([d]) => Number(d.slice(5, 7)) === i + 1)
      const total = inMonth.reduce((sum, [, n]) => sum + n, 0)
      return { stepCount: inMonth.length ? Math.round(total / inMonth.length) : 0, month: i + 1 }
    })
    const total = steps.reduce((sum, [, n]) => sum + n, 0)
    return ok({
      averageStepCount: steps.length ? Math.round(total / steps.length) : 0,
      statisticsDetailList: months,
    })
  }),
  ...route('get', 'step_record/highest', ({ request }) => {
    const user = allowedUser(request, query(request).get('userCode'))
    if ('refusal' in user) return user.refusal
    const steps = healthPlanModel.user(user.userCode).steps
    const best = [...steps].sort(([, a], [, b]) => b - a)[0]
    return ok(best ? stepJson(steps, best[0]) : null)
  }),
]

const MONITOR_TYPE = 10

function equipment(
  deviceCode: string | null,
  slot: number | null,
  accountCode: string | null,
  bound: boolean,
) {
  return {
    accountCode,
    bindStatus: bound ? 10 : 20,
    deviceCode,
    deviceType: MONITOR_TYPE,
    deviceUserCode: slot === null ? null : String(slot),
    name: '血压仪',
    img: null,
  }
}

/** The slot (1 or 2) of a body or query, or none. */
function slotOf(value: unknown): 1 | 2 | undefined {
  const n = typeof value === 'string' ? Number(value) : value
  return n === 1 || n === 2 ? n : undefined
}

/** The holder leaves a monitor's user; the readings taken for them go with them. */
function leave(slot: Monitor['slots'][number]): void {
  slot.holder = null
  slot.reading = null
}

/**
 * The blood-pressure monitors. A caller sees and changes only its own bindings: the
 * bindings of a monitor name the caller's own account and no other, a slot another
 * account holds is not taken over, and a reading or an unbind needs the caller's slot.
 * Every request names the monitor's device type, the only one these handlers know.
 */
const deviceHandlers = [
  ...route('get', 'device/get_devices', ({ request }) => {
    const caller = callerOf(request)
    if (!caller) return signInError()
    const own = healthPlanModel.monitors.flatMap((m) =>
      m.slots.flatMap((s, i) =>
        s.holder === caller.accountCode ? [equipment(m.deviceCode, i + 1, caller.accountCode, true)] : [],
      ),
    )
    return ok(own.length ? own : [equipment(null, null, null, false)])
  }),
  ...route('get', 'device/get_device_bind_accounts', ({ request }) => {
    const caller = callerOf(request)
    if (!caller) return signInError()
    const monitor = healthPlanModel.monitor(query(request).get('deviceCode') ?? '')
    if (!monitor) return ok([])
    return ok(
      monitor.slots.flatMap((s, i) =>
        s.holder === null
          ? []
          : [
              equipment(
                monitor.deviceCode,
                i + 1,
                s.holder === caller.accountCode ? caller.accountCode : null,
                true,
              ),
            ],
      ),
    )
  }),
  ...route('post', 'device/bind', async ({ request }) => {
    const caller = callerOf(request)
    if (!caller) return signInError()
    const body = await jsonBody(request)
    // The bind names the monitor by its code as text and the user as the number 1 or 2.
    const slot = typeof body?.deviceUserCode === 'number' ? slotOf(body.deviceUserCode) : undefined
    if (
      !body ||
      body.deviceType !== MONITOR_TYPE ||
      slot === undefined ||
      typeof body.deviceCode !== 'string'
    )
      return businessError('400001', '请求格式错误')
    const monitor = healthPlanModel.monitor(body.deviceCode)
    if (!monitor) return businessError('300404', '未找到该设备，请核对条形码编号')
    const wanted = monitor.slots[slot - 1]
    if (wanted.holder !== null && wanted.holder !== caller.accountCode) {
      return businessError('300409', '该用户已被其他账号绑定')
    }
    if (wanted.holder === caller.accountCode) return ok(true)
    for (const s of monitor.slots) if (s.holder === caller.accountCode) leave(s)
    wanted.holder = caller.accountCode
    return ok(true)
  }),
  ...route('post', 'device/unbind', async ({ request }) => {
    const caller = callerOf(request)
    if (!caller) return signInError()
    const body = await jsonBody(request)
    if (body?.deviceType !== MONITOR_TYPE) return businessError('400001', '请求格式错误')
    const monitor = healthPlanModel.monitor(String(body.deviceCode ?? ''))
    if (!monitor) return ok(false)
    // The monitor's user may be named; without one, the account leaves the user it holds.
    const named = body?.deviceUserCode !== undefined && body.deviceUserCode !== null
    const slot = named ? slotOf(body.deviceUserCode) : undefined
    if (named && slot === undefined) return ok(false)
    const held = monitor.slots.filter(
      (s, i) => s.holder === caller.accountCode && (slot === undefined || i === slot - 1),
    )
    if (held.length === 0) return ok(false)
    for (const s of held) leave(s)
    return ok(true)
  }),
  ...route('get', 'device/blood_pressure/get', ({ request }) => {
    const caller = callerOf(request)
    if (!caller) return signInError()
    const q = query(request)
    if (q.get('deviceType') !== String(MONITOR_TYPE)) return businessError('400001', '请求格式错误')
    const monitor = healthPlanModel.monitor(q.get('deviceCode') ?? '')
    const slot = slotOf(q.get('deviceUserCode'))
    const held = monitor && slot !== undefined ? monitor.slots[slot - 1] : undefined
    if (!held || held.holder !== caller.accountCode) return businessError('300403', '您未绑定该设备用户')
    return ok(held.reading)
  }),
]

/** Every health-plan endpoint of the stand-in. */
export const healthPlanHandlers = [...monitorHandlers, ...stepHandlers, ...deviceHandlers]
