// @vitest-environment node
import dayjs from 'dayjs'
import { beforeAll, describe, expect, it } from 'vitest'
import { HttpManager } from '#/common/utils/network/http_manager'
import { HttpApi } from '#/modules/resident/vyk_health_portrait/health_plan_2.0/network/http_api'
import { FoodIndicator } from '#/modules/resident/vyk_health_portrait/health_plan_2.0/re_model/diet_water_models'
import { Indicators } from '#/modules/resident/vyk_health_portrait/health_plan_2.0/re_model/indicator_model'
import { PINNED_NOW, pinClockForFile, pinnedDay } from '#dev/testing/pinned_clock'
import { type AccessCase, expectOwnerOnly } from '../testing/access_table'
import { standInCaller } from '../testing/stand_in_call'
import { setUpStandInClientTests } from '../testing/stand_in_tests'
import { NEW_DOCTOR_TOKEN, RESIDENT_TOKEN, SECOND_RESIDENT_TOKEN, UNIT_TEST_TOKEN } from './accounts'
import { platformControl } from './control'
import { platformModel } from './handlers'

// Some tests below reckon with dayjs() and others with today or PINNED_NOW. They name the same
// days only while the clock stands at the pinned moment, so this comes before any date is worked
// out.
pinClockForFile()

// The tests write to the one shared platformModel, mostly for U100, so what one test saves would
// show up in the next. The refusal cases for food and drinks, for example, expect the custom foods
// and frequent drinks to be empty at the end. The reset is handed over as a callback, for the
// setup to run.
setUpStandInClientTests(() => platformControl.reset())
let api: HttpApi
// The client is read in a hook and not while the file loads. Vitest runs beforeAll hooks in the
// order they are registered, so keep this one below the setup call.
beforeAll(() => {
  api = new HttpApi(HttpManager.client)
})

const DAY = 'YYYY-MM-DD'
/**
 * Worked out at load and not in a hook, because the it.each tables below put it into their rows
 * and paths while the tests are still being collected.
 */
const today = pinnedDay()

