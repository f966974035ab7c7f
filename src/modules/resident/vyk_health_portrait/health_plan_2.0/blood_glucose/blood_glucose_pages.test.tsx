/*
 * Exercises the glucose record page, its statistics page and the pure functions behind them. The
 * page tests run the app through the page harness against a mock platform: they seed that
 * platform's records, act through roles and accessible names, then check the page stack, the
 * stored records and the messages sent to the host. A test that needs a special answer, a delay or
 * a failure puts its own handler before the default ones. Seeding and handlers have to be in place
 * before the read they are meant for. Tests that depend on the time of day fake Date alone, so
 * that real timers still run.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { contrastRatio, readableOn } from '#/common/utils/colour/readable_colour'
import { VYKTrackerUtil } from '#/common/utils/vyk_analyse/vyk_tracker_util'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import {
  app,
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { dateRow, dateRowStarting } from '#dev/testing/date_row'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { HealthPlanRoutes } from '../health_plan_routes'
import { IndicatorModel } from '../re_model/indicator_model'
import {
  AFTER_MEAL,
  BEFORE_MEAL,
  cellColor,
  cellLevel,
  colorForHistogram,
  GLUCOSE_TIME_POINTS,
  GlucoseColors,
  timePointTab,
} from './glucose_time_points'
import { glucoseRefusal, HealthPlanBloodGlucoseController } from './record/hp_blood_glucose_controller'
import { BloodGlucoseStatisticsController, share } from './statistics/blood_glucose_statistics_controller'

setUpPageTests()

/**
 * Prefix of the platform addresses that tests override through server.use. Such a handler is asked
 * before the default one, and when it returns undefined the request goes on to the next match,
 * which is how a test only delays or watches a call.
 */
const API = 'http://platform.test/reabs/'
const DAY = 'YYYY-MM-DD'
/**
 * The message by which the host is told that a record was saved. The tests read its arguments to
 * check that a save sends exactly one and a refused save none.
 */
const NOTICE = '__vyk_flutter_notice_native_refresh__'
/**
 * Hands out the mock platform's own array for the user, not a copy: tests push into it, empty it
 * with length = 0 and read its last entry after a save.
 */
const records = (userCode = 'U100') => platformModel.healthPlan.user(userCode).records
/**
 * Builds a record as the platform stores it. The time point code, not the clock in the date, names
 * the column: 10 is 凌晨, 20 空腹, 30 早餐后, 40 午餐前, 60 晚餐前 and 80 睡前.
 */
const glucose = (value: number, clockInDate: string, clockInType: number) => ({
  type: 20,
  clockInDate,
  values: [{ value, name: '血糖', unit: 'mmol/L' }],
  clockInType,
})
/** A key pressed on `element`, holding the focus. */
const pressKey = (element: HTMLElement, key: string) => {
  // userEvent.keyboard sends keys to the focused element, so the focus has to be set first; act
  // lets React finish whatever the focus event starts.
  act(() => element.focus())
  return userEvent.keyboard(key)
}

/** The ground of the table's shaded columns (after meals). */
const SHADED = '#F7F7F7'
/** The colour an element's text is written in, as "#RRGGBB". */
const shownColour = (element: HTMLElement) =>
  `#${(element.style.color.match(/\d+/g) ?? []).map((c) => Number(c).toString(16).padStart(2, '0')).join('')}`

/**
 * Looks the tab up anew at each call, because the selection moves during a test. getByRole throws
 * unless exactly one tab is selected, so a page showing two rows of tabs needs a narrower query.
 */
const selectedTab = () => topPage().getByRole('tab', { selected: true })

/**
 * Starts the app, opens the route and returns once a selected tab is on the page. Seeded records
 * and handlers for the page's first read have to be in place before this call.
 */
async function open(route: string, args?: unknown) {
  startApp()
  openPage(route, args)
  // Five seconds instead of the library's default of one leave room for the first load of a page.
  await topPage().findByRole('tab', { selected: true }, { timeout: 5000 })
}

describe('glucose time points', () => {
  // The first rows pin the edges: 05:59 still belongs to 凌晨 and 06:00 already to 空腹. The spread
  // rows add each time point's own cell time, which has to fall back on that same point, or an
  // empty cell would open the record page on another tab.
  it.each([
    ['05:59', '凌晨'],
    ['06:00', '空腹'],
    ['10:59', '早餐后'],
    ['21:00', '睡前'],
    ...GLUCOSE_TIME_POINTS.map((p) => [p.cellTime, p.name]),
  ])('%s falls on %s', (clock, name) => {
    // The optional chaining turns an index outside the list into undefined, so the comparison
    // fails with a readable message instead of a thrown error.
    expect(GLUCOSE_TIME_POINTS[timePointTab(clock)]?.name).toBe(name)
  })

  // The form is judged before the range. "0.555" lies below 1 but is refused as malformed for its
  // third decimal, while "0.0" is well formed and gets the range message. Both bounds belong to
  // the range: "1" and "50" pass, "0.99" and "50.01" do not.
  it.each([
    ['', '血糖输入有误'],
    ['abc', '血糖输入有误'],
    ['5.', '血糖输入有误'],
    ['012', '血糖输入有误'],
    ['0.555', '血糖输入有误'],
    ['7.123', '血糖输入有误'],
    ['0.0', '血糖输入有误，请在1～50输入'],
    ['0.99', '血糖输入有误，请在1～50输入'],
    ['50.01', '血糖输入有误，请在1～50输入'],
    ['1000', '血糖输入有误，请在1～50输入'],
    ['1', undefined],
    ['50', undefined],
    ['5.55', undefined],
  ])('the value %j: %s', (text, refusal) => {
    expect(glucoseRefusal(text)).toBe(refusal)
  })
})

