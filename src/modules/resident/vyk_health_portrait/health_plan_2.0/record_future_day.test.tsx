import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { DAY } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { RouteArguments } from '#/router/route_arguments'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { hearRequests, openedWith } from '#/router/testing/route_sweep'
import { pinClockForFile } from '#dev/testing/pinned_clock'
import { HealthPlanRoutes } from './health_plan_routes'

pinClockForFile()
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

/** The statistics pages that take the day to show as "selectTime" and hand it back from "去记录". */
const STATISTICS_PAGES = [
  HealthPlanRoutes.stepStatistics,
  HealthPlanRoutes.temperatureStatistics,
  HealthPlanRoutes.bloodFatStatistics,
  HealthPlanRoutes.bloodPressureStatistics,
  HealthPlanRoutes.heartRateStatistics,
  HealthPlanRoutes.suaStatistics,
  HealthPlanRoutes.bmiStatistics,
  HealthPlanRoutes.waistStatistics,
  HealthPlanRoutes.drinkingWaterStatistics,
  HealthPlanRoutes.dietStatistics,
  HealthPlanRoutes.exerciseStatistics,
  HealthPlanRoutes.sleepStatistics,
]

/**
 * Their calendars refuse the days to come: handed one, a statistics page opens on today
 * and "去记录" hands today back to its record page, the day a measurement is kept for.
 */
describe('a statistics page handed a day to come opens on today', { timeout: 30_000 }, () => {
  it.each(STATISTICS_PAGES)('%s', async (route) => {
    const tomorrow = dayjs().add(1, 'day').format(DAY)
    // the food statistics' 去记录 stands on each meal's card: 去记录（早餐） …
    const button = route === HealthPlanRoutes.dietStatistics ? /^去记录（/ : '去记录'
    startApp()
    const closed = openPage(route, { selectTime: tomorrow })
    const [first] = await topPage().findAllByRole('button', { name: button }, { timeout: 5000 })
    await userEvent.click(first)
    expect(dayjs(RouteArguments.map(await closed).selectTime as Date | string).format(DAY)).toBe(
      dayjs().format(DAY),
    )
  })
})