describe('the stand-in exercise, sleep, mood and alcohol records', () => {
  it('offers 20 or more movements per category, and a keyword with query characters is only a keyword', async () => {
    // A category without any list fails here too: the optional chaining then yields undefined,
    // which the number matcher does not accept.
    for (const type of ['10', '20', '30', '40', '50']) {
      expect((await api.getSportsData({ userCode: 'U100', type }))?.length).toBeGreaterThanOrEqual(20)
    }
    // The client has to encode the keyword. Spliced in raw, the text would end at the & and add a
    // second type parameter, and the search would run on 跑 alone. An empty result shows that the
    // whole text was looked for as a name.
    expect(await api.getSportsData({ userCode: 'U100', type: '10', keyword: '跑&type=30' })).toEqual([])
    // The counterpart to the empty result above: the plain keyword does find a movement, so the
    // search itself works.
    expect(
      (await api.getSportsData({ userCode: 'U100', type: '10', keyword: '跑' }))?.map((m) => m.name),
    ).toEqual(['慢跑'])
  })

  it('replaces the day on save and derives the statistics from what is kept', async () => {
    await api.inputSports({
      userCode: 'U100',
      values: [{ code: 'M1002', desc: '一般', value: 60, unit: '分钟', type: '10', name: '慢跑' }],
      clockInDate: today,
    })
    // Exactly one value of 60 shows that the save put its list in place of whatever the day held,
    // and did not append to it.
    expect(
      (await api.sportsRecord({ userCode: 'U100', clockInDate: today }))?.values?.map((v) => v.value),
    ).toEqual([60])
    // Start and end are the same day and that day is returned, so the calendar's range includes
    // both of its ends.
    const calendar = await api.sportsCalendar({ userCode: 'U100', startDate: today, endDate: today })
    expect(calendar?.map((c) => [c.date, c.count])).toEqual([[today, 1]])
    const best = await api.sportsHistoryBest('U100')
    expect(best).toHaveLength(3)
    // Looks into the model directly to make sure that the figures above rest on more than 30 kept
    // days, and not on the one just saved.
    const days = platformModel.healthPlanExercise.days('U100')
    expect(days.size).toBeGreaterThan(30)
    // Saving an empty list clears the day: the read afterwards gives undefined, not a record with
    // no values.
    await api.inputSports({ userCode: 'U100', values: [], clockInDate: today })
    expect(await api.sportsRecord({ userCode: 'U100', clockInDate: today })).toBeUndefined()
  })

  // Each row gives the weigh-ins and the energy they must lead to. Ten hours are 20 half hours of
  // 240 kcal, so 4800 kcal at 60 kg; 90 kg gives 4800 × 90 / 60 = 7200 and 75 kg gives 6000. The
  // 07:00 in the first row matters: compared as plain text, a day with a time sorts after the bare
  // day and could be missed. Without any weigh-in the 4800 stands as it is.
  it.each([
    [
      'of the latest BMI record up to the day',
      [
        ['2024-01-01', '60.0'],
        [`${today} 07:00`, '90.0'],
      ],
      7200,
    ],
    [
      'of the last weigh-in before the day, not of one after it',
      [
        ['2024-01-01', '75.0'],
        [dayjs(PINNED_NOW).add(1, 'day').format(DAY), '120.0'],
      ],
      6000,
    ],
    ['of the catalogue without a BMI record', [], 4800],
  ])('works out the energy burnt with the weight %s', async (_, weighIns: (string | number)[][], energy) => {
    // This is the model's own array, not a copy, so it has to be changed in place for the
    // endpoints to see the new weights.
    const records = platformModel.healthPlan.user('U100').records
    // Takes out the weight records (type 50) and keeps the rest, so that no other weight can
    // decide the result. The filter runs before splice removes anything, because arguments are
    // evaluated first.
    records.splice(0, records.length, ...records.filter((r) => r.type !== 50))
    // Rows are pushed in date order, so in the second case the 120 kg of tomorrow comes last. Code
    // that took the newest record whatever its day would give 9600 instead of 6000.
    for (const [clockInDate, kg] of weighIns)
      records.push({
        type: 50,
        clockInDate: String(clockInDate),
        values: [{ value: kg, name: '体重', unit: 'Kg' }],
      })
    // ten hours of jogging (240 kcal per 30 minutes for 60 kg) makes the day the best one
    await api.inputSports({
      userCode: 'U100',
      values: [{ code: 'M1002', desc: '一般', value: 600, unit: '分钟', type: '10', name: '慢跑' }],
      clockInDate: today,
    })
    // Compares the whole object, so the date is checked along with the energy: if another day
    // still beat this one, both would differ.
    expect((await api.sportsPersonBest('U100'))?.['10']?.toJson()).toEqual({ date: today, energy })
    // The history best must agree with the personal best, which it does only if both work with the
    // same weight.
    expect((await api.sportsHistoryBest('U100'))?.[0]?.['10']?.energy).toBe(energy)
  })

  // The calls are wrapped in functions because this table is built while the file loads, when api
  // is not assigned yet. They run inside the test, after the beforeAll hook.
  it.each([
    ['sports', () => api.sportsRecord({ userCode: 'U404', clockInDate: today })],
    ['sports_record/person_best', () => api.sportsPersonBest('U404')],
    ['sports_best', () => api.sportsHistoryBest('U404')],
    ['sleep', () => api.sleepRecord({ userCode: 'U404', clockInDate: today })],
    ['sleep_record/trend', () => api.sleepTrend('U404', 10)],
    ['mood', () => api.inputMood({ userCode: 'U404', values: [], type: '20', clockInDate: today })],
    ['drinking', () => api.drinkingRecord({ userCode: 'U404', clockInDate: today })],
  ])('refuses %s for a user who is neither the account’s nor a family member', async (_, call) => {
    // Through HttpApi a refusal arrives as a rejected promise and not as a code to read, so the
    // rejection is what is expected here. The codes are compared further down, with the raw
    // caller.
    await expect(call()).rejects.toBeDefined()
  })

  // The answers go in as the texts '7.5' and '45' and come out of the trend as numbers. The
  // night's hours form series '10' and the nap's minutes series '20', so the two units never share
  // a line.
  it('keeps sleep answers as text and draws the trend from them', async () => {
    await api.inputSleep({
      userCode: 'U100',
      values: [
        { value: '7.5', name: '您昨晚睡了多久？' },
        { value: '45', name: '您中午有午睡或者闭目养神吗？' },
      ],
      type: '10',
      clockInDate: today,
    })
    const trend = await api.sleepTrend('U100', 10)
    expect(trend?.['10']?.map((p) => [p.clockInDate, p.sleepTime])).toEqual([[today, 7.5]])
    expect(trend?.['20']?.map((p) => [p.clockInDate, p.sleepTime])).toEqual([[today, 45]])
    // The same save as above apart from its type and its empty list: type '20' goes with the mood
    // saves, and the sleep endpoint turns it down.
    await expect(
      api.inputSleep({ userCode: 'U100', values: [], type: '20', clockInDate: today }),
    ).rejects.toBeDefined()
  })
})

