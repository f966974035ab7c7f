/*
 * Checks how long an AI session lives across the upload page and the case forms opened over it.
 * Each test first has one picture analysed, which gives session AIS00001, then opens a form by a
 * tap or by route. A session ends when its case is taken: by the host's notice for the Western
 * form, by the platform's answer for the teaching form. The tests then return to the upload page
 * and look at its controller's state, at what is drawn and at the sessions of the platform's
 * records.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { runInAction } from 'mobx'
import { describe, expect, it } from 'vitest'
import { ImageModel } from '#/common/models/image_model'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { WEST_CASE_REFRESH } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { AssetEntity } from '#/platform/image_picker/asset_entity'
import { SpUtil } from '#/platform/sp_util'
import {
  app,
  captureControllers,
  openPage,
  setUpPageTests,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformModel } from '#dev/platform/handlers'
import { holdNextRequest } from '#dev/testing/held_answer'
import { UNIT_TEST_DOCTOR } from '#dev/testing/other_account'
import { TeachCaseController } from '../forms/teach/teach_case_controller'
import { UploadTeachCaseReportModel } from '../forms/teach/teach_case_model'
import { certifiedDoctor } from '../forms/testing/case_form_harness'
import { WestCaseInqueryController } from '../forms/west/west_case_controller'
import { CaseNameCodeModel } from '../model/case_name_code_model'
import { EnquiryUploadCaseController } from './enquiry_upload_case_controller'

setUpPageTests(() => import('../case_pages'))

const photo = () => new AssetEntity(new File(['case'], '病例.jpg', { type: 'image/jpeg' }))
/**
 * The session of each AI record in the order made; a repeated code means a further analysis in the
 * same session.
 */
const sessions = () => platformModel.doctorCase.aiRecords.map((r) => r.sessionCode)

let uploads = 0
/** The doctor's upload page with one picture analysed: its controller. */
async function openAnalysed() {
  // Clears what an earlier test may have left, the toast and the stored preferences, before the
  // app starts; a draft kept from another test would otherwise fill the form.
  ZmbToast.dismiss()
  await SpUtil.getInstance()
  SpUtil.clear()
  startApp(certifiedDoctor())
  uploads = 0
  // Plays the host: only the upload call gets a real answer, the others null. The file is stored
  // under the doctor's account before the key is returned, so the analysis that follows names a
  // picture the platform knows. The first upload gives obj1.
  app.answer = (method) => {
    if (method !== '__vyk_upload_file__') return null
    const key = `obj${++uploads}`
    platformModel.common.storeFile(UNIT_TEST_DOCTOR.accountCode, key)
    return JSON.stringify({ files: [{ key, url: `http://img.test/${key}.jpg` }] })
  }
  // Capturing starts before the page opens, because the controller is made while it opens.
  const made = captureControllers(EnquiryUploadCaseController)
  void openPage('/enquiry/upload/case')
  await screen.findByRole('button', { name: '上传图片' })
  const c = made[0]!
  await act(() => c.compressAndUploadImages([photo()]))
  // The tests count on this code, so a different start fails here and not further down.
  expect(c.state.record?.sessionCode).toBe('AIS00001')
  return c
}

/** Back from the form to the upload page below it. */
async function backToUpload() {
  await act(() => VykRouter.toBack())
  // The text belongs to the upload page, so finding it on the top page shows that the form above
  // has gone.
  await waitFor(() => expect(topPage().getByText('请先上传病例')).toBeTruthy())
}

/**
 * Fills the teaching form far enough for `submit` to post it. The two report pictures are stored
 * for the doctor first, as the form sends their keys. The texts are made by repetition, 100
 * characters for the description and 20 for the doubt.
 */
