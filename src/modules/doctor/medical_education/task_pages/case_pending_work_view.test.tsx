/*
 * Drives the cases-pending page through the real router against a mocked platform, then checks its
 * rows and its conditions dialog on their own. Most page tests open through openCases, which
 * silences the conditions dialog first, and then read the platform's request log to see which
 * lists were asked for and how often. The return from a case page is played by firing the event on
 * the shared bus. Reads that answer late are held with a deferred promise, so that their order is
 * fixed by the test and not by timing.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { CREDIT_APPLY_BACK_FROM_WEB } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import {
  app,
  captureControllers,
  openPage,
  setUpPageTests,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { server } from '#dev/platform/server'
import { deferred } from '#dev/testing/deferred'
import { LIST_FOOTER } from '#dev/testing/long_list'
import { neverShowKey, TaskNeverShowManager } from '../components/task_never_show_manager'
import { MedicalEducationRoutes } from '../medical_education_routes'
import { Mission } from '../model/mission'
import { CasePendingWorkController } from './case_pending_work_controller'
import { AnswerCaseCell } from './case_pending_work_view'
import { expectNewestTotalShown } from './testing/newest_total'

setUpPageTests()

const TASK = 'T2026001020'
/**
 * Both tabs read this one path and differ only by status, so a reload of both adds two entries to
 * the log.
 */
const asked = () => platformControl.requests.filter((r) => r.path === 'task_detail/my_answer')
/**
 * The order is page, status, size. Status 20 is the answered tab's read and 10 the waiting one's.
 */
const query = (i: number) => {
  const q = new URL(asked()[i].url).searchParams
  return [q.get('current'), q.get('status'), q.get('size')]
}

/**
 * The given fields are spread last, so a test can replace any default; without them the page
 * starts at 3 done of 5.
 */
async function openCases(fields: Partial<ConstructorParameters<typeof Mission>[0]> = {}) {
  const mission = new Mission({
    actionType: 20,
    taskCode: TASK,
    actionTypeStandardNum: 5,
    actionTypeCompleteNum: 3,
    ...fields,
  })
  // Has to be stored before the page opens, since the controller asks for the conditions dialog in
  // onInit.
  await TaskNeverShowManager.setNeverShow(neverShowKey(mission.taskCode, mission.actionType))
  startApp({ platform: 'DOCTOR' })
  void openPage(MedicalEducationRoutes.casePendingWork, { itemModel: mission })
  await screen.findByRole('heading', { name: '解答疑点问询' })
}

const waiting = () => within(topPage().getByRole('region', { name: '待处理问询' }))
/**
 * The answered panel carries the hidden attribute while the waiting tab is selected, and role
 * queries skip such elements unless told otherwise.
 */
const answered = () => within(topPage().getByRole('region', { name: '我的解答', hidden: true }))
const progress = () => topPage().getByText('当前进度：').parentElement

