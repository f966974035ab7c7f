/*
 * Tests both sides of a pushed questionnaire group against the mock platform: the doctor's choice
 * and push, and the patient's page with its notice and report to the doctor. The page cases open
 * routes, act through the page, then check what platformModel recorded and which routes the stack
 * holds; a few cases drive the patient's state alone. pushedGroup leaves the doctor signed in, so
 * its callers go on with startApp for the patient. The preference store is emptied before each
 * test because the marks of owed reports live there.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, HttpResponse, http } from 'msw'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { configure, unconfigure } from '#/base/config/app_config_fixture'
import { HttpManager } from '#/common/utils/network/http_manager'
import { Overlay } from '#/platform/overlay/overlay'
import { SpUtil } from '#/platform/sp_util'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server, settleRequests } from '#dev/platform/server'
import { refuseNext } from '#dev/testing/flag_refusal'
import { holdNextRequest } from '#dev/testing/held_answer'
import { drawnRows, expectWindowed, pageOf } from '#dev/testing/long_list'
import { SECOND_RESIDENT } from '#dev/testing/other_account'
import { overlayLoading } from '#dev/testing/overlay_loading'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { ChronicDiseaseManageRoutes as R } from '../chronic_disease_manage_routes'
import { ChronicDiseaseManageApi } from '../network/chronic_disease_manage_api'
import { newGroup } from '../testing/assessment_fixture'
import { GroupReportDue } from './group_report_due'
import {
  PSY_PUSH_AGAIN_QUESTION,
  PSY_PUSH_REFUSED_TEXT,
  PSY_PUSH_UNSURE_TEXT,
} from './psychological_assessment_doctor_choose_push_controller'
import { PsychologicalAssessmentPatientEditFromDoctorPushState } from './psychological_assessment_patient_edit_from_doctor_push_state'

setUpPageTests()
// A report owed from an earlier test's group never stands for a group of this one.
beforeEach(() => SpUtil.clear())
// The pages' chunk is loaded before the first test, so no test waits on its first import.
beforeAll(() => import('../chronic_disease_manage_pages'), 60_000)

/**
 * Signed in this way, the patient's page shows its waiting dialog instead of reading the group, as
 * a case further down checks.
 */
const DOCTOR = { token: 'dev-doctor-token-8c41d7', accountCode: 'A20001', platform: 'VYKORA' }
/**
 * Used both to make the next push fail and to count the pushes requested.
 */
const PUSH = 'ques/generate_questionnaire_group'
/**
 * Pushes the platform made, which can differ from the requests sent: a push whose answer was lost
 * is in here, one that met an HTTP error is not.
 */
const pushes = () => platformModel.assessment.pushes

/**
 * Opens the price page first so that there is a page to return to: a finished push closes the
 * chooser and leaves '/' and R.price, which the cases wait for. It returns once ten rows are
 * listed, so the library in use must fill a first page of PAPER_PAGE_SIZE.
 */
async function openChoosePush(chatScene: unknown = '40') {
  startApp(DOCTOR)
  void openPage(R.price)
  void openPage(R.doctorChoosePush, { chatScene, patientAccountCode: 'A100' })
  await waitFor(() => expect(topPage().getAllByRole('listitem')).toHaveLength(10))
}

/** A group the doctor pushed to the unit tests' resident, of the given questionnaires. */
async function pushedGroup(codes: string[]): Promise<string> {
  // The push needs the doctor's session, and that session is still configured when this returns.
  configure(DOCTOR)
  await new ChronicDiseaseManageApi(HttpManager.client).doctorSendQuestionPapers({
    questionnaires: codes.map((questionnaireCode) => ({ questionnaireCode, questionnaireName: '' })),
    chatScene: '40',
    patientAccountCode: 'A100',
  })
  // The newest entry is the push just made; its group code is what the patient's page is opened
  // with.
  return pushes().at(-1)?.groupCode ?? ''
}

