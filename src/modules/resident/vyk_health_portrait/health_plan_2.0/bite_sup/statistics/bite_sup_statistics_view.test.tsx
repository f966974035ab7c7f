/*
 * Tests the diet statistics page at three depths: the functions that turn numbers into text, the
 * page state built as a day ends, and the whole page driven by clicks. Page cases share one
 * pattern: seed `platformModel` or queue a failure with `platformControl`, start the app, open the
 * route, then wait for content in the named regions. Seeds and failures for the opening reads have
 * to be in place before the page opens, because its `start()` sends them at once. Requests
 * recorded by `platformControl` show what was asked and how often, which the screen alone cannot
 * tell.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { HOST_PAGE_CLOSED } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { rootNavigator } from '#/platform/navigator/navigator'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { calendarDay } from '#dev/testing/calendar_day'
import { deferred } from '#dev/testing/deferred'
import { pinClockForFile, pinnedDay } from '#dev/testing/pinned_clock'
import { loggedLines } from '#dev/testing/quiet_console'
import { onTickingClock } from '#dev/testing/ticking_clock'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { FoodDailyModel, FoodIndicator, FoodIntakeCalorieModel } from '../../re_model/diet_water_models'
import {
  BiteSupStatisticsState,
  energyBarHint,
  energyText,
  kcalText,
  mealTotalText,
  nutrientFigures,
} from './bite_sup_statistics_state'

pinClockForFile()
setUpPageTests()

const API = 'http://platform.test/reabs/'
const DAY = 'YYYY-MM-DD'
/**
 * Taken once when the file loads and used in the keys of the seeded meals, while the cases call
 * `dayjs()` for the dates they expect on screen. Both have to name the same day, or the seeded
 * meals would not belong to the day the page selects.
 */
const today = pinnedDay()
/**
 * Without a kcal the key is left out of the JSON altogether, so the model is parsed from a record
 * that lacks it and `mealTotalText` has to count that food as 0.
 */
const food = (kcal?: number) =>
  FoodIndicator.fromJson(kcal === undefined ? { name: 'x' } : { name: 'x', kcal })
/**
 * Paths are compared whole, so `diet_record` does not count `diet_record/calendar` or
 * `diet_record/calorie`. The list is filtered anew on each call, which lets `waitFor` poll it.
 */
const requests = (path: string) => platformControl.requests.filter((r) => r.path === path)

describe('diet statistics figures', () => {
  // The digits are cut, not rounded: 100.999 gives 100.99, not 101. 0.29 guards the cut on the
  // decimal text, since in binary 0.29 × 100 is 28.999999999999996 and a floor would write 0.28. A
  // whole number still gets one decimal, so 52 becomes 52.0.
  it.each([
    [33.339, '33.33'],
    [52, '52.0'],
    [1.15, '1.15'],
    [0.29, '0.29'],
    [12.5, '12.5'],
    [100.999, '100.99'],
  ])('writes kcal %s as %s', (kcal, text) => expect(kcalText(kcal)).toBe(text))

  // Foods are rounded before they are added: 2.5 and 1.5 become 3 and 2, so the total is 5 where
  // rounding the sum would give 4. A lone 0.4 rounds to 0 and therefore reads "--", the same as a
  // meal without figures.
  it.each([
    [[12.4, 12.5], '25'],
    [[0, undefined], '--'],
    [[0.4], '--'],
    [[2.5, 1.5], '5'],
  ])('totals the meal %j as %s', (kcals, text) => expect(mealTotalText(kcals.map(food))).toBe(text))

  // The comparison is strict, so eating exactly the recommended 1800 is not over. With no
  // recommendation, 100 eaten already counts as over.
  it.each([
    [1800, 1800, false],
    [1800, 1801, true],
    [undefined, 100, true],
  ])('recommended %s and eaten %s is over proof: %s', (recommend, already, over) =>
    expect(FoodIntakeCalorieModel.fromJson({ recommend, already }).overProof).toBe(over),
  )

  // A date with a midnight time reads like the bare date. 30 February and hour 24 must be refused
  // and not rolled over to the next valid day; the hint then keeps its space and line break with
  // nothing before them.
  it.each([
    ['2024-03-05', '03月05日 \n 52.0千卡'],
    ['2024-03-05 00:00:00', '03月05日 \n 52.0千卡'],
    [undefined, ' \n 52.0千卡'],
    ['2024-02-30', ' \n 52.0千卡'],
    ['2024-03-05 24:00:00', ' \n 52.0千卡'],
  ])('the energy bar of the day dated %j reads %j', (date, hint) => {
    expect(energyBarHint(FoodDailyModel.fromJson({ date, value: 52 }), 52)).toBe(hint)
  })

  // 33.339 + 12.4 is 45.739000000000004 in binary, and 0.1 + 0.2 is 0.30000000000000004; both have
  // to lose that tail. -0 must end as "--" too. `map` also passes an index and the array, which
  // `energyText` ignores as it takes one parameter.
  it('writes an absent or 0 energy as "--", and a sum of decimals without its binary tail', () => {
    expect(
      [undefined, 0, -0, 1800, 1234.5, 33.339 + 12.4, 0.1 + 0.2, 1845.7999999999997].map(energyText),
    ).toEqual(['--', '--', '--', '1800', '1234.5', '45.739', '0.3', '1845.8'])
  })

  // Slices carry shares of the total and items carry the amounts: of 0 + 10 + 30 = 40, protein is
  // 10 / 40 = 0.25 and carbohydrate 30 / 40 = 0.75. Fat at 0 appears in neither list.
  it('slices the nutrients above 0 and leaves all-zero analyses empty', () => {
    expect(nutrientFigures({ fat: 0, protein: 10, carbohydrate: 30 })).toEqual({
      slices: [
        { value: 0.25, name: '蛋白质', color: '#00D6D3' },
        { value: 0.75, name: '碳水', color: '#8188FD' },
      ],
      items: [
        { value: 10, name: '蛋白质' },
        { value: 30, name: '碳水' },
      ],
    })
    // With a total of 0 each share is 0 / 0, which is NaN. NaN > 0 is false, so no slice is made
    // and no NaN reaches the chart.
    expect(nutrientFigures({ fat: 0, protein: 0, carbohydrate: 0 })).toEqual({ slices: [], items: [] })
    expect(nutrientFigures(undefined)).toEqual({ slices: [], items: [] })
  })
})

