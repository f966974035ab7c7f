// @vitest-environment node
import dayjs from 'dayjs'
import { beforeAll, describe, expect, it } from 'vitest'
import { HttpManager } from '#/common/utils/network/http_manager'
import { HttpApi } from '#/modules/resident/vyk_health_portrait/health_plan_2.0/network/http_api'
import { PINNED_NOW, pinClockForFile } from '#dev/testing/pinned_clock'
import { type AccessCase, expectOwnerOnly } from '../testing/access_table'
import { setUpStandInClientTests } from '../testing/stand_in_tests'
import { NEW_DOCTOR_TOKEN, PLATFORM_ACCOUNTS, RESIDENT_TOKEN, SECOND_RESIDENT_TOKEN } from './accounts'
import { platformModel } from './handlers'
import { BOUND_MONITOR_CODE } from './health_plan_data'
import { seedBodyRecords } from './health_plan_vitals_data'

pinClockForFile()

setUpStandInClientTests()
/**
 * Serves the first group of tests; the access tables further down go through expectOwnerOnly
 * instead.
 */
let api: HttpApi
beforeAll(() => {
  api = new HttpApi(HttpManager.client)
})

/**
 * A body as the record page posts it: the weight as text, the height as a number. The date is
 * today's, one day after the newest seeded weight, so a saved one comes last in the list.
 */
const weight = (value: string, height = 170) => ({
  userCode: 'U100',
  values: [
    { value, name: '体重', unit: 'Kg' },
    { value: height, name: '身高', unit: 'cm' },
  ],
  type: 50,
  clockInDate: dayjs().format('YYYY-MM-DD'),
})