describe('what the stand-in exercise, step, sleep, mood and alcohol endpoints refuse', () => {
  // Requests are sent by path and body here instead of through HttpApi, so that a test can leave
  // out a parameter or send a text no page would, and can read the answer's code.
  const call = standInCaller('http://platform.test/reabs/')
  // Seven days counting today, since six are subtracted and both ends belong to the range.
  const week = `startDate=${dayjs(PINNED_NOW).subtract(6, 'day').format(DAY)}&endDate=${today}`
  // A valid exercise save of one movement. The given fields are spread last, so they replace the
  // valid ones, and a refused row differs from an accepted one in just the field it names.
  const sports = (value: Record<string, unknown>) => ({
    userCode: 'U100',
    values: [{ code: 'M1002', desc: '一般', value: 30, unit: '分钟', type: '10', name: '慢跑', ...value }],
    clockInDate: today,
  })
  const sleep = (values: unknown[]) => ({ userCode: 'U100', values, type: '10', clockInDate: today })
  // Both the question and the answer are parameters because both are matched as exact text: the
  // question ending in a half-width ? is refused below, the same one with a full-width ？ is
  // served.
  const mood = (name: string, value: string) => ({
    userCode: 'U100',
    values: [{ value, name }],
    type: '20',
    clockInDate: today,
  })

  // Each read names its day, range, category or period, and each save the texts the record
  // is read back by: a page that left one out or sent another would not be told here.
  it.each([
    ['GET', 'sports?userCode=U100', undefined],
    ['GET', 'sports_record?userCode=U100&clockInDate=2024-02-30', undefined],
    ['GET', 'sleep?userCode=U100', undefined],
    ['GET', 'mood?userCode=U100&clockInDate=', undefined],
    ['GET', 'drinking?userCode=U100', undefined],
    ['GET', 'step/record?userCode=U100', undefined],
    ['GET', 'sports_record/calendar?userCode=U100', undefined],
    ['GET', `sports_record/calendar?userCode=U100&startDate=${today}&endDate=2024-01-01`, undefined],
    ['GET', 'sports_record/count?userCode=U100&startDate=2024-01-01', undefined],
    ['GET', 'sleep_record/calendar?userCode=U100&endDate=2024-01-31', undefined],
    ['GET', 'step_record/calendar?userCode=U100', undefined],
    ['GET', 'product/movement/list?userCode=U100&current=1&size=100', undefined],
    ['GET', 'product/movement/list?userCode=U100&type=0&current=1&size=100', undefined],
    ['GET', 'sleep_record/trend?userCode=U100&type=30', undefined],
    ['GET', 'step_record/statistics_year?userCode=U100&year=', undefined],
    ['POST', 'sports', sports({ type: '常见运动' })],
    ['POST', 'sports', sports({ unit: '小时' })],
    // 慢跑 is a 常见运动: saved under 有氧运动, it would be counted in the wrong category
    ['POST', 'sports', sports({ type: '20' })],
    ['POST', 'sleep', sleep([{ value: '好', name: '您的睡眠质量怎么样?' }])],
    ['POST', 'sleep', sleep([{ value: '一般', name: '您的睡眠质量怎么样？' }])],
    [
      'POST',
      'sleep',
      sleep([
        { value: '7', name: '您昨晚睡了多久？' },
        { value: '8', name: '您昨晚睡了多久？' },
      ]),
    ],
    // a night is 0 to 24 hours, a nap no fewer than 0 minutes
    ['POST', 'sleep', sleep([{ value: '24.5', name: '您昨晚睡了多久？' }])],
    ['POST', 'sleep', sleep([{ value: '-1', name: '您昨晚睡了多久？' }])],
    [
      'POST',
      'sleep',
      sleep([
        { value: '8', name: '您昨晚睡了多久？' },
        { value: '-30', name: '您中午有午睡或者闭目养神吗？' },
      ]),
    ],
    ['POST', 'mood', mood('您这一天心情如何?', '😐一般')],
    [
      'POST',
      'drinking',
      { userCode: 'U100', values: [{ value: 250, name: '啤酒', unit: 'ml' }], clockInDate: today },
    ],
  ])('refuses %s %s', async (method, path, body) => {
    // Expecting this very code, which the handlers use for a malformed request, keeps a row from
    // passing because of a refused user or an unknown path. 2024-02-30 is among the rows since it
    // has the right shape but is no day of the calendar.
    expect((await call(UNIT_TEST_TOKEN, method, path, body)).code).toBe('400001')
  })

  it.each([
    ['GET', `sports?userCode=U100&clockInDate=${today}`, undefined],
    ['GET', `sports_record/calendar?userCode=U100&${week}`, undefined],
    ['GET', `sleep_record/calendar?userCode=U100&${week}`, undefined],
    ['GET', `step_record/calendar?userCode=U100&${week}`, undefined],
    ['GET', 'product/movement/list?userCode=U100&type=50&current=1&size=100', undefined],
    ['GET', 'sleep_record/trend?userCode=U100&type=20', undefined],
    ['GET', 'step_record/statistics_year?userCode=U100&year=2024', undefined],
    ['POST', 'sports', sports({ type: null, code: '' })],
    [
      'POST',
      'sleep',
      sleep([
        { value: '8.0', name: '您昨晚睡了多久？' },
        { value: '好，睡到自然醒', name: '您的睡眠质量怎么样？' },
        { value: '0', name: '您中午有午睡或者闭目养神吗？' },
        { value: '一般', name: '您这一天身体状态如何？' },
      ]),
    ],
    ['POST', 'sleep', sleep([{ value: '24', name: '您昨晚睡了多久？' }])],
    ['POST', 'sleep', sleep([{ value: '0', name: '您昨晚睡了多久？' }])],
    ['POST', 'mood', mood('您这一天心情如何？', '😐一般')],
  ])('serves %s %s', async (method, path, body) => {
    // These rows are the other side of the refusals above. A night of exactly 0 or 24 hours is
    // accepted, and 一般, refused as an answer on sleep quality, is accepted for the state of the
    // body. A movement with a null type and an empty code is accepted as well.
    expect((await call(UNIT_TEST_TOKEN, method, path, body)).code).toBe('000000')
  })

  it('averages the steps of a period over its days with steps: a day without a record, or still to come, is no 0', async () => {
    const start = dayjs().subtract(2, 'day').format(DAY)
    const steps = platformModel.healthPlan.user('U100').steps
    // Clears today and the 20 days before it from the model's own map. That covers the period
    // averaged first as well as the empty week at the end, which runs from 20 to 14 days ago.
    for (let ago = 0; ago <= 20; ago++) steps.delete(dayjs().subtract(ago, 'day').format(DAY))
    for (const [clockInDate, values] of [
      [start, 6000],
      // yesterday has no record
      [today, 8000],
    ] as const) {
      expect(
        (await call(UNIT_TEST_TOKEN, 'POST', 'step', { userCode: 'U100', values, clockInDate })).code,
      ).toBe('000000')
    }
    // The start stays fixed at two days ago and just the end moves, so each expectation below
    // shows what the added days do to the average.
    const average = async (end: string) => {
      const path = `step_record/statistics?userCode=U100&startDate=${start}&endDate=${end}`
      const { data } = await call(UNIT_TEST_TOKEN, 'GET', path)
      return (data as { averageStepCount: number }).averageStepCount
    }
    // The range spans eight days, of which two have steps: (6000 + 8000) / 2 = 7000. Dividing by
    // all eight would give 1750.
    expect(await average(dayjs().add(5, 'day').format(DAY))).toBe(7000)
    // Yesterday lies inside the range without a record. Counted as 0 it would bring the average
    // down to about 4667.
    expect(await average(today)).toBe(7000)
    expect(await average(start)).toBe(6000)
    // Here the day without a record is the last of the range; as a 0 it would halve the result to
    // 3000.
    expect(await average(dayjs().subtract(1, 'day').format(DAY))).toBe(6000)
    // a week with no steps at all
    const before = dayjs().subtract(20, 'day')
    const path = `step_record/statistics?userCode=U100&startDate=${before.format(DAY)}&endDate=${before.add(6, 'day').format(DAY)}`
    // With no day to divide by, the answer has to be the number 0. A plain 0 / 0 is NaN, which
    // JSON turns into null.
    expect(
      ((await call(UNIT_TEST_TOKEN, 'GET', path)).data as { averageStepCount: number }).averageStepCount,
    ).toBe(0)
  })
})

