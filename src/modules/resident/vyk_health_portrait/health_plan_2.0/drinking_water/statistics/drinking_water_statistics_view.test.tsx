/*
 * Checks the water statistics in two ways: plain functions and state objects are called directly,
 * and the page is driven through the app harness. A page test fills or reads `platformModel`,
 * starts the app, opens a route without awaiting it, acts through roles and names, then checks the
 * route stack, the recorded requests or the model. The last two suites build states without
 * opening a page and compare values that must agree with one another.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { monthRange } from '#/common/utils/vyk_date/month_range'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { calendarDay } from '#dev/testing/calendar_day'
import { dateRow } from '#dev/testing/date_row'
import { pinClockForFile } from '#dev/testing/pinned_clock'
import { onTickingClock } from '#dev/testing/ticking_clock'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { DrinkingWaterRecordsState } from '../record/drinking_water_records_state'
import { DrinkingWaterStatisticsState, drinkSlices, standardOf } from './drinking_water_statistics_state'

pinClockForFile()
setUpPageTests()

const DAY = 'YYYY-MM-DD'
const fmt = (d: Date) => dayjs(d).format(DAY)
/**
 * Asks the model anew at each call, so a test does not hold on to a user record taken when the
 * file was loaded.
 */
const water = () => platformModel.healthPlanWater.user('U100')

describe('water statistics figures', () => {
  it.each([
    ['FEMALE', 1500],
    ['2', 1500],
    ['MALE', 1700],
    ['1', 1700],
    ['', 1500],
    ['UNKNOWN', 1500],
  ])('the standard for the gender "%s" is %i ml', (gender, standard) => {
    // The two male codes give 1700. An empty or unknown gender shares the 1500 of the female
    // codes.
    expect(standardOf(gender)).toBe(standard)
  })

  it('makes slices of the known kinds with amounts above 0, skipping what is not a number', () => {
    // Keys are kinds of drink, values are amounts as text. Kind 20 drops out because its amount is
    // 0, kind 40 in spite of its 50 because it is not a known kind, so four entries leave two
    // slices.
    const map = new Map<number, unknown>([
      [10, '800'],
      [20, '0'],
      [30, '200'],
      [40, '50'],
    ])
    expect(drinkSlices(map)).toEqual([
      { value: 800, name: '水', color: '#00D6D3' },
      { value: 200, name: '不含糖饮料', color: '#8188FD' },
    ])
    // A null amount drops its kind without an error, and the text "12.5" becomes the number 12.5,
    // unrounded.
    expect(
      drinkSlices(
        new Map([
          [20, null],
          [30, '12.5'],
        ]),
      ),
    ).toEqual([{ value: 12.5, name: '不含糖饮料', color: '#8188FD' }])
  })

  // The range is the calendar grid's, whole weeks from Sunday to Saturday, not the bare month.
  // February 2026 fits four weeks exactly, March needs five and runs to 4 April, May needs six and
  // takes days from both neighbours.
  it.each([
    ['2026-02-15', '2026-02-01', '2026-02-28'],
    ['2026-03-10', '2026-03-01', '2026-04-04'],
    ['2026-05-20', '2026-04-26', '2026-06-06'],
  ])('the month of %s is asked from %s to %s', (day, start, end) => {
    const [s, e] = monthRange(dayjs(day).toDate())
    expect([fmt(s), fmt(e)]).toEqual([start, end])
  })
})

