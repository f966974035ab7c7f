// @vitest-environment node
import dayjs from 'dayjs'
import { beforeAll, describe, expect, it } from 'vitest'
import { HttpManager } from '#/common/utils/network/http_manager'
import { HttpApi } from '#/modules/resident/vyk_health_portrait/health_plan_2.0/network/http_api'
import { pinClockForFile } from '#dev/testing/pinned_clock'
import { setUpStandInClientTests } from '../testing/stand_in_tests'
import { platformModel } from './handlers'

// The tests and the health-plan handlers each ask dayjs() for the current day, so "yesterday" must
// mean the same date when a reading is saved and when it is checked.
pinClockForFile()

setUpStandInClientTests()
let api: HttpApi
// The client is read when the hook runs, not while the module loads, so `api` is still undefined
// while the tests are being collected.
beforeAll(() => {
  api = new HttpApi(HttpManager.client)
})

const DAY = 'YYYY-MM-DD'
/**
 * Two codes share a number range here: `type` 20 marks the record as glucose, while `clockInType`
 * is the time point, of which the tests use 20 fasting, 30 after breakfast, 40 before lunch and 50
 * after lunch.
 */
const glucose = (value: number, clockInDate: string, clockInType: number) => ({
  userCode: 'U100',
  values: [{ value, name: '血糖', unit: 'mmol/L' }],
  type: 20,
  takeMedication: false,
  clockInType,
  clockInDate,
})

describe('the stand-in glucose, uric-acid and blood-fat records', () => {
  it('seeds 120 days with gaps, leaving yesterday and today free', async () => {
    const form = (await api.bloodGlucoseForm('U100')) ?? []
    const days = new Set(form.map((r) => r.clockInDate?.slice(0, 10)))
    expect(days.size).toBeGreaterThan(40)
    // From 120 days ago to the day before yesterday is 119 days, so fewer than 119 distinct days
    // proves at least one gap.
    expect(days.size).toBeLessThan(119)
    expect(days.has(dayjs().subtract(1, 'day').format(DAY))).toBe(false)
    // ISO dates sort as text in calendar order, so the first is the oldest; with no records the ''
    // fallback compares below any date and fails the check.
    expect(([...days].sort()[0] ?? '') >= dayjs().subtract(120, 'day').format(DAY)).toBe(true)
    expect((await api.bloodFatRecord('U100'))?.every((r) => r.values?.length === 4)).toBe(true)
  })

  it('reads a saved glucose back in the table, the trend of its meal relation and the statistics', async () => {
    // Asking for the user seeds the store, and emptying its array in place keeps that store, so
    // seeding does not run again and the counts below cover only the readings saved here.
    platformModel.healthPlan.user('U100').records.length = 0
    // Readings of yesterday: a time of today may not have come yet.
    const day = dayjs().subtract(1, 'day').format(DAY)
    // Saved out of time order (09:10, 06:30, 11:30), so the table's 20, 30, 40 cannot simply be
    // the order of saving.
    await api.inputBloodGlucose(glucose(8.2, `${day} 09:10`, 30))
    await api.inputBloodGlucose(glucose(5.0, `${day} 06:30`, 20))
    await api.inputBloodGlucose(glucose(3.5, `${day} 11:30`, 40))
    expect((await api.bloodGlucoseForm('U100'))?.map((r) => r.clockInType)).toEqual([20, 30, 40])
    const trend = await api.bloodGlucoseTrend('U100', '10')
    expect([trend?.['10']?.length, trend?.['20']?.length, trend?.['30']?.length]).toEqual([1, 1, 1])
    const [week] = (await api.bloodGlucoseStatistics('U100')) ?? []
    // 8.2 after breakfast is the high one, 3.5 before lunch the low one and 5.0 fasting the normal
    // one.
    expect(week?.toJson()).toMatchObject({
      totalTimes: 3,
      highTimes: 1,
      lowTimes: 1,
      normalTimes: 1,
      highestValue: 8.2,
    })
  })

  it('judges each reading as the table colours it, and rounds the averages half up as their decimals read', async () => {
    platformModel.healthPlan.user('U100').records.length = 0
    const day = dayjs().subtract(1, 'day').format(DAY)
    // fasting 3.9 and 6.1, after breakfast 7.8, after lunch 7.7, before lunch 3.8
    await api.inputBloodGlucose(glucose(3.9, `${day} 06:00`, 20))
    await api.inputBloodGlucose(glucose(6.1, `${day} 06:30`, 20))
    await api.inputBloodGlucose(glucose(7.8, `${day} 09:00`, 30))
    await api.inputBloodGlucose(glucose(7.7, `${day} 14:00`, 50))
    await api.inputBloodGlucose(glucose(3.8, `${day} 11:00`, 40))
    // This second reading before lunch makes the pair average 3.85, and at exactly 3.9 it still
    // counts as normal.
    await api.inputBloodGlucose(glucose(3.9, `${day} 11:30`, 40))
    const [week] = (await api.bloodGlucoseStatistics('U100')) ?? []
    // Normal are both 3.9 readings and the 7.7, low is 3.8; the after-meal average is (7.8 + 7.7)
    // / 2 = 7.75, rounded up to 7.8.
    expect(week?.toJson()).toMatchObject({
      totalTimes: 6,
      // 6.1 fasting and 7.8 after a meal are red in the table: high here too
      highTimes: 2,
      lowTimes: 1,
      normalTimes: 3,
      // (3.8 + 3.9) / 2 is 3.85: 3.9, not the 3.8 its binary value would round to
      averageMealsBefore: 3.9,
      averageFasting: 5,
      averageMealsAfter: 7.8,
      // (3.9 + 6.1 + 7.8 + 7.7 + 3.8 + 3.9) / 6 = 5.5333…
      averageBloodGlucose: 5.5,
    })
  })

  it('refuses a time point that is none of the eight', async () => {
    await expect(api.inputBloodGlucose(glucose(5, '2024-05-16 08:00', 35))).rejects.toBeDefined()
  })

  // Each call is wrapped in a function because this table is built during collection, before the
  // hook has assigned `api`.
  it.each([
    ['the glucose table', () => api.bloodGlucoseForm('U404')],
    ['the glucose trend', () => api.bloodGlucoseTrend('U404', '10')],
    ['the glucose statistics', () => api.bloodGlucoseStatistics('U404')],
    [
      'a glucose save',
      () => api.inputBloodGlucose({ ...glucose(5, '2024-05-16 08:00', 20), userCode: 'U404' }),
    ],
    ['the uric-acid statistics', () => api.uricAcidStatistics('U404')],
    ['the uric-acid trend', () => api.uricAcidTrend('U404')],
    ['the blood-fat records', () => api.bloodFatRecord('U404')],
  ])('refuses %s of a user who is neither the account’s nor family', async (_, call) => {
    await expect(call()).rejects.toBeDefined()
  })

  it('judges uric acid against the family member’s band (female over 60: 190–434)', async () => {
    const store = platformModel.healthPlan.user('U2').records
    store.length = 0
    const day = dayjs().subtract(1, 'day').format(DAY)
    // One reading for each side of the band: 180 is under 190, 420 lies inside, 440 is over 434.
    for (const value of [180, 420, 440]) {
      await api.inputMonitorProject({
        userCode: 'U2',
        values: [{ value, name: '尿酸', unit: 'μmol/L' }],
        type: 40,
        clockInDate: `${day} 07:30`,
      })
    }
    expect((await api.uricAcidStatistics('U2'))?.toJson()).toMatchObject({
      lowerTimes: 1,
      normalTimes: 1,
      higherTimes: 1,
      totalTimes: 3,
    })
  })
})