describe('the stand-in weight and waist records', () => {
  it('seeds a year for the account, a few for a family member, oldest first', async () => {
    const own = (await api.getBMICurveData('U100')) ?? []
    // The account's seed runs from 365 days ago to yesterday with one weight a day, so nothing is
    // dated today before a test saves it.
    expect(own).toHaveLength(365)
    expect(own[0].clockInDate! < own[364].clockInDate!).toBe(true)
    // The index must keep its one decimal, so a bare "23" would fail.
    expect(own.every((r) => /^\d+\.\d$/.test(r.bmiValue ?? ''))).toBe(true)
    // U2 is no account of its own, so it is seeded as a family member: five weights 20 days apart,
    // each with a waist beside it.
    expect((await api.getBMICurveData('U2'))?.length).toBe(5)
    expect((await api.waistRecord({ userCode: 'U2' }))?.length).toBe(5)
  })

  it.each(PLATFORM_ACCOUNTS.filter((a) => a.side === 'resident').map((a) => [a.name, a.userCode]))(
    'seeds %s (%s), a resident account, a year of its own, never a member’s few',
    (_name, userCode) => {
      // Calls the seeding directly, without a request. The weekly waists share the same array, so
      // the weights are picked out by type before counting.
      const weights = seedBodyRecords(userCode, dayjs()).filter((r) => r.type === 50)
      expect(weights).toHaveLength(365)
    },
  )

  it('derives the index of a saved record and the distance to the target from the latest', async () => {
    await api.inputMonitorProject(weight('65.5'))
    // 65.5 kg at 170 cm is 65.5 / (1.7 * 1.7) = 22.66, shown as 22.7.
    expect((await api.getBMICurveData('U100'))?.at(-1)?.bmiValue).toBe('22.7')
    // No target is seeded for the user; the server answers null and the client gives undefined.
    expect(await api.getTargetBMIData('U100')).toBeUndefined()
    await api.setTargetBMIData({ target: 60, targetUnit: 'kg', userCode: 'U100' })
    // The difference is the latest weight less the target: 65.5 - 60 = 5.5, positive while the
    // user is above it.
    expect((await api.getTargetBMIData('U100'))?.toJson()).toMatchObject({ target: 60, differenceValue: 5.5 })
  })

  it('answers every read of a list with the records it holds then: one saved since, a day’s list, another member’s', async () => {
    const today = dayjs().format('YYYY-MM-DD')
    const before = (await api.getBMICurveData('U100')) ?? []
    // Nothing changes between these two reads, so the second can be answered from the list already
    // built and must show the same days in the same order.
    expect((await api.getBMICurveData('U100'))?.map((r) => r.clockInDate)).toEqual(
      before.map((r) => r.clockInDate),
    )
    await api.inputMonitorProject(weight('65.5'))
    // The save adds a record, so the built list no longer matches the stored ones and is built
    // again; reusing it would keep the old length.
    const after = (await api.getBMICurveData('U100')) ?? []
    expect(after).toHaveLength(before.length + 1)
    expect(after.at(-1)?.bmiValue).toBe('22.7')
    const day = (await api.waistRecord({ userCode: 'U100', clockInDate: today })) ?? []
    expect(day.every((r) => r.clockInDate?.startsWith(today))).toBe(true)
    // Lists are kept by user, kind and day, so the save for U100 leaves the mother's five as they
    // were.
    expect((await api.getBMICurveData('U2'))?.length).toBe(5)
    // a stand-in started afresh answers its own records, not the ones answered before
    platformModel.reset()
    // A count of 366 here would mean that the weight saved above had outlived the reset.
    expect((await api.getBMICurveData('U100'))?.length).toBe(365)
    const records = platformModel.healthPlan.user('U100').records
    // Empties the model's own array in place, so the next read sees no records although a list of
    // 365 was built a moment ago.
    records.length = 0
    expect(await api.getBMICurveData('U100')).toEqual([])
    // built ahead of the read, the answer still holds what was stored last
    records.push({ ...weight('70'), clockInDate: today })
    platformModel.buildHealthPlanListsAhead()
    // 70 kg at 170 cm gives 24.2, which shows that the list built ahead holds the record pushed
    // just before it.
    expect((await api.getBMICurveData('U100'))?.map((r) => r.bmiValue)).toEqual(['24.2'])
    // Pushed after the building ahead: two records against the one in the built list force a new
    // one, and 72 kg adds 24.9. Both have the same day, and the later one comes last.
    records.push({ ...weight('72'), clockInDate: today })
    expect((await api.getBMICurveData('U100'))?.map((r) => r.bmiValue)).toEqual(['24.2', '24.9'])
  })

  it('refuses a user who is neither the account’s nor a family member', async () => {
    await expect(api.getBMICurveData('U404')).rejects.toBeDefined()
    // 80 cm is within the waist bounds and in the right unit, so the user is the one reason left
    // for a refusal.
    await expect(
      api.setTargetWaistData({ target: 80, targetUnit: 'cm', userCode: 'U404' }),
    ).rejects.toBeDefined()
    await expect(api.inputMonitorProject({ ...weight('60'), userCode: 'U404' })).rejects.toBeDefined()
  })

  it('refuses a target outside what a body can weigh or measure, or in another unit', async () => {
    // Functions, so that each request is sent in the loop below and not while the array is made.
    // The weights fall one outside 15 to 400 and the waists one outside 35 to 200; the third has a
    // good number in the wrong unit.
    const refused = [
      () => api.setTargetBMIData({ target: 401, targetUnit: 'kg', userCode: 'U100' }),
      () => api.setTargetBMIData({ target: 14, targetUnit: 'kg', userCode: 'U100' }),
      () => api.setTargetBMIData({ target: 60, targetUnit: 'cm', userCode: 'U100' }),
      () => api.setTargetWaistData({ target: 34, targetUnit: 'cm', userCode: 'U100' }),
      () => api.setTargetWaistData({ target: 201, targetUnit: 'cm', userCode: 'U100' }),
    ]
    for (const save of refused) await expect(save()).rejects.toBeDefined()
    // A refused save must leave no target behind, so both are still missing.
    expect(await api.getTargetBMIData('U100')).toBeUndefined()
    expect(await api.getTargetWaistData('U100')).toBeUndefined()
    // The bounds themselves are allowed: 400 is the highest weight target and 35 the lowest waist
    // target.
    await api.setTargetBMIData({ target: 400, targetUnit: 'kg', userCode: 'U100' })
    await api.setTargetWaistData({ target: 35, targetUnit: 'cm', userCode: 'U100' })
    expect((await api.getTargetBMIData('U100'))?.target).toBe(400)
    expect((await api.getTargetWaistData('U100'))?.target).toBe(35)
  })

  it('holds a monitor bound to another account, so the test account reads none of it', () => {
    const slots = platformModel.healthPlan.monitor(BOUND_MONITOR_CODE)?.slots
    // The order counts here: the first slot is held by A39999 and the second by A10009.
    expect(slots?.map((s) => s.holder)).toEqual(['A39999', 'A10009'])
  })
})

