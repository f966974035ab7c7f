// How fast the heavy pages answer a tap on a mid-range phone, through the development host.
//
//   node scripts/bench_speed.mjs [runs, default 5] [--no-build] [--out-dir DIR] [--port 4408] [--only NAME,NAME]
//                                [--profile TEXT | --trace TEXT] [--against DIR] [--all]
//                                [--routes TEXT,TEXT] [--compare DIR,DIR] [--served] [--quiet-console]
//                                [--lists TEXT,TEXT] [--sizes 15,1500] [--press MS] [--focused]
//                                [--own-thread | --both-modes] [--after-first-page]
//
// Builds the module with the development host (into dist-bench-speed/), serves it with
// `vite preview` and drives the host page in Chromium with the CPU slowed four times, as
// the end-to-end tests do: the stand-in platform answers from the host page's worker.
// Every figure is the median of the runs, each beside a plain page doing comparable work
// in the same run (a button that draws thirty rows), from the tap to the next painted
// frame after the answer is in the DOM:
//   taps        a hospital, 目标体重, the glucose tabs, the 民族 wheel, an unread message; the
//               resident's host has run the module before, so its area store holds the tree
//               and the day's check of it (a phone downloads the tree at most once a day, and
//               a context's storage starts empty): the module runs once in the context until
//               it has stored the tree, then the host starts anew with only that store kept
//               (no other storage, no stand-in worker, no HTTP cache), so no area request
//               falls in a timed tap
//   list        the hospital list and the popular-science album holding 15 (20), 150 (160)
//               and 1,500 rows: scrolling to its end until the next page's first row is
//               drawn, and the DOM nodes it holds; timed once the module has fetched
//               nothing for a while, so that its warm-ups fall outside (--lists, --sizes)
//   records     the BMI statistics with 365 and 3,650 records: open until the records are drawn
//   opens       the first open of a route (its chunks not loaded yet) and the second, and
//               the main thread's time over each (its tasks, from the DevTools metrics);
//               with --after-first-page, once the host has opened its side's first page
//               (the hospital list, the clinical guidelines) and the module has gone quiet
//   memory      heap and DOM nodes after opening and closing a page 1, 50 and 100 times
// --only picks groups by those names. --profile TEXT (or --trace TEXT) times the taps once
// more, profiling (or tracing) each tap whose name holds TEXT, and prints where its time went
// (the records' opens are named "bmi statistics 365: open", the lists' loads "popular album
// 1500: next rows", a route's opens "first open: ROUTE …" and "second open: ROUTE …" and so on).
// --against DIR also times the taps, the records and the lists of another development-host build (one
// made earlier into DIR with this script), served on --against-port (the port + 10), run for
// run with this one. --all prints every run's taps.
// --own-thread: the module as in a WebView, on a main thread of its own: the host page on
// `localhost` frames it from `127.0.0.1` (another site, so another renderer), the stand-in
// platform answers in the host page, off the module's thread, the server carrying the module's
// requests there (`stand_in_relay.mjs`), and only the module's renderer is slowed. Every figure
// is then the module's own: its clock, its renderer's metrics and profile. A tap from the host's
// launcher ("Open page") is timed from the host's click to the module's paint, on the two
// pages' clocks since the time origin. Builds that predate the mode (their host frames the
// module from its own origin) cannot run in it. --both-modes times the taps and the opens in
// both, run for run (the taps' second column, and a second row for each open, is the default mode).
import { spawnSync } from 'node:child_process'
import { readFile } from 'node:fs/promises'
import { createServer } from 'node:http'
import { extname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { preview } from 'vite'
import { routePicked, routeTexts } from './route_filter.mjs'
import { servedFile } from './served_file.mjs'
import { standInRelay } from './stand_in_relay.mjs'
import { profiledTap } from './tap_profile.mjs'

const args = process.argv.slice(2)
const option = (name, fallback) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : fallback
}
// The number of runs is the one number that is not an option's value ("--port 4600" is a port).
const valueOptions = new Set([
  '--against',
  '--against-port',
  '--compare',
  '--lists',
  '--only',
  '--out-dir',
  '--port',
  '--press',
  '--profile',
  '--routes',
  '--sizes',
  '--trace',
])
const runs = Number(args.find((a, i) => /^\d+$/.test(a) && !valueOptions.has(args[i - 1] ?? '')) ?? 5)
const port = Number(option('--port', process.env.VYK_BENCH_PORT ?? 4408))
const againstDir = option('--against', undefined)
const againstPort = Number(option('--against-port', port + 10))
/** The port of the build the next run opens. */
let servedPort = port
const only = option('--only', '')
  .split(',')
  .filter((x) => x !== '')
const wanted = (group) => only.length === 0 || only.includes(group)
// --press MS: every tap of the module is a finger's, touching down MS before its click (the
// moment between them is one that background work may fill); the tap is still timed from the click.
const press = Number(option('--press', 0))
// --focused: the module holds the focus as a WebView's page does (the development host's frame
// has none), and a tap focuses its target as a touch does; a page's open then moves the focus.
const focused = args.includes('--focused')
// --both-modes: the taps and the opens of the one build in both modes, run for run, the frame
// sharing the host's thread (as by default) against --own-thread.
const bothModes = args.includes('--both-modes')
let ownThread = args.includes('--own-thread') || bothModes
/**
 * How a probe marks the painted frame: by default a message posted from the animation frame;
 * with --own-thread or --both-modes a user-blocking task. The module's own renderer with a fast
 * network off its thread has the answers' and pictures' loading tasks queued when the frame is
 * painted, and a message waits behind them all (a tap drawn at 330 ms read as 870 ms).
 */
const urgentMarker = args.includes('--own-thread') || bothModes
/** Runs `work` with the module's frame sharing the host page's thread, as by default. */
const sharingThread = async (work) => {
  ownThread = false
  try {
    return await work()
  } finally {
    ownThread = true
  }
}
const profileMode = args.includes('--trace') ? 'trace' : args.includes('--profile') ? 'profile' : ''
const profileText = profileMode ? option(`--${profileMode}`, '') : ''
let profiling = false
const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = option('--out-dir', 'dist-bench-speed')
// --compare A,B: the opens of two or more builds (folders of development-host builds), one
// after the other within each run, so that the load of a shared machine falls on all alike.
const compared = option('--compare', '')
  .split(',')
  .filter((x) => x !== '')
// --lists a,b and --sizes 15,1500: only the lists whose names hold one of these texts, held
// at these sizes (each rounded up to whole pages, so 15 stands for the first page).
const listFilter = option('--lists', '')
  .split(',')
  .filter((x) => x !== '')
