/*
 * Tests the TCM case form from its record class up to a posted case. The first group builds a
 * state by hand and runs the controller's pure helpers on it: configModelValue copies what was
 * typed into the record, checkTcmCase returns the first message to show, and postedRecord gives
 * what is sent. The second group opens the real page, fills the controller's state, and follows
 * the record through draft, restore, submit and reset. The draft store, the fake platform and the
 * page stack are shared, so the order of hiding, leaving and reopening the page decides what each
 * check sees.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { runInAction } from 'mobx'
import { describe, expect, it, vi } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { CaseDraftStore, draftStamp } from '#/modules/doctor/case/components/case_picker/case_draft_store'
import { app, setUpPageTests, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformModel } from '#dev/platform/handlers'
import { ownAiSession } from '#dev/testing/ai_session'
import { pickerRowName } from '#dev/testing/picker_row'
import { InputHistoryModel } from '../../components/history/input_history_model'
import { InspectionResultModel } from '../../components/inspection_result/inspection_result_model'
import { PatientInputModel } from '../../model/patient_input_model'
import { setVisibility } from '../testing/app_life'
import { caseFormTests, certifiedDoctor } from '../testing/case_form_harness'
import {
  auxiliaryPartsOf,
  checkTcmCase,
  configModelValue,
  postedRecord,
  TCM_CASE_DRAFT,
  TcmCaseInqueryController,
  TcmCaseInqueryState,
} from './tcm_case_controller'
import {
  ExaminationModel,
  TCMCaseSubmitModel,
  TCMChildbearingHistoryModel,
  TCMMenstrualHistoryModel,
  TraditionalMedicineDiagnosisModel,
} from './tcm_case_model'
import { examinationText } from './tcm_case_view'

setUpPageTests(() => import('../../case_pages'))

const ROUTE = '/case/tcm/inquery'
/**
 * Reads storage anew on each call, so a check sees the draft as it is at that moment. An empty
 * string means that no draft is kept.
 */
const stored = () => CaseDraftStore.read(TCM_CASE_DRAFT)
/**
 * The code is made from the name, so dx('A') carries 'CA'. Without a second argument the syndrome
 * stays undefined.
 */
const dx = (disease: string, syndrome?: string) =>
  new TraditionalMedicineDiagnosisModel({ disease, diseaseCode: `C${disease}`, syndrome })

