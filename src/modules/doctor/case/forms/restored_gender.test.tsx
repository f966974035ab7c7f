/*
 * Checks that four case forms open with gender 1 when their stored draft holds null, 0 or 3. Each
 * case starts from cleared storage and a started app, writes a draft under that form's own key,
 * opens the form by its route, and then compares the controller's record with the radio on the
 * page. The draft has to be stored before the form opens, because the test does nothing afterwards
 * to load it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SpUtil } from '#/platform/sp_util'
import { captureControllers, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { storeDraftText } from '../components/case_picker/case_draft_fixture'
import { PHARMACY_CASE_DRAFT, PharmacyCaseController } from './pharmacy/pharmacy_case_controller'
import { TCM_CASE_DRAFT, TcmCaseInqueryController } from './tcm/tcm_case_controller'
import { TEACH_CASE_DRAFT, TeachCaseController } from './teach/teach_case_controller'
import { certifiedDoctor, openCaseForm } from './testing/case_form_harness'
import { WEST_CASE_DRAFT, WestCaseInqueryController } from './west/west_case_controller'

setUpPageTests(() => import('../case_pages'))
beforeEach(async () => {
  await SpUtil.getInstance()
  // Clearing comes after the awaited instance and before the app starts, so a draft stored by one
  // case can't be restored in the next.
  SpUtil.clear()
  startApp(certifiedDoctor())
})
afterEach(() => vi.restoreAllMocks())

type RecordForm =
  WestCaseInqueryController | TcmCaseInqueryController | PharmacyCaseController | TeachCaseController

/** The forms that keep the patient's gender in their record, with their draft key and button. */
const FORMS: [string, abstract new (...args: never[]) => RecordForm, string, string][] = [
  ['/case/west/inquery', WestCaseInqueryController, WEST_CASE_DRAFT, '下一步'],
  ['/case/tcm/inquery', TcmCaseInqueryController, TCM_CASE_DRAFT, '下一步'],
  ['/case/pharmacy', PharmacyCaseController, PHARMACY_CASE_DRAFT, '下一步'],
  ['/case/teach', TeachCaseController, TEACH_CASE_DRAFT, '提交问询'],
]

// The three genders are crossed with the four forms, giving twelve cases; the route and gender
// come first in each tuple because the test title prints the first two values.
describe('a restored draft whose gender a case cannot carry', { timeout: 20_000 }, () => {
  it.each(FORMS.flatMap(([route, ...rest]) => [null, 0, 3].map((g) => [route, g, ...rest] as const)))(
    '%s with gender %s opens as a man, on the switch and in the record',
    async (route, gender, Controller, key, button) => {
      const made = captureControllers(Controller)
      // JSON keeps a null property, so the first gender is stored as "patientGender":null and not
      // as an absent key.
      storeDraftText(key, JSON.stringify({ patientAge: 40, ageUnit: 10, patientGender: gender }))
      const c = await openCaseForm(made, route, button)
      // The record and the switch are checked separately, since a page could show one value and
      // save another.
      expect(c.state.caseModel.patientGender).toBe(1)
      expect(topPage().getByRole('radio', { name: '男' }).getAttribute('aria-checked')).toBe('true')
    },
  )
})
