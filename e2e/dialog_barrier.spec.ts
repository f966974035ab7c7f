import { expect, test } from '@playwright/test'
import { openHost, pastDoubleTap } from './dev_host'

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
    await pastDoubleTap(page)
    await page.mouse.click(behind.x + behind.width / 2, behind.y + behind.height / 2)
    await expect(sheet).toHaveCount(0)
    await expect(demo.getByRole('spinbutton')).toHaveCount(0)
    await expect(demo.getByRole('button', { name: '单列选择：' })).toBeFocused()
  })
})

test.describe('a sheet opened by a double tap on a phone', () => {
  test.use({ hasTouch: true })

  test('stays open when the second tap lands on its new backdrop; a tap there a moment later closes it', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.openPage('/data_picker_demo')).toBe('answered null')
    const demo = host.module
    const opener = demo.getByRole('button', { name: /^单列选择：/ })
    await expect(opener).toBeVisible()
    const box = await opener.boundingBox()
    if (!box) throw new Error('the single-column entry is not on screen')
    // What each tap's click reached: the page, the sheet's backdrop or the sheet.
    await demo.locator('body').evaluate((body) => {
      body.dataset.tapped = ''
      body.ownerDocument.addEventListener(
        'click',
        (event) => {
          const target = event.target as Element
          const place = target.closest('[role="dialog"]')
            ? 'sheet'
            : target.matches('button[aria-label="关闭"]')
              ? 'backdrop'
              : 'page'
          body.dataset.tapped = `${body.dataset.tapped} ${place}`.trim()
        },
        true,
      )
    })
    const tapped = () => demo.locator('body').evaluate((body) => body.dataset.tapped?.split(' '))

    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    await page.touchscreen.tap(x, y)
    await page.touchscreen.tap(x, y)
    const sheet = demo.getByRole('dialog')
    await expect(sheet.getByRole('spinbutton')).toBeVisible()
    expect(await tapped()).toEqual(['page', 'backdrop'])
    // Past the double tap's window: still open, and the next tap beside it closes it.
    await pastDoubleTap(page)
    await expect(sheet).toHaveCount(1)
    await page.touchscreen.tap(x, y)
    await expect(sheet).toHaveCount(0)
    expect(await tapped()).toEqual(['page', 'backdrop', 'backdrop'])
    await expect(opener).toBeFocused()
  })
})
