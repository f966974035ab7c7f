import { describe, expect, it } from 'vitest'
import { DAY } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { setUpPageTests } from '#/router/testing/page_harness'
import { hearRequests, openedWith } from '#/router/testing/route_sweep'
import { HealthPlanRoutes } from './health_plan_routes'

setUpPageTests()

/** The record pages that take the day to record as "selectTime". */
const RECORD_PAGES = [
  HealthPlanRoutes.stepCountRecord,
  HealthPlanRoutes.bloodGlucose,
  HealthPlanRoutes.bodyTemperature,
  HealthPlanRoutes.bloodFat,
  HealthPlanRoutes.bloodPressure,
  HealthPlanRoutes.heartRate,
  HealthPlanRoutes.inputSua,
  HealthPlanRoutes.bmi,
  HealthPlanRoutes.waistline,
  HealthPlanRoutes.drinkingWaterRecord,
  HealthPlanRoutes.eatingRecord,
  HealthPlanRoutes.exerciseRecord,
  HealthPlanRoutes.sleepRecord,
  HealthPlanRoutes.moodRecord,
  HealthPlanRoutes.smokingRecord,
  HealthPlanRoutes.drinkingRecord,
]

/** Every query value and body text the pages send. */
const heard = hearRequests((_method, url, body) => `${decodeURIComponent(url)} ${body}`)

/**
 * A host link (or a host whose clock runs ahead) may hand a record page a day that has not
 * come yet: no record can be kept for it, and the day pickers never offer it. The page
 * opens on today instead, and asks for nothing of the day to come.
 */
describe('a record page handed a day to come opens on today', { timeout: 30_000 }, () => {
  it.each(RECORD_PAGES)('%s', async (route) => {
    const tomorrow = dayjs().add(1, 'day').format(DAY)
    await openedWith(route, { selectTime: tomorrow })
    const texts = await heard.read()
    expect(texts.filter((t) => t.includes(tomorrow))).toEqual([])
    expect(document.body.textContent).not.toContain(tomorrow)
  })
})
