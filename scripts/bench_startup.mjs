// Start-up of the module as a native host sees it, timed inside the page.
//
//   node scripts/bench_startup.mjs [runs, default 11] [--no-build] [--out-dir DIR] [--port 4502] [--against DIR] [--all]
//     [--early] [--trace] [--trace-min MS] [--trace-out FILE] [--profile] [--profile-out FILE] [--route NAME --rows SELECTOR] [--side doctor]
//     [--area-check] [--area-tree N]
//
// --against DIR also measures the build in DIR, run for run; --all prints every run's figures; --trace traces one more run at each speed and lists the
// main thread's tasks of 2 ms or more from the configuration to the first rows; --profile
// profiles one more run's JavaScript from the configuration to the first rows. --trace-min
// sets the shortest task listed (default 2 ms); --trace-out writes the raw trace of the last
// traced run (JSON, as the developer tools open it); --profile-out writes the profile (JSON, as
// the developer tools open it). --early has the host send the configuration as soon as the
// module's receiver exists (while the module still boots) instead of once the page has gone
// quiet; its traces and profiles then start after the configuration.
// --area-check traces every run at 4× on past the rows until the sign-in's area-tree check
// has stored the tree and its check time, and reports the check's longest main-thread task
// (from the tree's answer to the check time stored), and the tasks of 10 ms or more in that
// span of the last run. --area-tree N has the stand-in answer a tree of about N
// areas (provinces of ten cities of nine districts; the real tree has some 3,400) instead of
// its own few.
//
// Builds the module for production (into dist-bench/, or --out-dir), serves it on loopback and opens it
// in Chromium (the one on PATH, or CHROMIUM_PATH), at full speed and with the CPU slowed
// four times. Every run is a fresh browser context (empty cache, empty storage), as a
// WebView's first start after an install. An init script plays the native host: it
// attaches as the Android bridge, answers the module's calls with null, and, once the page
// has loaded and gone quiet, sends the "Resident signed in" configuration and, on that
// call's answer, opens "/internet_hospital/hospital_list". The platform's REST API is
// answered in place by the stand-in platform's handlers, run by the loopback server itself
// on the development host's paths (no worker; no browser-side interception either, which
// would send every script and style request through the driver too).
//
// Figures (milliseconds from the page's time origin, or between two marks, all read with
// performance.now() inside the page; medians over the runs):
//   blank        a blank HTML page's load event: the floor of any page
//   boot         the module until its bridge handler (window.vykBridgeReceive) exists
//   views        the module until its views have drawn the initial page into #root
//   config→rows  from the configuration's send to the first hospital row in the DOM
//   config→page  from the configuration's send to the page's first content in the DOM
//   page→request from the page's first content to its own list request leaving

import { readFile, writeFile } from 'node:fs/promises'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { getResponse } from 'msw'
import { chromium } from 'playwright-core'
import { build, createServer as createViteServer } from 'vite'

const args = process.argv.slice(2)
const flag = (name) => args.includes(name)
const option = (name, fallback) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : fallback
}
// The number of runs is the one number that is not an option's value ("--port 4600" is a port).
const valueOptions = new Set([
  '--against',
  '--area-tree',
  '--out-dir',
  '--port',
  '--profile-out',
  '--route',
  '--rows',
  '--side',
  '--trace-min',
  '--trace-out',
])
const runs = Number(args.find((a, i) => /^\d+$/.test(a) && !valueOptions.has(args[i - 1] ?? '')) ?? 11)
const port = Number(option('--port', process.env.VYK_BENCH_PORT ?? 4502))
const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = resolve(root, option('--out-dir', 'dist-bench'))
// Another build to measure in the same runs, interleaved (e.g. one built from an earlier
// commit): served under /against/.
const againstDir = option('--against', undefined)
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const origin = `http://127.0.0.1:${port}`
// --route NAME --rows SELECTOR: another page to open, and what counts as its first rows
// (inside the page); --side doctor configures the doctor preset.
const ROUTE = option('--route', '/internet_hospital/hospital_list')
const ROWS = option('--rows', '[aria-label="医院列表"] li')
const SIDE = option('--side', 'resident')
// --early: the host sends the configuration as soon as the module's receiver exists, not
// once the page has gone quiet (a host that configures at once, with the module still booting).
const EARLY = flag('--early')
// The shortest main-thread task that --trace lists, in ms.
const traceMin = Number(option('--trace-min', 2))
const AREA_CHECK = flag('--area-check')
const AREA_TREE = Number(option('--area-tree', 0))

