// Scripting time of the layout and chart test page "/rpx_test" (about seventeen charts
// of up to 90 points, all drawn again on every calendar tap):
//   1. its first draw, from the push to the charts standing still, and
//   2. the redraw after a tap on another day of its week calendar.
//
//   node scripts/bench_rpx_test.mjs [runs, default 9]
//
// Bundles the page with the module's navigator and overlay for production and measures in
// Chromium the main thread's scripting time (the DevTools "ScriptDuration" metric) until
// the page has been quiet for 300 ms. Reported without throttling and with the CPU slowed
// four times.
import { median, ms, scriptingClock, withBenchPage } from './bench_driver.mjs'

const runs = Number(process.argv[2] ?? 9)

const entryCode = `
import { createElement as h, Fragment } from 'react'
import { createRoot } from 'react-dom/client'
import { configure } from '#/base/config/app_config_fixture'
import { rootNavigator } from '#/platform/navigator/navigator'
import { NavigatorView } from '#/platform/navigator/navigator_view'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { RpxTestView } from '#/test_demo/rpx_test/rpx_test_view'

window.__mount = () => {
  configure({ baseUrl: 'http://bench.test/' })
  rootNavigator.configure({
    routes: [
      { name: '/', page: () => null, transition: 'none' },
      { name: '/rpx_test', page: () => h(RpxTestView), transition: 'none' },
    ],
    observers: [],
  })
  const el = document.createElement('div')
  el.style.height = '100vh'
  document.body.append(el)
  createRoot(el).render(h(Fragment, null, h(NavigatorView, { navigator: rootNavigator }), h(OverlayHost)))
}
window.__open = () => { rootNavigator.popUntil('/'); void rootNavigator.push('/rpx_test') }
`

/** Runs \`act\` in the page, then waits until nothing in the page has changed for 300 ms. */
function settle(kind) {
  return new Promise((resolve) => {
    let timer
    const observer = new MutationObserver(() => {
      clearTimeout(timer)
      timer = setTimeout(done, 300)
    })
    const done = () => {
      observer.disconnect()
      resolve(document.querySelectorAll('canvas').length)
    }
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true })
    timer = setTimeout(done, 300)
    if (kind === 'open') window.__open()
    else {
      const days = [...document.querySelectorAll('section[aria-label="周历"] button[data-kind]')]
      const next = days.find((d) => d.dataset.kind === 'plain' || d.dataset.kind === 'outside')
      next.click()
    }
  })
}

async function main() {
  await withBenchPage(entryCode, async (page) => {
    await page.evaluate(() => window.__mount())
    const { cdp, scripting } = await scriptingClock(page)
    const measure = async (kind) => {
      const before = await scripting()
      const paths = await page.evaluate(settle, kind)
      return { scripting: (await scripting()) - before, paths }
    }
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate })
      const first = []
      const redraw = []
      for (let i = 0; i < runs; i++) {
        first.push(await measure('open'))
        redraw.push(await measure('tap'))
      }
      const label = rate === 1 ? 'desktop CPU' : `CPU slowed ${rate}×`
      const line = (what, r) =>
        `${label}: ${what}, median of ${r.length}: scripting ${ms(median(r.map((x) => x.scripting)))} ` +
        `(${median(r.map((x) => x.paths))} chart canvases drawn)`
      console.log(line('first draw', first))
      console.log(line('redraw after a day tap', redraw))
    }
  })
}

await main()