describe('the doctor pushes questionnaires', () => {
  it('draws only the papers near the screen, and pushes the last one ticked after a scroll', async () => {
    // The last one is a questionnaire the platform knows, so that its push goes through.
    const papers = Array.from({ length: 75 }, (_, i) =>
      i === 74
        ? { code: 'DQ002', name: '焦虑自评量表（SAS）' }
        : { code: `QP${i + 1}`, name: `测试问卷${i + 1}号` },
    )
    // Handed to pageOf with each request. expectWindowed gets the length through a function, so it
    // can read the count anew as the list grows.
    const asked: number[] = []
    server.use(
      http.get('http://platform.test/doabf/ques', ({ request }) =>
        HttpResponse.json({ code: '000000', data: pageOf(papers, 10, request, asked) }),
      ),
    )
    const user = userEvent.setup()
    await openChoosePush()
    const region = topPage().getByRole('region', { name: '问卷列表' })
    // With ten papers a page, the 75 take eight pages, the last with five rows. The list must have
    // reached its end here, since the next step ticks the last row drawn.
    await expectWindowed(region, () => asked.length, /测试问卷1号/, /焦虑自评量表/)
    await user.click(
      within(drawnRows(region).at(-1) as HTMLElement).getByRole('checkbox', {
        name: '焦虑自评量表（SAS）',
      }),
    )
    await user.click(topPage().getByRole('button', { name: '推送' }))
    await waitFor(() => expect(stack()).toEqual(['/', R.price]))
    const group = platformModel.assessment.groups.get(pushes()[0].groupCode)
    // Exactly one name is expected: no paper of this library is marked as required, so nothing
    // joins the tick.
    expect(group?.pushed?.map((q) => q.questionnaireName)).toEqual(['焦虑自评量表（SAS）'])
  }, 30_000)

  it('推送 says busy while its push is on its way, and a tap meanwhile sends nothing', async () => {
    const user = userEvent.setup()
    await openChoosePush()
    await user.click(topPage().getByRole('checkbox', { name: '焦虑自评量表（SAS）' }))
    // Holding the request back keeps pushing.running true, so the busy button and the second tap
    // can be checked before the push ends.
    const held = holdNextRequest(PUSH)
    const push = topPage().getByRole('button', { name: '推送' })
    await user.click(push)
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(push).toHaveAttribute('aria-busy', 'true')
    // This tap lands while the first push runs: pushPagers returns at once, before it touches the
    // selection.
    await user.click(push)
    held.release()
    await waitFor(() => expect(stack()).toEqual(['/', R.price]))
    expect(platformControl.requests.filter((r) => r.path === PUSH)).toHaveLength(1)
    expect(pushes()).toHaveLength(1)
  })

  it('a push the platform answers with no stays open with its ticks and says it was not sent', async () => {
    const user = userEvent.setup()
    await openChoosePush()
    const sas = topPage().getByRole('checkbox', { name: '焦虑自评量表（SAS）' })
    await user.click(sas)
    // The "no" becomes a failure through refuseFalseFlag, so pushPagers does not reach
    // closeOwnPage.
    const refusal = refuseNext(PUSH)
    await user.click(topPage().getByRole('button', { name: '推送' }))
    expect(await screen.findByText(PSY_PUSH_REFUSED_TEXT)).toBeInTheDocument()
    expect(refusal.refused()).toBe(true)
    expect(stack().at(-1)).toBe(R.doctorChoosePush)
    expect(topPage().getByRole('checkbox', { name: '焦虑自评量表（SAS）' })).toBeChecked()
    // A "no" is an answer: the next push goes out without asking whether to send it again.
    await user.click(topPage().getByRole('button', { name: '推送' }))
    await waitFor(() => expect(stack()).toEqual(['/', R.price]))
    expect(screen.queryByText(PSY_PUSH_AGAIN_QUESTION)).toBeNull()
    // Two taps, one push: the refused one left nothing at the platform.
    expect(pushes()).toHaveLength(1)
  })

  it('always sends the required ones, after those ticked, and closes', async () => {
    const user = userEvent.setup()
    await openChoosePush()
    expect(topPage().getAllByText('必选')).toHaveLength(2)
    // Each box is named by its row, and a tap on the row's name ticks it.
    expectNamesStartWithShownText(topPage().getAllByRole('checkbox'))
    await user.click(topPage().getByText('焦虑自评量表（SAS）'))
    expect(topPage().getByRole('checkbox', { name: '焦虑自评量表（SAS）' })).toBeChecked()
    await user.click(topPage().getByRole('button', { name: '推送' }))
    await waitFor(() => expect(stack()).toEqual(['/', R.price]))
    const group = platformModel.assessment.groups.get(pushes()[0].groupCode)
    // The order is that of the selection map: the tick was set first, and addRequired appends the
    // two required papers in their listed order when the push starts.
    expect(group?.pushed?.map((q) => q.questionnaireName)).toEqual([
      '焦虑自评量表（SAS）',
      '抑郁自评量表（SDS）',
      '患者健康问卷（PHQ-9）',
    ])
    expect(group?.account).toBe('A100')
  })

  // A search lists only the papers of that name: the required ones listed before it go all the same.
  it.each([
    [
      'one ticked in it',
      ['焦虑自评量表（SAS）'],
      ['焦虑自评量表（SAS）', '抑郁自评量表（SDS）', '患者健康问卷（PHQ-9）'],
    ],
    ['none ticked', [], ['抑郁自评量表（SDS）', '患者健康问卷（PHQ-9）']],
  ])('after a search with %s, still sends the required ones and closes', async (_, ticked, sent) => {
    const user = userEvent.setup()
    await openChoosePush()
    await user.type(topPage().getByRole('searchbox', { name: '问卷名称' }), '焦虑')
    // Two papers match the name and neither is required. From here on the required ones are known
    // only because rememberRequired kept them after the first page was read.
    await waitFor(() => expect(topPage().getAllByRole('listitem')).toHaveLength(2))
    expect(topPage().queryByText('必选')).toBeNull()
    for (const name of ticked) await user.click(topPage().getByRole('checkbox', { name }))
    await user.click(topPage().getByRole('button', { name: '推送' }))
    await waitFor(() => expect(stack()).toEqual(['/', R.price]))
    const group = platformModel.assessment.groups.get(pushes()[0].groupCode)
    // With none ticked the choice still is not empty, since addRequired fills it before pushPagers
    // checks its size.
    expect(group?.pushed?.map((q) => q.questionnaireName)).toEqual(sent)
  })

  it('a push whose answer was lost says so and stays; pushing again asks first, so the patient is not sent it twice', async () => {
    const user = userEvent.setup()
    await openChoosePush()
    await user.click(topPage().getByRole('checkbox', { name: '焦虑自评量表（SAS）' }))
    // The platform makes this push but its answer does not arrive, so pushes() below has one entry
    // while the page says that the outcome is unknown.
    platformControl.failNext(PUSH, { lost: true })
    await user.click(topPage().getByRole('button', { name: '推送' }))
    expect(await screen.findByText(PSY_PUSH_UNSURE_TEXT)).toBeInTheDocument()
    expect(pushes()).toHaveLength(1)
    expect(stack().at(-1)).toBe(R.doctorChoosePush)
    // The earlier push is remembered under a key of patient, chat scene and sorted codes. The
    // ticks have not changed, so this tap makes the same key and the question comes up.
    await user.click(topPage().getByRole('button', { name: '推送' }))
    expect(await screen.findByText(PSY_PUSH_AGAIN_QUESTION)).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByText(PSY_PUSH_AGAIN_QUESTION)).toBeNull())
    // Declining sends nothing, and the push stays remembered: the next tap asks once more.
    expect(platformControl.requests.filter((r) => r.path === PUSH)).toHaveLength(1)
    expect(stack().at(-1)).toBe(R.doctorChoosePush)
    await user.click(topPage().getByRole('button', { name: '推送' }))
    await user.click(await screen.findByRole('button', { name: '仍要推送' }))
    await waitFor(() => expect(stack()).toEqual(['/', R.price]))
    expect(pushes()).toHaveLength(2)
  })

  it('keeps the name field in reach under the loading of the search it typed, so the typing goes on', async () => {
    const user = userEvent.setup()
    await openChoosePush()
    // Assigned only when the held request arrives, so it must not be called before held is true.
    let answer!: () => void
    let held = false
    server.use(
      http.get('http://platform.test/doabf/ques', async ({ request }) => {
        // Returning undefined passes the request on to the next matching handler, so only the
        // search for exactly this name is held back.
        if (new URL(request.url).searchParams.get('name') !== '睡') return undefined
        held = true
        await new Promise<void>((resolve) => {
          answer = resolve
        })
        return HttpResponse.json({ code: '000000', data: [] })
      }),
    )
    const field = topPage().getByRole('searchbox', { name: '问卷名称' })
    await user.type(field, '睡')
    await waitFor(() => expect(held).toBe(true))
    expect(overlayLoading()).toHaveTextContent('加载中')
    // Long past the loading's first frame, when a plain loading takes the pages out of reach.
    await act(() => delay(300))
    // An inert ancestor would make the field unreachable; the overTyping option of the search's
    // loading is what keeps it out of one.
    expect(field.closest('[inert]')).toBeNull()
    expect(field).toHaveFocus()
    // The second character starts a search for the longer name, which the handler above does not
    // hold.
    await user.type(field, '眠')
    expect(field).toHaveValue('睡眠')
    // Lets the older search end too: the loading has to be gone once no search is under way.
    answer()
    await waitFor(() => expect(overlayLoading()).toBeNull())
  })

  it('says so and sends nothing when nothing is chosen, and shows the answer of the newest name', async () => {
    // A library without required papers: with nothing ticked there is nothing to send.
    for (const q of platformModel.assessment.questionnaires) q.required = false
    const user = userEvent.setup()
    await openChoosePush()
    expect(topPage().queryByText('必选')).toBeNull()
    // Only the first search for 睡 is slowed by 150 ms and given an old row; other searches fall
    // through to the platform's own list.
    let first = true
    server.use(
      http.get('http://platform.test/doabf/ques', async ({ request }) => {
        const name = new URL(request.url).searchParams.get('name')
        if (first && name === '睡') {
          first = false
          await delay(150)
          return HttpResponse.json({
            code: '000000',
            data: [{ code: 'OLD', name: '旧的答案', isSelected: true }],
          })
        }
        return undefined
      }),
    )
    await user.type(topPage().getByRole('searchbox', { name: '问卷名称' }), '睡眠')
    await waitFor(() => expect(topPage().getAllByRole('listitem')).toHaveLength(1))
    // The older name's late answer lands (and is dropped) while the test waits.
    await act(() => new Promise((r) => setTimeout(r, 200)))
    // The late row is marked as required. Had the loader taken it in, rememberRequired would have
    // kept it, and the push below would send it instead of showing the toast.
    expect(topPage().getByRole('listitem')).toHaveTextContent('匹兹堡睡眠质量指数（PSQI）')
    await user.click(topPage().getByRole('button', { name: '推送' }))
    expect(await screen.findByText('请选择问卷再点击推送')).toBeInTheDocument()
    expect(
      platformControl.requests.filter((r) => r.path === 'ques/generate_questionnaire_group'),
    ).toHaveLength(0)
  })

  // No answer at all may be a push that reached the platform: it is told as such, and the next one asks first.
  it.each([
    ['an HTTP error', () => platformControl.failNext(PUSH, { status: 503 }), '服务异常，请稍后重试'],
    [
      'no network',
      () => server.use(http.post(`*/${PUSH}`, () => HttpResponse.error(), { once: true })),
      PSY_PUSH_UNSURE_TEXT,
    ],
  ])(
    'a push failing with %s says so and keeps the page and the ticks for another try',
    async (_, fail, told) => {
      const user = userEvent.setup()
      await openChoosePush()
      const tick = topPage().getByRole('checkbox', { name: '焦虑自评量表（SAS）' })
      await user.click(tick)
      // Armed only now that the page has loaded, so the failure meets the push and not an earlier
      // request.
      fail()
      await user.click(topPage().getByRole('button', { name: '推送' }))
      expect(await screen.findByText(told)).toBeInTheDocument()
      expect(stack().at(-1)).toBe(R.doctorChoosePush)
      expect(tick).toBeChecked()
      expect(pushes()).toHaveLength(0)
      await user.click(topPage().getByRole('button', { name: '推送' }))
      // The 503 is an answer, so no question follows it and waiting for this button would fail
      // that case.
      if (told === PSY_PUSH_UNSURE_TEXT)
        await user.click(await screen.findByRole('button', { name: '仍要推送' }))
      await waitFor(() => expect(stack()).toEqual(['/', R.price]))
    },
  )
})

