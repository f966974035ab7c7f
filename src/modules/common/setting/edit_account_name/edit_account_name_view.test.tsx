/*
 * These tests rename the account through the real page and check the toast, the name the platform
 * stores, the notice sent to the host and the route stack. `rename` opens the page with the name
 * 小张, replaces it and taps 保存. Failures are set up before that, either through the simulated
 * platform or by overriding its HTTP handler for one request. Together they pin down that the host
 * is told and the page closes only when the platform holds the new name.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { expectBackAsksBeforeDropping } from '#/router/testing/leave_asked'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { SettingRoutes } from '../setting_routes'

setUpPageTests()
// the pages' chunk loads once, before the tests' own waits start
beforeAll(() => import('../setting_pages'), 60_000)

const PATH = 'pm_personal_information/updateNickname'
const NETWORK_FAILED = '网络不给力，请检查网络后重试'
const NOTICE = '__vyk_flutter_notice_native_refresh__'
const field = () => topPage().getByRole('textbox')
const storedName = () => platformModel.account.accounts.A100?.accountName

/**
 * The page opens with a name already in its field, so the field is cleared first. With an empty
 * `to` it simply stays cleared, and 保存 is tapped all the same.
 */
async function rename(to: string): Promise<void> {
  void openPage(SettingRoutes.editAccountName, { userName: '小张' })
  await topPage().findByRole('button', { name: '保存' })
  await userEvent.clear(field())
  if (to !== '') await userEvent.type(field(), to)
  await userEvent.click(topPage().getByRole('button', { name: '保存' }))
}

