/*
 * Drives the statistics pages, with their calendar and trend tabs, through the rendered app
 * against a mocked platform, and checks a few chart helpers by calling them directly. A page test
 * seeds the platform's records or puts a handler in front of its answers, opens a page, acts on it
 * by role and name, then reads the screen, the request log and the page stack. The records, the
 * log and the handlers are shared module state, so whatever the first load must see has to be set
 * before the page opens, and the order of arming, acting and waiting decides which request is
 * affected.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { app, setUpPageTests, stack, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server, settleRequests } from '#dev/platform/server'
import { calendarDay } from '#dev/testing/calendar_day'
import { LIST_FOOTER } from '#dev/testing/long_list'
import { pinClockForFile } from '#dev/testing/pinned_clock'
import { pressureHint } from '../blood_pressure/statistics/blood_pressure_trend_charts'
import { HealthPlanRoutes } from '../health_plan_routes'
import { TrendCommonItemModel } from '../re_model/indicator_model'
import { openPlanPage } from '../testing/open_plan_page'
import { daySlots, rangeBars, rangeHint } from './day_slots'

pinClockForFile()
setUpPageTests()

const API = 'http://platform.test/reabs/'
const DAY = 'YYYY-MM-DD'
/**
 * Hands out the array the model itself holds, so a test empties it with `length = 0` and pushes
 * into it; assigning a new array to a local variable would leave the model's records as they were.
 */
const records = (userCode = 'U100') => platformModel.healthPlan.user(userCode).records
/**
 * Compares the whole path, so 'monitor_record' counts reads of a day's records and leaves out
 * 'monitor_record/calendar' and 'monitor_record/trend'.
 */
const requestsTo = (path: string) => platformControl.requests.filter((r) => r.path === path)
/**
 * A parameter missing from the URL turns into the text "null" here, so a request without its range
 * fails the comparison instead of throwing.
 */
const rangeOf = (url: string) => {
  const q = new URL(url).searchParams
  return `${q.get('startDate')}…${q.get('endDate')}`
}
/**
 * Takes the systolic value first, the reverse of `item` in the trend tests, which takes low before
 * high.
 */
const pressure = (clockInDate: string, high: number, low: number) => ({
  type: 30,
  clockInDate,
  values: [
    { value: high, name: '收缩压', unit: 'mmHg' },
    { value: low, name: '舒张压', unit: 'mmHg' },
  ],
})
const heartRate = (clockInDate: string, value: number) => ({
  type: 60,
  clockInDate,
  values: [{ value, name: '心率', unit: '次/分钟' }],
})

/**
 * `route` is the statistics page and `record` the page its 去记录 button opens. `card` must stay the
 * text the list shows for `seed`: 128 and 82 give '128/82'. One test below also tells the two
 * kinds apart by `card`, so changing '72' means changing that test too.
 */
const KINDS = [
  {
    route: HealthPlanRoutes.bloodPressureStatistics,
    record: HealthPlanRoutes.bloodPressure,
    type: 30,
    seed: (day: string) => pressure(`${day} 08:05`, 128, 82),
    card: '128/82',
  },
  {
    route: HealthPlanRoutes.heartRateStatistics,
    record: HealthPlanRoutes.heartRate,
    type: 60,
    seed: (day: string) => heartRate(`${day} 09:30`, 72),
    card: '72',
  },
]

