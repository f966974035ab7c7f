// @vitest-environment node
import dayjs from 'dayjs'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { HttpManager } from '#/common/utils/network/http_manager'
import { HttpApi as DeviceApi } from '#/modules/resident/vyk_health_portrait/health_plan_2.0/device_manager/network/http_api'
import { PINNED_NOW, pinClockForFile } from '#dev/testing/pinned_clock'
import { type AccessCase, expectOwnerOnly, send } from '../testing/access_table'
import { setUpStandInClientTests } from '../testing/stand_in_tests'
import {
  DOCTOR_TOKEN,
  NEW_DOCTOR_TOKEN,
  RESIDENT_TOKEN,
  SECOND_RESIDENT_TOKEN,
  UNIT_TEST_TOKEN,
} from './accounts'
import { platformModel } from './handlers'
import { healthPlanModel, SCANNED_MONITOR_CODE, SHARED_MONITOR_CODE } from './health_plan'
import { luhnCheckDigit, OTHER_ACCOUNT } from './health_plan_data'

pinClockForFile()

setUpStandInClientTests()
let api: DeviceApi
// The client is read in a hook and not at load, so the API wraps the one in place when the tests
// start. Code that runs during collection, such as a table of cases, must not use `api` directly,
// as it is still undefined then.
beforeAll(() => {
  api = new DeviceApi(HttpManager.client)
})

/**
 * Gives the holders by position: index 0 is user 1 of the monitor and index 1 is user 2.
 * [OTHER_ACCOUNT, null] therefore reads as user 1 taken by another account and user 2 free. An
 * unknown code gives undefined, which matches none of the expected lists.
 */
const slots = (code: string) => platformModel.healthPlan.monitor(code)?.slots.map((s) => s.holder)

describe('users seeded ahead', () => {
  // The scheduler is passed in as a function that merely collects the tasks, so the test decides
  // when a quiet moment comes and can look at the stores between two of them.
  it('seeds each user in a quiet moment of its own, and keeps a store already in use', () => {
    healthPlanModel.reset()
    const inUse = healthPlanModel.user('U9')
    // Emptying the list marks this store: had seeding replaced or refilled it, records would be
    // back at the end.
    inUse.records.length = 0
    const quiet: (() => void)[] = []
    healthPlanModel.seedAhead(['U1', 'U9'], (task) => quiet.push(task))
    // Asking for the seeding must not do any of it at once; the work belongs in the collected
    // tasks.
    expect(healthPlanModel.users.has('U1')).toBe(false)
    quiet.shift()?.()
    // the resident's year of weights, ready before any request asks for it
    expect(healthPlanModel.users.get('U1')?.records.filter((r) => r.type === 50)).toHaveLength(365)
    // One task is left, for U9. Running both users in a single task would leave none and bring
    // back the long pause that the split avoids.
    expect(quiet).toHaveLength(1)
    quiet.shift()?.()
    // `toBe` checks that it is the same object, not an equal one, so a reference taken earlier
    // still sees later saves.
    expect(healthPlanModel.users.get('U9')).toBe(inUse)
    expect(inUse.records).toEqual([])
    expect(quiet).toEqual([])
    // Drops the emptied U9 store and the seeded U1, so that later tests start from fresh stores.
    healthPlanModel.reset()
  })
})

describe('record answers in time order', () => {
  it.each([
    ['bmi_record?userCode=U1', 'asc'],
    ['blood_glucose_record/form?userCode=U1', 'asc'],
    ['monitor_record?userCode=U1&type=60', 'desc'],
  ])('%s comes in order, sorted without the locale’s collation', async (path, order) => {
    const collate = vi.spyOn(String.prototype, 'localeCompare')
    const answer = await send({ path }, RESIDENT_TOKEN)
    const dates = (answer.data as { clockInDate: string }[]).map((r) => r.clockInDate)
    // An empty or one-entry list is in order by definition, so the test first makes sure there is
    // something to sort.
    expect(dates.length).toBeGreaterThan(10)
    // Dates written year first with fixed widths sort by time when sorted as plain text. The copy
    // matters: `sort` and `reverse` work in place, and on `dates` itself the comparison below
    // would hold for whatever order came back. The default sort does not call localeCompare, so it
    // does not trip the spy.
    const sorted = [...dates].sort()
    expect(dates).toEqual(order === 'asc' ? sorted : sorted.reverse())
    expect(collate).not.toHaveBeenCalled()
  })
})

