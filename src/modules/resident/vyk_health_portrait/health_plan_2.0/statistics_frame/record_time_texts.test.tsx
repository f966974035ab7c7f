/*
 * Checks what statistics pages and chart tooltips write when a record's time is the word "null" or
 * a day without a clock time. Some tests stub the platform's answers and read the drawn page;
 * others build models or controllers directly and compare the tooltip text. The value must stay
 * while the absent part leaves no trace: no "null", no made-up 00:00. The stubs are set before the
 * page or controller reads, since they only answer later requests.
 */
import { waitFor } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { server } from '#dev/platform/server'
import { nullsShown } from '#dev/testing/null_texts'
import { PINNED_NOW, pinClockForFile } from '#dev/testing/pinned_clock'
import { glucoseHint } from '../blood_glucose/statistics/glucose_charts'
import { pressureHint } from '../blood_pressure/statistics/blood_pressure_trend_charts'
import { BMIStatisticsController } from '../bmi/statistics/bmi_statistics_controller'
import { HealthPlanRoutes } from '../health_plan_routes'
import { IndicatorModel, TrendCommonItemModel } from '../re_model/indicator_model'
import { UricAcidTrendModel } from '../re_model/vital_sign_models'
import { suaSeries } from '../sua/statistics/sua_statistics_controllers'
import { openPlanPage } from '../testing/open_plan_page'
import { TheWaistStatisticsController } from '../waist/statistics/the_waist_statistics_controller'

pinClockForFile()
setUpPageTests()

const API = 'http://platform.test/reabs/'
/**
 * The envelope around the data of each answer stubbed in this file.
 */
const ok = (data: unknown) => HttpResponse.json({ code: '000000', msg: '', data })
/** A reading whose time the platform has not got, written as the word "null". */
const timeless = (values: unknown[]) => ({ clockInDate: 'null', values })

describe('a record whose time the platform wrote as "null"', () => {
  const today = dayjs(PINNED_NOW).format('YYYY-MM-DD')

  it.each([
    {
      route: HealthPlanRoutes.temperatureStatistics,
      answers: {
        'monitor_record/calendar': [{ date: today, count: 1 }],
        monitor_record: [timeless([{ value: 36.5, name: '体温', unit: '°C' }])],
      },
      shown: '共1条记录',
    },
    {
      route: HealthPlanRoutes.bloodFatStatistics,
      answers: {
        blood_fat_record: [timeless([{ value: 4.5 }, { value: 1.2 }, { value: 2.8 }, { value: 1.1 }])],
      },
      shown: '全部记录(1)',
    },
    {
      route: HealthPlanRoutes.bmiStatistics,
      answers: {
        bmi_record: [
          timeless([
            { value: '60', name: '体重', unit: 'Kg' },
            { value: 170, name: '身高', unit: 'cm' },
          ]),
        ],
      },
      shown: '体重60Kg 身高170cm',
    },
  ])('is listed without it on $route', async ({ route, answers, shown }) => {
    // Each key in `answers` is a path under `API`. Handlers added here are tried before the
    // server's standing ones, and a path not listed falls through to those.
    server.use(...Object.entries(answers).map(([path, data]) => http.get(`${API}${path}`, () => ok(data))))
    await openPlanPage(route, { selectTime: today })
    await waitFor(() => expect(topPage().getByText(shown, { exact: false })).toBeInTheDocument(), {
      timeout: 5000,
    })
    // Pages beneath the top one are taken to be inert, so the last element left in document order
    // is the page on top.
    const page = document.querySelectorAll<HTMLElement>('[data-route]:not([inert])')
    expect(nullsShown(page[page.length - 1] as HTMLElement)).toEqual([])
  })

  it('is left out of the charts’ tooltips, which keep the value', async () => {
    const reading = IndicatorModel.fromJson(timeless([{ value: 5.6 }]))
    // The 1 picks the only reading. The line break stays although no time precedes it, so the
    // value is still on the second line.
    expect(glucoseHint([reading])(1, 5.6)).toBe('\n5.6')
    expect(
      pressureHint([TrendCommonItemModel.fromJson({ clockInDate: 'null', high: 120, low: 80 })])(1, 120, 0),
    ).toBe('\n收缩压：120')
    // The series keeps one date entry for the one reading even though it has no time, instead of
    // dropping it.
    const sua = suaSeries(UricAcidTrendModel.fromJson({ '10': [timeless([{ value: 356 }])] }), '10')
    expect(sua.dates).toEqual([''])

    startApp()
    server.use(
      http.get(`${API}bmi_record`, () => ok([timeless([{ value: '60' }, { value: 170 }])])),
      http.get(`${API}waist_record`, () => ok([timeless([{ value: 82 }])])),
    )
    // No page owns these controllers, so the test makes them read and closes them itself.
    const bmi = new BMIStatisticsController({})
    const waist = new TheWaistStatisticsController({})
    await Promise.all([bmi.getRecords(), waist.getRecords()])
    expect(bmi.recordList).toHaveLength(1)
    // 20.8 is the BMI of 60 kg at 170 cm: 60 / 1.7² ≈ 20.76. Only the first line, the time's, is
    // compared.
    expect(bmi.tooltip(1, 20.8).split('\n')[0]).toBe('')
    expect(waist.tooltip(1, 82)).toBe('\n82.0')
    bmi.onClose()
    waist.onClose()
  })
})

