/*
 * Checks the counselling price page inside the running app: how scrolling changes the title bar's
 * opacity, and where its two buttons lead. Controllers are captured as the pages create them, so
 * the tests can drive or read their state directly.
 */
import { act, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import {
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { ChronicDiseaseManageRoutes as R } from '../chronic_disease_manage_routes'
import { PsychologicalAssessmentSelectDoctorController } from '../select_doctor/psychological_assessment_select_doctor_controller'
import { PsychologicalCounselingPriceController } from './psychological_counseling_price_controller'

setUpPageTests(() => import('../counseling_pages'))

describe('the counselling price page', () => {
  it('fades its title bar in over 88 units of scrolling and out again', async () => {
    // Capturing has to start before the page opens, or made[0] would not hold its controller.
    const made = captureControllers(PsychologicalCounselingPriceController)
    startApp()
    void openPage(R.counselingPrice)
    await topPage().findByRole('button', { name: '去咨询' })
    const c = made[0]
    // scrollListener takes pixels, so layout units are converted first.
    const unit = VykLayoutFit.setRpx(1)
    const opacityAt = (units: number) => {
      act(() => c.scrollListener(units * unit))
      return c.state.appBarOpacity
    }
    // Halfway, 44 of 88 units gives 0.5, and 200 stays capped at 1. The last two steps scroll
    // back, proving that the bar does not stay opaque.
    expect([0, 44, 88, 200, 44, 0].map(opacityAt)).toEqual([0, 0.5, 1, 1, 0.5, 0])
  })

  it('opens the counsellors without an assessment, and the counselling records', async () => {
    const user = userEvent.setup()
    const doctors = captureControllers(PsychologicalAssessmentSelectDoctorController)
    startApp()
    // The page is opened with the expert type on purpose: the doctor list must still get the
    // counselling type.
    void openPage(R.counselingPrice, { type: 'EXPERT_INTERVIEW' })
    await user.click(await topPage().findByRole('button', { name: '去咨询' }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.selectDoctor))
    expect(doctors[0].state).toMatchObject({
      businessCodeType: 'PSYCHOLOGICAL_COUNSELING',
      paperGroupInstanceCode: undefined,
    })
    // The records button belongs to the price page, so the test goes back before tapping it.
    await user.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.counselingPrice))
    await user.click(topPage().getByRole('button', { name: '服务记录' }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.counselingOrderList))
  })
})