const sizes = option('--sizes', '')
  .split(',')
  .filter((x) => x !== '')
  .map(Number)
// --routes a,b: only the opens whose names hold one of these texts (the route, the page a tap opens);
// a text ending in "$" only the open of that very name.
const routeFilter = routeTexts(option('--routes', ''))
const opened = () => OPENS.filter((open) => routePicked(routeFilter, openName(open)))
/** The build the comparing server serves at the moment. */
let servedAt = ''
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const RATE = 4

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}
const ms = (x) => `${Math.round(x)} ms`.padStart(8)

/**
 * In a page: runs `act`, waits until `done` holds after a change below the document, then
 * for the next painted frame (a task queued from its animation frame); answers the time
 * from `act` in ms. `done` and `act` are plain descriptions, so that the same probe runs
 * in the module's frame and in the plain page.
 */
function probe({ done, act, urgent }) {
  const doc = document
  const matching = (spec) =>
    [...doc.querySelectorAll(spec.selector)].filter(
      (el) =>
        (spec.text === undefined || (el.textContent ?? '').includes(spec.text)) &&
        (spec.attr === undefined || el.getAttribute(spec.attr[0]) === spec.attr[1]),
    )
  // `fewer`: done once fewer elements match than when the tap came (a mark taken away).
  // `with`: and once this other description matches too (the page the tap opens, drawn).
  const before = done.fewer ? matching(done).length : 0
  const holds = () =>
    (done.fewer ? matching(done).length < before : matching(done).length >= (done.count ?? 1)) &&
    (done.absent === undefined || matching(done.absent).length === 0) &&
    (done.with === undefined || matching(done.with).length >= (done.with.count ?? 1))
  const answer = new Promise((resolve, reject) => {
    let start = 0
    const timer = setTimeout(() => {
      observer.disconnect()
      reject(new Error(`not drawn within 30 s: ${JSON.stringify(done)}`))
    }, 30_000)
    const finish = () => {
      observer.disconnect()
      clearTimeout(timer)
      requestAnimationFrame(() => {
        // armed: the moment itself, on the clock shared with the page that acts
        const drawn = () =>
          resolve(act.kind === 'arm' ? performance.timeOrigin + performance.now() : performance.now() - start)
        // `urgent`: a user-blocking task, which runs right after the frame, ahead of the loading
        // tasks (pictures, answers) queued before it; a message would wait for them all
        if (urgent && globalThis.scheduler?.postTask) {
          globalThis.scheduler.postTask(drawn, { priority: 'user-blocking' })
          return
        }
        const channel = new MessageChannel()
        channel.port1.onmessage = drawn
        channel.port2.postMessage(null)
      })
    }
    const observer = new MutationObserver(() => {
      if (holds()) finish()
    })
    observer.observe(doc, { childList: true, subtree: true, attributes: true, characterData: true })
    start = performance.now()
    if (act.kind === 'click') {
      const target = matching(act)[act.index ?? 0]
      if (!target) {
        reject(new Error(`nothing to tap: ${JSON.stringify(act)}`))
        return
      }
      if (act.focused) {
        target.focus({ preventScroll: true })
        start = performance.now()
      }
      if (act.press > 0) {
        // a finger: it touches down, and its tap comes `press` ms later; timed from the tap
        target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }))
        setTimeout(() => {
          start = performance.now()
          target.click()
          if (holds()) finish()
        }, act.press)
        return
      }
      target.click()
    } else if (act.kind === 'hostClick') {
      const target = [...window.parent.document.querySelectorAll('button')].find(
        (b) => b.textContent === act.text,
      )
      target.click()
    } else if (act.kind === 'scrollEnd') {
      const box = matching(act)[0]
      box.scrollTop = box.scrollHeight
    }
    if (holds()) finish()
  })
  // `arm`: another page acts; the probe waits, and `window.__vykBenchDrawn` answers when `done` was drawn
  if (act.kind !== 'arm') return answer
  window.__vykBenchDrawn = answer
  return 'armed'
}

