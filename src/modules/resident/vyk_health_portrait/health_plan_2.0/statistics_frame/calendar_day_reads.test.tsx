/*
 * Runs the statistics pages against a mocked server and checks that the chosen day's records still
 * appear when the month's marks come late, fail or are overtaken by paging. A table gives each
 * page its routes, its marks URL, a `seed` that writes a record for the day and a `shown` that
 * waits for it on screen. The cases seed first, open the page, then hold or break one marks
 * request with a handler placed ahead of the usual ones.
 */
import { waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { deferred } from '#dev/testing/deferred'
import { HealthPlanRoutes } from '../health_plan_routes'
import { SLEEP_QUESTIONS } from '../sleep/sleep_questions'

setUpPageTests()

/**
 * A day in mid-month, so that paging to May really leaves it: the weeks shown for May 2024 end on
 * 1 June. A day at the month's edge would lie in both ranges and the cases would no longer test a
 * day outside the marks.
 */
const DAY = '2024-06-12'

/** A calendar page whose chosen day is read once its month's marks have come. */
const PAGES = [
  {
    name: 'exercise statistics',
    route: HealthPlanRoutes.exerciseStatistics,
    record: HealthPlanRoutes.exerciseRecord,
    none: '共0条记录',
    calendar: /\/sports_record\/calendar/,
    // `set` replaces what the day held, so a later `seed(45)` leaves 45 as its one value.
    seed: (minutes = 30) =>
      platformModel.healthPlanExercise
        .days('U100')
        .set(DAY, [{ code: 'M1002', name: '慢跑', value: minutes, desc: null, type: '10' }]),
    // Limited to `b` elements, since a bare number such as 30 could also match a day number in the
    // calendar.
    shown: async (minutes = 30) =>
      expect(
        await topPage().findByText(String(minutes), { selector: 'b' }, { timeout: 3000 }),
      ).toBeInTheDocument(),
  },
  {
    name: 'step statistics',
    route: HealthPlanRoutes.stepStatistics,
    record: HealthPlanRoutes.stepCountRecord,
    none: '共0条记录',
    calendar: /\/step_record\/calendar/,
    seed: (steps = 4321) => platformModel.healthPlan.user('U100').steps.set(DAY, steps),
    shown: async (steps = 4321) =>
      expect(await topPage().findByText(String(steps), {}, { timeout: 3000 })).toBeInTheDocument(),
  },
  {
    name: 'sleep statistics',
    route: HealthPlanRoutes.sleepStatistics,
    record: HealthPlanRoutes.sleepRecord,
    none: '无睡眠记录',
    calendar: /\/sleep_record\/calendar/,
    seed: (hours = 6.5) =>
      platformModel.healthPlanLifestyle
        .sleepDays('U100')
        .set(DAY, [{ name: SLEEP_QUESTIONS.hours, value: String(hours) }]),
    shown: async (hours = 6.5) => {
      // A string name is matched in full, so this finds the "睡眠" panel and not the "当日记录" section
      // around it. The panel is drawn only after the day's read has ended well.
      const panel = await topPage().findByRole('region', { name: '睡眠' }, { timeout: 3000 })
      expect(await within(panel).findByText(`${hours}小时`)).toBeInTheDocument()
    },
  },
]

/** A vital sign's record of the day, read through the monitored-record calendar. */
const vital = (
  name: string,
  route: string,
  record: string,
  type: number,
  first: number,
  values: (n: number) => number[],
  text: (n: number) => string,
  none = '共0条记录',
) => ({
  name,
  route,
  record,
  none,
  calendar: /\/monitor_record\/calendar/,
  // Adds a record instead of replacing one: after `seed()` and `seed(45)` the day holds both, and
  // `shown(45)` looks for the text of the newer, for blood pressure "45/80".
  seed: (n = first) =>
    platformModel.healthPlan.user('U100').records.push({
      type,
      clockInDate: `${DAY} 08:00`,
      values: values(n).map((value) => ({ value, name: '', unit: '' })),
    }),
  shown: async (n = first) =>
    expect(await topPage().findByText(text(n), {}, { timeout: 3000 })).toBeInTheDocument(),
})

/**
 * The pages differ in how many values a record has and in their text for an empty day; the last
 * argument is given where that isn't "共0条记录".
 */
const VITAL_PAGES = [
  vital(
    'blood-pressure statistics',
    HealthPlanRoutes.bloodPressureStatistics,
    HealthPlanRoutes.bloodPressure,
    30,
    128,
    (n) => [n, 80],
    (n) => `${n}/80`,
  ),
  vital(
    'heart-rate statistics',
    HealthPlanRoutes.heartRateStatistics,
    HealthPlanRoutes.heartRate,
    60,
    72,
    (n) => [n],
    String,
  ),
  vital(
    'uric-acid statistics',
    HealthPlanRoutes.suaStatistics,
    HealthPlanRoutes.inputSua,
    40,
    420,
    (n) => [n],
    String,
    '无血尿酸记录',
  ),
  vital(
    'temperature statistics',
    HealthPlanRoutes.temperatureStatistics,
    HealthPlanRoutes.bodyTemperature,
    70,
    36.8,
    (n) => [n],
    String,
    '无体温记录',
  ),
]

// The waits inside one case may take up to 5 seconds each and add up, hence a limit above the
// single waits.
describe('the chosen day of a statistics calendar', { timeout: 20_000 }, () => {
  it.each([...PAGES, ...VITAL_PAGES])(
    '$name: is read when another month is paged to before its own month’s marks came, and shown there and back',
    async ({ route, calendar, seed, shown }) => {
      seed()
      const held = deferred<void>()
      // Only the first marks request is held, because of `once`. Resolving to undefined makes msw
      // pass the request on to the next matching handler, so the held read still ends with the
      // real marks, only late.
      server.use(http.get(calendar, () => held.promise.then(() => undefined), { once: true }))
      startApp()
      void openPage(route, { selectTime: DAY, isFromNative: '1' })
      try {
        await userEvent.click(await topPage().findByRole('button', { name: '上个月' }, { timeout: 5000 }))
      } finally {
        // Released even when the click fails, so that no request is left hanging after the case.
        held.resolve()
      }
      // Checked first with May on the calendar, where the day is outside the marks, then again
      // with its own month back.
      await shown()
      await userEvent.click(topPage().getByRole('button', { name: '下个月' }))
      await shown()
    },
  )

  it.each([...PAGES, ...VITAL_PAGES])(
    '$name: after its month’s marks failed, paged away and back, is read and shown, not a lasting "加载中…"',
    async ({ route, calendar, seed, shown }) => {
      seed()
      // Breaks just the first marks read; those for May and for June the second time get the usual
      // answer.
      server.use(http.get(calendar, () => HttpResponse.error(), { once: true }))
      startApp()
      void openPage(route, { selectTime: DAY, isFromNative: '1' })
      expect(await topPage().findByText('加载失败', {}, { timeout: 5000 })).toBeInTheDocument()
      await userEvent.click(topPage().getByRole('button', { name: '上个月' }))
      // Waits until the failure has gone before paging back, so that the return to June starts
      // from a calendar that has moved on.
      await waitFor(() => expect(topPage().queryByText('加载失败')).toBeNull())
      await userEvent.click(topPage().getByRole('button', { name: '下个月' }))
      await shown()
      // (a tab not shown may still wait for its first read)
      const loading = topPage()
        .queryAllByText('加载中…')
        .filter((line) => !line.closest('[hidden]'))
      expect(loading).toEqual([])
    },
  )

  it.each([...PAGES, ...VITAL_PAGES.filter((p) => p.route !== HealthPlanRoutes.temperatureStatistics)])(
    '$name: marks that could not be read again after recording say so, and 重新加载 under the calendar reads them',
    async ({ route, record, calendar, seed, shown }) => {
      seed()
      startApp()
      void openPage(route, { selectTime: DAY, isFromNative: '1' })
      await shown()
      await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
      await waitFor(() => expect(stack().at(-1)).toBe(record))
      // Stands for what the record page would save: it is written while that page is on top,
      // before the return makes the statistics read again.
      seed(45)
      let marksRead = 0
      server.use(
        http.get(calendar, () => {
          marksRead++
          // The read on return fails and later ones fall through to the usual handler. Without
          // `once` the handler stays in place, so it also counts the retry.
          return marksRead === 1 ? HttpResponse.error() : undefined
        }),
      )
      await userEvent.click(topPage().getByRole('button', { name: '返回' }))
      await waitFor(() => expect(stack().at(-1)).toBe(route))
      const told = await topPage().findByText('刷新失败', {}, { timeout: 3000 })
      // The button is looked up inside the alert that says "刷新失败", so the retry pressed is the one
      // belonging to the marks.
      await userEvent.click(
        within(told.closest('[role="alert"]') as HTMLElement).getByRole('button', { name: '重新加载' }),
      )
      // A second request proves that the button read the marks again and not merely the day's
      // records.
      await waitFor(() => expect(marksRead).toBe(2))
      await waitFor(() => expect(topPage().queryByText('刷新失败')).toBeNull())
      await shown(45)
    },
  )

  // Each page runs twice. Without a record the marks first count the day as 0, which asks for no
  // records; that old count must not keep the new record from being read.
  it.each(
    [...PAGES, ...VITAL_PAGES.filter((p) => p.route !== HealthPlanRoutes.temperatureStatistics)].flatMap(
      (page) => [
        { ...page, before: 'with a record', recorded: true },
        { ...page, before: 'without a record', recorded: false },
      ],
    ),
  )(
    '$name: a day $before is read again after recording when another month is paged to before the marks came again',
    async ({ route, record, calendar, seed, shown, none, recorded }) => {
      if (recorded) seed()
      startApp()
      void openPage(route, { selectTime: DAY, isFromNative: '1' })
      if (recorded) await shown()
      else await topPage().findByText(none, {}, { timeout: 5000 })
      await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
      await waitFor(() => expect(stack().at(-1)).toBe(record))
      // what the record page saved for the day
      seed(45)
      const held = deferred<void>()
      // Installed only after the first marks have come, so it is the read after recording that is
      // held. Paging to May then supersedes it, and the day has to be read without it.
      server.use(http.get(calendar, () => held.promise.then(() => undefined), { once: true }))
      await userEvent.click(topPage().getByRole('button', { name: '返回' }))
      await waitFor(() => expect(stack().at(-1)).toBe(route))
      try {
        await userEvent.click(topPage().getByRole('button', { name: '上个月' }))
      } finally {
        held.resolve()
      }
      await shown(45)
    },
  )
})
