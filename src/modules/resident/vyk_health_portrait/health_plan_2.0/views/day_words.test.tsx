/*
 * Checks that the one-day pages for water, steps, smoking, drinking and sleep word the chosen day
 * rightly, running each test once for today and once for yesterday. The `days` table pairs a day
 * with the two words expected of it, and a test builds its expected texts from them. Where a page
 * must show a record, that record is put into the platform model for user U100 before the page
 * opens; the route then receives the day as `selectTime`.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { platformModel } from '#dev/platform/handlers'
import { pinClockForFile, pinnedDay } from '#dev/testing/pinned_clock'
import { HealthPlanRoutes } from '../health_plan_routes'
import { SLEEP_QUESTIONS } from '../sleep/sleep_questions'

// The table's days and the day the pages take for today must agree, so the clock is pinned for the
// whole file.
pinClockForFile()
setUpPageTests()

// A page of one day's record calls that day 今日 / 今天 only when it is today: a day picked
// in the past is 当日 / 当天.
const today = pinnedDay()
const yesterday = pinnedDay(-1)
const days = [
  { day: today, ri: '今日', tian: '今天' },
  { day: yesterday, ri: '当日', tian: '当天' },
]
/**
 * Swaps a word for its counterpart in the other row, 今日 with 当日 and 今天 with 当天, so that a test can
 * look for the wrong one.
 */
const other = (word: string) =>
  word === '今日' ? '当日' : word === '今天' ? '当天' : word === '当日' ? '今日' : '今天'

/**
 * The promise of `openPage` is not awaited; waiting for `shown` is what tells that the page is up.
 * If that text does not come within 5 seconds the test fails here, so the call is itself an
 * assertion.
 */
async function open(route: string, args: Record<string, unknown>, shown: string) {
  startApp()
  void openPage(route, args)
  return topPage().findByText(shown, {}, { timeout: 5000 })
}

describe('the words for the day shown', { timeout: 30_000 }, () => {
  it.each(days)(
    '记录饮水 on $day: $tian还没喝水哦, then $ri已喝 and $ri饮水记录',
    async ({ day, ri, tian }) => {
      await open(HealthPlanRoutes.drinkingWaterRecord, { selectTime: day }, `${tian}还没喝水哦`)
      // The page was first opened with nothing drunk. The record goes in now, and the app is
      // started again so that a newly opened page reads it.
      platformModel.healthPlanWater.user('U100').days.set(day, [{ name: '水', value: 300, unit: 'ml' }])
      startApp()
      void openPage(HealthPlanRoutes.drinkingWaterRecord, { selectTime: day })
      expect(await topPage().findByText(`${ri}饮水记录(1)`, {}, { timeout: 5000 })).toBeInTheDocument()
      expect(topPage().getByText(`${ri}已喝`).parentElement).toHaveTextContent(`${ri}已喝 300 ml`)
      // A page for today must hold no 当日 anywhere, and one for yesterday no 今日.
      expect(topPage().queryByText(new RegExp(other(ri)))).toBeNull()
    },
  )

  it.each(days)(
    '记录步数 on $day: the count is $ri已走, and an empty count is refused there',
    async ({ day, ri }) => {
      // Clearing the count makes the field start empty, which the refusal below depends on.
      platformModel.healthPlan.user('U100').steps.delete(day)
      await open(HealthPlanRoutes.stepCountRecord, { selectTime: day }, '记录日期')
      const field = await topPage().findByLabelText(`${ri}已走`)
      await userEvent.click(topPage().getByRole('button', { name: '保存' }))
      expect(await screen.findByText('请输入步数')).toBeInTheDocument()
      // Focus may move later than the toast appears, hence the wait.
      await waitFor(() => expect(field).toHaveFocus())
    },
  )

  it.each(days)('记录吸烟 on $day asks 您$tian吸烟了吗？ and refuses no answer so', async ({ day, tian }) => {
    await open(HealthPlanRoutes.smokingRecord, { selectTime: day }, `您${tian}吸烟了吗？`)
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText(`请选择${tian}是否吸烟`)).toBeInTheDocument()
    // There is no typed field to correct here, so the focus goes to an answer button.
    await waitFor(() => expect(topPage().getByRole('button', { name: '吸了' })).toHaveFocus())
  })

  it.each(days)(
    '记录饮酒 on $day asks 您$tian喝了多少酒？？ and refuses no answer so',
    async ({ day, tian }) => {
      await open(HealthPlanRoutes.drinkingRecord, { selectTime: day }, `您${tian}喝了多少酒？？`)
      await userEvent.click(topPage().getByRole('button', { name: '保存' }))
      expect(await screen.findByText(`请选择${tian}是否喝酒`)).toBeInTheDocument()
    },
  )

  it.each(days)('步数统计 on $day shows the day as $ri步数', async ({ day, ri }) => {
    platformModel.healthPlan.user('U100').steps.set(day, 6000)
    startApp()
    void openPage(HealthPlanRoutes.stepStatistics, { selectTime: day })
    const panel = await topPage().findByRole('region', { name: `${ri}步数` }, { timeout: 5000 })
    expect(within(panel).getByText(`${ri}步数`)).toBeInTheDocument()
    expect(within(panel).getByText('6000')).toBeInTheDocument()
  })

  it.each(days)('睡眠统计 on $day words the panel $ri睡眠时间 …', async ({ day, ri }) => {
    platformModel.healthPlanLifestyle
      .sleepDays('U100')
      .set(day, [{ name: SLEEP_QUESTIONS.hours, value: '7' }])
    startApp()
    void openPage(HealthPlanRoutes.sleepStatistics, { selectTime: day })
    const panel = await topPage().findByRole('region', { name: '睡眠' }, { timeout: 5000 })
    // Once 7小时 is there the day's answers have been read, so the loop can query without waiting.
    // Only the hours were recorded, yet all four lines must carry the day's word.
    await within(panel).findByText('7小时')
    for (const line of ['睡眠时间', '睡眠质量', '午睡时间', '身体状态']) {
      expect(within(panel).getByText(`${ri}${line}`)).toBeInTheDocument()
    }
  })
})
