import { expect, test } from '@playwright/test'
import { moduleFrame } from './axe'
import { openHost, type PresetLabel } from './dev_host'
import { settle } from './route_sweep'
import { emulateInsets, insetFaults, PHONE_INSETS } from './safe_area_checks'

/**
 * The sheets pages raise over themselves stand on the screen's foot: on an iPhone with a
 * home indicator their texts and controls end above it, their background reaching the edge.
 */
const SHEETS: ReadonlyArray<{
  sheet: string
  preset: PresetLabel
  route: string
  args: Record<string, unknown>
  tap: string
}> = [
  {
    sheet: '服务评价',
    preset: 'Resident signed in',
    route: '/health_consult/detail',
    args: { code: 'HC000001' },
    tap: '去评价',
  },
  {
    sheet: '个人简介',
    preset: 'Doctor signed in',
    route: '/academician/team/details',
    args: { orgCode: 'AT002' },
    tap: '查看全部',
  },
  {
    sheet: '选择填写课题',
    preset: 'Doctor signed in',
    route: '/re/project/details',
    args: {},
    tap: '提交样本',
  },
]

test.describe("sheets under the phone's home indicator", () => {
  for (const { sheet, preset, route, args, tap } of SHEETS) {
    test(`the sheet ${sheet} of ${route}`, async ({ page }) => {
      const host = await openHost(page, preset)
      await emulateInsets(page, PHONE_INSETS)
      const frame = await moduleFrame(page)
      expect(await host.openPage(route, args)).toBe('answered null')
      await settle(frame)
      await host.top().getByRole('button', { name: tap, exact: true }).first().click()
      // The dialog's box holds the sheet, which stands on the screen by itself.
      const opened = host.module.getByRole('dialog', { name: sheet }).locator(':scope > *').first()
      await expect(opened).toBeVisible()
      await settle(frame)
      // The sheet's own box reaches the screen's foot; nothing it holds lies in the indicator's strip.
      const foot = await opened.evaluate((el) => [el.getBoundingClientRect().bottom, window.innerHeight])
      expect(Math.round(foot[0] ?? 0)).toBe(foot[1])
      expect(await insetFaults(frame)).toEqual([])
    })
  }
})
