import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { bodyJson, hearRequests } from '#/router/testing/route_sweep'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { server } from '#dev/platform/server'
import { FamilyManageRoutes } from '../family_manage_routes'

setUpPageTests()
// Loads the pages module before any test, so that its loading time counts against this hook's 60
// seconds and not against the 3 seconds `openInvite` waits for the title.
beforeAll(() => import('../family_manage_pages'), 60_000)

const SHARE = '__vyk_share__'
/**
 * The full address, as the mock handlers and the request filter compare it; `platformControl`
 * takes the same route without its base.
 */
const INVITE = 'http://platform.test/reabs/fm_invite_family/family/invite'

async function openInvite(args?: unknown) {
  openPage(FamilyManageRoutes.inviteFamilySync, args)
  // The field and the button are looked up synchronously by the helpers below, so the page must
  // have rendered before this function returns.
  await topPage().findByText('邀请家人同步', {}, { timeout: 3000 })
}
const phone = () => topPage().getByRole('textbox', { name: '手机号（必填）' })
const invite = () => userEvent.click(topPage().getByRole('button', { name: '发出同步邀请' }))
const answer = (data: unknown) =>
  server.use(http.post(INVITE, () => HttpResponse.json({ code: '000000', msg: '', data })))

describe('邀请家人同步', () => {
  // Requests to other addresses give undefined here, so that only invitation bodies are compared
  // below.
  const invitations = hearRequests((_, url, body) => (url === INVITE ? bodyJson(body) : undefined))
  // The first has eleven digits but starts with 2; the next two have ten and twelve digits. The
  // last two are eleven characters long with only ten digits, so a check of length alone would let
  // them through.
  it.each(['23800000000', '1380000000', '138000000001', '138 0000000', '138-0000000'])(
    '%j is refused before anything is sent, and the focus goes back to the number',
    async (typed) => {
      startApp()
      await openInvite()
      await userEvent.type(phone(), typed)
      await invite()
      expect(await screen.findByText('请正确输入手机号')).toBeInTheDocument()
      expect(app.host.argsOf(SHARE)).toEqual([])
      // the number is to be corrected where it was typed
      expect(phone()).toHaveFocus()
    },
  )

  // A missing code and the text "null" both go out as an empty string: the key stays in the body
  // in either case.
  it.each<[unknown, string]>([
    [{ userCode: 'U2' }, 'U2'],
    [{ userCode: 'null' }, ''],
    [{}, ''],
  ])('opened with %j, the invitation is sent with the user code %j', async (args, sent) => {
    startApp()
    await openInvite(args)
    await userEvent.type(phone(), '13800000000')
    await invite()
    // The post leaves some time after the tap, so the reading is repeated. Comparing the whole
    // list also proves that exactly one invitation went out.
    await waitFor(async () =>
      expect(await invitations.read()).toEqual([{ userCode: sent, cellphone: '13800000000' }]),
    )
  })

  it('an invitation that fails on the server says so, shares nothing and keeps the number', async () => {
    startApp()
    await openInvite({ userCode: 'U2' })
    await userEvent.type(phone(), '13800000000')
    // Set before the tap, because it applies to the next request on this route.
    platformControl.failNext('fm_invite_family/family/invite', { status: 503 })
    await invite()
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    expect(app.host.argsOf(SHARE)).toEqual([])
    expect(phone()).toHaveValue('13800000000')
  })

  it('while the invitation, which shows no loading, is on its way, 发出同步邀请 says it is busy', async () => {
    startApp()
    let release!: () => void
    // The executor runs at once, so `release` is assigned before the handler or the test can use
    // it.
    const held = new Promise<void>((r) => {
      release = r
    })
    server.use(
      http.post(INVITE, async () => {
        await held
        return HttpResponse.json({ code: '000000', msg: '', data: { inviteKey: 'K1', message: null } })
      }),
    )
    await openInvite()
    await userEvent.type(phone(), '13800000000')
    // The same element is kept through the whole test: its `aria-busy` is absent at first, "true"
    // while the answer is held, and absent again once the share has been made.
    const button = topPage().getByRole('button', { name: '发出同步邀请' })
    expect(button).not.toHaveAttribute('aria-busy')
    await invite()
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'))
    release()
    await waitFor(() => expect(app.host.argsOf(SHARE)).toHaveLength(1))
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'))
  })

  it('an invitation for a member of another family is refused: nothing is shared, the number stays', async () => {
    startApp()
    // U201 is a member of another resident's family.
    await openInvite({ userCode: 'U201' })
    await userEvent.type(phone(), '13800000000')
    await invite()
    expect(await screen.findByText('该家人不在您的管理中')).toBeInTheDocument()
    expect(app.host.argsOf(SHARE)).toEqual([])
    expect(phone()).toHaveValue('13800000000')
  })

  it('shares a link with the key and the account code encoded, then shows the message', async () => {
    startApp({ accountCode: 'A 1' })
    answer({ inviteKey: 'a+b/c', message: '邀请已发送' })
    await openInvite({ userCode: 'U2' })
    // The spaces around the number do not get it refused, unlike the space inside a number in the
    // cases above.
    await userEvent.type(phone(), ' 13800000000 ')
    await invite()
    await waitFor(() => expect(app.host.argsOf(SHARE)).toHaveLength(1))
    // Both values are encoded as URL components: "A 1" becomes A%201 in the path, and "a+b/c"
    // becomes a%2Bb%2Fc in the query. Left as they are, the "+" could be read back as a space.
    expect(app.host.argsOf(SHARE)[0]).toMatchObject({
      shareUrl: 'http://web.test/user/family_member/apply/relatedItems/operated/A%201?inviteKey=a%2Bb%2Fc',
      shareTitle: '家人邀请您同步管理健康数据',
      shareIntroduce: '同意后，您将可与家人同步管理您的健康画像数据。',
      shareType: 'VYKShareTypeWebview',
    })
    expect(await screen.findByText('邀请已发送')).toBeInTheDocument()
  })

  // The text "null" counts as no key, so the first answer leads to an alert without a share. An
  // answer of null carries neither, and `asyncShare` turns it into undefined.
  it.each<[string, unknown, boolean]>([
    [
      'only a message shows it and shares nothing',
      { message: '该手机号已是您的家人', inviteKey: 'null' },
      true,
    ],
    ['neither does nothing visible', null, false],
  ])('an answer with %s', async (_, data, alert) => {
    startApp()
    answer(data)
    await openInvite()
    await userEvent.type(phone(), '13800000000')
    await invite()
    if (alert) expect(await screen.findByText('该手机号已是您的家人')).toBeInTheDocument()
    else await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(app.host.argsOf(SHARE)).toEqual([])
  })

  it('an invitation the platform answers with no says it was not sent, shares nothing and keeps the number', async () => {
    startApp()
    // An answer of false arrives as a successful response, and `asyncShare` turns it into a
    // failure with its own text. The general network text must not appear in its place.
    answer(false)
    await openInvite()
    await userEvent.type(phone(), '13800000000')
    await invite()
    expect(await screen.findByText('邀请失败，请稍后重试')).toBeInTheDocument()
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
    expect(app.host.argsOf(SHARE)).toEqual([])
    expect(phone()).toHaveValue('13800000000')
  })

  it('the stand-in gives a key with reserved characters for the caller’s own invitation', async () => {
    startApp()
    await openInvite()
    await userEvent.type(phone(), '13800000000')
    await invite()
    await waitFor(() => expect(app.host.argsOf(SHARE)).toHaveLength(1))
    // The expected ending is the encoded form of inv+K/1==, so "+", "/" and "=" are all covered,
    // behind the account code A100.
    expect((app.host.argsOf(SHARE)[0] as { shareUrl: string }).shareUrl).toMatch(
      /operated\/A100\?inviteKey=inv%2BK%2F1%3D%3D$/,
    )
  })
})

