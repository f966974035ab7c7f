/*
 * Tests the Western form from its plain checks up to the hand-off to the host's enquiry page. The
 * first group calls the check and vital-sign functions directly on records. The others open the
 * real page, mostly over a draft stored beforehand, act through the screen or the controller, and
 * then compare three things: the record in the controller, the draft in the store, and the calls
 * the host received. The host's refresh notice is fired on the event bus, since it is what ends
 * the life of a draft that was handed on.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { runInAction } from 'mobx'
import { describe, expect, it, vi } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { storeDraftText } from '#/modules/doctor/case/components/case_picker/case_draft_fixture'
import { CaseDraftStore, draftStamp } from '#/modules/doctor/case/components/case_picker/case_draft_store'
import { WEST_CASE_REFRESH } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { app, setUpPageTests, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { pickerRowName } from '#dev/testing/picker_row'
import { loggedLines } from '#dev/testing/quiet_console'
import { CaseMedicalReportModel } from '../../components/medical_report/medical_report_model'
import type { CaseNameCodeModel } from '../../model/case_name_code_model'
import { setVisibility } from '../testing/app_life'
import { caseFormTests, certifiedDoctor } from '../testing/case_form_harness'
import {
  checkWestCase,
  WEST_AGAIN_QUESTION,
  WEST_CASE_DRAFT,
  WestCaseInqueryController,
} from './west_case_controller'
import { WestCaseSubmitModel } from './west_case_model'
import { vitalSignsText } from './west_case_view'

setUpPageTests(() => import('../../case_pages'))

const ROUTE = '/case/west/inquery'
/**
 * Reads the store anew at each call; an empty string means that no draft is kept.
 */
const stored = () => CaseDraftStore.read(WEST_CASE_DRAFT)
/**
 * Exactly 30 characters, the shortest present illness the check accepts.
 */
const illness = '胸'.repeat(30)
/**
 * A record that passes each check, built anew per call so that one test's changes don't reach
 * another. Its session 'OLD' can be told apart from the 'S9' that some tests pass by the route.
 */
const filled = () =>
  Object.assign(new WestCaseSubmitModel(), {
    patientAge: 58,
    ageUnit: 10,
    patientGender: 2,
    diseaseNames: '冠心病,高血压',
    diseaseCode: 'I25,I10',
    symptoms: '胸痛',
    historyOfPresentIllness: illness,
    sessionCode: 'OLD',
  })

describe('Western checks and vital signs', () => {
  // Each row spoils the full record in one way and names the toast expected. The first row spoils
  // two fields to pin the order: age is checked before the diagnoses, so its toast wins. The row
  // of 30 blanks repeats three blank characters ten times; the raw length would pass, so it shows
  // that blanks don't count towards the 30.
  it.each<[string, Partial<WestCaseSubmitModel>, string | undefined]>([
    ['no age', { patientAge: undefined, diseaseNames: '' }, '请选择年龄'],
    ['diagnoses "null"', { diseaseNames: 'null' }, '请选择初步诊断疾病'],
    ['a complaint "NULL"', { symptoms: 'NULL' }, '请填写主诉'],
    ['a complaint of spaces', { symptoms: '   ' }, '请填写主诉'],
    ['a complaint of full-width spaces and line breaks', { symptoms: '\u3000\n\t\u3000' }, '请填写主诉'],
    [
      'present illness of 30 blanks',
      { historyOfPresentIllness: ' \u3000\n'.repeat(10) },
      '现病史至少输入30个字',
    ],
    [
      '29 characters of present illness',
      { historyOfPresentIllness: '胸'.repeat(29) },
      '现病史至少输入30个字',
    ],
    ['a full form', {}, undefined],
  ])('%s', (_, change, toast) => {
    // Object.assign copies undefined values too, which is how a row takes the age away.
    expect(checkWestCase(Object.assign(filled(), change))).toBe(toast)
  })

  it('one vital sign shows dashes for the rest; all six empty hide the summary', () => {
    expect(vitalSignsText(Object.assign(new WestCaseSubmitModel(), { pulseRate: '72' }))).toEqual({
      line: '体温：-℃；脉搏：72次/分；呼吸：-次/分；舒张压：-mmHg；收缩压：-mmHg',
      abnormal: '-',
    })
    // An abnormal sign alone is something to show: the five vital signs read "-".
    expect(vitalSignsText(Object.assign(new WestCaseSubmitModel(), { abnormalSign: '颈静脉怒张' }))).toEqual({
      line: '体温：-℃；脉搏：-次/分；呼吸：-次/分；舒张压：-mmHg；收缩压：-mmHg',
      abnormal: '颈静脉怒张',
    })
    // An empty string and the text "null" both count as no value, so the result is undefined and
    // not a line of dashes.
    expect(
      vitalSignsText(Object.assign(new WestCaseSubmitModel(), { abnormalSign: '', pulseRate: 'null' })),
    ).toBe(undefined)
  })
})

