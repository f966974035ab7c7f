/*
 * Checks how a request travels from its preview to a submitted case, by opening pages in the
 * running app and pressing 提交 against a mocked platform. Some tests install their own save handler
 * to count posts or choose the answer; others use platformModel, which records the cases it made,
 * and hold or lose an answer on the way. The page stack tells which page is on top, and the
 * arguments of the top entry tell which case it shows. Tables run the shared submission rules for
 * a medical record and for an imaging report alike.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { PHOTO_BROWSE_PAGE } from '#/common/components/vyk_photo_browse/vyk_photo_browse'
import { OUTCOME_UNKNOWN_TEXT } from '#/common/utils/network/unsure_create'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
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
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { holdNextRequest } from '#dev/testing/held_answer'
import { PatientInfoModel } from '../consult_detail/case_detail_model'
import { CHANGES_NOT_SENT_TEXT } from '../network/submitted_case'
import { CaseSubmitModel } from '../re_model/case_submit_model'
import { SecondOpinionEvents } from '../second_opinion_routes'
import { prepareVisitForSending, visitDateText, visitSendTime } from '../visit_experience/visit_experience'
import { inpatientVisit, outpatientVisit, pictures } from '../visit_experience/visit_fixtures'
import { MedicalRecordPreviewController } from './medical_record_preview_controller'

setUpPageTests()

const ROUTE = '/secondary_treatment/medical_record_preview'
/**
 * Both kinds of request are saved at this address, so one handler serves either row of the request
 * tables.
 */
const SAVE = 'http://platform.test/reabs/medical_record_consultation/detail/save'
const SUBMITTED = '/online_further_consultation/consultation_submitted'

/**
 * Assigns onto a real CaseSubmitModel because the preview's dataInit tests with instanceof: a
 * plain object would be replaced by an empty record. Given fields come last and so override the
 * defaults.
 */
function record(fields: Partial<CaseSubmitModel> = {}) {
  return Object.assign(new CaseSubmitModel(), {
    diseaseCode: 'D001',
    diseaseName: '高血压',
    description: '头晕两周',
    visitExperienceInfoList: [inpatientVisit(), outpatientVisit()],
    ...fields,
  })
}

/**
 * The request `model` makes, of the resident's own patient, its pictures uploaded by the
 * resident before.
 */
function ownRequest(model: () => CaseSubmitModel): CaseSubmitModel {
  // Covers the pictures of both kinds of request: "ct" belongs to the imaging report, the other
  // keys to the two visits. All are stored whichever model is asked for, so one helper serves
  // every row.
  for (const key of ['in-k1', 'out-k1', 'insp-k1', 'op-k1', 'opinsp-k1', 'ct-k1'])
    platformModel.common.storeFile('A100', key)
  const request = model()
  request.patientInfo = new PatientInfoModel({ patientUserCode: 'U100', patientName: '张三' })
  return request
}

/** The back closes the submit's loading, then the preview; the same request is previewed again. */
async function previewAgain(route: string, request: CaseSubmitModel) {
  // Call this only while a post's loading is shown: the first back is spent on that loading, and
  // the pop after it on the preview.
  act(() => void handleSystemBack())
  act(() => rootNavigator.pop())
  // The old preview must be gone first, or the last wait would be met by it at once instead of by
  // the new one.
  await waitFor(() => expect(stack()).not.toContain(route))
  void openPage(route, request)
  await waitFor(() => expect(stack().at(-1)).toBe(route))
}

async function openPreview(args: unknown) {
  startApp()
  // Capturing starts before the page opens, so that the controller made for it is among those
  // collected.
  const made = captureControllers(MedicalRecordPreviewController)
  void openPage(ROUTE, args)
  // The button appears once the page is drawn, and by then its controller exists; reading made[0]
  // earlier could give undefined.
  await screen.findByRole('button', { name: '提交' })
  return made[0] as MedicalRecordPreviewController
}