describe('the second tap of a double tap', () => {
  const invites = () => platformControl.requests.filter((r) => r.path === 'fm_invite_family/family/invite')

  it('that lands once the first invitation was shared sends no second one, which would void the shared link', async () => {
    let now = 10_000
    // Only `performance.now` is replaced, so the page sees the time the test sets while
    // `setTimeout` goes on in real time.
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    startApp()
    await openInvite()
    await userEvent.type(phone(), '13800000000')
    await invite()
    await waitFor(() => expect(app.host.argsOf(SHARE)).toHaveLength(1))
    // The second tap comes at 10300, 300 ms after the first, when the first invitation is already
    // finished. A guard that only looks at a pending request would no longer stop it.
    now += 300
    await invite()
    // Gives a wrongly sent second invitation real time to show up; without the wait the counts
    // below could be read too early.
    await act(async () => new Promise((r) => setTimeout(r, 50)))
    expect(invites()).toHaveLength(1)
    expect(app.host.argsOf(SHARE)).toHaveLength(1)
    expect(screen.queryByRole('dialog')).toBeNull()

    // A tap of its own, later, invites again, as the page offers.
    now += 1000
    await invite()
    await waitFor(() => expect(app.host.argsOf(SHARE)).toHaveLength(2))
    expect(invites()).toHaveLength(2)
  })
})

