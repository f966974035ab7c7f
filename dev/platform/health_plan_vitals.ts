import { okBody, okText } from './envelope'
import { allowedUser, healthPlanModel, jsonBody, query, recordJson, recordsOf } from './health_plan'
import type { StoredRecord } from './health_plan_record'
import { businessError, ok, route } from './route'

/** Weight (BMI) and waist: the record type, the target kind, the target's unit and its bounds (included). */
const KINDS = [
  { path: 'bmi_record', type: 50, kind: 'bmi', unit: 'kg', min: 15, max: 400 },
  { path: 'waist_record', type: 80, kind: 'waist', unit: 'cm', min: 35, max: 200 },
] as const

/** Oldest first, as the curves draw them; a later save of the same day comes after. */
function history(userCode: string, type: number, day: string | null) {
  return recordsOf(userCode, type, day).reverse()
}

/** The last list answer built, by user, kind and day: the records it holds and its body. */
const builtLists = new Map<string, { records: readonly StoredRecord[]; body: string }>()

/**
 * The answer of a user's list of a kind (of one day, or all): built again only when the records
 * it holds are no longer the same ones in the same order. A year of daily weights is a body of
 * hundreds of kB, whose building would otherwise be paid again by every open of the page on the
 * page's own thread. A stored record is never changed in place (a save adds a new one), so the
 * same records answer the same.
 */
function listAnswer(userCode: string, kind: (typeof KINDS)[number], day: string | null) {
  const records = history(userCode, kind.type, day)
  const key = `${userCode} ${kind.type} ${day ?? ''}`
  const built = builtLists.get(key)
  if (built?.records.length === records.length && built.records.every((r, i) => r === records[i]))
    return okText(built.body)
  const body = okBody(records.map(recordJson))
  builtLists.set(key, { records, body })
  return okText(body)
}

/**
 * Builds the weight and waist list answers of every user whose records the stand-in holds, as a
 * real platform holds its answers before the module asks (a benchmark that has just grown a
 * user's records, so that the next open does not time the stand-in's building of them).
 */
export function buildListsAhead(): void {
  for (const userCode of healthPlanModel.users.keys())
    for (const kind of KINDS) listAnswer(userCode, kind, null)
}

/** The target with how far the latest first value (weight or waist) still is from it, or none. */
function targetJson(userCode: string, kind: (typeof KINDS)[number]) {
  const target = healthPlanModel.user(userCode).targets.get(kind.kind)
  if (target === undefined) return null
  const latest = history(userCode, kind.type, null).at(-1)
  const value = Number(latest?.values[0]?.value)
  const difference = Number.isFinite(value) ? Math.round((value - target) * 100) / 100 : 0
  return { target, targetUnit: kind.unit, differenceValue: difference }
}

/** The BMI and waist lists and targets; the records themselves are saved through "monitor". */
export const healthPlanVitalHandlers = KINDS.flatMap((kind) => [
  ...route('get', kind.path, ({ request }) => {
    const q = query(request)
    const user = allowedUser(request, q.get('userCode'))
    if ('refusal' in user) return user.refusal
    return listAnswer(user.userCode, kind, q.get('clockInDate'))
  }),
  ...route('get', `${kind.path}/target`, ({ request }) => {
    const user = allowedUser(request, query(request).get('userCode'))
    if ('refusal' in user) return user.refusal
    return ok(targetJson(user.userCode, kind))
  }),
  ...route('post', `${kind.path}/target`, async ({ request }) => {
    const body = await jsonBody(request)
    if (!body) return businessError('400001', '请求格式错误')
    const user = allowedUser(request, body.userCode)
    if ('refusal' in user) return user.refusal
    const target = body.target
    if (
      typeof target !== 'number' ||
      !(target >= kind.min && target <= kind.max) ||
      body.targetUnit !== kind.unit
    )
      return businessError('400001', '目标值有误')
    healthPlanModel.user(user.userCode).targets.set(kind.kind, target)
    return ok(targetJson(user.userCode, kind))
  }),
])