describe('the pushed questionnaires with another page opened over them before their first paint', () => {
  it('a doctor is told to wait over that page alone', async () => {
    startApp(DOCTOR)
    // Both pages are opened without waiting in between, so the second covers the first before it
    // has painted.
    void openPage(R.patientEditFromDoctorPush, { paperGroupInstanceCode: 'G-1', doctorAccountCode: 'A20001' })
    void openPage(R.price)
    await waitFor(() => expect(stack().at(-1)).toBe(R.price))
    // Gives a dialog of the covered page time to turn up, so that its absence means something.
    await act(() => delay(50))
    expect(screen.queryByRole('dialog')).toBeNull()
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(R.patientEditFromDoctorPush))
    // The owner passed to showHintDialog ties the dialog to its page, so it is seen once that page
    // is on top again.
    expect(within(screen.getByRole('dialog')).getByText('等待用户填写问卷')).toBeVisible()
    // This button is the dialog's cancel action, whose handler closes the page under it.
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(stack()).not.toContain(R.patientEditFromDoctorPush))
  })

  it('the patient’s read shows its loading over that page alone', async () => {
    const code = await pushedGroup(['DQ001'])
    let answer!: () => void
    // The promise exists before the request does, so the handler can wait on it whenever the read
    // comes; after that the request falls through to the platform's own list.
    const held = new Promise<void>((r) => {
      answer = r
    })
    server.use(
      http.get('*/paper_list/category/questionnaire/list', async () => {
        await held
        return undefined
      }),
    )
    startApp()
    void openPage(R.patientEditFromDoctorPush, { paperGroupInstanceCode: code, doctorAccountCode: 'A20001' })
    void openPage(R.price)
    await waitFor(() => expect(stack().at(-1)).toBe(R.price))
    await act(() => delay(50))
    // The read is still held and its loading has not ended, yet nothing shows while the price page
    // is on top.
    expect(Overlay.isLoadingShown).toBe(false)
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(R.patientEditFromDoctorPush))
    expect(Overlay.isLoadingShown).toBe(true)
    answer()
    await topPage().findByRole('heading', { name: '完成以下问卷（0/1）' })
    expect(Overlay.isLoadingShown).toBe(false)
  })
})