describe('the long lists benchmarks turn on', () => {
  it('repeats the library to 100 movements and 200 foods with distinct codes; a keyword filters them; reset turns them off', async () => {
    // Set on the control directly, since the switch belongs to the platform and not to a request.
    // The lists asked for after this line are the long ones.
    platformControl.longLists = true
    const movements = (await api.getSportsData({ userCode: 'U100', type: '20' })) ?? []
    const foods = (await api.getFoodListWithType({ userCode: 'U100', type: 20 })) ?? []
    for (const [list, length] of [
      [movements, 100],
      [foods, 200],
    ] as const) {
      expect(list).toHaveLength(length)
      // Repeating a list would also repeat its codes and names. A set drops duplicates, so its
      // size equals the length only if each copy was given its own.
      expect(new Set(list.map((m) => m.code)).size).toBe(length)
      expect(new Set(list.map((m) => m.name)).size).toBe(length)
    }
    const runs = (await api.getSportsData({ userCode: 'U100', type: '10', keyword: '慢跑' })) ?? []
    // The first copy keeps the plain name and later ones are numbered from 2. The keyword finds
    // the copies too, so the filter covers the repeated list and not just the original entries.
    expect(runs.map((m) => m.name)).toEqual(['慢跑', '慢跑 2', '慢跑 3', '慢跑 4', '慢跑 5'])
    // Called inside the test because the reset is itself being tested: it must switch the long
    // lists off again.
    platformControl.reset()
    expect((await api.getSportsData({ userCode: 'U100', type: '20' }))?.length).toBeLessThan(100)
    expect((await api.getFoodListWithType({ userCode: 'U100', type: 20 }))?.length).toBeLessThan(200)
  })
})

