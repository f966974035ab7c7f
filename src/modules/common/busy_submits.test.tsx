/*
 * Checks, for nine forms, that the button stays busy and takes no second tap while the first send
 * is unanswered, even after the user has closed the loading with back. A case describes how to
 * open and fill its page, which button sends, and which request on the simulated platform to look
 * for. The shared test at the end fills the form, holds the request, taps, goes back, taps again,
 * and then releases the answer. Counting the platform's requests before and after shows whether
 * the second tap sent anything.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it } from 'vitest'
import { Overlay } from '#/platform/overlay/overlay'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { settleRequests } from '#dev/platform/server'
import { holdNextRequest } from '#dev/testing/held_answer'
import { CertificationRoutes } from './certification/certification_routes'
import { HelpFeedbackRoutes } from './help_feedback/help_feedback_routes'
import { SettingRoutes } from './setting/setting_routes'

setUpPageTests()
// the pages' chunks load once, before the tests' own waits start
beforeAll(
  () =>
    Promise.all([
      import('./setting/setting_pages'),
      import('./certification/certification_pages'),
      import('./help_feedback/help_feedback_pages'),
    ]),
  60_000,
)

/**
 * Reads the newest code, so it belongs after `askCode`; with no code sent yet, `at(-1)` is
 * undefined and this throws.
 */
const lastCode = () => platformModel.account.sentCodes.at(-1)!.code

/** Asks for a code with the page's code button and waits until the platform has sent it. */
async function askCode(): Promise<void> {
  // Counted first, because codes may have been sent before: the wait is for one more than there
  // were, not for a total of one.
  const before = platformModel.account.sentCodes.length
  await userEvent.click(topPage().getByRole('button', { name: '获取验证码' }))
  await waitFor(() => expect(platformModel.account.sentCodes.length).toBe(before + 1))
  // The platform having sent the code is not enough: the button's countdown text shows that the
  // page has taken in the answer as well.
  await waitFor(() => expect(topPage().getByRole('button', { name: /后重新获取/ })).toBeInTheDocument())
}

interface SubmitCase {
  /** The page's path on the platform that the held send goes to. */
  path: string
  /**
   * Path and method together pick out the send when requests are counted, so a read on the same
   * path does not add to the number.
   */
  method: string
  /** Opens the page and fills it; answers where the button lives. */
  fill: () => Promise<ReturnType<typeof within>>
  /**
   * Given as a string, the name must match in full: "完成" does not find "完成绑定".
   */
  button: string
  /** Taps that bring the send on its way after the button (a confirmation). */
  confirm?: () => Promise<void>
}