describe('the glucose record page', () => {
  // Follows one save from the opening arguments to the closed page, with a refusal and a double
  // tap on the way.
  it('saves the tab tapped last, the value and the moment; tells the host once and closes', async () => {
    server.use(
      http.post(`${API}blood_glucose`, async () => {
        // Keeps the save unanswered for a moment, so the second tap on 保存 falls into the pending
        // request; returning undefined then lets the default handler store the record.
        await delay(60)
        return undefined
      }),
    )
    // Collects the body of each save sent, which shows both what was sent and that it was sent
    // once.
    const posted: unknown[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.method === 'POST' && request.url.endsWith('blood_glucose'))
        posted.push(await request.clone().json())
    })
    await open(HealthPlanRoutes.bloodGlucose, {
      measuringDate: '2024-05-16',
      measuringTime: '09:00',
      value: '0.0',
    })
    // The opening time of 09:00 picks this tab; nothing has been tapped yet.
    expect(selectedTab()).toHaveAccessibleName('早餐后')
    expect(
      topPage().getByRole('button', { name: dateRowStarting('测量日期', '2024-05-16 09:00') }),
    ).toBeInTheDocument()
    // The value from the arguments appears as the placeholder, so the field itself is still empty.
    const field = topPage().getByLabelText('血糖')
    expect(field).toHaveAttribute('placeholder', '0.0')
    // With nothing typed, the placeholder's "0.0" is what gets checked: the refusal is the one for
    // the range, not the one an empty text gets.
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText('血糖输入有误，请在1～50输入')).toBeInTheDocument()
    // The letter is dropped while typing, which leaves "5.5".
    await userEvent.type(field, '5a.5')
    expect(field).toHaveValue('5.5')
    // The moment stays at 09:00, which by itself means 早餐后. The saved code 40 below shows that the
    // tapped tab decides the time point and not the clock.
    await userEvent.click(topPage().getByRole('tab', { name: '午餐前' }))
    const save = topPage().getByRole('button', { name: '保存' })
    await userEvent.click(save)
    // Sent while the first save is still waiting; the single entry expected in the posted list
    // depends on this tap being ignored.
    await userEvent.click(save)
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The listener sits on the shared server and would otherwise go on collecting requests of
    // later tests.
    server.events.removeAllListeners()
    expect(posted).toEqual([
      {
        userCode: 'U100',
        values: [{ value: 5.5, name: '血糖', unit: 'mmol/L' }],
        type: 20,
        takeMedication: false,
        clockInType: 40,
        clockInDate: '2024-05-16 09:00',
      },
    ])
    // The whole list is compared, so a second notice would fail the test too.
    expect(app.host.argsOf(NOTICE)).toEqual([{ type: 'HP_INPUTFORMREFRESH', result: '' }])
  })

  it('moves the tab with a picked moment; a tab tapped afterwards is the one saved', async () => {
    // Gathers the controllers the page creates, so that the test can call one directly.
    const made = captureControllers(HealthPlanBloodGlucoseController)
    await open(HealthPlanRoutes.bloodGlucose, { value: '6.2' })
    // The day is picked on the controller instead of through the picker; act flushes the redraw.
    // Months count from 0 in Date, so 4 is May, and 19:30 falls on 晚餐后.
    act(() => made[0].selectDay(new Date(2024, 4, 16, 19, 30), '2024-05-16 19:30'))
    expect(selectedTab()).toHaveAccessibleName('晚餐后')
    await userEvent.click(topPage().getByRole('tab', { name: '睡前' }))
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The moment is still the picked 19:30, while code 80 comes from the tab tapped after it.
    expect(records().at(-1)).toMatchObject({ type: 20, clockInDate: '2024-05-16 19:30', clockInType: 80 })
    // Nothing was typed here: the 6.2 given on opening is saved as the reading.
    expect(records().at(-1)?.values).toEqual([{ value: 6.2, name: '血糖', unit: 'mmol/L' }])
  })

  it('takes a cell back from the table: its reading’s moment, its tab and its value in the field', async () => {
    const yesterday = dayjs().subtract(1, 'day').format(DAY)
    // Seeded before the page opens, at 17:20 and not at the time point's standard time, so the
    // test can tell the reading's own moment from the cell's.
    records().push(glucose(6.4, `${yesterday} 17:20`, 60))
    await open(HealthPlanRoutes.bloodGlucose)
    const field = topPage().getByLabelText('血糖')
    // An entry that has to give way to the reading taken from the table.
    await userEvent.type(field, '9.9')
    await userEvent.click(topPage().getByRole('button', { name: '血糖统计' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.bloodGlucoseStatistics))
    // 6.4 is named 偏高 because a reading before a meal counts as high from 6.1 on.
    await userEvent.click(await topPage().findByRole('button', { name: `6.4 偏高 ${yesterday} 晚餐前` }))
    // The statistics page has closed and the record page below it is shown again; no second record
    // page was opened.
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.bloodGlucose]))
    expect(selectedTab()).toHaveAccessibleName('晚餐前')
    expect(
      topPage().getByRole('button', { name: dateRow('测量日期', `${yesterday} 17:20`) }),
    ).toBeInTheDocument()
    // The 9.9 is gone and the reading stands as the placeholder, so typing starts from an empty
    // field.
    expect(topPage().getByLabelText('血糖')).toHaveValue('')
    expect(topPage().getByLabelText('血糖')).toHaveAttribute('placeholder', '6.4')
  })

  it('keeps the typed value when the cell taken back from the table holds no reading, and saves it there', async () => {
    const yesterday = dayjs().subtract(1, 'day').format(DAY)
    // With no records at all, yesterday's 空腹 cell is certain to be an empty one.
    records().length = 0
    await open(HealthPlanRoutes.bloodGlucose)
    await userEvent.type(topPage().getByLabelText('血糖'), '5.8')
    await userEvent.click(topPage().getByRole('button', { name: '血糖统计' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.bloodGlucoseStatistics))
    await userEvent.click(await topPage().findByRole('button', { name: `${yesterday} 空腹 未记录` }))
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.bloodGlucose]))
    expect(selectedTab()).toHaveAccessibleName('空腹')
    // The counterpart of the test above: a cell without a reading brings a day and a tab but no
    // value, so the typed one survives.
    expect(topPage().getByLabelText('血糖')).toHaveValue('5.8')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The cell gives the moment here. Without a reading to copy the time from, 空腹 stands for 06:00
    // with code 20.
    expect(records().at(-1)).toMatchObject({
      clockInDate: `${yesterday} 06:00`,
      clockInType: 20,
      values: [{ value: 5.8, name: '血糖', unit: 'mmol/L' }],
    })
  })

  it('reads a decimal comma as the point: 4,5 is saved as 4.5, not as 45', async () => {
    await open(HealthPlanRoutes.bloodGlucose)
    const field = topPage().getByLabelText('血糖')
    // Typed key by key, so the comma has to be turned into a point while the number is still
    // unfinished.
    await userEvent.type(field, '4,5')
    expect(field).toHaveValue('4.5')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(records().at(-1)?.values).toEqual([{ value: 4.5, name: '血糖', unit: 'mmol/L' }])
  })

  // A host writes a cell without a reading as "null", or as nothing at all.
  it.each(['null', 'NULL', '', ' ', 'abc', {}])(
    'opened with the value %j, which holds no reading, shows 0.0 and saves none untyped',
    async (value) => {
      // The values go in through the route arguments as a host would send them; the empty object
      // stands for one that is not even a text.
      await open(HealthPlanRoutes.bloodGlucose, { value })
      const field = topPage().getByLabelText('血糖')
      expect(field).toHaveAttribute('placeholder', '0.0')
      // Counted before the tap, as the mock platform may already hold records of its own.
      const before = records().length
      await userEvent.click(topPage().getByRole('button', { name: '保存' }))
      // Waiting for the message first makes sure the save has been dealt with before the records
      // are counted again.
      expect(await screen.findByText('血糖输入有误，请在1～50输入')).toBeInTheDocument()
      expect(records()).toHaveLength(before)
      // The page has to stay usable after the refusal: a typed value is saved as usual.
      await userEvent.type(field, '6.2')
      await userEvent.click(topPage().getByRole('button', { name: '保存' }))
      await waitFor(() => expect(stack()).toEqual(['/']))
      expect(records().at(-1)?.values).toEqual([{ value: 6.2, name: '血糖', unit: 'mmol/L' }])
    },
  )

  it('is refused for a user who is neither the account’s nor family', async () => {
    // The value is valid, so it passes the page's own check and the refusal comes from the
    // platform.
    await open(HealthPlanRoutes.bloodGlucose, { userId: 'U404', value: '5' })
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText('无权访问该用户的健康数据')).toBeInTheDocument()
    // After a refused save the page stays open, and the host is told of no new record.
    expect(stack()).toEqual(['/', HealthPlanRoutes.bloodGlucose])
    expect(app.host.argsOf(NOTICE)).toEqual([])
  })

  it('hides the statistics icon when opened from the statistics page', async () => {
    // The statistics page is already below this one, and the icon would open it a second time.
    await open(HealthPlanRoutes.bloodGlucose, { isFromStatisticsPage: true })
    expect(topPage().queryByRole('button', { name: '血糖统计' })).toBeNull()
  })
})

