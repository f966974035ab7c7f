/*
 * Checks how the form's sections work with the sub-pages they open. The sub-pages are not drawn:
 * answerNext replaces the next opening of one route with a ready answer, so the controller method
 * runs as if the doctor had saved or gone back. The tests then look at the labels, the summaries
 * and the state. The kind of answer matters throughout: undefined means back and changes nothing,
 * while null or an empty list is a save that clears.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { runInAction } from 'mobx'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ACCOUNT_JSON } from '#/base/config/app_config_fixture'
import { SpUtil } from '#/platform/sp_util'
import {
  captureControllers,
  openPage,
  pagesDrawnInFull,
  setUpPageTests,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { InputHistoryModel } from '../../components/history/input_history_model'
import { CaseMedicalReportModel } from '../../components/medical_report/medical_report_model'
import { configModelValue, TcmCaseInqueryController } from './tcm_case_controller'
import { TCMChildbearingHistoryModel, TCMMenstrualHistoryModel } from './tcm_case_model'

setUpPageTests(() => import('../../case_pages'))

/**
 * userInfo is passed as JSON text, not as an object. The two overrides come after the spread,
 * since in the other order the fixture's own values would win.
 */
const certified = {
  platform: 'DOCTOR',
  userInfo: JSON.stringify({
    ...ACCOUNT_JSON,
    realAttestation: 20,
    userInfoResVo: { roles: '10', certifyStatus: 20 },
  }),
}
const entry = (name: string, detail?: string) => new InputHistoryModel({ name, detail })
/** Answers the next opening of `route` with `answer`; every other route opens as usual. */
function answerNext(route: string, answer: unknown): { args?: Record<string, unknown> } {
  // The real method is taken before the spy is installed. Read afterwards, it would be the spy
  // itself, and passing on another route would call it without end.
  const original = VykRouter.toNamed.bind(VykRouter)
  const spy = vi.spyOn(VykRouter, 'toNamed')
  const seen: { args?: Record<string, unknown> } = {}
  spy.mockImplementation(async (name, options) => {
    // An opening of another route passes through and leaves the answer waiting for its own route.
    if (name !== route) return original(name, options)
    // Restoring at the first match makes the answer good for one opening only; a later opening of
    // the same route is real again unless answerNext is called anew.
    spy.mockRestore()
    seen.args = options?.arguments as Record<string, unknown>
    return answer
  })
  // Returned before anything is opened, so args is still unset. It is filled on the same object at
  // the opening, and tests read it after that.
  return seen
}