describe('a second save of the same day or minute', () => {
  const save = (type: number, clockInDate: string, value: number) =>
    send(
      {
        method: 'POST',
        path: 'monitor',
        body: { userCode: 'U1', values: [{ value, name: '', unit: '' }], type, clockInDate },
      },
      RESIDENT_TOKEN,
    )
  const first = (answer: { data: { values: { value: unknown }[] } }) => answer.data.values[0].value

  // The two types differ in grain: the waist is saved for a day, the heart rate for a minute. In
  // both cases the two saves carry an identical time, so the time alone cannot rank them and the
  // order of saving has to decide.
  it.each([
    ['a waist of one day', 80, '2024-03-05'],
    ['a heart rate of one minute', 60, '2024-03-05 08:30'],
  ])('%s is the latest the platform answers, and the last of its history', async (_, type, clockInDate) => {
    await save(type, clockInDate, 70)
    await save(type, clockInDate, 75)
    // Cuts '2024-03-05 08:30' to '2024-03-05' and leaves a plain day as it is, because the queries
    // take a day and refuse one with a time.
    const day = clockInDate.slice(0, 10)
    expect(
      first(
        await send({ path: `monitor/latest?userCode=U1&type=${type}&clockInDate=${day}` }, RESIDENT_TOKEN),
      ),
    ).toBe(75)
    const list = await send(
      { path: `monitor_record?userCode=U1&type=${type}&clockInDate=${day}` },
      RESIDENT_TOKEN,
    )
    // The second save does not replace the first: both come back, the later one in front.
    // Comparing the first two entries keeps other records of that day, further down the list, out
    // of the check.
    expect(list.data.map((r: { values: { value: unknown }[] }) => r.values[0].value).slice(0, 2)).toEqual([
      75, 70,
    ])
  })

  // Worked through: the target is 70 and the saves of today are 80 and then 78, so the difference
  // has to be 78 - 70 = 8. An answer of 10 would mean that the earlier save was used.
  it('the waist target is measured from the later save', async () => {
    await send(
      { method: 'POST', path: 'waist_record/target', body: { userCode: 'U1', target: 70, targetUnit: 'cm' } },
      RESIDENT_TOKEN,
    )
    const today = dayjs().format('YYYY-MM-DD')
    await save(80, today, 80)
    await save(80, today, 78)
    const target = await send({ path: 'waist_record/target?userCode=U1' }, RESIDENT_TOKEN)
    expect(target.data.differenceValue).toBe(8)
    // This list runs the other way from `monitor_record`: oldest first, so the later save of today
    // is its last entry.
    const history = await send({ path: 'waist_record?userCode=U1' }, RESIDENT_TOKEN)
    expect(history.data.at(-1).values[0].value).toBe(78)
  })
})