describe('TCM record', () => {
  it('an empty record writes 24 nulls; a full one reads back equal, in writing order', () => {
    // Unset fields are written as null and not left out, so the record has the same 24 keys
    // however little is filled in.
    const empty = new TCMCaseSubmitModel().toJson()
    expect(Object.keys(empty)).toHaveLength(24)
    expect(Object.values(empty).every((v) => v === null)).toBe(true)
    const s = new TcmCaseInqueryState()
    Object.assign(s.caseModel, { patientAge: 40, ageUnit: 10, patientGender: 2, symptoms: '头痛', stage: [] })
    s.caseModel.traditionalMedicineDiagnosis = [dx('头痛', '肝阳上亢')]
    s.caseModel.menstrualHistoryPart = Object.assign(new TCMMenstrualHistoryModel(), {
      period: '28',
      otherData: ['痛经'],
    })
    // The history entries live in the state's own list. They reach the record only through
    // configModelValue, which turns the detail into the remark: '10年' typed here is read back
    // below as remark '10年'.
    s.pastHistoryList = [new InputHistoryModel({ name: '高血压', detail: '10年' })]
    configModelValue(s)
    // The two texts are compared as strings because that also fixes the order of the keys, which
    // an object comparison would ignore.
    const text = JSON.stringify(s.caseModel.toJson())
    expect(JSON.stringify(TCMCaseSubmitModel.fromJson(JSON.parse(text)).toJson())).toBe(text)
    expect(s.caseModel.menstrualHistoryPart?.others).toBe('痛经')
    expect(s.caseModel.pastMedicalHistory?.[0]?.toJson()).toEqual({
      name: '高血压',
      type: '10',
      remark: '10年',
      code: null,
    })
    // Switching the gender must not lose data. configModelValue leaves the menstrual part in the
    // record, and postedRecord is the step that leaves it out, so a wrong tap on the switch can be
    // undone.
    s.caseModel.patientGender = 1
    configModelValue(s)
    expect(s.caseModel.menstrualHistoryPart?.period).toBe('28')
    expect(postedRecord(s.caseModel).menstrualHistoryPart).toBeNull()
  })

  it('"其他" items the doctor deleted are not posted: the joined text follows the items left', () => {
    const s = new TcmCaseInqueryState()
    s.caseModel.patientGender = 2
    s.caseModel.menstrualHistoryPart = Object.assign(new TCMMenstrualHistoryModel(), {
      otherData: ['痛经', '量少'],
    })
    s.caseModel.childbearingHistoryPart = Object.assign(new TCMChildbearingHistoryModel(), {
      deliveryCount: '1',
      otherData: ['剖宫产'],
    })
    // The first run fills the joined text, which gives the second run below an old value that it
    // has to replace.
    configModelValue(s)
    expect(s.caseModel.menstrualHistoryPart?.others).toBe('痛经,量少')
    expect(s.caseModel.childbearingHistoryPart?.others).toBe('剖宫产')
    // The existing part is changed in place, so it still carries the joined text '痛经,量少' from the
    // first run. If configModelValue wrote that text only when it was missing, the deleted item
    // would be posted.
    s.caseModel.menstrualHistoryPart = Object.assign(s.caseModel.menstrualHistoryPart ?? {}, {
      otherData: ['量少'],
    })
    // An emptied list is the edge case: its joined text must go back to null and not stay '剖宫产'.
    s.caseModel.childbearingHistoryPart = Object.assign(s.caseModel.childbearingHistoryPart ?? {}, {
      otherData: [],
    })
    configModelValue(s)
    const posted = s.caseModel.toJson()
    expect(posted.menstrualHistoryPart).toMatchObject({ otherData: ['量少'], others: '量少' })
    expect(posted.childbearingHistoryPart).toMatchObject({ otherData: [], others: null })
  })

  it.each([
    ['A', 'B', 'A:B'],
    ['A', '', 'A'],
    [undefined, undefined, ''],
  ])('diagnosis %s with syndrome %s reads %s', (disease, syndrome, label) => {
    expect(new TraditionalMedicineDiagnosisModel({ disease, syndrome }).appDisplayContent).toBe(label)
  })

  it('result parts: keys and addresses from the attachments, indicators as name:value unit', () => {
    // The second result has no fields at all. It must give empty strings and an empty list, not
    // undefined.
    const [withPictures, bare] = auxiliaryPartsOf([
      InspectionResultModel.fromJson({
        attachments: [
          { key: 'k1', value: 'u1' },
          { key: 'k2', value: 'u2' },
        ],
        inspection: [
          { name: 'Hb', value: '90', unit: 'g/L' },
          { name: 'B', value: '2' },
        ],
        description: '贫血',
      }),
      InspectionResultModel.fromJson({}),
    ])
    // Keys are joined with a plain comma but indicators with the full-width '；'. An indicator
    // without a unit ends at its value, so the second one reads 'B:2'.
    expect([withPictures?.imgUrl, withPictures?.appImageUrls, withPictures?.appInspectionStr]).toEqual([
      'k1,k2',
      ['u1', 'u2'],
      'Hb:90g/L；B:2',
    ])
    expect([bare?.imgUrl, bare?.appImageUrls, bare?.appInspectionStr]).toEqual(['', [], ''])
  })

  it('result parts leave out a picture naming no stored object (key blank, absent or "null"), in both lists', () => {
    // Of the five pictures only k1 and k5 name a stored object. Dropping the others from just one
    // list would shift the addresses against the keys, so that 'k5' stood beside 'u2'.
    const [part] = auxiliaryPartsOf([
      InspectionResultModel.fromJson({
        attachments: [
          { key: 'k1', value: 'u1' },
          { key: 'null', value: 'u2' },
          { key: '', value: 'u3' },
          { value: 'u4' },
          { key: 'k5', value: 'u5' },
        ],
      }),
    ])
    expect([part?.imgUrl, part?.appImageUrls]).toEqual(['k1,k5', ['u1', 'u5']])
  })

  it('the general examination line: dashes for empty values, nothing when all are empty', () => {
    // The separators are part of the expected text: a full-width '；' between the first five
    // values, then '; ' before the height and the weight.
    expect(examinationText(ExaminationModel.fromJson({ bodyTemperature: '36.5', height: '' }))).toBe(
      '体温：36.5℃；脉搏：-次/分；呼吸：-次/分；舒张压：-mmHg；收缩压：-mmHg; 身高：-cm; 体重：-kg',
    )
    // The text 'null' counts as empty, just like '' and an absent key, so no row of dashes is
    // drawn.
    expect(examinationText(ExaminationModel.fromJson({ height: '', weight: 'null' }))).toBe('')
  })

  // Makes a text of exactly n characters. With 29 the present illness is one short of the limit,
  // while the 30 in filledFields just passes.
  const x = (n: number) => '证'.repeat(n)
  // Each row is a name, a change to a fresh state and the expected message, with undefined for a
  // form that passes. The first two rows also fix the order of the checks: an empty form reports
  // the age first, and with an age set the diagnosis comes next. Blank text, full-width spaces
  // included, counts as missing, so 30 such spaces do not meet the 30-character minimum. For the
  // questions, one asked question is enough, even beside a blank one.
  it.each<[string, (s: TcmCaseInqueryState) => void, string | undefined]>([
    ['an empty form', (s) => s.caseModel.stage?.splice(0), '请选择年龄'],
    [
      'an age only',
      (s) => Object.assign(s.caseModel, { patientAge: 3, traditionalMedicineDiagnosis: [] }),
      '请选择中医诊断疾病',
    ],
    [
      'a complaint "null"',
      (s) => Object.assign(s.caseModel, { ...filledFields(), symptoms: 'null' }),
      '请填写主诉',
    ],
    [
      'present illness of 29',
      (s) => Object.assign(s.caseModel, { ...filledFields(), historyOfPresentIllness: x(29) }),
      '现病史至少输入30个字',
    ],
    ...(['symptoms', 'tongueDiagnosis', 'pulseTaking'] as const).map(
      (field, i): [string, (s: TcmCaseInqueryState) => void, string] => [
        `${field} of blanks`,
        (s) => Object.assign(s.caseModel, { ...filledFields(), [field]: ' \n\u3000' }),
        ['请填写主诉', '请填写舌诊', '请填写脉诊'][i] as string,
      ],
    ),
    [
      'present illness of 30 blanks',
      (s) => Object.assign(s.caseModel, { ...filledFields(), historyOfPresentIllness: '\u3000'.repeat(30) }),
      '现病史至少输入30个字',
    ],
    [
      'no tongue',
      (s) => Object.assign(s.caseModel, { ...filledFields(), tongueDiagnosis: '' }),
      '请填写舌诊',
    ],
    [
      'no pulse',
      (s) => Object.assign(s.caseModel, { ...filledFields(), pulseTaking: undefined }),
      '请填写脉诊',
    ],
    [
      'one blank question',
      (s) => Object.assign(s.caseModel, filledFields()) && s.doubtList.splice(0, 1, '  '),
      '请填写疑点问题',
    ],
    [
      'two questions of blanks',
      (s) => Object.assign(s.caseModel, filledFields()) && s.doubtList.splice(0, 1, '', ' \u3000'),
      '请填写疑点问题',
    ],
    [
      'a blank question beside an asked one',
      (s) => Object.assign(s.caseModel, filledFields()) && s.doubtList.splice(0, 1, '', '如何调整方药'),
      undefined,
    ],
  ])('checks: %s', (_, change, toast) => {
    // A new state for each row keeps one row's changes out of the next. In the question rows
    // splice(0, 1, …) replaces the first question instead of adding one.
    const s = new TcmCaseInqueryState()
    change(s)
    expect(checkTcmCase(s)).toBe(toast)
  })
})