/** The plain page: a button that draws thirty rows, the floor of a tap that changes the screen. */
const PLAIN = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"></head><body>
<button id="go">显示</button><ul id="rows"></ul>
<script>document.getElementById('go').onclick = () => {
  const ul = document.getElementById('rows'); ul.replaceChildren()
  for (let i = 0; i < 30; i++) { const li = document.createElement('li'); li.textContent = '第' + i + '行 ' + Math.random(); ul.append(li) }
  const done = document.createElement('p'); done.id = 'done'; done.textContent = '完成'; ul.append(done)
}</script></body></html>`

async function plainTap(browser) {
  const page = await browser.newPage()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE })
  await page.setContent(PLAIN)
  const t = await page.evaluate(probe, {
    urgent: urgentMarker,
    act: { kind: 'click', selector: '#go' },
    done: { selector: '#done' },
  })
  await page.close()
  return t
}

/** The area store's boxes (one database each) and what marks the daily check as done. */
const AREA_BOXES = ['vyk_box_address', 'vyk_box_addressVersion']

/**
 * In the module's frame: whether the area store holds a tree, its version and the time of
 * its last check, as the module leaves it once its check at sign-in has run.
 */
async function areaStoreChecked() {
  const names = (await indexedDB.databases()).map((d) => d.name)
  // (opening a database that is not there yet would create it without its store)
  if (!names.includes('vyk_box_addressVersion')) return false
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('vyk_box_addressVersion')
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
  try {
    if (!db.objectStoreNames.contains('addressVersion')) return false
    const read = (key) =>
      new Promise((resolve, reject) => {
        const request = db.transaction('addressVersion').objectStore('addressVersion').get(key)
        request.onsuccess = () => resolve(request.result)
        request.onerror = () => reject(request.error)
      })
    return (
      (await read('addressVersion')) !== undefined && (await read('locationVersionCheckDate')) !== undefined
    )
  } finally {
    db.close()
  }
}

/**
 * In the module's frame, its first run over: drops what that run stored besides the area
 * store (the preferences, the other boxes), so that a seeded start differs from a fresh one
 * only by the area tree. Answers the names of the databases dropped.
 */
async function keepOnlyAreaStore(kept) {
  localStorage.clear()
  sessionStorage.clear()
  // (a database the module still holds goes once its page is closed)
  const dropped = (await indexedDB.databases()).map((d) => d.name).filter((name) => !kept.includes(name))
  for (const name of dropped) indexedDB.deleteDatabase(name)
  return dropped
}

/** In a page or frame: unregisters its origin's service workers (gone once its pages are). */
async function dropServiceWorkers() {
  for (const registration of (await navigator.serviceWorker?.getRegistrations()) ?? [])
    await registration.unregister()
}

class Host {
  /**
   * `seedAreas`: the host has run the module before, so the area store holds the tree and
   * its check of the day is done (the module asks for the tree at most once a day; the
   * context's storage starts empty otherwise, and every run would time its download). The
   * module runs once in the context until its check is stored; then the page is closed,
   * everything else that run stored, the stand-in's worker and the HTTP cache are dropped,
   * and the host starts anew.
   */
  static async open(browser, preset, { seedAreas = false } = {}) {
    const context = await browser.newContext({ viewport: { width: 1200, height: 900 } })
    if (seedAreas) await Host.seedAreaStore(context, preset)
    const page = await context.newPage()
    const frame = await Host.load(page, preset)
    // The module's renderer: the frame's own with --own-thread, else the host page's that it shares.
    const cdp = await context.newCDPSession(ownThread ? frame : page)
    const host = new Host(context, page, cdp, frame)
    host.ownThread = ownThread
    await host.page.getByLabel('Configuration in force').filter({ hasNotText: /^$/ }).waitFor()
    return host
  }

  /** Loads the development host with a preset in `page`; answers the module's frame once its root is in. */
  static async load(page, preset) {
    // --quiet-console: the development build logs every request to the console, and a
    // console with a debugger attached keeps what it was given; this drops it at the source.
    if (args.includes('--quiet-console'))
      await page.addInitScript(() => {
        for (const name of ['log', 'debug', 'info', 'warn', 'error']) console[name] = () => {}
      })
    const hostUrl = ownThread
      ? `http://localhost:${servedPort}/dev/host/?preset=${preset}&site=twin`
      : `http://127.0.0.1:${servedPort}/dev/host/?preset=${preset}`
    await page.goto(hostUrl)
    await page.getByLabel('Module state').filter({ hasText: 'module loaded' }).waitFor({ timeout: 30_000 })
    const frame = await (await page.$('iframe[title="Vykora module"]')).contentFrame()
    if (ownThread && !frame.url().startsWith(`http://127.0.0.1:${servedPort}/`))
      throw new Error(`--own-thread: the build on port ${servedPort} frames the module from ${frame.url()}`)
    await frame.locator('[data-route="/"]').waitFor({ state: 'attached', timeout: 30_000 })
    return frame
  }

  static async seedAreaStore(context, preset) {
    const page = await context.newPage()
    const frame = await Host.load(page, preset)
    const until = Date.now() + 30_000
    while (!(await frame.evaluate(areaStoreChecked))) {
      if (Date.now() > until) throw new Error('the area store was not filled within 30 s')
      await page.waitForTimeout(100)
    }
    await frame.evaluate(keepOnlyAreaStore, AREA_BOXES)
    // The stand-in's worker too: the next start registers it anew, as a fresh context does.
    for (const target of [page, frame]) await target.evaluate(dropServiceWorkers)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.clearBrowserCache')
    await cdp.detach()
    await page.close()
  }

  /** `cdp`: the session of the module's renderer (its own, or the host page's that it shares). */
  constructor(context, page, cdp, frame) {
    Object.assign(this, { context, page, cdp, frame })
  }

  /** Slows the module's renderer (with --own-thread the host page, a native app's part, keeps its speed). */
  throttle(rate) {
    return this.cdp.send('Emulation.setCPUThrottlingRate', { rate })
  }

  /** Fills the launcher with a route; `openPage` then taps it. */
  async prepareOpen(route, routeArgs = {}) {
    await this.page.getByLabel('Route name').fill(route)
    await this.page.getByLabel('Arguments (JSON)').fill(JSON.stringify(routeArgs))
  }

  /** Opens a route from the launcher and answers the time until `done` is drawn. */
  async timedOpen(route, routeArgs, done) {
    await this.prepareOpen(route, routeArgs)
    return this.clickOpen(done)
  }

  /** Taps the launcher's "Open page" (filled by `prepareOpen`) and answers the time until `done` is drawn. */
  async clickOpen(done) {
    if (!this.ownThread)
      return this.frame.evaluate(probe, {
        act: { kind: 'hostClick', text: 'Open page' },
        done,
        urgent: urgentMarker,
      })
    // The host page is another renderer: the module waits for `done`, the host taps, and the
    // time runs from the host's click to the module's paint, both read since the time origin.
    await this.frame.evaluate(probe, { act: { kind: 'arm' }, done, urgent: urgentMarker })
    const clicked = await this.page.evaluate((text) => {
      const target = [...document.querySelectorAll('button')].find((b) => b.textContent === text)
      const at = performance.timeOrigin + performance.now()
      target.click()
      return at
    }, 'Open page')
    return (await this.frame.evaluate(() => window.__vykBenchDrawn)) - clicked
  }

  async open(route, routeArgs, done) {
    await this.prepareOpen(route, routeArgs)
    await this.page.getByRole('button', { name: 'Open page' }).click()
    // A locator, not `waitForSelector`: the element handle that one answers would keep the
    // closed page's whole DOM alive until the context closes, and the memory figures with it.
    await this.frame.locator(css(done)).first().waitFor({ timeout: 30_000 })
  }

  tap(act, done, label = '') {
    const run = () =>
      this.frame.evaluate(probe, {
        act: { kind: 'click', press, focused, ...act },
        done,
        urgent: urgentMarker,
      })
    return this.measured(label, run)
  }

  /** `act` as it runs, or profiled once when --profile/--trace names its label. */
  measured(label, act) {
    if (!profiling || !label.includes(profileText)) return act()
    const browser = this.context.browser()
    return profiledTap({
      browser,
      page: this.page,
      cdp: this.cdp,
      label,
      act,
      mode: profileMode,
      frameUrl: moduleFrameUrl(),
    })
  }

  /**
   * The module's pages the host holds now (its panel draws the count later, once the module
   * has painted and gone quiet, so a look at the panel right after an open may still read 0).
   */
  pageCount() {
    // (a build older than the record's count has only the panel)
    return this.page.evaluate(
      () =>
        window.__vykHost?.pageCount?.() ??
        Number(document.querySelector('[aria-label="Host page count"]')?.textContent),
    )
  }

  async back(count = 1) {
    for (let i = 0; i < count; i++) {
      const before = await this.pageCount()
      await this.page.getByRole('button', { name: 'Back (systemBack)' }).click()
      await this.page
        .getByLabel('Back answer')
        .filter({ hasNotText: /waiting/ })
        .waitFor()
      if (before === 0) break
    }
    await this.page.waitForTimeout(150)
  }

  /** Back to the module's root, until no other page of the module is left, its exit included. */
  async home() {
    const others = this.frame.locator('[data-route]:not([data-route="/"])')
    const until = Date.now() + 10_000
    while ((await others.count()) > 0 && Date.now() < until) {
      if ((await this.pageCount()) > 0) await this.back()
      else await this.page.waitForTimeout(50)
    }
  }

  /** The stand-in platform's data in the host page. */
  model(fn, arg) {
    return this.page.evaluate(fn, arg)
  }

  /**
   * The renderer's main-thread time so far in ms: all its tasks, and style and layout
   * (the DevTools metrics; `Performance.enable` first). Less swayed by other work on a
   * shared machine than the wall time of an interaction.
   */
  async mainThreadWork() {
    const { metrics } = await this.cdp.send('Performance.getMetrics')
    const of = (name) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000
    return { tasks: of('TaskDuration'), layout: of('LayoutDuration') + of('RecalcStyleDuration') }
  }

  async domNodes() {
    const { nodes } = await this.cdp.send('Memory.getDOMCounters')
    return nodes
  }

  async heapMB() {
    await this.cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await this.cdp.send('Runtime.getHeapUsage')
    return usedSize / 1024 / 1024
  }

  close() {
    return this.context.close()
  }
}

