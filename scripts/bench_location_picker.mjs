// Time from tapping the location row of the picker demo page to the location sheet's
// first frame, with a full-size area tree (the size of the country's: 34 provinces,
// 340 cities, about 2,900 districts) stored in IndexedDB.
//
//   node scripts/bench_location_picker.mjs [runs, default 15]
//
// Bundles the demo page and the overlay for production, serves them from a local
// origin (IndexedDB needs one), stores the tree, then taps "地址选择：" again and again
// in Chromium and reads, for each tap: the time until the frame that first paints the
// sheet, the time until the wheels show the stored provinces, and the longest task in
// between. The first tap is reported apart (the tree is read for the first time);
// then without throttling and with the CPU slowed four times.
import { median, ms, src, withBenchPage } from './bench_driver.mjs'

const runs = Number(process.argv[2] ?? 15)

const entryCode = `
import { createElement as h, Fragment } from 'react'
import { createRoot } from 'react-dom/client'
import { OverlayHost } from ${JSON.stringify(src('platform/overlay/overlay_host.tsx'))}
import { PickerDemo } from ${JSON.stringify(src('common/components/pickers/picker_demo/picker_demo_view.tsx'))}
import { LocationInfo, openAddressBox } from ${JSON.stringify(src('common/components/pickers/location_info.ts'))}

window.__seed = async () => {
  const records = []
  for (let p = 1; p <= 34; p++) {
    const province = String(p + 10).padStart(2, '0') + '0000'
    records.push(new LocationInfo({ name: '测试省份' + p, level: '1', code: province, parentCode: '100000' }))
    for (let c = 1; c <= 10; c++) {
      const city = province.slice(0, 2) + String(c).padStart(2, '0') + '00'
      records.push(new LocationInfo({ name: '测试城市' + p + '-' + c, level: '2', code: city, parentCode: province }))
      const districts = 8 + ((p + c) % 3)
      for (let d = 1; d <= districts; d++) {
        const code = city.slice(0, 4) + String(d).padStart(2, '0')
        records.push(new LocationInfo({ name: '测试区县' + d, level: '3', code, parentCode: city }))
      }
    }
  }
  await openAddressBox().replaceAll(records)
  return records.length
}

window.__mount = () => {
  const root = document.createElement('div')
  document.body.append(root)
  createRoot(root).render(h(Fragment, null, h(PickerDemo), h(OverlayHost)))
}
`

/** One tap on the location row; answers milliseconds to the sheet's first frame, to filled wheels, and the longest task. */
function tapOnce() {
  return new Promise((resolve) => {
    const tasks = []
    const longTasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration)
    })
    longTasks.observe({ type: 'longtask' })
    const row = [...document.querySelectorAll('button')].find((b) => b.textContent.startsWith('地址选择：'))
    let tapped = 0
    let firstFrame = 0
    // The moment after a frame has been painted: a task queued from its animation frame.
    const afterNextPaint = (done) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => done(performance.now())
        channel.port2.postMessage(null)
      })
    const wheelsFilled = () => {
      const wheel = document.querySelector('[role="spinbutton"][aria-label="省"]')
      return wheel && Number(wheel.getAttribute('aria-valuemax')) > 1
    }
    const observer = new MutationObserver(() => {
      if (!firstFrame && document.querySelector('[role="spinbutton"][aria-label="省"]')) {
        firstFrame = -1
        afterNextPaint((t) => {
          firstFrame = t - tapped
        })
      }
      if (firstFrame && wheelsFilled()) {
        observer.disconnect()
        afterNextPaint((t) => {
          const filled = t - tapped
          setTimeout(() => {
            longTasks.disconnect()
            resolve({ firstFrame, filled, longestTask: Math.max(0, ...tasks) })
          }, 50)
        })
      }
    })
    observer.observe(document.body, { childList: true, subtree: true, attributes: true })
    row.addEventListener('click', (event) => (tapped = event.timeStamp), { capture: true, once: true })
    row.click()
  })
}

async function main() {
  await withBenchPage(entryCode, async (page) => {
    const records = await page.evaluate(() => window.__seed())
    await page.evaluate(() => window.__mount())
    await page.getByRole('button', { name: /^地址选择：/ }).waitFor()
    const cdp = await page.context().newCDPSession(page)
    console.log(`area records stored: ${records}`)
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate })
      const results = []
      for (let i = 0; i < runs; i++) {
        results.push(await page.evaluate(tapOnce))
        await page.getByRole('button', { name: '取消' }).click()
        await page.getByRole('spinbutton').first().waitFor({ state: 'detached' })
      }
      const [first, ...rest] = results
      const label = rate === 1 ? 'desktop CPU' : `CPU slowed ${rate}×`
      console.log(
        `${label}: first tap: sheet's first frame ${ms(first.firstFrame)}, wheels filled ${ms(first.filled)}`,
      )
      console.log(
        `${label}: median of ${rest.length} more taps: sheet's first frame ${ms(median(rest.map((r) => r.firstFrame)))}, ` +
          `wheels filled ${ms(median(rest.map((r) => r.filled)))}, ` +
          `longest task ${ms(Math.max(...results.map((r) => r.longestTask)))}`,
      )
    }
  })
}

await main()
