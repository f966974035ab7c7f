/*
 * Checks which day a monitor record page shows and saves when midnight passes while it is open.
 * Most tests go through overnight, which opens a page at 22:00 on 2026-12-31; nightPasses then
 * brings the clock to 07:30 the next morning. An untouched page must move to the new day, while
 * one holding a value, an answer, a chosen time or a pending save must stay. Results are read from
 * the date row, from the platform model's records of one user and from the log of requests sent.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { dateRow } from '#dev/testing/date_row'
import { holdNextRequest } from '#dev/testing/held_answer'
import {
  fromEvening,
  JUST_BEFORE_MIDNIGHT,
  nightPasses,
  settle,
  startsAfterMidnight,
} from '#dev/testing/overnight'
import { HealthPlanRoutes } from '../health_plan_routes'
import { MonitorRecordController } from './monitor_record_controller'

setUpPageTests()

/**
 * Looked up afresh on each call, so an expectation sees what has been saved by then.
 */
const records = () => platformModel.healthPlan.user('U100').records
const latestLoads = () => platformControl.requests.filter((r) => r.path === 'monitor/latest')
const row = (label: string, time: string) => topPage().getByRole('button', { name: dateRow(label, time) })

/** Opens the page at 22:00 on the last day of 2026, then runs `steps` with the page clock going on. */
function overnight(route: string, steps: () => Promise<void>, args?: unknown) {
  return fromEvening(async () => {
    // Emptied before the page opens, so no stored value fills the form and the later checks of the
    // whole list see just what the test saved.
    records().length = 0
    startApp()
    openPage(route, args)
    await topPage().findByRole('button', { name: '保存' }, { timeout: 5000 })
    await settle()
    await steps()
  })
}

const save = async () => {
  await userEvent.click(topPage().getByRole('button', { name: '保存' }))
  // The page closes only after its post has succeeded, so once the stack is back to the root the
  // records can be checked.
  await waitFor(() => expect(stack()).toEqual(['/']))
}

describe('a record page left open overnight on today', { timeout: 30_000 }, () => {
  // withTime mirrors the page kind's own flag: with it the row shows day and clock time, without
  // it the day alone.
  it.each([
    { route: HealthPlanRoutes.bloodPressure, label: '测量时间', type: 30, withTime: true },
    { route: HealthPlanRoutes.heartRate, label: '测量日期', type: 60, withTime: true },
    { route: HealthPlanRoutes.inputSua, label: '测量日期', type: 40, withTime: true },
    { route: HealthPlanRoutes.bodyTemperature, label: '测量日期', type: 70, withTime: true },
    { route: HealthPlanRoutes.bloodFat, label: '测量日期', type: 10, withTime: false },
    { route: HealthPlanRoutes.bmi, label: '测量日期', type: 50, withTime: false },
    { route: HealthPlanRoutes.waistline, label: '测量日期', type: 80, withTime: false },
    { route: HealthPlanRoutes.smokingRecord, label: '记录日期', type: 90, withTime: false },
  ])('$route moves to the new day, with the clock time of now, and reads it', ({ route, label, withTime }) =>
    overnight(route, async () => {
      expect(row(label, withTime ? '2026-12-31 22:00' : '2026-12-31')).toBeInTheDocument()
      await nightPasses()
      expect(row(label, withTime ? '2027-01-01 07:30' : '2027-01-01')).toBeInTheDocument()
      // The move goes through selectDay, which reads the record again: a row of "2027-01-01 07:30"
      // asks for its first ten characters, 2027-01-01.
      await waitFor(() => expect(latestLoads().at(-1)?.url).toContain('clockInDate=2027-01-01'))
    }),
  )

  it('a blood pressure saved the next morning is measured then, not the evening before', () =>
    overnight(HealthPlanRoutes.bloodPressure, async () => {
      // Nothing was set before the night, so holdsResidentInput is false and the day is free to
      // move.
      await nightPasses()
      await save()
      expect(records().map((r) => r.clockInDate)).toEqual(['2027-01-01 07:30'])
    }))

  it('a smoking answer given the next morning is saved for that day', () =>
    overnight(HealthPlanRoutes.smokingRecord, async () => {
      // The answer comes after the move, so it belongs to the new day; given before midnight, it
      // would hold the old one.
      await nightPasses()
      await userEvent.click(topPage().getByRole('button', { name: '没有' }))
      await save()
      expect(records().map((r) => r.clockInDate)).toEqual(['2027-01-01'])
    }))

  it('the glucose page moves its moment and the time point that follows it', () =>
    overnight(HealthPlanRoutes.bloodGlucose, async () => {
      // This time point was derived from 22:00, not tapped, so it may change along with the
      // moment.
      expect(topPage().getByRole('tab', { selected: true })).toHaveTextContent('睡前')
      await nightPasses()
      expect(row('测量日期', '2027-01-01 07:30')).toBeInTheDocument()
      expect(topPage().getByRole('tab', { selected: true })).toHaveTextContent('空腹')
    }))
})