/** The module frame's address with --own-thread (its renderer is the one a trace summarises). */
const moduleFrameUrl = () => (ownThread ? `http://127.0.0.1:${servedPort}/` : undefined)

/** A CSS selector for a locator from a probe's description (text as :has-text). */
const css = (spec) => (spec.text === undefined ? spec.selector : `${spec.selector}:has-text("${spec.text}")`)
const inRoute = (route, selector = '') => `[data-route="${route}"] ${selector}`.trim()
// A form row by its title: a picker row says what it shows first ("请选择 民族"), another its title.
const fieldRow = (route, title) =>
  `${inRoute(route, `[aria-label^="${title}"]`)}, ${inRoute(route, `[aria-label*=" ${title}"]`)}`

const HOSPITALS = '/internet_hospital/hospital_list'
const DETAIL = '/internet_hospital/hospital_detail'
const BMI = '/health_plan/bmi_statistics_view'
const GLUCOSE = '/health_plan/blood_glucose_statistics_view'
const CASE_FORM = '/case/health_manage'
const MESSAGES = '/message/center/list'
/** The page the message list's first unread message opens. */
const HELP_FEEDBACK = '/help/feedback'

/** Makes the stand-in hold `count` hospitals, named 基准医院1… so every row is distinct. */
async function setHospitals(host, count) {
  await host.model((n) => {
    const hospitals = window.__vykPlatformModel.internetHospital.hospitals
    const seed = hospitals[0]
    hospitals.length = 0
    for (let i = 1; i <= n; i++) hospitals.push({ ...seed, code: `BENCH${i}`, name: `基准医院${i}` })
  }, count)
}

/** The album's entries in the stand-in, named 基准科普1… so every card is distinct. */
async function setAlbum(host, count) {
  await host.model((n) => {
    // the development host's resident account
    const entries = Array.from({ length: n }, (_, i) => ({
      messageCode: `BENCH${i + 1}`,
      title: `基准科普${i + 1}`,
      body: '正文',
      createdTime: '2024-03-20 10:00:00',
      businessCode: null,
      h5Url: null,
      nativeUrl: null,
      annexUrl: null,
      readStatus: 10,
    }))
    window.__vykPlatformModel.helpMessages.of('A10001').messages.set(50, entries)
  }, count)
}

/** The long lists measured: a route, its scroller, how to fill it, its page size and a row's name. */
const LISTS = [
  {
    name: 'hospital list',
    route: HOSPITALS,
    scroller: '[aria-label="医院列表"]',
    fill: setHospitals,
    page: 15,
    row: (n) => `基准医院${n}`,
  },
  {
    name: 'popular album',
    route: '/popular/album',
    scroller: '[aria-label="科普专辑"]',
    fill: setAlbum,
    page: 20,
    row: (n) => `基准科普${n}`,
  },
]

/**
 * Waits until the module has fetched nothing for `quietMs` (its warm-ups after the first
 * page, its chunks and pictures), so that what is timed next is the list's own work.
 */
async function untilQuiet(host, quietMs = 600) {
  await host.frame.evaluate(
    (quiet) =>
      new Promise((resolve) => {
        let seen = performance.getEntriesByType('resource').length
        let since = performance.now()
        const check = () => {
          const now = performance.getEntriesByType('resource').length
          if (now !== seen) {
            seen = now
            since = performance.now()
          }
          if (performance.now() - since >= quiet) resolve()
          else setTimeout(check, 100)
        }
        check()
      }),
    quietMs,
  )
}

/** A list holding `held` rows: the time from scrolling to its end until the next page's first row is drawn. */
async function listScroll(browser, list, held) {
  const host = await Host.open(browser, 'resident')
  await list.fill(host, held + 2 * list.page)
  await host.open(list.route, {}, { selector: inRoute(list.route, 'li'), text: list.row(1) })
  const scroller = inRoute(list.route, list.scroller)
  // Loaded at full speed up to the rows held; only the next page is timed.
  for (let shown = list.page; shown < held; shown += list.page) {
    await host.frame.evaluate(probe, {
      urgent: urgentMarker,
      act: { kind: 'scrollEnd', selector: scroller },
      done: { selector: inRoute(list.route, 'li'), text: list.row(shown + 1) },
    })
  }
  // The module's own warm-ups (the shared page code a second after the first page, the
  // font) would otherwise fall into the timed load of a list opened a moment ago.
  await host.page.waitForTimeout(1500)
  await untilQuiet(host)
  await host.throttle(RATE)
  await host.cdp.send('Performance.enable')
  const work = await host.mainThreadWork()
  const label = `${list.name} ${held}: next rows`
  const timed = () =>
    host.frame.evaluate(probe, {
      urgent: urgentMarker,
      act: { kind: 'scrollEnd', selector: scroller },
      done: { selector: inRoute(list.route, 'li'), text: list.row(held + 1) },
    })
  const t = await host.measured(label, timed)
  const done = await host.mainThreadWork()
  await host.page.waitForTimeout(300)
  const nodes = await host.frame.evaluate(
    (s) => document.querySelector(s).querySelectorAll('*').length,
    scroller,
  )
  await host.close()
  return { t, nodes, tasks: done.tasks - work.tasks, layout: done.layout - work.layout }
}

