// The files a route's first open fetches, in order, through the development host at 4× CPU:
// when each request started and ended after the tap on "Open page", and when the page's
// first content stood drawn. A request that starts only after another ended is a waterfall.
//
//   node scripts/open_waterfall.mjs DIR ROUTE [PRESET, default doctor] [PORT, default 4451]
//
// DIR is a development-host build (as `scripts/bench_speed.mjs` makes). TRACE=trace or
// TRACE=profile also prints where the main thread's time went (see tap_profile.mjs).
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
const requests = []
let t0 = 0
page.on('request', (r) => {
  if (t0) requests.push({ url: r.url().replace(/^.*\//, ''), start: Date.now() - t0, r })
})
page.on('requestfinished', (r) => {
  const e = requests.find((x) => x.r === r)
  if (e) e.end = Date.now() - t0
})
await page.getByLabel('Route name').fill(route)
await page.getByLabel('Arguments (JSON)').fill('{}')
const open = page.getByRole('button', { name: 'Open page' })
await open.waitFor()
const act = async () => {
  t0 = Date.now()
  await open.click()
  await frame.waitForFunction((r) => document.querySelectorAll(`[data-route="${r}"] *`).length >= 12, route, {
    timeout: 30_000,
    polling: 'raf',
  })
  return Date.now() - t0
}
const drawn = process.env.TRACE
  ? await profiledTap({ browser, page, cdp, label: route, act, mode: process.env.TRACE })
  : await act()
await page.waitForTimeout(1500)
for (const e of requests)
  console.log(`${String(e.start).padStart(6)} ${String(e.end ?? '-').padStart(6)}  ${e.url}`)
console.log(`first content drawn at ${drawn} ms`)
await browser.close()
await new Promise((done) => server.httpServer.close(done))
