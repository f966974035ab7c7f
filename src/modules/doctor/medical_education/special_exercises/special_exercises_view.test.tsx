/*
 * Drives the exercise paper, its answer sheet, the hand-in dialog and the result page through the
 * router against a mocked platform, and checks a few small helpers directly. A typical test opens
 * the paper, taps buttons by their accessible names, then asserts on the page stack, the shown
 * text and the `posted` log that a request listener fills. Failures and slow answers come from
 * handlers, gates or the platform control, and have to be in place before the tap that sends the
 * request. The log is emptied before each test and often again halfway, so that an assertion
 * covers just the last step.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OUTCOME_UNKNOWN_TEXT } from '#/common/utils/network/unsure_create'
import { VYKTrackerUtil } from '#/common/utils/vyk_analyse/vyk_tracker_util'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { recordVideoWatched } from '#dev/platform/medical_education_tasks'
import { platformTime } from '#dev/platform/platform_time'
import { ok, route } from '#dev/platform/route'
import { server } from '#dev/platform/server'
import { deferred } from '#dev/testing/deferred'
import { NETWORK_FAILED, SERVER_FAILED } from '#dev/testing/failure_texts'
import { holdNextRequest } from '#dev/testing/held_answer'
import { UNIT_TEST_DOCTOR } from '#dev/testing/other_account'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { cellKind } from './answer_sheet_view'
import { ExerciseRoutes, REFRESH_ANSWER_RECORD } from './exercise_routes'
import { accuracyOf, handInText } from './hand_in_waring_dialog'

setUpPageTests()

/**
 * The setup marks a video of this same task as watched, so opening the paper with another code
 * would not profit from that unlocking.
 */
const TASK = 'T2026001040'

/** Every body posted to the paper, in order. */
let posted: { path: string; body: Record<string, unknown> }[] = []
/**
 * Only POSTs under `paper_exercise/` are logged, under the rest of their path, such as
 * `question/answer`, `next_or_pre` or `submit`. Reading the question or the sheet is a GET and
 * leaves no entry, so an empty log means that nothing was written, not that nothing was asked.
 */
const onRequest = async ({ request }: { request: Request }) => {
  if (request.method !== 'POST' || !request.url.includes('paper_exercise/')) return
  const path = new URL(request.url).pathname.split('paper_exercise/')[1]
  // The clone is read because a request body can be consumed once, and the handler still needs it.
  // `posted` is evaluated before the await, so a body still being read when a test assigns a new
  // array ends up in the old one.
  posted.push({ path, body: await request.clone().json() })
}
beforeEach(() => {
  posted = []
  // The listener sees a request when it starts, before a handler answers it. A hand-in that ends
  // in a network error is therefore logged too, which the counts of `submit` below depend on.
  server.events.on('request:start', onRequest)
  // The third video watched: the task's exercise is unlocked.
  recordVideoWatched(UNIT_TEST_DOCTOR.token, 'V202600104003', TASK)
})
afterEach(() => {
  // Removal needs the same function reference that was added. A listener left behind would log the
  // requests of the next test twice.
  server.events.removeListener('request:start', onRequest)
})

/**
 * A function rather than a value, because `posted` is reassigned during the tests and a list
 * computed once would go stale.
 */
const answers = () => posted.filter((p) => p.path === 'question/answer').map((p) => p.body)
/**
 * The lookup runs anew on each call and is limited to the top page, so the result belongs to the
 * question shown at that moment.
 */
const option = (name: string) => topPage().getByRole('button', { name })

/**
 * Returns once question 1 is on screen, so callers can tap options at once. The `router` here is
 * '/x'; the tests that expect the stack to be just '/' after a paper counted as handed in open the
 * page themselves with '/'.
 */
async function openPaper(needAccuracy = 60) {
  startApp({ platform: 'DOCTOR' })
  void openPage(ExerciseRoutes.specialExercises, { taskCode: TASK, router: '/x', needAccuracy })
  await screen.findByText(/1\.下列哪项符合诊疗规范（第1题）/)
}

