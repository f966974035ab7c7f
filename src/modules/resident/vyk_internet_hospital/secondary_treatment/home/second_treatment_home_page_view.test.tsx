/*
 * Drives the second-opinion form through the running app and checks three things: what the
 * resident sees, what the platform model recorded as submitted, and which routes stand on the
 * stack. A test opens the page, fills the request by typing, through the controller or by writing
 * its fields, and then submits. The default save answer comes from the shared platform model.
 * Tests that need a late, lost or refused answer set that up before the submit. The navigator,
 * platform model and message server are module-level objects, so a test reaches the same ones the
 * page uses.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { ACCOUNT_JSON, configMap } from '#/base/config/app_config_fixture'
import { takeAppConfig } from '#/base/config/app_config_intake'
import { RemoveTap } from '#/common/components/remove_tap/remove_tap'
import { ImageModel } from '#/common/models/image_model'
import { RelationLitModel } from '#/common/models/relation_list_model'
import { OUTCOME_UNKNOWN_TEXT } from '#/common/utils/network/unsure_create'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { rootNavigator } from '#/platform/navigator/navigator'
import { handleSystemBack } from '#/router/system_back'
import {
  app,
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { holdNextRequest } from '#dev/testing/held_answer'
import { answerSearchLate, firstOnly } from '#dev/testing/late_search'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { SecondOpinionEvents } from '../second_opinion_routes'
import { SecondTreatmentHomePageController } from './second_treatment_home_page_controller'

setUpPageTests()

/**
 * Also compared with the entries of stack(), so an equal last entry means the form is the page on
 * top.
 */
const ROUTE = '/opinion_on_secondary_diagnosis'
/**
 * The full address, for tests that put their own handler in front of the model's answer. failNext
 * and holdNextRequest take only the end of the path.
 */
const SAVE = 'http://platform.test/reabs/medical_record_consultation/detail/save'
/** A session of the resident's own seeded AI records. */
const SESSION = 'SOAISA100-001'

/**
 * Starts the app with its default account, opens the form with the given route arguments and
 * returns the page's controller. Tests that need another account or a signed-out start repeat
 * these steps with their own startApp, because the account has to be in place before the page is
 * made.
 */
async function openHome(args?: unknown) {
  startApp()
  // Has to come before openPage: the array collects controllers as they are made, and the first
  // one in it is taken as this page's.
  const made = captureControllers(SecondTreatmentHomePageController)
  // Not awaited. The search for the 问专家 button on the next line is what waits for the page to be
  // shown.
  void openPage(ROUTE, args)
  await screen.findByRole('button', { name: '问专家' })
  return made[0] as SecondTreatmentHomePageController
}

/**
 * Types part of a name and then clicks the row, because text alone is no choice: the click is what
 * gives the request its disease code and name. With '高血' typed and the row '高血压' clicked, the
 * request carries D001.
 */
async function chooseDisease(user: ReturnType<typeof userEvent.setup>, typed: string, name: string) {
  await user.type(topPage().getByRole('combobox', { name: /诊断疾病/ }), typed)
  await user.click(await screen.findByRole('option', { name }))
}

describe('second-opinion home page, privacy note', () => {
  it('tells whether the note is open, and gives the focus back to 隐私说明 when the note closes', async () => {
    await openHome()
    const user = userEvent.setup()
    // A function, so that the button is looked up anew at each check and not held from before the
    // note opened.
    const opener = () => topPage().getByRole('button', { name: '隐私说明' })
    expect(opener()).toHaveAttribute('aria-expanded', 'false')
    // Opened from the keyboard with the focus on the button, so there is a known place for the
    // focus to come back to when the note closes.
    opener().focus()
    await user.keyboard('{Enter}')
    const note = topPage().getByRole('note')
    expect(note).toHaveTextContent('将保证您的各项隐私信息')
    expect(opener()).toHaveAttribute('aria-expanded', 'true')
    // Checked while the note is open, since the id to compare with is read from the note's own
    // element.
    expect(opener()).toHaveAttribute('aria-controls', note.id)
    topPage().getByRole('button', { name: '关闭隐私说明' }).focus()
    await user.keyboard('{Enter}')
    expect(topPage().queryByRole('note')).toBeNull()
    expect(document.activeElement).toBe(opener())
    expect(opener()).toHaveAttribute('aria-expanded', 'false')
  })
})