describe('the water statistics page', { timeout: 30_000 }, () => {
  it('asks the calendar of the shown month, lists the day and hands it back to the record page', async () => {
    // a seeded day of the shown month (early in a month, today with a drink of its own)
    const day = dayjs().date() > 2 ? dayjs().subtract(2, 'day').format(DAY) : dayjs().format(DAY)
    // From the 3rd on, two days back is still in the shown month (the 3rd gives the 1st). A day
    // the model already filled is left alone, so the number of its records is not known here.
    if (!water().days.has(day)) water().days.set(day, [{ name: '水', value: 100, unit: 'ml' }])
    startApp()
    void openPage(HealthPlanRoutes.drinkingWaterRecord)
    await userEvent.click(await topPage().findByRole('button', { name: '饮水统计' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.drinkingWaterStatistics))
    // The request may be recorded already or still be on its way: this first look is kept if it
    // found something, otherwise the wait below looks again at each try.
    const calendar = platformControl.requests.find((r) => r.path === 'water_record/calendar')
    await waitFor(() =>
      expect(
        calendar ?? platformControl.requests.find((r) => r.path === 'water_record/calendar'),
      ).toBeDefined(),
    )
    // Looked up once more, because the first look may have come back undefined.
    const url = platformControl.requests.find((r) => r.path === 'water_record/calendar')?.url ?? ''
    // The start asked for is the first cell of the grid, which can lie in the month before.
    const [start] = monthRange(new Date())
    expect(url).toContain(`startDate=${fmt(start)}`)
    expect(water().days.get(day)).toBeDefined()
    await userEvent.click(
      // the day's own cell, not the same date of the month before shown at the grid's head
      await topPage().findByRole('button', {
        name: calendarDay(dayjs(day)),
      }),
    )
    // The expected count comes from the model, since the day holds either its own records or the
    // one added above.
    expect(await topPage().findByText(`共${water().days.get(day)?.length}条记录`)).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.drinkingWaterRecord))
    // The day tapped in the calendar must travel with the route: the record page's date row names
    // it.
    expect(await topPage().findByRole('button', { name: dateRow('记录日期', day) })).toBeInTheDocument()
  })

  it('lists the day’s amounts as a person reads them, without what arithmetic left behind', async () => {
    const today = dayjs().format(DAY)
    // Replaces whatever the day held, so exactly one row is expected, and its floating-point tail
    // must be gone from the text.
    water().days.set(today, [{ name: '水', value: 100.10000000000001, unit: 'ml' }])
    startApp()
    void openPage(HealthPlanRoutes.drinkingWaterStatistics, { selectTime: today })
    // The list element can stand before its rows do; `getAllByRole` throws while there are none,
    // which makes `waitFor` try again.
    const list = await topPage().findByRole('list', { name: '当日饮水记录' })
    await waitFor(() =>
      expect(
        within(list)
          .getAllByRole('listitem')
          .map((r) => r.textContent),
      ).toEqual([`喝水${today}100.1ml`]),
    )
  })

  it("keeps the month paged to over a tab visit, so the marks read after recording are the shown month's", async () => {
    startApp()
    void openPage(HealthPlanRoutes.drinkingWaterStatistics, { isFromNative: '1' })
    // Taken once, so that the cell names, the month title and the model key all speak of the same
    // day.
    const now = dayjs()
    // The mark is part of the cell's accessible name, so the same cell is found under one name
    // before the drink is recorded and another after.
    const todayCell = (marked: boolean) => calendarDay(now, { today: true, marked })
    await topPage().findByRole('button', { name: todayCell(false) })
    await userEvent.click(topPage().getByRole('button', { name: '上个月' }))
    // Going to the trend and back must not rebuild the calendar, which would open it again at the
    // selected day's month instead of the one paged to.
    await userEvent.click(topPage().getByRole('tab', { name: '统计' }))
    await userEvent.click(topPage().getByRole('tab', { name: '日历' }))
    expect(
      topPage().getByRole('table', { name: now.subtract(1, 'month').format('YYYY年M月') }),
    ).toBeInTheDocument()
    // Paging the month selects no day, so the drink recorded from here still lands on today, as
    // the model check below proves.
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.drinkingWaterRecord))
    await userEvent.click(await topPage().findByRole('button', { name: '记录喝水' }))
    const sheet = await screen.findByRole('dialog', { name: '记录喝水' })
    await userEvent.click(within(sheet).getByRole('button', { name: '水' }))
    await userEvent.type(within(sheet).getByLabelText('饮用量'), '200')
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(water().days.get(now.format(DAY))).toHaveLength(1))
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.drinkingWaterStatistics))
    expect(await topPage().findByText('共1条记录')).toBeInTheDocument()
    // The drink was saved while the month before was on show. Back in the current month, today
    // must carry the mark that the first read did not have.
    await userEvent.click(topPage().getByRole('button', { name: '下个月' }))
    expect(await topPage().findByRole('button', { name: todayCell(true) })).toBeInTheDocument()
  })

  it('draws the trend of the period with the drink table', async () => {
    startApp()
    void openPage(HealthPlanRoutes.drinkingWaterStatistics, { isFromNative: '1' })
    await userEvent.click(await topPage().findByRole('tab', { name: '统计' }))
    expect(await topPage().findByText('摄入次数')).toBeInTheDocument()
    // `getByRole` throws on more than one match, so the calendar's table, kept mounted in the
    // other tab, must be hidden from the accessibility tree.
    const table = topPage().getByRole('table')
    expect(within(table).getByText('茶水')).toBeInTheDocument()
    // The period bar is named, and the figures are the panel of the period chosen.
    expect(topPage().getByRole('tablist', { name: '统计周期' })).toBeInTheDocument()
    // `toBe` compares identity: the table inside the named panel is the very element found before.
    expect(within(topPage().getByRole('tabpanel', { name: '近7天' })).getByRole('table')).toBe(table)
    await userEvent.click(topPage().getByRole('tab', { name: '近30天' }))
    // The table is looked up again at each try, since changing the period may replace the element.
    await waitFor(() => expect(within(topPage().getByRole('table')).getByText('牛奶')).toBeInTheDocument())
    const month = topPage().getByRole('tabpanel', { name: '近30天' })
    expect(topPage().getByRole('tab', { name: '近30天' })).toHaveAttribute('aria-controls', month.id)
    expect(within(month).getByRole('table')).toBeInTheDocument()
    expect(screen.queryByText('无近30天饮水量记录')).toBeNull()
  })

  it('says so where a read failed, never "共0条记录" or "no records", and reloads there', async () => {
    // Fails the day's list and the trend, but not the calendar's counts. Both are set before the
    // app starts, so that the first reads meet them.
    platformControl.failNext('water/records', { status: 500 })
    platformControl.failNext('water_record/statistics', { status: 500 })
    startApp()
    void openPage(HealthPlanRoutes.drinkingWaterStatistics, { isFromNative: '1' })
    const failure = await topPage().findByRole('alert')
    expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
    // After a failed read a count of 0 would claim that nothing was drunk.
    expect(topPage().queryByText(/^共\d+条记录$/)).toBeNull()
    await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
    // Any count will do: what matters is that the line returns once the reload has succeeded.
    expect(await topPage().findByText(/^共\d+条记录$/)).toBeInTheDocument()
    expect(topPage().queryByText('加载失败')).toBeNull()

    await userEvent.click(topPage().getByRole('tab', { name: '统计' }))
    expect(await topPage().findByText('加载失败')).toBeInTheDocument()
    expect(topPage().queryByText('无近7天饮水量记录')).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByText('摄入次数')).toBeInTheDocument()
  })
})

