/*
 * Drives the module inside the dev host and checks what tracked taps leave in the host's `Tracker
 * posts` list. Each test opens a page, taps, makes the document report itself hidden and then
 * parses the one `batch` entry that has appeared. The first test goes on to the request behind
 * that entry, for its URL and headers; the second looks at the order of the items inside the
 * batch.
 */
import { expect, test } from '@playwright/test'
import { openHost } from './dev_host'

test.describe('the tracker in its host', () => {
  test('a tracked tap reaches the analytics service with the pause, without the token', async ({ page }) => {
    const host = await openHost(page)
    expect(await host.openPage('/data_picker_demo')).toBe('answered null')
    const posts = page.getByLabel('Tracker posts').locator('li')

    // The scaffold's back arrow is a tracked control; the tap is recorded, not sent.
    await host.module.getByRole('button', { name: '返回' }).click()
    await expect(host.pageCount()).toHaveText('0')
    // A count of 0 passes at once on an empty list, so this wait gives a post sent on the tap 300
    // ms to show up.
    await page.waitForTimeout(300)
    await expect(posts.filter({ hasText: /^batch/ })).toHaveCount(0)

    // The host's WebView goes to the background.
    await host.module.locator(':root').evaluate(() => {
      // The document's own `visibilityState` is read-only, so a getter is laid over it. It has to
      // stand before the event goes out, as a listener reads the state when it is called.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    })

    const batch = posts.filter({ hasText: /^batch/ })
    await expect(batch).toHaveCount(1)
    // The entry is the word `batch`, a space and then JSON; with the prefix left on, the parse
    // would throw.
    const body = JSON.parse(((await batch.textContent()) ?? '').replace(/^batch /, ''))
    expect(body.item).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          eventType: 'click',
          xpath: '/data_picker_demo/页面返回按钮/10000325',
        }),
      ]),
    )
    const click = body.item.find((r: { eventType: string }) => r.eventType === 'click')
    // The arrow's page has closed by now. A control measured after its removal from the document
    // would give 0 by 0.
    expect(click.width).toBeGreaterThan(0)
    expect(click.height).toBeGreaterThan(0)
    expect(body.lang).toBe('Flutter')

    const requests = await host.requests('eves/event/trace/all')
    expect(requests).toHaveLength(1)
    expect(requests[0].url).toMatch(/\/analytics\/eves\/event\/trace\/all$/)
    expect(requests[0].headers['x-user-token']).toBeUndefined()
    expect(requests[0].headers['device-id']).toBeTruthy()
  })
  test('a tap that opens a page: the click, with its drawn size, comes before the page it opened', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.openPage('/internet_hospital/hospital_list')).toBe('answered null')
    const list = host.module.getByRole('region', { name: '医院列表' })
    await list.getByRole('button', { name: /主页$/ }).first().click()
    await expect(host.module.locator('[data-route="/internet_hospital/hospital_detail"]')).toBeVisible()

    await host.module.locator(':root').evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    const batch = page
      .getByLabel('Tracker posts')
      .locator('li')
      .filter({ hasText: /^batch/ })
    await expect(batch).toHaveCount(1)
    const items: Record<string, unknown>[] = JSON.parse(
      ((await batch.textContent()) ?? '').replace(/^batch /, ''),
    ).item
    const click = items.findIndex(
      (r) => r.eventType === 'click' && /\/CELL点击0\/10000143$/.test(String(r.xpath)),
    )
    const entered = items.findIndex(
      (r) => r.eventType === 'enterPage' && r.pathname === '/internet_hospital/hospital_detail',
    )
    // `findIndex` gives -1 when nothing matches, and the order check below would pass with a
    // missing click, since a found index is greater than -1.
    expect(click).toBeGreaterThanOrEqual(0)
    expect(entered).toBeGreaterThan(click)
    expect(items[click].xpath).toBe('/internet_hospital/hospital_list/CELL点击0/10000143')
    expect(items[click].width).toBeGreaterThan(0)
    expect(items[click].height).toBeGreaterThan(0)
  })
})
