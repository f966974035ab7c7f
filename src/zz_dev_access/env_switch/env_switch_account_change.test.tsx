import { act, fireEvent, waitFor } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { ActionGuard } from '#/platform/action_guard'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { rootNavigator } from '#/platform/navigator/navigator'
import { handleSystemBack } from '#/router/system_back'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { RESIDENT_TOKEN } from '#dev/platform/accounts'
import { server } from '#dev/platform/server'
import { devSettings } from '../dev_settings'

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
})
