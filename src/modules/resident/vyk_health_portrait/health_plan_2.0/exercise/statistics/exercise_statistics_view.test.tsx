/*
 * Exercises the statistics page as a resident would use it, against a simulated platform, after
 * checking its number and date formatters on their own. A page test first puts records in the
 * platform's model or overrides a handler, then starts the app and opens the page, so that the
 * first reads already meet the prepared answers. The checks look from two sides: what the top page
 * shows, and which requests the platform logged. Held answers (`deferred`) and one-off failures
 * fix the order in which reads finish, which is what many of these tests are about.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { readDatesAsIosWebView } from '#/common/utils/vyk_date/testing/standard_only_date'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { calendarDay } from '#dev/testing/calendar_day'
import { dateRow } from '#dev/testing/date_row'
import { deferred } from '#dev/testing/deferred'
import { fromEvening, JUST_BEFORE_MIDNIGHT, startsAfterMidnight } from '#dev/testing/overnight'
import { pinClockForFile, pinnedDay } from '#dev/testing/pinned_clock'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { getWeekFirstToLastDate, historyNumberText } from '../history_best/exercise_history_best_state'
import {
  bestNumberText,
  cardNumberText,
  dateText,
  ExerciseStatisticsState,
} from './exercise_statistics_state'

pinClockForFile()
setUpPageTests()

/** The live region that tells a failure (the page's other alert regions stand empty). */
const toldFailure = () =>
  waitFor(
    () => {
      // Takes the first alert that has text. `getAllByRole` throws while the page has no alert at
      // all, and `waitFor` takes that as a reason to try again.
      const told = topPage()
        .getAllByRole('alert')
        .find((a) => a.textContent !== '')
      // A failed expectation here is what makes `waitFor` try again until an alert has text; once
      // it holds, the cast on the return is sound.
      expect(told).toBeDefined()
      return told as HTMLElement
    },
    { timeout: 5000 },
  )

const API = 'http://platform.test/reabs/'
const DAY = 'YYYY-MM-DD'
const today = pinnedDay()
/**
 * Looked up on each call instead of being held in a constant. The keys are days written as
 * YYYY-MM-DD, the values the records of that day.
 */
const days = () => platformModel.healthPlanExercise.days('U100')
/**
 * The path must match exactly, so counting 'sports_record' leaves out 'sports_record/calendar' and
 * its siblings.
 */
const requestsTo = (path: string) => platformControl.requests.filter((r) => r.path === path)

describe('exercise figures', () => {
  // The formatters differ at the edge. The card keeps 10000 whole and shortens from 10001, while
  // the best list already shortens 10000 and writes a small w. The history rounds before it
  // compares: 9999.5 becomes 10000 and reads 1.0W, 9999.4 becomes 9999. One decimal is kept and
  // rounded, so 12500 / 10000 = 1.25 reads 1.3w.
  it.each([
    [cardNumberText, 10000, '10000'],
    [cardNumberText, 10001, '1.0W'],
    [cardNumberText, 12345, '1.2W'],
    [cardNumberText, undefined, '0'],
    [bestNumberText, 9999, '9999'],
    [bestNumberText, 10000, '1.0w'],
    [bestNumberText, 12500, '1.3w'],
    [historyNumberText, 9999.5, '1.0W'],
    [historyNumberText, 123456, '12.3W'],
    [historyNumberText, 9999.4, '9999'],
  ])('%o of %s reads %s', (format, value, text) => {
    expect(format(value)).toBe(text)
  })

  // Weeks run from Monday to Sunday. 10 March 2024 is a Sunday and so closes the week begun on the
  // 4th; a week may also cross into the next month. Dates that do not exist give an empty text and
  // do not roll over: 30 February must not turn into 1 March, nor 24:00:00 into the next day.
  it.each([
    ['2024-03-10', '03月04日-03月10日'],
    ['2024-03-04', '03月04日-03月10日'],
    ['2024-01-31', '01月29日-02月04日'],
    ['2024-03-10 18:30:00', '03月04日-03月10日'],
    ['', ''],
    ['not a day', ''],
    ['2024-02-30', ''],
    ['2024-03-10 24:00:00', ''],
  ])('the best week dated "%s" reads "%s"', (date, text) => {
    expect(getWeekFirstToLastDate(date)).toBe(text)
  })

  // The time of day is dropped, and an impossible day or month gives an empty text in either
  // format.
  it.each([
    ['2024-03-10', 'YYYY年MM月DD日', '2024年03月10日'],
    ['2024-03-10 23:30:00', 'YYYY年MM月DD日', '2024年03月10日'],
    ['2024-02-30', 'YYYY年MM月DD日', ''],
    ['2024-13-01', 'YYYY年MM月', ''],
  ])('a best day dated "%s" shows in %s as "%s"', (date, format, text) => {
    expect(dateText(date, format)).toBe(text)
  })

  it('reads a best period dated with a zone on the iOS WebView too', () => {
    readDatesAsIosWebView()
    // Half past two UTC on 10 March falls on the 9th or the 10th depending on the local zone. Both
    // lie in March and in the week from the 4th to the 10th, so the two expectations hold wherever
    // the test runs.
    const best = '2024-03-10T02:30:00.000000Z'
    expect(dateText(best, 'YYYY年MM月')).toBe('2024年03月')
    expect(getWeekFirstToLastDate(best)).toBe('03月04日-03月10日')
  })
})

