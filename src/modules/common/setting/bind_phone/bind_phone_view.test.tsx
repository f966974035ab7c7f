/*
 * Drives the pages that change the bound phone inside a started app, against a simulated platform,
 * and checks the screen, the page stack, the requests that arrived and the notices sent to the
 * host. A typical run opens the bind page, types a phone, asks for its code, reads that code back
 * from the platform's model and submits it with the password through 完成. A rebind that goes
 * through empties the stack down to the page below, while a refused one leaves the pages open with
 * the typed values in place. Order matters throughout: a code has to be issued before it can be
 * read and typed, and a failure or a hold is armed before the tap it is meant for.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { ACCOUNT_JSON } from '#/base/config/app_config_fixture'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { forgetSentCodes } from '#/common/components/sms_code/sms_countdown'
import { handleSystemBack } from '#/router/system_back'
import {
  app,
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { CODE_LIMITS, SENT_TOO_OFTEN } from '#dev/platform/code_limits'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { holdNextRequest } from '#dev/testing/held_answer'
import { loggedLines } from '#dev/testing/quiet_console'
import { SettingRoutes } from '../setting_routes'
import { BindPhoneController } from './bind_phone_controller'

setUpPageTests()
// the pages' chunk loads once, before the tests' own waits start
beforeAll(() => import('../setting_pages'), 60_000)

/**
 * A function and not a stored element: the lookup runs on whichever page is on top at the time of
 * the call, so the same name finds the new input after the page was closed and opened again.
 */
const field = (name: string) => topPage().getByRole('textbox', { name })
/**
 * Found by its label, because an input of type password has no textbox role and field() would miss
 * it.
 */
const password = () => topPage().getByLabelText('密码')
/**
 * The button's name changes with the count, from 获取验证码 to for example 59后重新获取. The pattern takes
 * both, so one helper finds the button in either state.
 */
const codeButton = () => topPage().getByRole('button', { name: /获取验证码|后重新获取/ })
/**
 * Counts what reached the platform, refused requests included. The platform's sentCodes differs:
 * it grows when a code is really issued.
 */
const smsRequests = () => platformControl.requests.filter((r) => r.path === 'sms')
/**
 * The newest code whatever phone it went to, and undefined before the first one. Hence the waits
 * for toBeDefined() ahead of lastCode()!, and the copies kept where a second phone asks for a code
 * later.
 */
const lastCode = () => platformModel.account.sentCodes.at(-1)
const logged = () => loggedLines().join('\n')

/**
 * Takes the user's way through the change page, so the stack ends as '/', changePhone, bindPhone.
 * Tests that need the bind page without the change page under it call openPage themselves.
 */
async function openBind(): Promise<void> {
  void openPage(SettingRoutes.changePhone)
  await userEvent.click(await topPage().findByRole('button', { name: '更换手机号' }))
  await waitFor(() => expect(stack().at(-1)).toBe(SettingRoutes.bindPhone))
  // The stack naming the page does not prove that its inputs are drawn. Callers type straight
  // away, so the helper ends once the page's own button is there.
  await topPage().findByRole('button', { name: '完成' })
}

/** Types a new phone, asks for its code and types the code and the password. */
async function fillRebind(): Promise<void> {
  await userEvent.type(field('手机号'), '13912345678')
  await userEvent.click(codeButton())
  // The click can return before the platform has issued the code; without this wait the
  // lastCode()! below could read undefined.
  await waitFor(() => expect(lastCode()).toBeDefined())
  await userEvent.type(field('验证码'), lastCode()!.code)
  await userEvent.type(password(), 'Vyk#2024a')
}

