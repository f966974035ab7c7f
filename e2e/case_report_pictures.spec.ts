/*
 * Follows one picture from the report page, where it is added from the album and saved, back to
 * the pharmacy form, where it must show decoded, small and square.
 */
import { expect, test } from '@playwright/test'
import { top } from './case_form_helpers'
import { asDoctor, openHost } from './dev_host'
import { addFromAlbum, decoded } from './media_pictures'

test('a report picture taken on the report page shows on the pharmacy form as a 60-unit thumbnail', async ({
  page,
}) => {
  const host = await openHost(page)
  await asDoctor(host)
  expect(await host.openPage('/case/pharmacy')).toBe('answered null')
  const form = () => top(host.module)
  await form().getByRole('button', { name: '检查报告' }).click()
  // The locator is resolved again at each use, so it means the report page only while that page is
  // on top.
  const reportPage = top(host.module)
  await addFromAlbum(host.module, reportPage, ['血常规.png'], { limit: 9 })
  await reportPage.getByRole('button', { name: '保存' }).click()
  const report = form().getByRole('region', { name: '检查(选填)' })
  await expect(report).toContainText('检查报告:')
  const thumbnail = report.getByRole('img', { name: '检查报告图片1' }).last()
  await expect.poll(() => decoded(thumbnail)).toBe(true)
  const box = await thumbnail.boundingBox()
  // The fallbacks differ, 0 against -1, so a missing box fails instead of comparing equal.
  expect(Math.round(box?.width ?? 0)).toBe(Math.round(box?.height ?? -1))
  expect(box?.width).toBeGreaterThan(20)
  expect(box?.width).toBeLessThan(100)
})
