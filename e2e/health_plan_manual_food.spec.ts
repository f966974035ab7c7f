import { expect, test } from '@playwright/test'
import { todayCell } from '../dev/testing/calendar_day'
import { openHost } from './dev_host'
import { addFromAlbum } from './media_pictures'
import { pinClock } from './pinned_clock'
import { expectSoundState } from './state_checks'

test('a resident adds a found food and a hand-recorded one with a photo, and finds both in the statistics', async ({
  page,
}) => {
  // Its days are the page's: on a pinned clock a run never straddles midnight.
  await pinClock(page)
  const host = await openHost(page)
  expect(await host.choosePreset('Resident signed in')).toBe('answered null')
  expect(await host.openPage('/health_portrait/eating_record', { type: '30' })).toBe('answered null')
  const module = host.module
  await expect(module.getByText('晚餐常吃')).toBeVisible()

  // a food of the library, by the intake sheet
  await module.getByLabel('搜索食物').fill('番茄')
  await module.getByRole('button', { name: '添加番茄炒蛋' }).click()
  const sheet = module.getByRole('dialog', { name: '番茄炒蛋' })
  await sheet.getByLabel('摄入量').pressSequentially('120')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(module.getByTestId('cart-badge')).toHaveText('1')

  // one the library lacks, by hand with a photo
  await module.getByLabel('搜索食物').fill('外婆凉面')
  await expect(module.getByText('抱歉，暂未收录这种食物~')).toBeVisible()
  await module.getByRole('button', { name: /手动记录/ }).click()
  await expect(module.getByLabel(/食物名称/)).toHaveValue('外婆凉面')
  await module.getByLabel(/摄入量/).fill('200')
  await addFromAlbum(module, module, ['凉面.png'])
  await expect.poll(async () => (await host.requests('obj_info/upload_file_by_file')).length).toBe(1)
  await expectSoundState(page, 'the hand-recorded food with its photo')
  await module.getByRole('button', { name: '完成' }).click()
  await expect(module.getByText('已添加到菜单')).toBeVisible()
  await expect(module.getByTestId('cart-badge')).toHaveText('2')
  await expect(module.getByTestId('cart-panel')).toContainText('外婆凉面')
  await expect(module.getByTestId('cart-panel').locator('img[alt="外婆凉面"]')).toHaveCount(1)
  // the name went with the food: the emptied box lists the whole dinner again
  await expect(module.getByLabel('搜索食物')).toHaveValue('')
  await expect(module.getByText('晚餐常吃')).toBeVisible()
  await expect(module.getByRole('button', { name: '添加番茄炒蛋' })).toBeVisible()

  await module.getByRole('button', { name: '提交' }).click()
  await expect(host.pageCount()).toHaveText('0')
  const notices = (await host.bridgeMessages()).filter(
    (m) => m.method === '__vyk_flutter_notice_native_refresh__',
  )
  expect(notices.map((m) => m.arguments)).toEqual([{ type: 'HP_INPUTFORMREFRESH', result: '' }])

  // diet statistics opened by the host: today marked, both foods listed, "去记录" shows them in the cart
  expect(await host.openPage('/health_plan/bite_sup_statistics_view', { isFromNative: '1' })).toBe(
    'answered null',
  )
  await expect(module.getByRole('button', { name: todayCell({ marked: true }) })).toBeVisible()
  const dinner = module.getByRole('region', { name: '晚餐' })
  await expect(dinner.getByText('番茄炒蛋')).toBeVisible()
  await expect(dinner.getByText('外婆凉面')).toBeVisible()
  await dinner.getByRole('button', { name: '去记录' }).click()
  await expect(module.getByTestId('cart-badge')).toHaveText('2')
  expect(await host.cspViolations()).toEqual([])
})
