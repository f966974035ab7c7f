/*
 * These tests drive the password page as a user would, against a simulated platform that records
 * the requests and keeps its own accounts and sent codes. A test starts the app, opens the page,
 * usually asks for a code, reads that code from the platform's model and submits the form through
 * `fill`. It then checks what the page says, where the focus lands, the route stack, the requests
 * made and the password the platform holds. Refusals made by the page are told apart from those of
 * the platform by whether an update request was recorded.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it } from 'vitest'
import { ACCOUNT_JSON } from '#/base/config/app_config_fixture'
import { forgetSentCodes } from '#/common/components/sms_code/sms_countdown'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { CODE_LIMITS, SENT_TOO_OFTEN } from '#dev/platform/code_limits'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { loggedLines } from '#dev/testing/quiet_console'
import { SettingRoutes } from '../setting_routes'
import { checkPassword, PASSWORD_UNSURE_TEXT } from './change_password_controller'

setUpPageTests()
// the pages' chunk loads once, before the tests' own waits start
beforeAll(() => import('../setting_pages'), 60_000)

/**
 * The lookups are functions because the page is opened twice in some tests: a call searches
 * whichever page is on top at that moment.
 */
const code = () => topPage().getByRole('textbox', { name: '短信验证码' })
const newPassword = () => topPage().getByLabelText('新密码')
const confirm = () => topPage().getByLabelText('确认新密码')
/**
 * The pattern matches the idle label and the counting one, so the same lookup finds the button
 * before and after a code is sent.
 */
const codeButton = () => topPage().getByRole('button', { name: /获取验证码|后重新获取/ })
/**
 * Requests are counted whether or not the platform accepted them, so an empty list proves that the
 * page itself stopped the change.
 */
const changes = () => platformControl.requests.filter((r) => r.path === 'ps_update_password/updatePassword')
const logged = () => loggedLines().join('\n')

/**
 * The promise of `openPage` is deliberately not awaited; the 完成 button being found is what tells
 * that the page is ready.
 */
async function openPassword(): Promise<void> {
  void openPage(SettingRoutes.changePassword)
  await topPage().findByRole('button', { name: '完成' })
}

/**
 * Fills the form and also taps 完成. An empty text leaves its field untouched, and the confirmation
 * repeats the password unless another is given.
 */
async function fill(typedCode: string, pass: string, again = pass): Promise<void> {
  if (typedCode) await userEvent.type(code(), typedCode)
  if (pass) await userEvent.type(newPassword(), pass)
  if (again) await userEvent.type(confirm(), again)
  await userEvent.click(topPage().getByRole('button', { name: '完成' }))
}

describe('password pattern', () => {
  // The first three rows hold one kind of character each. 'abcd 1234' has two kinds and still
  // fails, because of its space, while the underscore in 'abcd_efg' counts as a symbol. The last
  // row is 2 + 22 = 24 characters, the longest length the page allows.
  it.each([
    ['abcdefgh', false],
    ['12345678', false],
    ['!!!!!!!!', false],
    ['abcd 1234', false],
    ['abcd_efg', true],
    ['abcd1234', true],
    ['1234!!!!', true],
    [`a1${'x'.repeat(22)}`, true],
  ])('%j → %s', (password, ok) => {
    expect(checkPassword(password)).toBe(ok)
  })
})

