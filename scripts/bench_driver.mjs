// The common driver of the page benchmarks (scripts/bench_*.mjs): bundles an entry's
// source for production with the module's aliases, serves it from a local origin and
// opens it in Chromium, plus the figures the scripts report.
import { createServer } from 'node:http'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { chromium } from 'playwright-core'
import { build } from 'vite'

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const root = (path) => fileURLToPath(new URL(`../${path}`, import.meta.url))

/** The absolute path of a file under src/ (for entries that import by path). */
export const src = (path) => root(`src/${path}`)

const ENTRY = 'virtual:bench-entry'
const RESOLVED = '\0virtual:bench-entry'

/**
 * Bundles `entryCode` (an ES module's source) as one production script and its styles,
 * from the module's sources under `base` (this checkout, or another one to compare with).
 */
async function bundle(entryCode, base = root('')) {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: {
      alias: [
        { find: /^#\//, replacement: `${resolve(base, 'src')}/` },
        { find: /^#dev\//, replacement: `${resolve(base, 'dev')}/` },
      ],
    },
    plugins: [
      react(),
      {
        name: 'bench-entry',
        enforce: 'pre',
        resolveId: (id) => (id.endsWith(ENTRY) ? RESOLVED : null),
        load: (id) => (id === RESOLVED ? entryCode : null),
      },
    ],
    // as in a build for hosts: no developer pages, no developer log
    define: {
      'process.env.NODE_ENV': '"production"',
      __VYK_DEV_PAGES__: 'false',
      __VYK_DEV_LOG__: 'false',
      __VYK_DEV_SETTINGS__: 'null',
    },
    build: {
      write: false,
      minify: true,
      cssCodeSplit: false,
      lib: {
        entry: ENTRY,
        formats: ['iife'],
        name: 'Bench',
        fileName: () => 'bench.js',
        cssFileName: 'bench',
      },
    },
  })
  const output = (Array.isArray(result) ? result[0] : result).output
  const js = output.find((o) => o.type === 'chunk').code
  const css = output
    .filter((o) => o.type === 'asset' && o.fileName.endsWith('.css'))
    .map((o) => o.source)
    .join('\n')
  return { js, css }
}

/**
 * In the page, as `window.__untilPainted(done, act, watch)`: runs `act`, waits until
 * `done()` holds after a change below the body (child lists and the subtree always, plus
 * the `watch` options of a MutationObserver), then for the next painted frame (a task
 * queued from its animation frame); resolves with the wall time from `act` in ms.
 */
function untilPainted(done, act, watch) {
  return new Promise((resolve) => {
    let start = 0
    const observer = new MutationObserver(() => {
      if (!done()) return
      observer.disconnect()
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve(performance.now() - start)
        channel.port2.postMessage(null)
      })
    })
    observer.observe(document.body, { childList: true, subtree: true, ...watch })
    start = performance.now()
    act()
  })
}

