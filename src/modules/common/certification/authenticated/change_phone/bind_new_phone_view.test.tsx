/*
 * Drives the page that moves an earlier account's phone, against a fake platform and a fake host
 * app. Most tests open the page through the router, type a phone, ask for a code, read that code
 * from the platform's model and press 完成绑定. The outcome is then checked in up to four places: the
 * text shown, the page stack, the calls made to the host, and the platform's own records of
 * requests and accounts. The code wait is kept outside the page, so tests that reopen the page
 * depend on whether it was forgotten in between.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { forgetSentCodes } from '#/common/components/sms_code/sms_countdown'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { CODE_LIMITS, SENT_TOO_OFTEN } from '#dev/platform/code_limits'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { CertificationRoutes } from '../../certification_routes'
import { LOGIN_NOT_OPENED_TEXT, MOVE_UNSURE_TEXT } from './bind_phone_controller'

setUpPageTests()
// the pages' chunk loads once, before the tests' own waits start
beforeAll(() => import('../../certification_pages'), 60_000)

/**
 * These finders are functions so that each call looks at the page on top at that moment. An
 * element kept from before a page was closed and reopened would belong to the old page.
 */
const phone = () => topPage().getByRole('textbox', { name: '请输入手机号' })
const code = () => topPage().getByRole('textbox', { name: '请输入验证码' })
/**
 * Matches both faces of the button, the plain 获取验证码 and the running count such as 59后重新获取, so a
 * test can find it in either state.
 */
const codeButton = () => topPage().getByRole('button', { name: /获取验证码|后重新获取/ })
/**
 * The move requests the platform received. An empty list proves that the page's own checks stopped
 * the move before anything was sent.
 */
const moves = () => platformControl.requests.filter((r) => r.path === 'real_name_auth/update_cellphone')