describe('visit times', () => {
  // Each row gives the stored text, the day shown and the time sent. A bare day such as 2024/03/05
  // is sent with 00:00:00 added, milliseconds are dropped, and a time already in sending form,
  // 2024-12-31 23:59:59, comes out unchanged. The last four rows, among them the word "null" and
  // text that is no date, give an empty string for both.
  it.each([
    ['2024-03-05 00:00:00.000', '2024/03/05', '2024-03-05 00:00:00'],
    ['2024/03/05', '2024/03/05', '2024-03-05 00:00:00'],
    ['2024-03-05', '2024/03/05', '2024-03-05 00:00:00'],
    ['2024-12-31 23:59:59', '2024/12/31', '2024-12-31 23:59:59'],
    ['', '', ''],
    [undefined, '', ''],
    ['null', '', ''],
    ['明天', '', ''],
  ])('%j shows %j and is sent as %j', (stored, shown, sent) => {
    expect(visitDateText(stored)).toBe(shown)
    expect(visitSendTime(stored)).toBe(sent)
  })

  it('fills the key lists of the visit type only and leaves another type untouched', () => {
    // An inpatient visit with a leftover outpatient list: "old" must survive, since preparing
    // fills the lists of the visit's own type.
    const stay = inpatientVisit({ outpatientServiceReportList: ['old'] })
    // The inpatient start is written with slashes on purpose of the check: had it been converted,
    // it would read 2024-01-01 00:00:00 afterwards.
    const visit = outpatientVisit({ inHospitalReportList: ['kept'], inHospitalStartTime: '2024/01/01' })
    // 30 is the type of neither fixture, so preparing has no branch for it.
    const other = Object.assign(outpatientVisit(), { visitType: 30 })
    // Taken before the loop because prepareVisitForSending changes the visit in place; afterwards
    // there would be nothing to compare with.
    const before = JSON.stringify(other.toJson())
    for (const v of [stay, visit, other]) prepareVisitForSending(v)
    expect(stay).toMatchObject({
      inHospitalReportList: ['in-k1'],
      outHospitalReportList: ['out-k1'],
      visitInspectionReportList: ['insp-k1'],
      outpatientServiceReportList: ['old'],
      inHospitalStartTime: '2024-03-05 00:00:00',
      inHospitalEndTime: '2024-03-10 00:00:00',
    })
    expect(visit).toMatchObject({
      outpatientServiceReportList: ['op-k1'],
      visitInspectionReportList: ['opinsp-k1'],
      inHospitalReportList: ['kept'],
      inHospitalStartTime: '2024/01/01',
      offlineDiagnosisTime: '2024-02-01 00:00:00',
    })
    expect(JSON.stringify(other.toJson())).toBe(before)
  })
})

