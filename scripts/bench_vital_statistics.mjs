// Scripting time of three vital-sign statistics views:
//   1. the heart-rate trend tab (bar charts of 7, 30 and 90 days),
//   2. the blood-pressure trend tab (three line charts of 90 points each, two series),
//   3. the glucose table after its third return from the record page (120 rows).
//
//   node scripts/bench_vital_statistics.mjs [runs, default 9]
//
// Bundles the pages with the module's navigator and overlay for production, answers their
// requests in the page at once with generated records, then measures each step in
// Chromium: the main thread's scripting time (the DevTools "ScriptDuration" metric) from
// the tap to the painted frame that shows the result, and that wall time.
import { median, ms, scriptingClock, withBenchPage } from './bench_driver.mjs'

/**
 * The default applies only when the argument is absent. Each run adds one sample to each of the
 * three views, and text that is not a number becomes NaN, for which the loop in main makes no
 * pass.
 */
const runs = Number(process.argv[2] ?? 9)

/**
 * Source of the page's entry module, kept as a template literal: a backtick or a dollar-brace
 * inside it would be read by this script, so the inner code joins its strings with +. `series`
 * counts down to today, so 7 points run from 6 days ago to 0. Glucose has 1 + ago % 4 records a
 * day: one today, four 3 days ago, 300 over the 120 days. The trend request's `type` picks the
 * data: '30' gets blood pressure, anything else heart rate. `__open` pops to '/' first, so views
 * from earlier runs do not pile up on the stack.
 */
const entryCode = `
import { createElement as h, Fragment } from 'react'
import { createRoot } from 'react-dom/client'
import { configure } from '#/base/config/app_config_fixture'
import { HttpManager } from '#/common/utils/network/http_manager'
import { rootNavigator } from '#/platform/navigator/navigator'
import { NavigatorView } from '#/platform/navigator/navigator_view'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { VykRouter } from '#/router/vyk_router'
import { HeartRateStatisticsView } from '#/modules/resident/vyk_health_portrait/health_plan_2.0/heart_rate/statistics/heart_rate_statistics_view'
import { BloodPressureStatisticsView } from '#/modules/resident/vyk_health_portrait/health_plan_2.0/blood_pressure/statistics/blood_pressure_statistics_view'
import { BloodGlucoseStatisticsView } from '#/modules/resident/vyk_health_portrait/health_plan_2.0/blood_glucose/statistics/blood_glucose_statistics_view'
import { HealthPlanBloodGlucoseView } from '#/modules/resident/vyk_health_portrait/health_plan_2.0/blood_glucose/record/hp_blood_glucose_view'

const DAY = 24 * 3600 * 1000
const day = (ago) => new Date(Date.now() - ago * DAY).toISOString().slice(0, 10)
const series = (n, point) => Array.from({ length: n }, (_, i) => point(n - 1 - i))
const heartRate = (n) => series(n, (ago) => ({ low: 58 + (ago % 7), high: 80 + (ago % 11), clockInDate: day(ago) + ' 09:30' }))
const pressure = () => series(90, (ago) => ({ low: 70 + (ago % 15), high: 115 + (ago % 30), clockInDate: day(ago) + ' 08:05' }))
const POINTS = [10, 20, 30, 40, 50, 60, 70, 80]
const glucose = series(120, (ago) => ago).flatMap((ago) =>
  POINTS.slice(0, 1 + (ago % 4)).map((code) => ({ clockInDate: day(ago) + ' 08:00', clockInType: code, takeMedication: false, values: [{ value: 4 + (ago % 40) / 10, name: '血糖', unit: 'mmol/L' }] })),
)

function data(url, params) {
  if (url === 'monitor_record/trend') {
    return params.get('type') === '30' ? { '10': pressure(), '30': pressure(), '90': pressure() } : { '10': heartRate(7), '30': heartRate(30), '90': heartRate(90) }
  }
  if (url === 'monitor_record/calendar' || url === 'monitor_record') return []
  if (url === 'blood_glucose_record/form') return glucose
  if (url === 'blood_glucose_record/trend') return { '10': [], '20': [], '30': [] }
  if (url === 'blood_glucose_record/statistics') return []
  return null
}

function answer(config) {
  const params = config.params instanceof URLSearchParams ? config.params : new URLSearchParams(config.params ?? {})
  return Promise.resolve({ data: { code: '000000', msg: '', data: data(config.url, params) }, status: 200, statusText: 'OK', headers: {}, config })
}

window.__mount = () => {
  configure({ baseUrl: 'http://bench.test/', platform: 'KELTRA' })
  HttpManager.client.defaults.adapter = answer
  rootNavigator.configure({
    routes: [
      { name: '/', page: () => null, transition: 'none' },
      { name: '/health_plan/heart_rate_statistics_view', page: () => h(HeartRateStatisticsView), transition: 'none' },
      { name: '/health_plan/blood_pressure_statistics_view', page: () => h(BloodPressureStatisticsView), transition: 'none' },
      { name: '/health_plan/blood_glucose_statistics_view', page: () => h(BloodGlucoseStatisticsView), transition: 'none' },
      { name: '/health_plan/blood_glucose', page: () => h(HealthPlanBloodGlucoseView), transition: 'none' },
    ],
    observers: [],
  })
  const el = document.createElement('div')
  el.style.height = '100vh'
  document.body.append(el)
  createRoot(el).render(h(Fragment, null, h(NavigatorView, { navigator: rootNavigator }), h(OverlayHost)))
}
window.__open = (name, args) => { rootNavigator.popUntil('/'); void VykRouter.toNamed(name, { arguments: args }) }
window.__back = () => VykRouter.toBack()
`

