/*
 * Exercises the sleep statistics code at two levels: date, bar and figure helpers called directly,
 * and the routed page driven by clicks against a simulated platform. Page tests write records into
 * the platform model, queue failures or hold a response where needed, then start the app, open the
 * route and compare what the top page shows with the platform's request log. That log and the
 * model are shared state, so the order matters: a failure or hold has to be in place before the
 * click that sends the request, and the expected request counts are running totals within a test.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { calendarDay } from '#dev/testing/calendar_day'
import { dateRow } from '#dev/testing/date_row'
import { deferred } from '#dev/testing/deferred'
import { pinClockForFile, pinnedDay } from '#dev/testing/pinned_clock'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { SleepIndicator } from '../../re_model/lifestyle_models'
import { SLEEP_QUESTIONS } from '../sleep_questions'
import { periodDates, SleepStatisticsTrendState, sleepBars, sleepFigure } from './sleep_statistics_state'

// Several tests derive yesterday or the current month from dayjs(), while `today` comes from
// pinnedDay(). The two must name the same day: the last trend date, for one, is compared with
// `today`.
pinClockForFile()
setUpPageTests()

/** The live region that tells a failure (the page's other alert regions stand empty). */
const toldFailure = () =>
  waitFor(
    () => {
      // Picks the first alert with text. While there is none, `told` is undefined, the expectation
      // throws and waitFor tries again, for up to five seconds.
      const told = topPage()
        .getAllByRole('alert')
        .find((a) => a.textContent !== '')
      expect(told).toBeDefined()
      return told as HTMLElement
    },
    { timeout: 5000 },
  )

const DAY = 'YYYY-MM-DD'
const today = pinnedDay()
/**
 * A function, not a stored value, so each test asks the model for its map at the moment it writes
 * to it.
 */
const sleepDays = () => platformModel.healthPlanLifestyle.sleepDays('U100')
/**
 * Matches the whole path, so counting `sleep` would not take in `sleep_record/calendar` or
 * `sleep_record/trend`. The result is a fresh array on each call, which lets waitFor see requests
 * that arrive later.
 */
const requestsTo = (path: string) => platformControl.requests.filter((r) => r.path === path)
/**
 * Leaving out `sleepTime` stands for an entry that exists but carries no figure.
 */
const point = (clockInDate: string, sleepTime?: number) => new SleepIndicator({ clockInDate, sleepTime })

describe('sleep trend bars', () => {
  it('runs the 7 and 30 days by calendar days, ending on the day', () => {
    // 2024 is a leap year, so seven days back from 1 March must pass through 29 February and start
    // on 24 February.
    expect(periodDates(dayjs('2024-03-01').toDate(), 7)).toEqual([
      '2024-02-24',
      '2024-02-25',
      '2024-02-26',
      '2024-02-27',
      '2024-02-28',
      '2024-02-29',
      '2024-03-01',
    ])
    // across the clock change of a zone with summer time, still one entry per calendar day
    const month = periodDates(dayjs('2024-11-05').toDate(), 30)
    // The set exposes a repeated date, which stepping by fixed 24-hour spans could produce on a
    // 25-hour day. 7 to 31 October gives 25 days and 1 to 5 November gives 5, so 30 in all.
    expect(new Set(month).size).toBe(30)
    expect([month[0], month[29]]).toEqual(['2024-10-07', '2024-11-05'])
  })

  it('keeps the recorded values, takes the later entry of a date; a day without a figure has no bar, never one of 0', () => {
    const dates = ['2024-03-01', '2024-03-02', '2024-03-03', '2024-03-04', '2024-03-05']
    // The second of March appears twice and 30 must replace 45.5. The fourth has an entry without
    // a figure, the third has no entry at all, and the ninth lies outside `dates` and must add no
    // bar.
    const bars = sleepBars(dates, [
      point('2024-03-01', 7.9),
      point('2024-03-02', 45.5),
      point('2024-03-02', 30),
      point('2024-03-04', undefined),
      point('2024-03-05', 0),
      point('2024-03-09', 8),
    ])
    // `x` is the position in `dates` counted from 1, not the day of the month; the two merely
    // coincide here. The real 0 on the fifth stays a value, while missing figures are flagged by
    // `empty`.
    expect(bars.map((b) => [b.x, b.empty === true ? 'empty' : b.y])).toEqual([
      [1, 7.9],
      [2, 30],
      [3, 'empty'],
      [4, 'empty'],
      [5, 0],
    ])
    // With no points at all, each date still gets its slot, marked empty, so the axis keeps its
    // length.
    expect(sleepBars(dates.slice(0, 3), undefined).map((b) => b.empty)).toEqual([true, true, true])
  })

  // One decimal at most, with a trailing zero dropped: 7.96 rounds to 8.0 and reads "8". 1.45
  // guards the rounding itself, since it is stored slightly below 1.45 and a bare toFixed(1) would
  // give "1.4".
  it.each([
    [7.9, '7.9'],
    [7.5, '7.5'],
    [8, '8'],
    [7.12345678, '7.1'],
    [7.96, '8'],
    [1.45, '1.5'],
    [0, '0'],
  ])('a bar of %s reads %s in its tooltip, as the calendar shows the night', (y, text) => {
    expect(sleepFigure(y)).toBe(text)
  })
})