/**
 * Adds records so the account's user holds `count` weight records, one a day back from today,
 * and has the stand-in build its answers of them now (a real platform holds them before the
 * module asks; the stand-in answers on the module's thread, and a timed open would pay for it).
 */
async function setBodyRecords(host, count) {
  await host.model((n) => {
    const model = window.__vykPlatformModel.healthPlan
    for (const store of model.users.values()) {
      const weights = store.records.filter((r) => r.type === 50)
      if (weights.length < 300) continue
      const sample = weights[0]
      const day = new Date()
      for (let i = weights.length; i < n; i++) {
        day.setDate(day.getDate() - 1)
        store.records.push({ ...sample, clockInDate: day.toISOString().slice(0, 10) })
      }
    }
    // a build that predates the stand-in's built answers builds them in the open, as it did
    window.__vykPlatformModel.buildHealthPlanListsAhead?.()
  }, count)
}

async function bmiOpen(browser, count) {
  const host = await Host.open(browser, 'resident')
  const args = { isFromNative: '1', height: '170' }
  const drawn = { selector: inRoute(BMI, 'li'), text: 'BMI' }
  // The first open loads the chunks and seeds the user's records.
  await host.open(BMI, args, drawn)
  await host.home()
  await setBodyRecords(host, count)
  await host.throttle(RATE)
  const label = `bmi statistics ${count}: open`
  const timed = () => host.timedOpen(BMI, args, { ...drawn, absent: undefined })
  const open = await host.measured(label, timed)
  await host.frame
    .locator(css({ selector: inRoute(BMI, 'p'), text: `全部记录（${count}）` }))
    .first()
    .waitFor()
  const target = await host.tap(
    { selector: inRoute(BMI, '[role="button"]'), text: '目标体重' },
    { selector: '[role="dialog"] input' },
    `bmi statistics, ${count} records: tap 目标体重`,
  )
  await host.close()
  return { open, target }
}

async function taps(browser) {
  const out = {}
  const resident = await Host.open(browser, 'resident', { seedAreas: true })
  await resident.open(HOSPITALS, {}, { selector: inRoute(HOSPITALS, 'li') })
  await resident.throttle(RATE)
  const row = inRoute(HOSPITALS, '[aria-label$="主页"]')
  const name = (await resident.frame.getAttribute(row, 'aria-label')).replace(/主页$/, '')
  // The hospital page's own heading: a selector list would match the list's rows too, each
  // of which holds its hospital's name, and the tap would be done before the page had drawn.
  out['hospital_list: tap a hospital'] = await resident.tap(
    { selector: row },
    { selector: inRoute(DETAIL, 'h2'), text: name },
    'hospital_list: tap a hospital',
  )
  // The same hospital once more, from the list: what the first tap costs beyond this one is
  // the page's first-time work (its code, styles, images and fonts met for the first time).
  await resident.back()
  await resident.frame.waitForSelector(inRoute(DETAIL), { state: 'detached' })
  await resident.page.waitForTimeout(400)
  out['hospital_list: tap a hospital again'] = await resident.tap(
    { selector: row },
    { selector: inRoute(DETAIL, 'h2'), text: name },
    'hospital_list: tap a hospital again',
  )
  await resident.throttle(1)
  await resident.home()
  await resident.open(GLUCOSE, { isFromNative: '1' }, { selector: inRoute(GLUCOSE, '[role="tab"]') })
  await resident.page.waitForTimeout(1000)
  await resident.throttle(RATE)
  const tab = (label) => ({ selector: inRoute(GLUCOSE, '[role="tab"]'), text: label })
  // From the trend tab: 表格, 统计, then the trend's periods (趋势 itself untimed).
  for (const label of ['趋势', '表格', '统计', '趋势', '近90天', '近30天']) {
    const t = await resident.tap(
      tab(label),
      { ...tab(label), attr: ['aria-selected', 'true'] },
      `glucose: tab ${label}`,
    )
    if (label !== '趋势') out[`glucose: tab ${label}`] = t
    await resident.page.waitForTimeout(400)
  }
  await resident.throttle(1)
  await resident.home()
  await resident.open(MESSAGES, {}, { selector: inRoute(MESSAGES, '[data-testid="unread-dot"]') })
  await resident.throttle(RATE)
  // The first unread message opens the help and feedback page: the tap is answered once its
  // dot has gone and that page's first content is drawn (the page may come a frame after the dot).
  out['message list: tap an unread message, page drawn'] = await resident.tap(
    { selector: inRoute(MESSAGES, '[data-testid="unread-dot"]') },
    {
      selector: inRoute(MESSAGES, '[data-testid="unread-dot"]'),
      fewer: true,
      with: { selector: inRoute(HELP_FEEDBACK, '*'), count: 12 },
    },
    'message list: tap an unread message',
  )
  await resident.close()

  const doctor = await Host.open(browser, 'doctor')
  const nation = { selector: fieldRow(CASE_FORM, '民族') }
  await doctor.open(CASE_FORM, {}, nation)
  await doctor.page.waitForTimeout(1000)
  await doctor.throttle(RATE)
  out['health_manage: tap 民族 (wheel)'] = await doctor.tap(
    nation,
    { selector: '[role="dialog"] [role="spinbutton"]' },
    'health_manage: tap 民族 (wheel)',
  )
  // The same wheel once more: what the first open costs beyond it is the sheet's first layout.
  await doctor.back()
  await doctor.frame.waitForSelector('[role="dialog"]', { state: 'detached' })
  await doctor.page.waitForTimeout(400)
  out['health_manage: tap 民族 again'] = await doctor.tap(
    nation,
    { selector: '[role="dialog"] [role="spinbutton"]' },
    'health_manage: tap 民族 again',
  )
  await doctor.close()
  return out
}