function fillTeach(c: TeachCaseController): void {
  for (const key of ['k1', 'k2']) platformModel.common.storeFile(UNIT_TEST_DOCTOR.accountCode, key)
  runInAction(() => {
    Object.assign(c.state.caseModel, {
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
    c.state.caseModel.report = Object.assign(new UploadTeachCaseReportModel(), {
      imgModels: ['k1', 'k2'].map((key) => new ImageModel({ key, url: `http://img.test/${key}.jpg` })),
      imgDes: '心电图示ST段压低',
    })
    // The chosen disease is held twice, as texts in the case model and as an item here; both name
    // I10.
    c.state.mainDiseases = [new CaseNameCodeModel({ caseCode: 'I10', caseName: '高血压' })]
  })
}

describe('the AI session of a case that went in', () => {
  it('the Western case the host took ends it: the upload page starts anew and its next case has a session of its own', async () => {
    const c = await openAnalysed()
    const forms = captureControllers(WestCaseInqueryController)
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '继续补充信息' }))
    await waitFor(() => expect(forms).toHaveLength(1))
    const form = forms[0]!
    // The form was given the session by the upload page, so the case it hands on belongs to the
    // analysed picture.
    expect(form.state.caseModel.sessionCode).toBe('AIS00001')
    act(() =>
      runInAction(() =>
        Object.assign(form.state.caseModel, {
          patientAge: 58,
          ageUnit: 10,
          diseaseNames: '冠心病',
          diseaseCode: 'I25',
          symptoms: '胸痛',
          historyOfPresentIllness: '胸'.repeat(30),
        }),
      ),
    )
    await user.click(topPage().getByRole('button', { name: '下一步' }))
    await user.click(await screen.findByRole('button', { name: '是' }))
    // The Western case goes to a host page and is not posted here; one call to the host shows it
    // was handed over.
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toHaveLength(1))
    // The host's notice that it took the case. Only this ends the session; the hand-over alone
    // does not tell whether the case went in.
    act(() => vykEventBus.fire(WEST_CASE_REFRESH))
    await backToUpload()

    // Nothing of the case handed on is left to rate, unlock or refresh.
    expect(topPage().getByRole('button', { name: '上传图片' })).toBeTruthy()
    expect(topPage().queryByRole('region', { name: 'AI解答' })).toBeNull()
    expect([c.state.record, c.state.image, c.state.aiResult]).toEqual([undefined, undefined, undefined])

    await act(() => c.compressAndUploadImages([photo()]))
    // The second picture starts AIS00002 where a session still kept would have given AIS00001
    // twice. Its user type is 10 again, that of a first upload.
    expect(sessions()).toEqual(['AIS00001', 'AIS00002'])
    expect(platformModel.doctorCase.aiRecords[1]?.userType).toBe(10)
    await user.click(topPage().getByRole('button', { name: '继续补充信息' }))
    await waitFor(() => expect(forms).toHaveLength(2))
    expect(forms[1]?.state.caseModel.sessionCode).toBe('AIS00002')
  })

  it('a Western case still open keeps it: back on the upload page the answer and its session stay', async () => {
    const c = await openAnalysed()
    const forms = captureControllers(WestCaseInqueryController)
    await userEvent.setup().click(topPage().getByRole('button', { name: '继续补充信息' }))
    await waitFor(() => expect(forms).toHaveLength(1))
    await backToUpload()
    expect(c.state.record?.sessionCode).toBe('AIS00001')
    await act(() => c.aiAnalysis())
    // The refresh made a second record, and both carry the session that was kept.
    expect(sessions()).toEqual(['AIS00001', 'AIS00001'])
  })

  it.each([
    { name: "the upload page's own session", own: true },
    { name: 'another session', own: false },
  ])('a posted case of $name ends only that session', async ({ own }) => {
    const c = await openAnalysed()
    const teach = captureControllers(TeachCaseController)
    // Adds a copy of the doctor's own record under another session, so the platform knows AIS-X
    // when the teaching case is posted with it.
    if (!own)
      platformModel.doctorCase.aiRecords.push({
        ...platformModel.doctorCase.aiRecords[0]!,
        code: 'AIR-X',
        sessionCode: 'AIS-X',
      })
    void openPage('/case/teach', { sessionCode: own ? 'AIS00001' : 'AIS-X' })
    await waitFor(() => expect(teach).toHaveLength(1))
    await screen.findByRole('button', { name: '提交问询' })
    act(() => fillTeach(teach[0]!))
    await act(() => teach[0]!.submit(false))
    await waitFor(() => expect(platformModel.doctorCaseSubmit.cases).toHaveLength(1))
    expect(platformModel.doctorCaseSubmit.cases[0]?.sessionCode).toBe(own ? 'AIS00001' : 'AIS-X')
    await backToUpload()
    // Only a matching session clears the page. After a case of AIS-X the record stays, and the
    // button for a first upload stays away.
    expect(c.state.record?.sessionCode).toBe(own ? undefined : 'AIS00001')
    expect(topPage().queryByRole('button', { name: '上传图片' }) !== null).toBe(own)
  })

  it('a Western draft kept in a session whose case went in on another template opens without that session', async () => {
    await openAnalysed()
    const forms = captureControllers(WestCaseInqueryController)
    await userEvent.setup().click(topPage().getByRole('button', { name: '继续补充信息' }))
    await waitFor(() => expect(forms).toHaveLength(1))
    // One typed symptom is enough to tell later whether the draft was restored.
    act(() => runInAction(() => Object.assign(forms[0]!.state.caseModel, { symptoms: '胸痛' })))
    // Leaving the form keeps its draft, in the session it was opened in.
    await backToUpload()
    const teach = captureControllers(TeachCaseController)
    void openPage('/case/teach', { sessionCode: 'AIS00001' })
    await waitFor(() => expect(teach).toHaveLength(1))
    await screen.findByRole('button', { name: '提交问询' })
    act(() => fillTeach(teach[0]!))
    await act(() => teach[0]!.submit(false))
    await waitFor(() => expect(platformModel.doctorCaseSubmit.cases).toHaveLength(1))
    await backToUpload()
    // The Western form opened from elsewhere restores what was typed, but not the session
    // the teaching case went in with.
    void openPage('/case/west/inquery')
    await waitFor(() => expect(forms).toHaveLength(2))
    expect(forms[1]!.state.caseModel.symptoms).toBe('胸痛')
    // Unset and empty both count as no session.
    expect(forms[1]!.state.caseModel.sessionCode ?? '').toBe('')
  })

  it('an analysis still on its way when its session ends shows nothing of it', async () => {
    const c = await openAnalysed()
    // Held before the refresh starts, so the request is caught on its way and the session can end
    // while it waits.
    const held = holdNextRequest('ai/analysis/create_ai_record_v2')
    let refresh!: Promise<void>
    act(() => {
      refresh = c.aiAnalysis()
    })
    await waitFor(() => expect(held.arrived()).toBe(true))
    const forms = captureControllers(WestCaseInqueryController)
    void openPage('/case/west/inquery', { sessionCode: 'AIS00001' })
    await waitFor(() => expect(forms).toHaveLength(1))
    // Ends AIS00001 while the analysis made in it is still unanswered.
    act(() => vykEventBus.fire(WEST_CASE_REFRESH))
    await act(async () => {
      // The answer comes only now, for a session that has ended; the page must not take it up as
      // its record.
      held.release()
      await refresh
    })
    await backToUpload()
    expect([c.state.record, c.state.aiResult]).toEqual([undefined, undefined])
    expect(topPage().getByRole('button', { name: '上传图片' })).toBeTruthy()
  })
})
