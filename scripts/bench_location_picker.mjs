// Time from tapping the location row of the picker demo page to the location sheet's
// first frame, with a full-size area tree (the size of the country's: 34 provinces,
// 340 cities, about 2,900 districts) stored in IndexedDB.
//
//   node scripts/bench_location_picker.mjs [runs, default 15]
//
// Bundles the demo page and the overlay for production, serves them from a local
// origin (IndexedDB needs one), stores the tree, then taps "地址选择：" again and again
// in Chromium and reads, for each tap: the time until the frame that first paints the
// sheet, the time until the wheels show the stored provinces, and the longest task in
// between. The first tap is reported apart (the tree is read for the first time);
// then without throttling and with the CPU slowed four times.
import { createServer } from 'node:http'
import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { chromium } from 'playwright-core'
import { build } from 'vite'

const runs = Number(process.argv[2] ?? 15)
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const src = (path) => fileURLToPath(new URL(`../src/${path}`, import.meta.url))

const ENTRY = 'virtual:bench-location-picker'
const RESOLVED = '\0virtual:bench-location-picker'
const entryCode = `
import { createElement as h, Fragment } from 'react'
import { createRoot } from 'react-dom/client'
import { OverlayHost } from ${JSON.stringify(src('platform/overlay/overlay_host.tsx'))}
import { PickerDemo } from ${JSON.stringify(src('common/components/pickers/picker_demo/picker_demo_view.tsx'))}
import { LocationInfo, openAddressBox } from ${JSON.stringify(src('common/components/pickers/location_info.ts'))}

window.__seed = async () => {
  const records = []
  for (let p = 1; p <= 34; p++) {
    const province = String(p + 10).padStart(2, '0') + '0000'
    records.push(new LocationInfo({ name: '测试省份' + p, level: '1', code: province, parentCode: '100000' }))
    for (let c = 1; c <= 10; c++) {
      const city = province.slice(0, 2) + String(c).padStart(2, '0') + '00'
      records.push(new LocationInfo({ name: '测试城市' + p + '-' + c, level: '2', code: city, parentCode: province }))
      const districts = 8 + ((p + c) % 3)
      for (let d = 1; d <= districts; d++) {
        const code = city.slice(0, 4) + String(d).padStart(2, '0')
        records.push(new LocationInfo({ name: '测试区县' + d, level: '3', code, parentCode: city }))
      }
    }
  }
  await openAddressBox().replaceAll(records)
  return records.length
}

window.__mount = () => {
  const root = document.createElement('div')
  document.body.append(root)
  createRoot(root).render(h(Fragment, null, h(PickerDemo), h(OverlayHost)))
}
`

async function bundle() {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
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

function serve({ js, css }) {
  const files = {
    '/': [
      'text/html',
      `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
       <link rel="stylesheet" href="/bench.css"><style>:root{--rpx:1px} body{margin:0;height:100vh}</style></head>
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

/** One tap on the location row; answers milliseconds to the sheet's first frame, to filled wheels, and the longest task. */
function tapOnce() {
  return new Promise((resolve) => {
    const tasks = []
    const longTasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration)
    })
    longTasks.observe({ type: 'longtask' })
    const row = [...document.querySelectorAll('button')].find((b) => b.textContent.startsWith('地址选择：'))
    let tapped = 0
    let firstFrame = 0
    // The moment after a frame has been painted: a task queued from its animation frame.
    const afterNextPaint = (done) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => done(performance.now())
        channel.port2.postMessage(null)
      })
    const wheelsFilled = () => {
      const wheel = document.querySelector('[role="spinbutton"][aria-label="省"]')
      return wheel && Number(wheel.getAttribute('aria-valuemax')) > 1
    }
    const observer = new MutationObserver(() => {
      if (!firstFrame && document.querySelector('[role="spinbutton"][aria-label="省"]')) {
        firstFrame = -1
        afterNextPaint((t) => {
          firstFrame = t - tapped
        })
      }
      if (firstFrame && wheelsFilled()) {
        observer.disconnect()
        afterNextPaint((t) => {
          const filled = t - tapped
          setTimeout(() => {
            longTasks.disconnect()
            resolve({ firstFrame, filled, longestTask: Math.max(0, ...tasks) })
          }, 50)
        })
      }
    })
    observer.observe(document.body, { childList: true, subtree: true, attributes: true })
    row.addEventListener('click', (event) => (tapped = event.timeStamp), { capture: true, once: true })
    row.click()
  })
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}
const ms = (x) => `${x.toFixed(1)} ms`

async function main() {
  const code = await bundle()
  const server = await serve(code)
  const { port } = server.address()
  const browser = await chromium.launch({ executablePath })
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 740 } })
    await page.goto(`http://127.0.0.1:${port}/`)
    const records = await page.evaluate(() => window.__seed())
    await page.evaluate(() => window.__mount())
    await page.getByRole('button', { name: /^地址选择：/ }).waitFor()
    const cdp = await page.context().newCDPSession(page)
    console.log(`area records stored: ${records}`)
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate })
      const results = []
      for (let i = 0; i < runs; i++) {
        results.push(await page.evaluate(tapOnce))
        await page.getByRole('button', { name: '取消' }).click()
        await page.getByRole('spinbutton').first().waitFor({ state: 'detached' })
      }
      const [first, ...rest] = results
      const label = rate === 1 ? 'desktop CPU' : `CPU slowed ${rate}×`
      console.log(
        `${label}: first tap: sheet's first frame ${ms(first.firstFrame)}, wheels filled ${ms(first.filled)}`,
      )
      console.log(
        `${label}: median of ${rest.length} more taps: sheet's first frame ${ms(median(rest.map((r) => r.firstFrame)))}, ` +
          `wheels filled ${ms(median(rest.map((r) => r.filled)))}, ` +
          `longest task ${ms(Math.max(...results.map((r) => r.longestTask)))}`,
      )
    }
  } finally {
    await browser.close()
    server.close()
  }
}

await main()
