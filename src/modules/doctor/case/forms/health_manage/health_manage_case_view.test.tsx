/*
 * Tests the health management form from its pure checks up to the opened page. The first group
 * calls healthDraftOf and checkHealthManageCase on bare states; the later ones open the route, act
 * through the rows or directly on the controller, and then compare the controller's state, the
 * stored draft and the cases the test platform received. Drafts are followed by leaving the form
 * and opening it again, which builds the state anew from storage. The nation picker tests fail or
 * hold back the dictionary request to fix the moment at which the nations arrive.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { runInAction } from 'mobx'
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { CaseDraftStore } from '#/modules/doctor/case/components/case_picker/case_draft_store'
import { app, setUpPageTests, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { seedNations } from '#dev/platform/doctor_case_data'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { pickerRowName } from '#dev/testing/picker_row'
import { PatientInputModel } from '../../model/patient_input_model'
import { firePageHide, setVisibility } from '../testing/app_life'
import { caseFormTests } from '../testing/case_form_harness'
import {
  checkHealthManageCase,
  HEALTH_MANAGE_CASE_DRAFT,
  HealthManageCaseController,
  HealthManageCaseState,
  healthDraftOf,
} from './health_manage_case_controller'
import type { HealthIndicator } from './health_manage_case_model'

setUpPageTests(() => import('../../case_pages'))

const ROUTE = '/case/health_manage'
/**
 * An empty text means that no draft is stored.
 */
const stored = () => CaseDraftStore.read(HEALTH_MANAGE_CASE_DRAFT)
const toasts = () =>
  [...document.querySelectorAll('[role="alert"],[role="status"]')].map((e) => e.textContent)

/**
 * Opens the page and gives its controller, so a test can mix clicks on the rows with direct calls.
 */
const openForm = caseFormTests(HealthManageCaseController, ROUTE, '提交问询')

/**
 * Makes the next VykRouter.toNamed answer with this patient instead of opening a page. Call it
 * right before selectPatient, since another navigation in between would use up the answer.
 */
function importPatient(patient: Partial<PatientInputModel>) {
  vi.spyOn(VykRouter, 'toNamed').mockResolvedValueOnce(Object.assign(new PatientInputModel(), patient))
}

describe('health management records', () => {
  it('an untouched form writes nothing; its draft would be 28 nulls, gender 1 and empty lists', async () => {
    expect(healthDraftOf(new HealthManageCaseState()).toJson()).toEqual({
      submitModel: expect.any(Object),
      patient: expect.objectContaining({ gender: 1, name: null, age: null }),
      familyHeredityPart: [],
      personalHistoryPart: [],
      doubt: [''],
    })
    // The 28 keys are the 18 written out in SUBMIT_FIELDS and the ten indicators spread into it.
    const submit = healthDraftOf(new HealthManageCaseState()).toJson().submitModel as Record<string, unknown>
    expect(Object.keys(submit)).toHaveLength(28)
    expect(Object.values(submit).every((v) => v === null)).toBe(true)
    await openForm()
    // Hiding the page, pagehide and going back are tried in turn, and none of them may leave a
    // draft of an untouched form.
    setVisibility('hidden')
    firePageHide()
    await act(() => VykRouter.toBack())
    expect(stored()).toBe('')
  })

  it.each<[string, Partial<PatientInputModel>, string[], string | undefined]>([
    ['no gender', { gender: undefined, age: 30 }, ['问题'], '请选择患者性别'],
    ['no age', { gender: 1 }, ['问题'], '请选择患者年龄'],
    ['only empty questions', { gender: 1, age: 30 }, ['', 'null', 'NULL'], '请输入疑点问题 '],
    ['no question at all', { gender: 1, age: 30 }, [], '请输入疑点问题 '],
    ['only questions of blanks', { gender: 1, age: 30 }, [' ', '\u3000\n', ''], '请输入疑点问题 '],
    ['one filled question among blank ones', { gender: 1, age: 30 }, [' ', '血压控制'], undefined],
  ])('checks: %s', (_, patient, doubt, toast) => {
    const s = new HealthManageCaseState()
    s.patient = Object.assign(new PatientInputModel(), patient)
    s.doubt = doubt
    // The question check uses every(), which is true of an empty list, so [] is refused just as
    // blank texts are. One filled question is enough: [' ', '血压控制'] passes.
    expect(checkHealthManageCase(s)).toBe(toast)
  })

  it.each<[string, Partial<Record<HealthIndicator, string>>, string | undefined]>([
    ['a height in metres', { height: '1.75' }, '身高应在30～250cm之间'],
    ['a weight in grams', { weight: '65000' }, '体重应在0.5～300kg之间'],
    ['pressures in kPa', { maximumPressure: '16', minimumPressure: '10.7' }, '收缩压应在40～300mmHg之间'],
    [
      'a diastolic pressure above the systolic',
      { maximumPressure: '80', minimumPressure: '120' },
      '舒张压应低于收缩压',
    ],
    [
      'a height in metres above pressures in kPa',
      { height: '1.75', maximumPressure: '16' },
      '身高应在30～250cm之间',
    ],
    [
      'values a person has',
      { height: '165.5', weight: '60', maximumPressure: '120', minimumPressure: '80' },
      undefined,
    ],
    ['indicators the table has no range for', { wastline: '1', fastingBloodGlucose: '99' }, undefined],
  ])('checks the measurements: %s', (_, indicators, toast) => {
    const s = new HealthManageCaseState()
    // Gender, age and a question are filled in so that only the measurements can decide the
    // result.
    s.patient = Object.assign(new PatientInputModel(), { gender: 1, age: 30 })
    s.doubt = ['血压控制']
    Object.assign(s.caseModel, indicators)
    // The checks stop at the first refusal. With a height of 1.75 and a systolic pressure of 16
    // both are out of range, but only the height is told, because its row comes first.
    expect(checkHealthManageCase(s)).toBe(toast)
  })
})

