/*
 * Hands three record pages a day five days back, opens the picker from the date row and confirms
 * without turning a wheel. The wheels must stand on the page's day, and the row must still show it
 * afterwards.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { dateRow } from '#dev/testing/date_row'
import { pinClockForFile } from '#dev/testing/pinned_clock'
import { HealthPlanRoutes } from './health_plan_routes'

pinClockForFile()
setUpPageTests()

const wheel = (name: string) => screen.getByRole('spinbutton', { name }).getAttribute('aria-valuetext')

describe.each([
  { route: HealthPlanRoutes.eatingRecord, label: '用餐日期' },
  { route: HealthPlanRoutes.drinkingWaterRecord, label: '记录日期' },
  { route: HealthPlanRoutes.exerciseRecord, label: '记录日期' },
])('the day picker of $route', { timeout: 30_000 }, ({ route, label }) => {
  it('opens on the day the page shows, so a plain 确定 keeps that day', async () => {
    const day = dayjs().subtract(5, 'day')
    // A function, so each use queries the page as it stands then, also after the picker has
    // closed.
    const dayButton = () => topPage().getByRole('button', { name: dateRow(label, day.format('YYYY-MM-DD')) })
    startApp()
    void openPage(route, { selectTime: day.format('YYYY-MM-DD') })
    await waitFor(() => expect(dayButton()).toBeInTheDocument(), { timeout: 5000 })
    await userEvent.click(dayButton())
    await screen.findByRole('button', { name: '确定' })
    // dayjs counts months from 0: a day in March gives 2, and the wheel reads 3 月.
    expect([wheel('年'), wheel('月'), wheel('日')]).toEqual([
      `${day.year()} 年`,
      `${day.month() + 1} 月`,
      `${day.date()} 日`,
    ])
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    // Wait for the picker to go first, so the row is read after 确定 has taken effect.
    await waitFor(() => expect(screen.queryByRole('spinbutton', { name: '日' })).toBeNull())
    expect(dayButton()).toBeInTheDocument()
  })
})
