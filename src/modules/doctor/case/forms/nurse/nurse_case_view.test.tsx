/*
 * Tests the nursing form at two levels: the draft and the submit checks on a bare state, then the
 * opened page driven by clicks and controller calls. The page tests put a draft in the store or
 * fill the controller, submit, answer the question that follows, and compare what the mock
 * platform received, what the draft store holds and what the form shows. Router answers are mocked
 * for the patient and disease pages, and the host's uploads are faked, so the form's own path from
 * input to posted record is what runs.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { storeDraftText } from '#/modules/doctor/case/components/case_picker/case_draft_fixture'
import { CaseDraftStore } from '#/modules/doctor/case/components/case_picker/case_draft_store'
import { holdUploads, pickAndLeaveTheWait } from '#/router/testing/held_uploads'
import { app, setUpPageTests, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformModel } from '#dev/platform/handlers'
import { UNIT_TEST_DOCTOR } from '#dev/testing/other_account'
import { pickerRowName } from '#dev/testing/picker_row'
import { CaseNameCodeModel } from '../../model/case_name_code_model'
import { PatientInputModel } from '../../model/patient_input_model'
import { firePageHide, setVisibility } from '../testing/app_life'
import { caseFormTests } from '../testing/case_form_harness'
import { pickPictures, picturesIn, uploadingHost } from '../testing/picture_grid'
import {
  checkNurseCase,
  NURSE_CASE_DRAFT,
  NurseCaseController,
  NurseCaseState,
  nurseDraftOf,
} from './nurse_case_controller'

setUpPageTests(() => import('../../case_pages'))

const ROUTE = '/case/nurse'
const stored = () => CaseDraftStore.read(NURSE_CASE_DRAFT)
const x = (n: number) => '护'.repeat(n)
/**
 * The emoji takes two UTF-16 units, so n counts units, not characters: withEmoji(20) is 18
 * characters plus the emoji, 20 units but 19 characters.
 */
const withEmoji = (n: number) => `${x(n - 2)}🩺`

/**
 * Opening resolves to the form's controller, so a test can call its methods beside clicking on the
 * page.
 */
const openForm = caseFormTests(NurseCaseController, ROUTE, '提交问询')

/**
 * The least that passes every check: both counted texts sit exactly at the limit of 20, and the
 * optional parts stay unset. Each call builds a new state, so a test may spoil its copy freely.
 */
function filled(): NurseCaseState {
  const s = new NurseCaseState()
  s.patient = Object.assign(new PatientInputModel(), { gender: 2, age: 70, ageUnit: 10 })
  Object.assign(s.caseModel, {
    topic: x(20),
    mentalStatus: '情绪稳定',
    physiologicalStatus: '卧床',
    nursingHistory: '压疮护理两周',
    doubt: x(20),
  })
  return s
}

describe('nursing records and checks', () => {
  it('the draft of an untouched form: 22 nulls, a man, empty lists, no report', () => {
    const json = nurseDraftOf(new NurseCaseState()).toJson()
    const submit = json.submitModel as Record<string, unknown>
    // 3 numbers, 12 texts, the pictures, the report, 4 habits and the doubt make 22. A new record
    // field changes this count.
    expect(Object.keys(submit)).toHaveLength(22)
    expect(Object.values(submit).every((v) => v === null)).toBe(true)
    expect(json).toMatchObject({
      patient: { gender: 1, name: null },
      accompanyingDiseases: [],
      mainDiseases: [],
      inspectionReport: null,
      networkImages: [],
    })
  })

  // null marks a patient value to remove. It differs from undefined, which the destructuring below
  // also yields for a row that doesn't mention the key.
  type Patch = Partial<NurseCaseState['caseModel']> & { gender?: null; age?: null }
  // Each row spoils one thing in a form that otherwise passes, so the expected text names that
  // check alone. The emoji rows fix the unit of length: 19 units are refused, while 20 units pass
  // although they are only 19 characters. Blank rows include the full-width space and line breaks,
  // which must count as nothing entered.
  it.each<[string, Patch, string | undefined]>([
    ['no gender', { gender: null }, '请选择患者性别'],
    ['no age', { age: null }, '请选择患者年龄'],
    ['a topic of 19', { topic: x(19) }, '请补充护理问题主题，至少20个字'],
    ['a topic of 19 units with an emoji', { topic: withEmoji(19) }, '请补充护理问题主题，至少20个字'],
    ['a topic longer than 20', { topic: x(40) }, undefined],
    ['a mental state "null"', { mentalStatus: 'null' }, '请输入患者精神心理状态'],
    ['a mental state of blanks', { mentalStatus: ' \n\u3000' }, '请输入患者精神心理状态'],
    ['a physiological state of blanks', { physiologicalStatus: '\u3000' }, '请输入患者生理状态'],
    ['a nursing history of blanks', { nursingHistory: '\n\n' }, '请输入护理史'],
    ['a topic of 20 blanks', { topic: ' '.repeat(20) }, '请补充护理问题主题，至少20个字'],
    ['a doubt of 20 blanks', { doubt: '\u3000'.repeat(20) }, '请输入疑点问题，至少20个字'],
    ['no physiological state', { physiologicalStatus: '' }, '请输入患者生理状态'],
    ['no nursing history', { nursingHistory: undefined }, '请输入护理史'],
    ['a doubt of 19', { doubt: x(19) }, '请输入疑点问题，至少20个字'],
    ['a doubt of 20 units with an emoji', { doubt: withEmoji(20) }, undefined],
  ])('checks: %s', (_, { gender, age, ...fields }, toast) => {
    const s = filled()
    if (gender === null) s.patient.gender = undefined
    if (age === null) s.patient.age = undefined
    // Only record fields are left in `fields`, since gender and age were taken out above. An
    // explicit undefined is copied as well, which is how the missing nursing history is made.
    Object.assign(s.caseModel, fields)
    expect(checkNurseCase(s)).toBe(toast)
  })
})

