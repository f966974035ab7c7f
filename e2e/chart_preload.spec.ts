import { expect, test } from '@playwright/test'
import { expectChartDrawn } from './chart_checks'
import { openHost } from './dev_host'

const CHART_CHUNKS = [/\/glucose_charts-[^/]*\.js$/, /\/uplot_chart-[^/]*\.js$/]

test('the glucose statistics fetch their charts while the table shows, and the trend tab draws without a fetch', async ({
  page,
}) => {
  const fetched: string[] = []
  page.on('request', (r) => {
    if (CHART_CHUNKS.some((c) => c.test(r.url()))) fetched.push(r.url())
  })
  const host = await openHost(page)
  await host.openPage('/health_plan/blood_glucose_statistics_view', { isFromNative: '1' })
  const module = host.module
  await expect(module.getByRole('tab', { name: '表格', selected: true })).toBeVisible()
  // Nothing tapped yet: both the trend's views and the painter are on their way.
  await expect.poll(() => CHART_CHUNKS.map((c) => fetched.some((url) => c.test(url)))).toEqual([true, true])
  const before = fetched.length
  await module.getByRole('tab', { name: '趋势' }).click()
  await expectChartDrawn(module.getByRole('img').first())
  expect(fetched).toHaveLength(before)
})