/**
 * Values that satisfy every check except the one on the questions, so a row can spoil a single
 * field and know which message follows. Each call builds new diagnosis objects, so tests do not
 * share them. The gender is not set here; a test that depends on it sets it itself.
 */
function filledFields() {
  return {
    patientAge: 3,
    ageUnit: 20,
    traditionalMedicineDiagnosis: [dx('A'), dx('B', 'C')],
    symptoms: '头痛',
    historyOfPresentIllness: '证'.repeat(30),
    tongueDiagnosis: '舌红',
    pulseTaking: '脉弦',
  }
}

describe('TCM form', () => {
  // The opener resolves to the page's controller, which lets a test compare the state with what is
  // on screen.
  const openForm = caseFormTests(TcmCaseInqueryController, ROUTE, '下一步')

  it('an imported patient without gender is a man on the switch and in the record; 40 reads hours', async () => {
    const c = await openForm()
    // Answers the next navigation with a patient and opens no patient page. The patient has no
    // gender on purpose.
    vi.spyOn(VykRouter, 'toNamed').mockResolvedValueOnce(
      Object.assign(new PatientInputModel(), { name: '周', age: 36, ageUnit: 40 }),
    )
    await act(() => c.onClickPatientInput())
    expect(topPage().getByRole('button', { name: pickerRowName('年龄（必填）', '36 小时') })).toBeTruthy()
    expect(topPage().getByRole('radio', { name: '男' }).getAttribute('aria-checked')).toBe('true')
    // The switch counts from 0 while the record's gender starts at 1, so a man is index 0 and
    // gender 1. The age unit 40 passes through unchanged and is shown as 小时.
    expect([c.state.caseModel.patientGender, c.state.genderIndex, c.state.caseModel.ageUnit]).toEqual([
      1, 0, 40,
    ])
  })

  it("a menstrual history typed before the gender was set to 男 stays in the draft and comes back with 女; a man's case is posted without it", async () => {
    const c = await openForm()
    // The changes go in one mobx action, so observers react once to the finished state, and act
    // lets React draw it before the test goes on.
    act(() =>
      runInAction(() => {
        Object.assign(c.state.caseModel, filledFields())
        c.state.caseModel.patientGender = 2
        c.state.caseModel.menstrualHistoryPart = Object.assign(new TCMMenstrualHistoryModel(), {
          period: '28',
          otherData: ['痛经'],
        })
        c.state.doubtList.splice(0, 1, '如何调整方药')
      }),
    )
    await userEvent.click(topPage().getByRole('radio', { name: '男' }))
    // Hiding the page is what writes the draft, so this must come before storage is read.
    setVisibility('hidden')
    // The test set only otherData, so the joined '痛经' shows that the state was copied into the
    // record before the draft was written. The part is kept although the gender is already 1.
    expect(JSON.parse(stored())).toMatchObject({
      patientGender: 1,
      menstrualHistoryPart: { period: '28', others: '痛经' },
    })
    // Leaving the page forces the next openForm to restore from the stored draft and not to go on
    // with the live state.
    await act(() => VykRouter.toBack())

    await openForm()
    // The restored gender is 1, so the summary is hidden although its data is back. Switching to 女
    // below proves that the data is there.
    expect(topPage().queryByRole('region', { name: '月经史摘要' })).toBeNull()
    await userEvent.click(topPage().getByRole('radio', { name: '女' }))
    expect(topPage().getByRole('region', { name: '月经史摘要' }).textContent).toContain('周期：28')
    await userEvent.click(topPage().getByRole('radio', { name: '男' }))
    await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
    await userEvent.click(await screen.findByRole('button', { name: '否' }))
    await waitFor(() => expect(platformModel.doctorCaseSubmit.cases).toHaveLength(1))
    // The part was visible a moment ago and is still in the form's record; it is dropped only from
    // what is posted.
    expect(platformModel.doctorCaseSubmit.cases[0]?.caseDetail).toMatchObject({
      patientGender: 1,
      menstrualHistoryPart: null,
    })
  })

  it('a failed gate keeps the gender switch where it was', async () => {
    const c = await openForm()
    // The account changes after the form is open, so the gate fails at the tap on the switch and
    // not on opening.
    configure(certifiedDoctor(10))
    await userEvent.click(topPage().getByRole('radio', { name: '女' }))
    expect(topPage().getByRole('radio', { name: '男' }).getAttribute('aria-checked')).toBe('true')
    expect(c.state.caseModel.patientGender).toBe(1)
  })

  it("posts the diagnoses' names as a list that splits back into the same diagnoses", async () => {
    const c = await openForm()
    act(() =>
      runInAction(() => {
        // The first name contains a comma of its own, the same sign that separates the names in
        // the posted list.
        Object.assign(c.state.caseModel, filledFields(), {
          traditionalMedicineDiagnosis: [dx('风寒,夹湿'), dx('B', 'C')],
        })
        // The state holds a diagnosis list and an age text of its own beside the record, so the
        // test fills both sides to match what a doctor would have entered.
        c.state.tcmDiagnosisList = c.state.caseModel.traditionalMedicineDiagnosis ?? []
        c.state.ageText = '3'
        c.state.doubtList.splice(0, 1, '如何调整方药')
      }),
    )
    await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
    await userEvent.click(await screen.findByRole('button', { name: '否' }))
    await waitFor(() => expect(platformModel.doctorCaseSubmit.cases).toHaveLength(1))
    // The inner comma becomes a full-width one, so splitting on ',' gives two names and not three.
    // The syndrome is left out: the second entry is 'B', not 'B:C'.
    expect(platformModel.doctorCaseSubmit.cases[0]?.diseaseNames).toBe('风寒，夹湿,B')
  })

  it('restores a draft with its own gender; submits; then writes no draft until the next case', async () => {
    const c = await openForm()
    // Hiding an untouched form must leave storage empty, or the next opening would restore a case
    // nobody began.
    setVisibility('hidden')
    setVisibility('visible')
    expect(stored()).toBe('')
    act(() =>
      runInAction(() => {
        Object.assign(c.state.caseModel, filledFields())
        c.state.caseModel.patientGender = 2
        c.state.tcmDiagnosisList = c.state.caseModel.traditionalMedicineDiagnosis ?? []
        c.state.ageText = '3'
        c.state.doubtList.splice(0, 1, '如何调整方药')
      }),
    )
    setVisibility('hidden')
    // The draft holds the template code as the text '20', while the posted case further down holds
    // it as a number.
    expect(JSON.parse(stored())).toMatchObject({
      caseTemplateCode: '20',
      classifier: 'ONLINE_ASK',
      patientGender: 2,
    })
    await act(() => VykRouter.toBack())

    // The session is given only on this second opening, so the posted 'S1' cannot have come from
    // the draft.
    const again = await openForm({ sessionCode: ownAiSession('S1') })
    expect(topPage().getByRole('radio', { name: '女' }).getAttribute('aria-checked')).toBe('true')
    expect(topPage().getByRole('button', { name: pickerRowName('年龄（必填）', '3 月') })).toBeTruthy()
    // Labels on the form include the syndrome, as in 'B:C', while the posted disease names below
    // are just 'A,B'.
    expect(again.state.tcmDiagnosisNames).toEqual(['A', 'B:C'])
    await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
    await userEvent.click(await screen.findByRole('button', { name: '是' }))
    // The call to the native side is the signal to wait for; the posted case is read only after
    // it.
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toHaveLength(1))
    const [posted] = platformModel.doctorCaseSubmit.cases
    expect(posted).toMatchObject({
      caseTemplateCode: 20,
      diseaseNames: 'A,B',
      patientAge: 3,
      ageUnit: 20,
      patientGender: 2,
      isOpen: 1,
      sessionCode: 'S1',
    })
    // Age unit and gender are posted twice, once beside the detail and once inside it, and the two
    // must agree.
    expect(posted?.caseDetail).toMatchObject({ ageUnit: 20, patientGender: 2, doubt: ['如何调整方药'] })
    expect(stored()).toBe('')
    // The draft is gone after the post. Hiding the page again must not write one back, or the case
    // just sent would be restored as unfinished work.
    setVisibility('hidden')
    setVisibility('visible')
    expect(stored()).toBe('')
    // Typing starts the next case and turns draft writing on again. Here the draft is written by
    // leaving the page, not by hiding it.
    act(() => again.dealWithTextField('主诉', '下一位'))
    await act(() => VykRouter.toBack())
    expect(JSON.parse(stored()).symptoms).toBe('下一位')
  })

  it("after a post the form starts empty, even when another page of the template has kept a newer draft, which stays that page's", async () => {
    const c = await openForm()
    act(() =>
      runInAction(() => {
        Object.assign(c.state.caseModel, filledFields())
        c.state.doubtList.splice(0, 1, '如何调整方药')
      }),
    )
    setVisibility('hidden')
    setVisibility('visible')
    // The same template open a second time keeps its own patient's draft meanwhile.
    const other = { ...JSON.parse(stored()), symptoms: '另一位患者', patientAge: 70 }
    // The new stamp marks this draft as newer than the one the open form wrote when it was hidden,
    // so the form may neither load it nor erase it after posting.
    CaseDraftStore.write(TCM_CASE_DRAFT, other, draftStamp())
    await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
    await userEvent.click(await screen.findByRole('button', { name: '否' }))
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toHaveLength(1))
    // An empty form here shows that the reset did not read the draft of the other patient, whose
    // age is 70.
    expect(c.state.caseModel.symptoms).toBeUndefined()
    expect(c.state.caseModel.patientAge).toBeUndefined()
    expect(topPage().queryByText('另一位患者')).toBeNull()
    expect(JSON.parse(stored())).toMatchObject({ symptoms: '另一位患者', patientAge: 70 })
  })
})