describe('the BMI curve’s tooltip', () => {
  it('reads a record as its card does: a name or unit written "null" is none (nor its colon), a weight it lacks "--"', async () => {
    startApp()
    server.use(
      http.get(`${API}bmi_record`, () =>
        ok([
          {
            clockInDate: '2024-03-05 08:00',
            bmiValue: '20.8',
            values: [
              { value: null, name: '体重', unit: 'null' },
              { value: 170, name: 'null', unit: 'cm' },
            ],
          },
        ]),
      ),
    )
    const bmi = new BMIStatisticsController({})
    await bmi.getRecords()
    // Four lines: the time as written, the weight with "--" and no unit, the height without its
    // name, then the BMI.
    expect(bmi.tooltip(1, 20.8)).toBe('2024-03-05 08:00\n体重：--\n170cm\nBMI：20.8')
    bmi.onClose()
  })
})

describe('a record the platform holds for a day alone, without its clock time', () => {
  const today = dayjs(PINNED_NOW).format('YYYY-MM-DD')
  const shownDay = dayjs(PINNED_NOW).format('YYYY年MM月DD日')

  it.each([
    { route: HealthPlanRoutes.heartRateStatistics, values: [{ value: 72 }] },
    { route: HealthPlanRoutes.suaStatistics, values: [{ value: 356 }] },
    { route: HealthPlanRoutes.bloodPressureStatistics, values: [{ value: 120 }, { value: 80 }] },
  ])('is listed on $route by its day, never at a midnight nobody measured', async ({ route, values }) => {
    // Both records carry the same values and differ only in the time, so a difference between the
    // rows comes from it; `count: 2` on the calendar agrees with the two records.
    server.use(
      http.get(`${API}monitor_record/calendar`, () => ok([{ date: today, count: 2 }])),
      http.get(`${API}monitor_record`, () =>
        ok([
          { clockInDate: today, values },
          { clockInDate: `${today} 07:45`, values },
        ]),
      ),
    )
    await openPlanPage(route, { selectTime: today })
    const list = await topPage().findByRole('list', { name: `${today}的记录` })
    await waitFor(() => expect(list.querySelectorAll('li')).toHaveLength(2))
    // The rows are told apart by position, in the order of the answer: the day alone first, 07:45
    // second.
    const [dayAlone, timed] = [...list.querySelectorAll('li')].map((row) => row.textContent ?? '')
    expect(dayAlone).toContain(shownDay)
    // Read as a date, a bare day stands at midnight, so formatting it with hours would print
    // 00:00.
    expect(dayAlone).not.toContain('00:00')
    expect(timed).toContain(`${shownDay} 07:45`)
  })
})
