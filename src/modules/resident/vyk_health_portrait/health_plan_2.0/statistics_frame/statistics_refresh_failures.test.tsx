/*
 * Covers the read a statistics page makes again when its record page closes, and makes that read
 * fail. The request log of `platformControl` shows when the record page's own requests have been
 * made; only then is the failure armed, so that it falls on the return. The page must keep what it
 * showed, with a notice beside it, until the reload button there clears the notice. `REFRESHES`
 * holds the texts, routes and request paths per case.
 */
import { waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { pinClockForFile, pinnedDay } from '#dev/testing/pinned_clock'
import { HealthPlanRoutes } from '../health_plan_routes'

pinClockForFile()
setUpPageTests()
// The charts' code loads lazily when a chart is first drawn; loaded here beforehand, it
// never finishes after a test's last step.
beforeAll(async () => {
  await Promise.all([
    import('../blood_fat/statistics/blood_fat_chart'),
    import('../blood_glucose/statistics/glucose_charts'),
    import('../sua/statistics/sua_charts'),
    import('../../components/vyk_line_chart_view/vyk_line_chart_views'),
  ])
}, 60_000)

const TODAY = pinnedDay()
const records = () => platformModel.healthPlan.user('U100').records
const value = (v: number, name: string, unit: string) => ({ value: v, name, unit })
const seed = () => {
  // Each case starts from one record of each kind, which is what the counts of 1 in the expected
  // texts rest on.
  records().length = 0
  records().push(
    {
      type: 10,
      clockInDate: TODAY,
      values: [
        value(4, '总胆固醇', 'mmol/L'),
        value(1.2, '高密度脂蛋白胆固醇', 'mmol/L'),
        value(2, '低密度脂蛋白胆固醇', 'mmol/L'),
        value(1, '甘油三酯', 'mmol/L'),
      ],
    },
    { type: 20, clockInDate: `${TODAY} 07:10`, clockInType: 20, values: [value(5.6, '血糖', 'mmol/L')] },
    {
      type: 30,
      clockInDate: `${TODAY} 08:00`,
      values: [value(128, '收缩压', 'mmHg'), value(82, '舒张压', 'mmHg')],
    },
    { type: 40, clockInDate: `${TODAY} 08:00`, values: [value(380, '尿酸', 'μmol/L')] },
    { type: 50, clockInDate: TODAY, values: [value(65, '体重', 'Kg'), value(170, '身高', 'cm')] },
  )
  // Water is kept apart from the other records, by day; setting the day replaces whatever drinks
  // it had.
  platformModel.healthPlanWater.user('U100').days.set(TODAY, [{ name: '水', value: 200, unit: 'ml' }])
}

/**
 * A statistics page the host opened, what shows once it has read, the tap that opens its
 * record page, that page's title, the read that the return asks again and how often the
 * record page asks that read itself.
 */
const REFRESHES: {
  name: string
  route: string
  shown: string
  open: string
  recordTitle: string
  path: string
  /**
   * Left out, it counts as 0.
   */
  recordReads?: number
}[] = [
  {
    name: 'glucose table',
    route: HealthPlanRoutes.bloodGlucoseStatistics,
    shown: `5.6 ${TODAY} 空腹`,
    open: `5.6 ${TODAY} 空腹`,
    recordTitle: '记录血糖',
    path: 'blood_glucose_record/form',
  },
  {
    name: 'blood fat records',
    route: HealthPlanRoutes.bloodFatStatistics,
    shown: '全部记录(1)',
    open: '去记录',
    recordTitle: '记录血脂',
    path: 'blood_fat_record',
  },
  {
    name: 'BMI records',
    route: HealthPlanRoutes.bmiStatistics,
    shown: '全部记录（1）',
    open: '去记录',
    recordTitle: '记录BMI',
    path: 'bmi_record',
  },
  {
    name: "blood-pressure day's records",
    route: HealthPlanRoutes.bloodPressureStatistics,
    shown: '共1条记录',
    open: '去记录',
    recordTitle: '记录血压',
    path: 'monitor_record',
  },
  {
    name: 'uric-acid month marks',
    route: HealthPlanRoutes.suaStatistics,
    shown: '全部记录(1)',
    open: '去记录',
    recordTitle: '记录血尿酸',
    path: 'monitor_record/calendar',
  },
  {
    name: "water day's records",
    route: HealthPlanRoutes.drinkingWaterStatistics,
    shown: '共1条记录',
    open: '去记录',
    recordTitle: '记录饮水',
    path: 'water/records',
    // the record page reads the day's drinks itself
    recordReads: 1,
  },
]

const shows = (text: string) =>
  topPage().queryAllByText((_, el) => el?.textContent === text || el?.getAttribute('aria-label') === text)
    .length > 0

/**
 * Paths are compared whole, so requests to `monitor_record/calendar` do not count for
 * `monitor_record`.
 */
const asked = (path: string) => platformControl.requests.filter((r) => r.path === path).length

describe.each(REFRESHES)('the $name', ({ route, shown, open, recordTitle, path, recordReads = 0 }) => {
  it('read again on the return from the record page, says a failure beside what it still shows', async () => {
    seed()
    startApp()
    openPage(route, { userId: 'U100', isFromNative: '1' })
    await waitFor(() => expect(shows(shown)).toBe(true), { timeout: 5000 })
    // Taken once the page has shown its answer; later counts are measured from here, not from
    // zero.
    const before = asked(path)
    // For the glucose table the button is the filled cell itself, whose name is the text just
    // waited for.
    await userEvent.click(topPage().getByRole('button', { name: open }))
    await topPage().findByText(recordTitle)
    // The record page's own read must have been asked before the failure is armed, or it would use
    // the failure up: for water the count goes from n to n + 1, for the others it stays at n.
    await waitFor(() => expect(asked(path)).toBe(before + recordReads))
    platformControl.failNext(path, { status: 500 })
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack()).toEqual(['/', route]))
    // The wording differs from a failed first read's "加载失败", which stands in place of the data
    // instead of beside it.
    const notice = await topPage().findByText('刷新失败', {}, { timeout: 5000 })
    // what was read before stays, with the failure beside it
    expect(shows(shown)).toBe(true)
    const alert = notice.closest('[role="alert"]') as HTMLElement
    await userEvent.click(within(alert).getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(topPage().queryByText('刷新失败')).toBeNull())
    expect(shows(shown)).toBe(true)
  })
})
