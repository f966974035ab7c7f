import { expect, test } from '@playwright/test'
import { openHost } from './dev_host'
import { residentSignedIn } from './health_plan_journeys'

test.describe('a hardware keyboard over a sheet', () => {
  test('Tab stays in the sheet; Escape closes the sheet on top as the back does, one a press, the focus back on what opened each', async ({
    page,
  }) => {
    const host = await openHost(page)
    await residentSignedIn(host)
    expect(await host.openPage('/health_portrait/eating_record', { type: '20' })).toBe('answered null')
    const module = host.module
    await expect(module.getByText('午餐常吃')).toBeVisible()
    const pages = await host.pageCount().textContent()
    await module.getByLabel('搜索食物').fill('番茄')
    const add = module.getByRole('button', { name: '添加番茄炒蛋' })
    await add.click()
    const sheet = module.getByRole('dialog', { name: '番茄炒蛋' })
    const amount = sheet.getByLabel('摄入量')
    await amount.pressSequentially('150')
    // Tab and Shift+Tab go round the sheet's own controls, never out to the page under it.
    for (const key of [
      'Tab',
      'Tab',
      'Tab',
      'Tab',
      'Shift+Tab',
      'Shift+Tab',
      'Shift+Tab',
      'Shift+Tab',
      'Shift+Tab',
    ]) {
      await page.keyboard.press(key)
      expect(await sheet.evaluate((box) => box.contains(box.ownerDocument.activeElement))).toBe(true)
    }

    // The portion reference has no control of its own: Escape closes it, as the back would.
    const tip = sheet.getByRole('button', { name: '食物份量说明' })
    await tip.click()
    const portions = module.getByRole('dialog', { name: '食物分量参照' })
    await expect(portions).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(portions).toHaveCount(0)
    await expect(tip).toBeFocused()
    await expect(amount).toHaveValue('150')

    // An Escape that ends an input method's word leaves the sheet where it is.
    await amount.focus()
    await amount.dispatchEvent('keydown', { key: 'Escape', isComposing: true, bubbles: true })
    await expect(sheet).toHaveCount(1)
    await expect(amount).toBeVisible()

    // The next Escape closes the intake sheet, and only it: the page stays, nothing added.
    await page.keyboard.press('Escape')
    await expect(sheet).toHaveCount(0)
    await expect(add).toBeFocused()
    await expect(host.pageCount()).toHaveText(pages ?? '')
    await expect(module.getByLabel('搜索食物')).toHaveValue('番茄')
    await expect(module.getByTestId('cart-badge')).toHaveText('0')
  })
})
