/*
 * Drives the account page and the name page through the router, against a platform model that
 * holds accounts, bindings and one-use codes, and a host whose calls are recorded. A test starts
 * the app, opens a page, plays the user or the host, then checks the rows' accessible names, the
 * requests sent and the model. Page opening is awaited through counts of binding reads and bus
 * listeners taken beforehand. Held, failed or lost answers put a tap, a back or another event
 * between a request and its outcome.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { globalChannelHandler } from '#/base/base/global_channel_handler'
import { ACCOUNT_JSON } from '#/base/config/app_config_fixture'
import { GLOBAL_CHANNEL, GlobalChannel } from '#/base/constants/global_channel'
import { HOST_WE_CHAT_BOUND } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { handleSystemBack } from '#/router/system_back'
import {
  app,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
  transitionsDone,
} from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { settleRequests } from '#dev/platform/server'
import { toldOf } from '#dev/testing/failure_texts'
import { holdNextRequest } from '#dev/testing/held_answer'
import { loggedLines } from '#dev/testing/quiet_console'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { unhandledDuring } from '#dev/testing/unhandled_rejections'
import { SettingRoutes } from '../setting_routes'
import { WAKEUP_WE_CHAT } from './account_management_controller'

setUpPageTests()
// the pages' chunk loads once, before the tests' own waits start
beforeAll(() => import('../setting_pages'), 60_000)
// Installs the app's own channel handler, so a call made with app.host.call takes the app's route
// to the event bus and from there to the page's controller.
beforeEach(() => GlobalChannel.instance.globalChannel.setMethodCallHandler(globalChannelHandler))

/**
 * A function, so that each use reads the model as it stands then, after a save as well as before
 * it.
 */
const account = () => platformModel.account.accounts.A100
/**
 * Matched by its start only, because the rest of the name changes with the binding. The row is
 * looked up anew on each call, on the page then on top.
 */
const weChatRow = () => topPage().getByRole('button', { name: /^微信/ })
/**
 * Matched by its end, because the name or phone in front of it is what the tests change.
 */
const nameRow = () => topPage().getByRole('button', { name: /编辑账号名称$/ })
const debugLines = () => loggedLines().join('\n')

/**
 * Counts over the whole request log, so callers compare it with a count taken earlier.
 */
const bindingReads = () =>
  platformControl.requests.filter((r) => r.path === 'certification_wechat/get_by_account').length

/** Waits until the page listens for the host's bind call (from after its first paint) and has come in. */
async function pageReady(listenersBefore: number): Promise<void> {
  // The controller subscribes in onReady; a bind call sent before that would find no listener of
  // the page and be lost. Counting from the earlier number allows for listeners that are not the
  // page's.
  await waitFor(() => expect(vykEventBus.count(HOST_WE_CHAT_BOUND)).toBe(listenersBefore + 1))
  await transitionsDone()
}

/** Opens the page and waits until it has read the binding, listens for the host's bind call and has come in. */
async function openAccount(): Promise<void> {
  // Both counts are taken before the opening, since the opening itself raises them.
  const before = bindingReads()
  const listeners = vykEventBus.count(HOST_WE_CHAT_BOUND)
  void openPage(SettingRoutes.accountManagement)
  await waitFor(() => expect(bindingReads()).toBe(before + 1))
  // This wait passes only for an account with no WeChat; a test that needs a bound one uses
  // openBound.
  await waitFor(() => expect(weChatRow()).toHaveAccessibleName('微信 未绑定'))
  await pageReady(listeners)
}

/** A WeChat binding of the account, as the platform holds it after an earlier visit. */
const bindWeChat = () =>
  platformModel.account.weChat.set('A100', {
    code: 'WXB0100',
    nickName: '西湖边的风',
    openId: 'oWx-1',
    createTime: '2024-01-01 08:00:00',
  })

/** Opens the page on an account bound to WeChat and waits until its row shows the binding. */
async function openBound(): Promise<void> {
  // The binding must be in the model before the page opens, because the page reads it in onInit
  // and not again by itself.
  bindWeChat()
  void openPage(SettingRoutes.accountManagement)
  // This waits for the read alone, not for the bind listener; a test that sends the host's bind
  // call needs pageReady as well.
  await waitFor(() => expect(weChatRow()).toHaveAccessibleName('微信 西湖边的风'))
}

