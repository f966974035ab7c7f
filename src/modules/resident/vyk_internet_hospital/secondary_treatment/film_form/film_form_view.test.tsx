/*
 * Runs the imaging-report form and its preview through the app's router against a mocked platform,
 * from the first typed word to the submitted page. The two helpers, openForm and toPreview, open
 * the pages and hand back the live controllers, so a test can set pictures directly instead of
 * going through a picker. Most behaviour checked here hangs on one shared CaseSubmitModel: the
 * form fills it, the preview shows and sends it, and a late sign-in writes the patient into it.
 * The rest covers the 500-character limit, the question asked before leaving and a double submit.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { configMap } from '#/base/config/app_config_fixture'
import { takeAppConfig } from '#/base/config/app_config_intake'
import { LEAVE_ASK_TEXT } from '#/common/components/leave_asking/leave_asking'
import { rootNavigator } from '#/platform/navigator/navigator'
import { handleSystemBack } from '#/router/system_back'
import {
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { FilmPreviewController } from '../film_preview/film_preview_controller'
import { CaseSubmitModel } from '../re_model/case_submit_model'
import { pictures } from '../visit_experience/visit_fixtures'
import { FilmFormController } from './film_form_controller'

setUpPageTests()

const FORM = '/secondary_treatment/secondary_consult_film_form'
const PREVIEW = '/secondary_treatment/secondary_consult_film_preview'
const SAVE = 'http://platform.test/reabs/medical_record_consultation/detail/save'

/**
 * The capture is installed before the page opens, because the controller is built as the page
 * renders. Waiting for the button ensures that made[0] exists when the helper returns.
 */
async function openForm(args?: unknown) {
  startApp()
  const made = captureControllers(FilmFormController)
  void openPage(FORM, args)
  await screen.findByRole('button', { name: '预览并提交' })
  return made[0] as FilmFormController
}

/**
 * Looks the button up on the top page at each call, so the same helper also works on a form
 * returned to from the preview.
 */
const preSubmit = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(topPage().getByRole('button', { name: '预览并提交' }))

