/*
 * Answers the water endpoints from memory. A handler first asks allowedUser whom the request may
 * act for, then checks the day, the amounts or the list it was sent, and last reads or changes
 * that user's entry in healthPlanWaterModel. The entry is created with a few seeded days when it
 * is first asked for and lasts until reset. Drinks are grouped by day text, and the calendar and
 * the statistics are worked out from those groups on each request, so a saved drink shows in both
 * at once.
 */
import dayjs from 'dayjs'
import { allowedUser } from './health_plan'
import { byText } from './health_plan_record'
import { isAccountUser } from './health_plan_vitals_data'
import { businessError, ok, route } from './route'

/** One drink as kept: the amount in millilitres. */
export interface StoredDrink {
  name: string
  value: number
  unit: string
}

/** A frequent drink as the water page sends it. */
export interface FrequentDrink {
  name: string
  code: string | null
  unit: string | null
  value: number | null
  desc: string | null
}

/**
 * Handlers change this object in place, so what they write to it is what later requests read.
 */
interface WaterStore {
  /** The drinks of each day "yyyy-MM-dd", in the order recorded. */
  days: Map<string, StoredDrink[]>
  frequent: FrequentDrink[]
}

/**
 * Zero-padded year, month and day make text order the same as date order. The range checks, the
 * future check and the sorting below compare day texts directly and depend on this.
 */
const DAY = 'YYYY-MM-DD'
const SEEDED: readonly StoredDrink[][] = [
  [{ name: '水', value: 500, unit: 'ml' }],
  [
    { name: '茶水', value: 300, unit: 'ml' },
    { name: '水', value: 600, unit: 'ml' },
  ],
  [{ name: '牛奶', value: 250, unit: 'ml' }],
]

/** A family member's water days: fewer, on other days. */
const SEEDED_FOR_A_MEMBER: readonly StoredDrink[][] = [
  [{ name: '温水', value: 200, unit: 'ml' }],
  [{ name: '茶水', value: 400, unit: 'ml' }],
]

/**
 * A user's water days, never today, and no frequent drinks: for an account's own user a few
 * of the last week, for a family member others of its own.
 */
function seed(userCode: string): WaterStore {
  // The own user's days fall 2, 4 and 6 days back, from 2 + i * 2; a family member's fall 1 and 5
  // days back, from 1 + i * 4. Drinks are copied one by one so that two users' stores don't share
  // objects with the seed constants.
  const days = new Map<string, StoredDrink[]>()
  const own = isAccountUser(userCode)
  ;(own ? SEEDED : SEEDED_FOR_A_MEMBER).forEach((drinks, i) => {
    days.set(
      dayjs()
        .subtract(own ? 2 + i * 2 : 1 + i * 4, 'day')
        .format(DAY),
      drinks.map((d) => ({ ...d })),
    )
  })
  return { days, frequent: [] }
}

/** The water records and frequent drinks of every user, seeded at a user's first request. */
export const healthPlanWaterModel = {
  users: new Map<string, WaterStore>(),
  user(userCode: string): WaterStore {
    // Looks the store up and creates it on a miss. Asking for a user is therefore enough to seed
    // it, also from a handler that only reads.
    let store = healthPlanWaterModel.users.get(userCode)
    if (!store) {
      store = seed(userCode)
      healthPlanWaterModel.users.set(userCode, store)
    }
    return store
  },
  // Dropping the stores brings the seeds back at the next request, dated from the day of that
  // request.
  reset(): void {
    healthPlanWaterModel.users.clear()
  },
}

/** Drinks counted as sugared in the statistics; the rest but water are sugar-free. */
const SUGARED = new Set(['果汁', '奶茶', '可乐', '酸奶'])
const query = (request: Request) => new URL(request.url).searchParams
/**
 * The pattern fixes the form and the round trip through dayjs rejects dates that don't exist:
 * "2024-02-30" rolls over to "2024-03-01", which differs from the text sent.
 */
const isDay = (text: unknown): text is string =>
  typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text) && dayjs(text).format(DAY) === text

