/*
 * Checks the temperature pages from typed text to drawn bars. The value and bar tests call the
 * functions directly, with a fixed today for the bars. The page tests start the app, fill the
 * platform model's records, act through the visible controls and then look at the page stack, the
 * stored records and the requests sent. Each page test empties the records first, so its counts
 * rest only on what it adds.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { handleSystemBack } from '#/router/system_back'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { calendarDay } from '#dev/testing/calendar_day'
import { dateRowStarting } from '#dev/testing/date_row'
import { deferred } from '#dev/testing/deferred'
import { pinClockForFile } from '#dev/testing/pinned_clock'
import { HealthPlanRoutes } from '../health_plan_routes'
import { TrendCommonItemModel } from '../re_model/indicator_model'
import { daySlots, rangeBars, rangeHint } from '../statistics_frame/day_slots'
import { openPlanPage } from '../testing/open_plan_page'
import { temperatureRefusal } from './record/hp_body_temperature_controller'

pinClockForFile()
setUpPageTests()

const DAY = 'YYYY-MM-DD'
const NOTICE = '__vyk_flutter_notice_native_refresh__'
/**
 * Tests empty and fill this array in place, which works only because it is the model's own list
 * and not a copy.
 */
const records = (userCode = 'U100') => platformModel.healthPlan.user(userCode).records
/**
 * Without an answer the takeMedication key is left out altogether, not stored as undefined.
 */
const temperature = (value: unknown, clockInDate: string, takeMedication?: boolean) => ({
  type: 70,
  clockInDate,
  values: [{ value, name: '体温', unit: '°C' }],
  ...(takeMedication === undefined ? {} : { takeMedication }),
})
/**
 * The path is matched whole, so 'monitor_record' counts neither the calendar nor the trend
 * requests.
 */
const requestsTo = (path: string) => platformControl.requests.filter((r) => r.path === path)

const open = (route: string, args?: unknown) =>
  openPlanPage(route, args, route === HealthPlanRoutes.bodyTemperature ? '保存' : '去记录')

describe('temperature values', () => {
  // Form is judged before range: 36.55 lies within 35 to 42 but has two decimals, so it is
  // malformed, while 365 is well formed and fails on range. Both bounds, 35 and 42, are accepted.
  it.each([
    ['', '请输入体温'],
    ['36.55', '体温输入有误'],
    ['36.', '体温输入有误'],
    ['3..5', '体温输入有误'],
    ['036.5', '体温输入有误'],
    ['34.9', '体温输入有误，请在35～42输入'],
    ['42.1', '体温输入有误，请在35～42输入'],
    ['365', '体温输入有误，请在35～42输入'],
    ['35', undefined],
    ['42', undefined],
    ['36.5', undefined],
  ])('%j: %s', (text, refusal) => {
    expect(temperatureRefusal(text)).toBe(refusal)
  })
})