describe('account management', () => {
  // A bound WeChat whose nickname the platform did not give is still bound: the row says so,
  // rather than nothing, and a tap asks to unbind it.
  it.each([
    ['absent', undefined],
    ['written "null"', 'null'],
    ['empty', ''],
  ])('says 已绑定 of a binding whose nickname is %s, and a tap asks to unbind it', async (_, nickName) => {
    startApp()
    // The stand-in holds a nickname for every binding; this one has none to give.
    platformModel.account.weChat.set('A100', {
      code: 'WXB0100',
      nickName: nickName as string,
      openId: 'oWx-1',
      createTime: '2024-01-01 08:00:00',
    })
    void openPage(SettingRoutes.accountManagement)
    await waitFor(() => expect(weChatRow()).toHaveAccessibleName('微信 已绑定'))
    // The controller chooses by whether a binding object is there, not by its nickname. A choice
    // by nickname would wake WeChat here for an account already bound.
    await userEvent.click(weChatRow())
    expect(await screen.findByText(/确定要解除账号与微信的关联吗/)).toBeInTheDocument()
    expect(app.host.argsOf(WAKEUP_WE_CHAT)).toEqual([])
  })

  // A stored phone is not shown whole; nor is it offered as a name the account never had.
  it('shows the phone, not whole, for an account without a name, and opens the name page with no name', async () => {
    // An empty accountName makes onInit store "" instead of the configured nickname, so shownName
    // falls back to the phone: 13800000000 is shown as 138****0000.
    startApp({ userInfo: JSON.stringify({ ...ACCOUNT_JSON, accountName: '' }) })
    await openAccount()
    expect(nameRow()).toHaveAccessibleName('138****0000 编辑账号名称')
    expect(topPage().queryByText(/13800000000/)).toBeNull()
    await userEvent.click(nameRow())
    await waitFor(() =>
      expect(stack()).toEqual(['/', SettingRoutes.accountManagement, SettingRoutes.editAccountName]),
    )
    const field = await topPage().findByRole('textbox', { name: '请输入账号名称' })
    // The name page is handed accountName and not shownName; otherwise the masked phone would
    // stand in the field and could be saved as a name.
    expect(field).toHaveValue('')
    await userEvent.type(field, '西湖小张')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/', SettingRoutes.accountManagement]))
    // The name comes back as the result of the closed page. Once editAccountName has stored it,
    // the row no longer falls back to the phone.
    expect(nameRow()).toHaveAccessibleName('西湖小张 编辑账号名称')
  })

  it('names each row by the words it shows first, then what a tap does', async () => {
    startApp()
    await openAccount()
    expect(nameRow()).toHaveAccessibleName('小张 编辑账号名称')
    expectNamesStartWithShownText(topPage().getAllByRole('button'))
  })

  it('says so when the host cannot wake WeChat, and keeps the row unbound', async () => {
    startApp()
    app.answer = (method) => {
      // Only the wake-up throws; other host calls are answered with null, so the page opens as
      // usual.
      if (method === WAKEUP_WE_CHAT) throw new Error('HostBridge: no handler at HostBridge.kt:88')
      return null
    }
    await openAccount()
    // unbindWeChat does not await the host call, so a rejection that got out would reach nobody.
    // Collecting unhandled rejections shows that the failure ends in the toast.
    const unhandled = await unhandledDuring(async () => {
      await userEvent.click(weChatRow())
      expect(await screen.findByText('操作未能完成，请稍后重试')).toBeInTheDocument()
    })
    expect(unhandled).toEqual([])
    expect(weChatRow()).toHaveAccessibleName('微信 未绑定')
  })

  it('wakes WeChat through the host, binds the code the host sends and logs no code', async () => {
    startApp()
    await openAccount()
    await userEvent.click(weChatRow())
    // The list holds the arguments of each wake-up, so [{}] means one call with an empty object.
    expect(app.host.argsOf(WAKEUP_WE_CHAT)).toEqual([{}])
    expect(topPage().queryByRole('dialog')).toBeNull()

    // The code comes from the platform model, which keeps track of its use; that is what lets the
    // second sending below be refused.
    const code = platformModel.account.issueWeChatCode()
    await act(() => app.host.call(GLOBAL_CHANNEL, HOST_WE_CHAT_BOUND, { code }))
    await waitFor(() => expect(weChatRow()).toHaveAccessibleName('微信 晴天小张'))
    // The controller logs that a code arrived, never the code itself. This looks for it in all the
    // logged lines joined together.
    expect(debugLines()).not.toContain(code)
    // a code is good once: a second arrival of it binds nothing new
    await act(() => app.host.call(GLOBAL_CHANNEL, HOST_WE_CHAT_BOUND, { code }))
    // The first bind is over, so the guard lets the second one through and the platform refuses
    // it. A refusal is followed by a fresh read, which finds the first binding and keeps the row
    // as it was.
    await waitFor(() => expect(screen.getByText('微信授权已失效，请重新授权')).toBeInTheDocument())
    expect(weChatRow()).toHaveAccessibleName('微信 晴天小张')
  })

  it('wakes WeChat once for a double tap, and again for a later tap', async () => {
    startApp()
    await openAccount()
    await userEvent.dblClick(weChatRow())
    expect(app.host.argsOf(WAKEUP_WE_CHAT)).toEqual([{}])
    // The second tap of the pair is dropped by the router's memory of recent opens. The bind guard
    // plays no part, as it runs only once a code has come. Clearing that memory stands for time
    // having passed.
    const { forgetOpens } = await import('#/router/repeated_open')
    forgetOpens()
    await userEvent.click(weChatRow())
    expect(app.host.argsOf(WAKEUP_WE_CHAT)).toEqual([{}, {}])
  })

  it('does not wake WeChat again while the binding the host sent is on its way', async () => {
    startApp()
    const { http, HttpResponse } = await import('msw')
    const { server } = await import('#dev/platform/server')
    let release!: () => void
    // A promise runs its executor at once, so release is already set when the test uses it. The
    // bind's answer waits until the test calls it.
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    let binds = 0
    // A handler given to server.use is tried before the standing ones, and `once` limits it to a
    // single bind.
    server.use(
      http.get(
        '*/certification_wechat/bind',
        async () => {
          // Counted before the hold, so the count tells that the request has arrived while its
          // answer is still out.
          binds += 1
          await held
          return HttpResponse.json({
            code: '000000',
            msg: '',
            data: { code: 'WXB9', nickName: '晴天小张', id: 9 },
          })
        },
        { once: true },
      ),
    )
    await openAccount()
    await userEvent.click(weChatRow())
    await act(
      async () =>
        void app.host.call(GLOBAL_CHANNEL, HOST_WE_CHAT_BOUND, {
          code: platformModel.account.issueWeChatCode(),
        }),
    )
    await waitFor(() => expect(binds).toBe(1))
    // The row tells the bind is on its way, and is drawn busy.
    await waitFor(() => expect(weChatRow()).toHaveAccessibleName('微信 绑定中'))
    expect(weChatRow()).toHaveStyle({ opacity: '0.5' })
    expect(weChatRow()).toHaveAttribute('aria-busy', 'true')
    // With the router's memory cleared, it cannot be what stops the next tap. What remains is the
    // controller's own check that a bind is running.
    const { forgetOpens } = await import('#/router/repeated_open')
    forgetOpens()
    await userEvent.click(weChatRow())
    expect(app.host.argsOf(WAKEUP_WE_CHAT)).toEqual([{}])
    await act(async () => release())
    await waitFor(() => expect(weChatRow()).toHaveAccessibleName('微信 晴天小张'))
    expect(weChatRow()).not.toHaveAttribute('aria-busy')
  })

  it('ignores a bind call without a code text', async () => {
    startApp()
    await openAccount()
    // The number 42 fails the check for a text; the bare "wx" below is no JSON object, so no code
    // is taken from it at all.
    await act(() => app.host.call(GLOBAL_CHANNEL, HOST_WE_CHAT_BOUND, { code: 42 }))
    await act(() => app.host.call(GLOBAL_CHANNEL, HOST_WE_CHAT_BOUND, 'wx'))
    // A code that names nothing (the user turned WeChat down) is no code either.
    for (const code of ['', '  ', 'null'])
      await act(() => app.host.call(GLOBAL_CHANNEL, HOST_WE_CHAT_BOUND, { code }))
    // That nothing was sent can be judged only once requests under way have ended; an empty list
    // seen earlier might just be early.
    await settleRequests()
    expect(platformControl.requests.filter((r) => r.path === 'certification_wechat/bind')).toEqual([])
  })

  it('asks once for two taps on the WeChat row that reach the page before the question is drawn', async () => {
    startApp()
    await openBound()
    // One element is clicked twice inside a single act, so React draws nothing between the taps.
    // No unbind is running yet either, so the controller's guards are not what keeps the question
    // single.
    const row = weChatRow()
    act(() => {
      row.click()
      row.click()
    })
    expect(screen.getAllByText(/确定要解除账号与微信的关联吗/)).toHaveLength(1)
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(screen.queryByText(/确定要解除账号与微信的关联吗/)).toBeNull()
    // Only the confirming button runs clickOk, so cancelling leaves the platform unasked.
    expect(platformControl.requests.filter((r) => r.path === 'certification_wechat/unbind')).toEqual([])
  })

  it('asks nothing and sends no second unbind for a tap while the unbind is on its way', async () => {
    startApp()
    await openBound()
    // The hold must be in place before the confirmation, because it catches the next request to
    // this path.
    const held = holdNextRequest('certification_wechat/unbind')
    await userEvent.click(weChatRow())
    await userEvent.click(screen.getByRole('button', { name: '解除绑定' }))
    // Once the request has arrived the unbind guard is surely running, which the busy row and the
    // ignored tap below depend on.
    await waitFor(() => expect(held.arrived()).toBe(true))
    // the back closes the unbind's 加载中, and the row is tapped again meanwhile
    act(() => void handleSystemBack())
    // With its loading closed, the row still tells the unbind is on its way, drawn busy.
    expect(weChatRow()).toHaveAccessibleName('微信 解绑中')
    expect(weChatRow()).toHaveStyle({ opacity: '0.5' })
    expect(weChatRow()).toHaveAttribute('aria-busy', 'true')
    // The old binding stays in the state until the answer comes. Without the check of the running
    // unbind, this tap would open the question a second time.
    await userEvent.click(weChatRow())
    expect(screen.queryByText(/确定要解除账号与微信的关联吗/)).toBeNull()
    act(() => held.release())
    await waitFor(() => expect(weChatRow()).toHaveAccessibleName('微信 未绑定'))
    expect(platformControl.requests.filter((r) => r.path === 'certification_wechat/unbind')).toHaveLength(1)
    // once it is in, the row binds again
    await userEvent.click(weChatRow())
    expect(app.host.argsOf(WAKEUP_WE_CHAT)).toEqual([{}])
  })

  it('unbinds after the confirmation; data false is a failure that keeps the binding', async () => {
    startApp()
    await openBound()

    const { http, HttpResponse } = await import('msw')
    const { server } = await import('#dev/platform/server')
    // The answer carries the success code, so it does not fail as a request. The false flag is
    // what refuseFalseFlag turns into a FlagRefusal, before the binding is cleared or success is
    // told.
    server.use(
      http.delete('*/certification_wechat/unbind', () =>
        HttpResponse.json({ code: '000000', msg: '', data: false }),
      ),
    )
    await userEvent.click(weChatRow())
    expect(screen.getByText('确定要解除账号与微信的关联吗？解除后无法使用微信登录此账号')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '解除绑定' }))
    await waitFor(() => expect(screen.getByText('解绑失败，请稍后重试')).toBeInTheDocument())
    expect(weChatRow()).toHaveAccessibleName('微信 西湖边的风')
    // The platform's no is its answer: the binding is not read again after it.
    expect(
      platformControl.requests.filter((r) => r.path === 'certification_wechat/get_by_account'),
    ).toHaveLength(1)

    // The handler above has no `once` and would go on answering false. The reset drops it, so the
    // second unbind reaches the platform model.
    server.resetHandlers()
    await userEvent.click(weChatRow())
    await userEvent.click(screen.getByRole('button', { name: '解除绑定' }))
    await waitFor(() => expect(weChatRow()).toHaveAccessibleName('微信 未绑定'))
    expect(screen.getByText('解绑成功')).toBeInTheDocument()
    // The row shows only what the page believes; the model shows that the platform really let the
    // binding go.
    expect(platformModel.account.weChat.has('A100')).toBe(false)
  })

  // Breaks one request on the network: HttpResponse.error() makes the fetch fail with no response
  // at all, whereas a 503 is still an answer. Because of `once`, a later request to the same path
  // goes through.
  const cut = async (method: 'get' | 'delete', path: string) => {
    const { http, HttpResponse } = await import('msw')
    const { server } = await import('#dev/platform/server')
    server.use(http[method](`*/${path}`, () => HttpResponse.error(), { once: true }))
  }
  it.each([
    ['an HTTP error', async () => platformControl.failNext('certification_wechat/unbind', { status: 503 })],
    ['no network', () => cut('delete', 'certification_wechat/unbind')],
  ] as const)('an unbind failing with %s says so and keeps the binding', async (kind, fail) => {
    startApp()
    await openBound()
    await fail()
    await userEvent.click(weChatRow())
    await userEvent.click(screen.getByRole('button', { name: '解除绑定' }))
    expect(await screen.findByText(toldOf(kind))).toBeInTheDocument()
    // The binding stands in both cases. A read made after the failure would find WXB0100, the very
    // code that was to be unbound, so reread would return without touching the row or claiming
    // success.
    expect(weChatRow()).toHaveAccessibleName('微信 西湖边的风')
    expect(platformModel.account.weChat.has('A100')).toBe(true)
  })

  // The bind is sent as a GET, so the cut has to be made on that method to meet it.
  it.each([
    ['an HTTP error', async () => platformControl.failNext('certification_wechat/bind', { status: 503 })],
    ['no network', () => cut('get', 'certification_wechat/bind')],
  ] as const)('a bind failing with %s says so and keeps "未绑定"', async (kind, fail) => {
    startApp()
    await openAccount()
    await fail()
    await act(() =>
      app.host.call(GLOBAL_CHANNEL, HOST_WE_CHAT_BOUND, { code: platformModel.account.issueWeChatCode() }),
    )
    expect(await screen.findByText(toldOf(kind))).toBeInTheDocument()
    // Nothing was bound, so a read after the failure finds null. That never counts as a bind made
    // after all, and the failure is told.
    expect(weChatRow()).toHaveAccessibleName('微信 未绑定')
  })

  it('an unbind whose answer was lost after the platform made it shows the account unbound', async () => {
    startApp()
    await openBound()
    // The platform carries out the unbind and only its answer is lost. The controller then reads
    // the binding: no code is there, "" differs from WXB0100, and so it clears the row and tells
    // of success.
    platformControl.failNext('certification_wechat/unbind', { lost: true })
    await userEvent.click(weChatRow())
    await userEvent.click(screen.getByRole('button', { name: '解除绑定' }))
    expect(await screen.findByText('解绑成功')).toBeInTheDocument()
    expect(weChatRow()).toHaveAccessibleName('微信 未绑定')
    expect(platformModel.account.weChat.has('A100')).toBe(false)
    // The row now offers to bind again, not another unbind the platform would refuse.
    await userEvent.click(weChatRow())
    expect(app.host.argsOf(WAKEUP_WE_CHAT)).toEqual([{}])
    expect(screen.queryByText('确定要解除账号与微信的关联吗？解除后无法使用微信登录此账号')).toBeNull()
  })

  it('an unbind refused because the WeChat was unbound on another phone shows the account unbound', async () => {
    startApp()
    await openBound()
    // Taken out of the model while the page still holds WXB0100. The page therefore asks to unbind
    // something the platform no longer has, and is refused.
    platformModel.account.weChat.delete('A100')
    await userEvent.click(weChatRow())
    await userEvent.click(screen.getByRole('button', { name: '解除绑定' }))
    expect(await screen.findByText('未找到该微信绑定')).toBeInTheDocument()
    await waitFor(() => expect(weChatRow()).toHaveAccessibleName('微信 未绑定'))
    // The fresh read clears the row, but for a refusal reread returns before the success toast:
    // the user has already read why the request was turned down.
    expect(screen.queryByText('解绑成功')).toBeNull()
    // The row now offers to bind, not another unbind the platform would refuse.
    await userEvent.click(weChatRow())
    expect(app.host.argsOf(WAKEUP_WE_CHAT)).toEqual([{}])
  })

  it.each([
    ['bound on another phone', true, '该账号已绑定微信', '微信 西湖边的风'],
    ['with a spent authorisation', false, '微信授权已失效，请重新授权', '微信 未绑定'],
  ])(
    'a bind refused for an account %s shows what the platform holds',
    async (_, boundElsewhere, refusal, row) => {
      startApp()
      await openAccount()
      // Bound only after the page has read "unbound", so page and platform disagree until the
      // refusal brings a fresh read.
      if (boundElsewhere) bindWeChat()
      const code = platformModel.account.issueWeChatCode()
      // Marks the code as spent without binding anything, so the bind is refused while the account
      // stays unbound.
      if (!boundElsewhere) platformModel.account.weChatCodes.get(code)!.used = true
      // Taken after the page's own first read, so the one read more expected below is the one that
      // follows the refusal.
      const before = bindingReads()
      await act(() => app.host.call(GLOBAL_CHANNEL, HOST_WE_CHAT_BOUND, { code }))
      expect(await screen.findByText(refusal)).toBeInTheDocument()
      await waitFor(() => expect(bindingReads()).toBe(before + 1))
      expect(weChatRow()).toHaveAccessibleName(row)
    },
  )

  it('a bind whose answer was lost after the platform made it shows the bound WeChat', async () => {
    startApp()
    await openAccount()
    // The platform makes the bind and its answer is lost. The code cannot be sent again, so the
    // controller reads the binding and takes the one it finds as the outcome of this bind.
    platformControl.failNext('certification_wechat/bind', { lost: true })
    await act(() =>
      app.host.call(GLOBAL_CHANNEL, HOST_WE_CHAT_BOUND, { code: platformModel.account.issueWeChatCode() }),
    )
    await waitFor(() => expect(weChatRow()).toHaveAccessibleName('微信 晴天小张'))
    expect(platformModel.account.weChat.has('A100')).toBe(true)
    // A bind found to be made counts as a success, so the words for a lost connection must not
    // appear beside the bound row.
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
  })

  it.each([
    [
      'an HTTP error',
      async () => platformControl.failNext('certification_wechat/get_by_account', { status: 503 }),
      '服务异常，点击重试',
    ],
    ['no network', () => cut('get', 'certification_wechat/get_by_account'), '网络不给力，点击重试'],
    [
      'a refusal',
      async () =>
        platformControl.failNext('certification_wechat/get_by_account', { code: '300500', msg: '系统繁忙' }),
      '系统繁忙，点击重试',
    ],
    [
      'a refusal of the caller',
      async () => platformControl.failNext('certification_wechat/get_by_account', { status: 403 }),
      '暂无权限查看或操作，点击重试',
    ],
  ])(
    'a binding that cannot be read (%s) says why, not 未绑定; a tap reads it again instead of waking WeChat',
    async (_, fail, told) => {
      startApp()
      // The account really is bound, so a row saying 未绑定 would be false, and a wake-up would start
      // a second binding.
      bindWeChat()
      await fail()
      const before = bindingReads()
      void openPage(SettingRoutes.accountManagement)
      await waitFor(() => expect(weChatRow()).toHaveAccessibleName(`微信 ${told}`))
      expect(within(weChatRow()).getByText(told)).toBeInTheDocument()
      // (a request cut off on the network never reaches the stand-in's log)
      const failedReads = bindingReads() - before

      // The failure was set for one read only, so the read this tap starts gets the real answer.
      await userEvent.click(weChatRow())
      await waitFor(() => expect(weChatRow()).toHaveAccessibleName('微信 西湖边的风'))
      // failedReads is 1 when the platform answered with a failure and 0 when the request was cut
      // off. The total is then before + 2 or before + 1; in both cases the tap added exactly one
      // read.
      expect(bindingReads()).toBe(before + failedReads + 1)
      // After a failed read the state still holds null, just as for an unbound account. The
      // controller tests for the failed read first, or this tap would have gone to WeChat.
      expect(app.host.argsOf(WAKEUP_WE_CHAT)).toEqual([])
      expect(screen.queryByText('确定要解除账号与微信的关联吗？解除后无法使用微信登录此账号')).toBeNull()
    },
  )

  it('keeps one bind listener of its own across a close and reopen, and leaves others alone', async () => {
    startApp()
    const other: unknown[] = []
    const otherListener = (arg?: unknown) => other.push(arg)
    vykEventBus.on(HOST_WE_CHAT_BOUND, otherListener)
    await openAccount()
    act(() => VykRouter.toBack())
    await waitFor(() =>
      expect(document.querySelector(`[data-route="${SettingRoutes.accountManagement}"]`)).toBeNull(),
    )
    // Opening again waits for one listener more than there was just before, so the new page is
    // known to have subscribed itself.
    await openAccount()
    await act(() =>
      app.host.call(GLOBAL_CHANNEL, HOST_WE_CHAT_BOUND, { code: platformModel.account.issueWeChatCode() }),
    )
    await waitFor(() => expect(weChatRow()).toHaveAccessibleName('微信 晴天小张'))
    // One request means one controller acted on the call. The closed page takes its listener off
    // in onClose, and bindWeChat also returns at once for a closed controller.
    expect(platformControl.requests.filter((r) => r.path === 'certification_wechat/bind')).toHaveLength(1)
    // The test's own listener heard the call too: closing the page removed the page's function and
    // not the whole event's listeners.
    expect(other).toHaveLength(1)
    // The bus is shared beyond this page, so a listener added by hand is also taken off by hand.
    vykEventBus.off(HOST_WE_CHAT_BOUND, otherListener)
  })

  it('keeps a binding the platform has just made over the answer of a read that left before it', async () => {
    startApp()
    const { http, HttpResponse } = await import('msw')
    const { server, settleRequests } = await import('#dev/platform/server')
    // The page's read leaves while nothing is bound, and its answer is held on the way.
    let release!: () => void
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    let reads = 0
    server.use(
      http.get(
        '*/certification_wechat/get_by_account',
        async () => {
          reads += 1
          await held
          // The null is the platform's state from before the bind, which makes this answer out of
          // date by the time it is let go.
          return HttpResponse.json({ code: '000000', msg: '', data: null })
        },
        { once: true },
      ),
    )
    const listeners = vykEventBus.count(HOST_WE_CHAT_BOUND)
    // openAccount cannot be used here: it waits for the row to say 未绑定, and the read that would
    // say so is being held.
    void openPage(SettingRoutes.accountManagement)
    await waitFor(() => expect(reads).toBe(1))
    await pageReady(listeners)

    await act(() =>
      app.host.call(GLOBAL_CHANNEL, HOST_WE_CHAT_BOUND, { code: platformModel.account.issueWeChatCode() }),
    )
    await waitFor(() => expect(weChatRow()).toHaveAccessibleName('微信 晴天小张'))
    // Released only after the bind is shown, so the older answer comes last. setBinding has
    // superseded that read, so its result is no longer current and getBindWeChat leaves the state
    // alone; otherwise the row would fall back to 未绑定.
    release()
    // Lets the late answer come in fully; checked sooner, the row would look right whatever that
    // answer did.
    await settleRequests()
    expect(weChatRow()).toHaveAccessibleName('微信 晴天小张')
  })

  it('does not say 未绑定 of a binding still being read, after the back closed its loading', async () => {
    startApp()
    bindWeChat()
    const { holdNextAnswer } = await import('#dev/testing/held_answer')
    const { settleRequests } = await import('#dev/platform/server')
    const { Overlay } = await import('#/platform/overlay/overlay')
    // Held before the page opens, because the read leaves from onInit.
    const held = holdNextAnswer('certification_wechat/get_by_account', {
      accountCode: 'A100',
      code: 'WXB0100',
      nickName: '西湖边的风',
    })
    void openPage(SettingRoutes.accountManagement)
    await waitFor(() => expect(held.arrived()).toBe(true))
    // the loading dialog over the row
    await waitFor(() => expect(screen.getAllByText('加载中')).toHaveLength(2))
    // The back takes away the loading dialog and not the page, and the read goes on behind it. One
    // 加载中 is left, the row's own.
    act(() => void Overlay.back())
    expect(stack()).toEqual(['/', SettingRoutes.accountManagement])
    expect(screen.getAllByText('加载中')).toHaveLength(1)
    expect(weChatRow()).toHaveAccessibleName('微信 加载中')
    // a tap while it is read wakes nothing
    await userEvent.click(weChatRow())
    // unbindWeChat returns first of all while the read is loading. The state is still null then,
    // and without that check the tap would be taken for one on an unbound account.
    expect(app.host.argsOf(WAKEUP_WE_CHAT)).toEqual([])
    await act(async () => held.release())
    await settleRequests()
    expect(weChatRow()).toHaveAccessibleName('微信 西湖边的风')
  })

  it('opens the cancellation web page through the host', async () => {
    startApp()
    await openAccount()
    await userEvent.click(topPage().getByRole('button', { name: '注销账号' }))
    // shortUrl is the path the controller passes, and url is the same path under the web address
    // of the test. Other fields of the call are left open.
    expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toEqual([
      expect.objectContaining({ url: 'http://web.test/user/account/close', shortUrl: 'user/account/close' }),
    ])
  })
})

