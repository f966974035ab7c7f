import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DAY } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { setUpPageTests } from '#/router/testing/page_harness'
import { openedWith } from '#/router/testing/route_sweep'
import { server } from '#dev/platform/server'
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
let sent: Promise<string>[] = []
const noteRequest = ({ request }: { request: Request }) => {
  const copy = request.clone()
  sent.push(copy.text().then((body) => `${decodeURIComponent(copy.url)} ${body}`))
}
beforeEach(() => {
  sent = []
  server.events.on('request:start', noteRequest)
})
afterEach(() => {
  server.events.removeListener('request:start', noteRequest)
})

/**
 * A host link (or a host whose clock runs ahead) may hand a record page a day that has not
 * come yet: no record can be kept for it, and the day pickers never offer it. The page
 * opens on today instead, and asks for nothing of the day to come.
 */
describe('a record page handed a day to come opens on today', { timeout: 30_000 }, () => {
  it.each(RECORD_PAGES)('%s', async (route) => {
    const tomorrow = dayjs().add(1, 'day').format(DAY)
    await openedWith(route, { selectTime: tomorrow })
    const texts = await Promise.all(sent)
    expect(texts.filter((t) => t.includes(tomorrow))).toEqual([])
    expect(document.body.textContent).not.toContain(tomorrow)
  })
})
