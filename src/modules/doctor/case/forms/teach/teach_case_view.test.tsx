/*
 * Covers the teaching form at two levels: checkTeachCase on a bare state, then the mounted page
 * driven through its buttons and its controller. A page test stores a draft first if it needs one,
 * since the form reads it while opening, then calls openForm and usually fill. Submissions reach a
 * simulated platform that records requests and cases, so assertions compare what was posted with
 * what the form and the draft kept. Failures, lost answers and held requests are armed before the
 * submission they are meant for.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { runInAction } from 'mobx'
import { describe, expect, it, vi } from 'vitest'
import { ACCOUNT_JSON, configure } from '#/base/config/app_config_fixture'
import { ImageModel } from '#/common/models/image_model'
import { storeDraftText } from '#/modules/doctor/case/components/case_picker/case_draft_fixture'
import { CaseDraftStore } from '#/modules/doctor/case/components/case_picker/case_draft_store'
import { app, setUpPageTests, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { ownAiSession } from '#dev/testing/ai_session'
import { holdNextRequest } from '#dev/testing/held_answer'
import { UNIT_TEST_DOCTOR } from '#dev/testing/other_account'
import { pickerRowName } from '#dev/testing/picker_row'
import { CaseNameCodeModel } from '../../model/case_name_code_model'
import { PatientInputModel } from '../../model/patient_input_model'
import { CASE_AGAIN_QUESTION, CASE_UNSURE_TEXT } from '../common/case_posting'
import { setVisibility } from '../testing/app_life'
import { caseFormTests, certifiedDoctor, certifiedSecondDoctor } from '../testing/case_form_harness'
import { pickPictures, uploadingHost } from '../testing/picture_grid'
import {
  checkTeachCase,
  TEACH_CASE_DRAFT,
  TeachCaseController,
  TeachCaseState,
} from './teach_case_controller'
import { UploadTeachCaseReportModel } from './teach_case_model'

setUpPageTests(() => import('../../case_pages'))

const ROUTE = '/case/teach'
/**
 * Raw text of the kept draft; it reads as "" once the draft is gone.
 */
const stored = () => CaseDraftStore.read(TEACH_CASE_DRAFT)
const images = (...keys: string[]) =>
  keys.map((key) => new ImageModel({ key, url: `https://img.example/${key}.jpg` }))

/** A form that passes every check, with two report pictures the doctor uploaded. */
function fill(s: TeachCaseState): void {
  for (const key of ['k1', 'k2']) platformModel.common.storeFile(UNIT_TEST_DOCTOR.accountCode, key)
  runInAction(() => {
    // The two texts sit exactly on their limits, 100 and 20 characters, so one character less
    // already fails a check.
    Object.assign(s.caseModel, {
      patientAge: 45,
      ageUnit: 10,
      patientGender: 2,
      description: '述'.repeat(100),
      subject: 'S01',
      subjectName: '心内科',
      doubt: '疑'.repeat(20),
      diseases: 'I10',
      diseaseName: '高血压',
    })
    s.caseModel.report = Object.assign(new UploadTeachCaseReportModel(), {
      imgModels: images('k1', 'k2'),
      imgDes: '心电图示ST段压低',
    })
    // Set apart from the record's disease name and code because the check and the labels read this
    // list, while the post reads the record. In use, diseasesChanged keeps the two in step; here
    // they are written side by side.
    s.mainDiseases = [new CaseNameCodeModel({ caseCode: 'I10', caseName: '高血压' })]
  })
}