describe('the exercise statistics page', { timeout: 30_000 }, () => {
  it('opened by the host: today listed, the month asked in whole weeks, history best, and recording reloads', async () => {
    days().set(today, [
      { code: 'M1002', name: '慢跑', value: 30, desc: '呼吸、心跳加快，微微出汗', type: '10' },
    ])
    startApp()
    // With `isFromNative` set, 去记录 opens the record page on top of this one; without it, the page
    // closes and hands its day back through the promise, which is why that promise is ignored
    // here.
    void openPage(HealthPlanRoutes.exerciseStatistics, { isFromNative: '1' })
    await topPage().findByText('慢跑', {}, { timeout: 5000 })
    expect(topPage().getByText('共1条记录')).toBeInTheDocument()
    const first = dayjs().startOf('month')
    const calendar = new URL(requestsTo('sports_record/calendar')[0]?.url ?? '').searchParams
    // The calendar draws whole weeks that start on Sunday, so the range begins on the Sunday on or
    // before the 1st. `day()` counts from Sunday as 0: for 1 June 2024, a Saturday, it is 6, and
    // the request starts at 26 May.
    expect(calendar.get('startDate')).toBe(first.subtract(first.day(), 'day').format(DAY))
    expect(await topPage().findByText('累计运动天数')).toBeInTheDocument()
    await waitFor(() => expect(requestsTo('sports_record/count')).toHaveLength(1))
    // One caption for each of the three medal places, which are drawn even when nobody holds them.
    expect(topPage().getAllByText('消耗热量(千卡)')).toHaveLength(3)

    await userEvent.click(topPage().getByRole('button', { name: '查看更多' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.exerciseHistoryBest))
    const week = await topPage().findByRole('region', { name: '周最佳' })
    // The pattern is anchored at both ends, so each of the three places must show a complete week
    // range and nothing else.
    await waitFor(() => expect(within(week).getAllByText(/^\d{2}月\d{2}日-\d{2}月\d{2}日$/)).toHaveLength(3))
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.exerciseStatistics))

    // Counted before leaving, so that the check after the return proves exactly one further
    // calendar read.
    const before = requestsTo('sports_record/calendar').length
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.exerciseRecord))
    await topPage().findByRole('button', { name: dateRow('记录日期', today) })
    // The record page offers no way to the statistics when it was opened from them.
    expect(topPage().queryByRole('button', { name: '运动统计' })).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.exerciseStatistics))
    await waitFor(() => expect(requestsTo('sports_record/calendar').length).toBe(before + 1))
    // One read from opening the page and one from coming back to it.
    await waitFor(() => expect(requestsTo('sports_record/calorie')).toHaveLength(2))
  })

  it('minutes of exercise the platform sent with a binary tail are shown as the resident wrote them', async () => {
    // The value is 30 with floating-point noise in its last digit; printed as it stands it would
    // show all its decimals.
    days().set(today, [{ code: 'M1002', name: '慢跑', value: 30.000000000000004, desc: null, type: '10' }])
    startApp()
    void openPage(HealthPlanRoutes.exerciseStatistics, { isFromNative: '1' })
    const records = await topPage().findByRole('list', { name: '当日运动记录' }, { timeout: 5000 })
    expect(within(records).getByRole('listitem')).toHaveTextContent('慢跑30分钟')
  })

  it.each([
    ['absent', null],
    ['written "null"', 'null'],
  ])('a record whose minutes are %s reads --分钟, not 分钟 alone', async (_, value) => {
    // The cast lets a null or a string through where the record type asks for a number, as a
    // platform answer can do at run time.
    days().set(today, [
      { code: 'M1002', name: '慢跑', value: value as unknown as number, desc: null, type: '10' },
    ])
    startApp()
    void openPage(HealthPlanRoutes.exerciseStatistics, { isFromNative: '1' })
    const records = await topPage().findByRole('list', { name: '当日运动记录' }, { timeout: 5000 })
    // Anchored at both ends, so neither a bare 分钟 nor the word null can slip through.
    expect(within(records).getByRole('listitem')).toHaveTextContent(/^慢跑--分钟$/)
  })

  it('month totals the platform sent with a binary tail or below 0 read as whole days', async () => {
    server.use(
      http.get(`${API}sports_record/count`, () =>
        HttpResponse.json({ code: '000000', data: { monthTotal: 1.9999999999999998, monthContinue: -1 } }),
      ),
    )
    startApp()
    void openPage(HealthPlanRoutes.exerciseStatistics, { selectTime: '2024-06-12', isFromNative: '1' })
    await waitFor(
      () =>
        expect(
          within(topPage().getByRole('region', { name: '总运动' })).getByText(/^本月累计运动/),
        ).toHaveTextContent('本月累计运动 2 天，最近连续运动 0 天'),
      { timeout: 5000 },
    )
  })

  it('after recording, the month totals are those of the month the calendar shows, not of the day chosen before paging', async () => {
    // Two days in a row in May give that month a total of 2 and a run of 2, while June has 0 for
    // both. The text alone therefore tells which month was asked.
    for (const day of ['2024-05-10', '2024-05-11'])
      days().set(day, [{ code: 'M1002', name: '慢跑', value: 30, desc: null, type: '10' }])
    startApp()
    void openPage(HealthPlanRoutes.exerciseStatistics, { selectTime: '2024-06-12', isFromNative: '1' })
    const totals = (line: string) =>
      waitFor(
        () =>
          expect(
            within(topPage().getByRole('region', { name: '总运动' })).getByText(/^本月累计运动/),
          ).toHaveTextContent(line),
        { timeout: 5000 },
      )
    await totals('本月累计运动 0 天，最近连续运动 0 天')
    await userEvent.click(topPage().getByRole('button', { name: '上个月' }))
    await totals('本月累计运动 2 天，最近连续运动 2 天')
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.exerciseRecord))
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.exerciseStatistics))
    // The three reads are June on opening, May after paging back, and the reload on return.
    await waitFor(() => expect(requestsTo('sports_record/count')).toHaveLength(3))
    const asked = new URL(requestsTo('sports_record/count')[2]?.url ?? '').searchParams
    // June 12 is still the chosen day, yet the reload must cover May, the month in view.
    expect([asked.get('startDate'), asked.get('endDate')]).toEqual(['2024-05-01', '2024-05-31'])
    await totals('本月累计运动 2 天，最近连续运动 2 天')
  })

  it('a day of the month before, tapped while the energy totals are out, leaves the month totals those of the month shown', async () => {
    for (const day of ['2024-05-30', '2024-05-31'])
      days().set(day, [{ code: 'M1002', name: '慢跑', value: 30, desc: null, type: '10' }])
    // Keeps the energy answer back until the day has been tapped, so that the tap falls in the
    // middle of the opening reads.
    const held = deferred<void>()
    server.use(
      http.get(`${API}sports_record/calorie`, async () => {
        await held.promise
        // A resolver that returns undefined lets msw pass the request on to the next matching
        // handler, so the platform's usual answer follows the delay.
        return undefined
      }),
    )
    startApp()
    void openPage(HealthPlanRoutes.exerciseStatistics, { selectTime: '2024-06-12', isFromNative: '1' })
    // 31 May stands in June's first week; choosing it keeps June shown.
    await userEvent.click(await topPage().findByRole('button', { name: calendarDay(dayjs('2024-05-31')) }))
    held.resolve()
    expect(await topPage().findByText('慢跑')).toBeInTheDocument()
    // The tap must neither add a second read of the totals nor shift their range to May.
    await waitFor(() => expect(requestsTo('sports_record/count')).toHaveLength(1))
    const asked = new URL(requestsTo('sports_record/count')[0]?.url ?? '').searchParams
    expect([asked.get('startDate'), asked.get('endDate')]).toEqual(['2024-06-01', '2024-06-30'])
    // Both seeded days lie in May, so a total taken over the wrong month would read 2 here.
    await waitFor(() =>
      expect(
        within(topPage().getByRole('region', { name: '总运动' })).getByText(/^本月累计运动/),
      ).toHaveTextContent('本月累计运动 0 天，最近连续运动 0 天'),
    )
  })

  it('after recording, totals that cannot be read again say so beside the figures still shown', async () => {
    startApp()
    void openPage(HealthPlanRoutes.exerciseStatistics, { isFromNative: '1' })
    // The two regions are found once and used again after the trip to the record page. The last
    // checks therefore also require that the same elements are still in the document.
    const energy = await topPage().findByRole('region', { name: '运动热量' }, { timeout: 5000 })
    await within(energy).findByText('日均消耗热量')
    const month = topPage().getByRole('region', { name: '总运动' })
    await within(month).findByText(/^本月累计运动/)
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.exerciseRecord))
    // Set after the first figures have arrived, so that the failure strikes the reload. The
    // calorie read alone is broken, yet the month card has to report a failed refresh as well.
    server.use(http.get(`${API}sports_record/calorie`, () => HttpResponse.error(), { once: true }))
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.exerciseStatistics))
    // the figures read before stay, and neither card passes them off as the newest
    await waitFor(() => expect(within(energy).getByText('刷新失败')).toBeInTheDocument(), { timeout: 5000 })
    expect(within(energy).getByText('日均消耗热量')).toBeInTheDocument()
    expect(within(month).getByText('刷新失败')).toBeInTheDocument()
    expect(within(month).getByText(/^本月累计运动/)).toBeInTheDocument()
  })

  it('a day recorded while another month is shown shows its records on return, not "共0条记录"', async () => {
    startApp()
    void openPage(HealthPlanRoutes.exerciseStatistics, { selectTime: '2024-06-12', isFromNative: '1' })
    await topPage().findByText('共0条记录', {}, { timeout: 5000 })
    await userEvent.click(topPage().getByRole('button', { name: '上个月' }))
    // The second calendar request shows that May was really asked for before the page is left.
    await waitFor(() => expect(requestsTo('sports_record/calendar')).toHaveLength(2))
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.exerciseRecord))
    // what the record page saves for the chosen day
    days().set('2024-06-12', [{ code: 'M1002', name: '慢跑', value: 30, desc: null, type: '10' }])
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.exerciseStatistics))
    expect(await topPage().findByText('慢跑', {}, { timeout: 5000 })).toBeInTheDocument()
    // 12 June stays the chosen day although May is in view, so its records have to be read anew
    // without help from the marks of the month shown.
    expect(topPage().getByText('共1条记录')).toBeInTheDocument()
  })

  // The day's list depends on two reads, the month's marks and the day's own records. Whichever
  // fails, the number of records is unknown and no count may be shown.
  it.each(['sports_record/calendar', 'sports_record'])(
    'a failed read of %s says so where the day stands, never "共0条记录", and reloads there',
    async (path) => {
      days().set(today, [{ code: 'M1002', name: '慢跑', value: 30, desc: null, type: '10' }])
      // Fails a single request; the reload further down then gets the usual answer.
      platformControl.failNext(path, { status: 500 })
      startApp()
      void openPage(HealthPlanRoutes.exerciseStatistics, { isFromNative: '1' })
      const failure = await toldFailure()
      expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
      // Matches any number, since with either read failed even a correct-looking count would have
      // nothing behind it.
      expect(topPage().queryByText(/^共\d+条记录$/)).toBeNull()
      await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
      expect(await topPage().findByText('慢跑')).toBeInTheDocument()
      expect(topPage().getByText('共1条记录')).toBeInTheDocument()
      expect(topPage().queryByText('加载失败')).toBeNull()
    },
  )

  it('a day tapped before its month’s marks have come is read, not shown as a day without records', async () => {
    days().set('2024-05-10', [{ code: 'M1002', name: '慢跑', value: 30, desc: null, type: '10' }])
    startApp()
    void openPage(HealthPlanRoutes.exerciseStatistics, { selectTime: '2024-06-12', isFromNative: '1' })
    await topPage().findByText('共0条记录', {}, { timeout: 5000 })
    // Put in place after June has loaded, so the read held back is the one for May.
    const held = deferred<void>()
    server.use(
      http.get(`${API}sports_record/calendar`, async () => {
        await held.promise
        return undefined
      }),
    )
    await userEvent.click(topPage().getByRole('button', { name: '上个月' }))
    await userEvent.click(topPage().getByRole('button', { name: calendarDay(dayjs('2024-05-10')) }))
    // Released after the tap: when the day was chosen, its mark was still unknown, and unknown
    // must not be taken for "no records".
    held.resolve()
    expect(await topPage().findByText('慢跑')).toBeInTheDocument()
    expect(topPage().getByText('共1条记录')).toBeInTheDocument()
  })

  it('a day without a mark asks nothing and shows the record button alone; 去记录 hands the day back', async () => {
    // The day before today, unless today is the 1st: yesterday would then belong to another month.
    // In that case today itself is used and the check for an unmarked day is skipped.
    const empty = dayjs().date() > 1 ? dayjs().subtract(1, 'day') : dayjs()
    // Deleted before today is filled. When both are the same day, the record set next must
    // survive.
    days().delete(empty.format(DAY))
    days().set(today, [{ code: 'M1002', name: '慢跑', value: 30, desc: null, type: '10' }])
    startApp()
    const result = openPage(HealthPlanRoutes.exerciseStatistics, { selectTime: today })
    await topPage().findByText('慢跑', {}, { timeout: 5000 })
    if (empty.format(DAY) !== today) {
      const asked = requestsTo('sports_record').length
      await userEvent.click(topPage().getByRole('button', { name: calendarDay(empty) }))
      expect(await topPage().findByText('共0条记录')).toBeInTheDocument()
      // The marks already say that the day is empty, so tapping it adds no request for records.
      expect(requestsTo('sports_record')).toHaveLength(asked)
    }
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    // Opened without `isFromNative`, the page closes on 去记录 and resolves with the day chosen last.
    expect(await result).toEqual({ selectTime: empty.format(DAY) })
  })

  it('history best shows nine empty items for an answer that is not three models', async () => {
    let answered = false
    server.use(
      http.get(`${API}sports_best`, () => {
        answered = true
        // Two models where three are expected. The first holds a believable 500, which would show
        // if the answer were used in part.
        return HttpResponse.json({
          code: '000000',
          msg: '',
          data: [{ '10': { date: today, energy: 500 } }, {}],
        })
      }),
    )
    startApp()
    void openPage(HealthPlanRoutes.exerciseHistoryBest)
    await topPage().findByText('单日最佳', {}, { timeout: 5000 })
    await waitFor(() => expect(answered).toBe(true))
    // Dropping the answer changes nothing on screen, so there is no text to wait for. The short
    // pause gives a wrongly accepted 500 time to be drawn.
    await act(() => new Promise<void>((r) => setTimeout(r, 50)))
    expect(topPage().getAllByText('0')).toHaveLength(9)
    expect(screen.queryByText('500')).toBeNull()
  })

  // The last column lists the texts that would appear if the figures were drawn without an answer.
  it.each([
    ['sports_record/calorie', '运动热量', ['0千卡', '0天']],
    ['sports_record/person_best', '个人最佳', ['暂时还没有运动记录', '0消耗热量(千卡)']],
    ['sports_record/count', '总运动', ['本月累计运动 0 天']],
  ])(
    'the %s figures show loading before their answer and a failure with 重新加载, never a 0',
    async (path, label, zeros) => {
      const held = deferred<void>()
      // Holds the first request, then passes it on to the platform, where the failure set on the
      // next line meets it. Being used once, it leaves the reload unhindered.
      server.use(http.get(`${API}${path}`, () => held.promise.then(() => undefined), { once: true }))
      platformControl.failNext(path, { status: 500 })
      startApp()
      void openPage(HealthPlanRoutes.exerciseStatistics, { isFromNative: '1' })
      const part = () => topPage().getByRole('region', { name: label })
      // Compares the region's joined text, because figure and unit sit in separate elements; runs
      // of white space are reduced to one space first.
      const shows = (text: string) => (part().textContent ?? '').replace(/\s+/g, ' ').includes(text)
      await waitFor(() => expect(within(part()).getByText('加载中…')).toBeInTheDocument(), { timeout: 5000 })
      for (const zero of zeros) expect(shows(zero)).toBe(false)
      held.resolve()
      const failure = await within(part()).findByText('加载失败')
      for (const zero of zeros) expect(shows(zero)).toBe(false)
      // Searches from the parent of the failure text, so the button pressed is the one belonging
      // to this failure.
      await userEvent.click(
        within(failure.parentElement as HTMLElement).getByRole('button', { name: '重新加载' }),
      )
      await waitFor(() => expect(within(part()).queryByText('加载失败')).toBeNull())
      expect(within(part()).queryByText('加载中…')).toBeNull()
    },
  )
})