describe('a table cell handed to the record page', () => {
  // The phone's clock reads 10:30 today: the cells of today from 11:00 on lie ahead of it.
  const now = dayjs().hour(10).minute(30).second(0).millisecond(0)
  // The clock is set to 10:30 with zero seconds, which leaves a full minute of test time before
  // the expected "10:30" would turn into 10:31.
  const today = now.format(DAY)
  const yesterday = now.subtract(1, 'day').format(DAY)
  beforeEach(() => {
    // Only Date is faked. Request delays and waitFor need real timers to finish, and
    // shouldAdvanceTime lets the faked clock move on along with them.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
    vi.setSystemTime(now.toDate())
  })
  // Puts the real Date back, so the fixed morning does not reach the tests that follow.
  afterEach(() => vi.useRealTimers())

  // With the clock at 10:30, today's 睡前 cell would mean 23:00 tonight, so the moment becomes
  // 10:30. Today's 早餐后 at 09:00 has passed and keeps its time, and yesterday's 睡前 keeps 23:00.
  it.each([
    {
      why: 'today, a time point not come yet, is taken now',
      day: today,
      point: '睡前',
      moment: `${today} 10:30`,
    },
    {
      why: 'today, a time point gone by, keeps its time',
      day: today,
      point: '早餐后',
      moment: `${today} 09:00`,
    },
    { why: 'a past day keeps the cell’s time', day: yesterday, point: '睡前', moment: `${yesterday} 23:00` },
  ])('$why', async ({ day, point, moment }) => {
    await open(HealthPlanRoutes.bloodGlucose)
    await userEvent.click(topPage().getByRole('button', { name: '血糖统计' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.bloodGlucoseStatistics))
    await userEvent.click(await topPage().findByRole('button', { name: `${day} ${point} 未记录` }))
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.bloodGlucose]))
    // In the first case 10:30 alone would select 早餐后; the tab has to be the cell's all the same.
    expect(selectedTab()).toHaveAccessibleName(point)
    expect(topPage().getByRole('button', { name: dateRow('测量日期', moment) })).toBeInTheDocument()
    await userEvent.type(topPage().getByLabelText('血糖'), '5.5')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The code is looked up by name in the list of time points, so it is checked against the tab
    // the resident sees and not against the moment.
    expect(records().at(-1)).toMatchObject({
      clockInDate: moment,
      clockInType: GLUCOSE_TIME_POINTS.find((p) => p.name === point)?.code,
    })
  })

  it('opened by the host, a cell of today not come yet opens the record page at now, on its tab', async () => {
    // Opened by the host there is no record page below, so a cell has to open one on top. The
    // moment is corrected to now on this way as well.
    await open(HealthPlanRoutes.bloodGlucoseStatistics, { isFromNative: '1' })
    await userEvent.click(await topPage().findByRole('button', { name: `${today} 晚餐后 未记录` }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.bloodGlucose))
    expect(selectedTab()).toHaveAccessibleName('晚餐后')
    expect(topPage().getByRole('button', { name: dateRow('测量日期', `${today} 10:30`) })).toBeInTheDocument()
  })
})

describe('glucose trend tooltip', () => {
  it('shows the reading’s time as written and its value with a decimal', async () => {
    // The function made from the records takes x counted from 1, so hint(1, …) reads the first
    // record.
    const { glucoseHint } = await import('./statistics/glucose_charts')
    const hint = glucoseHint([
      IndicatorModel.fromJson({ clockInDate: '2024-05-16 06:30:00', values: [{ value: 6 }] }),
      IndicatorModel.fromJson({ clockInDate: '2024-05-17 07:00', values: [{ value: 5.55 }] }),
    ])
    // A whole number gains one decimal, 6 becoming "6.0", while 5.55 keeps both of its own. The
    // time appears as the record wrote it, with or without seconds.
    expect(hint(1, 6)).toBe('2024-05-16 06:30:00\n6.0')
    expect(hint(2, 5.55)).toBe('2024-05-17 07:00\n5.55')
  })
})