describe('the temperature record page', () => {
  it('fills from the day’s latest record and, on a day without one, shows an empty field and 否', async () => {
    const day = dayjs().subtract(3, 'day')
    records().length = 0
    records().push(temperature(37.2, `${day.format(DAY)} 08:00`, true))
    await open(HealthPlanRoutes.bodyTemperature, { selectTime: day.format(DAY) })
    const field = topPage().getByLabelText('体温')
    await waitFor(() => expect(field).toHaveValue('37.2'))
    expect(topPage().getByRole('button', { name: '是' })).toHaveAttribute('aria-pressed', 'true')
    // To the statistics page, choose a day without a reading and come back with it.
    await userEvent.click(topPage().getByRole('button', { name: '体温统计' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.temperatureStatistics))
    await userEvent.click(await topPage().findByRole('button', { name: calendarDay(day.subtract(1, 'day')) }))
    expect(await topPage().findByText('无体温记录')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    // Two entries show that 去记录 went back to the record page already open instead of putting a
    // second one on top.
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.bodyTemperature]))
    // The 37.2 and the 是 were loaded, not entered, so they must not carry over to a day that has
    // no record.
    await waitFor(() => expect(topPage().getByLabelText('体温')).toHaveValue(''))
    expect(topPage().getByRole('button', { name: '否' })).toHaveAttribute('aria-pressed', 'true')
    expect(
      topPage().getByRole('button', {
        name: dateRowStarting('测量日期', `${day.subtract(1, 'day').format(DAY)}`),
      }),
    ).toBeInTheDocument()
  })

  it('saves the reading as typed (37 as a whole number), tells the host and hands its day back', async () => {
    records().length = 0
    startApp()
    const result = openPage(HealthPlanRoutes.bodyTemperature, { selectTime: '2024-05-16' })
    const field = await topPage().findByLabelText('体温', {}, { timeout: 5000 })
    // Saving the empty field only prompts. The page stays open, and the same field is typed into
    // next.
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText('请输入体温')).toBeInTheDocument()
    // The letter is dropped while typing, which leaves "37".
    await userEvent.type(field, '3a7')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await result).toEqual({ selectTime: '2024-05-16' })
    // The argument names only a day, so the time is matched by its shape. The value must be the
    // number 37, not the text, and an untouched medication answer is saved as false.
    expect(records()).toEqual([
      {
        type: 70,
        clockInDate: expect.stringMatching(/^2024-05-16 \d\d:\d\d$/),
        values: [{ value: 37, name: '体温', unit: '°C' }],
        takeMedication: false,
      },
    ])
    expect(app.host.argsOf(NOTICE)).toEqual([{ type: 'HP_INPUTFORMREFRESH', result: '' }])
  })
})