describe('a record page drawn just before midnight and started after it', { timeout: 30_000 }, () => {
  // The constructor runs at 23:59 and notes 2026-12-31 as the opening day, but onReady starts
  // following after midnight. A page on today must catch up to 00:00; a handed day keeps its date
  // and the 23:59 that timeOf gave it.
  it.each([
    { what: 'on today', args: undefined, shown: '2027-01-01 00:00' },
    {
      what: 'on a day of the past it was handed',
      args: { selectTime: '2026-12-30' },
      shown: '2026-12-30 23:59',
    },
  ])('opened $what shows $shown', ({ args, shown }) =>
    fromEvening(async () => {
      const restore = startsAfterMidnight(MonitorRecordController.prototype, 'onReady')
      try {
        records().length = 0
        startApp()
        openPage(HealthPlanRoutes.bloodPressure, args)
        await topPage().findByRole('button', { name: '保存' }, { timeout: 5000 })
        await waitFor(() =>
          expect(topPage().getByRole('button', { name: dateRow('测量时间', shown) })).toBeInTheDocument(),
        )
        await waitFor(() => expect(latestLoads().at(-1)?.url).toContain(`clockInDate=${shown.slice(0, 10)}`))
      } finally {
        // The prototype is shared by every monitor record page, so the change is undone even when
        // an expectation fails.
        restore()
      }
    }, JUST_BEFORE_MIDNIGHT),
  )
})

