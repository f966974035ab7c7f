/*
 * Carries an open blood-pressure page across midnight on a controlled clock and checks that its
 * time row, its latest-reading request and the saved value all follow the new day. The steps share
 * one host page and build on each other: the value saved after midnight is what the later
 * reopenings look for, first on the new day, then on the old one.
 */
import { expect, test } from '@playwright/test'
import { dateRow, dateRowStarting } from '../dev/testing/date_row'
import { openHost } from './dev_host'
import { expectSoundState } from './state_checks'

test.describe('a vital-sign record page left open overnight', () => {
  test('moves to the new day at midnight, with the clock time of then, and saves the reading there', async ({
    page,
  }) => {
    // The phone's clock runs from late on the year's last evening; the page is opened then.
    await page.clock.install({ time: new Date('2026-12-31T23:50:00') })
    const host = await openHost(page)
    expect(await host.openPage('/health_plan/blood_pressure')).toBe('answered null')
    const module = host.module
    const time = module.getByRole('button', { name: dateRowStarting('测量时间') })
    await expect(time).toHaveAccessibleName(dateRowStarting('测量时间', '2026-12-31 23:5\\d$'))
    const systolic = module.getByRole('slider', { name: '收缩压（高压）' })
    await expect(systolic).toHaveAttribute('aria-valuetext', '120mmHg')

    // Midnight passes with the page on screen.
    await page.clock.pauseAt(new Date('2026-12-31T23:59:50'))
    // Runs the timers due on the way: 23:59:50 plus 15 s is 00:00:05, leaving 55 s in which the
    // row still reads 00:00 once the clock resumes.
    await page.clock.runFor(15_000)
    await page.clock.resume()
    await expect(time).toHaveAccessibleName(dateRow('测量时间', '2027-01-01 00:00'))
    await expect
      .poll(async () => (await host.requests('monitor/latest')).at(-1)?.url)
      .toContain('clockInDate=2027-01-01')
    await expectSoundState(page, 'the blood-pressure page on the new day', { clockInstalled: true })

    // The arrow key goes to the focused element. One step makes 121, which tells the saved reading
    // from the 120 an unsaved page shows.
    await systolic.focus()
    await page.keyboard.press('ArrowUp')
    await expect(systolic).toHaveAttribute('aria-valuetext', '121mmHg')
    await module.getByRole('button', { name: '保存' }).click()
    await expect(host.pageCount()).toHaveText('0')

    // The reading is the new day's; the evening before holds none.
    expect(await host.openPage('/health_plan/blood_pressure')).toBe('answered null')
    await expect(systolic).toHaveAttribute('aria-valuetext', '121mmHg')
    await host.back()
    await expect(host.pageCount()).toHaveText('0')
    // The clock is already in the new year, so the evening before has to be asked for by date.
    expect(await host.openPage('/health_plan/blood_pressure', { selectTime: '2026-12-31' })).toBe(
      'answered null',
    )
    await expect(time).toHaveAccessibleName(dateRowStarting('测量时间', '2026-12-31 '))
    await expect
      .poll(async () => (await host.requests('monitor/latest')).at(-1)?.url)
      .toContain('clockInDate=2026-12-31')
    await expect(systolic).toHaveAttribute('aria-valuetext', '120mmHg')
  })
})
