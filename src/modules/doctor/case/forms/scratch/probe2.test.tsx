/*
 * Double-clicks buttons on five case forms and records how many pages each double click added to
 * the router stack. Every listed button gets its own test, which opens the form afresh, compares
 * the stack depth before and after, and appends the result to a file in /tmp. No count is
 * asserted; the numbers are there to be read.
 */
import { appendFileSync } from 'node:fs'
import { act } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, it } from 'vitest'
import { setUpPageTests, stack, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { NurseCaseController } from '../nurse/nurse_case_controller'
import { PharmacyCaseController } from '../pharmacy/pharmacy_case_controller'
import { TcmCaseInqueryController } from '../tcm/tcm_case_controller'
import { TeachCaseController } from '../teach/teach_case_controller'
import { caseFormTests } from '../testing/case_form_harness'
import { WestCaseInqueryController } from '../west/west_case_controller'

setUpPageTests(() => import('../../case_pages'))

const forms: [string, any, string, string, string[]][] = [
  [
    'west',
    WestCaseInqueryController,
    '/case/west/inquery',
    '下一步',
    ['患者情况：患者导入', '初步诊断（必填）请选择', '体格检查：'],
  ],
  [
    'tcm',
    TcmCaseInqueryController,
    '/case/tcm/inquery',
    '下一步',
    [
      '中医诊断（必填）请选择',
      '西医诊断请选择',
      '一般检查：',
      '检查检验结果：',
      '既往史请选择',
      '生育史：',
      '添加治疗记录',
    ],
  ],
  [
    'pharmacy',
    PharmacyCaseController,
    '/case/pharmacy',
    '下一步',
    ['主要疾病（必填）请选择', '伴发疾病请选择', '症状描述请选择', '检查报告', '曾用产品请选择'],
  ],
  ['nurse', NurseCaseController, '/case/nurse', '提交问询', ['主要疾病请选择', '检查报告请选择']],
  [
    'teach',
    TeachCaseController,
    '/case/teach',
    '提交问询',
    ['主要疾病（必填）请选择', '问题所属学科（必填）：请选择'],
  ],
]
for (const [label, C, route, button, names] of forms) {
  describe(label, () => {
    const open = caseFormTests(C, route, button)
    for (const name of names)
      it(name, async () => {
        await open()
        // Taken after the form is open, so the form's own page is already in the count. With a
        // depth of 2 here and 3 afterwards the line reads +1; a second page opened by the second
        // click would make it +2.
        const before = stack().length
        const el = topPage().getByRole('button', { name })
        await userEvent.dblClick(el)
        // Gives navigation started by the clicks 400 ms to finish inside act, so that its state
        // updates are applied before the stack is read.
        await act(() => new Promise((r) => setTimeout(r, 400)))
        appendFileSync(
          '/tmp/r94l_dbl.txt',
          `${label} ${name}: +${stack().length - before} ${stack().slice(-2).join(' ')}\n`,
        )
        // Goes back one page at a time to the recorded depth, which also covers a double click
        // that opened more than one page.
        while (stack().length > before) await act(() => VykRouter.toBack())
      })
  })
}