describe('teaching checks', () => {
  // Each row breaks one thing in a form that otherwise passes, so the toast can only come from
  // that change. Blanks count as no text, even 100 of them, and so does the word "null" as a
  // report description. Without any report the picture check answers first, because the absent
  // list counts as 0 pictures. The last row changes nothing and proves the filled form passes.
  it.each<[string, (s: TeachCaseState) => void, string | undefined]>([
    ['no age', (s) => (s.caseModel.patientAge = undefined), '请选择年龄'],
    ['one report picture', (s) => s.caseModel.report?.imgModels?.splice(1), '请最少上传2张检查报告'],
    ['no report at all', (s) => (s.caseModel.report = undefined), '请最少上传2张检查报告'],
    [
      'two pictures, description "null"',
      (s) => Object.assign(s.caseModel.report ?? {}, { imgDes: 'null' }),
      '请针对检查报告做必要的文字描述',
    ],
    [
      'two pictures, a description of blanks',
      (s) => Object.assign(s.caseModel.report ?? {}, { imgDes: ' \u3000\n' }),
      '请针对检查报告做必要的文字描述',
    ],
    ['no main disease', (s) => (s.mainDiseases = []), '请选择主要疾病'],
    [
      'a description of 100 blanks',
      (s) => (s.caseModel.description = '\u3000'.repeat(100)),
      '请补充病情描述，至少100字',
    ],
    ['a question of 20 blanks', (s) => (s.caseModel.doubt = ' \n'.repeat(10)), '请补充疑点问题，至少20字'],
    ['a description of 99', (s) => (s.caseModel.description = '述'.repeat(99)), '请补充病情描述，至少100字'],
    ['no subject', (s) => (s.caseModel.subject = ''), '请选择问题所属学科'],
    ['a question of 19', (s) => (s.caseModel.doubt = '疑'.repeat(19)), '请补充疑点问题，至少20字'],
    ['100 and 20 exactly', () => {}, undefined],
  ])('%s', (_, change, toast) => {
    const s = new TeachCaseState()
    fill(s)
    change(s)
    expect(checkTeachCase(s)).toBe(toast)
  })
})