// The routes the issue names, and the hospital list (a small route, to see what grouping costs it).
// An entry with a tab: the route opened, then that tab tapped until its first chart stands
// drawn (an SVG path or a canvas), the chart's chunks and library fetched on the first; a
// number after the tab waits that many ms on the open page before the tap.
// An entry with CHART: the route opened until the chart it shows at once stands drawn.
const CHART = 'chart'
// A tab's entry ending in SHOWN is timed until its panel stands shown with the chart's box in
// it (the tap's answer), drawn or not yet.
const SHOWN = 'shown'
const OPENS = [
  ['resident', GLUCOSE, { isFromNative: '1' }],
  ['resident', GLUCOSE, { isFromNative: '1' }, '趋势'],
  ['resident', GLUCOSE, { isFromNative: '1' }, '趋势', 0, SHOWN],
  // The same tab tapped after a first look at the table, as a user would.
  ['resident', GLUCOSE, { isFromNative: '1' }, '趋势', 1500],
  ['resident', GLUCOSE, { isFromNative: '1' }, '趋势', 1500, SHOWN],
  ['resident', BMI, { isFromNative: '1', height: '170' }, CHART],
  ['resident', '/health_plan/heart_rate_statistics_view', { isFromNative: '1' }, '趋势'],
  ['resident', '/health_plan/heart_rate_statistics_view', { isFromNative: '1' }, '趋势', 0, SHOWN],
  ['resident', '/health_plan/heart_rate_statistics_view', { isFromNative: '1' }, '趋势', 1500],
  ['resident', '/health_plan/heart_rate_statistics_view', { isFromNative: '1' }, '趋势', 1500, SHOWN],
  ['doctor', CASE_FORM, {}],
  // A page the form opens, tapped as soon as the form is drawn and after a doctor's first look.
  ['doctor', CASE_FORM, {}, { tap: '患者情况', opens: '/case/patient/input', after: 0 }],
  ['doctor', CASE_FORM, {}, { tap: '患者情况', opens: '/case/patient/input', after: 1500 }],
  // The other case forms, whose code is the case pages' chunk too (a change to that chunk
  // moves all six first opens).
  ['doctor', '/case/nurse', {}],
  ['doctor', '/case/west/inquery', {}],
  ['doctor', '/case/tcm/inquery', {}],
  ['doctor', '/case/pharmacy', {}],
  ['doctor', '/case/teach', {}],
  ['resident', '/secondary_treatment/medical_record_fill', {}],
  // The visit editor, whose code is another chunk than the form's, tapped as soon as the form is
  // drawn and after a first look.
  [
    'resident',
    '/secondary_treatment/medical_record_fill',
    {},
    { tap: '添加就诊经历', opens: '/secondary_treatment/add_see_doctor_history', after: 0, button: true },
  ],
  [
    'resident',
    '/secondary_treatment/medical_record_fill',
    {},
    { tap: '添加就诊经历', opens: '/secondary_treatment/add_see_doctor_history', after: 1500, button: true },
  ],
  ['doctor', '/medical_tool/bmi_formulas_view', {}],
  ['doctor', '/medical_tool/clinical_guidelines_view', {}],
  ['resident', HOSPITALS, {}],
  // The hospital page opened by the host, its code not yet loaded (no list page to load it ahead).
  ['resident', DETAIL, {}],
]

/** The page each side's host opens first, as the module starts (--after-first-page). */
const FIRST_PAGES = { resident: HOSPITALS, doctor: '/medical_tool/clinical_guidelines_view' }
const afterFirstPage = args.includes('--after-first-page')

const openName = ([, route, , tab, after, shown]) =>
  typeof tab === 'object'
    ? `${route} → ${tab.opens} (${tab.after} ms after)`
    : tab === CHART
      ? `${route} → chart drawn`
      : tab
        ? `${route} → ${tab}${after ? ` (${after} ms after)` : ''}, ${shown === SHOWN ? 'panel shown' : 'chart drawn'}`
        : route

async function firstAndSecond(browser, [preset, route, routeArgs, tab, after = 0, shown]) {
  const host = await Host.open(browser, preset)
  // The page's first content: its bar and the first of its body.
  const drawn = { selector: inRoute(route, '*'), count: 12 }
  await host.throttle(RATE)
  // --after-first-page: the host has opened its side's first page and the module has gone
  // quiet after it (its warm-ups done) before the route's first open, as in a user's session.
  if (afterFirstPage) {
    const first = FIRST_PAGES[preset]
    await host.open(first, {}, { selector: inRoute(first, '*'), count: 12 })
    await untilQuiet(host, 3000)
    await host.home()
  }
  await host.cdp.send('Performance.enable')
  // The main thread's time over each timed step, first and second: less swayed than the
  // wall time by the other work of a shared machine.
  const work = []
  const worked = async (timed) => {
    const before = await host.mainThreadWork()
    const t = await timed()
    work.push((await host.mainThreadWork()).tasks - before.tasks)
    return t
  }
  const answer = (first, second) => ({ first, second, firstWork: work[0], secondWork: work[1] })
  const chart = {
    selector: `${inRoute(route, '[role="img"] svg path')}, ${inRoute(route, '[role="img"] canvas')}`,
  }
  // The period bar's own panel is never hidden: a box built ahead in a hidden tab panel is not shown.
  const panelShown = {
    selector: inRoute(route, '[role="tabpanel"]:not([hidden]) [role="img"]:not([hidden] *)'),
  }
  // --profile/--trace TEXT: the first open of a route whose name holds TEXT, profiled
  const name = openName([preset, route, routeArgs, tab, after, shown])
  const firstOpen = async (done) => {
    await host.prepareOpen(route, routeArgs)
    const act = () => worked(() => host.clickOpen(done))
    const label = `first open: ${name}`
    return host.measured(label, act)
  }
  const secondOpen = async (done) => {
    await host.prepareOpen(route, routeArgs)
    const act = () => worked(() => host.clickOpen(done))
    const label = `second open: ${name}`
    return host.measured(label, act)
  }
  // A page the route opens: its first open (the route's first too) and its second.
  if (typeof tab === 'object') {
    // a row is found by its title in its label; a button (`button: true`) by its text
    const row = tab.button
      ? { selector: inRoute(route, 'button'), text: tab.tap }
      : { selector: fieldRow(route, tab.tap) }
    const sub = { selector: inRoute(tab.opens, '*'), count: 12 }
    const timed = async () => {
      await host.open(route, routeArgs, drawn)
      await host.page.waitForTimeout(tab.after)
      return worked(() => host.tap(row, sub, `sub-page: ${name}`))
    }
    const first = await timed()
    await host.home()
    const second = await timed()
    await host.close()
    return answer(first, second)
  }
  if (tab === CHART) {
    const first = await firstOpen(chart)
    await host.home()
    const second = await secondOpen(chart)
    await host.close()
    return answer(first, second)
  }
  if (tab) {
    const button = { selector: inRoute(route, '[role="tab"]'), text: tab }
    const timed = async (label) => {
      await host.open(route, routeArgs, button)
      await host.page.waitForTimeout(after)
      return worked(() => host.tap(button, shown === SHOWN ? panelShown : chart, label))
    }
    const first = await timed(`first open: ${name}`)
    await host.home()
    const second = await timed(`second open: ${name}`)
    await host.close()
    return answer(first, second)
  }
  const first = await firstOpen(drawn)
  await host.home()
  const second = await secondOpen(drawn)
  await host.close()
  return answer(first, second)
}