/** An amount sent as a whole number or as its digits, or none. */
function amountOf(value: unknown): number | undefined {
  // Only one to four digits are turned into a number. "250" gives 250, while "2.5", "-1" and ""
  // stay text and fail the type test on the next line. Zero is accepted, and 9999 is the largest
  // amount.
  const n = typeof value === 'string' && /^\d{1,4}$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 9999 ? n : undefined
}

/**
 * Returns the checked drinks, or the message to refuse with; callers tell the two apart by typeof.
 * One bad entry refuses the whole list, so a request is not saved in part. An empty array passes,
 * which lets a replacing save clear a day.
 */
function drinksOf(values: unknown): StoredDrink[] | string {
  if (!Array.isArray(values)) return '饮水记录有误'
  const drinks: StoredDrink[] = []
  for (const v of values) {
    if (typeof v !== 'object' || v === null) return '饮水记录有误'
    const { name, value, unit } = v as Record<string, unknown>
    const amount = amountOf(value)
    if (typeof name !== 'string' || name === '' || amount === undefined) return '饮水记录有误'
    // A missing unit becomes "ml". Other fields of the entry are dropped, as StoredDrink has no
    // place for them.
    drinks.push({ name, value: amount, unit: typeof unit === 'string' ? unit : 'ml' })
  }
  return drinks
}

/**
 * A body that isn't JSON becomes null, the same as a literal null, so callers need one check for
 * both.
 */
async function bodyOf(request: Request): Promise<unknown> {
  return request.json().catch(() => null)
}

