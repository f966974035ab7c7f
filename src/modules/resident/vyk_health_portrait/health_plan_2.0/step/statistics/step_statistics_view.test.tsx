/*
 * Checks the step statistics state's helpers directly, then drives the page through the app
 * harness against a simulated platform. A page test seeds step counts for user U100, starts the
 * app, opens the route, and then acts through roles and labels as a user would. What the page did
 * is read back from the screen, the route stack and the recorded requests. Failures and held
 * answers are queued ahead of the action that sends the request, so their place in a test matters.
 * Expected dates are worked out from the current day, which lets the page tests run on any date.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { calendarDay } from '#dev/testing/calendar_day'
import { deferred } from '#dev/testing/deferred'
import { holdNextRequest } from '#dev/testing/held_answer'
import { pinClockForFile } from '#dev/testing/pinned_clock'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { StepTrendModel } from '../../re_model/lifestyle_models'
import {
  barCharDataIsNotEmpty,
  dayCountsOf,
  StepStatisticsState,
  stepComparison,
  weekTitle,
} from './step_statistics_state'

// The tests read the current day on their own, apart from the page's reading of it, so a midnight
// falling between the two would make titles and request dates disagree.
pinClockForFile()
setUpPageTests()

/** The live region that tells a failure (the page's other alert regions stand empty). */
const toldFailure = () =>
  waitFor(
    () => {
      // Both a missing alert and one still empty throw inside the callback, and waitFor answers a
      // throw by trying again until the timeout. Taking the first alert with text skips the
      // regions that stand empty, where a plain findByRole would stop on finding several.
      const told = topPage()
        .getAllByRole('alert')
        .find((a) => a.textContent !== '')
      expect(told).toBeDefined()
      return told as HTMLElement
    },
    { timeout: 5000 },
  )

const DAY = 'YYYY-MM-DD'
const API = 'http://platform.test/reabs/'
/**
 * A function rather than a constant, so the user's steps are looked up at each use and not once
 * when the file loads.
 */
const steps = () => platformModel.healthPlan.user('U100').steps
/**
 * The path must match exactly: a count for step_record/statistics leaves out
 * step_record/statistics_year, although one begins with the other.
 */
const requestsTo = (path: string) => platformControl.requests.filter((r) => r.path === path)
const query = (url: string | undefined) => Object.fromEntries(new URL(url ?? '').searchParams)

describe('step figures', () => {
  // The sign goes into the wording and the count stays positive: -120 reads as fewer steps with
  // 120. Undefined and 0 both give no count but differ in text, since no figure for the comparison
  // is not the same as no change.
  it.each([
    [undefined, '昨天偷懒没有步数数据～', undefined],
    [0, '和昨日步数一样', undefined],
    [300, '较昨日多走了', 300],
    [-120, '较昨日少走了', 120],
  ])('a change of %s reads "%s"', (extra, text, count) => {
    const read = stepComparison(extra)
    expect([read.text, read.count]).toEqual([text, count])
  })

  it('labels the week of Wednesday 31 January 2024 from Monday 29 January to Sunday 4 February', () => {
    // Months in the Date constructor start at 0, so this is 31 January. The week runs from Monday
    // and here crosses into February, which a title built from one month would get wrong.
    expect(weekTitle(new Date(2024, 0, 31))).toBe('01月29日-02月04日')
    // 30 January comes twice on purpose: the day must end at 700, neither the sum 1200 nor the
    // first 500.
    const trend = StepTrendModel.fromJson({
      statisticsDetailList: [
        { clockInDate: '2024-01-30', values: 500 },
        { clockInDate: '2024-01-30', values: 700 },
        { clockInDate: '2024-02-04', values: 1200 },
      ],
    })
    const { counts, labels } = dayCountsOf(dayjs('2024-01-29'), 7, trend)
    // Index 0 is the start day, so 30 January lands at index 1 and 4 February at index 6. Days
    // without an entry are filled with 0, which keeps counts and labels at the same positions.
    expect(counts).toEqual([0, 700, 0, 0, 0, 0, 1200])
    expect([labels[0], labels[6]]).toEqual(['01月29日', '02月04日'])
    // Seven days of 0 count as empty even though the array has entries, so array length alone does
    // not decide whether there are bars to draw.
    expect(barCharDataIsNotEmpty([0, 0, 0, 0, 0, 0, 0])).toBe(false)
  })

  // The rows start on days the target month may lack. Going back a month from 31 March must give
  // February, ending on the 29th in the leap year 2024; plain date arithmetic would reach 31
  // February and roll over into March. Offset 0 asks the month already set, and 2023 gives the
  // 28-day February.
  it.each([
    ['2024-03-31', -1, '2024-02-01', '2024-02-29'],
    ['2024-02-29', -1, '2024-01-01', '2024-01-31'],
    ['2024-01-31', 1, '2024-02-01', '2024-02-29'],
    ['2023-02-15', 0, '2023-02-01', '2023-02-28'],
  ])('from %s the month arrow %s asks %s to %s', async (from, offset, start, end) => {
    startApp()
    const s = new StepStatisticsState({ userId: 'U100' })
    // Set directly, so that the arrow moves from the row's date and not from today.
    s.monthDate = dayjs(from).toDate()
    await s.getMonthStepRecord(offset)
    // The last request is the one the call above sent. Only the two dates are compared, so other
    // query parameters may be present.
    expect(query(requestsTo('step_record/statistics').at(-1)?.url)).toMatchObject({
      startDate: start,
      endDate: end,
    })
    // One label for each day of the month asked, so 29 for February 2024.
    expect(s.month.labels).toHaveLength(dayjs(start).daysInMonth())
  })
})

