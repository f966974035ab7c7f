/*
 * Opens eight record pages in turn and checks that the row showing the measuring time is a button
 * named by its own visible words, and that a click on it brings up a picker. Each case starts the
 * app, opens one route and then looks for the row on the top page only.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { dateRowStarting } from '#dev/testing/date_row'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { HealthPlanRoutes } from '../health_plan_routes'

setUpPageTests()

describe('the measuring time row of a record page', () => {
  it.each([
    { route: HealthPlanRoutes.bloodPressure, label: '测量时间' },
    { route: HealthPlanRoutes.heartRate, label: '测量日期' },
    { route: HealthPlanRoutes.inputSua, label: '测量日期' },
    { route: HealthPlanRoutes.bmi, label: '测量日期' },
    { route: HealthPlanRoutes.waistline, label: '测量日期' },
    { route: HealthPlanRoutes.bloodFat, label: '测量日期' },
    { route: HealthPlanRoutes.bodyTemperature, label: '测量日期' },
    { route: HealthPlanRoutes.bloodGlucose, label: '测量日期' },
  ])(
    '$route: is named by the words it shows, its label and time, and opens the picker',
    async ({ route, label }) => {
      startApp()
      // The opening is not awaited here; the lookup below does the waiting, for up to 5000 ms
      // instead of Testing Library's default 1000 ms.
      void openPage(route)
      const row = await topPage().findByRole(
        'button',
        { name: dateRowStarting(label, '\\d{4}-\\d{2}-\\d{2}') },
        { timeout: 5000 },
      )
      expectNamesStartWithShownText([row])
      await userEvent.click(row)
      // The spinbuttons are sought on the whole screen, not within the top page as the row was.
      expect((await screen.findAllByRole('spinbutton')).length).toBeGreaterThan(0)
    },
  )
})
