/*
 * Opens the qualification prompt under different certification statuses and checks what its
 * buttons and its backdrop do. Each case starts the app with a stored account, shows the prompt,
 * taps, and then reads both the screen and the calls recorded by the fake host, so that a page
 * opened or popped by mistake shows up as an extra call.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { ACCOUNT_JSON } from '#/base/config/app_config_fixture'
import { DOUBLE_TAP_WINDOW_MS } from '#/platform/double_tap'
import { Overlay } from '#/platform/overlay/overlay'
import { app, openPage, setUpPageTests, stack, startApp } from '#/router/testing/page_harness'
import { tapBackdrop } from '#dev/testing/overlay_backdrop'
import { showSelectUserRoleDialog } from './select_user_role_view'

setUpPageTests()

function startWith(certifyStatus?: number) {
  // An undefined status is left out by JSON.stringify, so that case starts from an account with no
  // such field at all.
  const user = { ...ACCOUNT_JSON.userInfoResVo, certifyStatus }
  startApp({ userInfo: JSON.stringify({ ...ACCOUNT_JSON, userInfoResVo: user }) })
}

describe('qualification prompt', () => {
  it.each([
    [0, ['certify/doctor']],
    [undefined, ['certify/doctor']],
    [30, ['certify/doctor/info']],
    [40, ['certify/doctor/info']],
    [10, []],
  ])('certification status %s: "去认证" opens %j and the prompt stays', async (status, pages) => {
    startWith(status)
    act(() => void showSelectUserRoleDialog())
    await userEvent.click(await screen.findByRole('button', { name: '去认证' }))
    // The whole list is compared, so a second hand-off for the same tap would fail as well; status
    // 10 expects no hand-off.
    expect(
      app.host.argsOf('__vyk_flutter_to_native__').map((a) => (a as { routerName: string }).routerName),
    ).toEqual(pages)
    expect(screen.getByText('请先完成资质认证！')).toBeInTheDocument()
  })

  it.each([
    [10, '资质认证审核中，请耐心等待'],
    [20, '资质认证已通过，请关闭后重试'],
    [99, '资质认证信息有误，请联系客服'],
  ])('certification status %s: "去认证" opens nothing and says %s', async (status, toast) => {
    startWith(status)
    act(() => void showSelectUserRoleDialog())
    await userEvent.click(await screen.findByRole('button', { name: '去认证' }))
    expect(app.host.argsOf('__vyk_flutter_to_native__')).toEqual([])
    expect(await screen.findByText(toast)).toBeInTheDocument()
    expect(screen.getByText('请先完成资质认证！')).toBeInTheDocument()
  })

  it('"取消" closes only the prompt: the page stays and the host hears of no pop', async () => {
    startWith(30)
    void openPage('/data_picker_demo')
    await screen.findAllByRole('button')
    // Opening the page may itself send messages to the host, so the later check looks just at
    // those sent from here on.
    const sentBefore = app.host.sent.length
    act(() => void showSelectUserRoleDialog())
    await userEvent.click(await screen.findByRole('button', { name: '取消' }))
    expect(screen.queryByText('请先完成资质认证！')).toBeNull()
    expect(stack()).toContain('/data_picker_demo')
    expect(app.host.sent.slice(sentBefore).map((c) => c.method)).toEqual([])
  })

  it('a tap outside closes only the prompt, unless it is the second tap of the one that opened it', async () => {
    startWith(30)
    void openPage('/data_picker_demo')
    await screen.findAllByRole('button')
    const sentBefore = app.host.sent.length
    const clock = Overlay.now
    let now = 1_000
    // The prompt's clock is held by hand: it opens at 1000 and the first tap comes exactly one
    // double tap window later, which still counts as inside the window and must leave the prompt
    // open.
    Overlay.now = () => now
    try {
      act(() => void showSelectUserRoleDialog())
      const barrier = (await screen.findByRole('dialog', { name: '资质认证' })).previousElementSibling
      now += DOUBLE_TAP_WINDOW_MS
      await userEvent.click(barrier as HTMLElement)
      expect(screen.getByText('请先完成资质认证！')).toBeInTheDocument()
    } finally {
      // Overlay is shared by the tests of this module, so its clock is put back even when an
      // expectation above fails.
      Overlay.now = clock
    }
    await tapBackdrop(screen.getByRole('dialog', { name: '资质认证' }))
    expect(screen.queryByText('请先完成资质认证！')).toBeNull()
    expect(stack()).toContain('/data_picker_demo')
    expect(app.host.sent.slice(sentBefore).map((c) => c.method)).toEqual([])
  })
})
