/*
 * Drives the two face check result pages through the real route stack, from the arguments a page
 * is opened with to the cards, buttons and host calls that follow. A test starts the app, opens a
 * page, acts on it and then checks stack(), the drawn text or the arguments recorded by app.host.
 * Page content is looked up through topPage(), and the dialogs through screen. One test carries on
 * into the cancellation page to see which phone number is finally posted.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { handleSystemBack } from '#/router/system_back'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { server } from '#dev/platform/server'
import { CertificationRoutes } from '../certification_routes'

setUpPageTests()
// the pages' chunk loads once, before the tests' own waits start
beforeAll(() => import('../certification_pages'), 60_000)

/**
 * Must equal the text in onClickBack to the letter. If the two drift apart, the checks that the
 * question is absent pass without proving anything.
 */
const EXIT = '确认退出吗？退出后将回到Talvo主页，您可重新发起流程'

/**
 * Resolves once the headline is drawn, so callers can query the page straight away. The promise
 * from openPage itself is not awaited.
 */
async function openSuccess(args?: unknown): Promise<void> {
  void openPage(CertificationRoutes.faceSuccess, args)
  await topPage().findByText(/恭喜通过人脸核验/)
}

/**
 * A section with an aria-label has the role region, so this lists the choice cards by title in
 * page order.
 */
const cardTitles = () =>
  topPage()
    .queryAllByRole('region')
    .map((r) => r.getAttribute('aria-label'))
/**
 * The back arrow is also a button but holds only an image, so its text is empty and it is filtered
 * out. What remains are the action buttons.
 */
const buttons = () =>
  topPage()
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '')

describe('face recognition passed', () => {
  // Each row gives the route arguments, the expected cards and the expected buttons. Only a status
  // read as 1 offers both moves: undefined and null count as not given and become 1, while 'abc'
  // and 1.5 are given but unreadable and leave the cancellation alone.
  it.each([
    [undefined, ['申请注销原账号', '更换原账号绑定手机号'], ['注销原账号', '换绑手机号']],
    [
      { status: '1', phoneNumber: '13912340001' },
      ['申请注销原账号', '更换原账号绑定手机号'],
      ['注销原账号', '换绑手机号'],
    ],
    [{ status: '0' }, ['申请注销原账号'], ['注销原账号']],
    [{ status: '2' }, ['申请注销原账号'], ['注销原账号']],
    // A host that writes the status as a number: the move is still not offered where it is not allowed.
    [{ status: 2 }, ['申请注销原账号'], ['注销原账号']],
    [{ status: 1 }, ['申请注销原账号', '更换原账号绑定手机号'], ['注销原账号', '换绑手机号']],
    [{ status: null }, ['申请注销原账号', '更换原账号绑定手机号'], ['注销原账号', '换绑手机号']],
    // A status given but unreadable is not the host's "1": the move it may not allow is not offered.
    [{ status: 'abc' }, ['申请注销原账号'], ['注销原账号']],
    [{ status: '' }, ['申请注销原账号'], ['注销原账号']],
    [{ status: 1.5 }, ['申请注销原账号'], ['注销原账号']],
  ])('with %j offers %j', async (args, cards, actions) => {
    startApp()
    await openSuccess(args)
    expect(cardTitles()).toEqual(cards)
    expect(buttons()).toEqual(expect.arrayContaining(actions))
    // arrayContaining accepts extra buttons, so the length check is what proves that no further
    // move is offered.
    expect(buttons()).toHaveLength(actions.length)
  })

  it('shows the earlier phone only when there is one and hands it on', async () => {
    startApp()
    // No status is given, so it defaults to 1 and the button for changing the phone, clicked
    // below, is there.
    await openSuccess({ phoneNumber: '13912340001' })
    // The earlier account's phone is not shown whole on the screen.
    expect(topPage().getByText('您的原账号手机号为：139****0001')).toBeInTheDocument()
    // The masked text alone would not rule out the full number appearing elsewhere on the page.
    expect(topPage().queryByText(/13912340001/)).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '换绑手机号' }))
    await waitFor(() => expect(stack().at(-1)).toBe(CertificationRoutes.bindPhone))
    // Opening the next page must also be reported to the host, with that page's route name.
    expect(app.host.argsOf('__vyk_flutter_page_count_add__')).toContain(CertificationRoutes.bindPhone)

    startApp()
    await openSuccess()
    expect(topPage().queryByText(/您的原账号手机号为/)).toBeNull()
  })

  it('takes an earlier phone the host wrote "null" for none: no phone line, and none sent on', async () => {
    const sent: unknown[] = []
    server.use(
      http.post('*/real_name_auth/logout', async ({ request }) => {
        // Reads a clone so that the request's own body stays unread. The resolver returns nothing,
        // so msw passes the request on to the next matching handler, which gives the answer.
        sent.push(((await request.clone().json()) as { orgCellphone: unknown }).orgCellphone)
      }),
    )
    startApp()
    await openSuccess({ phoneNumber: 'null', status: '0' })
    expect(topPage().queryByText(/您的原账号手机号为/)).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '注销原账号' }))
    await userEvent.click(await topPage().findByRole('button', { name: '提交' }))
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    // Comparing the whole array also proves that the cancellation was posted exactly once.
    await waitFor(() => expect(sent).toEqual(['']))
  })

  it('asks before leaving by its back arrow; 取消 stays, 退出 leaves for the host’s root page', async () => {
    startApp()
    await openSuccess()
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    expect(screen.getByText(EXIT)).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(screen.queryByText(EXIT)).toBeNull()
    expect(stack()).toEqual(['/', CertificationRoutes.faceSuccess])
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await userEvent.click(screen.getByRole('button', { name: '退出' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(screen.queryByText(EXIT)).toBeNull()
    // One call in total: the earlier 取消 told the host nothing, and 退出 told it once.
    expect(app.host.argsOf('__vyk_flutter_to_native_root_page__')).toHaveLength(1)
  })

  it('asks once for two taps on its back arrow that reach the page before the question is drawn', async () => {
    startApp()
    await openSuccess()
    const back = topPage().getByRole('button', { name: '返回' })
    // Both clicks share one act, so React has not yet drawn the dialog when the second one
    // arrives.
    act(() => {
      back.click()
      back.click()
    })
    expect(screen.getAllByText(EXIT)).toHaveLength(1)
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    // A second dialog hidden behind the first would still be found here after a single 取消.
    expect(screen.queryByText(EXIT)).toBeNull()
    expect(stack()).toEqual(['/', CertificationRoutes.faceSuccess])
  })

  it('closes at once on the system back', async () => {
    startApp()
    await openSuccess()
    // The system back does not run the page's onClickBack, so no question comes up. The void makes
    // the callback return undefined, which keeps act synchronous.
    act(() => void handleSystemBack())
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(screen.queryByText(EXIT)).toBeNull()
  })
})

describe('face recognition failed', () => {
  it('goes back to try again, or leaves for the host’s root page', async () => {
    startApp()
    // The success page is opened first so that the failed page has something beneath it to return
    // to when it closes.
    void openPage(CertificationRoutes.faceSuccess)
    void openPage(CertificationRoutes.faceFail)
    await userEvent.click(await topPage().findByRole('button', { name: '重新核验' }))
    await waitFor(() => expect(stack()).toEqual(['/', CertificationRoutes.faceSuccess]))

    void openPage(CertificationRoutes.faceFail)
    await userEvent.click(await topPage().findByRole('button', { name: '退出核验' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // Only 退出核验 tells the host; trying again merely closed the page.
    expect(app.host.argsOf('__vyk_flutter_to_native_root_page__')).toHaveLength(1)
  })
})
