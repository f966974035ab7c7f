/*
 * Computes the diet figures from the meals in `healthPlanDietModel`; it stores no totals, so a
 * saved or deleted meal shows in the next answer. Each handler gets its user through `userOf`,
 * which fills in past meals at the first permitted request, before anything is read. From there
 * `dayFoods` gathers a day's foods, and `eatenKcal` and `nutrients` turn them into sums.
 */
import dayjs from 'dayjs'
import { allowedUser } from './health_plan'
import { healthPlanDietModel, type MealFood } from './health_plan_diet'
import { DISHES } from './health_plan_diet_data'
import { isAccountUser } from './health_plan_vitals_data'
import { businessError, ok, route } from './route'

const DAY = 'YYYY-MM-DD'
/**
 * The order counts: seeding treats the first three stages differently from the last two, and the
 * day's records are listed in this order.
 */
const STAGES = ['10', '20', '30', '40', '50'] as const
const query = (request: Request) => new URL(request.url).searchParams
const isDay = (text: unknown): text is string =>
  typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text) && dayjs(text).format(DAY) === text
/**
 * Applied to finished sums only, so the rounding of single foods does not add up.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/** The energy a saved food brought: its energy per 100 g times the amount; hand-recorded foods bring none. */
export function eatenKcal(food: MealFood): number | null {
  // Null says that the energy is unknown, and the sums take it as 0. A library food without an
  // amount gives 0 instead. For example, 116 kcal per 100 g at 150 g gives 174.
  if (food.code === null || food.kcal === null) return null
  return (food.kcal * (food.value ?? 0)) / 100
}

/** The health-record flag and the seeded days of the diet statistics. */
export const healthPlanDietStatisticsModel = {
  /** Whether the callers' health records are complete; while not, the energy card stays locked. */
  healthRecordComplete: true,
  seeded: new Set<string>(),
  /**
   * Seeds the 60 days before today (never today) with two or three meals once per user: every
   * day but now and then for an account's own user, every other day for a family member.
   */
  seed(userCode: string): void {
    // Seeding runs once per user until a reset, so a seeded meal that the user deletes does not
    // come back with the next request.
    if (healthPlanDietStatisticsModel.seeded.has(userCode)) return
    healthPlanDietStatisticsModel.seeded.add(userCode)
    const meals = healthPlanDietModel.mealsOf(userCode)
    const own = isAccountUser(userCode)
    for (let i = 1; i <= 60; i++) {
      // For an account's own user this leaves out days 3, 10, 17 and so on; for the others it
      // leaves out the even days.
      if (own ? i % 7 === 3 : i % 2 === 0) continue // a day now and then without records
      const day = dayjs().subtract(i, 'day').format(DAY)
      for (const [s, stage] of STAGES.entries()) {
        // Each recorded day gets the first three stages; the last two are added only when `i` is
        // divisible by 3. Day 1 has three meals, day 6 of an own user five.
        if (s > 2 && i % 3 !== 0) continue
        const key = `${day}|${stage}`
        // A meal can be saved before the first statistics request, and seeding must not overwrite
        // it.
        if (meals.has(key)) continue
        const offered = DISHES.filter((d) => d.stages.includes(Number(stage)))
        // Picks by arithmetic instead of chance, so each reset gives the same choice. For day 1
        // and stage 10 the positions are 3 and 10, with amounts of 150 g and 250 g. The remainder
        // keeps the position inside the list.
        const foods = [0, 1].map((k) => offered[(i * 3 + s * 5 + k * 7) % offered.length]!)
        meals.set(
          key,
          foods.map((d, k) => ({
            code: d.code,
            name: d.name,
            kcal: d.kcal,
            kcalUnit: '千卡/100克',
            value: 100 + ((i + k * 2) % 4) * 50,
          })),
        )
      }
    }
  },
  // Leaves the meals themselves alone; the next seeding fills only the keys that are absent.
  reset(): void {
    healthPlanDietStatisticsModel.healthRecordComplete = true
    healthPlanDietStatisticsModel.seeded.clear()
  },
}

function userOf(request: Request, userCode: unknown) {
  const user = allowedUser(request, userCode)
  // A refused user code is never seeded, so it leaves no meals behind.
  if (!('refusal' in user)) healthPlanDietStatisticsModel.seed(user.userCode)
  return user
}

function dayFoods(userCode: string, day: string): MealFood[] {
  return STAGES.flatMap((stage) => healthPlanDietModel.meal(userCode, day, stage) ?? [])
}