describe.each(KINDS)('$route', ({ route, record, type, seed, card }) => {
  // June 2024 begins on a Saturday, so its Sunday-to-Saturday weeks run from 26 May to 6 July,
  // which is the range asked at opening. Once paged to, the month is asked from six days earlier,
  // 20 May, with the same end.
  it('loads the weeks of the month, then six days more for a month paged to', async () => {
    records().length = 0
    records().push(seed('2024-06-30'))
    await openPlanPage(route, { selectTime: '2024-06-12' })
    await waitFor(() => expect(requestsTo('monitor_record/calendar')).toHaveLength(1))
    expect(rangeOf(requestsTo('monitor_record/calendar')[0].url)).toBe('2024-05-26…2024-07-06')
    // Matches the raw query text, so it also fixes the order: `userCode` directly followed by
    // `type`.
    expect(requestsTo('monitor_record/calendar')[0].url).toContain(`userCode=U100&type=${type}`)
    // `Date` counts months from 0, so 5 is June here and in the other tests.
    expect(
      await topPage().findByRole('button', { name: calendarDay(new Date(2024, 5, 30), { marked: true }) }),
    ).toBeInTheDocument()
    // Paging to May and back to June makes requests two and three, so index 2 below is June asked
    // a second time: coming back to a month reads its marks again.
    await userEvent.click(topPage().getByRole('button', { name: '上个月' }))
    await userEvent.click(topPage().getByRole('button', { name: '下个月' }))
    await waitFor(() => expect(requestsTo('monitor_record/calendar')).toHaveLength(3))
    expect(rangeOf(requestsTo('monitor_record/calendar')[2].url)).toBe('2024-05-20…2024-07-06')
    await userEvent.click(
      topPage().getByRole('button', { name: calendarDay(new Date(2024, 5, 30), { marked: true }) }),
    )
    expect(await topPage().findByText(card)).toBeInTheDocument()
    expect(topPage().getByText('共1条记录')).toBeInTheDocument()
  })

  it('asks nothing for a day counted 0; of two entries of a day the first decides', async () => {
    // Runs ahead of the platform's own calendar answer and must be in place before the page opens,
    // because the opening load is the one under test.
    server.use(
      http.get(`${API}monitor_record/calendar`, () =>
        HttpResponse.json({
          code: '000000',
          data: [
            { date: '2024-06-10', count: 0 },
            { date: '2024-06-10', count: 3 },
            { date: 'nonsense', count: 9 },
            { date: '2024-06-11', count: 2 },
            { date: '2024-06-11', count: 0 },
          ],
        }),
      ),
    )
    await openPlanPage(route, { selectTime: '2024-06-12' })
    // Waiting for the mark on 11 June (2 first, then 0) proves the counts have arrived. Tapping 10
    // June sooner would meet a month still loading, where a tapped day is asked for whatever its
    // count.
    expect(
      await topPage().findByRole('button', { name: calendarDay(new Date(2024, 5, 11), { marked: true }) }),
    ).toBeInTheDocument()
    await userEvent.click(
      topPage().getByRole('button', { name: calendarDay(new Date(2024, 5, 10), { marked: false }) }),
    )
    expect(await topPage().findByText('共0条记录')).toBeInTheDocument()
    // Covers both days chosen in this test: 12 June, which the answer does not list, and 10 June,
    // whose first entry is 0. Neither led to a read of records.
    expect(requestsTo('monitor_record')).toEqual([])
    // The record list's footer hides its no-more text.
    expect(topPage().queryByText(LIST_FOOTER.noMore)).toBeNull()
  })

  it('a month paged to keeps the chosen day’s records, and a record saved for that day reads back', async () => {
    records().length = 0
    records().push(seed('2024-06-12'))
    await openPlanPage(route, { selectTime: '2024-06-12', isFromNative: '1' })
    expect(await topPage().findByText(card)).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '下个月' }))
    await waitFor(() => expect(requestsTo('monitor_record/calendar')).toHaveLength(2))
    // Lets July's answer land first; without this the checks below could pass merely because
    // nothing had arrived yet to disturb the list.
    await settleRequests()
    expect(topPage().getByText('共1条记录')).toBeInTheDocument()
    expect(topPage().getByText(card)).toBeInTheDocument()
    // Shown July, chosen 12 June: a record saved for 12 June shows under the calendar.
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    await waitFor(() => expect(stack()).toEqual(['/', route, record]))
    // The form is saved untouched, so the new record lands on the day handed over by the calendar,
    // and the count goes from the one seeded record to two.
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/', route]))
    expect(await topPage().findByText('共2条记录')).toBeInTheDocument()
  })

  it('a day tapped in a month whose marks failed or are still on their way asks for its records', async () => {
    records().length = 0
    records().push(seed('2024-05-20'), seed('2024-04-09'))
    await openPlanPage(route, { selectTime: '2024-06-12' })
    await waitFor(() => expect(requestsTo('monitor_record/calendar')).toHaveLength(1))
    // The opening month has to be finished before the failure is armed, so that May's request is
    // the one that meets it.
    await settleRequests()
    platformControl.failNext('monitor_record/calendar', { status: 500 })
    await userEvent.click(topPage().getByRole('button', { name: '上个月' }))
    expect(await topPage().findByText('加载失败')).toBeInTheDocument()
    // 20 May has a record but carries no mark, since the marks failed to load. The tap must still
    // read the day, because a missing mark means "none" only once the counts are known.
    await userEvent.click(
      topPage().getByRole('button', { name: calendarDay(new Date(2024, 4, 20), { marked: false }) }),
    )
    expect(await topPage().findByText(card)).toBeInTheDocument()
    expect(topPage().getByText('共1条记录')).toBeInTheDocument()

    // April's marks held back: the day tapped meanwhile is read, not told to have no record.
    let release!: () => void
    // The promise runs its callback at once, so `release` is assigned before the next statement;
    // the `!` on its declaration tells the type checker what it cannot work out itself.
    const gate = new Promise<void>((r) => {
      release = r
    })
    server.use(
      http.get(`${API}monitor_record/calendar`, async () => {
        // Holds the calendar answer until `release()` is called. Returning undefined then passes
        // the request on to the next matching handler, so the platform's normal answer arrives,
        // just late.
        await gate
        return undefined
      }),
    )
    await userEvent.click(topPage().getByRole('button', { name: '上个月' }))
    await userEvent.click(
      topPage().getByRole('button', { name: calendarDay(new Date(2024, 3, 9), { marked: false }) }),
    )
    // The day's read has to go out while the gate is still shut; waiting for it after `release()`
    // would not show that it was independent of the marks.
    await waitFor(() =>
      expect(requestsTo('monitor_record').some((r) => r.url.includes('clockInDate=2024-04-09'))).toBe(true),
    )
    expect(topPage().queryByText('共0条记录')).toBeNull()
    release()
    expect(await topPage().findByText('共1条记录')).toBeInTheDocument()
  })

  it('a day the calendar has not (31 June) marks no day and gives its record no time', async () => {
    // JavaScript dates tend to roll an impossible day over, turning 31 June into 1 July. Both
    // answers carry that date, once as a mark and once as a record's time, while 12 June keeps a
    // valid count so that its records are read.
    server.use(
      http.get(`${API}monitor_record/calendar`, () =>
        HttpResponse.json({
          code: '000000',
          data: [
            { date: '2024-06-31', count: 2 },
            { date: '2024-06-12', count: 1 },
          ],
        }),
      ),
      http.get(`${API}monitor_record`, () =>
        HttpResponse.json({
          code: '000000',
          data: [{ ...seed('2024-06-12'), clockInDate: '2024-06-31 08:05' }],
        }),
      ),
    )
    await openPlanPage(route, { selectTime: '2024-06-12' })
    expect(await topPage().findByText(card)).toBeInTheDocument()
    // 1 July lies inside June's grid, which ends on 6 July, so a rolled-over mark would be visible
    // on this cell.
    expect(
      topPage().getByRole('button', { name: calendarDay(new Date(2024, 6, 1), { marked: false }) }),
    ).toBeInTheDocument()
    expect(topPage().queryByText(/2024年07月01日/)).toBeNull()
  })

  it('opened by its record page, 去记录 hands back the day', async () => {
    // Without `isFromNative` the page does not open a record page: 去记录 closes it, and `closed`
    // gives the result it was closed with, including the `userId` it was opened for.
    const { closed } = await openPlanPage(route, { selectTime: '2024-06-12', userId: 'U2' })
    await userEvent.click(topPage().getByRole('button', { name: calendarDay(new Date(2024, 5, 3)) }))
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    expect(await closed).toEqual({ selectTime: '2024-06-03', isFromStatisticsPage: true, userId: 'U2' })
  })

  it('opened by the host, a double tap on 去记录 opens one record page, and its save returns here', async () => {
    await openPlanPage(route, { isFromNative: '1' })
    await userEvent.dblClick(topPage().getByRole('button', { name: '去记录' }))
    await waitFor(() => expect(stack()).toEqual(['/', route, record]))
    // Holds one entry per page opened, so a second record page from the double tap would show up
    // here as a third entry even if the stack looked right.
    expect(app.host.argsOf('__vyk_flutter_page_count_add__')).toEqual([route, record])
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/', route]))
    expect(await topPage().findByText('共1条记录')).toBeInTheDocument()
  })

  it('opened by the host, 去记录 opens the record page; its close reloads calendar and trend', async () => {
    const today = dayjs().format(DAY)
    records().length = 0
    await openPlanPage(route, { isFromNative: '1' })
    // No tab is tapped in this test, yet the trend is asked for once at opening; that request is
    // the baseline for the second one expected after the save.
    await waitFor(() => expect(requestsTo('monitor_record/trend')).toHaveLength(1))
    // Remembered rather than written as a fixed number, so the check after the save is about
    // exactly one further calendar load, whatever the opening needed.
    const calendars = requestsTo('monitor_record/calendar').length
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    await waitFor(() => expect(stack()).toEqual(['/', route, record]))
    expect(topPage().queryByRole('button', { name: /统计$/ })).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/', route]))
    await waitFor(() => expect(requestsTo('monitor_record/trend')).toHaveLength(2))
    expect(requestsTo('monitor_record/calendar')).toHaveLength(calendars + 1)
    expect(await topPage().findByText('共1条记录')).toBeInTheDocument()
    // Compares by prefix because a stored `clockInDate` may carry a clock time after the day, as
    // in '2024-06-12 08:05'.
    expect(records().filter((r) => r.type === type && r.clockInDate.startsWith(today))).toHaveLength(1)
  })

  it('opened by the host on a day to come, it opens on today, the day a record is made for', async () => {
    const today = dayjs()
    records().length = 0
    // Tomorrow is the nearest day that must be refused. If it stayed chosen, the record saved
    // below would belong to today and be missing from the list shown.
    await openPlanPage(route, { isFromNative: '1', selectTime: today.add(1, 'day').format(DAY) })
    const cell = await topPage().findByRole('button', { name: calendarDay(today, { today: true }) })
    expect(cell).toHaveAttribute('aria-pressed', 'true')
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    await waitFor(() => expect(stack()).toEqual(['/', route, record]))
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/', route]))
    // the measurement made today shows under the day the calendar holds chosen
    expect(await topPage().findByText(card === '72' ? '60' : '120/80')).toBeInTheDocument()
    expect(topPage().getByText('共1条记录')).toBeInTheDocument()
  })
})