// The state is built on its own and `start()` is not called, so no request goes out and the
// constructor's handling of the clock is what gets tested.
describe('a diet statistics page opened as a day ends', () => {
  it.each([
    ['with no day handed', {}],
    ['handed today', { selectTime: '2026-03-10' }],
  ])('opened %s, selects the day it counts as today', (_, args) => {
    startApp()
    // each read of the clock is a millisecond on from the one before: the third falls on the next day
    const state = onTickingClock(
      new Date(2026, 2, 10, 23, 59, 59, 998),
      () => new BiteSupStatisticsState(args),
    )
    // Holds because the constructor takes `selectedDate` and `today` from a single `readClock()`
    // result. Separate readings could fall on either side of midnight, leaving 10 March selected
    // while the page counts 11 March as today, and `isToday` would be false.
    expect(dayjs(state.selectedDate).format(DAY)).toBe(state.today)
    expect(state.isToday).toBe(true)
  })
})

describe('the diet statistics page', { timeout: 30_000 }, () => {
  // Keys join the day and the stage code with a bar, so a key ending in `|10` is that day's
  // breakfast and `|20` its lunch. U100 is the user whose meals appear when a page is opened
  // without a `userId`.
  const meals = () => platformModel.healthPlanDiet.mealsOf('U100')

  it('opened by the host: marks today, lists the meals with the energy card and opens the eating page', async () => {
    // 150 g at 46 kcal per 100 g is 46 × 1.5 = 69 kcal, the figure expected below in the meal
    // total, the food's row and the energy card. The second food has neither amount nor energy: it
    // shows as "--克" and adds nothing to the total.
    meals().set(`${today}|10`, [
      { code: 'F1001', name: '白粥', kcal: 46, kcalUnit: '千卡/100克', value: 150 },
      { code: null, name: '自制饭团', kcal: null, kcalUnit: null, value: null },
    ])
    meals().set(`${today}|20`, [])
    startApp()
    // The flag is handed as text and read with `RouteArguments.int`, since the state compares it
    // with the number 1. With 1, 去记录 opens the eating page on top of this one; otherwise it goes
    // back with a result. The call is not awaited: the `find` queries below wait for the content.
    void openPage(HealthPlanRoutes.dietStatistics, { isFromNative: '1' })
    const breakfast = await topPage().findByRole('region', { name: '早餐' })
    expect(await within(breakfast).findByText('白粥')).toBeInTheDocument()
    expect(within(breakfast).getByText('(69千卡)')).toBeInTheDocument()
    expect(within(breakfast).getByText(/^150克/)).toBeInTheDocument()
    expect(within(breakfast).getByText('69.0 千卡')).toBeInTheDocument()
    expect(within(breakfast).getByText('--克')).toBeInTheDocument()
    expect(within(breakfast).getByText(dayjs().format('YYYY年MM月DD日'))).toBeInTheDocument()
    const energy = topPage().getByRole('region', { name: '今日能量' })
    // The region can be on screen before its figures, which need two reads in turn: whether the
    // health record is complete, then the calories. Once 1800 is shown, the eaten 69 came in the
    // same answer and can be queried without waiting.
    await waitFor(() => expect(within(energy).getByText('1800')).toBeInTheDocument())
    expect(within(energy).getByText('69')).toBeInTheDocument()
    expect(within(energy).queryByRole('button', { name: /完善基本信息/ })).toBeNull()
    const now = dayjs()
    expect(
      await topPage().findByRole('button', { name: calendarDay(now, { today: true, marked: true }) }),
    ).toBeInTheDocument()
    const calendar = requests('diet_record/calendar')[0]?.url ?? ''
    // The range begins on the Sunday of the week that holds the 1st, which may lie in the month
    // before: for April 2026, where the 1st is a Wednesday, that is 29 March.
    expect(calendar).toContain(`startDate=${dayjs().startOf('month').day(0).format(DAY)}`)
    await userEvent.click(within(breakfast).getByRole('button', { name: '去记录（早餐）' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.eatingRecord))
    // The state passes `isFromStatisticsPage: true`, and the eating page opened this way offers no
    // button into the statistics. Opened first, as in the last case, it does offer one.
    expect(topPage().queryByRole('button', { name: '饮食统计' })).toBeNull()
  })

  it('shows nothing for a food name or photo the platform wrote as "null"', async () => {
    // Replaces the answer for the meals path alone; the calendar and calorie paths keep their
    // usual handlers.
    server.use(
      http.get(`${API}diet_record`, () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: [
            {
              clockInDate: today,
              type: '10',
              amountCalendar: 1,
              values: [{ code: null, name: 'null', kcal: null, value: 120, customizedImg: 'null' }],
            },
          ],
        }),
      ),
    )
    startApp()
    void openPage(HealthPlanRoutes.dietStatistics)
    const breakfast = await topPage().findByRole('region', { name: '早餐' })
    // Waiting for the amount first proves the food was drawn; without it, the two checks for
    // absence below could pass on a card that is still empty.
    expect(await within(breakfast).findByText('120克')).toBeInTheDocument()
    expect(breakfast.textContent).not.toMatch(/null/i)
    expect(breakfast.querySelector('img')).toBeNull()
  })

  it('names each 去记录 by its meal, so that a screen reader tells the five apart', async () => {
    startApp()
    void openPage(HealthPlanRoutes.dietStatistics)
    // The names repeat those of `STAGES` by hand, so a stage added there has to be added here to
    // be covered.
    for (const meal of ['早餐', '午餐', '晚餐', '加餐', '夜宵']) {
      const card = await topPage().findByRole('region', { name: meal })
      expect(within(card).getByRole('button', { name: `去记录（${meal}）` })).toBeInTheDocument()
    }
  })

  it('hides the energy card on another day and shows it again with the figures on today', async () => {
    const yesterday = dayjs().subtract(1, 'day')
    // On the first of a month the case ends here without checking anything, because the calendar
    // opens on the month of today.
    if (yesterday.month() !== dayjs().month()) return // the seeded day lies in the month before
    startApp()
    void openPage(HealthPlanRoutes.dietStatistics, { isFromNative: '1' })
    await topPage().findByRole('region', { name: '今日能量' })
    await userEvent.click(
      await topPage().findByRole('button', {
        name: calendarDay(yesterday, { marked: true }),
      }),
    )
    const breakfast = topPage().getByRole('region', { name: '早餐' })
    expect(await within(breakfast).findByText(yesterday.format('YYYY年MM月DD日'))).toBeInTheDocument()
    expect(topPage().queryByRole('region', { name: '今日能量' })).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: calendarDay(dayjs(), { today: true }) }))
    expect(await topPage().findByRole('region', { name: '今日能量' })).toBeInTheDocument()
    // Tapping a day reads that day's meals but not today's energy, so the card returns with the
    // figures it already had and the count stays at one.
    expect(requests('diet_record/calorie')).toHaveLength(1)
  })

  it('keeps the energy card locked and unasked while the health record is incomplete', async () => {
    platformModel.healthPlanDietStatistics.healthRecordComplete = false
    startApp()
    void openPage(HealthPlanRoutes.dietStatistics, { isFromNative: '1' })
    expect(await topPage().findByRole('button', { name: /完善基本信息解锁热量分析/ })).toBeInTheDocument()
    // Lets the meals read go out before the calorie requests are counted. `getTodayEnergyIntake`
    // returns as soon as the record is found incomplete, so the count has to be 0.
    await waitFor(() => expect(requests('diet_record').length).toBe(1))
    expect(requests('diet_record/calorie')).toHaveLength(0)
    expect(topPage().getByRole('region', { name: '午餐' })).toBeInTheDocument()
  })

  it('hides what the lock covers from a screen reader too, and keeps no figures read before the lock came', async () => {
    startApp()
    void openPage(HealthPlanRoutes.dietStatistics, { isFromNative: '1' })
    const energy = () => topPage().getByRole('region', { name: '今日能量' })
    await waitFor(() => expect(within(energy()).getByText('1800')).toBeInTheDocument())
    // The health record is no longer complete when the host has the page read again.
    platformModel.healthPlanDietStatistics.healthRecordComplete = false
    // The event runs the page's `HostPageClosedListener`, which calls `getTodayEnergyIntake`
    // again. The answer is now incomplete, so the state clears `intakeCalorie` and 1800 must
    // disappear. `act` is needed because the update does not come from a user event.
    act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
    const lock = await within(energy()).findByRole('button', { name: /完善基本信息解锁热量分析/ })
    expect(within(energy()).queryByText('1800')).toBeNull()
    // The card under the lock is drawn but not read; the lock is.
    expect(within(energy()).getByText('今日建议摄入能量').closest('[aria-hidden="true"]')).not.toBeNull()
    expect(lock.closest('[aria-hidden="true"]')).toBeNull()
  })

  it('says the energy card is loading, then that its read failed, never locked nor "--"; reloads there', async () => {
    const held = deferred<void>()
    // The handler waits and then returns nothing, which makes msw pass the request on to the next
    // matching handler. The read thus stays in its loading state until `held` is resolved and then
    // meets the failure queued below.
    server.use(
      http.get('http://platform.test/reabs/health_record/perfect', () => held.promise.then(() => undefined), {
        once: true,
      }),
    )
    platformControl.failNext('health_record/perfect', { status: 500 })
    startApp()
    void openPage(HealthPlanRoutes.dietStatistics, { isFromNative: '1' })
    const energy = await topPage().findByRole('region', { name: '今日能量' }, { timeout: 5000 })
    // told in its status region a render after the region is drawn
    expect(await within(energy).findByText('加载中…')).toBeInTheDocument()
    // Both claims would be untrue while nothing has been read: the lock says the record is
    // incomplete, and "--" says there is no figure. They are checked once during loading and once
    // after the failure.
    const claims = () => [
      within(energy).queryByRole('button', { name: /完善基本信息/ }),
      within(energy).queryByText('--'),
    ]
    expect(claims()).toEqual([null, null])
    held.resolve()
    const failure = await within(energy).findByText('加载失败')
    expect(claims()).toEqual([null, null])
    await userEvent.click(
      within(failure.parentElement as HTMLElement).getByRole('button', { name: '重新加载' }),
    )
    expect(await within(energy).findByText('1800')).toBeInTheDocument()
    expect(within(energy).queryByText('加载失败')).toBeNull()
  })

  it('says so when the energy read again after recording fails, never passing the old figure for the new; reloads there', async () => {
    startApp()
    void openPage(HealthPlanRoutes.dietStatistics, { isFromNative: '1' })
    const energy = () => topPage().getByRole('region', { name: '今日能量' })
    await waitFor(() => expect(within(energy()).getByText('1800')).toBeInTheDocument())
    // nothing eaten today yet
    expect(within(energy()).getByText('--')).toBeInTheDocument()
    const breakfast = topPage().getByRole('region', { name: '早餐' })
    await userEvent.click(within(breakfast).getByRole('button', { name: '去记录（早餐）' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.eatingRecord))
    await userEvent.click(await topPage().findByRole('button', { name: '添加白粥' }))
    const sheet = await screen.findByRole('dialog', { name: '白粥' })
    await userEvent.type(within(sheet).getByLabelText('摄入量'), '100')
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }))
    // Queued after the first calorie read has succeeded, so it strikes the read that
    // `go2EatingRecordsView` starts when the eating page closes. As a figure is already shown, the
    // text is 刷新失败 and not the 加载失败 of a first read.
    platformControl.failNext('diet_record/calorie', { status: 500 })
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.dietStatistics))
    expect(await within(energy()).findByText('刷新失败')).toBeInTheDocument()
    // `breakfast` was found before the trip to the eating page and is still used here, which works
    // because the statistics page stays mounted underneath. The meals are a separate read, so the
    // failed energy read does not hold them back.
    expect(await within(breakfast).findByText('白粥')).toBeInTheDocument()
    await userEvent.click(within(energy()).getByRole('button', { name: '重新加载' }))
    // 100 g at 46 kcal per 100 g.
    expect(await within(energy()).findByText('46')).toBeInTheDocument()
    expect(within(energy()).queryByText('刷新失败')).toBeNull()
  })

  it('loads the 7-day period on the first visit, the 30-day one on its tab, and nothing again', async () => {
    startApp()
    void openPage(HealthPlanRoutes.dietStatistics, { isFromNative: '1' })
    await userEvent.click(await topPage().findByRole('tab', { name: '统计' }))
    expect(await topPage().findByText('营养素')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('tab', { name: '近30天' }))
    await waitFor(() => expect(requests('diet_record/statistics')).toHaveLength(2))
    // Choosing the selected period again returns early in `updateSelectIndexForStatistics`, and
    // coming back to the tab finds `needLoadStatistics` false. Neither sends a request, so the
    // types asked stay 10 for the 7 days and 20 for the 30 days.
    await userEvent.click(topPage().getByRole('tab', { name: '近30天' }))
    await userEvent.click(topPage().getByRole('tab', { name: '日历' }))
    await userEvent.click(topPage().getByRole('tab', { name: '统计' }))
    const types = requests('diet_record/statistics').map((r) => new URL(r.url).searchParams.get('type'))
    expect(types).toEqual(['10', '20'])
    expect(topPage().getByText('手动拍照记录的食物暂未纳入饮食分析')).toBeInTheDocument()
  })

  it('shows nothing of a user who is neither the account nor family (the stand-in refuses)', async () => {
    startApp()
    void openPage(HealthPlanRoutes.dietStatistics, { isFromNative: '1', userId: 'A39999' })
    // Several reads of the page can be refused, so the message may stand in more than one place
    // and a query for a single match could throw.
    expect((await screen.findAllByText('无权访问该用户的健康数据')).length).toBeGreaterThan(0)
    const breakfast = topPage().getByRole('region', { name: '早餐' })
    expect(within(breakfast).queryByRole('list')).toBeNull()
    expect(loggedLines().some((l) => l.includes('foodStatisticsRecord'))).toBe(true)
  })

  it('says so where a read failed, never showing empty meals or "no records", and reloads there', async () => {
    meals().set(`${today}|10`, [
      { code: 'F1001', name: '白粥', kcal: 46, kcalUnit: '千卡/100克', value: 150 },
    ])
    platformControl.failNext('diet_record', { status: 500 })
    // Stays queued until the 统计 tab is first opened, because the figures of a period are not read
    // before that. The failure above strikes the opening read of the meals.
    platformControl.failNext('diet_record/statistics', { status: 500 })
    startApp()
    void openPage(HealthPlanRoutes.dietStatistics, { isFromNative: '1' })
    const failure = await topPage().findByRole('alert')
    expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
    expect(within(topPage().getByRole('region', { name: '早餐' })).queryByText('白粥')).toBeNull()
    await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
    const breakfast = topPage().getByRole('region', { name: '早餐' })
    expect(await within(breakfast).findByText('白粥')).toBeInTheDocument()
    expect(topPage().queryByText('加载失败')).toBeNull()

    await userEvent.click(topPage().getByRole('tab', { name: '统计' }))
    expect(await topPage().findByText('加载失败')).toBeInTheDocument()
    // A failed read leaves the energy list empty, just as a period without records does, so the
    // page has to tell the two apart and must not claim there are no records.
    expect(topPage().queryByText('无近7天能量摄入记录')).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByText('营养素')).toBeInTheDocument()
    expect(topPage().queryByText('加载失败')).toBeNull()
  })

  it('back from recording, keeps the meals shown while the day is read again, and after that read failed', async () => {
    meals().set(`${today}|10`, [
      { code: 'F1001', name: '白粥', kcal: 46, kcalUnit: '千卡/100克', value: 150 },
    ])
    startApp()
    void openPage(HealthPlanRoutes.dietStatistics, { isFromNative: '1' })
    const breakfast = () => topPage().getByRole('region', { name: '早餐' })
    await topPage().findByText('白粥')
    const held = deferred<void>()
    let asked = 0
    server.use(
      http.get(`${API}diet_record`, async () => {
        // Counts the reads sent on return and holds them, so the page can be looked at while its
        // answer is pending. Returning nothing afterwards passes the request on to the usual
        // handler.
        asked++
        await held.promise
        return undefined
      }),
    )
    await userEvent.click(within(breakfast()).getByRole('button', { name: '去记录（早餐）' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.eatingRecord))
    act(() => rootNavigator.pop())
    await waitFor(() => expect(asked).toBe(1))
    // The read is for the same day and so has the same key, which lets the earlier meals stay. A
    // read for another day would clear them at once.
    expect(within(breakfast()).getByText('白粥')).toBeInTheDocument()
    expect(within(breakfast()).getByText('(69千卡)')).toBeInTheDocument()
    // Taken while the read is held: it is recorded once it has been passed on, hence the one more
    // expected after the release. The new failure is queued only after that, or it could strike
    // this read instead of the next one.
    const answered = requests('diet_record').length
    held.resolve()
    server.resetHandlers()
    await waitFor(() => expect(requests('diet_record').length).toBe(answered + 1))
    platformControl.failNext('diet_record', { status: 500 })
    await userEvent.click(within(breakfast()).getByRole('button', { name: '去记录（早餐）' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.eatingRecord))
    act(() => rootNavigator.pop())
    expect(await topPage().findByText('刷新失败')).toBeInTheDocument()
    expect(within(breakfast()).getByText('白粥')).toBeInTheDocument()
  })

  it("keeps the month paged to over a tab visit, so the marks read after recording are the shown month's", async () => {
    startApp()
    void openPage(HealthPlanRoutes.dietStatistics, { isFromNative: '1' })
    const now = dayjs()
    const before = now.subtract(1, 'month')
    const todayCell = (marked: boolean) => calendarDay(now, { today: true, marked })
    await topPage().findByRole('button', { name: todayCell(false) })
    await userEvent.click(topPage().getByRole('button', { name: '上个月' }))
    await waitFor(() => expect(requests('diet_record/calendar')).toHaveLength(2))
    await userEvent.click(topPage().getByRole('tab', { name: '统计' }))
    await userEvent.click(topPage().getByRole('tab', { name: '日历' }))
    // The paged month survives the tab visit, and `range` in the state still covers it. That
    // range, not the month of the selected day, is what `go2EatingRecordsView` reads again on
    // return.
    expect(topPage().getByRole('table', { name: before.format('YYYY年M月') })).toBeInTheDocument()
    // the meals under the calendar are still the chosen day's, today's
    const breakfast = topPage().getByRole('region', { name: '早餐' })
    await userEvent.click(within(breakfast).getByRole('button', { name: '去记录（早餐）' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.eatingRecord))
    await userEvent.click(await topPage().findByRole('button', { name: '添加白粥' }))
    const sheet = await screen.findByRole('dialog', { name: '白粥' })
    await userEvent.type(within(sheet).getByLabelText('摄入量'), '100')
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }))
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.dietStatistics))
    expect(
      await within(topPage().getByRole('region', { name: '早餐' })).findByText('白粥'),
    ).toBeInTheDocument()
    // Paging forward asks for the current month's marks, and today, unmarked when the page opened,
    // must now carry one for the porridge just recorded.
    await userEvent.click(topPage().getByRole('button', { name: '下个月' }))
    expect(await topPage().findByRole('button', { name: todayCell(true) })).toBeInTheDocument()
  })

  it('opened from the eating page: "去记录" hands back the day and the stage', async () => {
    startApp()
    // The eating page lies underneath here and the statistics are opened from it, so 去记录 goes back
    // with the day, the user and the stage as its result. Pushing instead would leave two eating
    // pages in the stack, which the final count rules out.
    void openPage(HealthPlanRoutes.eatingRecord, { type: '10' })
    await userEvent.click(await topPage().findByRole('button', { name: '饮食统计' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.dietStatistics))
    const dinner = await topPage().findByRole('region', { name: '晚餐' })
    await userEvent.click(within(dinner).getByRole('button', { name: '去记录（晚餐）' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.eatingRecord))
    expect(stack().filter((r) => r === HealthPlanRoutes.eatingRecord)).toHaveLength(1)
  })
})
