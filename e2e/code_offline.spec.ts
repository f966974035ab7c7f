/*
 * Intercepts the script of one lazily loaded part at a time, the photo viewer or the picker demo
 * page, and makes its fetch fail or hang. The route handlers read a flag at each request, so
 * changing the flag decides the fate of later fetches without registering a new route. Hung
 * requests are kept in a list, and the test itself aborts them. Around the missing code, the tests
 * check that the page still offers 返回 and, after a failure, 重试.
 */
import { expect, type Route, test } from '@playwright/test'
import { openHost } from './dev_host'
import { decoded, pickOneImage } from './media_pictures'

test.describe('pages and parts of pages whose code does not arrive', () => {
  test('the photo browser says 加载失败 under its bar and shows the picture once 重试 finds the network back', async ({
    page,
  }) => {
    // The photo viewer's code cannot be fetched until the network comes back.
    let offline = true
    await page.route(/\/assets\/photo_viewer-[^/]*\.js$/, (route) =>
      offline ? route.abort() : route.continue(),
    )
    const { host, shown } = await pickOneImage(page)
    await shown.click()

    // The counter and the back button are expected while the viewer's script is still blocked, so
    // they must not depend on it.
    const browser = host.module.locator('[data-route="GalleryPhotoViewWrapper"]')
    await expect(browser.getByRole('alert')).toContainText('加载失败')
    await expect(browser.getByText('1/1')).toBeVisible()
    await expect(browser.getByRole('button', { name: '返回' })).toBeVisible()

    // The flag has to change before 重试 is pressed, because the new fetch is judged when it reaches
    // the handler.
    offline = false
    await browser.getByRole('button', { name: '重试' }).click()
    const full = browser.getByRole('img', { name: '第1张，共1张', includeHidden: true })
    await expect.poll(() => decoded(full)).toBe(true)
    await expect(browser.getByRole('alert')).toHaveCount(0)
    await browser.getByRole('button', { name: '返回' }).click()
    await expect(browser).toHaveCount(0)
  })

  test('the photo browser left while its code was on its way, which then failed, loads it again when opened again', async ({
    page,
  }) => {
    const held: Route[] = []
    let hang = true
    await page.route(/\/assets\/photo_viewer-[^/]*\.js$/, (route) => {
      if (!hang) return route.continue()
      // A route neither continued nor aborted leaves its request pending, which is how the slow
      // network is imitated.
      held.push(route)
    })
    const { host, shown } = await pickOneImage(page)
    await shown.click()
    const browser = host.module.locator('[data-route="GalleryPhotoViewWrapper"]')
    // Leaving before the request was made would not exercise a load that is still under way.
    await expect.poll(() => held.length).toBeGreaterThan(0)
    await browser.getByRole('button', { name: '返回' }).click()
    await expect(browser).toHaveCount(0)
    // the fetch fails once nothing waits for it; the network is back for the next open
    hang = false
    // Only the stored requests fail here. The next open has to start a new fetch, which now passes
    // the handler; reusing the failed load would leave the picture missing.
    for (const route of held) await route.abort()
    await shown.click()
    const full = browser.getByRole('img', { name: '第1张，共1张', includeHidden: true })
    await expect.poll(() => decoded(full)).toBe(true)
    await expect(browser.getByRole('alert')).toHaveCount(0)
  })

  test('a page the host opens while its code cannot be fetched says 加载失败, opens on 重试 and can be left', async ({
    page,
  }) => {
    let offline = true
    await page.route(/\/assets\/picker_demo_view-[^/]*\.js$/, (route) =>
      offline ? route.abort() : route.continue(),
    )
    const host = await openHost(page)
    // The host gets its usual answer even though the page's code cannot be fetched; the failure
    // shows only inside the page.
    expect(await host.openPage('/data_picker_demo')).toBe('answered null')
    const slot = host.module.locator('[data-route="/data_picker_demo"]')
    await expect(slot.getByRole('alert')).toContainText('加载失败')
    offline = false
    await slot.getByRole('button', { name: '重试' }).click()
    await expect(slot.getByRole('button', { name: /^单列选择：/ })).toBeVisible()
    await expect(slot.getByRole('alert')).toHaveCount(0)
    await slot.getByRole('button', { name: '返回' }).click()
    await expect(host.pageCount()).toHaveText('0')
  })

  for (const { name, failsFirst } of [
    { name: 'a page whose code hangs on its first fetch', failsFirst: false },
    { name: 'a page whose code is asked for again on a network that hangs', failsFirst: true },
  ]) {
    test(`${name} keeps its back arrow and can be left`, async ({ page }) => {
      const held: Route[] = []
      // With failsFirst, hang starts false: the first fetch is aborted and the alert appears, then
      // hang turns true and the fetch made by 重试 is held. Without it, the first fetch is held at
      // once.
      let hang = !failsFirst
      await page.route(/\/assets\/picker_demo_view-[^/]*\.js$/, (route) => {
        if (!hang) return route.abort()
        held.push(route)
      })
      const host = await openHost(page)
      expect(await host.openPage('/data_picker_demo')).toBe('answered null')
      const slot = host.module.locator('[data-route="/data_picker_demo"]')
      if (failsFirst) {
        await expect(slot.getByRole('alert')).toContainText('加载失败')
        hang = true
        await slot.getByRole('button', { name: '重试' }).click()
      }
      // Both cases meet here with a request pending, so the loading text and the way out are
      // checked alike.
      await expect.poll(() => held.length).toBeGreaterThan(0)
      await expect(slot.getByRole('status')).toHaveText('加载中…')
      await slot.getByRole('button', { name: '返回' }).click()
      await expect(host.pageCount()).toHaveText('0')
      for (const route of held) await route.abort()
    })
  }
})
