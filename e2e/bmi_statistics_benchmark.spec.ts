import { expect, test } from '@playwright/test'
import { openHost } from './dev_host'

/**
 * A benchmark, not a timed test: the scripting time of the BMI statistics page's first
 * draw with a year of records (365 points on the scrolling strip, 365 record cards) and
 * of a tooltip hover, through the development host. Runs only with VYK_BENCH=1 and
 * prints its figures.
 */
test.skip(!process.env.VYK_BENCH, 'benchmark: run with VYK_BENCH=1')

test('the BMI statistics of a year', async ({ page }) => {
  const session = await page.context().newCDPSession(page)
  await session.send('Performance.enable')
  const scriptMs = async () => {
    const { metrics } = await session.send('Performance.getMetrics')
    return (metrics.find((m: { name: string }) => m.name === 'ScriptDuration')?.value ?? 0) * 1000
  }
  const runs = { draw: [] as number[], hover: [] as number[] }
  for (let i = 0; i < 5; i++) {
    const host = await openHost(page)
    await host.choosePreset('Resident signed in')
    expect(await host.sendConfig()).toBe('answered null')
    // Load the page's chunks once, so that the figures are of the draw and not of the download.
    expect(
      await host.openPage('/health_plan/bmi_statistics_view', { isFromNative: '1', height: '170' }),
    ).toBe('answered null')
    const module = host.module
    await expect(module.getByTestId('chart-strip').locator('canvas').first()).toBeAttached()
    await host.back()
    await expect(host.pageCount()).toHaveText('0')
    await page.waitForTimeout(300)

    const before = await scriptMs()
    await host.openPage('/health_plan/bmi_statistics_view', { isFromNative: '1', height: '170' })
    await expect(module.getByText('全部记录（365）')).toBeVisible()
    const strip = module.getByTestId('chart-strip')
    await expect(strip.locator('canvas').first()).toBeAttached()
    await page.waitForTimeout(300)
    const drawn = await scriptMs()
    const box = await strip.boundingBox()
    if (!box) throw new Error('no chart box')
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await expect(module.getByText(/BMI：\d/).filter({ visible: true })).toBeVisible()
    await page.waitForTimeout(100)
    const hovered = await scriptMs()
    runs.draw.push(drawn - before)
    runs.hover.push(hovered - drawn)
  }
  const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]
  console.log(
    `BMI statistics, 365 records: first draw ${median(runs.draw).toFixed(1)} ms scripting (median of 5; ` +
      `runs ${runs.draw.map((d) => d.toFixed(0)).join(', ')}), hover ${median(runs.hover).toFixed(1)} ms`,
  )
})
