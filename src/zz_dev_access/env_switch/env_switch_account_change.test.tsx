import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { ActionGuard } from '#/platform/action_guard'
import { BoxStore } from '#/platform/box_store'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { rootNavigator } from '#/platform/navigator/navigator'
import { overlayState } from '#/platform/overlay/overlay'
import { handleSystemBack } from '#/router/system_back'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { RESIDENT_TOKEN } from '#dev/platform/accounts'
import { server } from '#dev/platform/server'
import { devSettings } from '../dev_settings'
import { DEV_LOGIN_INFO_BOX } from './dev_login_info_manage'

setUpPageTests()

/** The account a developer types in: the stand-in's resident test login (A10001). */
const TEST_LOGIN = { account: '13800005678', password: 'standin-resident-1' }
const SUBMITTED = 'help-submit:question'

async function signInOnEnvSwitch() {
  await act(() => void openPage('/envSwitch'))
  const page = topPage()
  fireEvent.change(await page.findByRole('textbox', { name: '账号' }), {
    target: { value: TEST_LOGIN.account },
  })
  fireEvent.change(page.getByLabelText('密码'), { target: { value: TEST_LOGIN.password } })
  fireEvent.click(page.getByRole('button', { name: '登录' }))
}

/** Waits, in real time, until `done` holds (at most five seconds). */
async function until(done: () => boolean): Promise<void> {
  for (let waited = 0; !done() && waited < 5000; waited += 20) {
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
  expect(done()).toBe(true)
}

async function submittedOnce(): Promise<ActionGuard<string>> {
  const guard = new ActionGuard<string>({ key: SUBMITTED, once: true })
  await guard.run(async () => 'sent')
  return guard
}

describe('a developer login', () => {
  it.each([
    [
      'of another account closes what the previous one had open, keeps the developer pages and forgets its done actions',
      { token: 'tok-secret-1', userCode: 'U100', accountCode: 'A100', baseUrl: devSettings().initialBaseUrl },
      ['/', '/dev'],
      false,
    ],
    [
      // The host names the same platform by its path on the page, the settings write it out.
      'of the account already signed in on that platform leaves its pages and done actions as they are',
      { token: RESIDENT_TOKEN, userCode: 'U1', accountCode: 'A10001', baseUrl: '/platform/' },
      ['/', '/help/question/and/feedback', '/dev'],
      true,
    ],
  ])('%s', async (_, account, left, stillDone) => {
    startApp(account)
    await act(() => void openPage('/help/question/and/feedback'))
    await submittedOnce()
    await act(() => void openPage('/dev'))
    await signInOnEnvSwitch()

    await waitFor(() => expect(stack()).toEqual(left))
    expect(VYKAppConfig.getAccountCode()).toBe('A10001')
    expect(new ActionGuard({ key: SUBMITTED }).done).toBe(stillDone)
    const offUntil = app.host.argsOf('__vyk_flutter_off_until_flutter_page__')
    expect(offUntil).toEqual(stillDone ? [] : [{ routerName: '/envSwitch', arguments: {} }])
  })
})

describe('the environment switch', () => {
  it.each([
    ['opened by name as the host opens pages', true, [['pop']]],
    ['pushed from the entry page', false, []],
  ])(
    '%s: closes after the login as it came, telling the host only of a page it counted',
    async (_, counted, minus) => {
      startApp({ token: RESIDENT_TOKEN, userCode: 'U1', accountCode: 'A10001', baseUrl: '/platform/' })
      if (counted) await act(() => void openPage('/envSwitch'))
      else act(() => void rootNavigator.push('/envSwitch'))
      const page = topPage()
      fireEvent.change(await page.findByRole('textbox', { name: '账号' }), {
        target: { value: TEST_LOGIN.account },
      })
      fireEvent.change(page.getByLabelText('密码'), { target: { value: TEST_LOGIN.password } })
      fireEvent.click(page.getByRole('button', { name: '登录' }))
      await waitFor(() => expect(stack()).toEqual(['/']))
      expect(app.host.argsOf('__vyk_flutter_page_count_minus__').map((a) => [a])).toEqual(minus)
    },
  )

  it('signs in with the return key in a field, as 登录 does, but not with the Enter that ends an input method’s word', async () => {
    startApp({ token: RESIDENT_TOKEN, userCode: 'U1', accountCode: 'A10001', baseUrl: '/platform/' })
    await act(() => void openPage('/envSwitch'))
    const page = topPage()
    fireEvent.change(await page.findByRole('textbox', { name: '账号' }), {
      target: { value: TEST_LOGIN.account },
    })
    const password = page.getByLabelText('密码')
    fireEvent.change(password, { target: { value: TEST_LOGIN.password } })
    fireEvent.keyDown(password, { key: 'Enter', keyCode: 229 })
    await act(async () => {})
    expect(stack()).toEqual(['/', '/envSwitch'])
    fireEvent.keyDown(password, { key: 'Enter' })
    await waitFor(() => expect(stack()).toEqual(['/']))
  })

  it("leaves the dialog of a page above the entry page open when the entry page's own login lands", async () => {
    startApp({ token: RESIDENT_TOKEN, userCode: 'U1', accountCode: 'A10001', baseUrl: '/platform/' })
    const g = globalThis as { __VYK_DEV_SETTINGS__?: Record<string, unknown> | null }
    const before = g.__VYK_DEV_SETTINGS__
    g.__VYK_DEV_SETTINGS__ = { defaultAccount: TEST_LOGIN.account, defaultPassword: TEST_LOGIN.password }
    onTestFinished(() => {
      g.__VYK_DEV_SETTINGS__ = before
    })
    let release!: () => void
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    let asked = 0
    server.use(
      http.post(
        '*/login_page/certification',
        async () => {
          asked += 1
          await held
          return HttpResponse.json({ code: '000000', msg: '', data: RESIDENT_TOKEN })
        },
        { once: true },
      ),
    )
    // Nothing stored: the entry page signs in with the settings' account.
    await BoxStore.openBox(DEV_LOGIN_INFO_BOX).clear()
    await act(() => void openPage('/dev'))
    // The entry page signs in after reading its store: real time passes before it asks.
    await until(() => asked === 1)
    // The back closes the sign-in's wait; the developer goes on to another page and a question there.
    act(() => void handleSystemBack())
    act(() => void rootNavigator.push('/widgetShow'))
    await waitFor(() => expect(stack()).toEqual(['/', '/dev', '/widgetShow']))
    act(() => void VykDialog.showHintDialog('保存修改吗？', { okText: '保存' }))
    expect(screen.getByRole('dialog', { name: '提示' })).toBeInTheDocument()

    const signedIn: unknown[] = []
    const onSignedIn = (arg: unknown) => signedIn.push(arg)
    vykEventBus.on('loginSuccess', onSignedIn)
    onTestFinished(() => vykEventBus.off('loginSuccess', onSignedIn))
    await act(async () => {
      release()
      await until(() => signedIn.length === 1)
    })
    expect(overlayState.isLoadingShown).toBe(false)
    expect(screen.getByRole('dialog', { name: '提示' })).toBeInTheDocument()
    expect(stack()).toEqual(['/', '/dev', '/widgetShow'])
  })

  it('closes no other page when its login lands after the user has left it', async () => {
    startApp({ token: RESIDENT_TOKEN, userCode: 'U1', accountCode: 'A10001', baseUrl: '/platform/' })
    await act(() => void openPage('/dev'))
    await waitFor(() => expect(stack()).toEqual(['/', '/dev']))
    let release!: () => void
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    let asked = 0
    server.use(
      http.post(
        '*/login_page/certification',
        async () => {
          asked += 1
          await held
          return HttpResponse.json({ code: '000000', msg: '', data: RESIDENT_TOKEN })
        },
        { once: true },
      ),
    )
    await signInOnEnvSwitch()
    await waitFor(() => expect(asked).toBe(1))
    // The back closes the loading, then the page; the entry page is on top again.
    act(() => void handleSystemBack())
    act(() => void handleSystemBack())
    await waitFor(() => expect(stack()).toEqual(['/', '/dev']))

    const signedIn: unknown[] = []
    const onSignedIn = (arg: unknown) => signedIn.push(arg)
    vykEventBus.on('loginSuccess', onSignedIn)
    onTestFinished(() => vykEventBus.off('loginSuccess', onSignedIn))
    await act(async () => release())
    await waitFor(() => expect(signedIn).toHaveLength(1))
    expect(VYKAppConfig.getAccountCode()).toBe('A10001')
    expect(stack()).toEqual(['/', '/dev'])
  })

  it('draws 登录 busy while its login is on its way, also once the back has closed the loading', async () => {
    startApp({ token: RESIDENT_TOKEN, userCode: 'U1', accountCode: 'A10001', baseUrl: '/platform/' })
    let release!: () => void
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    let asked = 0
    server.use(
      http.post('*/login_page/certification', async () => {
        asked += 1
        await held
        return HttpResponse.json({ code: '000000', msg: '', data: RESIDENT_TOKEN })
      }),
    )
    await signInOnEnvSwitch()
    await waitFor(() => expect(asked).toBe(1))
    const login = topPage().getByRole('button', { name: '登录' })
    expect(login).toHaveAttribute('aria-busy', 'true')
    // The back closes the loading only: the page stays, its login still on its way.
    act(() => void handleSystemBack())
    expect(overlayState.isLoadingShown).toBe(false)
    expect(stack()).toEqual(['/', '/envSwitch'])
    expect(login).toHaveAttribute('aria-busy', 'true')
    expect(login.style.opacity).toBe('0.5')
    // A second tap meanwhile sends nothing more.
    fireEvent.click(login)
    await act(async () => release())
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(asked).toBe(1)
  })

  // A refused login takes the focus to the field it names; a password to be typed again is selected.
  it.each([
    ['no account', '', '', 1, '请输入账号', '账号'],
    ['no password', TEST_LOGIN.account, '', 1, '请输入密码', '密码'],
    ['a wrong password', TEST_LOGIN.account, 'wrong-1', 1, '账号或密码错误', '密码'],
    [
      'wrong passwords in a row',
      TEST_LOGIN.account,
      'wrong-1',
      5,
      '密码错误次数过多，请10分钟后再试',
      '密码',
    ],
  ])(
    '%s: says so and takes the focus to the field it names',
    async (_, account, password, taps, toast, named) => {
      startApp({ token: RESIDENT_TOKEN, userCode: 'U1', accountCode: 'A10001', baseUrl: '/platform/' })
      await act(() => void openPage('/envSwitch'))
      const page = topPage()
      const accountField = await page.findByRole('textbox', { name: '账号' })
      fireEvent.change(accountField, { target: { value: account } })
      fireEvent.change(page.getByLabelText('密码'), { target: { value: password } })
      const login = page.getByRole('button', { name: '登录' })
      // each refusal has come back once the focus has left the button for the field
      for (let tap = 0; tap < taps; tap++) {
        login.focus()
        fireEvent.click(login)
        await waitFor(() => expect(page.getByLabelText(named)).toHaveFocus())
      }
      expect(await screen.findByText(toast)).toBeInTheDocument()
      const field = page.getByLabelText(named) as HTMLInputElement
      await waitFor(() => expect(field).toHaveFocus())
      expect([field.selectionStart, field.selectionEnd]).toEqual([0, field.value.length])
      expect(stack()).toEqual(['/', '/envSwitch'])
    },
  )
})
