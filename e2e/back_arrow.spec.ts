import { expect, test } from '@playwright/test'
import { openHost } from './dev_host'

const MINUS = '__vyk_flutter_page_count_minus__'
/** A built page with the app bar's default back arrow. */
const PAGE = '/data_picker_demo'

test.describe('the back arrow of the app bar', () => {
  test('closes one page for a double tap: the second tap lands while the page slides away', async ({
    page,
  }) => {
    const host = await openHost(page)
    for (const expected of [1, 2]) {
      expect(await host.openPage(PAGE)).toBe('answered null')
      await expect(host.pageCount()).toHaveText(String(expected))
    }
    const pages = host.module.locator(`[data-route="${PAGE}"]`)
    await expect(pages).toHaveCount(2)
    const arrow = pages.last().getByRole('button', { name: '返回' })
    await expect(arrow).toBeVisible()
    const box = await arrow.boundingBox()
    if (!box) throw new Error('the back arrow has no box')
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    // A double tap: the second tap comes while the first one's page is still on its way out.
    await page.mouse.click(x, y, { clickCount: 2 })

    await expect(host.pageCount()).toHaveText('1')
    await page.waitForTimeout(600)
    await expect(pages).toHaveCount(1)
    await expect(host.pageCount()).toHaveText('1')
    const minus = (await host.bridgeMessages()).filter((m) => m.method === MINUS)
    expect(minus).toHaveLength(1)

    // Once the page has gone, the next tap is a back of its own.
    await pages.last().getByRole('button', { name: '返回' }).click()
    await expect(pages).toHaveCount(0)
    await expect(host.pageCount()).toHaveText('0')
  })
})
