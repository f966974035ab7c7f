/*
 * Records where keyboard focus lands after a page or sheet opened from a case form is left by the
 * system back. For each listed button the test focuses it, presses Enter, waits, goes back, waits
 * again and appends the focused element to a file in /tmp. It asserts nothing about the result.
 */
import { appendFileSync } from 'node:fs'
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { computeAccessibleName } from 'dom-accessibility-api'
import { describe, expect, it } from 'vitest'
import { handleSystemBack } from '#/router/system_back'
import { setUpPageTests, stack, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { PharmacyCaseController } from '../pharmacy/pharmacy_case_controller'
import { TcmCaseInqueryController } from '../tcm/tcm_case_controller'
import { caseFormTests } from '../testing/case_form_harness'

setUpPageTests(() => import('../../case_pages'))

const forms: [string, any, string, string, string[]][] = [
  [
    'tcm',
    TcmCaseInqueryController,
    '/case/tcm/inquery',
    '下一步',
    ['中医诊断（必填）请选择', '一般检查：', '生育史：', '既往史请选择'],
  ],
  [
    'pharmacy',
    PharmacyCaseController,
    '/case/pharmacy',
    '下一步',
    ['检查报告', '曾用产品请选择', '现病时长（必填）：当前疾病已发生时长', '所在地：请选择'],
  ],
]
for (const [label, C, route, button, names] of forms) {
  describe(label, () => {
    const open = caseFormTests(C, route, button)
    for (const name of names)
      it(name, async () => {
        await open()
        const before = stack().length
        const el = topPage().getByRole('button', { name })
        // Enter goes to whatever has focus, so the button must be focused first; it is also the
        // element that focus is compared with at the end.
        el.focus()
        await userEvent.keyboard('{Enter}')
        await act(() => new Promise((r) => setTimeout(r, 600)))
        // Must be computed before the back, which may shrink the stack. A value of 0 means that
        // Enter added no route.
        const opened = stack().length - before
        await act(async () => {
          await handleSystemBack()
        })
        await act(() => new Promise((r) => setTimeout(r, 600)))
        // The comparison with the button is by identity: a button rendered anew under the same
        // name is reported as same=false.
        const a = document.activeElement as HTMLElement
        appendFileSync(
          '/tmp/r94l_focus.txt',
          `${label} ${name}: opened +${opened}, focus -> ${a?.tagName} "${a ? computeAccessibleName(a) : ''}" same=${a === el}\n`,
        )
      })
  })
}