describe('the stand-in diet and water', () => {
  // The unit comes first and the given fields after it, so a case can override it. A case without
  // a value leaves the amount out altogether, which is how the food of no amount is made below.
  const food = (json: Record<string, unknown>) => FoodIndicator.fromJson({ unit: '克', ...json })
  const drink = (value: unknown) => Indicators.fromJson({ name: '水', unit: 'ml', value })
  // A meal that would be accepted, with the changed fields spread last. Its day and type are the
  // ones the refusal test looks up afterwards to see that nothing was kept.
  const meal = (changed: Record<string, unknown>) => ({
    userCode: 'U100',
    type: '10',
    clockInDate: today,
    values: [{ name: '白粥', code: 'F1001', kcal: 46, kcalUnit: '千卡/100克', value: 150, ...changed }],
  })

  // A page that asks with the account's code instead of a member's must show other days.
  it.each([
    ['diet_record/calendar', 'startDate=DAY60&endDate=TODAY'],
    ['diet_record/statistics', 'type=20'],
    ['water_record/calendar', 'startDate=DAY60&endDate=TODAY'],
    ['water_record/statistics', 'type=20'],
  ])("seeds a family member's own %s, apart from the account's", async (path, params) => {
    const call = standInCaller('http://platform.test/reabs/')
    // DAY60 and TODAY are placeholders in the table and are filled in here, while the test runs.
    // Rows with type=20 contain neither and pass through unchanged.
    const q = params.replace('DAY60', dayjs().subtract(60, 'day').format(DAY)).replace('TODAY', today)
    const own = await call(UNIT_TEST_TOKEN, 'GET', `${path}?userCode=U100&${q}`)
    const member = await call(UNIT_TEST_TOKEN, 'GET', `${path}?userCode=U2&${q}`)
    expect([own.code, member.code]).toEqual(['000000', '000000'])
    expect(JSON.stringify(member.data)).not.toBe(JSON.stringify(own.data))
    // Being different is not enough, as an empty list would differ as well. A digit from 1 to 9
    // shows that there is something in the member's answer.
    expect(JSON.stringify(member.data)).toMatch(/[1-9]/)
  })

  it.each([
    ['a food of spaces', () => api.manualAddFood('U100', food({ name: '  ', value: 100 }))],
    ['a food below 0 g', () => api.manualAddFood('U100', food({ name: '饭团', value: -1 }))],
    ['a food of 10000 g', () => api.manualAddFood('U100', food({ name: '饭团', value: 10000 }))],
    ['a food of 1.5 g', () => api.manualAddFood('U100', food({ name: '饭团', value: 1.5 }))],
    ['a frequent drink of 10000 ml', () => api.setCustomWater('U100', [drink(10000)])],
    ['a frequent drink of -1 ml', () => api.setCustomWater('U100', [drink(-1)])],
    ['a frequent drink of another user', () => api.setCustomWater('U404', [drink(400)])],
    ['a meal whose amount is a text', () => api.inputFood(meal({ value: '150' }))],
    ['a meal whose energy is a text', () => api.inputFood(meal({ kcal: '46' }))],
  ])('refuses %s', async (_, call) => {
    // A refusal must also leave nothing behind, so each case looks at all three stores and not
    // just at the one its call aims at. For the drink of U404 this shows that it did not land with
    // U100 instead.
    await expect(call()).rejects.toBeDefined()
    expect(platformModel.healthPlanDiet.meal('U100', today, '10')).toBeUndefined()
    expect(platformModel.healthPlanDiet.customFoods('U100')).toEqual([])
    expect(platformModel.healthPlanWater.user('U100').frequent).toEqual([])
  })

  // Each read names its day, range, meal or period: a page that left one out would not be told.
  const call = standInCaller('http://platform.test/reabs/')
  const month = `startDate=${dayjs(PINNED_NOW).startOf('month').format(DAY)}&endDate=${today}`
  // The second column is there for the test's title; the test itself takes just the path.
  it.each([
    ['water/records?userCode=U100', 'no day'],
    ['water/records?userCode=U100&clockInDate=2024-02-30', 'a day that is none'],
    ['water_record/calendar?userCode=U100', 'no range'],
    [
      `water_record/calendar?userCode=U100&startDate=${today}&endDate=2024-01-01`,
      'a range ending before it starts',
    ],
    ['water_record/statistics?userCode=U100', 'no period'],
    ['water_record/statistics?userCode=U100&type=30', 'a period that is none'],
    ['product/food/list?userCode=U100&keyword=', 'no meal'],
    ['product/food/list?userCode=U100&type=60&keyword=', 'a meal that is none'],
    ['product/detail?code=F1001', 'no meal'],
    ['product/detail?code=F1001&type=', 'an empty meal'],
  ])('refuses GET %s (%s)', async (path) => {
    expect((await call(UNIT_TEST_TOKEN, 'GET', path)).code).toBe('400001')
  })

  it.each([
    [`water/records?userCode=U100&clockInDate=${today}`],
    [`water_record/calendar?userCode=U100&${month}`],
    ['water_record/statistics?userCode=U100&type=20'],
    ['product/food/list?userCode=U100&type=50&keyword='],
    ['product/detail?code=F1001&type=10'],
  ])('serves GET %s', async (path) => {
    expect((await call(UNIT_TEST_TOKEN, 'GET', path)).code).toBe('000000')
  })

  // The upper bound is inclusive: 9999 is kept where 10000 is refused above. A missing amount is
  // allowed and is kept as null, not as 0, and the entries stay in the order they were given.
  it('keeps a food of 9999 g or none, and a frequent drink of 9999 ml or none', async () => {
    await api.manualAddFood('U100', food({ name: '饭团', value: 9999 }))
    await api.manualAddFood('U100', food({ name: '烤红薯' }))
    await api.setCustomWater('U100', [drink(9999), drink(null)])
    expect(platformModel.healthPlanDiet.customFoods('U100').map((f) => f.value)).toEqual([9999, null])
    expect(platformModel.healthPlanWater.user('U100').frequent.map((d) => d.value)).toEqual([9999, null])
  })
})