/** A tree of about `size` areas in the platform's JSON form: provinces of 10 cities of 9 districts. */
function largeAreaTree(size) {
  const area = (name, level, code, parentCode, subDivisions) => ({
    name,
    level,
    code,
    parentCode,
    subDivisions,
  })
  const two = (n) => String(n).padStart(2, '0')
  return Array.from({ length: Math.max(1, Math.round(size / 100)) }, (_, p) => {
    const province = `${11 + p}0000`
    return area(
      `第${p + 1}省`,
      '1',
      province,
      '100000',
      Array.from({ length: 10 }, (_, c) => {
        const city = `${11 + p}${two(c + 1)}00`
        return area(
          `第${p + 1}省第${c + 1}市`,
          '2',
          city,
          province,
          Array.from({ length: 9 }, (_, d) =>
            area(`第${c + 1}市第${d + 1}区`, '3', `${11 + p}${two(c + 1)}${two(d + 1)}`, city, null),
          ),
        )
      }),
    )
  })
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
}
const BLANK =
  '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><title>blank</title></head><body></body></html>'

function serve(handlers) {
  const server = createServer(async (req, res) => {
    const answer = await answerInPlace(req, handlers)
    if (answer) {
      res
        .writeHead(answer.status, Object.fromEntries(answer.headers))
        .end(Buffer.from(await answer.arrayBuffer()))
      return
    }
    const path = new URL(req.url ?? '/', origin).pathname
    if (path === '/blank.html') {
      res.writeHead(200, { 'content-type': TYPES['.html'] }).end(BLANK)
      return
    }
    const [dir, rest] =
      againstDir && path.startsWith('/against/')
        ? [resolve(againstDir), path.slice('/against'.length)]
        : [outDir, path]
    const file = normalize(join(dir, rest === '/' ? 'index.html' : rest))
    if (!file.startsWith(dir)) {
      res.writeHead(403).end()
      return
    }
    try {
      const body = await readFile(file)
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve(server))
  })
}

/** The stand-in platform's handlers and the development host's presets, loaded through Vite. */
async function loadStandIn() {
  const vite = await createViteServer({
    root,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
  })
  const { handlers, platformModel } = await vite.ssrLoadModule('/dev/platform/handlers.ts')
  const { presets } = await vite.ssrLoadModule('/dev/host/presets.ts')
  return { vite, handlers, platformModel, presets }
}

/** The page's own origin paths of the development host, as the stand-in's test origins. */
const STAND_IN = [
  ['/platform/', 'http://platform.test/'],
  ['/analytics/', 'http://analytics.test/'],
  ['/img/', 'http://img.test/'],
]

/** One request to the stand-in platform, answered by its handlers; null when none matches. */
async function answerInPlace(req, handlers) {
  const url = new URL(req.url ?? '/', origin)
  const standIn = STAND_IN.find(([path]) => url.pathname.startsWith(path))
  if (!standIn) return null
  const [path, base] = standIn
  const chunks = []
  for await (const chunk of req) chunks.push(chunk)
  const body = chunks.length > 0 ? Buffer.concat(chunks) : undefined
  const headers = Object.fromEntries(Object.entries(req.headers).filter(([, v]) => typeof v === 'string'))
  const response = await getResponse(
    handlers,
    new Request(base + url.pathname.slice(path.length) + url.search, { method: req.method, headers, body }),
  )
  return response ?? new Response('no stand-in', { status: 404 })
}

/**
 * The native host, in the page before any of its scripts: the Android bridge object, a
 * setter that marks when the module installs its receiver, the marks of the page's first
 * content and first rows, and every request's send time.
 */
