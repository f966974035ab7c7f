/*
 * Checks `DateTimePickerModel` without the sheet: which days, hours and minutes it offers, and
 * where the selection lands when a move shortens those lists. The last date-time cuts the hours on
 * its own day and the minutes in its own hour, so a move of the day or hour wheel can pull the
 * wheels after it back.
 */
import { describe, expect, it } from 'vitest'
import { DateTimePickerModel, dayLabel, minuteLabel } from './date_time_picker_model'

const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date => new Date(y, mo - 1, d, h, mi, s)
const stamp = (date: Date): string => `${dayLabel(date)} ${date.getHours()}:${minuteLabel(date.getMinutes())}`

describe('date-time picker', () => {
  it('builds the demo range: every day of 2020, whole hours, quarter hours', () => {
    const model = new DateTimePickerModel({
      minuteStep: 15,
      firstDate: at(2020, 1, 1),
      initialDate: at(2020, 3, 4),
      lastDate: at(2020, 12, 31),
    })
    expect(model.days).toHaveLength(366)
    expect([dayLabel(model.days[0]), dayLabel(model.days[365])]).toEqual(['2020-01-01', '2020-12-31'])
    expect(model.hours).toHaveLength(24)
    expect(model.minutes.map(minuteLabel)).toEqual(['00', '15', '30', '45'])
    expect(stamp(model.result)).toBe('2020-03-04 0:00')
    // Row 365 is 31 December, whose last date-time is midnight, so a single hour and a single
    // minute remain.
    model.drag(model.dayWheel, 365)
    expect(model.hours).toEqual([0])
    // The last date-time itself stays a choice.
    expect(model.minutes).toEqual([0])
    expect(stamp(model.result)).toBe('2020-12-31 0:00')
  })

  it('offers nothing after the last date-time when initial and last are the current minute', () => {
    const model = new DateTimePickerModel({
      minuteStep: 1,
      firstDate: at(2022, 1, 1),
      initialDate: at(2024, 5, 6, 14, 37, 1),
      lastDate: at(2024, 5, 6, 14, 37, 10),
    })
    expect(dayLabel(model.days[model.days.length - 1])).toBe('2024-05-06')
    // Hours 0 to 14 make 15 rows, and minutes 0 to 37 make 38: the last hour and minute are
    // included.
    expect(model.hours).toHaveLength(15)
    expect(model.minutes).toHaveLength(38)
    expect(stamp(model.result)).toBe('2024-05-06 14:37')
  })

  it.each<[string, (m: DateTimePickerModel) => void, string, number]>([
    [
      'hour moved away and back: the minute beyond the last one comes back',
      (m) => {
        m.drag(m.hourWheel, 13)
        m.drag(m.minuteWheel, 59)
        // Back in hour 14 the minutes end at 37, so the 59 chosen in hour 13 falls back to that
        // last row.
        m.drag(m.hourWheel, 14)
      },
      '2024-05-06 14:37',
      38,
    ],
    [
      'day moved away and back: the hour and minute come back within the last one',
      (m) => {
        m.drag(m.dayWheel, m.dayWheel.index - 1)
        m.drag(m.hourWheel, 23)
        m.drag(m.minuteWheel, 50)
        // Counted from the row the wheel stands on now, so this returns to the last day, where
        // 23:50 is cut to 14:37.
        m.drag(m.dayWheel, m.dayWheel.index + 1)
      },
      '2024-05-06 14:37',
      38,
    ],
    [
      'an earlier day offers every hour and minute',
      (m) => {
        m.drag(m.dayWheel, m.dayWheel.index - 1)
        m.drag(m.hourWheel, 23)
        m.drag(m.minuteWheel, 59)
      },
      '2024-05-05 23:59',
      60,
    ],
  ])('%s', (_name, moves, expected, minuteRows) => {
    const model = new DateTimePickerModel({
      minuteStep: 1,
      firstDate: at(2022, 1, 1),
      initialDate: at(2024, 5, 6, 14, 37, 1),
      lastDate: at(2024, 5, 6, 14, 37, 10),
    })
    moves(model)
    expect(stamp(model.result)).toBe(expected)
    expect(model.minutes).toHaveLength(minuteRows)
  })

  it('starts an initial date-time after the last one on the last one', () => {
    const model = new DateTimePickerModel({
      minuteStep: 15,
      firstDate: at(2024, 1, 1),
      initialDate: at(2024, 3, 2, 18, 50),
      lastDate: at(2024, 3, 1, 9, 20),
    })
    // The start is first cut to 9:20, then takes the last quarter hour not after it: 9:30 would be
    // too late, so 9:15.
    expect(stamp(model.result)).toBe('2024-03-01 9:15')
  })
})
