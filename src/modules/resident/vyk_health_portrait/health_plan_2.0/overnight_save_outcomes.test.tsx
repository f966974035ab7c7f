/*
 * Drives record pages through a save that is tapped at 22:00 on one day and still unanswered at
 * 07:30 on the next. Each page's entry says how to seed the mock platform, where the save is
 * posted and which days are stored afterwards. One shared helper opens the page, holds the
 * request, moves the clock and releases the answer; the suites differ in what was typed, how the
 * save ends and what they check then. Seeds and checks work on the same platform model, so what a
 * page really stored is compared, not only what it shows.
 */
import { act, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { type PlannedFailure, platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { dateRow } from '#dev/testing/date_row'
import { holdNextRequest } from '#dev/testing/held_answer'
import { HealthPlanRoutes } from './health_plan_routes'
import { SLEEP_QUESTIONS } from './sleep/sleep_questions'

setUpPageTests()

const ENDED = '2026-12-31'
const NEXT = '2027-01-01'
const store = () => platformModel.healthPlan.user('U100')
const lifestyle = () => platformModel.healthPlanLifestyle
const resume = () => act(() => document.dispatchEvent(new Event('visibilitychange')))
/**
 * Waits 50 ms of real time, which works under the faked clock because only `Date` is replaced.
 * Checks that something did not happen need this wait first, or they would pass before a late
 * request or redraw had its chance.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)))
/**
 * `getByRole` throws when no button has the name, so a lookup alone already fails the test.
 */
const dayRow = (label: string) => topPage().getByRole('button', { name: label })
/**
 * Matches the start of the date parameter, so a load that adds a time after the day counts as
 * well.
 */
const loadsOf = (day: string) =>
  platformControl.requests.filter((r) => r.method === 'GET' && r.url.includes(`clockInDate=${day}`))

/** A record page whose save is tried across midnight, with what the platform holds for the day that ended. */
interface SavingPage {
  page: string
  route: string
  /** Where its save is posted. */
  post: string
  /** The date row's name before midnight and on the new day. */
  before: string
  after: string
  /** What the platform holds for the day that ended, which the page reads and saves as it stands. */
  seed: () => void
  /** The days the platform holds a record of the page's kind for. */
  saved: () => string[]
}

/**
 * Gives back a seeding function instead of seeding at once, since the table below is built before
 * any test runs. Records of all types are dropped first, so the stored days come only from this
 * seed and the page's own save. Without a time the record carries the bare day.
 */
const monitor = (type: number, time: string | undefined, values: Array<[string, unknown, string]>) => () => {
  store().records.length = 0
  store().records.push({
    type,
    clockInDate: time ? `${ENDED} ${time}` : ENDED,
    values: values.map(([name, value, unit]) => ({ name, value, unit })),
    takeMedication: false,
  })
}
/**
 * Cuts each date to its first 10 characters and drops repeats: a seed at "2026-12-31 21:00" and a
 * save at "2026-12-31 22:00" give the single day "2026-12-31".
 */
const monitorSaved = (type: number) => () => [
  ...new Set(
    store()
      .records.filter((r) => r.type === type)
      .map((r) => r.clockInDate.slice(0, 10)),
  ),
]

const pages: SavingPage[] = [
  {
    page: '血压',
    route: HealthPlanRoutes.bloodPressure,
    post: 'monitor',
    before: dateRow('测量时间', `${ENDED} 22:00`),
    after: dateRow('测量时间', `${NEXT} 07:30`),
    seed: monitor(30, '21:00', [
      ['收缩压', 128, 'mmHg'],
      ['舒张压', 82, 'mmHg'],
      ['心率', 70, '次/分钟'],
    ]),
    saved: monitorSaved(30),
  },
  {
    page: '心率',
    route: HealthPlanRoutes.heartRate,
    post: 'monitor',
    before: dateRow('测量日期', `${ENDED} 22:00`),
    after: dateRow('测量日期', `${NEXT} 07:30`),
    seed: monitor(60, '21:00', [['心率', 72, '次/分钟']]),
    saved: monitorSaved(60),
  },
  {
    page: '血尿酸',
    route: HealthPlanRoutes.inputSua,
    post: 'monitor',
    before: dateRow('测量日期', `${ENDED} 22:00`),
    after: dateRow('测量日期', `${NEXT} 07:30`),
    seed: monitor(40, '21:00', [['尿酸', 380, 'μmol/L']]),
    saved: monitorSaved(40),
  },
  {
    page: '体温',
    route: HealthPlanRoutes.bodyTemperature,
    post: 'monitor',
    before: dateRow('测量日期', `${ENDED} 22:00`),
    after: dateRow('测量日期', `${NEXT} 07:30`),
    seed: monitor(70, '21:00', [['体温', 36.6, '°C']]),
    saved: monitorSaved(70),
  },
  {
    page: '血脂',
    route: HealthPlanRoutes.bloodFat,
    post: 'monitor',
    before: dateRow('测量日期', ENDED),
    after: dateRow('测量日期', NEXT),
    seed: monitor(10, undefined, [
      ['总胆固醇', 4.2, 'mmol/L'],
      ['高密度脂蛋白胆固醇', 1.2, 'mmol/L'],
      ['低密度脂蛋白胆固醇', 2.5, 'mmol/L'],
      ['甘油三酯', 1.1, 'mmol/L'],
    ]),
    saved: monitorSaved(10),
  },
  {
    page: 'BMI',
    route: HealthPlanRoutes.bmi,
    post: 'monitor',
    before: dateRow('测量日期', ENDED),
    after: dateRow('测量日期', NEXT),
    seed: monitor(50, undefined, [
      ['体重', '61.0', 'Kg'],
      ['身高', 170, 'cm'],
    ]),
    saved: monitorSaved(50),
  },
  {
    page: '腰围',
    route: HealthPlanRoutes.waistline,
    post: 'monitor',
    before: dateRow('测量日期', ENDED),
    after: dateRow('测量日期', NEXT),
    seed: monitor(80, undefined, [['腰围', 78, 'cm']]),
    saved: monitorSaved(80),
  },
  {
    page: '吸烟',
    route: HealthPlanRoutes.smokingRecord,
    post: 'monitor',
    before: dateRow('记录日期', ENDED),
    after: dateRow('记录日期', NEXT),
    seed: monitor(90, undefined, [['吸烟量', 0, '根']]),
    saved: monitorSaved(90),
  },
  {
    page: '睡眠',
    route: HealthPlanRoutes.sleepRecord,
    post: 'sleep',
    before: dateRow('记录日期', ENDED),
    after: dateRow('记录日期', NEXT),
    seed: () =>
      lifestyle()
        .sleepDays('U100')
        .set(ENDED, [
          { name: SLEEP_QUESTIONS.hours, value: '6.5' },
          { name: SLEEP_QUESTIONS.quality, value: '一般' },
        ]),
    saved: () => [...lifestyle().sleepDays('U100').keys()],
  },
  {
    page: '心情',
    route: HealthPlanRoutes.moodRecord,
    post: 'mood',
    before: dateRow('记录日期', ENDED),
    after: dateRow('记录日期', NEXT),
    seed: () =>
      lifestyle()
        .moodDays('U100')
        .set(ENDED, [{ name: '您这一天心情如何？', value: '🙂较好' }]),
    saved: () => [...lifestyle().moodDays('U100').keys()],
  },
  {
    page: '饮酒',
    route: HealthPlanRoutes.drinkingRecord,
    post: 'drinking',
    before: dateRow('记录日期', ENDED),
    after: dateRow('记录日期', NEXT),
    seed: () => lifestyle().drinkingDays('U100').set(ENDED, { name: '啤酒', value: 250, unit: '毫升' }),
    saved: () => [...lifestyle().drinkingDays('U100').keys()],
  },
  {
    page: '步数',
    route: HealthPlanRoutes.stepCountRecord,
    post: 'step',
    before: dateRow('记录日期', ENDED),
    after: dateRow('记录日期', NEXT),
    // Other days are cleared because the checks compare the complete list of stored days with the
    // one that ended.
    seed: () => {
      store().steps.clear()
      store().steps.set(ENDED, 9000)
    },
    saved: () => [...store().steps.keys()],
  },
]

/**
 * Opens `p` at 22:00 on the day that ends, on what the platform holds for it, taps 保存 and
 * holds the save until the next morning's app resume; `landing` then answers it, and `steps`
 * looks at the page.
 */
async function saveAcrossMidnight(
  p: SavingPage,
  { input, landing }: { input?: () => Promise<void>; landing?: PlannedFailure },
  steps: () => Promise<void>,
) {
  // Timers stay real, so `waitFor`, `findByRole` and `settle` keep working. The faked date still
  // runs on with real time from 22:00:00; the 30-second test limit ends a test before the minute
  // in the row names could change.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
  try {
    // Months count from 0, so 11 is December. The clock and the seed must both be in place before
    // the page opens, as it takes its day and its values from them.
    vi.setSystemTime(new Date(2026, 11, 31, 22, 0))
    p.seed()
    startApp()
    openPage(p.route)
    await topPage().findByRole('button', { name: '保存' }, { timeout: 5000 })
    await waitFor(() => expect(topPage().queryByText('加载中…')).toBeNull())
    await settle()
    await input?.()
    // Has to be set up before the tap, because it catches the next request to this address.
    const held = holdNextRequest(p.post)
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    // Midnight may pass only once the request has reached the platform; moving the clock earlier
    // would test a save made on the new day.
    await waitFor(() => expect(held.arrived()).toBe(true))
    vi.setSystemTime(new Date(2027, 0, 1, 7, 30))
    await resume()
    await settle()
    // the day whose save is on its way stays until the platform has answered
    expect(dayRow(p.before)).toBeInTheDocument()
    // Planned while the request is still held, so that the release answers it with this failure.
    // With no `landing` the platform handles the save as usual.
    if (landing) platformControl.failNext(p.post, landing)
    await act(async () => held.release())
    await steps()
  } finally {
    // Runs after a failed check too, so later tests don't inherit the faked date.
    vi.useRealTimers()
  }
}

/**
 * Two ways to fail: an answer carrying an error code and message, and an HTTP status of 500.
 */
const failures: Array<{ how: string; failure: PlannedFailure }> = [
  { how: 'refused by the platform', failure: { code: '500001', msg: '服务繁忙' } },
  { how: 'failed on the server', failure: { status: 500 } },
]

describe.each(failures)('a save on its way at midnight, then $how', { timeout: 30_000 }, ({ failure }) => {
  it.each(pages)('$page goes on to the new day and reads it, as nothing holds the day that ended', (p) =>
    saveAcrossMidnight(p, { landing: failure }, async () => {
      // Nothing was typed here, so the page has no input to lose by moving on. It stays open on
      // the new day's row and asks the platform for that day.
      expect(await topPage().findByRole('button', { name: p.after })).toBeInTheDocument()
      expect(stack().at(-1)).toBe(p.route)
      await waitFor(() => expect(loadsOf(NEXT).length).toBeGreaterThan(0))
      // Only the seed is left: the failed save stored nothing for the new day.
      expect(p.saved()).toEqual([ENDED])
    }),
  )
})

/** What the resident sets on a page before saving, and how the page shows it kept. */
const typedPages: Array<{
  /**
   * Must equal the `page` of an entry in `pages`, which supplies the route, seed and row names.
   */
  page: string
  input: () => Promise<void>
  kept: () => void
  /** What the platform holds of the page's kind, once saved again. */
  stored: () => unknown
  saved: unknown
}> = [
  {
    page: '血尿酸',
    // The page opens with the seeded 380, so the field is emptied first; typing alone would add to
    // that text.
    input: async () => {
      const field = topPage().getByLabelText('血尿酸')
      await userEvent.clear(field)
      await userEvent.type(field, '420')
    },
    kept: () => expect(topPage().getByLabelText('血尿酸')).toHaveValue('420'),
    // The seed stays at 21:00 and the second save adds 420 at 22:00, although it is tapped at
    // 07:30 the next morning: the kept day keeps its time too.
    stored: () =>
      store()
        .records.filter((r) => r.type === 40)
        .map((r) => [r.clockInDate, r.values[0]?.value]),
    saved: [
      [`${ENDED} 21:00`, 380],
      [`${ENDED} 22:00`, 420],
    ],
  },
  {
    page: '心情',
    // Differs from the seeded 🙂较好, so a page that read its day again would show the wrong button
    // pressed.
    input: () => userEvent.click(topPage().getByRole('button', { name: '😐一般' })),
    kept: () => expect(topPage().getByRole('button', { name: '😐一般', pressed: true })).toBeInTheDocument(),
    stored: () => [...lifestyle().moodDays('U100')].map(([day, values]) => [day, values[0]?.value]),
    saved: [[ENDED, '😐一般']],
  },
  {
    page: '步数',
    input: async () => {
      const field = topPage().getByLabelText('今日已走')
      await userEvent.clear(field)
      await userEvent.type(field, '9500')
    },
    // after midnight the day kept is no longer today
    kept: () => expect(topPage().getByLabelText('当日已走')).toHaveValue('9500'),
    // Steps are held once per day, so 9500 replaces the seeded 9000 instead of standing beside it.
    stored: () => [...store().steps],
    saved: [[ENDED, 9500]],
  },
]

describe('a save of what the resident set, on its way at midnight, then failed', { timeout: 30_000 }, () => {
  it.each(typedPages)(
    '$page keeps the day that ended and what was set, and saves it there',
    ({ page, input, kept, stored, saved }) => {
      const p = pages.find((c) => c.page === page) as SavingPage
      return saveAcrossMidnight(p, { input, landing: { status: 500 } }, async () => {
        await settle()
        expect(dayRow(p.before)).toBeInTheDocument()
        kept()
        // A load of the new day would mean the page had left the day whose input it still holds.
        expect(loadsOf(NEXT)).toEqual([])
        // The planned failure was used up by the first save, so this one goes through and the page
        // closes, leaving only the root on the stack.
        await userEvent.click(topPage().getByRole('button', { name: '保存' }))
        await waitFor(() => expect(stack()).toEqual(['/']))
        expect(stored()).toEqual(saved)
      })
    },
  )
})

describe('a save on its way at midnight that lands', { timeout: 30_000 }, () => {
  // A selection that covers monitor records with and without a time, plus three pages with their
  // own save address. The names must match `page` exactly, as the filter silently drops one that
  // doesn't.
  it.each(pages.filter((p) => ['血压', '血脂', '睡眠', '饮酒', '步数'].includes(p.page)))(
    '$page is saved for the day it was tapped on, and leaves without reading the new day',
    (p) =>
      saveAcrossMidnight(p, {}, async () => {
        await waitFor(() => expect(stack()).toEqual(['/']))
        await settle()
        // Had the save taken its date from the clock at the time of the answer, 2027-01-01 would
        // be listed here as well.
        expect(p.saved()).toEqual([ENDED])
        expect(loadsOf(NEXT)).toEqual([])
      }),
  )
})
