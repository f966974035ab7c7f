/*
 * Checks that the literal text "null" in an imported patient is never shown by the case forms in
 * FORMS. The test opens a form, answers the import navigation with a patient whose name, address,
 * profession and nation are that text, and then searches the top page for it. The row that asks
 * for a patient must also return to its initial wording.
 */
import { act, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SpUtil } from '#/platform/sp_util'
import { openPage, pagesDrawnInFull, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { nullsShown } from '#dev/testing/null_texts'
import { pickerRowName } from '#dev/testing/picker_row'
import { PatientInputModel } from '../model/patient_input_model'
import { certifiedDoctor } from './testing/case_form_harness'

setUpPageTests(() => import('../case_pages'))
// Starts from empty storage, so the row reads "患者导入" at first instead of a name from a kept draft.
beforeEach(async () => {
  await SpUtil.getInstance()
  SpUtil.clear()
})
afterEach(() => vi.restoreAllMocks())

const FORMS = [
  '/case/west/inquery',
  '/case/tcm/inquery',
  '/case/pharmacy',
  '/case/teach',
  '/case/nurse',
  '/case/health_manage',
]

describe('a patient imported with the texts the platform writes "null"', { timeout: 20_000 }, () => {
  it.each(FORMS)('%s shows none of them and asks for the patient again', async (route) => {
    startApp(certifiedDoctor())
    void openPage(route)
    const row = await waitFor(
      () => topPage().getByRole('button', { name: pickerRowName('患者情况', '患者导入') }),
      {
        timeout: 8000,
      },
    )
    await pagesDrawnInFull()
    // Age, gender and user code are real values, so the import still has something to show beside
    // the "null" texts.
    vi.spyOn(VykRouter, 'toNamed').mockResolvedValueOnce(
      Object.assign(new PatientInputModel(), {
        name: 'null',
        gender: 2,
        age: 40,
        ageUnit: 10,
        userCode: 'U100',
        address: 'null',
        profession: 'null',
        nation: 'null',
      }),
    )
    await userEvent.click(row)
    await act(async () => {})
    // The age proves that the import was applied: 40 with ageUnit 10 reads "40 岁". Without this
    // check the assertions below would also pass on a form that ignored the patient.
    expect(topPage().getByRole('button', { name: pickerRowName('年龄（必填）', '40 岁') })).toBeTruthy()
    // Picks the pages that are not inert and takes the last in document order, so pages underneath
    // are not searched.
    const pages = document.querySelectorAll<HTMLElement>('[data-route]:not([inert])')
    expect(nullsShown(pages[pages.length - 1]!)).toEqual([])
    // A name of "null" counts as no name, so the row falls back to the prompt.
    expect(topPage().getByRole('button', { name: pickerRowName('患者情况', '患者导入') })).toBeTruthy()
  })
})
