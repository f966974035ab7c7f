/*
 * Walks through the assessment entry as a resident would: the app starts against the test
 * platform, the introduction opens, and a tap on 去测评 leads either to a group still going or to the
 * four base questions that make a new one. The checks read the page stack, the requests the
 * platform received and the groups in its model. Two tests hold an answer back, leave the page and
 * then let the answer go, to see that it opens nothing. The last two look at the app bar's fade
 * and the share button.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server, settleRequests } from '#dev/platform/server'
import { ChronicDiseaseManageRoutes as R } from './chronic_disease_manage_routes'
import { newGroup } from './testing/assessment_fixture'

setUpPageTests()
// The pages' chunk is loaded before the first test, so no test waits on its first import.
beforeAll(() => import('./chronic_disease_manage_pages'), 60_000)

/** The groups the unit tests' resident made (not those standing from the start, nor those pushed). */
const groups = () =>
  [...platformModel.assessment.groups.values()].filter((g) => g.account === 'A100' && g.pushed === null)

/**
 * The promise of `openPage` is not awaited; the page counts as open once its 去测评 button can be
 * found.
 */
async function openIntroduction() {
  startApp()
  void openPage(R.price)
  await topPage().findByRole('button', { name: '去测评' })
}

describe('the assessment entry', () => {
  it('asks the four base questions, posts them once all are answered and leaves the group page above the introduction', async () => {
    const user = userEvent.setup()
    await openIntroduction()
    await user.click(topPage().getByRole('button', { name: '去测评' }))
    await topPage().findByRole('heading', { name: '1. 请选择您的文化程度' })
    const confirm = () => topPage().getByRole('button', { name: '确认' })

    // Unavailable until every question has its answer (a tap says which is left and sends
    // nothing); a chosen chip tapped again stays chosen.
    await user.click(confirm())
    // Three of the four questions get an answer here; the age range is left open on purpose, so
    // the button has to stay unavailable.
    for (const label of ['研究生及以上', '离异', '女'])
      await user.click(topPage().getByRole('button', { name: label }))
    await user.click(topPage().getByRole('button', { name: '女' }))
    expect(topPage().getByRole('button', { name: '女' })).toHaveAttribute('aria-pressed', 'true')
    expect(confirm()).toHaveAttribute('aria-disabled', 'true')
    expect(platformControl.requests.filter((r) => r.path === 'paper_list/submit')).toHaveLength(0)
    await user.click(topPage().getByRole('button', { name: '36-45' }))
    // A second age replaces the first, so 36-45 must lose its pressed state and 60以上 is what gets
    // posted.
    await user.click(topPage().getByRole('button', { name: '60以上' }))
    expect(topPage().getByRole('button', { name: '36-45' })).toHaveAttribute('aria-pressed', 'false')
    await user.click(confirm())

    await topPage().findByRole('heading', { name: '完成以下问卷（0/3）' })
    // The age range is posted as its label, the other three as numbers: 研究生及以上 becomes 5, 女
    // becomes 2 and 离异 becomes 3.
    expect(groups()[0].base).toEqual({ ageRange: '60以上', eduBackground: 5, gender: 2, maritalStatus: 3 })
    // The base questions leave the stack once the group page's transition has run.
    await waitFor(() => expect(stack()).toEqual(['/', R.price, R.questionnaireSelect]))
    expect(topPage().getByText('完成全部问卷，可查看测评结果')).toBeInTheDocument()
    expect(topPage().getAllByText(/^已完成0%$/)).toHaveLength(3)

    // With the base questions gone from the stack, one back from the group page lands on the
    // introduction.
    await user.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack()).toEqual(['/', R.price]))
  })

  it('goes straight to a going group', async () => {
    const user = userEvent.setup()
    await openIntroduction()
    // The group is made after the introduction has opened, so the tap finds it only if the
    // platform is asked at the tap and not when the page opens.
    const code = await newGroup()
    await user.click(topPage().getByRole('button', { name: '去测评' }))
    await topPage().findByRole('heading', { name: '完成以下问卷（0/3）' })
    // The base questions leave the stack once the group page's transition has run.
    await waitFor(() => expect(stack()).toEqual(['/', R.price, R.questionnaireSelect]))
    // The group page has to ask for this very group, which shows that the code travelled along in
    // the route arguments.
    expect(
      platformControl.requests.find((r) => r.path === 'paper_list/category/questionnaire')?.url,
    ).toContain(code)
  })

  it('says so when the going group cannot be read on 去测评, and stays; the next tap goes on', async () => {
    const user = userEvent.setup()
    await openIntroduction()
    // The failure is spent on one request, so the second tap below gets a real answer: no group is
    // going, and the base questions open.
    platformControl.failNext('paper_list/going/questionnaire', { status: 500 })
    await user.click(topPage().getByRole('button', { name: '去测评' }))
    await waitFor(() =>
      expect(screen.getAllByRole('alert').map((a) => a.textContent)).toContain('服务异常，请稍后重试'),
    )
    expect(stack()).toEqual(['/', R.price])
    await user.click(topPage().getByRole('button', { name: '去测评' }))
    await topPage().findByRole('heading', { name: '1. 请选择您的文化程度' })
  })

  /** Holds the platform's answers to `method` on `path` until the test releases them. */
  function hold(method: 'get' | 'post', path: string) {
    // A promise runs its executor at once, so `release` is set before anyone can call it; the `!`
    // tells the type checker so.
    let release!: () => void
    const gate = new Promise<void>((r) => {
      release = r
    })
    let arrived = false
    // A handler that returns undefined passes the request on to the next matching one, so after
    // the gate the platform's own handler still gives the answer.
    server.use(
      http[method](`*/${path}`, async () => {
        arrived = true
        await gate
        return undefined
      }),
    )
    // `arrived` is handed out as a function because a plain boolean would be copied as false and
    // never change for the caller.
    return { release, arrived: () => arrived }
  }

  it('a going group read after the introduction was left opens nothing over the page below', async () => {
    const user = userEvent.setup()
    await openIntroduction()
    const going = hold('get', 'paper_list/going/questionnaire')
    await user.click(topPage().getByRole('button', { name: '去测评' }))
    // The back must come while the request is in flight; leaving before it arrived would test a
    // different case.
    await waitFor(() => expect(going.arrived()).toBe(true))
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/']))
    act(() => going.release())
    // The requests have to run out before the stack is read, or the check would pass simply
    // because the answer had not landed yet.
    await settleRequests()
    expect(stack()).toEqual(['/'])
  })

  it('a group made after the base questions were left is not opened over the page below', async () => {
    const user = userEvent.setup()
    await openIntroduction()
    await user.click(topPage().getByRole('button', { name: '去测评' }))
    await topPage().findByRole('heading', { name: '1. 请选择您的文化程度' })
    for (const label of ['研究生及以上', '离异', '女', '60以上'])
      await user.click(topPage().getByRole('button', { name: label }))
    // The hold is put in place after the last answer and just before 确认, so it catches the submit
    // and nothing earlier in the flow.
    const submit = hold('post', 'paper_list/submit')
    await user.click(topPage().getByRole('button', { name: '确认' }))
    await waitFor(() => expect(submit.arrived()).toBe(true))
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/', R.price]))
    act(() => submit.release())
    await settleRequests()
    // The group does exist on the platform although its page was left; what must not happen is the
    // step to the group page.
    expect(groups()).toHaveLength(1)
    expect(stack()).toEqual(['/', R.price])
  })

  it('fades the app bar in over the first 88 units of scroll', async () => {
    await openIntroduction()
    const bar = topPage().getByRole('heading', { name: '心理测评' }).parentElement as HTMLElement
    const scroller = topPage().getByRole('img', { name: /心理测评/ }).parentElement as HTMLElement
    // The opacity grows linearly and stops at 1: offset 44 of 88 gives 0.5, 88 gives 1, and 300
    // still gives 1.
    for (const [offset, opacity] of [
      [0, '0'],
      [44, '0.5'],
      [88, '1'],
      [300, '1'],
    ] as const) {
      // Setting `scrollTop` fires no scroll event in the test DOM, so the event is sent by hand.
      act(() => {
        scroller.scrollTop = offset
        scroller.dispatchEvent(new Event('scroll'))
      })
      // A fully opaque colour reads back as `rgb(...)` without its alpha, hence the two expected
      // forms.
      expect(bar.style.backgroundColor).toBe(
        opacity === '1' ? 'rgb(255, 255, 255)' : `rgba(255, 255, 255, ${opacity})`,
      )
    }
  })

  it('shows the share button only when the host allows sharing', async () => {
    // The host's setting arrives as the string 'false'. Waiting for 去测评 first makes the missing
    // share button mean something, as the page has been drawn by then.
    startApp({ SHARE_INTERNET_HOSPITAL_KELTRA: 'false' })
    void openPage(R.price)
    await topPage().findByRole('button', { name: '去测评' })
    expect(topPage().queryByRole('button', { name: '分享' })).toBeNull()
  })
})
