import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test'
import { DevHost, MODULE_LOAD_MS } from './dev_host'

/** A small PNG picture (2 × 2 pixels, teal). */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNkYPj/n4GBgYmBgYGBgQEAJQQDAbfLJZYAAAAASUVORK5CYII=',
  'base64',
)

/** Whether an image element has decoded a real picture. */
export const decoded = (img: Locator) =>
  img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0)

/** The picture picker's album: the file input behind its "从相册选择" tile. */
export const albumOf = (picker: Locator) =>
  picker.getByText('从相册选择').locator('xpath=..').locator('input[type="file"]')

/** Files for the album: the small PNG picture under each of `names`. */
export const pngFiles = (...names: string[]) =>
  names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG }))

/**
 * Adds the pictures `names` from the album to the empty upload grid in `grid`: taps its
 * 添加图片, hands the album the files, confirms the count chosen and waits until the grid
 * shows the last one. With `limit`, the count must read against that many pictures a grid takes.
 */
export async function addFromAlbum(
  module: FrameLocator,
  grid: Locator | FrameLocator,
  names: readonly string[],
  { limit }: { limit?: number } = {},
): Promise<void> {
  await grid.getByRole('button', { name: '添加图片' }).click()
  const picker = module.getByRole('document', { name: '选择图片' })
  await albumOf(picker).setInputFiles(pngFiles(...names))
  const confirm =
    limit === undefined ? new RegExp(`^确定\\(${names.length}/\\d+\\)$`) : `确定(${names.length}/${limit})`
  await picker.getByRole('button', { name: confirm }).click()
  await expect(grid.getByRole('button', { name: `查看第${names.length}张图片` })).toBeVisible()
}

/** Opens the media gallery and signs the module in as the resident. */
export async function mediaAsResident(page: Page): Promise<DevHost> {
  await page.goto('/dev/host/?module=media')
  await expect(page.getByLabel('Module state')).toHaveText('module loaded', { timeout: MODULE_LOAD_MS })
  const host = new DevHost(page)
  expect(await host.choosePreset('Resident signed in')).toBe('answered null')
  return host
}

/** Opens the media gallery as a signed-in resident and adds the pictures `names` from the album. */
export async function pickImages(
  page: Page,
  names: readonly string[],
  { beforePick }: { beforePick?: (host: DevHost) => Promise<void> } = {},
) {
  const host = await mediaAsResident(page)
  await beforePick?.(host)
  const grid = host.module.getByRole('region', { name: 'VYKUploadImage' })
  await addFromAlbum(host.module, grid, names, { limit: 9 })
  return { host, grid }
}

/** Opens the media gallery as a signed-in resident and adds one picture from the album. */
export async function pickOneImage(page: Page) {
  const { host, grid } = await pickImages(page, ['检查报告.png'])
  return { host, grid, shown: grid.getByRole('button', { name: '查看第1张图片' }) }
}