describe('the patient answers pushed questionnaires', () => {
  it.each([
    {
      loads: [
        [1, 3],
        [3, 3],
      ],
      messages: ['notice', 'report'],
    },
    {
      loads: [
        [3, 3],
        [3, 3],
      ],
      messages: [null, null],
    },
    {
      loads: [
        [2, 3],
        [3, 3],
        [3, 3],
      ],
      messages: ['notice', 'report', null],
    },
    { loads: [[0, 0]], messages: [null] },
    // A group read without questionnaires is not done: its papers, once listed, are noticed.
    {
      loads: [
        [0, 0],
        [0, 2],
        [2, 2],
      ],
      messages: [null, 'notice', 'report'],
    },
  ])('tells the doctor once: $loads', ({ loads, messages }) => {
    // One state serves all loads of a row, as one open page does over its reloads.
    const state = new PsychologicalAssessmentPatientEditFromDoctorPushState()
    // Each pair is papers done and papers listed. A done paper has 4 of 4 questions answered, any
    // other 0 of 4, so [1, 3] gives one finished paper out of three.
    const got = loads.map(([done, total]) =>
      state.initDataList({
        questionnaireEvaluation: Array.from({ length: total }, (_, i) => ({
          answeredNum: i < done ? 4 : 0,
          totalNum: 4,
        })),
      } as never),
    )
    // For [2, 3], [3, 3], [3, 3] the first load gives the notice and ends isFirstLoad, the second
    // finds isReportSent false and gives the report, and the third finds it true and gives null. A
    // group complete at its first load counts as already told, because isReportSent is set to true
    // when no report is owed.
    expect(got).toEqual(messages)
  })

  it('offers no report for a group read without questionnaires', () => {
    const state = new PsychologicalAssessmentPatientEditFromDoctorPushState()
    // An undefined model is taken as an empty list, and an empty group must not count as done.
    state.initDataList(undefined)
    expect(state.isClose).toBe(false)
    state.initDataList({ questionnaireEvaluation: [{ answeredNum: 4, totalNum: 4 }] } as never)
    expect(state.isClose).toBe(true)
  })

  it.each([
    {
      failed: 'notice' as const,
      loads: [
        [0, 2],
        [1, 2],
        [1, 2],
      ],
      messages: ['notice', 'notice', null],
    },
    {
      failed: 'notice' as const,
      loads: [
        [0, 2],
        [2, 2],
        [2, 2],
      ],
      messages: ['notice', 'report', null],
    },
    {
      failed: 'report' as const,
      loads: [
        [1, 2],
        [2, 2],
        [2, 2],
        [2, 2],
      ],
      messages: ['notice', 'report', 'report', null],
    },
  ])(
    'a $failed that did not reach the platform goes again at the next load: $loads',
    ({ failed, loads, messages }) => {
      const state = new PsychologicalAssessmentPatientEditFromDoctorPushState()
      const got: (string | null)[] = []
      for (const [done, total] of loads) {
        const message = state.initDataList({
          questionnaireEvaluation: Array.from({ length: total }, (_, i) => ({
            answeredNum: i < done ? 4 : 0,
            totalNum: 4,
          })),
        } as never)
        // Only the first message of its kind fails.
        if (message === failed && !got.includes(failed)) state.messageFailed(message)
        // Added after the check above, so got still lacks this message when its first failure is
        // decided.
        got.push(message)
      }
      // In the notice row that ends complete, the second load gives the report and not the lost
      // notice, since isNoticeDue counts only while the group is unfinished. In the report row
      // messageFailed sets isReportSent back to false, so the third load gives the report again
      // and the fourth gives null.
      expect(got).toEqual(messages)
    },
  )

  it('a paper handed in from it whose answer was lost after the platform took it comes back done, told as no failure', async () => {
    const user = userEvent.setup()
    const code = await pushedGroup(['DQ001', 'DQ002'])
    // Drops the doctor's session before the app starts for the patient; with it the page would
    // show the waiting dialog and read no papers.
    unconfigure()
    startApp()
    void openPage(R.patientEditFromDoctorPush, { paperGroupInstanceCode: code, doctorAccountCode: 'A20001' })
    await topPage().findByRole('heading', { name: '完成以下问卷（0/2）' })
    const api = new ChronicDiseaseManageApi(HttpManager.client)
    // The instance is made behind the page's back, so the page goes on showing 0/2 until it reads
    // the group again.
    const { paperInstanceCode = '' } = await api.createPaperInstance({
      paperCode: 'QAQUES30010001',
      paperGroupInstanceCode: code,
    })
    const seeded = platformModel.assessment.instances.get(paperInstanceCode)
    // Each question is answered with its first option. entries() counts from 0 while num counts
    // from 1, hence n + 1.
    for (const [n, q] of (seeded?.paper.questions ?? []).entries())
      await api.answer({ answers: [q.options[0].code], num: n + 1, paperInstanceCode, questionCode: q.code })
    void openPage(R.questionnaire, { paperInstanceCode })
    platformControl.failNext('paper_guide/submit', { lost: true })
    // The questions already have their answers, so this one tap leads to the hand-in whose answer
    // gets lost.
    await user.click(await topPage().findByRole('button', { name: '下一题' }, { timeout: 3000 }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.patientEditFromDoctorPush))
    // One of two done can only come from a new read of the group, which also proves that the
    // platform took the paper.
    await topPage().findByRole('heading', { name: '完成以下问卷（1/2）' })
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
  })

  it('a paper whose hand-in answer was lost and whose group cannot be read back says it cannot tell, and stays', async () => {
    const user = userEvent.setup()
    const code = await pushedGroup(['DQ001', 'DQ002'])
    unconfigure()
    startApp()
    void openPage(R.patientEditFromDoctorPush, { paperGroupInstanceCode: code, doctorAccountCode: 'A20001' })
    await topPage().findByRole('heading', { name: '完成以下问卷（0/2）' })
    const api = new ChronicDiseaseManageApi(HttpManager.client)
    const { paperInstanceCode = '' } = await api.createPaperInstance({
      paperCode: 'QAQUES30010001',
      paperGroupInstanceCode: code,
    })
    const seeded = platformModel.assessment.instances.get(paperInstanceCode)
    for (const [n, q] of (seeded?.paper.questions ?? []).entries())
      await api.answer({ answers: [q.options[0].code], num: n + 1, paperInstanceCode, questionCode: q.code })
    void openPage(R.questionnaire, { paperInstanceCode })
    platformControl.failNext('paper_guide/submit', { lost: true })
    // With the hand-in's answer lost, the group list is what could tell the outcome; failing that
    // read as well leaves the page unable to know.
    platformControl.failNext('paper_list/category/questionnaire/list', { status: 502 })
    await user.click(await topPage().findByRole('button', { name: '下一题' }, { timeout: 3000 }))
    // The platform took the paper: a second hand-in would be refused, so no failure is told.
    expect(await screen.findByText('网络超时，暂无法确认是否已提交，请稍后查看')).toBeTruthy()
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
    expect(screen.queryByText('服务异常，请稍后重试')).toBeNull()
    expect(stack().at(-1)).toBe(R.questionnaire)
    await settleRequests()
  })

  it('notices the doctor on opening, and sends the report once after the last paper is handed in', async () => {
    const user = userEvent.setup()
    const code = await pushedGroup(['DQ001', 'DQ002'])
    unconfigure()
    startApp()
    void openPage(R.patientEditFromDoctorPush, {
      paperGroupInstanceCode: code,
      doctorAccountCode: 'A20001',
      chatScene: '40',
    })
    await topPage().findByRole('heading', { name: '完成以下问卷（0/2）' })
    // Waited for apart from the heading, because the notice is sent without holding up the list.
    await waitFor(() => expect(platformModel.assessment.notices).toHaveLength(1))

    // Answer both papers through the platform, then come back from a questionnaire.
    const api = new ChronicDiseaseManageApi(HttpManager.client)
    // The push names questionnaire codes while instances are made by paper code; these two belong
    // to DQ001 and DQ002, as the 2/2 further down shows.
    for (const paper of ['QAQUES30010001', 'QAQUES30010002']) {
      const { paperInstanceCode = '' } = await api.createPaperInstance({
        paperCode: paper,
        paperGroupInstanceCode: code,
      })
      const seeded = platformModel.assessment.instances.get(paperInstanceCode)
      for (const [n, q] of (seeded?.paper.questions ?? []).entries())
        await api.answer({
          answers: [q.options[0].code],
          num: n + 1,
          paperInstanceCode,
          questionCode: q.code,
        })
      await api.paperSubmit({ paperInstanceCode })
    }
    // No instance has this code: the page serves only as one to come back from, which makes the
    // group page read its papers again.
    void openPage(R.questionnaire, { paperInstanceCode: 'PI-none' })
    await topPage().findByText('问卷内容')
    await user.click(await topPage().findByRole('button', { name: '返回' }))
    // The page below is the top once the back has run; only then is it the page to search.
    await waitFor(() => expect(stack().at(-1)).toBe(R.patientEditFromDoctorPush))
    await topPage().findByRole('heading', { name: '完成以下问卷（2/2）' })
    await waitFor(() => expect(platformModel.assessment.reportMessages).toHaveLength(1))
    expect(platformModel.assessment.reportMessages[0]).toMatchObject({
      doctorAccountCode: 'A20001',
      groups: [code],
    })
    expect(stack().at(-1)).toBe(R.patientEditFromDoctorPush)

    await user.click(topPage().getByRole('button', { name: '查看' }))
    await topPage().findByText('维度/因子：抑郁总分')
    await user.click(await topPage().findByRole('button', { name: '返回' }))
    // The page below is the top once the back has run; only then is it the page to search.
    await waitFor(() => expect(stack().at(-1)).toBe(R.patientEditFromDoctorPush))
    await topPage().findByRole('heading', { name: '完成以下问卷（2/2）' })
    // Going to the result and back adds no second report, since isReportSent stays true in the
    // state of this page.
    expect(platformModel.assessment.reportMessages).toHaveLength(1)
    expect(platformModel.assessment.notices).toHaveLength(1)
  })
})

