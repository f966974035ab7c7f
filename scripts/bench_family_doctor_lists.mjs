// Two family-doctor lists:
//   1. the group members page's next page as the members it holds grow: holding 20, 150
//      and 1,500 members, from scrolling to its end to the frame that shows the next page's
//      first member, and the DOM nodes the list holds (medians of at most 5 runs, at 4× CPU),
//      and
//   2. the scripting time of a tick in the resident chooser's search list of 100 rows, to
//      the frame that shows it.
//
//   node scripts/bench_family_doctor_lists.mjs [runs, default 15; the list at most 5 unless --against] [--against DIR]
//
// --against DIR times the members list of another checkout of the module too (e.g. one of
// the unchanged branch head in a folder), run for run with this one. --near-end scrolls
// the list to just above its end before the timed scroll to its end, as a user scrolling
// through it would (the figure without the cost of a jump across the whole list).
//
// Bundles the pages with the module's navigator and overlay for production, answers their
// requests in the page at once with generated members, then measures each step in
// Chromium: the main thread's scripting time (the DevTools "ScriptDuration" metric) and
// the wall time to the next painted frame. Reported without throttling and with the CPU
// slowed four times.
import { listLoads, median, ms, scriptingClock, withBenchPage } from './bench_driver.mjs'

const args = process.argv.slice(2)
const runs = Number(args.find((a) => /^\d+$/.test(a)) ?? 15)
const against = args.includes('--against') ? args[args.indexOf('--against') + 1] : undefined
const nearEnd = args.includes('--near-end')

const entryCode = `
import { createElement as h, Fragment } from 'react'
import { createRoot } from 'react-dom/client'
import { configure } from '#/base/config/app_config_fixture'
import { HttpManager } from '#/common/utils/network/http_manager'
import { rootNavigator } from '#/platform/navigator/navigator'
import { NavigatorView } from '#/platform/navigator/navigator_view'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { VykRouter } from '#/router/vyk_router'
import { ViewPersonnelListView } from '#/modules/doctor/family_doctor_service/view_personnel_list/view_personnel_list_view'
import { ImChooseResidentView } from '#/modules/doctor/family_doctor_service/im_choose_resident/im_choose_resident_view'
import { wireAppStartUpServices } from '#/start_up_services'

const member = (i) => ({ userId: 'M' + i, name: '成员' + i, gender: i % 2 ? 'FEMALE' : 'MALE', age: 30 + (i % 50), profileImage: '', labels: ['高血压随访'] })
const resident = (i) => ({ userId: 'R' + i, name: '居民' + i, gender: 'MALE', age: '40', headImg: '', labels: ['老年慢病'] })

function data(url, params) {
  if (url.startsWith('im/conversation_group/list_member/')) {
    const offset = Number(params.get('offset') ?? 0)
    const from = Math.max(0, offset - 1)
    const n = params.has('limit') ? Number(params.get('limit')) : (window.__firstPage ?? 300)
    return { count: 100000, manageCount: 1, owner: member(-1), imUserInfoList: Array.from({ length: n }, (_, i) => member(from + i)) }
  }
  if (url.startsWith('bdc/home_doctor/my/members/chat/all')) {
    const offset = Number(params.get('offset') ?? 0)
    return { offset: offset + 100, healthConsultantMemberDTOS: offset === 0 ? Array.from({ length: 100 }, (_, i) => resident(i)) : [] }
  }
  return null
}

function answer(config) {
  const params = config.params instanceof URLSearchParams ? config.params : new URLSearchParams(config.params ?? {})
  return Promise.resolve({ data: { code: '000000', msg: '', data: data(config.url, params) }, status: 200, statusText: 'OK', headers: {}, config })
}

window.__mount = () => {
  wireAppStartUpServices()
  configure({ baseUrl: 'http://bench.test/', platform: 'VYKORA' })
  HttpManager.client.defaults.adapter = answer
  rootNavigator.configure({
    routes: [
      { name: '/', page: () => null, transition: 'none' },
      { name: '/fm/group_member_setting_view', page: () => h(ViewPersonnelListView), transition: 'none' },
      { name: '/ih/im_choose_resident', page: () => h(ImChooseResidentView), transition: 'none' },
    ],
    observers: [],
  })
  const el = document.createElement('div')
  el.style.height = '100vh'
  document.body.append(el)
  createRoot(el).render(h(Fragment, null, h(NavigatorView, { navigator: rootNavigator }), h(OverlayHost)))
}
window.__open = (name, args) => { rootNavigator.popUntil('/'); void VykRouter.toNamed(name, { arguments: args }) }
`

/** In the page: ticks the 6th resident of the search list; answers the wall time to the frame that shows it. */
function tick() {
  const box = () => document.querySelector('input[aria-label="选择居民5"]')
  const before = box().checked
  return window.__untilPainted(
    () => box().checked !== before,
    () => box().click(),
    { attributes: true, characterData: true },
  )
}

async function main() {
  await withBenchPage(
    entryCode,
    async (page, other) => {
      await page.evaluate(() => window.__mount())
      await other?.evaluate(() => window.__mount())
      const { cdp, scripting } = await scriptingClock(page)

      await listLoads(page, {
        name: 'group members',
        sizes: [20, 150, 1500],
        runs: against ? runs : Math.min(runs, 5),
        pageSize: 10,
        scroller: 'section[aria-label="群成员列表"]',
        against: other,
        nearEnd,
        open: async (held, target) => {
          // the first page holds them all
          await target.evaluate((n) => {
            window.__firstPage = n
            window.__open('/fm/group_member_setting_view', { groupId: 'G', isOwner: true })
          }, held)
          await target.locator('[aria-label="移除成员0"]').waitFor()
          return held
        },
        row: (n) => ({ selector: `[aria-label="移除成员${n}"]` }),
      })
      if (against) return

      for (const rate of [1, 4]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate })
        const ticks = []
        for (let i = 0; i < runs; i++) {
          await page.evaluate(() => window.__open('/ih/im_choose_resident', {}))
          await page.locator('input[aria-label="搜索居民"]').click()
          await page.locator('input[aria-label="选择居民5"]').waitFor()
          const before = await scripting()
          const wall = await page.evaluate(tick)
          ticks.push({ scripting: (await scripting()) - before, wall })
        }
        const label = rate === 1 ? 'desktop CPU' : `CPU slowed ${rate}×`
        console.log(
          `${label}: tick in a 100-row search list, median of ${ticks.length}: scripting ${ms(median(ticks.map((x) => x.scripting)))}, ` +
            `to the painted frame ${ms(median(ticks.map((x) => x.wall)))}`,
        )
      }
    },
    { against },
  )
}

await main()
