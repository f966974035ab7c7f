/*
 * Serves the reading and saving of sleep, mood and alcohol records, held in memory by user and
 * then by day. Reads settle the user first, then the day, range or period, and answer the first
 * check that fails. Saves pass through saveOf and then their own value checks, and touch the store
 * last, so a refused save leaves the day's earlier record as it was. The sleep calendar and trend
 * read the same map that the sleep saves fill.
 */
import dayjs from 'dayjs'
import { allowedUser, jsonBody, query } from './health_plan'
import { byText, isDay, queryDay, queryRange } from './health_plan_record'
import { businessError, ok, route } from './route'

/** One answer of a sleep or mood record: the question and the answer text. */
export interface StoredAnswer {
  name: string
  value: string
}

export interface StoredDrinking {
  name: string
  /**
   * A whole number from 0 to 9999, as the drinking save checks before it stores one.
   */
  value: number
  unit: string
}

/**
 * Days in this form compare as text in calendar order, which the future check and the trend's
 * first day rely on.
 */
const DAY = 'YYYY-MM-DD'
export const SLEEP_HOURS = '您昨晚睡了多久？'
export const SLEEP_NAP = '您中午有午睡或者闭目养神吗？'
const MOOD_QUESTION = '您这一天心情如何？'

/** The answers each sleep question takes (the hours and the nap are numbers written as text). */
const SLEEP_ANSWERS: Readonly<Record<string, readonly string[] | null>> = {
  [SLEEP_HOURS]: null,
  '您的睡眠质量怎么样？': [
    '差，失眠/入睡困难',
    '较差，醒来觉得仍未睡够',
    '一般',
    '较好，基本能满足睡眠需求',
    '好，睡到自然醒',
  ],
  [SLEEP_NAP]: null,
  '您这一天身体状态如何？': ['差，非常疲劳', '较差', '一般', '较好', '好，精力充沛'],
}

/** The figures a night's hours and a nap's minutes can be. */
const SLEEP_FIGURES: Readonly<Record<string, { min: number; max: number }>> = {
  [SLEEP_HOURS]: { min: 0, max: 24 },
  [SLEEP_NAP]: { min: 0, max: Number.POSITIVE_INFINITY },
}

/**
 * Why a day's sleep answers cannot be kept: each question once, by its own text, the hours
 * among them; a night of 0 to 24 hours and a nap of no fewer than 0 minutes.
 */
function sleepRefusal(list: readonly StoredAnswer[]): string | null {
  // A question given twice shrinks the set: two answers under one name leave a size of 1 against a
  // length of 2, and the list is refused.
  const names = new Set(list.map((a) => a.name))
  if (names.size !== list.length || !names.has(SLEEP_HOURS)) return '睡眠记录有误'
  for (const { name, value } of list) {
    if (!(name in SLEEP_ANSWERS)) return '睡眠记录有误'
    // Null marks a question answered with a number; a list holds the exact texts it takes, so a
    // choice is settled here and skips the number check.
    const answers = SLEEP_ANSWERS[name]
    if (answers) {
      if (!answers.includes(value)) return '睡眠记录有误'
      continue
    }
    // Number turns blank text into 0, which would pass as a real figure, so blanks are refused
    // separately. "7.5" hours passes, "24.5" is over the range, and "abc" gives NaN and is
    // refused.
    const n = Number(value)
    const range = SLEEP_FIGURES[name]
    if (value.trim() === '' || !Number.isFinite(n) || (range && (n < range.min || n > range.max)))
      return '睡眠记录有误'
  }
  return null
}

/** Why a day's mood cannot be kept: one answer, under the question's own text. */
const moodRefusal = (list: readonly StoredAnswer[]) =>
  list.length === 1 && list[0]?.name === MOOD_QUESTION && list[0].value !== '' ? null : '心情记录有误'

const NO_DAY = () => businessError('400001', '记录日期有误')
const NO_RANGE = () => businessError('400001', '日期范围有误')