describe('glucose colours and shares', () => {
  // Normal runs from 3.9 up to but not including the upper limit, which is 6.1 before meals and
  // 7.8 after them. The empty rows show that colour and word are separate answers: an empty cell
  // takes the low colour, yet no word is said for it.
  it.each([
    ['3.8', BEFORE_MEAL, GlucoseColors.low, '偏低'],
    ['3.9', BEFORE_MEAL, GlucoseColors.brand, null],
    ['6.0', BEFORE_MEAL, GlucoseColors.brand, null],
    ['6.1', BEFORE_MEAL, GlucoseColors.high, '偏高'],
    ['7.7', AFTER_MEAL, GlucoseColors.brand, null],
    ['7.8', AFTER_MEAL, GlucoseColors.high, '偏高'],
    // an empty cell has no reading to judge
    ['', BEFORE_MEAL, GlucoseColors.low, null],
    [undefined, BEFORE_MEAL, GlucoseColors.low, null],
    // a text that writes no reading is judged as none: not as 0 (偏低), nor as a hex 16 (偏高)
    [' ', BEFORE_MEAL, GlucoseColors.brand, null],
    ['0x10', BEFORE_MEAL, GlucoseColors.brand, null],
    ['5.2mmol', BEFORE_MEAL, GlucoseColors.brand, null],
  ])('cell %s against %o: its colour and the word said for it', (text, bound, color, level) => {
    expect(cellColor(text, bound)).toBe(color)
    expect(cellLevel(text, bound)).toBe(level)
  })

  // Kind 0 is judged by the limit of 6.1 and kind 1 by the one of 7.8, so an average and a single
  // reading of the same size get the same verdict.
  it.each([
    // judged as a reading is: the limit itself is high
    [0, 6.0, GlucoseColors.normal],
    [0, 6.1, GlucoseColors.high],
    [1, 7.7, GlucoseColors.normal],
    [1, 7.8, GlucoseColors.high],
    [0, 3.8, GlucoseColors.low],
  ] as const)('average of kind %s at %s', (kind, value, color) => {
    expect(colorForHistogram(kind, value)).toBe(color)
  })

  // One of three is 33.3 per cent and gives 33. A total that is 0 or missing gives 0, where a
  // plain division would end in NaN or Infinity.
  it.each([
    [3, 10, 30],
    [1, 3, 33],
    // A half rounds up: 23 of 40 is 57.5 per cent.
    [23, 40, 58],
    [2, 0, 0],
    [2, undefined, 0],
    [undefined, 5, 0],
  ])('%s of %s is %s%%', (count, total, percent) => {
    expect(share(count, total)).toBe(percent)
  })
})

