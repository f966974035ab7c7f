import { expect, test } from '@playwright/test'
import { moduleFrame } from './axe'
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

test('the painter is warmed up off screen while the table shows, and leaves nothing behind', async ({
  page,
}) => {
  // Counts the charts the library lays out in a box that, by the time the page looks, has
  // left the document again (the warm-up's), in every frame.
  await page.addInitScript(() => {
    const w = window as unknown as { __chartsGone: number }
    w.__chartsGone = 0
    new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes)
          if (node instanceof Element && node.classList.contains('uplot') && !r.target.isConnected)
            w.__chartsGone += 1
    }).observe(document, { childList: true, subtree: true })
  })
  const host = await openHost(page)
  await host.openPage('/health_plan/blood_glucose_statistics_view', { isFromNative: '1' })
  const module = host.module
  await expect(module.getByRole('tab', { name: '表格', selected: true })).toBeVisible()
  const frame = await moduleFrame(page)
  const gone = () => frame.evaluate(() => (window as unknown as { __chartsGone: number }).__chartsGone)
  // A line chart and a bar chart, drawn while the table shows, and nothing of them left.
  await expect.poll(gone).toBe(2)
  expect(await frame.evaluate(() => document.querySelectorAll('.uplot, canvas').length)).toBe(0)
  await module.getByRole('tab', { name: '趋势' }).click()
  await expectChartDrawn(module.getByRole('img').first())
})
