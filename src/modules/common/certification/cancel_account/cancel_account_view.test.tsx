/*
 * Drives the page that applies to cancel an earlier account, against a fake platform and a fake
 * host app. A test opens the page, often through a passed face check, presses 提交, answers the
 * confirm dialog and then compares what the platform received with what the user still sees. The
 * cases differ in how the request ends: accepted, refused, failed, lost, or answered after the
 * page was left. The last group covers the back action, with a remark typed and with an
 * application on its way.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { routerChannelHandler } from '#/base/base/router_channel_handler'
import { GlobalChannel, ROUTER_CHANNEL } from '#/base/constants/global_channel'
import { handleSystemBack } from '#/router/system_back'
import { expectBackAsksBeforeDropping } from '#/router/testing/leave_asked'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { ok } from '#dev/platform/route'
import { server, settleRequests } from '#dev/platform/server'
import { holdNextRequest } from '#dev/testing/held_answer'
import { CertificationRoutes } from '../certification_routes'
import { CANCEL_AGAIN_QUESTION, CANCEL_SENT_TEXT, CANCEL_UNSURE_TEXT } from './cancel_account_controller'

setUpPageTests()
// the pages' chunk loads once, before the tests' own waits start
beforeAll(() => import('../certification_pages'), 60_000)

/**
 * Counts the requests sent, while cancelApplications in the platform's model holds the
 * applications it took. Tests use the first to prove that nothing was sent and the second to prove
 * what was recorded.
 */
const applications = () => platformControl.requests.filter((r) => r.path === 'real_name_auth/logout')

/**
 * Stops at the open dialog without sending anything; the caller then presses 确定 or 取消. It insists
 * on the usual question, so it cannot be used after an application with an unknown outcome, where
 * another question is asked.
 */
async function submit(): Promise<void> {
  await userEvent.click(topPage().getByRole('button', { name: '提交' }))
  expect(screen.getByText('确定提交注销原账号的申请吗？')).toBeInTheDocument()
}

