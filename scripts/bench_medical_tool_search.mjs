// Scripting time of the examination library's chip list with 200 chips on screen:
//   1. from a keystroke in the search field to the frame that shows the new keyword's
//      first page (the 200 chips replaced by 20), and
//   2. from a pull-up ("加载更多") to the frame that shows 220 chips.
//
//   node scripts/bench_medical_tool_search.mjs [runs, default 15]
//
// Bundles the page with the module's navigator and overlay for production, answers its
// requests in the page at once with generated items (20 a page, never ending), loads
// ten pages, then measures each step in Chromium: the main thread's scripting time
// (the DevTools "ScriptDuration" metric) and the wall time to the next painted frame.
// Reported without throttling and with the CPU slowed four times.
import { median, ms, scriptingClock, withBenchPage } from './bench_driver.mjs'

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

/** Answers every list request at once: 20 items of the keyword a page, pages never end. */
function answer(config) {
  const params = config.params ?? {}
  const page = Number(params.current ?? 1)
  const name = String(params.name ?? '')
  const data = Array.from({ length: 20 }, (_, i) => ({ code: name + ':' + page + ':' + i, name: (name || '检查') + '项目' + page + '-' + i }))
  return Promise.resolve({ data: { code: '000000', msg: '', data }, status: 200, statusText: 'OK', headers: {}, config })
}

window.__mount = () => {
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
  void VykRouter.toNamed('/medical_tool/check_library')
}
`

/**
 * Runs one step in the page: `kind` "search" types one more character, "more" taps
 * "加载更多"; resolves with the wall time to the frame that shows the expected chips.
 */
function step([kind, keyword, expected]) {
  const chips = () => document.querySelectorAll('ul[aria-label="检查项目列表"] li')
  const done = () => {
    const list = chips()
    return list.length === expected && list[0].textContent.startsWith(keyword || '检查')
  }
  const act = () => {
    if (kind === 'search') {
      const field = document.querySelector('input[aria-label="请输入您要的搜索内容"]')
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set
      setter.call(field, keyword)
      field.dispatchEvent(new Event('input', { bubbles: true }))
    } else {
      ;[...document.querySelectorAll('button')].find((b) => b.textContent === '加载更多').click()
    }
  }
  return window.__untilPainted(done, act, { characterData: true })
}

async function main() {
  await withBenchPage(entryCode, async (page) => {
    await page.evaluate(() => window.__mount())
    const { cdp, scripting } = await scriptingClock(page)

    /** Loads pages until 200 chips of the keyword are on screen. */
    const fill = async (keyword) => {
      await page.evaluate(step, ['search', keyword, 20])
      for (let n = 40; n <= 200; n += 20) await page.evaluate(step, ['more', keyword, n])
    }
    /** One measured step: scripting and wall time. */
    const measure = async (args) => {
      const before = await scripting()
      const wall = await page.evaluate(step, args)
      return { scripting: (await scripting()) - before, wall }
    }

    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate })
      const search = []
      const more = []
      for (let i = 0; i < runs; i++) {
        const keyword = `血${i}`
        await fill(keyword)
        search.push(await measure(['search', `${keyword}a`, 20]))
        await fill(keyword)
        more.push(await measure(['more', keyword, 220]))
      }
      const label = rate === 1 ? 'desktop CPU' : `CPU slowed ${rate}×`
      const line = (what, r) =>
        `${label}: ${what}, median of ${r.length}: scripting ${ms(median(r.map((x) => x.scripting)))}, ` +
        `to the painted frame ${ms(median(r.map((x) => x.wall)))}`
      console.log(line('keystroke with 200 chips → new first page', search))
      console.log(line('pull-up appending to 200 chips', more))
    }
  })
}

await main()
