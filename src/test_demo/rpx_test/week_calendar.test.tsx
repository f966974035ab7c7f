/*
 * Renders the calendar against a range of ten years either side of 29 December 2026 and checks it
 * where dates run out. The helper `show` covers the cases with a fixed today: which days can be
 * pressed and whether the arrows report a new page. The last test leaves today to the clock, so
 * the mark has to move when the date does.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { fromEvening, nightPasses } from '#dev/testing/overnight'
import { RpxState } from './rpx_state'
import { WeekCalendar, type WeekCalendarProps } from './week_calendar'

// The range as the test page makes it: UTC dates ten years either side of the opening day.
const { firstDay, lastDay } = new RpxState(new Date(Date.UTC(2026, 11, 29, 12)))

/**
 * The caller's props are spread last, so a test overrides just what it is about.
 */
function show(props: Partial<WeekCalendarProps>) {
  const onPageChanged = vi.fn()
  render(
    <WeekCalendar
      focusedDay={new Date(2016, 11, 15)}
      selectedDay={new Date(2026, 11, 29)}
      format="month"
      firstDay={firstDay}
      lastDay={lastDay}
      today={new Date(2026, 11, 29)}
      onDaySelected={() => {}}
      onPageChanged={onPageChanged}
      onFormatChanged={() => {}}
      {...props}
    />,
  )
  // A day is named by the number it shows first, then its date.
  const day = (date: string) => screen.getByRole('button', { name: `${/(\d+)日$/.exec(date)?.[1]} ${date}` })
  return { onPageChanged, day }
}

describe('the week-marking calendar at the ends of its range', () => {
  // The December 2016 page starts on Monday 28 November and the December 2036 page on Monday 1
  // December, so both dates of each row are on screen once.
  it.each([
    ['the first month', new Date(2016, 11, 15), ['12月28日', '12月29日']],
    ['the last month', new Date(2036, 11, 15), ['12月29日', '12月30日']],
  ])('in %s, the end day itself can be chosen and the day beyond it cannot', (_, focusedDay, [a, b]) => {
    const { day } = show({ focusedDay })
    // The day beyond the range is the earlier one, `a`, in the first month and the later one, `b`,
    // in the last.
    const first = focusedDay.getFullYear() === 2016
    expect(day(a)).toHaveProperty('disabled', first)
    expect(day(b)).toHaveProperty('disabled', !first)
  })

  // From 10 January 2017 the step lands on 1 December 2016, before the first day, yet passes
  // because months are compared: 201612 against 201612.
  it.each([
    ['back to the month of the first day', new Date(2017, 0, 10), '上一页', [2016, 11]],
    ['forward to the month of the last day', new Date(2036, 10, 10), '下一页', [2036, 11]],
  ])('turns %s, and no further', (_, focusedDay, button, [year, month]) => {
    const { onPageChanged } = show({ focusedDay })
    fireEvent.click(screen.getByRole('button', { name: button }))
    expect(onPageChanged).toHaveBeenCalledOnce()
    const shown = onPageChanged.mock.calls[0][0] as Date
    expect([shown.getFullYear(), shown.getMonth()]).toEqual([year, month])
  })

  it.each([
    ['before the first month', new Date(2016, 11, 15), '上一页'],
    ['after the last month', new Date(2036, 11, 15), '下一页'],
  ])('does not turn %s', (_, focusedDay, button) => {
    const { onPageChanged } = show({ focusedDay })
    fireEvent.click(screen.getByRole('button', { name: button }))
    expect(onPageChanged).not.toHaveBeenCalled()
  })
})

describe('today on the week-marking calendar', () => {
  it('says which day is today, and moves its mark to the new day when the page stays open past midnight', () =>
    fromEvening(async () => {
      // Rendered without `show`, whose fixed `today` would take precedence over the clock.
      render(
        <WeekCalendar
          focusedDay={new Date(2026, 11, 15)}
          selectedDay={new Date(2026, 11, 15)}
          format="month"
          firstDay={firstDay}
          lastDay={lastDay}
          onDaySelected={() => {}}
          onPageChanged={() => {}}
          onFormatChanged={() => {}}
        />,
      )
      const day = (date: string) =>
        screen.getByRole('button', { name: `${/(\d+)日$/.exec(date)?.[1]} ${date}` })
      expect(day('12月31日')).toHaveAttribute('aria-current', 'date')
      expect(day('1月1日')).not.toHaveAttribute('aria-current')
      await nightPasses()
      expect(day('1月1日')).toHaveAttribute('aria-current', 'date')
      // 1 January lies outside the December shown, but the today mark is decided before the
      // outside one.
      expect(day('1月1日')).toHaveAttribute('data-kind', 'today')
      expect(day('12月31日')).not.toHaveAttribute('aria-current')
    }))
})
