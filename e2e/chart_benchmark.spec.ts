/*
 * Measures by difference: the page's running script time is read before the draw, after it and
 * after the hover. Each of five runs reloads the gallery so that the chart is drawn for the first
 * time on a new page. The Performance domain has to be enabled before the first reading, and the
 * init script added before the first navigation. The figures gather in runs and are printed as
 * medians, with no limit asserted.
 */
import { expect, type Page, test } from '@playwright/test'

/**
 * A benchmark, not a timed test: the scripting time of a gradient chart's first draw
 * and of a tooltip hover, for a month (31 points) and a year (365), with the long tasks
 * seen. Runs only with VYK_BENCH=1 and prints its figures.
 */
test.skip(!process.env.VYK_BENCH, 'benchmark: run with VYK_BENCH=1')

/**
 * ScriptDuration is a running total in seconds, so a reading of 0.25 comes back as 250 ms. A
 * missing metric reads as 0.
 */
async function scriptMs(page: Page, session: import('@playwright/test').CDPSession): Promise<number> {
  void page
  const { metrics } = await session.send('Performance.getMetrics')
  return (metrics.find((m: { name: string }) => m.name === 'ScriptDuration')?.value ?? 0) * 1000
}

for (const points of [31, 365]) {
  test(`a gradient chart of ${points} points`, async ({ page }) => {
    const session = await page.context().newCDPSession(page)
    await session.send('Performance.enable')
    // An init script runs again in every new document, so each reload gets its own observer and an
    // empty list.
    await page.addInitScript(() => {
      const w = window as unknown as { longTasks: number[] }
      w.longTasks = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.longTasks.push(Math.round(e.duration))
      }).observe({ type: 'longtask' })
    })
    await page.goto(`/dev/chart_gallery/?bench=${points}`)
    const runs = { draw: [] as number[], hover: [] as number[], longTasks: [] as number[][] }
    for (let i = 0; i < 5; i++) {
      await page.reload()
      await page.waitForTimeout(300)
      // Drops the long tasks of the page load, leaving those of the draw and the hover.
      await page.evaluate(() => {
        ;(window as unknown as { longTasks: number[] }).longTasks = []
      })
      const before = await scriptMs(page, session)
      await page.getByRole('button', { name: 'Draw' }).click()
      const chart = page.getByRole('img', { name: '空腹血糖' })
      await expect(chart.locator('canvas').first()).toBeAttached()
      // Leaves time for scripts that still run once the canvas is attached, so they count towards
      // the draw and not the hover.
      await page.waitForTimeout(300)
      const drawn = await scriptMs(page, session)
      const box = await chart.boundingBox()
      if (!box) throw new Error('no chart box')
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await expect(page.getByText(/^第\d+次/)).toBeVisible()
      await page.waitForTimeout(100)
      const hovered = await scriptMs(page, session)
      runs.draw.push(drawn - before)
      runs.hover.push(hovered - drawn)
      runs.longTasks.push(await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks))
    }
    // Sorts a copy, so the runs keep their order. For five values the index is 2, the third
    // smallest.
    const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]
    console.log(
      `${points} points: first draw ${median(runs.draw).toFixed(1)} ms scripting (median of 5), ` +
        `hover ${median(runs.hover).toFixed(1)} ms; long tasks (ms) per run: ${JSON.stringify(runs.longTasks)}`,
    )
  })
}
