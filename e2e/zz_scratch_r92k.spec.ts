/*
 * Opens six module pages in turn and writes seven screenshots to /tmp, the step-count view giving
 * two. No image is compared, so the test fails only when a step throws or times out.
 */
import { expect, test } from '@playwright/test'
import { openHost } from './dev_host'

test('scratch screenshots', async ({ page }) => {
  test.setTimeout(120_000)
  const host = await openHost(page)
  const m = host.module
  const shot = async (name: string) => {
    // A fixed pause for drawing to settle; the later pages have no visibility check before their
    // shot, so this is their only wait here.
    await page.waitForTimeout(800)
    await page.locator('iframe[title="Vykora module"]').screenshot({ path: `/tmp/r92k_${name}.png` })
  }
  await host.openPage('/health_portrait/step_count_record')
  await expect(m.getByText('记录日期')).toBeVisible()
  await shot('step_record')
  await host.openPage('/health_plan/step_count_view', { isFromNative: '1' })
  await expect(m.getByText('共1条记录').or(m.getByText('共0条记录'))).toBeVisible()
  await shot('step_calendar')
  await m.getByRole('tab', { name: '趋势' }).click()
  await shot('step_trend')
  await host.openPage('/health_plan/intelligent_device_manager')
  await shot('device_manager')
  await host.openPage('/health_plan/select_user', { deviceNumber: '860720240506016' })
  await shot('select_user')
  await host.openPage('/health_portrait/health_tree_add_address')
  await shot('tree')
  await host.openPage('/health_plan/device_details', { deviceNumber: '860720240506016', deviceType: 10, deviceUserCode: '1' })
  await shot('details')
})
