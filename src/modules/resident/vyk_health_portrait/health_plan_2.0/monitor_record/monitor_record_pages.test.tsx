/*
 * Exercises the health record pages (blood pressure, heart rate, uric acid, BMI, waist,
 * temperature, lipids, glucose, smoking) as rendered pages against a mocked platform. A test seeds
 * the platform's record store, opens a page, acts through the screen or on the captured
 * controller, then checks the wheels and fields, the stored records, the request log, the route
 * stack or the notice sent to the host. The platform model and its request log are shared state,
 * so records are put in place before a page is opened and requests are counted from there.
 * Handlers added in a test stand ahead of the usual ones and either answer themselves or hold a
 * request and pass it on. Timing is the main subject: late answers, picking another day, double
 * taps and lost saves must not mix up values or store them twice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, HttpResponse, http } from 'msw'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { OUTCOME_UNKNOWN_TEXT } from '#/common/utils/network/unsure_create'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { Overlay } from '#/platform/overlay/overlay'
import {
  app,
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import type { StoredRecord } from '#dev/platform/health_plan_data'
import { server } from '#dev/platform/server'
import { dateRow, dateRowStarting } from '#dev/testing/date_row'
import { holdNextAnswer, holdNextRequest } from '#dev/testing/held_answer'
import { PINNED_NOW, pinClockForFile, pinnedDay } from '#dev/testing/pinned_clock'
import { InputBloodFatController } from '../blood_fat/record/input_blood_fat_controller'
import {
  HealthPlanBloodPressureController,
  IMPORT_TEXTS,
} from '../blood_pressure/record/health_plan_blood_pressure_controller'
import { HealthPlanBMIController, weightRefusal } from '../bmi/record/health_plan_bmi_controller'
import { HealthPlanRoutes } from '../health_plan_routes'
import { InputSuaController, suaRefusal } from '../sua/record/input_sua_controller'
import { HealthPlanBodyTemperatureController } from '../temperature/record/hp_body_temperature_controller'

// Some tests take the present from `dayjs()`, others from `pinnedDay()` or `PINNED_NOW`, and treat
// them as one and the same day. That holds only while the clock is pinned for the whole file.
pinClockForFile()
setUpPageTests()

/**
 * Handlers need the full address, while the request log and `failNext` use the path after this
 * prefix, such as `monitor/latest`.
 */
const API = 'http://platform.test/reabs/'
const DAY = 'YYYY-MM-DD'
const today = pinnedDay()
/**
 * Gives the platform's own array, not a copy: tests empty it with `length = 0` and push into it,
 * and the pages then load what was pushed. Without an argument it is the store of U100, the user
 * the pages ask for when no `userId` is passed.
 */
const records = (userCode = 'U100') => platformModel.healthPlan.user(userCode).records
const NOTICE = '__vyk_flutter_notice_native_refresh__'

/**
 * The default time stands before the spread, so a record's own `clockInDate` wins. BMI and waist
 * records pass `today` because they are kept by the day alone; the others get 08:00.
 */
function seed(record: Omit<StoredRecord, 'clockInDate'> & { clockInDate?: string }) {
  records().push({ clockInDate: `${today} 08:00`, ...record })
}

/**
 * The page is looked up at each call, so the same helper works after another page has been opened.
 */
const slider = (name: string) => topPage().getByRole('slider', { name })
/**
 * The count of these requests is how the tests know that a day was asked for: one on opening, one
 * more for each day or time picked.
 */
const latestLoads = () => platformControl.requests.filter((r) => r.path === 'monitor/latest')

/**
 * Returns once 保存 is on the page, which says nothing of the day's record: a test that needs the
 * record has to wait for the load or for a filled field itself. The 5 seconds stretch the
 * library's shorter default for the first rendering.
 */
async function open(route: string, args?: unknown) {
  startApp()
  openPage(route, args)
  await topPage().findByRole('button', { name: '保存' }, { timeout: 5000 })
}

/**
 * Serves both for seeding and for expecting. A number and its text are different here: a BMI
 * weight is stored as `'62.5'` and a height as `168`, and `toEqual` tells them apart.
 */
const v = (value: unknown, name: string, unit: string) => ({ value, name, unit })

describe('the record pages fill from the day’s latest record', () => {
  // Each row ties a route to its record type: 30 blood pressure, 60 heart rate, 40 uric acid, 50
  // BMI, 80 waist. The fractions 88.7, 72.9 and 350.6 would show any rounding on the way from the
  // record to the screen.
  it.each([
    {
      route: HealthPlanRoutes.bloodPressure,
      record: {
        type: 30,
        values: [v(135, '收缩压', 'mmHg'), v(88.7, '舒张压', 'mmHg')],
        takeMedication: true,
      },
      // The checks are functions, since the page exists only after `open`, and `waitFor` calls
      // them again until the loaded values are there.
      check: () => {
        expect(slider('收缩压（高压）')).toHaveAttribute('aria-valuetext', '135mmHg')
        expect(slider('舒张压（低压）')).toHaveAttribute('aria-valuetext', '88.7mmHg')
        expect(topPage().getByRole('button', { name: '是' })).toHaveAttribute('aria-pressed', 'true')
      },
    },
    {
      route: HealthPlanRoutes.heartRate,
      record: { type: 60, values: [v(72.9, '心率', '次/分钟')] },
      check: () => expect(slider('心率')).toHaveAttribute('aria-valuetext', '72.9次/分钟'),
    },
    {
      route: HealthPlanRoutes.inputSua,
      record: { type: 40, values: [v(350.6, '尿酸', 'μmol/L')] },
      check: () => expect(topPage().getByLabelText('血尿酸')).toHaveValue('350.6'),
    },
    {
      route: HealthPlanRoutes.bmi,
      record: { type: 50, clockInDate: today, values: [v('62.5', '体重', 'Kg'), v(168, '身高', 'cm')] },
      // The loaded weight appears as the field's hint, not as its text. The field therefore stays
      // empty until the resident types, which the later BMI tests build on.
      check: () => {
        expect(slider('身高')).toHaveAttribute('aria-valuetext', '168cm')
        expect(topPage().getByLabelText('体重')).toHaveAttribute('placeholder', '62.5')
      },
    },
    {
      route: HealthPlanRoutes.waistline,
      record: { type: 80, clockInDate: today, values: [v(82, '腰围', 'cm')] },
      check: () => expect(slider('腰围')).toHaveAttribute('aria-valuetext', '82cm'),
    },
  ])('$route', async ({ route, record, check }) => {
    // The record has to be stored first, as the page asks for it while opening.
    seed(record)
    await open(route)
    await waitFor(check)
    // The load must name the user, the type and the day. An answer for the wrong type or day could
    // otherwise still happen to fill the form.
    expect(latestLoads().at(-1)?.url).toContain(`userCode=U100&type=${record.type}&clockInDate=${today}`)
  })

  // Values are taken by position, the systolic first and the diastolic second. In the first row
  // the third value, 70, is left aside; in the second a lone 132 is not taken at all, so both
  // wheels keep their defaults of 120 and 80.
  it.each([
    {
      name: 'a monitor’s reading, its heart rate after the pressures',
      values: [132, 84, 70],
      shows: ['132', '84'],
    },
    { name: 'a record of one value', values: [132], shows: ['120', '80'] },
  ])('blood pressure: $name', async ({ values, shows }) => {
    const names = ['收缩压', '舒张压', '心率']
    seed({
      type: 30,
      values: values.map((x, i) => v(x, names[i], i < 2 ? 'mmHg' : '次/分钟')),
      takeMedication: true,
    })
    await open(HealthPlanRoutes.bloodPressure)
    // Waiting on the medication answer proves that the record was read. The second row expects the
    // defaults, which are on the wheels before any load, so waiting on the wheels would pass too
    // early.
    await waitFor(() =>
      expect(topPage().getByRole('button', { name: '是' })).toHaveAttribute('aria-pressed', 'true'),
    )
    expect(slider('收缩压（高压）')).toHaveAttribute('aria-valuetext', `${shows[0]}mmHg`)
    expect(slider('舒张压（低压）')).toHaveAttribute('aria-valuetext', `${shows[1]}mmHg`)
  })

  // The defaults of each page for a day that holds nothing. Uric acid has none and stays empty;
  // BMI takes its pair from the gender, here 170 cm and 70 for MALE.
  it.each([
    {
      route: HealthPlanRoutes.bloodPressure,
      check: () => {
        expect(slider('收缩压（高压）')).toHaveAttribute('aria-valuetext', '120mmHg')
        expect(slider('舒张压（低压）')).toHaveAttribute('aria-valuetext', '80mmHg')
        expect(topPage().getByRole('button', { name: '否' })).toHaveAttribute('aria-pressed', 'true')
      },
    },
    {
      route: HealthPlanRoutes.heartRate,
      check: () => expect(slider('心率')).toHaveAttribute('aria-valuetext', '60次/分钟'),
    },
    {
      route: HealthPlanRoutes.inputSua,
      check: () => expect(topPage().getByLabelText('血尿酸')).toHaveValue(''),
    },
    {
      route: HealthPlanRoutes.bmi,
      args: { gender: 'MALE' },
      check: () => {
        expect(slider('身高')).toHaveAttribute('aria-valuetext', '170cm')
        expect(topPage().getByLabelText('体重')).toHaveAttribute('placeholder', '70')
      },
    },
    {
      route: HealthPlanRoutes.waistline,
      check: () => expect(slider('腰围')).toHaveAttribute('aria-valuetext', '70cm'),
    },
  ])(
    'a day without a record shows the defaults, not the day loaded before: $route',
    async ({ route, args, check }) => {
      // This is the empty day. The record seeded below belongs to today, so the page first fills
      // and then has to let go of it.
      const yesterday = dayjs().subtract(1, 'day')
      const type = {
        [HealthPlanRoutes.bloodPressure]: 30,
        [HealthPlanRoutes.heartRate]: 60,
        [HealthPlanRoutes.inputSua]: 40,
        [HealthPlanRoutes.bmi]: 50,
        [HealthPlanRoutes.waistline]: 80,
      }[route] as number
      // Each value differs from the page's default, so a leftover would be seen: 150 and 99
      // against 120 and 80, 88.8 and 190 against 70 and 170, and 99 against 60, an empty field or
      // 70.
      const values =
        type === 30
          ? [v(150, 'a', 'mmHg'), v(99, 'b', 'mmHg')]
          : type === 50
            ? [v('88.8', '体重', 'Kg'), v(190, '身高', 'cm')]
            : [v(99, 'x', 'y')]
      records().length = 0
      seed({ type, values, takeMedication: true })
      type Frame = import('./monitor_record_controller').MonitorRecordController
      // Capturing by the base class lets one test serve all five routes. `made` is filled as
      // controllers are constructed, so the capture must be set up before `open`.
      const made = captureControllers(
        (await import('./monitor_record_controller'))
          .MonitorRecordController as unknown as abstract new () => Frame,
      )
      await open(route, args)
      await waitFor(() => expect(latestLoads()).toHaveLength(1))
      const c = made[0]
      // Without this wait the day could change before today's values had arrived, and the test
      // would pass with nothing to drop.
      await waitFor(() => expect(c.state.record.values?.length).toBeGreaterThan(0))
      const loads = latestLoads().length
      // `selectDay` takes the day twice, as a `Date` and as the text that is saved. The text comes
      // from `timeOf`, since some of these pages keep a time and others the day alone.
      act(() => c.selectDay(yesterday.startOf('day').toDate(), c.timeOf(yesterday.toDate())))
      // The new day must have been asked for before the defaults are checked, so that the check
      // covers the day change and not the page as it was opened.
      await waitFor(() => expect(latestLoads()).toHaveLength(loads + 1))
      await waitFor(check)
    },
  )
  // All of these stand for a height that is not there, the words as well as the empty text and a
  // real null. `%j` prints them as JSON, so `"null"` and `null` remain different test names.
  it.each(['', 'null', 'nil', 'NULL', null])(
    'a BMI record whose height is %j keeps its weight, and a save asks for the height',
    async (height) => {
      seed({ type: 50, clockInDate: today, values: [v('65', '体重', 'Kg'), v(height, '身高', 'cm')] })
      await open(HealthPlanRoutes.bmi, { gender: 'MALE' })
      await waitFor(() => expect(topPage().getByLabelText('体重')).toHaveAttribute('placeholder', '65'))
      // The count is compared instead of expecting an empty store, because the seeded record is in
      // it. The refused save must leave the count as it was.
      const held = records().length
      await userEvent.click(topPage().getByRole('button', { name: '保存' }))
      expect(await screen.findByText('请选择身高')).toBeInTheDocument()
      expect(records()).toHaveLength(held)
    },
  )
  // The hint of 70 is only the gender's default, so 保存 must not store it as a measured weight.
  // Once the resident types the same 70, it counts and is saved.
  it.each(['', 'null', null])(
    'a BMI record whose weight is %j keeps its height and the gender’s weight as the hint, which a save asks to weigh',
    async (weight) => {
      seed({ type: 50, clockInDate: today, values: [v(weight, '体重', 'Kg'), v(168, '身高', 'cm')] })
      await open(HealthPlanRoutes.bmi, { gender: 'MALE' })
      await waitFor(() => expect(slider('身高')).toHaveAttribute('aria-valuetext', '168cm'))
      expect(topPage().getByLabelText('体重')).toHaveAttribute('placeholder', '70')
      const held = records().length
      await userEvent.click(topPage().getByRole('button', { name: '保存' }))
      expect(await screen.findByText('请输入体重')).toBeInTheDocument()
      expect(records()).toHaveLength(held)
      await userEvent.type(topPage().getByLabelText('体重'), '70')
      await userEvent.click(topPage().getByRole('button', { name: '保存' }))
      await waitFor(() => expect(stack()).toEqual(['/']))
      // The typed weight goes out as text and the height from the loaded record as a number, with
      // the weight first.
      expect(records().at(-1)?.values).toEqual([v('70', '体重', 'Kg'), v(168, '身高', 'cm')])
    },
  )
})

