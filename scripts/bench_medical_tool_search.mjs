// The examination library's chip list:
//   1. its next page as the chips it holds grow: holding 20, 160 and 1,500 chips, from
//      scrolling to its end to the frame that shows the next page's first chip, and the
//      DOM nodes the list holds (medians of at most 5 runs, at 4× CPU), and
//   2. the scripting time from a keystroke in the search field, with 200 chips held, to
//      the frame that shows the new keyword's first page (the 200 chips replaced by 20).
//
//   node scripts/bench_medical_tool_search.mjs [runs, default 15]
//
// Bundles the page with the module's navigator and overlay for production, answers its
// requests in the page at once with generated items (20 a page, never ending), then
// measures each step in Chromium: the main thread's scripting time (the DevTools
// "ScriptDuration" metric) and the wall time to the next painted frame.
import { listLoads, median, ms, nextPageAtEnd, scriptingClock, withBenchPage } from './bench_driver.mjs'

const runs = Number(process.argv[2] ?? 15)

const entryCode = `
import { createElement as h, Fragment } from 'react'
import { createRoot } from 'react-dom/client'
import { configure } from '#/base/config/app_config_fixture'
import { HttpManager } from '#/common/utils/network/http_manager'
import { rootNavigator } from '#/platform/navigator/navigator'
import { NavigatorView } from '#/platform/navigator/navigator_view'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { VykRouter } from '#/router/vyk_router'
import { CheckLibraryView } from '#/modules/doctor/medical_tool/check_libray/main/check_library_view'
import { wireAppStartUpServices } from '#/start_up_services'

/** Answers every list request at once: 20 items of the keyword a page, pages never end. */
function answer(config) {
  const params = config.params ?? {}
  const page = Number(params.current ?? 1)
  const name = String(params.name ?? '')
  const data = Array.from({ length: 20 }, (_, i) => ({ code: name + ':' + page + ':' + i, name: (name || '检查') + '项目' + page + '-' + i }))
  return Promise.resolve({ data: { code: '000000', msg: '', data }, status: 200, statusText: 'OK', headers: {}, config })
}

window.__mount = () => {
  wireAppStartUpServices()
  configure({ baseUrl: 'http://bench.test/' })
  HttpManager.client.defaults.adapter = answer
  rootNavigator.configure({
    routes: [
      { name: '/', page: () => null, transition: 'none' },
      { name: '/medical_tool/check_library', page: () => h(CheckLibraryView), transition: 'none' },
    ],
    observers: [],
  })
  const el = document.createElement('div')
  el.style.height = '100vh'
  document.body.append(el)
  createRoot(el).render(h(Fragment, null, h(NavigatorView, { navigator: rootNavigator }), h(OverlayHost)))
}
window.__open = () => { rootNavigator.popUntil('/'); void VykRouter.toNamed('/medical_tool/check_library') }
`

const SCROLLER = 'section[aria-label="检查项目"]'
/** The first chip of the keyword's page `page`. */
const chip = (keyword, page) => ({
  selector: '[aria-label="检查项目列表"] [role="listitem"]',
  text: `${keyword || '检查'}项目${page}-0`,
})

/** In the page: types `keyword` in the search field; answers the wall time to the frame that shows its first page. */
function search(keyword) {
  const chips = () => document.querySelectorAll('[aria-label="检查项目列表"] [role="listitem"]')
  return window.__untilPainted(
    () => {
      const list = chips()
      return list.length === 20 && list[0].textContent.startsWith(keyword)
    },
    () => {
      const field = document.querySelector('input[aria-label="请输入您要的搜索内容"]')
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set
      setter.call(field, keyword)
      field.dispatchEvent(new Event('input', { bubbles: true }))
    },
    { characterData: true },
  )
}

async function main() {
  await withBenchPage(entryCode, async (page) => {
    await page.evaluate(() => window.__mount())
    const { cdp, scripting } = await scriptingClock(page)
    const open = async () => {
      await page.evaluate(() => window.__open())
      await page
        .locator(`text=${chip('', 1).text}`)
        .first()
        .waitFor()
      return 20
    }

    await listLoads(page, {
      name: 'examination chips',
      sizes: [20, 160, 1500],
      runs: Math.min(runs, 5),
      pageSize: 20,
      scroller: SCROLLER,
      open,
      row: (n) => chip('', n / 20 + 1),
    })

    for (const rate of [1, 4]) {
      const searches = []
      for (let i = 0; i < runs; i++) {
        await open()
        for (let n = 20; n < 200; n += 20) await nextPageAtEnd(page, SCROLLER, chip('', n / 20 + 1))
        await cdp.send('Emulation.setCPUThrottlingRate', { rate })
        const before = await scripting()
        const wall = await page.evaluate(search, `血${i}`)
        searches.push({ scripting: (await scripting()) - before, wall })
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      }
      const label = rate === 1 ? 'desktop CPU' : `CPU slowed ${rate}×`
      console.log(
        `${label}: keystroke with 200 chips → new first page, median of ${runs}: scripting ${ms(median(searches.map((x) => x.scripting)))}, ` +
          `to the painted frame ${ms(median(searches.map((x) => x.wall)))}`,
      )
    }
  })
}

await main()