// Single waits here may take five seconds and a test chains several of them, so the tests need a
// longer limit than the runner's default.
describe('the sleep statistics page', { timeout: 30_000 }, () => {
  it('the trend of a page opened on an earlier day shows the last 7 and 30 days, which the platform answers for', async () => {
    const yesterday = dayjs().subtract(1, 'day').format(DAY)
    sleepDays().set(yesterday, [
      { name: SLEEP_QUESTIONS.hours, value: '7' },
      { name: SLEEP_QUESTIONS.noon, value: '40' },
    ])
    startApp()
    // The chosen day lies 20 days back on purpose. Seven days ending there would not contain
    // yesterday, `indexOf` would give -1 and the bar checks below would fail.
    const trend = new SleepStatisticsTrendState({ selectTime: dayjs().subtract(20, 'day').format(DAY) })
    trend.start()
    try {
      // Waiting for the second period covers both, because the 30 days are requested after the 7
      // have been answered.
      await waitFor(() => expect(trend.periods[1].status).toBe('rows'))
      for (const [i, days] of [7, 30].entries()) {
        const dates = trend.dates[i as 0 | 1]
        expect([dates.length, dates.at(-1)]).toEqual([days, today])
        // Yesterday is the last entry but one: index 5 of 7, then index 28 of 30. The same night
        // must appear in both periods.
        const at = dates.indexOf(yesterday)
        expect(trend.bars[i as 0 | 1].sleep[at]?.y).toBe(7)
        expect(trend.bars[i as 0 | 1].noon[at]?.y).toBe(40)
      }
    } finally {
      // Runs even when an expectation throws, so the state started by hand does not outlive its
      // test.
      trend.dispose()
    }
  })

  it('opened by the host: the day panel, the trend, and recording reloads both tabs', async () => {
    sleepDays().set(today, [
      { name: SLEEP_QUESTIONS.hours, value: '7.5' },
      { name: SLEEP_QUESTIONS.quality, value: '较好，基本能满足睡眠需求' },
      // A nap the record holds without a figure is as unknown as one it does not hold.
      { name: SLEEP_QUESTIONS.noon, value: '' },
    ])
    startApp()
    // The promise is deliberately not awaited; the `findBy` query that follows is what waits for
    // the page to appear.
    void openPage(HealthPlanRoutes.sleepStatistics, { isFromNative: '1' })
    const panel = await topPage().findByRole('region', { name: '睡眠' }, { timeout: 5000 })
    await within(panel).findByText('7.5小时')
    expect(within(panel).getByText('--分钟')).toBeInTheDocument()
    expect(within(panel).getByText('较好')).toBeInTheDocument()
    expect(within(panel).getByText('无')).toBeInTheDocument()
    // The trend is read on demand: opening the page on the calendar tab must not request it.
    expect(requestsTo('sleep_record/trend')).toHaveLength(0)

    await userEvent.click(topPage().getByRole('tab', { name: '趋势' }))
    // One request per period. Switching between the periods afterwards must be served from what is
    // already loaded, so the count stays at 2.
    await waitFor(() => expect(requestsTo('sleep_record/trend')).toHaveLength(2))
    await userEvent.click(topPage().getByRole('tab', { name: '近30天' }))
    await userEvent.click(topPage().getByRole('tab', { name: '近7天' }))
    expect(requestsTo('sleep_record/trend')).toHaveLength(2)

    await userEvent.click(topPage().getByRole('tab', { name: '日历' }))
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.sleepRecord))
    expect(topPage().queryByRole('button', { name: '睡眠统计' })).toBeNull()
    const hours = topPage().getByLabelText(/您昨晚睡了多久/)
    // The value already recorded is offered as a placeholder, not as input text, so typing 6
    // yields 6 rather than adding to 7.5.
    await waitFor(() => expect(hours).toHaveAttribute('placeholder', '7.5'))
    await userEvent.type(hours, '6')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.sleepStatistics))
    await within(topPage().getByRole('region', { name: '睡眠' })).findByText('6小时')
    // Saving refreshes the trend although the calendar tab is showing: two more requests, 2 + 2 =
    // 4.
    await waitFor(() => expect(requestsTo('sleep_record/trend')).toHaveLength(4))
  })

  it('a trend that cannot be read again after recording says so in both periods, and 重新加载 reads it again', async () => {
    const yesterday = dayjs().subtract(1, 'day').format(DAY)
    sleepDays().set(yesterday, [{ name: SLEEP_QUESTIONS.hours, value: '7' }])
    startApp()
    void openPage(HealthPlanRoutes.sleepStatistics, { isFromNative: '1' })
    await userEvent.click(await topPage().findByRole('tab', { name: '趋势' }))
    await waitFor(() => expect(requestsTo('sleep_record/trend')).toHaveLength(2))
    // The bars must have been shown once before the failure. That is what makes the later message
    // 刷新失败, beside old bars, rather than 加载失败.
    await topPage().findByText('睡眠时长')
    await userEvent.click(topPage().getByRole('tab', { name: '日历' }))
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.sleepRecord))
    await userEvent.type(topPage().getByLabelText(/您昨晚睡了多久/), '6')
    // Queued before saving, since the save itself sets off the reload. The 7 days use up the
    // failure and the 30 days are then not requested, so the total goes from 2 to 3, not 4.
    platformControl.failNext('sleep_record/trend', { status: 500 })
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.sleepStatistics))
    await waitFor(() => expect(requestsTo('sleep_record/trend')).toHaveLength(3))
    await userEvent.click(topPage().getByRole('tab', { name: '趋势' }))
    // the bars still shown are those from before the record: the page says they are not the newest
    expect(await topPage().findByText('刷新失败')).toBeInTheDocument()
    // 重新加载 beside them asks again (and fails again here)
    platformControl.failNext('sleep_record/trend', { status: 500 })
    await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(requestsTo('sleep_record/trend')).toHaveLength(4))
    expect(await topPage().findByText('刷新失败')).toBeInTheDocument()
    // the 30 days, which wait for the 7, are asked after them: the 7 fail once more, and
    // the 30 days say that their bars could not be read again either
    platformControl.failNext('sleep_record/trend', { status: 500 })
    await userEvent.click(topPage().getByRole('tab', { name: '近30天' }))
    await waitFor(() => expect(requestsTo('sleep_record/trend')).toHaveLength(5))
    expect(await topPage().findByText('刷新失败')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
    // This reload succeeds, so the 7 days are followed by the 30: 5 + 2 = 7 requests, and the
    // notice goes from both periods.
    await waitFor(() => expect(requestsTo('sleep_record/trend')).toHaveLength(7))
    await waitFor(() => expect(topPage().queryByText('刷新失败')).toBeNull())
    await userEvent.click(topPage().getByRole('tab', { name: '近7天' }))
    expect(topPage().queryByText('刷新失败')).toBeNull()
    // The order tells the story: 10 and 20 from the first load, then 10 three times for the failed
    // save refresh, reload and tab tap, then 10 and 20 from the reload that worked.
    expect(requestsTo('sleep_record/trend').map((r) => new URL(r.url).searchParams.get('type'))).toEqual([
      '10',
      '20',
      '10',
      '10',
      '10',
      '10',
      '20',
    ])
  })

  // The page depends on two reads, the month's marks and the day's record. Whichever fails, the
  // message and its reload button must appear in the same place, and a failure must not pass for a
  // day without sleep.
  it.each(['sleep_record/calendar', 'sleep'])(
    'a failed read of %s says so where the day stands, never "无睡眠记录" nor "--", and reloads there',
    async (path) => {
      sleepDays().set(today, [{ name: SLEEP_QUESTIONS.hours, value: '7.5' }])
      platformControl.failNext(path, { status: 500 })
      startApp()
      void openPage(HealthPlanRoutes.sleepStatistics, { isFromNative: '1' })
      const failure = await toldFailure()
      expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
      expect(topPage().queryByText('无睡眠记录')).toBeNull()
      expect(topPage().queryByRole('region', { name: '睡眠' })).toBeNull()
      await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
      const panel = await topPage().findByRole('region', { name: '睡眠' })
      expect(await within(panel).findByText('7.5小时')).toBeInTheDocument()
      expect(topPage().queryByText('加载失败')).toBeNull()
    },
  )

  it('a failed trend says so instead of empty charts, and reads it again', async () => {
    platformControl.failNext('sleep_record/trend', { status: 500 })
    startApp()
    void openPage(HealthPlanRoutes.sleepStatistics, { isFromNative: '1' })
    await userEvent.click(await topPage().findByRole('tab', { name: '趋势' }))
    expect(await topPage().findByText('加载失败')).toBeInTheDocument()
    expect(topPage().queryByText('睡眠时长')).toBeNull()
    // A single request: the 30 days are not asked once the 7 have failed. The successful reload
    // then adds both, giving 3.
    expect(requestsTo('sleep_record/trend')).toHaveLength(1)
    await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByText('睡眠时长')).toBeInTheDocument()
    await waitFor(() => expect(requestsTo('sleep_record/trend')).toHaveLength(3))
  })

  it('the 30 days, not asked after the 7 days failed, say they failed too, not a lasting "加载中…"', async () => {
    // Two failures are queued, one for opening the tab and one for the retry that tapping 近30天
    // causes. With one, that retry would succeed and the case would not arise.
    platformControl.failNext('sleep_record/trend', { status: 500 })
    platformControl.failNext('sleep_record/trend', { status: 500 })
    startApp()
    void openPage(HealthPlanRoutes.sleepStatistics, { isFromNative: '1' })
    await userEvent.click(await topPage().findByRole('tab', { name: '趋势' }))
    expect(await topPage().findByText('加载失败')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('tab', { name: '近30天' }))
    // the tap asks the 7 days again first; they fail again, so the 30 days are not asked
    await waitFor(() => expect(requestsTo('sleep_record/trend')).toHaveLength(2))
    expect(await topPage().findByText('加载失败')).toBeInTheDocument()
    expect(topPage().queryByText('加载中…')).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByText('午睡时长')).toBeInTheDocument()
    await waitFor(() => expect(requestsTo('sleep_record/trend')).toHaveLength(4))
    expect(requestsTo('sleep_record/trend').map((r) => new URL(r.url).searchParams.get('type'))).toEqual([
      '10',
      '10',
      '10',
      '20',
    ])
  })

  it.each([
    ['before the first marks have come', 0],
    ['in a month paged to before its marks have come', 1],
  ])(
    'a day tapped %s says it is loading, never "无睡眠记录", then shows its sleep',
    async (_, monthsBack) => {
      const month = dayjs().subtract(monthsBack, 'month')
      // The first of the month cannot lie after today, whatever the date, and it exists in each
      // month.
      const day = month.date(1)
      sleepDays().set(day.format(DAY), [{ name: SLEEP_QUESTIONS.hours, value: '6.5' }])
      const held = deferred<void>()
      // Returning undefined from an msw resolver passes the request on to the next matching
      // handler, so the platform still gives the real answer, just later. `once` limits the delay
      // to the next calendar request.
      const hold = () =>
        server.use(
          http.get(/\/sleep_record\/calendar/, () => held.promise.then(() => undefined), { once: true }),
        )
      if (monthsBack === 0) hold()
      startApp()
      void openPage(HealthPlanRoutes.sleepStatistics, { isFromNative: '1' })
      if (monthsBack > 0) {
        // The first month's marks must have arrived before the hold is set; otherwise the one-time
        // handler could catch that request instead of the earlier month's.
        await waitFor(() => expect(requestsTo('sleep_record/calendar')).toHaveLength(1))
        await topPage().findByText('无睡眠记录', {}, { timeout: 5000 })
        hold()
        await userEvent.click(topPage().getByRole('button', { name: '上个月' }))
      }
      try {
        await userEvent.click(
          await topPage().findByRole('button', { name: calendarDay(day) }, { timeout: 5000 }),
        )
        const dayArea = topPage().getByRole('region', { name: '当日记录' })
        expect(dayArea).toHaveAttribute('aria-busy', 'true')
        expect(within(dayArea).getByText('加载中…')).toBeInTheDocument()
        expect(topPage().queryByText('无睡眠记录')).toBeNull()
      } finally {
        // Released in `finally` so a failed expectation does not leave the request hanging.
        held.resolve()
      }
      const panel = await topPage().findByRole('region', { name: '睡眠' })
      expect(await within(panel).findByText('6.5小时')).toBeInTheDocument()
      expect(topPage().getByRole('region', { name: '当日记录' })).toHaveAttribute('aria-busy', 'false')
    },
  )

  it('a day tapped in a month paged away from before its marks came shows its own record, not a lasting "加载中…"', async () => {
    sleepDays().set('2024-05-10', [{ name: SLEEP_QUESTIONS.hours, value: '6.5' }])
    startApp()
    void openPage(HealthPlanRoutes.sleepStatistics, { selectTime: '2024-06-12', isFromNative: '1' })
    await topPage().findByText('无睡眠记录', {}, { timeout: 5000 })
    const held = deferred<void>()
    server.use(http.get(/\/sleep_record\/calendar/, () => held.promise.then(() => undefined), { once: true }))
    try {
      await userEvent.click(topPage().getByRole('button', { name: '上个月' }))
      await userEvent.click(topPage().getByRole('button', { name: calendarDay(dayjs('2024-05-10')) }))
      // on to April before May's marks have come: May's read is superseded
      await userEvent.click(topPage().getByRole('button', { name: '上个月' }))
      // May's marks are still held here, so the record has to be found without them. April's
      // request is not delayed, as the hold was used up by May's.
      const panel = await topPage().findByRole('region', { name: '睡眠' }, { timeout: 5000 })
      expect(await within(panel).findByText('6.5小时')).toBeInTheDocument()
      expect(topPage().getByRole('region', { name: '当日记录' })).toHaveAttribute('aria-busy', 'false')
    } finally {
      held.resolve()
    }
  })

  it('a day recorded while another month is shown shows its sleep on return, not "无睡眠记录"', async () => {
    startApp()
    void openPage(HealthPlanRoutes.sleepStatistics, { selectTime: '2024-06-12', isFromNative: '1' })
    await topPage().findByText('无睡眠记录', {}, { timeout: 5000 })
    await userEvent.click(topPage().getByRole('button', { name: '上个月' }))
    await waitFor(() => expect(requestsTo('sleep_record/calendar')).toHaveLength(2))
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.sleepRecord))
    // what the record page saves for the chosen day
    sleepDays().set('2024-06-12', [{ name: SLEEP_QUESTIONS.hours, value: '6.5' }])
    // Leaves by the back button without saving through the form, so the page has to read the
    // chosen June day again on return, even though May is the month on show.
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.sleepStatistics))
    const panel = await topPage().findByRole('region', { name: '睡眠' }, { timeout: 5000 })
    expect(await within(panel).findByText('6.5小时')).toBeInTheDocument()
    expect(topPage().queryByText('无睡眠记录')).toBeNull()
  })

  it('the chosen day read again while paging keeps its sleep shown, and keeps it when that read fails', async () => {
    sleepDays().set('2024-06-12', [
      { name: SLEEP_QUESTIONS.hours, value: '6.5' },
      { name: SLEEP_QUESTIONS.quality, value: '好，睡到自然醒' },
      { name: SLEEP_QUESTIONS.noon, value: '40' },
    ])
    startApp()
    void openPage(HealthPlanRoutes.sleepStatistics, { selectTime: '2024-06-12', isFromNative: '1' })
    const panel = await topPage().findByRole('region', { name: '睡眠' }, { timeout: 5000 })
    expect(await within(panel).findByText('6.5小时')).toBeInTheDocument()
    const held = deferred<void>()
    // Set inside the handler, so the test knows the second read is under way, and still
    // unanswered, before it checks what is shown.
    let reread = false
    server.use(
      http.get(
        /\/sleep$/,
        () => {
          reread = true
          // Fails at network level once released, unlike the status 500 used in the other tests.
          return held.promise.then(() => HttpResponse.error())
        },
        { once: true },
      ),
    )
    try {
      // July's marks come, and the chosen June day, which has a record, is read again
      await userEvent.click(topPage().getByRole('button', { name: '下个月' }))
      await waitFor(() => expect(requestsTo('sleep_record/calendar')).toHaveLength(2))
      await waitFor(() => expect(reread).toBe(true))
      const shown = topPage().getByRole('region', { name: '睡眠' })
      expect(within(shown).getByText('6.5小时')).toBeInTheDocument()
      expect(within(shown).getByText('40分钟')).toBeInTheDocument()
      expect(within(shown).getByText('好')).toBeInTheDocument()
    } finally {
      held.resolve()
    }
    // The failure is told as a refresh that failed, next to the old figures, which must stay.
    expect((await toldFailure()).textContent).toContain('刷新失败')
    const kept = topPage().getByRole('region', { name: '睡眠' })
    expect(within(kept).getByText('6.5小时')).toBeInTheDocument()
    expect(within(kept).getByText('好')).toBeInTheDocument()
  })

  it('opened by the record page: an unrecorded day shows no record, 去记录 hands the day back', async () => {
    // Takes yesterday, except on the first of the month, when yesterday would not belong to the
    // month on show. On the 15th it picks the 14th; on the 1st it stays on the 1st.
    const other = dayjs().date() > 1 ? dayjs().subtract(1, 'day') : dayjs()
    startApp()
    void openPage(HealthPlanRoutes.sleepRecord)
    await userEvent.click(await topPage().findByRole('button', { name: '睡眠统计' }, { timeout: 5000 }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.sleepStatistics))
    expect(await topPage().findByText('无睡眠记录')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: calendarDay(other) }))
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    // The exact stack matters: 去记录 goes back to the record page underneath instead of pushing a
    // second one, unlike when the host opened the statistics.
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.sleepRecord]))
    expect(
      await topPage().findByRole('button', { name: dateRow('记录日期', other.format(DAY)) }),
    ).toBeInTheDocument()
    // Searches the whole document rather than the top page, so the statistics page must really be
    // gone, not just covered.
    expect(screen.queryByText('无睡眠记录')).toBeNull()
  })
})
