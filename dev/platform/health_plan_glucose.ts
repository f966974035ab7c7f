import dayjs from 'dayjs'
import { allowedUser, healthPlanModel, jsonBody, query, readRecord, recordJson } from './health_plan'
import { byText, type StoredRecord } from './health_plan_record'
import { businessError, ok, route } from './route'

const DAY = 'YYYY-MM-DD'
const AFTER_MEAL = new Set([30, 50, 70])
const BEFORE_MEAL = new Set([40, 60])
/** The trend's period codes and their days. */
const PERIOD_DAYS: Record<string, number> = { '10': 7, '20': 30, '30': 90 }

/** A user's glucose records, oldest first (a later one of the same time point comes after). */
function glucoseOf(userCode: string, days?: number): StoredRecord[] {
  const from =
    days === undefined
      ? ''
      : dayjs()
          .subtract(days - 1, 'day')
          .format(DAY)
  return healthPlanModel
    .user(userCode)
    .records.filter((r) => r.type === 20 && r.clockInDate.slice(0, 10) >= from)
    .sort((a, b) => byText(a.clockInDate, b.clockInDate))
}

const readingOf = (r: StoredRecord) => Number(r.values[0]?.value)
/**
 * Rounded half up as the number's decimals read: the mean of 3.8 and 3.9 is 3.85 and rounds
 * to 3.9, where its binary value (3.8499999999999996) would round to 3.8.
 */
const round = (n: number, decimals: number) =>
  Number(`${Math.round(Number(`${Number(n.toPrecision(12))}e${decimals}`))}e-${decimals}`)
/** A reading from its time point's bound upward is high, as the table colours it red. */
const isHigh = (r: StoredRecord) => readingOf(r) >= (AFTER_MEAL.has(r.clockInType ?? 0) ? 7.8 : 6.1)

function average(records: StoredRecord[]): number | null {
  const values = records.map(readingOf).filter(Number.isFinite)
  return values.length === 0 ? null : round(values.reduce((s, v) => s + v, 0) / values.length, 1)
}

/** The statistics of one period; a period without readings has counts of 0 and no figures. */
function statisticsOf(records: StoredRecord[]) {
  const values = records.map(readingOf).filter(Number.isFinite)
  const high = records.filter(isHigh).length
  const low = records.filter((r) => readingOf(r) < 3.9).length
  const mean = average(records)
  return {
    averageBloodGlucose: mean,
    // Estimated glycated haemoglobin from the mean glucose (mmol/L).
    saccharify: mean === null ? null : round((mean + 2.59) / 1.59, 1),
    totalTimes: values.length,
    normalTimes: values.length - high - low,
    highTimes: high,
    lowTimes: low,
    highestValue: values.length === 0 ? null : Math.max(...values),
    lowestValue: values.length === 0 ? null : Math.min(...values),
    averageFasting: average(records.filter((r) => r.clockInType === 20)),
    averageMealsBefore: average(records.filter((r) => BEFORE_MEAL.has(r.clockInType ?? 0))),
    averageMealsAfter: average(records.filter((r) => AFTER_MEAL.has(r.clockInType ?? 0))),
    averageSleepBefore: average(records.filter((r) => r.clockInType === 80)),
  }
}

/** Glucose: the save, the table's records, the trends by meal relation and the statistics of 7, 30 and 90 days. */
export const healthPlanGlucoseHandlers = [
  ...route('post', 'blood_glucose', async ({ request }) => {
    const body = await jsonBody(request)
    if (!body) return businessError('400001', '请求格式错误')
    const user = allowedUser(request, body.userCode)
    if ('refusal' in user) return user.refusal
    const record = readRecord({ ...body, type: 20 })
    if (typeof record === 'string') return businessError('400001', record)
    const code = body.clockInType
    if (typeof code !== 'number' || !Number.isInteger(code) || code < 10 || code > 80 || code % 10 !== 0)
      return businessError('400001', '测量时间点有误')
    healthPlanModel.user(user.userCode).records.push({ ...record, clockInType: code })
    return ok(null)
  }),
  ...route('get', 'blood_glucose_record/form', ({ request }) => {
    const user = allowedUser(request, query(request).get('userCode'))
    if ('refusal' in user) return user.refusal
    return ok(glucoseOf(user.userCode).map(recordJson))
  }),
  ...route('get', 'blood_glucose_record/trend', ({ request }) => {
    const q = query(request)
    const user = allowedUser(request, q.get('userCode'))
    if ('refusal' in user) return user.refusal
    const days = PERIOD_DAYS[q.get('type') ?? '']
    if (days === undefined) return businessError('400001', '统计周期有误')
    const records = glucoseOf(user.userCode, days)
    return ok({
      '10': records.filter((r) => BEFORE_MEAL.has(r.clockInType ?? 0)).map(recordJson),
      '20': records.filter((r) => AFTER_MEAL.has(r.clockInType ?? 0)).map(recordJson),
      '30': records.filter((r) => r.clockInType === 20).map(recordJson),
    })
  }),
  ...route('get', 'blood_glucose_record/statistics', ({ request }) => {
    const user = allowedUser(request, query(request).get('userCode'))
    if ('refusal' in user) return user.refusal
    return ok([7, 30, 90].map((days) => statisticsOf(glucoseOf(user.userCode, days))))
  }),
]
