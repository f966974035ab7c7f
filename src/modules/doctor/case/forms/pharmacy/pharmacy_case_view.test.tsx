/*
 * Runs the pharmacy case form inside the real page harness and checks it from both ends: what its
 * rows show, and what reaches the draft store and the mocked platform. openForm starts the app and
 * begins capturing controllers before it opens the route, so a test can drive the controller
 * directly and still click the page. fill brings the form to a state that can be posted. Hiding
 * the page writes the draft, while 下一步 followed by 否 or 是 posts the case. The captured controllers
 * and the document's visibility are shared state, so openForm renews the first and afterEach
 * resets the second.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ACCOUNT_JSON, configure } from '#/base/config/app_config_fixture'
import { forgetUnsureCreates } from '#/common/utils/network/unsure_create'
import { storeDraftText } from '#/modules/doctor/case/components/case_picker/case_draft_fixture'
import { CaseDraftStore, draftOwner } from '#/modules/doctor/case/components/case_picker/case_draft_store'
import { SpUtil } from '#/platform/sp_util'
import { handleSystemBack } from '#/router/system_back'
import {
  app,
  captureControllers,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { ok } from '#dev/platform/envelope'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { ownAiSession } from '#dev/testing/ai_session'
import { refuseNext } from '#dev/testing/flag_refusal'
import { holdNextRequest } from '#dev/testing/held_answer'
import { UNIT_TEST_DOCTOR } from '#dev/testing/other_account'
import { pickerRowName } from '#dev/testing/picker_row'
import { InputHistoryModel } from '../../components/history/input_history_model'
import { CaseNameCodeModel } from '../../model/case_name_code_model'
import { PatientInputModel } from '../../model/patient_input_model'
import { CASE_REFUSED } from '../../network/case_api'
import { CASE_POSTING } from '../common/case_form_widgets'
import { CASE_AGAIN_QUESTION, CASE_UNSURE_TEXT } from '../common/case_posting'
import { firePageHide, setVisibility } from '../testing/app_life'
import { certifiedDoctor, certifiedSecondDoctor, openCaseForm } from '../testing/case_form_harness'
import { PHARMACY_CASE_DRAFT, PharmacyCaseController } from './pharmacy_case_controller'

setUpPageTests(() => import('../../case_pages'))

const ROUTE = '/case/pharmacy'
const certified = (accountCode = UNIT_TEST_DOCTOR.accountCode) => certifiedDoctor(20, accountCode)
/**
 * Reads under the account configured at that moment, so the same call looks at another draft once
 * a test switches accounts. No draft reads as an empty string.
 */
const stored = () => CaseDraftStore.read(PHARMACY_CASE_DRAFT)
/**
 * Usable only where a draft must exist: JSON.parse throws on the empty string that stored() gives
 * without one.
 */
const storedJson = () => JSON.parse(stored()) as Record<string, unknown>
/**
 * Collects the alerts in document order. Tests compare the whole array, so an extra message fails
 * them as surely as a missing one.
 */
const toasts = () => [...document.querySelectorAll('[role="alert"]')].map((e) => e.textContent)

/** Sub-pages answer as the doctor would have chosen there. */
function subPagesAnswer(answers: Record<string, unknown>) {
  // Bound before the spy goes in, so that routes without a prepared answer still navigate through
  // the method as it was.
  const real = VykRouter.toNamed.bind(VykRouter)
  // The test is on the key, not on the value: a route listed with undefined counts as answered and
  // opens no page.
  vi.spyOn(VykRouter, 'toNamed').mockImplementation((name, options) =>
    name in answers ? Promise.resolve(answers[name]) : real(name, options),
  )
}

/**
 * Filled as controllers are built. openForm replaces the list, and reopenForm passes the same list
 * on so that the harness can find the controller of the newly opened form.
 */
let made: PharmacyCaseController[] = []

/**
 * The order matters: the app is started with its account first, then capturing begins, and only
 * then does the page open and build its controller.
 */
async function openForm(args?: unknown, config = certified()) {
  startApp(config)
  made = captureControllers(PharmacyCaseController)
  return reopenForm(args)
}

/** Opens the form (again) in the running module. */
function reopenForm(args?: unknown) {
  return openCaseForm(made, ROUTE, '下一步', args)
}