describe('a water statistics page opened as a day ends', () => {
  it('ends its trend on the day it selects as today', () => {
    startApp()
    // each read of the clock is a millisecond on from the one before: the second falls on the next day
    const state = onTickingClock(
      new Date(2026, 2, 10, 23, 59, 59, 999),
      () => new DrinkingWaterStatisticsState({}),
    )
    // The first clock read gives 10 March at 23:59:59.999, the next one 11 March. A state that
    // read the clock separately for its two days would hold different dates, so the two are
    // compared with each other and not with a fixed day.
    expect(dayjs(state.trendDay).format('YYYY-MM-DD')).toBe(dayjs(state.selectTime).format('YYYY-MM-DD'))
  })
})

describe("the record page's daily target and the statistics' standard", () => {
  const genders = [undefined, '', 'MALE', '1', 'FEMALE', '2', 'UNKNOWN']
  // An undefined gender becomes arguments without the key, a different case from a gender given as
  // empty text.
  const args = (gender: string | undefined) => (gender === undefined ? {} : { gender })

  it.each(genders)('agree for the gender %s, whichever page opens the other', (gender) => {
    startApp()
    const record = new DrinkingWaterRecordsState(args(gender))
    // First direction: the record page opens the statistics with the code it hands over, and the
    // standard must equal its own target.
    const fromRecord = new DrinkingWaterStatisticsState({ gender: record.statisticsGender })
    expect(fromRecord.standard).toBe(record.targetAmount)
    const fromHost = new DrinkingWaterStatisticsState(args(gender))
    expect(fromHost.standard).toBe(record.targetAmount)
    // Opposite direction: the code held by a statistics page opened directly must give the record
    // page the same target when passed back.
    expect(new DrinkingWaterRecordsState({ gender: fromHost.gender }).targetAmount).toBe(fromHost.standard)
  })
})