describe('the blood-pressure page', () => {
  it('shows the newest choice even when an older load answers last', async () => {
    const yesterday = dayjs().subtract(1, 'day').format(DAY)
    records().length = 0
    seed({ type: 30, values: [v(131, '收缩压', 'mmHg'), v(81, '舒张压', 'mmHg')] })
    records().push({
      type: 30,
      clockInDate: `${yesterday} 08:00`,
      values: [v(142, 'a', 'mmHg'), v(92, 'b', 'mmHg')],
    })
    // Only the first request for today is slowed. The flag is cleared before the delay, so any
    // later request for the same day would be answered without it.
    let slow = true
    server.use(
      http.get(`${API}monitor/latest`, async ({ request }) => {
        if (slow && new URL(request.url).searchParams.get('clockInDate') === today) {
          slow = false
          await delay(150)
        }
        // Returning nothing hands the request to the next matching handler, so the platform still
        // answers from its own records and only the timing changes.
        return undefined
      }),
    )
    const made = captureControllers(HealthPlanBloodPressureController)
    await open(HealthPlanRoutes.bloodPressure)
    await waitFor(() => expect(made).toHaveLength(1))
    // Yesterday is picked while today's answer is still under way. Yesterday's request is not
    // delayed, so its 142 arrives first.
    act(() => made[0].selectDay(dayjs(yesterday).toDate(), `${yesterday} 09:00`))
    await waitFor(() => expect(slider('收缩压（高压）')).toHaveAttribute('aria-valuetext', '142mmHg'))
    // 250 ms outlasts the 150 ms delay, so today's 131 has been answered by the time the wheel is
    // read again. A page that took whichever answer came last would now show 131.
    await act(() => delay(250))
    expect(slider('收缩压（高压）')).toHaveAttribute('aria-valuetext', '142mmHg')
  })

  it('another day drops the previous day’s values at once, so a save in that moment never posts them', async () => {
    const yesterday = dayjs().subtract(1, 'day').format(DAY)
    records().length = 0
    seed({ type: 30, values: [v(131, '收缩压', 'mmHg'), v(81, '舒张压', 'mmHg')] })
    // The promise runs its function at once, so `release` is set before anyone can call it. The
    // compiler cannot see that, hence the `!`.
    let release!: () => void
    const gate = new Promise<void>((r) => {
      release = r
    })
    server.use(
      http.get(`${API}monitor/latest`, async ({ request }) => {
        // Only yesterday's load waits at the gate. Today's must pass, as the test needs 131 on the
        // wheel before the day is changed.
        if (new URL(request.url).searchParams.get('clockInDate') === yesterday) await gate
        return undefined
      }),
    )
    const made = captureControllers(HealthPlanBloodPressureController)
    await open(HealthPlanRoutes.bloodPressure)
    await waitFor(() => expect(slider('收缩压（高压）')).toHaveAttribute('aria-valuetext', '131mmHg'))
    act(() => made[0].selectDay(dayjs(yesterday).toDate(), `${yesterday} 09:00`))
    // Checked without waiting, and while yesterday's answer is still held. The old value must be
    // gone as soon as `selectDay` returns; if it went only with the new answer, the save below
    // would post 131 for yesterday.
    expect(slider('收缩压（高压）')).toHaveAttribute('aria-valuetext', '120mmHg')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // Lets the held request finish after the page has closed, so that it does not stay open past
    // the test.
    release()
    // The store also holds today's seeded record, so the saved one is found by its day. It carries
    // the defaults 120 and 80, not 131 and 81.
    expect(
      records()
        .find((r) => r.clockInDate.startsWith(yesterday))
        ?.values.map((x) => x.value),
    ).toEqual([120, 80])
  })

  it('saves once however often 保存 is tapped, tells the host and closes', async () => {
    records().length = 0
    // The 80 ms keep the first save under way while 保存 is tapped a second time. With an instant
    // answer the page might be closed before the second tap and the test would show nothing.
    server.use(
      http.post(`${API}monitor`, async () => {
        await delay(80)
        return undefined
      }),
    )
    await open(HealthPlanRoutes.bloodPressure, { userId: 'U2', selectTime: '2024-03-05' })
    // The answer on medication is tapped after the load was sent, on the page of U2 and a past
    // day.
    await waitFor(() => expect(latestLoads()).toHaveLength(1))
    await userEvent.click(topPage().getByRole('button', { name: '是' }))
    const save = topPage().getByRole('button', { name: '保存' })
    await userEvent.click(save)
    await userEvent.click(save)
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The record has to land in the store of the `userId` the page was given, on the day it was
    // given, and not with U100 or on today.
    const saved = records('U2').filter((r) => r.type === 30 && r.clockInDate.startsWith('2024-03-05'))
    expect(saved).toHaveLength(1)
    // `selectTime` was a day without a time, yet a blood pressure is stored with one, so the hour
    // and minute are matched by pattern. `toEqual` also rules out further fields.
    expect(saved[0]).toEqual({
      type: 30,
      clockInDate: expect.stringMatching(/^2024-03-05 \d{2}:\d{2}$/),
      values: [v(120, '收缩压', 'mmHg'), v(80, '舒张压', 'mmHg')],
      takeMedication: true,
    })
    // Exactly one notice, in step with the one record: comparing the whole list would show a
    // second notice from the second tap.
    expect(app.host.argsOf(NOTICE)).toEqual([{ type: 'HP_INPUTFORMREFRESH', result: '' }])
  })

  it('a time picked on the same day keeps the values and the answer the resident set', async () => {
    records().length = 0
    seed({ type: 30, values: [v(131, '收缩压', 'mmHg'), v(81, '舒张压', 'mmHg')] })
    const made = captureControllers(HealthPlanBloodPressureController)
    await open(HealthPlanRoutes.bloodPressure)
    await waitFor(() => expect(slider('收缩压（高压）')).toHaveAttribute('aria-valuetext', '131mmHg'))
    // Only the systolic is changed, so the test can tell a value set by the resident (146) from
    // one merely loaded (81).
    act(() => made[0].setSystolic(146))
    await userEvent.click(topPage().getByRole('button', { name: '是' }))
    // One minute past midnight is still the same day, but another time than the 08:00 of the
    // seeded record.
    const at = dayjs().startOf('day').add(1, 'minute')
    act(() => made[0].selectDay(at.toDate(), at.format('YYYY-MM-DD HH:mm')))
    // A new time on the same day loads again, so an answer carrying 131 does come in. The short
    // delay after it gives the page time to apply it before the wheels are read.
    await waitFor(() => expect(latestLoads()).toHaveLength(2))
    await act(() => delay(50))
    expect(slider('收缩压（高压）')).toHaveAttribute('aria-valuetext', '146mmHg')
    expect(slider('舒张压（低压）')).toHaveAttribute('aria-valuetext', '81mmHg')
    expect(topPage().getByRole('button', { name: '是' })).toHaveAttribute('aria-pressed', 'true')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The new time is saved together with the values kept. The last record of the store is the one
    // just written.
    expect(records().at(-1)).toMatchObject({
      clockInDate: at.format('YYYY-MM-DD HH:mm'),
      values: [v(146, '收缩压', 'mmHg'), v(81, '舒张压', 'mmHg')],
      takeMedication: true,
    })
  })

  // The platform refuses U404. The refusal must leave the page on the stack and the host without a
  // notice, because nothing was stored.
  it('stays open without a notice when the save is refused', async () => {
    await open(HealthPlanRoutes.bloodPressure, { userId: 'U404' })
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText('无权访问该用户的健康数据')).toBeInTheDocument()
    expect(stack()).toEqual(['/', HealthPlanRoutes.bloodPressure])
    expect(app.host.argsOf(NOTICE)).toEqual([])
  })

  // Status 10 comes with the codes needed to ask for a reading, status 20 with nulls in their
  // place. The device and user codes of this entry are what the reading is asked for with.
  const bound = [
    { accountCode: 'A100', bindStatus: 10, deviceCode: 'M1', deviceType: 10, deviceUserCode: '2' },
  ]
  const unbound = [
    { accountCode: null, bindStatus: 20, deviceCode: null, deviceType: 10, deviceUserCode: null },
  ]
  // Rows with `opens` lead to the device manager because there is no device to read. With an
  // unbound entry first and a bound one second the manager opens too, so the first entry decides.
  // The other rows give the toast and the figures on the wheels, where 120 and 80 mean that
  // nothing was taken over.
  it.each([
    { name: 'no device', devices: [], reading: null, opens: true },
    { name: 'unbound', devices: unbound, reading: null, opens: true },
    { name: 'bound but second', devices: [...unbound, ...bound], reading: null, opens: true },
    // Half a reading is no reading: the wheel of the missing figure would be saved as
    // measured with the value it merely started at.
    ...(
      [
        ['both figures', { high: '135', low: '85' }, IMPORT_TEXTS.done, [135, 85]],
        ['both figures with blanks', { high: ' 135 ', low: '85 ' }, IMPORT_TEXTS.done, [135, 85]],
        ['no low', { high: '135' }, IMPORT_TEXTS.failed, [120, 80]],
        ['no high', { low: '85' }, IMPORT_TEXTS.failed, [120, 80]],
        ['low null', { high: '135', low: null }, IMPORT_TEXTS.failed, [120, 80]],
        ['low "null"', { high: '135', low: 'null' }, IMPORT_TEXTS.failed, [120, 80]],
        ['high ""', { high: '', low: '85' }, IMPORT_TEXTS.failed, [120, 80]],
        ['low "x"', { high: '135', low: 'x' }, IMPORT_TEXTS.failed, [120, 80]],
        ['high a fraction', { high: '135.5', low: '85' }, IMPORT_TEXTS.failed, [120, 80]],
        ['low beyond its wheel', { high: '135', low: '250' }, IMPORT_TEXTS.failed, [120, 80]],
        ['nothing', {}, IMPORT_TEXTS.failed, [120, 80]],
      ] as const
    ).map(([name, reading, toast, shows]) => ({ name, devices: bound, reading, toast, shows, opens: false })),
    { name: 'none', devices: bound, reading: null, toast: '血压获取失败，请先测量血压！', shows: [120, 80] },
    { name: 'failure', devices: bound, reading: 'fail', toast: '血压获取失败，请重试！', shows: [120, 80] },
    {
      name: '310',
      devices: bound,
      reading: { high: '310', low: '90' },
      toast: '血压获取失败，请重试！',
      shows: [120, 80],
    },
  ])('import: $name', async ({ devices, reading, opens, toast, shows }) => {
    // With no record for the day the wheels start at 120 and 80, the figures the failing rows
    // expect to find untouched.
    records().length = 0
    server.use(
      http.get(`${API}device/get_devices`, () => HttpResponse.json({ code: '000000', data: devices })),
      http.get(`${API}device/blood_pressure/get`, ({ request }) => {
        // A mismatch throws inside the handler, so no reading is answered and the rows that expect
        // one to be taken in fail.
        expect(new URL(request.url).searchParams.toString()).toBe(
          'deviceType=10&deviceCode=M1&deviceUserCode=2',
        )
        // `fail` is a broken connection, not an answer with an error code. An answer with null
        // data is a different case: it means there is no reading yet, and its toast asks to
        // measure first.
        return reading === 'fail'
          ? HttpResponse.error()
          : HttpResponse.json({ code: '000000', data: reading })
      }),
    )
    await open(HealthPlanRoutes.bloodPressure)
    await waitFor(() => expect(latestLoads()).toHaveLength(1))
    await userEvent.click(topPage().getByRole('button', { name: '从我的设备导入' }))
    // These rows have neither a toast nor figures, so the test ends once the device manager is on
    // top.
    if (opens) {
      await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.deviceManager))
      return
    }
    expect(await screen.findByText(toast as string)).toBeInTheDocument()
    const [high, low] = shows as number[]
    expect(slider('收缩压（高压）')).toHaveAttribute('aria-valuetext', `${high}mmHg`)
    expect(slider('舒张压（低压）')).toHaveAttribute('aria-valuetext', `${low}mmHg`)
    // The loading text must be gone whatever the outcome, after a failed reading as well as after
    // a taken one.
    expect(screen.queryByText('血压值获取中...')).not.toBeInTheDocument()
  })

  // The import makes two requests in turn, and either may be refused. A refusal has its own
  // message, which must not be joined by the general text for a failed import.
  it.each([
    { name: 'the devices', refused: 'device/get_devices' },
    { name: 'the reading', refused: 'device/blood_pressure/get' },
  ])(
    'a refusal of $name is told in the platform’s words alone, never as one to try again',
    async ({ refused }) => {
      records().length = 0
      const refusal = { code: '300403', msg: '您未绑定该设备用户' }
      // Takes the good data first and the path second, and gives the refusal only for the path
      // under test. When the reading is the refused one, the devices still answer with `bound`, so
      // the import gets as far as asking for the reading.
      const answer = (data: unknown) => (path: string) =>
        HttpResponse.json(path === refused ? refusal : { code: '000000', data })
      server.use(
        http.get(`${API}device/get_devices`, () => answer(bound)('device/get_devices')),
        http.get(`${API}device/blood_pressure/get`, () =>
          answer({ high: '135', low: '85' })('device/blood_pressure/get'),
        ),
      )
      await open(HealthPlanRoutes.bloodPressure)
      await waitFor(() => expect(latestLoads()).toHaveLength(1))
      await userEvent.click(topPage().getByRole('button', { name: '从我的设备导入' }))
      expect(await screen.findByText('您未绑定该设备用户')).toBeInTheDocument()
      // Gives a second toast time to appear before its absence is checked.
      await act(() => delay(50))
      expect(screen.queryByText(IMPORT_TEXTS.failed)).not.toBeInTheDocument()
      expect(screen.queryByText(IMPORT_TEXTS.loading)).not.toBeInTheDocument()
      expect(slider('收缩压（高压）')).toHaveAttribute('aria-valuetext', '120mmHg')
      expect(stack()).toEqual(['/', HealthPlanRoutes.bloodPressure])
    },
  )

  // The import has two points at which the page may already be gone: when the devices answer and
  // when the reading would. Both answers are held, so each point can be checked by itself.
  it('a monitor answered after the page was left shows no loading nor its outcome over the page below', async () => {
    records().length = 0
    const devices = holdNextAnswer('device/get_devices', bound)
    const reading = holdNextAnswer('device/blood_pressure/get', { high: '135', low: '85' })
    await open(HealthPlanRoutes.bloodPressure)
    await waitFor(() => expect(latestLoads()).toHaveLength(1))
    await userEvent.click(topPage().getByRole('button', { name: '从我的设备导入' }))
    // The page is left only when the request has reached the platform; leaving earlier would not
    // test an answer that comes back to a closed page.
    await waitFor(() => expect(devices.arrived()).toBe(true))
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/']))
    devices.release()
    await act(() => delay(50))
    // Checked after the devices have answered and before the reading is let go, which is when the
    // loading would be standing over the page below.
    expect(Overlay.isLoadingShown).toBe(false)
    expect(screen.queryByText(IMPORT_TEXTS.loading)).not.toBeInTheDocument()
    reading.release()
    await act(() => delay(50))
    // nor tells the page below of a reading taken into a page that is gone
    expect(screen.queryByText(IMPORT_TEXTS.done)).not.toBeInTheDocument()
  })

  it('a family member’s page takes in no reading of the account’s own monitor', async () => {
    // The page is opened for U2, so it is that user's store which has to be empty for the wheels
    // to stand at their defaults.
    records('U2').length = 0
    // The monitor would answer with 146 and 95. The wheels staying at 120 and 80 shows that no
    // reading reached the form of another person.
    server.use(
      http.get(`${API}device/get_devices`, () => HttpResponse.json({ code: '000000', data: bound })),
      http.get(`${API}device/blood_pressure/get`, () =>
        HttpResponse.json({ code: '000000', data: { high: '146', low: '95' } }),
      ),
    )
    await open(HealthPlanRoutes.bloodPressure, { userId: 'U2' })
    await waitFor(() => expect(latestLoads()).toHaveLength(1))
    await userEvent.click(topPage().getByRole('button', { name: '从我的设备导入' }))
    expect(await screen.findByText(IMPORT_TEXTS.notOwn)).toBeInTheDocument()
    // The refusal comes before any request: no device path may appear in the log.
    expect(platformControl.requests.filter((r) => r.path.startsWith('device/'))).toEqual([])
    expect(slider('收缩压（高压）')).toHaveAttribute('aria-valuetext', '120mmHg')
    expect(slider('舒张压（低压）')).toHaveAttribute('aria-valuetext', '80mmHg')
    expect(stack()).toEqual(['/', HealthPlanRoutes.bloodPressure])
  })

  it('a second tap on 从我的设备导入 while the devices are read asks the monitor once; the link is busy meanwhile', async () => {
    records().length = 0
    let release!: () => void
    const gate = new Promise<void>((r) => {
      release = r
    })
    // Counted in the handlers, and for the devices before the gate, so a second request would be
    // seen even while the first is still held.
    const asked = { devices: 0, readings: 0 }
    server.use(
      http.get(`${API}device/get_devices`, async () => {
        asked.devices++
        await gate
        return HttpResponse.json({ code: '000000', data: bound })
      }),
      http.get(`${API}device/blood_pressure/get`, () => {
        asked.readings++
        return HttpResponse.json({ code: '000000', data: { high: '135', low: '85' } })
      }),
    )
    await open(HealthPlanRoutes.bloodPressure)
    await waitFor(() => expect(latestLoads()).toHaveLength(1))
    const link = topPage().getByRole('button', { name: '从我的设备导入' })
    expect(link).not.toHaveAttribute('aria-busy')
    await userEvent.click(link)
    // From here the request waits at the gate, which gives a steady moment to look at the busy
    // link and to tap it again.
    await waitFor(() => expect(asked.devices).toBe(1))
    // While the monitor is asked the link says so, and is drawn busy.
    expect(link).toHaveAttribute('aria-busy', 'true')
    expect(link).toHaveStyle({ opacity: '0.5' })
    await userEvent.click(link)
    release()
    expect(await screen.findByText(IMPORT_TEXTS.done)).toBeInTheDocument()
    // The busy state has to end with the import, or the link could not be used for the next
    // reading.
    expect(link).not.toHaveAttribute('aria-busy')
    expect(link).not.toHaveStyle({ opacity: '0.5' })
    // Leaves room for a second round of requests to show up, should the second tap have been
    // queued and not dropped.
    await act(() => delay(50))
    expect(asked).toEqual({ devices: 1, readings: 1 })
    expect(slider('收缩压（高压）')).toHaveAttribute('aria-valuetext', '135mmHg')
  })

  it('a page left while the devices are read opens no device manager over the page below', async () => {
    records().length = 0
    // An unbound device would normally open the device manager, so the stack staying at the root
    // comes from the page being gone and not from the answer.
    const devices = holdNextAnswer('device/get_devices', unbound)
    await open(HealthPlanRoutes.bloodPressure)
    await waitFor(() => expect(latestLoads()).toHaveLength(1))
    await userEvent.click(topPage().getByRole('button', { name: '从我的设备导入' }))
    await waitFor(() => expect(devices.arrived()).toBe(true))
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/']))
    devices.release()
    await act(() => delay(50))
    expect(stack()).toEqual(['/'])
  })
  // The two outcomes of a save during which a reading arrives: if the save is taken the reading
  // must come to nothing, and if it is refused the reading may still fill the form.
  it.each([
    { name: 'taken', refused: false },
    { name: 'refused', refused: true },
  ])(
    'a reading that lands while 保存 is on its way leaves the save as tapped ($name)',
    async ({ refused }) => {
      records().length = 0
      const devices = holdNextAnswer('device/get_devices', bound)
      // Released at once, so the reading itself is answered without a wait. What holds the import
      // back is the answer for the devices above.
      holdNextAnswer('device/blood_pressure/get', { high: '150', low: '95' }).release()
      if (refused) {
        // The 80 ms are longer than the 50 ms waited after the devices are released, so the
        // reading arrives while this save is still under way.
        server.use(
          http.post(`${API}monitor`, async () => {
            await delay(80)
            return HttpResponse.json({ code: '400001', msg: '记录数值有误', data: null })
          }),
        )
      }
      await open(HealthPlanRoutes.bloodPressure)
      await waitFor(() => expect(latestLoads()).toHaveLength(1))
      // The devices are read without the loading: 保存 can be tapped before the reading comes.
      await userEvent.click(topPage().getByRole('button', { name: '从我的设备导入' }))
      await waitFor(() => expect(devices.arrived()).toBe(true))
      // In the row that succeeds the save is held by hand, so the form can be examined while it is
      // under way. The refused row relies on the delay of its own handler.
      const save = refused ? undefined : holdNextRequest('monitor')
      await userEvent.click(topPage().getByRole('button', { name: '保存' }))
      if (save) await waitFor(() => expect(save.arrived()).toBe(true))
      // With the devices released, the import runs on to its reading while the save has not been
      // answered.
      devices.release()
      await act(() => delay(50))
      if (!refused) {
        // What goes out is what 保存 was tapped on: no reading is shown as taken in over it.
        expect(screen.queryByText(IMPORT_TEXTS.done)).not.toBeInTheDocument()
        expect(slider('收缩压（高压）')).toHaveAttribute('aria-valuetext', '120mmHg')
        save?.release()
        await waitFor(() => expect(stack()).toEqual(['/']))
        await act(() => delay(50))
        // One record with the figures that stood on the wheels at the tap. A 150 here would mean
        // the reading had slipped into the save.
        expect(records().map((r) => r.values.map((x) => x.value))).toEqual([[120, 80]])
        expect(screen.queryByText(IMPORT_TEXTS.done)).not.toBeInTheDocument()
        return
      }
      // The save refused, the page stays: the reading is taken in then, for the next 保存.
      expect(await screen.findByText(IMPORT_TEXTS.done)).toBeInTheDocument()
      expect(slider('收缩压（高压）')).toHaveAttribute('aria-valuetext', '150mmHg')
      expect(slider('舒张压（低压）')).toHaveAttribute('aria-valuetext', '95mmHg')
      expect(stack()).toEqual(['/', HealthPlanRoutes.bloodPressure])
      // The refused save stored nothing, and taking the reading in afterwards must not save by
      // itself.
      expect(records()).toEqual([])
    },
  )
})

