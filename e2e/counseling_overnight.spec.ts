import { expect, test } from '@playwright/test'
import { dateSheetDay } from '../dev/testing/calendar_day'
import { openHost } from './dev_host'
import { expectSoundState } from './state_checks'

test.describe('an expert-interview time choice left open overnight', () => {
  test('lets go of the day that ended, with its range: nothing of it is offered or booked', async ({
    page,
  }) => {
    // The phone's clock runs from noon on the year's last day; the page is opened then.
    await page.clock.install({ time: new Date('2026-12-31T12:00:00') })
    const host = await openHost(page)
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    expect(
      await host.openPage('/chronic_disease_manage/psychological_assessment_select_time', {
        doctorAccountCode: 'EXP001',
        type: 'EXPERT_INTERVIEW',
      }),
    ).toBe('answered null')
    const module = host.module
    const sheet = module.getByRole('dialog', { name: '选择日期' })
    await sheet.getByRole('button', { name: dateSheetDay(new Date('2026-12-31T12:00:00')) }).click()
    await sheet.getByRole('button', { name: '完成' }).click()
    await expect(sheet).toHaveCount(0)
    const page1 = module.locator('[data-route]:not([inert])')
    const free = page1.getByRole('button', { name: /^\d\d:\d\d-\d\d:\d\d$/, pressed: false })
    await expect(free.first()).toBeVisible()
    const ranges = await free.evaluateAll((buttons) =>
      buttons.filter((b) => !b.parentElement?.textContent?.includes('已满')).map((b) => b.textContent ?? ''),
    )
    const range = ranges[0]
    await free.filter({ hasText: range }).click()
    await expect(page1.getByRole('button', { name: range })).toHaveAttribute('aria-pressed', 'true')

    // Midnight passes with the page on screen; the page takes the new day a second after it.
    await page.clock.pauseAt(new Date('2026-12-31T23:59:59'))
    await page.clock.runFor(2_100)
    // Said while it stands (the clock held, its toast stays).
    await expect(module.getByText('所选日期已不可预约，请重新选择日期')).toBeVisible()
    await page.clock.resume()
    await expect(page1.getByRole('button', { name: range })).toHaveCount(0)
    await expect(page1.getByText('暂无数据，请选择日期')).toBeVisible()
    await expectSoundState(page, 'the time choice on the new day', { clockInstalled: true })
    // Nothing stays chosen to book.
    await expect(page1.getByRole('button', { name: '预约' })).toHaveAttribute('aria-disabled', 'true')
    await expect(module.getByRole('dialog', { name: '预约须知' })).toHaveCount(0)
    expect(await host.requests('expert_interview/appointment')).toHaveLength(0)
  })
})