/** Fat, protein and carbohydrate in grams of a saved food, from a fixed split of its energy. */
function nutrients(food: MealFood): [number, number, number] {
  // Fat is counted at 9 kcal per gram, protein and carbohydrate at 4. For 174 kcal that is 5.8 g,
  // 8.7 g and 21.75 g. The statistics handler unpacks its totals in this same order.
  const kcal = eatenKcal(food) ?? 0
  return [(kcal * 0.3) / 9, (kcal * 0.2) / 4, (kcal * 0.5) / 4]
}

/** Diet statistics: the day's meals by stage, calendar counts, today's energy and the 7/30-day figures. */
export const healthPlanDietStatisticsHandlers = [
  ...route('get', 'diet_record', ({ request }) => {
    const q = query(request)
    const user = userOf(request, q.get('userCode'))
    if ('refusal' in user) return user.refusal
    const day = q.get('clockInDate')
    if (!isDay(day)) return businessError('400001', '查询日期有误')
    // A stage without a meal yields an empty array and drops out. The `kcal` sent here is the
    // energy eaten, not the figure per 100 g that the saved meal holds.
    const records = STAGES.flatMap((stage) => {
      const meal = healthPlanDietModel.meal(user.userCode, day, stage)
      if (!meal) return []
      return [
        {
          clockInDate: day,
          type: stage,
          amountCalendar: meal.length,
          values: meal.map((f) => ({
            code: f.code,
            name: f.name,
            kcal: eatenKcal(f),
            unit: '克',
            customized: f.code === null,
            value: f.value,
            customizedImg: null,
            kcalUnit: f.code === null ? null : '千卡',
          })),
        },
      ]
    })
    return ok(records)
  }),
  ...route('get', 'diet_record/calendar', ({ request }) => {
    const q = query(request)
    const user = userOf(request, q.get('userCode'))
    if ('refusal' in user) return user.refusal
    const start = q.get('startDate')
    const end = q.get('endDate')
    if (!isDay(start) || !isDay(end) || start > end) return businessError('400001', '查询日期有误')
    const counts = []
    // Both ends are included. `count` is the number of foods, not of meals, and days without any
    // are left out.
    for (let d = dayjs(start); !d.isAfter(end, 'day'); d = d.add(1, 'day')) {
      const count = dayFoods(user.userCode, d.format(DAY)).length
      if (count > 0) counts.push({ date: d.format(DAY), count })
    }
    return ok(counts)
  }),
  ...route('get', 'health_record/perfect', ({ request }) => {
    const user = userOf(request, query(request).get('userCode'))
    if ('refusal' in user) return user.refusal
    return ok(healthPlanDietStatisticsModel.healthRecordComplete)
  }),
  ...route('get', 'diet_record/calorie', ({ request }) => {
    const q = query(request)
    const user = userOf(request, q.get('userCode'))
    if ('refusal' in user) return user.refusal
    const day = q.get('clockInDate')
    if (!isDay(day)) return businessError('400001', '查询日期有误')
    const already = dayFoods(user.userCode, day).reduce((sum, f) => sum + (eatenKcal(f) ?? 0), 0)
    return ok({ recommend: 1800, recommendUnit: '千卡', already: round2(already), alreadyUnit: '千卡' })
  }),
  ...route('get', 'diet_record/statistics', ({ request }) => {
    const q = query(request)
    const user = userOf(request, q.get('userCode'))
    if ('refusal' in user) return user.refusal
    const type = q.get('type')
    if (type !== '10' && type !== '20') return businessError('400001', '统计周期有误')
    // These values name a period, not a meal stage, although they look alike.
    const days = type === '10' ? 7 : 30
    const dietDaily = []
    const total = [0, 0, 0]
    // Runs from the oldest day to today, so 7 days means today and the six before. Days without
    // food stay in the list with 0.
    for (let i = days - 1; i >= 0; i--) {
      const day = dayjs().subtract(i, 'day').format(DAY)
      const foods = dayFoods(user.userCode, day)
      const kcal = foods.reduce((sum, f) => sum + (eatenKcal(f) ?? 0), 0)
      // Adds up grams over the whole period; the result is a total, not a daily average.
      for (const f of foods) for (const [k, g] of nutrients(f).entries()) total[k]! += g
      dietDaily.push({ date: day, value: round2(kcal), name: '能量', unit: '千卡' })
    }
    const [fat, protein, carbohydrate] = total.map(round2)
    return ok({ dietDaily, dietAnalysis: { fat, protein, carbohydrate }, foodIntakeMap: null })
  }),
]