describe('the exercise paper', () => {
  it('says so when the question cannot be read, offers no blank question, and reads it again', async () => {
    const user = userEvent.setup()
    startApp({ platform: 'DOCTOR' })
    // Set before the page opens, because the question is read on opening and the failure applies
    // to the next such request.
    platformControl.failNext('paper_exercise/question', { status: 500 })
    void openPage(ExerciseRoutes.specialExercises, { taskCode: TASK, router: '/x', needAccuracy: 60 })
    const failure = await topPage().findByRole('alert')
    expect(await screen.findByText('加载失败')).toBeInTheDocument()
    expect(topPage().queryByText('单选题')).toBeNull()
    expect(topPage().queryByRole('button', { name: '下一题' })).toBeNull()
    // No paper is known yet: nothing to hand in.
    expect(topPage().queryByRole('button', { name: '交卷' })).toBeNull()
    await user.click(topPage().getByRole('button', { name: '重新加载' }))
    expect(await screen.findByText(/1\.下列哪项符合诊疗规范（第1题）/)).toBeInTheDocument()
    // This is the very node found before the reload. It has to stay in the page and merely become
    // empty, so that the alert region is still there for a later failure.
    expect(failure).toBeEmptyDOMElement()
    expect(topPage().getByRole('button', { name: '交卷' })).toBeInTheDocument()
  })

  // Two buttons are called 返回 here: one inside the error state and one outside it. The flag says
  // which of them the case taps.
  it.each([
    ['its 返回', true],
    ['the back button', false],
  ])(
    'opened without a task it says it cannot open, reads nothing and leaves by %s without a confirmation',
    async (_, inState) => {
      startApp({ platform: 'DOCTOR' })
      const asked: string[] = []
      // A separate listener is needed because `onRequest` skips GETs, and the request that must
      // not happen here, reading the question, is one.
      const onAsk = ({ request }: { request: Request }) => {
        if (request.url.includes('paper_exercise/')) asked.push(request.url)
      }
      server.events.on('request:start', onAsk)
      void openPage(ExerciseRoutes.specialExercises, { router: '/', needAccuracy: 60 })
      expect(await topPage().findByText('页面无法打开')).toBeInTheDocument()
      expect(topPage().queryByRole('button', { name: '交卷' })).toBeNull()
      const state = topPage().getByRole('alert')
      // Keeps the buttons whose position, inside the alert or not, equals the flag, and takes the
      // first of them.
      const [back] = topPage()
        .getAllByRole('button', { name: '返回' })
        .filter((b) => state.contains(b) === inState)
      await userEvent.click(back)
      await waitFor(() => expect(stack()).toEqual(['/']))
      expect(screen.queryByText('确认退出')).toBeNull()
      server.events.removeListener('request:start', onAsk)
      expect(asked).toEqual([])
    },
  )

  it('an answer sheet on its way says it is loading, then shows its cells', async () => {
    await openPaper()
    // Placed after the paper has opened and before the tap, so the request held back is the one
    // made by the sheet being opened.
    const held = holdNextRequest('paper_exercise/sheet')
    await userEvent.click(topPage().getByRole('button', { name: '答题卡' }))
    await waitFor(() => expect(stack().at(-1)).toBe(ExerciseRoutes.answerSheet))
    // Waiting for the arrival makes sure that the loading text is checked while the request is
    // really pending, and not before it was sent.
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(await topPage().findByRole('status')).toHaveTextContent('加载中')
    held.release()
    expect(await topPage().findByRole('button', { name: '1（第1题，未答）' })).toBeInTheDocument()
    expect(topPage().queryByText(/加载中/)).toBeNull()
  })

  it('an answer sheet that cannot be read says so and offers no hand-in, then reads it again', async () => {
    await openPaper()
    platformControl.failNext('paper_exercise/sheet', { status: 503 })
    await userEvent.click(topPage().getByRole('button', { name: '答题卡' }))
    await waitFor(() => expect(stack().at(-1)).toBe(ExerciseRoutes.answerSheet))
    const failure = await topPage().findByRole('alert')
    expect(await within(failure).findByText('服务异常，请稍后重试')).toBeInTheDocument()
    // Not a sheet with nothing left to answer: no hand-in on a count that was never read.
    expect(topPage().queryByRole('button', { name: '交卷' })).toBeNull()
    await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
    // The fragment finds the element, and the second check compares its whole text including the
    // count. Nothing has been answered in this paper of ten questions, hence 10.
    expect(await topPage().findByText('道题未作答哦', { exact: false })).toHaveTextContent(
      '您还有 10 道题未作答哦',
    )
    expect(topPage().getByRole('button', { name: '1（第1题，未答）', current: 'step' })).toHaveAttribute(
      'data-kind',
      'current',
    )
    expect(topPage().getByRole('button', { name: '交卷' })).toBeInTheDocument()
  })

  it('tells a screen reader which question of how many now shows once 下一题 or 上一题 has moved', async () => {
    await openPaper()
    // An exact match on the full sentence: number, total, question type and wording have to stand
    // together in one element, so that they are announced as a unit.
    const told = (text: string) => topPage().getByText(text)
    expect(told('第1题，共10题，单选题：下列哪项符合诊疗规范（第1题）')).toHaveAttribute(
      'aria-live',
      'polite',
    )
    // A choice is needed before 下一题 does anything, so the tests that walk through the paper answer
    // each new question before they move on.
    await userEvent.click(option('A. 选项A'))
    await userEvent.click(topPage().getByRole('button', { name: '下一题' }))
    await screen.findByText(/2\.下列哪项/)
    await userEvent.click(option('A. 选项A'))
    await userEvent.click(topPage().getByRole('button', { name: '下一题' }))
    await screen.findByText(/3\.下列哪些/)
    expect(told('第3题，共10题，多选题：下列哪些符合诊疗规范（第3题）')).toHaveAttribute(
      'aria-live',
      'polite',
    )
    await userEvent.click(topPage().getByRole('button', { name: '上一题' }))
    await screen.findByText(/2\.下列哪项/)
    expect(told('第2题，共10题，单选题：下列哪项符合诊疗规范（第2题）')).toHaveAttribute(
      'aria-atomic',
      'true',
    )
  })

  // Each row names the button, the request held back and the text that shows once the step is
  // through. For 交卷 the sheet is held, because its count is needed for the question in the
  // confirmation.
  it.each([
    ['下一题', 'paper_exercise/next_or_pre', /2\.下列哪项/],
    ['上一题', 'paper_exercise/next_or_pre', /1\.下列哪项/],
    ['交卷', 'paper_exercise/sheet', /道题目没做，是否确定现在交卷/],
  ])('%s says it is busy while its choice and what it opens are on their way', async (name, path, then) => {
    await openPaper()
    // From question 1 上一题 would not ask for another question at all, so this case first moves on
    // to question 2.
    if (name === '上一题') {
      await userEvent.click(option('A. 选项A'))
      await userEvent.click(topPage().getByRole('button', { name: '下一题' }))
      await screen.findByText(/2\.下列哪项/)
    }
    await userEvent.click(option('B. 选项B'))
    const held = holdNextRequest(path)
    // Looked up again for each check, so that the assertions look at the button as it is rendered
    // now.
    const button = () => topPage().getByRole('button', { name })
    await userEvent.click(button())
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(button()).toHaveAttribute('aria-busy', 'true')
    held.release()
    await screen.findByText(then)
    // When idle the attribute is absent, not set to "false", and the check asks for exactly that.
    await waitFor(() => expect(button()).not.toHaveAttribute('aria-busy'))
  })

  it('a single-choice tap makes that option the only choice; multiple choice toggles', async () => {
    await openPaper()
    await userEvent.click(option('A. 选项A'))
    await userEvent.click(option('B. 选项B'))
    expect(option('B. 选项B')).toHaveAttribute('aria-pressed', 'true')
    expect(option('A. 选项A')).toHaveAttribute('aria-pressed', 'false')
    await userEvent.click(topPage().getByRole('button', { name: '下一题' }))
    await screen.findByText(/2\.下列哪项/)
    // Tapping A and then B sent nothing by itself; the move posts one answer with the final
    // choice. The option code joins the letter and the question number, so B of question 1 is B1.
    expect(answers()).toEqual([
      { num: 1, questionCode: 'QS1', questionnaireInstanceCode: 'QI1', userChooseOptionCode: ['B1'] },
    ])

    // Question 3 is multiple choice: a second tap removes the choice and greys "下一题".
    await userEvent.click(option('A. 选项A'))
    await userEvent.click(topPage().getByRole('button', { name: '下一题' }))
    await screen.findByText(/3\.下列哪些/)
    // The three taps take the choice from A to A and C, and then to C alone. The further tap on C
    // below empties it, which is the state that greys the button.
    await userEvent.click(option('A. 选项A'))
    await userEvent.click(option('C. 选项C'))
    await userEvent.click(option('A. 选项A'))
    expect(option('C. 选项C')).toHaveAttribute('aria-pressed', 'true')
    const next = topPage().getByRole('button', { name: '下一题' })
    expect(next).toHaveAttribute('aria-disabled', 'false')
    await userEvent.click(option('C. 选项C'))
    // Grey, and a screen reader is told it does nothing without a choice.
    expect(next).toHaveAttribute('aria-disabled', 'true')
    // The spy starts after the earlier taps, so the call it is asked about belongs to the tap on
    // the grey button.
    const tracked = vi.spyOn(VYKTrackerUtil, 'createAllEventData')
    // Emptied here because the walk to question 3 has already posted answers and moves, and the
    // next check wants to see none.
    posted = []
    await userEvent.click(next)
    expect(posted).toEqual([])
    // The tap that does nothing is counted all the same.
    expect(tracked).toHaveBeenCalledWith(
      expect.objectContaining({ xpath: expect.stringMatching(/\/下一题或者上一题2\/10000214$/) }),
    )
  })

  it('a multiple choice taken back to none is cleared on the platform too: the sheet, the hand-in and the next visit see no choice', async () => {
    await openPaper()
    // Questions 1 and 2 are answered with A on the way. The patterns name the question that must
    // appear after each move, and the next round taps its option only then.
    for (const name of [/^2\.下列哪项/, /^3\.下列哪些/]) {
      await userEvent.click(option('A. 选项A'))
      await userEvent.click(topPage().getByRole('button', { name: '下一题' }))
      await topPage().findByText(name)
    }
    // Question 3 answered and moved on from, then opened again with its choice.
    await userEvent.click(option('A. 选项A'))
    await userEvent.click(topPage().getByRole('button', { name: '下一题' }))
    await topPage().findByText(/^4\.下列哪项/)
    await userEvent.click(topPage().getByRole('button', { name: '上一题' }))
    await topPage().findByText(/^3\.下列哪些/)
    expect(option('A. 选项A')).toHaveAttribute('aria-pressed', 'true')
    // Taken back: no option is chosen any more.
    await userEvent.click(option('A. 选项A'))
    posted = []
    await userEvent.click(topPage().getByRole('button', { name: '答题卡' }))
    await waitFor(() => expect(stack().at(-1)).toBe(ExerciseRoutes.answerSheet))
    // An empty list is posted because the platform still holds A for this question. Skipping the
    // post for lack of a choice would leave the old answer standing, and the sheet would count
    // question 3 as answered.
    expect(answers()).toEqual([
      { num: 3, questionCode: 'QS3', questionnaireInstanceCode: 'QI1', userChooseOptionCode: [] },
    ])
    expect(await screen.findByRole('button', { name: '3（第3题，未答）' })).toHaveAttribute(
      'data-kind',
      'current',
    )
    // Ten questions less the answered 1 and 2 leave 8. Had question 3 kept its old choice, the
    // count would be 7.
    expect(screen.getByText('道题未作答哦', { exact: false })).toHaveTextContent('您还有 8 道题未作答哦')
    // Goes away from question 3 and walks back to it, so the options checked at the end are loaded
    // from the platform and are not what the page still had in memory.
    await userEvent.click(screen.getByRole('button', { name: '1（第1题，已答）' }))
    await topPage().findByText(/^1\.下列哪项/)
    await userEvent.click(topPage().getByRole('button', { name: '下一题' }))
    await topPage().findByText(/^2\.下列哪项/)
    await userEvent.click(topPage().getByRole('button', { name: '下一题' }))
    await topPage().findByText(/^3\.下列哪些/)
    for (const name of ['A. 选项A', 'B. 选项B', 'C. 选项C', 'D. 选项D'])
      expect(option(name)).toHaveAttribute('aria-pressed', 'false')
  })

  it('a question never answered and left without a choice posts nothing', async () => {
    await openPaper()
    posted = []
    await userEvent.click(topPage().getByRole('button', { name: '答题卡' }))
    await waitFor(() => expect(stack().at(-1)).toBe(ExerciseRoutes.answerSheet))
    // The cells appear only after the sheet has been read, so an answer posted on the way there
    // would already be in the log when it is checked.
    await screen.findByRole('button', { name: '1（第1题，未答）' })
    expect(answers()).toEqual([])
  })

  it('"上一题" on question 1 posts the choice, then says it is the first', async () => {
    await openPaper()
    await userEvent.click(option('A. 选项A'))
    await userEvent.click(topPage().getByRole('button', { name: '上一题' }))
    expect(await screen.findByText('已经处于第一道题了')).toBeInTheDocument()
    // The answer is stored even though there is no earlier question to go to, and no move is
    // requested for it.
    expect(answers()).toHaveLength(1)
    expect(posted.filter((p) => p.path === 'next_or_pre')).toEqual([])
  })

  it('back from the sheet with N loads N without posting again; the same N sends nothing', async () => {
    await openPaper()
    await userEvent.click(option('A. 选项A'))
    await userEvent.click(topPage().getByRole('button', { name: '下一题' }))
    await screen.findByText(/2\.下列哪项/)
    await userEvent.click(option('A. 选项A'))
    await userEvent.click(topPage().getByRole('button', { name: '答题卡' }))
    await waitFor(() => expect(stack().at(-1)).toBe(ExerciseRoutes.answerSheet))
    // Questions 1 and 2 are answered, which leaves 8 of 10. The choice of question 2 was not sent
    // by a move, so the count also shows that opening the sheet posts it first.
    expect(await screen.findByText('道题未作答哦', { exact: false })).toHaveTextContent(
      '您还有 8 道题未作答哦',
    )
    expect(screen.getByRole('button', { name: '2（第2题，已答）' })).toHaveAttribute('data-kind', 'current')
    // what each cell's colour shows is said in words, and the current question is marked as such
    expect(screen.getByRole('button', { current: 'step' })).toHaveAccessibleName('2（第2题，已答）')
    expect(screen.getByRole('button', { name: '1（第1题，已答）' })).toHaveAttribute('aria-current', 'false')
    expect(screen.getByRole('button', { name: '3（第3题，未答）' })).toHaveTextContent(/^3$/)
    // a speech-input user says the number a cell shows
    expectNamesStartWithShownText(screen.getAllByRole('button', { name: /第\d+题/ }))
    posted = []
    await userEvent.click(screen.getByRole('button', { name: '1（第1题，已答）' }))
    await screen.findByText(/1\.下列哪项符合诊疗规范（第1题）/)
    // The exact list holds the move and no `question/answer`: the choice went to the platform when
    // the sheet opened, and picking a cell must not send it a second time.
    expect(posted).toEqual([{ path: 'next_or_pre', body: { num: 1, questionnaireInstanceCode: 'QI1' } }])
    expect(option('A. 选项A')).toHaveAttribute('aria-pressed', 'true')

    // The same number: nothing is asked (the sheet's own answer step posted once).
    await userEvent.click(topPage().getByRole('button', { name: '答题卡' }))
    await waitFor(() => expect(stack().at(-1)).toBe(ExerciseRoutes.answerSheet))
    // Emptied only once the sheet is on top, because opening it may post the answer of the
    // question shown. What remains to be checked is the way back alone.
    posted = []
    await userEvent.click(await screen.findByRole('button', { name: '继续答题' }))
    await waitFor(() => expect(stack().at(-1)).toBe(ExerciseRoutes.specialExercises))
    expect(posted).toEqual([])
  })

  it('"确认退出" keeps the choice of the question shown for the next visit, without handing in', async () => {
    await openPaper()
    await userEvent.click(option('A. 选项A'))
    await userEvent.click(topPage().getByRole('button', { name: '下一题' }))
    await screen.findByText(/2\.下列哪项/)
    await userEvent.click(option('C. 选项C'))
    posted = []
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    // "取消" stays on the paper and sends nothing.
    await userEvent.click(await screen.findByRole('button', { name: '取消' }))
    // Opening the exit dialog and cancelling it must not send the choice; the post belongs to the
    // confirmed exit.
    expect(posted).toEqual([])
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await userEvent.click(await screen.findByRole('button', { name: '确认退出' }))
    await waitFor(() => expect(stack().at(-1)).not.toBe(ExerciseRoutes.specialExercises))
    // Comparing the whole list also rules out a `submit` and a move. The choice C of question 2
    // travels as C2.
    expect(posted).toEqual([
      {
        path: 'question/answer',
        body: { num: 2, questionCode: 'QS2', questionnaireInstanceCode: 'QI1', userChooseOptionCode: ['C2'] },
      },
    ])
  })

  it('"确认退出" whose choice cannot be sent says so and asks before the choice is dropped', async () => {
    await openPaper()
    await userEvent.click(option('B. 选项B'))
    // `HttpResponse.error()` stands for a broken connection without any HTTP status. With `once`
    // it serves a single request, after which the usual handler answers again.
    server.use(http.post('*/paper_exercise/question/answer', () => HttpResponse.error(), { once: true }))
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await userEvent.click(await screen.findByRole('button', { name: '确认退出' }))
    expect(await screen.findByText('网络不给力，请检查网络后重试')).toBeInTheDocument()
    expect(await screen.findByText('本题的选择未能保存，仍要退出吗？')).toBeInTheDocument()
    // 取消 stays on the paper with the choice, which goes with the next move or leave.
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(stack().at(-1)).toBe(ExerciseRoutes.specialExercises)
    expect(option('B. 选项B')).toHaveAttribute('aria-pressed', 'true')
    // Needed again because the first one is used up. Without it the second exit would store the
    // choice, and the page would close without asking 仍要退出.
    server.use(http.post('*/paper_exercise/question/answer', () => HttpResponse.error(), { once: true }))
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await userEvent.click(await screen.findByRole('button', { name: '确认退出' }))
    await userEvent.click(await screen.findByRole('button', { name: '仍要退出' }))
    await waitFor(() => expect(stack().at(-1)).not.toBe(ExerciseRoutes.specialExercises))
    expect(posted.filter((p) => p.path === 'submit')).toEqual([])
  })

  it('the hand-in confirmation says 确定 is busy while the paper is on its way', async () => {
    await openPaper(10)
    await userEvent.click(option('A. 选项A'))
    await userEvent.click(topPage().getByRole('button', { name: '交卷' }))
    // Inside this test `ok` is the dialog's button and hides the imported response helper of the
    // same name.
    const ok = await screen.findByRole('button', { name: '确定' })
    expect(ok).not.toHaveAttribute('aria-busy')
    // Set up after the dialog has appeared, so that the answer and the sheet requests which lead
    // to it go through undisturbed.
    const held = holdNextRequest('paper_exercise/submit')
    await userEvent.click(ok)
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(ok).toHaveAttribute('aria-busy', 'true')
    held.release()
    await waitFor(() => expect(stack().at(-1)).toBe(ExerciseRoutes.handInThePaper))
  })

  // One right answer out of ten gives 10.0%, and the paper is opened with a requirement of 10, so
  // the comparison has to accept equality. The double tap checks that a second 确定 during the
  // hand-in sends nothing more.
  it('hands the paper in once; an accuracy equal to the requirement passes', async () => {
    await openPaper(10)
    await userEvent.click(option('A. 选项A'))
    await userEvent.click(topPage().getByRole('button', { name: '交卷' }))
    const ok = await screen.findByRole('button', { name: '确定' })
    expect(screen.getByText('您当前还有9道题目没做，是否确定现在交卷？')).toBeInTheDocument()
    await userEvent.dblClick(ok)
    await waitFor(() => expect(stack().at(-1)).toBe(ExerciseRoutes.handInThePaper))
    expect(posted.filter((p) => p.path === 'submit')).toHaveLength(1)
    expect(await screen.findByText('恭喜你，通过了专项习题测验～')).toBeInTheDocument()
    expect(screen.getByRole('img', { name: '正确率10.0%' })).toBeInTheDocument()
  })

  // 79.99999999999999 is shown as 80.0%. Compared unrounded with the requirement of 80 it would
  // fail, and the page would report a failure next to a figure that meets the requirement.
  it('an accuracy the platform sends with a binary tail below the requirement it shows as passes', async () => {
    await openPaper(80)
    server.use(
      http.post('*/paper_exercise/submit', () =>
        HttpResponse.json({ code: '000000', msg: '', data: { accuracy: 79.99999999999999 } }),
      ),
    )
    await userEvent.click(option('A. 选项A'))
    await userEvent.click(topPage().getByRole('button', { name: '交卷' }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    await waitFor(() => expect(stack().at(-1)).toBe(ExerciseRoutes.handInThePaper))
    expect(screen.getByRole('img', { name: '正确率80.0%' })).toBeInTheDocument()
    expect(await screen.findByText('恭喜你，通过了专项习题测验～')).toBeInTheDocument()
  })

  it('a later attempt on a paper of the same instance code is handed in and shows its own result', async () => {
    // A platform that keeps the doctor's instance of the task's paper across attempts.
    const accuracies = [10, 90]
    // The instance code stays the same in both rounds, so anything remembered under that code
    // would wrongly treat the second attempt as already handed in.
    const question = {
      code: 'QS1',
      name: '同一份试卷',
      questionnaireInstanceCode: 'QI-SAME',
      questionnaireCode: 'Q2026001040',
      num: 1,
      option: [{ code: 'A1', value: 'A. 选项A' }],
      totalQuestionNum: 1,
      type: 10,
      userChooseOptionCode: [],
    }
    server.use(
      ...route('get', 'paper_exercise/question', () => ok(question)),
      ...route('post', 'paper_exercise/question/answer', () => ok(question)),
      ...route('get', 'paper_exercise/sheet', () => ok([{ num: 1, result: 20 }])),
      ...route('get', 'task_detail/exercise/record', () => ok([])),
      ...route('post', 'paper_exercise/submit', () => ok({ accuracy: accuracies.shift() })),
    )
    startApp({ platform: 'DOCTOR' })
    for (const [attempt, shown] of [
      [1, '正确率10.0%'],
      [2, '正确率90.0%'],
    ] as const) {
      void openPage(ExerciseRoutes.specialExercises, { taskCode: TASK, router: '/', needAccuracy: 60 })
      await screen.findByText('1.同一份试卷')
      await userEvent.click(option('A. 选项A'))
      await userEvent.click(topPage().getByRole('button', { name: '交卷' }))
      await userEvent.click(await screen.findByRole('button', { name: '确定' }))
      await waitFor(() => expect(stack().at(-1)).toBe(ExerciseRoutes.handInThePaper))
      // The log is not emptied between the rounds, so the expected number of hand-ins equals the
      // attempt: 1, then 2. A second round that sent nothing would stay at 1.
      expect(posted.filter((p) => p.path === 'submit')).toHaveLength(attempt)
      expect(screen.getByRole('img', { name: shown })).toBeInTheDocument()
      await userEvent.click(topPage().getByRole('button', { name: '我知道了' }))
      await waitFor(() => expect(stack()).toEqual(['/']))
    }
  })

  it('a hand-in answered after the paper was left opens no result over the page below', async () => {
    await openPaper(10)
    await userEvent.click(option('A. 选项A'))
    const gate = deferred<void>()
    let arrived = false
    server.use(
      http.post('*/paper_exercise/submit', async () => {
        arrived = true
        await gate.promise
        // Returning nothing lets msw pass the request on to the next matching handler, so after
        // the gate opens the usual platform handler answers the hand-in.
        return undefined
      }),
    )
    await userEvent.click(topPage().getByRole('button', { name: '交卷' }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    await waitFor(() => expect(arrived).toBe(true))
    // The router takes the page away while the hand-in is still waiting, which is the moment this
    // test is about.
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/']))
    act(() => gate.resolve())
    await waitFor(() => expect(posted.filter((p) => p.path === 'submit')).toHaveLength(1))
    // A page that must not open gives no event to wait for, so a fixed pause allows a late
    // navigation to happen before the stack is checked.
    await act(() => new Promise((r) => setTimeout(r, 100)))
    expect(stack()).toEqual(['/'])
  })

  /** The paper's records: `earlier` before any hand-in, with `taken` added once one is taken. */
  function recordsServed(earlier: { accuracy: number; createTime: string }[], taken?: { accuracy: number }) {
    let handedIn = false
    server.use(
      ...route('get', 'task_detail/exercise/record', () =>
        ok(handedIn && taken ? [...earlier, { ...taken, createTime: platformTime() }] : earlier),
      ),
      http.post(
        '*/paper_exercise/submit',
        () => {
          // Set before the error is returned, so a reading of the records made after the failure
          // already includes the attempt.
          handedIn = true
          return HttpResponse.error()
        },
        { once: true },
      ),
    )
  }
  // Subtracts n times 60,000 ms from now, so `minutesAgo(2)` lies 120 seconds back. Such a record
  // is older than the hand-in and must not be mistaken for it.
  const minutesAgo = (n: number) => platformTime(new Date(Date.now() - n * 60_000))

  it.each([
    [
      'taken before its answer was lost (66.67%, kept as 66): handed in, no whole percent shown as the result',
      [],
      66,
    ],
    [
      'taken, with an attempt of minutes before in the records',
      [{ accuracy: 90, createTime: minutesAgo(2) }],
      66,
    ],
  ])('a hand-in without an answer says so, and the next 确定 finds it: %s', async (_, earlier, accuracy) => {
    startApp({ platform: 'DOCTOR' })
    // The requirement lies between the two figures: 66.67 would pass 66.5, while the 66 kept in
    // the records would not. A verdict based on the record could therefore be wrong, and for that
    // reason no result page is expected.
    void openPage(ExerciseRoutes.specialExercises, { taskCode: TASK, router: '/', needAccuracy: 66.5 })
    await screen.findByText(/1\.下列哪项符合诊疗规范（第1题）/)
    recordsServed(earlier, { accuracy })
    await userEvent.click(option('A. 选项A'))
    await userEvent.click(topPage().getByRole('button', { name: '交卷' }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
    expect(stack().at(-1)).toBe(ExerciseRoutes.specialExercises)

    // The dialog is still open after the lost answer. This second 确定 has to look for the attempt
    // in the records before it sends anything, which is why the number of hand-ins stays at 1.
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(await screen.findByText('已交卷，正确率请在答题记录中查看')).toBeInTheDocument()
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(posted.filter((p) => p.path === 'submit')).toHaveLength(1)
    expect(screen.queryByRole('img', { name: /正确率/ })).toBeNull()
  })

  it.each([
    ['with no earlier attempt', []],
    [
      'with an attempt of minutes before in the records, which is not this paper',
      [{ accuracy: 90, createTime: minutesAgo(2) }],
    ],
  ])(
    'a hand-in lost before the platform got it is handed in again and its own result shown: %s',
    async (_, earlier) => {
      await openPaper(10)
      await userEvent.click(option('A. 选项A'))
      // Called without `taken`, so the records do not change after the failed hand-in, and the
      // paper has to be sent again.
      recordsServed(earlier)
      await userEvent.click(topPage().getByRole('button', { name: '交卷' }))
      await userEvent.click(await screen.findByRole('button', { name: '确定' }))
      expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()

      await userEvent.click(screen.getByRole('button', { name: '确定' }))
      await waitFor(() => expect(stack().at(-1)).toBe(ExerciseRoutes.handInThePaper))
      // One entry is the request that failed and the other the one the platform answered. The
      // attempt of two minutes before must not make the page believe that the first one had
      // arrived.
      expect(posted.filter((p) => p.path === 'submit')).toHaveLength(2)
      expect(screen.queryByText('试卷不存在')).toBeNull()
      expect(await screen.findByText('恭喜你，通过了专项习题测验～')).toBeInTheDocument()
      expect(screen.getByRole('img', { name: '正确率10.0%' })).toBeInTheDocument()
    },
  )

  /** Hands the paper in with its answer lost (`taken` by the platform or not) and closes the dialog. */
  async function loseHandIn(taken: boolean) {
    await openPaper(10)
    await userEvent.click(option('A. 选项A'))
    // The two branches differ in what the platform knows afterwards. With `lost` it has taken the
    // paper and just the answer goes missing; with the error handler the request ends before the
    // platform's own handler sees it.
    if (taken) platformControl.failNext('paper_exercise/submit', { lost: true })
    else server.use(http.post('*/paper_exercise/submit', () => HttpResponse.error(), { once: true }))
    await userEvent.click(topPage().getByRole('button', { name: '交卷' }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    // Waits until the dialog is gone, so that callers continue on the page beneath it.
    await waitFor(() => expect(screen.queryByRole('button', { name: '确定' })).toBeNull())
  }

  it.each(['交卷', '答题卡', '下一题', '上一题'])(
    'after a hand-in whose answer was lost and was taken, %s finds it and goes back to the task, posting nothing to the paper',
    async (button) => {
      await loseHandIn(true)
      // Remembers the length of the log instead of emptying it, so the final check covers just
      // what the tapped button sent.
      const before = posted.length
      await userEvent.click(topPage().getByRole('button', { name: button }))
      expect(await screen.findByText('已交卷，正确率请在答题记录中查看')).toBeInTheDocument()
      await waitFor(() => expect(stack()).not.toContain(ExerciseRoutes.specialExercises))
      expect(stack()).not.toContain(ExerciseRoutes.answerSheet)
      expect(screen.queryByText('试卷不存在')).toBeNull()
      // The paper is closed on the platform by now, so neither the choice nor a move may be
      // posted. The outcome has to be established by reading alone, which this log does not
      // record.
      expect(posted.slice(before)).toEqual([])
    },
  )

  it('a question picked on the sheet after a hand-in from it whose answer was lost and was taken goes back to the task', async () => {
    await openPaper(10)
    await userEvent.click(option('A. 选项A'))
    await userEvent.click(topPage().getByRole('button', { name: '答题卡' }))
    await waitFor(() => expect(stack().at(-1)).toBe(ExerciseRoutes.answerSheet))
    // The hand-in button is offered only after the sheet has been read, so the count is awaited
    // first.
    await topPage().findByText('道题未作答哦', { exact: false })
    platformControl.failNext('paper_exercise/submit', { lost: true })
    await userEvent.click(topPage().getByRole('button', { name: '交卷' }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByRole('button', { name: '确定' })).toBeNull())
    const before = posted.length
    // Question 3 is not the one shown, so picking it would normally load it from the platform.
    // Here the taken paper has to be noticed before that request is sent.
    await userEvent.click(topPage().getByRole('button', { name: '3（第3题，未答）' }))
    expect(await screen.findByText('已交卷，正确率请在答题记录中查看')).toBeInTheDocument()
    await waitFor(() => expect(stack()).not.toContain(ExerciseRoutes.specialExercises))
    expect(posted.slice(before)).toEqual([])
  })

  it('after a hand-in whose answer was lost before the platform got it, 答题卡 goes on with the paper, and 交卷 hands it in', async () => {
    await loseHandIn(false)
    await userEvent.click(topPage().getByRole('button', { name: '答题卡' }))
    await waitFor(() => expect(stack().at(-1)).toBe(ExerciseRoutes.answerSheet))
    expect(await topPage().findByText('道题未作答哦', { exact: false })).toHaveTextContent(
      '您还有 9 道题未作答哦',
    )
    // The same choice is posted twice: once on the way to the lost hand-in and once more when 答题卡
    // is tapped. That second post shows that the paper is treated as still open.
    expect(answers()).toHaveLength(2)
    await userEvent.click(topPage().getByRole('button', { name: '交卷' }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    await waitFor(() => expect(stack().at(-1)).toBe(ExerciseRoutes.handInThePaper))
    // Both hand-ins are in the log, the one cut off and the one the platform took, because logging
    // happens when a request starts.
    expect(posted.filter((p) => p.path === 'submit')).toHaveLength(2)
    expect(screen.getByRole('img', { name: '正确率10.0%' })).toBeInTheDocument()
  })

  it('a hand-in taken without a readable accuracy counts as handed in: never again, and back to the task', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(ExerciseRoutes.specialExercises, { taskCode: TASK, router: '/', needAccuracy: 60 })
    await screen.findByText(/1\.下列哪项符合诊疗规范（第1题）/)
    // A null accuracy is an answer from the platform, unlike a lost one. The paper counts as
    // taken, yet there is no figure on which a result page could be based.
    server.use(...route('post', 'paper_exercise/submit', () => ok({ accuracy: null })))
    const refreshed = vi.fn()
    vykEventBus.on(REFRESH_ANSWER_RECORD, refreshed)
    await userEvent.click(option('A. 选项A'))
    await userEvent.click(topPage().getByRole('button', { name: '交卷' }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    expect(await screen.findByText('已交卷，正确率请在答题记录中查看')).toBeInTheDocument()
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull()
    // The event must be sent even without a result page, since the list of attempts has changed,
    // and it must not be sent twice.
    expect(refreshed).toHaveBeenCalledTimes(1)
    expect(posted.filter((p) => p.path === 'submit')).toHaveLength(1)
    vykEventBus.off(REFRESH_ANSWER_RECORD, refreshed)
  })

  it('a hand-in without an accuracy answered after the paper was left closes none of the pages the doctor went back to', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(ExerciseRoutes.specialExercises, { taskCode: TASK, router: '/', needAccuracy: 60 })
    await screen.findByText(/1\.下列哪项符合诊疗规范（第1题）/)
    // Opens a second paper above the first, giving the stack '/', paper, paper. A late way back to
    // '/' would then visibly close the first paper, to which the doctor has returned.
    void openPage(ExerciseRoutes.specialExercises, { taskCode: TASK, router: '/', needAccuracy: 60 })
    await waitFor(() => expect(stack()).toHaveLength(3))
    await topPage().findByText(/1\.下列哪项符合诊疗规范（第1题）/)
    const gate = deferred<void>()
    server.use(
      ...route('post', 'paper_exercise/submit', async () => {
        await gate.promise
        return ok({ accuracy: null })
      }),
    )
    await userEvent.click(option('A. 选项A'))
    await userEvent.click(topPage().getByRole('button', { name: '交卷' }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    // The hand-in has to be on its way before the page is left; otherwise the test would not cover
    // an answer that comes too late.
    await waitFor(() => expect(posted.filter((p) => p.path === 'submit')).toHaveLength(1))
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/', ExerciseRoutes.specialExercises]))
    let reloads = 0
    const reloaded = () => reloads++
    vykEventBus.on(REFRESH_ANSWER_RECORD, reloaded)
    act(() => gate.resolve())
    // The attempt was taken although its page is gone, so the refresh is still expected. It also
    // marks the moment when the late answer has been processed, and the pause after it leaves room
    // for an unwanted navigation.
    await waitFor(() => expect(reloads).toBe(1))
    await act(() => new Promise((r) => setTimeout(r, 100)))
    vykEventBus.off(REFRESH_ANSWER_RECORD, reloaded)
    expect(stack()).toEqual(['/', ExerciseRoutes.specialExercises])
    // The toast went with the way back to the task: it belongs to the paper left.
    expect(screen.queryByText('已交卷，正确率请在答题记录中查看')).toBeNull()
  })

  // Returns a function, so the failure is registered when the test calls it. Done directly in the
  // table below, it would be registered while the tests are being collected.
  const cut = (method: 'get' | 'post', path: string) => () =>
    server.use(http[method](`*/paper_exercise/${path}`, () => HttpResponse.error(), { once: true }))
  const refuse503 = (path: string) => () =>
    platformControl.failNext(`paper_exercise/${path}`, { status: 503 })
  // The columns are the title, the button, the failure to set up, whether the hand-in has to be
  // confirmed first, and the message expected. An HTTP error and a broken connection have
  // different messages.
  it.each([
    ['下一题: the answer with an HTTP error', '下一题', refuse503('question/answer'), false, SERVER_FAILED],
    ['答题卡: the answer without network', '答题卡', cut('post', 'question/answer'), false, NETWORK_FAILED],
    [
      '下一题: the next question without network',
      '下一题',
      cut('post', 'next_or_pre'),
      false,
      NETWORK_FAILED,
    ],
    ['交卷: the sheet without network', '交卷', cut('get', 'sheet'), false, NETWORK_FAILED],
    ['交卷: the hand-in with an HTTP error', '交卷', refuse503('submit'), true, SERVER_FAILED],
  ])('%s fails, says so and keeps the question and its choice', async (_, button, fail, confirm, told) => {
    await openPaper()
    await userEvent.click(option('B. 选项B'))
    // Called after the paper has loaded and the choice is made, so the failure meets the step
    // under test and not the opening of the page.
    fail()
    await userEvent.click(topPage().getByRole('button', { name: button }))
    if (confirm) await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    expect(await screen.findByText(told)).toBeInTheDocument()
    expect(stack().at(-1)).toBe(ExerciseRoutes.specialExercises)
    expect(screen.getByText(/1\.下列哪项符合诊疗规范（第1题）/)).toBeInTheDocument()
    expect(option('B. 选项B')).toHaveAttribute('aria-pressed', 'true')
  })
})

describe('a step that ends after the doctor has left the paper', () => {
  // Holds one request until the returned gate is resolved and then answers with the given data in
  // the platform's envelope. Later requests to the same path get the usual handler, because `once`
  // limits this one to a single use.
  const held = (method: 'get' | 'post', path: string, data: unknown) => {
    const gate = deferred<void>()
    server.use(
      http[method](
        `*/paper_exercise/${path}`,
        async () => {
          await gate.promise
          return HttpResponse.json({ code: '000000', msg: '', data })
        },
        { once: true },
      ),
    )
    return gate
  }
  // Leaves through the confirmation, as a doctor would, while the earlier step is still waiting
  // for its answer. It returns only when '/' is the sole page left.
  const leave = async () => {
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await userEvent.click(await screen.findByRole('button', { name: '确认退出' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
  }

  // The last column is a function, because the gate has to be created and its handler registered
  // inside the running test.
  it.each([
    ['交卷: the sheet answers', '交卷', () => held('get', 'sheet', [{ num: 1, result: 20 }])],
    ['答题卡: the choice is taken', '答题卡', () => held('post', 'question/answer', {})],
  ])('%s: neither the hand-in nor the sheet opens over the page below', async (_, button, hold) => {
    startApp({ platform: 'DOCTOR' })
    void openPage(ExerciseRoutes.specialExercises, { taskCode: TASK, router: '/', needAccuracy: 60 })
    await screen.findByText(/1\.下列哪项符合诊疗规范（第1题）/)
    await userEvent.click(option('A. 选项A'))
    const gate = hold()
    await userEvent.click(topPage().getByRole('button', { name: button }))
    await leave()
    // Opening the gate and pausing happen inside `act`, so that state updates caused by the late
    // answer are applied before the checks. The 50 ms give a wrongly opened dialog or page time to
    // appear.
    await act(async () => {
      gate.resolve()
      await new Promise((r) => setTimeout(r, 50))
    })
    expect(stack()).toEqual(['/'])
    expect(screen.queryByText('确定要现在提交试卷吗？')).toBeNull()
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull()
    expect(posted.filter((p) => p.path === 'submit')).toEqual([])
  })
})

describe('the hand-in result', () => {
  it('a double tap on 我知道了 goes back to the task once: one reload of its progress, one notice to the host', async () => {
    startApp({ platform: 'DOCTOR' })
    const reloads = vi.fn()
    vykEventBus.on(REFRESH_ANSWER_RECORD, reloads)
    // The `finally` removes the listener even when an assertion fails; otherwise the mock would go
    // on receiving events from later tests.
    try {
      void openPage(ExerciseRoutes.handInThePaper, { accuracy: 80, canPass: true, router: '/' })
      await userEvent.dblClick(await screen.findByRole('button', { name: '我知道了' }))
      await waitFor(() => expect(stack()).toEqual(['/']))
      expect(reloads).toHaveBeenCalledTimes(1)
      // Comparing the whole list of calls proves that the host was told exactly once, with the
      // `router` value the page was opened with.
      expect(app.host.argsOf('__vyk_flutter_off_until_flutter_page__')).toEqual([
        { routerName: '/', arguments: {} },
      ])
    } finally {
      vykEventBus.off(REFRESH_ANSWER_RECORD, reloads)
    }
  })
})

describe('hand-in and sheet figures', () => {
  // With nothing left unanswered the text is a plain question without a number; from the other
  // case on, the count stands inside the sentence.
  it.each([
    [0, '确定要现在提交试卷吗？'],
    [3, '您当前还有3道题目没做，是否确定现在交卷？'],
  ])('%i unanswered: %s', (count, text) => expect(handInText(count)).toBe(text))

  // Only a real number is accepted. The string '60' is not converted, and a missing field or a
  // null answer gives undefined instead of throwing, which leads to the branch without a result
  // page.
  it.each([
    [{ accuracy: 60 }, 60],
    [{ accuracy: '60' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('the accuracy of %j is %s', (answer, accuracy) => expect(accuracyOf(answer)).toBe(accuracy))

  // Being the current question takes precedence over the result: cell 3 has result 10, the value
  // of `UNANSWERED`, and is still 'current' when 3 is shown. Cell 2 with the same result is
  // 'unanswered', and cell 1 with 20 is 'answered'.
  it.each([
    [3, { num: 3, result: 10 }, 3, 'current'],
    [2, { num: 2, result: 10 }, 3, 'unanswered'],
    [1, { num: 1, result: 20 }, 3, 'answered'],
  ] as const)('cell %i with %j from %i is %s', (position, cell, current, kind) =>
    expect(cellKind(position, cell, current)).toBe(kind),
  )
})