/** Waits until the step's result is on screen after its action, then for the next painted frame. */
function step(kind) {
  // page.evaluate sends this function to the page as text, so it may use only its argument and the
  // page's globals, nothing from this script's scope. A chart counts once it holds a canvas and
  // neither it nor its panel is hidden.
  const charts = () =>
    [...document.querySelectorAll('[role="tabpanel"]:not([hidden]) [role="img"]:not([hidden] *)')].filter(
      (c) => c.querySelector('canvas'),
    ).length
  const rows = () => document.querySelectorAll('tbody tr').length
  // The row count alone would not show that the record page has closed, so its labelled element
  // must be gone too. The trend tabs are done at three visible charts.
  const done =
    kind === 'table'
      ? () => rows() === 120 && !document.querySelector('[aria-label="测量时间点"]')
      : () => charts() === 3
  // Passed on as a function, not run here. The tab must already exist, or `find` gives undefined
  // and the click throws; main waits for it beforehand.
  const act =
    kind === 'table'
      ? () => window.__back()
      : () => [...document.querySelectorAll('[role="tab"]')].find((b) => b.textContent === '趋势').click()
  // The hidden and aria-label attributes decide `done`, so a change of attributes alone can
  // complete the step.
  return window.__untilPainted(done, act, { attributes: true, characterData: true })
}

async function main() {
  await withBenchPage(entryCode, async (page) => {
    // Has to come before any `__open`, since mounting configures the routes and the request
    // adapter that the views use.
    await page.evaluate(() => window.__mount())
    const { scripting } = await scriptingClock(page)
    // The scripting cost is the difference of two readings around the step: 120 before and 185
    // after gives 65. The second reading waits until the step has resolved.
    const measure = async (kind) => {
      const before = await scripting()
      const wall = await page.evaluate(step, kind)
      return { scripting: (await scripting()) - before, wall }
    }
    const results = { heart: [], pressure: [], table: [] }
    const cell = () => page.locator('tbody tr').first().locator('[role="button"]').first()
    for (let i = 0; i < runs; i++) {
      await page.evaluate(() => window.__open('/health_plan/heart_rate_statistics_view', {}))
      await page.getByRole('tab', { name: '趋势' }).waitFor()
      // Lets work left over from opening the view finish, so that it does not fall between the two
      // readings.
      await page.waitForTimeout(200)
      results.heart.push(await measure('trend'))
      await page.evaluate(() => window.__open('/health_plan/blood_pressure_statistics_view', {}))
      await page.getByRole('tab', { name: '趋势' }).waitFor()
      await page.waitForTimeout(200)
      results.pressure.push(await measure('trend'))
      await page.evaluate(() =>
        window.__open('/health_plan/blood_glucose_statistics_view', { isFromNative: '1' }),
      )
      // Each return adds 30 rows: the record page is opened at 30, 60 and 90, but closed here only
      // after the first two. The third time it stays open, because that return, which brings the
      // table to 120, is the step measured below.
      for (const shown of [30, 60, 90]) {
        // The count must match exactly, so the next click waits until the previous return's rows
        // are in place.
        await page.waitForFunction((n) => document.querySelectorAll('tbody tr').length === n, shown)
        await cell().click()
        await page.locator('[aria-label="测量时间点"]').waitFor()
        if (shown < 90) await page.evaluate(() => window.__back())
      }
      await page.waitForTimeout(200)
      results.table.push(await measure('table'))
    }
    // The two medians are taken independently, so the scripting and wall figures on one line may
    // come from different runs.
    const line = (what, r) =>
      `${what}, median of ${r.length}: scripting ${ms(median(r.map((x) => x.scripting)))}, ` +
      `to the painted frame ${ms(median(r.map((x) => x.wall)))}`
    console.log(line('heart-rate trend tab (7, 30, 90 bars)', results.heart))
    console.log(line('blood-pressure trend tab (3 × 90 points)', results.pressure))
    console.log(line('glucose table after the third return (120 rows)', results.table))
  })
}

await main()
