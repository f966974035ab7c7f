import { expect, type Locator, type Page, test } from '@playwright/test'
import { openHost } from './dev_host'

/**
 * The main roads walked with a hardware keyboard alone (as a switch device or a screen
 * reader moves): Tab and Shift+Tab, Enter and Space, arrows and Escape, never a pointer.
 */

/** The WebView is the whole screen on a phone: the keyboard starts in the module. */
async function keyboardInModule(page: Page): Promise<void> {
  await page.locator('iframe[title="Vykora module"]').focus()
}

/** The focused control is drawn focused: an outline or a ring of box-shadow. */
async function expectFocusRing(control: Locator): Promise<void> {
  await expect(control).toBeFocused()
  await expect(control).toBeVisible()
  const look = await control.evaluate((el) => {
    const s = getComputedStyle(el)
    return { outline: s.outlineStyle === 'none' ? 'none' : s.outlineWidth, shadow: s.boxShadow }
  })
  expect(
    (look.outline !== 'none' && look.outline !== '0px') || look.shadow !== 'none',
    `focus ring on ${control}`,
  ).toBe(true)
}

/** Presses `key` until `control` has the focus, at most `most` times, and sees it drawn focused. */
async function moveTo(page: Page, control: Locator, most = 12, key = 'Tab'): Promise<void> {
  for (let i = 0; i < most; i++) {
    if (await control.evaluate((el) => el === el.ownerDocument.activeElement)) break
    await page.keyboard.press(key)
  }
  await expectFocusRing(control)
}

test.describe('main roads by keyboard alone', () => {
  test('a resident records a blood pressure from its statistics and finds it there', async ({ page }) => {
    const host = await openHost(page)
    expect(await host.openPage('/health_plan/blood_pressure_statistics_view', { isFromNative: '1' })).toBe(
      'answered null',
    )
    const module = host.module
    const record = module.getByRole('button', { name: '去记录' })
    await expect(record).toBeVisible()
    await keyboardInModule(page)
    await moveTo(page, module.getByRole('button', { name: '返回' }), 2)
    await moveTo(page, record)
    await page.keyboard.press('Enter')

    const recordPage = module.locator('[data-route="/health_plan/blood_pressure"]')
    await expect(recordPage.getByRole('heading', { name: '记录血压' })).toBeFocused()
    const systolic = recordPage.getByRole('slider', { name: '收缩压（高压）' })
    const diastolic = recordPage.getByRole('slider', { name: '舒张压（低压）' })
    // The time sheet takes the focus when it opens and hands it back to its row on Escape.
    const time = recordPage.getByRole('button', { name: /测量时间/ })
    await moveTo(page, time, 3)
    await page.keyboard.press('Enter')
    const sheet = module.getByRole('dialog', { name: '选择日期和时间' })
    await expect(sheet.getByRole('button').first()).toBeVisible()
    await expect.poll(() => sheet.evaluate((box) => box.contains(box.ownerDocument.activeElement))).toBe(true)
    await page.keyboard.press('Escape')
    await expect(sheet).toHaveCount(0)
    await expectFocusRing(time)
    await moveTo(page, systolic)
    const before = await systolic.getAttribute('aria-valuenow')
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowUp')
    await expect(systolic).not.toHaveAttribute('aria-valuenow', before ?? '')
    await moveTo(page, diastolic, 2)
    await page.keyboard.press('ArrowDown')
    const high = await systolic.getAttribute('aria-valuenow')
    const low = await diastolic.getAttribute('aria-valuenow')
    const save = recordPage.getByRole('button', { name: '保存' })
    await moveTo(page, save, 3)
    await page.keyboard.press('Enter')

    await expect(recordPage).toHaveCount(0)
    // Back on the statistics, the focus is where the resident left it, on 去记录.
    await expect(record).toBeFocused()
    await expect(module.getByText(`${high}/${low}`)).toBeVisible()
  })
})