/**
 * Heap and DOM nodes after opening and closing the BMI statistics 1, 50 and 100 times. The
 * host page keeps the newest 500 bridge messages and the newest 200 of its own events (one
 * an open here), so both fill up over the first opens and then stay; the figures say how
 * many they hold.
 */
async function memory(browser) {
  const host = await Host.open(browser, 'resident')
  const args = { isFromNative: '1', height: '170' }
  const drawn = { selector: inRoute(BMI, 'li'), text: 'BMI' }
  const figures = []
  for (let i = 1; i <= 100; i++) {
    await host.open(BMI, args, drawn)
    await host.home()
    // The stand-in platform keeps every request and tracker receipt it took (for the tests
    // that read them); those are the development host's, so they are dropped after each open.
    await host.page.evaluate(() => {
      window.__vykPlatform.requests.length = 0
      window.__vykPlatformModel.analytics.received.length = 0
    })
    if (i === 1 || i === 50 || i === 100)
      figures.push({
        opens: i,
        heap: await host.heapMB(),
        nodes: await host.domNodes(),
        // The module's own document; the host page beside it keeps a log of the bridge messages.
        moduleNodes: await host.frame.evaluate(() => document.getElementsByTagName('*').length),
        logged: await host.page.locator('[aria-label="Bridge messages"] > li').count(),
        // The host's own list of what it did for the module (one line an open here), kept up to 200.
        events: await host.page.locator('[aria-label="Host events"] > li').count(),
      })
  }
  await host.close()
  return figures
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
}

/**
 * A static server of the compared builds: each page load gets its files from the build in
 * `servedAt` (every host opens in a fresh browser context, so nothing is cached across builds).
 */
async function serveCompared() {
  // the stand-in's requests of a module framed from the other loopback name (--own-thread)
  const relay = standInRelay()
  const httpServer = createServer((req, res) => relay(req, res, () => serveFile(req, res)))
  const serveFile = async (req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
    const file = servedFile(root, servedAt, path)
    try {
      const body = await readFile(file)
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
      res.end(body)
    } catch {
      res.writeHead(404)
      res.end()
    }
  }
  await new Promise((done) => httpServer.listen(port, '127.0.0.1', done))
  return { httpServer }
}

