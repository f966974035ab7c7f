/*
 * Answers the diet requests from memory: it offers the foods of a meal stage, shows one dish,
 * takes foods recorded by hand, and reads or replaces a day's meal. The handlers settle the user
 * and check the input before they touch `healthPlanDietModel`, so a refused request changes no
 * meal and no food. Refusals and wrong input are returned as responses, not thrown. The statistics
 * handlers read and seed the same meals, so the key format and the meaning of a null `code` must
 * hold on both sides.
 */
import dayjs from 'dayjs'
import { callerOf, signInError } from './accounts'
import { platformControl } from './control'
import { allowedUser } from './health_plan'
import { DISHES, dishDetail } from './health_plan_diet_data'
import { longList } from './long_list'
import { businessError, ok, route } from './route'

/** One food of a saved meal. */
export interface MealFood {
  /**
   * Null marks a food recorded by hand: the meal is then read back with `customized` true, and the
   * statistics count no energy for it.
   */
  code: string | null
  name: string
  kcal: number | null
  kcalUnit: string | null
  value: number | null
}

/** A food a user recorded by hand. */
export interface CustomFood {
  name: string
  value: number | null
  customizedImg: string
}

const DAY = 'YYYY-MM-DD'
/**
 * Kept as text because queries and bodies carry text; the food list turns the value into a number
 * to match a dish's `stages`.
 */
const STAGES = new Set(['10', '20', '30', '40', '50'])
const query = (request: Request) => new URL(request.url).searchParams
/**
 * The pattern fixes the width, and the round trip through dayjs refuses days that do not exist:
 * "2024-02-30" rolls over to "2024-03-01" and no longer equals the input. Days that pass can be
 * compared as text, since their text order is their date order.
 */
const isDay = (text: unknown): text is string =>
  typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text) && dayjs(text).format(DAY) === text

/** The meals of every user by day and stage ("yyyy-MM-dd|10"); a save replaces the meal. */
export const healthPlanDietModel = {
  meals: new Map<string, Map<string, MealFood[]>>(),
  /** Foods each user recorded by hand; the food list offers them as `customized`. */
  custom: new Map<string, CustomFood[]>(),
  // Returns the stored list itself, created at first use, so that a push by the caller is kept.
  customFoods(userCode: string): CustomFood[] {
    let foods = healthPlanDietModel.custom.get(userCode)
    if (!foods) {
      foods = []
      healthPlanDietModel.custom.set(userCode, foods)
    }
    return foods
  },
  // Hands out the live map, not a copy: saving a meal and seeding the statistics both write
  // through it.
  mealsOf(userCode: string): Map<string, MealFood[]> {
    let meals = healthPlanDietModel.meals.get(userCode)
    if (!meals) {
      meals = new Map()
      healthPlanDietModel.meals.set(userCode, meals)
    }
    return meals
  },
  // Undefined means that nothing is saved; a save never leaves an empty list here, because it
  // deletes the key instead.
  meal(userCode: string, day: string, stage: string): MealFood[] | undefined {
    return healthPlanDietModel.mealsOf(userCode).get(`${day}|${stage}`)
  },
  // The statistics model keeps its own set of seeded users. Unless that is reset too, a user
  // already in it gets no seeded meals again.
  reset(): void {
    healthPlanDietModel.meals.clear()
    healthPlanDietModel.custom.clear()
  },
}

function dishJson(dish: (typeof DISHES)[number]) {
  return {
    code: dish.code,
    name: dish.name,
    kcal: dish.kcal,
    unit: '克',
    customized: false,
    value: null,
    customizedImg: null,
    kcalUnit: '千卡/100克',
  }
}

const numberOrNull = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null)
const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null)

/**
 * Gives the foods, or the error message as a string, which the caller tells apart by `typeof`. One
 * bad entry refuses the whole meal, so nothing is saved in part. An empty array is valid and
 * yields an empty list.
 */
function foodsOf(values: unknown): MealFood[] | string {
  if (!Array.isArray(values)) return '饮食记录有误'
  const foods: MealFood[] = []
  for (const v of values) {
    if (typeof v !== 'object' || v === null) return '饮食记录有误'
    const f = v as Record<string, unknown>
    // a food recorded by hand may come without an amount or energy; one sent is a number
    const value = numberOrNull(f.value)
    // `numberOrNull` alone would turn a wrong "12" into null and hide the mistake. This tells the
    // cases apart: null or a missing field passes, while text in a number's place is refused.
    const sentButNoNumber = (x: unknown) => x !== null && x !== undefined && numberOrNull(x) === null
    if (typeof f.name !== 'string' || f.name.trim() === '' || (value !== null && value < 0))
      return '饮食记录有误'
    if (sentButNoNumber(f.value) || sentButNoNumber(f.kcal)) return '饮食记录有误'
    foods.push({
      code: textOrNull(f.code),
      name: f.name,
      kcal: numberOrNull(f.kcal),
      kcalUnit: textOrNull(f.kcalUnit),
      value,
    })
  }
  return foods
}

