/*
 * Drives the questionnaire page as a resident would, through the started app and a simulated
 * platform, and checks what it shows and what assistive technology is told. A test starts the app,
 * makes a paper with `newPaper`, then opens the page with that paper's instance code. Failures and
 * special answers are set up before the request they are meant for, because the page reads its
 * first question as soon as it is ready. Queries go through `topPage()` and wait for the screen,
 * since opening the page is not awaited.
 */
import { waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { server } from '#dev/platform/server'
import { ChronicDiseaseManageRoutes as R } from '../chronic_disease_manage_routes'
import { ANXIETY, DEPRESSION, newPaper } from '../testing/assessment_fixture'

setUpPageTests()
// The pages' chunk is loaded before the first test, so no test waits on its first import.
beforeAll(() => import('../chronic_disease_manage_pages'), 60_000)

/**
 * Counts requests by path, so a read that was made to fail counts as well as one that succeeded.
 */
const firstQuestionReads = () =>
  platformControl.requests.filter((r) => r.path === 'paper_guide/question').length

describe('the questionnaire page', () => {
  it.each([
    ['on the server', { status: 503 }, '服务异常，请稍后重试'],
    ['with a refusal', { code: '300500', msg: '问卷已失效' }, '问卷已失效'],
  ] as const)(
    'says so when its first question cannot be read %s, offers no step, and reads it again',
    async (_, failure, text) => {
      const user = userEvent.setup()
      startApp()
      const { instance } = await newPaper(DEPRESSION.code)
      // Armed after the paper exists and before the page opens, so the failure meets the page's
      // own first read and the later reload goes through.
      platformControl.failNext('paper_guide/question', failure)
      void openPage(R.questionnaire, { title: '抑郁自评', paperInstanceCode: instance })

      const alert = await topPage().findByText('加载失败')
      expect(topPage().getByText(text)).toBeInTheDocument()
      expect(alert).toBeInTheDocument()
      // Nothing to answer: no blank question card and neither step button.
      expect(topPage().queryByRole('region', { name: '题目' })).not.toBeInTheDocument()
      expect(topPage().queryByRole('button', { name: '下一题' })).not.toBeInTheDocument()
      expect(topPage().queryByRole('button', { name: '上一题' })).not.toBeInTheDocument()

      await user.click(topPage().getByRole('button', { name: '重新加载' }))
      expect(await topPage().findByRole('heading', { name: /^1\./ })).toBeInTheDocument()
      expect(topPage().getByRole('region', { name: '题目' })).toBeInTheDocument()
      expect(topPage().getByRole('button', { name: '下一题' })).toBeInTheDocument()
      expect(topPage().queryByText('加载失败')).not.toBeInTheDocument()
      // One failed read on opening plus one from "重新加载" makes 2; a higher count would mean the
      // page also retried by itself.
      expect(firstQuestionReads()).toBe(2)
    },
  )

  it.each([
    // a second option chosen takes the place of the first, or joins it
    ['a single choice', 'DEPRESSION', '单选', ['false', 'true']],
    ['a multiple choice', 'ANXIETY', '多选', ['true', 'true']],
  ] as const)(
    'names the options of %s by their question and 单选 or 多选, and says which are chosen',
    async (_, paper, kind, chosen) => {
      const user = userEvent.setup()
      startApp()
      const { instance } = await newPaper(paper === 'DEPRESSION' ? DEPRESSION.code : ANXIETY.code)
      void openPage(R.questionnaire, { title: '问卷', paperInstanceCode: instance })
      const heading = await topPage().findByRole('heading', { name: /^1\./ })
      // The fieldset is labelled by two elements, the heading and the hidden kind text, and their
      // texts are joined with a space to form this name.
      const group = topPage().getByRole('group', { name: `${heading.textContent} ${kind}` })
      const [first, second] = within(group).getAllByRole('button')
      await user.click(first)
      await user.click(second)
      expect([first, second].map((o) => o.getAttribute('aria-pressed'))).toEqual(chosen)
    },
  )

  it('names an option that shows no text by its label, else by its place, so none goes nameless', async () => {
    startApp()
    const { instance } = await newPaper(DEPRESSION.code)
    const option = (code: string, value: string | null, label: string | null) => ({
      code,
      value,
      label,
      img: `/psy/${code}.png`,
    })
    // Handlers added here are tried before the standing ones, so this must come before the page
    // opens and asks for its first question.
    server.use(
      http.get('http://platform.test/reabs/paper_guide/question', () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: {
            code: 'Q-PICTURE',
            name: '哪一幅图最像您此刻的心情？',
            num: 1,
            index: 1,
            totalQuestionNum: 1,
            type: 10,
            option: [
              option('P1', '晴天', 'A'),
              option('P2', null, 'B'),
              option('P3', null, null),
              { code: 'P4', value: null, label: null, img: null },
            ],
            userChooseOptionCode: [],
          },
        }),
      ),
    )
    void openPage(R.questionnaire, { title: '抑郁自评', paperInstanceCode: instance })
    const heading = await topPage().findByRole('heading', { name: /哪一幅图/ })
    const group = topPage().getByRole('group', { name: `${heading.textContent} 单选` })
    const options = within(group).getAllByRole('button')
    expect(options).toHaveLength(4)
    // P1 shows its own text; P2 has none and falls back to label "B"; P3 has neither, so position
    // 2 gives "选项3" as its picture's alt text; P4 has no picture either, so "选项4" goes on the
    // button itself. Comparing with `options[i]` also pins the order.
    for (const [i, name] of ['晴天', 'B', '选项3', '选项4'].entries())
      expect(within(group).getByRole('button', { name })).toBe(options[i])
  })

  it('takes the focus to each new question a step brings, for the keyboard and a screen reader', async () => {
    const user = userEvent.setup()
    startApp()
    const { instance } = await newPaper(DEPRESSION.code)
    void openPage(R.questionnaire, { title: '抑郁自评', paperInstanceCode: instance })
    const page = () => topPage()
    const first = await page().findByRole('heading', { name: /^1\./ })

    // Choosing keeps the focus on the option; "下一题" then brings the second question.
    // The options are one group named by their question.
    const [option] = within(page().getByRole('group', { name: `${first.textContent} 单选` })).getAllByRole(
      'button',
    )
    await user.click(option)
    // Choosing replaces the question object but keeps its code, and focus moves only when the code
    // changes.
    expect(option).toHaveFocus()
    await user.click(page().getByRole('button', { name: '下一题' }))
    // The step waits 300 ms after the tap, then posts the answer, then asks for the next question,
    // so it gets longer than the default wait.
    const second = await page().findByRole('heading', { name: /^2\./ }, { timeout: 3000 })
    // Not dropped to the top of the page when the bar gains "上一题".
    expect(second).toHaveFocus()

    // "上一题" goes away on the first question: the focus goes to that question, not to the page's
    // top, also when the step is slow enough for its loading to take the page out of reach first.
    let release!: () => void
    // The promise's executor runs at once, so `release` is set before anything calls it.
    const gate = new Promise<void>((resolve) => {
      release = resolve
    })
    server.use(
      http.post('http://platform.test/reabs/paper_guide/next_or_pre', async () => {
        // Returning nothing once the gate opens lets the request fall through to the standing
        // handler, which gives the real answer: the step is delayed, not faked.
        await gate
      }),
    )
    await user.click(page().getByRole('button', { name: '上一题' }))
    // The gate stays shut until the page is seen inert; released sooner, the step could end
    // without loading ever having taken the focus away.
    await waitFor(() =>
      expect(page().getByRole('region', { name: '题目' }).closest('[inert]')).not.toBeNull(),
    )
    release()
    expect(await page().findByRole('heading', { name: first.textContent ?? '' })).toBeInTheDocument()
    await waitFor(() => expect(page().getByRole('heading', { name: first.textContent ?? '' })).toHaveFocus())
    // The bar leaves this button out only when the question's `num` is 1, so its absence shows
    // that the step back landed on the first question.
    expect(page().queryByRole('button', { name: '上一题' })).not.toBeInTheDocument()
  })
})