describe('second-opinion home page', () => {
  // Every tap on 问专家 stops at the first thing missing, in the order disease, hospital, pictures,
  // appeal. The test fills one gap per round and reads the next message, so a changed order of
  // checks fails here.
  it('checks the request in order and sends it to the experts with the AI session', async () => {
    const c = await openHome({ sessionCode: SESSION, doctorId: 'D9' })
    const user = userEvent.setup()
    const ask = () => user.click(topPage().getByRole('button', { name: '问专家' }))
    await ask()
    expect(await screen.findByText('请选择诊断疾病')).toBeTruthy()
    // The refusal takes the focus to the disease field; taking it lists nothing until a tap or a word.
    const disease = topPage().getByRole('combobox', { name: /诊断疾病/ })
    expect(disease).toHaveFocus()
    // Suggestions brought up by the focus would take a moment to arrive. Without this pause the
    // count of zero could pass simply because it was taken too early.
    await act(() => delay(30))
    expect(screen.queryAllByRole('option')).toHaveLength(0)
    await chooseDisease(user, '高血', '高血压')
    await ask()
    expect(await screen.findByText('请输入就诊医院')).toBeTruthy()
    expect(topPage().getByRole('textbox', { name: /就诊医院/ })).toHaveFocus()
    // Blanks are no hospital; what is typed is sent as it stands.
    await user.type(topPage().getByRole('textbox', { name: /就诊医院/ }), ' \u3000')
    await ask()
    // The message about pictures belongs to the next check in the order, so its absence shows that
    // a space and an ideographic space did not get past the hospital check.
    expect(screen.queryByText('请上传病历资料')).toBeNull()
    await user.type(topPage().getByRole('textbox', { name: /就诊医院/ }), '协和医院')
    await ask()
    expect(await screen.findByText('请上传病历资料')).toBeTruthy()
    // The focus goes to where the first kind of material is added.
    const firstGrid = within(topPage().getByRole('group', { name: '住院病历(包含诊断证明)' }))
    expect(firstGrid.getByRole('button', { name: '添加图片' })).toHaveFocus()
    // a picture the resident uploaded before, beside one whose key the platform wrote "null" (not sent)
    platformModel.common.storeFile('A100', 'k-other')
    // Calls the controller directly, which skips the picker and the upload. The call changes
    // observed state outside a user event, so act is needed to let the page render before the next
    // step.
    act(() =>
      c.setPictures('otherReportList', [
        new ImageModel({ key: 'null', url: 'n' }),
        new ImageModel({ key: 'k-other', url: 'u' }),
      ]),
    )
    // The first appeal is on from the start (appealDiagnosis is true, appealTreatment false), so
    // this tap turns it off and leaves none chosen, which is what the next refusal needs.
    await user.click(topPage().getByRole('button', { name: APPEAL_10 }))
    await ask()
    expect(await screen.findByText('请选择诉求选择')).toBeTruthy()
    expect(topPage().getByRole('button', { name: APPEAL_10 })).toHaveFocus()
    // Turns the first appeal on again; with the second one tapped as well, the request carries
    // both, as '10,20' and as the list ['10', '20'].
    await user.click(topPage().getByRole('button', { name: APPEAL_10 }))
    await user.click(topPage().getByRole('button', { name: APPEAL_20 }))
    await ask()
    await waitFor(() => expect(stack().at(-1)).toBe('/online_further_consultation/consultation_submitted'))
    const sent = platformModel.secondOpinion.submitted[0] as Record<string, unknown>
    // Only the listed fields are compared, but each array must match in full. otherReportList
    // holding just 'k-other' therefore proves that the picture with the key "null" was left out.
    expect(sent).toMatchObject({
      appealType: '10,20',
      appealTypeList: ['10', '20'],
      diseaseCode: 'D001',
      diseaseName: '高血压',
      hospitalName: ' \u3000协和医院',
      otherReportList: ['k-other'],
      inpatientRecordList: [],
      sessionCode: SESSION,
      diagnosisType: 10,
      patientInfo: expect.objectContaining({ patientUserCode: 'U100', patientName: '张三' }),
    })
    expect(rootNavigator.entries.at(-1)?.arguments).toMatchObject({ type: 'SECONDARY_TREATMENT_EXPERT' })
    // The request stays below the submitted page, as entered.
    expect(stack().at(-2)).toBe(ROUTE)
  })

  it('opened with an AI session written "null", sends the request as one of no session', async () => {
    // The word "null" is a non-empty string, so a plain check for a missing value would take it
    // for a real session.
    const c = await openHome({ sessionCode: 'null' })
    const user = userEvent.setup()
    await chooseDisease(user, '高血', '高血压')
    await user.type(topPage().getByRole('textbox', { name: /就诊医院/ }), '协和医院')
    platformModel.common.storeFile('A100', 'k-other')
    act(() => c.setPictures('otherReportList', [new ImageModel({ key: 'k-other', url: 'u' })]))
    await user.click(topPage().getByRole('button', { name: APPEAL_20 }))
    await user.click(topPage().getByRole('button', { name: '问专家' }))
    await waitFor(() => expect(stack().at(-1)).toBe('/online_further_consultation/consultation_submitted'))
    expect(platformModel.secondOpinion.submitted[0]).toMatchObject({ sessionCode: '' })
  })

  it('sends the own account as patient without an age unit its host wrote "null"', async () => {
    // The account is handed over as JSON text inside the app's configuration, so the changed age
    // unit has to be built in before the app starts; openHome would start with the default
    // account.
    startApp({
      userInfo: JSON.stringify({
        ...ACCOUNT_JSON,
        userInfoResVo: { ...ACCOUNT_JSON.userInfoResVo, gender: 1, age: 30, ageUnit: 'null' },
      }),
    })
    const made = captureControllers(SecondTreatmentHomePageController)
    void openPage(ROUTE)
    await screen.findByRole('button', { name: '问专家' })
    const c = made[0] as SecondTreatmentHomePageController
    const user = userEvent.setup()
    await chooseDisease(user, '高血', '高血压')
    await user.type(topPage().getByRole('textbox', { name: /就诊医院/ }), '协和医院')
    platformModel.common.storeFile('A100', 'k-other')
    act(() => c.setPictures('otherReportList', [new ImageModel({ key: 'k-other', url: 'u' })]))
    await user.click(topPage().getByRole('button', { name: APPEAL_20 }))
    await user.click(topPage().getByRole('button', { name: '问专家' }))
    await waitFor(() => expect(platformModel.secondOpinion.submitted).toHaveLength(1))
    const sent = platformModel.secondOpinion.submitted[0] as { patientInfo: Record<string, unknown> }
    expect(sent.patientInfo).toMatchObject({ patientUserCode: 'U100', patientAge: 30, patientGender: 1 })
    // Looks for null directly before a closing quote, which catches "null" as well as a joined
    // text such as "30null". A real JSON null has no quote after it and passes.
    expect(JSON.stringify(sent.patientInfo)).not.toMatch(/null"/)
  })

  // The type of the answer's status counts, not just its digits: the number 21 opens the page as
  // the expert kind, while the string '21' and the number 10 both open it as the plain kind.
  it.each([
    [21, 'SECONDARY_TREATMENT_EXPERT'],
    ['21', 'SECONDARY_TREATMENT'],
    [10, 'SECONDARY_TREATMENT'],
  ])('an answer with status %o opens the submitted page as %s', async (status, type) => {
    const c = await openHome()
    // A handler added at run time is tried before the ones already there, so this answer replaces
    // the model's and lets each row set its own status.
    server.use(
      http.post(SAVE, () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: { code: 'SO9', time: '2026-12-26 10:00:00', status },
        }),
      ),
    )
    // Written straight to the request, past the input fields. These three are enough to pass the
    // form's checks because one appeal is chosen from the start, and 'k' need not be a stored file
    // since the handler above answers without looking at it.
    const m = c.state.request
    m.diseaseCode = 'D001'
    m.hospitalName = '协和'
    m.inpatientRecordList = ['k']
    await act(() => c.onClickSubmit())
    // An exact comparison: the answer's code becomes the id and its time is passed on unchanged,
    // with nothing else in the arguments.
    expect(rootNavigator.entries.at(-1)?.arguments).toEqual({ type, time: '2026-12-26 10:00:00', id: 'SO9' })
  })

  // The form stays on the stack below the submitted page, so it has to be taken out from the
  // middle once its case has gone to an expert through another page.
  it('the form that made a case goes once that case is passed to an expert from its detail', async () => {
    const c = await openHome()
    const user = userEvent.setup()
    await chooseDisease(user, '高血', '高血压')
    await user.type(topPage().getByRole('textbox', { name: /就诊医院/ }), '协和医院')
    platformModel.common.storeFile('A100', 'k-other')
    act(() => c.setPictures('otherReportList', [new ImageModel({ key: 'k-other', url: 'u' })]))
    await user.click(topPage().getByRole('button', { name: '问专家' }))
    await waitFor(() => expect(stack().at(-1)).toBe('/online_further_consultation/consultation_submitted'))
    // The submitted page gets the code of the new case as its id argument, and that code is what
    // ties the detail page opened below to the case this form made.
    const code = String((rootNavigator.entries.at(-1)?.arguments as { id?: unknown } | undefined)?.id)
    platformModel.secondOpinion.advance(code)
    void openPage('/secondary_treatment/secondary_consult_detail', { code })
    // Searching only the top page matters here, because the form further down the stack has a
    // button with the same words.
    await user.click(await topPage().findByRole('button', { name: /问专家/ }))
    await waitFor(() => expect(platformModel.secondOpinion.find(code)?.json.status).toBe(21))
    await waitFor(() => expect(stack()).not.toContain(ROUTE))
    // The host is told of each route taken out, one call per route: first the submitted page, then
    // the form beneath it. The comparison fixes both the order and the number of calls.
    expect(app.host.argsOf('__vyk_flutter_to_remove_one_flutter_router__')).toEqual([
      '/online_further_consultation/consultation_submitted',
      ROUTE,
    ])
  })

  it('a request on its way says 问专家 is busy, also once the back closed its loading, and a tap then sends nothing more', async () => {
    const c = await openHome()
    const user = userEvent.setup()
    await chooseDisease(user, '高血', '高血压')
    await user.type(topPage().getByRole('textbox', { name: /就诊医院/ }), '协和医院')
    platformModel.common.storeFile('A100', 'k-other')
    act(() => c.setPictures('otherReportList', [new ImageModel({ key: 'k-other', url: 'u' })]))
    // The element itself is kept, unlike in tests that look the button up at each use. At the end
    // the submitted page is on top, and a search of the top page would no longer reach this
    // button.
    const ask = topPage().getByRole('button', { name: '问专家' })
    // Set before the tap, so that the save is caught on arrival and stays unanswered until release
    // is called.
    const held = holdNextRequest('medical_record_consultation/detail/save')
    await user.click(ask)
    // Waits until the request has really reached the platform, so the busy state is checked during
    // the request and not before it.
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(ask).toHaveAttribute('aria-busy', 'true')
    // The back closes the loading; the request goes on.
    act(() => void handleSystemBack())
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull())
    expect(stack().at(-1)).toBe(ROUTE)
    expect(ask).toHaveAttribute('aria-busy', 'true')
    await user.click(ask)
    held.release()
    await waitFor(() => expect(stack().at(-1)).toBe('/online_further_consultation/consultation_submitted'))
    // Counted only after the submitted page has opened, when the first request is finished. One
    // entry means the tap made during the wait sent nothing.
    expect(platformModel.secondOpinion.submitted).toHaveLength(1)
    expect(ask).not.toHaveAttribute('aria-busy')
  })

  // Both rows share the locked phase and part ways only at the answer: the flag chooses whether
  // the platform refuses the held request, and with it which half of the closing checks runs.
  it.each([
    ['made, the submitted page opens over the form', false],
    ['refused, the form is given back with what was typed', true],
  ])('while a request is on its way the form takes no edits; once it is %s', async (_, refused) => {
    const c = await openHome()
    const user = userEvent.setup()
    await chooseDisease(user, '高血', '高血压')
    await user.type(topPage().getByRole('textbox', { name: /就诊医院/ }), '协和医院')
    platformModel.common.storeFile('A100', 'k-other')
    act(() => c.setPictures('otherReportList', [new ImageModel({ key: 'k-other', url: 'u' })]))
    // Armed before the tap, so it applies to the very request that is held; the refusal reaches
    // the form only after release.
    if (refused)
      platformControl.failNext('medical_record_consultation/detail/save', { code: '500', msg: '提交失败' })
    const held = holdNextRequest('medical_record_consultation/detail/save')
    await user.click(topPage().getByRole('button', { name: '问专家' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    act(() => void handleSystemBack())
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull())
    // hidden: true also finds elements left out of the accessibility tree, so the same lookup
    // works while the form is locked and after it is given back.
    const patient = topPage().getByRole('button', { name: /更换就诊人$/, hidden: true })
    const edits = () => [
      patient,
      topPage().getByRole('combobox', { name: /诊断疾病/, hidden: true }),
      ...topPage().getAllByRole('textbox', { hidden: true }),
      topPage().getByRole('button', { name: APPEAL_20, hidden: true }),
    ]
    // closest looks at the control itself and then at its ancestors, so the check holds whichever
    // element around the fields carries the attribute.
    for (const edit of edits()) expect(edit.closest('[inert]')).not.toBeNull()
    // A tap that still reaches the patient row (a web view without inert) opens no relation list.
    await user.click(patient)
    expect(stack().at(-1)).toBe(ROUTE)
    held.release()
    if (refused) {
      expect(await screen.findByText('提交失败')).toBeTruthy()
      // The message and the unlocking need not come in the same render, so the test waits for the
      // busy mark to go before it checks that the fields are free.
      await waitFor(() =>
        expect(topPage().getByRole('button', { name: '问专家' })).not.toHaveAttribute('aria-busy'),
      )
      for (const edit of edits()) expect(edit.closest('[inert]')).toBeNull()
      expect(topPage().getByRole('textbox', { name: /就诊医院/ })).toHaveValue('协和医院')
      expect(topPage().getByRole('combobox', { name: /诊断疾病/ })).toHaveValue('高血压')
      // The same tap that did nothing during the request now opens the relation list, which shows
      // that the earlier one was held back by the request and not by a dead button.
      await user.click(topPage().getByRole('button', { name: /更换就诊人$/ }))
      await waitFor(() => expect(stack().at(-1)).toBe('/family_manage/my_family_member_list'))
    } else {
      await waitFor(() => expect(stack().at(-1)).toBe('/online_further_consultation/consultation_submitted'))
      expect(platformModel.secondOpinion.submitted).toHaveLength(1)
      expect(platformModel.secondOpinion.submitted[0]).toMatchObject({
        patientInfo: expect.objectContaining({ patientUserCode: 'U100' }),
      })
    }
  })

  // Three rounds on one form: the first makes a case, the second with nothing changed reopens it,
  // and the third with a department added makes another. The count of submitted requests goes 1,
  // 1, 2.
  it('makes one case of a request: back on the page, 问专家 again opens that case, and a changed request makes a new one', async () => {
    const c = await openHome()
    const user = userEvent.setup()
    await chooseDisease(user, '高血', '高血压')
    await user.type(topPage().getByRole('textbox', { name: /就诊医院/ }), '协和医院')
    platformModel.common.storeFile('A100', 'k-other')
    act(() => c.setPictures('otherReportList', [new ImageModel({ key: 'k-other', url: 'u' })]))
    const ask = () => user.click(topPage().getByRole('button', { name: '问专家' }))
    const submittedId = () => (rootNavigator.entries.at(-1)?.arguments as { id?: string } | undefined)?.id
    await ask()
    await waitFor(() => expect(stack().at(-1)).toBe('/online_further_consultation/consultation_submitted'))
    const first = submittedId()
    // Going back leaves the form as it was, so the next tap sends the same request and has to lead
    // to the same case id.
    act(() => rootNavigator.pop())
    await waitFor(() => expect(stack().at(-1)).toBe(ROUTE))
    await ask()
    await waitFor(() => expect(stack().at(-1)).toBe('/online_further_consultation/consultation_submitted'))
    expect(submittedId()).toBe(first)
    expect(platformModel.secondOpinion.submitted).toHaveLength(1)
    act(() => rootNavigator.pop())
    await waitFor(() => expect(stack().at(-1)).toBe(ROUTE))
    // Any filled field would do to make the request differ; the department is one the form does
    // not insist on, as the first round was sent without it.
    await user.type(topPage().getByRole('textbox', { name: /就诊科室/ }), '心内科')
    await ask()
    await waitFor(() => expect(platformModel.secondOpinion.submitted).toHaveLength(2))
    // Waited for separately, because the platform records the request before its answer has opened
    // the submitted page.
    await waitFor(() => expect(submittedId()).not.toBe(first))
  })

  // The status decides whether the form still holds on to the case it made. At 21 the second
  // submit opens the known case and the count stays 1; at 24 or 27 the same request is posted
  // again and the count becomes 2.
  it.each([
    [21, 1],
    [24, 2],
    [27, 2],
  ])(
    'once its case reads at %i (再次咨询 comes back to the page), the same request makes %i case(s)',
    async (status, cases) => {
      const c = await openHome()
      Object.assign(c.state.request, { diseaseCode: 'D001', hospitalName: '协和', otherReportList: ['k'] })
      platformModel.common.storeFile('A100', 'k')
      await act(() => c.onClickSubmit())
      // Read before going back, while the submitted page is still the top entry. The status event
      // below carries this code to say which case it speaks of.
      const made = (rootNavigator.entries.at(-1)?.arguments as { id?: string } | undefined)?.id
      act(() => rootNavigator.pop())
      await waitFor(() => expect(stack().at(-1)).toBe(ROUTE))
      // What the case's detail page tells of the case it shows.
      act(() => vykEventBus.fire(SecondOpinionEvents.caseStatus, { code: made, status }))
      await act(() => c.onClickSubmit())
      expect(platformModel.secondOpinion.submitted).toHaveLength(cases)
    },
  )

  it.each([
    ['made before its answer was lost, it is found and opened', true],
    ['lost before the platform got it, it is posted again', false],
  ])('a post without an answer says so, and the next 问专家 makes one case: %s', async (_, made) => {
    const c = await openHome({ sessionCode: SESSION })
    platformModel.common.storeFile('A100', 'k')
    Object.assign(c.state.request, {
      diseaseCode: 'D001',
      diseaseName: '高血压',
      hospitalName: '协和',
      otherReportList: ['k'],
    })
    // Two ways to lose an answer. With lost the platform records the case and only the answer goes
    // missing, so one request is counted afterwards. The other branch fails the post itself before
    // the model sees it, leaving zero; once limits that to the first post, and the next one
    // reaches the model.
    if (made) platformControl.failNext('medical_record_consultation/detail/save', { lost: true })
    else server.use(http.post(SAVE, () => HttpResponse.error(), { once: true }))
    const ask = () => userEvent.click(topPage().getByRole('button', { name: '问专家' }))
    await ask()
    // The text is the same in both rows, since from the page's side a lost answer looks alike
    // whether or not the case was made.
    expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeTruthy()
    expect(stack().at(-1)).toBe(ROUTE)
    expect(platformModel.secondOpinion.submitted).toHaveLength(made ? 1 : 0)

    await ask()
    await waitFor(() => expect(stack().at(-1)).toBe('/online_further_consultation/consultation_submitted'))
    // Either way the total ends at one: the case already made is found and not posted again, or
    // the post that never arrived is repeated.
    expect(platformModel.secondOpinion.submitted).toHaveLength(1)
    const newest = platformModel.secondOpinion.cases[0]?.json
    // The case went to the experts with the AI session, and is opened as such.
    expect(rootNavigator.entries.at(-1)?.arguments).toEqual({
      type: 'SECONDARY_TREATMENT_EXPERT',
      time: newest?.createTime,
      id: newest?.code,
    })
  })

  it.each([
    ['made by the lost post, it is opened as it was sent', true],
    ['not made, the corrected request is sent', false],
  ])('a post without an answer, then the hospital corrected, makes one case: %s', async (_, made) => {
    // As in the test before, the first post loses its answer, but here the request is changed
    // before the second tap, so the form has to settle what became of the old request before it
    // may send the new one.
    const c = await openHome({ sessionCode: SESSION })
    platformModel.common.storeFile('A100', 'k')
    Object.assign(c.state.request, {
      diseaseCode: 'D001',
      diseaseName: '高血压',
      hospitalName: '协和',
      otherReportList: ['k'],
    })
    if (made) platformControl.failNext('medical_record_consultation/detail/save', { lost: true })
    else server.use(http.post(SAVE, () => HttpResponse.error(), { once: true }))
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '问专家' }))
    expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeTruthy()
    // '协和' was written to the request and not typed, so the field is still empty and the text
    // typed here becomes the whole new value instead of being added to the old one.
    await user.type(topPage().getByRole('textbox', { name: /就诊医院/ }), '北京协和医院')
    await user.click(topPage().getByRole('button', { name: '问专家' }))
    await waitFor(() => expect(stack().at(-1)).toBe('/online_further_consultation/consultation_submitted'))
    const sent = platformModel.secondOpinion.submitted as Array<Record<string, unknown>>
    // If the lost post made a case, the list still holds only the old hospital and the correction
    // is not sent as a second case. If it made none, the corrected request is the only one.
    expect(sent.map((b) => b.hospitalName)).toEqual([made ? '协和' : '北京协和医院'])
    expect(rootNavigator.entries.at(-1)?.arguments).toMatchObject({
      id: platformModel.secondOpinion.cases[0]?.json.code,
    })
  })

  it('a case made after the page was left opens no submitted page over the page below', async () => {
    const c = await openHome()
    let release!: () => void
    // The promise runs its function at once, so release is set before anything uses it; the
    // exclamation mark in the declaration tells the type checker so.
    const held = new Promise<void>((r) => {
      release = r
    })
    server.use(
      http.post(SAVE, async () => {
        await held
        return HttpResponse.json({
          code: '000000',
          msg: '',
          data: { code: 'SO9', time: '2026-12-26 10:00:00' },
        })
      }),
    )
    Object.assign(c.state.request, { diseaseCode: 'D1', hospitalName: 'H', otherReportList: ['k'] })
    // Kept and not awaited: the answer comes only after release, which is called further down, so
    // waiting here would never end.
    const submitted = c.onClickSubmit()
    act(() => rootNavigator.pop())
    expect(stack()).toEqual(['/'])
    release()
    // Once the submit has run to its end, a page it wanted to open would be on the stack, so the
    // check after this is not made too early.
    await act(() => submitted)
    expect(stack()).toEqual(['/'])
  })

  it('opens nothing for an answer without a code or a time', async () => {
    const c = await openHome()
    // The answer reports success and gives a case code but no time. The submitted page takes both
    // as arguments, so the form has to stay where it is.
    server.use(http.post(SAVE, () => HttpResponse.json({ code: '000000', msg: '', data: { code: 'SO9' } })))
    Object.assign(c.state.request, { diseaseCode: 'D1', hospitalName: 'H', otherReportList: ['k'] })
    await act(() => c.onClickSubmit())
    expect(stack().at(-1)).toBe(ROUTE)
  })

  it('sends the pictures each group holds: one removed is not sent, and a group emptied counts as none', async () => {
    const c = await openHome()
    // Counts uploads across the whole test and is not set back by a removal, so every picture gets
    // a key of its own: a.png is pic1, b.png pic2 and c.png pic3.
    let n = 0
    // Plays the host app: permission is granted as the text 'true', an upload is answered with
    // JSON text, and other calls get null. Files come back one per path in the order asked, so
    // keys can be matched to the pictures picked.
    app.answer = (method, args) => {
      if (method === '__vyk_auth_device_permission__') return 'true'
      if (method !== '__vyk_upload_file__') return null
      const paths = (args as { imagePaths: string[] }).imagePaths
      const files = paths.map(() => {
        n += 1
        // The key is stored for the account before the host's answer goes out, so the platform
        // model already knows it when the form sends it.
        platformModel.common.storeFile('A100', `pic${n}`)
        return { key: `pic${n}`, url: `http://img.test/pic${n}.jpg` }
      })
      return JSON.stringify({ files })
    }
    const user = userEvent.setup()
    // Limits a search to one kind of material, since all three groups have an add button with the
    // same name.
    const group = (title: string) => within(topPage().getByRole('group', { name: title }))
    // Meant for a group that is still empty: it waits until the group shows exactly as many
    // pictures as were picked, which would not come true if some were there before.
    const pick = async (title: string, ...names: string[]) => {
      await user.click(group(title).getByRole('button', { name: '添加图片' }))
      const sheet = await screen.findByRole('document', { name: '选择图片' })
      // The file input is reached through the element around its visible words, not by a role.
      const input = within(sheet).getByText('从相册选择').parentElement?.querySelector('input')
      await user.upload(
        input as HTMLInputElement,
        names.map((x) => new File([x], x, { type: 'image/png' })),
      )
      await user.click(within(sheet).getByRole('button', { name: /^确定/ }))
      await waitFor(() =>
        expect(group(title).getAllByRole('button', { name: /^查看第/ })).toHaveLength(names.length),
      )
    }
    await chooseDisease(user, '高血', '高血压')
    await user.type(topPage().getByRole('textbox', { name: /就诊医院/ }), '协和医院')
    await pick('检查报告', 'a.png')
    await user.click(group('检查报告').getByRole('button', { name: '删除第1张图片' }))
    expect(c.state.request.inspectionReportList).toEqual([])
    // Disease and hospital are filled in by now, so this tap gets as far as the picture check,
    // which must treat the emptied group like one never used.
    await user.click(topPage().getByRole('button', { name: '问专家' }))
    expect(await screen.findByText('请上传病历资料')).toBeTruthy()
    await pick('住院病历(包含诊断证明)', 'b.png', 'c.png')
    // A tap of its own, not a double tap's second.
    RemoveTap.forget()
    await user.click(group('住院病历(包含诊断证明)').getByRole('button', { name: '删除第1张图片' }))
    await user.click(topPage().getByRole('button', { name: '问专家' }))
    await waitFor(() => expect(stack().at(-1)).toBe('/online_further_consultation/consultation_submitted'))
    // Of pic2 and pic3 in the first group, the first was removed, so only pic3 is sent; pic1 went
    // with the emptied group and appears nowhere.
    expect(platformModel.secondOpinion.submitted[0]).toMatchObject({
      inpatientRecordList: ['pic3'],
      inspectionReportList: [],
      otherReportList: [],
    })
  })

  it("a request refused for a session that is not the resident's says so and keeps everything entered", async () => {
    const c = await openHome({ sessionCode: 'SOAISA200-001' })
    const user = userEvent.setup()
    await chooseDisease(user, '高血', '高血压')
    await user.type(topPage().getByRole('textbox', { name: /就诊医院/ }), '协和医院')
    platformModel.common.storeFile('A100', 'k-other')
    act(() => c.setPictures('otherReportList', [new ImageModel({ key: 'k-other', url: 'u' })]))
    await user.click(topPage().getByRole('button', { name: '问专家' }))
    expect(await screen.findByText('AI解答记录不存在或无权使用')).toBeTruthy()
    expect(stack().at(-1)).toBe(ROUTE)
    expect(platformModel.secondOpinion.cases.filter((x) => x.json.code.startsWith('SON'))).toHaveLength(0)
    expect(topPage().getByRole('combobox', { name: /诊断疾病/ })).toHaveValue('高血压')
    expect(topPage().getByRole('textbox', { name: /就诊医院/ })).toHaveValue('协和医院')
    // The request is checked as well as the visible fields, because the two are held apart and a
    // retry sends the request.
    expect(c.state.request).toMatchObject({ diseaseCode: 'D001', otherReportList: ['k-other'] })
  })

  it('starts without a session or doctor when opened without one', async () => {
    // A doctor is passed in without a session, and both doctor codes are still expected to be null
    // in the request.
    const c = await openHome({ doctorId: 'D9' })
    expect(c.state.request.toJson()).toMatchObject({
      sessionCode: '',
      intentionDoctorAccountCode: null,
      doctorAccountCode: null,
    })
    // The patient row is named by the patient it shows first, then by what a tap does.
    expect(topPage().getByRole('button', { name: '张*，更换就诊人' })).toBeTruthy()
    expectNamesStartWithShownText(topPage().getAllByRole('button'))
    // Each of the three material groups offers its add tile from the start.
    expect(topPage().getAllByRole('button', { name: '添加图片' })).toHaveLength(3)
  })

  it('shows only the newest search, and typing over a chosen disease drops the choice', async () => {
    const c = await openHome()
    // The first search is answered 80 ms late and the following ones at once, so the older answer
    // arrives after the newer one.
    answerSearchLate({
      url: 'http://platform.test/reabs/disease/name_list',
      isLate: firstOnly(),
      ms: 80,
      row: (name) => ({ code: `C-${name}`, name: `病-${name}` }),
    })
    // The slow search starts first and is awaited last. Both answers are in before the rows are
    // read, so a late answer that overwrote the newer rows would show here.
    await act(async () => {
      const slow = c.searchDisease('慢')
      await c.searchDisease('快')
      await slow
    })
    expect(c.diseaseSearch.rows).toEqual([{ title: '病-快', value: 'C-快' }])
    act(() => c.onClickDiseaseAtIndex({ title: '病-快', value: 'C-快' }))
    act(() => c.onDiseaseTextChanged('病-快x'))
    // The text no longer equals the chosen name, so code and name are dropped together; keeping
    // the old code would send a disease other than the one the field shows.
    expect([c.state.request.diseaseCode, c.state.request.diseaseName]).toEqual([undefined, undefined])
    // Gives whatever the last change of text set going a moment to finish inside act, before the
    // test ends.
    await act(() => delay(20))
  })

  it('lets a keyboard choose the disease: Down picks a row, Enter takes it, Escape closes the list', async () => {
    const c = await openHome()
    const field = topPage().getByRole('combobox', { name: /诊断疾病/ })
    const user = userEvent.setup()
    await user.type(field, '高血')
    await screen.findByRole('option', { name: '高血压' })
    await user.keyboard('{Escape}')
    expect(screen.queryByRole('listbox')).toBeNull()
    expect(field).toHaveFocus()
    await user.keyboard('{ArrowDown}{ArrowDown}')
    // The focus stays in the field while a row is picked; the field points to the row by its id,
    // so the two ids must agree.
    expect(field).toHaveAttribute('aria-activedescendant', screen.getByRole('option', { name: '高血压' }).id)
    await user.keyboard('{Enter}')
    expect([c.state.request.diseaseCode, c.state.request.diseaseName]).not.toContain(undefined)
    expect(c.state.request.diseaseName).toBe('高血压')
    expect(field).toHaveValue('高血压')
    expect(screen.queryByRole('listbox')).toBeNull()
    expect(field).toHaveFocus()
  })

  it('lists the first diseases for the search action, whatever is typed', async () => {
    await openHome()
    const field = topPage().getByRole('combobox', { name: /诊断疾病/ })
    const user = userEvent.setup()
    await user.type(field, '胃{Enter}')
    const rows = within(await screen.findByRole('listbox', { name: '联想列表' }))
    // Six rows come back although '胃' is typed, so Enter does not search by the text. The wait
    // covers the moment in which rows from the typing itself may still be shown.
    await waitFor(() => expect(rows.getAllByRole('option')).toHaveLength(6))
  })

  it('says a failed disease search failed under the field, and searches again', async () => {
    await openHome()
    const user = userEvent.setup()
    // Armed before the click, since the tap on the field is what starts the first search.
    platformControl.failNext('disease/name_list', { status: 500 })
    await user.click(topPage().getByRole('combobox', { name: /诊断疾病/ }))
    const failure = await screen.findByText('加载失败')
    await user.click(within(failure.parentElement as HTMLElement).getByRole('button', { name: '重新加载' }))
    const rows = within(await screen.findByRole('listbox', { name: '联想列表' }))
    await waitFor(() => expect(rows.getAllByRole('option')).toHaveLength(6))
    expect(screen.queryByText('加载失败')).toBeNull()
    // A later search that fails says so too, instead of an empty list.
    platformControl.failNext('disease/name_list', { status: 500 })
    await user.keyboard('{Enter}')
    expect(await screen.findByText('加载失败')).toBeInTheDocument()
    // The six rows of the search before must be gone as well, so that old results are not taken
    // for the answer to the failed search.
    expect(screen.queryAllByRole('option')).toHaveLength(0)
  })

  it('takes the member chosen in the relation list as the patient', async () => {
    const c = await openHome()
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: /更换就诊人$/ }))
    await waitFor(() => expect(stack().at(-1)).toBe('/family_manage/my_family_member_list'))
    expect(rootNavigator.entries.at(-1)?.arguments).toEqual({ userCode: 'U100' })
    // Closing the top page with a value stands for a choice made in the relation list: the form
    // receives the member as that page's result.
    act(() => rootNavigator.pop(relation()))
    await waitFor(() => expect(c.state.request.patientInfo?.patientUserCode).toBe('U2'))
    // The chosen member has no account code, so the one belonging to the signed-in account must
    // not be left behind on the new patient.
    expect(c.state.request.patientInfo?.patientAccountCode).toBeUndefined()
    // The line is built from the member's fields: the name keeps its first character and gets a
    // star for each of the other two, gender 2 reads 女, and 62 is joined with its unit 岁.
    expect(topPage().getByRole('button', { name: /^李\*\*，女，62岁，更换就诊人$/ })).toBeTruthy()
  })

  it.each([
    ['no name', undefined],
    ['a name the platform wrote "null"', 'null'],
  ])('shows a member chosen with %s without a mask of nothing', async (_, name) => {
    const c = await openHome()
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: /更换就诊人$/ }))
    await waitFor(() => expect(stack().at(-1)).toBe('/family_manage/my_family_member_list'))
    act(() => rootNavigator.pop(Object.assign(relation(), { name })))
    await waitFor(() => expect(c.state.request.patientInfo?.patientUserCode).toBe('U2'))
    const change = topPage().getByRole('button', { name: /更换就诊人$/ })
    // Without a usable name the line has to begin with the gender, with no stars and no leading
    // comma. The spoken name comes from the label if there is one, otherwise from the text.
    expect(change.getAttribute('aria-label') ?? change.textContent).toMatch(/^女，62岁，更换就诊人$/)
    expect(change.textContent).not.toMatch(/\*|null/)
  })

  it.each([
    ['a member chosen in the relation list', 'member'],
    ['the signed-in account', 'account'],
  ])(
    'sends no age unit the platform wrote "null" (%s): the request does not carry the word',
    async (_, whose) => {
      if (whose === 'account') {
        startApp({
          userInfo: JSON.stringify({
            ...ACCOUNT_JSON,
            userInfoResVo: { ...ACCOUNT_JSON.userInfoResVo, gender: 1, age: 35, ageUnit: 'null' },
          }),
        })
      } else startApp()
      const made = captureControllers(SecondTreatmentHomePageController)
      void openPage(ROUTE)
      await screen.findByRole('button', { name: '问专家' })
      const c = made[0] as SecondTreatmentHomePageController
      const user = userEvent.setup()
      if (whose === 'member') {
        await user.click(topPage().getByRole('button', { name: /更换就诊人$/ }))
        await waitFor(() => expect(stack().at(-1)).toBe('/family_manage/my_family_member_list'))
        act(() => rootNavigator.pop(Object.assign(relation(), { ageUnit: 'null' })))
        await waitFor(() => expect(c.state.request.patientInfo?.patientUserCode).toBe('U2'))
      }
      await user.type(topPage().getByRole('textbox', { name: /就诊医院/ }), '协和医院')
      await chooseDisease(user, '高血', '高血压')
      platformModel.common.storeFile('A100', 'k-other')
      act(() => c.setPictures('otherReportList', [new ImageModel({ key: 'k-other', url: 'u' })]))
      await user.click(topPage().getByRole('button', { name: '问专家' }))
      await waitFor(() => expect(stack().at(-1)).toBe('/online_further_consultation/consultation_submitted'))
      const sent = platformModel.secondOpinion.submitted.at(-1) as { patientInfo: Record<string, unknown> }
      // The ages differ, 62 for the member and 35 for the account, so this also proves which of
      // the two was sent as the patient.
      expect(sent.patientInfo.patientAge).toBe(whose === 'member' ? 62 : 35)
      expect(sent.patientInfo.patientAgeUnit).not.toBe('null')
      expect(JSON.stringify(sent)).not.toMatch(/"null"/)
    },
  )

  it('takes a member whose age unit the platform wrote "null" without the word, and sends the request so', async () => {
    // Unlike the tests that close the list with a ready-made member, this one goes through the
    // real list page, so the unit "null" takes the whole way from the platform's answer to the
    // request.
    server.use(
      http.get('http://platform.test/reabs/contact/page', () =>
        HttpResponse.json({
          code: '000000',
          data: [
            { name: '张三', userCode: 'U100' },
            {
              name: '李秀英',
              desensitizationName: '李*英',
              userCode: 'U2',
              gender: 2,
              age: 3,
              ageUnit: 'null',
            },
          ],
        }),
      ),
    )
    const c = await openHome()
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: /更换就诊人$/ }))
    const checks = await topPage().findAllByRole('checkbox', {}, { timeout: 3000 })
    // The rows follow the order of the answer, so index 1 is the second person, U2; the first is
    // the resident.
    await user.click(checks[1] as HTMLElement)
    await waitFor(() => expect(c.state.request.patientInfo?.patientUserCode).toBe('U2'))
    expect(c.state.request.patientInfo?.toJson()).toMatchObject({ patientAge: 3, patientGender: 2 })
    expect(JSON.stringify(c.state.request.toJson())).not.toMatch(/null"/)
    expect(topPage().getByRole('button', { name: /更换就诊人$/ }).textContent).not.toMatch(/null/)
  })

  it('opened signed out, takes the account that signs in as the patient, keeps what was typed, and sends the request', async () => {
    startApp({ token: '', accountCode: '', userCode: '', userInfo: '' })
    const made = captureControllers(SecondTreatmentHomePageController)
    void openPage(ROUTE)
    await screen.findByRole('button', { name: '问专家' })
    const c = made[0] as SecondTreatmentHomePageController
    const user = userEvent.setup()
    await user.type(topPage().getByRole('textbox', { name: /就诊医院/ }), '协和医院')
    // The account arrives while the form is already open and partly filled, so the page has to
    // take it up without being made anew.
    act(() => takeAppConfig(configMap()))
    await waitFor(() => expect(topPage().getByRole('button', { name: /^张.*，更换就诊人$/ })).toBeTruthy())
    // Both codes must come from the account that has just signed in, since the form was opened
    // without any patient code.
    expect(c.state.request.patientInfo?.toJson()).toMatchObject({
      patientUserCode: 'U100',
      patientAccountCode: 'A100',
    })
    expect(topPage().getByRole('textbox', { name: /就诊医院/ })).toHaveValue('协和医院')
    await chooseDisease(user, '高血', '高血压')
    platformModel.common.storeFile('A100', 'k-other')
    act(() => c.setPictures('otherReportList', [new ImageModel({ key: 'k-other', url: 'u' })]))
    await user.click(topPage().getByRole('button', { name: '问专家' }))
    await waitFor(() => expect(stack().at(-1)).toBe('/online_further_consultation/consultation_submitted'))
    expect(platformModel.secondOpinion.submitted.at(-1)).toMatchObject({
      hospitalName: '协和医院',
      patientInfo: expect.objectContaining({ patientUserCode: 'U100', patientName: '张三' }),
    })
  })

  it('keeps the member chosen as the patient when the same account signs in again (a new token)', async () => {
    const c = await openHome()
    await userEvent.setup().click(topPage().getByRole('button', { name: /更换就诊人$/ }))
    await waitFor(() => expect(stack().at(-1)).toBe('/family_manage/my_family_member_list'))
    act(() => rootNavigator.pop(relation()))
    await waitFor(() => expect(c.state.request.patientInfo?.patientUserCode).toBe('U2'))
    // Only the token differs from the first configuration. Putting the account back as the patient
    // on every new configuration would lose the member chosen before.
    act(() => takeAppConfig(configMap({ token: 'tok-secret-2' })))
    // A timer of zero runs after the promise work already queued, so a reset of the patient set
    // off by the sign-in would have happened before the check.
    await act(() => new Promise<void>((done) => setTimeout(done, 0)))
    expect(c.state.request.patientInfo?.patientUserCode).toBe('U2')
    expect(topPage().getByRole('button', { name: /^李\*\*，女，62岁，更换就诊人$/ })).toBeTruthy()
  })

  it("the resident's own row chosen back keeps the account's codes, as at the start", async () => {
    const c = await openHome()
    // Taken as plain JSON before the change, so it stays as it was when the request later gets a
    // new patient.
    const before = c.state.request.patientInfo?.toJson()
    expect(before).toMatchObject({ patientUserCode: 'U100', patientAccountCode: expect.any(String) })
    await userEvent.setup().click(topPage().getByRole('button', { name: /更换就诊人$/ }))
    await waitFor(() => expect(stack().at(-1)).toBe('/family_manage/my_family_member_list'))
    // The own row comes without a user code.
    act(() => rootNavigator.pop(Object.assign(new RelationLitModel(), { name: '张三', gender: 1, age: 35 })))
    await waitFor(() => expect(stack().at(-1)).toBe(ROUTE))
    // The returned row has no user code, so both codes have to come from the account. A patient
    // left without them would differ from the one the form started with.
    expect(c.state.request.patientInfo?.toJson()).toMatchObject({
      patientUserCode: 'U100',
      patientAccountCode: before?.patientAccountCode,
    })
  })
})

/**
 * These labels stand below the tests that use them, which works because test bodies run only after
 * the whole module has been evaluated. They are matched as complete names, so a change of wording
 * on the page must be made here too.
 */
const APPEAL_10 = '对已有诊疗结果不确信/无法确诊，请专家确认诊断结果'
const APPEAL_20 = '对已有治疗方案不满意，请专家给出更合适的治疗方案'

/**
 * Makes a new member at each call, so a test can overwrite the name or the age unit without
 * changing what another test gets. The user code U2 differs from the resident's U100, which is how
 * the tests tell the two apart.
 */
function relation() {
  return Object.assign(new RelationLitModel(), {
    userCode: 'U2',
    name: '李秀英',
    gender: 2,
    age: 62,
    ageUnit: '岁',
  })
}
