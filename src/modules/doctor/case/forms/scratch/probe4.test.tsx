/*
 * Follows keyboard focus through deleting and adding family history labels on the pharmacy form,
 * and through adding one on the health form. Both tests act with Enter and typed text alone,
 * pausing 300 ms after each step before reading the focused element. What they find is appended to
 * one file in /tmp, with no assertions.
 */
import { appendFileSync } from 'node:fs'
import { act } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { computeAccessibleName } from 'dom-accessibility-api'
import { describe, it } from 'vitest'
import { setUpPageTests, topPage } from '#/router/testing/page_harness'
import { HealthManageCaseController } from '../health_manage/health_manage_case_controller'
import { PharmacyCaseController } from '../pharmacy/pharmacy_case_controller'
import { caseFormTests } from '../testing/case_form_harness'

setUpPageTests(() => import('../../case_pages'))

describe('labels', () => {
  const open = caseFormTests(PharmacyCaseController, '/case/pharmacy', '下一步')
  it('pharmacy family', async () => {
    const c = await open()
    // Labels are added through the controller to skip the typing; act applies the resulting render
    // before the buttons are looked up.
    act(() => {
      c.addFamilyHeredity('高血压')
      c.addFamilyHeredity('糖尿病')
    })
    // Matches on the accessible name, so it takes buttons named for deleting as well as those
    // naming either label. The order is that of the document, and the first match is the one
    // pressed below.
    const dels = topPage()
      .getAllByRole('button')
      .filter((b) => /删除|高血压|糖尿病/.test(computeAccessibleName(b)))
    appendFileSync(
      '/tmp/r94l_lab.txt',
      dels.map((d) => `${d.tagName} "${computeAccessibleName(d)}"`).join('\n') + '\n',
    )
    const del = dels[0]!
    del.focus()
    await userEvent.keyboard('{Enter}')
    await act(() => new Promise((r) => setTimeout(r, 300)))
    // Read afresh after the wait, because the pressed button may have left the page along with its
    // label.
    const a = document.activeElement as HTMLElement
    appendFileSync('/tmp/r94l_lab.txt', `after delete focus -> ${a.tagName} "${computeAccessibleName(a)}"\n`)
    // add box
    const add = topPage().getByRole('button', { name: '+ 添加家族遗传' })
    add.focus()
    await userEvent.keyboard('{Enter}')
    await act(() => new Promise((r) => setTimeout(r, 300)))
    const b = document.activeElement as HTMLElement
    appendFileSync('/tmp/r94l_lab.txt', `after add focus -> ${b.tagName} "${computeAccessibleName(b)}"\n`)
    // The text is sent to the focused element and not to a chosen input, so it becomes a label
    // only if pressing the add button moved focus into the input.
    await userEvent.keyboard('冠心病{Enter}')
    await act(() => new Promise((r) => setTimeout(r, 300)))
    // Labels are logged next to the focus, which tells a confirmed entry from text that went
    // nowhere: with 冠心病 added, it appears among the parts joined by "|".
    const d = document.activeElement as HTMLElement
    appendFileSync(
      '/tmp/r94l_lab.txt',
      `after confirm focus -> ${d.tagName} "${computeAccessibleName(d)}" labels=${c.state.familyHeredityParts.join('|')}\n`,
    )
  })
})
describe('health', () => {
  const open = caseFormTests(HealthManageCaseController, '/case/health_manage', '提交问询')
  it('health history add', async () => {
    const c = await open()
    // The same steps as on the pharmacy form, starting with no labels added by the test.
    const add = topPage().getByRole('button', { name: '+ 添加家族史' })
    add.focus()
    await userEvent.keyboard('{Enter}')
    await act(() => new Promise((r) => setTimeout(r, 300)))
    await userEvent.keyboard('高血压{Enter}')
    await act(() => new Promise((r) => setTimeout(r, 300)))
    const d = document.activeElement as HTMLElement
    appendFileSync(
      '/tmp/r94l_lab.txt',
      `health after confirm focus -> ${d.tagName} "${computeAccessibleName(d)}" labels=${c.state.familyHeredityPart.join('|')}\n`,
    )
  })
})