function hostScript({ config, route, rows, early }) {
  const marks = { sends: [] }
  window.__bench = marks
  const views = new MutationObserver(() => {
    if (!document.querySelector('#root > *')) return
    marks.views = performance.now()
    views.disconnect()
  })
  views.observe(document, { subtree: true, childList: true })
  // Settles once the rows are in or the module answered an error; the driver awaits it
  // in one call instead of polling, so none of the driver's own scripts run in between.
  let finish
  window.__benchDone = new Promise((resolve) => {
    finish = () => resolve(marks)
  })
  let receive
  Object.defineProperty(window, 'vykBridgeReceive', {
    configurable: true,
    get: () => receive,
    set(fn) {
      receive = fn
      marks.bridge ??= performance.now()
      // An early host configures the module as soon as it can take a message.
      if (early && marks.configSent === undefined) setTimeout(() => window.__benchConfigure(), 0)
    },
  })
  const post = (message) => setTimeout(() => receive(JSON.stringify(message)), 0)
  const CONFIG_ID = 1
  const OPEN_ID = 2
  window.VykBridge = {
    postMessage(text) {
      const m = JSON.parse(text)
      if (m.kind === 'invoke') post({ kind: 'result', id: m.id, result: null })
      else if (m.kind === 'result' && m.id === CONFIG_ID) {
        marks.configAnswered = performance.now()
        post({
          kind: 'invoke',
          id: OPEN_ID,
          channel: '__vyk_flutter_router_channel__',
          method: '__vyk_native_page_to_flutter_page__',
          arguments: { url: route, arguments: {} },
        })
      } else if (m.kind === 'result' && m.id === OPEN_ID) marks.opened = performance.now()
      else if (m.kind === 'error') {
        marks.error = `${m.code}: ${m.message}`
        finish()
      }
    },
  }
  window.__benchConfigure = () => {
    marks.configSent = performance.mark('bench-config-sent').startTime
    const observer = new MutationObserver(() => {
      const page = document.querySelector(`[data-route="${route}"]`)
      if (marks.page === undefined && page?.querySelector('*')) marks.page = performance.now()
      if (marks.rows === undefined && page?.querySelector(rows)) {
        marks.rows = performance.now()
        observer.disconnect()
        finish()
      }
    })
    observer.observe(document, { subtree: true, childList: true })
    receive(
      JSON.stringify({
        kind: 'invoke',
        id: CONFIG_ID,
        channel: '__vyk_flutter_router_channel__',
        method: '__vyk_flutter_app_config__',
        arguments: config,
      }),
    )
  }
  // Time spent adding elements to the head after the configuration (the route's
  // preload links and styles).
  marks.headAppends = 0
  marks.headAppendMs = 0
  const append = Node.prototype.appendChild
  Node.prototype.appendChild = function (child) {
    if (this !== document.head || marks.configSent === undefined) return append.call(this, child)
    const t0 = performance.now()
    const out = append.call(this, child)
    marks.headAppendMs += performance.now() - t0
    marks.headAppends += 1
    return out
  }
  const send = XMLHttpRequest.prototype.send
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__benchUrl = String(url)
    return open.call(this, method, url, ...rest)
  }
  XMLHttpRequest.prototype.send = function (body) {
    marks.sends.push({ url: this.__benchUrl, at: performance.now() })
    return send.call(this, body)
  }
}

/** The page gone quiet: two idle callbacks in a row after its load. */
const quiet = () =>
  new Promise((resolve) => {
    const settle = () => requestIdleCallback(() => requestIdleCallback(() => resolve(), { timeout: 2000 }))
    if (document.readyState === 'complete') settle()
    else addEventListener('load', settle, { once: true })
  })

async function openPage(browser, rate, url, prepare) {
  const context = await browser.newContext({ viewport: { width: 375, height: 760 }, deviceScaleFactor: 2 })
  if (prepare) await prepare(context)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await page.goto(url, { waitUntil: 'load' })
  return { context, page }
}

async function blankRun(browser, rate) {
  const { context, page } = await openPage(browser, rate, `${origin}/blank.html`)
  const t = await page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventStart)
  await context.close()
  return t
}