describe('health management form', () => {
  it('import keeps the nation and address shown; an age without a unit reads and sends years', async () => {
    const c = await openForm()
    // The wheel is turned two steps below, which needs more than two nations loaded.
    await waitFor(() => expect(c.state.nationNodes.length).toBeGreaterThan(2))
    await userEvent.click(topPage().getByRole('button', { name: pickerRowName('民族') }))
    screen.getByRole('spinbutton', { name: '第一列' }).focus()
    await userEvent.keyboard('{ArrowUp}{ArrowUp}')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(await topPage().findByRole('button', { name: pickerRowName('民族', '回族') })).toBeTruthy()
    // The form now holds its own nation and address. The import brings 汉族 and 别处, so either value
    // showing up afterwards would mean that the import had overwritten the form.
    act(() => c.patient.setLocation('北京市 北京市 东城区'))
    importPatient({ name: '王芳', age: 52, gender: 2, nation: '汉族', address: '别处' })
    await act(() => c.selectPatient())
    expect(topPage().getByRole('button', { name: pickerRowName('年龄（必填）', '52 岁') })).toBeTruthy()
    expect(topPage().getByRole('button', { name: pickerRowName('民族', '回族') })).toBeTruthy()
    // The imported age came without a unit, and 10 is the code for years that the card fills in.
    expect([c.state.patient.address, c.state.patient.ageUnit]).toEqual(['北京市 北京市 东城区', 10])
  })

  it('a kept draft whose age has no unit shows years and posts them', async () => {
    const s = new HealthManageCaseState()
    s.patient = Object.assign(new PatientInputModel(), { gender: 2, age: 52 })
    s.doubt = ['血压控制目标是多少']
    // Has to be written before the form opens, because the draft is read in onInit.
    CaseDraftStore.write(HEALTH_MANAGE_CASE_DRAFT, healthDraftOf(s).toJson())
    await openForm()
    expect(topPage().getByRole('button', { name: pickerRowName('年龄（必填）', '52 岁') })).toBeTruthy()
    await userEvent.click(topPage().getByRole('button', { name: '提交问询' }))
    await userEvent.click(await screen.findByRole('button', { name: '是' }))
    await waitFor(() => expect(platformModel.doctorCaseSubmit.cases).toHaveLength(1))
    const [posted] = platformModel.doctorCaseSubmit.cases
    // The unit is posted twice, in the head and in the case detail. Both take the 10 that
    // onClickNext puts in when the patient has no unit.
    expect([posted?.patientAge, posted?.ageUnit, posted?.caseDetail.ageUnit]).toEqual([52, 10, 10])
  })

  it('refuses a height typed in metres with its range, and posts nothing', async () => {
    const c = await openForm()
    importPatient({ name: '王芳', age: 52, ageUnit: 10, gender: 2 })
    await act(() => c.selectPatient())
    await userEvent.type(topPage().getByRole('textbox', { name: '身高' }), '1.75')
    await userEvent.type(topPage().getByRole('textbox', { name: '疑点问题1' }), '血压控制目标是多少')
    await userEvent.click(topPage().getByRole('button', { name: '提交问询' }))
    expect(await screen.findByText('身高应在30～250cm之间')).toBeTruthy()
    // The refusal returns before askAndPost, so the question whether to submit never appears.
    expect(screen.queryByRole('button', { name: '是' })).toBeNull()
    expect(platformModel.doctorCaseSubmit.cases).toHaveLength(0)
    // A refused value stays in the record as typed; the doctor corrects it rather than entering it
    // again.
    expect(c.state.caseModel.height).toBe('1.75')
  })

  it('keeps an indicator left as a lone point as none, and one ending in a point as its number', async () => {
    const c = await openForm()
    const user = userEvent.setup()
    await user.type(topPage().getByRole('textbox', { name: '身高' }), '170.')
    // Typing 6. and then deleting the 6 leaves the point alone in the field.
    await user.type(topPage().getByRole('textbox', { name: '体重' }), '6.{ArrowLeft}{Backspace}')
    expect(topPage().getByRole('textbox', { name: '体重' })).toHaveProperty('value', '.')
    // What the field shows and what the record holds differ here: '170.' is kept as '170', and the
    // lone point as undefined. The weight had read 6 a moment earlier, so the point has to clear
    // the old value, not merely be ignored.
    expect([c.state.caseModel.height, c.state.caseModel.weight]).toEqual(['170', undefined])
  })

  it('restores a draft into every section, posts once however often it is asked, then starts empty', async () => {
    const c = await openForm()
    importPatient({ name: '王芳', age: 52, ageUnit: 10, gender: 2 })
    await act(() => c.selectPatient())
    await userEvent.type(topPage().getByRole('textbox', { name: '身高' }), '165.55')
    await userEvent.click(topPage().getByRole('button', { name: '多调料' }))
    act(() => {
      c.addHistory('familyHeredityPart', '糖尿病')
      c.setAdvice('dietaryAdvice', '低盐饮食')
      // Replaces the single opening question by two, in place, because the questions editor holds
      // on to this very list. The empty first one shows that blanks keep their position.
      c.state.doubt.splice(0, 1, '', '血压控制目标是多少')
    })
    // Hiding the page is what saves the draft here; the toast confirms it before the form is left.
    setVisibility('hidden')
    expect(toasts()).toContain('草稿已保存')
    await act(() => VykRouter.toBack())

    // A second controller starts from the stored draft alone, so whatever it shows has been
    // through JSON.
    const again = await openForm()
    const s = again.state
    expect(s.patient.name).toBe('王芳')
    expect(topPage().getByRole('textbox', { name: '身高' })).toHaveProperty('value', '165.55')
    expect(topPage().getByRole('button', { name: '多调料', pressed: true })).toBeTruthy()
    expect([s.familyHeredityPart, s.caseModel.dietaryAdvice, s.doubt]).toEqual([
      ['糖尿病'],
      '低盐饮食',
      ['', '血压控制目标是多少'],
    ])

    expect(topPage().getByRole('textbox', { name: '疑点问题2' })).toHaveProperty(
      'value',
      '血压控制目标是多少',
    )
    // Two taps ask once; the answer posts the case once.
    act(() => again.submitInquiry())
    act(() => again.submitInquiry())
    const asks = await screen.findAllByRole('button', { name: '是' })
    expect(asks).toHaveLength(1)
    await userEvent.click(asks[0]!)
    // The message to the host follows the post, so waiting for it makes sure the answer has been
    // handled before the cases are counted.
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toHaveLength(1))
    await act(() => Promise.resolve())
    expect(platformModel.doctorCaseSubmit.cases).toHaveLength(1)
    const [posted] = platformModel.doctorCaseSubmit.cases
    expect(posted).toMatchObject({ caseTemplateCode: 40, isOpen: 1, diseaseNames: null, sessionCode: '' })
    // 多调料 is the ninth taste and so 90. The weight was not entered and goes out as null, and the
    // gender 2 comes from the imported patient.
    expect(posted?.caseDetail).toMatchObject({
      tastePreference: 90,
      height: '165.55',
      weight: null,
      doubt: ['', '血压控制目标是多少'],
      familyHeredityPart: ['糖尿病'],
      patientGender: 2,
    })
    expect(stored()).toBe('')
    // The reset keeps the state object and gives it a new patient, so s still sees the current
    // values: gender 1 and no name.
    expect(s.patient.toJson()).toMatchObject({ gender: 1, name: null })
    expect(topPage().getByRole('textbox', { name: '疑点问题1' })).toHaveProperty('value', '')
    expect(topPage().queryByRole('textbox', { name: '疑点问题2' })).toBeNull()
    await act(() => VykRouter.toBack())
    // Leaving the emptied form must not store a draft again, or the posted case would come back
    // the next time it opens.
    expect(stored()).toBe('')
  })
})