describe('medical record preview', () => {
  it('shows the record, hiding an empty appeal, with its visit cards', async () => {
    // An empty appeal counts as none, so its block must be missing altogether and not stand there
    // blank.
    await openPreview(record({ appeal: '' }))
    const view = topPage()
    expect(view.getByText('诊断或治疗结论确认')).toBeTruthy()
    expect(view.queryByRole('region', { name: '详细诉求' })).toBeNull()
    expect(within(view.getByRole('region', { name: '病情描述' })).getByText('头晕两周')).toBeTruthy()
    const stay = view.getByRole('region', { name: '住院就诊经历' })
    // The whole text has to match, so the separator's spacing, a hyphen followed by one space, is
    // checked too.
    expect(within(stay).getByText('住院时间：2024/03/05- 2024/03/10')).toBeTruthy()
    // The card is shared with the fill page, which gives it an edit action; here it must offer
    // none.
    expect(within(stay).queryByRole('button', { name: '编辑' })).toBeNull()
    const visit = view.getByRole('region', { name: '门诊就诊经历' })
    // One outpatient report and one inspection report make the two tiles.
    expect(within(visit).getAllByRole('button', { name: /^查看第\d+张图片$/ })).toHaveLength(2)
  })

  it('opens the browser at the tapped tile of a card', async () => {
    // Four outpatient pictures and the fixture's one inspection picture give five on this card,
    // the total expected below.
    const second = outpatientVisit({ outpatientServiceReportListModel: pictures('op', 4) })
    await openPreview(record({ appeal: '想确认诊断', visitExperienceInfoList: [inpatientVisit(), second] }))
    const view = topPage()
    expect(within(view.getByRole('region', { name: '详细诉求' })).getByText('想确认诊断')).toBeTruthy()
    const tiles = within(view.getByRole('region', { name: '门诊就诊经历' })).getAllByRole('button', {
      name: /^查看第\d+张图片$/,
    })
    // Index 2 is the third tile, hence 3/5. The position is counted within this card, so the
    // inpatient card's pictures before it do not shift the number.
    await userEvent.setup().click(tiles[2] as HTMLElement)
    await waitFor(() => expect(stack().at(-1)).toBe(PHOTO_BROWSE_PAGE))
    expect(await screen.findByText('3/5')).toBeTruthy()
    // The hidden option also finds the picture when it is left out of the accessibility tree.
    expect(await screen.findByRole('img', { name: '第3张，共5张', hidden: true })).toBeTruthy()
  })

  it('sends the converted visits once and opens the submitted page as a plain request even for status 21', async () => {
    const r = record()
    const c = await openPreview(r)
    let posts = 0
    let sent: Record<string, unknown> = {}
    server.use(
      http.post(SAVE, async ({ request }) => {
        posts += 1
        sent = (await request.json()) as Record<string, unknown>
        // Keeps the first post open long enough for the second call to arrive while it is under
        // way.
        await delay(30)
        return HttpResponse.json({
          code: '000000',
          msg: '',
          data: { code: 'SO7', time: '2026-12-26 10:00:00', status: 21 },
        })
      }),
    )
    await act(async () => {
      // Not awaited yet, so the second call runs during the first post and returns at the
      // submitBusy check. Awaiting the first afterwards keeps its state changes inside act.
      const first = c.onClickSubmit()
      await c.onClickSubmit()
      await first
    })
    expect(posts).toBe(1)
    // The body must carry the converted times and the key lists, which shows that the visits were
    // prepared before the record was turned into JSON.
    expect(sent.visitExperienceInfoList).toEqual([
      expect.objectContaining({
        inHospitalStartTime: '2024-03-05 00:00:00',
        inHospitalEndTime: '2024-03-10 00:00:00',
        inHospitalReportList: ['in-k1'],
      }),
      expect.objectContaining({
        offlineDiagnosisTime: '2024-02-01 00:00:00',
        outpatientServiceReportList: ['op-k1'],
      }),
    ])
    // openSubmitted does not wait for the page it opens, so the end of onClickSubmit does not mean
    // that the page is there.
    await waitFor(() => expect(stack().at(-1)).toBe(SUBMITTED))
    // Compared as a whole: status 21 in the answer leaves no trace, since openSubmitted takes just
    // the code and the time from it and sets the type itself.
    expect(rootNavigator.entries.at(-1)?.arguments).toEqual({
      type: 'SECONDARY_TREATMENT',
      time: '2026-12-26 10:00:00',
      id: 'SO7',
    })
    // The preview stays beneath the submitted page, which is what lets it come back on top in the
    // tests below.
    expect(stack().at(-2)).toBe(ROUTE)
  })

  // Rows hold a function that builds the request, not the request itself. Submissions are
  // remembered by object in a WeakMap, so an object shared between tests would carry one test's
  // case into the next.
  const requests: Array<[string, string, () => CaseSubmitModel]> = [
    ['a medical record', ROUTE, () => record()],
    [
      'an imaging report',
      '/secondary_treatment/secondary_consult_film_preview',
      () =>
        Object.assign(new CaseSubmitModel(), {
          description: '结节',
          inspectionReportListModel: pictures('ct', 1),
        }),
    ],
  ]
  it.each(requests)(
    '%s made into a case is not sent again, from its preview back on top nor from a new preview of it',
    async (_what, route, model) => {
      let posts = 0
      server.use(
        http.post(SAVE, () => {
          // The counter also numbers the code: a second post would answer SO2, and the final check
          // for SO1 would catch it.
          posts += 1
          return HttpResponse.json({
            code: '000000',
            msg: '',
            data: { code: `SO${posts}`, time: '2026-12-26 10:00:00', status: 10 },
          })
        }),
      )
      startApp()
      const request = model()
      void openPage(route, request)
      const user = userEvent.setup()
      await user.click(await screen.findByRole('button', { name: '提交' }))
      await waitFor(() => expect(stack().at(-1)).toBe(SUBMITTED))
      // Asking an expert from the case's detail takes the submitted page away: the preview is on top again.
      act(() => rootNavigator.pop())
      await waitFor(() => expect(stack().at(-1)).toBe(route))
      // The second tap prepares the visits again, but times already converted stay as they are.
      // The JSON therefore equals the one kept, requestSubmission gives the same key, and the case
      // already made under it is opened without a post.
      await user.click(topPage().getByRole('button', { name: '提交' }))
      await waitFor(() => expect(stack().at(-1)).toBe(SUBMITTED))
      // Back on the form, its "预览并提交" opens a new preview of the same request.
      act(() => {
        // The first pop takes the submitted page away, the second the preview.
        rootNavigator.pop()
        rootNavigator.pop()
      })
      await waitFor(() => expect(stack()).not.toContain(route))
      // The same object is passed again, so the new preview, with a new controller, still finds
      // the submission kept for it.
      void openPage(route, request)
      await waitFor(() => expect(stack().at(-1)).toBe(route))
      await user.click(await topPage().findByRole('button', { name: '提交' }))
      await waitFor(() => expect(stack().at(-1)).toBe(SUBMITTED))
      expect(posts).toBe(1)
      expect(rootNavigator.entries.at(-1)?.arguments).toMatchObject({ id: 'SO1' })
    },
  )

  it.each(requests)(
    '%s on its way says 提交 is busy, also once the back closed its loading, and a tap then sends nothing more',
    async (_what, route, model) => {
      let posts = 0
      server.use(
        http.post(SAVE, () => {
          posts += 1
          return HttpResponse.json({
            code: '000000',
            msg: '',
            data: { code: 'SO1', time: '2026-12-26 10:00:00', status: 10 },
          })
        }),
      )
      startApp()
      void openPage(route, model())
      const user = userEvent.setup()
      const submit = await screen.findByRole('button', { name: '提交' })
      // Set before the tap, so that the save is the request being held.
      const held = holdNextRequest('medical_record_consultation/detail/save')
      await user.click(submit)
      await waitFor(() => expect(held.arrived()).toBe(true))
      expect(submit).toHaveAttribute('aria-busy', 'true')
      // The back closes the loading; the request goes on.
      act(() => void handleSystemBack())
      await waitFor(() => expect(screen.queryByText('加载中')).toBeNull())
      // The back was used up by the loading; the preview itself must still be there.
      expect(stack().at(-1)).toBe(route)
      expect(submit).toHaveAttribute('aria-busy', 'true')
      // This tap meets a busy button and has to be dropped, without a second post or a second
      // page.
      await user.click(submit)
      held.release()
      await waitFor(() => expect(stack().at(-1)).toBe(SUBMITTED))
      expect(posts).toBe(1)
      // The preview is still mounted under the submitted page, so the button found at the start
      // can be read again here.
      expect(submit).not.toHaveAttribute('aria-busy')
    },
  )

  // Two requests with two statuses each make four cases. The last two values are the status
  // reported for the first case and the posts expected in the end: 24 ends the case and allows a
  // second post, 21 leaves it at one.
  it.each(
    requests.flatMap(([what, route, model]) => [
      [`${what} whose case was cancelled`, route, model, 24, 2] as const,
      [`${what} whose case still waits for an expert`, route, model, 21, 1] as const,
    ]),
  )(
    '%s: 提交 on its preview again makes a new case only once that case is over',
    async (_what, route, model, status, cases) => {
      let posts = 0
      server.use(
        http.post(SAVE, () => {
          posts += 1
          return HttpResponse.json({
            code: '000000',
            msg: '',
            data: { code: `SO${posts}`, time: '2026-12-26 10:00:00', status: 10 },
          })
        }),
      )
      startApp()
      void openPage(route, model())
      const user = userEvent.setup()
      await user.click(await screen.findByRole('button', { name: '提交' }))
      await waitFor(() => expect(stack().at(-1)).toBe(SUBMITTED))
      // Just the submitted page is closed. The preview has to stay open, because its controller
      // listens for the end of the case from onInit to onClose.
      act(() => rootNavigator.pop())
      await waitFor(() => expect(stack().at(-1)).toBe(route))
      // What the case's detail page tells of the case it shows.
      act(() => vykEventBus.fire(SecondOpinionEvents.caseStatus, { code: 'SO1', status }))
      // After status 24 the listener has dropped the request's submission, so this tap gets a new
      // key and posts again, giving SO2. After 21 the submission is still kept, and the tap opens
      // SO1.
      await user.click(topPage().getByRole('button', { name: '提交' }))
      await waitFor(() => expect(stack().at(-1)).toBe(SUBMITTED))
      expect(posts).toBe(cases)
      expect(rootNavigator.entries.at(-1)?.arguments).toMatchObject({ id: `SO${cases}` })
    },
  )

  it.each(requests)(
    '%s changed on its form after its case was made is sent as the request it now is',
    async (_what, route, model) => {
      // Keeps the bodies and not just a count, so the test can tell which text each post carried;
      // their number also numbers the codes.
      const bodies: Record<string, unknown>[] = []
      server.use(
        http.post(SAVE, async ({ request }) => {
          bodies.push((await request.json()) as Record<string, unknown>)
          return HttpResponse.json({
            code: '000000',
            msg: '',
            data: { code: `SO${bodies.length}`, time: '2026-12-26 10:00:00', status: 10 },
          })
        }),
      )
      startApp()
      const request = model()
      void openPage(route, request)
      const user = userEvent.setup()
      await user.click(await screen.findByRole('button', { name: '提交' }))
      await waitFor(() => expect(stack().at(-1)).toBe(SUBMITTED))
      // Back on the form the description is corrected, and a new preview of it sent.
      act(() => {
        rootNavigator.pop()
        rootNavigator.pop()
      })
      await waitFor(() => expect(stack()).not.toContain(route))
      // The object stays the same but its JSON no longer equals the one kept, so requestSubmission
      // replaces the entry with a new key and a second post is allowed.
      request.description = '头晕加重，伴恶心'
      void openPage(route, request)
      await waitFor(() => expect(stack().at(-1)).toBe(route))
      await user.click(await topPage().findByRole('button', { name: '提交' }))
      await waitFor(() => expect(stack().at(-1)).toBe(SUBMITTED))
      // The first description comes from a freshly built model, since the request's own has been
      // overwritten by now.
      expect(bodies.map((b) => b.description)).toEqual([model().description, '头晕加重，伴恶心'])
      expect(rootNavigator.entries.at(-1)?.arguments).toMatchObject({ id: 'SO2' })
    },
  )

  it.each(requests)(
    '%s made after its preview was left opens no submitted page over the page below; 提交 there later opens it',
    async (_what, route, model) => {
      // The Promise constructor runs its callback at once, so release is set before anything can
      // call it, as the "!" promises the type checker.
      let release!: () => void
      const held = new Promise<void>((r) => {
        release = r
      })
      let posts = 0
      server.use(
        http.post(SAVE, async () => {
          // Counted before the wait, so one post means that the request has arrived and is being
          // held.
          posts += 1
          await held
          return HttpResponse.json({
            code: '000000',
            msg: '',
            data: { code: 'SO9', time: '2026-12-26 10:00:00', status: 10 },
          })
        }),
      )
      startApp()
      const request = model()
      // Puts a page under the preview, so that a submitted page wrongly opened over it would show
      // in the stack.
      void openPage('/secondary_treatment/record_list')
      void openPage(route, request)
      const user = userEvent.setup()
      await user.click(await screen.findByRole('button', { name: '提交' }))
      await waitFor(() => expect(posts).toBe(1))
      // The back closes the loading, then the preview.
      act(() => {
        rootNavigator.pop()
      })
      await waitFor(() => expect(stack().at(-1)).toBe('/secondary_treatment/record_list'))
      await act(async () => release())
      // waitFor cannot wait for something that must not happen, so a short pause gives a wrong
      // page the time to open before the stack is compared.
      await act(() => new Promise((r) => setTimeout(r, 20)))
      expect(stack()).toEqual(['/', '/secondary_treatment/record_list'])
      // The same request previewed again opens the case it made, sending nothing.
      void openPage(route, request)
      await waitFor(() => expect(stack().at(-1)).toBe(route))
      // The case was made although its page was not opened, so the submission counts as done, and
      // this tap opens SO9 from the answer it kept.
      await user.click(await topPage().findByRole('button', { name: '提交' }))
      await waitFor(() => expect(stack().at(-1)).toBe(SUBMITTED))
      expect(posts).toBe(1)
      expect(rootNavigator.entries.at(-1)?.arguments).toMatchObject({ id: 'SO9' })
    },
  )

  it.each(requests)(
    '%s sent again from a new preview while its first post is still on its way opens the case that post makes',
    async (_what, route, model) => {
      startApp()
      const request = ownRequest(model)
      // Holds the answer on its way to platformModel's own handler, so the case that results is
      // recorded there and can be compared.
      const held = holdNextRequest('medical_record_consultation/detail/save')
      void openPage(route, request)
      const user = userEvent.setup()
      await user.click(await screen.findByRole('button', { name: '提交' }))
      await waitFor(() => expect(held.arrived()).toBe(true))
      await previewAgain(route, request)
      // The new preview has a guard of its own under the same key: the post is under way but not
      // run by this guard, so submitFromPreview waits for it instead of posting.
      await user.click(await topPage().findByRole('button', { name: '提交' }))
      held.release()
      await waitFor(() => expect(stack().at(-1)).toBe(SUBMITTED))
      // Counted at the platform, which shows that one case was made and not merely that one was
      // opened.
      expect(platformModel.secondOpinion.submitted).toHaveLength(1)
      const newest = platformModel.secondOpinion.cases[0]?.json
      expect(rootNavigator.entries.at(-1)?.arguments).toMatchObject({ id: newest?.code })
    },
  )

  it.each(requests)(
    '%s previewed again while its first post is on its way says 提交 is busy until that post settles, and taps meanwhile open one page',
    async (_what, route, model) => {
      startApp()
      const request = ownRequest(model)
      const held = holdNextRequest('medical_record_consultation/detail/save')
      void openPage(route, request)
      const user = userEvent.setup()
      await user.click(await screen.findByRole('button', { name: '提交' }))
      await waitFor(() => expect(held.arrived()).toBe(true))
      await previewAgain(route, request)
      const submit = await topPage().findByRole('button', { name: '提交' })
      // A new preview has submitted nothing yet and waits for nothing, so it is not busy although
      // the older post is still under way. Its first tap is what makes it wait.
      expect(submit).not.toHaveAttribute('aria-busy')
      await user.click(submit)
      await waitFor(() => expect(submit).toHaveAttribute('aria-busy', 'true'))
      // Dropped by the busy check, since the first tap is already waiting.
      await user.click(submit)
      held.release()
      await waitFor(() => expect(stack().at(-1)).toBe(SUBMITTED))
      // The top of the stack would look the same with two submitted pages on it, so they are
      // counted.
      expect(stack().filter((page) => page === SUBMITTED)).toHaveLength(1)
      expect(platformModel.secondOpinion.submitted).toHaveLength(1)
      act(() => rootNavigator.pop())
      await waitFor(() => expect(stack().at(-1)).toBe(route))
      expect(topPage().getByRole('button', { name: '提交' })).not.toHaveAttribute('aria-busy')
    },
  )

  // The last value says whether the platform made the case before the answer was lost. On screen
  // both look alike, but the next tap must find the case in one and post again in the other.
  const lostAnswers = requests.flatMap(([what, route, model]) => [
    [`${what} made before its answer was lost is found and opened`, route, model, true] as const,
    [`${what} lost before the platform got it is posted again`, route, model, false] as const,
  ])
  it.each(lostAnswers)(
    'a post without an answer says so, and the next tap makes one case: %s',
    async (_what, route, model, made) => {
      startApp()
      // Here the platform handles the save and the answer is lost. In the other branch a handler
      // that works once fails the request before platformModel sees it, and later posts reach the
      // platform's own handler again.
      if (made) platformControl.failNext('medical_record_consultation/detail/save', { lost: true })
      else server.use(http.post(SAVE, () => HttpResponse.error(), { once: true }))
      const request = ownRequest(model)
      void openPage(route, request)
      const user = userEvent.setup()
      await user.click(await screen.findByRole('button', { name: '提交' }))
      expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeTruthy()
      expect(stack().at(-1)).toBe(route)
      // Confirms the starting point of each row: one case already made, or none.
      expect(platformModel.secondOpinion.submitted).toHaveLength(made ? 1 : 0)

      // Either way one case must exist after this tap: the one made before is found, or the post
      // is repeated.
      await user.click(topPage().getByRole('button', { name: '提交' }))
      await waitFor(() => expect(stack().at(-1)).toBe(SUBMITTED))
      expect(platformModel.secondOpinion.submitted).toHaveLength(1)
      const newest = platformModel.secondOpinion.cases[0]?.json
      // The time must equal the case's createTime, so a case found again opens its page with the
      // same arguments as one just posted.
      expect(rootNavigator.entries.at(-1)?.arguments).toEqual({
        type: 'SECONDARY_TREATMENT',
        time: newest?.createTime,
        id: newest?.code,
      })
    },
  )

  it.each(lostAnswers)(
    'a post without an answer, then the description corrected on the form, makes one case: %s',
    async (_what, route, model, made) => {
      startApp()
      if (made) platformControl.failNext('medical_record_consultation/detail/save', { lost: true })
      else server.use(http.post(SAVE, () => HttpResponse.error(), { once: true }))
      const request = ownRequest(model)
      // Read now, as the description is overwritten below while the expectation still needs the
      // first text.
      const sentFirst = request.description
      void openPage(route, request)
      const user = userEvent.setup()
      await user.click(await screen.findByRole('button', { name: '提交' }))
      expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeTruthy()
      // Back on the form the description is corrected, and a new preview of it sent.
      act(() => rootNavigator.pop())
      await waitFor(() => expect(stack()).not.toContain(route))
      request.description = '头晕加重，伴恶心'
      void openPage(route, request)
      await waitFor(() => expect(stack().at(-1)).toBe(route))
      await user.click(await topPage().findByRole('button', { name: '提交' }))
      await waitFor(() => expect(stack().at(-1)).toBe(SUBMITTED))
      // Made: the case stands as it was sent, since a submitted case cannot be changed, and
      // the resident is told that the correction is not in it.
      const sent = platformModel.secondOpinion.submitted as Array<Record<string, unknown>>
      // One body in either row: the first text if the case had been made, the corrected one if the
      // first post was lost before it arrived.
      expect(sent.map((b) => b.description)).toEqual([made ? sentFirst : '头晕加重，伴恶心'])
      if (made) expect(await screen.findByText(CHANGES_NOT_SENT_TEXT)).toBeTruthy()
      else expect(screen.queryByText(CHANGES_NOT_SENT_TEXT)).toBeNull()
      const newest = platformModel.secondOpinion.cases[0]?.json
      expect(rootNavigator.entries.at(-1)?.arguments).toMatchObject({ id: newest?.code })
    },
  )

  it.each(requests)(
    '%s corrected on its form while its first post is still on its way makes one case, as first sent',
    async (_what, route, model) => {
      startApp()
      const request = ownRequest(model)
      const sentFirst = request.description
      // Unlike a lost answer, this post is still open when the corrected request is sent.
      const held = holdNextRequest('medical_record_consultation/detail/save')
      void openPage(route, request)
      const user = userEvent.setup()
      await user.click(await screen.findByRole('button', { name: '提交' }))
      await waitFor(() => expect(held.arrived()).toBe(true))
      // The back closes the loading, then the preview; the description is corrected and sent again.
      act(() => void handleSystemBack())
      act(() => rootNavigator.pop())
      await waitFor(() => expect(stack()).not.toContain(route))
      request.description = '头晕加重，伴恶心'
      void openPage(route, request)
      await waitFor(() => expect(stack().at(-1)).toBe(route))
      // The corrected JSON has a key of its own, so this tap does not wait on the first
      // submission's guard. Keeping the two to one case is then up to sendCase.
      await user.click(await topPage().findByRole('button', { name: '提交' }))
      held.release()
      await waitFor(() => expect(stack().at(-1)).toBe(SUBMITTED))
      const sent = platformModel.secondOpinion.submitted as Array<Record<string, unknown>>
      // The correction must not have become a case: the platform holds the first text alone, and
      // the message below tells the resident so.
      expect(sent.map((b) => b.description)).toEqual([sentFirst])
      expect(await screen.findByText(CHANGES_NOT_SENT_TEXT)).toBeTruthy()
      const newest = platformModel.secondOpinion.cases[0]?.json
      expect(rootNavigator.entries.at(-1)?.arguments).toMatchObject({ id: newest?.code })
    },
  )

  // Each row adds a function that changes the request after its first case, in a field other than
  // the description: one deep inside a visit, one on the request itself. Both must be enough to
  // tell the two requests apart.
  const changes: Array<[string, string, () => CaseSubmitModel, (request: CaseSubmitModel) => void]> = [
    [
      'a medical record whose visit conclusion',
      ROUTE,
      () => record(),
      (r) => {
        // The list may be missing by its type. Were it missing here, nothing would change, and the
        // check for a different code would fail.
        const visit = r.visitExperienceInfoList?.[0]
        if (visit) visit.result = '肺炎，出院后复查已痊愈'
      },
    ],
    [
      'an imaging report whose detailed appeal',
      '/secondary_treatment/secondary_consult_film_preview',
      () =>
        Object.assign(new CaseSubmitModel(), {
          description: '结节',
          inspectionReportListModel: pictures('ct', 1),
        }),
      (r) => {
        // Fills a field the request had left unset when it was first sent.
        r.appeal = '请判断结节的性质'
      },
    ],
  ]
  it.each(changes)(
    '%s was changed after its case was made, then posted without an answer, makes a case of its own',
    async (_what, route, model, change) => {
      startApp()
      const request = ownRequest(model)
      void openPage(route, request)
      const user = userEvent.setup()
      await user.click(await screen.findByRole('button', { name: '提交' }))
      await waitFor(() => expect(stack().at(-1)).toBe(SUBMITTED))
      // Remembered before the second case exists, because the newest case comes first in the list.
      const first = platformModel.secondOpinion.cases[0]?.json.code
      // Back on the form the request is changed, and its new preview's post gets no answer.
      act(() => {
        rootNavigator.pop()
        rootNavigator.pop()
      })
      await waitFor(() => expect(stack()).not.toContain(route))
      change(request)
      // Installed after the first case is made, as that post has to get through; it fails the next
      // post and then steps aside.
      server.use(http.post(SAVE, () => HttpResponse.error(), { once: true }))
      void openPage(route, request)
      await user.click(await topPage().findByRole('button', { name: '提交' }))
      expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeTruthy()
      // The case made a moment ago of the request as it was is not the changed one's.
      await user.click(topPage().getByRole('button', { name: '提交' }))
      await waitFor(() => expect(stack().at(-1)).toBe(SUBMITTED))
      const newest = platformModel.secondOpinion.cases[0]?.json.code
      // Looking for a case after the lost answer must not take the earlier one, which was made of
      // the request before its change.
      expect(newest).not.toBe(first)
      expect(rootNavigator.entries.at(-1)?.arguments).toMatchObject({ id: newest })
      // The first case and the repeated post make two; the failed post never reached the platform.
      expect(platformModel.secondOpinion.submitted).toHaveLength(2)
    },
  )

  it("sends each visit with its own type's days and pictures only, and keeps the others for a switch back", async () => {
    startApp()
    // Visits whose type was switched in the history editor: each still holds what was entered for the other type.
    const stay = inpatientVisit({
      offlineDiagnosisTime: '2024-01-02 00:00:00.000',
      outpatientServiceReportListModel: pictures('op', 1),
      outpatientServiceReportList: ['op-k1'],
    })
    // The leftover inpatient days keep their milliseconds as a marker: conversion would give
    // 2024-01-05 00:00:00, so finding the original text at the end shows that the shared record
    // was left alone.
    const visit = outpatientVisit({
      inHospitalStartTime: '2024-01-05 00:00:00.000',
      inHospitalEndTime: '2024-01-08 00:00:00.000',
      inHospitalReportListModel: pictures('in', 1),
      outHospitalReportListModel: pictures('out', 1),
      inHospitalReportList: ['in-k1'],
    })
    // The visits are built beforehand and wrapped in a function because ownRequest expects one.
    const request = ownRequest(() => record({ visitExperienceInfoList: [stay, visit] }))
    const made = captureControllers(MedicalRecordPreviewController)
    void openPage(ROUTE, request)
    await userEvent.setup().click(await screen.findByRole('button', { name: '提交' }))
    await waitFor(() => expect(stack().at(-1)).toBe(SUBMITTED))
    const sent = platformModel.secondOpinion.submitted[0]?.visitExperienceInfoList as Record<
      string,
      unknown
    >[]
    // The visit's own day is converted, while the other type's fields must be present as null: a
    // missing key would not match, nor would a leftover value.
    expect(sent[0]).toMatchObject({
      inHospitalStartTime: '2024-03-05 00:00:00',
      inHospitalReportList: ['in-k1'],
      offlineDiagnosisTime: null,
      outpatientServiceReportList: null,
      outpatientServiceReportListModel: null,
    })
    // The reverse case: the outpatient day and list are sent, and the inpatient fields, lists and
    // pictures alike, go out as null.
    expect(sent[1]).toMatchObject({
      offlineDiagnosisTime: '2024-02-01 00:00:00',
      outpatientServiceReportList: ['op-k1'],
      inHospitalStartTime: null,
      inHospitalEndTime: null,
      inHospitalReportList: null,
      outHospitalReportList: null,
      inHospitalReportListModel: null,
      outHospitalReportListModel: null,
    })
    // The record the pages share keeps them: back on the editor, switching the type back finds them.
    expect(made[0]?.state.record.visitExperienceInfoList?.[1]).toMatchObject({
      inHospitalStartTime: '2024-01-05 00:00:00.000',
      inHospitalReportListModel: pictures('in', 1),
    })
  })

  it('stays after a refused post, and after an answer without a time', async () => {
    const r = record()
    const c = await openPreview(r)
    // A refusal names no case, so the submission is not done and the next tap may post again.
    server.use(http.post(SAVE, () => HttpResponse.json({ code: '300400', msg: '病历不完整', data: null })))
    await act(() => c.onClickSubmit())
    expect(await screen.findByText('病历不完整')).toBeTruthy()
    expect(stack().at(-1)).toBe(ROUTE)
    // The converted dates still read as days on the cards.
    expect(topPage().getByText('住院时间：2024/03/05- 2024/03/10')).toBeTruthy()
    // Added later, this handler answers before the one above. Its answer has a code but no time,
    // so namesCase turns it down and openSubmitted opens nothing.
    server.use(http.post(SAVE, () => HttpResponse.json({ code: '000000', msg: '', data: { code: 'SO8' } })))
    await act(() => c.onClickSubmit())
    expect(stack().at(-1)).toBe(ROUTE)
  })

  it('goes back to the fill page with "返回修改", the record as it was', async () => {
    const r = record()
    startApp()
    // Starts on the form and not on the preview, because going back needs the fill page in the
    // stack.
    void openPage('/secondary_treatment/medical_record_fill', r)
    await screen.findByRole('button', { name: '预览并提交' })
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '预览并提交' }))
    await waitFor(() => expect(stack().at(-1)).toBe(ROUTE))
    await user.click(await topPage().findByRole('button', { name: '返回修改' }))
    await waitFor(() => expect(stack().at(-1)).toBe('/secondary_treatment/medical_record_fill'))
    // The preview must have been removed, not covered by a second fill page.
    expect(stack()).not.toContain(ROUTE)
    // Matched by a pattern, as the label holds the required mark besides these words. The value
    // shows that the form still has the record it was opened with.
    expect(topPage().getByRole('combobox', { name: /诊断疾病/ })).toHaveValue('高血压')
    expect(topPage().getAllByRole('region', { name: /^(住院|门诊)就诊经历$/ })).toHaveLength(2)
  })
})