/** The renderer's main-thread tasks of a trace between two marks (ms from the time origin). */
function mainThreadTasks(trace, from, to) {
  return tracedTasks(trace, from, to, traceMin).map(taskLine)
}

const taskLine = (t) => `${t.at.toFixed(1).padStart(8)} ${t.ms.toFixed(1).padStart(7)}  ${t.name} ${t.what}`

/**
 * The main thread's events of a trace from the configuration's send (`from`, which places the
 * trace on the page's clock) to `to`, of `min` ms or more.
 */
function tracedTasks(trace, from, to, min) {
  const { traceEvents } = JSON.parse(trace.toString())
  const main = new Set(
    traceEvents
      .filter((e) => e.name === 'thread_name' && e.args.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  )
  const onMain = (e) => main.has(`${e.pid}:${e.tid}`)
  const mark = traceEvents.find((e) => e.name === 'bench-config-sent')
  const origin = mark ? mark.ts - from * 1000 : 0
  const at = (e) => (e.ts - origin) / 1000
  return traceEvents
    .filter((e) => onMain(e) && e.ph === 'X' && e.dur >= min * 1000 && at(e) >= from - 5 && at(e) <= to)
    .map((e) => {
      const d = e.args?.data ?? {}
      const what = d.url?.split('/').pop() ?? d.functionName ?? d.type ?? ''
      return { at: at(e), ms: e.dur / 1000, name: e.name, what, url: d.url ?? '' }
    })
}

/** In the page: settles once the area-tree check has stored its check time (within 30 s). */
function areaCheckStored() {
  const stored = () =>
    new Promise((resolve) => {
      const open = indexedDB.open('vyk_box_addressVersion')
      open.onupgradeneeded = () => open.result.createObjectStore('addressVersion')
      open.onsuccess = () => {
        const db = open.result
        try {
          const read = db
            .transaction('addressVersion')
            .objectStore('addressVersion')
            .get('locationVersionCheckDate')
          read.onsuccess = () => resolve(read.result !== undefined)
          read.onerror = () => resolve(false)
        } catch {
          resolve(false)
        } finally {
          db.close()
        }
      }
      open.onerror = () => resolve(false)
    })
  return new Promise((resolve, reject) => {
    const until = performance.now() + 30_000
    const poll = async () => {
      if (await stored()) resolve(performance.now())
      else if (performance.now() > until) reject(new Error('the area check did not end within 30 s'))
      else setTimeout(poll, 100)
    }
    poll()
  })
}

/** The functions that took the most time of a CPU profile, by self time, with their callers. */
function hotFunctions(profile, count = 25) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]))
  const parent = new Map()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const self = new Map()
  for (const [i, id] of profile.samples.entries())
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000)
  const label = (n) =>
    `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}:${n.callFrame.columnNumber + 1}`
  const byLabel = new Map()
  for (const [id, t] of self) {
    const n = nodes.get(id)
    if (['(idle)', '(program)', '(root)'].includes(n.callFrame.functionName)) continue
    const chain = []
    for (let p = parent.get(id); p !== undefined && chain.length < 4; p = parent.get(p))
      chain.push(nodes.get(p))
    const key = label(n)
    const entry = byLabel.get(key) ?? { t: 0, callers: chain.map(label).join(' < ') }
    entry.t += t
    byLabel.set(key, entry)
  }
  return [...byLabel]
    .sort((a, b) => b[1].t - a[1].t)
    .slice(0, count)
    .map(([k, v]) => `${v.t.toFixed(1).padStart(7)}  ${k}  < ${v.callers}`)
}