// The rows below fix the order of the checks: the first has an empty code and a password that is
// too short, yet only the code is named. The last passes the checks on its entries and stops
// because no code was ever requested.
describe('changing the password', () => {
  // A refusal takes the focus to the entry it names; a password to be typed again is selected.
  it.each([
    ['', 'abc', '请输入验证码', code, undefined],
    ['123456', 'abc123', '输入密码的长度需要符合8-24位，请重新输入', newPassword, 'abc123'],
    ['123456', 'abcd1234', '两次密码输入不一致，请重新输入', confirm, 'abcd12345', 'abcd12345'],
    ['123456', 'abcd1234', '请先获取验证码', codeButton, undefined],
  ])(
    'checks %j / %j in order: %s, and takes the focus to what it names',
    async (typedCode, pass, toast, named, selected, again?: string) => {
      startApp()
      await openPassword()
      // Only the mismatch row brings its own confirmation, 'abcd12345' against 'abcd1234'; the
      // others confirm with the same password.
      await fill(typedCode, pass, again ?? pass)
      expect(await screen.findByText(toast)).toBeInTheDocument()
      const control = named()
      expect(control).toHaveFocus()
      // Rows without a text to select name the empty code field or the button, so only their focus
      // is checked.
      if (selected !== undefined) {
        const input = control as HTMLInputElement
        expect(input.value.slice(input.selectionStart ?? 0, input.selectionEnd ?? 0)).toBe(selected)
      }
      expect(changes()).toEqual([])
    },
  )

  // These passwords have 8 or 9 characters and match their confirmation, so length and equality
  // pass and the pattern refuses them. No code was requested here either, which shows that the
  // pattern is checked before the missing code is told.
  it.each(['abcdefgh', '12345678', '!!!!!!!!', 'abcd 1234'])(
    'asks to type %j again in a dialog',
    async (pass) => {
      startApp()
      await openPassword()
      await fill('123456', pass)
      expect(
        await screen.findByText('密码需包含字母、数字、符号中的至少两类字符，且密码位数需要超过8位。'),
      ).toBeInTheDocument()
      await userEvent.click(screen.getByRole('button', { name: '重新输入' }))
      expect(screen.queryByText('重新输入')).toBeNull()
      // The user types the new password again: the focus is in its field, its text selected.
      const field = screen.getByPlaceholderText('请输入新密码') as HTMLInputElement
      // The focus may come back a little after the dialog has gone, hence the wait.
      await waitFor(() => expect(field).toHaveFocus())
      expect([field.selectionStart, field.selectionEnd]).toEqual([0, pass.length])
      // what the dialog asked stays told on the field once it has gone
      expect(field).toBeInvalid()
      expect(field).toHaveAccessibleDescription(
        '密码需包含字母、数字、符号中的至少两类字符，且密码位数需要超过8位。',
      )
      expect(changes()).toEqual([])
    },
  )

  it('asks once to type again for two taps on 完成 that reach the page before the dialog is drawn', async () => {
    startApp()
    await openPassword()
    await userEvent.type(code(), '123456')
    await userEvent.type(newPassword(), 'abcdefgh')
    await userEvent.type(confirm(), 'abcdefgh')
    const done = topPage().getByRole('button', { name: '完成' })
    // Both clicks run inside one `act`, so React draws nothing between them and the second one
    // still meets the page without its dialog. Two awaited user clicks would let the dialog appear
    // first and would not test this.
    act(() => {
      done.click()
      done.click()
    })
    expect(
      screen.getAllByText('密码需包含字母、数字、符号中的至少两类字符，且密码位数需要超过8位。'),
    ).toHaveLength(1)
    await userEvent.click(screen.getByRole('button', { name: '重新输入' }))
    // One tap must be enough: a second dialog stacked under the first would still show its button
    // here.
    expect(screen.queryByText('重新输入')).toBeNull()
  })

  it('sends the code to the account’s own phone with its account code and changes the password', async () => {
    startApp()
    await openPassword()
    await userEvent.click(codeButton())
    // the account's own phone, not shown whole
    expect(await screen.findByText('验证码已发送至138****0000，请查收')).toBeInTheDocument()
    const sms = platformControl.requests.find((r) => r.path === 'sms')!
    // Comparing the whole query also proves that nothing else is sent along with the phone and the
    // account code.
    expect(new URL(sms.url).search).toBe('?phones=13800000000&accountCode=A100')
    // The simulated platform keeps the codes it sent, which stands in for reading the text
    // message.
    const sent = platformModel.account.sentCodes.at(-1)!
    await fill(sent.code, 'Kang#2025x')
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(screen.getByText('修改密码成功')).toBeInTheDocument()
    expect(platformModel.account.accounts.A100.password).toBe('Kang#2025x')
    const log = logged()
    // Finding the request in the log first gives the next check its meaning, since an empty log
    // would hold no secret either.
    expect(log).toContain('ps_update_password/updatePassword')
    for (const secret of ['Kang#2025x', sent.code, sent.logoCode]) expect(log).not.toContain(secret)
  })

  it('shows the wait of a code sent before the page was left as soon as it opens again, and takes that code', async () => {
    startApp()
    await openPassword()
    await userEvent.click(codeButton())
    await waitFor(() => expect(codeButton()).toHaveTextContent('59后重新获取'))
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/']))
    await openPassword()
    // the button does not offer a code that a tap would not send
    expect(codeButton()).toHaveTextContent(/^5\d后重新获取$/)
    expect(platformModel.account.sentCodes).toHaveLength(1)
    // Typing the first code still works on the reopened page, so what belongs to a sent code must
    // outlive the page that requested it.
    await fill(platformModel.account.sentCodes[0].code, 'Kang#2025x')
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(platformModel.account.accounts.A100.password).toBe('Kang#2025x')
  })

  it('names 您的手机 for an account without a phone', async () => {
    startApp({ userInfo: JSON.stringify({ ...ACCOUNT_JSON, cellphone: '' }) })
    await openPassword()
    // Despite the helper's name this plans a successful answer: the page takes code '000000' as
    // sent and shows its toast.
    platformControl.failNext('sms', { code: '000000', msg: '' })
    await userEvent.click(codeButton())
    expect(await screen.findByText('验证码已发送至您的手机，请查收')).toBeInTheDocument()
  })

  it('says so when the code request fails on the server, and a second tap may ask again', async () => {
    startApp()
    await openPassword()
    platformControl.failNext('sms', { status: 503 })
    await userEvent.click(codeButton())
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    // A failed request must start no countdown, or the second tap below would be held back.
    expect(codeButton()).toHaveTextContent('获取验证码')
    await userEvent.click(codeButton())
    await waitFor(() => expect(platformModel.account.sentCodes).toHaveLength(1))
  })

  it('keeps the page after a wrong code', async () => {
    startApp()
    await openPassword()
    await userEvent.click(codeButton())
    await waitFor(() => expect(platformModel.account.sentCodes).toHaveLength(1))
    const sent = platformModel.account.sentCodes[0]
    // The typed code must differ from the one sent, so '111111' is used in the case that the sent
    // code is '000000'.
    await fill(sent.code === '000000' ? '111111' : '000000', 'Kang#2025x')
    expect(await screen.findByText('验证码错误')).toBeInTheDocument()
    expect(stack()).toEqual(['/', SettingRoutes.changePassword])
    // the wrong code is selected, so that the right one typed replaces it
    await waitFor(() => expect(code()).toHaveFocus())
    const input = code() as HTMLInputElement
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, input.value.length])
  })

  it('wrong codes in a row lock the change: it says so, the right code no longer takes, and the entries stay', async () => {
    startApp()
    await openPassword()
    await userEvent.click(codeButton())
    await waitFor(() => expect(platformModel.account.sentCodes).toHaveLength(1))
    const sent = platformModel.account.sentCodes[0]
    await fill(sent.code === '000000' ? '111111' : '000000', 'Kang#2025x')
    // `fill` has already made the first wrong try, so the loop starts at 2; with a limit of 3 it
    // would tap twice more.
    for (let tries = 2; tries <= CODE_LIMITS.wrongTries; tries++) {
      // A tap goes out only after the previous change has finished, so that each one yields the
      // request counted below.
      await waitFor(() =>
        expect(topPage().getByRole('button', { name: '完成' })).not.toHaveAttribute('aria-busy', 'true'),
      )
      await userEvent.click(topPage().getByRole('button', { name: '完成' }))
      await waitFor(() => expect(changes()).toHaveLength(tries))
    }
    expect(await screen.findByText('验证码错误次数过多，请10分钟后再试')).toBeInTheDocument()
    // Typing starts after the refusal has moved the focus, which could otherwise happen in the
    // middle of the new entry.
    await waitFor(() => expect(code()).toHaveFocus())
    // the right code no longer takes either: the password stays as it was
    await userEvent.clear(code())
    await userEvent.type(code(), sent.code)
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    // The extra request shows that the page still sends the change while locked: the refusal is
    // the platform's.
    await waitFor(() => expect(changes()).toHaveLength(CODE_LIMITS.wrongTries + 1))
    expect(platformModel.account.accounts.A100.password).not.toBe('Kang#2025x')
    expect(screen.queryByText('修改密码成功')).toBeNull()
    expect(stack()).toEqual(['/', SettingRoutes.changePassword])
    expect(code()).toHaveValue(sent.code)
    expect(newPassword()).toHaveValue('Kang#2025x')
    expect(confirm()).toHaveValue('Kang#2025x')
  })

  it('a code the platform refuses as asked too often starts no count and says the platform’s words', async () => {
    startApp()
    await openPassword()
    await userEvent.click(codeButton())
    await waitFor(() => expect(codeButton()).toHaveTextContent('59后重新获取'))
    // the module started again, with nothing kept of that code, and the page is opened anew
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/']))
    // Only the app's memory of the code is dropped. The platform still knows that it sent one, so
    // it refuses the next request as too early.
    forgetSentCodes()
    await openPassword()
    await userEvent.click(codeButton())
    expect(await screen.findByText(SENT_TOO_OFTEN)).toBeInTheDocument()
    expect(codeButton()).toHaveTextContent('获取验证码')
    expect(platformModel.account.sentCodes).toHaveLength(1)
    // The code is the one really sent, but the page no longer holds its token and therefore stops
    // before sending anything.
    await fill(platformModel.account.sentCodes[0].code, 'Kang#2025x')
    expect(await screen.findByText('请先获取验证码')).toBeInTheDocument()
    expect(changes()).toEqual([])
  })

  it('keeps the page and its entries and says so when the change fails on the server', async () => {
    startApp()
    await openPassword()
    await userEvent.click(codeButton())
    await waitFor(() => expect(platformModel.account.sentCodes).toHaveLength(1))
    platformControl.failNext('ps_update_password/updatePassword', { status: 503 })
    await fill(platformModel.account.sentCodes[0].code, 'Kang#2025x')
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    // Exactly one request means that the failed change was not repeated automatically.
    expect(changes()).toHaveLength(1)
    expect(stack()).toEqual(['/', SettingRoutes.changePassword])
    expect(newPassword()).toHaveValue('Kang#2025x')
  })

  it('a change whose answer was lost says its outcome is unknown, not a network error, and keeps the entries', async () => {
    startApp()
    await openPassword()
    await userEvent.click(codeButton())
    await waitFor(() => expect(platformModel.account.sentCodes).toHaveLength(1))
    // With a lost answer the platform carries out the change and only its reply goes missing,
    // which is why the new password is found in its model at the end.
    platformControl.failNext('ps_update_password/updatePassword', { lost: true })
    await fill(platformModel.account.sentCodes[0].code, 'Kang#2025x')
    expect(await screen.findByText(PASSWORD_UNSURE_TEXT)).toBeInTheDocument()
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
    expect(stack()).toEqual(['/', SettingRoutes.changePassword])
    expect(newPassword()).toHaveValue('Kang#2025x')
    expect(platformModel.account.accounts.A100.password).toBe('Kang#2025x')
    expect(logged()).not.toContain('Kang#2025x')
  })
})
