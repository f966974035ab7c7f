import { expect, type Locator, type Page } from '@playwright/test'
import { DevHost, MODULE_LOAD_MS } from './dev_host'

/** A small PNG picture (2 × 2 pixels, teal). */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNkYPj/n4GBgYmBgYGBgQEAJQQDAbfLJZYAAAAASUVORK5CYII=',
  'base64',
)

/** Whether an image element has decoded a real picture. */
export const decoded = (img: Locator) =>
  img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0)

/** Opens the media gallery as a signed-in resident and adds the pictures `names` from the album. */
export async function pickImages(
  page: Page,
  names: readonly string[],
  { beforePick }: { beforePick?: (host: DevHost) => Promise<void> } = {},
) {
  await page.goto('/dev/host/?module=media')
  await expect(page.getByLabel('Module state')).toHaveText('module loaded', { timeout: MODULE_LOAD_MS })
  const host = new DevHost(page)
  expect(await host.choosePreset('Resident signed in')).toBe('answered null')
  await beforePick?.(host)
  const grid = host.module.getByRole('region', { name: 'VYKUploadImage' })
  await grid.getByRole('button', { name: '添加图片' }).click()
  const picker = host.module.getByRole('document', { name: '选择图片' })
  await picker
    .getByText('从相册选择')
    .locator('xpath=..')
    .locator('input[type="file"]')
    .setInputFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
  await picker.getByRole('button', { name: `确定(${names.length}/9)` }).click()
  await expect(grid.getByRole('button', { name: `查看第${names.length}张图片` })).toBeVisible()
  return { host, grid }
}

/** Opens the media gallery as a signed-in resident and adds one picture from the album. */
export async function pickOneImage(page: Page) {
  const { host, grid } = await pickImages(page, ['检查报告.png'])
  return { host, grid, shown: grid.getByRole('button', { name: '查看第1张图片' }) }
}