async function moduleRun(browser, rate, standIn, config, trace = false, profile = false, path = '/') {
  standIn.platformModel.reset()
  if (AREA_TREE > 0) standIn.platformModel.area.tree = largeAreaTree(AREA_TREE)
  const { context, page } = await openPage(browser, rate, `${origin}${path}`, (ctx) =>
    ctx.addInitScript(hostScript, { config, route: ROUTE, rows: ROWS, early: EARLY }),
  )
  if (!EARLY) await page.evaluate(quiet)
  const cdp = profile ? await page.context().newCDPSession(page) : undefined
  if (cdp) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
    await cdp.send('Profiler.start')
  }
  const areaTrace = AREA_CHECK && rate === 4 && !trace && !profile
  if (trace || areaTrace)
    await browser.startTracing(page, {
      // The raw trace also carries the resource and compile events (at some cost to the run's figures).
      categories: ['devtools.timeline', 'v8.execute', 'blink.user_timing']
        .concat(option('--trace-out', undefined) ? ['loading', 'disabled-by-default-devtools.timeline'] : [])
        .concat(areaTrace ? ['toplevel'] : []),
    })
  if (!EARLY) await page.evaluate(() => window.__benchConfigure())
  const m = await page.evaluate(() =>
    Promise.race([
      window.__benchDone,
      new Promise((_, reject) => setTimeout(() => reject(new Error('no rows within 30 s')), 30_000)),
    ]),
  )
  let areaCheck
  if (areaTrace) {
    const checked = await page.evaluate(areaCheckStored)
    const traced = await browser.stopTracing()
    const traceOut = option('--trace-out', undefined)
    if (traceOut)
      await writeFile(traceOut.replace(/(\.json)?$/, `${path === '/' ? '' : '-against'}$1`), traced)
    // From the task that takes the tree's answer in: its request leaves with the sign-in, before the page is drawn.
    const events = tracedTasks(traced, m.configSent, checked, 0)
    const answer = events.find((t) => t.name === 'XHRLoad' && t.url.includes('area/all'))
    if (!answer) throw new Error('no answer of the area tree in the trace')
    const inCheck = events.filter((t) => t.at + t.ms > answer.at)
    areaCheck = {
      longest: Math.max(0, ...inCheck.filter((t) => /RunTask$/.test(t.name)).map((t) => t.ms)),
      span: checked - answer.at,
      lines: inCheck.filter((t) => t.ms >= 10).map(taskLine),
    }
  }
  if (cdp) {
    const { profile: p } = await cdp.send('Profiler.stop')
    const profileOut = option('--profile-out', undefined)
    if (profileOut) await writeFile(profileOut, JSON.stringify(p))
    console.log('  one run profiled, self time of the hottest functions (ms):')
    for (const line of hotFunctions(p)) console.log(line)
  }
  if (trace) {
    const loads = await page.evaluate(
      (from) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= from)
          .map(
            (e) =>
              `${e.startTime.toFixed(1).padStart(8)} → ${e.responseEnd.toFixed(1)}   load ${e.name.split('/').pop()}`,
          ),
      m.configSent,
    )
    for (const line of loads) console.log(line)
    const traced = await browser.stopTracing()
    const traceOut = option('--trace-out', undefined)
    if (traceOut) await writeFile(traceOut, traced)
    const tasks = mainThreadTasks(traced, m.configSent, m.rows)
    console.log(
      `  one run traced: configuration sent at ${m.configSent.toFixed(1)}, page content at ${m.page.toFixed(1)}, rows at ${m.rows.toFixed(1)}`,
    )
    for (const s of m.sends.filter((x) => x.at >= m.configSent))
      console.log(`${s.at.toFixed(1).padStart(8)}   request ${s.url}`)
    for (const line of tasks) console.log(line)
  }
  await context.close()
  if (m.error) throw new Error(`the module answered an error: ${m.error}`)
  const listRequest = m.sends.find((s) => s.at >= m.configSent && s.url.includes('get_hospital_list'))
  return {
    boot: m.bridge,
    views: m.views,
    configToRows: m.rows - m.configSent,
    configToAnswer: m.configAnswered - m.configSent,
    configToPage: m.page - m.configSent,
    pageToRequest: listRequest ? listRequest.at - m.page : Number.NaN,
    headAppends: m.headAppends,
    headAppendMs: m.headAppendMs,
    areaCheck,
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const n = s.length
  return n % 2 ? s[(n - 1) / 2] : (s[n / 2 - 1] + s[n / 2]) / 2
}
const ms = (x) => `${x.toFixed(0).padStart(5)} ms`