describe('the temperature statistics page', () => {
  // Days picked back from today sit in the month the calendar opens on.

  it('asks for the whole weeks of the month and nothing for a day counted 0', async () => {
    records().length = 0
    records().push(temperature(36.6, '2024-06-30 08:00'))
    await open(HealthPlanRoutes.temperatureStatistics, { selectTime: '2024-06-12' })
    await waitFor(() => expect(requestsTo('monitor_record/calendar')).toHaveLength(1))
    // June 2024 begins on a Saturday and ends on a Sunday. Filled up to whole Sunday-to-Saturday
    // weeks, it runs from 26 May to 6 July.
    expect(requestsTo('monitor_record/calendar')[0].url).toContain('startDate=2024-05-26&endDate=2024-07-06')
    expect(requestsTo('monitor_record/calendar')[0].url).toContain('userCode=U100&type=70')
    expect(await topPage().findByText('无体温记录')).toBeInTheDocument()
    // The calendar already counts no record for 12 June, so the empty text appears without asking
    // for that day's list.
    expect(requestsTo('monitor_record')).toEqual([])
    // 30 June carries a mark because the calendar counted its reading. Choosing it sends the first
    // and only request for a day's records.
    await userEvent.click(
      topPage().getByRole('button', { name: calendarDay(dayjs('2024-06-30'), { marked: true }) }),
    )
    expect(await topPage().findByText('36.6')).toBeInTheDocument()
    expect(topPage().getByText('共1条记录')).toBeInTheDocument()
    expect(requestsTo('monitor_record')).toHaveLength(1)
  })

  it('opened by the host, 去记录 records the day; a save selects the saved day and reloads the trend, a plain back reloads nothing', async () => {
    const day = dayjs().subtract(5, 'day')
    records().length = 0
    records().push(temperature(36.8, `${day.format(DAY)} 08:00`))
    await open(HealthPlanRoutes.temperatureStatistics, { isFromNative: '1' })
    await waitFor(() => expect(requestsTo('monitor_record/trend')).toHaveLength(1))
    await userEvent.click(await topPage().findByRole('button', { name: calendarDay(day) }))
    expect(await topPage().findByText('36.8')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.bodyTemperature))
    // Opened from the statistics page, the record page offers no button to open statistics again.
    expect(topPage().queryByRole('button', { name: '体温统计' })).toBeNull()
    await waitFor(() => expect(topPage().getByLabelText('体温')).toHaveValue('36.8'))
    // Counted before going back, so that the checks below measure only what the return itself
    // sends.
    const calendars = requestsTo('monitor_record/calendar').length
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.temperatureStatistics]))
    expect(requestsTo('monitor_record/calendar')).toHaveLength(calendars)
    expect(requestsTo('monitor_record/trend')).toHaveLength(1)
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.bodyTemperature))
    const field = topPage().getByLabelText('体温')
    await waitFor(() => expect(field).toHaveValue('36.8'))
    await userEvent.clear(field)
    await userEvent.type(field, '37.5')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.temperatureStatistics]))
    expect(await topPage().findByText('37.5')).toBeInTheDocument()
    // Saving 37.5 on a day that holds 36.8 adds a second record and does not replace the first.
    expect(topPage().getByText('共2条记录')).toBeInTheDocument()
    expect(requestsTo('monitor_record/calendar')).toHaveLength(calendars + 1)
    // The trend tab shows the saved reading too.
    await waitFor(() => expect(requestsTo('monitor_record/trend')).toHaveLength(2))
  })

  it('a reading saved on the record page it opened, which then stayed for a change and was left by back, shows on return', async () => {
    const day = dayjs().subtract(5, 'day')
    records().length = 0
    records().push(temperature(36.8, `${day.format(DAY)} 08:00`))
    await open(HealthPlanRoutes.temperatureStatistics, { isFromNative: '1' })
    await waitFor(() => expect(requestsTo('monitor_record/trend')).toHaveLength(1))
    await userEvent.click(await topPage().findByRole('button', { name: calendarDay(day) }))
    expect(await topPage().findByText('36.8')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.bodyTemperature))
    const field = topPage().getByLabelText('体温')
    await waitFor(() => expect(field).toHaveValue('36.8'))
    await userEvent.clear(field)
    await userEvent.type(field, '37.5')
    // Holds the save's answer open until the test resolves it, which gives time to change the
    // field while the request is pending.
    const held = deferred<void>()
    server.use(
      http.post('http://platform.test/reabs/monitor', async () => {
        // A handler that returns undefined lets msw pass the request on to the next matching one,
        // so the reading is still stored once the wait ends.
        await held.promise
        return undefined
      }),
    )
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText('加载中')).toBeInTheDocument()
    // Back takes away the loading overlay but not the page, so the field can be edited while the
    // save goes on.
    await act(() => handleSystemBack())
    await userEvent.clear(field)
    await userEvent.type(field, '38')
    held.resolve()
    // The save sent 37.5 but the field now holds 38, so the page stays and asks for another save.
    expect(await screen.findByText('体温记录在保存后有变动，请再次保存')).toBeInTheDocument()
    expect(stack().at(-1)).toBe(HealthPlanRoutes.bodyTemperature)
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.temperatureStatistics]))
    // 38 was never sent. The statistics page must show the stored 37.5, even though the record
    // page was left by back and not by its save.
    expect(await topPage().findByText('37.5')).toBeInTheDocument()
    expect(topPage().getByText('共2条记录')).toBeInTheDocument()
    await waitFor(() => expect(requestsTo('monitor_record/trend')).toHaveLength(2))
  })

  it('shows "无近30天体温" for an empty 30-day series while the others draw', async () => {
    records().length = 0
    // Forty days back falls outside the 7 and 30 day windows and inside the 90 day one, so just
    // the last chart has a bar.
    records().push(temperature(36.6, `${dayjs().subtract(40, 'day').format(DAY)} 08:00`))
    await open(HealthPlanRoutes.temperatureStatistics)
    await userEvent.click(topPage().getByRole('tab', { name: '趋势' }))
    expect(await topPage().findByText('无近30天体温')).toBeInTheDocument()
    expect(topPage().getByText('无近7天体温')).toBeInTheDocument()
    expect(topPage().queryByText('无近90天体温')).toBeNull()
  })
})

