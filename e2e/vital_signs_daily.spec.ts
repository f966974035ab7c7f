import { expect, test } from '@playwright/test'
import { expectNoSeriousViolations } from './axe'
import { type DevHost, openHost } from './dev_host'

const NOTICE = '__vyk_flutter_notice_native_refresh__'
// The clock is pinned so that the seeded days and "yesterday" are fixed.
const NOW = new Date('2024-06-20T10:30:00')
const YESTERDAY = '2024-06-19'

const notices = async (host: DevHost) =>
  (await host.bridgeMessages()).filter((m) => m.method === NOTICE).map((m) => m.arguments)

test.describe('vital-sign records and statistics', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(NOW)
  })

  test('the host opens the glucose table; an empty cell is recorded and shows its value', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.openPage('/health_plan/blood_glucose_statistics_view', { isFromNative: '1' })).toBe(
      'answered null',
    )
    const module = host.module
    await expect(module.getByRole('heading', { name: '血糖监测' })).toBeVisible()
    const cell = module.getByRole('button', { name: `${YESTERDAY} 早餐后 未记录` })
    await expect(cell).toBeVisible()
    await expectNoSeriousViolations(page, 'glucose table')
    await cell.click()

    await expect(module.getByText('记录血糖')).toBeVisible()
    await expect(module.getByRole('tab', { selected: true })).toHaveAccessibleName('早餐后')
    await expect(module.getByRole('button', { name: `测量日期 ${YESTERDAY} 09:00` })).toBeVisible()
    await expect(module.getByRole('button', { name: '血糖统计' })).toHaveCount(0)
    await expectNoSeriousViolations(page, 'glucose record page')
    await module.getByRole('textbox', { name: '血糖' }).fill('5.5')
    await module.getByRole('button', { name: '保存' }).click()

    await expect(module.getByRole('button', { name: `${YESTERDAY} 早餐后 5.5` })).toBeVisible()
    expect(await notices(host)).toEqual([{ type: 'HP_INPUTFORMREFRESH', result: '' }])
    const saved = await host.requests('blood_glucose')
    expect(saved).toHaveLength(1)
  })

  test('a temperature is recorded on a day chosen on the statistics calendar', async ({ page }) => {
    const host = await openHost(page)
    expect(await host.openPage('/health_plan/body_temperature')).toBe('answered null')
    const module = host.module
    await expect(module.getByText('记录体温')).toBeVisible()
    await module.getByRole('button', { name: '体温统计' }).click()

    // An earlier day of this month that holds a reading.
    const marked = module.getByRole('button', { name: /^6月(\d|1\d)日 有记录$/ }).first()
    await expect(marked).toBeVisible()
    const label = (await marked.getAttribute('aria-label')) ?? ''
    const day = Number(/6月(\d+)日/.exec(label)?.[1])
    const dayText = `2024-06-${String(day).padStart(2, '0')}`
    await marked.click()
    const reading = module
      .getByRole('list', { name: `${dayText}的记录` })
      .getByRole('listitem')
      .first()
    await expect(reading).toBeVisible()
    await expectNoSeriousViolations(page, 'temperature calendar')
    const latest =
      (await reading
        .locator('span', { hasText: /^\d+(\.\d)?$/ })
        .first()
        .textContent()) ?? ''

    await module.getByRole('button', { name: '去记录' }).click()
    await expect(module.getByText('记录体温')).toBeVisible()
    await expect(module.getByRole('button', { name: new RegExp(`^测量日期 ${dayText} `) })).toBeVisible()
    await expect(module.getByRole('textbox', { name: '体温' })).toHaveValue(latest)
    await module.getByRole('textbox', { name: '体温' }).fill('37')
    await module.getByRole('button', { name: '保存' }).click()
    await expect(host.pageCount()).toHaveText('0')
    expect(await notices(host)).toEqual([{ type: 'HP_INPUTFORMREFRESH', result: '' }])
  })

  test('the statistics pages the host opens show their tabs without serious accessibility faults', async ({
    page,
  }) => {
    const host = await openHost(page)
    const module = host.module
    for (const [route, title] of [
      ['/health_plan/blood_pressure_statistics_view', '血压监测'],
      ['/health_plan/heart_rate_statistics_view', '心率统计'],
      ['/health_plan/temperature_statistics_view', '体温统计'],
      ['/health_plan/sua_statistics_view', '血尿酸统计'],
    ] as const) {
      expect(await host.openPage(route, { isFromNative: '1' })).toBe('answered null')
      await expect(module.getByRole('heading', { name: title })).toBeVisible()
      await expect(module.getByRole('button', { name: /有记录/ }).first()).toBeVisible()
      await expectNoSeriousViolations(page, `${title}, calendar`)
      await module.getByRole('tab', { name: '趋势' }).click()
      await expect(module.getByRole('tabpanel').getByRole('img').first()).toBeVisible()
      await expectNoSeriousViolations(page, `${title}, trend`)
      await host.back()
      await expect(host.pageCount()).toHaveText('0')
    }
    expect(await host.openPage('/health_plan/blood_fat_statistics_view', { isFromNative: '1' })).toBe(
      'answered null',
    )
    await expect(module.getByText(/全部记录\(\d+\)/)).toBeVisible()
    await expectNoSeriousViolations(page, 'blood-fat statistics')
  })
})
