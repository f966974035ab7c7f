// Scripting cost of the tracker's ticker in Chromium, per minute of running.
//
//   node scripts/bench_ticker.mjs [seconds per run, default 30]
//
// Runs three pages for the same wall time and reads Chromium's own counters of script
// and task time (DevTools "Performance.getMetrics"): an idle page, the tracker with its
// ticker counting milliseconds from the monotonic clock, and, for comparison, a naive
// 1 ms interval that counts its callbacks. Prints milliseconds per minute of each and
// the ticks each one counted against the elapsed milliseconds.
import { chromium } from '@playwright/test'
import { build } from 'vite'

const seconds = Number(process.argv[2] ?? 30)
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

async function bundleTracker() {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      lib: {
        entry: new URL('../src/common/utils/vyk_analyse/vyk_tracker.ts', import.meta.url).pathname,
        formats: ['iife'],
        name: 'Tracker',
      },
    },
  })
  const output = (Array.isArray(result) ? result[0] : result).output
  return output.find((chunk) => chunk.type === 'chunk').code
}

const scenarios = {
  idle: () => {
    window.__ticks = () => 0
  },
  tracker: () => {
    console.debug = () => {}
    const listeners = []
    const bus = { on: (_name, callback) => listeners.push(callback) }
    const tracker = new window.Tracker.VykTracker({
      currentRoute: () => 'bench/page',
      lastPathname: () => '',
      currentNativeUrl: () => '',
      accountCode: () => 'A1',
      userCode: () => 'U1',
      openSession: () => null,
      screenSize: () => ({ width: 1080, height: 2340 }),
      now: () => Date.now(),
    })
    tracker.register(bus, 'PAGE_EVENT')
    for (const listener of listeners)
      listener({ pageInType: 'flutter', pathname: 'bench/page', pageAppear: 'pop_after' })
    window.__ticks = () => {
      tracker.timer.sync()
      return tracker.durationCount
    }
  },
  naive: () => {
    let count = 0
    setInterval(() => {
      count += 1
    }, 1)
    window.__ticks = () => count
  },
}

async function measure(browser, name, trackerCode) {
  const page = await browser.newPage()
  await page.goto('about:blank')
  if (name === 'tracker') await page.addScriptTag({ content: trackerCode })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' })
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    const get = (key) => metrics.find((m) => m.name === key)?.value ?? 0
    return { script: get('ScriptDuration'), task: get('TaskDuration') }
  }
  const started = await page.evaluate((install) => {
    new Function(`(${install})()`)()
    return performance.now()
  }, scenarios[name].toString())
  // Set-up is not counted: only what runs while the page sits for the given time.
  const before = await read()
  await page.waitForTimeout(seconds * 1000)
  const after = await read()
  const { ticks, elapsed } = await page.evaluate(
    (t0) => ({ ticks: window.__ticks(), elapsed: performance.now() - t0 }),
    started,
  )
  await page.close()
  const perMinute = (s) => ((s * 1000) / seconds) * 60
  return {
    name,
    scriptMsPerMinute: perMinute(after.script - before.script).toFixed(2),
    taskMsPerMinute: perMinute(after.task - before.task).toFixed(2),
    ticks: Math.round(ticks),
    elapsedMs: Math.round(elapsed),
  }
}

const trackerCode = await bundleTracker()
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] })
try {
  const rows = []
  for (const name of Object.keys(scenarios)) rows.push(await measure(browser, name, trackerCode))
  console.log(`Chromium ${browser.version()}, ${seconds} s per run, figures scaled to one minute:`)
  console.table(rows)
} finally {
  await browser.close()
}