describe('the cases-pending page', () => {
  it('loads the answered tab, then the waiting one; the tab title follows the total; pages append', async () => {
    await openCases()
    expect(topPage().getByText('解答疑点问询并被提交医生接受不少于5例')).toBeInTheDocument()
    expect(progress()).toHaveTextContent('当前进度：3/5')
    await waitFor(() => expect(waiting().getAllByText('待解答')).toHaveLength(10))
    // onReady starts the answered read first, so it is request 0 although the waiting tab is the
    // one on screen.
    expect(query(0)).toEqual(['1', '20', '10'])
    expect(query(1)).toEqual(['1', '10', '10'])
    expect(topPage().getByRole('tab', { name: '我的解答(5)' })).toBeInTheDocument()
    // The footer asks for page 2, which brings 2 more rows behind the first 10: 12 in all, and the
    // footer then says there are no more.
    await userEvent.click(waiting().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(waiting().getAllByText('待解答')).toHaveLength(12))
    expect(waiting().getByText(LIST_FOOTER.noMore)).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('tab', { name: '我的解答(5)' }))
    expect(answered().getAllByText('已转诊')).toHaveLength(2)
  })

  it('counts the platform sent with a binary tail are the counts the doctor reads, and met by them', async () => {
    server.use(
      http.get('*/task_detail/task_detail_require', () =>
        HttpResponse.json({ code: '000000', msg: '', data: { taskCurrentCount: 3 } }),
      ),
    )
    // Compared raw, 2.9999999999999996 is below 3.0000000000000004 and the task would read as
    // unmet. The controller passes both through shownFigure first, so the page compares 3 with 3.
    await openCases({ actionTypeStandardNum: 3.0000000000000004, actionTypeCompleteNum: 2.9999999999999996 })
    expect(topPage().getByText('解答疑点问询并被提交医生接受不少于3例')).toBeInTheDocument()
    // Anchored at both ends, so that a leftover tail such as 3.0000000000000004 fails the match.
    expect(progress()).toHaveTextContent(/^当前进度：3\/3$/)
    // Climbs from the progress line to the block that also holds the mark, so the image found
    // belongs to this requirement.
    expect(
      within(progress()?.parentElement?.parentElement as HTMLElement).getByAltText('已达成'),
    ).toBeInTheDocument()
  })

  it('a row opens its case view, the code encoded', async () => {
    await openCases()
    await waitFor(() => expect(waiting().getAllByText('待解答')).toHaveLength(10))
    await userEvent.click(waiting().getAllByText('待解答')[1])
    const opened = app.host.argsOf('__vyk_flutter_to_native_web__').at(-1) as { url?: string } | undefined
    expect(String(opened?.url)).toMatch(/\/case\/view\/IA2026002$/)
  })

  it('the return reloads the done count and both tabs; a failed count reloads nothing', async () => {
    await openCases()
    await waitFor(() => expect(asked()).toHaveLength(2))
    // The count is read first and both lists only after it succeeds: 2 reads from opening plus 2
    // make 4.
    act(() => vykEventBus.fire(CREDIT_APPLY_BACK_FROM_WEB))
    await waitFor(() => expect(asked()).toHaveLength(4))
    // The platform's count for this task is 5 accepted answers.
    expect(progress()).toHaveTextContent('当前进度：5/5')
    // Fails the second read of the count; the first one, from the return above, has already
    // succeeded.
    platformControl.failNext('task_detail/task_detail_require', { status: 500 })
    act(() => vykEventBus.fire(CREDIT_APPLY_BACK_FROM_WEB))
    await waitFor(() =>
      expect(
        platformControl.requests.filter((r) => r.path === 'task_detail/task_detail_require'),
      ).toHaveLength(2),
    )
    // A reload that should not happen gives nothing to wait for, so a short pause lets a wrong one
    // show up in the log before the count is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(asked()).toHaveLength(4)
    expect(progress()).toHaveTextContent('当前进度：5/5')
    // The count shown may be old: said so, with a read again that goes on as the return does.
    const failure = within(topPage().getByRole('region', { name: '任务进度' }))
    expect(failure.getByText('刷新失败')).toBeInTheDocument()
    // The button runs taskProgress, the same path as the return event, so a success reloads both
    // tabs as well: 4 reads become 6.
    await userEvent.click(failure.getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(asked()).toHaveLength(6))
    expect(failure.queryByText('刷新失败')).toBeNull()
    expect(progress()).toHaveTextContent('当前进度：5/5')
  })

  it('names the answered tab by the total of its newest read, not by an older one that answers last', async () => {
    // Set up before the page opens, because opening is what builds the controller the test needs
    // to call.
    const pages = captureControllers(CasePendingWorkController)
    await openCases()
    expect(await topPage().findByRole('tab', { name: '我的解答(5)' })).toBeInTheDocument()
    const c = pages.at(-1) as CasePendingWorkController
    await expectNewestTotalShown({
      path: 'task_detail/my_answer',
      // Calls the controller directly, so the answered list can be read again without the waiting
      // list or the done count taking part.
      read: () => c.refreshAlreadyHandleData(),
      newer: 7,
      shown: (total) => ({ role: 'tab', name: `我的解答(${total})` }),
    })
  })

  it('shows the done count of the newest return, not an older read that answers last', async () => {
    await openCases()
    await waitFor(() => expect(asked()).toHaveLength(2))
    let progressAsks = 0
    // Each call puts a handler in front of the earlier ones, and it serves a single request. With
    // no hold the await passes at once; with one, the answer stays back until the promise
    // resolves.
    const count = (n: number, hold?: Promise<void>) =>
      server.use(
        http.get(
          '*/task_detail/task_detail_require',
          async () => {
            // Counted before the hold, so the test can tell that a request has arrived while its
            // answer is still kept back.
            progressAsks++
            await hold
            return HttpResponse.json({ code: '000000', msg: '', data: { taskCurrentCount: n } })
          },
          { once: true },
        ),
      )
    const older = deferred<void>()
    count(4, older.promise)
    act(() => vykEventBus.fire(CREDIT_APPLY_BACK_FROM_WEB))
    // The first request must have taken the handler for 4 before the one for 5 is added in front,
    // or it would be served the 5.
    await waitFor(() => expect(progressAsks).toBe(1))
    count(5)
    act(() => vykEventBus.fire(CREDIT_APPLY_BACK_FROM_WEB))
    await waitFor(() => expect(progress()).toHaveTextContent('当前进度：5/5'))
    await waitFor(() => expect(asked()).toHaveLength(4))
    // Lets the older read answer 4 after the newer one has shown 5; the pause gives a wrong update
    // time to appear.
    await act(async () => {
      older.resolve()
      await new Promise((r) => setTimeout(r, 50))
    })
    expect(progress()).toHaveTextContent('当前进度：5/5')
    // The older read's answer reloads no tab a second time.
    expect(asked()).toHaveLength(4)
  })

  it('closing removes its listener', async () => {
    await openCases()
    act(() => VykRouter.toBack())
    await waitFor(() => expect(VykRouter.currentRoute).not.toBe(MedicalEducationRoutes.casePendingWork))
    // Opening the page reads only the two lists, so a single request for the count here would mean
    // the closed page still listens.
    act(() => vykEventBus.fire(CREDIT_APPLY_BACK_FROM_WEB))
    expect(platformControl.requests.filter((r) => r.path === 'task_detail/task_detail_require')).toHaveLength(
      0,
    )
  })
})

