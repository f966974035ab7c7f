/*
 * Checks that a patient imported into a case form survives closing and reopening the page. For the
 * routes in FORMS the test opens the page, answers the import navigation with a prepared patient,
 * goes back, and opens the route again. The second opening gets no patient from the test, so the
 * name and age it shows must come from what was kept.
 */
import { act, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SpUtil } from '#/platform/sp_util'
import {
  openPage,
  pagesDrawnInFull,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { pickerRowName } from '#dev/testing/picker_row'
import { PatientInputModel } from '../model/patient_input_model'
import { certifiedDoctor } from './testing/case_form_harness'

setUpPageTests(() => import('../case_pages'))
// Storage is emptied before a run, so a draft kept by an earlier form cannot supply the patient.
beforeEach(async () => {
  await SpUtil.getInstance()
  SpUtil.clear()
})
afterEach(() => vi.restoreAllMocks())

/** Each case form and what its age row shows for an imported 40 months. */
const FORMS = [
  '/case/west/inquery',
  '/case/tcm/inquery',
  '/case/pharmacy',
  '/case/teach',
  '/case/nurse',
  '/case/health_manage',
]

/**
 * getByRole throws when no such row exists, which lets waitFor retry this until the row appears.
 */
const patientRow = (value: string) =>
  topPage().getByRole('button', { name: pickerRowName('患者情况', value) })

describe('a case form whose draft kept an imported patient', { timeout: 20_000 }, () => {
  it.each(FORMS)('%s shows the imported patient again, name and age, when opened anew', async (route) => {
    startApp(certifiedDoctor())
    void openPage(route)
    const row = await waitFor(() => patientRow('患者导入'), { timeout: 8000 })
    await pagesDrawnInFull()
    // Tapping the row navigates through toNamed, and the value that promise resolves to is taken
    // as the chosen patient. Only one call is answered this way.
    vi.spyOn(VykRouter, 'toNamed').mockResolvedValueOnce(
      Object.assign(new PatientInputModel(), {
        name: '张小明',
        gender: 2,
        age: 40,
        ageUnit: 20,
        userCode: 'U100',
      }),
    )
    await userEvent.click(row)
    await act(async () => {})
    expect(patientRow('张小明')).toBeTruthy()
    vi.restoreAllMocks()

    // The page closes (its draft is kept) and the form is opened again.
    await act(async () => {
      VykRouter.toBack()
    })
    // The old page must have left the stack first, or the next query could find the patient on the
    // page being closed.
    await waitFor(() => expect(stack()).not.toContain(route))
    void openPage(route)
    await waitFor(() => expect(patientRow('张小明')).toBeTruthy(), { timeout: 8000 })
    // Age 40 with ageUnit 20 reads "40 月", so the unit has to survive along with the number.
    expect(topPage().getByRole('button', { name: pickerRowName('年龄（必填）', '40 月') })).toBeTruthy()
  })
})
