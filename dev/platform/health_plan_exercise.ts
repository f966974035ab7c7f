import dayjs from 'dayjs'
import { platformControl } from './control'
import { allowedUser, healthPlanModel, jsonBody, query } from './health_plan'
import { FEELINGS, MOVEMENTS, movementOf } from './health_plan_exercise_data'
import { byText, isDay, queryDay, queryRange } from './health_plan_record'
import { longList } from './long_list'
import { businessError, ok, route } from './route'

/** One movement of a saved exercise day. */
export interface StoredExercise {
  code: string
  name: string
  /** Minutes. */
  value: number
  desc: string | null
  type: string | null
}

const DAY = 'YYYY-MM-DD'
/** The movement categories, by the key a list query and a saved value carry. */
const CATEGORIES = new Set(['10', '20', '30', '40', '50'])
const NO_DAY = () => businessError('400001', '记录日期有误')
const NO_RANGE = () => businessError('400001', '日期范围有误')

/** A small repeatable random source, so that every reset seeds the same days. */
function random(seed: string): () => number {
  let h = 2166136261
  for (const c of seed) h = Math.imul(h ^ c.charCodeAt(0), 16777619)
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507)
    h = Math.imul(h ^ (h >>> 13), 3266489909)
    h ^= h >>> 16
    return (h >>> 0) / 4294967296
  }
}

/** Two of three of the 90 days before `today` hold one or two movements; today is never seeded. */
function seed(userCode: string, today = dayjs()): Map<string, StoredExercise[]> {
  const r = random(`${userCode}-exercise`)
  const days = new Map<string, StoredExercise[]>()
  for (let ago = 90; ago >= 1; ago--) {
    if (r() > 0.66) continue
    const movements: StoredExercise[] = []
    const count = r() < 0.3 ? 2 : 1
    for (let i = 0; i < count; i++) {
      const m = MOVEMENTS[Math.floor(r() * MOVEMENTS.length)] ?? MOVEMENTS[0]
      if (!m || movements.some((x) => x.code === m.code)) continue
      movements.push({
        code: m.code,
        name: m.name,
        value: 10 * (2 + Math.floor(r() * 7)),
        desc: FEELINGS[Math.floor(r() * FEELINGS.length)] ?? null,
        type: m.type,
      })
    }
    days.set(today.subtract(ago, 'day').format(DAY), movements)
  }
  return days
}

/** The exercise days of every user, seeded at a user's first request; a save replaces the day. */
export const healthPlanExerciseModel = {
  users: new Map<string, Map<string, StoredExercise[]>>(),
  days(userCode: string): Map<string, StoredExercise[]> {
    let days = healthPlanExerciseModel.users.get(userCode)
    if (!days) {
      days = seed(userCode)
      healthPlanExerciseModel.users.set(userCode, days)
    }
    return days
  },
  reset(): void {
    healthPlanExerciseModel.users.clear()
  },
}

/** The body weight of the catalogue's energies (see `Movement`). */
const CATALOGUE_KG = 60
const BMI_TYPE = 50

/**
 * The person's weight on a day: that of their latest BMI record up to that day, else the
 * catalogue's, since the energy a movement burns grows with the body that moves.
 */
function weightOf(userCode: string): (day: string) => number {
  const weighIns = healthPlanModel
    .user(userCode)
    .records.filter((r) => r.type === BMI_TYPE)
    .map((r) => ({ at: r.clockInDate, kg: Number(r.values.find((v) => v.name === '体重')?.value) }))
    .filter((w) => Number.isFinite(w.kg) && w.kg > 0)
    .sort((a, b) => byText(a.at, b.at))
  return (day) => weighIns.findLast((w) => w.at.slice(0, 10) <= day)?.kg ?? CATALOGUE_KG
}

/**
 * The energy of one movement: its catalogue figure per 30 minutes, for the minutes done and
 * the person's weight; 0 when the movement is unknown.
 */
export function energyOf(e: StoredExercise, kg = CATALOGUE_KG): number {
  const m = movementOf(e.code)
  return m ? Math.round((m.kcal * (kg / CATALOGUE_KG) * e.value) / 30) : 0
}

