/*
 * Leaves statistics pages open from the evening of 2026-12-31 into 2027-01-01 and checks which day
 * they show, read and record for afterwards. The night also ends a month and a year, so a calendar
 * that moves on has to turn its page as well. Tests write straight into the mock platform's
 * stores, some of them while the night passes, then judge the page by its text, its selected day
 * and the requests logged. Two behaviours are set against each other throughout: a day the page
 * selected by itself moves on, while a day the resident tapped stays.
 */
import { waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { calendarDay } from '#dev/testing/calendar_day'
import { dateRow } from '#dev/testing/date_row'
import { holdNextRequest } from '#dev/testing/held_answer'
import { fromEvening, nightPasses, settle } from '#dev/testing/overnight'
import { HealthPlanRoutes } from '../health_plan_routes'
import { SLEEP_QUESTIONS } from '../sleep/sleep_questions'

setUpPageTests()

/**
 * Matches the whole path, so counting "diet_record" leaves out "diet_record/calendar" and
 * "diet_record/statistics".
 */
const requests = (path: string) => platformControl.requests.filter((r) => r.path === path)
const water = () => platformModel.healthPlanWater.user('U100')
const tab = (name: string) => userEvent.click(topPage().getByRole('tab', { name }))

/** Opens `route` at 22:00 on the last day of 2026, then runs `steps` with the page clock going on. */
function overnight(route: string, steps: () => Promise<void>) {
  // The promise is returned so that the test waits for the whole night. The page is left to settle
  // first, so that its opening reads do not mix with those the steps cause.
  return fromEvening(async () => {
    startApp()
    openPage(route, { isFromNative: '1' })
    await topPage().findByRole('tab', { name: '统计' }, { timeout: 5000 })
    await settle()
    await steps()
  })
}

/** The next morning comes, and the resident drinks 500 ml of water before looking again. */
const nextMorning = () =>
  nightPasses({ meanwhile: () => water().days.set('2027-01-01', [{ name: '水', value: 500, unit: 'ml' }]) })

describe('the water trend of a page left open overnight', { timeout: 30_000 }, () => {
  const evening = () => water().days.set('2026-12-31', [{ name: '水', value: 300, unit: 'ml' }])

  it('shown when the day ends, is read again and ends on the new day', () =>
    overnight(HealthPlanRoutes.drinkingWaterStatistics, async () => {
      // Stored before the 统计 tab is chosen, so that the trend finds the 300 ml when it reads.
      evening()
      await tab('统计')
      expect(await topPage().findByRole('img', { name: /最新300ml/ })).toBeInTheDocument()
      await nextMorning()
      // A trend still ending on 31 December would go on naming 300ml as its latest value, as the
      // 500 ml belongs to 1 January.
      expect(await topPage().findByRole('img', { name: /最新500ml/ })).toBeInTheDocument()
    }))

  it('looked at again the next morning, ends on that day, not the day the page was opened', () =>
    overnight(HealthPlanRoutes.drinkingWaterStatistics, async () => {
      evening()
      await tab('统计')
      expect(await topPage().findByRole('img', { name: /最新300ml/ })).toBeInTheDocument()
      // Puts the trend out of sight before the day ends, so the new day has to be picked up on
      // coming back to the tab.
      await tab('日历')
      await nextMorning()
      await tab('统计')
      expect(await topPage().findByRole('img', { name: /最新500ml/ })).toBeInTheDocument()
    }))
})

describe('the diet statistics of a page left open overnight', { timeout: 30_000 }, () => {
  it('shown when the day ends, read the period again at once', () =>
    overnight(HealthPlanRoutes.dietStatistics, async () => {
      await tab('统计')
      // The first read has to be logged before the night; a late one could otherwise be taken for
      // the morning's.
      await waitFor(() => expect(requests('diet_record/statistics')).toHaveLength(1))
      await nextMorning()
      await waitFor(() => expect(requests('diet_record/statistics')).toHaveLength(2))
    }))

  it('looked at again the next morning, read the period of that morning', () =>
    overnight(HealthPlanRoutes.dietStatistics, async () => {
      await tab('统计')
      await waitFor(() => expect(requests('diet_record/statistics')).toHaveLength(1))
      await tab('日历')
      await nextMorning()
      // The day has changed, but the hidden statistics have not been read again: the second read
      // belongs to the tap on the tab below.
      expect(requests('diet_record/statistics')).toHaveLength(1)
      await tab('统计')
      await waitFor(() => expect(requests('diet_record/statistics')).toHaveLength(2))
    }))

  it('read the new day’s energy, shown as today’s only on that day', () =>
    overnight(HealthPlanRoutes.dietStatistics, async () => {
      platformModel.healthPlanDietStatistics.healthRecordComplete = true
      await waitFor(() => expect(requests('diet_record/calorie')).toHaveLength(1))
      expect(topPage().getByText('今日已摄入能量')).toBeInTheDocument()
      // the resident taps the day that is about to end, which stays selected
      await userEvent.click(topPage().getByRole('button', { name: calendarDay(new Date(2026, 11, 30)) }))
      // Date counts months from 0, so 11 is December and, further down, 0 is January.
      await userEvent.click(topPage().getByRole('button', { name: calendarDay(new Date(2026, 11, 31)) }))
      await nextMorning()
      // The energy of the new day is read although the selected day is still 31 December, so the
      // check below is about the label and not about a read that never came.
      await waitFor(() =>
        expect(requests('diet_record/calorie').at(-1)?.url).toContain('clockInDate=2027-01-01'),
      )
      // the day chosen is still the one that ended: its energy is not today's
      expect(topPage().queryByText('今日已摄入能量')).toBeNull()
    }))
})

describe('the calendars of a page left open overnight', { timeout: 30_000 }, () => {
  // getByRole throws unless exactly one pressed button has this name, so finding the day is
  // already the check.
  const selected = (name: RegExp) => topPage().getByRole('button', { name, pressed: true })
  const cases = [
    {
      title: '饮水统计',
      route: HealthPlanRoutes.drinkingWaterStatistics,
      dayRead: 'water/records',
      // The count is 1 for the new day because the night stored a single drink. The diet entry
      // below takes no count and looks for the label of today's energy.
      showsDay: async (count: number) =>
        expect(await topPage().findByText(`共${count}条记录`)).toBeInTheDocument(),
    },
    {
      title: '饮食统计',
      route: HealthPlanRoutes.dietStatistics,
      dayRead: 'diet_record',
      // the new day selected is today: its energy shows
      showsDay: async () => expect(await topPage().findByText('今日已摄入能量')).toBeInTheDocument(),
    },
  ]
  // Takes the last request, since the opening read asked for the evening's day. The result is
  // undefined as long as nothing was requested.
  const dayAsked = (path: string) =>
    requests(path)
      .map((r) => new URL(r.url).searchParams.get('clockInDate'))
      .at(-1)
  // The first day of the range last asked for, which tells which month's marks were read.
  const marksAsked = (path: string) =>
    requests(`${path}/calendar`)
      .map((r) => new URL(r.url).searchParams.get('startDate'))
      .at(-1)

  it.each(cases)(
    '$title: today selected by the page moves to the new day and its month',
    ({ route, dayRead, showsDay }) =>
      overnight(route, async () => {
        platformModel.healthPlanDietStatistics.healthRecordComplete = true
        expect(selected(calendarDay(new Date(2026, 11, 31)))).toBeInTheDocument()
        await nextMorning()
        await waitFor(() => expect(selected(calendarDay(new Date(2027, 0, 1)))).toBeInTheDocument())
        expect(topPage().getByRole('table', { name: '2027年1月' })).toBeInTheDocument()
        await waitFor(() => expect(dayAsked(dayRead)).toBe('2027-01-01'))
        // the marks of the month now shown are read
        const calendar = dayRead === 'water/records' ? 'water_record' : 'diet_record'
        // 1 January 2027 is a Friday, and the grid's first row starts on the Sunday before it, 27
        // December. The range therefore begins in the old month although January is shown.
        await waitFor(() => expect(marksAsked(calendar)).toBe('2026-12-27'))
        await showsDay(1)
      }),
  )

  it.each(cases)('$title: a day the resident tapped stays selected', ({ route, dayRead }) =>
    overnight(route, async () => {
      // Going to the 30th and back ends on the same day as at opening, but now by the resident's
      // own choice, and that is what must keep it from moving.
      await userEvent.click(topPage().getByRole('button', { name: calendarDay(new Date(2026, 11, 30)) }))
      await userEvent.click(topPage().getByRole('button', { name: calendarDay(new Date(2026, 11, 31)) }))
      // Waits until the tapped day has been asked for before counting; a read still on its way
      // would make the count below too low.
      await waitFor(() => expect(dayAsked(dayRead)).toBe('2026-12-31'))
      const asked = requests(dayRead).length
      await nextMorning()
      expect(selected(calendarDay(new Date(2026, 11, 31)))).toBeInTheDocument()
      expect(topPage().getByRole('table', { name: '2026年12月' })).toBeInTheDocument()
      // A day that stays selected needs no new read when the night passes, so the number of day
      // reads is unchanged.
      expect(requests(dayRead)).toHaveLength(asked)
    }),
  )
})

describe('a calendar statistics page opened by the host and left open overnight', { timeout: 30_000 }, () => {
  const selected = (name: RegExp) => topPage().getByRole('button', { name, pressed: true })
  const morning = '2027-01-01'
  // what was recorded for the new day before the resident looks again (on the host's own screens)
  const cases = [
    {
      title: '运动统计',
      route: HealthPlanRoutes.exerciseStatistics,
      record: HealthPlanRoutes.exerciseRecord,
      // Handed to the night as its `meanwhile` step, so the new day already has data when the page
      // moves to it.
      recordedMeanwhile: () =>
        platformModel.healthPlanExercise
          .days('U100')
          .set(morning, [{ code: 'M1002', name: '慢跑', value: 30, desc: null, type: '10' }]),
      shown: '慢跑',
    },
    {
      title: '步数统计',
      route: HealthPlanRoutes.stepStatistics,
      record: HealthPlanRoutes.stepCountRecord,
      recordedMeanwhile: () => platformModel.healthPlan.user('U100').steps.set(morning, 2345),
      shown: '2345',
    },
    {
      title: '睡眠统计',
      route: HealthPlanRoutes.sleepStatistics,
      record: HealthPlanRoutes.sleepRecord,
      // The store keeps the hours as text; "6.5" appears on the page as 6.5小时.
      recordedMeanwhile: () =>
        platformModel.healthPlanLifestyle
          .sleepDays('U100')
          .set(morning, [{ name: SLEEP_QUESTIONS.hours, value: '6.5' }]),
      shown: '6.5小时',
    },
  ]
  // Unlike `overnight`, waits for the 去记录 button, which the tests here go on to press.
  const open = async (route: string) => {
    startApp()
    openPage(route, { isFromNative: '1' })
    await topPage().findByRole('button', { name: '去记录' }, { timeout: 5000 })
    await settle()
  }
  // The date row of the record page shows which day the statistics page handed over, so nothing
  // needs to be saved to check it.
  const recordFor = async (record: string, day: string) => {
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    await waitFor(() => expect(stack().at(-1)).toBe(record))
    expect(await topPage().findByRole('button', { name: dateRow('记录日期', day) })).toBeInTheDocument()
  }

  it.each(cases)(
    '$title: today selected by the page moves to the new day, shows what it holds, and 去记录 records it',
    ({ route, record, recordedMeanwhile, shown }) =>
      fromEvening(async () => {
        await open(route)
        expect(selected(calendarDay(new Date(2026, 11, 31)))).toBeInTheDocument()
        await nightPasses({ meanwhile: recordedMeanwhile })
        await waitFor(() => expect(selected(calendarDay(new Date(2027, 0, 1)))).toBeInTheDocument())
        expect(topPage().getByRole('table', { name: '2027年1月' })).toBeInTheDocument()
        expect(await topPage().findByText(shown)).toBeInTheDocument()
        // Comes after the new day's data is shown, so the page has finished moving before its day
        // is handed on.
        await recordFor(record, morning)
      }),
  )

  it.each(cases)('$title: a day the resident tapped stays, and 去记录 records it', ({ route, record }) =>
    fromEvening(async () => {
      await open(route)
      await userEvent.click(topPage().getByRole('button', { name: calendarDay(new Date(2026, 11, 30)) }))
      await userEvent.click(topPage().getByRole('button', { name: calendarDay(new Date(2026, 11, 31)) }))
      await nightPasses()
      expect(selected(calendarDay(new Date(2026, 11, 31)))).toBeInTheDocument()
      // It is already 1 January by now: the record page has to take the tapped day, not today.
      await recordFor(record, '2026-12-31')
    }),
  )
})

describe('the sleep trend of a page left open overnight', { timeout: 30_000 }, () => {
  const sleepDays = () => platformModel.healthPlanLifestyle.sleepDays('U100')
  const night = (hours: string) => [{ name: SLEEP_QUESTIONS.hours, value: hours }]

  it.each(['近7天', '近30天'])('%s: ends on the new day, whose night is drawn last', (period) =>
    fromEvening(async () => {
      // Stored before the app starts, so that the first read of the trend already has this night.
      sleepDays().set('2026-12-31', night('7'))
      startApp()
      openPage(HealthPlanRoutes.sleepStatistics, { isFromNative: '1' })
      await userEvent.click(await topPage().findByRole('tab', { name: '趋势' }, { timeout: 5000 }))
      await userEvent.click(topPage().getByRole('tab', { name: period }))
      expect(await topPage().findByRole('img', { name: /睡眠时长.*最新7小时/ })).toBeInTheDocument()
      // The new night is shorter on purpose: the latest value goes from 7 to 6 hours only if the
      // period now reaches 1 January. One still ending on 31 December would keep 7.
      await nightPasses({ meanwhile: () => sleepDays().set('2027-01-01', night('6')) })
      expect(await topPage().findByRole('img', { name: /睡眠时长.*最新6小时/ })).toBeInTheDocument()
    }),
  )
})

describe('a calendar statistics page that moved to the new day', { timeout: 30_000 }, () => {
  // The evening's marks included the first days of January (the calendar shows them): they
  // no longer tell whether the new day holds records, nor does the evening's day.
  it.each([
    {
      title: '运动统计',
      route: HealthPlanRoutes.exerciseStatistics,
      marks: 'sports_record/calendar',
      // Gives the evening's day something to show. Nothing is stored for 1 January, so the
      // evening's text must go and the text for an empty day must come in the end.
      evening: () =>
        platformModel.healthPlanExercise
          .days('U100')
          .set('2026-12-31', [{ code: 'M1002', name: '慢跑', value: 30, desc: null, type: '10' }]),
      shown: '慢跑',
      none: '共0条记录',
      // the day's own read tells
      dayWaitsForMarks: false,
    },
    {
      title: '步数统计',
      route: HealthPlanRoutes.stepStatistics,
      marks: 'step_record/calendar',
      evening: () => platformModel.healthPlan.user('U100').steps.set('2026-12-31', 8000),
      shown: '8000',
      none: '共0条记录',
      dayWaitsForMarks: false,
    },
    {
      title: '睡眠统计',
      route: HealthPlanRoutes.sleepStatistics,
      marks: 'sleep_record/calendar',
      // For sleep the empty text has to wait for the marks, so `dayWaitsForMarks` is true here and
      // the extra check below runs.
      evening: () =>
        platformModel.healthPlanLifestyle
          .sleepDays('U100')
          .set('2026-12-31', [{ name: SLEEP_QUESTIONS.hours, value: '7.5' }]),
      shown: '7.5小时',
      none: '无睡眠记录',
      dayWaitsForMarks: true,
    },
  ])(
    '$title shows neither the evening’s day nor “no record” before the new day is known',
    ({ route, marks, evening, shown, none, dayWaitsForMarks }) =>
      fromEvening(async () => {
        evening()
        startApp()
        openPage(route, { isFromNative: '1' })
        expect(await topPage().findByText(shown, {}, { timeout: 5000 })).toBeInTheDocument()
        // Set up once the evening's day is on screen, so that it catches the marks read for the
        // new day and not the one made at opening.
        const held = holdNextRequest(marks)
        await nightPasses()
        // The checks below look for texts that are absent. Waiting for the held request first
        // makes sure that the page has moved on and is still without its marks.
        await waitFor(() => expect(held.arrived()).toBe(true))
        expect(topPage().queryByText(shown)).toBeNull()
        // Exercise and steps may already say 共0条记录 at this point, because their day's own read can
        // answer while the marks are held.
        if (dayWaitsForMarks) expect(topPage().queryByText(none)).toBeNull()
        // Once the marks are in, each page has to settle on its empty text, so a page that stays
        // blank fails as well.
        held.release()
        expect(await topPage().findByText(none)).toBeInTheDocument()
      }),
  )
})
