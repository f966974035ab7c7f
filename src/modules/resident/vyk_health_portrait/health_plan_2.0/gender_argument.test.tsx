/*
 * Runs page tests on how the health-plan pages read a `gender` argument that the host did not
 * write as MALE or FEMALE. Each group opens the real routes with the odd value and checks what the
 * resident sees, such as a placeholder, a tip or a trend band. Where a page returns a result, the
 * test keeps the `closed` promise, taps the button that leaves, and awaits the result. The
 * fallback is not the same on each page: with no gender some take the male values and others the
 * female ones, so the expected values are stated page by page.
 */
import { act, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { captureControllers, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { DrinkingWaterRecordsState } from './drinking_water/record/drinking_water_records_state'
import { DrinkingWaterStatisticsState } from './drinking_water/statistics/drinking_water_statistics_state'
import { HealthPlanRoutes } from './health_plan_routes'
import { SuaStatisticsTrendController } from './sua/statistics/sua_statistics_controllers'
import { openPlanPage } from './testing/open_plan_page'

setUpPageTests()

const API = 'http://platform.test/reabs/'

/**
 * A host that has no gender for the user writes it out as the word "null" (or "nil"): the
 * pages take it as no gender, with their own default, never as a gender "null" that is
 * neither and that they hand on.
 */
describe.each(['null', 'nil'])('a "gender" the host wrote as "%s"', (written) => {
  it('the BMI record starts on the defaults of no gender: 55 kg and 160 cm', async () => {
    // Emptied in place before the page opens, so that no stored record can supply the weight or
    // height checked here.
    platformModel.healthPlan.user('U100').records.length = 0
    await openPlanPage(HealthPlanRoutes.bmi, { gender: written }, '保存')
    // The default weight is a placeholder, not a value: the field itself is still empty.
    await waitFor(() => expect(topPage().getByLabelText('体重')).toHaveAttribute('placeholder', '55'))
    expect(topPage().getByRole('slider', { name: '身高' })).toHaveAttribute('aria-valuetext', '160cm')
  })

  it('the waist statistics give the male tip and hand "MALE" back to the record page', async () => {
    const { closed } = await openPlanPage(HealthPlanRoutes.waistStatistics, { gender: written })
    expect(topPage().getByText(/^您的理想腰围是小于90cm/)).toBeInTheDocument()
    // The tap comes before the await, because `closed` settles only when the page goes.
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    expect(await closed).toMatchObject({ gender: 'MALE' })
  })

  it('the BMI statistics hand "MALE" back to the record page', async () => {
    const { closed } = await openPlanPage(HealthPlanRoutes.bmiStatistics, { gender: written })
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    expect(await closed).toMatchObject({ gender: 'MALE' })
  })

  it.each([
    { route: HealthPlanRoutes.inputSua, statistics: '血尿酸统计' },
    { route: HealthPlanRoutes.suaStatistics, statistics: undefined },
  ])('$route: the uric-acid trend starts on the male band', async ({ route, statistics }) => {
    // The platform does not know the user: the band stays the one of the page's gender.
    server.use(http.get(`${API}user_info/user_code`, () => HttpResponse.json({ code: '000000', data: null })))
    // Capturing starts before any page opens, so that the controller is caught on either route,
    // opened directly or through the statistics button.
    const made = captureControllers(SuaStatisticsTrendController)
    await openPlanPage(route, { gender: written }, statistics ? '保存' : '去记录')
    if (statistics) {
      await userEvent.click(topPage().getByRole('button', { name: statistics }))
      await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.suaStatistics))
    }
    // One controller, no more, must have been made, as the band is read from `made[0]`.
    await waitFor(() => expect(made).toHaveLength(1))
    // Leaves time for the answer without user data to arrive, so that the band is checked after it
    // and not merely before it could change anything.
    await act(() => delay(50))
    expect([made[0].lowValue, made[0].topValue]).toEqual([149, 416])
  })

  it('the drinking-water pages take the daily 1700 ml of no gender, not the target of a gender "null"', () => {
    // No page is opened here: the states are built directly, so the app has to be started first.
    startApp()
    const record = new DrinkingWaterRecordsState({ gender: written })
    // The two defaults are independent: the text reads 男 while the amount stays at 1700.
    expect([record.genderText, record.targetAmount]).toEqual(['男', 1700])
    expect(new DrinkingWaterStatisticsState({ gender: written }).standard).toBe(1700)
  })

  // The statistics page opened directly with the word "null" gives the 90 cm tip, as tested above.
  // Reached from the record page it receives no gender at all and gives 85 cm.
  it('the waist record hands no gender on: its statistics give the female tip of no gender', async () => {
    await openPlanPage(HealthPlanRoutes.waistline, { gender: written }, '保存')
    await userEvent.click(topPage().getByRole('button', { name: '腰围统计' }))
    expect(await topPage().findByText(/^您的理想腰围是小于85cm/)).toBeInTheDocument()
  })
})

/**
 * A host that writes the gender as the platform's code, "1" for a man and "2" for a woman,
 * gets on every page what "MALE" and "FEMALE" give: the water pages and the others read the
 * argument one way.
 */
describe.each([
  { code: '1', word: 'MALE', weight: '70', height: '170cm', waistTip: /^您的理想腰围是小于90cm/ },
  { code: '2', word: 'FEMALE', weight: '55', height: '160cm', waistTip: /^您的理想腰围是小于85cm/ },
])('a "gender" written as the code "$code"', ({ code, word, weight, height, waistTip }) => {
  it('the BMI record starts on that gender’s weight and height', async () => {
    platformModel.healthPlan.user('U100').records.length = 0
    await openPlanPage(HealthPlanRoutes.bmi, { gender: code }, '保存')
    await waitFor(() => expect(topPage().getByLabelText('体重')).toHaveAttribute('placeholder', weight))
    expect(topPage().getByRole('slider', { name: '身高' })).toHaveAttribute('aria-valuetext', height)
  })

  it('the waist statistics give that gender’s tip and hand its word back to the record page', async () => {
    const { closed } = await openPlanPage(HealthPlanRoutes.waistStatistics, { gender: code })
    expect(topPage().getByText(waistTip)).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    // The code goes in and the word comes out: opened with "1", the page closes with "MALE".
    expect(await closed).toMatchObject({ gender: word })
  })

  // For "1" the 90 cm tip shows that the gender was passed on, since a record page that passes
  // none leads to the 85 cm tip.
  it('the waist record hands that gender on to its statistics', async () => {
    await openPlanPage(HealthPlanRoutes.waistline, { gender: code }, '保存')
    await userEvent.click(topPage().getByRole('button', { name: '腰围统计' }))
    expect(await topPage().findByText(waistTip)).toBeInTheDocument()
  })
})
