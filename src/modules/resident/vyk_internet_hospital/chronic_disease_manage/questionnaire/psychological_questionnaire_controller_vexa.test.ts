/*
 * Drives the questionnaire controller against the test platform and checks what is posted, which
 * question is shown and where the page stack ends. In the first group the controller is built and
 * started by hand, with pages opened where its leave needs something to close; in the second the
 * real page makes it. A tap on "下一题" waits out a delay on faked timers, posts the answer, then
 * fetches the next question or, after the last one, hands the paper in. Several tests hold a
 * request behind a gate, so that a back or another tap falls while it is in flight.
 */
import { act } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { Overlay } from '#/platform/overlay/overlay'
import { captureControllers, openPage, setUpPageTests, stack, startApp } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { NETWORK_FAILED, SERVER_FAILED } from '#dev/testing/failure_texts'
import { ChronicDiseaseManageRoutes as R, REFRESH_QUESTIONNAIRE_LIST } from '../chronic_disease_manage_routes'
import { ANXIETY, DEPRESSION, newPaper } from '../testing/assessment_fixture'
import {
  HAND_IN_REFUSED_TEXT,
  NEXT_DEBOUNCE_MS,
  PsychologicalQuestionnaireControllerVexa,
} from './psychological_questionnaire_controller_vexa'
import { processText, questionProcess } from './psychological_questionnaire_state_vexa'

setUpPageTests()
// The pages' chunk is loaded before the first test, so no test waits on its first import.
beforeAll(() => import('../chronic_disease_manage_pages'), 60_000)

/**
 * Counts the requests by path, whatever their outcome, so a post that failed counts as well.
 */
const posts = (path: string) => platformControl.requests.filter((r) => r.path === path).length

// The controller runs behind the pages on screen: its loading dialog and page changes are
// React updates, so every step that can make one runs inside act. The waits poll a
// controller or stand-in value, which no render holds back.
const step = <T>(run: () => T | Promise<T>): Promise<T> => act(async () => await run())
/**
 * While timers are faked, each poll of `vi.waitFor` also moves the fake clock on a little, so a
 * delay can run out during the wait.
 */
const until = (check: () => void) => step(() => vi.waitFor(check))

/** A controller on a fresh paper instance, started as its page starts it, first question loaded. */
async function answering(paperCode: string) {
  const { instance } = await newPaper(paperCode)
  const c = new PsychologicalQuestionnaireControllerVexa({ title: '问卷', paperInstanceCode: instance })
  // No page mounts this controller, so the test calls its lifecycle itself, in the page's order;
  // each test then has to call `onClose` too.
  await step(() => {
    c.onInit()
    c.onReady()
  })
  await until(() => expect(c.state.question.code).toBeDefined())
  return { c, instance: platformModel.assessment.instances.get(instance) }
}

/** Taps "下一题" and lets the debounce and the requests run out. */
async function next(c: PsychologicalQuestionnaireControllerVexa, taps = 1) {
  // The taps come 100 ms apart, inside the debounce, so several of them are meant to end as one
  // step.
  for (let i = 0; i < taps; i++) {
    await step(() => c.addNextClickCount())
    await step(() => vi.advanceTimersByTimeAsync(100))
  }
  await step(() => vi.advanceTimersByTimeAsync(NEXT_DEBOUNCE_MS))
  // `canGoNext` is false while a step is under way, so its return to true marks the end of the
  // step, whether it succeeded or failed.
  await until(() => expect(c.state.canGoNext).toBe(true))
}

