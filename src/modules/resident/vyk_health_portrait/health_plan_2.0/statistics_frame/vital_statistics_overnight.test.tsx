/*
 * Checks that statistics pages left open from the evening of 31 December 2026 into 1 January 2027
 * move to the new day, unless the day shown was chosen or is not the one that ended. Each test
 * runs inside `fromEvening`, opens a page, waits for it to appear and settle, and lets the night
 * pass. It then looks at the page, the route stack and the platform's request log. The log and the
 * platform's records are shared state: records are put there before the read that should find
 * them, and requests are counted before and after midnight to tell a new read from the opening
 * one.
 */
import { waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { calendarDay } from '#dev/testing/calendar_day'
import { fromEvening, nightPasses, settle } from '#dev/testing/overnight'
import { HealthPlanRoutes } from '../health_plan_routes'

setUpPageTests()

/**
 * The path must match exactly, so counting `monitor_record` leaves out `monitor_record/calendar`
 * and `monitor_record/trend`.
 */
const requests = (path: string) => platformControl.requests.filter((r) => r.path === path)
/**
 * `getByRole` throws when no such button is pressed, so inside `waitFor` this retries until the
 * selection has moved.
 */
const selected = (name: RegExp) => topPage().getByRole('button', { name, pressed: true })
/**
 * The value of `key` in the latest request to `path`: undefined when there was none, null when
 * that request lacks the key.
 */
const asked = (path: string, key: string) =>
  requests(path)
    .map((r) => new URL(r.url).searchParams.get(key))
    .at(-1)

/** Opens `route` at 22:00 on the last day of 2026, then runs `steps` with the page clock going on. */
function overnight(
  route: string,
  args: Record<string, unknown>,
  steps: (closed: Promise<unknown>) => Promise<void>,
) {
  // The promise must be returned or awaited by the test, or the test would end before its steps
  // ran. `closed` is passed on pending, since it settles with the page's result only when the page
  // closes.
  return fromEvening(async () => {
    startApp()
    const closed = openPage(route, args)
    await topPage().findByRole('tab', { name: '日历' }, { timeout: 5000 })
    // The opening read of the calendar is in before the night starts, so it cannot be mistaken for
    // one caused by the new day.
    await waitFor(() => expect(requests('monitor_record/calendar')).toHaveLength(1))
    await settle()
    await steps(closed)
  })
}

/** A reading of `type` on each of the two days, so that both are marked and read. */
const seed = (type: number) => {
  const records = platformModel.healthPlan.user('U100').records
  // Empties the array in place, as the user's model holds this same array.
  records.length = 0
  for (const day of ['2026-12-31 21:00', '2027-01-01 07:00'])
    records.push({ type, clockInDate: day, values: [{ value: 80, name: '值', unit: '' }] })
}

/**
 * The order matters: the test of a tapped day takes the first two entries.
 */
const CALENDARS = [
  {
    title: '血压监测',
    type: 30,
    route: HealthPlanRoutes.bloodPressureStatistics,
    record: HealthPlanRoutes.bloodPressure,
  },
  {
    title: '心率监测',
    type: 60,
    route: HealthPlanRoutes.heartRateStatistics,
    record: HealthPlanRoutes.heartRate,
  },
  { title: '血尿酸', type: 40, route: HealthPlanRoutes.suaStatistics, record: HealthPlanRoutes.inputSua },
  {
    title: '体温监测',
    type: 70,
    route: HealthPlanRoutes.temperatureStatistics,
    record: HealthPlanRoutes.bodyTemperature,
  },
]

describe('the calendar of a vital-sign statistics page left open overnight', { timeout: 30_000 }, () => {
  it.each(CALENDARS)(
    '$title: today selected by the page moves to the new day, its month and its records',
    ({ type, route, record }) => {
      seed(type)
      return overnight(route, { isFromNative: '1' }, async () => {
        // Months count from zero in `Date`: 11 is December, and 0 below is January.
        expect(selected(calendarDay(new Date(2026, 11, 31)))).toBeInTheDocument()
        await nightPasses()
        await waitFor(() => expect(selected(calendarDay(new Date(2027, 0, 1)))).toBeInTheDocument())
        expect(topPage().getByRole('table', { name: '2027年1月' })).toBeInTheDocument()
        await waitFor(() => expect(asked('monitor_record', 'clockInDate')).toBe('2027-01-01'))
        // The calendar is asked from the first cell of its grid, not from the 1st: 1 January 2027
        // is a Friday, so its week begins on Sunday 27 December 2026.
        await waitFor(() => expect(asked('monitor_record/calendar', 'startDate')).toBe('2026-12-27'))
        // 去记录 records for the new day
        await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
        await waitFor(() => expect(stack()).toEqual(['/', route, record]))
        await waitFor(() => expect(asked('monitor/latest', 'clockInDate')).toBe('2027-01-01'))
      })
    },
  )

  it('hands the new day back to the record page that opened it', () =>
    overnight(HealthPlanRoutes.bloodPressureStatistics, { selectTime: '2026-12-31' }, async (closed) => {
      await nightPasses()
      await waitFor(() => expect(selected(calendarDay(new Date(2027, 0, 1)))).toBeInTheDocument())
      await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
      expect(await closed).toMatchObject({ selectTime: '2027-01-01' })
    }))

  it.each(CALENDARS.slice(0, 2))('$title: a day the resident tapped stays selected', ({ type, route }) => {
    seed(type)
    return overnight(route, { isFromNative: '1' }, async () => {
      // The 31st is already selected when the page opens, as today. Going to the 30th and back
      // ends on the same day, but now as one the resident tapped, which midnight must not move.
      await userEvent.click(topPage().getByRole('button', { name: calendarDay(new Date(2026, 11, 30)) }))
      await userEvent.click(topPage().getByRole('button', { name: calendarDay(new Date(2026, 11, 31)) }))
      await waitFor(() => expect(asked('monitor_record', 'clockInDate')).toBe('2026-12-31'))
      // Counted once the tapped day has been asked for, so that the equal count after the night
      // shows no further read of the day's records.
      const reads = requests('monitor_record').length
      await nightPasses()
      expect(selected(calendarDay(new Date(2026, 11, 31)))).toBeInTheDocument()
      expect(topPage().getByRole('table', { name: '2026年12月' })).toBeInTheDocument()
      expect(requests('monitor_record')).toHaveLength(reads)
    })
  })

  it.each([
    { title: '血压监测', route: HealthPlanRoutes.bloodPressureStatistics, reads: ['monitor_record/trend'] },
    {
      title: '血尿酸',
      route: HealthPlanRoutes.suaStatistics,
      reads: ['uric_acid_record/trend', 'uric_acid_record/statistics'],
    },
  ])('$title: reads the figures of the last days again on the new day', ({ route, reads }) =>
    overnight(route, { isFromNative: '1' }, async () => {
      for (const tab of ['趋势', '统计']) {
        // `queryByRole` gives null for a tab the page does not have, which is then skipped;
        // `getByRole` would throw.
        const shown = topPage().queryByRole('tab', { name: tab })
        if (shown) await userEvent.click(shown)
      }
      // Exactly one read of each path before midnight, so that the two expected afterwards are the
      // opening read and one for the new day.
      for (const path of reads) await waitFor(() => expect(requests(path)).toHaveLength(1))
      await nightPasses()
      for (const path of reads) await waitFor(() => expect(requests(path)).toHaveLength(2))
    }),
  )
})

describe('the day 去记录 records for, on a statistics page left open overnight', { timeout: 30_000 }, () => {
  const pages = [
    { title: 'BMI监测', route: HealthPlanRoutes.bmiStatistics, record: HealthPlanRoutes.bmi },
    { title: '腰围统计', route: HealthPlanRoutes.waistStatistics, record: HealthPlanRoutes.waistline },
    { title: '血脂统计', route: HealthPlanRoutes.bloodFatStatistics, record: HealthPlanRoutes.bloodFat },
  ]

  /** Opens `route` at 22:00 on the last day of 2026 (in `fromEvening`) and lets the night pass. */
  async function openedLastNight(route: string, args: Record<string, unknown>) {
    startApp()
    const closed = openPage(route, args)
    await topPage().findByRole('button', { name: '去记录' }, { timeout: 5000 })
    await settle()
    await nightPasses()
    // Wrapped in an object because an async function that returned the promise itself would wait
    // for it, and the caller would hang until the page closed.
    return { closed }
  }

  it.each(pages)('$title opened by the host opens the record page on the new day', ({ route, record }) =>
    fromEvening(async () => {
      await openedLastNight(route, { isFromNative: '1' })
      await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
      await waitFor(() => expect(stack()).toEqual(['/', route, record]))
      await waitFor(() => expect(asked('monitor/latest', 'clockInDate')).toBe('2027-01-01'))
    }),
  )

  it.each(pages)('$title opened by its record page hands the new day back', ({ route }) =>
    fromEvening(async () => {
      const { closed } = await openedLastNight(route, { selectTime: '2026-12-31' })
      await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
      expect(await closed).toMatchObject({ selectTime: '2027-01-01' })
    }),
  )

  // The 20th was not today when the page opened, so the end of the 31st leaves it alone.
  it('a day handed in that is not the one that ended stays', () =>
    fromEvening(async () => {
      const { closed } = await openedLastNight(HealthPlanRoutes.bmiStatistics, { selectTime: '2026-12-20' })
      await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
      expect(await closed).toMatchObject({ selectTime: '2026-12-20' })
    }))
})

describe('the glucose table of a page left open overnight', { timeout: 30_000 }, () => {
  it('starts on the new day, with its readings, and reads the trend and summaries again', () =>
    fromEvening(async () => {
      startApp()
      void openPage(HealthPlanRoutes.bloodGlucoseStatistics, { isFromNative: '1' })
      const firstDay = async () => {
        const rows = await waitFor(() => {
          // The first two rows are not days. With the length checked inside `waitFor`, the search
          // repeats until all 30 day rows are there.
          const found = topPage().getAllByRole('row').slice(2)
          expect(found).toHaveLength(30)
          return found
        })
        return rows[0]
      }
      expect(within(await firstDay()).getByRole('rowheader')).toHaveTextContent('12/31')
      await waitFor(() => expect(requests('blood_glucose_record/statistics')).toHaveLength(1))
      // Dated the next morning, this reading belongs to a day whose row appears only once the
      // table starts on 1 January.
      platformModel.healthPlan.user('U100').records.push({
        type: 20,
        clockInDate: '2027-01-01 06:40',
        values: [{ value: 5.3, name: '血糖', unit: 'mmol/L' }],
        clockInType: 20,
      })
      await nightPasses()
      // The first row is looked up again on each try, so a row replaced by the new day's table is
      // not held on to.
      await waitFor(async () =>
        expect(within(await firstDay()).getByRole('rowheader')).toHaveTextContent('01/01'),
      )
      expect(
        within(await firstDay()).getByRole('button', { name: '5.3 2027-01-01 空腹' }),
      ).toBeInTheDocument()
      await waitFor(() => expect(requests('blood_glucose_record/statistics')).toHaveLength(2))
      await waitFor(() => expect(requests('blood_glucose_record/trend')).toHaveLength(2))
    }))
})