describe('a blood-pressure record of the monitor', () => {
  it('shows its systolic over its diastolic, not over the heart rate it also carries', async () => {
    records().length = 0
    // Borrows the two values of `pressure` and puts the heart rate third, so a page that took the
    // last entries of the list would show 82/70 instead of 128/82.
    records().push({
      ...pressure('2024-06-12 08:05', 128, 82),
      values: [...pressure('', 128, 82).values, { value: 70, name: '心率', unit: '次/分钟' }],
    })
    await openPlanPage(HealthPlanRoutes.bloodPressureStatistics, { selectTime: '2024-06-12' })
    const list = await topPage().findByRole('list', { name: '2024-06-12的记录' })
    expect(await within(list).findByText('128/82')).toBeInTheDocument()
  })
})

describe('a record without its value', () => {
  it.each([
    { route: HealthPlanRoutes.bloodPressureStatistics, type: 30, shown: ['血压--/--mmHg', '血压--/--mmHg'] },
    { route: HealthPlanRoutes.heartRateStatistics, type: 60, shown: ['心率--次/分钟', '心率--次/分钟'] },
    { route: HealthPlanRoutes.temperatureStatistics, type: 70, shown: ['体温--℃', '体温--℃'] },
    { route: HealthPlanRoutes.suaStatistics, type: 40, shown: ['血尿酸--μmol/L', '血尿酸--μmol/L'] },
  ])('$route: reads "--", never a measured 0', async ({ route, type, shown }) => {
    records().length = 0
    // Two ways a value can be missing: an entry whose value is null, and no entries at all. Both
    // must read the same.
    records().push(
      { type, clockInDate: '2024-06-12 08:00', values: [{ value: null, name: '', unit: '' }] },
      { type, clockInDate: '2024-06-12 09:00', values: [] },
    )
    await openPlanPage(route, { selectTime: '2024-06-12' })
    const list = await topPage().findByRole('list', { name: '2024-06-12的记录' })
    // Both rows have to be present before they are compared by position, otherwise the loop below
    // could run over a single row and pass.
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(2))
    const rows = within(list).getAllByRole('listitem')
    rows.forEach((row, i) => {
      // Anchored at the start because the row's text goes on with its time. The unit must come
      // from the page, since these records carry an empty one or none.
      expect(row).toHaveTextContent(new RegExp(`^${shown[i]}`))
    })
  })
})