/** The energy of each day's exercise, by day, for the person's weight on that day. */
function dayEnergies(userCode: string): Map<string, number> {
  const weight = weightOf(userCode)
  const energies = new Map<string, number>()
  for (const [day, list] of healthPlanExerciseModel.days(userCode)) {
    const kg = weight(day)
    energies.set(
      day,
      list.reduce((sum, e) => sum + energyOf(e, kg), 0),
    )
  }
  return energies
}

function dayJson(day: string, list: readonly StoredExercise[] | undefined) {
  if (!list || list.length === 0) return null
  return {
    clockInDate: day,
    values: list.map((e) => ({
      name: e.name,
      code: e.code || null,
      unit: '分钟',
      value: e.value,
      desc: e.desc,
    })),
  }
}

/** The three highest energies of the periods, as "10", "20", "30" {date, energy}. */
function podium(periods: ReadonlyArray<{ date: string; energy: number }>) {
  const best = [...periods]
    .filter((p) => p.energy > 0)
    .sort((a, b) => b.energy - a.energy || byText(b.date, a.date))
  const place = (i: number) => best[i] ?? null
  return { '10': place(0), '20': place(1), '30': place(2) }
}

/** The energy of each period, keyed by the period's first day; the date shown is its best day. */
function periodsOf(days: Map<string, number>, start: (day: dayjs.Dayjs) => dayjs.Dayjs) {
  const sums = new Map<string, { date: string; energy: number; top: number }>()
  for (const [day, energy] of days) {
    const key = start(dayjs(day)).format(DAY)
    const sum = sums.get(key) ?? { date: day, energy: 0, top: -1 }
    sum.energy += energy
    if (energy > sum.top) Object.assign(sum, { date: day, top: energy })
    sums.set(key, sum)
  }
  return [...sums.values()].map(({ date, energy }) => ({ date, energy }))
}

function valuesOf(raw: unknown): StoredExercise[] | string {
  if (!Array.isArray(raw)) return '运动记录有误'
  const list: StoredExercise[] = []
  for (const v of raw) {
    if (typeof v !== 'object' || v === null) return '运动记录有误'
    const { code, name, value, desc, type, unit } = v as Record<string, unknown>
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 1440)
      return '运动时长有误'
    if (unit !== '分钟') return '运动时长有误'
    if (typeof name !== 'string' || name === '') return '运动名称有误'
    // a movement chosen here carries its category; one read back from the day carries none
    if (type !== null && type !== undefined && !(typeof type === 'string' && CATEGORIES.has(type)))
      return '运动类别有误'
    // a movement of the catalogue is kept under its own category, the one its energy is counted in
    const movement = typeof code === 'string' ? movementOf(code) : undefined
    if (typeof type === 'string' && movement && movement.type !== type) return '运动类别有误'
    list.push({
      code: typeof code === 'string' ? code : '',
      name,
      value,
      desc: typeof desc === 'string' ? desc : null,
      type: typeof type === 'string' ? type : null,
    })
  }
  return list
}

const userOf = (request: Request) => allowedUser(request, query(request).get('userCode'))

