// The resident management list:
//   1. its next page as the rows it holds grow: holding 20, 160 and 1,500 residents, from
//      scrolling to its end to the frame that shows the next page's first row, and the DOM
//      nodes the list holds (medians of at most 5 runs, at 4× CPU), and
//   2. the scripting time of a tap on a group chip, to the frame that shows the chip chosen
//      and the group's first page.
//
//   node scripts/bench_resident_manage.mjs [runs, default 15]
//
// Bundles the page with the module's navigator and overlay for production, answers its
// requests in the page at once with generated residents, then measures each step in
// Chromium: the main thread's scripting time (the DevTools "ScriptDuration" metric) and
// the wall time to the next painted frame. Reported without throttling and with the CPU
// slowed four times.
import { listLoads, median, ms, scriptingClock, withBenchPage } from './bench_driver.mjs'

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
import { ResidentManageView } from '#/modules/doctor/resident_service/manage/resident_manage_view'
import { wireAppStartUpServices } from '#/start_up_services'

const groups = ['高血压', '糖尿病', '孕产妇', '老年人'].map((name, i) => ({ tagCode: 'T' + i, name, memberCount: 1000 }))
const resident = (group, i) => ({
  residentUserCode: 'U' + group + i, residentAccountCode: group + '-' + i, profilePhoto: '',
  residentName: '居民' + i, residentAge: 20 + (i % 70), ageUnit: '岁', residentGender: i % 3 ? '1' : '2',
})

function data(url, params) {
  if (url === 'resident_manage/get_group_list') return groups
  if (url === 'resident_manage/get_resident_list') {
    const page = Number(params.get('current'))
    const group = params.get('groupCodes') || 'all'
    return Array.from({ length: 20 }, (_, i) => resident(group, (page - 1) * 20 + i))
  }
  return null
}

function answer(config) {
  const params = new URLSearchParams(config.params ?? {})
  return Promise.resolve({ data: { code: '000000', msg: '', data: data(config.url, params) }, status: 200, statusText: 'OK', headers: {}, config })
}

window.__mount = () => {
  wireAppStartUpServices()
  configure({ baseUrl: 'http://bench.test/', platform: 'VYKORA' })
  HttpManager.client.defaults.adapter = answer
  rootNavigator.configure({
    routes: [
      { name: '/', page: () => null, transition: 'none' },
      { name: '/resident/service/manage', page: () => h(ResidentManageView), transition: 'none' },
    ],
    observers: [],
  })
  const el = document.createElement('div')
  el.style.height = '100vh'
  document.body.append(el)
  createRoot(el).render(h(Fragment, null, h(NavigatorView, { navigator: rootNavigator }), h(OverlayHost)))
}
window.__open = () => { rootNavigator.popUntil('/'); void VykRouter.toNamed('/resident/service/manage') }
window.__rows = () => document.querySelectorAll('ul[aria-label="居民"] > li').length
`

/** In the page: taps the 糖尿病 chip; resolves with the wall time to the frame that shows its first page. */
function chipTap() {
  return new Promise((resolve) => {
    const chip = () =>
      [...document.querySelectorAll('button[aria-pressed]')].find((b) => b.textContent.startsWith('糖尿病'))
    const done = () =>
      chip().getAttribute('aria-pressed') === 'true' &&
      window.__rows() === 20 &&
      document.querySelector('ul[aria-label="居民"] > li button').getAttribute('aria-label') === '删除居民0'
    const act = () => chip().click()
    let start = 0
    const afterNextPaint = () =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve(performance.now() - start)
        channel.port2.postMessage(null)
      })
    const observer = new MutationObserver(() => {
      if (!done()) return
      observer.disconnect()
      afterNextPaint()
    })
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true })
    start = performance.now()
    act()
  })
}

async function main() {
  await withBenchPage(entryCode, async (page) => {
    await page.evaluate(() => window.__mount())
    const { cdp, scripting } = await scriptingClock(page)
    const measure = async () => {
      const before = await scripting()
      const wall = await page.evaluate(chipTap)
      return { scripting: (await scripting()) - before, wall }
    }

    await listLoads(page, {
      name: 'resident management',
      sizes: [20, 160, 1500],
      runs: Math.min(runs, 5),
      pageSize: 20,
      scroller: 'section[aria-label="居民列表"]',
      open: async () => {
        await page.evaluate(() => window.__open())
        await page.locator('[aria-label="删除居民0"]').waitFor()
        return 20
      },
      row: (n) => ({ selector: `[aria-label="删除居民${n}"]` }),
    })

    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate })
      const chip = []
      for (let i = 0; i < runs; i++) {
        await page.evaluate(() => window.__open())
        await page.waitForFunction(() => window.__rows() === 20)
        await page.evaluate(() =>
          [...document.querySelectorAll('button')]
            .find((b) => b.textContent.startsWith('按分组选择'))
            .click(),
        )
        await page.waitForFunction(() => document.querySelectorAll('button[aria-pressed]').length === 4)
        chip.push(await measure())
      }
      const label = rate === 1 ? 'desktop CPU' : `CPU slowed ${rate}×`
      const line = (what, r) =>
        `${label}: ${what}, median of ${r.length}: scripting ${ms(median(r.map((x) => x.scripting)))}, ` +
        `to the painted frame ${ms(median(r.map((x) => x.wall)))}`
      console.log(line('group chip tap', chip))
    }
  })
}

await main()