describe('imaging-report form', () => {
  it('asks for the description, then a report picture, and previews the same model', async () => {
    // A plain object is no CaseSubmitModel, and the form must still open with an empty
    // description, as the first refusal shows.
    const c = await openForm({ from: 'host' })
    const user = userEvent.setup()
    await preSubmit(user)
    expect(await screen.findByText('请输入病情描述')).toBeTruthy()
    // A space and an ideographic space count as no description. The check has to stop there, which
    // is why the refusal about pictures must not appear yet.
    await user.type(topPage().getByRole('textbox', { name: /病情描述/ }), ' \u3000')
    await preSubmit(user)
    expect(screen.queryByText('请添加检查报告')).toBeNull()
    await user.type(topPage().getByRole('textbox', { name: /病情描述/ }), '头痛三天')
    await preSubmit(user)
    expect(await screen.findByText('请添加检查报告')).toBeTruthy()
    act(() => c.setPictures(pictures('ct', 2)))
    await preSubmit(user)
    await waitFor(() => expect(stack().at(-1)).toBe(PREVIEW))
    // Identity, not equality: the preview must hold the form's own model, since a copy would miss
    // a patient filled in later or a text corrected on the form.
    expect(rootNavigator.entries.at(-1)?.arguments).toBe(c.state.submitModel)
  })

  it('opened signed out, sends the request with the account that signs in as the patient, and what was typed', async () => {
    // Empty token and codes start the app signed out, so the form opens before there is an account
    // to take the patient from.
    startApp({ token: '', accountCode: '', userCode: '', userInfo: '' })
    const made = captureControllers(FilmFormController)
    void openPage(FORM)
    await screen.findByRole('button', { name: '预览并提交' })
    const c = made[0] as FilmFormController
    const user = userEvent.setup()
    await user.type(topPage().getByRole('textbox', { name: /病情描述/ }), '体检发现结节')
    // The sign-in arrives while the form is already open and partly filled. It must set the
    // patient to U100 without losing the typed description, which the final request is checked
    // for.
    act(() => takeAppConfig(configMap()))
    await waitFor(() => expect(c.state.submitModel.patientInfo?.patientUserCode).toBe('U100'))
    // The pictures are set by hand below, not uploaded through the page, so the files behind their
    // keys are put into the mocked platform under account A100 first.
    for (const key of ['ct-k1', 'ct-k2']) platformModel.common.storeFile('A100', key)
    act(() => c.setPictures(pictures('ct', 2)))
    await preSubmit(user)
    await user.click(await topPage().findByRole('button', { name: '提交' }))
    await waitFor(() => expect(stack().at(-1)).toBe('/online_further_consultation/consultation_submitted'))
    expect(platformModel.secondOpinion.submitted.at(-1)).toMatchObject({
      description: '体检发现结节',
      patientInfo: expect.objectContaining({ patientUserCode: 'U100', patientAccountCode: 'A100' }),
    })
  })

  it('a preview shown signed out names the account that then signs in, and sends it as the patient', async () => {
    startApp({ token: '', accountCode: '', userCode: '', userInfo: '' })
    const made = captureControllers(FilmFormController)
    void openPage(FORM)
    await screen.findByRole('button', { name: '预览并提交' })
    const c = made[0] as FilmFormController
    const user = userEvent.setup()
    await user.type(topPage().getByRole('textbox', { name: /病情描述/ }), '体检发现结节')
    act(() => c.setPictures(pictures('ct', 2)))
    await preSubmit(user)
    await topPage().findByRole('button', { name: '提交' })
    // Signed out there is no name to show. The pattern looks for the masked form, a surname
    // followed by an asterisk, which must appear only after the sign-in.
    expect(topPage().queryByText(/^张\*/)).toBeNull()
    // Signing in with the preview on top goes through followSignedInAccount, which makes
    // FilmPreviewController rewrite patientLine from the model. Without that the line would keep
    // its signed-out text.
    act(() => takeAppConfig(configMap()))
    expect(await topPage().findByText(/^张\*/)).toBeTruthy()
    for (const key of ['ct-k1', 'ct-k2']) platformModel.common.storeFile('A100', key)
    await user.click(topPage().getByRole('button', { name: '提交' }))
    await waitFor(() => expect(stack().at(-1)).toBe('/online_further_consultation/consultation_submitted'))
    // The page masks the name, but the request carries it in full: the patient is read from the
    // model, not from the line shown.
    expect(platformModel.secondOpinion.submitted.at(-1)).toMatchObject({
      patientInfo: expect.objectContaining({ patientUserCode: 'U100', patientName: '张三' }),
    })
  })

  it('stops the appeal and the description at 500 characters', async () => {
    const c = await openForm()
    // The setters are called directly, so the cut is proved to be in the controller's path and not
    // only in the text area. 520 characters lose 20, and 501 is the smallest overflow, losing one.
    act(() => {
      c.setAppeal('诉'.repeat(520))
      c.setDescription('述'.repeat(501))
    })
    expect([c.state.submitModel.appeal?.length, c.state.submitModel.description?.length]).toEqual([500, 500])
    expect(topPage().getAllByText('500/500')).toHaveLength(2)
    // The optional field is named by its title alone, while the required one also carries the
    // words of its mark. The counter must reach both as their accessible description, through
    // aria-describedby.
    for (const name of [/^详细诉求$/, /^病情描述\s?（必填）$/])
      expect(topPage().getByRole('textbox', { name })).toHaveAccessibleDescription('已输入500字，最多500字')
  })

  it('lets an input method compose past the 500 characters and cuts only the words it commits', async () => {
    const c = await openForm()
    // 497 characters leave room for three more, so the composition below crosses the limit while
    // it is still unfinished.
    act(() => c.setDescription('述'.repeat(497)))
    const field = topPage().getByRole('textbox', { name: /病情描述/ })
    fireEvent.compositionStart(field)
    // The seven Latin letters make 504 characters. Cutting them in mid-composition would break the
    // input method's pending text, so the field has to keep them all for now.
    fireEvent.change(field, { target: { value: `${'述'.repeat(497)}touteng` } })
    expect(field).toHaveValue(`${'述'.repeat(497)}touteng`)
    // Four characters replace the letters, giving 501, still uncut until compositionEnd. Then the
    // last one is dropped, leaving 497 + 3 = 500 in both the field and the model.
    fireEvent.change(field, { target: { value: `${'述'.repeat(497)}头疼三天` } })
    fireEvent.compositionEnd(field)
    expect(field).toHaveValue(`${'述'.repeat(497)}头疼三`)
    expect(c.state.submitModel.description).toBe(`${'述'.repeat(497)}头疼三`)
  })

  it('shows a given model with its report pictures and clears its texts on close', async () => {
    const model = Object.assign(new CaseSubmitModel(), {
      appeal: '请解读',
      description: '体检发现结节',
      diseaseCode: 'D1',
      inspectionReportDescription: '2024年CT',
      inspectionReportListModel: pictures('ct', 3),
    })
    await openForm(model)
    const view = topPage()
    expect(view.getByRole('textbox', { name: /详细诉求/ })).toHaveValue('请解读')
    // The appeal has three characters and the description six, so this counter can only be the
    // appeal's. It shows that counts are worked out for a given model too, not just after typing.
    expect(view.getByText('3/500')).toBeTruthy()
    expect(view.getByRole('textbox', { name: '检查报告说明' })).toHaveValue('2024年CT')
    expect(
      within(view.getByRole('list', { name: '图片' })).getAllByRole('button', { name: /^查看第/ }),
    ).toHaveLength(3)
    // Closing the form clears the texts in the caller's own model object, while its three pictures
    // stay. Whoever passed the model in must not expect the typed texts to survive the close.
    act(() => rootNavigator.pop())
    await waitFor(() => expect(model.description).toBeUndefined())
    expect([model.appeal, model.diseaseCode]).toEqual([undefined, undefined])
    expect(model.inspectionReportListModel).toHaveLength(3)
  })
})