describe('swiping between the tabs', () => {
  // Sends just the press and the release, so the distance between those two points is all the page
  // has to judge the gesture by. A negative `dx` is a swipe to the left.
  const swipe = (el: Element, dx: number, dy = 0) => {
    fireEvent.pointerDown(el, { clientX: 200, clientY: 300, pointerId: 1, isPrimary: true })
    fireEvent.pointerUp(el, { clientX: 200 + dx, clientY: 300 + dy, pointerId: 1, isPrimary: true })
  }
  const selected = () => topPage().getByRole('tab', { selected: true }).textContent

  it('a sideways swipe over the pages moves one tab; a short, steep or calendar swipe does not', async () => {
    await openPlanPage(HealthPlanRoutes.heartRateStatistics, { selectTime: '2024-06-12' })
    // The month and the day have loaded, so no answer moves the calendar under the swipes.
    await settleRequests()
    const panel = topPage().getByRole('tabpanel')
    // The first pair is too short at 30 px; the second is long enough to look like a swipe, but
    // its 60 px of height against 80 px of width makes it too steep.
    for (const [dx, dy] of [
      [30, 0],
      [-80, 60],
    ])
      act(() => swipe(panel, dx, dy))
    expect(selected()).toBe('日历')
    const header = topPage().getByRole('button', { name: '上个月' }).parentElement as Element
    const month = header.textContent
    // The same 120 px that moves a tab further down is used up by the calendar here: the month
    // changes and the tab stays.
    act(() => swipe(header, -120))
    expect(selected()).toBe('日历')
    expect(header.textContent).not.toBe(month)
    act(() => swipe(panel, -120))
    expect(selected()).toBe('趋势')
    // 趋势 is the last tab, so a further swipe to the left has nowhere to go and must not wrap round
    // to 日历.
    act(() => swipe(topPage().getByRole('tabpanel'), -120))
    expect(selected()).toBe('趋势')
    act(() => swipe(topPage().getByRole('tabpanel'), 120))
    expect(selected()).toBe('日历')
    // The trend tab's loads and its charts' code, started by the swipe, end inside the test.
    await act(async () => {
      await import('../heart_rate/statistics/heart_rate_trend_charts')
      // Gives work queued by the finished import one timer turn to run, so that requests it starts
      // are already under way when they are awaited.
      await new Promise((done) => setTimeout(done, 0))
      await settleRequests()
    })
  })
  it('a mouse swipe that ends on a control of the page switches the tab and does not also tap that control', async () => {
    await openPlanPage(HealthPlanRoutes.heartRateStatistics, { selectTime: '2024-06-12' })
    await settleRequests()
    const record = topPage().getByRole('button', { name: '去记录' })
    act(() => swipe(record, -120))
    // The browser's click that ends the same mouse drag on the same button.
    act(() => {
      // `detail: 1` marks a click made by a pointer; a click from the keyboard carries 0.
      fireEvent.click(record, { detail: 1 })
    })
    expect(selected()).toBe('趋势')
    expect(stack()).toEqual(['/', HealthPlanRoutes.heartRateStatistics])
    // A swipe back, then a plain tap on the calendar tab's button taps it.
    act(() => swipe(topPage().getByRole('tabpanel'), 120))
    // Press and release lie 1 px apart, far too little for a swipe. This also shows that
    // swallowing a click ends with the swipe that caused it and does not eat the next real tap.
    fireEvent.pointerDown(record, { clientX: 200, clientY: 300, pointerId: 1, isPrimary: true })
    fireEvent.pointerUp(record, { clientX: 201, clientY: 300, pointerId: 1, isPrimary: true })
    act(() => {
      fireEvent.click(record, { detail: 1 })
    })
    // Opened without `isFromNative`, the page answers 去记录 by closing, so the bare '/' is the proof
    // that the tap got through.
    await waitFor(() => expect(stack()).toEqual(['/']))
    await act(async () => {
      await import('../heart_rate/statistics/heart_rate_trend_charts')
      await new Promise((done) => setTimeout(done, 0))
      await settleRequests()
    })
  })
})