type Days<T> = Map<string, Map<string, T>>
/**
 * A user's first access, even a read, stores an empty map. The map returned is the stored one, so
 * setting a day on it is the save itself.
 */
function daysOf<T>(store: Days<T>, userCode: string): Map<string, T> {
  let days = store.get(userCode)
  if (!days) {
    days = new Map()
    store.set(userCode, days)
  }
  return days
}

/** Sleep, mood and alcohol records by user and day; a save replaces the day. */
export const healthPlanLifestyleModel = {
  sleep: new Map() as Days<StoredAnswer[]>,
  mood: new Map() as Days<StoredAnswer[]>,
  drinking: new Map() as Days<StoredDrinking>,
  sleepDays: (userCode: string) => daysOf(healthPlanLifestyleModel.sleep, userCode),
  moodDays: (userCode: string) => daysOf(healthPlanLifestyleModel.mood, userCode),
  drinkingDays: (userCode: string) => daysOf(healthPlanLifestyleModel.drinking, userCode),
  reset(): void {
    // Clearing keeps the outer maps in place and drops the users' inner ones; a day map fetched
    // before a reset is no longer part of the store.
    healthPlanLifestyleModel.sleep.clear()
    healthPlanLifestyleModel.mood.clear()
    healthPlanLifestyleModel.drinking.clear()
  },
}

/**
 * Returns the answers or, as a plain string, the message of the refusal; the caller tells them
 * apart by typeof.
 */
function answersOf(raw: unknown): StoredAnswer[] | string {
  if (!Array.isArray(raw) || raw.length === 0) return '请填写记录'
  const list: StoredAnswer[] = []
  for (const v of raw) {
    if (typeof v !== 'object' || v === null) return '记录有误'
    // Only the name and the value are taken over, so other fields a client sends are not stored.
    const { name, value } = v as Record<string, unknown>
    if (typeof name !== 'string' || typeof value !== 'string' || name === '') return '记录有误'
    list.push({ name, value })
  }
  return list
}

const recordJson = (day: string, list: readonly StoredAnswer[] | undefined) =>
  list
    ? {
        clockInDate: day,
        takeMedication: null,
        values: list.map((a) => ({ name: a.name, code: null, unit: null, value: a.value, desc: null })),
        bmiValue: null,
        clockInType: null,
      }
    : null

/** The checks every save shares: a body, an allowed user and a day that is not in the future. */
async function saveOf(request: Request) {
  const body = await jsonBody(request)
  if (!body) return { refusal: businessError('400001', '请求格式错误') }
  const user = allowedUser(request, body.userCode)
  // The user is settled before the day, so a caller who may not act for the user gets that refusal
  // whatever day was sent.
  if ('refusal' in user) return user
  if (!isDay(body.clockInDate)) return { refusal: businessError('400001', '记录日期有误') }
  // Both sides are day texts, so this compares calendar days: today passes and tomorrow is
  // refused.
  if (body.clockInDate > dayjs().format(DAY))
    return { refusal: businessError('400001', '不能记录未来的日期') }
  return { body, userCode: user.userCode, day: body.clockInDate }
}

/** Answer records (sleep "10", mood "20"): the day's record and its save. */
function answerRoutes(
  path: string,
  type: string,
  days: (userCode: string) => Map<string, StoredAnswer[]>,
  refusal: (list: readonly StoredAnswer[]) => string | null,
) {
  return [
    ...route('get', path, ({ request }) => {
      const q = query(request)
      const user = allowedUser(request, q.get('userCode'))
      if ('refusal' in user) return user.refusal
      const day = queryDay(q)
      if (!day) return NO_DAY()
      return ok(recordJson(day, days(user.userCode).get(day)))
    }),
    ...route('post', path, async ({ request }) => {
      const save = await saveOf(request)
      if ('refusal' in save) return save.refusal
      // The type must be the text itself; a number 10 does not equal "10" and is refused.
      if (save.body.type !== type) return businessError('400001', '记录类型有误')
      const list = answersOf(save.body.values)
      if (typeof list === 'string') return businessError('400001', list)
      const refused = refusal(list)
      if (refused) return businessError('400001', refused)
      days(save.userCode).set(save.day, list)
      return ok(null)
    }),
  ]
}