describe('coming back from a questionnaire', () => {
  const GROUP_READ = 'paper_list/category/questionnaire'
  const PUSHED_READ = 'paper_list/category/questionnaire/list'
  // Compares whole paths, because the first path is a prefix of the second and a looser match
  // would count a read of the pushed list for both.
  const reads = (path: string) => platformControl.requests.filter((r) => r.path === path).length

  it.each([
    [
      'a group page opened above the pushed questionnaires',
      [R.patientEditFromDoctorPush, R.questionnaireSelect],
    ],
    [
      'the pushed questionnaires opened above a group page',
      [R.questionnaireSelect, R.patientEditFromDoctorPush],
    ],
  ])('returns to the page it was opened from: %s', async (_, below) => {
    const user = userEvent.setup()
    const pushed = await pushedGroup(['DQ001'])
    unconfigure()
    startApp()
    const group = await newGroup()
    const args: Record<string, unknown> = {
      [R.patientEditFromDoctorPush]: {
        paperGroupInstanceCode: pushed,
        doctorAccountCode: 'A20001',
        chatScene: '40',
      },
      [R.questionnaireSelect]: { paperGroupInstanceCode: group },
    }
    // Each page is waited for before the next is opened, so below[1] is on top when the
    // questionnaire opens.
    for (const name of below) {
      void openPage(name, args[name])
      await waitFor(() => expect(stack().at(-1)).toBe(name))
      await topPage().findByRole('heading', { name: /完成以下问卷/ })
    }
    const opener = below[1] === R.questionnaireSelect ? GROUP_READ : PUSHED_READ
    const other = opener === GROUP_READ ? PUSHED_READ : GROUP_READ
    // Taken after both pages have loaded; otherwise their first reads would pass for reads made on
    // the return.
    const before = { opener: reads(opener), other: reads(other) }
    void openPage(R.questionnaire, { paperInstanceCode: 'PI-none' })
    await topPage().findByText('问卷内容')
    await user.click(await topPage().findByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack()).toEqual(['/', ...below]))
    // The page returned to reads its papers again; the one below it is left as it is.
    await waitFor(() => expect(reads(opener)).toBe(before.opener + 1))
    expect(reads(other)).toBe(before.other)
  })
})

