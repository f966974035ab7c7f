// First paint of the examination-item search when a keyword matches 3,000 catalogue
// elements, in Chromium.
//
//   node scripts/bench_inspection_results.mjs [runs, default 7]
//
// Bundles "/case/inspection" with the module's navigator and overlay for production,
// answers the catalogue search in the page at once with 3,000 elements of the keyword,
// types a keyword and measures the wall time from the keystroke to the painted frame
// that shows the results, the main thread's scripting time and the longest task.
// Reported without throttling and with the CPU slowed four times.
import { median, ms, scriptingClock, withBenchPage } from './bench_driver.mjs'

const runs = Number(process.argv[2] ?? 7)
const MATCHES = Number(process.argv[3] ?? 3000)

const entryCode = `
import { createElement as h, Fragment } from 'react'
import { createRoot } from 'react-dom/client'
import { configure } from '#/base/config/app_config_fixture'
import { HttpManager } from '#/common/utils/network/http_manager'
import { rootNavigator } from '#/platform/navigator/navigator'
import { NavigatorView } from '#/platform/navigator/navigator_view'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { VykRouter } from '#/router/vyk_router'
import { InspectionView } from '#/modules/doctor/case/components/inspection/inspection_view'

function answer(config) {
  const name = String(config.params?.name ?? '')
  const data = Array.from({ length: ${MATCHES} }, (_, i) => ({ code: name + i, name: name + '检查元素' + i, unit: 'mmol/L' }))
  return Promise.resolve({ data: { code: '000000', msg: '', data }, status: 200, statusText: 'OK', headers: {}, config })
}

window.__tasks = []
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__tasks.push([e.startTime, e.duration])
}).observe({ type: 'longtask', buffered: false })
/** The longest task that started at or after since (0 when none was long). */
window.__longest = (since) => Math.max(0, ...window.__tasks.filter(([at]) => at >= since).map(([, d]) => d))

window.__mount = () => {
  configure({ baseUrl: 'http://bench.test/' })
  HttpManager.client.defaults.adapter = answer
  rootNavigator.configure({
    routes: [
      { name: '/', page: () => null, transition: 'none' },
      { name: '/case/inspection', page: () => h(InspectionView), transition: 'none' },
    ],
    observers: [],
  })
  const el = document.createElement('div')
  el.style.height = '100vh'
  document.body.append(el)
  createRoot(el).render(h(Fragment, null, h(NavigatorView, { navigator: rootNavigator }), h(OverlayHost)))
  void VykRouter.toNamed('/case/inspection', { arguments: { inspectionType: 'OTHER_INSPECTION', isMultipleSelect: true } })
}
`

/** Types `keyword`; resolves with the wall time to the frame that shows its first result. */
function search(keyword) {
  return new Promise((resolve) => {
    const list = () => document.querySelector('ul[aria-label="搜索结果"]')
    const done = () => list()?.firstElementChild?.textContent === `${keyword}检查元素0`
    let start = 0
    const observer = new MutationObserver(() => {
      if (!done()) return
      observer.disconnect()
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => {
          const wall = performance.now() - start
          // Long-task entries arrive late: wait for them before reading.
          setTimeout(() => resolve({ wall, longest: window.__longest(start - 1) }), 200)
        }
        channel.port2.postMessage(null)
      })
    })
    observer.observe(document.body, { childList: true, subtree: true, characterData: true })
    const field = document.querySelector('input')
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set
    start = performance.now()
    setter.call(field, keyword)
    field.dispatchEvent(new Event('input', { bubbles: true }))
  })
}

await withBenchPage(entryCode, async (page) => {
  await page.evaluate(() => window.__mount())
  await page.waitForSelector('input')
  const { cdp, scripting } = await scriptingClock(page)
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    const results = []
    for (let i = 0; i < runs; i++) {
      const before = await scripting()
      const r = await page.evaluate(search, `血${rate}${i}`)
      results.push({ ...r, scripting: (await scripting()) - before })
    }
    const rows = await page.evaluate(() => document.querySelectorAll('ul[aria-label="搜索结果"] li').length)
    console.log(
      `${rate === 1 ? 'desktop CPU' : `CPU slowed ${rate}×`}: ${MATCHES} matches (${rows} rows in the page), median of ${runs}: ` +
        `to the painted frame ${ms(median(results.map((x) => x.wall)))}, scripting ${ms(median(results.map((x) => x.scripting)))}, ` +
        `longest task ${ms(median(results.map((x) => x.longest)))}`,
    )
  }
})