describe('the other record pages', () => {
  // `undefined` means the text is accepted. Both ends of the range are allowed, 0 and 1000, and so
  // is a leading plus sign. 1001 is well formed but out of range and is told the range, while the
  // fraction 1.5 is told only that it is wrong.
  it.each([
    ['', '请输入血尿酸'],
    ['0', undefined],
    ['1000', undefined],
    ['1001', '血尿酸输入有误，请在0～1000输入'],
    ['+12', undefined],
    ['1.5', '血尿酸输入有误'],
  ])('uric acid %j → %s', (text, refusal) => {
    expect(suaRefusal(text)).toBe(refusal)
  })

  // Three groups: accepted, well formed but out of range, and badly formed. One decimal place is
  // allowed, so 110.5 passes and 65.55 does not. `5` is a proper number below 15 and gets the
  // range, while `05` and `.5` are refused for their form.
  it.each([
    ...['60', '100', '105', '110.5', '100.5', '200.5', '305.5', '400'].map((w) => [w, undefined]),
    ...['5', '0.5', '14.9', '400.1'].map((w) => [w, '体重输入有误，请在15～400输入']),
    ...['65.55', '05', '.5', '', '6a', '1x5'].map((w) => [w, '体重输入有误']),
  ])('BMI weight %j → %s', (text, refusal) => {
    expect(weightRefusal(text as string)).toBe(refusal)
  })

  it('a late answer of the day’s record never overwrites what the resident has started typing', async () => {
    records().length = 0
    seed({ type: 40, values: [v(300, '尿酸', 'μmol/L')] })
    let release!: () => void
    const gate = new Promise<void>((r) => {
      release = r
    })
    server.use(
      http.get(`${API}monitor/latest`, async () => {
        await gate
        return undefined
      }),
    )
    await open(HealthPlanRoutes.inputSua)
    // Typed while the day's record is still held at the gate, so the 300 arrives in a field that
    // already holds 42.
    await userEvent.type(topPage().getByLabelText('血尿酸'), '42')
    release()
    await waitFor(() => expect(latestLoads()).toHaveLength(1))
    // The request is logged before the page has dealt with the answer; the pause lets a wrong
    // overwrite happen before the field is read.
    await act(() => delay(50))
    expect(topPage().getByLabelText('血尿酸')).toHaveValue('42')
  })

  it('a typed value keeps the caret where a refused key went and lets an input method compose', async () => {
    records().length = 0
    await open(HealthPlanRoutes.inputSua)
    const field = topPage().getByLabelText<HTMLInputElement>('血尿酸')
    await userEvent.type(field, '350')
    // Puts the caret after the 3. A controlled field whose text is written back tends to send the
    // caret to the end, which would be 3 here and not 1.
    field.setSelectionRange(1, 1)
    await userEvent.keyboard('a')
    expect([field.value, field.selectionStart]).toEqual(['350', 1])
    // While an input method composes, the field has to hold letters such as `350san` for a moment.
    // Cleaning the text on every change would break the composition, so the rules apply only to
    // what it leaves behind.
    fireEvent.compositionStart(field)
    fireEvent.change(field, { target: { value: '350san' } })
    expect(field).toHaveValue('350san')
    fireEvent.change(field, { target: { value: '3503' } })
    fireEvent.compositionEnd(field)
    expect(field).toHaveValue('3503')
  })

  // No gender is passed here, and the page offers 55 and 160 where MALE gives 70 and 170. The
  // untouched height of 160 is saved with the typed weight.
  it('saves BMI as weight text, height number and the day alone', async () => {
    records().length = 0
    await open(HealthPlanRoutes.bmi, { selectTime: '2024-03-05' })
    await waitFor(() => expect(latestLoads()).toHaveLength(1))
    expect(topPage().getByLabelText('体重')).toHaveAttribute('placeholder', '55')
    await userEvent.type(topPage().getByLabelText('体重'), '65.5')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    const body = platformControl.requests.find((r) => r.path === 'monitor' && r.method === 'POST')
    expect(body).toBeDefined()
    // `toEqual` pins the whole record: the weight as text, the height as a number, a day without a
    // time, and no medication field.
    expect(records().filter((r) => r.type === 50)).toEqual([
      { type: 50, clockInDate: '2024-03-05', values: [v('65.5', '体重', 'Kg'), v(160, '身高', 'cm')] },
    ])
    expect(app.host.argsOf(NOTICE)).toHaveLength(1)
  })

  it('asks for the weight on a day without a record: the gender’s weight in the field’s hint was weighed by nobody', async () => {
    records().length = 0
    await open(HealthPlanRoutes.bmi, { selectTime: '2024-03-05' })
    await waitFor(() => expect(latestLoads()).toHaveLength(1))
    const field = topPage().getByLabelText('体重')
    expect(field).toHaveAttribute('placeholder', '55')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText('请输入体重')).toBeInTheDocument()
    // Besides the toast, the refused save moves the focus to the empty field, so the resident can
    // type right away.
    await waitFor(() => expect(field).toHaveFocus())
    expect(records().filter((r) => r.type === 50)).toEqual([])
    await userEvent.type(field, '56')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The store was empty after the refusal, so the first BMI record is the one saved by the
    // second tap, with the typed 56 and not the hinted 55.
    expect(records().filter((r) => r.type === 50)[0]?.values).toEqual([
      v('56', '体重', 'Kg'),
      v(160, '身高', 'cm'),
    ])
  })

  it('reads a decimal comma in the BMI weight as the point: 65,5 kg is saved as 65.5', async () => {
    records().length = 0
    await open(HealthPlanRoutes.bmi, { selectTime: '2024-03-05' })
    await waitFor(() => expect(latestLoads()).toHaveLength(1))
    await userEvent.type(topPage().getByLabelText('体重'), '65,5')
    // The comma is turned into a point already in the field, so the resident sees the same text
    // that is stored.
    expect(topPage().getByLabelText('体重')).toHaveValue('65.5')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(records().filter((r) => r.type === 50)[0]?.values[0]).toEqual(v('65.5', '体重', 'Kg'))
  })

  it('refuses a wrong weight with its toast and sends nothing', async () => {
    await open(HealthPlanRoutes.bmi)
    await userEvent.type(topPage().getByLabelText('体重'), '14.9')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText('体重输入有误，请在15～400输入')).toBeInTheDocument()
    // The page does load from the platform when it opens, so the log is searched for a POST to
    // this path and not expected to be empty.
    expect(platformControl.requests.some((r) => r.path === 'monitor' && r.method === 'POST')).toBe(false)
  })

  it('reads a uric acid typed in full width as its digits; a pasted fraction is refused, never joined into another number', async () => {
    records().length = 0
    await open(HealthPlanRoutes.inputSua)
    const field = topPage().getByLabelText('血尿酸')
    // Full-width digits, as an input method may produce them, become plain ones while typing.
    await userEvent.type(field, '４２０')
    expect(field).toHaveValue('420')
    await userEvent.clear(field)
    await userEvent.type(field, '3')
    // The paste goes to the focused field, behind the 3. It is refused as a whole: dropping only
    // the point would turn 3 and 5.5 into 355, a plausible but wrong uric acid.
    await userEvent.paste('5.5')
    expect(field).toHaveValue('3')
    await userEvent.paste('５０')
    expect(field).toHaveValue('350')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The field holds text, but uric acid is stored as a number, unlike the BMI weight.
    expect(records().find((r) => r.type === 40)?.values).toEqual([v(350, '尿酸', 'μmol/L')])
  })

  it('saves a typed uric acid with the medication answer, and the waist of a day', async () => {
    records().length = 0
    // Coming from the statistics, the page leaves out its link to them.
    await open(HealthPlanRoutes.inputSua, { isFromStatisticsPage: true })
    expect(topPage().queryByRole('button', { name: '血尿酸统计' })).not.toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText('请输入血尿酸')).toBeInTheDocument()
    // Keys arrive one by one, so only the `a` is refused and the digits around it stay. A paste
    // with a wrong character is treated differently, as the test above shows.
    await userEvent.type(topPage().getByLabelText('血尿酸'), '4a20')
    expect(topPage().getByLabelText('血尿酸')).toHaveValue('420')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // Matched in part, because the stored time is not fixed here. The medication answer was never
    // tapped and is saved as false.
    expect(records().find((r) => r.type === 40)).toMatchObject({
      values: [v(420, '尿酸', 'μmol/L')],
      takeMedication: false,
    })
    // Opened in the app that is already running; `open` would start it anew.
    openPage(HealthPlanRoutes.waistline, { selectTime: '2024-03-05' })
    await topPage().findByRole('button', { name: '保存' })
    await waitFor(() => expect(slider('腰围')).toHaveAttribute('aria-valuetext', '70cm'))
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // Compared in full: a waist record has the day alone and no medication field.
    expect(records().find((r) => r.type === 80)).toEqual({
      type: 80,
      clockInDate: '2024-03-05',
      values: [v(70, '腰围', 'cm')],
    })
  })

  // The wheel moves in whole centimetres, as the step from 70 to 71 further down shows. A loaded
  // 85.5 must not be snapped to one of them, or an untouched save would change the measurement.
  it('a loaded waist between whole centimetres is shown and saved as it was measured', async () => {
    records().length = 0
    seed({ type: 80, clockInDate: today, values: [v(85.5, '腰围', 'cm')] })
    await open(HealthPlanRoutes.waistline)
    await waitFor(() => expect(slider('腰围')).toHaveAttribute('aria-valuetext', '85.5cm'))
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(records().at(-1)?.values).toEqual([v(85.5, '腰围', 'cm')])
  })
})