describe('编辑账号名称', () => {
  it.each(['大张', '  大张 '])(
    'saves the new name %j trimmed, tells the host and goes back',
    async (typed) => {
      startApp()
      await rename(typed)
      expect(await screen.findByText('修改账号名称成功')).toBeInTheDocument()
      expect(storedName()).toBe('大张')
      // The list must hold exactly one notice, carrying the trimmed name.
      expect(app.host.argsOf(NOTICE)).toEqual([{ type: 'SETTING_CHANGE_NAME', nickname: '大张' }])
      await waitFor(() => expect(stack()).toEqual(['/']))
    },
  )

  // A refusal takes the focus to the name, selected to be typed again.
  it.each([
    ['', '账号名称不能为空'],
    ['   ', '账号名称不能为空'],
    ['  小张 ', '请修改账号名称'],
  ])('refuses the name %j with %s, sends nothing and takes the focus to the name', async (typed, told) => {
    // '  小张 ' trims to the name the page started with, so it counts as unchanged; the blank texts
    // trim to nothing and count as empty.
    startApp()
    await rename(typed)
    expect(await screen.findByText(told)).toBeInTheDocument()
    expect(platformControl.requests.filter((r) => r.path === PATH)).toEqual([])
    const input = field() as HTMLInputElement
    expect(input).toHaveFocus()
    // The selection covers the text as typed, spaces included, because trimming affects only the
    // value being checked and not the field.
    expect(input.value.slice(input.selectionStart ?? 0, input.selectionEnd ?? 0)).toBe(typed)
    expect(stack().at(-1)).toBe(SettingRoutes.editAccountName)
  })

  it.each([
    {
      failure: 'a refusal of the platform',
      plan: () => platformControl.failNext(PATH, { code: '300203', msg: '账号名称含有敏感词' }),
      told: '账号名称含有敏感词',
      // the keyboard was hidden for the save: the name the platform refused is to be typed again
      refocused: true,
    },
    {
      failure: 'an HTTP error',
      plan: () => platformControl.failNext(PATH, { status: 503 }),
      told: '服务异常，请稍后重试',
    },
    {
      failure: 'no network',
      // The override answers one PATCH only. The controller then reads the account again, finds
      // the old name there and reports the network failure instead of counting the save as made.
      plan: () =>
        server.use(
          http.patch(`http://platform.test/reabs/${PATH}`, () => HttpResponse.error(), { once: true }),
        ),
      told: NETWORK_FAILED,
    },
    {
      failure: 'an answer of no',
      // The request succeeds by its code, but its `data` of false still means that the name was
      // not taken; `refuseFalseFlag` turns that into a failure.
      plan: () =>
        server.use(
          http.patch(
            `http://platform.test/reabs/${PATH}`,
            () => HttpResponse.json({ code: '000000', msg: '', data: false }),
            { once: true },
          ),
        ),
      told: '修改账号名称失败，请稍后重试',
    },
  ])('a save failing with $failure says so once and keeps the typed name', async (row) => {
    startApp()
    row.plan()
    await rename('大张')
    expect(await screen.findByText(row.told)).toBeInTheDocument()
    // The pattern covers the success text as well as the failures, so one match means one toast in
    // total. The page title starts with 编辑 and is not matched.
    expect(screen.queryAllByText(/账号名称含有敏感词|网络不给力|服务异常|修改账号名称/)).toHaveLength(1)
    expect(field()).toHaveValue('大张')
    // Only the platform's refusal carries this key; the other rows make no claim about the focus.
    if ('refocused' in row) {
      await waitFor(() => expect(field()).toHaveFocus())
      const input = field() as HTMLInputElement
      expect([input.selectionStart, input.selectionEnd]).toEqual([0, 2])
    }
    expect(storedName()).toBe('小张')
    expect(app.host.argsOf(NOTICE)).toEqual([])
    expect(stack()).toEqual(['/', SettingRoutes.editAccountName])
  })

  // Unlike the network failure above, the platform has stored the name before its answer goes
  // missing. Reading the account again returns 大张, so the save goes on as a normal success.
  it('a save whose answer was lost after the platform took the name counts as saved: the host hears, the page goes back', async () => {
    startApp()
    platformControl.failNext(PATH, { lost: true })
    await rename('大张')
    expect(await screen.findByText('修改账号名称成功')).toBeInTheDocument()
    expect(screen.queryByText(NETWORK_FAILED)).toBeNull()
    expect(storedName()).toBe('大张')
    expect(app.host.argsOf(NOTICE)).toEqual([{ type: 'SETTING_CHANGE_NAME', nickname: '大张' }])
    await waitFor(() => expect(stack()).toEqual(['/']))
  })

  // A host writes the name of an account that has none as "null": the account has no name yet.
  it.each(['null', 'NULL', 'nil'])(
    'opened with the name %j shows an empty field, which is refused as empty and saved once typed',
    async (written) => {
      startApp()
      void openPage(SettingRoutes.editAccountName, { userName: written })
      await userEvent.click(await topPage().findByRole('button', { name: '保存' }))
      // The written null becomes an empty start name. The empty check runs before the comparison
      // with the start name, so the user is told the name is empty, not that it is unchanged.
      expect(field()).toHaveValue('')
      expect(await screen.findByText('账号名称不能为空')).toBeInTheDocument()
      expect(platformControl.requests.filter((r) => r.path === PATH)).toEqual([])
      await userEvent.type(field(), '大张')
      await userEvent.click(topPage().getByRole('button', { name: '保存' }))
      await waitFor(() => expect(stack()).toEqual(['/']))
      expect(storedName()).toBe('大张')
    },
  )

  // The name has 12 characters against a limit of 10. The first Backspace leaves 11, still too
  // many, and must be accepted all the same; the second leaves 10, and one more key would make 11
  // again.
  it('lets a name longer than the limit, as the platform holds it, be shortened a key at a time', async () => {
    startApp()
    void openPage(SettingRoutes.editAccountName, { userName: '西湖区健康小张同学你好呀' })
    await topPage().findByRole('button', { name: '保存' })
    await userEvent.click(field())
    await userEvent.keyboard('{Backspace}')
    expect(field()).toHaveValue('西湖区健康小张同学你好')
    await userEvent.keyboard('{Backspace}')
    expect(field()).toHaveValue('西湖区健康小张同学你')
    // within the limit again, and full: a key typed now is refused
    await userEvent.keyboard('啊')
    expect(field()).toHaveValue('西湖区健康小张同学你')
  })
})

describe('编辑账号名称, its back', () => {
  it('asks before dropping a typed name, and leaves at once untouched', async () => {
    startApp()
    // One typed character makes the trimmed text differ from the start name, which is what makes
    // going back ask.
    await expectBackAsksBeforeDropping(
      { route: SettingRoutes.editAccountName, args: { userName: '小张' } },
      '大',
    )
  })
})