// The limit holds for each test in the group. Single waits inside run up to 5 seconds, and several
// of them follow one another in a test.
describe('the step statistics page', { timeout: 30_000 }, () => {
  it('opened by the host: the day compared, the trend loaded once per visit after recording', async () => {
    const today = dayjs()
    // Today's 8000 against yesterday's 8120 gives a change of -120, which the page must show as
    // 120 fewer.
    steps().set(today.format(DAY), 8000)
    steps().set(today.subtract(1, 'day').format(DAY), 8120)
    startApp()
    // The promise settles with the page's result when the page closes, so it is not awaited while
    // the page is in use. With isFromNative set to 1, 去记录 opens the record page on top; without
    // it, the button closes this page and hands back the day.
    void openPage(HealthPlanRoutes.stepStatistics, { isFromNative: '1' })
    const day = await topPage().findByRole('region', { name: '今日步数' }, { timeout: 5000 })
    expect(day).toHaveTextContent('较昨日少走了120步')
    // Matched by pattern, because a CSS module may add to the class name it generates.
    expect(within(day).getByText('120')).toHaveClass(/fewer/)
    expect(within(day).getByText('8000')).toBeInTheDocument()
    expect(topPage().getByText('共1条记录')).toBeInTheDocument()

    await userEvent.click(topPage().getByRole('tab', { name: '趋势' }))
    // The trend is read only when its tab is first selected, so the request appears after the
    // click and has to be waited for.
    await waitFor(() => expect(requestsTo('step_record/highest')).toHaveLength(1))
    expect(requestsTo('step_record/statistics_year')).toHaveLength(1)
    await userEvent.click(topPage().getByRole('tab', { name: '日历' }))
    await userEvent.click(topPage().getByRole('tab', { name: '趋势' }))
    // Switching between tabs within one visit must not ask again, so the count stays at 1.
    expect(requestsTo('step_record/highest')).toHaveLength(1)

    await userEvent.click(topPage().getByRole('tab', { name: '日历' }))
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.stepCountRecord))
    expect(topPage().queryByRole('button', { name: '步数统计' })).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.stepStatistics))
    await userEvent.click(topPage().getByRole('tab', { name: '趋势' }))
    // Coming back from the record page makes the trend stale, and selecting its tab reads it a
    // second time.
    await waitFor(() => expect(requestsTo('step_record/highest')).toHaveLength(2))
  })

  it('a day of 0 steps is a record; a failed day load says so with a reload, not the day before nor an empty day', async () => {
    // the day before, in today's month (on the first of a month there is none: today alone)
    const zero = dayjs().date() > 1 ? dayjs().subtract(1, 'day') : dayjs()
    // On the first of a month zero is today itself, and the 5000 set next is the only count the
    // test needs.
    if (!zero.isSame(dayjs(), 'day')) steps().set(zero.format(DAY), 0)
    steps().set(dayjs().format(DAY), 5000)
    startApp()
    // Kept, to be awaited at the end when the page closes with its result.
    const result = openPage(HealthPlanRoutes.stepStatistics)
    // the day's panel is 今日步数 for today, 当日步数 for another day
    const region = (name = '今日步数') => topPage().getByRole('region', { name })
    await waitFor(() => expect(region()).toHaveTextContent('5000'), { timeout: 5000 })
    if (!zero.isSame(dayjs(), 'day')) {
      await userEvent.click(topPage().getByRole('button', { name: calendarDay(zero) }))
      await waitFor(() => expect(region('当日步数')).not.toHaveTextContent('5000'))
      expect(topPage().getByText('共1条记录')).toBeInTheDocument()
      // Text is matched in full, so this finds a lone 0 and would not be satisfied by the 0s in
      // 5000.
      expect(within(region('当日步数')).getByText('0')).toBeInTheDocument()
      // Queued after the day before has loaded, so that the failure falls on the read for today
      // that the next click sends.
      platformControl.failNext('step/record', { status: 500 })
      await userEvent.click(topPage().getByRole('button', { name: calendarDay(dayjs()) }))
      const failure = await topPage().findByRole('alert')
      expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
      // Neither a panel for today nor a record count may stand beside the failure: either would
      // pass off an unread day as known.
      expect(topPage().queryByRole('region', { name: '今日步数' })).toBeNull()
      expect(topPage().queryByText(/^共\d条记录$/)).toBeNull()
      await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
      await waitFor(() => expect(region()).toHaveTextContent('5000'))
    }
    // Opened without isFromNative, the page closes here. The selected day is today on either path,
    // because the branch above ends by selecting today again, so selectTime is today's date.
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    expect(await result).toEqual({ selectTime: dayjs().format(DAY) })
  })

  it('the highest day says it is loading, then that its read failed, never a blank record; reloads there', async () => {
    steps().set(dayjs().format(DAY), 99321)
    // The handler waits for the promise and then returns nothing, which makes msw pass the request
    // on to the platform's own handlers, where the queued failure answers it. It applies once, so
    // the later reload goes straight through.
    const held = deferred<void>()
    server.use(
      http.get(`${API}step_record/highest`, () => held.promise.then(() => undefined), { once: true }),
    )
    platformControl.failNext('step_record/highest', { status: 500 })
    startApp()
    void openPage(HealthPlanRoutes.stepStatistics)
    await userEvent.click(await topPage().findByRole('tab', { name: '趋势' }, { timeout: 5000 }))
    const highest = () => topPage().getByRole('region', { name: '单日最高记录' })
    // The loading text can be seen reliably only because the answer is held until resolve is
    // called.
    await waitFor(() => expect(within(highest()).getByText('加载中…')).toBeInTheDocument())
    held.resolve()
    const failure = await within(highest()).findByText('加载失败')
    expect(within(highest()).queryByText('99321')).toBeNull()
    // The search starts from the failure's own parent, so the button pressed is the one that
    // belongs to this message.
    await userEvent.click(
      within(failure.parentElement as HTMLElement).getByRole('button', { name: '重新加载' }),
    )
    expect(await within(highest()).findByText('99321')).toBeInTheDocument()
    expect(within(highest()).queryByText('加载失败')).toBeNull()
  })

  it('the highest day read again after recording keeps the record shown and says that the read failed', async () => {
    steps().set(dayjs().format(DAY), 99321)
    startApp()
    void openPage(HealthPlanRoutes.stepStatistics, { isFromNative: '1' })
    await userEvent.click(await topPage().findByRole('tab', { name: '趋势' }, { timeout: 5000 }))
    const highest = () => topPage().getByRole('region', { name: '单日最高记录' })
    expect(await within(highest()).findByText('99321')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('tab', { name: '日历' }))
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.stepCountRecord))
    // Queued only after the first read has shown 99321, and before the return to the page, so that
    // it is the second read that fails.
    platformControl.failNext('step_record/highest', { status: 500 })
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.stepStatistics))
    await userEvent.click(topPage().getByRole('tab', { name: '趋势' }))
    // With a record already on screen the wording is 刷新失败, not the 加载失败 of a first read, and the
    // old figure stays beside it.
    expect(await within(highest()).findByText('刷新失败', {}, { timeout: 5000 })).toBeInTheDocument()
    expect(within(highest()).getByText('99321')).toBeInTheDocument()
  })

  it('a failed calendar read says so where the day stands and reloads the calendar and the day', async () => {
    steps().set(dayjs().format(DAY), 5000)
    // Set before the app starts, because the calendar is read as the page opens.
    platformControl.failNext('step_record/calendar', { status: 500 })
    startApp()
    void openPage(HealthPlanRoutes.stepStatistics)
    const failure = await toldFailure()
    expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
    // The count must stay away even if the day itself could be read: without the calendar the page
    // tells just the failure.
    expect(topPage().queryByText(/^共\d条记录$/)).toBeNull()
    await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
    // A single press has to bring back the day's record too, not merely the calendar's marks.
    expect(await topPage().findByText('共1条记录')).toBeInTheDocument()
    expect(topPage().getByRole('region', { name: '今日步数' })).toHaveTextContent('5000')
  })

  it('a failed next week keeps the week shown with its bars and says so; 重新加载 asks that week again', async () => {
    // Steps today, so that the week shown has an average on any day (on a Monday it holds only today).
    steps().set(dayjs().format(DAY), 6000)
    startApp()
    void openPage(HealthPlanRoutes.stepStatistics)
    await waitFor(() => expect(requestsTo('step/record')).toHaveLength(1), { timeout: 5000 })
    await userEvent.click(topPage().getByRole('tab', { name: '趋势' }))
    const title = weekTitle(new Date())
    await topPage().findByText(title)
    // This failure travels as a code and message in the answer, unlike the tests that queue an
    // HTTP status of 500.
    platformControl.failNext('step_record/statistics', { code: '500100', msg: '加载失败' })
    // Climbs from the title to the whole card, so that the later searches leave out the month and
    // year cards.
    const week = topPage().getByText('一周步数统计').closest('div')?.parentElement as HTMLElement
    const shown = within(week).getByText(/一周日均步数/).textContent
    // Makes sure the average kept for comparison is a real figure; an average of 0 would also
    // match a card that had been reset.
    expect(shown).not.toBe('一周日均步数：0')
    await userEvent.click(within(week).getByRole('button', { name: '下一周' }))
    expect(await screen.findByText('加载失败')).toBeInTheDocument()
    const failure = await within(week).findByText('加载失败')
    // The title still names the week whose bars are drawn, since the week asked for never arrived.
    expect(within(week).getByText(title)).toBeInTheDocument()
    expect(within(week).queryByText('无一周步数记录')).toBeNull()
    expect(within(week).getByRole('img', { name: /^一周步数统计：/ })).toBeInTheDocument()
    expect(within(week).getByText(/一周日均步数/).textContent).toBe(shown)
    await userEvent.click(
      within(failure.parentElement as HTMLElement).getByRole('button', { name: '重新加载' }),
    )
    // The retry must ask for the week that failed, seven days on from today, neither the week
    // still shown nor one a further step ahead.
    const next = weekTitle(dayjs().add(7, 'day').toDate())
    expect(await within(week).findByText(next)).toBeInTheDocument()
    expect(within(week).queryByText('加载失败')).toBeNull()
  })

  it('a week moved to and still on its way leaves the bars shown marked as the week before, until it comes', async () => {
    steps().set(dayjs().format(DAY), 6000)
    startApp()
    void openPage(HealthPlanRoutes.stepStatistics)
    await waitFor(() => expect(requestsTo('step/record')).toHaveLength(1), { timeout: 5000 })
    await userEvent.click(topPage().getByRole('tab', { name: '趋势' }))
    const week = topPage().getByRole('region', { name: '一周步数统计' })
    const average = await within(week).findByText(/一周日均步数/)
    expect(average.closest('[aria-busy="true"]')).toBeNull()
    // Placed after the first week has been drawn, so that the request held is the one sent by the
    // arrow.
    const held = holdNextRequest('step_record/statistics')
    await userEvent.click(within(week).getByRole('button', { name: '上一周' }))
    // Waiting for the request to arrive ensures that the page is between two weeks when the marks
    // are checked.
    await waitFor(() => expect(held.arrived()).toBe(true))
    // The week before's bars and average stand, said and drawn as on their way out.
    const old = within(week)
      .getByText(/一周日均步数/)
      .closest<HTMLElement>('[aria-busy="true"]')
    expect(old).not.toBeNull()
    expect(old?.style.opacity).toBe('0.5')
    held.release()
    const before = weekTitle(dayjs().subtract(7, 'day').toDate())
    expect(await within(week).findByText(before)).toBeInTheDocument()
    expect(
      within(week)
        .getByText(/一周日均步数/)
        .closest('[aria-busy="true"]'),
    ).toBeNull()
  })

  it('the tabs name their bar and each controls the panel it shows, named by the tab', async () => {
    startApp()
    void openPage(HealthPlanRoutes.stepStatistics)
    await waitFor(() => expect(requestsTo('step/record')).toHaveLength(1), { timeout: 5000 })
    expect(topPage().getByRole('tablist', { name: '步数统计' })).toBeInTheDocument()
    const calendar = topPage().getByRole('tabpanel', { name: '日历' })
    expect(topPage().getByRole('tab', { name: '日历' })).toHaveAttribute('aria-controls', calendar.id)
    await userEvent.click(topPage().getByRole('tab', { name: '趋势' }))
    const trend = topPage().getByRole('tabpanel', { name: '趋势' })
    expect(topPage().getByRole('tab', { name: '趋势' })).toHaveAttribute('aria-controls', trend.id)
    expect(within(trend).getByText('一周步数统计')).toBeInTheDocument()
    // Role queries leave out elements hidden from assistive technology, so this holds even if the
    // calendar's panel stays mounted while out of sight.
    expect(topPage().queryByRole('tabpanel', { name: '日历' })).toBeNull()
  })

  it('each card names the period its arrows go to, and tells the period it moved to', async () => {
    startApp()
    void openPage(HealthPlanRoutes.stepStatistics)
    await waitFor(() => expect(requestsTo('step/record')).toHaveLength(1), { timeout: 5000 })
    await userEvent.click(topPage().getByRole('tab', { name: '趋势' }))
    const cards = [
      ['一周步数统计', '上一周', '下一周'],
      ['一月步数统计', '上个月', '下个月'],
      ['一年步数统计', '上一年', '下一年'],
    ] as const
    for (const [title, previous, next] of cards) {
      const card = topPage().getByRole('region', { name: title })
      expect(within(card).getByRole('button', { name: previous })).toBeInTheDocument()
      expect(within(card).getByRole('button', { name: next })).toBeInTheDocument()
    }
    const year = topPage().getByRole('region', { name: '一年步数统计' })
    await userEvent.click(within(year).getByRole('button', { name: '上一年' }))
    // The move is told in a status region, so a screen reader hears the new year without focus
    // leaving the arrow.
    expect(await within(year).findByRole('status')).toHaveTextContent(`${new Date().getFullYear() - 1}年`)
  })

  it.each([
    ['一周步数统计', '无一周步数记录', /一周日均步数/],
    ['一月步数统计', '无一月步数记录', /月日均步数/],
    ['一年步数统计', '无一年步数记录', /年日均步数/],
  ])(
    '%s: loading, then a failed first read, never its empty state or an average of 0',
    async (name, empty, average) => {
      const path = name === '一年步数统计' ? 'step_record/statistics_year' : 'step_record/statistics'
      startApp()
      void openPage(HealthPlanRoutes.stepStatistics)
      await waitFor(() => expect(requestsTo('step/record')).toHaveLength(1), { timeout: 5000 })
      // The week and month cards share one path and both read when the trend opens, so two
      // failures are queued and the card under test fails whichever asks first. The year has a
      // path of its own and needs one.
      for (let i = 0; i < (path === 'step_record/statistics' ? 2 : 1); i++)
        platformControl.failNext(path, { status: 500 })
      await userEvent.click(topPage().getByRole('tab', { name: '趋势' }))
      const card = topPage().getByText(name).closest('div')?.parentElement as HTMLElement
      const failure = await within(card).findByText('加载失败')
      // A read that failed says nothing about the steps, so neither the empty text nor an average
      // may appear until a reload succeeds.
      expect(within(card).queryByText(empty)).toBeNull()
      expect(within(card).queryByText(average)).toBeNull()
      await userEvent.click(
        within(failure.parentElement as HTMLElement).getByRole('button', { name: '重新加载' }),
      )
      expect(await within(card).findByText(average)).toBeInTheDocument()
      expect(within(card).queryByText('加载失败')).toBeNull()
    },
  )
})