describe('another day picked keeps what the resident typed and chose', () => {
  // The body of a `describe` runs while tests are collected, before `beforeAll` hooks. Taking the
  // day from the constant makes it independent of the moment at which the clock is pinned.
  const yesterday = dayjs(PINNED_NOW).subtract(1, 'day')
  // The order matches the order of the values in a stored lipid record, so the typed texts and the
  // saved numbers can be compared by position.
  const fatFields = () =>
    ['总胆固醇（TC）', '高密度脂蛋白胆固醇（HDL-C）', '低密度脂蛋白胆固醇（LDL-C）', '甘油三酯（TG）'].map(
      (label) => topPage().getByLabelText(label) as HTMLInputElement,
    )

  it('a temperature typed over the day’s record stays on a day without one, and is saved for that day', async () => {
    records().length = 0
    seed({ type: 70, values: [v(36.5, '体温', '°C')] })
    const made = captureControllers(HealthPlanBodyTemperatureController)
    await open(HealthPlanRoutes.bodyTemperature)
    const field = topPage().getByLabelText('体温')
    await waitFor(() => expect(field).toHaveValue('36.5'))
    await userEvent.clear(field)
    await userEvent.type(field, '37.8')
    await userEvent.click(topPage().getByRole('button', { name: '是' }))
    // `dayjs` values are not changed in place: `hour` and `minute` give new ones, so `yesterday`
    // can be shared by the tests of this block.
    const at = yesterday.hour(21).minute(0)
    act(() => made[0].selectDay(at.toDate(), at.format('YYYY-MM-DD HH:mm')))
    await waitFor(() => expect(latestLoads()).toHaveLength(2))
    // Yesterday has no record, and its answer could clear the field. The pause lets that answer be
    // applied before the typed 37.8 is looked for.
    await act(() => delay(50))
    expect(field).toHaveValue('37.8')
    expect(topPage().getByRole('button', { name: '是' })).toHaveAttribute('aria-pressed', 'true')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(records().at(-1)).toMatchObject({
      clockInDate: at.format('YYYY-MM-DD HH:mm'),
      values: [v(37.8, '体温', '°C')],
      takeMedication: true,
    })
  })

  it('lipids typed from a report stay when its day, which holds an older record, is picked', async () => {
    records().length = 0
    // Yesterday's older record differs from the report in all four values, so any field taken from
    // it would show.
    records().push({
      type: 10,
      clockInDate: yesterday.format(DAY),
      values: [
        v(4.5, '总胆固醇', 'mmol/L'),
        v(1.2, 'x', 'mmol/L'),
        v(2.8, 'x', 'mmol/L'),
        v(1.1, 'x', 'mmol/L'),
      ],
    })
    const made = captureControllers(InputBloodFatController)
    await open(HealthPlanRoutes.bloodFat)
    await waitFor(() => expect(latestLoads()).toHaveLength(1))
    // Typed one after the other, since each call has to focus its own field before the next
    // begins.
    for (const [i, text] of ['5.6', '0.9', '3.6', '2.1'].entries()) await userEvent.type(fatFields()[i], text)
    await userEvent.click(topPage().getByRole('button', { name: '是' }))
    act(() => made[0].selectDay(yesterday.startOf('day').toDate(), yesterday.format(DAY)))
    await waitFor(() => expect(latestLoads()).toHaveLength(2))
    await act(() => delay(50))
    expect(fatFields().map((f) => f.value)).toEqual(['5.6', '0.9', '3.6', '2.1'])
    expect(topPage().getByRole('button', { name: '是' })).toHaveAttribute('aria-pressed', 'true')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The report is saved for the picked day, without a time. Only the numbers are compared; names
    // and units are left open.
    expect(records().at(-1)).toMatchObject({
      clockInDate: yesterday.format(DAY),
      values: [5.6, 0.9, 3.6, 2.1].map((value) => expect.objectContaining({ value })),
      takeMedication: true,
    })
  })
})