describe('TCM form sections', () => {
  let made: TcmCaseInqueryController[] = []
  async function openForm() {
    // The opening is not awaited; the button, the captured controller and the finished drawing are
    // the signs that the form is ready.
    void openPage('/case/tcm/inquery')
    await screen.findByRole('button', { name: '下一步' })
    await waitFor(() => expect(made).toHaveLength(1))
    await pagesDrawnInFull()
    return made[0]!
  }

  beforeEach(async () => {
    // The store has to be ready before it can be cleared, and it is cleared before the app starts
    // so that no draft of an earlier test is restored. Capturing comes before any page opens, or
    // the form's controller would be missed.
    await SpUtil.getInstance()
    SpUtil.clear()
    startApp(certified)
    made = captureControllers(TcmCaseInqueryController)
  })

  it("the menstrual row follows the gender; a man's menstrual history is kept, only hidden", async () => {
    const c = await openForm()
    expect(topPage().queryByRole('button', { name: /月经史/ })).toBeNull()
    await userEvent.click(topPage().getByRole('radio', { name: '女' }))
    expect(topPage().getByRole('button', { name: /月经史/ })).toBeTruthy()
    answerNext('/case/menstrual/history', Object.assign(new TCMMenstrualHistoryModel(), { period: '28' }))
    await act(() => c.onClickMenstrualHistoryPart())
    expect(topPage().getByRole('region', { name: '月经史摘要' }).textContent).toBe('周期：28')
    await userEvent.click(topPage().getByRole('radio', { name: '男' }))
    expect(topPage().queryByRole('button', { name: /月经史/ })).toBeNull()
    // Run while the gender is 1, to show that copying the state into the record does not drop the
    // hidden part.
    configModelValue(c.state)
    expect(c.state.caseModel.menstrualHistoryPart?.period).toBe('28')
    await userEvent.click(topPage().getByRole('radio', { name: '女' }))
    expect(topPage().getByRole('region', { name: '月经史摘要' }).textContent).toBe('周期：28')
  })

  it('history page: "保存" replaces entries and labels, back keeps both, a delete keeps the rest in order', async () => {
    const c = await openForm()
    answerNext('/case/history', [entry('阿司匹林', '100mg'), entry('二甲双胍'), entry('他汀')])
    await act(() => c.onClickHistory('medication'))
    // A label is the name, followed by '：' and the detail if there is one; 二甲双胍 has none and
    // stands alone.
    expect(c.state.medicationHistoryNames).toEqual(['阿司匹林：100mg', '二甲双胍', '他汀'])
    await userEvent.click(topPage().getByRole('button', { name: '删除二甲双胍' }))
    runInAction(() => configModelValue(c.state))
    // The missing detail of 他汀 becomes an empty remark in the record. The two entries left keep
    // their order and their own remarks.
    expect(c.state.caseModel.medicationHistoryPart?.map((h) => [h.name, h.remark])).toEqual([
      ['阿司匹林', '100mg'],
      ['他汀', ''],
    ])

    const spy = answerNext('/case/history', undefined)
    await act(() => c.onClickHistory('medication'))
    const handed = (spy.args?.inputHistoryList ?? []) as InputHistoryModel[]
    // The page gets copies of the entries. If it got the form's own objects, edits abandoned by
    // going back would still change the case.
    expect(handed[0]).not.toBe(c.state.medicationHistoryList[0])
    expect(c.state.medicationHistoryNames).toEqual(['阿司匹林：100mg', '他汀'])

    answerNext('/case/history', [entry('高血压', '10年')])
    await act(() => c.onClickHistory('past'))
    expect(topPage().getByText('高血压：10年')).toBeTruthy()
    // An empty list is a real save: the entries and their labels must go together.
    answerNext('/case/history', [])
    await act(() => c.onClickHistory('past'))
    expect([c.state.pastHistoryList, c.state.pastHistoryNames]).toEqual([[], []])
  })

  it('childbearing: one filled count shows one line; back keeps it; an all-empty save clears it', async () => {
    const c = await openForm()
    const part = Object.assign(new TCMChildbearingHistoryModel(), {
      prematureDeliveryCount: '1',
      otherData: [],
    })
    answerNext('/case/childbearing/history', part)
    await act(() => c.onClickChildbearingHistoryPart())
    const summary = topPage().getByRole('region', { name: '生育史摘要' })
    expect(summary.textContent).toBe('早产数：1')
    // Going back must leave the very same part in the record, which is why the check below
    // compares identity and not content.
    answerNext('/case/childbearing/history', undefined)
    await act(() => c.onClickChildbearingHistoryPart())
    expect(c.state.caseModel.childbearingHistoryPart).toBe(part)
    // null stands for a save with every field empty, so the part is removed and its summary
    // disappears.
    answerNext('/case/childbearing/history', null)
    await act(() => c.onClickChildbearingHistoryPart())
    expect(topPage().queryByRole('region', { name: '生育史摘要' })).toBeNull()
  })

  it('family heredity: an empty item adds nothing, a typed one is a label; the examination goes to the report page as a record', async () => {
    const c = await openForm()
    // Text made only of spaces counts as empty, so just the second call adds a label.
    act(() => c.onClickFamilyHistoryPart(true, { value: '  ' }))
    act(() => c.onClickFamilyHistoryPart(true, { value: '糖尿病' }))
    expect(c.state.familyHistoryNames).toEqual(['糖尿病'])
    // The report page saved a pulse earlier.
    answerNext('/case/medical/report', new CaseMedicalReportModel({ pulseRate: '70' }))
    await act(() => c.onClickGeneralExamination())
    const spy = answerNext('/case/medical/report', undefined)
    await act(() => c.onClickGeneralExamination())
    const handed = spy.args?.caseMedicalReportModel
    // The page must receive an object of the report class, with the saved pulse carried over from
    // the examination in the record.
    expect(handed).toBeInstanceOf(CaseMedicalReportModel)
    expect((handed as CaseMedicalReportModel).pulseRate).toBe('70')
    expect(c.state.caseModel.examination?.pulseRate).toBe('70')
  })
})