/** Exercise: the movement catalogue, a day's record and its save, and the statistics. */
export const healthPlanExerciseHandlers = [
  ...route('get', 'product/movement/list', ({ request }) => {
    const q = query(request)
    const user = userOf(request)
    if ('refusal' in user) return user.refusal
    const keyword = (q.get('keyword') ?? '').trim()
    const size = Math.max(1, Math.min(100, Number(q.get('size')) || 100))
    const current = Math.max(1, Number(q.get('current')) || 1)
    const type = q.get('type') ?? ''
    if (!CATEGORIES.has(type)) return businessError('400001', '运动类别有误')
    const category = MOVEMENTS.filter((m) => m.type === type)
    const found = (platformControl.longLists ? longList(category, 100) : category).filter(
      (m) => keyword === '' || m.name.includes(keyword),
    )
    return ok(
      found.slice((current - 1) * size, current * size).map((m) => ({
        code: m.code,
        name: m.name,
        kcal: m.kcal,
        unit: '分钟',
        customized: false,
        value: 30,
        customizedImg: null,
        kcalUnit: '千卡/30分钟',
      })),
    )
  }),
  ...route('get', 'sports', ({ request }) => {
    const user = userOf(request)
    if ('refusal' in user) return user.refusal
    const day = queryDay(query(request))
    if (!day) return NO_DAY()
    return ok(dayJson(day, healthPlanExerciseModel.days(user.userCode).get(day)))
  }),
  ...route('post', 'sports', async ({ request }) => {
    const body = await jsonBody(request)
    if (!body) return businessError('400001', '请求格式错误')
    const user = allowedUser(request, body.userCode)
    if ('refusal' in user) return user.refusal
    if (!isDay(body.clockInDate)) return businessError('400001', '记录日期有误')
    if (body.clockInDate > dayjs().format(DAY)) return businessError('400001', '不能记录未来的运动')
    const list = valuesOf(body.values)
    if (typeof list === 'string') return businessError('400001', list)
    const days = healthPlanExerciseModel.days(user.userCode)
    if (list.length === 0) days.delete(body.clockInDate)
    else days.set(body.clockInDate, list)
    return ok(null)
  }),
  ...route('get', 'sports_record', ({ request }) => {
    const user = userOf(request)
    if ('refusal' in user) return user.refusal
    const day = queryDay(query(request))
    if (!day) return NO_DAY()
    return ok(dayJson(day, healthPlanExerciseModel.days(user.userCode).get(day)))
  }),
  ...route('get', 'sports_record/calendar', ({ request }) => {
    const user = userOf(request)
    if ('refusal' in user) return user.refusal
    const range = queryRange(query(request))
    if (!range) return NO_RANGE()
    const { start, end } = range
    return ok(
      [...healthPlanExerciseModel.days(user.userCode)]
        .filter(([day, list]) => day >= start && day <= end && list.length > 0)
        .sort(([a], [b]) => byText(a, b))
        .map(([date, list]) => ({ date, count: list.length })),
    )
  }),
  ...route('get', 'sports_record/count', ({ request }) => {
    const user = userOf(request)
    if ('refusal' in user) return user.refusal
    const range = queryRange(query(request))
    if (!range) return NO_RANGE()
    const { start, end } = range
    const days = healthPlanExerciseModel.days(user.userCode)
    const inRange = [...days.keys()].filter((d) => d >= start && d <= end && (days.get(d)?.length ?? 0) > 0)
    // the run of consecutive days that ends on the latest day with exercise in the range
    let run = 0
    const latest = inRange.sort().at(-1)
    if (latest) {
      for (let d = dayjs(latest); d.format(DAY) >= start; d = d.subtract(1, 'day')) {
        if ((days.get(d.format(DAY))?.length ?? 0) === 0) break
        run++
      }
    }
    return ok({ monthTotal: inRange.length, monthContinue: run })
  }),
  ...route('get', 'sports_record/calorie', ({ request }) => {
    const user = userOf(request)
    if ('refusal' in user) return user.refusal
    const energies = dayEnergies(user.userCode)
    const active = [...healthPlanExerciseModel.days(user.userCode)].filter(([, l]) => l.length > 0)
    const total = active.reduce((sum, [day]) => sum + (energies.get(day) ?? 0), 0)
    return ok({
      cumulativeExerciseDays: active.length,
      dailyEnergy: active.length ? Math.round(total / active.length) : 0,
    })
  }),
  ...route('get', 'sports_record/person_best', ({ request }) => {
    const user = userOf(request)
    if ('refusal' in user) return user.refusal
    return ok(podium(periodsOf(dayEnergies(user.userCode), (d) => d)))
  }),
  ...route('get', 'sports_best', ({ request }) => {
    const user = userOf(request)
    if ('refusal' in user) return user.refusal
    const days = dayEnergies(user.userCode)
    const monday = (d: dayjs.Dayjs) => d.subtract((d.day() + 6) % 7, 'day')
    return ok([
      podium(periodsOf(days, (d) => d)),
      podium(periodsOf(days, monday)),
      podium(periodsOf(days, (d) => d.startOf('month'))),
    ])
  }),
]