describe('a field the resident emptied holds nothing to keep: another day shows its own record', () => {
  const yesterday = dayjs(PINNED_NOW).subtract(1, 'day')
  type Frame = import('./monitor_record_controller').MonitorRecordController
  // `withTime` governs both the stored date and the text passed to `selectDay`, so a row cannot
  // mix the two forms. Three kinds show the loaded value as text, while the BMI weight shows it as
  // the hint of an empty field.
  const kinds: {
    name: string
    route: string
    controller: new (args?: unknown) => Frame
    label: string
    withTime: boolean
    today: Omit<StoredRecord, 'clockInDate'>
    yesterday: Omit<StoredRecord, 'clockInDate'>
    /** What the emptied field shows once yesterday is read: its text, or its hint. */
    shows: { value: string } | { hint: string }
  }[] = [
    {
      name: 'uric acid',
      route: HealthPlanRoutes.inputSua,
      controller: InputSuaController,
      label: '血尿酸',
      withTime: true,
      today: { type: 40, values: [v(350, '尿酸', 'μmol/L')] },
      yesterday: { type: 40, values: [v(300, '尿酸', 'μmol/L')] },
      shows: { value: '300' },
    },
    {
      name: 'temperature',
      route: HealthPlanRoutes.bodyTemperature,
      controller: HealthPlanBodyTemperatureController,
      label: '体温',
      withTime: true,
      today: { type: 70, values: [v(36.5, '体温', '°C')] },
      yesterday: { type: 70, values: [v(37.2, '体温', '°C')] },
      shows: { value: '37.2' },
    },
    {
      name: 'blood fat',
      route: HealthPlanRoutes.bloodFat,
      controller: InputBloodFatController,
      label: '总胆固醇（TC）',
      withTime: false,
      today: { type: 10, values: [4.5, 1.2, 2.8, 1.1].map((x) => v(x, 'x', 'mmol/L')) },
      yesterday: { type: 10, values: [5.1, 1, 3, 1.5].map((x) => v(x, 'x', 'mmol/L')) },
      shows: { value: '5.1' },
    },
    {
      name: 'BMI weight',
      route: HealthPlanRoutes.bmi,
      controller: HealthPlanBMIController,
      label: '体重',
      withTime: false,
      today: { type: 50, values: [v('62.5', '体重', 'Kg'), v(168, '身高', 'cm')] },
      yesterday: { type: 50, values: [v('58', '体重', 'Kg'), v(165, '身高', 'cm')] },
      shows: { hint: '58' },
    },
  ]

  it.each(kinds)('$name', async (kind) => {
    records().length = 0
    records().push(
      { ...kind.today, clockInDate: kind.withTime ? `${today} 08:00` : today },
      {
        ...kind.yesterday,
        clockInDate: kind.withTime ? `${yesterday.format(DAY)} 08:00` : yesterday.format(DAY),
      },
    )
    const made = captureControllers(kind.controller)
    await open(kind.route)
    await waitFor(() => expect(latestLoads()).toHaveLength(1))
    const field = topPage().getByLabelText(kind.label)
    // Typing and clearing marks the field as touched by the resident and leaves it empty. Treating
    // it as touched alone would keep it empty on the other day as well.
    await userEvent.type(field, '9')
    await userEvent.clear(field)
    const day = kind.withTime ? yesterday.hour(21).minute(0) : yesterday.startOf('day')
    act(() => made[0].selectDay(day.toDate(), day.format(kind.withTime ? 'YYYY-MM-DD HH:mm' : DAY)))
    await waitFor(() => expect(latestLoads()).toHaveLength(2))
    await act(() => delay(50))
    // A field with a hint has no text to compare, so the BMI row is checked by its placeholder.
    if ('value' in kind.shows) expect(field).toHaveValue(kind.shows.value)
    else expect(field).toHaveAttribute('placeholder', kind.shows.hint)
  })

  // An empty weight field is allowed to save when the day's record stands behind the hint. The
  // weight sent must then be that of the day shown now: 58 for yesterday, not 62.5 from today.
  it('a BMI saved without typing again posts that day’s weight, not the one shown before', async () => {
    records().length = 0
    records().push(
      { type: 50, clockInDate: today, values: [v('62.5', '体重', 'Kg'), v(168, '身高', 'cm')] },
      { type: 50, clockInDate: yesterday.format(DAY), values: [v('58', '体重', 'Kg'), v(165, '身高', 'cm')] },
    )
    const made = captureControllers(HealthPlanBMIController)
    await open(HealthPlanRoutes.bmi, { gender: 'MALE' })
    const field = topPage().getByLabelText('体重')
    await waitFor(() => expect(field).toHaveAttribute('placeholder', '62.5'))
    await userEvent.type(field, '7')
    await userEvent.clear(field)
    act(() => made[0].selectDay(yesterday.startOf('day').toDate(), yesterday.format(DAY)))
    await waitFor(() => expect(latestLoads()).toHaveLength(2))
    await act(() => delay(50))
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(records().at(-1)).toMatchObject({
      clockInDate: yesterday.format(DAY),
      values: [v('58', '体重', 'Kg'), v(165, '身高', 'cm')],
    })
  })
})