/** A form that passes every check. */
async function fill(c: PharmacyCaseController) {
  // Both sub-pages answer at once, which lets the controller's own import code run without drawing
  // those pages. The patient comes with no age unit, and gender 2 differs from the form's starting
  // 1, so a lost import would show.
  subPagesAnswer({
    '/case/patient/input': Object.assign(new PatientInputModel(), { name: '李雷', age: 45.0, gender: 2 }),
    '/case/disease/search': new CaseNameCodeModel({ caseCode: 'J00', caseName: '感冒' }),
  })
  await act(() => c.onClickPatientInput())
  await act(() => c.jumpToChooseDisease())
  // These texts clear the minimum lengths the form asks for in its placeholders: the present
  // illness has 32 characters against 30, the question 24 against 20.
  act(() => {
    c.setText('symptoms', '咳嗽三天')
    c.setText('historyOfpresentIllness', '患者三天前受凉后出现咳嗽，咳白痰，无发热，自服止咳药无明显好转。')
    c.setText('doubt', '是否需要加用抗生素治疗，疗程应当多长比较合适呢？')
    // 3 with unit 30 is the pair the duration row shows as "3 天".
    c.edit((m) => {
      m.lastTime = '3'
      m.lastTimeUnit = 30
    })
    c.addFamilyHeredity('高血压')
    c.addFamilyHeredity('糖尿病')
  })
  // Takes the stub away again, so that what a test opens or leaves after filling goes through the
  // real router.
  vi.mocked(VykRouter.toNamed).mockRestore()
}

// Storage outlives a single test. Without the clear, a draft left by one test would be restored
// into the next form.
beforeEach(async () => {
  await SpUtil.getInstance()
  SpUtil.clear()
})
// Several tests end with the page hidden. The next test has to start visible, or its own hiding
// would be no change.
afterEach(() => setVisibility('visible'))