describe('a label typed and not yet confirmed', () => {
  it("is kept in the draft when the phone's back leaves the form", async () => {
    const c = await openForm()
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '+ 添加家族史' }))
    await user.type(topPage().getByRole('textbox', { name: '添加家族史' }), '高血压')
    // The host's back key takes no focus from the field on its way.
    act(() => c.onBack())
    await act(() => Promise.resolve())
    const again = await openForm()
    // The label was never confirmed, yet leaving has to put it into the list before the draft is
    // written.
    expect(again.state.familyHeredityPart).toEqual(['高血压'])
  })
})

describe('the nation picker', () => {
  const NATIONS = 'dict_item/dict_code/10'
  // Counts the dictionary requests the platform has recorded, which tells a repeated read from a
  // first one.
  const asked = () => platformControl.requests.filter((r) => r.path === NATIONS).length

  it('reads the nations again when they could not be read as the form opened, and offers them', async () => {
    platformControl.failNext(NATIONS, { status: 503 })
    await openForm()
    // The prepared failure has to be spent on the opening read; otherwise it would hit the one
    // made by the tap.
    await waitFor(() => expect(asked()).toBe(1))
    await userEvent.click(topPage().getByRole('button', { name: pickerRowName('民族') }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    // 确定 is pressed without turning the wheel, so the pattern accepts whichever nation it opened
    // on.
    expect(await topPage().findByRole('button', { name: pickerRowName('民族', /.+族/) })).toBeTruthy()
    expect(asked()).toBe(2)
  })

  it('posts the dictionary code of the nation picked, and shows its name', async () => {
    const c = await openForm()
    await waitFor(() => expect(c.state.nationNodes.length).toBeGreaterThan(2))
    // The patient supplies the gender and age without which the submission would be refused.
    importPatient({ name: '王芳', age: 52, ageUnit: 10, gender: 2 })
    await act(() => c.selectPatient())
    await userEvent.click(topPage().getByRole('button', { name: pickerRowName('民族') }))
    screen.getByRole('spinbutton', { name: '第一列' }).focus()
    await userEvent.keyboard('{ArrowUp}{ArrowUp}')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(await topPage().findByRole('button', { name: pickerRowName('民族', '回族') })).toBeTruthy()
    await userEvent.type(topPage().getByRole('textbox', { name: '疑点问题1' }), '血压控制目标是多少')
    act(() => c.submitInquiry())
    await userEvent.click(await screen.findByRole('button', { name: '是' }))
    await waitFor(() => expect(platformModel.doctorCaseSubmit.cases).toHaveLength(1))
    const [posted] = platformModel.doctorCaseSubmit.cases
    const nation = (posted?.caseDetail as { nation?: unknown } | undefined)?.nation
    // The posted value is looked up as a dictCode. Had the name been posted instead, the filter
    // would find nothing and the list would be empty.
    expect(
      seedNations()
        .filter((n) => n.dictCode === nation)
        .map((n) => n.name),
    ).toEqual(['回族'])
  })

  it('opens on the nation the form holds, so that 确定 keeps it', async () => {
    const c = await openForm()
    await waitFor(() => expect(c.state.nationNodes.length).toBeGreaterThan(2))
    // The second nation is used because a wheel that merely opened at its top would then change
    // the choice and be noticed.
    const [, second] = seedNations()
    act(() =>
      runInAction(() => {
        // Code and name are set together, as the picker does: the wheel finds its row by the code,
        // while the row on the page shows the name.
        c.state.caseModel.nation = second?.dictCode
        c.state.patient.nation = second?.name
      }),
    )
    await userEvent.click(topPage().getByRole('button', { name: pickerRowName('民族') }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    // Both values already hold before 确定 takes effect, so checking them earlier would prove
    // nothing.
    await waitFor(() => expect(screen.queryByRole('button', { name: '确定' })).toBeNull())
    expect(c.state.caseModel.nation).toBe(second?.dictCode)
    expect(c.state.patient.nation).toBe(second?.name)
  })

  it('read again under a page opened over the form, offers them once the form is back on top', async () => {
    platformControl.failNext(NATIONS, { status: 503 })
    await openForm()
    await waitFor(() => expect(asked()).toBe(1))
    // The promise runs its executor at once, so answer is assigned before it is called; the "!"
    // tells the compiler so.
    let answer!: () => void
    const held = new Promise<void>((resolve) => {
      answer = resolve
    })
    server.use(
      http.all(`*/${NATIONS}`, async () => {
        await held
        // then on to the stand-in platform's nations
      }),
    )
    await userEvent.click(topPage().getByRole('button', { name: pickerRowName('民族') }))
    await waitFor(() => expect(asked()).toBe(1))
    // Opened while the second read is still held, so the nations arrive when the form is no longer
    // on top.
    act(() => void VykRouter.toNamed('/case/add_treatment_record'))
    await act(async () => {
      answer()
      // Leaves time for the nations to be read and for a wheel to open wrongly, so that its
      // absence below means something.
      await new Promise((r) => setTimeout(r, 50))
    })
    expect(screen.queryByRole('spinbutton', { name: '第一列' })).toBeNull()
    act(() => VykRouter.toBack())
    // The wheel belongs to the form's page through the owner key, so it waits for that page
    // instead of being dropped.
    expect(await screen.findByRole('spinbutton', { name: '第一列' })).toBeTruthy()
  })

  it('opens one wheel for two taps made while the nations are on their way', async () => {
    let answer!: () => void
    const held = new Promise<void>((resolve) => {
      answer = resolve
    })
    // Set before the form opens, so that the opening read itself is held and both taps fall into
    // the wait.
    server.use(
      http.all(`*/${NATIONS}`, async () => {
        await held
      }),
    )
    await openForm()
    const row = topPage().getByRole('button', { name: pickerRowName('民族') })
    await userEvent.click(row)
    await userEvent.click(row)
    await act(async () => {
      answer()
      await new Promise((r) => setTimeout(r, 50))
    })
    // The first tap waits on the read already under way, and nationTap lets the second one open
    // nothing.
    expect(screen.getAllByRole('spinbutton', { name: '第一列' })).toHaveLength(1)
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(await topPage().findByRole('button', { name: pickerRowName('民族', /.+族/) })).toBeTruthy()
    // A second wheel could also have been waiting behind the first, so this is checked again after
    // 确定.
    expect(screen.queryByRole('spinbutton', { name: '第一列' })).toBeNull()
  })

  it('says so when they still cannot be read, instead of a wheel without nations', async () => {
    platformControl.failNext(NATIONS, { status: 503 })
    // Two failures are needed, one for the read on opening and one for the repeat made by the tap.
    platformControl.failNext(NATIONS, { status: 503 })
    await openForm()
    await waitFor(() => expect(asked()).toBe(1))
    await userEvent.click(topPage().getByRole('button', { name: pickerRowName('民族') }))
    expect(await screen.findByText('服务异常，请稍后重试')).toBeTruthy()
    // showNationPicker returns after the toast, before it reaches the wheel.
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull()
  })
})