describe('another day picked drops the lipids only loaded for the day before', () => {
  const yesterday = dayjs(PINNED_NOW).subtract(1, 'day')
  const fatFields = () =>
    ['总胆固醇（TC）', '高密度脂蛋白胆固醇（HDL-C）', '低密度脂蛋白胆固醇（LDL-C）', '甘油三酯（TG）'].map(
      (label) => topPage().getByLabelText(label) as HTMLInputElement,
    )
  // The name `x` for each value serves because the page reads the four by position.
  const lipids = (day: string, values: number[]) => ({
    type: 10,
    clockInDate: day,
    values: values.map((value) => v(value, 'x', 'mmol/L')),
  })

  // Only the total cholesterol is typed; the other three were merely loaded. On a day without a
  // record they become empty, and on a day that holds 4, 1, 3 and 1.5 they take that day's values,
  // while the typed 5.6 stays in place of the 4.
  it.each([
    { held: undefined, shown: ['5.6', '', '', ''] },
    { held: [4, 1, 3, 1.5], shown: ['5.6', '1', '3', '1.5'] },
  ])('a TC typed over today’s record, then a day holding $held', async ({ held, shown }) => {
    records().length = 0
    records().push(lipids(today, [4.5, 1.2, 2.8, 1.1]))
    if (held) records().push(lipids(yesterday.format(DAY), held))
    const made = captureControllers(InputBloodFatController)
    await open(HealthPlanRoutes.bloodFat)
    // Waits for a field that will not be typed in, which shows that today's record has filled the
    // form.
    await waitFor(() => expect(fatFields()[1]).toHaveValue('1.2'))
    await userEvent.clear(fatFields()[0])
    await userEvent.type(fatFields()[0], '5.6')
    act(() => made[0].selectDay(yesterday.startOf('day').toDate(), yesterday.format(DAY)))
    await waitFor(() => expect(latestLoads()).toHaveLength(2))
    await act(() => delay(50))
    expect(fatFields().map((f) => f.value)).toEqual(shown)
  })

  it('a save in that moment posts none of the day before’s lipids', async () => {
    records().length = 0
    records().push(lipids(today, [4.5, 1.2, 2.8, 1.1]))
    const made = captureControllers(InputBloodFatController)
    await open(HealthPlanRoutes.bloodFat)
    await waitFor(() => expect(fatFields()[1]).toHaveValue('1.2'))
    await userEvent.clear(fatFields()[0])
    await userEvent.type(fatFields()[0], '5.6')
    act(() => made[0].selectDay(yesterday.startOf('day').toDate(), yesterday.format(DAY)))
    // Tapped right after the day is changed, without waiting for that day's load. The loaded
    // lipids must already be gone, so the save stops at the first missing one.
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText('请输入高密度脂蛋白胆固醇')).toBeInTheDocument()
    // The one record is today's, which was seeded; nothing was added for yesterday.
    expect(records()).toHaveLength(1)
  })
})

describe('BMI on another day keeps the value the resident set and takes the other from that day', () => {
  it.each([
    {
      set: 'the height turned',
      // The weight is left alone here, so it has to come from the picked day: 58 with the height
      // of 172 just set. The other row is the reverse, 80 with that day's 165.
      act: (c: HealthPlanBMIController) => c.setHeight(172),
      saved: [v('58', '体重', 'Kg'), v(172, '身高', 'cm')],
    },
    {
      set: 'the weight typed',
      act: (c: HealthPlanBMIController) => c.onWeightChanged('80'),
      saved: [v('80', '体重', 'Kg'), v(165, '身高', 'cm')],
    },
  ])('$set', async ({ act: set, saved }) => {
    // The row's `act` is renamed to `set` in the parameters, because the body needs the testing
    // library's `act` to wrap it.
    records().length = 0
    records().push(
      { type: 50, clockInDate: '2024-03-05', values: [v('62.5', '体重', 'Kg'), v(168, '身高', 'cm')] },
      { type: 50, clockInDate: '2024-03-04', values: [v('58', '体重', 'Kg'), v(165, '身高', 'cm')] },
    )
    const made = captureControllers(HealthPlanBMIController)
    await open(HealthPlanRoutes.bmi, { selectTime: '2024-03-05', gender: 'MALE' })
    await waitFor(() => expect(topPage().getByLabelText('体重')).toHaveAttribute('placeholder', '62.5'))
    act(() => set(made[0]))
    // Months count from zero in a `Date`, so this is 4 March, the same day as the text beside it.
    act(() => made[0].selectDay(new Date(2024, 2, 4), '2024-03-04'))
    await waitFor(() => expect(latestLoads()).toHaveLength(2))
    await act(() => delay(50))
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(records().at(-1)).toMatchObject({ clockInDate: '2024-03-04', values: saved })
  })
})

describe('a late answer of the day’s record and what the resident set meanwhile', () => {
  // The test page does no layout; keep a scroll position as a browser would, so a wheel turns.
  const original = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollLeft')
  beforeAll(() => {
    // The position is kept on the element itself, so each wheel has its own, starting at 0. As in
    // a browser it cannot go below 0.
    Object.defineProperty(Element.prototype, 'scrollLeft', {
      configurable: true,
      get(this: { _left?: number }) {
        return this._left ?? 0
      },
      set(this: { _left?: number }, left: number) {
        this._left = Math.max(0, left)
      },
    })
  })
  // The prototype is shared by the whole file, so the original property is put back for the blocks
  // that follow.
  afterAll(() => {
    if (original) Object.defineProperty(Element.prototype, 'scrollLeft', original)
  })

  /** Holds the day's record back: `asked` once the page has asked for it, `release` lets it answer. */
  function holdLatest() {
    // The same kind of gate as in the tests above, shared here because each test of this block has
    // to act between the request and its answer.
    let release!: () => void
    const gate = new Promise<void>((r) => {
      release = r
    })
    let asks = 0
    server.use(
      http.get(`${API}monitor/latest`, async () => {
        // Counted before the gate, so `asked` can settle while the answer is still held.
        asks++
        await gate
        return undefined
      }),
    )
    return {
      asked: () => waitFor(() => expect(asks).toBe(1)),
      // Three steps in order: open the gate, wait until the platform has logged the load, then
      // give the page time to apply the answer. Only then does an unchanged wheel mean anything.
      release: async () => {
        release()
        await waitFor(() => expect(latestLoads()).toHaveLength(1))
        await act(() => delay(50))
      },
    }
  }

  // One key press moves a wheel by one from its default, as the record has not arrived: 120 to
  // 121, 60 to 61, 70 to 71. The stored 131, 88 and 90 are what a late overwrite would show.
  it.each([
    {
      route: HealthPlanRoutes.bloodPressure,
      type: 30,
      wheel: '收缩压（高压）',
      stored: [131, 81],
      turned: '121mmHg',
    },
    { route: HealthPlanRoutes.heartRate, type: 60, wheel: '心率', stored: [88], turned: '61次/分钟' },
    { route: HealthPlanRoutes.waistline, type: 80, wheel: '腰围', stored: [90], turned: '71cm' },
  ])('a wheel turned on $route stays as turned', async ({ route, type, wheel, stored, turned }) => {
    records().length = 0
    seed({ type, values: stored.map((n) => v(n, 'x', 'y')) })
    const held = holdLatest()
    await open(route)
    await held.asked()
    fireEvent.keyDown(slider(wheel), { key: 'ArrowRight' })
    // Checked before the answer as well, so a wheel that does not turn in the test page is not
    // mistaken for one that was overwritten.
    expect(slider(wheel)).toHaveAttribute('aria-valuetext', turned)
    await held.release()
    expect(slider(wheel)).toHaveAttribute('aria-valuetext', turned)
  })

  it('a reading taken in from the monitor stays, and is what 保存 sends', async () => {
    records().length = 0
    seed({ type: 30, values: [v(131, '收缩压', 'mmHg'), v(81, '舒张压', 'mmHg')] })
    server.use(
      http.get(`${API}device/get_devices`, () =>
        HttpResponse.json({
          code: '000000',
          data: [
            { accountCode: 'A100', bindStatus: 10, deviceCode: 'M1', deviceType: 10, deviceUserCode: '2' },
          ],
        }),
      ),
      http.get(`${API}device/blood_pressure/get`, () =>
        HttpResponse.json({ code: '000000', data: { high: '146', low: '95' } }),
      ),
    )
    // The record, 131 and 81, is held while the import runs, so the reading is taken in first and
    // the record comes late.
    const held = holdLatest()
    await open(HealthPlanRoutes.bloodPressure)
    await held.asked()
    await userEvent.click(topPage().getByRole('button', { name: '从我的设备导入' }))
    expect(await screen.findByText('血压获取成功！')).toBeInTheDocument()
    await held.release()
    expect(slider('收缩压（高压）')).toHaveAttribute('aria-valuetext', '146mmHg')
    expect(slider('舒张压（低压）')).toHaveAttribute('aria-valuetext', '95mmHg')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // What is sent is checked as well as what is shown, as the wheels and the form behind them
    // could differ.
    expect(
      records()
        .at(-1)
        ?.values.map((x) => x.value),
    ).toEqual([146, 95])
  })
})