describe('quick day taps', () => {
  it('show the day tapped last, whatever answers first', async () => {
    records().length = 0
    records().push(pressure('2024-06-03 08:05', 131, 81), pressure('2024-06-04 08:05', 142, 92))
    server.use(
      http.get(`${API}monitor_record`, async ({ request }) => {
        // Holds back just 3 June by 200 ms, so the answer for 4 June, tapped second, overtakes it.
        if (new URL(request.url).searchParams.get('clockInDate') === '2024-06-03') await delay(200)
        return undefined
      }),
    )
    await openPlanPage(HealthPlanRoutes.bloodPressureStatistics, { selectTime: '2024-06-12' })
    await userEvent.click(
      await topPage().findByRole('button', { name: calendarDay(new Date(2024, 5, 3), { marked: true }) }),
    )
    await userEvent.click(
      topPage().getByRole('button', { name: calendarDay(new Date(2024, 5, 4), { marked: true }) }),
    )
    expect(await topPage().findByText('142/92')).toBeInTheDocument()
    // Longer than the 200 ms delay, so the late answer for 3 June has had time to arrive and would
    // have replaced the list if it were not dropped.
    await act(() => delay(300))
    expect(topPage().queryByText('131/81')).toBeNull()
    expect(topPage().getByText('142/92')).toBeInTheDocument()
  })
})