describe('weight and waist lists and targets answer only whom the caller acts for', () => {
  // Copies the map's entries at each call, so a snapshot taken before a request does not change
  // with the map and can be compared with a later one.
  const targets = () => [...platformModel.healthPlan.user('U2').targets]

  // The dev host's resident acts for its mother (U2), as the unit tests' resident does; the second resident
  // and a doctor who does not serve her may not.
  it.each<Omit<AccessCase, 'owner' | 'others'>>([
    { what: "read the mother's weights", path: 'bmi_record?userCode=U2' },
    { what: "read the mother's weight target", path: 'bmi_record/target?userCode=U2' },
    {
      what: "set the mother's weight target",
      method: 'POST',
      path: 'bmi_record/target',
      body: { userCode: 'U2', target: 55, targetUnit: 'kg' },
      state: targets,
    },
    { what: "read the mother's waists", path: 'waist_record?userCode=U2' },
    { what: "read the mother's waist target", path: 'waist_record/target?userCode=U2' },
    {
      what: "set the mother's waist target",
      method: 'POST',
      path: 'waist_record/target',
      body: { userCode: 'U2', target: 78, targetUnit: 'cm' },
      state: targets,
    },
  ])('only the caller acting for the user may $what', async (c) => {
    // The table leaves out the callers because they are the same for each case; they are added
    // here.
    await expectOwnerOnly({
      ...c,
      owner: RESIDENT_TOKEN,
      others: [SECOND_RESIDENT_TOKEN, NEW_DOCTOR_TOKEN],
    })
  })
})

describe('glucose, blood-fat, uric-acid and monitored records answer only whom the caller acts for', () => {
  // Vitest runs this body while collecting tests, before any beforeAll hook, so the day comes from
  // the pinned moment itself and not from the clock.
  const today = dayjs(PINNED_NOW).format('YYYY-MM-DD')
  // A new array at each call, so a record added later does not appear in a snapshot taken earlier.
  const records = () => [...platformModel.healthPlan.user('U2').records]
  // Runs from the first of the month to today, which stays a valid range on the first itself, when
  // both ends are the same day.
  const month = `startDate=${dayjs(PINNED_NOW).startOf('month').format('YYYY-MM-DD')}&endDate=${today}`

  // The resident acts for its mother (U2); the second resident and a doctor who does not serve her may not.
  it.each<Omit<AccessCase, 'owner' | 'others'>>([
    { what: "read the mother's glucose table", path: 'blood_glucose_record/form?userCode=U2' },
    { what: "read the mother's glucose trend", path: 'blood_glucose_record/trend?userCode=U2&type=10' },
    { what: "read the mother's glucose summaries", path: 'blood_glucose_record/statistics?userCode=U2' },
    {
      what: 'save a glucose reading for the mother',
      method: 'POST',
      path: 'blood_glucose',
      body: {
        userCode: 'U2',
        values: [{ value: 5.6, name: '血糖', unit: 'mmol/L' }],
        type: 20,
        takeMedication: false,
        clockInType: 20,
        clockInDate: `${today} 00:00`,
      },
      state: records,
    },
    { what: "read the mother's blood fat", path: 'blood_fat_record?userCode=U2' },
    { what: "read the mother's uric-acid summary", path: 'uric_acid_record/statistics?userCode=U2' },
    { what: "read the mother's uric-acid trend", path: 'uric_acid_record/trend?userCode=U2' },
    { what: "read the mother's marked days", path: `monitor_record/calendar?userCode=U2&type=30&${month}` },
    { what: "read the mother's pressure trend", path: 'monitor_record/trend?userCode=U2&type=30' },
    {
      what: "read the mother's temperatures of a day",
      path: `monitor_record?userCode=U2&type=70&clockInDate=${today}`,
    },
    {
      what: "read the mother's latest pulse",
      path: `monitor/latest?userCode=U2&type=60&clockInDate=${today}`,
    },
    {
      what: 'save a pressure for the mother',
      method: 'POST',
      path: 'monitor',
      body: {
        userCode: 'U2',
        values: [
          { value: 128, name: '收缩压', unit: 'mmHg' },
          { value: 82, name: '舒张压', unit: 'mmHg' },
        ],
        type: 30,
        takeMedication: false,
        clockInDate: `${today} 00:00`,
      },
      state: records,
    },
  ])('only the caller acting for the user may $what', async (c) => {
    await expectOwnerOnly({
      ...c,
      owner: RESIDENT_TOKEN,
      others: [SECOND_RESIDENT_TOKEN, NEW_DOCTOR_TOKEN],
    })
  })
})