describe('a record of the wrong shape', () => {
  // Takes bare values and wraps each as the platform expects, so a case can vary their number and
  // type. `extra` is spread last and adds fields such as the `clockInType` of a glucose record, or
  // overrides the defaults.
  const post = (path: string, type: number, values: unknown[], extra: Record<string, unknown> = {}) =>
    send(
      {
        method: 'POST',
        path,
        body: {
          userCode: 'U1',
          values: values.map((value) => ({ value, name: '', unit: '' })),
          type,
          clockInDate: '2024-05-16 08:00',
          ...extra,
        },
      },
      RESIDENT_TOKEN,
    )
  const stored = () => healthPlanModel.user('U1').records.length

  // Each type has its own number of values: four for blood fat, two for blood pressure, one for a
  // temperature, a heart rate or a glucose. '36,5' fails for another reason: with a decimal comma,
  // Number gives NaN.
  it.each<[string, string, number, unknown[], Record<string, unknown>]>([
    ['blood fat with three lipids', 'monitor', 10, [4.5, 1.2, 2.8], {}],
    ['blood pressure without the diastolic', 'monitor', 30, [120], {}],
    ['a temperature that is no number', 'monitor', 70, ['36,5'], {}],
    ['a heart rate of two values', 'monitor', 60, [72, 80], {}],
    ['a glucose of two values', 'blood_glucose', 20, [5.5, 6], { clockInType: 20 }],
  ])('%s is refused and not kept', async (_, path, type, values, extra) => {
    // The count is taken before the request and compared after it, since a refusal that had
    // already stored the record would look right from its answer alone.
    const before = stored()
    expect(await post(path, type, values, extra)).toMatchObject({
      code: '400001',
      msg: '记录数值有误',
    })
    expect(stored()).toBe(before)
  })

  // The counterpart of the refusals, so that a check which turned everything away would not pass.
  // The weight and height show that a number written as text is accepted: what counts is that it
  // reads as a number, not its type in the JSON.
  it.each<[string, string, number, unknown[], Record<string, unknown>]>([
    ['blood fat of four lipids', 'monitor', 10, [4.5, 1.2, 2.8, 1.1], {}],
    ['a weight and height as texts', 'monitor', 50, ['61.5', '162'], {}],
    ['a glucose', 'blood_glucose', 20, [5.5], { clockInType: 20 }],
  ])('%s is kept', async (_, path, type, values, extra) => {
    expect(await post(path, type, values, extra)).toMatchObject({
      code: '000000',
    })
  })
})

describe('a monitored-record query of the wrong shape', () => {
  // Worked out from PINNED_NOW and not from the clock, because a describe body runs while the
  // tests are collected, before hooks such as beforeAll or beforeEach have run.
  const today = dayjs(PINNED_NOW).format('YYYY-MM-DD')
  const get = (path: string) => send({ path }, RESIDENT_TOKEN)

  // 2024-02-30 is there because a lenient parser does not reject it: dayjs rolls it over to 1
  // March, so the platform has to check that the day really exists. `%20` is the encoded space
  // between a day and its time.
  it.each([
    ['the latest record of no type', `monitor/latest?userCode=U1&clockInDate=${today}`],
    ['the latest record of an unknown type', `monitor/latest?userCode=U1&type=55&clockInDate=${today}`],
    [
      'the latest record of a day given with its time',
      `monitor/latest?userCode=U1&type=30&clockInDate=${today}%2008:00`,
    ],
    ['the records of a day that is none', 'monitor_record?userCode=U1&type=30&clockInDate=2024-02-30'],
    ['a calendar without its range', 'monitor_record/calendar?userCode=U1&type=30'],
    [
      'a calendar whose range ends before it starts',
      'monitor_record/calendar?userCode=U1&type=30&startDate=2024-05-31&endDate=2024-05-01',
    ],
    ['a trend of no type', 'monitor_record/trend?userCode=U1'],
  ])('%s is refused, not answered as if it held no records', async (_, path) => {
    // An empty list with a success code would hide a mistake in the caller's query, as a page
    // would just show "no records". The error code is what tells the two apart.
    expect(await get(path)).toMatchObject({ code: '400001' })
  })

  // Leaving the day out of the latest-record query is allowed and means any day; giving a
  // malformed one is not. The calendar range from 28 April to 1 June spans 3 + 31 + 1 = 35 days,
  // five weeks, so a range may reach beyond its month.
  it.each([
    ['the latest record of a day', `monitor/latest?userCode=U1&type=30&clockInDate=${today}`],
    ['the latest record of any day', 'monitor/latest?userCode=U1&type=50'],
    ['the records of a day', `monitor_record?userCode=U1&type=60&clockInDate=${today}`],
    [
      'a month calendar',
      'monitor_record/calendar?userCode=U1&type=40&startDate=2024-04-28&endDate=2024-06-01',
    ],
    ['a trend', 'monitor_record/trend?userCode=U1&type=80'],
  ])('%s is answered', async (_, path) => {
    expect(await get(path)).toMatchObject({ code: '000000' })
  })

  it('refuses to keep a record of a type it does not know, which no page could read back', async () => {
    const before = healthPlanModel.user('U1').records.length
    // Everything but the type is well formed: the day is today and the value is a number. The
    // message checked below is the one about the type, so the refusal cannot come from another
    // rule.
    const body = { userCode: 'U1', type: 55, clockInDate: today, values: [{ value: 1, name: '', unit: '' }] }
    expect(await send({ method: 'POST', path: 'monitor', body }, RESIDENT_TOKEN)).toMatchObject({
      code: '400001',
      msg: '记录类型有误',
    })
    expect(healthPlanModel.user('U1').records.length).toBe(before)
  })
})

