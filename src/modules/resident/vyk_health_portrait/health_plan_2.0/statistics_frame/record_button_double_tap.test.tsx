/*
 * Double-clicks buttons that lead from one health-plan page to another and checks that the router
 * stack gains one page, not two. The cases run in both directions: from statistics pages to record
 * pages, the exercise page's history included, and from record pages to statistics. Each opens its
 * page through `openPlanPage`, clicks twice, waits for the expected stack, then looks again a
 * moment later.
 */
import { act, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { setUpPageTests, stack, topPage } from '#/router/testing/page_harness'
import { HealthPlanRoutes } from '../health_plan_routes'
import { openPlanPage } from '../testing/open_plan_page'

setUpPageTests()

describe('去记录 on a statistics page the host opened, tapped twice', () => {
  it.each([
    { route: HealthPlanRoutes.bloodPressureStatistics, record: HealthPlanRoutes.bloodPressure },
    { route: HealthPlanRoutes.suaStatistics, record: HealthPlanRoutes.inputSua },
    { route: HealthPlanRoutes.bmiStatistics, record: HealthPlanRoutes.bmi },
    { route: HealthPlanRoutes.bloodFatStatistics, record: HealthPlanRoutes.bloodFat },
  ])('$route opens one record page', async ({ route, record }) => {
    await openPlanPage(route, { isFromNative: '1' })
    // The button is looked up once, and both clicks go to that same element without a wait for the
    // new page between them.
    await userEvent.dblClick(topPage().getByRole('button', { name: '去记录' }))
    await waitFor(() => expect(stack()).toEqual(['/', route, record]))
    // The wait above ends as soon as one page is on the stack, so a second one arriving late would
    // go unseen. These 100 ms give it time to arrive, and the stack is then compared again.
    await act(() => new Promise((r) => setTimeout(r, 100)))
    expect(stack()).toEqual(['/', route, record])
  })
})

describe('the lifestyle pages, a button that opens a page tapped twice', () => {
  // The button is part of the case, since the exercise page has two of them leading to different
  // pages.
  it.each([
    {
      route: HealthPlanRoutes.drinkingWaterStatistics,
      button: '去记录',
      opens: HealthPlanRoutes.drinkingWaterRecord,
    },
    {
      route: HealthPlanRoutes.dietStatistics,
      button: '去记录（早餐）',
      opens: HealthPlanRoutes.eatingRecord,
    },
    { route: HealthPlanRoutes.exerciseStatistics, button: '去记录', opens: HealthPlanRoutes.exerciseRecord },
    {
      route: HealthPlanRoutes.exerciseStatistics,
      button: '查看更多',
      opens: HealthPlanRoutes.exerciseHistoryBest,
    },
    { route: HealthPlanRoutes.stepStatistics, button: '去记录', opens: HealthPlanRoutes.stepCountRecord },
    { route: HealthPlanRoutes.sleepStatistics, button: '去记录', opens: HealthPlanRoutes.sleepRecord },
  ])('$button on $route opens one page', async ({ route, button, opens }) => {
    await openPlanPage(route, { isFromNative: '1' }, button)
    await userEvent.dblClick(topPage().getByRole('button', { name: button }))
    await waitFor(() => expect(stack()).toEqual(['/', route, opens]))
    await act(() => new Promise((r) => setTimeout(r, 100)))
    expect(stack()).toEqual(['/', route, opens])
  })

  // The opposite direction: record pages opened without `isFromNative`, whose button leads to the
  // matching statistics page.
  it.each([
    {
      route: HealthPlanRoutes.drinkingWaterRecord,
      button: '饮水统计',
      opens: HealthPlanRoutes.drinkingWaterStatistics,
    },
    { route: HealthPlanRoutes.eatingRecord, button: '饮食统计', opens: HealthPlanRoutes.dietStatistics },
    {
      route: HealthPlanRoutes.exerciseRecord,
      button: '运动统计',
      opens: HealthPlanRoutes.exerciseStatistics,
    },
    { route: HealthPlanRoutes.stepCountRecord, button: '步数统计', opens: HealthPlanRoutes.stepStatistics },
    { route: HealthPlanRoutes.sleepRecord, button: '睡眠统计', opens: HealthPlanRoutes.sleepStatistics },
  ])('$button on $route opens one page', async ({ route, button, opens }) => {
    await openPlanPage(route, {}, button)
    await userEvent.dblClick(topPage().getByRole('button', { name: button }))
    await waitFor(() => expect(stack()).toEqual(['/', route, opens]))
    await act(() => new Promise((r) => setTimeout(r, 100)))
    expect(stack()).toEqual(['/', route, opens])
  })
})