describe('nursing form', () => {
  it('an imported patient keeps the occupation and address shown; an age without a unit is in years, as the patient list shows it, and is sent so', async () => {
    const c = await openForm()
    await userEvent.type(topPage().getByRole('textbox', { name: '职业' }), '教师')
    // Stands for the patient list's answer, for one navigation only. It has no ageUnit on purpose,
    // and its occupation and address both differ from the form's.
    vi.spyOn(VykRouter, 'toNamed').mockResolvedValueOnce(
      Object.assign(new PatientInputModel(), {
        name: '赵敏',
        age: 8,
        gender: 2,
        profession: '学生',
        address: '别处',
      }),
    )
    await act(() => c.selectPatient())
    expect(topPage().getByRole('button', { name: pickerRowName('年龄（必填）', '8 岁') })).toBeTruthy()
    // The typed occupation wins over the imported one, and the address stays empty because the
    // form's own was empty: a kept field is kept even when it has no value.
    expect([c.state.patient.profession, c.state.patient.address, c.state.patient.ageUnit]).toEqual([
      '教师',
      undefined,
      10,
    ])
  })

  it('a kept draft whose age has no unit shows years and posts them', async () => {
    const s = filled()
    // The draft is written with a null unit, as one saved without a unit would be. Showing years
    // and posting years are separate defaults, in the patient card and in onClickNext, so both are
    // checked.
    s.patient.ageUnit = undefined
    storeDraftText(NURSE_CASE_DRAFT, JSON.stringify(nurseDraftOf(s).toJson()))
    await openForm()
    expect(topPage().getByRole('button', { name: pickerRowName('年龄（必填）', '70 岁') })).toBeTruthy()
    await userEvent.click(topPage().getByRole('button', { name: '提交问询' }))
    await userEvent.click(await screen.findByRole('button', { name: '是' }))
    await waitFor(() => expect(platformModel.doctorCaseSubmit.cases).toHaveLength(1))
    const [posted] = platformModel.doctorCaseSubmit.cases
    // The unit is posted twice, in the case's head and in its detail, and the two must agree.
    expect([posted?.patientAge, posted?.ageUnit, posted?.caseDetail.ageUnit]).toEqual([70, 10, 10])
  })

  it('an untouched form writes nothing; a filled one is posted without diseases, reset and its draft gone', async () => {
    let c = await openForm()
    // Hiding the app, unloading the page and going back are each a moment when a draft could be
    // saved. The form equals a new one, so none of them may store anything.
    setVisibility('hidden')
    firePageHide()
    await act(() => VykRouter.toBack())
    expect(stored()).toBe('')

    c = await openForm()
    const s = filled()
    act(() => {
      c.patient.take(s.patient)
      // Only the filled texts are strings, and setText accepts each of those fields. The cast to
      // 'topic' just satisfies the parameter's type.
      for (const [k, v] of Object.entries(s.caseModel)) if (typeof v === 'string') c.setText(k as 'topic', v)
    })
    setVisibility('hidden')
    // Proves that a draft really existed before the post; without it, the empty store checked
    // afterwards would show nothing.
    expect(JSON.parse(stored()).submitModel.topic).toBe(x(20))
    await userEvent.click(topPage().getByRole('button', { name: '提交问询' }))
    await userEvent.click(await screen.findByRole('button', { name: '否' }))
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toHaveLength(1))
    const [posted] = platformModel.doctorCaseSubmit.cases
    expect(posted).toMatchObject({ caseTemplateCode: 60, isOpen: 0, diseaseNames: '', patientAge: 70 })
    expect(posted?.caseDetail).toMatchObject({
      diseases: '',
      diseaseName: '',
      accompanyingDiseaseCode: '',
      accompanyingDiseaseName: '',
      patientGender: 2,
      report: null,
    })
    expect(stored()).toBe('')
    // The reset brings back the new form's patient, gender 1 and no age, not the one just posted.
    expect(c.state.patient.toJson()).toMatchObject({ gender: 1, age: null })
    // Leaving after the reset is one more chance to save. The emptied form has to equal a new one
    // again, or the posted case would come back as a draft.
    await act(() => VykRouter.toBack())
    expect(stored()).toBe('')
  })

  it('posts the chosen diseases as texts that split back into the same diseases, each beside its code', async () => {
    const c = await openForm()
    const s = filled()
    act(() => {
      c.patient.take(s.patient)
      for (const [k, v] of Object.entries(s.caseModel)) if (typeof v === 'string') c.setText(k as 'topic', v)
    })
    // The name holds an ASCII comma, the same character that separates the joined names. It must
    // go out as the full-width "，", so that splitting '2型糖尿病，不伴有并发症,高血压' at "," gives two names
    // for the two codes.
    const comma = new CaseNameCodeModel({ caseCode: 'E11.9', caseName: '2型糖尿病,不伴有并发症' })
    const plain = new CaseNameCodeModel({ caseCode: 'I10', caseName: '高血压' })
    // The main disease page answers with one disease, the accompanying page below with a list.
    // Each mock serves a single navigation, so the order of mock and call matters.
    vi.spyOn(VykRouter, 'toNamed').mockResolvedValueOnce(comma.copy())
    await act(() => c.chooseMainDisease())
    vi.spyOn(VykRouter, 'toNamed').mockResolvedValueOnce([comma.copy(), plain.copy()])
    await act(() => c.chooseAccompanyingDiseases())
    await userEvent.click(topPage().getByRole('button', { name: '提交问询' }))
    await userEvent.click(await screen.findByRole('button', { name: '否' }))
    await waitFor(() => expect(platformModel.doctorCaseSubmit.cases).toHaveLength(1))
    const [posted] = platformModel.doctorCaseSubmit.cases
    expect(posted?.diseaseNames).toBe('2型糖尿病，不伴有并发症')
    expect(posted?.caseDetail).toMatchObject({
      diseases: 'E11.9',
      diseaseName: '2型糖尿病，不伴有并发症',
      accompanyingDiseaseCode: 'E11.9,I10',
      accompanyingDiseaseName: '2型糖尿病，不伴有并发症,高血压',
    })
  })

  it.each([
    ['an empty form', [] as string[], [] as string[]],
    ['a restored draft', ['n1', 'n2'], ['n1', 'n2']],
  ])('on %s each pick uploads only the new pictures and adds them once', async (_, restored, first) => {
    const uploads = uploadingHost()
    if (restored.length > 0) {
      // This draft has pictures and nothing else, so the record starts without attachments. The
      // keys checked at the end must therefore come from the grid's full list, restored pictures
      // included.
      const networkImages = restored.map((key) => ({ key, url: `obj/${key}.jpg` }))
      storeDraftText(NURSE_CASE_DRAFT, JSON.stringify({ networkImages }))
    }
    const c = await openForm()
    const grid = () => topPage().getByRole('list', { name: '图片' })
    expect(picturesIn(grid())).toHaveLength(restored.length)
    await pickPictures(grid, ['a.png', 'b.png'], restored.length + 2)
    await pickPictures(grid, ['c.png'], restored.length + 3)
    // One entry per pick: two new files, then one. A 3 in second place would mean that the first
    // pick was uploaded again.
    expect(uploads.map((paths) => paths.length)).toEqual([2, 1])
    const keys = [...first, 'up1', 'up2', 'up3']
    expect(c.state.networkImages.map((i) => i.key)).toEqual(keys)
    expect(c.state.caseModel.nursingAttachments).toEqual(keys)
  })

  it('posts a picture whose upload wait was closed with back: 提交问询 waits for it', async () => {
    const { held, answer } = holdUploads()
    const c = await openForm()
    const s = filled()
    act(() => {
      c.patient.take(s.patient)
      for (const [k, v] of Object.entries(s.caseModel)) if (typeof v === 'string') c.setText(k as 'topic', v)
    })
    await pickAndLeaveTheWait(topPage().getByRole('button', { name: '添加图片' }), 'a.png', held)
    await userEvent.click(topPage().getByRole('button', { name: '提交问询' }))
    expect(screen.getByText('图片上传中...')).toBeInTheDocument()
    // No question may appear while the upload is held, or the case could be posted without its
    // picture.
    expect(screen.queryByRole('button', { name: '否' })).toBeNull()
    // The host uploads the picture to the platform as the doctor's.
    platformModel.common.storeFile(UNIT_TEST_DOCTOR.accountCode, 'n9')
    await answer('n9')
    // The button isn't pressed again: onClickNext handed itself to picturesReady as the step to
    // repeat, so the finished upload leads on to the question.
    await userEvent.click(await screen.findByRole('button', { name: '否' }))
    await waitFor(() => expect(platformModel.doctorCaseSubmit.cases).toHaveLength(1))
    expect(platformModel.doctorCaseSubmit.cases[0]?.caseDetail).toMatchObject({ nursingAttachments: ['n9'] })
  })
})