describe('sleep, mood, smoking and alcohol records answer only whom the caller acts for', () => {
  const today = dayjs(PINNED_NOW).format('YYYY-MM-DD')
  // A function and not a constant, so that the model is read when a test runs and not while the
  // table is being built.
  const lifestyle = () => platformModel.healthPlanLifestyle
  // The stores are nested, first by user and then by day. A user or a day that is not there gives
  // null, so an unsaved day has a definite value to compare.
  const day = (store: Map<string, Map<string, unknown>>) => store.get('U2')?.get(today) ?? null
  const sleep = [
    { value: '7', name: '您昨晚睡了多久？' },
    { value: '30', name: '您中午有午睡或者闭目养神吗？' },
  ]

  // The dev host's resident acts for its mother (U2), as the unit tests' resident does; the second resident
  // and a doctor who does not serve her may not.
  it.each<Omit<AccessCase, 'owner' | 'others'>>([
    { what: "read the mother's sleep", path: `sleep?userCode=U2&clockInDate=${today}` },
    { what: "read the mother's sleep trend", path: 'sleep_record/trend?userCode=U2&type=10' },
    {
      what: "read the mother's sleep calendar",
      path: `sleep_record/calendar?userCode=U2&startDate=${today}&endDate=${today}`,
    },
    {
      what: "record the mother's sleep",
      method: 'POST',
      path: 'sleep',
      body: { userCode: 'U2', type: '10', clockInDate: today, values: sleep },
      state: () => day(lifestyle().sleep),
    },
    { what: "read the mother's mood", path: `mood?userCode=U2&clockInDate=${today}` },
    {
      what: "record the mother's mood",
      method: 'POST',
      path: 'mood',
      body: {
        userCode: 'U2',
        type: '20',
        clockInDate: today,
        values: [{ name: '您这一天心情如何？', value: '开心' }],
      },
      state: () => day(lifestyle().mood),
    },
    {
      what: "read the mother's smoking of a day",
      path: `monitor/latest?userCode=U2&type=90&clockInDate=${today}`,
    },
    {
      what: "record the mother's smoking",
      method: 'POST',
      path: 'monitor',
      body: {
        userCode: 'U2',
        values: [{ value: 5, name: '吸烟量', unit: '根' }],
        type: 90,
        clockInDate: today,
      },
      // Smoking is saved through the monitor endpoint, so it is kept among the general health
      // records and not in the lifestyle stores. Filtering by type leaves out the mother's other
      // measurements and gives a new array that later pushes do not change.
      state: () => platformModel.healthPlan.user('U2').records.filter((r) => r.type === 90),
    },
    { what: "read the mother's drinking", path: `drinking?userCode=U2&clockInDate=${today}` },
    {
      what: "record the mother's drinking",
      method: 'POST',
      path: 'drinking',
      body: { userCode: 'U2', clockInDate: today, values: [{ name: '白酒', value: 50, unit: '毫升' }] },
      state: () => day(lifestyle().drinking),
    },
  ])('only the caller acting for the user may $what', async (c) => {
    // Owner and others are set after the spread, so they hold for each row whatever it contains. A
    // row adds just its request and, where it saves something, a state function that reads the
    // store concerned.
    await expectOwnerOnly({
      ...c,
      owner: RESIDENT_TOKEN,
      others: [SECOND_RESIDENT_TOKEN, NEW_DOCTOR_TOKEN],
    })
  })
})