describe('imaging-report form, its back', () => {
  it('asks before a back drops what was filled, and leaves at once with nothing changed', async () => {
    // The model brings a picture along, but nothing is changed on the page. Content that was there
    // at opening is no reason to ask, so the back leaves at once.
    await openForm(Object.assign(new CaseSubmitModel(), { inspectionReportListModel: pictures('ct', 1) }))
    act(() => void handleSystemBack())
    await waitFor(() => expect(stack()).not.toContain(FORM))
    expect(screen.queryByRole('dialog')).toBeNull()
    // Opened again without arguments, this is a new form, and the typed description is now a
    // change of its own.
    void openPage(FORM)
    await waitFor(() => expect(stack().at(-1)).toBe(FORM))
    await topPage().findByRole('button', { name: '预览并提交' })
    const user = userEvent.setup()
    await user.type(topPage().getByRole('textbox', { name: /病情描述/ }), '体检发现结节')
    act(() => void handleSystemBack())
    const ask = await screen.findByRole('dialog', { name: '提示' })
    expect(within(ask).getByText(LEAVE_ASK_TEXT)).toBeTruthy()
    await user.click(within(ask).getByRole('button', { name: '继续填写' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(topPage().getByRole('textbox', { name: /病情描述/ })).toHaveValue('体检发现结节')
    // The first back was the system's, this one is the app bar's button. Both have to ask the same
    // question, and the answer to leave must really remove the form from the stack.
    await user.click(topPage().getByRole('button', { name: '返回' }))
    await user.click(
      within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '离开' }),
    )
    await waitFor(() => expect(stack()).not.toContain(FORM))
  })
})

describe('imaging-report preview', () => {
  async function toPreview(fields: Partial<CaseSubmitModel>) {
    const c = await openForm()
    act(() => {
      // What the resident typed and picked goes through the form; the rest into the model.
      const { appeal, inspectionReportDescription, ...rest } = fields
      // The description and two pictures are set for every case, since the form refuses to open
      // the preview without them.
      c.setDescription('体检发现结节')
      c.setPictures(pictures('ct', 2))
      // Compared with undefined rather than tested for truth, so that an empty string still goes
      // through setAppeal; the erased-appeal case depends on it.
      if (appeal !== undefined) c.setAppeal(appeal)
      if (inspectionReportDescription !== undefined) c.setNote(inspectionReportDescription)
      // Assigned last, so a field given by the test wins over what the setters wrote.
      Object.assign(c.state.submitModel, rest)
    })
    // Captured before the tap, for the preview's controller is built when its page renders.
    const made = captureControllers(FilmPreviewController)
    act(() => c.onClickPreSubmit())
    await screen.findByRole('button', { name: '提交' })
    return { form: c, preview: made[0] as FilmPreviewController }
  }

  // An absent text and an erased one differ: undefined is shown as 未填写, while an empty string is
  // shown as an empty paragraph.
  it.each([
    ['an absent appeal and note', {}, '未填写', '未填写'],
    ['an erased appeal and a note', { appeal: '', inspectionReportDescription: '平扫' }, '', '平扫'],
  ])('shows %s', async (_what, fields, appeal, note) => {
    await toPreview(fields)
    const view = topPage()
    expect(view.getByText('影像学报告解读')).toBeTruthy()
    expect(within(view.getByRole('region', { name: '详细诉求' })).getByRole('paragraph')).toHaveTextContent(
      appeal,
    )
    expect(within(view.getByRole('region', { name: '补充描述' })).getByRole('paragraph')).toHaveTextContent(
      note,
    )
    expect(
      within(view.getByRole('region', { name: '检查报告' })).getAllByRole('button', {
        name: /^查看第\d张图片$/,
      }),
    ).toHaveLength(2)
  })

  it('sends the picture keys once and opens the submitted page as a plain request', async () => {
    // The stale key stands in the model beforehand to prove that submit replaces the list with the
    // keys of the pictures rather than adding to it.
    const { preview } = await toPreview({ inspectionReportList: ['stale'] })
    let posts = 0
    server.use(
      http.post(SAVE, async () => {
        posts += 1
        // The delay keeps the first post on its way while the second submit is called; an instant
        // answer would leave nothing to overlap.
        await delay(30)
        return HttpResponse.json({
          code: '000000',
          msg: '',
          data: { code: 'SO9', time: '2026-12-26 11:00:00', status: 21 },
        })
      }),
    )
    // The first call is started but not awaited, so the second meets a busy preview and returns
    // without posting. Both are awaited inside act so that their state changes are settled before
    // the checks.
    await act(async () => {
      const first = preview.submit()
      await preview.submit()
      await first
    })
    expect(posts).toBe(1)
    expect(preview.state.submitModel.inspectionReportList).toEqual(['ct-k1', 'ct-k2'])
    await waitFor(() => expect(stack().at(-1)).toBe('/online_further_consultation/consultation_submitted'))
    // The answer's status is 21, for which the second-opinion home page picks another type. This
    // flow keeps its one type whatever the status.
    expect(rootNavigator.entries.at(-1)?.arguments).toEqual({
      type: 'SECONDARY_TREATMENT',
      time: '2026-12-26 11:00:00',
      id: 'SO9',
    })
    // The two entries below the submitted page: the form and the preview both stay on the stack.
    expect(stack().slice(-3, -1)).toEqual([FORM, PREVIEW])
  })

  it('goes back to the form with everything in place, and the stand-in keeps the request', async () => {
    // the resident uploaded the report pictures before
    for (const key of ['ct-k1', 'ct-k2']) platformModel.common.storeFile('A100', key)
    await toPreview({ appeal: '请解读' })
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '返回修改' }))
    await waitFor(() => expect(stack().at(-1)).toBe(FORM))
    expect(topPage().getByRole('textbox', { name: /详细诉求/ })).toHaveValue('请解读')
    expect(topPage().getByRole('textbox', { name: /病情描述/ })).toHaveValue('体检发现结节')
    // Nothing is typed or picked again, so passing the form's checks here proves that the
    // description and pictures survived the return.
    await preSubmit(user)
    await user.click(await topPage().findByRole('button', { name: '提交' }))
    await waitFor(() => expect(stack().at(-1)).toBe('/online_further_consultation/consultation_submitted'))
    expect(platformModel.secondOpinion.submitted.at(-1)).toMatchObject({
      description: '体检发现结节',
      inspectionReportList: ['ct-k1', 'ct-k2'],
    })
    // Checks the case the mocked platform made as well as the request it received, so the picture
    // keys are known to be kept.
    expect(platformModel.secondOpinion.cases[0]?.json).toMatchObject({
      inspectionReportList: ['ct-k1', 'ct-k2'],
    })
  })
})