describe('a chat scene that the host passes as a whole number', () => {
  it("goes with the doctor's push as its text", async () => {
    const user = userEvent.setup()
    // A number here, where the helper's default is the text '40'; onInit reads it through
    // RouteArguments.code before the push is built.
    await openChoosePush(40)
    await user.click(topPage().getByRole('checkbox', { name: '焦虑自评量表（SAS）' }))
    await user.click(topPage().getByRole('button', { name: '推送' }))
    await waitFor(() => expect(stack()).toEqual(['/', R.price]))
    expect(pushes().map((p) => p.chatScene)).toEqual(['40'])
  })

  it("goes with the patient's notice to the doctor as its text", async () => {
    const code = await pushedGroup(['DQ001'])
    unconfigure()
    startApp()
    void openPage(R.patientEditFromDoctorPush, {
      paperGroupInstanceCode: code,
      doctorAccountCode: 'A20001',
      chatScene: 70,
    })
    await waitFor(() => expect(platformModel.assessment.notices).toHaveLength(1))
    expect(platformModel.assessment.notices[0].chatScene).toBe('70')
  })
})

describe('the messages to the doctor', () => {
  it.each([
    ['fails', 503],
    ['is answered with no', false],
  ] as const)('a notice that %s is sent again at the next reload, once', async (_, answer) => {
    const user = userEvent.setup()
    const code = await pushedGroup(['DQ001', 'DQ002'])
    unconfigure()
    startApp()
    // The count of notices is 0 both before and after a failed send, so this flag is what shows
    // that the send was tried.
    let answered = false
    server.use(
      http.post(
        '*/paper_list/send_questionnaire_notify_message',
        () => {
          answered = true
          // Both answers end in messageFailed('notice'): false through the fulfilled handler of
          // the send, the 503 through the rejected one.
          return answer === false
            ? HttpResponse.json({ code: '000000', msg: '', data: false })
            : new HttpResponse(null, { status: answer })
        },
        { once: true },
      ),
    )
    void openPage(R.patientEditFromDoctorPush, {
      paperGroupInstanceCode: code,
      doctorAccountCode: 'A20001',
      chatScene: '40',
    })
    await topPage().findByRole('heading', { name: '完成以下问卷（0/2）' })
    await waitFor(() => expect(answered).toBe(true))
    // messageFailed has to run before the next load, or initDataList would not find the notice
    // due.
    await settleRequests()
    expect(platformModel.assessment.notices).toHaveLength(0)

    // The first return sends the owed notice. The second finds isNoticeDue cleared and sends none,
    // so the count is 1 after both rounds.
    for (let back = 0; back < 2; back++) {
      void openPage(R.questionnaire, { paperInstanceCode: 'PI-none' })
      await topPage().findByText('问卷内容')
      await user.click(await topPage().findByRole('button', { name: '返回' }))
      await waitFor(() => expect(stack().at(-1)).toBe(R.patientEditFromDoctorPush))
      await waitFor(() => expect(platformModel.assessment.notices).toHaveLength(1))
    }
    expect(platformModel.assessment.reportMessages).toHaveLength(0)
  })
})