/** Diet: the food library of a meal stage, a day's meal of a stage and saving it. */
export const healthPlanDietHandlers = [
  ...route('get', 'product/food/list', ({ request }) => {
    const q = query(request)
    const user = allowedUser(request, q.get('userCode'))
    if ('refusal' in user) return user.refusal
    const type = q.get('type') ?? ''
    if (!STAGES.has(type)) return businessError('400001', '餐次有误')
    const stage = Number(type)
    const keyword = (q.get('keyword') ?? '').trim()
    const matches = (name: string) => keyword === '' || name.includes(keyword)
    // Foods recorded by hand come first and are offered at every stage, since they carry none;
    // only the keyword narrows them.
    const custom = healthPlanDietModel
      .customFoods(user.userCode)
      .filter((f) => matches(f.name))
      .map((f) => ({
        code: null,
        name: f.name,
        kcal: null,
        unit: '克',
        customized: true,
        value: f.value,
        customizedImg: f.customizedImg || null,
        kcalUnit: null,
      }))
    const offered = DISHES.filter((d) => d.stages.includes(stage))
    // The list is lengthened before the keyword filter, so a search also runs over the added
    // entries.
    const dishes = (platformControl.longLists ? longList(offered, 200) : offered)
      .filter((d) => matches(d.name))
      .map(dishJson)
    return ok([...custom, ...dishes])
  }),
  ...route('get', 'product/detail', ({ request }) => {
    // the food library is an account's, also where the query names no user
    if (!callerOf(request)) return signInError()
    const q = query(request)
    // the food is shown for the meal it is eaten at
    if (!STAGES.has(q.get('type') ?? '')) return businessError('400001', '餐次有误')
    // a long list's copy ("F1001-2") shows its dish
    const code = (q.get('code') ?? '').replace(/-\d+$/, '')
    const dish = DISHES.find((d) => d.code === code)
    return dish ? ok(dishDetail(dish)) : businessError('400004', '未找到该食物')
  }),
  ...route('post', 'diet_upload', async ({ request }) => {
    const user = allowedUser(request, query(request).get('userCode'))
    if ('refusal' in user) return user.refusal
    // A body that cannot be parsed becomes null and ends in the business error below instead of a
    // rejected handler.
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null
    if (typeof body !== 'object' || body === null || typeof body.name !== 'string' || body.name.trim() === '')
      return businessError('400001', '请输入食物名称')
    // the page takes four digits of grams at most, or none
    const grams = (v: unknown): v is number =>
      Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 9999
    // A missing amount is treated like null and accepted; 0 and 9999 pass, 12.5 and "12" do not.
    const value = body.value ?? null
    if (value !== null && !grams(value)) return businessError('400001', '摄入量有误')
    // Names are not compared, so recording the same food twice lists it twice.
    healthPlanDietModel.customFoods(user.userCode).push({
      name: body.name,
      value,
      customizedImg: textOrNull(body.customizedImg) ?? '',
    })
    return ok(null)
  }),
  ...route('get', 'diet', ({ request }) => {
    const q = query(request)
    const user = allowedUser(request, q.get('userCode'))
    if ('refusal' in user) return user.refusal
    const day = q.get('clockInDate')
    const stage = q.get('type') ?? ''
    if (!isDay(day) || !STAGES.has(stage)) return businessError('400001', '查询条件有误')
    const meal = healthPlanDietModel.meal(user.userCode, day, stage)
    // A day without this meal is a normal answer with null data, not an error.
    if (!meal) return ok(null)
    return ok({
      clockInDate: day,
      type: stage,
      userCode: user.userCode,
      values: meal.map((f) => ({ ...f, unit: '克', customized: f.code === null, customizedImg: null })),
    })
  }),
  ...route('post', 'diet', async ({ request }) => {
    // The body is read before the user is checked because the user code is inside it, unlike in
    // `diet_upload`, which takes it from the query.
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null
    if (typeof body !== 'object' || body === null) return businessError('400001', '请求格式错误')
    const user = allowedUser(request, body.userCode)
    if ('refusal' in user) return user.refusal
    if (typeof body.type !== 'string' || !STAGES.has(body.type)) return businessError('400001', '餐次有误')
    // `isDay` has to come first: it makes the text comparison with today valid. Today itself is
    // accepted.
    if (!isDay(body.clockInDate) || body.clockInDate > dayjs().format(DAY))
      return businessError('400001', '用餐日期有误')
    const foods = foodsOf(body.values)
    if (typeof foods === 'string') return businessError('400001', foods)
    const meals = healthPlanDietModel.mealsOf(user.userCode)
    const key = `${body.clockInDate}|${body.type}`
    // Saving an empty list is how a meal is removed; the next read then answers null.
    if (foods.length === 0) meals.delete(key)
    else meals.set(key, foods)
    return ok(null)
  }),
]
