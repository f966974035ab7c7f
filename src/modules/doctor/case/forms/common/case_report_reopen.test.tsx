/*
 * Runs the same two checks on the nursing and pharmacy forms, which keep their examination report
 * in different places. The first replaces navigation with canned answers and looks at the summary
 * the form draws from them. The second restores a draft holding a full report, opens the real
 * report page on it and saves without editing, so that any field lost on the way in or out shows.
 */
import { act, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { storeDraftText } from '#/modules/doctor/case/components/case_picker/case_draft_fixture'
import { setUpPageTests, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { NURSE_CASE_DRAFT, NurseCaseController } from '../nurse/nurse_case_controller'
import { PHARMACY_CASE_DRAFT, PharmacyCaseController } from '../pharmacy/pharmacy_case_controller'
import { caseFormTests } from '../testing/case_form_harness'

setUpPageTests(() => import('../../case_pages'))

const REPORT = {
  bodyTemperature: '36.5',
  pulseRate: '80',
  img: 'k1',
  imgDes: '胸片未见异常',
  attachments: [{ key: 'k1', value: 'vyk-obj/k1/a.jpg' }],
  otherItems: [{ key: '血红蛋白', value: '120', unit: 'g/L' }],
}

/**
 * Searches the top page only, so that a field of the same name on the form beneath cannot match.
 */
const field = (name: string) => topPage().getByRole<HTMLInputElement>('textbox', { name })

type ReportForm = NurseCaseController | PharmacyCaseController

// The last two columns differ by form: nursing drafts its report under inspectionReport and holds
// it in state.report, while pharmacy drafts it under report and holds it in
// state.caseModel.report.
describe.each<
  [string, new (args?: unknown) => ReportForm, string, string, string, unknown, (c: ReportForm) => unknown]
>([
  [
    'nursing',
    NurseCaseController,
    '/case/nurse',
    '提交问询',
    NURSE_CASE_DRAFT,
    { inspectionReport: REPORT },
    (c) => (c as NurseCaseController).state.report,
  ],
  [
    'pharmacy',
    PharmacyCaseController,
    '/case/pharmacy',
    '下一步',
    PHARMACY_CASE_DRAFT,
    { report: REPORT },
    (c) => (c as PharmacyCaseController).state.caseModel.report,
  ],
])('the %s form reopening its examination report', (_, Controller, route, button, key, draft, reportOf) => {
  const openForm = caseFormTests(Controller, route, button)

  it('a report saved with nothing in it shows no summary box; one with a temperature shows it', async () => {
    const c = await openForm()
    const report = () => (c instanceof NurseCaseController ? c.addInspectionReport() : c.jumpToUploadReport())
    const summaries = () => document.querySelectorAll('.summary')
    // Stands in for the report page answering an empty report. The answer serves one call; after
    // that the spy falls through to the real navigation, which the next test needs.
    vi.spyOn(VykRouter, 'toNamed').mockResolvedValueOnce({})
    await act(() => report())
    // The empty report is still stored, so the missing summary box comes from its content and not
    // from a report that was dropped.
    expect(reportOf(c)).toBeDefined()
    expect(summaries()).toHaveLength(0)
    vi.spyOn(VykRouter, 'toNamed').mockResolvedValueOnce({ bodyTemperature: '36.5' })
    await act(() => report())
    expect([...summaries()].map((e) => e.textContent)).toEqual(['体温：36.5℃；'])
  })

  it('shows the report it holds, and saving it at once keeps it whole', async () => {
    storeDraftText(key, JSON.stringify(draft))
    const c = await openForm()
    let done: Promise<void> = Promise.resolve()
    // The call is kept as a promise and not awaited here, because the page it opens has to be read
    // and saved before the promise is awaited.
    act(() => {
      done = c instanceof NurseCaseController ? c.addInspectionReport() : c.jumpToUploadReport()
    })
    await waitFor(() => expect(field('体温').value).toBe('36.5'))
    expect(field('脉搏').value).toBe('80')
    expect(topPage().getByRole<HTMLTextAreaElement>('textbox', { name: '报告描述' }).value).toBe(
      '胸片未见异常',
    )
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await act(() => done)
    // Compares only the fields listed: the attachment is matched by its key alone, but both arrays
    // must hold exactly one entry.
    expect(reportOf(c)).toMatchObject({
      bodyTemperature: '36.5',
      imgDes: '胸片未见异常',
      attachments: [{ key: 'k1' }],
      otherItems: [{ key: '血红蛋白', value: '120', unit: 'g/L' }],
    })
  })
})