describe('cancelling the earlier account', () => {
  it('sends the application after a passed face check and leaves the module', async () => {
    startApp()
    const opened = platformModel.account.startFaceSession('tok-secret-1', 'passed2')!
    void openPage(opened.route, opened.arguments)
    await userEvent.click(await topPage().findByRole('button', { name: '注销原账号' }))
    await waitFor(() => expect(stack().at(-1)).toBe(CertificationRoutes.cancelAccount))
    await userEvent.type(await topPage().findByRole('textbox', { name: '备注' }), '旧手机号已停用')
    await submit()
    // Declining comes first, to show that the dialog alone sends nothing and can be opened again
    // afterwards.
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(applications()).toEqual([])
    await submit()
    // 21:05 on the platform's clocks, whatever zone the phone keeps (the tests' own is UTC).
    vi.useFakeTimers({ toFake: ['Date'] })
    // Only Date is faked, so the timers behind waitFor and the page keep running. This moment is
    // 13:05 in UTC, the zone of the tests; applyTime must still read 21:05:00, so a time written
    // in the local zone would fail here.
    vi.setSystemTime(new Date('2026-12-24T21:05:00+08:00'))
    try {
      await userEvent.click(screen.getByRole('button', { name: '确定' }))
      await waitFor(() => expect(stack()).toEqual(['/']))
    } finally {
      // Done in finally, so that a failed expectation does not leave the clock stopped for the
      // tests that follow.
      vi.useRealTimers()
    }
    expect(platformModel.account.cancelApplications).toEqual([
      expect.objectContaining({
        accountCode: 'A100',
        earlierAccountCode: 'A09001',
        remark: '旧手机号已停用',
        applyReason: '使用新账号实名认证',
        applyTime: '2026-12-24 21:05:00',
      }),
    ])
  })

  it('asks once for two taps on 提交 that reach the page before the question is drawn', async () => {
    startApp()
    void openPage(CertificationRoutes.cancelAccount, { phoneNumber: '13900001111' })
    const send = await topPage().findByRole('button', { name: '提交' })
    // Both native clicks happen inside one act, before React draws the dialog. Two awaited
    // userEvent clicks would let it be drawn in between and would not reach this case.
    act(() => {
      send.click()
      send.click()
    })
    expect(screen.getAllByText('确定提交注销原账号的申请吗？')).toHaveLength(1)
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    // One 取消 must clear the question completely; a second dialog lying under the first would show
    // up here.
    expect(screen.queryByText('确定提交注销原账号的申请吗？')).toBeNull()
    expect(applications()).toEqual([])
  })

  it('an application answered after the page was left leaves the page the user went on to, and what they typed, and says it went in', async () => {
    startApp()
    const opened = platformModel.account.startFaceSession('tok-secret-1', 'passed2')!
    void openPage(opened.route, opened.arguments)
    await userEvent.click(await topPage().findByRole('button', { name: '注销原账号' }))
    await waitFor(() => expect(stack().at(-1)).toBe(CertificationRoutes.cancelAccount))
    await submit()
    // Set up before the confirmation, so that the application reaches the platform but its answer
    // waits until release is called.
    const held = holdNextRequest('real_name_auth/logout')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    act(() => VykRouter.toBack())
    // The user goes on to a new page of the same route. That makes the case strict: closing by
    // route name would hit this page, although the application belongs to the one before it.
    void openPage(CertificationRoutes.cancelAccount)
    const remark = await topPage().findByRole('textbox', { name: '备注' })
    await userEvent.type(remark, '换了新手机')
    const before = stack()
    act(() => held.release())
    await waitFor(() => expect(platformModel.account.cancelApplications).toHaveLength(1))
    // The platform records the application before the page's code has dealt with the answer. The
    // extra 100 ms give a mistaken close time to show itself.
    await act(() => new Promise((r) => setTimeout(r, 100)))
    expect(stack()).toEqual(before)
    expect(remark).toHaveValue('换了新手机')
    expect(app.host.argsOf('__vyk_flutter_to_native_root_page__')).toEqual([])
    // The user is told, so that the application is not sent a second time unknowingly.
    expect(screen.getByText(CANCEL_SENT_TEXT)).toBeInTheDocument()
  })

  it('keeps the page and the remark when the platform refuses (no face check, no phone)', async () => {
    startApp()
    // Opened without arguments, so the application carries no earlier phone and no face check
    // stands behind it; the refusal comes from the platform.
    void openPage(CertificationRoutes.cancelAccount)
    const remark = await topPage().findByRole('textbox', { name: '备注' })
    await userEvent.type(remark, '备注一')
    await submit()
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(await screen.findByText('请先完成人脸核验')).toBeInTheDocument()
    expect(stack()).toEqual(['/', CertificationRoutes.cancelAccount])
    expect(remark).toHaveValue('备注一')
  })

  it('keeps the page and the remark when the platform answers false, and asks the usual question before another try', async () => {
    startApp()
    const opened = platformModel.account.startFaceSession('tok-secret-1', 'passed2')!
    void openPage(opened.route, opened.arguments)
    await userEvent.click(await topPage().findByRole('button', { name: '注销原账号' }))
    await waitFor(() => expect(stack().at(-1)).toBe(CertificationRoutes.cancelAccount))
    const remark = await topPage().findByRole('textbox', { name: '备注' })
    await userEvent.type(remark, '备注一')
    // A successful answer whose value is false, which refuseFalseFlag has to turn into a refusal.
    // It applies to one request only, after which the platform's usual handler answers again.
    server.use(http.post('*/real_name_auth/logout', () => ok(false), { once: true }))
    await submit()
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(await screen.findByText('提交失败，请稍后重试')).toBeInTheDocument()
    // Lets the answer be dealt with fully before checking that the page stayed and the host was
    // not called.
    await settleRequests()
    expect(stack().at(-1)).toBe(CertificationRoutes.cancelAccount)
    expect(remark).toHaveValue('备注一')
    expect(app.host.argsOf('__vyk_flutter_to_native_root_page__')).toEqual([])
    // A plain no is a known outcome, so submit finds the usual question again and the warning
    // about a repeated application must be absent.
    await submit()
    expect(screen.queryByText(CANCEL_AGAIN_QUESTION)).toBeNull()
  })

  it('keeps the page and the remark and says so when the application fails on the server', async () => {
    startApp()
    void openPage(CertificationRoutes.cancelAccount)
    const remark = await topPage().findByRole('textbox', { name: '备注' })
    await userEvent.type(remark, '备注一')
    // The server error is set for the next application only, and is shown with its own text, not
    // as a refusal or an unknown outcome.
    platformControl.failNext('real_name_auth/logout', { status: 503 })
    await submit()
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    expect(stack()).toEqual(['/', CertificationRoutes.cancelAccount])
    expect(remark).toHaveValue('备注一')
  })

  it('an application sent again after a failure carries the time of the second confirmation', async () => {
    startApp()
    const opened = platformModel.account.startFaceSession('tok-secret-1', 'passed2')!
    void openPage(opened.route, opened.arguments)
    await userEvent.click(await topPage().findByRole('button', { name: '注销原账号' }))
    await waitFor(() => expect(stack().at(-1)).toBe(CertificationRoutes.cancelAccount))
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // The first try happens at 21:05:00 and fails; its time must not be kept for the next one.
      vi.setSystemTime(new Date('2026-12-24T21:05:00+08:00'))
      platformControl.failNext('real_name_auth/logout', { status: 503 })
      await submit()
      await userEvent.click(screen.getByRole('button', { name: '确定' }))
      expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
      await settleRequests()
      vi.setSystemTime(new Date('2026-12-24T21:07:30+08:00'))
      // submit passes only when the usual question is asked, so a 503 is not treated as an
      // application that may have gone in.
      await submit()
      await userEvent.click(screen.getByRole('button', { name: '确定' }))
      await waitFor(() => expect(stack()).toEqual(['/']))
    } finally {
      vi.useRealTimers()
    }
    // One entry only: the failed try left no record, and the second carries 21:07:30 because send
    // reads the clock anew each time.
    expect(platformModel.account.cancelApplications).toEqual([
      expect.objectContaining({ applyTime: '2026-12-24 21:07:30' }),
    ])
  })

  it('an application whose answer was lost says the outcome is unknown, and asks before it is sent again', async () => {
    startApp()
    const opened = platformModel.account.startFaceSession('tok-secret-1', 'passed2')!
    void openPage(opened.route, opened.arguments)
    await userEvent.click(await topPage().findByRole('button', { name: '注销原账号' }))
    await waitFor(() => expect(stack().at(-1)).toBe(CertificationRoutes.cancelAccount))
    const remark = await topPage().findByRole('textbox', { name: '备注' })
    await userEvent.type(remark, '旧手机号已停用')
    // The platform takes the application and only its answer is lost. That is why one application
    // is recorded below while the page stays open with its remark.
    platformControl.failNext('real_name_auth/logout', { lost: true })
    await submit()
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(await screen.findByText(CANCEL_UNSURE_TEXT)).toBeInTheDocument()
    expect(stack().at(-1)).toBe(CertificationRoutes.cancelAccount)
    expect(remark).toHaveValue('旧手机号已停用')
    expect(platformModel.account.cancelApplications).toHaveLength(1)

    // Pressed directly instead of through submit, because the question is now the one that warns
    // of a repeat.
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    expect(screen.getByText(CANCEL_AGAIN_QUESTION)).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    // Still the first request alone: declining the warning sends nothing.
    expect(applications()).toHaveLength(1)

    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    await userEvent.click(screen.getByRole('button', { name: '仍要提交' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The platform really does take the same application twice, which is what the warning protects
    // the user from doing unknowingly.
    expect(platformModel.account.cancelApplications).toHaveLength(2)
  })

  it('sends nothing when the host removes the page under its confirm dialog', async () => {
    startApp()
    // Connects the handler through which the host's request to remove a page, made below, reaches
    // the router.
    GlobalChannel.instance.routerChannel.setMethodCallHandler(routerChannelHandler)
    void openPage(CertificationRoutes.cancelAccount)
    await topPage().findByRole('textbox', { name: '备注' })
    await submit()
    // Kept from before the removal, so that the test can later prove that this very button has
    // left the document and cannot be pressed any more.
    const confirm = screen.getByRole('button', { name: '确定' })
    await act(() =>
      app.host.call(
        ROUTER_CHANNEL,
        '__vyk_flutter_native_to_remove_one_flutter_router__',
        CertificationRoutes.cancelAccount,
      ),
    )
    expect(stack()).toEqual(['/'])
    expect(screen.queryByText('确定提交注销原账号的申请吗？')).toBeNull()
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(confirm).not.toBeInTheDocument()
    await settleRequests()
    expect(applications()).toEqual([])
  })
})

describe('注销原账号, its back', () => {
  it('asks before dropping a typed remark, and leaves at once untouched', async () => {
    startApp()
    // The page is opened with a phone but no remark; the phone alone must not cause a question,
    // since onBack looks only at the remark.
    await expectBackAsksBeforeDropping(
      { route: CertificationRoutes.cancelAccount, args: { phoneNumber: '13900001111' }, field: '备注' },
      '换了新手机',
    )
  })

  it('leaves at once while the application is on its way, and says it went in', async () => {
    startApp()
    const opened = platformModel.account.startFaceSession('tok-secret-1', 'passed2')!
    void openPage(opened.route, opened.arguments)
    await userEvent.click(await topPage().findByRole('button', { name: '注销原账号' }))
    await waitFor(() => expect(stack().at(-1)).toBe(CertificationRoutes.cancelAccount))
    await userEvent.type(await topPage().findByRole('textbox', { name: '备注' }), '换了新手机')
    await submit()
    // Holding the answer keeps the application running while the user goes back, which is the
    // state onBack passes on as saving.
    const held = holdNextRequest('real_name_auth/logout')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    // The first back puts the loading away, the second leaves without asking.
    act(() => void handleSystemBack())
    act(() => void handleSystemBack())
    await waitFor(() => expect(stack()).not.toContain(CertificationRoutes.cancelAccount))
    // A remark was typed, which would normally bring up the question. None appears because the
    // running application already carries the remark.
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull()
    act(() => held.release())
    await waitFor(() => expect(platformModel.account.cancelApplications).toHaveLength(1))
    // With its page gone the controller cannot leave for the host's root page, so it shows this
    // text instead.
    expect(await screen.findByText(CANCEL_SENT_TEXT)).toBeInTheDocument()
  })
})