describe('a failed read of the day’s record', () => {
  // One page with wheels, one with a typed field and one with a choice. The smoking row stores 12
  // and is filled when 吸了 is pressed.
  it.each([
    {
      route: HealthPlanRoutes.bloodPressure,
      record: { type: 30, values: [v(135, '收缩压', 'mmHg'), v(88, '舒张压', 'mmHg')] },
      filled: () => expect(slider('收缩压（高压）')).toHaveAttribute('aria-valuetext', '135mmHg'),
    },
    {
      route: HealthPlanRoutes.inputSua,
      record: { type: 40, values: [v(350, '尿酸', 'μmol/L')] },
      filled: () => expect(topPage().getByLabelText('血尿酸')).toHaveValue('350'),
    },
    {
      route: HealthPlanRoutes.smokingRecord,
      record: { type: 90, clockInDate: today, values: [v(12, '吸烟量', '根')] },
      filled: () =>
        expect(topPage().getByRole('button', { name: '吸了', pressed: true })).toBeInTheDocument(),
    },
  ])('on $route says so under the day, and 重新加载 fills the form', async ({ route, record, filled }) => {
    records().length = 0
    seed(record)
    // Only the next load fails, so the one that 重新加载 sends is answered with the record.
    platformControl.failNext('monitor/latest', { status: 500 })
    await open(route)
    const failure = await topPage().findByText('当天的记录加载失败')
    expect(topPage().getByRole('alert')).toHaveTextContent('加载失败')
    await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
    await waitFor(filled)
    // The element found earlier has to leave the page, and the query after it shows that no new
    // message took its place.
    expect(failure).not.toBeInTheDocument()
    expect(topPage().queryByText('当天的记录加载失败')).toBeNull()
  })

  it('keeps the save of one measurement: a typed value is saved for the day', async () => {
    records().length = 0
    // The failed load is never repeated here. The form must still save, because a new measurement
    // does not depend on the record that could not be read.
    platformControl.failNext('monitor/latest', { status: 500 })
    await open(HealthPlanRoutes.inputSua)
    await topPage().findByText('当天的记录加载失败')
    await userEvent.type(topPage().getByLabelText('血尿酸'), '420')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(records()).toHaveLength(1))
    expect(records()[0]?.values).toEqual([expect.objectContaining({ value: 420 })])
  })
})

describe('the time picker opens on the day the page shows', () => {
  // Five days back, so a picker that opened on the present day would show a different date.
  const day = dayjs(PINNED_NOW).subtract(5, 'day')
  // A picker wheel is a spin button whose value text is what it stands on.
  const wheelText = (name: string) => screen.getByRole('spinbutton', { name }).getAttribute('aria-valuetext')

  it('a date and time: the time confirmed on a statistics day stays on that day', async () => {
    records().length = 0
    await open(HealthPlanRoutes.bodyTemperature, { selectTime: day.format(DAY) })
    await userEvent.click(
      topPage().getByRole('button', { name: dateRowStarting('测量日期', `${day.format(DAY)} `) }),
    )
    expect(wheelText('日期')).toBe(day.format(DAY))
    // Confirmed without turning a wheel. Had the picker opened on the present, this tap alone
    // would move the record to another day.
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(screen.queryByRole('spinbutton', { name: '日期' })).toBeNull())
    expect(
      topPage().getByRole('button', { name: dateRowStarting('测量日期', `${day.format(DAY)} `) }),
    ).toBeInTheDocument()
  })

  it('a day alone', async () => {
    records().length = 0
    await open(HealthPlanRoutes.bloodFat, { selectTime: day.format(DAY) })
    await userEvent.click(topPage().getByRole('button', { name: dateRow('测量日期', day.format(DAY)) }))
    // A page that keeps the day alone has three wheels, for year, month and day. `month()` counts
    // from zero, so 1 is added.
    expect([wheelText('年'), wheelText('月'), wheelText('日')]).toEqual([
      `${day.year()} 年`,
      `${day.month() + 1} 月`,
      `${day.date()} 日`,
    ])
  })
})

