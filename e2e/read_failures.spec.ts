/*
 * Makes one read of a page fail with status 500 and checks that the failure is shown where the
 * data belongs, then that 重新加载 recovers it. The three tests cover a list, a calendar month and a
 * single day's record. Where the failing read belongs to opening the page, failNext has to come
 * before openPage; in the calendar test it comes after the first month has loaded, so that the
 * month before it is the one that fails.
 */
import { expect, test } from '@playwright/test'
import { openHost } from './dev_host'
import { residentSignedIn } from './health_plan_journeys'

test.describe('a failed read says so', () => {
  test('a list whose first page fails shows the abnormal state; 重新加载 lists the rows', async ({
    page,
  }) => {
    const host = await openHost(page)
    await residentSignedIn(host)
    await host.failNext('re_education_base/get_hospital_list', { status: 500 })
    expect(await host.openPage('/internet_hospital/hospital_list')).toBe('answered null')
    const module = host.module
    const list = module.getByRole('region', { name: '医院列表' })
    const failure = list.getByRole('alert')
    await expect(failure).toContainText('加载失败')
    // The platform answered with its own failure: the user is not sent to check the network.
    await expect(failure).toContainText('服务异常，请稍后重试')
    // A failed read must not pass for an empty list.
    await expect(list.getByText('暂无医院')).toHaveCount(0)
    await failure.getByRole('button', { name: '重新加载' }).click()
    await expect(list.getByRole('listitem').first()).toBeVisible()
    await expect(list.getByRole('alert')).toHaveCount(0)
  })

  test('a calendar month whose marks fail says so in the calendar and reads that month again', async ({
    page,
  }) => {
    const host = await openHost(page)
    await residentSignedIn(host)
    expect(await host.openPage('/health_portrait/drinking_water_record')).toBe('answered null')
    const module = host.module
    await module.getByRole('button', { name: '饮水统计' }).click()
    const shown = module.getByRole('table').first()
    const title = (await shown.getAttribute('aria-label')) ?? ''
    // The first month's read has to be over before requests are counted and the failure is set, or
    // that read could take the failure itself.
    await expect(shown).toHaveAttribute('aria-busy', 'false')
    const asked = (await host.requests('water_record/calendar')).length
    await host.failNext('water_record/calendar', { status: 500 })
    await module.getByRole('button', { name: '上个月' }).click()
    const month = module.getByRole('table').first()
    // The same locator matches the old month until the calendar has moved, so a changed label is
    // the sign that the new one is shown.
    await expect(month).not.toHaveAttribute('aria-label', title)
    // The alert is looked for in the table's parent, which ties it to this calendar rather than to
    // the page at large.
    const calendar = month.locator('..')
    const failure = calendar.getByRole('alert')
    await expect(failure).toContainText('加载失败')
    await failure.getByRole('button', { name: '重新加载' }).click()
    await expect(calendar.getByRole('alert')).toHaveCount(0)
    await expect(month).toHaveAttribute('aria-busy', 'false')
    // Two more than before: the read that failed and its repeat, so a count of 1 becomes 3.
    expect((await host.requests('water_record/calendar')).length).toBe(asked + 2)
  })

  test('a vital-sign record whose day cannot be read says so under the day; 重新加载 reads it again', async ({
    page,
  }) => {
    const host = await openHost(page)
    await residentSignedIn(host)
    await host.failNext('monitor/latest', { status: 500 })
    expect(await host.openPage('/health_plan/blood_pressure')).toBe('answered null')
    const module = host.module
    const failure = module.getByRole('alert').filter({ hasText: '当天的记录加载失败' })
    await expect(failure).toBeVisible()
    // Taken once the alert is visible, so the failed read is already in the count and the reload
    // adds exactly one.
    const asked = (await host.requests('monitor/latest')).length
    await failure.getByRole('button', { name: '重新加载' }).click()
    await expect(module.getByText('当天的记录加载失败')).toHaveCount(0)
    expect((await host.requests('monitor/latest')).length).toBe(asked + 1)
    await expect(module.getByRole('button', { name: '保存' })).toBeVisible()
  })
})