describe('a record of a time to come', () => {
  const post = (path: string, clockInDate: string, extra: Record<string, unknown> = {}) =>
    send(
      {
        method: 'POST',
        path,
        body: {
          userCode: 'U1',
          values: [{ value: 5.5, name: '', unit: '' }],
          type: 20,
          clockInDate,
          ...extra,
        },
      },
      RESIDENT_TOKEN,
    )
  // Formatting to the minute drops the seconds. Two minutes leave room for that: from 10:00:30 the
  // time becomes 10:02:30 and is sent as 10:02, still 90 seconds ahead.
  const later = dayjs(PINNED_NOW).add(2, 'minute')
  // A day without a time is judged as a day, so that row needs a further day added: today's date
  // would be accepted, as the next table shows.
  it.each([
    ['monitor', later.format('YYYY-MM-DD HH:mm'), {}],
    ['monitor', later.add(1, 'day').format('YYYY-MM-DD'), {}],
    ['blood_glucose', later.format('YYYY-MM-DD HH:mm'), { clockInType: 80 }],
  ])('%s at %s is refused', async (path, clockInDate, extra) => {
    expect(await post(path, clockInDate, extra)).toMatchObject({ code: '400001', msg: '不能记录未来的时间' })
  })
  // The boundary itself is allowed: the current minute and the current day both pass. The glucose
  // row goes back to 23:00 of the day before, which lies in the past whatever hour the clock is
  // pinned to.
  it.each([
    ['monitor', dayjs(PINNED_NOW).format('YYYY-MM-DD HH:mm'), {}],
    ['monitor', dayjs(PINNED_NOW).format('YYYY-MM-DD'), {}],
    ['blood_glucose', dayjs(PINNED_NOW).subtract(1, 'day').format('YYYY-MM-DD 23:00'), { clockInType: 80 }],
  ])('%s at %s, now or before, is kept', async (path, clockInDate, extra) => {
    expect(await post(path, clockInDate, extra)).toMatchObject({ code: '000000' })
  })
})