describe('the way to the statistics pages and back', () => {
  // The statistics may hand back a day, nothing, or a text that is no date. Only a real day
  // changes the page and loads again; `soon` is treated like no result.
  it.each([
    { result: { selectTime: '2024-03-05' }, day: '2024-03-05', reloads: true },
    { result: undefined, day: '2024-03-07', reloads: false },
    { result: { selectTime: 'soon' }, day: '2024-03-07', reloads: false },
  ])('blood pressure after the statistics close with $result', async ({ result, day, reloads }) => {
    records().length = 0
    const made = captureControllers(HealthPlanBloodPressureController)
    await open(HealthPlanRoutes.bloodPressure, { selectTime: '2024-03-07', userId: 'U2' })
    await waitFor(() => expect(latestLoads()).toHaveLength(1))
    // The statistics page is not opened: the call settles at once with the result it would have
    // closed with.
    const toNamed = vi.spyOn(VykRouter, 'toNamed').mockResolvedValue(result)
    act(() => made[0].setSystolic(133))
    await act(() => made[0].jumpToStatistics())
    expect(toNamed).toHaveBeenCalledWith(HealthPlanRoutes.bloodPressureStatistics, {
      arguments: { userId: 'U2', selectTime: '2024-03-07' },
    })
    // `measureTime` holds a time too on this page, so only its first ten characters, the day, are
    // compared.
    expect(made[0].measureTime.slice(0, 10)).toBe(day)
    await waitFor(() => expect(latestLoads()).toHaveLength(reloads ? 2 : 1))
    // With the day unchanged, the 133 set before leaving must still be in the form.
    if (!reloads) expect(made[0].form.systolic).toBe(133)
  })

  // Getting the same day back from the statistics loads once more but counts as no change of day,
  // so whatever the resident set has to outlast that load.
  it('the day shown handed back keeps the time picked, the reading typed and the wheels turned over its record', async () => {
    records().length = 0
    records().push(
      { type: 70, clockInDate: '2024-03-07 20:00', values: [v(36.6, '体温', '°C')] },
      {
        type: 30,
        clockInDate: '2024-03-07 20:00',
        values: [v(118, '收缩压', 'mmHg'), v(76, '舒张压', 'mmHg')],
      },
    )
    const temperature = captureControllers(HealthPlanBodyTemperatureController)
    await open(HealthPlanRoutes.bodyTemperature, { selectTime: '2024-03-07' })
    const field = topPage().getByLabelText('体温')
    await waitFor(() => expect(field).toHaveValue('36.6'))
    await userEvent.clear(field)
    await userEvent.type(field, '38.2')
    // 07:30 is neither the 20:00 of the stored record nor the bare day the statistics hand back,
    // so it shows whether the picked time survived.
    act(() => temperature[0].selectDay(new Date(2024, 2, 7, 7, 30), '2024-03-07 07:30'))
    await waitFor(() => expect(latestLoads()).toHaveLength(2))
    const toNamed = vi.spyOn(VykRouter, 'toNamed').mockResolvedValue({ selectTime: '2024-03-07' })
    await act(() => temperature[0].jumpToStatistics())
    await waitFor(() => expect(latestLoads()).toHaveLength(3))
    await act(() => delay(50))
    expect(temperature[0].measureTime).toBe('2024-03-07 07:30')
    expect(field).toHaveValue('38.2')
    // The rest of the test opens and closes pages, so navigation has to run the real method again.
    toNamed.mockRestore()
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(records().at(-1)).toMatchObject({
      clockInDate: '2024-03-07 07:30',
      values: [v(38.2, '体温', '°C')],
    })

    const pressure = captureControllers(HealthPlanBloodPressureController)
    await open(HealthPlanRoutes.bloodPressure, { selectTime: '2024-03-07' })
    await waitFor(() => expect(slider('收缩压（高压）')).toHaveAttribute('aria-valuetext', '118mmHg'))
    act(() => pressure[0].setSystolic(141))
    // The app has been opened a second time within this test, so the loads are counted from here
    // and not from zero.
    const loaded = latestLoads().length
    vi.spyOn(VykRouter, 'toNamed').mockResolvedValue({ selectTime: '2024-03-07', isFromStatisticsPage: true })
    await act(() => pressure[0].jumpToStatistics())
    await waitFor(() => expect(latestLoads()).toHaveLength(loaded + 1))
    await act(() => delay(50))
    // The systolic set by the resident stays at 141, and the diastolic is that of the record, 76.
    expect(pressure[0].form).toMatchObject({ systolic: 141, diastolic: 76 })
  })

  // The expected ranges agree with 18.5 and 23.9 times the height in metres squared, to one
  // decimal. For 168 cm the square is 2.8224, giving 52.2 and 67.5; for 182 cm it is 3.3124,
  // giving 61.3 and 79.2. The default height was measured by nobody, so the last row gets no
  // range.
  it.each([
    { case: 'the height of the day’s record', record: 168, turn: undefined, note: '52.2-67.5' },
    { case: 'the height the resident turned', record: undefined, turn: 182, note: '61.3-79.2' },
    {
      case: 'no height on a day without a record (the wheel’s default is nobody’s)',
      record: undefined,
      turn: undefined,
      note: null,
    },
  ])('BMI hands its statistics $case', async ({ record, turn, note }) => {
    records().length = 0
    if (record !== undefined)
      records().push({
        type: 50,
        clockInDate: '2024-03-05',
        values: [v('62.5', '体重', 'Kg'), v(record, '身高', 'cm')],
      })
    const made = captureControllers(HealthPlanBMIController)
    await open(HealthPlanRoutes.bmi, { selectTime: '2024-03-05', gender: 'MALE' })
    await waitFor(() => expect(latestLoads()).toHaveLength(1))
    // The height may come from the loaded record, so its answer must have been applied before the
    // statistics are opened.
    await act(() => delay(50))
    if (turn !== undefined) act(() => made[0].setHeight(turn))
    await userEvent.click(topPage().getByRole('button', { name: 'BMI统计' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.bmiStatistics))
    // Either opening of the note will do here. It shows that the note has been drawn, so that the
    // missing range below is a result and not just an early look.
    await topPage().findByText(/^体重是衡量身体健康状况的重要指标|^您的理想体重/)
    if (note === null) expect(topPage().queryByText(/您的理想体重/)).toBeNull()
    else expect(topPage().getByText(new RegExp(`^您的理想体重是：${note}kg。`))).toBeInTheDocument()
  })

  it('BMI opens its statistics with the height, waits for nothing, and a typed weight outlasts another day’s record', async () => {
    records().length = 0
    records().push({
      type: 50,
      clockInDate: '2024-03-04',
      values: [v('62.5', '体重', 'Kg'), v(168, '身高', 'cm')],
    })
    type Frame = import('./monitor_record_controller').MonitorRecordController
    const made = captureControllers(
      (await import('./monitor_record_controller'))
        .MonitorRecordController as unknown as abstract new () => Frame,
    )
    await open(HealthPlanRoutes.bmi, { selectTime: '2024-03-05', gender: 'MALE' })
    await waitFor(() => expect(latestLoads()).toHaveLength(1))
    await userEvent.click(topPage().getByRole('button', { name: 'BMI统计' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.bmiStatistics))
    // The statistics have to ask for the user of the record page, here U100.
    await waitFor(() =>
      expect(platformControl.requests.find((r) => r.path === 'bmi_record')?.url).toContain('userCode=U100'),
    )
    act(() => VykRouter.toBack({ result: { selectTime: '2024-03-01' } }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.bmi))
    // Unlike blood pressure, BMI does not take over the day its statistics hand back: it stays on
    // 5 March although 1 March was returned.
    expect(made[0].measureTime).toBe('2024-03-05')
    await userEvent.type(topPage().getByLabelText('体重'), '80')
    // Picks the day with a stored record after a weight was typed, so the 80 has to hold against
    // that day's 62.5.
    act(() => made[0].selectDay(new Date(2024, 2, 4), '2024-03-04'))
    await waitFor(() => expect(latestLoads()).toHaveLength(2))
    await act(() => delay(50))
    expect(topPage().getByLabelText('体重')).toHaveValue('80')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // the typed weight, and the height that day's record holds
    expect(records().at(-1)).toMatchObject({
      clockInDate: '2024-03-04',
      values: [v('80', '体重', 'Kg'), v(168, '身高', 'cm')],
    })
  })
})

describe('a save whose answer was lost', () => {
  // Glucose is saved under a path of its own and the other two share `monitor`, so each row names
  // the path whose answer is to be lost.
  it.each([
    { route: HealthPlanRoutes.bodyTemperature, path: 'monitor', label: '体温', text: '37.6', type: 70 },
    { route: HealthPlanRoutes.bloodGlucose, path: 'blood_glucose', label: '血糖', text: '6.4', type: 20 },
    { route: HealthPlanRoutes.inputSua, path: 'monitor', label: '血尿酸', text: '388', type: 40 },
  ])(
    '$route: says it may have been saved, and the next 保存 finds the record instead of saving it twice',
    async ({ route, path, label, text, type }) => {
      records().length = 0
      await open(route)
      await userEvent.type(topPage().getByRole('textbox', { name: label }), text)
      // The platform takes the save but its answer does not arrive, so the record exists while the
      // page cannot know it. Set after the page is open, just ahead of the tap it is meant for.
      platformControl.failNext(path, { lost: true })
      await userEvent.click(topPage().getByRole('button', { name: '保存' }))
      expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
      expect(stack()).toEqual(['/', route])
      expect(records().filter((r) => r.type === type)).toHaveLength(1)
      // The host is told nothing while the outcome is unknown; the one notice follows when the
      // second tap finds the record.
      expect(app.host.argsOf(NOTICE)).toEqual([])
      await userEvent.click(topPage().getByRole('button', { name: '保存' }))
      await waitFor(() => expect(stack()).toEqual(['/']))
      expect(records().filter((r) => r.type === type)).toHaveLength(1)
      expect(app.host.argsOf(NOTICE)).toHaveLength(1)
    },
  )

  it('a save lost before it reached the platform is sent at the next 保存, once', async () => {
    records().length = 0
    await open(HealthPlanRoutes.bodyTemperature)
    await userEvent.type(topPage().getByRole('textbox', { name: '体温' }), '36.9')
    // The opposite case: the request breaks off before the platform stores anything. `once`
    // removes this handler after one use, so the next save gets through.
    server.use(http.post(`${API}monitor`, () => HttpResponse.error(), { once: true }))
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
    expect(records()).toHaveLength(0)
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // Exactly one record, written by the second tap. Taking the first save for done would leave
    // the store empty, and sending blindly would not be told apart without the tests above.
    expect(records().map((r) => r.values[0]?.value)).toEqual([36.9])
  })
})

describe('a typed value is read with its unit', () => {
  // The unit is tied to the field as its description, not as part of its name, so the field is
  // still found by the plain label.
  it.each([
    [HealthPlanRoutes.bloodGlucose, '血糖', 'mmol/L'],
    [HealthPlanRoutes.bodyTemperature, '体温', '°C'],
    [HealthPlanRoutes.inputSua, '血尿酸', 'μmol/L'],
    [HealthPlanRoutes.bmi, '体重', 'Kg'],
    [HealthPlanRoutes.bloodFat, '总胆固醇（TC）', 'mmol/L'],
    [HealthPlanRoutes.bloodFat, '甘油三酯（TG）', 'mmol/L'],
  ])('%s: the field %s is described by %s', async (route, name, unit) => {
    records().length = 0
    await open(route)
    expect(topPage().getByRole('textbox', { name })).toHaveAccessibleDescription(unit)
  })
})

describe('a refused 保存 takes the focus to the field it names', () => {
  // Empty, badly formed and out-of-range entries. In the first lipid row only HDL-C is missing, so
  // the focus has to go to the second field and not the first; in the other, `1.` is an unfinished
  // number in the last field.
  it.each([
    {
      route: HealthPlanRoutes.bloodGlucose,
      typed: [['血糖', '7.123']],
      refusal: '血糖输入有误',
      field: '血糖',
    },
    { route: HealthPlanRoutes.bodyTemperature, typed: [], refusal: '请输入体温', field: '体温' },
    {
      route: HealthPlanRoutes.inputSua,
      typed: [['血尿酸', '1001']],
      refusal: '血尿酸输入有误，请在0～1000输入',
      field: '血尿酸',
    },
    {
      route: HealthPlanRoutes.bmi,
      typed: [['体重', '14']],
      refusal: '体重输入有误，请在15～400输入',
      field: '体重',
    },
    {
      route: HealthPlanRoutes.bloodFat,
      typed: [
        ['总胆固醇（TC）', '4.5'],
        ['低密度脂蛋白胆固醇（LDL-C）', '2.8'],
        ['甘油三酯（TG）', '1.1'],
      ],
      refusal: '请输入高密度脂蛋白胆固醇',
      field: '高密度脂蛋白胆固醇（HDL-C）',
    },
    {
      route: HealthPlanRoutes.bloodFat,
      typed: [
        ['总胆固醇（TC）', '4.5'],
        ['高密度脂蛋白胆固醇（HDL-C）', '1.2'],
        ['低密度脂蛋白胆固醇（LDL-C）', '2.8'],
        ['甘油三酯（TG）', '1.'],
      ],
      refusal: '甘油三酯输入有误',
      field: '甘油三酯（TG）',
    },
  ])('$route: $refusal', async ({ route, typed, refusal, field }) => {
    records().length = 0
    await open(route)
    // The glucose page does not load from `monitor/latest`, so 1 is added for it and the wait
    // passes at once. The other routes have to have sent their load.
    await waitFor(() =>
      expect(latestLoads().length + (route === HealthPlanRoutes.bloodGlucose ? 1 : 0)).toBeGreaterThan(0),
    )
    for (const [name, text] of typed) await userEvent.type(topPage().getByRole('textbox', { name }), text)
    const save = topPage().getByRole('button', { name: '保存' })
    await userEvent.click(save)
    expect(await screen.findByText(refusal)).toBeInTheDocument()
    await waitFor(() => expect(topPage().getByRole('textbox', { name: field })).toHaveFocus())
    // What the field holds is selected, so that typing the right value replaces it.
    const box = topPage().getByRole('textbox', { name: field }) as HTMLInputElement
    // For a field left empty both ends are 0, so the same check fits the rows with nothing typed.
    expect([box.selectionStart, box.selectionEnd]).toEqual([0, box.value.length])
    expect(platformControl.requests.filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  it('a wheel page has no field to name: the focus stays on 保存', async () => {
    records().length = 0
    // A page of wheels has no entry to refuse by itself, so the refusal comes from the platform.
    // The page stays open and the focus stays where the tap put it.
    server.use(
      http.post(`${API}monitor`, () => HttpResponse.json({ code: '400001', msg: '不能记录未来的时间' })),
    )
    await open(HealthPlanRoutes.heartRate)
    const save = topPage().getByRole('button', { name: '保存' })
    await userEvent.click(save)
    expect(await screen.findByText('不能记录未来的时间')).toBeInTheDocument()
    expect(save).toHaveFocus()
  })
})