async function main() {
  if (!flag('--no-build')) {
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  }
  const standIn = await loadStandIn()
  const server = await serve(standIn.handlers)
  const preset = standIn.presets(origin).find((p) => p.id === SIDE)
  // The resident side of the platform, or the preset's own (the doctor's).
  const config = SIDE === 'resident' ? { ...preset.config, platform: 'KELTRA' } : preset.config
  const browser = await chromium.launch({ executablePath })
  try {
    for (const rate of [1, 4]) {
      // One run of each to warm the browser process and the server; not counted.
      await blankRun(browser, rate)
      await moduleRun(browser, rate, standIn, config)
      const blank = []
      const module = []
      const against = []
      for (let i = 0; i < runs; i++) {
        blank.push(await blankRun(browser, rate))
        // With another build, the two take turns going first: the second run of a pair
        // tends to be slower on a busy machine, whichever build it is.
        const thisRun = () => moduleRun(browser, rate, standIn, config)
        const otherRun = () => moduleRun(browser, rate, standIn, config, false, false, '/against/')
        if (againstDir && i % 2 === 1) {
          against.push(await otherRun())
          module.push(await thisRun())
        } else {
          module.push(await thisRun())
          if (againstDir) against.push(await otherRun())
        }
      }
      const b = median(blank)
      console.log(`CPU ${rate === 1 ? 'full speed' : `slowed ${rate}×`}, medians of ${runs} runs`)
      console.log(`  blank page load        ${ms(b)}`)
      const report = (name, rows) => {
        const boot = median(rows.map((r) => r.boot))
        console.log(`  ${name}`)
        console.log(`    module boot            ${ms(boot)}  (${(boot / b).toFixed(2)}× the blank page)`)
        console.log(`    module views drawn     ${ms(median(rows.map((r) => r.views)))}`)
        console.log(`    configuration → answer ${ms(median(rows.map((r) => r.configToAnswer)))}`)
        console.log(`    configuration → page   ${ms(median(rows.map((r) => r.configToPage)))}`)
        console.log(`    configuration → rows   ${ms(median(rows.map((r) => r.configToRows)))}`)
        console.log(`    page → its request     ${ms(median(rows.map((r) => r.pageToRequest)))}`)
        console.log(
          `    links into the head    ${ms(median(rows.map((r) => r.headAppendMs)))}  (${median(rows.map((r) => r.headAppends))} elements)`,
        )
        const checks = rows.map((r) => r.areaCheck).filter(Boolean)
        if (checks.length > 0) {
          console.log(`    area check, its longest task ${ms(median(checks.map((c) => c.longest)))}`)
          console.log(`    area check, answer → stored  ${ms(median(checks.map((c) => c.span)))}`)
          console.log('    its tasks of 10 ms or more in the last run:')
          for (const line of checks.at(-1).lines) console.log(`    ${line}`)
        }
      }
      report('this build', module)
      if (againstDir) {
        report(`against ${againstDir}`, against)
        // Run for run: steadier than a difference of medians on a shared machine.
        console.log('  this build − against, run for run (median; runs this build was faster in)')
        const keys = ['boot', 'views', 'configToPage', 'configToRows']
        const value = (r, key) => (key === 'areaCheck' ? r.areaCheck.longest : r[key])
        if (module[0].areaCheck) keys.push('areaCheck')
        for (const key of keys) {
          const diffs = module.map((r, i) => value(r, key) - value(against[i], key))
          const faster = diffs.filter((d) => d < 0).length
          console.log(`    ${key.padEnd(22)} ${ms(median(diffs))}  (${faster} of ${diffs.length})`)
        }
      }
      if (flag('--all')) console.log(JSON.stringify({ blank, module }))
      if (flag('--trace')) await moduleRun(browser, rate, standIn, config, true)
      if (flag('--profile')) await moduleRun(browser, rate, standIn, config, false, true)
    }
  } finally {
    await browser.close()
    await standIn.vite.close()
    server.close()
  }
}

await main()