describe('the stand-in monitors', () => {
  it('seeds monitor codes that pass the check-digit test', () => {
    for (const code of platformModel.healthPlan.monitors.map((m) => m.deviceCode)) {
      // Splits the last digit off and recomputes it from the rest. `toBe` is strict, so the
      // function has to return the digit as text, as `at(-1)` does.
      expect(luhnCheckDigit(code.slice(0, -1))).toBe(code.at(-1))
    }
  })

  // Calls the API directly, so the refusal has to come from the platform. User 1 of the shared
  // monitor belongs to another account and stays with it; user 2 is free, so the same monitor can
  // still be bound there. 'A100' is the account that `api` signs in as.
  it('refuses to hand a user another account holds to a bare code, even without the page', async () => {
    await expect(
      api.bindDevice({ deviceCode: SHARED_MONITOR_CODE, deviceType: 10, deviceUserCode: 1 }),
    ).rejects.toBeDefined()
    expect(slots(SHARED_MONITOR_CODE)).toEqual([OTHER_ACCOUNT, null])
    await expect(
      api.bindDevice({ deviceCode: SHARED_MONITOR_CODE, deviceType: 10, deviceUserCode: 2 }),
    ).resolves.toBe(true)
    expect(slots(SHARED_MONITOR_CODE)).toEqual([OTHER_ACCOUNT, 'A100'])
  })

  it('moves the account to the other user of a monitor it already holds', async () => {
    await api.bindDevice({ deviceCode: SCANNED_MONITOR_CODE, deviceType: 10, deviceUserCode: 1 })
    await api.bindDevice({ deviceCode: SCANNED_MONITOR_CODE, deviceType: 10, deviceUserCode: 2 })
    // An account holds one user of a monitor at a time: taking user 2 frees user 1 with no unbind
    // in between.
    expect(slots(SCANNED_MONITOR_CODE)).toEqual([null, 'A100'])
    const devices = await api.getDeviceState()
    // The user goes in as the number 2 and comes back as the text '2'. A bound monitor has status
    // 10; the test of an account without one shows 20.
    expect(devices?.map((d) => [d.deviceCode, d.deviceUserCode, d.bindStatus])).toEqual([
      [SCANNED_MONITOR_CODE, '2', 10],
    ])
  })

  it("reads and unbinds only the account's own user", async () => {
    // The two calls refuse in different ways: reading another account's user rejects, while
    // unbinding it resolves to false and leaves the holder in place. A caller has to check the
    // result of an unbind and not just wait for an error.
    await expect(api.getMeasuringResult(10, SHARED_MONITOR_CODE, '1')).rejects.toBeDefined()
    await expect(
      api.unbindDevice({ deviceCode: SHARED_MONITOR_CODE, deviceType: 10, deviceUserCode: '1' }),
    ).resolves.toBe(false)
    expect(slots(SHARED_MONITOR_CODE)).toEqual([OTHER_ACCOUNT, null])
    await api.bindDevice({ deviceCode: SCANNED_MONITOR_CODE, deviceType: 10, deviceUserCode: 1 })
    expect((await api.getMeasuringResult(10, SCANNED_MONITOR_CODE, '1'))?.toJson()).toEqual({
      high: '128',
      low: '82',
    })
    await expect(
      api.unbindDevice({ deviceCode: SCANNED_MONITOR_CODE, deviceType: 10, deviceUserCode: '1' }),
    ).resolves.toBe(true)
    expect(slots(SCANNED_MONITOR_CODE)).toEqual([null, null])
  })

  // With no user named, the platform looks for the one the caller holds. At first there is none,
  // so the answer is false; after user 2 is bound, that one is freed and the other account keeps
  // user 1.
  it('unbinds without a named user only the user the account holds', async () => {
    await expect(api.unbindDevice({ deviceCode: SHARED_MONITOR_CODE, deviceType: 10 })).resolves.toBe(false)
    expect(slots(SHARED_MONITOR_CODE)).toEqual([OTHER_ACCOUNT, null])
    await api.bindDevice({ deviceCode: SHARED_MONITOR_CODE, deviceType: 10, deviceUserCode: 2 })
    await expect(api.unbindDevice({ deviceCode: SHARED_MONITOR_CODE, deviceType: 10 })).resolves.toBe(true)
    expect(slots(SHARED_MONITOR_CODE)).toEqual([OTHER_ACCOUNT, null])
  })

  // The ways of leaving are wrapped in functions because the table is built during collection,
  // when `api` is not set yet and nothing is bound.
  it.each([
    [
      'unbinds it',
      () => api.unbindDevice({ deviceCode: SCANNED_MONITOR_CODE, deviceType: 10, deviceUserCode: '1' }),
    ],
    [
      'moves to the other user',
      () => api.bindDevice({ deviceCode: SCANNED_MONITOR_CODE, deviceType: 10, deviceUserCode: 2 }),
    ],
  ])('hands a user the next account takes without the reading of the account that %s', async (_, leave) => {
    await api.bindDevice({ deviceCode: SCANNED_MONITOR_CODE, deviceType: 10, deviceUserCode: 1 })
    // Proves that there was a reading to leak: without this, the null at the end could simply mean
    // that the monitor had none.
    expect((await api.getMeasuringResult(10, SCANNED_MONITOR_CODE, '1'))?.toJson()).toEqual({
      high: '128',
      low: '82',
    })
    await leave()
    const body = { deviceCode: SCANNED_MONITOR_CODE, deviceType: 10, deviceUserCode: 1 }
    expect((await send({ method: 'POST', path: 'device/bind', body }, SECOND_RESIDENT_TOKEN)).data).toBe(true)
    const read = `device/blood_pressure/get?deviceType=10&deviceCode=${SCANNED_MONITOR_CODE}&deviceUserCode=1`
    // The next account gets a success with no data, not an error: it does hold user 1, but nothing
    // has been measured for it. A reading belongs to the account's time on that user, not to the
    // monitor.
    expect(await send({ path: read }, SECOND_RESIDENT_TOKEN)).toMatchObject({ code: '000000', data: null })
  })

  // The bodies go through `send` because the typed API would not let them be written. Note that a
  // bind wants the user as a number, while unbind and the reading work with text such as '1'.
  it.each([
    ['the user as text', { deviceCode: SCANNED_MONITOR_CODE, deviceType: 10, deviceUserCode: '1' }],
    ['the code as a number', { deviceCode: Number(SCANNED_MONITOR_CODE), deviceType: 10, deviceUserCode: 1 }],
    ['another device type', { deviceCode: SCANNED_MONITOR_CODE, deviceType: 20, deviceUserCode: 1 }],
  ])('refuses a bind with %s, as the platform reads only its own body', async (_, body) => {
    expect(await send({ method: 'POST', path: 'device/bind', body }, UNIT_TEST_TOKEN)).toMatchObject({
      code: '400001',
    })
    expect(slots(SCANNED_MONITOR_CODE)).toEqual([null, null])
  })

  it.each([
    [
      'an unbind',
      {
        method: 'POST',
        path: 'device/unbind',
        body: { deviceCode: SCANNED_MONITOR_CODE, deviceType: 20, deviceUserCode: '1' },
      },
    ],
    [
      'a reading',
      { path: `device/blood_pressure/get?deviceType=20&deviceCode=${SCANNED_MONITOR_CODE}&deviceUserCode=1` },
    ],
    [
      'a reading without a type',
      { path: `device/blood_pressure/get?deviceCode=${SCANNED_MONITOR_CODE}&deviceUserCode=1` },
    ],
  ] as const)('refuses %s of a monitor named with another device type', async (_, request) => {
    // Binds first, so that the caller does hold the user and the device type is the one thing left
    // to refuse. The token used below belongs to the same account, A100.
    await api.bindDevice({ deviceCode: SCANNED_MONITOR_CODE, deviceType: 10, deviceUserCode: 1 })
    expect(await send(request, UNIT_TEST_TOKEN)).toMatchObject({ code: '400001' })
    expect(slots(SCANNED_MONITOR_CODE)).toEqual(['A100', null])
  })

  it('lists an account without a monitor as one unbound monitor', async () => {
    // Such an account gets one placeholder entry of type 10 with status 20 and no code, not an
    // empty list, so code that counts entries must look at the status to know whether a monitor is
    // bound.
    const devices = await api.getDeviceState()
    expect(devices?.map((d) => [d.deviceType, d.bindStatus, d.deviceCode])).toEqual([[10, 20, undefined]])
  })
})

