/*
 * Writes a plain-text listing of the controls on six case forms to a file in /tmp, one section per
 * form. Each form is opened through the shared form harness, then the document is walked and each
 * control's tag, role, type and accessible name are recorded. Nothing is asserted, so a case fails
 * only when opening the form or writing the listing throws.
 */
import { appendFileSync } from 'node:fs'
import { screen } from '@testing-library/react'
import { computeAccessibleDescription, computeAccessibleName } from 'dom-accessibility-api'
import { describe, it } from 'vitest'
import { setUpPageTests, topPage } from '#/router/testing/page_harness'
import { HealthManageCaseController } from '../health_manage/health_manage_case_controller'
import { NurseCaseController } from '../nurse/nurse_case_controller'
import { PharmacyCaseController } from '../pharmacy/pharmacy_case_controller'
import { TcmCaseInqueryController } from '../tcm/tcm_case_controller'
import { TeachCaseController } from '../teach/teach_case_controller'
import { caseFormTests } from '../testing/case_form_harness'
import { WestCaseInqueryController } from '../west/west_case_controller'

setUpPageTests(() => import('../../case_pages'))

/**
 * Searches the whole body rather than the top page, so controls of other mounted pages are listed
 * too. Absent attributes leave no text: a text input named "年龄" with inputmode numeric and no role
 * gives: input[ text] "年龄" im=numeric.
 */
function dump(label: string) {
  const root = document.body
  const els = root.querySelectorAll(
    'button, input, textarea, select, a, [role="button"], [role="radio"], [role="switch"], [tabindex]',
  )
  const lines: string[] = []
  for (const el of els) {
    const name = computeAccessibleName(el)
    const desc = computeAccessibleDescription(el)
    lines.push(
      `${el.tagName.toLowerCase()}[${el.getAttribute('role') ?? ''}${el.getAttribute('type') ? ' ' + el.getAttribute('type') : ''}] "${name}"${desc ? ` desc="${desc}"` : ''}${el.getAttribute('inputmode') ? ' im=' + el.getAttribute('inputmode') : ''}`,
    )
  }
  // Appending keeps the sections of earlier forms, and of earlier runs, in the file; the label
  // line tells them apart.
  appendFileSync('/tmp/r94l_dump.txt', `==== ${label}\n${lines.join('\n')}\n`)
}

const forms: [string, any, string, string][] = [
  ['west', WestCaseInqueryController, '/case/west/inquery', '下一步'],
  ['tcm', TcmCaseInqueryController, '/case/tcm/inquery', '下一步'],
  ['pharmacy', PharmacyCaseController, '/case/pharmacy', '下一步'],
  ['nurse', NurseCaseController, '/case/nurse', '提交问询'],
  ['health', HealthManageCaseController, '/case/health_manage', '提交问询'],
  ['teach', TeachCaseController, '/case/teach', '提交问询'],
]
for (const [label, C, route, button] of forms) {
  describe(label, () => {
    const open = caseFormTests(C, route, button)
    it('dump', async () => {
      await open()
      // These two statements read the imports and drop the values; no query is run.
      void screen
      void topPage
      dump(label)
    })
  })
}
