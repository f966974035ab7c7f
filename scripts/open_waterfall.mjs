// The files a route's first open fetches, in order, through the development host at 4× CPU:
// when each request started and ended after the tap on "Open page", when the sheets that
// chunks carry went into the page (the moment such a chunk's code ran), and when the page's
// first content stood drawn. A request that starts only after another ended is a waterfall;
// a chunk that runs long after its request ended waited for the main thread.
//
//   node scripts/open_waterfall.mjs DIR ROUTE [PRESET, default doctor] [PORT, default 4451]
//
// DIR is a development-host build (as `scripts/bench_speed.mjs` makes). TRACE=trace or
// TRACE=profile also prints where the main thread's time went (see tap_profile.mjs).
// Every time is the module page's own (its Resource Timing and its clock), taken from the tap
// itself: the test driver's events and its click come late on a busy machine.
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { preview } from 'vite'
import { profiledTap } from './tap_profile.mjs'

const [dir, route, preset = 'doctor', port = '4451'] = process.argv.slice(2)
const root = fileURLToPath(new URL('..', import.meta.url))
const server = await preview({
  root,
  logLevel: 'error',
  build: { outDir: dir },
  preview: { host: '127.0.0.1', port: Number(port), strictPort: true },
})
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const context = await browser.newContext({ viewport: { width: 1200, height: 900 } })
const page = await context.newPage()
await page.addInitScript(() => {
  for (const n of ['log', 'debug', 'info', 'warn', 'error']) console[n] = () => {}
})
const cdp = await context.newCDPSession(page)
await page.goto(`http://127.0.0.1:${port}/dev/host/?preset=${preset}`)
await page.getByLabel('Module state').filter({ hasText: 'module loaded' }).waitFor({ timeout: 30_000 })
const frame = await (await page.$('iframe[title="Vykora module"]')).contentFrame()
await frame.locator('[data-route="/"]').waitFor({ state: 'attached' })
await page.waitForTimeout(300)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await page.getByLabel('Route name').fill(route)
await page.getByLabel('Arguments (JSON)').fill('{}')
await page.getByRole('button', { name: 'Open page' }).waitFor()

/**
 * In the module's frame: taps the host's "Open page", waits until the route holds 12 elements
 * and for the next painted frame; answers that time and the moments sheets went into the head,
 * both in ms from the tap, with the tap's moment on the frame's clock.
 */
function tapAndWait(name) {
  const sheets = []
  const at = performance.now()
  const head = new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes) if (n.nodeName === 'STYLE') sheets.push(performance.now() - at)
  })
  head.observe(document.head, { childList: true })
  const drawn = () => document.querySelectorAll(`[data-route="${name}"] *`).length >= 12
  return new Promise((resolve) => {
    const finish = () => {
      body.disconnect()
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => {
          head.disconnect()
          resolve({ at, drawn: performance.now() - at, sheets })
        }
        channel.port2.postMessage(null)
      })
    }
    const body = new MutationObserver(() => drawn() && finish())
    body.observe(document, { childList: true, subtree: true, attributes: true })
    ;[...window.parent.document.querySelectorAll('button')].find((b) => b.textContent === 'Open page').click()
  })
}

let tapped
const act = async () => {
  tapped = await frame.evaluate(tapAndWait, route)
  return tapped.drawn
}
const drawn = process.env.TRACE
  ? await profiledTap({ browser, page, cdp, label: route, act, mode: process.env.TRACE })
  : await act()
await page.waitForTimeout(1500)
const requests = await frame.evaluate(
  (at) =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= at)
      .map((e) => ({ url: e.name.replace(/^.*\//, ''), start: e.startTime - at, end: e.responseEnd - at })),
  tapped.at,
)
const ms = (t) => String(Math.round(t)).padStart(6)
for (const e of requests) console.log(`${ms(e.start)} ${ms(e.end)}  ${e.url}`)
for (const t of tapped.sheets) console.log(`${ms(t)}         a chunk's sheet went in (its code ran)`)
console.log(`first content drawn at ${Math.round(drawn)} ms`)
await browser.close()
await new Promise((done) => server.httpServer.close(done))
