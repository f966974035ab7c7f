/*
 * Checks the month arithmetic by itself, then the rendered calendar as a resident uses it: by tap,
 * arrow, swipe and keyboard. The component tests freeze the clock at the afternoon of 16 May 2024,
 * so that day is 今 unless a test moves the time. They render through one helper that turns the
 * calendar's callbacks into a single list of strings, so both the order of the calls and the
 * absence of extra ones can be asserted. Days are looked up by their accessible names, which ties
 * most assertions to what a screen reader hears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay, overlayState } from '#/platform/overlay/overlay'
import { calendarDay, type DayCellState } from '#dev/testing/calendar_day'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { gridBounds, selectableRange } from './calendar_model'
import { FUTURE_DAY_TEXT, VykCalendarView, type VykCalendarViewProps } from './vyk_calendar_view'

/**
 * Takes the month as people write it, 1 to 12, while Date counts from 0: d(2024, 5, 16) is 16 May.
 * The raw `new Date(2024, 4, 16, …)` calls below are the same month.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day)
const text = (day: Date) => `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`

describe('the calendar dates', () => {
  it.each([
    [d(2024, 5, 16), d(2014, 5, 16), d(2025, 5, 16)],
    [d(2024, 2, 29), d(2014, 3, 1), d(2025, 3, 1)],
  ])('opened on %s can show %s to %s', (initial, first, last) => {
    // 2014 and 2025 have no 29 February, so the second row expects both ends to roll over to 1
    // March.
    expect(selectableRange(initial)).toEqual({ firstDay: first, lastDay: last })
  })

  // June 2024 starts on a Saturday and ends on a Sunday, so it borrows days on both sides and
  // needs six rows. September starts on a Sunday and borrows only at its end. February 2026 fills
  // exactly four weeks and borrows none.
  it.each([
    ['June 2024', d(2024, 6, 10), d(2024, 5, 26), d(2024, 7, 6)],
    ['September 2024', d(2024, 9, 30), d(2024, 9, 1), d(2024, 10, 5)],
    ['February 2026', d(2026, 2, 1), d(2026, 2, 1), d(2026, 2, 28)],
  ])('the grid of %s runs from Sunday to Saturday', (_, day, start, end) => {
    // A partial match, because gridBounds also returns the month's own first and last day.
    expect(gridBounds(day)).toMatchObject({ start, end })
  })
})

describe('VykCalendarView', () => {
  beforeEach(() => {
    // Only Date is faked; setTimeout stays real. A test that needs timers to run on command has to
    // fake them itself.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 16, 15, 30))
  })
  afterEach(() => {
    // The overlay state is shared by the tests, so a toast left standing would break the later
    // check that no toast was shown.
    act(() => Overlay.reset())
    vi.useRealTimers()
  })

  // Marks the days divisible by 5, in whatever month is shown. `props` is spread last, so a test
  // can replace any default, callbacks included.
  function show(props: Partial<VykCalendarViewProps> = {}) {
    const calls: string[] = []
    render(
      <VykCalendarView
        hasData={(day) => day.getDate() % 5 === 0}
        onDaySelected={(day) => calls.push(`selected ${text(day)}`)}
        onPageChanged={(s, e) => calls.push(`page ${text(s)} ${text(e)}`)}
        onMonthChanged={(f, l) => calls.push(`month ${text(f)} ${text(l)}`)}
        inCard
        {...props}
      />,
    )
    return calls
  }
  // getByRole throws unless exactly one button matches, so each lookup also proves that the day is
  // in the grid once.
  const day = (date: Date, state?: DayCellState) =>
    screen.getByRole('button', { name: calendarDay(date, state) })

  it('selects today, reads it as "今" and marks the days with records', () => {
    const calls = show()
    expect(screen.getByText('2024年5月')).toBeInTheDocument()
    expect(day(d(2024, 5, 16), { today: true })).toHaveAttribute('aria-pressed', 'true')
    expect(day(d(2024, 5, 16))).toHaveTextContent('今')
    expect(day(d(2024, 5, 15)).getAttribute('aria-label')).toBe('15 5月15日 有记录')
    expect(day(d(2024, 5, 14)).getAttribute('aria-label')).toBe('14 5月14日')
    // The first drawing reports nothing; a page has to load the opening month's marks without
    // waiting for a callback.
    expect(calls).toEqual([])
  })

  it('names each day by what it shows first, then its date and its mark', () => {
    show()
    const cells = screen.getAllByRole('button').filter((b) => b.closest('td'))
    expectNamesStartWithShownText(cells)
    // The May grid opens on Sunday 28 April at index 0, so 1 May is index 3 and 15 May index 17.
    expect(cells.map((cell) => cell.getAttribute('aria-label')).slice(17, 20)).toEqual([
      '15 5月15日 有记录',
      '今 5月16日',
      '17 5月17日',
    ])
  })

  it('refuses a future day with a toast, selects a past one once and ignores the selected one', () => {
    const calls = show()
    fireEvent.click(day(d(2024, 5, 17)))
    expect(overlayState.toast?.text).toBe(FUTURE_DAY_TEXT)
    expect(day(d(2024, 5, 16))).toHaveAttribute('aria-pressed', 'true')
    // 16 May is already selected, and so is 3 May at its second click, which leaves one call from
    // four clicks.
    fireEvent.click(day(d(2024, 5, 16)))
    fireEvent.click(day(d(2024, 5, 3)))
    fireEvent.click(day(d(2024, 5, 3)))
    expect(calls).toEqual(['selected 2024-5-3'])
    expect(day(d(2024, 5, 3))).toHaveAttribute('aria-pressed', 'true')
  })

  it('takes the new day as today once midnight has passed while the calendar is open', () => {
    vi.setSystemTime(new Date(2024, 4, 16, 23, 59))
    const calls = show()
    vi.setSystemTime(new Date(2024, 4, 17, 0, 1))
    // Moving the clock draws nothing again, so the grid still shows the 16th as 今. The tap passes
    // because `select` reads the time afresh instead of using the `today` of the last drawing.
    fireEvent.click(day(d(2024, 5, 17)))
    expect(overlayState.toast).toBeFalsy()
    expect(calls).toEqual(['selected 2024-5-17'])
    expect(day(d(2024, 5, 17))).toHaveAttribute('aria-pressed', 'true')
    expect(day(d(2024, 5, 17))).toHaveTextContent('今')
    fireEvent.click(day(d(2024, 5, 18)))
    expect(overlayState.toast?.text).toBe(FUTURE_DAY_TEXT)
  })

  // 60 seconds from 23:59:30 end at 00:00:30 on the 17th. The second case jumps the clock without
  // running timers and relies on the visibility event alone.
  it.each([
    ['at midnight', () => vi.advanceTimersByTime(60_000)],
    [
      'when the app comes back on the new day',
      () => {
        vi.setSystemTime(new Date(2024, 4, 17, 7, 30))
        document.dispatchEvent(new Event('visibilitychange'))
      },
    ],
  ])('moves 今 to the new day %s, with a day the resident tapped still selected', (_when, passNight) => {
    // Fakes the timers as well as Date, and does so before rendering, so that a timer set on mount
    // can be advanced.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 4, 16, 23, 59, 30))
    show()
    fireEvent.click(day(d(2024, 5, 3)))
    act(passNight)
    expect(day(d(2024, 5, 17))).toHaveTextContent('今')
    expect(day(d(2024, 5, 17)).getAttribute('aria-label')).toBe('今 5月17日')
    expect(day(d(2024, 5, 16))).toHaveTextContent('16')
    expect(day(d(2024, 5, 16)).getAttribute('aria-label')).toBe('16 5月16日')
    expect(day(d(2024, 5, 3))).toHaveAttribute('aria-pressed', 'true')
  })

  it('selects a future day when the page allows it', () => {
    const calls = show({ canSelectFuture: true })
    fireEvent.click(day(d(2024, 5, 30)))
    expect(calls).toEqual(['selected 2024-5-30'])
  })

  it('reports the grid and the month of a month the user goes to, and stays on the shown month for a neighbour day', () => {
    const calls = show()
    fireEvent.click(screen.getByRole('button', { name: '下个月' }))
    expect(screen.getByText('2024年6月')).toBeInTheDocument()
    expect(calls).toEqual(['page 2024-5-26 2024-7-6', 'month 2024-6-1 2024-6-30'])
    fireEvent.click(screen.getByRole('button', { name: '上个月' }))
    // 28 April is the first cell of the May grid. Selecting it clamps the focused day to 1 May, so
    // the title stays and no page call follows.
    fireEvent.click(day(d(2024, 4, 28)))
    expect(screen.getByText('2024年5月')).toBeInTheDocument()
    expect(calls.at(-1)).toBe('selected 2024-4-28')
  })

  it('goes to the next and the previous month by a horizontal swipe, not by a short drag', () => {
    const calls = show()
    const grid = screen.getByRole('table').parentElement as HTMLElement
    // 20 px is under the 40 px threshold. The later drags of −120 and +160 px pass it: leftward
    // goes forward, rightward back.
    fireEvent.pointerDown(grid, { clientX: 300 })
    fireEvent.pointerUp(grid, { clientX: 280 })
    expect(screen.getByText('2024年5月')).toBeInTheDocument()
    fireEvent.pointerDown(grid, { clientX: 300 })
    fireEvent.pointerUp(grid, { clientX: 180 })
    expect(screen.getByText('2024年6月')).toBeInTheDocument()
    fireEvent.pointerDown(grid, { clientX: 100 })
    fireEvent.pointerUp(grid, { clientX: 260 })
    expect(screen.getByText('2024年5月')).toBeInTheDocument()
    expect(calls).toEqual([
      'page 2024-5-26 2024-7-6',
      'month 2024-6-1 2024-6-30',
      'page 2024-4-28 2024-6-1',
      'month 2024-5-1 2024-5-31',
    ])
  })

  it('a swipe that starts and ends on one day changes the month and selects no day', () => {
    // Opens on June, because 1 June lies in both the June and the May grid. Its row is keyed by 26
    // May in both, so the `june1` button survives the change of month and can be tapped again.
    vi.setSystemTime(new Date(2024, 5, 20, 15, 30))
    const calls = show()
    const june1 = day(d(2024, 6, 1))
    fireEvent.pointerDown(june1, { clientX: 100 })
    // 45 px, just past the threshold, yet still on the same cell, so a click follows.
    fireEvent.pointerUp(june1, { clientX: 145 })
    // The browser's click that ends the same touch on the same cell.
    fireEvent.click(june1, { detail: 1 })
    expect(screen.getByText('2024年5月')).toBeInTheDocument()
    expect(calls).toEqual(['page 2024-4-28 2024-6-1', 'month 2024-5-1 2024-5-31'])
    // The next tap selects as ever.
    fireEvent.pointerDown(june1, { clientX: 100 })
    fireEvent.pointerUp(june1, { clientX: 101 })
    fireEvent.click(june1, { detail: 1 })
    expect(calls.at(-1)).toBe('selected 2024-6-1')
  })

  it('goes no further than a year ahead and disables the days past it', () => {
    show({ initialDate: d(2024, 5, 16) })
    const next = screen.getByRole('button', { name: '下个月' })
    for (let i = 0; i < 12; i++) fireEvent.click(next)
    expect(screen.getByText('2025年5月')).toBeInTheDocument()
    expect(next).toHaveAttribute('aria-disabled', 'true')
    // The thirteenth step would show June 2025, a month past the last day. The arrow is only
    // aria-disabled, so the click still arrives and must be ignored.
    fireEvent.click(next)
    expect(screen.getByText('2025年5月')).toBeInTheDocument()
    expect(day(d(2025, 5, 17))).toBeDisabled()
    expect(day(d(2025, 5, 17)).getAttribute('aria-label')).toBe('17 5月17日')
  })

  describe('from the keyboard', () => {
    // user-event's pauses run on the real setTimeout, so there is nothing to advance.
    const user = () => userEvent.setup({ advanceTimers: () => {} })
    const focused = () => document.activeElement?.getAttribute('aria-label')
    // Every day button that Tab can reach; a correct grid gives a list of one.
    const dayStops = () =>
      screen
        .getAllByRole('button')
        .filter((b) => b.closest('td') && b.tabIndex === 0)
        .map((b) => b.getAttribute('aria-label'))

    it("is one Tab stop, on the selected day; the keys move the focus a day, a week, to the week's ends and a month", async () => {
      const calls = show({ initialDate: d(2024, 5, 8) })
      expect(dayStops()).toEqual(['8 5月8日'])
      const keys = user()
      // From the month arrows, one Tab reaches the grid, and another leaves it.
      act(() => screen.getByRole('button', { name: '下个月' }).focus())
      await keys.tab()
      expect(focused()).toBe('8 5月8日')
      const steps: [string, string][] = [
        ['{ArrowRight}', '9 5月9日'],
        ['{ArrowDown}', '今 5月16日'],
        ['{ArrowLeft}', '15 5月15日 有记录'],
        ['{ArrowUp}', '8 5月8日'],
        ['{Home}', '5 5月5日 有记录'],
        ['{End}', '11 5月11日'],
      ]
      for (const [key, name] of steps) {
        await keys.keyboard(key)
        expect(focused()).toBe(name)
        expect(dayStops()).toEqual([name])
      }
      // Into another month: the calendar shows it, and reads its marks, as the arrows do.
      await keys.keyboard('{PageUp}')
      expect(screen.getByText('2024年4月')).toBeInTheDocument()
      expect(focused()).toBe('11 4月11日')
      // From 11 April: 4 April, 28 March, 27 March. Only the step that enters March reports a
      // page; the last one stays inside it.
      await keys.keyboard('{ArrowUp}{ArrowUp}{ArrowLeft}')
      expect(screen.getByText('2024年3月')).toBeInTheDocument()
      expect(focused()).toBe('27 3月27日')
      expect(calls).toEqual([
        'page 2024-3-31 2024-5-4',
        'month 2024-4-1 2024-4-30',
        'page 2024-2-25 2024-4-6',
        'month 2024-3-1 2024-3-31',
      ])
      await keys.keyboard('{Enter}')
      expect(calls.at(-1)).toBe('selected 2024-3-27')
      expect(day(d(2024, 3, 27))).toHaveAttribute('aria-pressed', 'true')
      // The arrow moves the focus alone; it takes Space to select the 28th.
      await keys.keyboard('{ArrowRight}[Space]')
      expect(calls.at(-1)).toBe('selected 2024-3-28')
    })

    it('keeps its Tab stop in the month the arrows show: the selected day there, else today, else the 1st', () => {
      show({ initialDate: d(2024, 5, 8) })
      fireEvent.click(screen.getByRole('button', { name: '上个月' }))
      // Neither the selected 8 May nor today falls in April, which leaves the 1st.
      expect(dayStops()).toEqual(['1 4月1日'])
      fireEvent.click(screen.getByRole('button', { name: '下个月' }))
      expect(dayStops()).toEqual(['8 5月8日'])
      fireEvent.click(day(d(2024, 5, 3)))
      fireEvent.click(screen.getByRole('button', { name: '下个月' }))
      fireEvent.click(screen.getByRole('button', { name: '上个月' }))
      expect(dayStops()).toEqual(['3 5月3日'])
    })

    it('goes no further than the days the calendar offers, and tells a refused future day unavailable', async () => {
      show({ initialDate: d(2024, 5, 16) })
      const keys = user()
      // Refused days carry aria-disabled, not `disabled`, so they keep the focus and can answer
      // with the toast.
      expect(day(d(2024, 5, 17))).toHaveAttribute('aria-disabled', 'true')
      expect(day(d(2024, 5, 16))).not.toHaveAttribute('aria-disabled')
      act(() => day(d(2024, 5, 16)).focus())
      // A year ahead is the last day shown; past it nothing moves.
      for (let i = 0; i < 13; i++) await keys.keyboard('{PageDown}')
      expect(screen.getByText('2025年5月')).toBeInTheDocument()
      expect(focused()).toBe('16 5月16日')
      // 16 May 2025 is a Friday and the last day offered, so the next day, the next week and the
      // week's Saturday all lie past the end.
      await keys.keyboard('{ArrowRight}{ArrowDown}{End}')
      expect(focused()).toBe('16 5月16日')
      await keys.keyboard('{Enter}')
      expect(overlayState.toast?.text).toBe(FUTURE_DAY_TEXT)
    })
  })
})
