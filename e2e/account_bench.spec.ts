/*
 * Opens the favourites page and takes the same two measurements three times, once per run. Both
 * are made by code that runs inside the module's frame, so the round trips between the test and
 * the browser do not enter the figures. Nothing is asserted about the figures: they are printed
 * after each run and once more together at the end.
 */
import { expect, test } from '@playwright/test'
import { openHost } from './dev_host'

/**
 * A benchmark, not a timed test: run with VYK_BENCH=1 to print the figures of the
 * favourites' "直播视频" tab (3000 rows, paged twenty at a time like every tab): tap to
 * first rows, and the long tasks of a fast scroll through the pages it loads.
 */
test.skip(!process.env.VYK_BENCH, 'benchmark: set VYK_BENCH=1')

test('favourites: 3000 live videos', async ({ page }) => {
  // Three scrolls of up to about ten seconds each, plus the loading, can pass Playwright's default
  // limit of thirty seconds.
  test.setTimeout(180_000)
  const host = await openHost(page)
  await host.choosePreset('Resident signed in')
  expect(await host.sendConfig()).toBe('answered null')
  expect(await host.openPage('/my/favorite')).toBe('answered null')
  const module = host.module
  const list = module.getByRole('region', { name: '科普收藏' })
  await expect(list.getByRole('listitem')).toHaveCount(20)

  const frame = page.frames().find((f) => f.url().includes('/index.html'))!
  const figures: Record<string, number>[] = []
  for (let run = 0; run < 3; run++) {
    // Going back to this tab first makes the measured tap a real change of tab in each run.
    await module.getByRole('tab', { name: '科普' }).click()
    await expect(module.getByRole('region', { name: '科普收藏' }).getByRole('listitem')).toHaveCount(20)
    const tapToRows = await frame.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const tab = [...document.querySelectorAll('[role="tab"]')].find(
            (t) => t.textContent === '直播视频',
          ) as HTMLElement
          const start = performance.now()
          const seen = () => {
            if (document.querySelectorAll('[aria-label="直播视频收藏"] li').length > 0)
              resolve(performance.now() - start)
            else requestAnimationFrame(seen)
          }
          tab.click()
          requestAnimationFrame(seen)
        }),
    )
    const scroll = await frame.evaluate(
      () =>
        new Promise<{ longTasks: number; longestMs: number; totalMs: number }>((resolve) => {
          const tasks: number[] = []
          const observer = new PerformanceObserver((entries) => {
            for (const e of entries.getEntries()) tasks.push(e.duration)
          })
          observer.observe({ type: 'longtask', buffered: false })
          const box = document.querySelector('[aria-label="直播视频收藏"]') as HTMLElement
          const began = performance.now()
          let step = 0
          const next = () => {
            // After ten seconds the step jumps past 60, so this pass is the last; the browser
            // limits the scroll position to the end of the list.
            if (performance.now() - began > 10_000) step = 61
            // The height is read anew at each step because pages loaded on the way lengthen the
            // list: step 30 aims at half of its present height.
            box.scrollTop = (box.scrollHeight * step) / 60
            step += 1
            if (step <= 60) setTimeout(next, 16)
            else
              setTimeout(() => {
                // The 300 ms before this give the entries of the last tasks time to reach the
                // observer.
                observer.disconnect()
                resolve({
                  longTasks: tasks.length,
                  longestMs: Math.max(0, ...tasks),
                  totalMs: tasks.reduce((a, b) => a + b, 0),
                })
              }, 300)
          }
          setTimeout(next, 16)
        }),
    )
    console.log(`run ${run}: tap to rows ${tapToRows.toFixed(0)} ms`)
    console.log(`run ${run}: ${JSON.stringify(scroll)}`)
    figures.push({ tapToRows, ...scroll })
  }
  console.log(JSON.stringify(figures, null, 2))
})
