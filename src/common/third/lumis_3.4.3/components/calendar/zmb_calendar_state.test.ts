import { describe, expect, it, vi } from 'vitest'
import { type DateRange, dayKey, monthGrid, SelectMode, ZmbCalendarState } from './zmb_calendar_state'

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day)
const key = (y: number, m: number, day: number) => dayKey(d(y, m, day))
const today = () => d(2024, 6, 12)

const rangeCalendar = (initialDisplayDate = d(2024, 6, 1)) => {
  const onRangeDateChange = vi.fn<(r: DateRange) => void>()
  const onRangeStartChange = vi.fn<(start: Date) => void>()
  const state = new ZmbCalendarState(
    { selectMode: SelectMode.range, initialDisplayDate, onRangeDateChange, onRangeStartChange },
    today,
  )
  const ranges = () => onRangeDateChange.mock.calls.map(([r]) => [dayKey(r.start), dayKey(r.end)])
  const starts = () => onRangeStartChange.mock.calls.map(([start]) => dayKey(start))
  return { state, ranges, starts }
}

describe('monthGrid', () => {
  it('February 2015 (starts on a Sunday) fills four rows, then the first fourteen days of March', () => {
    const grid = monthGrid(d(2015, 2, 17))
    expect(grid).toHaveLength(42)
    expect(dayKey(grid[0])).toBe(key(2015, 2, 1))
    expect(dayKey(grid[27])).toBe(key(2015, 2, 28))
    expect(grid.slice(28).map(dayKey)).toEqual(Array.from({ length: 14 }, (_, i) => key(2015, 3, i + 1)))
  })

  it('a month starting on a Saturday shows six days of the month before', () => {
    const grid = monthGrid(d(2024, 6, 30)) // 1 June 2024 is a Saturday
    expect(grid.slice(0, 7).map(dayKey)).toEqual([
      key(2024, 5, 26),
      key(2024, 5, 27),
      key(2024, 5, 28),
      key(2024, 5, 29),
      key(2024, 5, 30),
      key(2024, 5, 31),
      key(2024, 6, 1),
    ])
    expect(grid.every((day) => day.getHours() === 0)).toBe(true)
  })
})

describe('ZmbCalendarState range selection', () => {
  it('orders the ends, starts afresh on a third tap and takes a one-day range', () => {
    const { state, ranges, starts } = rangeCalendar()
    state.tapDay(d(2024, 6, 10))
    expect(ranges()).toEqual([])
    state.tapDay(d(2024, 6, 5))
    expect(ranges()).toEqual([[key(2024, 6, 5), key(2024, 6, 10)]])
    state.tapDay(d(2024, 6, 20))
    expect(ranges()).toHaveLength(1)
    // Each tap that begins a range is told, so the owner never keeps the old range.
    expect(starts()).toEqual([key(2024, 6, 10), key(2024, 6, 20)])
    expect([state.selectedStartDate && dayKey(state.selectedStartDate), state.selectedEndDate]).toEqual([
      key(2024, 6, 20),
      undefined,
    ])
    state.tapDay(d(2024, 6, 20))
    expect(ranges()[1]).toEqual([key(2024, 6, 20), key(2024, 6, 20)])
  })

  it('completes a range whose start is missing with the tapped day', () => {
    const onRangeDateChange = vi.fn()
    const state = new ZmbCalendarState(
      { selectMode: SelectMode.range, initialEndDate: d(2024, 6, 3), onRangeDateChange },
      today,
    )
    state.tapDay(d(2024, 6, 9))
    expect(onRangeDateChange).toHaveBeenCalledWith({ start: d(2024, 6, 3), end: d(2024, 6, 9) })
  })

  it('draws a Wednesday-to-Tuesday range as two bands, each rounded at its ends', () => {
    const { state } = rangeCalendar()
    state.tapDay(d(2024, 6, 12)) // Wednesday
    state.tapDay(d(2024, 6, 18)) // Tuesday of the week after
    const rows = [12, 13, 14, 15, 16, 17, 18].map((day) => {
      const look = state.look(d(2024, 6, day))
      return [day, look.inBand, look.roundedLeft, look.roundedRight, look.isEnd]
    })
    expect(rows).toEqual([
      [12, true, true, false, true],
      [13, true, false, false, false],
      [14, true, false, false, false],
      [15, true, false, true, false], // Saturday closes the first band
      [16, true, true, false, false], // Sunday opens the second
      [17, true, false, false, false],
      [18, true, false, true, true],
    ])
    expect(state.look(d(2024, 6, 11)).inBand).toBe(false)
  })
})

