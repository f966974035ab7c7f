// @vitest-environment node

import { HttpResponse, http } from 'msw'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { HttpManager } from '#/common/utils/network/http_manager'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { Overlay } from '#/platform/overlay/overlay'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { pinClockForFile, pinnedDay } from '#dev/testing/pinned_clock'
import { HttpApi as DeviceApi } from '../device_manager/network/http_api'
import { RecordType } from '../re_model/indicator_model'
import { HttpApi } from './http_api'

// `today` and the `dayjs()` call in the steps case must come from the same clock, or the two days
// could lie more than one day apart.
pinClockForFile()

const API = 'http://platform.test/reabs/'
const today = pinnedDay()
/**
 * Set in `beforeAll` once `configure()` has run, so the shared client is not read while the module
 * loads.
 */
let api: HttpApi

beforeAll(() => {
  // A request that no handler matches fails its case instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' })
  configure()
  api = new HttpApi(HttpManager.client)
})
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
// Handlers added with `server.use` must not outlive their case. The calendar answer that is an
// object, for one, would otherwise also reach the blood-pressure case and make its calendar read
// throw.
afterEach(() => {
  vi.restoreAllMocks()
  server.resetHandlers()
  platformModel.reset()
  Overlay.reset()
})
afterAll(() => server.close())

/**
 * Takes the newest recorded request of a path and throws if there was none. Values come back as
 * text, so a type sent as 30 is compared with '30'.
 */
const lastQuery = (path: string) =>
  Object.fromEntries(
    new URL(platformControl.requests.filter((r) => r.path === path).at(-1)!.url).searchParams,
  )

describe('the health plan client', () => {
  it('leaves absent query entries out and sends the ones that are always sent', async () => {
    await api.getLatestMonitorProject({ userCode: 'U100', type: RecordType.bloodPressure })
    expect(lastQuery('monitor/latest')).toEqual({ userCode: 'U100', type: '30' })
    const sent: string[] = []
    server.use(
      http.get(`${API}product/food/list`, ({ request }) => {
        sent.push(new URL(request.url).search)
        return HttpResponse.json({ code: '000000', msg: '', data: [] })
      }),
    )
    await api.getFoodListWithType({ userCode: 'U100', type: 10 })
    await api.getFoodListWithType({ userCode: 'U100', type: 10, keyword: '' })
    // An undefined keyword is dropped, while an empty one is still sent, because only undefined
    // and null count as absent.
    expect(sent).toEqual(['?userCode=U100&type=10', '?userCode=U100&type=10&keyword='])
  })

  it('answers nothing for an absent data and fails on a list that is not one', async () => {
    server.use(
      http.get(`${API}monitor_record`, () => HttpResponse.json({ code: '000000', msg: '', data: null })),
      http.get(`${API}monitor_record/calendar`, () =>
        HttpResponse.json({ code: '000000', msg: '', data: { date: today } }),
      ),
    )
    // The handler answers `data: null` here, which must read as undefined and not as an empty
    // list, so callers can tell the two apart.
    await expect(api.getAllMonitorProject({ userCode: 'U100', type: 30 })).resolves.toBeUndefined()
    await expect(api.getMonitorProjectCalendar({ userCode: 'U100', type: 30 })).rejects.toThrow(TypeError)
  })

  it('saves a blood-pressure record that reads back as the latest of its day, in the calendar and in the trend', async () => {
    await api.inputMonitorProject({
      userCode: 'U100',
      type: RecordType.bloodPressure,
      takeMedication: false,
      clockInDate: `${today} 00:00`,
      values: [
        { value: 188, name: '收缩压', unit: 'mmHg' },
        { value: 99, name: '舒张压', unit: 'mmHg' },
      ],
    })
    // The record was saved with a time, "00:00", but is asked for by day alone.
    const latest = await api.getLatestMonitorProject({ userCode: 'U100', type: 30, clockInDate: today })
    expect(latest?.values?.map((v) => v.value)).toEqual([188, 99])
    const days = await api.getMonitorProjectCalendar({
      userCode: 'U100',
      type: 30,
      startDate: today,
      endDate: today,
    })
    expect(days).toHaveLength(1)
    // The one-day range gives a single entry. Its count is only bounded below, which leaves room
    // for other records on that day.
    expect(days?.[0].count).toBeGreaterThanOrEqual(1)
    const trend = await api.getMonitorProjectTrend({ userCode: 'U100', type: 30 })
    // The saved record must be the last point under '10', with the first value, 188, as `high` and
    // the second, 99, as `low`.
    expect(trend?.['10']?.at(-1)).toMatchObject({ clockInDate: `${today} 00:00`, high: 188, low: 99 })
  })

  it('saves a day of steps that reads back with its change from the day before', async () => {
    const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD')
    await api.inputStep({ userCode: 'U100', values: 5000, clockInDate: yesterday })
    await api.inputStep({ userCode: 'U100', values: 6200, clockInDate: today })
    const record = await api.stepRecord({ userCode: 'U100', clockInDate: today })
    // The extra count is today's steps less yesterday's: 6200 - 5000 = 1200.
    expect(record).toMatchObject({ values: 6200, clockInDate: today, extraStepCount: 1200 })
    const week = await api.getSectionStepRecord({ userCode: 'U100', startDate: yesterday, endDate: today })
    expect(week?.statisticsDetailList?.map((d) => d.values)).toEqual([5000, 6200])
    // The average is taken over the two days: (5000 + 6200) / 2 = 5600.
    expect(week?.averageStepCount).toBe(5600)
  })

  it.each([
    ['a stranger', 'U999'],
    ['no one', ''],
  ])('is refused the records of %s, for reads and saves alike', async (_, userCode) => {
    // Any rejection that carries a value passes; the kind of error is left open.
    await expect(api.stepRecord({ userCode, clockInDate: today })).rejects.toBeDefined()
    await expect(api.inputStep({ userCode, values: 100, clockInDate: today })).rejects.toBeDefined()
    await expect(api.getMonitorProjectTrend({ userCode, type: 30 })).rejects.toBeDefined()
  })

  it('reads and saves the records of a family member', async () => {
    // U2 is accepted where U999 is refused above, so access does not end at the user's own code.
    await api.inputStep({ userCode: 'U2', values: 3210, clockInDate: today })
    expect((await api.stepRecord({ userCode: 'U2', clockInDate: today }))?.values).toBe(3210)
  })
})

describe('the device client', () => {
  // Unlike the health plan client, which sends an empty keyword, this client drops empty strings.
  it.each([
    ['every value', ['M1', '2'], '?deviceType=10&deviceCode=M1&deviceUserCode=2'],
    ['no user slot', ['M1', ''], '?deviceType=10&deviceCode=M1'],
    ['no monitor code', ['', '1'], '?deviceType=10&deviceUserCode=1'],
  ])('asks for a reading with %s, leaving an empty value out', async (_, [code, user], query) => {
    const sent: string[] = []
    server.use(
      http.get(`${API}device/blood_pressure/get`, ({ request }) => {
        sent.push(new URL(request.url).search)
        return HttpResponse.json({ code: '000000', msg: '', data: null })
      }),
    )
    await new DeviceApi(HttpManager.client).getMeasuringResult(10, code, user)
    // Comparing the raw query text fixes the order of the entries as well as which ones are
    // missing.
    expect(sent).toEqual([query])
  })
})