describe('account name', () => {
  // Blank names count as empty. "  小张 " differs from the present name only by its spaces, so it is
  // refused as unchanged.
  it.each([
    ['', '账号名称不能为空'],
    ['   ', '账号名称不能为空'],
    ['  小张 ', '请修改账号名称'],
  ])('refuses %j with %s, takes the focus to the name and sends nothing', async (typed, toast) => {
    startApp()
    void openPage(SettingRoutes.editAccountName, { userName: '小张' })
    const field = await topPage().findByRole('textbox', { name: '请输入账号名称' })
    await userEvent.clear(field)
    // Typing is skipped for the empty case, where clearing the field has already given the wanted
    // text.
    if (typed) await userEvent.type(field, typed)
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText(toast)).toBeInTheDocument()
    expect(document.activeElement).toBe(field)
    expect(
      platformControl.requests.filter((r) => r.path === 'pm_personal_information/updateNickname'),
    ).toEqual([])
  })

  it('takes ten characters at most', async () => {
    startApp()
    void openPage(SettingRoutes.editAccountName)
    const field = await topPage().findByRole('textbox', { name: '请输入账号名称' })
    // Twelve characters are typed; the field keeps the first ten, up to the first 十.
    await userEvent.type(field, '一二三四五六七八九十十一')
    expect(field).toHaveValue('一二三四五六七八九十')
  })

  it('saves, tells the host and hands the name back to the account page', async () => {
    startApp()
    await openAccount()
    await userEvent.click(nameRow())
    const field = await topPage().findByRole('textbox', { name: '请输入账号名称' })
    await userEvent.clear(field)
    // The spaces around the name are meant to go: the row, the host's notice, the model and the
    // configuration are all checked for the bare name.
    await userEvent.type(field, ' 杭州小张 ')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/', SettingRoutes.accountManagement]))
    expect(nameRow()).toHaveAccessibleName('杭州小张 编辑账号名称')
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([
      { type: 'SETTING_CHANGE_NAME', nickname: '杭州小张' },
    ])
    expect(account().accountName).toBe('杭州小张')
    const { VYKAppConfig } = await import('#/base/config/vyk_app_config')
    // The configured nickname must change too, because onInit takes the name from there the next
    // time the account page opens.
    expect(VYKAppConfig.userNickName).toBe('杭州小张')
  })

  it('shows a name whose save lands after the name page was left', async () => {
    startApp()
    const { http, HttpResponse } = await import('msw')
    const { server } = await import('#dev/platform/server')
    let release!: () => void
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    let saves = 0
    server.use(
      http.patch(
        '*/pm_personal_information/updateNickname',
        async () => {
          saves += 1
          await held
          // This handler answers in place of the platform's own, so it has to write the new name
          // into the model itself.
          account().accountName = '杭州小张'
          return HttpResponse.json({ code: '000000', msg: '', data: true })
        },
        { once: true },
      ),
    )
    await openAccount()
    await userEvent.click(nameRow())
    const field = await topPage().findByRole('textbox', { name: '请输入账号名称' })
    await transitionsDone()
    await userEvent.clear(field)
    await userEvent.type(field, '杭州小张')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    // The save must have left before the backs; otherwise the page would be gone with nothing
    // under way.
    await waitFor(() => expect(saves).toBe(1))
    // The back closes the loading, then the name page, before the platform has answered.
    act(() => void handleSystemBack())
    act(() => void handleSystemBack())
    await waitFor(() => expect(stack()).toEqual(['/', SettingRoutes.accountManagement]))

    await act(async () => release())
    expect(await screen.findByText('修改账号名称成功')).toBeInTheDocument()
    // With the name page left, no result came back through the router. The name arrives by the bus
    // event the controller follows from onInit, and that listener sets it.
    expect(nameRow()).toHaveAccessibleName('杭州小张 编辑账号名称')
  })

  it('saves the name when the host cannot take the notice, and writes why to the developer log', async () => {
    startApp()
    app.answer = (method) => {
      // Only the refresh notice fails, so the save itself goes through and the page closes as
      // after any save.
      if (method === '__vyk_flutter_notice_native_refresh__') throw new Error('HostBridge: no handler')
      return null
    }
    void openPage(SettingRoutes.editAccountName, { userName: '小张' })
    const field = await topPage().findByRole('textbox', { name: '请输入账号名称' })
    // The field starts with 小张 and is not cleared, so the name to save is 小张呀.
    await userEvent.type(field, '呀')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // Waited for on its own, as the log line need not be there at the moment the page closes.
    await waitFor(() => expect(debugLines()).toContain('__vyk_flutter_notice_native_refresh__ not delivered'))
    expect(account().accountName).toBe('小张呀')
  })

  it('stays with the typed name when the platform answers false or fails', async () => {
    startApp()
    void openPage(SettingRoutes.editAccountName, { userName: '小张' })
    const field = await topPage().findByRole('textbox', { name: '请输入账号名称' })
    await userEvent.type(field, '呀')
    platformControl.failNext('pm_personal_information/updateNickname', {
      code: '300299',
      msg: '名称含敏感词',
    })
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText('名称含敏感词')).toBeInTheDocument()
    expect(stack()).toEqual(['/', SettingRoutes.editAccountName])
    // The refused text stays in the field, so the user can correct it instead of typing it again.
    expect(field).toHaveValue('小张呀')
    // The host hears of a name only once it is saved; a notice here would spread one the platform
    // turned down.
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([])
  })
})
