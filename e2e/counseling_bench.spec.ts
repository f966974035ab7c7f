/*
 * Measures what the running countdowns of a long order list cost. The list is scrolled until 50
 * rows are loaded, then left alone for ten seconds while an observer in the module's frame counts
 * document changes and the browser's own script timer is read before and after. Both results are
 * only printed; no limit is asserted.
 */
import { expect, test } from '@playwright/test'
import { openHost } from './dev_host'

/**
 * A benchmark, not a timed test: run with VYK_BENCH=1 to print the scripting time of one
 * one-second tick of the counselling order list with 50 orders loaded, and what the tick
 * changes in the document (only the countdown texts and the rows that lapse).
 */
test.skip(!process.env.VYK_BENCH, 'benchmark: set VYK_BENCH=1')

test('counselling order list: one tick with 50 rows', async ({ page }) => {
  test.setTimeout(120_000)
  const host = await openHost(page)
  await host.choosePreset('Resident signed in')
  expect(await host.openPage('/chronic_disease_manage/psychological_counseling_order_list')).toBe(
    'answered null',
  )
  const list = host.module.getByRole('region', { name: '心理咨询记录' })
  const rows = list.getByRole('listitem')
  await expect(rows).toHaveCount(10)
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The short inner timeout makes a failed count scroll to the bottom again soon, as the list
    // grows with scrolling.
    await expect(rows).toHaveCount(50, { timeout: 1000 })
  }).toPass({ timeout: 20_000 })

  const frame = page.frames().find((f) => f.url().includes('/index.html'))!
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  // `ScriptDuration` is a running total in seconds, so only the difference of two readings means
  // anything.
  const scriptSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0
  }
  const seconds = 10
  // Not awaited yet, so that the first reading is taken as the window opens.
  const mutations = frame.evaluate(
    (ms) =>
      new Promise<Record<string, number>>((resolve) => {
        const kinds: Record<string, number> = {}
        const observer = new MutationObserver((records) => {
          for (const r of records) {
            // A text change has the text node as its target, which has no class; its parent
            // element names the place.
            const where = (r.target.parentElement ?? r.target) as Element
            const key = `${r.type}:${where.className || where.tagName}`
            kinds[key] = (kinds[key] ?? 0) + 1
          }
        })
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        })
        setTimeout(() => {
          observer.disconnect()
          resolve(kinds)
        }, ms)
      }),
    seconds * 1000,
  )
  const before = await scriptSeconds()
  const changed = await mutations
  const after = await scriptSeconds()
  // A total that grows from 1.20 to 1.25 s gives 50 ms, or 5 ms for each of the ten ticks.
  const perTick = ((after - before) * 1000) / seconds
  console.log(`scripting per tick with 50 rows: ${perTick.toFixed(2)} ms (over ${seconds} ticks)`)
  console.log(`document changes over ${seconds} ticks: ${JSON.stringify(changed)}`)
})
