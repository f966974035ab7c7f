/*
 * Tests the uric-acid band and series as plain functions, then the statistics page against a
 * mocked platform. Page tests replace single endpoints or edit the model's records before opening
 * the page, because its controllers start reading as soon as they are ready. What was loaded is
 * checked through the request log, and what is shown through roles and accessible names, where the
 * charts put their figures into words.
 */
import { act, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { captureControllers, setUpPageTests, stack, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { pinClockForFile } from '#dev/testing/pinned_clock'
import { HealthPlanRoutes } from '../health_plan_routes'
import { UricAcidTrendModel } from '../re_model/vital_sign_models'
import { openPlanPage } from '../testing/open_plan_page'
import { suaHint } from './statistics/sua_charts'
import {
  REFRESH_SUA,
  SuaStatisticsTrendController,
  suaBand,
  suaSeries,
  uricAcidStatus,
} from './statistics/sua_statistics_controllers'

pinClockForFile()
setUpPageTests()

const API = 'http://platform.test/reabs/'
const DAY = 'YYYY-MM-DD'
/**
 * Hands out the model's own array, so a test that edits it changes what the mocked platform
 * answers next.
 */
const records = (userCode = 'U100') => platformModel.healthPlan.user(userCode).records
const requestsTo = (path: string) => platformControl.requests.filter((r) => r.path === path)

const open = (args?: unknown) => openPlanPage(HealthPlanRoutes.suaStatistics, args)

describe('the uric-acid band', () => {
  // Age 60 still takes the adult band and 61 the older one. A missing gender is not 1, so it gets
  // the female numbers, and a missing age counts as 0. The unit is checked before the gender: 8
  // "月" gives 149～416 even for gender 2.
  it.each([
    [{ age: 60, ageUnit: '岁', gender: 1 }, 149, 416],
    [{ age: 60, ageUnit: '岁', gender: 2 }, 89, 357],
    [{ age: 61, ageUnit: '岁', gender: 1 }, 250, 476],
    [{ age: 61, ageUnit: '岁', gender: 2 }, 190, 434],
    [{ age: 61, ageUnit: '岁' }, 190, 434],
    [{ ageUnit: '岁', gender: 2 }, 89, 357],
    [{ age: 8, ageUnit: '月', gender: 2 }, 149, 416],
    [undefined, 149, 416],
  ])('%j: %s–%s', (user, low, top) => {
    expect(suaBand(user)).toEqual({ low, top })
  })

  it.each([
    // A man to 60 (149～416), a woman to 60 (89～357): the ends of the band are still normal.
    [{ low: 149, top: 416 }, 416, '正常'],
    [{ low: 149, top: 416 }, 417, '偏高'],
    [{ low: 149, top: 416 }, 149, '正常'],
    [{ low: 149, top: 416 }, 148, '偏低'],
    [{ low: 89, top: 357 }, 357, '正常'],
    [{ low: 89, top: 357 }, 400, '偏高'],
    [{ low: 89, top: 357 }, 120, '正常'],
    [{ low: 89, top: 357 }, 88, '偏低'],
  ])('against %j, %s μmol/L is %s', (band, value, word) => {
    expect(uricAcidStatus(value, band).word).toBe(word)
  })

  // With no user in the answer, getUserInfo returns before setBand, so the 89～357 chosen in the
  // constructor stays.
  it('a user the platform does not know keeps the band of the "gender" argument, not the male adult one', async () => {
    let asked = 0
    server.use(
      http.get(`${API}user_info/user_code`, () => {
        asked++
        return HttpResponse.json({ code: '000000', data: null })
      }),
    )
    // Capturing has to start before the page opens, since the page builds the controller while it
    // renders.
    const made = captureControllers(SuaStatisticsTrendController)
    await open({ gender: 'FEMALE' })
    await waitFor(() => expect(asked).toBe(1))
    // The request being made does not mean its answer was handled; the extra 50 ms gives a wrong
    // band time to appear.
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect([made[0].lowValue, made[0].topValue]).toEqual([89, 357])
  })

  // The constructor compares pageGender's result with "MALE", so code "1" must come back as that
  // word to start at 149～416; "2" falls to the other side, 89～357.
  it.each([
    ['1', 149, 416],
    ['2', 89, 357],
  ])(
    'the gender code "%s" starts the trend with its own band, as the water pages read it',
    async (gender, low, top) => {
      server.use(
        http.get(`${API}user_info/user_code`, () => HttpResponse.json({ code: '000000', data: null })),
      )
      const made = captureControllers(SuaStatisticsTrendController)
      await open({ gender })
      expect([made[0].lowValue, made[0].topValue]).toEqual([low, top])
    },
  )

  it('a reading above 1000 is drawn at 1000 and its tooltip keeps the true value; one without a value is not drawn at 0', () => {
    const trend = UricAcidTrendModel.fromJson({
      '10': [
        { clockInDate: '2024-05-15 07:30', values: [{ value: 1200 }] },
        { clockInDate: '2024-05-16 07:30', values: [{ value: 356 }] },
        { clockInDate: null, values: [] },
      ],
    })
    // The first record, 1200, exceeds 1000 and becomes y 1000 with measured 1200; the second stays
    // 356. The third has no value and adds no point, yet still fills its place in values and
    // dates, so index x - 1 keeps matching the point.
    const series = suaSeries(trend, '10')
    expect(series.points).toEqual([
      { x: 1, y: 1000, measured: 1200 },
      { x: 2, y: 356 },
    ])
    // For x 1 the tooltip takes values[0], 1200, and ignores the drawn 1000 passed as y.
    expect(suaHint(series)(1, 1000)).toBe('2024-05-15 07:30:\n 1200.0 μmol/L')
    expect(suaHint(series)(2, 356)).toBe('2024-05-16 07:30:\n 356.0 μmol/L')
    expect(suaSeries(trend, '30').points).toEqual([])
  })
})

describe('the uric-acid statistics page', () => {
  it('reads a trend reading above 1000, drawn at the top, with its true value', async () => {
    server.use(
      http.get(`${API}uric_acid_record/trend`, () =>
        HttpResponse.json({
          code: '000000',
          data: {
            '10': [
              { clockInDate: '2024-05-15 07:30', values: [{ value: 1200 }] },
              { clockInDate: '2024-05-16 07:30', values: [{ value: 356 }] },
            ],
          },
        }),
      ),
    )
    await open({ gender: 'MALE' })
    await userEvent.click(topPage().getByRole('tab', { name: '趋势' }))
    // Of the two readings, 1200 lies above 416 and 356 lies inside 149～416, hence one out of the
    // band.
    const chart = await topPage().findByRole('img', { name: /^近7天血尿酸/ })
    // Not a highest of 1000 that no record holds: 1200, out of the band.
    expect(chart).toHaveAccessibleName(
      '近7天血尿酸：共2个数据，最低356μmol/L，最高1200μmol/L，最新356μmol/L，1个不在正常范围（149μmol/L至416μmol/L）',
    )
  })

  // The readings are 400 and 160 in each case. Against 89～357 they are high and normal, against
  // 190～434 normal and low, against 149～416 both normal. In the first and third case the page's
  // argument names the other gender, so a band taken from it would give different words.
  it.each([
    // The platform's record of the user decides, as it does the trend's band, over the page's argument.
    ['a woman of 30 (89～357)', { age: 30, ageUnit: '岁', gender: 2 }, 'MALE', '偏高', '正常'],
    ['a woman of 65 (190～434)', { age: 65, ageUnit: '岁', gender: 2 }, 'FEMALE', '正常', '偏低'],
    ['a man of 30 (149～416)', { age: 30, ageUnit: '岁', gender: 1 }, 'FEMALE', '正常', '正常'],
  ])(
    '%s: the extremes are said in words, judged by her or his own band',
    async (_who, user, gender, high, low) => {
      server.use(
        http.get(`${API}user_info/user_code`, () => HttpResponse.json({ code: '000000', data: user })),
        http.get(`${API}uric_acid_record/statistics`, () =>
          HttpResponse.json({
            code: '000000',
            data: { averageValue: 280, highestValue: 400, lowestValue: 160, totalTimes: 2 },
          }),
        ),
      )
      await open({ gender })
      await userEvent.click(topPage().getByRole('tab', { name: '统计' }))
      const card = await topPage().findByRole('region', { name: '最近30天血尿酸' })
      // The card can be drawn with the starting band before the user's record arrives, so the
      // words are waited for.
      await waitFor(() =>
        expect(within(card).getByRole('img', { name: /^血尿酸最值/ })).toHaveAccessibleName(
          `血尿酸最值：最高值400μmol/L ${high}，最低值160μmol/L ${low}`,
        ),
      )
    },
  )

  it('opened by the host, a save on the record page reloads the calendar, the statistics and the trend', async () => {
    const today = dayjs().format(DAY)
    records().length = 0
    await open({ isFromNative: '1' })
    expect(await topPage().findByText('无血尿酸记录')).toBeInTheDocument()
    await waitFor(() => expect(requestsTo('uric_acid_record/trend')).toHaveLength(1))
    // The log keeps growing, so the reload is measured as a difference from these counts.
    const before = {
      calendar: requestsTo('monitor_record/calendar').length,
      statistics: requestsTo('uric_acid_record/statistics').length,
    }
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.inputSua))
    await userEvent.type(topPage().getByRole('textbox', { name: '血尿酸' }), '380')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.suaStatistics]))
    expect(await topPage().findByText('全部记录(1)')).toBeInTheDocument()
    // in the calendar shown (the statistics, built ahead, hold it too, hidden)
    expect(within(topPage().getByRole('tabpanel')).getByText('380')).toBeInTheDocument()
    // One save may cost one further read per tab: the calendar reloads itself, and the single
    // "refresh_sua" it fires reaches the other two.
    expect(requestsTo('monitor_record/calendar')).toHaveLength(before.calendar + 1)
    await waitFor(() => expect(requestsTo('uric_acid_record/trend')).toHaveLength(2))
    expect(requestsTo('uric_acid_record/statistics')).toHaveLength(before.statistics + 1)
    expect(records()[0].clockInDate.startsWith(today)).toBe(true)
    await userEvent.click(topPage().getByRole('tab', { name: '统计' }))
    // The saved 380 is the only record and counts as normal, so 1 of 1 gives 100%.
    expect(await topPage().findByText(/正常：1次 （100%）/)).toBeInTheDocument()
  })

  // The calendar is set to accept only 1 as opened by the host, so with "2" the button closes the
  // page and returns the selected day as its result.
  it('only "isFromNative" 1 opens the record page; other values hand the day back', async () => {
    const { closed } = await open({ isFromNative: '2', selectTime: '2024-06-12' })
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    expect(await closed).toMatchObject({ selectTime: '2024-06-12' })
  })

  it('shows "--" for an average of 0 and 0% shares of no tests', async () => {
    server.use(
      http.get(`${API}uric_acid_record/statistics`, () =>
        HttpResponse.json({ code: '000000', data: { averageValue: 0, totalTimes: 0, normalTimes: 0 } }),
      ),
    )
    await open()
    await userEvent.click(topPage().getByRole('tab', { name: '统计' }))
    const card = await topPage().findByRole('region', { name: '最近30天血尿酸' })
    await waitFor(() => expect(card).toHaveTextContent('--平均血尿酸值'))
    expect(card).toHaveTextContent('正常：0次 （0%）')
    // No extremes came: neither is a bar of 0 μmol/L.
    const extremes = within(card).getByRole('img', { name: /^血尿酸最值/ })
    expect(extremes).toHaveAccessibleName(expect.stringContaining('暂无数据'))
    // The pattern matches a 0 that no digit or point precedes, so a value such as 160μmol would
    // not trip it.
    expect(extremes).not.toHaveAccessibleName(expect.stringMatching(/(^|[^.\d])0μmol/))
  })

  // When the platform sends no statistics, firstIn puts a new empty model in their place, so the
  // card still has something to draw.
  it('a user without readings in the last 30 days reads 0 tests and 0 of each band, with no average', async () => {
    records().length = 0
    await open()
    await userEvent.click(topPage().getByRole('tab', { name: '统计' }))
    const card = await topPage().findByRole('region', { name: '最近30天血尿酸' })
    // The platform answers no statistics at all: no count reads as a blank ("正常：次").
    await waitFor(() => expect(card).toHaveTextContent('--平均血尿酸值'))
    expect(card).toHaveTextContent('0总测试次数')
    expect(card).toHaveTextContent('正常：0次 （0%） 偏高：0次 （0%）')
    expect(card).toHaveTextContent('偏低：0次 （0%）')
  })

  it('closing removes only its own "refresh_sua" listeners', async () => {
    const other = () => {}
    vykEventBus.on(REFRESH_SUA, other)
    const made = captureControllers(SuaStatisticsTrendController)
    await open()
    expect(made).toHaveLength(1)
    // Three listeners: the one added here, the statistics tab's and the trend tab's. The calendar
    // controller only fires the event.
    expect(vykEventBus.count(REFRESH_SUA)).toBe(3)
    await act(async () => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/']))
    // Only the test's own listener is left; dropping every listener of the event on close would
    // give 0.
    await waitFor(() => expect(vykEventBus.count(REFRESH_SUA)).toBe(1))
    // The bus outlives the page, so the listener is taken off by hand to keep later counts right.
    vykEventBus.off(REFRESH_SUA, other)
  })
})