describe('the pushed questionnaires cannot be read', () => {
  it('says so with a reload instead of an empty list', async () => {
    const user = userEvent.setup()
    const code = await pushedGroup(['DQ001', 'DQ002'])
    unconfigure()
    startApp()
    platformControl.failNext('paper_list/category/questionnaire/list', { status: 500 })
    void openPage(R.patientEditFromDoctorPush, {
      paperGroupInstanceCode: code,
      doctorAccountCode: 'A20001',
      chatScene: '40',
    })
    const failure = await topPage().findByRole('alert')
    expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
    expect(topPage().queryByRole('heading', { name: /完成以下问卷/ })).toBeNull()
    // The read failed, so initDataList has not run and isFirstLoad is still true; that is why the
    // reload below still sends the opening notice.
    expect(platformModel.assessment.notices).toHaveLength(0)
    await user.click(within(failure).getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByRole('heading', { name: '完成以下问卷（0/2）' })).toBeInTheDocument()
    await waitFor(() => expect(platformModel.assessment.notices).toHaveLength(1))
  })
})

/** Answers and hands in every paper of the group through the platform, as the patient would. */
async function answerAll(group: string, papers: string[]): Promise<void> {
  // Works in whichever session is configured, so the cases call it after startApp has signed the
  // patient in.
  const api = new ChronicDiseaseManageApi(HttpManager.client)
  for (const paper of papers) {
    const { paperInstanceCode = '' } = await api.createPaperInstance({
      paperCode: paper,
      paperGroupInstanceCode: group,
    })
    const seeded = platformModel.assessment.instances.get(paperInstanceCode)
    for (const [n, q] of (seeded?.paper.questions ?? []).entries())
      await api.answer({ answers: [q.options[0].code], num: n + 1, paperInstanceCode, questionCode: q.code })
    await api.paperSubmit({ paperInstanceCode })
  }
}