describe('the day’s records as a read', () => {
  it('says they are loading, never 共0条记录, and that a failed read failed with 重新加载', async () => {
    records().length = 0
    records().push(pressure('2024-06-12 08:05', 128, 82))
    let release!: () => void
    const gate = new Promise<void>((r) => {
      release = r
    })
    server.use(
      http.get(`${API}monitor_record`, async () => {
        // Keeps the read open for as long as the loading text is checked, then passes it on to the
        // platform's handler, where the armed failure takes effect.
        await gate
        return undefined
      }),
    )
    platformControl.failNext('monitor_record', { status: 500 })
    await openPlanPage(HealthPlanRoutes.bloodPressureStatistics, { selectTime: '2024-06-12' })
    await waitFor(() => expect(requestsTo('monitor_record/calendar')).toHaveLength(1))
    // Time for the page to send the day's read and show its loading text; the gate keeps that
    // state from ending in the meantime.
    await act(() => delay(50))
    expect(topPage().getByText('加载中…')).toBeInTheDocument()
    expect(topPage().queryByText('共0条记录')).toBeNull()
    release()
    expect(await topPage().findByText('加载失败')).toBeInTheDocument()
    expect(topPage().queryByText('共0条记录')).toBeNull()
    // The gate is already open and the one armed failure used up, so this second read goes
    // straight through to the seeded record.
    await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByText('共1条记录')).toBeInTheDocument()
  })
})