/** A number read from an answer text, or 0. */
const numberOf = (text: string | undefined) => {
  // Number(undefined) is NaN, so a missing text also ends as 0 below.
  const n = Number(text)
  return text !== undefined && text.trim() !== '' && Number.isFinite(n) ? n : 0
}

export const healthPlanLifestyleHandlers = [
  ...answerRoutes('sleep', '10', healthPlanLifestyleModel.sleepDays, sleepRefusal),
  ...answerRoutes('mood', '20', healthPlanLifestyleModel.moodDays, moodRefusal),
  ...route('get', 'sleep_record/calendar', ({ request }) => {
    const q = query(request)
    const user = allowedUser(request, q.get('userCode'))
    if ('refusal' in user) return user.refusal
    const range = queryRange(q)
    if (!range) return NO_RANGE()
    const { start, end } = range
    // A day is a map key and so appears once, which is why the count is 1. The default text sort
    // puts these days in calendar order.
    return ok(
      [...healthPlanLifestyleModel.sleepDays(user.userCode).keys()]
        .filter((day) => day >= start && day <= end)
        .sort()
        .map((date) => ({ date, count: 1 })),
    )
  }),
  ...route('get', 'sleep_record/trend', ({ request }) => {
    const q = query(request)
    const user = allowedUser(request, q.get('userCode'))
    if ('refusal' in user) return user.refusal
    const type = q.get('type')
    if (type !== '10' && type !== '20') return businessError('400001', '统计周期有误')
    const span = type === '20' ? 30 : 7
    // Today counts as one of the days, hence span - 1: with 7 days ending on the 10th, the first
    // is the 4th.
    const from = dayjs()
      .subtract(span - 1, 'day')
      .format(DAY)
    // No upper bound is needed, since saveOf refuses future days.
    const days = [...healthPlanLifestyleModel.sleepDays(user.userCode)]
      .filter(([day]) => day >= from)
      .sort(([a], [b]) => byText(a, b))
    // Days without an answer to the question are left out instead of shown as 0. The nap may be
    // missing from a saved night, so its series can be shorter than the one of the hours.
    const series = (name: string, unit: string) =>
      days
        .filter(([, list]) => list.some((a) => a.name === name))
        .map(([clockInDate, list]) => ({
          clockInDate,
          sleepTimeUnit: unit,
          sleepTime: numberOf(list.find((a) => a.name === name)?.value),
        }))
    // These keys name the two series, hours and nap; they are not the "10" and "20" of the query,
    // which choose 7 or 30 days.
    return ok({ '10': series(SLEEP_HOURS, '小时'), '20': series(SLEEP_NAP, '分钟') })
  }),
  ...route('get', 'drinking', ({ request }) => {
    const q = query(request)
    const user = allowedUser(request, q.get('userCode'))
    if ('refusal' in user) return user.refusal
    const day = queryDay(q)
    if (!day) return NO_DAY()
    const record = healthPlanLifestyleModel.drinkingDays(user.userCode).get(day)
    // The spread makes a new object, so the date is added to the answer and not to the stored
    // record.
    return ok(record ? { ...record, date: day } : null)
  }),
  ...route('post', 'drinking', async ({ request }) => {
    const save = await saveOf(request)
    if ('refusal' in save) return save.refusal
    const values = save.body.values
    const first = Array.isArray(values) && values.length === 1 ? (values[0] as Record<string, unknown>) : null
    const value = first?.value
    // Zero is a valid amount; 1.5, 10000 and the text "100" are refused.
    if (!first || typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 9999)
      return businessError('400001', '饮酒量有误')
    if (first.unit !== '毫升') return businessError('400001', '饮酒量有误')
    healthPlanLifestyleModel.drinkingDays(save.userCode).set(save.day, {
      name: typeof first.name === 'string' ? first.name : '',
      value,
      unit: first.unit,
    })
    return ok(null)
  }),
]
