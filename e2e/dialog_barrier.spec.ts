import { expect, test } from '@playwright/test'
import { openHost } from './dev_host'

test.describe('a dialog over a page, before the page has been put out of reach', () => {
  test('takes every tap on the page behind it and keeps Tab inside', async ({ page }) => {
    // The module never finds a quiet moment: the page under the sheet is never made inert,
    // so only the sheet's own barrier stands between the finger and the page. The host page
    // keeps its quiet moments: it draws the module's answers in them.
    await page.addInitScript(() => {
      if (window === window.top) return
      window.requestIdleCallback = () => 0
      window.cancelIdleCallback = () => {}
    })
    const host = await openHost(page)
    expect(await host.openPage('/data_picker_demo')).toBe('answered null')
    const demo = host.module
    const dateEntry = demo.getByRole('button', { name: /^日期选择：/ }).first()
    await expect(dateEntry).toBeVisible()
    const behind = await dateEntry.boundingBox()
    if (!behind) throw new Error('the date entry is not on screen')

    await demo.getByRole('button', { name: /^单列选择：/ }).click()
    const sheet = demo.getByRole('dialog')
    await expect(sheet.getByRole('spinbutton')).toBeVisible()
    await expect(sheet).toBeFocused()
    await expect(demo.locator('[data-route="/data_picker_demo"]')).not.toHaveAttribute('inert')

    // Tab and Shift+Tab go round the sheet's own controls.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key)
      expect(await sheet.evaluate((box) => box.contains(box.ownerDocument.activeElement))).toBe(true)
    }

    // A tap where the page's date entry shows through the dimmed barrier closes the sheet only.
    await page.mouse.click(behind.x + behind.width / 2, behind.y + behind.height / 2)
    await expect(sheet).toHaveCount(0)
    await expect(demo.getByRole('spinbutton')).toHaveCount(0)
    await expect(demo.getByRole('button', { name: '单列选择：' })).toBeFocused()
  })
})
