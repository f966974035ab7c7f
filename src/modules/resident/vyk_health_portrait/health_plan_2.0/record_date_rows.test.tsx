/*
 * Opens eight record pages on a day three days back and checks that the date row is a single
 * button whose name is the label followed by the day. A click on the label text inside that button
 * must then bring up the day picker, recognised by its 日 wheel.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { dateRow } from '#dev/testing/date_row'
import { pinClockForFile } from '#dev/testing/pinned_clock'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { HealthPlanRoutes } from './health_plan_routes'

pinClockForFile()
setUpPageTests()

describe('the date row of a day record page', { timeout: 30_000 }, () => {
  it.each([
    { route: HealthPlanRoutes.sleepRecord, label: '记录日期' },
    { route: HealthPlanRoutes.moodRecord, label: '记录日期' },
    { route: HealthPlanRoutes.drinkingRecord, label: '记录日期' },
    { route: HealthPlanRoutes.drinkingWaterRecord, label: '记录日期' },
    { route: HealthPlanRoutes.exerciseRecord, label: '记录日期' },
    { route: HealthPlanRoutes.eatingRecord, label: '用餐日期' },
    { route: HealthPlanRoutes.stepCountRecord, label: '记录日期' },
    { route: HealthPlanRoutes.smokingRecord, label: '记录日期' },
  ])(
    '$route: one tap target named by what it shows, its label and then the day; its label opens the picker',
    async ({ route, label }) => {
      // A day other than today, so a page that ignored `selectTime` and showed today would not
      // match the name looked for below.
      const day = dayjs().subtract(3, 'day').format('YYYY-MM-DD')
      startApp()
      void openPage(route, { selectTime: day })
      const row = await topPage().findByRole('button', { name: dateRow(label, day) }, { timeout: 5000 })
      expectNamesStartWithShownText([row])
      // `within(row)` makes the label part of the button: a label placed beside it would not be
      // found here.
      await userEvent.click(within(row).getByText(label))
      expect(await screen.findByRole('spinbutton', { name: '日' })).toBeInTheDocument()
    },
  )
})
