import { waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { unnamedRequiredMarks } from '#/common/components/field_marks/testing/required_rows'
import { openPage, pagesDrawnInFull, setUpPageTests, startApp } from '#/router/testing/page_harness'
import { OPENED_WITH } from '#/router/testing/route_sides'
import { walkOneStepFurther } from '#/router/testing/route_sweep'

setUpPageTests()

const DOCTOR = {
  platform: 'DOCTOR',
  userInfo: JSON.stringify({
    accountCode: 'A100',
    userCode: 'U100',
    name: '张医生',
    realAttestation: 20,
    userInfoResVo: { roles: '10', certifyStatus: 20 },
  }),
}
const RESIDENT = {}

/**
 * The pages that draw required marks of their own, each opened as a host opens it and
 * walked one step further: the marks of what its tabs, folded parts and in-place sheets show
 * name their fields too, and so do those of the sheets and pickers its buttons open.
 */
const PAGES: ReadonlyArray<[string, Record<string, unknown>, unknown?]> = [
  ['/case/nurse', DOCTOR],
  ['/case/teach', DOCTOR],
  ['/case/west/inquery', DOCTOR],
  ['/case/tcm/inquery', DOCTOR],
  ['/case/pharmacy', DOCTOR],
  ['/case/health_manage', DOCTOR],
  ['/case/add_treatment_record', DOCTOR],
  ['/resident/service/add/resident', DOCTOR],
  ['/fm/health_evaluate_info', DOCTOR],
  // The second opinion waiting for the answer of the doctor it was asked of, opened by him.
  [
    '/doctor_secondary_treatment/reply',
    OPENED_WITH['/doctor_secondary_treatment/reply'].config ?? DOCTOR,
    OPENED_WITH['/doctor_secondary_treatment/reply'].args,
  ],
  ['/opinion_on_secondary_diagnosis', RESIDENT],
  ['/secondary_treatment/medical_record_fill', RESIDENT],
  ['/secondary_treatment/secondary_consult_film_form', RESIDENT],
  ['/secondary_treatment/add_see_doctor_history', RESIDENT],
  ['/online_further_consultation/edit', RESIDENT],
  ['/onlineConsult/first', RESIDENT],
  ['/family_manage/improve_family_info', RESIDENT],
  ['/family_manage/invite_family_sync', RESIDENT],
  ['/family_manage/add_my_family_member', RESIDENT],
  ['/health_plan/input_sleep', RESIDENT],
  ['/health_plan/manual_add_food', RESIDENT],
  ['/health_portrait/health_report_upload_file', RESIDENT],
  ['/internet_hospital/health_report_ocr_result', RESIDENT],
]

const topPage = () => [...document.querySelectorAll<HTMLElement>('[data-route]:not([inert])')].at(-1)

describe('required marks', { timeout: 30_000 }, () => {
  it.each(PAGES)('on %s each names its field required', async (route, config, args) => {
    startApp(config)
    void openPage(route, args)
    await waitFor(
      () => {
        expect(topPage()?.dataset.route).toBe(route)
        expect(topPage()?.querySelector('[data-required-mark]')).not.toBeNull()
      },
      { timeout: 5000 },
    )
    await pagesDrawnInFull()
    const found = unnamedRequiredMarks(topPage() as HTMLElement).map((row) => `first screen: ${row}`)
    await walkOneStepFurther(
      route,
      (step, now, sheets) => {
        for (const seen of [now, ...sheets])
          found.push(...unnamedRequiredMarks(seen).map((row) => `${step}: ${row}`))
      },
      { args },
    )
    expect(found).toEqual([])
  })
})