// Just the timeout functions are faked, so the debounce can be stepped by hand while promises and
// the other clocks run as usual.
beforeEach(() => {
  startApp()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
// Real timers come back after each test, so a faked clock does not leak into what runs next.
afterEach(() => {
  vi.useRealTimers()
})

describe('answering a paper', () => {
  // The process counts the questions already behind: question 2 of 3 gives (2 - 1) / 3 = 33.3%,
  // question 4 of 10 gives 30.0%. A missing index or total gives 0.0% instead of NaN.
  it.each([
    [{ index: 1, totalQuestionNum: 5 }, '0.0%'],
    [{ index: 2, totalQuestionNum: 3 }, '33.3%'],
    [{ index: 4, totalQuestionNum: 10 }, '30.0%'],
    [{ index: undefined, totalQuestionNum: 5 }, '0.0%'],
    [{ index: 3, totalQuestionNum: undefined }, '0.0%'],
  ])('shows %o as %s', (question, text) => {
    expect(processText(questionProcess(question as never))).toBe(text)
  })

  it('replaces a single choice and keeps a multiple choice in tap order', async () => {
    const { c } = await answering(ANXIETY.code)
    // The anxiety paper starts with a multiple choice.
    c.chooseAnswer(2)
    // Tap by tap the choice goes C, then C A, then C A D; the second tap on A takes it out and
    // leaves C D.
    c.chooseAnswer(0)
    c.chooseAnswer(3)
    c.chooseAnswer(0)
    expect(c.state.question.userChooseOptionCode).toEqual(['QQ-GAD-1C', 'QQ-GAD-1D'])
    await step(() => c.onClose())

    // On a single choice a second tap on the same option keeps it, so B stays chosen, and a tap on
    // D then replaces B.
    const single = (await answering(DEPRESSION.code)).c
    single.chooseAnswer(1)
    single.chooseAnswer(1)
    expect(single.state.question.userChooseOptionCode).toEqual(['QQ-SDS-1B'])
    single.chooseAnswer(3)
    expect(single.state.question.userChooseOptionCode).toEqual(['QQ-SDS-1D'])
    await step(() => single.onClose())
  })

  it('posts one answer for three quick taps, nothing for an unanswered question, and steps back without posting', async () => {
    const { c, instance } = await answering(DEPRESSION.code)
    // Nothing is chosen yet, so this whole step must end without a post.
    await next(c)
    expect(posts('paper_guide/answer')).toBe(0)

    c.chooseAnswer(1)
    // Three taps must end on question 2, not on question 4.
    await next(c, 3)
    expect(posts('paper_guide/answer')).toBe(1)
    expect(c.state.question).toMatchObject({ code: 'QQ-SDS-2', num: 2 })
    // Question 2 of 5 has one question behind it, which makes 1/5.
    expect(c.state.process).toBeCloseTo(1 / 5)

    // The choice on question 2 lives in the controller until "下一题" sends it; stepping back drops
    // it, and the platform never hears of it.
    c.chooseAnswer(2)
    await step(() => c.getPreviousQuestion())
    expect(posts('paper_guide/answer')).toBe(1)
    expect(instance?.answers.has('QQ-SDS-2')).toBe(false)
    // Question 1 comes back with the choice that was posted for it.
    expect(c.state.question).toMatchObject({ code: 'QQ-SDS-1', userChooseOptionCode: ['QQ-SDS-1B'] })
    await step(() => c.onClose())
  })

  it('"上一题" within the answer delay posts the choice "下一题" was tapped with, then steps back', async () => {
    const { c, instance } = await answering(DEPRESSION.code)
    c.chooseAnswer(1)
    await next(c)
    expect(c.state.question.code).toBe('QQ-SDS-2')
    c.chooseAnswer(0)
    // The answer is now waiting out its delay. Stepping back has to send it at once and wait for
    // it, before asking for the previous question.
    await step(() => c.addNextClickCount())
    await step(() => c.getPreviousQuestion())
    await until(() => expect(c.state.canGoNext).toBe(true))
    expect(c.state.question.code).toBe('QQ-SDS-1')
    expect(instance?.answers.get('QQ-SDS-2')).toEqual(['QQ-SDS-2A'])
    // The waiting "下一题" is spent: it posts nothing more and moves nowhere.
    await step(() => vi.advanceTimersByTimeAsync(NEXT_DEBOUNCE_MS * 2))
    // Two posts in all: one for question 1 and one for question 2.
    expect(posts('paper_guide/answer')).toBe(2)
    expect(c.state.question.code).toBe('QQ-SDS-1')
    // Back on the question left, its choice is there.
    await next(c)
    expect(c.state.question).toMatchObject({ code: 'QQ-SDS-2', userChooseOptionCode: ['QQ-SDS-2A'] })

    // An answer that cannot be posted keeps the question and its choice on screen.
    c.chooseAnswer(2)
    platformControl.failNext('paper_guide/answer', { status: 503 })
    await step(() => c.addNextClickCount())
    // The waiting answer is posted first and fails, so the step back is given up and question 2
    // stays.
    await step(() => c.getPreviousQuestion())
    await until(() => expect(c.state.canGoNext).toBe(true))
    expect(c.state.question).toMatchObject({ code: 'QQ-SDS-2', userChooseOptionCode: ['QQ-SDS-2C'] })
    // The platform still has A from the earlier post, while the screen keeps the unsent C.
    expect(instance?.answers.get('QQ-SDS-2')).toEqual(['QQ-SDS-2A'])
    await step(() => c.onClose())
  })

  it('hands the paper in after the last answer, with "下一题" and "上一题" locked until it settles, and returns to the group', async () => {
    const { c, instance } = await answering(DEPRESSION.code)
    // The group page below, and a page on top for the leave to close.
    void openPage(R.questionnaireSelect, { paperGroupInstanceCode: instance?.groupCode })
    void openPage(R.price)
    // Records whether the lists are told to read again when the paper has been handed in.
    const refreshed = vi.fn()
    vykEventBus.on(REFRESH_QUESTIONNAIRE_LIST, refreshed)
    // Answers the first four of the five questions; the fifth is answered below, once the hand-in
    // can be held.
    for (let n = 0; n < DEPRESSION.questions.length - 1; n++) {
      c.chooseAnswer(0)
      await next(c)
    }
    expect(c.state.question.code).toBe('QQ-SDS-5')

    // The hand-in waits until the test lets it through.
    let release!: () => void
    const gate = new Promise<void>((resolve) => {
      release = resolve
    })
    let handIns = 0
    server.use(
      http.post('http://platform.test/reabs/paper_guide/submit', async () => {
        handIns++
        await gate
        // This handler answers in place of the platform's own, so it has to mark the paper as
        // handed in itself.
        if (instance) instance.submitted = true
        return HttpResponse.json({ code: '000000', msg: '', data: true })
      }),
    )
    c.chooseAnswer(0)
    await step(() => c.addNextClickCount())
    await step(() => vi.advanceTimersByTimeAsync(NEXT_DEBOUNCE_MS))
    // The fifth answer has been posted by now and the hand-in has arrived, but it is stuck at the
    // gate.
    await until(() => expect(handIns).toBe(1))
    expect(c.state.canGoNext).toBe(false)
    // Both methods are called directly, past any disabled button, so the lock is shown to sit in
    // the controller.
    await step(() => c.getNextQuestion())
    await step(() => c.getPreviousQuestion())
    expect(posts('paper_guide/answer')).toBe(5)
    // Five answers but four question steps: the last answer is followed by the hand-in and not by
    // a next question.
    expect(posts('paper_guide/next_or_pre')).toBe(4)
    release()
    await until(() => expect(instance?.submitted).toBe(true))
    // Success closes the page on top, and the group page below is uncovered.
    await until(() => expect(stack()).toEqual(['/', R.questionnaireSelect]))
    expect(refreshed).toHaveBeenCalled()
    vykEventBus.off(REFRESH_QUESTIONNAIRE_LIST, refreshed)
    await step(() => c.onClose())
  })

  it('a hand-in still on its way from a page left is waited for on the paper opened again, not sent twice', async () => {
    const { c: left, instance } = await answering(DEPRESSION.code)
    for (let n = 0; n < DEPRESSION.questions.length - 1; n++) {
      left.chooseAnswer(0)
      await next(left)
    }
    let release!: () => void
    const gate = new Promise<void>((resolve) => {
      release = resolve
    })
    let handIns = 0
    server.use(
      http.post('http://platform.test/reabs/paper_guide/submit', async () => {
        handIns++
        await gate
        if (instance) instance.submitted = true
        return HttpResponse.json({ code: '000000', msg: '', data: true })
      }),
    )
    left.chooseAnswer(0)
    await step(() => left.addNextClickCount())
    await step(() => vi.advanceTimersByTimeAsync(NEXT_DEBOUNCE_MS))
    await until(() => expect(handIns).toBe(1))
    // The page is closed while its hand-in is still held, so the request outlives the controller
    // that sent it.
    await step(() => left.onClose())

    // A second controller for the same paper instance; it has to learn of the hand-in that the
    // first one left behind.
    const again = new PsychologicalQuestionnaireControllerVexa({
      title: '问卷',
      paperInstanceCode: instance?.code,
    })
    await step(() => {
      again.onInit()
      again.onReady()
    })
    // The paper is not handed in yet, so it opens again at its last question.
    await until(() => expect(again.state.question.code).toBe('QQ-SDS-5'))
    // Gives the second controller a page to close; when it leaves, the stack must be back to the
    // root.
    void openPage(R.price)
    await step(() => again.addNextClickCount())
    await step(() => vi.advanceTimersByTimeAsync(NEXT_DEBOUNCE_MS))
    // Five answers came from the first controller and the sixth from this one, which posts its
    // answer again before it turns to the hand-in.
    await until(() => expect(posts('paper_guide/answer')).toBe(6))
    // The second controller is locked as well while it waits for a request it did not send.
    expect(again.state.canGoNext).toBe(false)
    release()
    await until(() => expect(stack()).toEqual(['/']))
    // The earlier hand-in succeeded, so its result is taken over and no second one goes out.
    expect(handIns).toBe(1)
    expect(again.state.canGoNext).toBe(true)
    await step(() => again.onClose())
  })

  it('a hand-in from a page left that the platform answers with no is not taken as handed in on the paper opened again', async () => {
    const toasts = vi.spyOn(Overlay, 'showToast')
    const { c: left, instance } = await answering(DEPRESSION.code)
    for (let n = 0; n < DEPRESSION.questions.length - 1; n++) {
      left.chooseAnswer(0)
      await next(left)
    }
    let release!: () => void
    const gate = new Promise<void>((resolve) => {
      release = resolve
    })
    let handIns = 0
    server.use(
      http.post('http://platform.test/reabs/paper_guide/submit', async () => {
        handIns++
        // The first hand-in waits at the gate and is then answered with no; a later one is
        // accepted at once.
        if (handIns === 1) {
          await gate
          return HttpResponse.json({ code: '000000', msg: '', data: false })
        }
        if (instance) instance.submitted = true
        return HttpResponse.json({ code: '000000', msg: '', data: true })
      }),
    )
    left.chooseAnswer(0)
    await step(() => left.addNextClickCount())
    await step(() => vi.advanceTimersByTimeAsync(NEXT_DEBOUNCE_MS))
    await until(() => expect(handIns).toBe(1))
    await step(() => left.onClose())

    const again = new PsychologicalQuestionnaireControllerVexa({
      title: '问卷',
      paperInstanceCode: instance?.code,
    })
    await step(() => {
      again.onInit()
      again.onReady()
    })
    await until(() => expect(again.state.question.code).toBe('QQ-SDS-5'))
    await step(() => again.addNextClickCount())
    await step(() => vi.advanceTimersByTimeAsync(NEXT_DEBOUNCE_MS))
    await until(() => expect(posts('paper_guide/answer')).toBe(6))
    // The "no" arrives while the second controller is waiting for it. That must not count as
    // success, so the second controller sends a hand-in of its own.
    release()
    await until(() => expect(handIns).toBe(2))
    await until(() => expect(instance?.submitted).toBe(true))
    // the left page's "no" is not told over the page opened again
    expect(toasts.mock.calls.map(([text]) => text)).not.toContain(HAND_IN_REFUSED_TEXT)
    await step(() => again.onClose())
  })

  it('leaving by back posts nothing, and closes only itself when the group page is not below', async () => {
    const { c } = await answering(DEPRESSION.code)
    void openPage(R.price)
    // This page stands for the controller's own and is the one its back closes; `R.price` below
    // has to stay.
    void openPage(R.questionnaire, {})
    // An option is chosen but "下一题" is not tapped, so there is no waiting answer for the back to
    // send.
    c.chooseAnswer(0)
    await step(() => c.backRefresh())
    await until(() => expect(stack()).toEqual(['/', R.price]))
    expect(posts('paper_guide/answer')).toBe(0)
    await step(() => c.onClose())
  })

  it('leaving by back while a "下一题" waits out its delay still posts that answer, and the lists read it', async () => {
    const { c, instance } = await answering(DEPRESSION.code)
    void openPage(R.price)
    void openPage(R.questionnaire, {})
    // Notes how many answers the platform holds at each refresh, which shows whether the lists
    // were told before or after the answer landed.
    const refreshed: number[] = []
    const listener = () => refreshed.push(instance?.answers.size ?? 0)
    vykEventBus.on(REFRESH_QUESTIONNAIRE_LIST, listener)
    try {
      c.chooseAnswer(1)
      await step(() => c.addNextClickCount())
      // The back falls within the debounce. The page leaves at once, and the tapped answer is sent
      // without waiting for the timer.
      await step(() => c.backRefresh())
      await until(() => expect(stack()).toEqual(['/', R.price]))
      await step(() => c.onClose())
      await until(() => expect(instance?.answers.get('QQ-SDS-1')).toEqual(['QQ-SDS-1B']))
      expect(posts('paper_guide/answer')).toBe(1)
      // The lists are read again once the answer has landed.
      await until(() => expect(refreshed.at(-1)).toBe(1))
      // Running the clock well past the delay shows that the timer does not send the same answer a
      // second time.
      await step(() => vi.advanceTimersByTimeAsync(NEXT_DEBOUNCE_MS * 2))
      expect(posts('paper_guide/answer')).toBe(1)
      // With the page gone there is no question to show, so no step follows the answer.
      expect(posts('paper_guide/next_or_pre')).toBe(0)
    } finally {
      // Taken off even when a check fails, so that the listener does not hear the notices of later
      // tests.
      vykEventBus.off(REFRESH_QUESTIONNAIRE_LIST, listener)
    }
  })

  it('a step to the next or previous question that fails on the server says so and keeps the question', async () => {
    const toasts = vi.spyOn(Overlay, 'showToast')
    const { c } = await answering(DEPRESSION.code)
    c.chooseAnswer(1)
    await next(c)
    expect(c.state.question.code).toBe('QQ-SDS-2')
    // Only the first step back fails; it is told once, and the second one goes through.
    platformControl.failNext('paper_guide/next_or_pre', { status: 503 })
    await step(() => c.getPreviousQuestion())
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['服务异常，请稍后重试'])
    expect(c.state.question.code).toBe('QQ-SDS-2')
    await step(() => c.getPreviousQuestion())
    expect(c.state.question.code).toBe('QQ-SDS-1')
    await step(() => c.onClose())
  })

  // Returns a function, so the handler is set up inside the running test and not while the table
  // is built. With `once`, the retry reaches the platform again.
  const cut = (path: string) => () =>
    server.use(http.post(`http://platform.test/reabs/${path}`, () => HttpResponse.error(), { once: true }))
  // The number is the question at which the request fails: 1 for an answer, 5 for the hand-in,
  // which follows the last of the five questions.
  it.each([
    [
      'an answer, with an HTTP error',
      1,
      () => platformControl.failNext('paper_guide/answer', { status: 503 }),
      SERVER_FAILED,
    ],
    ['an answer, without network', 1, cut('paper_guide/answer'), NETWORK_FAILED],
    [
      'the hand-in, with an HTTP error',
      5,
      () => platformControl.failNext('paper_guide/submit', { status: 503 }),
      SERVER_FAILED,
    ],
    ['the hand-in, without network', 5, cut('paper_guide/submit'), NETWORK_FAILED],
    [
      'the hand-in, answered with no',
      5,
      () =>
        server.use(
          http.post(
            'http://platform.test/reabs/paper_guide/submit',
            () => HttpResponse.json({ code: '000000', msg: '', data: false }),
            { once: true },
          ),
        ),
      HAND_IN_REFUSED_TEXT,
    ],
  ])('%s says so; the question and its choice stay, and "下一题" goes on', async (_, at, fail, told) => {
    const toasts = vi.spyOn(Overlay, 'showToast')
    const { c, instance } = await answering(DEPRESSION.code)
    // Answers the questions before the failing one: none when `at` is 1, four when it is 5.
    for (let n = 1; n < at; n++) {
      c.chooseAnswer(0)
      await next(c)
    }
    c.chooseAnswer(1)
    const code = c.state.question.code
    fail()
    await next(c)
    // Exactly one toast is expected, with the text that belongs to this kind of failure.
    expect(toasts.mock.calls.map(([text]) => text)).toEqual([told])
    // Option codes end in their letter, so the pattern stands for B, the option at index 1, on any
    // question.
    expect(c.state.question).toMatchObject({ code, userChooseOptionCode: [expect.stringMatching(/B$/)] })
    expect(instance?.submitted).toBeFalsy()
    // The option is not chosen again: the kept choice must be enough for the second try.
    await next(c)
    // On the last question success means that the paper is handed in, on any other that the
    // question has changed.
    await until(() => expect(at === 5 ? instance?.submitted : c.state.question.code !== code).toBe(true))
    await step(() => c.onClose())
  })
})

describe('a question step answered after the page was left', () => {
  /** Holds every request to `path` until `release`, then lets the stand-in answer it. */
  function hold(path: string) {
    let release!: () => void
    const gate = new Promise<void>((r) => {
      release = r
    })
    // `asked` lives on an object, so the test sees it change after the handler has set it.
    const held = { asked: false, release: () => release() }
    server.use(
      http.all(`*/${path}`, async () => {
        held.asked = true
        await gate
      }),
    )
    return held
  }

  it('shows its loading over no page below', async () => {
    const { instance } = await newPaper(DEPRESSION.code)
    // The capture has to be in place before the page opens, as the page makes its controller
    // itself.
    const made = captureControllers(PsychologicalQuestionnaireControllerVexa)
    void openPage(R.price)
    void openPage(R.questionnaire, { title: '问卷', paperInstanceCode: instance })
    await until(() => expect(made[0]?.state.question.code).toBeDefined())
    const c = made[0] as PsychologicalQuestionnaireControllerVexa
    const answer = hold('paper_guide/answer')
    const question = hold('paper_guide/next_or_pre')
    await step(() => c.chooseAnswer(1))
    await step(() => c.addNextClickCount())
    await step(() => vi.advanceTimersByTimeAsync(NEXT_DEBOUNCE_MS * 2))
    // The back has to fall between the sending of the answer and the question step that follows
    // it.
    await until(() => expect(answer.asked).toBe(true))
    // The back puts the answer's loading away, then leaves the page.
    await step(() => void Overlay.back())
    await step(() => VykRouter.toBack())
    await until(() => expect(stack()).toEqual(['/', R.price]))
    await step(() => answer.release())
    // The steps already begun go on after the page has left: once the answer is in, the next
    // question is still asked for.
    await until(() => expect(question.asked).toBe(true))
    // Loading is checked while the question request is held, the moment at which a dialog would
    // cover the introduction.
    expect(Overlay.isLoadingShown).toBe(false)
    await step(() => question.release())
    // Lets the end of the step run inside the test, so nothing of it reaches the next one.
    await step(() => vi.advanceTimersByTimeAsync(50))
  })

  it.each([
    ['once its way out has run', true],
    ['while it still slides away', false],
  ])(
    'says nothing over the page below when its question step fails after the back, %s',
    async (_, wayOut) => {
      const { instance } = await newPaper(DEPRESSION.code)
      const made = captureControllers(PsychologicalQuestionnaireControllerVexa)
      void openPage(R.price)
      void openPage(R.questionnaire, { title: '问卷', paperInstanceCode: instance })
      await until(() => expect(made[0]?.state.question.code).toBeDefined())
      const c = made[0] as PsychologicalQuestionnaireControllerVexa
      // Spied on after the first question has loaded, so the check below concerns the failed step
      // alone.
      const toasts = vi.spyOn(Overlay, 'showToast')
      let release!: () => void
      const gate = new Promise<void>((r) => {
        release = r
      })
      let asked = false
      server.use(
        http.all('*/paper_guide/next_or_pre', async () => {
          asked = true
          await gate
          // The answer itself goes through; it is the question step after it that fails, once the
          // page has been left.
          return HttpResponse.json({}, { status: 503 })
        }),
      )
      await step(() => c.chooseAnswer(1))
      await step(() => c.addNextClickCount())
      await step(() => vi.advanceTimersByTimeAsync(NEXT_DEBOUNCE_MS * 2))
      await until(() => expect(asked).toBe(true))
      await step(() => void Overlay.back())
      await step(() => VykRouter.toBack())
      await until(() => expect(stack()).toEqual(['/', R.price]))
      // Off the stack, the page has left, whether or not its way out has run.
      if (wayOut) await step(() => vi.advanceTimersByTimeAsync(1000))
      await step(() => release())
      // The step must have ended before the toasts are checked, or their absence would prove
      // nothing.
      await until(() => expect(c.state.canGoNext).toBe(true))
      expect(toasts).not.toHaveBeenCalled()
    },
  )

  it('has the lists read the paper again once an answer sent before the back has landed', async () => {
    const { group, instance: code } = await newPaper(DEPRESSION.code)
    const instance = platformModel.assessment.instances.get(code)
    const made = captureControllers(PsychologicalQuestionnaireControllerVexa)
    // The group page goes below the paper, so the back has a list to return to, one that would
    // show the paper without its answer.
    void openPage(R.questionnaireSelect, { paperGroupInstanceCode: group })
    void openPage(R.questionnaire, { title: '问卷', paperInstanceCode: code })
    await until(() => expect(made[0]?.state.question.code).toBeDefined())
    const c = made[0] as PsychologicalQuestionnaireControllerVexa
    // Each entry is the number of answers on the platform when the lists were told: 0 at the back,
    // 1 once the held answer is in.
    const refreshed: number[] = []
    const listener = () => refreshed.push(instance?.answers.size ?? 0)
    vykEventBus.on(REFRESH_QUESTIONNAIRE_LIST, listener)
    try {
      const answer = hold('paper_guide/answer')
      await step(() => c.chooseAnswer(1))
      await step(() => c.addNextClickCount())
      await step(() => vi.advanceTimersByTimeAsync(NEXT_DEBOUNCE_MS * 2))
      await until(() => expect(answer.asked).toBe(true))
      await step(() => void Overlay.back())
      // Leaves through the controller's own back, which also tells the lists to read again.
      await step(() => c.backRefresh())
      await until(() => expect(stack()).toEqual(['/', R.questionnaireSelect]))
      // Read on the way back, before the answer was in.
      expect(refreshed).toEqual([0])
      await step(() => answer.release())
      await until(() => expect(instance?.answers.get('QQ-SDS-1')).toEqual(['QQ-SDS-1B']))
      // A second notice has to follow the answer, or the lists would keep what they read before it
      // landed.
      await until(() => expect(refreshed.at(-1)).toBe(1))
      await step(() => vi.advanceTimersByTimeAsync(50))
    } finally {
      vykEventBus.off(REFRESH_QUESTIONNAIRE_LIST, listener)
    }
  })
})