describe('a record page keeps the day that ended while it holds what the resident set', {
  timeout: 30_000,
}, () => {
  it.each([
    {
      what: 'a wheel turned',
      route: HealthPlanRoutes.bloodPressure,
      label: dateRow('测量时间', '2026-12-31 22:00'),
      set: () => userEvent.type(topPage().getByRole('slider', { name: '收缩压（高压）' }), '{ArrowUp}'),
      saved: '2026-12-31 22:00',
    },
    {
      what: 'the medication answer',
      route: HealthPlanRoutes.heartRate,
      label: dateRow('测量日期', '2026-12-31 22:00'),
      // This marks 'medication' rather than a value; any marked field that is not empty holds the
      // day.
      set: () => userEvent.click(topPage().getByRole('button', { name: '是' })),
      saved: '2026-12-31 22:00',
    },
    {
      what: 'a typed value',
      route: HealthPlanRoutes.inputSua,
      label: dateRow('测量日期', '2026-12-31 22:00'),
      set: () => userEvent.type(topPage().getByLabelText('血尿酸'), '420'),
      saved: '2026-12-31 22:00',
    },
    {
      what: 'one lipid typed',
      route: HealthPlanRoutes.bloodFat,
      label: dateRow('测量日期', '2026-12-31'),
      set: async () => {
        await userEvent.type(topPage().getByLabelText('总胆固醇（TC）'), '4.2')
      },
      // Typed after the night, so that one lipid alone is what held the day.
      fill: async () => {
        await userEvent.type(topPage().getByLabelText('高密度脂蛋白胆固醇（HDL-C）'), '1.2')
        await userEvent.type(topPage().getByLabelText('低密度脂蛋白胆固醇（LDL-C）'), '2.5')
        await userEvent.type(topPage().getByLabelText('甘油三酯（TG）'), '1.1')
      },
      saved: '2026-12-31',
    },
    {
      what: 'a typed weight',
      route: HealthPlanRoutes.bmi,
      label: dateRow('测量日期', '2026-12-31'),
      set: () => userEvent.type(topPage().getByLabelText('体重'), '61'),
      saved: '2026-12-31',
    },
    {
      what: 'the smoking answer',
      route: HealthPlanRoutes.smokingRecord,
      label: dateRow('记录日期', '2026-12-31'),
      set: () => userEvent.click(topPage().getByRole('button', { name: '没有' })),
      saved: '2026-12-31',
    },
    {
      what: 'a time confirmed on the picker',
      route: HealthPlanRoutes.waistline,
      label: dateRow('测量日期', '2026-12-31'),
      // Confirming the picker without changing the day sets no value; it is markTimeChosen that
      // keeps the page from moving.
      set: async () => {
        await userEvent.click(row('测量日期', '2026-12-31'))
        await userEvent.click(await screen.findByRole('button', { name: '确定' }))
        // The picker must be gone before the night passes, so that the choice has been taken in.
        await waitFor(() => expect(screen.queryByRole('button', { name: '确定' })).toBeNull())
      },
      saved: '2026-12-31',
    },
  ])('$what on $route', ({ route, label, set, fill, saved }) =>
    overnight(route, async () => {
      await set()
      await nightPasses()
      expect(topPage().getByRole('button', { name: label })).toBeInTheDocument()
      await fill?.()
      // The clock now says 07:30, but saveBody takes the time from measureTime, so a held page
      // still posts 22:00 of the evening before.
      await save()
      expect(records().map((r) => r.clockInDate)).toEqual([saved])
    }),
  )

  it('a BMI weight typed and emptied again holds nothing: the page moves', () =>
    overnight(HealthPlanRoutes.bmi, async () => {
      const weight = topPage().getByLabelText('体重')
      await userEvent.type(weight, '61')
      // The field stays marked as set by the resident, but holdsNothing discounts it once empty,
      // so nothing keeps the old day.
      await userEvent.clear(weight)
      await nightPasses()
      expect(row('测量日期', '2027-01-01')).toBeInTheDocument()
    }))

  it('a glucose time point chosen stays with its moment', () =>
    overnight(HealthPlanRoutes.bloodGlucose, async () => {
      // Unlike the derived time point above, a tapped one counts as a chosen moment and stops the
      // move.
      await userEvent.click(topPage().getByRole('tab', { name: '晚餐后' }))
      await nightPasses()
      expect(row('测量日期', '2026-12-31 22:00')).toBeInTheDocument()
      expect(topPage().getByRole('tab', { selected: true })).toHaveTextContent('晚餐后')
    }))

  it('a save on its way when the day ends is made for the day it was tapped on, and the page goes', () =>
    overnight(HealthPlanRoutes.bloodPressure, async () => {
      // Set up before the tap, so the post is caught; waiting for its arrival then makes sure
      // midnight falls while the save is pending.
      const held = holdNextRequest('monitor')
      await userEvent.click(topPage().getByRole('button', { name: '保存' }))
      await waitFor(() => expect(held.arrived()).toBe(true))
      await nightPasses()
      held.release()
      await waitFor(() => expect(stack()).toEqual(['/']))
      expect(records().map((r) => r.clockInDate)).toEqual(['2026-12-31 22:00'])
      // Had the day moved under the pending save, the page would differ from what was sent and
      // stay open as changed.
      expect(screen.queryByText(/已修改/)).toBeNull()
    }))

  it('a day given by the page that opened it is never moved', () =>
    overnight(
      HealthPlanRoutes.heartRate,
      async () => {
        await nightPasses()
        // The handed day is paired with the opening clock time, hence 22:00; it was not today when
        // the page opened, so midnight does not concern it.
        expect(row('测量日期', '2026-12-28 22:00')).toBeInTheDocument()
      },
      { selectTime: '2026-12-28' },
    ))
})