describe('运动统计 drawn just before midnight and started after it', { timeout: 30_000 }, () => {
  it.each([
    { what: 'on today', args: { isFromNative: '1' }, day: new Date(2027, 0, 1) },
    {
      what: 'on a day it was handed',
      args: { selectTime: '2026-12-30', isFromNative: '1' },
      day: new Date(2026, 11, 30),
    },
  ])('opened $what selects and reads the day it stands on then', ({ args, day }) =>
    fromEvening(async () => {
      // Changes `start` on the prototype, so it must be in place before the page creates its
      // state.
      const restore = startsAfterMidnight(ExerciseStatisticsState.prototype, 'start')
      try {
        // each day has a record, which the page reads for the day it selects
        for (const marked of ['2026-12-30', '2026-12-31', '2027-01-01'])
          days().set(marked, [{ code: 'M1002', name: '慢跑', value: 30, desc: null, type: '10' }])
        startApp()
        void openPage(HealthPlanRoutes.exerciseStatistics, args)
        // `pressed` marks the selected day; the month argument of the expected `Date` counts from
        // 0, so (2027, 0, 1) is 1 January.
        const selected = await topPage().findByRole(
          'button',
          { name: calendarDay(day), pressed: true },
          { timeout: 5000 },
        )
        expect(selected).toBeInTheDocument()
        await waitFor(() =>
          expect(requestsTo('sports_record').at(-1)?.url).toContain(`clockInDate=${dayjs(day).format(DAY)}`),
        )
      } finally {
        // Runs even when a check fails; otherwise the changed prototype would carry over into
        // later tests.
        restore()
      }
    }, JUST_BEFORE_MIDNIGHT),
  )
})
