import { expect, type FrameLocator, type Page, test } from '@playwright/test'
import { openHost } from './dev_host'

/** Row height of the picker wheels. */
const ROW = 49

/** Drags a wheel of the module up by `rows` rows, as a finger would. */
async function turn(page: Page, module: FrameLocator, wheel: string, rows: number): Promise<void> {
  // The sheet slides in: the drag starts once the wheel stands still, else it may begin beside it.
  const at = () => module.getByRole('spinbutton', { name: wheel }).boundingBox()
  let box = await at()
  await expect(async () => {
    const before = box
    box = await at()
    expect(box).not.toBeNull()
    expect(box).toEqual(before)
  }).toPass({ intervals: [100], timeout: 10_000 })
  if (!box) throw new Error(`the wheel ${wheel} is not on screen`)
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x, y - rows * ROW, { steps: 12 })
  await page.mouse.up()
}

test.describe('picker demo page', () => {
  test('chooses a province, city and district and shows the district', async ({ page }) => {
    const host = await openHost(page)
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    // The sign-in starts the area check, which downloads and stores the area tree.
    await expect.poll(async () => (await host.requests('area/all')).length).toBe(1)
    expect(await host.openPage('/data_picker_demo')).toBe('answered null')

    const demo = host.module
    const wheel = (name: string) => demo.getByRole('spinbutton', { name })
    // Open the sheet once the stored tree is there: the whole country and seven provinces.
    await expect(async () => {
      if (await wheel('省').count()) await demo.getByRole('button', { name: '取消' }).click()
      await demo.getByRole('button', { name: /^地址选择：/ }).click()
      await expect(wheel('省')).toHaveAttribute('aria-valuemax', '7', { timeout: 1_000 })
    }).toPass({ timeout: 15_000 })
    await expect(wheel('省')).toHaveAttribute('aria-valuetext', '全国')

    await turn(page, demo, '省', 3)
    await expect(wheel('省')).toHaveAttribute('aria-valuetext', '河北省')
    await expect(wheel('市')).toHaveAttribute('aria-valuetext', '石家庄市')
    await turn(page, demo, '市', 1)
    await expect(wheel('区县')).toHaveAttribute('aria-valuetext', '路南区')
    await turn(page, demo, '区县', 2)
    await expect(wheel('区县')).toHaveAttribute('aria-valuetext', '古冶区')
    await demo.getByRole('button', { name: '确定' }).click()

    await expect(wheel('省')).toHaveCount(0)
    await expect(demo.getByRole('button', { name: '地址选择：古冶区' })).toBeVisible()
  })

  test('a mouse drag of the title bar that springs back on "确定" confirms nothing', async ({ page }) => {
    const host = await openHost(page)
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    await expect.poll(async () => (await host.requests('area/all')).length).toBe(1)
    expect(await host.openPage('/data_picker_demo')).toBe('answered null')
    const demo = host.module
    const wheel = (name: string) => demo.getByRole('spinbutton', { name })
    await expect(async () => {
      if (await wheel('省').count()) await demo.getByRole('button', { name: '取消' }).click()
      await demo.getByRole('button', { name: /^地址选择：/ }).click()
      await expect(wheel('省')).toHaveAttribute('aria-valuemax', '7', { timeout: 1_000 })
    }).toPass({ timeout: 15_000 })
    await turn(page, demo, '省', 3)
    await expect(wheel('省')).toHaveAttribute('aria-valuetext', '河北省')

    // Down by less than closes the sheet, from the button and back onto it: the sheet follows and springs back.
    const box = await demo.getByRole('button', { name: '确定' }).boundingBox()
    if (!box) throw new Error('"确定" is not on screen')
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 30, { steps: 6 })
    await page.mouse.up()

    // The sheet is still open and takes another choice; "确定" then gives that one.
    await turn(page, demo, '市', 1)
    await expect(wheel('区县')).toHaveAttribute('aria-valuetext', '路南区')
    await demo.getByRole('button', { name: '确定' }).click()
    await expect(wheel('省')).toHaveCount(0)
    await expect(demo.getByRole('button', { name: '地址选择：路南区' })).toBeVisible()
  })
})