describe('daily range bars', () => {
  // Passed to daySlots as its today, which fixes the window: seven days ending on 16 May start on
  // 10 May.
  const today = dayjs('2024-05-16T10:00:00')
  const item = (clockInDate: string, low: number | null, high: number | null) =>
    TrendCommonItemModel.fromJson({ clockInDate, low, high })

  it('keep a place for each day; days without a reading get neither bar nor tooltip', () => {
    const slots = daySlots(
      [item('2024-05-12 08:00', 36.4, 37.6), item('2024-05-16', 37.2, 37.2)],
      7,
      false,
      today,
    )
    expect(slots.map((s) => s.day)).toEqual([
      '2024-05-10',
      '2024-05-11',
      '2024-05-12',
      '2024-05-13',
      '2024-05-14',
      '2024-05-15',
      '2024-05-16',
    ])
    const bars = rangeBars(slots, 'teal')
    // Positions count from 1, so the readings of 12 and 16 May stand at 3 and 7 and the other five
    // places are empty.
    expect(bars.filter((b) => b.empty).map((b) => b.x)).toEqual([1, 2, 4, 5, 6])
    expect(bars[2]).toEqual({ x: 3, y: 37.6, fromY: 36.4, low: 36.4, color: 'teal' })
    // A day with equal low and high would have a bar of no height, so it is drawn from one degree
    // lower, 36.2 to 37.2. The low field keeps the real 37.2, and closeTo allows for
    // floating-point rounding.
    expect(bars[6]).toMatchObject({ y: 37.2, fromY: expect.closeTo(36.2, 5), low: 37.2 })
    const hint = rangeHint(slots, '℃', '~')
    expect(hint(3, 36.4, 37.6)).toBe('2024-05-12 \n 36.4℃~37.6℃')
    // The hint must give the one reading, 37.2, and not the 36.2 the bar was stretched down to.
    expect(hint(7, 36.2, 37.2)).toBe('2024-05-16 \n 37.2℃')
    expect(hint(1, 0, 0)).toBe('')
  })

  it.each([
    ['low', item('2024-05-16', null, 37.2)],
    ['high', item('2024-05-16', 37.2, null)],
  ])('a day whose %s the platform left out is drawn as its one reading, never from or to 0', (_, day) => {
    // The missing side takes the value of the other, so either case gives the same bar as a low
    // and high of 37.2.
    const slots = daySlots([day], 7, false, today)
    const bar = rangeBars(slots, 'teal')[6]
    expect(bar).toMatchObject({ x: 7, y: 37.2, fromY: expect.closeTo(36.2, 5) })
    expect(bar?.empty).toBeUndefined()
    expect(rangeHint(slots, '℃', '~')(7, bar?.fromY ?? 0, 37.2)).toBe('2024-05-16 \n 37.2℃')
  })

  it('take the first or the last item of a day, and none outside the window', () => {
    const items = [
      item('2024-05-16 07:00', 60, 70),
      item('2024-05-16 21:00', 72, 72),
      item('2024-04-01', 1, 2),
    ]
    // The flag chooses within a day: true takes the 07:00 item with high 70, false the 21:00 item
    // with high 72.
    expect(daySlots(items, 7, true, today).at(-1)?.item?.high).toBe(70)
    expect(daySlots(items, 7, false, today).at(-1)?.item?.high).toBe(72)
    // Items that all fall outside the window still give slots, each without a reading, whereas an
    // empty list gives no slots at all.
    expect(rangeBars(daySlots([item('2024-04-01', 1, 2)], 7, true, today), 'c').every((b) => b.empty)).toBe(
      true,
    )
    expect(daySlots([], 7, true, today)).toEqual([])
  })
})