function serve({ js, css }) {
  const files = {
    '/': [
      'text/html',
      `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
       <link rel="stylesheet" href="/bench.css"><style>:root{--rpx:1px} body{margin:0;height:100vh}</style>
       <script>window.__untilPainted = ${untilPainted.toString()}</script></head>
       <body><script src="/bench.js"></script></body></html>`,
    ],
    '/bench.js': ['text/javascript', js],
    '/bench.css': ['text/css', css],
  }
  const server = createServer((req, res) => {
    const file = files[req.url ?? '/']
    if (!file) {
      res.writeHead(404).end()
      return
    }
    res.writeHead(200, { 'content-type': file[0] }).end(file[1])
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

/**
 * Bundles and serves `entryCode`, opens it in a 375×740 Chromium page and hands the
 * page to `run`; closes the browser and the servers however `run` ends. With `against`
 * (the folder of another checkout of the module, e.g. one of the unchanged branch head),
 * the same entry is bundled from there too and opened in a second page, handed to `run`
 * after the first, so that both can be timed run for run.
 */
export async function withBenchPage(entryCode, run, { against } = {}) {
  const servers = [await serve(await bundle(entryCode))]
  if (against) servers.push(await serve(await bundle(entryCode, resolve(against))))
  const browser = await chromium.launch({ executablePath })
  try {
    const pages = []
    for (const server of servers) {
      const page = await browser.newPage({ viewport: { width: 375, height: 740 } })
      await page.goto(`http://127.0.0.1:${server.address().port}/`)
      pages.push(page)
    }
    await run(...pages)
  } finally {
    await browser.close()
    for (const server of servers) server.close()
  }
}

/** The main thread's scripting time so far in ms (the DevTools "ScriptDuration" metric). */
export async function scriptingClock(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const scripting = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value * 1000
  return { cdp, scripting }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

export const ms = (x) => `${x.toFixed(1)} ms`

/**
 * In the page: scrolls the box `scroller` selects to its end and answers the wall time
 * until an element `selector` selects (holding `text`, if given) is drawn, to the next
 * painted frame.
 */
export function nextPageAtEnd(page, scroller, { selector, text }) {
  return page.evaluate(
    ([scroller, selector, text]) =>
      window.__untilPainted(
        () =>
          [...document.querySelectorAll(selector)].some(
            (el) => text === null || (el.textContent ?? '').includes(text),
          ),
        () => {
          const box = document.querySelector(scroller)
          box.scrollTop = box.scrollHeight
        },
        { attributes: true, characterData: true },
      ),
    [scroller, selector, text ?? null],
  )
}

/** How far above a list's end `listLoads` with `nearEnd` scrolls before it times the load (beyond the pages' load margin). */
const NEAR_END_GAP = 240

/**
 * How a list's next page costs as the rows it holds grow, in the page `withBenchPage`
 * opened: for each size, `runs` times, `open(held, page)` opens the list afresh and answers the
 * rows it shows at first; pages are then loaded at full speed (scrolling `scroller` to
 * its end, `pageSize` rows a page, `row(n)` the selector and text of the row after the
 * first n) up to `held` rows, and the next page is timed with the CPU slowed `rate`
 * times. Prints the median time and the DOM nodes under the scroller after it; answers
 * the medians by size. With `against` (the second page of `withBenchPage`), each run
 * times that page too, the order alternating, and prints both and their difference run for run.
 * With `nearEnd`, the list is scrolled (untimed) to `NEAR_END_GAP` px above its end before
 * the timed scroll to the end, as by a user scrolling down through it: the rows near the
 * end are drawn already, so the figure is the next page's own cost rather than that of a
 * jump across the list (which draws a new window of rows first).
 */
export async function listLoads(
  page,
  { name, sizes, runs, rate = 4, pageSize, open, scroller, row, against, nearEnd = false },
) {
  const targets = against ? [page, against] : [page]
  const clocks = []
  for (const target of targets) {
    const cdp = await target.context().newCDPSession(target)
    await cdp.send('Performance.enable')
    clocks.push(cdp)
  }
  /** The main thread's time so far in ms: scripts, and style and layout. */
  const work = async (cdp) => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    const of = (name) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000
    return { script: of('ScriptDuration'), layout: of('LayoutDuration') + of('RecalcStyleDuration') }
  }
  /** One timed load of the next page in `target` holding `held` rows. */
  const once = async (target, cdp, held) => {
    await target.bringToFront()
    let shown = await open(held, target)
    while (shown < held) {
      await nextPageAtEnd(target, scroller, row(shown))
      shown += pageSize
    }
    if (nearEnd) {
      // as a user who scrolled down through the list: the rows just above its end are drawn
      await target.evaluate(
        ([s, gap]) => {
          const box = document.querySelector(s)
          box.scrollTop = box.scrollHeight - box.clientHeight - gap
        },
        [scroller, NEAR_END_GAP],
      )
    }
    await target.waitForTimeout(300)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    const before = await work(cdp)
    const t = await nextPageAtEnd(target, scroller, row(held))
    const after = await work(cdp)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await target.waitForTimeout(300)
    const nodes = await target.evaluate(
      (s) => document.querySelector(s).querySelectorAll('*').length,
      scroller,
    )
    return { t, script: after.script - before.script, layout: after.layout - before.layout, nodes }
  }
  const outs = targets.map(() => [])
  for (const size of sizes) {
    const held = Math.ceil(size / pageSize) * pageSize
    const samples = targets.map(() => [])
    for (let i = 0; i < runs; i++) {
      const order = i % 2 === 0 ? targets.map((_, k) => k) : targets.map((_, k) => k).reverse()
      for (const k of order) samples[k].push(await once(targets[k], clocks[k], held))
    }
    targets.forEach((_, k) => {
      const of = (key) => median(samples[k].map((x) => x[key]))
      const figure = { held, t: of('t'), script: of('script'), layout: of('layout'), nodes: of('nodes') }
      outs[k].push(figure)
      console.log(
        `CPU slowed ${rate}×: ${name}${k === 1 ? ' (against)' : ''} holding ${String(held).padStart(5)} rows, median of ${runs}: scroll → next page drawn ${ms(figure.t)} (scripting ${ms(figure.script)}, style and layout ${ms(figure.layout)}), ${figure.nodes} DOM nodes in the list`,
      )
    })
    if (against) {
      const difference = median(samples[0].map((x, i) => x.t - samples[1][i].t))
      console.log(
        `  ${name} holding ${held}: this build against the other, run for run: ${difference > 0 ? '+' : ''}${ms(difference)}`,
      )
    }
  }
  outs.forEach((out, k) => {
    const [first, ...rest] = out
    for (const f of rest)
      console.log(
        `  ${name}${k === 1 ? ' (against)' : ''}: ${f.held} rows against ${first.held}: ${(f.t / first.t).toFixed(2)}×`,
      )
  })
  return outs[0]
}