describe('answer rows', () => {
  // The text follows the status and the colour follows the tab alone: 40 is a finished case, yet
  // takes the waiting colour when drawn there. 50 and a missing status both fall to the unknown
  // text.
  it.each([
    [10, true, '待解答', 'rgb(255, 107, 91)'],
    [20, false, '已解答', 'rgb(146, 148, 159)'],
    [30, false, '已转诊', 'rgb(146, 148, 159)'],
    [40, true, '已完成', 'rgb(255, 107, 91)'],
    [50, true, '未知', 'rgb(255, 107, 91)'],
    [undefined, false, '未知', 'rgb(146, 148, 159)'],
  ])('status %s (waiting %s) reads %s in %s', (status, waitingTab, text, colour) => {
    render(<AnswerCaseCell row={{ status, gender: 'MALE', patientAge: 35 }} waiting={waitingTab} />)
    expect(screen.getByText(text).style.color).toBe(colour)
    expect(screen.getByText('男,35岁')).toBeInTheDocument()
  })

  // Name, patient and description take three lines; a creation time adds the fourth, and without
  // one the line is left out, not drawn empty.
  it.each([
    ['2026-12-03T10:15:00', 4],
    [undefined, 3],
  ])('time %s gives %i lines', (inquiryCreateTime, lines) => {
    const { container } = render(<AnswerCaseCell row={{ inquiryCreateTime, caseDesc: '胸闷' }} waiting />)
    expect(container.querySelectorAll('p')).toHaveLength(lines)
  })
})

describe('the conditions dialog of a flag read late', () => {
  it.each([
    ['left', false],
    ['covered by another task page', true],
  ])('opens over no other page once the page was %s', async (_, covered) => {
    const flag = deferred<boolean | undefined>()
    // Holds only the first read of the flag, the one made by the page under test. No flag is
    // stored beforehand here, as the dialog has to be due.
    const read = vi.spyOn(TaskNeverShowManager, 'getNeverShow').mockReturnValueOnce(flag.promise)
    const mission = Mission.fromJson({
      actionType: 20,
      taskCode: TASK,
      condition: { answerAskResVo: { minNum: 5 } },
    })
    startApp({ platform: 'DOCTOR' })
    void openPage(MedicalEducationRoutes.casePendingWork, { itemModel: mission })
    await screen.findByRole('heading', { name: '解答疑点问询' })
    await waitFor(() => expect(read).toHaveBeenCalled())
    if (covered) {
      // Later reads say never show, so the covering page brings up no dialog of its own that could
      // be mistaken for the held one.
      read.mockResolvedValue(true)
      void openPage(MedicalEducationRoutes.myInquiry, { itemModel: mission })
      await screen.findByRole('heading', { name: '提交疑点问询' })
    } else act(() => VykRouter.toBack())
    // An undefined flag means nothing was stored, so the dialog is now due, but its page is no
    // longer on top.
    await act(async () => flag.resolve(undefined))
    await act(async () => new Promise((r) => setTimeout(r, 50)))
    expect(screen.queryByRole('dialog')).toBeNull()
    if (!covered) return
    // A covered page still owes its dialog: once it is on top again the dialog opens. A page that
    // was left owes nothing, so that case ends above.
    act(() => VykRouter.toBack())
    expect(await screen.findByRole('dialog', { name: '任务条件' })).toBeInTheDocument()
  })
})
