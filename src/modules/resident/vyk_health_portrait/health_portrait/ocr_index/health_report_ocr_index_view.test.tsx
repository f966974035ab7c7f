/*
 * Runs the report-reading home page against the development platform and a scripted host, from its
 * first list request to the album picker. The first group checks whose readings are requested, how
 * a failed read is told apart from an empty list, and that a tap on upload starts one pick at a
 * time. The second holds the host's permission answer back while the user moves to another page.
 * Requests are read from platformControl, host messages from app.host.sent and open routes from
 * stack().
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it } from 'vitest'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { healthPortraitModel } from '#dev/platform/health_portrait'
import { HealthPortraitRoutes } from '../health_portrait_routes'

setUpPageTests()
beforeAll(() => import('../health_portrait_pages'), 60_000)

/**
 * Gives the query string of each list request in the order sent. Comparing the whole array checks
 * the parameters and also that no further page or repeat read was requested.
 */
function listQueries(): string[] {
  return platformControl.requests.filter((r) => r.path === 'report/record').map((r) => new URL(r.url).search)
}

describe('report-reading home', () => {
  // Both rows end in the same request: a missing code resolves to the user's own, U100, and
  // requestUserCode turns the own code into an empty one.
  it.each([
    ['no userCode', undefined, '?userCode=&current=1&size=10'],
    ['the own code', { userCode: 'U100' }, '?userCode=&current=1&size=10'],
  ])('lists the signed-in user’s readings with %s as an empty code', async (_label, args, search) => {
    startApp()
    openPage(HealthPortraitRoutes.ocrIndex, args)
    const list = await topPage().findByRole('list', { name: '报告解读记录' }, { timeout: 3000 })
    // Ten rows are one full page, as PAGE_SIZE is 10.
    await waitFor(() => expect(within(list).getAllByRole('button')).toHaveLength(10))
    expect(listQueries()).toEqual([search])
    const first = within(list).getAllByRole('button')[0] as HTMLElement
    expect(first).toHaveTextContent(/解读日期：\d{4}-\d{2}-\d{2}/)
    expect(first).toHaveTextContent(/\d+个异常项/)
    await userEvent.click(first)
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPortraitRoutes.ocrRecord))
  })

  it('lists a family member’s readings and opens the member’s own reading, not the account’s', async () => {
    startApp()
    // The mother's newest reading found nothing abnormal; the account's own newest found two.
    const [mothers] = healthPortraitModel.readingsOf('U2')
    // The abnormal items are copied over before their list is emptied, or they would be lost. The
    // page reads the model when it opens, so the change has to come before openPage.
    mothers.normalList = [...mothers.normalList, ...mothers.abnormalList]
    mothers.abnormalList = []
    openPage(HealthPortraitRoutes.ocrIndex, { userCode: 'U2' })
    const list = await topPage().findByRole('list', { name: '报告解读记录' }, { timeout: 3000 })
    await waitFor(() => expect(within(list).getAllByRole('button')).toHaveLength(10))
    expect(listQueries()).toEqual(['?userCode=U2&current=1&size=10'])
    const first = within(list).getAllByRole('button')[0] as HTMLElement
    expect(first).toHaveTextContent('0个异常项')
    await userEvent.click(first)
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPortraitRoutes.ocrRecord))
    expect(await topPage().findByRole('tab', { name: /异常项/ }, { timeout: 3000 })).toHaveTextContent(
      '异常项0',
    )
    // The list showing the right person is not enough: the record page makes its own request,
    // which must carry the member's code along with the report's.
    const details = platformControl.requests.filter((r) => r.path === 'report/detail')
    expect(details.map((r) => new URL(r.url).search)).toEqual([
      `?userCode=U2&reportCode=${mothers.reportCode}`,
    ])
  })

  it('refuses a stranger’s readings and says the read failed, not that there are none', async () => {
    startApp()
    openPage(HealthPortraitRoutes.ocrIndex, { userCode: 'U9999' })
    expect(await screen.findByText('无权访问该用户的健康数据', {}, { timeout: 3000 })).toBeInTheDocument()
    // U9999 is not the signed-in user's code, so it is sent as it stands and the platform does the
    // refusing.
    expect(listQueries()).toEqual(['?userCode=U9999&current=1&size=10'])
    expect(await topPage().findByText('加载失败')).toBeInTheDocument()
    expect(topPage().queryByText('您还没有上传报告')).toBeNull()
  })

  it('says a failed read of the readings failed instead of the empty card, and reads again', async () => {
    startApp()
    // Set before the page opens, because the first page is read at once; only that one read fails,
    // so the reload button's request succeeds.
    platformControl.failNext('report/record', { status: 500 })
    openPage(HealthPortraitRoutes.ocrIndex)
    const failure = await topPage().findByText('加载失败', {}, { timeout: 3000 })
    expect(topPage().queryByText('您还没有上传报告')).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
    const list = await topPage().findByRole('list', { name: '报告解读记录' })
    await waitFor(() => expect(within(list).getAllByRole('button')).toHaveLength(10))
    expect(failure).not.toBeInTheDocument()
  })

  it('asks a signed-out user to sign in and sends no request', async () => {
    startApp({ token: '', userInfo: '', accountCode: '', userCode: '' })
    openPage(HealthPortraitRoutes.ocrIndex)
    expect(await screen.findByText('如需使用此功能，请先登录', {}, { timeout: 3000 })).toBeInTheDocument()
    // onReady returns after asking for the sign-in, before it reads the arguments or the list.
    // Waiting for the prompt first makes this check run after that decision.
    expect(listQueries()).toEqual([])
  })

  it('opens nothing when the album is refused', async () => {
    startApp()
    app.answer = (method) => (method === '__vyk_auth_device_permission__' ? 'false' : null)
    openPage(HealthPortraitRoutes.ocrIndex)
    await topPage().findByRole('list', { name: '报告解读记录' }, { timeout: 3000 })
    await userEvent.click(topPage().getByRole('button', { name: '拍照或选择报告' }))
    // Without this wait the checks below could pass before the tap had reached the host at all.
    await waitFor(() =>
      expect(app.host.sent.some((m) => JSON.stringify(m).includes('__vyk_auth_device_permission__'))).toBe(
        true,
      ),
    )
    expect(stack().at(-1)).toBe(HealthPortraitRoutes.ocrIndex)
    // Still the one read from opening: with nothing picked, startReading returns before it opens a
    // route or lists the readings anew.
    expect(listQueries()).toHaveLength(1)
  })

  it('a second tap on the upload picture while the first is asking the album opens one picker', async () => {
    startApp()
    app.answer = (method) => (method === '__vyk_auth_device_permission__' ? 'true' : null)
    openPage(HealthPortraitRoutes.ocrIndex)
    await topPage().findByRole('list', { name: '报告解读记录' }, { timeout: 3000 })
    const upload = topPage().getByRole('button', { name: '拍照或选择报告' })
    // The second click is started without waiting for the first to finish, so it falls while the
    // ActionGuard is still running the first pick.
    await Promise.all([userEvent.click(upload), userEvent.click(upload)])
    expect(await screen.findByText('从相册选择')).toBeInTheDocument()
    // A second picker would need a moment to appear; counting at once could miss it.
    await act(() => new Promise<void>((r) => setTimeout(r, 50)))
    expect(screen.getAllByText('从相册选择')).toHaveLength(1)
    const asked = app.host.sent.filter((m) => JSON.stringify(m).includes('__vyk_auth_device_permission__'))
    expect(asked).toHaveLength(1)
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByText('从相册选择')).toBeNull())
    expect(stack().at(-1)).toBe(HealthPortraitRoutes.ocrIndex)
  })
})