describe('trend charts', () => {
  // Handed to `daySlots` as an argument, so these checks of the slots do not depend on the clock
  // the page tests run under.
  const today = dayjs('2024-05-16T10:00:00')
  const item = (clockInDate: string, low: number, high: number) =>
    TrendCommonItemModel.fromJson({ clockInDate, low, high })

  it('heart rate: today 60–80 after six days without a reading; a single 72 is drawn 71–72', () => {
    const slots = daySlots([item('2024-05-16 09:30', 60, 80)], 7, true, today)
    const bars = rangeBars(slots, 'teal')
    // Seven slots ending on 16 May begin on 10 May; the indexes 0 to 5 are 10 to 15 May, and today
    // is the last, at x = 7.
    expect(bars.slice(0, 6).every((b) => b.empty)).toBe(true)
    expect(bars[6]).toEqual({ x: 7, y: 80, fromY: 60, low: 60, color: 'teal' })
    expect(rangeHint(slots, '次/分钟', '~')(7, 60, 80)).toBe('2024-05-16 \n 60.0次/分钟~80.0次/分钟')
    const single = daySlots([item('2024-05-16', 72, 72)], 7, true, today)
    // A bar from 72 to 72 would have no height, so its foot is drawn one lower, at 71, while `low`
    // keeps the measured 72.
    expect(rangeBars(single, 'teal')[6]).toMatchObject({ y: 72, fromY: 71, low: 72 })
    // The hint is called with the drawn 71 and still says 72.0 once: its text comes from the
    // reading in the slot, not from the bar's ends.
    expect(rangeHint(single, '次/分钟', '~')(7, 71, 72)).toBe('2024-05-16 \n 72.0次/分钟')
  })

  it('a reading of a day the calendar has not (31 April) stands on no day', () => {
    // Rolled over, 31 April would become 1 May, which lies within the seven days ending on 2 May,
    // so a reading misplaced that way would fill a slot and fail the check.
    const slots = daySlots([item('2024-04-31', 60, 80)], 7, true, dayjs('2024-05-02T10:00:00'))
    expect(slots.every((s) => s.item === undefined)).toBe(true)
  })

  it('blood pressure: the tooltip gives the time and the systolic, then the diastolic', () => {
    // The hint takes a position counted from 1, the value, and the line: 0 for systolic, 1 for
    // diastolic. Values are rounded to whole numbers, 127.6 to 128 and 82.4 to 82.
    const hint = pressureHint([item('2024-05-16 08:05', 82.4, 127.6)])
    expect(hint(1, 127.6, 0)).toBe('2024-05-16 08:05\n收缩压：128')
    expect(hint(1, 82.4, 1)).toBe('舒张压：82')
    // Position 2 lies past the single reading; the time is then left empty and the text still
    // forms instead of throwing.
    expect(hint(2, 0, 0)).toBe('\n收缩压：0')
  })

  it('blood pressure: a reading without its systolic is left off that line instead of drawn at 0 mmHg', async () => {
    const day = dayjs().format(DAY)
    // The list under '10' is the one the 近7天 chart draws. Its 07:00 reading lacks the systolic, so
    // that line has one point and the diastolic line two.
    server.use(
      http.get(`${API}monitor_record/trend`, () =>
        HttpResponse.json({
          code: '000000',
          data: {
            '10': [
              { low: 82, high: null, clockInDate: `${day} 07:00` },
              { low: 70, high: 120, clockInDate: `${day} 08:00` },
            ],
          },
        }),
      ),
    )
    await openPlanPage(HealthPlanRoutes.bloodPressureStatistics)
    await userEvent.click(topPage().getByRole('tab', { name: '趋势' }))
    const chart = await topPage().findByRole('img', { name: /^近7天血压：/ })
    expect(chart.getAttribute('aria-label')).toMatch(/收缩压：共1个数据/)
    expect(chart.getAttribute('aria-label')).toMatch(/舒张压：共2个数据/)
    const lowOnly = TrendCommonItemModel.fromJson({ clockInDate: `${day} 07:00`, low: 82 })
    // Normally the time stands over the systolic line. With no systolic to carry it, the diastolic
    // line has to give the time itself.
    expect(pressureHint([lowOnly])(1, 82, 1)).toBe(`${day} 07:00\n舒张压：82`)
  })

  it.each([
    { route: HealthPlanRoutes.bloodPressureStatistics, drawn: '近7天血压', empty: '无近30天血压记录' },
    { route: HealthPlanRoutes.heartRateStatistics, drawn: '近7天心率', empty: '无近30天心率记录' },
  ])(
    '$route: a trend without "30" leaves that chart empty while the others draw',
    async ({ route, drawn, empty }) => {
      // Here '30' is absent altogether while '90' is an empty list, so the page has to cope with a
      // missing key and not just with an empty one.
      server.use(
        http.get(`${API}monitor_record/trend`, () =>
          HttpResponse.json({
            code: '000000',
            data: { '10': [{ low: 70, high: 120, clockInDate: dayjs().format(DAY) }], '90': [] },
          }),
        ),
      )
      await openPlanPage(route)
      await userEvent.click(topPage().getByRole('tab', { name: '趋势' }))
      expect(await topPage().findByText(empty)).toBeInTheDocument()
      // The optional group lets one pattern fit both pages, whether or not the label names a line
      // before its count.
      expect(
        topPage().getByRole('img', { name: new RegExp(`^${drawn}：(收缩压：|低值：)?共1个数据`) }),
      ).toBeInTheDocument()
    },
  )

  it.each([
    { route: HealthPlanRoutes.bloodPressureStatistics, empty: '无近7天血压记录' },
    { route: HealthPlanRoutes.heartRateStatistics, empty: '无近7天心率记录' },
  ])(
    '$route: a failed trend says so with "重新加载", never the charts\' empty state',
    async ({ route, empty }) => {
      // Armed before the page opens, because the trend may be asked for at opening and not first
      // when its tab is tapped.
      platformControl.failNext('monitor_record/trend', { status: 500 })
      await openPlanPage(route)
      await userEvent.click(topPage().getByRole('tab', { name: '趋势' }))
      // Searching inside the trend's own panel keeps an alert or a 重新加载 button elsewhere on the
      // page from being taken for the trend's.
      const panel = topPage().getByRole('tabpanel', { name: '趋势' })
      const failure = await within(panel).findByRole('alert')
      expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
      expect(within(panel).queryByText(empty)).toBeNull()
      await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
      // The failure was armed for a single request, so the reload gets the platform's normal
      // answer and the charts replace the message.
      await waitFor(() => expect(within(panel).queryByText('加载失败')).toBeNull())
      expect(await within(panel).findByRole('img', { name: /^近7天/ })).toBeInTheDocument()
    },
  )
})
