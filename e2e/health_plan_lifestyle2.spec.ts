import { expect, type Locator, type Page, test } from '@playwright/test'
import { type DevHost, openHost } from './dev_host'

async function residentSignedIn(host: DevHost): Promise<void> {
  expect(await host.choosePreset('Resident signed in')).toBe('answered null')
}

const refreshNotices = async (host: DevHost) =>
  (await host.bridgeMessages()).filter((m) => m.method === '__vyk_flutter_notice_native_refresh__')

/** Hovers the last bar of a bar chart (today, at the right end of the plot). */
async function hoverLastBar(page: Page, chart: Locator): Promise<void> {
  await expect(chart.locator('svg')).toBeVisible()
  const box = await chart.boundingBox()
  if (!box) throw new Error('the chart has no box')
  await page.mouse.move(box.x + box.width - 24, box.y + box.height * 0.7)
}

test.describe('health plan lifestyle: exercise and sleep', () => {
  test('a resident records 30 minutes of a searched movement and finds it in the statistics', async ({
    page,
  }) => {
    const host = await openHost(page)
    await residentSignedIn(host)
    expect(await host.openPage('/health_portrait/exercise_record')).toBe('answered null')
    const module = host.module
    await expect(module.getByRole('button', { name: '添加快走' })).toBeVisible()
    await module.getByLabel('搜索运动').fill('慢跑')
    await module.getByRole('button', { name: '添加慢跑' }).click()
    const dialog = module.getByRole('dialog', { name: '慢跑' })
    await dialog.getByLabel('运动时长').pressSequentially('30')
    await dialog.getByRole('button', { name: '呼吸、心跳加快，微微出汗' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(module.getByTestId('cart-badge')).toHaveText('1')
    await module.getByRole('button', { name: '运动记录 1' }).click()
    await expect(module.getByTestId('cart-panel')).toContainText('30分钟')
    await module.getByRole('button', { name: '运动记录 1' }).click()
    await module.getByRole('button', { name: '提交' }).click()
    await expect.poll(async () => (await refreshNotices(host)).length).toBe(1)
    await expect(module.getByText('记运动')).toHaveCount(0)

    expect(await host.openPage('/health_plan/exercise_statistics_view', { isFromNative: '1' })).toBe(
      'answered null',
    )
    const records = module.getByRole('list', { name: '当日运动记录' })
    await expect(records).toContainText('慢跑')
    await expect(records).toContainText('30分钟')
    await module.getByRole('button', { name: '查看更多' }).click()
    await expect(module.getByRole('region', { name: '月最佳' })).toBeVisible()
    await expect(module.getByRole('region', { name: '单日最佳' })).toContainText(/\d{4}年\d{2}月\d{2}日/)
    expect(await host.cspViolations()).toEqual([])
  })

  test('a resident records a night and a nap, reviews them, and changes the night from the calendar', async ({
    page,
  }) => {
    const host = await openHost(page)
    await residentSignedIn(host)
    expect(await host.openPage('/health_plan/input_sleep')).toBe('answered null')
    const module = host.module
    await module.getByLabel(/您昨晚睡了多久/).fill('7.5')
    await module
      .getByRole('group', { name: '您中午有午睡或者闭目养神吗？' })
      .getByRole('button', { name: '有', exact: true })
      .click()
    await module.getByRole('button', { name: '午休时长 30分钟' }).click()
    const wheel = module.getByRole('spinbutton').first()
    await wheel.focus()
    for (let i = 0; i < 15; i++) await wheel.press('ArrowUp')
    await expect(wheel).toHaveAttribute('aria-valuetext', /45分钟/)
    await module.getByRole('button', { name: '确定' }).click()
    await expect(module.getByRole('button', { name: '午休时长 45分钟' })).toBeVisible()
    await module.getByRole('button', { name: '保存' }).click()
    await expect.poll(async () => (await refreshNotices(host)).length).toBe(1)

    expect(await host.openPage('/health_plan/sleep_statistics_view', { isFromNative: '1' })).toBe(
      'answered null',
    )
    const panel = module.getByRole('region', { name: '睡眠' })
    await expect(panel).toContainText('7.5小时')
    await expect(panel).toContainText('45分钟')
    await module.getByRole('tab', { name: '趋势' }).click()
    const sleepChart = module.getByRole('img', { name: '睡眠时长' })
    await hoverLastBar(page, sleepChart)
    await expect(module.getByText(/睡眠7小时/)).toBeVisible()

    // change the night from the calendar; the trend follows
    await module.getByRole('tab', { name: '日历' }).click()
    await module.getByRole('button', { name: '去记录' }).click()
    const hours = module.getByLabel(/您昨晚睡了多久/)
    await expect(hours).toHaveAttribute('placeholder', '7.5')
    await hours.fill('6')
    await module.getByRole('button', { name: '保存' }).click()
    await expect(panel).toContainText('6小时')
    await module.getByRole('tab', { name: '趋势' }).click()
    await page.mouse.move(0, 0)
    await hoverLastBar(page, sleepChart)
    await expect(module.getByText(/睡眠6小时/)).toBeVisible()
    expect(await host.cspViolations()).toEqual([])
  })
})