describe('moving the earlier account’s phone', () => {
  it('moves it after a passed face check, then hands the user to the web login with no module page left', async () => {
    startApp()
    // The earlier account's phone reaches the page through the route and arguments this session
    // answers with, so the route is taken from there and not written out.
    const opened = platformModel.account.startFaceSession('tok-secret-1', 'passed1')!
    void openPage(opened.route, opened.arguments)
    await userEvent.click(await topPage().findByRole('button', { name: '换绑手机号' }))
    await topPage().findByRole('button', { name: '完成绑定' })
    await userEvent.type(phone(), '13866667777')
    await userEvent.click(topPage().getByRole('button', { name: '获取验证码' }))
    // The count starts only once the code was granted, so after this wait the newest entry of
    // sentCodes is the one to type.
    await waitFor(() => expect(topPage().getByRole('button', { name: '59后重新获取' })).toBeInTheDocument())
    await userEvent.type(code(), platformModel.account.sentCodes.at(-1)!.code)
    await userEvent.click(topPage().getByRole('button', { name: '完成绑定' }))
    expect(await screen.findByText('绑定成功，请重新登录')).toBeInTheDocument()
    expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toEqual([
      expect.objectContaining({ shortUrl: 'login/loginWeb' }),
    ])
    // The success text comes before the page has gone. The real wait of 550 ms gives the closing
    // time to finish, after which the stack must be down to the root and the host asked exactly
    // once to remove its activity.
    await act(() => new Promise((resolve) => setTimeout(resolve, 550)))
    expect(stack()).toEqual(['/'])
    expect(app.host.argsOf('__remove_top_flutter_activity__')).toHaveLength(1)
    expect(platformModel.account.accounts.A09001.cellphone).toBe('13866667777')
  })

  it('with no login page to hand over to, keeps the page open and says how to sign in again', async () => {
    startApp({ webUrl: '' })
    const opened = platformModel.account.startFaceSession('tok-secret-1', 'passed1')!
    void openPage(opened.route, opened.arguments)
    await userEvent.click(await topPage().findByRole('button', { name: '换绑手机号' }))
    await topPage().findByRole('button', { name: '完成绑定' })
    await userEvent.type(phone(), '13866667777')
    await userEvent.click(topPage().getByRole('button', { name: '获取验证码' }))
    await waitFor(() => expect(topPage().getByRole('button', { name: '59后重新获取' })).toBeInTheDocument())
    await userEvent.type(code(), platformModel.account.sentCodes.at(-1)!.code)
    await userEvent.click(topPage().getByRole('button', { name: '完成绑定' }))
    expect(await screen.findByText(LOGIN_NOT_OPENED_TEXT)).toBeInTheDocument()
    // The same wait as in the successful hand-over, here so that a page closing late would be
    // noticed. Without it the checks below could pass simply by running too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 550)))
    expect(stack()).toContain(CertificationRoutes.bindPhone)
    expect(app.host.argsOf('__remove_top_flutter_activity__')).toEqual([])
    // The move itself went through. Only the hand-over to the login failed, which is why the text
    // shown still speaks of a success.
    expect(platformModel.account.accounts.A09001.cellphone).toBe('13866667777')
  })

  // A refusal takes the focus to the entry it names, so that it is mended there at once.
  it.each([
    ['1386666777', '', '请输入正确的手机号', phone],
    ['13866667777', '', '请输入验证码', code],
    ['13866667777', '123456', '请先获取验证码', codeButton],
  ])(
    'checks %s / %j: %s, and takes the focus to what it names',
    async (typedPhone, typedCode, toast, named) => {
      // The rows follow the order of the checks in changePhone: phone, code, then token.
      // 1386666777 has ten digits and fails first although the code is empty too; 13866667777 with
      // no code fails second; with 123456 typed but no code ever asked for, only the missing token
      // is left to refuse.
      startApp()
      void openPage(CertificationRoutes.bindPhone)
      await topPage().findByRole('button', { name: '完成绑定' })
      await userEvent.type(phone(), typedPhone)
      if (typedCode) await userEvent.type(code(), typedCode)
      await userEvent.click(topPage().getByRole('button', { name: '完成绑定' }))
      expect(await screen.findByText(toast)).toBeInTheDocument()
      // The finder is called here and not in the table, because no page exists yet when the table
      // is built.
      expect(named()).toHaveFocus()
      expect(moves()).toEqual([])
    },
  )

  it('takes a phone pasted with its country code as the number itself', async () => {
    startApp()
    void openPage(CertificationRoutes.bindPhone)
    await topPage().findByRole('button', { name: '完成绑定' })
    await userEvent.click(phone())
    // The pasted text has 17 characters. The field's formatter drops +86 and the blanks, which
    // leaves the 11 digits checked below.
    await userEvent.paste('+86 138 6666 7777')
    expect(phone()).toHaveValue('13866667777')
  })

  it('sends no code with a phone it was not sent to', async () => {
    startApp()
    // With a passed face check the platform has no reason of its own to refuse, so the refusal
    // below can only come from the page.
    const opened = platformModel.account.startFaceSession('tok-secret-1', 'passed1')!
    void openPage(CertificationRoutes.bindPhone, { phoneNumber: opened.arguments.phoneNumber })
    await topPage().findByRole('button', { name: '完成绑定' })
    await userEvent.type(phone(), '13866667777')
    await userEvent.click(topPage().getByRole('button', { name: '获取验证码' }))
    await waitFor(() => expect(platformModel.account.sentCodes).toHaveLength(1))
    // The code went to a number ending in 7777 and the field now ends in 7778. The code typed next
    // is genuine, but its token belongs to the other phone, so the page treats it as if no code
    // had been asked for.
    await userEvent.clear(phone())
    await userEvent.type(phone(), '13866667778')
    await userEvent.type(code(), platformModel.account.sentCodes[0].code)
    await userEvent.click(topPage().getByRole('button', { name: '完成绑定' }))
    expect(await screen.findByText('请先获取验证码')).toBeInTheDocument()
    expect(moves()).toEqual([])
  })

  it('a code the platform refuses as asked too often starts no count and says the platform’s words', async () => {
    startApp()
    // Used twice with the same phone, so that the second request for a code follows the first
    // within seconds, which is what the platform refuses.
    const open = async () => {
      void openPage(CertificationRoutes.bindPhone, { phoneNumber: '13912340001' })
      await topPage().findByRole('button', { name: '完成绑定' })
      await userEvent.type(phone(), '13866667777')
      await userEvent.click(codeButton())
    }
    await open()
    await waitFor(() => expect(codeButton()).toHaveTextContent('59后重新获取'))
    // the module started again, with nothing kept of that code, and the page is opened anew
    act(() => VykRouter.toBack())
    // The old page must be gone before the next is opened, or topPage could still find its fields.
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The wait outlives the page, so without this the reopened page would show the old count
    // instead of a button that asks again.
    forgetSentCodes()
    await open()
    expect(await screen.findByText(SENT_TOO_OFTEN)).toBeInTheDocument()
    expect(codeButton()).toHaveTextContent('获取验证码')
    // Still the one code of the first request: the refused one sent nothing.
    expect(platformModel.account.sentCodes).toHaveLength(1)
    // This code is real, but the reopened page holds no token for it, so the move is refused
    // before it is sent.
    await userEvent.type(code(), platformModel.account.sentCodes[0].code)
    await userEvent.click(topPage().getByRole('button', { name: '完成绑定' }))
    expect(await screen.findByText('请先获取验证码')).toBeInTheDocument()
    expect(moves()).toEqual([])
  })

  it('wrong codes in a row lock the move: it says so, keeps what was typed and sends nobody to sign in', async () => {
    startApp()
    const opened = platformModel.account.startFaceSession('tok-secret-1', 'passed1')!
    void openPage(CertificationRoutes.bindPhone, { phoneNumber: opened.arguments.phoneNumber })
    await topPage().findByRole('button', { name: '完成绑定' })
    await userEvent.type(phone(), '13866667777')
    await userEvent.click(codeButton())
    await waitFor(() => expect(platformModel.account.sentCodes).toHaveLength(1))
    const sent = platformModel.account.sentCodes[0]
    // Guarantees a wrong code: 000000 is typed unless that happens to be the code sent, in which
    // case 111111 is.
    await userEvent.type(code(), sent.code === '000000' ? '111111' : '000000')
    const done = () => topPage().getByRole('button', { name: '完成绑定' })
    // changePhone returns at once while a move is running, so each round first waits for the
    // button to be free; a tap made earlier would be lost. Waiting for the request count to equal
    // the round number then proves that every tap sent one move.
    for (let tries = 1; tries <= CODE_LIMITS.wrongTries; tries++) {
      await waitFor(() => expect(done()).not.toHaveAttribute('aria-busy', 'true'))
      await userEvent.click(done())
      await waitFor(() => expect(moves()).toHaveLength(tries))
    }
    expect(await screen.findByText('验证码错误次数过多，请10分钟后再试')).toBeInTheDocument()
    // the keyboard was hidden for the send: the refusal brings the user back to the code
    await waitFor(() => expect(code()).toHaveFocus())
    await userEvent.clear(code())
    // Now the right code is typed. The request is sent, which makes one more than the wrong tries,
    // yet the lock still refuses it.
    await userEvent.type(code(), sent.code)
    await waitFor(() => expect(done()).not.toHaveAttribute('aria-busy', 'true'))
    await userEvent.click(done())
    await waitFor(() => expect(moves()).toHaveLength(CODE_LIMITS.wrongTries + 1))
    await waitFor(() => expect(done()).not.toHaveAttribute('aria-busy', 'true'))
    // Checked only after the button is free again, when the answer is in. Before that, a missing
    // success text would prove nothing.
    expect(screen.queryByText('绑定成功，请重新登录')).toBeNull()
    expect(stack()).toEqual(['/', CertificationRoutes.bindPhone])
    expect([phone(), code()].map((f) => (f as HTMLInputElement).value)).toEqual(['13866667777', sent.code])
    expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toEqual([])
    // The phone the account had at the start: none of the tries moved it.
    expect(platformModel.account.accounts.A09001.cellphone).toBe('13912340001')
  })

  it('sends the earlier phone as "" without arguments and stays when the platform refuses', async () => {
    startApp()
    // The page's checks look only at the new phone, its code and the token, so a missing earlier
    // phone gets past them and the platform is the one to refuse.
    void openPage(CertificationRoutes.bindPhone)
    await topPage().findByRole('button', { name: '完成绑定' })
    await userEvent.type(phone(), '13866667777')
    await userEvent.click(topPage().getByRole('button', { name: '获取验证码' }))
    await waitFor(() => expect(platformModel.account.sentCodes).toHaveLength(1))
    await userEvent.type(code(), platformModel.account.sentCodes[0].code)
    await userEvent.click(topPage().getByRole('button', { name: '完成绑定' }))
    expect(await screen.findByText('请先完成人脸核验')).toBeInTheDocument()
    expect(stack()).toEqual(['/', CertificationRoutes.bindPhone])
    expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toEqual([])
  })

  it('sends no earlier phone for one the host wrote "null"', async () => {
    const sent: unknown[] = []
    // This handler only notes the earlier phone and returns nothing, so msw passes the request on
    // to the platform's usual handler. Reading a clone leaves the original body unread for that
    // handler.
    server.use(
      http.post('*/real_name_auth/update_cellphone', async ({ request }) => {
        sent.push(((await request.clone().json()) as { orgCellphone: unknown }).orgCellphone)
      }),
    )
    startApp()
    // The text "null", not the value: shownText has to turn it into an empty phone, or the word
    // itself would be sent as a number.
    void openPage(CertificationRoutes.bindPhone, { phoneNumber: 'null' })
    await topPage().findByRole('button', { name: '完成绑定' })
    await userEvent.type(phone(), '13866667777')
    await userEvent.click(topPage().getByRole('button', { name: '获取验证码' }))
    await waitFor(() => expect(platformModel.account.sentCodes).toHaveLength(1))
    await userEvent.type(code(), platformModel.account.sentCodes[0].code)
    await userEvent.click(topPage().getByRole('button', { name: '完成绑定' }))
    await waitFor(() => expect(sent).toEqual(['']))
  })

  it('a move whose answer was lost says its outcome is unknown and how to see it, not a network error', async () => {
    startApp()
    const opened = platformModel.account.startFaceSession('tok-secret-1', 'passed1')!
    void openPage(opened.route, opened.arguments)
    await userEvent.click(await topPage().findByRole('button', { name: '换绑手机号' }))
    await topPage().findByRole('button', { name: '完成绑定' })
    await userEvent.type(phone(), '13866667777')
    await userEvent.click(topPage().getByRole('button', { name: '获取验证码' }))
    await waitFor(() => expect(platformModel.account.sentCodes).toHaveLength(1))
    await userEvent.type(code(), platformModel.account.sentCodes[0].code)
    // The platform carries out the move and only its answer is lost, as the account's new phone at
    // the end shows. It is set after the code was sent, directly before the tap it is meant for.
    platformControl.failNext('real_name_auth/update_cellphone', { lost: true })
    await userEvent.click(topPage().getByRole('button', { name: '完成绑定' }))
    expect(await screen.findByText(MOVE_UNSURE_TEXT)).toBeInTheDocument()
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
    expect(stack().at(-1)).toBe(CertificationRoutes.bindPhone)
    expect(platformModel.account.accounts.A09001.cellphone).toBe('13866667777')
  })
  it('shows the wait of a code sent to the typed phone before the page was left, and binds with it', async () => {
    startApp()
    const opened = platformModel.account.startFaceSession('tok-secret-1', 'passed1')!
    const open = async () => {
      void openPage(CertificationRoutes.bindPhone, { phoneNumber: opened.arguments.phoneNumber })
      await topPage().findByRole('button', { name: '完成绑定' })
      await userEvent.type(phone(), '13866667777')
    }
    await open()
    await userEvent.click(topPage().getByRole('button', { name: '获取验证码' }))
    await waitFor(() => expect(topPage().getByRole('button', { name: '59后重新获取' })).toBeInTheDocument())
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/']))
    await open()
    // The count goes on from the first request instead of restarting. The pattern accepts 50 to
    // 59, since leaving and reopening the page takes an unknown moment.
    expect(topPage().getByRole('button', { name: /^5\d后重新获取$/ })).toBeInTheDocument()
    expect(platformModel.account.sentCodes).toHaveLength(1)
    // No second code was asked for, so the move can succeed only if the token of the first one
    // came back with the typed phone.
    await userEvent.type(code(), platformModel.account.sentCodes[0].code)
    await userEvent.click(topPage().getByRole('button', { name: '完成绑定' }))
    expect(await screen.findByText('绑定成功，请重新登录')).toBeInTheDocument()
  })
})