describe('teaching form', () => {
  // The returned opener mounts the route and resolves to the page's controller, through which the
  // tests below reach the state.
  const openForm = caseFormTests(TeachCaseController, ROUTE, '提交问询')

  it('a restored draft shows its texts in the cards', async () => {
    // Stored before opening, because onInit restores the draft once. dealData fills text
    // controllers only for the profession and the doubt, so these two texts are checked in the
    // rendered cards.
    storeDraftText(
      TEACH_CASE_DRAFT,
      JSON.stringify({ description: '反复胸闷', report: { imgDes: 'ST段压低' } }),
    )
    await openForm()
    expect((topPage().getByRole('textbox', { name: '病情描述（必填）' }) as HTMLTextAreaElement).value).toBe(
      '反复胸闷',
    )
    expect((topPage().getByRole('textbox', { name: '报告描述' }) as HTMLTextAreaElement).value).toBe(
      'ST段压低',
    )
  })

  // The main disease's name is never split at ",", unlike the joined accompanying names: the first
  // row would otherwise give two labels. A code without a name gives no label, so the list stays
  // empty and the form would still ask for a main disease.
  it.each([
    [
      'a name holding ","',
      { diseases: 'E11.9', diseaseName: '2型糖尿病,不伴有并发症' },
      ['2型糖尿病,不伴有并发症'],
    ],
    ['a code without a name', { diseases: 'I10' }, []],
  ])('a restored main disease is one label, whole: %s', async (_, draft, labels) => {
    storeDraftText(TEACH_CASE_DRAFT, JSON.stringify(draft))
    const c = await openForm()
    expect(c.state.mainDiseases.map((d) => d.caseName)).toEqual(labels)
    for (const name of labels) expect(topPage().getByRole('button', { name: `删除${name}` })).toBeTruthy()
  })

  // Both grids carry the same accessible name, so the number is the grid's position on the page: 0
  // for the report, 1 for the doubt pictures.
  it.each([
    ['检查报告', 0, (c: TeachCaseController) => c.state.caseModel.report?.imgModels],
    ['疑点图片', 1, (c: TeachCaseController) => c.state.caseModel.doubtAttachmentModels],
  ])('a second pick into the %s grid uploads only the new picture and adds it once', async (_, n, kept) => {
    const uploads = uploadingHost()
    const c = await openForm()
    const grid = () => topPage().getAllByRole('list', { name: '图片' })[n] as HTMLElement
    await pickPictures(grid, ['a.png', 'b.png'], 2)
    await pickPictures(grid, ['c.png'], 3)
    // Two uploads carrying 2 and 1 files: the second pick must not send the first two again. The
    // record then holds three keys in the order they were picked.
    expect(uploads.map((paths) => paths.length)).toEqual([2, 1])
    expect(kept(c)?.map((i) => i.key)).toEqual(['up1', 'up2', 'up3'])
  })

  it('a restored draft shows its report pictures first; a pick adds only the new one', async () => {
    const uploads = uploadingHost()
    storeDraftText(
      TEACH_CASE_DRAFT,
      JSON.stringify({ report: { imgModels: images('k1', 'k2').map((i) => i.toJson()) } }),
    )
    const c = await openForm()
    const grid = () => topPage().getAllByRole('list', { name: '图片' })[0] as HTMLElement
    // The last argument counts the pictures in the grid after the pick: 2 restored and 1 new make
    // 3, then 4.
    await pickPictures(grid, ['a.png'], 3)
    await pickPictures(grid, ['b.png'], 4)
    expect(uploads.map((paths) => paths.length)).toEqual([1, 1])
    expect(c.state.caseModel.report?.imgModels?.map((i) => i.key)).toEqual(['k1', 'k2', 'up1', 'up2'])
  })

  it('starts as a man without age; an import without unit shows and sends years', async () => {
    const c = await openForm()
    expect(topPage().getByRole('radio', { name: '男' }).getAttribute('aria-checked')).toBe('true')
    expect(topPage().getByRole('button', { name: pickerRowName('年龄（必填）', '请选择') })).toBeTruthy()
    // Stands in for the patient page's answer, once: a patient with an age but no unit.
    vi.spyOn(VykRouter, 'toNamed').mockResolvedValueOnce(
      Object.assign(new PatientInputModel(), { name: '吴', age: 7 }),
    )
    await act(() => c.onClickPatientInput())
    expect(topPage().getByRole('button', { name: pickerRowName('年龄（必填）', '7 岁') })).toBeTruthy()
    // The import wrote unit 10, the one shown as "岁", into the record itself, so the post carries
    // what the row shows. The gender is still the 1 the form opened with.
    expect([c.state.caseModel.ageUnit, c.state.caseModel.patientGender]).toEqual([10, 1])
  })

  // A restored age takes another default than an imported one: the controller passes shownUnit 30,
  // shown as "天", whereas an import without a unit is counted in years.
  it('a restored age without its unit is sent in the unit its row shows', async () => {
    storeDraftText(TEACH_CASE_DRAFT, JSON.stringify({ patientAge: 5 }))
    const c = await openForm()
    expect(topPage().getByRole('button', { name: pickerRowName('年龄（必填）', '5 天') })).toBeTruthy()
    // fill sets age 45 and unit 10, so both are put back afterwards to make a submittable record
    // whose unit is absent again.
    act(() => {
      fill(c.state)
      c.state.caseModel.patientAge = 5
      c.state.caseModel.ageUnit = undefined
    })
    await userEvent.click(topPage().getByRole('button', { name: '提交问询' }))
    await userEvent.click(await screen.findByRole('button', { name: '否' }))
    await waitFor(() => expect(platformModel.doctorCaseSubmit.cases).toHaveLength(1))
    const [posted] = platformModel.doctorCaseSubmit.cases
    // The age travels twice, in the case head and in the detail, and both must carry unit 30.
    expect([posted?.patientAge, posted?.ageUnit]).toEqual([5, 30])
    expect(posted?.caseDetail).toMatchObject({ patientAge: 5, ageUnit: 30 })
  })

  it('a refused gate sends the gender switch back', async () => {
    const c = await openForm()
    // Changed only after the form has opened, so that the gate refuses the tap on the switch and
    // not the opening.
    configure({ ...certifiedDoctor(), userInfo: JSON.stringify({ ...ACCOUNT_JSON, realAttestation: 20 }) })
    await userEvent.click(topPage().getByRole('radio', { name: '女' }))
    expect(topPage().getByRole('radio', { name: '男' }).getAttribute('aria-checked')).toBe('true')
    // The switch alone going back would not be enough: the record is what gets posted, so it must
    // still hold 1.
    expect(c.state.caseModel.patientGender).toBe(1)
  })

  it('removing the main disease label clears its name and code, and the check stops there', async () => {
    const c = await openForm()
    act(() => {
      fill(c.state)
    })
    await userEvent.click(topPage().getByRole('button', { name: '删除高血压' }))
    // Removing the only entry empties the list, and diseasesChanged then writes undefined to both
    // fields, which leaves them out of the draft and the post.
    expect([c.state.caseModel.diseaseName, c.state.caseModel.diseases]).toEqual([undefined, undefined])
    // Age, pictures and report description still pass, so the disease check is the first to fail.
    expect(checkTeachCase(c.state)).toBe('请选择主要疾病')
  })

  it('"否" posts template 50 with the route session; then the form is empty, the draft gone and the case shown', async () => {
    const c = await openForm({ sessionCode: ownAiSession('AI7') })
    act(() => fill(c.state))
    await userEvent.click(topPage().getByRole('button', { name: '提交问询' }))
    // "否" posts the case with isOpen 0; submit(true) in the later tests posts it with 1.
    await userEvent.click(await screen.findByRole('button', { name: '否' }))
    await waitFor(() => expect(platformModel.doctorCaseSubmit.cases).toHaveLength(1))
    const [posted] = platformModel.doctorCaseSubmit.cases
    expect(posted).toMatchObject({
      caseTemplateCode: 50,
      isOpen: 0,
      sessionCode: 'AI7',
      needOvAnswer: false,
      diseaseNames: '高血压',
      patientAge: 45,
      ageUnit: 10,
      patientGender: 2,
    })
    // onClickNext joins the keys just before the question is asked: k1 and k2 become "k1,k2", and
    // an empty doubt list becomes "" instead of being left out.
    expect(posted?.caseDetail).toMatchObject({ report: { img: 'k1,k2' }, doubtAttachments: '' })
    // The posted case is shown through a call to the native host, so one recorded call means it
    // was opened once.
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toHaveLength(1))
    const [opened] = app.host.argsOf('__vyk_flutter_to_native_web__') as { shortUrl: string }[]
    expect(opened?.shortUrl).toMatch(/^case\/view\/[A-Za-z0-9_-]+$/)
    expect(c.state.caseModel.description).toBeUndefined()
    // Hiding the page makes the form save its draft. After a successful post the emptied form must
    // leave nothing stored, or the posted case would come back on the next opening.
    setVisibility('hidden')
    setVisibility('visible')
    expect(stored()).toBe('')
    // Report pictures added afterwards belong to the next case and count for its checks.
    act(() => c.setReportImages(images('k9', 'k8')))
    // The emptied form has no age, and that check comes first, so the pictures are counted
    // separately below.
    expect(checkTeachCase(c.state)).toBe('请选择年龄')
    expect(c.state.caseModel.report?.imgModels).toHaveLength(2)
  })

  it('two taps ask once, and the answer posts the case once', async () => {
    const c = await openForm()
    act(() => fill(c.state))
    // The second tap comes while the first one's question is still open and must not open another.
    act(() => c.onClickNext())
    act(() => c.onClickNext())
    const asks = await screen.findAllByRole('button', { name: '是' })
    expect(asks).toHaveLength(1)
    await userEvent.click(asks[0]!)
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toHaveLength(1))
    // Gives pending promise callbacks a turn before counting, so that a second post under way has
    // a chance to show.
    await act(() => Promise.resolve())
    expect(platformModel.doctorCaseSubmit.cases).toHaveLength(1)
  })

  it('a refused post keeps the form and the draft; a second try posts', async () => {
    const c = await openForm()
    act(() => fill(c.state))
    // Saves the draft now, so that the text kept after the refusal can be compared with it
    // exactly.
    setVisibility('hidden')
    setVisibility('visible')
    const draft = stored()
    expect(JSON.parse(draft).description).toHaveLength(100)
    // Answered with an error code, unlike the next test, where the request itself fails with
    // status 503.
    platformControl.failNext('inquiry/create/create', { code: '500', msg: '系统繁忙' })
    // Calls submit directly, without onClickNext and its question; true is the choice to open the
    // case.
    await act(() => c.submit(true))
    expect(platformModel.doctorCaseSubmit.cases).toHaveLength(0)
    expect([stored(), c.state.isSubmitted, c.state.caseModel.subject]).toEqual([draft, false, 'S01'])
    // The failure was armed for one request only, so the same form goes through now. It was opened
    // without a session, hence the empty sessionCode.
    await act(() => c.submit(true))
    expect(platformModel.doctorCaseSubmit.cases[0]).toMatchObject({ isOpen: 1, sessionCode: '' })
  })

  it('a post that fails on the server says so and keeps the form and the draft', async () => {
    const c = await openForm()
    act(() => fill(c.state))
    setVisibility('hidden')
    setVisibility('visible')
    const draft = stored()
    platformControl.failNext('inquiry/create/create', { status: 503 })
    await act(() => c.submit(true))
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    expect(platformModel.doctorCaseSubmit.cases).toHaveLength(0)
    // isSubmitted stays false because it is set only in resetAfterPost, which also empties the
    // form; neither may happen without a successful post.
    expect([stored(), c.state.isSubmitted, c.state.caseModel.subject]).toEqual([draft, false, 'S01'])
  })

  it('a post whose answer was lost says so, keeps the form, and asks before posting the case again', async () => {
    const c = await openForm()
    act(() => fill(c.state))
    const submit = async () => {
      await userEvent.click(topPage().getByRole('button', { name: '提交问询' }))
      await userEvent.click(await screen.findByRole('button', { name: '否' }))
    }
    // The platform takes the case but its answer never arrives, so one case exists although the
    // form cannot know it.
    platformControl.failNext('inquiry/create/create', { lost: true })
    await submit()
    expect(await screen.findByText(CASE_UNSURE_TEXT)).toBeInTheDocument()
    expect(platformModel.doctorCaseSubmit.cases).toHaveLength(1)
    expect([c.state.isSubmitted, c.state.caseModel.subject]).toEqual([false, 'S01'])
    // Since the first case may have been created, the same content now needs a second
    // confirmation, which comes after the usual question.
    await submit()
    expect(await screen.findByText(CASE_AGAIN_QUESTION)).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByText(CASE_AGAIN_QUESTION)).toBeNull())
    // Cancelling sends nothing: there is still the one request from the first try, and no case has
    // been shown.
    expect(platformControl.requests.filter((r) => r.path === 'inquiry/create/create')).toHaveLength(1)
    expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toHaveLength(0)
    await submit()
    await userEvent.click(await screen.findByRole('button', { name: '仍要提交' }))
    // Confirming does post a duplicate: the platform now holds two cases, and only the one whose
    // answer arrived is opened.
    await waitFor(() => expect(platformModel.doctorCaseSubmit.cases).toHaveLength(2))
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toHaveLength(1))
  })

  it('a post still on its way when another account signs in: back under the first account, its draft asks before posting again', async () => {
    const c = await openForm()
    act(() => fill(c.state))
    // Holds the request so that the account can change between its arrival and its answer; it has
    // to be armed before the tap.
    const held = holdNextRequest('inquiry/create/create')
    await userEvent.click(topPage().getByRole('button', { name: '提交问询' }))
    await userEvent.click(await screen.findByRole('button', { name: '否' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    act(() => void configure(certifiedSecondDoctor()))
    // The submit button disappearing shows that the form closed with the account change, while its
    // request is still held.
    await waitFor(() => expect(screen.queryByRole('button', { name: '提交问询' })).toBeNull())
    // The platform takes the case; its answer goes to nobody, and the form closed with its draft.
    held.release()
    await waitFor(() => expect(platformModel.doctorCaseSubmit.cases).toHaveLength(1))
    act(() => void configure(certifiedDoctor()))
    // A new controller, filled from the first account's draft. The doubt about the earlier post
    // must therefore outlast the closed form, which the question below proves.
    const again = await openForm()
    expect(again.state.caseModel.subject).toBe('S01')
    await userEvent.click(topPage().getByRole('button', { name: '提交问询' }))
    await userEvent.click(await screen.findByRole('button', { name: '否' }))
    expect(await screen.findByText(CASE_AGAIN_QUESTION)).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByText(CASE_AGAIN_QUESTION)).toBeNull())
    // Still the single request from before the account change: reopening and cancelling posted
    // nothing.
    expect(platformControl.requests.filter((r) => r.path === 'inquiry/create/create')).toHaveLength(1)
  })
})