describe('an invitation answered late', () => {
  /** Holds the invitation's answer until `release` is called. */
  function holdInvite(data: unknown): { asked: () => boolean; release: () => void } {
    // Set when the handler is entered, which shows that the request has really reached the server
    // and is waiting there.
    let asked = false
    let release!: () => void
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    server.use(
      http.post(INVITE, async () => {
        asked = true
        await held
        return HttpResponse.json({ code: '000000', msg: '', data })
      }),
    )
    return { asked: () => asked, release }
  }

  // Returns with the invitation sent and unanswered. Waiting for `asked` matters: otherwise a test
  // could leave the page before the request was under way and prove nothing about a late answer.
  async function inviteHeld(data: unknown = { message: '该手机号已是您的家人', inviteKey: 'null' }) {
    const held = holdInvite(data)
    startApp()
    await openInvite()
    await userEvent.type(phone(), '13800000000')
    await invite()
    await waitFor(() => expect(held.asked()).toBe(true))
    return held
  }
  /** Lets the answer land and everything it starts run. */
  const settle = () => act(async () => new Promise((r) => setTimeout(r, 50)))

  it('opens no message over the page below once the invitation page has been left', async () => {
    const held = await inviteHeld()
    act(() => VykRouter.toBack())
    // The answer is released only after the route has gone from the stack, so that it lands on a
    // page that no longer exists.
    await waitFor(() => expect(stack()).not.toContain(FamilyManageRoutes.inviteFamilySync))
    held.release()
    await settle()
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(screen.queryByText('该手机号已是您的家人')).toBeNull()
  })

  it('hands no link to the host’s share over the page below once the invitation page has been left', async () => {
    // A key without a message takes the share path, where the default answer takes the alert path.
    const held = await inviteHeld({ message: null, inviteKey: 'K1' })
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).not.toContain(FamilyManageRoutes.inviteFamilySync))
    held.release()
    await settle()
    expect(app.host.argsOf(SHARE)).toEqual([])
  })

  it('keeps the message under a page opened over it, and shows it once the invitation page is back', async () => {
    const held = await inviteHeld()
    openPage(FamilyManageRoutes.improveFamilyInfo)
    // The invitation page stays in the stack here and is merely covered, so its message is
    // postponed and not dropped as it is after leaving.
    await waitFor(() => expect(stack().at(-1)).toBe(FamilyManageRoutes.improveFamilyInfo))
    held.release()
    await settle()
    expect(screen.queryByRole('dialog')).toBeNull()

    act(() => VykRouter.toBack())
    expect(await screen.findByRole('dialog')).toHaveTextContent('该手机号已是您的家人')
  })
})