describe('album access answered after the page was left', () => {
  // Columns: the end of the test's name, the host's answer as text, and the words that must not
  // appear. A grant would bring up the picker, a refusal the prompt leading to the settings.
  it.each([
    ['granted: no picker', 'true', '从相册选择'],
    ['refused: no settings prompt', 'false', '去设置'],
  ])('%s opens over the page below', async (_, access, shown) => {
    // Filled in when the host is asked for permission. Until the test calls it the answer stays
    // pending, which leaves time to change pages in between.
    let grant!: (answer: string) => void
    startApp()
    app.answer = (method) =>
      method === '__vyk_auth_device_permission__'
        ? new Promise<string>((resolve) => {
            grant = resolve
          })
        : null
    openPage(HealthPortraitRoutes.ocrIndex)
    await topPage().findByRole('list', { name: '报告解读记录' }, { timeout: 3000 })
    await userEvent.click(topPage().getByRole('button', { name: '拍照或选择报告' }))
    await waitFor(() => expect(grant).toBeDefined())
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The page that asked is gone by now, so its pending pick resumes with only the root page on
    // screen.
    await act(async () => grant(access))
    await act(() => new Promise<void>((r) => setTimeout(r, 50)))
    expect(screen.queryByText(shown)).toBeNull()
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('granted under another page: the picker waits for the page that asked', async () => {
    let grant!: (answer: string) => void
    startApp()
    app.answer = (method) =>
      method === '__vyk_auth_device_permission__'
        ? new Promise<string>((resolve) => {
            grant = resolve
          })
        : null
    openPage(HealthPortraitRoutes.ocrIndex)
    await topPage().findByRole('list', { name: '报告解读记录' }, { timeout: 3000 })
    await userEvent.click(topPage().getByRole('button', { name: '拍照或选择报告' }))
    await waitFor(() => expect(grant).toBeDefined())
    // A second copy of the same page covers the first, which stays in the stack with its question
    // unanswered.
    openPage(HealthPortraitRoutes.ocrIndex)
    await waitFor(() => expect(stack()).toHaveLength(3))
    await act(async () => grant('true'))
    await act(() => new Promise<void>((r) => setTimeout(r, 50)))
    // Under the page on top it stays mounted, out of sight and reach.
    expect(screen.queryByRole('document', { name: '选择图片' })).toBeNull()
    // The check above goes by role, which skips elements hidden from assistive technology; a text
    // query would still find the mounted picker. Going back uncovers the first page, and its
    // picker comes within reach without another tap.
    act(() => VykRouter.toBack())
    expect(await screen.findByRole('document', { name: '选择图片' })).toBeInTheDocument()
  })
})
