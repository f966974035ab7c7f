/*
 * Makes the first read of a statistics page fail with a 500 and checks that the page says so
 * rather than claiming there are no records. Each row of `READS` names the request to fail, the
 * tab it shows on and the texts that tell an answer from an empty one. The test seeds records,
 * arms the failure, opens the page, then presses the reload button, whose request is answered
 * normally, and waits for the failure and the loading text to go.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { pinClockForFile, pinnedDay } from '#dev/testing/pinned_clock'
import { HealthPlanRoutes } from '../health_plan_routes'

pinClockForFile()
setUpPageTests()
// The charts' code loads lazily when a chart is first drawn; loaded here beforehand, it
// never finishes after a test's last step (on a loaded machine it could, outside act).
beforeAll(async () => {
  await Promise.all([
    import('../blood_fat/statistics/blood_fat_chart'),
    import('../blood_glucose/statistics/glucose_charts'),
    import('../sua/statistics/sua_charts'),
  ])
}, 60_000)

const TODAY = pinnedDay()
const records = () => platformModel.healthPlan.user('U100').records
const seed = () => {
  // Emptied in place, so the model's own list is what changes.
  records().length = 0
  // The glucose reading must fall on the pinned day, since the table's expected text carries
  // `TODAY`; the blood-fat record may be older, as its page is checked by a total count.
  records().push(
    {
      type: 10,
      clockInDate: '2024-05-01',
      values: ['总胆固醇', '高密度脂蛋白胆固醇', '低密度脂蛋白胆固醇', '甘油三酯'].map((name, i) => ({
        value: [4, 1.2, 2, 1][i],
        name,
        unit: 'mmol/L',
      })),
    },
    {
      type: 20,
      clockInDate: `${TODAY} 07:10`,
      clockInType: 20,
      values: [{ value: 5.6, name: '血糖', unit: 'mmol/L' }],
    },
    { type: 40, clockInDate: `${TODAY} 08:00`, values: [{ value: 380, name: '尿酸', unit: 'μmol/L' }] },
  )
}

/** A read that fails first, the tab it shows on, what only an answer shows and what only an empty answer shows. */
const READS = [
  {
    name: 'blood fat records',
    route: HealthPlanRoutes.bloodFatStatistics,
    path: 'blood_fat_record',
    tab: undefined,
    answered: '全部记录(1)',
    empty: ['全部记录(0)', '无血脂记录'],
  },
  {
    name: 'glucose table',
    route: HealthPlanRoutes.bloodGlucoseStatistics,
    path: 'blood_glucose_record/form',
    tab: '表格',
    answered: `5.6 ${TODAY} 空腹`,
    empty: [`${TODAY} 空腹 未记录`],
  },
  {
    name: 'glucose trend',
    route: HealthPlanRoutes.bloodGlucoseStatistics,
    path: 'blood_glucose_record/trend',
    tab: '趋势',
    answered: undefined,
    empty: ['无近7天餐前血糖记录'],
  },
  {
    name: 'glucose summaries',
    route: HealthPlanRoutes.bloodGlucoseStatistics,
    path: 'blood_glucose_record/statistics',
    tab: '统计',
    answered: undefined,
    empty: ['近7天血糖'],
  },
  {
    name: 'uric-acid trend',
    route: HealthPlanRoutes.suaStatistics,
    path: 'uric_acid_record/trend',
    tab: '趋势',
    answered: undefined,
    empty: ['无近7天血尿酸记录'],
  },
  {
    name: 'uric-acid summary',
    route: HealthPlanRoutes.suaStatistics,
    path: 'uric_acid_record/statistics',
    tab: '统计',
    answered: '最近30天血尿酸',
    empty: ['最近30天血尿酸'],
  },
] as const

const topElement = () => {
  const pages = document.querySelectorAll<HTMLElement>('[data-route]:not([inert])')
  return pages[pages.length - 1] as HTMLElement
}
/**
 * Looks inside one tab panel where there is one, so that the state of another tab's read is not
 * mistaken for this one's.
 */
const place = (tab: string | undefined) =>
  tab ? topPage().getByRole('tabpanel', { name: tab }) : topElement()
/**
 * Compares an element's whole text, so words split over child elements are found, or its
 * aria-label. A parent and its child may both match, hence the count instead of a query for one.
 */
const shows = (root: HTMLElement, text: string) =>
  within(root).queryAllByText((_, el) => el?.textContent === text || el?.getAttribute('aria-label') === text)
    .length > 0

describe.each(READS)('the $name', ({ route, path, tab, answered, empty }) => {
  it('says a failed first read failed, with 重新加载 that shows the answer; never its empty state', async () => {
    seed()
    // Armed before the page opens, so the failure meets the first request to `path`.
    platformControl.failNext(path, { status: 500 })
    startApp()
    openPage(route, { userId: 'U100', isFromNative: '1' })
    if (tab) await userEvent.click(await topPage().findByRole('tab', { name: tab }, { timeout: 5000 }))
    const failure = await within(place(tab)).findByText('加载失败', {}, { timeout: 5000 })
    // For the uric-acid summary this text is also the answered one: it must be absent now and
    // present after the reload.
    for (const text of empty) expect(shows(place(tab), text)).toBe(false)
    const alert = failure.closest('[role="alert"]') as HTMLElement
    await userEvent.click(within(alert).getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(within(place(tab)).queryByText('加载失败')).toBeNull())
    // Rows without `answered` are checked only for the failure and the loading text going away.
    if (answered) await waitFor(() => expect(shows(place(tab), answered)).toBe(true))
    // The reload's answer may still be on its way when the failure has gone: it settles, not loading.
    await waitFor(() =>
      expect(screen.queryAllByText('加载中…').filter((el) => place(tab).contains(el))).toEqual([]),
    )
    // Checked again once settled: a reload that failed would bring the failure back after loading.
    expect(within(place(tab)).queryByText('加载失败')).toBeNull()
  })
})