describe('a report whose send failed', () => {
  // Returns once the heading shows the expected count, so the group has been read by then; a
  // message to the doctor may still be on its way.
  const openGroup = async (code: string, heading: string) => {
    void openPage(R.patientEditFromDoctorPush, {
      paperGroupInstanceCode: code,
      doctorAccountCode: 'A20001',
      chatScene: '40',
    })
    await topPage().findByRole('heading', { name: heading })
  }

  it('goes once when the completed group is opened again after the page was left, and says so', async () => {
    const user = userEvent.setup()
    const code = await pushedGroup(['DQ001', 'DQ002'])
    unconfigure()
    startApp()
    void openPage(R.price)
    await openGroup(code, '完成以下问卷（0/2）')
    await answerAll(code, ['QAQUES30010001', 'QAQUES30010002'])
    // Armed after the hand-ins and before the page reads the group again. That read finds 2/2 and
    // marks the report as owed, and its send meets this 503.
    platformControl.failNext('paper_list/send_group_instance_report', { status: 503 })
    void openPage(R.questionnaire, { paperInstanceCode: 'PI-none' })
    await topPage().findByText('问卷内容')
    await user.click(await topPage().findByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.patientEditFromDoctorPush))
    await topPage().findByRole('heading', { name: '完成以下问卷（2/2）' })
    await settleRequests()
    expect(platformModel.assessment.reportMessages).toHaveLength(0)

    // The patient leaves the page and comes back to the group later.
    await user.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.price))
    // A new page brings a new state, so isFirstLoad is true again. The stored mark makes
    // initDataList leave isReportSent false, and the report goes although the group is complete at
    // its first load.
    await openGroup(code, '完成以下问卷（2/2）')
    await waitFor(() => expect(platformModel.assessment.reportMessages).toHaveLength(1))
    expect(platformModel.assessment.reportMessages[0]).toMatchObject({
      doctorAccountCode: 'A20001',
      groups: [code],
    })
    // The toast is kept for a report owed from an earlier visit; one sent right after the last
    // paper shows none.
    expect(await screen.findByText('测评报告已发送给医生')).toBeInTheDocument()
    expect(GroupReportDue.isDue(code)).toBe(false)

    // Taken once: opened again, and again while a reload runs, nothing more goes.
    await user.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.price))
    // The mark is gone by now, so a group complete at its first load gives no message.
    await openGroup(code, '完成以下问卷（2/2）')
    await settleRequests()
    expect(platformModel.assessment.reportMessages).toHaveLength(1)
  })

  it('is sent by one page only while its send is on its way, and is still due when that send fails', async () => {
    const user = userEvent.setup()
    const code = await pushedGroup(['DQ001'])
    unconfigure()
    startApp()
    void openPage(R.price)
    await answerAll(code, ['QAQUES30010001'])
    // Set by hand, the mark makes the group look like one whose report failed on an earlier visit.
    GroupReportDue.mark(code)
    let sends = 0
    let letGo!: () => void
    // Holds the report request open until letGo is called, so the first page's claim still stands
    // when the second page loads.
    const gate = new Promise<void>((r) => {
      letGo = r
    })
    server.use(
      http.post('*/paper_list/send_group_instance_report', async () => {
        sends++
        await gate
        return new HttpResponse(null, { status: 503 })
      }),
    )
    await openGroup(code, '完成以下问卷（1/1）')
    await waitFor(() => expect(sends).toBe(1))
    // Leaving the page does not give up the claim: it sits in a set shared by the module and is
    // released only when the send is over.
    await user.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.price))
    // The second page finds the mark and wants to send, but claim answers undefined, so it adds no
    // request.
    await openGroup(code, '完成以下问卷（1/1）')
    letGo()
    await settleRequests()
    expect(sends).toBe(1)
    // The 503 releases the claim without reaching clear, so the mark remains for a later visit.
    expect(GroupReportDue.isDue(code)).toBe(true)
  })

  it('of one account is never sent for another', async () => {
    startApp()
    GroupReportDue.mark('GROUP-1')
    expect(GroupReportDue.isDue('GROUP-1')).toBe(true)
    configure(SECOND_RESIDENT)
    // The key holds account, platform and group, so the second account looks under another key and
    // finds nothing.
    expect(GroupReportDue.isDue('GROUP-1')).toBe(false)
    // Removes the second account's key alone; the mark set by the first account has to survive
    // this, as the last line checks.
    GroupReportDue.clear('GROUP-1')
    unconfigure()
    startApp()
    expect(GroupReportDue.isDue('GROUP-1')).toBe(true)
  })
})