describe('pharmacy case form', () => {
  it('shows the imported patient: gender, whole-number age, and 40 as hours', async () => {
    const c = await openForm()
    // Taken before the import, as the starting value: the imported patient names no gender, and
    // the check further down expects this 1 to survive.
    expect(c.state.caseModel.patientGender).toBe(1)
    subPagesAnswer({
      '/case/patient/input': Object.assign(new PatientInputModel(), {
        name: '韩梅梅',
        age: 45.0,
        ageUnit: 40,
      }),
    })
    await act(() => c.onClickPatientInput())
    expect(topPage().getByRole('button', { name: pickerRowName('患者情况', '韩梅梅') })).toBeTruthy()
    expect(topPage().getByRole('button', { name: pickerRowName('年龄（必填）', '45 小时') })).toBeTruthy()
    expect([
      c.state.caseModel.patientAge,
      c.state.caseModel.ageUnit,
      c.state.caseModel.patientGender,
    ]).toEqual([45, 40, 1])
    // This answer has an age but no unit. The row must read "3 岁", so the 40 (小时) of the import
    // before it must not stick.
    subPagesAnswer({ '/case/patient/input': Object.assign(new PatientInputModel(), { age: 3 }) })
    await act(() => c.onClickPatientInput())
    expect(topPage().getByRole('button', { name: pickerRowName('年龄（必填）', '3 岁') })).toBeTruthy()
  })

  it('keeps the joined disease and history texts in step with their lists, deletions too', async () => {
    const c = await openForm()
    subPagesAnswer({
      '/case/disease/search': [
        new CaseNameCodeModel({ caseCode: 'J01', caseName: '鼻炎' }),
        new CaseNameCodeModel({ caseCode: 'J02', caseName: '咽炎' }),
      ],
      '/case/history': [
        new InputHistoryModel({ name: '青霉素' }),
        new InputHistoryModel({ name: '阿莫西林' }),
      ],
    })
    await act(() => c.jumpToChooseAccompanyingDisease())
    await act(() => c.jumpToChooseProductNames())
    // Held once and read again after the removals: the controller changes this same model, so the
    // later checks see its current texts.
    const m = c.state.caseModel
    expect([m.accompanyingDiseaseCode, m.accompanyingDiseaseName, m.productNames]).toEqual([
      'J01,J02',
      '鼻炎,咽炎',
      '青霉素,阿莫西林',
    ])
    // Removing index 0 of J01,J02 leaves J02 with its name 咽炎, and removing index 1 of 青霉素,阿莫西林
    // leaves 青霉素. Code and name must lose the same entry, or the pair would no longer match.
    act(() => {
      c.removeAccompanyingDisease(0)
      c.removeHistory('productNameModels', 1)
    })
    expect([m.accompanyingDiseaseCode, m.accompanyingDiseaseName, m.productNames]).toEqual([
      'J02',
      '咽炎',
      '青霉素',
    ])
    // An empty array is an answer too: nothing is chosen any more. Both joined texts have to
    // become empty strings instead of keeping 咽炎.
    subPagesAnswer({ '/case/disease/search': [] })
    await act(() => c.jumpToChooseAccompanyingDisease())
    expect([m.accompanyingDiseaseCode, m.accompanyingDiseaseName]).toEqual(['', ''])
  })

  it('the gender switch asks the gate first and keeps the old gender when it fails', async () => {
    // Only the account differs from the usual setup: with realAttestation 10 and this role, the
    // gate turns the doctor away.
    const c = await openForm(undefined, {
      ...certified(),
      userInfo: JSON.stringify({ ...ACCOUNT_JSON, realAttestation: 10, userInfoResVo: { roles: '10' } }),
    })
    await userEvent.click(topPage().getByRole('radio', { name: '女' }))
    // The model and the drawn switch are checked separately, since a radio could show 女 although
    // the model kept 1.
    expect(c.state.caseModel.patientGender).toBe(1)
    expect(topPage().getByRole('radio', { name: '男' }).getAttribute('aria-checked')).toBe('true')
  })

  it('opens "现病时长" on the duration the form holds, so that 确定 keeps it', async () => {
    const c = await openForm()
    // 8 with unit 20 is unlike the unit 10 of an empty form. A picker that opened on a fixed
    // default would overwrite the pair as soon as 确定 is pressed.
    act(() =>
      c.edit((m) => {
        m.lastTime = '8'
        m.lastTimeUnit = 20
      }),
    )
    await userEvent.click(topPage().getByRole('button', { name: pickerRowName('现病时长（必填）') }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    // The values are read only once the picker is gone, so that its answer has had time to reach
    // the form.
    await waitFor(() => expect(screen.queryByRole('button', { name: '确定' })).toBeNull())
    expect([c.state.caseModel.lastTime, c.state.caseModel.lastTimeUnit]).toEqual(['8', 20])
  })

  it('shows the first failing check alone', async () => {
    await openForm()
    await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
    // Nearly everything is still empty here, yet the list holds one message: checking stops at the
    // first failure, the age.
    expect(toasts()).toEqual(['请选择年龄'])
  })

  describe('draft', () => {
    // The three ways out are tried in turn on one form. Neither a draft nor a notice may come of
    // them, since a saved empty form would be restored as if the doctor had begun one.
    it('an untouched form writes nothing on pause, pagehide or close', async () => {
      await openForm()
      setVisibility('hidden')
      firePageHide()
      await act(async () => VykRouter.toBack())
      expect(stored()).toBe('')
      expect(toasts()).toEqual([])
    })

    it('pause and pagehide write it, each with its notice; the reopened form shows it again', async () => {
      const c = await openForm()
      await fill(c)
      setVisibility('hidden')
      // The two labels are stored as one text joined with a comma, and the age unit is 10 although
      // fill passed none.
      expect(storedJson()).toMatchObject({
        familyHeredityPart: '高血压,糖尿病',
        diseases: 'J00',
        ageUnit: 10,
      })
      // Edited while the page is already hidden, so the new text can only reach the store through
      // the second write, the one on pagehide.
      act(() => c.setText('symptoms', '咳嗽五天'))
      firePageHide()
      expect(storedJson().symptoms).toBe('咳嗽五天')
      // Two writes have happened by now, yet a single notice stands on the page.
      expect(toasts()).toEqual(['草稿已保存'])
      await act(async () => VykRouter.toBack())

      // A new controller is built here, so everything it holds was read back from the store. The
      // joined family text is split into two labels again, and the disease row is rebuilt from its
      // code and name.
      const again = await reopenForm()
      const s = again.state
      expect([s.mainDiseases[0]?.caseName, s.familyHeredityParts, s.caseModel.symptoms]).toEqual([
        '感冒',
        ['高血压', '糖尿病'],
        '咳嗽五天',
      ])
      expect(topPage().getByRole('button', { name: pickerRowName('现病时长（必填）', '3 天') })).toBeTruthy()
      expect(topPage().getByRole('radio', { name: '女' }).getAttribute('aria-checked')).toBe('true')
    })

    it('a family-heredity label typed with "," is drafted and restored as one label', async () => {
      const c = await openForm()
      // The comma is the separator of the stored text. Typed into a label it becomes the
      // full-width "，", since otherwise 高血压,父亲 would come back as the two labels 高血压 and 父亲.
      act(() => c.addFamilyHeredity('高血压,父亲'))
      expect(c.state.familyHeredityParts).toEqual(['高血压，父亲'])
      setVisibility('hidden')
      expect(storedJson().familyHeredityPart).toBe('高血压，父亲')
      await act(async () => VykRouter.toBack())
      const again = await reopenForm()
      expect(again.state.familyHeredityParts).toEqual(['高血压，父亲'])
    })

    it("another account's draft is neither restored nor overwritten, by an untouched form or by its own draft", async () => {
      const c = await openForm()
      await fill(c)
      setVisibility('hidden')
      await act(async () => VykRouter.toBack())
      // The text and its owner are both noted before the account changes, because stored() and
      // draftOwner() follow the current account.
      const kept = stored()
      const first = draftOwner()
      configure(certifiedSecondDoctor())
      // The same route under the second account: the list of diseases is empty, so the first
      // doctor's 感冒 was not restored.
      const other = await reopenForm()
      expect(other.state.mainDiseases).toEqual([])
      act(() => other.setText('symptoms', '头痛'))
      // Leaving the page saves as well. This writes the second account's own draft, which must
      // land beside the first one.
      await act(async () => VykRouter.toBack())
      // Read with the first owner named, as the default would now be the second account. The text
      // must be unchanged to the character.
      expect(CaseDraftStore.read(PHARMACY_CASE_DRAFT, first)).toBe(kept)
      expect(stored()).toContain('头痛')
    })

    it('an unreadable draft is kept aside and the form starts empty', async () => {
      // Planted before the form opens, under the account openForm logs in with. The text is valid
      // JSON, but "forty" is no number, so it is the reading of the model that fails and not the
      // parsing.
      storeDraftText(PHARMACY_CASE_DRAFT, '{"patientAge":"forty"}', UNIT_TEST_DOCTOR.accountCode)
      const c = await openForm()
      expect(c.state.caseModel.patientAge).toBeUndefined()
      // The text is moved, not copied: it can be found among those kept aside, and the live draft
      // is empty, so the next opening does not stumble over it again.
      expect(CaseDraftStore.keptAside(PHARMACY_CASE_DRAFT)).toEqual(['{"patientAge":"forty"}'])
      expect(stored()).toBe('')
    })

    it('a failed write says so instead of "草稿已保存"', async () => {
      const c = await openForm()
      act(() => c.setText('symptoms', '咳嗽'))
      // Storage reports a failed write by returning false rather than by throwing, so the notice
      // has to depend on that result.
      vi.spyOn(SpUtil, 'putString').mockReturnValue(false)
      setVisibility('hidden')
      expect(toasts()).toEqual(['草稿保存失败，请检查手机存储空间'])
    })
  })

  describe('submission', () => {
    it('an age kept without its unit is sent in the unit its row shows', async () => {
      const c = await openForm()
      await fill(c)
      // Clears the unit after filling: the model then holds 45 with no unit while the row goes on
      // showing 岁.
      act(() => {
        c.edit((m) => {
          m.ageUnit = undefined
        })
      })
      expect(c.patient.shown().age).toBe('45 岁')
      await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
      await userEvent.click(await screen.findByRole('button', { name: '否' }))
      // The post runs on after the click, so the test waits for the platform to hold the case
      // before it looks inside.
      await waitFor(() => expect(platformModel.doctorCaseSubmit.cases).toHaveLength(1))
      const [posted] = platformModel.doctorCaseSubmit.cases
      // The unit is sent twice, beside the age and again within caseDetail. Both must be 10, the
      // unit the row showed.
      expect(posted?.ageUnit).toBe(10)
      expect(posted?.caseDetail).toMatchObject({ ageUnit: 10 })
    })

    it('posts the case, opens its page, empties the form and re-arms drafts on the next edit', async () => {
      const c = await openForm({ sessionCode: ownAiSession('AIS9') })
      await fill(c)
      act(() => {
        c.edit((m) => {
          m.personalDiseaseHistoryModels = [new InputHistoryModel({ name: '吸烟', detail: '10年' })]
        })
      })
      // Writes a draft first. Without one, the empty store expected after the post would prove
      // nothing about its removal.
      setVisibility('hidden')
      setVisibility('visible')
      await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
      await userEvent.click(await screen.findByRole('button', { name: '否' }))
      // The call to the native host comes after the platform's answer, so waiting for it also
      // covers the post itself.
      await waitFor(() => expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toHaveLength(1))
      const [posted] = platformModel.doctorCaseSubmit.cases
      expect(posted).toMatchObject({
        caseTemplateCode: 30,
        isOpen: 0,
        needOvAnswer: false,
        sessionCode: 'AIS9',
        diseaseNames: '感冒',
        patientAge: 45,
        ageUnit: 10,
        patientGender: 2,
      })
      // The history entry is sent as name and detail joined with a colon, 吸烟 and 10年 becoming
      // 吸烟:10年. The lower-case p in historyOfpresentIllness is the key the form uses, in drafts as
      // well as here.
      expect(posted?.caseDetail).toMatchObject({
        familyHeredityPart: '高血压,糖尿病',
        personalDiseaseHistories: '吸烟:10年',
        historyOfpresentIllness: expect.any(String),
      })
      // Looks for the code the platform gave this very case, so opening the page of another case
      // would fail.
      expect(JSON.stringify(app.host.argsOf('__vyk_flutter_to_native_web__')[0])).toContain(
        `case/view/${posted?.code}`,
      )
      expect(stored()).toBe('')
      // The whole model is compared: apart from its defaults nothing of the patient is left, and
      // the gender has gone back from 2 to 1.
      expect(c.state.caseModel.toJson()).toEqual({ lastTimeUnit: 10, patientGender: 1, stage: [] })

      // The emptied form counts as untouched, so hiding it must not write a draft of blank fields.
      setVisibility('hidden')
      expect(stored()).toBe('')
      setVisibility('visible')
      // One edit is enough to turn saving on again for the next patient.
      act(() => c.setText('symptoms', '下一位患者'))
      setVisibility('hidden')
      expect(storedJson().symptoms).toBe('下一位患者')
    })

    it.each(['null', 'NULL', 'nil'])(
      'a host that writes its missing session code as "%s" gets the case posted without one',
      async (sessionCode) => {
        const c = await openForm({ sessionCode })
        await fill(c)
        await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
        await userEvent.click(await screen.findByRole('button', { name: '否' }))
        await waitFor(() => expect(platformModel.doctorCaseSubmit.cases).toHaveLength(1))
        // These words arrive as ordinary, non-empty strings. Sent on as they are, they would pass
        // for real session codes, so an empty string has to go out instead.
        expect(platformModel.doctorCaseSubmit.cases[0]?.sessionCode).toBe('')
      },
    )

    it('a second case posted from the emptied form carries no session of the first case', async () => {
      const c = await openForm({ sessionCode: ownAiSession('AIS9') })
      // Both rounds use the same controller and never reopen the page. The session given on
      // opening goes out with the first case only, and the second sends an empty code.
      for (const n of [1, 2]) {
        await fill(c)
        await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
        await userEvent.click(await screen.findByRole('button', { name: '否' }))
        await waitFor(() => expect(platformModel.doctorCaseSubmit.cases).toHaveLength(n))
      }
      expect(platformModel.doctorCaseSubmit.cases.map((p) => p.sessionCode)).toEqual(['AIS9', ''])
    })

    it('cannot be left or switched while its case goes in, so it is neither kept again nor reopened to be posted twice', async () => {
      const c = await openForm()
      await fill(c)
      // The "!" is sound because a Promise runs its executor at once, so release is set before
      // anything can call it.
      let release!: () => void
      const held = new Promise<void>((r) => {
        release = r
      })
      // Replaces the platform's create answer with one that waits for release(), which keeps the
      // form in the middle of its post for as long as the test needs.
      server.use(
        http.post('*/inquiry/create/create', async () => {
          await held
          return ok('CASE09999')
        }),
      )
      await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
      await userEvent.click(await screen.findByRole('button', { name: '否' }))
      await waitFor(() => expect(c.isPosting).toBe(true))
      // The first back closes the loading, the second would leave the page.
      act(() => void handleSystemBack())
      act(() => void handleSystemBack())
      // Switching to another case form is the other way out, and it has to be refused just like
      // the second back.
      act(() => c.onClickChangeCase())
      expect(stack().at(-1)).toBe(ROUTE)
      expect(screen.getAllByText(CASE_POSTING).length).toBeGreaterThan(0)
      // Neither back nor the attempted switch may save: a draft written now would outlive the post
      // and offer the same case again.
      expect(stored()).toBe('')
      release()
      await waitFor(() => expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toHaveLength(1))
      // Once the answer is in, back works as usual, and leaving the emptied form still saves
      // nothing.
      await act(() => VykRouter.toBack())
      expect(stored()).toBe('')
      const again = await reopenForm()
      expect(again.state.caseModel.symptoms).toBeUndefined()
    })

    it('while its case goes in, 下一步 says it is busy and asks nothing again, also once back closed the loading', async () => {
      const c = await openForm()
      await fill(c)
      // Has to be in place before the click, as it catches the next request to this path.
      const held = holdNextRequest('inquiry/create/create')
      await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
      await userEvent.click(await screen.findByRole('button', { name: '否' }))
      await waitFor(() => expect(held.arrived()).toBe(true))
      // Takes the loading away while the request is still held, which leaves the button within
      // reach although the post is not over.
      act(() => void handleSystemBack())
      const next = topPage().getByRole('button', { name: '下一步' })
      expect(next).toHaveAttribute('aria-busy', 'true')
      await userEvent.click(next)
      // The 是/否 question opens every submission, so its absence shows that the second press
      // started none.
      expect(screen.queryByRole('button', { name: '否' })).toBeNull()
      held.release()
      await waitFor(() => expect(platformModel.doctorCaseSubmit.cases).toHaveLength(1))
      await waitFor(() =>
        expect(topPage().getByRole('button', { name: '下一步' })).not.toHaveAttribute('aria-busy'),
      )
    })

    it('while its case goes in, the form takes no input; a refused post gives it back as it was', async () => {
      const c = await openForm()
      await fill(c)
      // Both helpers act on the same request: it is held first, then refused once released, so one
      // post shows the locked form and the return to editing.
      refuseNext('inquiry/create/create')
      const held = holdNextRequest('inquiry/create/create')
      await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
      await userEvent.click(await screen.findByRole('button', { name: '否' }))
      await waitFor(() => expect(held.arrived()).toBe(true))
      act(() => void handleSystemBack())
      // Queried afresh on each call, with hidden elements included so that locking cannot take a
      // field out of the list.
      const fields = () => topPage().getAllByRole('textbox', { hidden: true })
      // Guards the loop below, which would pass without checking anything if no field were found.
      expect(fields().length).toBeGreaterThan(0)
      for (const field of fields()) expect(field.closest('[inert]')).not.toBeNull()
      expect(
        topPage()
          .getByRole('button', { name: pickerRowName('患者情况') })
          .closest('[inert]'),
      ).not.toBeNull()
      held.release()
      expect(await screen.findByText(CASE_REFUSED)).toBeInTheDocument()
      await waitFor(() => expect(c.isPosting).toBe(false))
      // The lock must be gone from all fields, and the typing that follows shows that the text is
      // still there and can be extended.
      for (const field of fields()) expect(field.closest('[inert]')).toBeNull()
      const symptoms = topPage().getByRole('textbox', { name: /主诉/ })
      await userEvent.type(symptoms, '，夜间加重')
      expect(c.state.caseModel.symptoms).toContain('夜间加重')
    })

    it('a case whose answer was lost is asked about again once the module restarts on its draft', async () => {
      const c = await openForm()
      await fill(c)
      // Lost means that the platform takes the case but its answer never arrives. That is why one
      // case is counted below although the form can only say it is unsure.
      platformControl.failNext('inquiry/create/create', { lost: true })
      await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
      await userEvent.click(await screen.findByRole('button', { name: '否' }))
      expect(await screen.findByText(CASE_UNSURE_TEXT)).toBeInTheDocument()
      await waitFor(() => expect(c.isPosting).toBe(false))
      expect(platformModel.doctorCaseSubmit.cases).toHaveLength(1)
      // Hiding the page writes the draft, which is all that a restarted module has to go by.
      setVisibility('hidden')
      setVisibility('visible')
      // The WebView is killed: the module starts anew on what the store kept.
      await act(async () => VykRouter.toBack())
      // Drops what the running module remembers about the unsure post, so the question asked below
      // can only come from what was stored.
      forgetUnsureCreates()
      const again = await reopenForm()
      expect(again.state.caseModel.symptoms).toBe('咳嗽三天')
      // Goes up to the question whether to post again and leaves it open. findByText rejects if
      // the question does not come, so awaiting next() is itself a check.
      const next = async () => {
        await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
        await userEvent.click(await screen.findByRole('button', { name: '否' }))
        return within(await screen.findByRole('dialog')).findByText(CASE_AGAIN_QUESTION)
      }
      await next()
      await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }))
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
      // 取消 must send nothing, so the platform still holds just the first case.
      expect(platformModel.doctorCaseSubmit.cases).toHaveLength(1)
      await next()
      await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '仍要提交' }))
      // Only 仍要提交 sends the case again, which takes the count from 1 to 2.
      await waitFor(() => expect(platformModel.doctorCaseSubmit.cases).toHaveLength(2))
      await waitFor(() => expect(again.isPosting).toBe(false))
      // The case went in: neither its draft nor its mark is left to ask about the next case.
      expect(stored()).toBe('')
      await act(async () => VykRouter.toBack())
      forgetUnsureCreates()
      const third = await reopenForm()
      await fill(third)
      await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
      await userEvent.click(await screen.findByRole('button', { name: '否' }))
      // No second question is answered here. Had a mark been left, the form would stop at it and
      // the count would stay at 2.
      await waitFor(() => expect(platformModel.doctorCaseSubmit.cases).toHaveLength(3))
    })

    it('a case the platform answers with false is told as not taken: the form, its draft and a second try stay', async () => {
      const c = await openForm()
      await fill(c)
      // The request succeeds and carries false where a case code is expected. With once set, the
      // second try reaches the normal handler again.
      server.use(
        http.post('*/inquiry/create/create', () => ok(false), {
          once: true,
        }),
      )
      await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
      await userEvent.click(await screen.findByRole('button', { name: '否' }))
      expect(await screen.findByText(CASE_REFUSED)).toBeInTheDocument()
      await waitFor(() => expect(c.isPosting).toBe(false))
      // No case page may open for a case that was not taken.
      expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toHaveLength(0)
      expect(c.state.caseModel.symptoms).toBe('咳嗽三天')
      setVisibility('hidden')
      expect(storedJson().symptoms).toBe('咳嗽三天')
      setVisibility('visible')
      await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
      await userEvent.click(await screen.findByRole('button', { name: '否' }))
      // One case, not two: the answer with false came from the override, so the platform model
      // recorded only the second try.
      await waitFor(() => expect(platformModel.doctorCaseSubmit.cases).toHaveLength(1))
      await waitFor(() => expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toHaveLength(1))
    })

    it('sends isOpen 1 for "是" and an empty session code without one', async () => {
      const c = await openForm()
      await fill(c)
      await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
      await userEvent.click(await screen.findByRole('button', { name: '是' }))
      await waitFor(() => expect(platformModel.doctorCaseSubmit.cases).toHaveLength(1))
      // The counterpart of 否, which is sent as 0. The session code stays in the request as an
      // empty string rather than being left out.
      expect(platformModel.doctorCaseSubmit.cases[0]).toMatchObject({ isOpen: 1, sessionCode: '' })
    })
  })
})