async function main() {
  if (!args.includes('--no-build') && !args.includes('--served') && compared.length === 0) {
    // a profile names the functions: its build is not minified
    const minify = profileMode ? ['--minify', 'false'] : []
    const built = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', ...minify], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, VYK_BUILD_DEV_HOST: '1', VYK_DEV_SETTINGS_FILE: 'e2e/developer_settings.json' },
    })
    if (built.status !== 0) throw new Error('build failed')
  }
  // --served: a server of a development-host build already listens on the port (an
  // end-to-end run's, say); drive it as it is.
  const server = args.includes('--served')
    ? { httpServer: { close: (done) => done() } }
    : compared.length > 0
      ? await serveCompared()
      : await preview({
          root,
          logLevel: 'error',
          build: { outDir },
          preview: { host: '127.0.0.1', port, strictPort: true },
        })
  const against = againstDir
    ? await preview({
        root,
        logLevel: 'error',
        build: { outDir: againstDir },
        preview: { host: '127.0.0.1', port: againstPort, strictPort: true },
      })
    : undefined
  const browser = await chromium.launch({ executablePath })
  try {
    const plain = []
    for (let i = 0; i < runs; i++) plain.push(await plainTap(browser))
    console.log(`CPU slowed ${RATE}×, medians of ${runs} runs; plain page tap ${ms(median(plain))}`)
    // an open's figures come once all its runs are done: say which opens the run is to time
    if (wanted('opens') && routeFilter.length > 0)
      console.log(`  opens picked by --routes: ${opened().map(openName).join('; ') || 'none'}`)
    if (wanted('taps')) {
      const all = []
      const before = []
      for (let i = 0; i < runs; i++) {
        // every other run times the other build first, so neither gains from going first
        const mineFirst = !(against || bothModes) || i % 2 === 0
        if (mineFirst) all.push(await taps(browser))
        if (bothModes) before.push(await sharingThread(() => taps(browser)))
        else if (!against) continue
        else {
          servedPort = againstPort
          before.push(await taps(browser))
          servedPort = port
        }
        if (!mineFirst) all.push(await taps(browser))
      }
      if (bothModes) console.log(`  ${''.padEnd(42)} own thread, sharing the host's, run for run`)
      else if (against) console.log(`  ${''.padEnd(42)} this build, ${againstDir}, run for run`)
      for (const key of Object.keys(all[0])) {
        const mine = ms(median(all.map((r) => r[key])))
        const theirs =
          against || bothModes
            ? ` ${ms(median(before.map((r) => r[key])))} ${ms(median(all.map((r, i) => r[key] - before[i][key])))}`
            : ''
        console.log(`  ${key.padEnd(42)} ${mine}${theirs}`)
        if (args.includes('--all')) {
          console.log(
            `      ${bothModes ? 'own thread' : 'this build'}: ${all.map((r) => Math.round(r[key])).join(' ')}`,
          )
          if (against || bothModes)
            console.log(
              `      ${bothModes ? 'sharing' : againstDir}: ${before.map((r) => Math.round(r[key])).join(' ')}`,
            )
        }
      }
      if (profileMode) {
        profiling = true
        await taps(browser)
        profiling = false
      }
    }
    if (wanted('records')) {
      for (const count of [365, 3650]) {
        const all = []
        const before = []
        for (let i = 0; i < runs; i++) {
          // as with the taps: with --against, the two builds one after the other, the order alternating
          const mineFirst = !against || i % 2 === 0
          if (mineFirst) all.push(await bmiOpen(browser, count))
          if (!against) continue
          servedPort = againstPort
          before.push(await bmiOpen(browser, count))
          servedPort = port
          if (!mineFirst) all.push(await bmiOpen(browser, count))
        }
        console.log(
          `  bmi statistics, ${String(count).padStart(5)} records: open → records drawn ${ms(median(all.map((r) => r.open)))}, tap 目标体重 ${ms(median(all.map((r) => r.target)))}`,
        )
        if (against)
          console.log(
            `    ${againstDir}: open ${ms(median(before.map((r) => r.open)))}, tap ${ms(median(before.map((r) => r.target)))}; run for run: open ${ms(median(all.map((r, i) => r.open - before[i].open)))}, tap ${ms(median(all.map((r, i) => r.target - before[i].target)))}`,
          )
        if (args.includes('--all')) {
          console.log(`      this build: ${all.map((r) => Math.round(r.open)).join(' ')}`)
          if (against) console.log(`      ${againstDir}: ${before.map((r) => Math.round(r.open)).join(' ')}`)
        }
        if (profileMode) {
          profiling = true
          await bmiOpen(browser, count)
          profiling = false
        }
      }
    }
    if (wanted('list')) {
      const lists = LISTS.filter((l) => listFilter.length === 0 || listFilter.some((n) => l.name.includes(n)))
      for (const list of lists) {
        // Whole pages only: a list asked to hold 150 rows of 20 a page would load 160, and
        // the timed scroll would only draw rows it already held, not load the next page.
        const held = (sizes.length > 0 ? sizes : [15, 150, 1500]).map(
          (n) => Math.ceil(n / list.page) * list.page,
        )
        for (const rows of held) {
          const all = []
          const before = []
          for (let i = 0; i < runs; i++) {
            // as with the taps: with --against, the two builds one after the other, the order alternating
            const mineFirst = !against || i % 2 === 0
            if (mineFirst) all.push(await listScroll(browser, list, rows))
            if (!against) continue
            servedPort = againstPort
            before.push(await listScroll(browser, list, rows))
            servedPort = port
            if (!mineFirst) all.push(await listScroll(browser, list, rows))
          }
          const figures = (results) =>
            `${ms(median(results.map((r) => r.t)))} (main thread ${ms(median(results.map((r) => r.tasks)))}, style and layout ${ms(median(results.map((r) => r.layout)))}), ${median(results.map((r) => r.nodes))} DOM nodes in the list`
          console.log(
            `  ${list.name} holding ${String(rows).padStart(5)} rows: scroll → next rows ${figures(all)}`,
          )
          if (against)
            console.log(
              `    ${againstDir}: ${figures(before)}; run for run ${ms(median(all.map((r, i) => r.t - before[i].t)))} (main thread ${ms(median(all.map((r, i) => r.tasks - before[i].tasks)))})`,
            )
          if (args.includes('--all')) {
            console.log(`      this build: ${all.map((r) => Math.round(r.t)).join(' ')}`)
            if (against) console.log(`      ${againstDir}: ${before.map((r) => Math.round(r.t)).join(' ')}`)
          }
          if (profileMode) {
            profiling = true
            await listScroll(browser, list, rows)
            profiling = false
          }
        }
      }
    }
    if (compared.length > 0) {
      for (const open of opened()) {
        const all = new Map(compared.map((dir) => [dir, []]))
        for (let i = 0; i < runs; i++)
          // every other run in the reverse order, so that no build gains from its place
          for (const dir of i % 2 === 0 ? compared : [...compared].reverse()) {
            servedAt = dir
            all.get(dir).push(await firstAndSecond(browser, open))
          }
        for (const [dir, results] of all) {
          const first = median(results.map((r) => r.first))
          const second = median(results.map((r) => r.second))
          console.log(
            `  ${dir.padEnd(20)} ${openName(open).padEnd(42)} first open ${ms(first)}, second ${ms(second)} (${(first / second).toFixed(1)}×); main thread ${ms(median(results.map((r) => r.firstWork)))}, ${ms(median(results.map((r) => r.secondWork)))}`,
          )
          if (args.includes('--all'))
            console.log(
              `      first: ${results.map((r) => Math.round(r.first)).join(' ')}; second: ${results.map((r) => Math.round(r.second)).join(' ')}; main thread first: ${results.map((r) => Math.round(r.firstWork)).join(' ')}`,
            )
        }
        // Two builds: the second against the first in the same runs.
        if (compared.length === 2) {
          const [a, b] = compared.map((dir) => all.get(dir))
          const by = (key) => a.map((r, i) => b[i][key] - r[key])
          const faster = (key) => by(key).filter((d) => d < 0).length
          console.log(
            `    run for run, ${compared[1]} against ${compared[0]}: first open ${ms(median(by('first')))} (faster in ${faster('first')} of ${runs}), main thread ${ms(median(by('firstWork')))} (less in ${faster('firstWork')} of ${runs}); second open ${ms(median(by('second')))}`,
          )
        }
      }
      servedAt = ''
    }
    if (wanted('opens') && compared.length === 0) {
      for (const open of opened()) {
        const all = []
        const sharing = []
        for (let i = 0; i < runs; i++) {
          // with --both-modes every other run in the other order, so that neither mode gains from its place
          if (bothModes && i % 2 === 1) sharing.push(await sharingThread(() => firstAndSecond(browser, open)))
          all.push(await firstAndSecond(browser, open))
          if (bothModes && i % 2 === 0) sharing.push(await sharingThread(() => firstAndSecond(browser, open)))
        }
        const row = (results, mode) => {
          const first = median(results.map((r) => r.first))
          const second = median(results.map((r) => r.second))
          console.log(
            `  ${openName(open).padEnd(42)}${mode} first open ${ms(first)}, second ${ms(second)} (${(first / second).toFixed(1)}×); main thread ${ms(median(results.map((r) => r.firstWork)))}, ${ms(median(results.map((r) => r.secondWork)))}`,
          )
          if (args.includes('--all'))
            console.log(
              `      first: ${results.map((r) => Math.round(r.first)).join(' ')}; second: ${results.map((r) => Math.round(r.second)).join(' ')}`,
            )
        }
        row(all, bothModes ? ' own thread' : '')
        if (bothModes) row(sharing, ' sharing   ')
      }
      // --profile/--trace TEXT: the opens whose names hold TEXT once more, profiled (a tab's tap,
      // or the route's first open)
      if (profileMode) {
        profiling = true
        for (const open of opened())
          if (
            ['', 'first open: ', 'second open: '].some((at) => `${at}${openName(open)}`.includes(profileText))
          )
            await firstAndSecond(browser, open)
        profiling = false
      }
    }
    if (wanted('memory')) {
      for (const f of await memory(browser))
        console.log(
          `  after ${String(f.opens).padStart(3)} opens of the BMI statistics: heap ${f.heap.toFixed(1)} MB, ${f.nodes} DOM nodes in the renderer, ${f.moduleNodes} elements in the module, ${f.logged} messages in the host's log, ${f.events} host events`,
        )
    }
  } finally {
    await browser.close()
    await new Promise((resolve) => server.httpServer.close(resolve))
    if (against) await new Promise((resolve) => against.httpServer.close(resolve))
  }
}

await main()
