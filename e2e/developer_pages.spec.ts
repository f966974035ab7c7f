/*
 * Checks the developer pages against the development platform: the entry page's single sign-in and
 * its layout, the switch to a typed account, and the chart page. Who is signed in is read from the
 * account page's accessible name, and how often a sign-in was made from the platform's record of
 * requests. That record grows through a test, so the expected counts include earlier steps.
 */
import { expect, test } from '@playwright/test'
import { paintedPixels } from './chart_checks'
import { openHost } from './dev_host'

test.describe('developer pages', () => {
  test('"/dev" signs in once with the settings\' test account and replays the stored login after', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.openPage('/dev')).toBe('answered null')
    await expect(host.module.getByRole('heading', { name: '开发入口', exact: true })).toBeVisible()
    // Waits for the account request first, so that the sign-in count on the next line is not read
    // too early.
    await expect.poll(async () => (await host.requests('account/current')).length).toBe(1)
    expect(await host.requests('login_page/certification')).toHaveLength(1)
    // The six personal entries stand in two rows of three, each a third of the width less 5.
    const personal = ['周工', '林工', '+++++', '阿杰', '陈工', 'Pmw']
    const boxes = await Promise.all(
      personal.map(async (name) => host.module.getByRole('button', { name, exact: true }).boundingBox()),
    )
    const frame = await host.module.locator('html').boundingBox()
    // Rounded, so that fractions of a pixel do not split a row. A button that is not drawn has no
    // box and gets -1; the width check below then fails for it.
    const tops = boxes.map((b) => Math.round(b?.y ?? -1))
    expect(new Set(tops.slice(0, 3)).size).toBe(1)
    expect(new Set(tops.slice(3)).size).toBe(1)
    expect(tops[3]).toBeGreaterThan(tops[0])
    // With precision 0 the width may be off by less than half a pixel: a frame 375 wide asks for
    // 375 / 3 - 5 = 120.
    for (const b of boxes) expect(b?.width).toBeCloseTo((frame?.width ?? 0) / 3 - 5, 0)

    await host.back()
    expect(await host.openPage('/dev')).toBe('answered null')
    await expect(host.module.getByRole('heading', { name: '开发入口', exact: true })).toBeVisible()
    // The replay asks nothing of the platform; the signed-in account's pages still answer.
    await host.module.getByRole('button', { name: 'Pmw' }).click()
    await host.module.getByRole('button', { name: 'Common' }).click()
    await host.module.getByRole('button', { name: '账号管理' }).click()
    await expect(host.module.getByRole('button', { name: /编辑账号名称$/ })).toHaveAccessibleName(
      '健康小张 编辑账号名称',
    )
    // Still one after the second opening, so the later login came from what was stored.
    expect(await host.requests('login_page/certification')).toHaveLength(1)
  })

  test('"/envSwitch" signs in with a typed account and returns to the page beneath', async ({ page }) => {
    const host = await openHost(page)
    await host.openPage('/dev')
    // The entry page's own sign-in has to be over before the endpoint is held below, or it could
    // be the request that is caught.
    await expect.poll(async () => (await host.requests('account/current')).length).toBe(1)
    await host.module.getByRole('button', { name: '环境切换' }).click()
    await host.module.getByRole('textbox', { name: '账号' }).fill('13700008899')
    await host.module.getByLabel('密码').fill('standin-doctor-1')
    await host.hold('login_page/certification')
    const login = host.module.getByRole('button', { name: '登录' })
    await login.click()
    await expect.poll(() => host.heldRequests('login_page/certification')).toBe(1)
    // While the platform has not answered, 登录 is told and drawn busy, also once the back
    // has closed the loading; a second tap sends nothing.
    expect(await host.back()).toBe('answered true')
    await expect(login).toHaveAttribute('aria-busy', 'true')
    expect(await login.evaluate((el) => Number(getComputedStyle(el).opacity))).toBeLessThan(1)
    await login.click()
    await host.release('login_page/certification')
    await expect(host.module.getByRole('heading', { name: '开发入口', exact: true })).toBeVisible()
    const logins = await host.requests('login_page/certification')
    // One login by the entry page and one by the typed account; had the second tap on 登录 been
    // sent, there would be three.
    expect(logins).toHaveLength(2)
    // The session is the typed account's now.
    await host.module.getByRole('button', { name: 'Pmw' }).click()
    await host.module.getByRole('button', { name: 'Common' }).click()
    await host.module.getByRole('button', { name: '账号管理' }).click()
    await expect(host.module.getByRole('button', { name: /编辑账号名称$/ })).toHaveAccessibleName(
      '王医生 编辑账号名称',
    )
  })

  test('"/rpx_test" draws its charts', async ({ page }) => {
    const host = await openHost(page)
    expect(await host.openPage('/rpx_test')).toBe('answered null')
    await expect(host.module.getByRole('region', { name: '周历' })).toBeVisible()
    // Every chart of the page is drawn, with something on its canvas.
    const canvases = host.module.locator('canvas')
    // The charts may appear one after another, and `all()` below does not wait, so their number is
    // polled before the canvases are listed.
    await expect.poll(() => canvases.count()).toBeGreaterThan(10)
    for (const canvas of await canvases.all()) expect(await paintedPixels(canvas)).toBeGreaterThan(0)
    await host.module.getByRole('button', { name: '点击' }).first().click()
    await expect.poll(async () => (await host.requests('report/record')).length).toBe(1)
  })
})