describe('the glucose statistics page', () => {
  it('says a reading at its limit the same way on the table, the trend and the averages: 6.1 fasting and 7.8 after a meal are high', async () => {
    const day = dayjs().format(DAY)
    // Emptied first, so that the shares checked at the end count just these two readings.
    records().length = 0
    records().push(glucose(6.1, `${day} 06:30`, 20), glucose(7.8, `${day} 09:00`, 30))
    await open(HealthPlanRoutes.bloodGlucoseStatistics)
    const fasting = await topPage().findByRole('button', { name: `6.1 偏高 ${day} 空腹` })
    const afterMeal = topPage().getByRole('button', { name: `7.8 偏高 ${day} 早餐后` })
    // The figure and the arrow are the cell's whole text; 偏高 exists only in the accessible name.
    expect(fasting).toHaveTextContent(/^6.1↑$/)
    expect(fasting).toHaveStyle({ color: readableOn(GlucoseColors.high) })
    // The columns after meals lie on a shaded ground, so the readable shade is worked out against
    // that ground and can differ from the one on white.
    expect(afterMeal).toHaveStyle({ color: readableOn(GlucoseColors.high, SHADED) })

    await userEvent.click(topPage().getByRole('tab', { name: '趋势' }))
    const trend = within(topPage().getByRole('tabpanel', { name: '趋势' }))
    // Found asynchronously, since the charts are drawn some time after the tab is chosen.
    const fastingChart = await trend.findByRole('img', { name: /^空腹血糖：/ })
    expect(fastingChart).toHaveAccessibleDescription(/6\.1 偏高$/)
    // The range in the label excludes its upper end ("至低于6.1"), which is why a reading of exactly
    // 6.1 counts as outside it.
    expect(fastingChart.getAttribute('aria-label')).toMatch(/1个不在正常范围（3\.9mmol\/L至低于6\.1mmol\/L）/)
    const afterChart = trend.getByRole('img', { name: /^餐后血糖：/ })
    expect(afterChart).toHaveAccessibleDescription(/7\.8 偏高$/)

    await userEvent.click(topPage().getByRole('tab', { name: '统计' }))
    const week = await topPage().findByRole('region', { name: '近7天血糖' })
    expect(await within(week).findByRole('img', { name: /^分时段均值/ })).toHaveAccessibleName(
      /空腹6\.1mmol\/L 偏高.*餐后7\.8mmol\/L 偏高/,
    )
    // Both readings are high, so the share is 2 of 2. This summary has to agree with the words on
    // the table and on the trend.
    expect(week).toHaveTextContent('正常：0次（0%） 偏高：2次（100%）')
  })

  it('shows the 30 days up to today; the later of two records of a cell wins; older days wait', async () => {
    const today = dayjs()
    // The five readings pushed below try one cell twice (06:10 and 07:10 today, both code 20) and
    // both sides of the window: 29 days back is its last day, 30 days back is just outside.
    records().length = 0
    records().push(
      glucose(5.1, `${today.format(DAY)} 06:10`, 20),
      glucose(5.6, `${today.format(DAY)} 07:10`, 20),
      glucose(8.0, `${today.subtract(29, 'day').format(DAY)} 09:00`, 30),
      glucose(4.4, `${today.subtract(30, 'day').format(DAY)} 09:00`, 30),
      { ...glucose(5, `${today.format(DAY)} 03:00`, 90) },
    )
    await open(HealthPlanRoutes.bloodGlucoseStatistics)
    const rows = await waitFor(() => {
      // The first two rows are headings. The same two explain the counts of 32 and 62 rows in
      // later tests, for 30 and 60 days.
      const found = topPage().getAllByRole('row').slice(2)
      expect(found).toHaveLength(30)
      return found
    })
    // The newest day comes first and the oldest last.
    expect(within(rows[0]).getByRole('rowheader')).toHaveTextContent(today.format('MM/DD'))
    expect(within(rows[29]).getByRole('rowheader')).toHaveTextContent(
      today.subtract(29, 'day').format('MM/DD'),
    )
    await waitFor(() =>
      expect(topPage().getByRole('button', { name: `5.6 ${today.format(DAY)} 空腹` })).toBeInTheDocument(),
    )
    // 8.0 arrives as the number 8 and is shown without a decimal.
    expect(within(rows[29]).getByRole('button', { name: /^8 .* 早餐后$/ })).toHaveTextContent('8')
    expect(topPage().queryByText('4.4')).toBeNull()
    // each value in a shade of the colour of its column's bounds (8 after breakfast is high, 5.6
    // fasting is not) that can be read on its cell, and a high reading marked by an arrow as well
    const high = within(rows[29]).getByRole('button', { name: /^8 / })
    // 5.6 lies below the fasting limit of 6.1, so it is the unmarked counterpart to the high 8.
    const normal = within(rows[0]).getByRole('button', { name: /^5.6 / })
    expect(high).toHaveStyle({ color: readableOn(GlucoseColors.high, SHADED) })
    expect(normal).toHaveStyle({ color: readableOn(GlucoseColors.brand) })
    // Measures the colour really written on the cell. 4.5 to 1 is the WCAG minimum contrast for
    // normal text.
    expect(contrastRatio(shownColour(high), SHADED)).toBeGreaterThanOrEqual(4.5)
    expect(contrastRatio(shownColour(normal), '#FFFFFF')).toBeGreaterThanOrEqual(4.5)
    expect(high).toHaveTextContent(/^8↑$/)
    expect(normal).toHaveTextContent(/^5.6$/)
    // and a screen reader hears what the colour shows
    expect(
      within(rows[29]).getByRole('button', {
        name: `8 偏高 ${today.subtract(29, 'day').format(DAY)} 早餐后`,
      }),
    ).toBeInTheDocument()
    expect(within(rows[0]).getByRole('button', { name: `5.6 ${today.format(DAY)} 空腹` })).toBeInTheDocument()
    // a reading is named first by the figure the cell shows, so that it can be reached by saying it
    expectNamesStartWithShownText([
      ...within(rows[0]).getAllByRole('button'),
      ...within(rows[29]).getAllByRole('button'),
    ])
  })

  it.each([null, 'null'])(
    'keeps a cell’s reading under a later record of it whose value is %j',
    async (value) => {
      const yesterday = dayjs().subtract(1, 'day').format(DAY)
      // Two records fall on the same cell, and the later one has no usable value. The later record
      // normally wins, but here that would wipe out a real reading.
      records().length = 0
      records().push(glucose(5.1, `${yesterday} 06:10`, 20), {
        ...glucose(0, `${yesterday} 07:10`, 20),
        values: [{ value, name: '血糖', unit: 'mmol/L' }],
      } as never)
      await open(HealthPlanRoutes.bloodGlucose)
      await userEvent.click(topPage().getByRole('button', { name: '血糖统计' }))
      await userEvent.click(await topPage().findByRole('button', { name: `5.1 ${yesterday} 空腹` }))
      await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.bloodGlucose]))
      // The whole earlier record has to survive: its value 5.1 and, just below, its time 06:10 and
      // not the 07:10 of the empty one.
      expect(topPage().getByLabelText('血糖')).toHaveAttribute('placeholder', '5.1')
      expect(
        topPage().getByRole('button', { name: dateRow('测量日期', `${yesterday} 06:10`) }),
      ).toBeInTheDocument()
    },
  )

  // Works on the controller alone, because the point is the list of days and how it grows between
  // two reads.
  it('grown after midnight, ends on the new day and holds every day once, none left out', async () => {
    startApp()
    records().length = 0
    records().push(glucose(6.3, '2025-01-01 00:00', 10), glucose(5.2, '2024-12-02 06:30', 20))
    // Without shouldAdvanceTime the clock stands still between the two settings, so each read sees
    // exactly the given minute.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // The first read covers 2024-12-31 back to 2024-12-02.
      vi.setSystemTime(new Date(2024, 11, 31, 23, 59))
      const c = new BloodGlucoseStatisticsController({ userId: 'U100' })
      await c.getBloodGlucoseStatisticsData()
      // Two minutes later it is a new day. Counting the next 30 days from this new today would
      // begin at 2025-01-01 less 30 days, which is 2024-12-02 again, and 2025-01-01 itself would
      // be missing.
      vi.setSystemTime(new Date(2025, 0, 1, 0, 1))
      await c.getBloodGlucoseStatisticsData()
      const days = c.dataArray.map((row) => row.date)
      // Comparing the whole list in order catches a doubled day, a gap and a wrong end at once: 60
      // days, newest first.
      expect(days).toEqual(
        Array.from({ length: 60 }, (_, i) => dayjs('2025-01-01').subtract(i, 'day').format(DAY)),
      )
      // A reading at midnight exactly belongs to the day that begins, in its 凌晨 cell.
      expect(c.dataArray[0].dawn).toBe('6.3')
      expect(c.dataArray.find((row) => row.date === '2024-12-02')?.fasting).toBe('5.2')
    } finally {
      // In finally, so that a failed check does not leave the faked date to later tests.
      vi.useRealTimers()
    }
  })

  it('leaves out a record of a day the calendar has not, which would roll over into a shown day', async () => {
    // A day inside the 30 shown. The impossible date is built so that it would roll over to
    // exactly this day: the days of the month before plus this day's number, as in 30 + 24 = 54.
    const shown = dayjs().subtract(5, 'day')
    const before = shown.subtract(1, 'month')
    // e.g. "2026-11-54": no day, though a loose reader makes it 24 December
    const noDay = `${before.format('YYYY-MM')}-${before.daysInMonth() + shown.date()} 09:00`
    // Replaces the table's answer as a whole, so the table holds just these two records whatever
    // the mock platform stores.
    server.use(
      http.get(`${API}blood_glucose_record/form`, () =>
        HttpResponse.json({
          code: '000000',
          data: [glucose(6.6, noDay, 30), glucose(5.2, `${shown.format(DAY)} 06:30`, 20)],
        }),
      ),
    )
    await open(HealthPlanRoutes.bloodGlucoseStatistics)
    // The valid reading is awaited first. Only once the table is filled does the absence of the
    // 6.6 below mean anything.
    expect(
      await topPage().findByRole('button', { name: `5.2 ${shown.format(DAY)} 空腹` }),
    ).toBeInTheDocument()
    expect(topPage().getByRole('button', { name: `${shown.format(DAY)} 早餐后 未记录` })).toBeInTheDocument()
    expect(topPage().queryByText('6.6')).toBeNull()
  })

  it('opened by the host, a cell opens the record page and each return adds 30 older days', async () => {
    const yesterday = dayjs().subtract(1, 'day').format(DAY)
    // The host's flag makes a cell open the record page on top of this one, so the statistics page
    // stays and can grow on each return.
    await open(HealthPlanRoutes.bloodGlucoseStatistics, { isFromNative: '1' })
    await userEvent.click(await topPage().findByRole('button', { name: `${yesterday} 早餐后 未记录` }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.bloodGlucose))
    expect(selectedTab()).toHaveAccessibleName('早餐后')
    expect(
      topPage().getByRole('button', { name: dateRow('测量日期', `${yesterday} 09:00`) }),
    ).toBeInTheDocument()
    // The record page was opened from the statistics page and offers no way to open it again.
    expect(topPage().queryByRole('button', { name: '血糖统计' })).toBeNull()
    await userEvent.type(topPage().getByLabelText('血糖'), '5.5')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.bloodGlucoseStatistics]))
    // The table is read again on the return, so the new reading shows without any further action.
    expect(await topPage().findByRole('button', { name: `5.5 ${yesterday} 早餐后` })).toBeInTheDocument()
    // Two heading rows and 60 days: the first 30 and the 30 added by the return.
    await waitFor(() => expect(topPage().getAllByRole('row')).toHaveLength(62))
  })

  it('opened by the host, a return whose read fails adds no older days that read as unrecorded; 重新加载 adds them filled', async () => {
    const yesterday = dayjs().subtract(1, 'day').format(DAY)
    // Forty days back lies outside the first 30 days and inside the 60 shown after a return that
    // succeeds.
    const older = dayjs().subtract(40, 'day').format(DAY)
    records().length = 0
    records().push(glucose(6.6, `${older} 09:10`, 30))
    await open(HealthPlanRoutes.bloodGlucoseStatistics, { isFromNative: '1' })
    await userEvent.click(await topPage().findByRole('button', { name: `${yesterday} 早餐后 未记录` }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.bloodGlucose))
    // Set only after the table has been read once, so it is the read on return that fails. With
    // once the handler is used up by that request, and 重新加载 reaches the default one.
    server.use(
      http.get(`${API}blood_glucose_record/form`, () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    )
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.bloodGlucoseStatistics]))
    expect(await topPage().findByText('刷新失败')).toBeInTheDocument()
    // the 30 days shown stay; the older ones, never read, are not shown as days without readings
    expect(topPage().getAllByRole('row')).toHaveLength(32)
    // The older day does hold a reading, so a row calling it 未记录 would state something untrue.
    expect(topPage().queryByRole('button', { name: `${older} 早餐后 未记录` })).toBeNull()
    // The retry does what the failed return could not: it adds the 30 older days together with
    // their readings.
    await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByRole('button', { name: `6.6 ${older} 早餐后` })).toBeInTheDocument()
    await waitFor(() => expect(topPage().getAllByRole('row')).toHaveLength(62))
    expect(topPage().queryByText('刷新失败')).toBeNull()
  })

  it('opened by the host, a reading removed or changed elsewhere meanwhile is gone or changed after the return', async () => {
    const yesterday = dayjs().subtract(1, 'day')
    records().length = 0
    records().push(
      glucose(6.6, `${yesterday.format(DAY)} 09:10`, 30),
      glucose(5.2, `${yesterday.format(DAY)} 06:30`, 20),
    )
    await open(HealthPlanRoutes.bloodGlucoseStatistics, { isFromNative: '1' })
    // Makes sure the reading was on the table at first, so that its absence at the end is a real
    // change.
    await topPage().findByRole('button', { name: `6.6 ${yesterday.format(DAY)} 早餐后` })
    await userEvent.click(topPage().getByRole('button', { name: `5.2 ${yesterday.format(DAY)} 空腹` }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.bloodGlucose))
    // the host's own health screens removed the after-breakfast reading and changed the fasting one
    records().splice(0, records().length, glucose(5.4, `${yesterday.format(DAY)} 06:30`, 20))
    // Left without saving: the return alone has to bring the new state, and the table may not
    // merge it into what it showed before.
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.bloodGlucoseStatistics]))
    expect(
      await topPage().findByRole('button', { name: `5.4 ${yesterday.format(DAY)} 空腹` }),
    ).toBeInTheDocument()
    // The cell of the removed reading is empty again, not filled from the earlier read.
    expect(
      topPage().getByRole('button', { name: `${yesterday.format(DAY)} 早餐后 未记录` }),
    ).toBeInTheDocument()
    expect(topPage().queryByText('6.6')).toBeNull()
  })

  it.each([
    { why: 'a reading taken in its time point’s hours', clock: '06:40' },
    { why: 'a reading saved on a time point outside its hours', clock: '09:30' },
  ])('opened by the host, a reading corrected from its cell shows corrected: $why', async ({ clock }) => {
    const yesterday = dayjs().subtract(1, 'day').format(DAY)
    records().length = 0
    // Code 20 puts the reading into 空腹 even at 09:30, an hour that by the clock belongs to 早餐后.
    records().push(glucose(5.6, `${yesterday} ${clock}`, 20))
    await open(HealthPlanRoutes.bloodGlucoseStatistics, { isFromNative: '1' })
    await userEvent.click(await topPage().findByRole('button', { name: `5.6 ${yesterday} 空腹` }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.bloodGlucose))
    // the reading's own moment and time point, so that the correction takes its place
    expect(selectedTab()).toHaveAccessibleName('空腹')
    expect(
      topPage().getByRole('button', { name: dateRow('测量日期', `${yesterday} ${clock}`) }),
    ).toBeInTheDocument()
    // The field starts empty with 5.6 as its placeholder, so the typed text is the whole new
    // value.
    await userEvent.type(topPage().getByLabelText('血糖'), '5.2')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.bloodGlucoseStatistics]))
    // The same moment and code as the reading corrected. A standard time of 06:00 or a tab worked
    // out from 09:30 would store it as a different reading.
    expect(records().at(-1)).toMatchObject({ clockInDate: `${yesterday} ${clock}`, clockInType: 20 })
    expect(await topPage().findByRole('button', { name: `5.2 ${yesterday} 空腹` })).toBeInTheDocument()
  })

  it('opened by the host, a double tap on a cell opens one record page, whose close reloads the table', async () => {
    const yesterday = dayjs().subtract(1, 'day').format(DAY)
    await open(HealthPlanRoutes.bloodGlucoseStatistics, { isFromNative: '1' })
    // Both clicks land on the cell before the record page covers it.
    await userEvent.dblClick(await topPage().findByRole('button', { name: `${yesterday} 早餐后 未记录` }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.bloodGlucose))
    expect(stack()).toEqual(['/', HealthPlanRoutes.bloodGlucoseStatistics, HealthPlanRoutes.bloodGlucose])
    // The host hears of each page opened; a record page opened twice would add a third entry here.
    expect(app.host.argsOf('__vyk_flutter_page_count_add__')).toEqual([
      HealthPlanRoutes.bloodGlucoseStatistics,
      HealthPlanRoutes.bloodGlucose,
    ])
    // Saving closes the one record page, and the table has to reload although the second tap
    // opened nothing.
    await userEvent.type(topPage().getByLabelText('血糖'), '5.5')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.bloodGlucoseStatistics]))
    expect(await topPage().findByRole('button', { name: `5.5 ${yesterday} 早餐后` })).toBeInTheDocument()
  })

  it.each([
    ['a tap', '凌晨', (cell: HTMLElement) => userEvent.click(cell)],
    ['Enter', '睡前', (cell: HTMLElement) => pressKey(cell, '{Enter}')],
    ['Space', '午餐后', (cell: HTMLElement) => pressKey(cell, ' ')],
  ])(
    '%s on a cell records the tap and opens the record page at the cell’s moment',
    async (_, name, press) => {
      // Supplies the expected cell time and the gesture's mark and id, so the test holds no second
      // copy of them.
      const point = GLUCOSE_TIME_POINTS.find((p) => p.name === name)
      const yesterday = dayjs().subtract(1, 'day').format(DAY)
      await open(HealthPlanRoutes.bloodGlucoseStatistics, { isFromNative: '1' })
      const cell = await topPage().findByRole('button', { name: `${yesterday} ${name} 未记录` })
      // Each row brings its own way to press the cell; the keys have to do the same as a tap for
      // those who use no pointer.
      await press(cell)
      await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.bloodGlucose))
      expect(selectedTab()).toHaveAccessibleName(name)
      expect(
        topPage().getByRole('button', { name: dateRow('测量日期', `${yesterday} ${point?.cellTime}`) }),
      ).toBeInTheDocument()
      // The tracker still holds its records unsent. The last click is the press on the cell, and
      // its path ends in the gesture's mark and id.
      const clicks = VYKTrackerUtil.getTrackerInstance().pendingRecords.filter((r) => r.eventType === 'click')
      expect(String(clicks.at(-1)?.xpath).split('/').slice(-2)).toEqual([
        point?.gestureMark,
        point?.gestureId,
      ])
    },
  )

  it('draws no trend point at 0 for a reading without a value', async () => {
    const day = dayjs().format(DAY)
    // Answers with two readings under "10", the group drawn as 餐前血糖. The first has an empty list
    // of values.
    server.use(
      http.get(`${API}blood_glucose_record/trend`, () =>
        HttpResponse.json({
          code: '000000',
          data: {
            '10': [
              { clockInDate: `${day} 11:00`, values: [], clockInType: 40 },
              { clockInDate: `${day} 17:00`, values: [{ value: 5.2 }], clockInType: 60 },
            ],
          },
        }),
      ),
    )
    await open(HealthPlanRoutes.bloodGlucoseStatistics)
    await userEvent.click(topPage().getByRole('tab', { name: '趋势' }))
    const chart = await within(topPage().getByRole('tabpanel', { name: '趋势' })).findByRole('img', {
      name: /^餐前血糖：/,
    })
    // One reading is counted, not two: the one without a value is left out and not drawn at 0,
    // which would look like a dangerously low measurement.
    expect(chart.getAttribute('aria-label')).toMatch(/共1个数据/)
  })

  it('shows the trend of the period tapped last, whatever answers first', async () => {
    records().length = 0
    // Sixty days back: outside the periods of 7 and 30 days and inside the one of 90, so the
    // answers can be told apart by whether they hold it.
    records().push(glucose(4.8, `${dayjs().subtract(60, 'day').format(DAY)} 11:30`, 40))
    const made = captureControllers(BloodGlucoseStatisticsController)
    server.use(
      http.get(`${API}blood_glucose_record/trend`, async ({ request }) => {
        // Type 20 is the request for 30 days. It alone is slowed, so that it answers after the one
        // for 90 days although it was asked first.
        if (new URL(request.url).searchParams.get('type') === '20') await delay(200)
        return undefined
      }),
    )
    await open(HealthPlanRoutes.bloodGlucoseStatistics)
    await userEvent.click(topPage().getByRole('tab', { name: '趋势' }))
    expect(await topPage().findByText('无近7天餐前血糖记录')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('tab', { name: '近30天' }))
    // Tapped while the request for 30 days is still on its way.
    await userEvent.click(topPage().getByRole('tab', { name: '近90天' }))
    await waitFor(() => expect(made[0].trendModel['10']).toHaveLength(1))
    // The 30-day answer (no record) arrives after the 90-day one and is dropped.
    await act(() => delay(300))
    expect(made[0].trendModel['10']).toHaveLength(1)
    // This text would appear if the late, empty answer had replaced the reading.
    expect(topPage().queryByText('无近90天餐前血糖记录')).toBeNull()
    // The other chart has no readings, and its text names the period tapped last.
    expect(topPage().getByText('无近90天餐后血糖记录')).toBeInTheDocument()
  })

  it('shows no other period under a period tapped: a pending one is loading, a failed one says so with 重新加载', async () => {
    records().length = 0
    records().push(glucose(4.8, `${dayjs().format(DAY)} 11:30`, 40))
    // The executor of a promise runs at once, so the real resolver is in place before the test
    // calls this; the empty function is only a starting value.
    let answerMonth = () => {}
    const monthHeld = new Promise<void>((resolve) => {
      answerMonth = resolve
    })
    let monthAsks = 0
    server.use(
      http.get(`${API}blood_glucose_record/trend`, async ({ request }) => {
        // Requests for the other periods pass through untouched.
        if (new URL(request.url).searchParams.get('type') !== '20') return undefined
        monthAsks++
        // Only the first request for the month is held and failed; the second, made by 重新加载, gets
        // the default answer.
        if (monthAsks > 1) return undefined
        await monthHeld
        return new HttpResponse(null, { status: 500 })
      }),
    )
    await open(HealthPlanRoutes.bloodGlucoseStatistics)
    await userEvent.click(topPage().getByRole('tab', { name: '趋势' }))
    const panel = () => topPage().getByRole('tabpanel', { name: '趋势' })
    // Charts are found by the 4.8 in their names, and queryAllByRole returns an empty list when
    // there are none, so the same helper proves both presence and absence.
    const weekChart = () => within(panel()).queryAllByRole('img', { name: /4\.8/ })
    await waitFor(() => expect(weekChart().length).toBeGreaterThan(0))
    await userEvent.click(topPage().getByRole('tab', { name: '近30天' }))
    // the week's readings are not shown as the month's while the month is asked for
    expect(weekChart()).toEqual([])
    expect(within(panel()).getByText('加载中…')).toBeInTheDocument()
    // Lets the held request go on to its status 500.
    answerMonth()
    const failure = await within(panel()).findByText('加载失败')
    expect(weekChart()).toEqual([])
    expect(topPage().getByRole('tab', { name: '近30天', selected: true })).toBeInTheDocument()
    // The button is looked for inside the alert that holds the failure text, so a button of the
    // same name elsewhere cannot be meant.
    const alert = failure.closest('[role="alert"]') as HTMLElement
    await userEvent.click(within(alert).getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(weekChart().length).toBeGreaterThan(0))
    // One failed request and one retry; more would mean that the page asks again by itself.
    expect(monthAsks).toBe(2)
    expect(within(panel()).queryByText('加载失败')).toBeNull()
  })

  it('with the trend tapped before the table has answered, draws the hidden table once the page is quiet', async () => {
    records().length = 0
    // Code 20 puts one reading in the 空腹 column, which the checks below count by its 30 cells.
    records().push(glucose(6.3, `${dayjs().format(DAY)} 06:10`, 20))
    const made = captureControllers(BloodGlucoseStatisticsController)
    let answerTable = () => {}
    const tableHeld = new Promise<void>((resolve) => {
      answerTable = resolve
    })
    // Holds only the table's answer, so the trend can be read and drawn first.
    server.use(
      http.get(`${API}blood_glucose_record/form`, async () => {
        await tableHeld
        return undefined
      }),
    )
    await open(HealthPlanRoutes.bloodGlucoseStatistics)
    await userEvent.click(topPage().getByRole('tab', { name: '趋势' }))
    expect(await topPage().findByText('无近7天餐前血糖记录')).toBeInTheDocument()
    // The table sits in a panel that is not shown, and role queries skip such elements unless
    // hidden is set.
    const tableCells = () => topPage().queryAllByRole('button', { name: /空腹/, hidden: true })
    // the main thread's idle moments come when the test says
    const idle = new Map<number, IdleRequestCallback>()
    let lastId = 0
    // Tasks are kept in a map under the id handed out, as the browser does, so that a cancelled
    // one can be taken out again. Ids start at 1.
    vi.stubGlobal('requestIdleCallback', (task: IdleRequestCallback) => {
      idle.set(++lastId, task)
      return lastId
    })
    vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id))
    try {
      answerTable()
      await waitFor(() => expect(made[0].tableLoaded).toBe(true))
      // Gives real timers time to run, so that a table drawn without waiting for an idle moment
      // would be noticed.
      await act(() => delay(50))
      // the answer is in, and the table it fills waits for a quiet moment
      expect(tableCells()).toHaveLength(0)
      // the quiet moments draw the table, a screen of rows at a time, until no step is left
      for (let moment = 0; moment < 10 && idle.size > 0; moment++)
        await act(() => {
          // The tasks are copied and the map is cleared before any runs, because a task may ask
          // for the next idle moment. That request belongs to the next round and must not be
          // cleared with this one.
          const due = [...idle.values()]
          idle.clear()
          for (const task of due) task({ didTimeout: false, timeRemaining: () => 50 })
        })
      // The loop stops after ten rounds at the latest, so this tells a finished table from one
      // that keeps asking for more time.
      expect(idle.size).toBe(0)
      // One 空腹 cell for each of the 30 days.
      expect(tableCells()).toHaveLength(30)
    } finally {
      // Restores the browser's own functions even if a check above failed.
      vi.unstubAllGlobals()
    }
    await userEvent.click(topPage().getByRole('tab', { name: '表格' }))
    // The cells drawn while hidden are already there when the tab is tapped, and they are now
    // visible.
    expect(topPage().getByRole('button', { name: `6.3 偏高 ${dayjs().format(DAY)} 空腹` })).toBeVisible()
  })

  it('shows every summary card, a missing period without figures and 0% shares', async () => {
    records().length = 0
    // The answer holds one period where the page shows three, and that one has no extremes and
    // only one of the four averages.
    server.use(
      http.get(`${API}blood_glucose_record/statistics`, () =>
        Response.json({
          code: '000000',
          data: [
            {
              averageBloodGlucose: 6.2,
              saccharify: 5.5,
              totalTimes: 4,
              normalTimes: 3,
              highTimes: 1,
              lowTimes: 0,
              averageFasting: 5.1,
            },
          ],
        }),
      ),
    )
    await open(HealthPlanRoutes.bloodGlucoseStatistics)
    await userEvent.click(topPage().getByRole('tab', { name: '统计' }))
    const week = await topPage().findByRole('region', { name: '近7天血糖' })
    // 3 of 4 is 75 per cent and 1 of 4 is 25.
    expect(week).toHaveTextContent('正常：3次（75%） 偏高：1次（25%）')
    // This period has no entry in the answer; its card is still shown, with counts and shares of
    // 0.
    const quarter = topPage().getByRole('region', { name: '近90天血糖' })
    expect(quarter).toHaveTextContent('正常：0次（0%）')
    expect(quarter).toHaveTextContent('偏低：0次（0%）')
    // The week's answer holds no extremes and one average: no bar reads 0 mmol/L.
    const extremes = within(week).getByRole('img', { name: /^血糖最值/ })
    expect(extremes).toHaveAccessibleName('血糖最值：最高值暂无数据，最低值暂无数据')
    // Each average is read by its time of day, as the titles under the bars show it.
    const averages = within(week).getByRole('img', { name: /^分时段均值/ })
    expect(averages).toHaveAccessibleName(
      '分时段均值：空腹5.1mmol/L，餐前暂无数据，餐后暂无数据，睡前暂无数据',
    )
  })

  it('a period without readings reads "--" for its average and glycated haemoglobin, and 0 tests', async () => {
    records().length = 0
    await open(HealthPlanRoutes.bloodGlucoseStatistics)
    await userEvent.click(topPage().getByRole('tab', { name: '统计' }))
    // Every period is looked at, since each card draws its own figures.
    for (const name of ['近7天血糖', '近30天血糖', '近90天血糖']) {
      const card = await topPage().findByRole('region', { name })
      // An average that was never measured is not 0, so it reads "--", while the number of tests
      // really is 0.
      expect(card).toHaveTextContent('--平均血糖（mmol/L）--模拟糖化（%）0总测试次数（次）')
      expect(card).toHaveTextContent('正常：0次（0%） 偏高：0次（0%）偏低：0次（0%）')
    }
  })

  it('reads the extremes and the averages of a period by the titles under their bars', async () => {
    records().length = 0
    // All extremes and averages are given, on both sides of the limits, so that each word in the
    // names can be checked.
    server.use(
      http.get(`${API}blood_glucose_record/statistics`, () =>
        Response.json({
          code: '000000',
          data: [
            {
              totalTimes: 6,
              highestValue: 9.4,
              lowestValue: 3.6,
              averageFasting: 5.2,
              averageMealsBefore: 6.6,
              averageMealsAfter: 8.1,
              averageSleepBefore: 3.7,
            },
          ],
        }),
      ),
    )
    await open(HealthPlanRoutes.bloodGlucoseStatistics)
    await userEvent.click(topPage().getByRole('tab', { name: '统计' }))
    const week = await topPage().findByRole('region', { name: '近7天血糖' })
    // Not "lowest 3.6, highest 9.4, latest 3.6" of two fixed bars, nor averages without their times.
    // Teal and orange are the bars' own colours: the words say what the extremes are.
    expect(await within(week).findByRole('img', { name: /^血糖最值/ })).toHaveAccessibleName(
      '血糖最值：最高值9.4mmol/L 偏高，最低值3.6mmol/L 偏低',
    )
    // Each average is judged by its own limits: 5.2 fasting is normal, 6.6 before meals reaches
    // 6.1, 8.1 after meals reaches 7.8, and 3.7 at bedtime lies below 3.9.
    expect(within(week).getByRole('img', { name: /^分时段均值/ })).toHaveAccessibleName(
      '分时段均值：空腹5.2mmol/L，餐前6.6mmol/L 偏高，餐后8.1mmol/L 偏高，睡前3.7mmol/L 偏低',
    )
  })
})