/** Water: a day's drinks, saving them (deleteFlag true replaces the day), frequent drinks. */
export const healthPlanWaterHandlers = [
  ...route('get', 'water/records', ({ request }) => {
    const q = query(request)
    const user = allowedUser(request, q.get('userCode'))
    if ('refusal' in user) return user.refusal
    const day = q.get('clockInDate')
    if (!isDay(day)) return businessError('400001', '查询日期有误')
    // A day without records answers with an empty list and adds nothing to the map.
    const drinks = healthPlanWaterModel.user(user.userCode).days.get(day) ?? []
    // The stored drink has no code or desc, so both are added as null to a copy and the store
    // stays as it was.
    return ok(drinks.map((d) => ({ ...d, code: null, desc: null })))
  }),
  ...route('post', 'water', async ({ request }) => {
    const body = (await bodyOf(request)) as Record<string, unknown> | null
    if (typeof body !== 'object' || body === null) return businessError('400001', '请求格式错误')
    const user = allowedUser(request, body.userCode)
    if ('refusal' in user) return user.refusal
    if (!isDay(body.clockInDate)) return businessError('400001', '记录日期有误')
    // Today itself is allowed, as only a greater day text is refused.
    if (body.clockInDate > dayjs().format(DAY)) return businessError('400001', '不能记录未来的饮水')
    const drinks = drinksOf(body.values)
    if (typeof drinks === 'string') return businessError('400001', drinks)
    // The store is fetched once the day and the drinks have passed, so a refused request changes
    // nothing.
    const days = healthPlanWaterModel.user(user.userCode).days
    // With two drinks kept and one sent, the day ends up with three, or with one when deleteFlag
    // is true. The comparison is strict: the text "true" still appends.
    const kept = body.deleteFlag === true ? [] : (days.get(body.clockInDate) ?? [])
    const day = [...kept, ...drinks]
    // An emptied day is removed instead of kept as an empty list, so the statistics get no row of
    // 0 ml for it.
    if (day.length === 0) days.delete(body.clockInDate)
    else days.set(body.clockInDate, day)
    return ok(null)
  }),
  ...route('get', 'water_record/calendar', ({ request }) => {
    const q = query(request)
    const user = allowedUser(request, q.get('userCode'))
    if ('refusal' in user) return user.refusal
    const start = q.get('startDate')
    const end = q.get('endDate')
    if (!isDay(start) || !isDay(end) || start > end) return businessError('400001', '查询日期有误')
    // Spreading the map makes a new array, so filtering and sorting leave the stored order alone.
    // Both ends of the range are included.
    const days = [...healthPlanWaterModel.user(user.userCode).days]
      .filter(([day, drinks]) => day >= start && day <= end && drinks.length > 0)
      .sort(([a], [b]) => byText(a, b))
    // The count is the number of drinks, not their amount: 300 ml and 600 ml on one day give 2.
    return ok(days.map(([date, drinks]) => ({ date, count: drinks.length })))
  }),
  ...route('get', 'water_record/statistics', ({ request }) => {
    const q = query(request)
    const user = allowedUser(request, q.get('userCode'))
    if ('refusal' in user) return user.refusal
    const type = q.get('type')
    if (type !== '10' && type !== '20') return businessError('400001', '统计周期有误')
    const span = type === '20' ? 30 : 7
    // Today is part of the period, hence span - 1: seven days are today and the six before it. An
    // upper limit isn't needed because saving refuses future days.
    const from = dayjs()
      .subtract(span - 1, 'day')
      .format(DAY)
    const days = [...healthPlanWaterModel.user(user.userCode).days].filter(([day]) => day >= from)
    const kinds = new Map<number, number>()
    const byDrink = new Map<string, { count: number; value: number }>()
    for (const [, drinks] of days) {
      for (const d of drinks) {
        // A day with 500 ml of 水 and 300 ml of 茶水 adds 500 under 10 and 300 under 30, sent as
        // {"10":"500","30":"300"}. A kind nobody drank has no key.
        const kind = d.name === '水' ? 10 : SUGARED.has(d.name) ? 20 : 30
        kinds.set(kind, (kinds.get(kind) ?? 0) + d.value)
        // Sums are kept per drink name over the whole period, so the same name on two days makes
        // one row with count 2.
        const row = byDrink.get(d.name) ?? { count: 0, value: 0 }
        byDrink.set(d.name, { count: row.count + 1, value: row.value + d.value })
      }
    }
    return ok({
      waterDaily: days
        .sort(([a], [b]) => byText(a, b))
        .map(([date, drinks]) => ({
          date,
          name: '饮水量',
          unit: 'ml',
          value: drinks.reduce((sum, d) => sum + d.value, 0),
        })),
      waterIntakeMap: Object.fromEntries([...kinds].map(([k, v]) => [String(k), String(v)])),
      waterAnalysis: [...byDrink].map(([name, row]) => ({ name, ...row })),
    })
  }),
  ...route('get', 'water/regularly', ({ request }) => {
    const user = allowedUser(request, query(request).get('userCode'))
    if ('refusal' in user) return user.refusal
    return ok(healthPlanWaterModel.user(user.userCode).frequent)
  }),
  ...route('post', 'water/regularly', async ({ request }) => {
    // The user comes from the query here, since the body is the bare list of drinks.
    const user = allowedUser(request, query(request).get('userCode'))
    if ('refusal' in user) return user.refusal
    const body = await bodyOf(request)
    if (!Array.isArray(body)) return businessError('400001', '请求格式错误')
    const frequent: FrequentDrink[] = []
    for (const entry of body) {
      if (typeof entry !== 'object' || entry === null) return businessError('400001', '常喝饮品有误')
      const { name, code, unit, value, desc } = entry as Record<string, unknown>
      // Null and undefined have to stay apart: null means that no amount was sent, which is
      // allowed, while undefined from amountOf means a wrong amount and refuses the list.
      const amount = value === null || value === undefined ? null : amountOf(value)
      if (typeof name !== 'string' || name === '' || amount === undefined)
        return businessError('400001', '常喝饮品有误')
      const text = (v: unknown) => (typeof v === 'string' ? v : null)
      frequent.push({ name, code: text(code), unit: text(unit), value: amount, desc: text(desc) })
    }
    // The new list replaces the old one, and only after the loop has accepted all entries. An
    // empty array clears the frequent drinks.
    healthPlanWaterModel.user(user.userCode).frequent = frequent
    return ok(null)
  }),
]