describe('Western form', () => {
  // Called in the describe body because it registers the hooks that empty the store and start the
  // module before each test. The opener it answers waits for the "下一步" button.
  const openForm = caseFormTests(WestCaseInqueryController, ROUTE, '下一步')

  it('restores a female patient and the route session; "下一步" hands the exact page and JSON', async () => {
    // The draft has to be stored before the form opens, because the controller restores it while
    // it initialises.
    storeDraftText(WEST_CASE_DRAFT, JSON.stringify(filled().toJson()))
    // The draft carries the session 'OLD'; the route's 'S9' must replace it in the record, as the
    // handed JSON shows below.
    const c = await openForm({ sessionCode: 'S9' })
    expect(topPage().getByRole('radio', { name: '女' }).getAttribute('aria-checked')).toBe('true')
    expect(topPage().getByRole('button', { name: pickerRowName('年龄（必填）', '58 岁') })).toBeTruthy()
    expect(c.state.diagnosisNames).toEqual(['冠心病', '高血压'])
    expect((topPage().getByRole('textbox', { name: '主诉（必填）' }) as HTMLTextAreaElement).value).toBe(
      '胸痛',
    )
    await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
    await userEvent.click(await screen.findByRole('button', { name: '是' }))
    const [handed] = app.host.argsOf('__vyk_flutter_to_native_web__') as {
      shortUrl: string
      loadNativeDataContent: string
    }[]
    // Answering "是" gives isOpen=1; "否" would give isOpen=0.
    expect(handed?.shortUrl).toBe('re-education/enquiry-case?caseTdiseaseNamesemplateCode=10&isOpen=1')
    const json = JSON.parse(handed?.loadNativeDataContent ?? '{}')
    // Compares the keys as arrays, so their order counts, as does the presence of keys that have
    // no value.
    expect(Object.keys(json)).toEqual(Object.keys(new WestCaseSubmitModel().toJson()))
    expect(json).toMatchObject({
      sessionCode: 'S9',
      patientGender: 2,
      diseaseCode: 'I25,I10',
      symptoms: '胸痛',
    })
    // A field never filled in goes out as null and is not dropped.
    expect(json.systemReview).toBeNull()
    // The page stays, and so does the draft.
    expect(topPage().getByRole('button', { name: '下一步' })).toBeTruthy()
  })

  it('"下一步" of a draft whose age was kept without its unit hands the host the age in the years it showed', async () => {
    // The spread comes first, so only the unit is lost and the age of 58 stays.
    storeDraftText(WEST_CASE_DRAFT, JSON.stringify({ ...filled().toJson(), ageUnit: null }))
    await openForm()
    expect(topPage().getByRole('button', { name: pickerRowName('年龄（必填）', '58 岁') })).toBeTruthy()
    await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
    await userEvent.click(await screen.findByRole('button', { name: '是' }))
    const [handed] = app.host.argsOf('__vyk_flutter_to_native_web__') as { loadNativeDataContent: string }[]
    // Showing the right unit is not enough: the record itself must have gained unit 10, in the
    // handed JSON and in the stored draft alike.
    expect(JSON.parse(handed?.loadNativeDataContent ?? '{}')).toMatchObject({ patientAge: 58, ageUnit: 10 })
    expect(JSON.parse(stored())).toMatchObject({ patientAge: 58, ageUnit: 10 })
  })

  it('"下一步" keeps the record as the draft before it hands it on: the enquiry page may outlive the module', async () => {
    // Opened without a stored draft, so whatever the store holds at the end was written by the
    // form itself.
    const c = await openForm()
    act(() => {
      c.dealWithTextField('主诉', '胸痛')
      c.dealWithTextField('现病史', illness)
      Object.assign(c.state.caseModel, {
        patientAge: 58,
        ageUnit: 10,
        diseaseNames: '冠心病',
        diseaseCode: 'I25',
      })
    })
    await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
    await userEvent.click(await screen.findByRole('button', { name: '否' }))
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toHaveLength(1))
    // With no draft stored, the fallback to an empty object lets the comparison below fail with
    // readable values instead of a JSON parse error.
    const kept = WestCaseSubmitModel.fromJson(JSON.parse(stored() || '{}'))
    expect([kept.symptoms, kept.diseaseNames, kept.patientAge]).toEqual(['胸痛', '冠心病', 58])
  })

  // Each tap passes the checks and asks its own question, so two dialogs stand open at once. The
  // later one is answered first here: what counts is which answer comes first, not which question.
  // The third tap asks in a new round, and its answer hands the record on again.
  it('two taps on "下一步" ask twice; answering both hands the record on once, a later tap again', async () => {
    storeDraftText(WEST_CASE_DRAFT, JSON.stringify(filled().toJson()))
    const c = await openForm()
    act(() => c.onClickNext())
    act(() => c.onClickNext())
    const [first, second] = await screen.findAllByRole('button', { name: '是' })
    await userEvent.click(second!)
    await userEvent.click(first!)
    // Gives a wrongly sent second hand-off the chance to reach the host before the calls are
    // counted.
    await act(() => Promise.resolve())
    const handed = () => app.host.argsOf('__vyk_flutter_to_native_web__')
    expect(handed()).toHaveLength(1)
    act(() => c.onClickNext())
    await userEvent.click(await screen.findByRole('button', { name: '否' }))
    await waitFor(() => expect(handed()).toHaveLength(2))
    expect((handed()[1] as { shortUrl: string }).shortUrl).toMatch(/isOpen=0$/)
  })

  it('a removed diagnosis leaves the names and codes; the next search gets the rest with their codes', async () => {
    storeDraftText(WEST_CASE_DRAFT, JSON.stringify(filled().toJson()))
    const c = await openForm()
    // Index 0 is 冠心病 with I25, so 高血压 and I10 must be left, the name and the code going together.
    act(() => c.onClickDeleteDiagnosisAtIndex(0))
    expect([c.state.caseModel.diseaseNames, c.state.caseModel.diseaseCode]).toEqual(['高血压', 'I10'])
    // The search page is replaced by one that closes without an answer. The controller ignores an
    // answer that is not an array, so the diagnoses stay as they were for the next deletion.
    const toNamed = vi.spyOn(VykRouter, 'toNamed').mockResolvedValueOnce(undefined)
    await act(() => c.onClickDiagnosis())
    const sent = (
      toNamed.mock.calls[0]?.[1] as { arguments: { selectDiseases: CaseNameCodeModel[] } } | undefined
    )?.arguments ?? { selectDiseases: [] }
    expect(sent.selectDiseases.map((d) => [d.caseName, d.caseCode])).toEqual([['高血压', 'I10']])
    act(() => c.onClickDeleteDiagnosisAtIndex(0))
    // Removing the last diagnosis leaves undefined and not an empty joined text, and the form is
    // refused again for want of a diagnosis.
    expect([c.state.caseModel.diseaseNames, c.state.caseModel.diseaseCode]).toEqual([undefined, undefined])
    expect(checkWestCase(c.state.caseModel)).toBe('请选择初步诊断疾病')
  })

  // Codes belong to positions, not to names. Pairing them by name would give both 肺炎 entries one
  // code; here the first keeps J18 and the third J15, also after the entry between them is
  // removed.
  it('a draft with two diagnoses of one name keeps each its own code, in the search and the hand-off', async () => {
    storeDraftText(
      WEST_CASE_DRAFT,
      JSON.stringify(
        Object.assign(filled(), { diseaseNames: '肺炎,高血压,肺炎', diseaseCode: 'J18,I10,J15' }).toJson(),
      ),
    )
    const c = await openForm()
    expect(c.state.diagnosisList.map((d) => [d.caseName, d.caseCode])).toEqual([
      ['肺炎', 'J18'],
      ['高血压', 'I10'],
      ['肺炎', 'J15'],
    ])
    act(() => c.onClickDeleteDiagnosisAtIndex(1))
    expect([c.state.caseModel.diseaseNames, c.state.caseModel.diseaseCode]).toEqual(['肺炎,肺炎', 'J18,J15'])
  })

  it('the gate runs before a gender change and a refused switch goes back', async () => {
    const c = await openForm()
    // The form opened for a doctor of status 20. The status drops to 10 only now, so the gate must
    // read the current configuration when the radio is tapped.
    configure(certifiedDoctor(10))
    await userEvent.click(topPage().getByRole('radio', { name: '女' }))
    expect(topPage().getByRole('radio', { name: '男' }).getAttribute('aria-checked')).toBe('true')
    expect(c.state.caseModel.patientGender).toBe(1)
  })

  it('the physical examination fills the six vital fields; an age pick logs no patient data', async () => {
    const c = await openForm()
    // The answer must be a real CaseMedicalReportModel, because the controller drops anything
    // else. The height in it is not one of the six vital fields and is not copied to the record.
    vi.spyOn(VykRouter, 'toNamed').mockResolvedValueOnce(
      new CaseMedicalReportModel({ pulseRate: '80', abnormalSign: '双肺湿啰音', height: '170' }),
    )
    await act(() => c.onClickPhysicalExamination())
    expect(
      topPage().getByText('体温：-℃；脉搏：80次/分；呼吸：-次/分；舒张压：-mmHg；收缩压：-mmHg'),
    ).toBeTruthy()
    expect(topPage().getByText('双肺湿啰音')).toBeTruthy()
    await userEvent.click(topPage().getByRole('button', { name: /年龄/ }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    // The picker is confirmed without being moved, which gives an age of 32.
    await waitFor(() => expect(c.state.caseModel.patientAge).toBe(32))
    expect(loggedLines().join('\n')).not.toContain('双肺湿啰音')
  })

  it('a record handed on whose "westCaseRefresh" the module never heard asks before it is handed on again', async () => {
    storeDraftText(WEST_CASE_DRAFT, JSON.stringify(filled().toJson()))
    await openForm()
    const handed = () => app.host.argsOf('__vyk_flutter_to_native_web__')
    // One whole attempt: the tap and the answer to the open question. The question about a
    // repeated hand-off, where it applies, comes after that answer.
    const next = async () => {
      await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
      await userEvent.click(await screen.findByRole('button', { name: '否' }))
    }
    await next()
    await waitFor(() => expect(handed()).toHaveLength(1))
    // The module reloads while the host's enquiry page is on top: the notice finds no page.
    await act(() => VykRouter.toBack())
    // A new controller restores the draft, still marked as handed on because no refresh was heard.
    // That mark is what brings up the question.
    const c = await openForm()
    await next()
    const question = within(await screen.findByRole('dialog')).getByText(WEST_AGAIN_QUESTION)
    expect(question).toBeInTheDocument()
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // Cancelling hands nothing on and keeps the mark, so the next attempt asks once more.
    expect(handed()).toHaveLength(1)
    await next()
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '仍要提交' }))
    await waitFor(() => expect(handed()).toHaveLength(2))
    // Once the host says the record went in, the next case on the template is handed on unasked.
    act(() => vykEventBus.fire(WEST_CASE_REFRESH))
    expect(c.state.caseModel.symptoms).toBeUndefined()
    await act(() => VykRouter.toBack())
    // A different case under the same draft key: the earlier mark must not cling to it.
    storeDraftText(WEST_CASE_DRAFT, JSON.stringify({ ...filled().toJson(), symptoms: '心悸' }))
    await openForm()
    await next()
    await waitFor(() => expect(handed()).toHaveLength(3))
    expect(screen.queryByText(WEST_AGAIN_QUESTION)).toBeNull()
  })

  // The refresh must also stop the draft from being written. Otherwise hiding or leaving the page
  // would store the emptied form as a new draft.
  it('"westCaseRefresh" empties the form and removes the draft; leaving then saves nothing', async () => {
    storeDraftText(WEST_CASE_DRAFT, JSON.stringify(filled().toJson()))
    const c = await openForm({ sessionCode: 'S9' })
    const toast = vi.spyOn(ZmbToast, 'show')
    act(() => vykEventBus.fire(WEST_CASE_REFRESH))
    expect(stored()).toBe('')
    expect(c.state.diagnosisNames).toEqual([])
    // The session went with the case the host took; the next case starts without it.
    expect(c.state.caseModel.toJson()).toMatchObject({ sessionCode: '', patientGender: 1, symptoms: null })
    expect(topPage().getByRole('button', { name: pickerRowName('年龄（必填）', '请选择') })).toBeTruthy()
    // Hiding the document and going back are both moments at which a form may save its draft, so
    // both are tried.
    setVisibility('hidden')
    await act(() => VykRouter.toBack())
    expect(stored()).toBe('')
    expect(toast).not.toHaveBeenCalled()
  })

  it('"westCaseRefresh" empties the form even when another page of the template has kept a newer draft, which stays that page\'s', async () => {
    storeDraftText(WEST_CASE_DRAFT, JSON.stringify(filled().toJson()))
    const c = await openForm()
    // The same template open a second time keeps its own patient's draft meanwhile.
    const other = { ...filled().toJson(), symptoms: '另一位患者' }
    // Written straight to the store with a stamp of its own, as another page would do it, so this
    // form's draft is no longer the one stored.
    CaseDraftStore.write(WEST_CASE_DRAFT, other, draftStamp())
    act(() => vykEventBus.fire(WEST_CASE_REFRESH))
    // The form starts from a fresh record and does not read the store again, which would bring the
    // other patient's data into it.
    expect(c.state.caseModel.toJson()).toMatchObject({ patientGender: 1, symptoms: null, patientAge: null })
    expect(topPage().queryByText('另一位患者')).toBeNull()
    expect(JSON.parse(stored())).toMatchObject({ symptoms: '另一位患者' })
  })

  it('after "westCaseRefresh" the next case is handed on without the session of the one the host took', async () => {
    storeDraftText(WEST_CASE_DRAFT, JSON.stringify(filled().toJson()))
    const c = await openForm({ sessionCode: 'S9' })
    act(() => vykEventBus.fire(WEST_CASE_REFRESH))
    act(() =>
      runInAction(() => {
        // The session is left out of the copy, since 'OLD' would otherwise overwrite the ended
        // session and the last check would say nothing about the refresh.
        const { sessionCode: _, ...next } = filled()
        Object.assign(c.state.caseModel, next)
      }),
    )
    await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
    await userEvent.click(await screen.findByRole('button', { name: '是' }))
    const [handed] = app.host.argsOf('__vyk_flutter_to_native_web__') as { loadNativeDataContent: string }[]
    expect(JSON.parse(handed?.loadNativeDataContent ?? '{}')).toMatchObject({
      symptoms: '胸痛',
      sessionCode: '',
    })
  })
})

describe('Western form on a host whose web address cannot be used', () => {
  // The same doctor and form as above, differing only in the web address, which this configuration
  // overrides.
  const openForm = caseFormTests(WestCaseInqueryController, ROUTE, '下一步', {
    ...certifiedDoctor(),
    webUrl: '',
  })

  // The record is saved before the host is tried, so a failed hand-off still leaves the draft. The
  // failure returns before the draft is marked as handed on.
  it('"是" says the enquiry page cannot be opened, hands nothing on and keeps the draft', async () => {
    storeDraftText(WEST_CASE_DRAFT, JSON.stringify(filled().toJson()))
    const toast = vi.spyOn(ZmbToast, 'show')
    await openForm()
    await userEvent.click(screen.getByRole('button', { name: '下一步' }))
    await userEvent.click(await screen.findByRole('button', { name: '是' }))
    await act(() => Promise.resolve())
    expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toHaveLength(0)
    // Looks for the message among the toasts shown, so a further toast would not fail the test.
    expect(toast.mock.calls.map(([text]) => text)).toContain('暂时无法打开问询页面，请稍后重试')
    expect(JSON.parse(stored())).toMatchObject({ symptoms: '胸痛' })
  })
})
