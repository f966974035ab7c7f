/*
 * Takes pages opened for a family member through a full round trip: open the statistics page, go
 * to its record page, fill it in, save and come back. The table holds what differs between the
 * pages, while one shared body runs the steps and then looks at the mock platform's stores and
 * request log. Store sizes are taken before the page opens and a position in the log just before
 * the save, so the checks compare against what was there already. A second group opens pages with
 * an empty "userId" and expects the reads to carry the account's own code.
 */
import { act, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { setUpPageTests, stack, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { pinClockForFile, pinnedDay } from '#dev/testing/pinned_clock'
import { BLOOD_FAT_VALUES } from '../blood_fat/blood_fat_values'
import { HealthPlanRoutes } from '../health_plan_routes'
import { openPlanPage } from '../testing/open_plan_page'

pinClockForFile()
setUpPageTests()
// The charts' code loads lazily; loaded here beforehand, it never finishes after a test's last step.
beforeAll(async () => {
  await Promise.all([
    import('../blood_fat/statistics/blood_fat_chart'),
    import('../blood_glucose/statistics/glucose_charts'),
    import('../sua/statistics/sua_charts'),
  ])
}, 60_000)

/** A family member of the signed-in account (U100). */
const MEMBER = 'U2'
/**
 * Filters anew on each call, so a length taken before the save can be compared with one taken
 * after it.
 */
const storeOf = (userCode: string, type: number) =>
  platformModel.healthPlan.user(userCode).records.filter((r) => r.type === type)
const type = (label: string, text: string) => userEvent.type(topPage().getByLabelText(label), text)
const goRecord = () => userEvent.click(topPage().getByRole('button', { name: '去记录' }))

/**
 * `type` is the record type counted in the store. An entry without `fill` is saved with the values
 * its record page opens with; one without `open` or `ready` uses the 去记录 button for both.
 */
const PAGES = [
  { statistics: HealthPlanRoutes.bloodPressureStatistics, record: HealthPlanRoutes.bloodPressure, type: 30 },
  { statistics: HealthPlanRoutes.heartRateStatistics, record: HealthPlanRoutes.heartRate, type: 60 },
  {
    statistics: HealthPlanRoutes.suaStatistics,
    record: HealthPlanRoutes.inputSua,
    type: 40,
    fill: () => type('血尿酸', '388'),
  },
  {
    statistics: HealthPlanRoutes.temperatureStatistics,
    record: HealthPlanRoutes.bodyTemperature,
    type: 70,
    fill: () => type('体温', '37.4'),
  },
  {
    statistics: HealthPlanRoutes.bloodFatStatistics,
    record: HealthPlanRoutes.bloodFat,
    type: 10,
    // One field at a time: typing moves the focus, so typing into several at once would mix up the
    // keystrokes.
    fill: async () => {
      for (const v of BLOOD_FAT_VALUES) await type(v.label, '1.5')
    },
  },
  {
    statistics: HealthPlanRoutes.bmiStatistics,
    record: HealthPlanRoutes.bmi,
    type: 50,
    fill: () => type('体重', '52.5'),
  },
  { statistics: HealthPlanRoutes.waistStatistics, record: HealthPlanRoutes.waistline, type: 80 },
  {
    statistics: HealthPlanRoutes.bloodGlucoseStatistics,
    record: HealthPlanRoutes.bloodGlucose,
    type: 20,
    ready: `${pinnedDay(-1)} 空腹 未记录`,
    // The cell has the same name as `ready`, so the page is known to show it before it is clicked.
    open: () =>
      userEvent.click(
        topPage().getByRole('button', {
          name: `${pinnedDay(-1)} 空腹 未记录`,
        }),
      ),
    fill: () => type('血糖', '6.4'),
  },
]

describe('a statistics page the host opened for a family member', () => {
  it.each(PAGES)(
    '$statistics: its record page saves for the member, and what it reads again is the member’s',
    async ({ statistics, record, type: recordType, open = goRecord, fill, ready = '去记录' }) => {
      // Both users may hold records already, so the test checks the growth: one more for the
      // member, none for U100.
      const member = storeOf(MEMBER, recordType).length
      const own = storeOf('U100', recordType).length
      // The glucose table opens its record page from a cell instead of 去记录.
      await openPlanPage(statistics, { isFromNative: '1', userId: MEMBER }, ready)
      await open()
      await waitFor(() => expect(stack().at(-1)).toBe(record))
      await topPage().findByRole('button', { name: '保存' })
      await act(() => delay(100))
      await fill?.()
      // A position in the request log: with 12 requests so far, slice(12) starts at the 13th, the
      // first one after this point.
      const saveAt = platformControl.pageRequests().length
      await userEvent.click(topPage().getByRole('button', { name: '保存' }))
      await waitFor(() => expect(stack().at(-1)).toBe(statistics))
      await act(() => delay(100))
      expect(storeOf(MEMBER, recordType)).toHaveLength(member + 1)
      expect(storeOf('U100', recordType)).toHaveLength(own)
      const readsAfter = platformControl
        .pageRequests()
        .slice(saveAt)
        .filter((r) => r.method === 'GET')
      // Without a read in the list, the comparison below would match two empty lists and prove
      // nothing.
      expect(readsAfter.length).toBeGreaterThan(0)
      const userOf = (url: string) => new URL(url).searchParams.get('userCode')
      // The path stands on both sides, so a mismatch names the read that went to another user. A
      // read without a userCode becomes "… null" and fails too.
      expect(readsAfter.map((r) => `${r.path} ${userOf(r.url)}`)).toEqual(
        readsAfter.map((r) => `${r.path} ${MEMBER}`),
      )
      // Looks at the whole log, not just at what follows the save, but at the URLs alone: a code
      // sent in a request body is not seen here.
      expect(platformControl.requests.filter((r) => r.url.includes('U100'))).toEqual([])
    },
  )
})

describe('a page the host opened with an empty "userId"', () => {
  it.each([
    { route: HealthPlanRoutes.bloodFatStatistics, ready: '去记录' },
    { route: HealthPlanRoutes.heartRateStatistics, ready: '去记录' },
    { route: HealthPlanRoutes.suaStatistics, ready: '去记录' },
    { route: HealthPlanRoutes.temperatureStatistics, ready: '去记录' },
    { route: HealthPlanRoutes.bloodFat, ready: '保存' },
    { route: HealthPlanRoutes.bodyTemperature, ready: '保存' },
  ])(
    '$route reads the signed-in account’s records, never those of a user without a code',
    async ({ route, ready }) => {
      const readAt = platformControl.pageRequests().length
      await openPlanPage(route, { userId: '' }, ready)
      await act(() => delay(200))
      const reads = platformControl
        .pageRequests()
        .slice(readAt)
        .filter((r) => r.method === 'GET')
      expect(reads.length).toBeGreaterThan(0)
      // An empty userCode would give the path and a bare space, a missing one "null"; neither
      // equals the path with U100.
      expect(reads.map((r) => `${r.path} ${new URL(r.url).searchParams.get('userCode')}`)).toEqual(
        reads.map((r) => `${r.path} U100`),
      )
      expect(topPage().queryByText('加载失败')).toBeNull()
    },
  )
})
