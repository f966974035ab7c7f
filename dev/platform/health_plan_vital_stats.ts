/*
 * Answers reads of uric-acid and blood-fat records from the health-plan model and stores nothing
 * itself. Each handler settles the allowed user first and returns the refusal if there is one.
 * uricAcidOf picks the window of days for both uric-acid answers, and bandOf gives the limits by
 * which the statistics count high and low readings.
 */
import dayjs from 'dayjs'
import { userOf } from './common'
import { allowedUser, healthPlanModel, query, recordJson } from './health_plan'
import { byText, type StoredRecord } from './health_plan_record'
import { ok, route } from './route'

const DAY = 'YYYY-MM-DD'

function uricAcidOf(userCode: string, days: number): StoredRecord[] {
  // Today is one of the days, so 7 days reach back 6. The filter below returns a new array, so
  // sorting it leaves the model's own order alone.
  const from = dayjs()
    .subtract(days - 1, 'day')
    .format(DAY)
  return healthPlanModel
    .user(userCode)
    .records.filter((r) => r.type === 40 && r.clockInDate.slice(0, 10) >= from)
    .sort((a, b) => byText(a.clockInDate, b.clockInDate))
}

/** The user's band, as the platform judges readings: by age ("岁") and gender; others the adult male band. */
function bandOf(userCode: string): { low: number; top: number } {
  const user = userOf(userCode) as { age?: number; ageUnit?: string; gender?: number } | undefined
  if (user?.ageUnit !== '岁') return { low: 149, top: 416 }
  const male = user.gender === 1
  // A missing age counts as 0 and takes the band up to 60; a woman of 61 gets 190 to 434.
  if ((user.age ?? 0) <= 60) return male ? { low: 149, top: 416 } : { low: 89, top: 357 }
  return male ? { low: 250, top: 476 } : { low: 190, top: 434 }
}

/** Uric acid (the statistics of the last 30 days, the records of the last 7, 30 and 90) and every blood-fat record. */
export const healthPlanVitalStatisticsHandlers = [
  ...route('get', 'uric_acid_record/statistics', ({ request }) => {
    const user = allowedUser(request, query(request).get('userCode'))
    if ('refusal' in user) return user.refusal
    const values = uricAcidOf(user.userCode, 30)
      .map((r) => Number(r.values[0]?.value))
      .filter(Number.isFinite)
    // Without this return the average would divide by zero and the highest value would be
    // -Infinity.
    if (values.length === 0) return ok(null)
    const band = bandOf(user.userCode)
    // A reading on a limit is normal. With the band 149 to 416, readings of 140, 300 and 420 give
    // one lower, one normal, one higher and an average of 287.
    const higher = values.filter((v) => v > band.top).length
    const lower = values.filter((v) => v < band.low).length
    return ok({
      averageValue: Math.round(values.reduce((s, v) => s + v, 0) / values.length),
      higherTimes: higher,
      highestValue: Math.max(...values),
      lowerTimes: lower,
      lowestValue: Math.min(...values),
      normalTimes: values.length - higher - lower,
      totalTimes: values.length,
    })
  }),
  ...route('get', 'uric_acid_record/trend', ({ request }) => {
    const user = allowedUser(request, query(request).get('userCode'))
    if ('refusal' in user) return user.refusal
    // The key "10" holds the last 7 days, while "30" and "90" match their spans.
    return ok({
      '10': uricAcidOf(user.userCode, 7).map(recordJson),
      '30': uricAcidOf(user.userCode, 30).map(recordJson),
      '90': uricAcidOf(user.userCode, 90).map(recordJson),
    })
  }),
  ...route('get', 'blood_fat_record', ({ request }) => {
    const user = allowedUser(request, query(request).get('userCode'))
    if ('refusal' in user) return user.refusal
    return ok(
      healthPlanModel
        .user(user.userCode)
        .records.filter((r) => r.type === 10)
        .sort((a, b) => byText(a.clockInDate, b.clockInDate))
        .map(recordJson),
    )
  }),
]