describe('ZmbCalendarState', () => {
  it('single selection marks the tapped day as both ends and reports it', () => {
    const onDateChange = vi.fn()
    const state = new ZmbCalendarState(
      { selectMode: SelectMode.single, initialDisplayDate: d(2024, 6, 1), onDateChange },
      today,
    )
    state.tapDay(new Date(2024, 5, 13, 15, 30))
    expect(onDateChange).toHaveBeenCalledExactlyOnceWith(d(2024, 6, 13))
    expect(state.look(d(2024, 6, 13))).toMatchObject({
      isEnd: true,
      inBand: true,
      roundedLeft: true,
      roundedRight: true,
    })
  })

  it('a tap on a grey day of the next month shows that month with the day chosen', () => {
    const { state } = rangeCalendar(d(2024, 6, 1))
    const july2 = state.dateList[41]
    expect(dayKey(july2)).toBe(key(2024, 7, 6))
    expect(state.look(july2).isHint).toBe(true)
    state.tapDay(july2)
    expect([state.currentDate.getMonth() + 1, state.look(july2).isHint, state.look(july2).isEnd]).toEqual([
      7,
      false,
      true,
    ])
  })

  it.each([
    ['January 1970', d(1970, 1, 15), false, true],
    ['February 1970', d(1970, 2, 15), true, true],
    ['December 2099', d(2099, 12, 15), true, true],
    ['January 2100', d(2100, 1, 15), true, false],
  ])('%s: month buttons enabled as expected', (_name, shown, previous, next) => {
    const { state } = rangeCalendar(shown)
    expect([state.isPreviousEnabled, state.isNextEnabled]).toEqual([previous, next])
  })

  it('the month buttons move to the neighbouring months and stop at the bounds', () => {
    const { state } = rangeCalendar(d(1970, 2, 28))
    state.showPreviousMonth()
    expect(dayKey(state.currentDate)).toBe(key(1970, 1, 31))
    state.showPreviousMonth()
    expect(dayKey(state.currentDate)).toBe(key(1970, 1, 31))
    state.showNextMonth()
    state.showNextMonth()
    expect(dayKey(state.currentDate)).toBe(key(1970, 3, 31))
  })

  it('ignores taps before 1970-01-01 and takes 2100-01-01', () => {
    const { state, ranges } = rangeCalendar(d(1970, 1, 1))
    state.tapDay(d(1969, 12, 31))
    expect([state.selectedStartDate, state.currentDate.getFullYear()]).toEqual([undefined, 1970])
    expect(state.look(d(1969, 12, 31)).isHint).toBe(true)
    state.tapDay(d(2100, 1, 1))
    state.tapDay(d(2100, 1, 1))
    expect(ranges()).toEqual([[key(2100, 1, 1), key(2100, 1, 1)]])
  })

  it('marks today also when it is a grey day of a neighbouring month', () => {
    const may = new ZmbCalendarState(
      { selectMode: SelectMode.single, initialDisplayDate: d(2024, 5, 1) },
      () => d(2024, 6, 2),
    )
    expect(dayKey(may.dateList[41])).toBe(key(2024, 6, 8))
    expect(may.dateList.filter((day) => may.look(day).isToday).map(dayKey)).toEqual([key(2024, 6, 2)])
    expect(may.look(d(2024, 6, 2)).isHint).toBe(true)
  })
})