describe('diet, water, exercise and step records answer only whom the caller acts for', () => {
  const month = `startDate=${dayjs(PINNED_NOW).startOf('month').format(DAY)}&endDate=${today}`
  const diet = () => platformModel.healthPlanDiet
  const water = () => platformModel.healthPlanWater.user('U2')
  const exercise = () => platformModel.healthPlanExercise.days('U2')
  // A food entered by hand: it has no catalogue code and no energy, and customized is set. The
  // upload row adds the remaining fields as null.
  const food = { code: null, name: '饭团', kcal: null, unit: '克', customized: true, value: 150 }

  // The dev host's resident acts for its mother (U2); the second resident and a doctor who
  // does not serve her may not, in any call the diet, water, exercise and step pages make.
  it.each<Omit<AccessCase, 'owner' | 'others'>>([
    { what: "search foods with the mother's own", path: 'product/food/list?userCode=U2&type=10&keyword=' },
    { what: "read the mother's meal", path: `diet?userCode=U2&clockInDate=${today}&type=10` },
    {
      what: "record the mother's meal",
      method: 'POST',
      path: 'diet',
      body: {
        userCode: 'U2',
        type: '10',
        clockInDate: today,
        values: [{ name: '白粥', code: 'F1001', kcal: 46, kcalUnit: '千卡/100克', value: 150 }],
      },
      state: () => diet().meal('U2', today, '10') ?? null,
    },
    {
      what: 'add a food by hand for the mother',
      method: 'POST',
      path: 'diet_upload?userCode=U2',
      body: { ...food, customizedImg: null, kcalUnit: null },
      state: () => diet().customFoods('U2'),
    },
    { what: "read the mother's meals of a day", path: `diet_record?userCode=U2&clockInDate=${today}` },
    { what: "read the mother's diet calendar", path: `diet_record/calendar?userCode=U2&${month}` },
    {
      what: "read whether the mother's health record is complete",
      path: 'health_record/perfect?userCode=U2',
    },
    {
      what: "read the mother's energy of a day",
      path: `diet_record/calorie?userCode=U2&clockInDate=${today}`,
    },
    { what: "read the mother's diet statistics", path: 'diet_record/statistics?userCode=U2&type=10' },
    { what: "read the mother's drinks", path: `water/records?userCode=U2&clockInDate=${today}` },
    {
      what: "record the mother's drink",
      method: 'POST',
      path: 'water',
      body: { userCode: 'U2', clockInDate: today, values: [{ name: '水', value: 200, unit: 'ml' }] },
      // Spreading copies the entries into a new array. The map itself would be the same object
      // before and after a save, so comparing it with itself would show no change.
      state: () => [...water().days],
    },
    { what: "read the mother's frequent drinks", path: 'water/regularly?userCode=U2' },
    {
      what: "set the mother's frequent drinks",
      method: 'POST',
      path: 'water/regularly?userCode=U2',
      body: [{ name: '水', code: null, unit: 'ml', value: 300, desc: null }],
      state: () => water().frequent,
    },
    { what: "read the mother's water calendar", path: `water_record/calendar?userCode=U2&${month}` },
    { what: "read the mother's water statistics", path: 'water_record/statistics?userCode=U2&type=10' },
    {
      what: 'list movements for the mother',
      path: 'product/movement/list?userCode=U2&type=10&keyword=&current=1&size=100',
    },
    { what: "read the mother's exercise", path: `sports?userCode=U2&clockInDate=${today}` },
    {
      what: "record the mother's exercise",
      method: 'POST',
      path: 'sports',
      body: {
        userCode: 'U2',
        clockInDate: today,
        values: [{ code: 'M1002', desc: '一般', value: 30, unit: '分钟', type: '10', name: '慢跑' }],
      },
      // Copied for the same reason as the water days: the exercise days are a live map.
      state: () => [...exercise()],
    },
    { what: "read the mother's exercise of a day", path: `sports_record?userCode=U2&clockInDate=${today}` },
    { what: "read the mother's exercise calendar", path: `sports_record/calendar?userCode=U2&${month}` },
    { what: "read the mother's exercise days of a month", path: `sports_record/count?userCode=U2&${month}` },
    { what: "read the mother's exercise energy", path: 'sports_record/calorie?userCode=U2' },
    { what: "read the mother's best exercise days", path: 'sports_record/person_best?userCode=U2' },
    { what: "read the mother's history best", path: 'sports_best?userCode=U2' },
    { what: "read the mother's steps of a period", path: `step_record/statistics?userCode=U2&${month}` },
    {
      what: "read the mother's steps of a year",
      path: `step_record/statistics_year?userCode=U2&year=${dayjs(PINNED_NOW).year()}`,
    },
    { what: "read the mother's best day of steps", path: 'step_record/highest?userCode=U2' },
  ])('only the caller acting for the user may $what', async (c) => {
    await expectOwnerOnly({
      ...c,
      owner: RESIDENT_TOKEN,
      others: [SECOND_RESIDENT_TOKEN, NEW_DOCTOR_TOKEN],
    })
  })
})