const cases: [string, SubmitCase][] = [
  [
    '提交问题',
    {
      path: 'issue',
      method: 'POST',
      button: '提交',
      fill: async () => {
        // The promise is not awaited; the `findBy…` query that follows waits for the page to be
        // drawn.
        void openPage(HelpFeedbackRoutes.submitQuestion)
        await userEvent.type(await topPage().findByLabelText('问题主题'), '无法上传报告')
        return topPage()
      },
    },
  ],
  [
    '帮助与反馈',
    {
      path: 'user_feedback',
      method: 'POST',
      button: '提交',
      fill: async () => {
        void openPage(HelpFeedbackRoutes.submitFeedback)
        await userEvent.type(await topPage().findByLabelText('反馈描述'), '页面字太小')
        return topPage()
      },
    },
  ],
  [
    '补充问题',
    {
      path: 'issue',
      method: 'POST',
      button: '提交',
      fill: async () => {
        const issue = platformModel.helpMessages.of('A100').issues[2]
        void openPage(HelpFeedbackRoutes.mySubmissions)
        // Matched by its beginning, since the entry's accessible name may hold more than the
        // issue's title.
        await userEvent.click(
          await topPage().findByRole('button', { name: (name) => name.startsWith(issue.title) }),
        )
        await userEvent.click(await topPage().findByRole('button', { name: '补充问题' }))
        const sheet = within(await screen.findByRole('dialog'))
        await userEvent.type(sheet.getByLabelText('补充说明'), '证件号是身份证')
        // Returns the sheet instead of the page, so both taps on "提交" look for the button inside
        // the dialog.
        return sheet
      },
    },
  ],
  [
    '编辑账号名称',
    {
      path: 'pm_personal_information/updateNickname',
      method: 'PATCH',
      button: '保存',
      fill: async () => {
        void openPage(SettingRoutes.editAccountName, { userName: '小张' })
        const field = await topPage().findByRole('textbox')
        // The field starts with the name passed to the page; without clearing, typing would append
        // and give "小张小王".
        await userEvent.clear(field)
        await userEvent.type(field, '小王')
        return topPage()
      },
    },
  ],
  [
    '现居住地',
    {
      path: 'my_residence_place/current_residence',
      method: 'PATCH',
      button: '保存',
      fill: async () => {
        // Stored before the page opens, so the form is complete from the start and nothing has to
        // be picked by hand.
        platformModel.account.residence.set('A100', {
          detailAddress: '文三路 90 号',
          provinceCode: '330000',
          cityCode: '330100',
          areaCode: '330106',
          streetCode: '330106002000',
          committeeCode: '330106002001',
        })
        void openPage(SettingRoutes.myAddress)
        // The button can be drawn before the address has arrived; the test waits until it is
        // enabled, as a tap before that would not start the send.
        await waitFor(() =>
          expect(topPage().getByRole('button', { name: '保存' })).toHaveAttribute('aria-disabled', 'false'),
        )
        return topPage()
      },
    },
  ],
  [
    '修改密码',
    {
      path: 'ps_update_password/updatePassword',
      method: 'PUT',
      button: '完成',
      fill: async () => {
        void openPage(SettingRoutes.changePassword)
        // `askCode` looks for its button at once, without waiting, so the page must be drawn
        // before it is called.
        await topPage().findByRole('button', { name: '完成' })
        await askCode()
        await userEvent.type(topPage().getByRole('textbox', { name: '短信验证码' }), lastCode())
        await userEvent.type(topPage().getByLabelText('新密码'), 'Kang#2025x')
        await userEvent.type(topPage().getByLabelText('确认新密码'), 'Kang#2025x')
        return topPage()
      },
    },
  ],
  [
    '绑定手机号',
    {
      path: 'ps_phone_bind/update_phone_num',
      method: 'PUT',
      button: '完成',
      fill: async () => {
        void openPage(SettingRoutes.bindPhone)
        await userEvent.type(await topPage().findByRole('textbox', { name: '手机号' }), '13912345678')
        await askCode()
        await userEvent.type(topPage().getByRole('textbox', { name: '验证码' }), lastCode())
        await userEvent.type(topPage().getByLabelText('密码'), 'Vyk#2024a')
        return topPage()
      },
    },
  ],
  [
    '更换原账号绑定手机号',
    {
      path: 'real_name_auth/update_cellphone',
      method: 'POST',
      button: '完成绑定',
      fill: async () => {
        const opened = platformModel.account.startFaceSession('tok-secret-1', 'passed1')!
        void openPage(opened.route, opened.arguments)
        await userEvent.click(await topPage().findByRole('button', { name: '换绑手机号' }))
        // `topPage()` means whichever page is on top at that moment, so the move to the binding
        // page is awaited before its fields are looked up.
        await waitFor(() => expect(stack().at(-1)).toBe(CertificationRoutes.bindPhone))
        await userEvent.type(await topPage().findByRole('textbox', { name: '请输入手机号' }), '13866667777')
        await askCode()
        await userEvent.type(topPage().getByRole('textbox', { name: '请输入验证码' }), lastCode())
        return topPage()
      },
    },
  ],
  [
    '注销原账号',
    {
      path: 'real_name_auth/logout',
      method: 'POST',
      button: '提交',
      fill: async () => {
        // The second argument picks the outcome of the face check: "passed2" leads to a page
        // offering "注销原账号", where "passed1" above led to "换绑手机号".
        const opened = platformModel.account.startFaceSession('tok-secret-1', 'passed2')!
        void openPage(opened.route, opened.arguments)
        await userEvent.click(await topPage().findByRole('button', { name: '注销原账号' }))
        await waitFor(() => expect(stack().at(-1)).toBe(CertificationRoutes.cancelAccount))
        await userEvent.type(await topPage().findByRole('textbox', { name: '备注' }), '旧手机号已停用')
        return topPage()
      },
      // Searched on the whole screen, not within `where`, because the confirmation need not be
      // part of the page that `fill` returned.
      confirm: () => userEvent.click(screen.getByRole('button', { name: '确定' })),
    },
  ],
]

describe('a form’s button while what it sends is on its way', () => {
  it.each(cases)(
    '%s: drawn busy once the loading is closed with the back, taking no second tap',
    async (_, { path, method, fill, button, confirm }) => {
      startApp()
      const where = await fill()
      const sends = () => platformControl.requests.filter((r) => r.path === path && r.method === method)
      // Taken after filling, so requests made while the page was being prepared do not count as
      // sends of the button.
      const before = sends().length
      // The hold goes by path alone and takes the next request, so it must come after `fill` and
      // before the tap; set earlier, it could catch a request made by the opening page.
      const held = holdNextRequest(path)
      await userEvent.click(where.getByRole('button', { name: button }))
      await confirm?.()
      // Going back before the request has arrived would test a form that is not sending yet.
      await waitFor(() => expect(held.arrived()).toBe(true))
      // The back closes the loading: the form stays, with its send still on its way.
      act(() => void Overlay.back())
      // While the loading is shown, it could be what stops a second tap; once it is gone, the
      // button itself has to refuse.
      await waitFor(() => expect(screen.queryByText('加载中')).toBeNull())
      const shown = where.getByRole('button', { name: button })
      expect(shown).toHaveAttribute('aria-busy', 'true')
      // The tap falls while the answer is still held; after the release, the button could rightly
      // accept a new send.
      await userEvent.click(shown)
      held.release()
      await settleRequests()
      // Checked after all requests have settled, so a second send would have had time to show up
      // as `before + 2`.
      await waitFor(() => expect(sends().length).toBe(before + 1))
    },
  )
})
