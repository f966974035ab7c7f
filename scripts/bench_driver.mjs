// The common driver of the page benchmarks (scripts/bench_*.mjs): bundles an entry's
// source for production with the module's aliases, serves it from a local origin and
// opens it in Chromium, plus the figures the scripts report.
import { createServer } from 'node:http'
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

/** Bundles `entryCode` (an ES module's source) as one production script and its styles. */
async function bundle(entryCode) {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: {
      alias: [
        { find: /^#\//, replacement: root('src/') },
        { find: /^#dev\//, replacement: root('dev/') },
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
    define: { 'process.env.NODE_ENV': '"production"' },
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
 * page to `run`; closes the browser and the server however `run` ends.
 */
export async function withBenchPage(entryCode, run) {
  const server = await serve(await bundle(entryCode))
  const { port } = server.address()
  const browser = await chromium.launch({ executablePath })
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 740 } })
    await page.goto(`http://127.0.0.1:${port}/`)
    await run(page)
  } finally {
    await browser.close()
    server.close()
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