describe('changing the bound phone', () => {
  it.each([
    // the bound phone is not shown whole on the screen
    ['13800000000', '绑定的手机号: 138****0000'],
    ['', '绑定的手机号: 暂未绑定'],
  ])('shows the bound phone %j as %s', async (cellphone, text) => {
    // The spread keeps the rest of the fixture account, so the two rows differ in the phone alone:
    // 13800000000 keeps its 138 and 0000 around four stars, and an empty phone gets words instead
    // of a mask.
    startApp({ userInfo: JSON.stringify({ ...ACCOUNT_JSON, cellphone }) })
    void openPage(SettingRoutes.changePhone)
    expect(await topPage().findByText(text)).toBeInTheDocument()
  })

  it('rebinds with a code sent to the new phone: both pages close, the host hears, nothing secret is logged', async () => {
    startApp()
    await openBind()
    await userEvent.type(field('手机号'), '13912345678')
    await userEvent.click(codeButton())
    await waitFor(() => expect(codeButton()).toHaveTextContent('59后重新获取'))
    expect(screen.getByText('验证码已发送至13912345678，请查收')).toBeInTheDocument()
    // taps while counting send nothing
    await userEvent.click(codeButton())
    // Two taps have been made by now, and the one during the count added no request.
    expect(smsRequests()).toHaveLength(1)

    const sent = lastCode()!
    await userEvent.type(field('验证码'), sent.code)
    await userEvent.type(password(), 'Vyk#2024a')
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    // Two steps empty the stack: the controller closes the bind page itself, then fires the event
    // on which the change page closes. Were the event fired first, the change page would still be
    // covered by the bind page.
    await waitFor(() => expect(stack()).toEqual(['/']))
    // Compares the whole list of notices, so a second notice for the same rebind would fail here
    // as well.
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([
      { type: 'SETTING_CHANGE_PHONE', newPhone: '13912345678' },
    ])
    expect(platformModel.account.accounts.A100.cellphone).toBe('13912345678')
    expect(VYKAppConfig.cellphone).toBe('13912345678')
    const log = logged()
    // Shows that the rebind was logged at all. On an empty log the search for secrets below would
    // pass without proving anything.
    expect(log).toContain('ps_phone_bind/update_phone_num')
    for (const secret of ['Vyk#2024a', sent.code, sent.logoCode]) expect(log).not.toContain(secret)
  })

  // A refusal takes the focus to the entry it names (of two empty ones, the first).
  it.each([
    ['1391234567', '123456', 'x', '请输入正确的手机号', () => field('手机号')],
    ['13912345678', '', 'Vyk#2024a', '输入信息不能为空', () => field('验证码')],
    ['13912345678', '', '', '输入信息不能为空', () => field('验证码')],
    ['13912345678', '123456', '', '输入信息不能为空', password],
    ['13912345678', '123456', 'Vyk#2024a', '请先获取验证码', codeButton],
  ])(
    'checks %s / %j / %j in order: %s, and takes the focus to what it names',
    async (phone, code, pass, toast, named) => {
      // The rows follow the order of the controller's checks. 1391234567 has ten digits and no
      // code was asked for either, yet the phone's message wins because that check comes first.
      // The last row fills in everything, so it passes the first two checks and stops at the
      // third: no code was sent, and there is no token for the phone.
      startApp()
      await openBind()
      await userEvent.type(field('手机号'), phone)
      if (code) await userEvent.type(field('验证码'), code)
      if (pass) await userEvent.type(password(), pass)
      await userEvent.click(topPage().getByRole('button', { name: '完成' }))
      expect(await screen.findByText(toast)).toBeInTheDocument()
      // The row gives a function, called here after the submit, because the page does not exist
      // yet when the table is built.
      expect(named()).toHaveFocus()
      // A failed check ends the submit before its request is made, so the platform never hears of
      // the rebind.
      expect(platformControl.requests.filter((r) => r.path === 'ps_phone_bind/update_phone_num')).toEqual([])
    },
  )

  // The platform's refusal of a rebind takes the focus to the entry it names, what it holds
  // selected so that typing replaces it; a code that no longer holds sends it to the code button.
  const wrong = (digits: string) => (digits === '000000' ? '111111' : '000000')
  // Returns the selected part of the input's text. The DOM gives null ends for input types without
  // a text selection; both then count as 0 and the result is an empty string, which cannot equal a
  // filled value.
  const selected = (el: HTMLElement) => {
    const input = el as HTMLInputElement
    return input.value.slice(input.selectionStart ?? 0, input.selectionEnd ?? 0)
  }
  // The third entry of a row turns the code that was sent into the one that is typed. The identity
  // function types the right code, while wrong() picks 000000, or 111111 when the real code is
  // 000000, so its result can never match by chance.
  it.each([
    ['a wrong code', '13912345678', wrong, 'Vyk#2024a', '验证码错误', () => field('验证码'), true],
    ['a wrong password', '13912345678', (c: string) => c, 'Wrong#2024', '密码错误', password, true],
    [
      'a phone another account holds',
      '13800005678',
      (c: string) => c,
      'Vyk#2024a',
      '该手机号已被其他账号绑定',
      () => field('手机号'),
      true,
    ],
    [
      'a code past its lifetime',
      '13912345678',
      (c: string) => {
        // Runs after the code was issued and before the rebind is sent. Moving the issue time back
        // by 10 * 60_000 ms, ten minutes, ages the code on the platform without a fake clock, so
        // the page still counts as usual.
        lastCode()!.at -= 10 * 60_000
        return c
      },
      'Vyk#2024a',
      '验证码已失效，请重新获取',
      codeButton,
      false,
    ],
  ])(
    '%s: says the platform’s words and takes the focus to what they name',
    async (_, phone, typed, pass, toast, named, selects) => {
      startApp()
      await openBind()
      await userEvent.type(field('手机号'), phone)
      await userEvent.click(codeButton())
      await waitFor(() => expect(lastCode()).toBeDefined())
      await userEvent.type(field('验证码'), typed(lastCode()!.code))
      await userEvent.type(password(), pass)
      await userEvent.click(topPage().getByRole('button', { name: '完成' }))
      expect(await screen.findByText(toast)).toBeInTheDocument()
      await waitFor(() => expect(named()).toHaveFocus())
      // The selection has to span the whole value, so that the next key replaces it. The row that
      // ends on the code button skips this, since a button has no text to select.
      if (selects) expect(selected(named())).toBe((named() as HTMLInputElement).value)
      expect(stack()).toEqual(['/', SettingRoutes.changePhone, SettingRoutes.bindPhone])
    },
  )

  it('a refusal that comes while 加载中 covers the page takes the focus to its entry once the loading goes', async () => {
    startApp()
    await openBind()
    await userEvent.type(field('手机号'), '13912345678')
    await userEvent.click(codeButton())
    await waitFor(() => expect(lastCode()).toBeDefined())
    await userEvent.type(field('验证码'), lastCode()!.code)
    await userEvent.type(password(), 'Wrong#2024')
    // Armed before the tap, so that the rebind is the request it catches. While it is held the
    // loading stays up, which gives the test time to see the page inert.
    const held = holdNextRequest('ps_phone_bind/update_phone_num')
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    // the loading has taken the page out of reach, and the pressed 完成 has lost the focus
    await waitFor(() => expect(password().closest('[inert]')).not.toBeNull())
    act(() => held.release())
    expect(await screen.findByText('密码错误')).toBeInTheDocument()
    // An element inside an inert subtree cannot take the focus. The page therefore has to come
    // back into reach first, and a focus call made at the moment of the refusal would be lost.
    await waitFor(() => expect(password().closest('[inert]')).toBeNull())
    await waitFor(() => expect(password()).toHaveFocus())
    expect(selected(password())).toBe('Wrong#2024')
  })

  it.each(['+86 139 1234 5678', '+8613912345678', '008613912345678', ' 13912345678', '139-1234-5678'])(
    'takes the pasted phone %j as the eleven digits of the number',
    async (pasted) => {
      startApp()
      await openBind()
      // userEvent.paste goes to the focused element, so the field is clicked first.
      await userEvent.click(field('手机号'))
      await userEvent.paste(pasted)
      expect(field('手机号')).toHaveValue('13912345678')
      await userEvent.click(codeButton())
      expect(await screen.findByText('验证码已发送至13912345678，请查收')).toBeInTheDocument()
      // The input showing eleven digits is not enough: the platform must have received the cleaned
      // number too, without the prefix, spaces or dashes.
      expect(lastCode()?.phone).toBe('13912345678')
    },
  )

  it('reads a phone and a code typed in full width as their digits, and rebinds with them', async () => {
    // Full-width digits sit 0xfee0 above the ASCII ones in Unicode: '1' is U+0031, and adding the
    // offset gives U+FF11, '１'.
    const fullWidth = (digits: string) =>
      digits.replace(/\d/g, (d) => String.fromCharCode(d.charCodeAt(0) + 0xfee0))
    startApp()
    await openBind()
    await userEvent.type(field('手机号'), fullWidth('13912345678'))
    expect(field('手机号')).toHaveValue('13912345678')
    await userEvent.click(codeButton())
    expect(await screen.findByText('验证码已发送至13912345678，请查收')).toBeInTheDocument()
    await userEvent.type(field('验证码'), fullWidth(lastCode()!.code))
    expect(field('验证码')).toHaveValue(lastCode()!.code)
    await userEvent.type(password(), 'Vyk#2024a')
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(platformModel.account.accounts.A100.cellphone).toBe('13912345678')
  })

  it('sends no code for a wrong phone, and may ask again at once after a refused request', async () => {
    startApp()
    await openBind()
    // Eleven digits long and still refused, so the length alone does not make a phone valid.
    await userEvent.type(field('手机号'), '12912345678')
    await userEvent.click(codeButton())
    expect(await screen.findByText('请输入正确的手机号')).toBeInTheDocument()
    expect(field('手机号')).toHaveFocus()
    expect(smsRequests()).toEqual([])
    await userEvent.clear(field('手机号'))
    await userEvent.type(field('手机号'), '13912345678')
    // Applies to the next sms request and no further, which is why the second tap below gets
    // through.
    platformControl.failNext('sms', { code: '300309', msg: '发送过于频繁' })
    await userEvent.click(codeButton())
    expect(await screen.findByText('发送过于频繁')).toBeInTheDocument()
    // A refused request must not start the count; otherwise the user would wait for a code that
    // never went out.
    expect(codeButton()).toHaveTextContent('获取验证码')
    await userEvent.click(codeButton())
    // The refused request and the one after it. The 12912345678 attempt is not among them, as it
    // stopped in the page.
    await waitFor(() => expect(smsRequests()).toHaveLength(2))
  })

  it('a code the platform refuses as asked too often starts no count, says the platform’s words and proves nothing', async () => {
    startApp()
    void openPage(SettingRoutes.bindPhone)
    await topPage().findByRole('button', { name: '完成' })
    await userEvent.type(field('手机号'), '13912345678')
    await userEvent.click(codeButton())
    await waitFor(() => expect(codeButton()).toHaveTextContent('59后重新获取'))
    // the module started again (nothing it kept of that code is left) and the page is opened anew
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/']))
    // Without this the page opened next would take up the remaining wait kept for this phone and
    // send no request, and the platform's own refusal could not be seen.
    forgetSentCodes()
    void openPage(SettingRoutes.bindPhone)
    await topPage().findByRole('button', { name: '完成' })
    await userEvent.type(field('手机号'), '13912345678')
    await userEvent.click(codeButton())
    expect(await screen.findByText(SENT_TOO_OFTEN)).toBeInTheDocument()
    expect(codeButton()).toHaveTextContent('获取验证码')
    // Still the code of the first page: the second request arrived but issued nothing, so this
    // page holds no token and the submit below ends at 请先获取验证码.
    expect(platformModel.account.sentCodes).toHaveLength(1)
    // the code of the first page is not this page's to send
    await userEvent.type(field('验证码'), lastCode()!.code)
    await userEvent.type(password(), 'Vyk#2024a')
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    expect(await screen.findByText('请先获取验证码')).toBeInTheDocument()
    expect(platformControl.requests.filter((r) => r.path === 'ps_phone_bind/update_phone_num')).toEqual([])
  })

  it('wrong passwords in a row lock the rebind: it says so, keeps what was typed and tells nobody of a change', async () => {
    startApp()
    await openBind()
    await userEvent.type(field('手机号'), '13912345678')
    await userEvent.click(codeButton())
    await waitFor(() => expect(lastCode()).toBeDefined())
    await userEvent.type(field('验证码'), lastCode()!.code)
    await userEvent.type(password(), 'Wrong#2024')
    const done = () => topPage().getByRole('button', { name: '完成' })
    const rebinds = () => platformControl.requests.filter((r) => r.path === 'ps_phone_bind/update_phone_num')
    // A try starts once the previous one has settled and ends when its own request has arrived.
    // Counting from 1 up to and including wrongTries sends exactly that many wrong passwords, none
    // of them swallowed by a busy button.
    for (let tries = 1; tries <= CODE_LIMITS.wrongTries; tries++) {
      await waitFor(() => expect(done()).not.toHaveAttribute('aria-busy', 'true'))
      await userEvent.click(done())
      await waitFor(() => expect(rebinds()).toHaveLength(tries))
    }
    expect(await screen.findByText('密码错误次数过多，请10分钟后再试')).toBeInTheDocument()
    await waitFor(() => expect(password()).toHaveFocus())
    // the right password no longer takes either while the lock lasts
    await userEvent.clear(password())
    await userEvent.type(password(), 'Vyk#2024a')
    await waitFor(() => expect(done()).not.toHaveAttribute('aria-busy', 'true'))
    await userEvent.click(done())
    // The extra request does arrive: the page keeps no lock of its own and leaves the refusal to
    // the platform.
    await waitFor(() => expect(rebinds()).toHaveLength(CODE_LIMITS.wrongTries + 1))
    // The checks below are about things that did not happen. Before the answer is in they would
    // pass for the wrong reason, so the button must stop being busy first.
    await waitFor(() => expect(done()).not.toHaveAttribute('aria-busy', 'true'))
    expect(screen.queryByText('修改成功')).toBeNull()
    expect(stack()).toEqual(['/', SettingRoutes.changePhone, SettingRoutes.bindPhone])
    expect([field('手机号'), field('验证码'), password()].map((f) => (f as HTMLInputElement).value)).toEqual([
      '13912345678',
      lastCode()!.code,
      'Vyk#2024a',
    ])
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([])
    expect(platformModel.account.accounts.A100.cellphone).not.toBe('13912345678')
  })

  it('says so when the code request or the rebind fails on the server, and both may be tried again', async () => {
    startApp()
    await openBind()
    await userEvent.type(field('手机号'), '13912345678')
    platformControl.failNext('sms', { status: 502 })
    await userEvent.click(codeButton())
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    expect(codeButton()).toHaveTextContent('获取验证码')
    await userEvent.click(codeButton())
    await waitFor(() => expect(lastCode()).toBeDefined())
    await userEvent.type(field('验证码'), lastCode()!.code)
    await userEvent.type(password(), 'Vyk#2024a')
    expect(await screen.findByText('验证码已发送至13912345678，请查收')).toBeInTheDocument()
    platformControl.failNext('ps_phone_bind/update_phone_num', { status: 502 })
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    expect(stack()).toEqual(['/', SettingRoutes.changePhone, SettingRoutes.bindPhone])
    // Nothing is typed again. The server error used up neither the code on the platform nor the
    // token in the page, so the same entries go through now.
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
  })

  it('a rebind whose answer was lost after the platform made it closes both pages and tells the host', async () => {
    startApp()
    await openBind()
    await fillRebind()
    // The platform makes the change but its answer is dropped. The controller then reads the
    // account again, finds the new phone there and goes on as if the answer had come.
    platformControl.failNext('ps_phone_bind/update_phone_num', { lost: true })
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(screen.getByText('修改成功')).toBeInTheDocument()
    expect(platformModel.account.accounts.A100.cellphone).toBe('13912345678')
    expect(VYKAppConfig.cellphone).toBe('13912345678')
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([
      { type: 'SETTING_CHANGE_PHONE', newPhone: '13912345678' },
    ])
  })

  it('a rebind whose answer was lost and whose account cannot be read back says it cannot tell, not that it failed', async () => {
    startApp()
    await openBind()
    await fillRebind()
    platformControl.failNext('ps_phone_bind/update_phone_num', { lost: true })
    // Fails the read-back too, leaving the controller no way to tell whether the phone was
    // changed.
    platformControl.failNext('account/current', { status: 502 })
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    expect(await screen.findByText('网络超时，暂无法确认是否已换绑，请稍后查看')).toBeInTheDocument()
    expect(screen.queryByText(/网络不给力|服务异常/)).toBeNull()
    // The change was in fact made, so a plain failure text would have been false. The page stays
    // open and the host is told nothing, because the controller cannot confirm it.
    expect(platformModel.account.accounts.A100.cellphone).toBe('13912345678')
    expect(stack()).toEqual(['/', SettingRoutes.changePhone, SettingRoutes.bindPhone])
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([])
  })

  it('a rebind whose answer was lost before the platform made it says so and may be sent again', async () => {
    startApp()
    await openBind()
    await fillRebind()
    // The request never reached the platform.
    server.use(http.put('*/ps_phone_bind/update_phone_num', () => HttpResponse.error(), { once: true }))
    // The override answers one PUT with a network error and then steps aside. The read-back still
    // shows the old phone, so this counts as an ordinary failure, and the second tap reaches the
    // platform with a code that is still unused.
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    expect(await screen.findByText('网络不给力，请检查网络后重试')).toBeInTheDocument()
    expect(stack()).toEqual(['/', SettingRoutes.changePhone, SettingRoutes.bindPhone])
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([])
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(platformModel.account.accounts.A100.cellphone).toBe('13912345678')
  })

  it('keeps the page with a wrong password and its code still usable once', async () => {
    startApp()
    await openBind()
    await userEvent.type(field('手机号'), '13912345678')
    await userEvent.click(codeButton())
    await waitFor(() => expect(lastCode()).toBeDefined())
    await userEvent.type(field('验证码'), lastCode()!.code)
    await userEvent.type(password(), 'wrong-pass1')
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    expect(await screen.findByText('密码错误')).toBeInTheDocument()
    expect(stack()).toEqual(['/', SettingRoutes.changePhone, SettingRoutes.bindPhone])
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([])
  })

  it('sends no code with a phone it was not sent to: the phone typed after the request must get its own', async () => {
    startApp()
    await openBind()
    await userEvent.type(field('手机号'), '13912345678')
    await userEvent.click(codeButton())
    await waitFor(() => expect(lastCode()).toBeDefined())
    await userEvent.clear(field('手机号'))
    // Differs from the first phone in its last digit. The token belongs to 13912345678, so
    // tokenForPhone gives an empty string for this number and the third check stops the submit.
    await userEvent.type(field('手机号'), '13912345679')
    await userEvent.type(field('验证码'), lastCode()!.code)
    await userEvent.type(password(), 'Vyk#2024a')
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    expect(await screen.findByText('请先获取验证码')).toBeInTheDocument()
    expect(platformControl.requests.filter((r) => r.path === 'ps_phone_bind/update_phone_num')).toEqual([])
    // the phone the code went to may still be bound with it
    await userEvent.clear(field('手机号'))
    // The token was kept along with the phone it was sent to, so typing that phone again makes it
    // valid without a new request.
    await userEvent.type(field('手机号'), '13912345678')
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(platformModel.account.accounts.A100.cellphone).toBe('13912345678')
  })

  it('stops its countdown when it closes', async () => {
    startApp()
    // Set up before the page opens, so that the controller is caught as it is made.
    const made = captureControllers(BindPhoneController)
    void openPage(SettingRoutes.bindPhone)
    await topPage().findByRole('button', { name: '完成' })
    await userEvent.type(field('手机号'), '13912345678')
    await userEvent.click(codeButton())
    await waitFor(() => expect(codeButton()).toHaveTextContent('59后重新获取'))
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/']))
    // Waits for the page's element to leave the document as well, so that the countdown is tried
    // after the page is really gone and not merely off the stack.
    await waitFor(() =>
      expect(document.querySelector(`[data-route="${SettingRoutes.bindPhone}"]`)).toBeNull(),
    )
    const sent: boolean[] = []
    // Takes the running count out of the way. With 0 seconds left, what can still stop the request
    // is that the page was closed.
    made[0].countdown.seconds = 0
    // push returns the new length, so the callback would report a successful send if it ran. The
    // empty list afterwards shows that it was never called.
    await made[0].countdown.request(async () => sent.push(true) > 0)
    expect(sent).toEqual([])
  })

  it('sends no second code to the same phone when the page is left and opened again within the wait, and takes the code sent', async () => {
    startApp()
    const reopen = async () => {
      act(() => VykRouter.toBack())
      await waitFor(() => expect(stack()).toEqual(['/']))
      void openPage(SettingRoutes.bindPhone)
      await topPage().findByRole('button', { name: '完成' })
    }
    void openPage(SettingRoutes.bindPhone)
    await topPage().findByRole('button', { name: '完成' })
    await userEvent.type(field('手机号'), '13912345678')
    await userEvent.click(codeButton())
    await waitFor(() => expect(codeButton()).toHaveTextContent('59后重新获取'))
    // Kept now, because lastCode() gives the other phone's code once that one has been issued.
    const first = lastCode()!
    // another phone gets its code at once
    await reopen()
    await userEvent.type(field('手机号'), '13912345679')
    await userEvent.click(codeButton())
    // The wait belongs to a phone and not to the page: 13912345679 gets its own code although the
    // first phone is still counting.
    await waitFor(() => expect(smsRequests()).toHaveLength(2))

    await reopen()
    expect(codeButton()).toHaveTextContent('获取验证码')
    await userEvent.type(field('手机号'), '13912345678')
    await userEvent.click(codeButton())
    // Some seconds have passed since the first code, so any count from 50 to 59 is accepted. A
    // newly started count would match too; the unchanged number of requests on the next line is
    // what proves that nothing was sent.
    await waitFor(() => expect(codeButton()).toHaveTextContent(/^5\d后重新获取$/))
    expect(smsRequests()).toHaveLength(2)
    // the code already on the phone binds it
    await userEvent.type(field('验证码'), first.code)
    await userEvent.type(password(), 'Vyk#2024a')
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(platformModel.account.accounts.A100.cellphone).toBe('13912345678')
    // that code is spent: a page opened again asks for a new one at once
    void openPage(SettingRoutes.bindPhone)
    await topPage().findByRole('button', { name: '完成' })
    await userEvent.type(field('手机号'), '13912345678')
    await userEvent.click(codeButton())
    // Two requests came before the rebind. The rebind spent the code and its wait with it, so this
    // tap sends the third at once instead of resuming the old count.
    await waitFor(() => expect(smsRequests()).toHaveLength(3))
  })

  it('shows the wait of the typed phone’s code, sent before the page was left, once the phone is typed again', async () => {
    startApp()
    void openPage(SettingRoutes.bindPhone)
    await topPage().findByRole('button', { name: '完成' })
    await userEvent.type(field('手机号'), '13912345678')
    await userEvent.click(codeButton())
    await waitFor(() => expect(codeButton()).toHaveTextContent('59后重新获取'))
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/']))
    void openPage(SettingRoutes.bindPhone)
    await topPage().findByRole('button', { name: '完成' })
    // another phone may ask for its code
    await userEvent.type(field('手机号'), '1391234567')
    // Ten digits are not yet the phone that has a code, so no wait is shown.
    expect(codeButton()).toHaveTextContent('获取验证码')
    // the phone whose code is on its way: the button says how long it still waits
    await userEvent.type(field('手机号'), '8')
    // The eighth digit of the ending completes 13912345678, and the kept wait appears without a
    // tap on the button.
    expect(codeButton()).toHaveTextContent(/^5\d后重新获取$/)
    expect(smsRequests()).toHaveLength(1)
    await userEvent.type(field('验证码'), lastCode()!.code)
    await userEvent.type(password(), 'Vyk#2024a')
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(platformModel.account.accounts.A100.cellphone).toBe('13912345678')
  })

  it('sends no second code when the page is left while its code is on its way and opened again', async () => {
    startApp()
    void openPage(SettingRoutes.bindPhone)
    await topPage().findByRole('button', { name: '完成' })
    await userEvent.type(field('手机号'), '13912345678')
    const held = holdNextRequest('sms')
    await userEvent.click(codeButton())
    await waitFor(() => expect(held.arrived()).toBe(true))
    // the back closes the code's 加载中, then the page
    act(() => void handleSystemBack())
    act(() => void handleSystemBack())
    await waitFor(() => expect(stack()).toEqual(['/']))
    void openPage(SettingRoutes.bindPhone)
    await topPage().findByRole('button', { name: '完成' })
    await userEvent.type(field('手机号'), '13912345678')
    // Tapped while the first request is still held. The second page has to join that request and
    // share its outcome; sending its own would make two.
    await userEvent.click(codeButton())
    act(() => held.release())
    await waitFor(() => expect(codeButton()).toHaveTextContent(/^5\d后重新获取$/))
    expect(smsRequests()).toHaveLength(1)
    // the code on its way binds the phone
    await userEvent.type(field('验证码'), lastCode()!.code)
    await userEvent.type(password(), 'Vyk#2024a')
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(platformModel.account.accounts.A100.cellphone).toBe('13912345678')
  })

  it('keeps the change page listening after a back from the bind page, and a later rebind closes both', async () => {
    startApp()
    await openBind()
    act(() => VykRouter.toBack())
    // The back fires no change event, so the change page stays. It must also go on listening,
    // which the rebind below shows by closing both pages.
    await waitFor(() => expect(stack()).toEqual(['/', SettingRoutes.changePhone]))
    await userEvent.click(topPage().getByRole('button', { name: '更换手机号' }))
    await topPage().findByRole('button', { name: '完成' })
    await fillRebind()
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
  })

  it('a rebind that went in once its page was left shows the new phone on the change page', async () => {
    startApp()
    await openBind()
    await fillRebind()
    const held = holdNextRequest('ps_phone_bind/update_phone_num')
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    // The back closes the loading, then the bind page; the user opens it again meanwhile.
    act(() => void handleSystemBack())
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/', SettingRoutes.changePhone]))
    await userEvent.click(topPage().getByRole('button', { name: '更换手机号' }))
    await topPage().findByRole('button', { name: '完成' })
    // The answer comes to a controller whose page is gone, while a second bind page is on top.
    act(() => held.release())
    expect(await screen.findByText('修改成功')).toBeInTheDocument()
    act(() => VykRouter.toBack())
    // A single back leads to the change page: the late rebind closed neither the new bind page nor
    // the change page under it.
    await waitFor(() => expect(stack()).toEqual(['/', SettingRoutes.changePhone]))
    expect(topPage().getByText('绑定的手机号: 139****5678')).toBeInTheDocument()
  })

  it('opened by itself, a rebind closes only the bind page', async () => {
    startApp()
    // Puts a page under the bind page that does not close on a phone change, so the stack shows
    // that the rebind took away its own page and nothing else.
    void openPage(SettingRoutes.accountManagement)
    void openPage(SettingRoutes.bindPhone)
    await topPage().findByRole('button', { name: '完成' })
    await fillRebind()
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(stack()).toEqual(['/', SettingRoutes.accountManagement]))
  })
})