describe('health-plan records answer only whom the caller acts for', () => {
  // The calendar cases count back 41 days from this day, which makes 42 days with both ends, or
  // six weeks.
  const today = dayjs(PINNED_NOW).format('YYYY-MM-DD')
  const records = (userCode: string) => platformModel.healthPlan.user(userCode).records.length
  const weight = (userCode: string) => ({
    userCode,
    type: 50,
    clockInDate: today,
    values: [
      { value: '61.5', name: '体重', unit: 'kg' },
      { value: '162', name: '身高', unit: 'cm' },
    ],
  })

  // DOCTOR_TOKEN is missing from the `others` of the mother's cases on purpose: that doctor may
  // read U2, as the last test shows. NEW_DOCTOR_TOKEN stands in there, so being a doctor is not
  // enough by itself.
  it.each<AccessCase>([
    {
      what: "read the mother's records",
      path: `monitor_record?userCode=U2&type=50&clockInDate=${today}`,
      owner: RESIDENT_TOKEN,
      others: [SECOND_RESIDENT_TOKEN, NEW_DOCTOR_TOKEN],
    },
    {
      what: 'write a record for the mother',
      method: 'POST',
      path: 'monitor',
      body: weight('U2'),
      owner: RESIDENT_TOKEN,
      others: [SECOND_RESIDENT_TOKEN, NEW_DOCTOR_TOKEN],
      // A function and not a value, so that the count can be read afresh around each request
      // instead of once while the table is built.
      state: () => records('U2'),
    },
    {
      what: "write a record for the second resident's wife",
      method: 'POST',
      path: 'monitor',
      body: weight('U201'),
      owner: SECOND_RESIDENT_TOKEN,
      others: [RESIDENT_TOKEN, UNIT_TEST_TOKEN],
      state: () => records('U201'),
    },
    {
      what: "read a resident's steps",
      path: `step/record?userCode=U200&clockInDate=${today}`,
      owner: SECOND_RESIDENT_TOKEN,
      others: [RESIDENT_TOKEN, DOCTOR_TOKEN],
    },
    {
      what: "save a resident's steps",
      method: 'POST',
      path: 'step',
      body: { userCode: 'U200', values: 4321, clockInDate: today },
      owner: SECOND_RESIDENT_TOKEN,
      others: [RESIDENT_TOKEN, DOCTOR_TOKEN],
      // Spread into a new array, so a state taken before a save does not grow along with the
      // store.
      state: () => [...platformModel.healthPlan.user('U200').steps],
    },
    {
      what: "read a resident's step calendar",
      path: `step_record/calendar?userCode=U200&startDate=${dayjs(PINNED_NOW).subtract(41, 'day').format('YYYY-MM-DD')}&endDate=${today}`,
      owner: SECOND_RESIDENT_TOKEN,
      others: [RESIDENT_TOKEN, DOCTOR_TOKEN],
    },
    {
      what: "read the mother's latest temperature of a day",
      path: `monitor/latest?userCode=U2&type=70&clockInDate=${today}`,
      owner: RESIDENT_TOKEN,
      others: [SECOND_RESIDENT_TOKEN, NEW_DOCTOR_TOKEN],
    },
    {
      what: "read the mother's blood-pressure trend",
      path: 'monitor_record/trend?userCode=U2&type=30',
      owner: RESIDENT_TOKEN,
      others: [SECOND_RESIDENT_TOKEN, NEW_DOCTOR_TOKEN],
    },
    {
      what: "read the mother's month of blood-pressure marks",
      path: `monitor_record/calendar?userCode=U2&type=30&startDate=${dayjs(PINNED_NOW).subtract(41, 'day').format('YYYY-MM-DD')}&endDate=${today}`,
      owner: RESIDENT_TOKEN,
      others: [SECOND_RESIDENT_TOKEN, NEW_DOCTOR_TOKEN],
    },
    {
      what: 'record a glucose reading for the mother',
      method: 'POST',
      path: 'blood_glucose',
      body: {
        userCode: 'U2',
        type: 20,
        clockInType: 20,
        takeMedication: false,
        clockInDate: `${today} 00:00`,
        values: [{ value: 5.6, name: '血糖', unit: 'mmol/L' }],
      },
      owner: RESIDENT_TOKEN,
      others: [SECOND_RESIDENT_TOKEN, NEW_DOCTOR_TOKEN],
      // The reading is dated 00:00 of today, which cannot lie ahead of the pinned time, so the
      // rule against future records does not get in the way of the access check.
      state: () => records('U2'),
    },
    ...(
      [
        'blood_glucose_record/statistics?userCode=U2',
        'blood_glucose_record/trend?userCode=U2&type=10',
        'blood_glucose_record/form?userCode=U2',
        'uric_acid_record/trend?userCode=U2',
        'uric_acid_record/statistics?userCode=U2',
        'blood_fat_record?userCode=U2',
      ] as const
    ).map((path) => ({
      what: `read ${path.split('?')[0]} of the mother`,
      path,
      owner: RESIDENT_TOKEN,
      others: [SECOND_RESIDENT_TOKEN, NEW_DOCTOR_TOKEN],
    })),
  ])('only the caller acting for the user may $what', async (c) => {
    await expectOwnerOnly(c)
  })

  it('lets a doctor read a resident who granted them the archive, and no other', async () => {
    const read = (userCode: string) =>
      send({ path: `monitor_record?userCode=${userCode}&type=50&clockInDate=${today}` }, DOCTOR_TOKEN)
    expect((await read('U2')).code).toBe('000000')
    // A caller without access gets a code of its own, distinct from the 400001 of a malformed
    // request, so a test can tell "not yours" from "badly asked".
    expect((await read('U200')).code).toBe('100403')
  })
})
