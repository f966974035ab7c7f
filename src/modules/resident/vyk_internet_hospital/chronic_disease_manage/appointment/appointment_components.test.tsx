/*
 * Renders the appointment calendar, the notice sheets and the schedule day row, and drives them by
 * tap and key, checking the result through roles, accessible names and callbacks. The calendar
 * tests pin the clock first, because which days are offered depends on today. Refusal texts appear
 * through the shared Overlay, so a test that looks for one mounts an OverlayHost beside the
 * component. Overlay and the faked clock outlive a single test and are put back after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { ScheduleDayRow } from '../components/schedule_day_row'
import { TimeRangeItemList } from '../re_model/appointment_models'
import { ChosenDays } from '../select_time/psychological_assessment_select_time_state'
import { EXPERT_INTERVIEW_NOTICE } from './appointment_notices'
import { PsychologicalCalendarView, TODAY_REFUSED_TEXT } from './psychological_calendar_view'
import {
  NOTICE_NOT_ACCEPTED_TEXT,
  ScheduleClickNotification,
  ScheduleNotification,
} from './schedule_notification'

afterEach(() => {
  // A text left in Overlay could be found by the next test's query. The act wrapper lets a host
  // that is still mounted finish its re-render.
  act(() => Overlay.reset())
  // Does no harm after a test that faked nothing.
  vi.useRealTimers()
})

/** A day cell, by its date (5月29日): its name says first what it shows (29, or 今 for today). */
const day = (label: string) => screen.getByRole('button', { name: new RegExp(`^(\\d+|今) ${label}`) })

describe('the appointment date calendar', () => {
  // A Wednesday near a month's end: the grid shows days of the month before and after.
  const NOW = new Date(2024, 4, 29, 10, 0)

  // refuseToday is what separates the two uses: true for counselling, false for an expert
  // interview. Each call gets a fresh ChosenDays, so no choice carries over.
  function renderCalendar(refuseToday: boolean) {
    // Only Date is faked. Timers stay real, so the awaits in user-event and Testing Library still
    // resolve.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Set before the render, so the first render already takes 29 May as today.
    vi.setSystemTime(NOW)
    const chosen = new ChosenDays()
    const onChange = vi.fn()
    render(
      <>
        <PsychologicalCalendarView chosen={chosen} refuseToday={refuseToday} onChange={onChange} />
        <OverlayHost />
      </>,
    )
    // There are no faked timers to move on, hence the empty advanceTimers.
    return { chosen, onChange, user: userEvent.setup({ advanceTimers: () => {} }) }
  }

  it('writes today as "今", refuses it for counselling and keeps the choice as it was', async () => {
    const { chosen, onChange, user } = renderCalendar(true)
    expect(day('5月29日').textContent).toBe('今')
    await user.click(day('5月30日'))
    // Today is tapped second on purpose: with 30 May already chosen, a refusal that cleared or
    // replaced the choice would show.
    await user.click(day('5月29日'))
    expect(screen.getByText(TODAY_REFUSED_TEXT)).toBeInTheDocument()
    // Months count from 0, so 4 is May. Dates compare by their instant, so the chosen day has to
    // be local midnight.
    expect(chosen.days).toEqual([new Date(2024, 4, 30)])
    // The one call is for 30 May; the refused tap reports nothing.
    expect(onChange).toHaveBeenCalledTimes(1)
  })

  it('names each day by what it shows first (its number, or 今), then its date', () => {
    renderCalendar(false)
    const days = within(screen.getByRole('table')).getAllByRole('button')
    // Covers all the buttons in the grid, days of the neighbouring months included. Someone using
    // voice control speaks the text they see, so the name has to begin with it.
    expectNamesStartWithShownText(days)
    expect(day('5月29日')).toHaveAccessibleName('今 5月29日（今天）')
    expect(day('5月30日')).toHaveAccessibleName('30 5月30日')
  })

  it('lets an expert interview take today, ignores neighbour-month days and ends two months on', async () => {
    const { chosen, onChange, user } = renderCalendar(false)
    await user.click(day('5月29日'))
    expect(day('5月29日')).toHaveAttribute('aria-pressed', 'true')
    // Being chosen does not turn 今 back into 29.
    expect(day('5月29日').textContent).toBe('今')
    // 1 June shows in May's last row: tapping it leaves the chosen day.
    await user.click(day('6月1日'))
    expect(chosen.days).toEqual([new Date(2024, 4, 29)])
    // One call for 29 May and one for the tap on 1 June. A call therefore does not prove that the
    // choice changed.
    expect(onChange).toHaveBeenCalledTimes(2)
    expect(day('5月28日')).toBeDisabled()
    await user.click(screen.getByRole('button', { name: '下个月' }))
    await user.click(screen.getByRole('button', { name: '下个月' }))
    // From 29 May the range runs two months, to 29 July inclusive; 30 July is drawn but cannot be
    // chosen.
    expect(day('7月29日')).toBeEnabled()
    expect(day('7月30日')).toBeDisabled()
    expect(screen.getByRole('button', { name: '下个月' })).toHaveAttribute('aria-disabled', 'true')
  })

  it('keeps the keyboard on a month arrow at an end of the range: it says so and moves nothing', async () => {
    const { user } = renderCalendar(false)
    const next = screen.getByRole('button', { name: '下个月' })
    const back = screen.getByRole('button', { name: '上个月' })
    // This month is the first: 上个月 says it is unavailable but stays in reach of the keyboard.
    expect(back).toHaveAttribute('aria-disabled', 'true')
    expect(back).toBeEnabled()
    next.focus()
    // Two presses go May, June, July. The third meets the end of the range and must change
    // nothing.
    await user.keyboard('{Enter}{Enter}{Enter}')
    expect(screen.getByText('2024年7月')).toBeInTheDocument()
    // A disabled button would drop the focus out of the date sheet.
    expect(next).toHaveFocus()
    // toBeEnabled looks at the native disabled attribute only, so it holds together with
    // aria-disabled.
    expect(next).toBeEnabled()
    expect(next).toHaveAttribute('aria-disabled', 'true')
    back.focus()
    await user.keyboard('{Enter}{Enter}{Enter}')
    expect(screen.getByText('2024年5月')).toBeInTheDocument()
    expect(back).toHaveFocus()
    expect(back).toHaveAttribute('aria-disabled', 'true')
    // Leaving the last month makes the arrow available again.
    expect(next).toHaveAttribute('aria-disabled', 'false')
  })
  // The grid uses a roving tabindex: one day has tabIndex 0 and the keys move that stop. Moving
  // only shifts focus; Enter chooses.
  it('is one Tab stop; the keys walk the days the range offers, into the next month, and Enter chooses', async () => {
    const { chosen, onChange, user } = renderCalendar(true)
    const focused = () => document.activeElement?.getAttribute('aria-label')
    const stops = () =>
      within(screen.getByRole('table'))
        .getAllByRole('button')
        .filter((b) => b.tabIndex === 0)
        .map((b) => b.getAttribute('aria-label'))
    // Today holds the stop, told unavailable where counselling refuses it.
    expect(stops()).toEqual(['今 5月29日（今天）'])
    // Marked with aria-disabled, since a natively disabled button could not hold the grid's only
    // Tab stop.
    expect(day('5月29日')).toHaveAttribute('aria-disabled', 'true')
    expect(day('5月30日')).not.toHaveAttribute('aria-disabled')
    act(() => screen.getByRole('button', { name: '下个月' }).focus())
    await user.tab()
    expect(focused()).toBe('今 5月29日（今天）')
    // The days before today are not offered: the keys go no further back.
    await user.keyboard('{ArrowLeft}{ArrowUp}{Home}')
    expect(focused()).toBe('今 5月29日（今天）')
    // Down is one week: 29 May plus 7 days is 5 June, so the calendar has to turn the month and
    // carry the focus along.
    await user.keyboard('{ArrowDown}')
    expect(screen.getByText('2024年6月')).toBeInTheDocument()
    expect(focused()).toBe('5 6月5日')
    await user.keyboard('{Enter}')
    expect(chosen.days).toEqual([new Date(2024, 5, 5)])
    // The arrow keys before Enter reported nothing.
    expect(onChange).toHaveBeenCalledOnce()
    // The first PageDown goes from 5 June to 5 July. The second would reach 5 August, past the
    // range, and is held at its last day, 29 July.
    await user.keyboard('{PageDown}{PageDown}')
    expect(focused()).toBe('29 7月29日')
    // Both keys aim past 29 July, a Monday, so the focus stays.
    await user.keyboard('{ArrowRight}{End}')
    expect(focused()).toBe('29 7月29日')
  })

  it('takes the new day once midnight passes with the calendar open: the day ended goes, the new today is refused', () => {
    // All timers are faked here, unlike in renderCalendar, because the calendar has to notice
    // midnight by itself while the test moves time.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 4, 29, 23, 59, 30))
    const chosen = new ChosenDays()
    render(
      <>
        <PsychologicalCalendarView chosen={chosen} refuseToday />
        <OverlayHost />
      </>,
    )
    // 23:59:30 plus 60 seconds is 00:00:30 on 30 May.
    act(() => vi.advanceTimersByTime(60_000))
    expect(day('5月30日').textContent).toBe('今')
    expect(day('5月29日')).toBeDisabled()
    // fireEvent is synchronous; user-event waits on a timer between actions, which would stand
    // still under this clock.
    fireEvent.click(day('5月30日'))
    expect(screen.getByText(TODAY_REFUSED_TEXT)).toBeInTheDocument()
    expect(chosen.days).toEqual([])
    fireEvent.click(screen.getByRole('button', { name: '下个月' }))
    fireEvent.click(screen.getByRole('button', { name: '下个月' }))
    // The far end moves with today: 30 July was out of range while today was 29 May.
    expect(day('7月30日')).toBeEnabled()
  })
  it('turns to the new month when midnight ends the month shown, since none of its days can be chosen then', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 4, 31, 23, 59, 30))
    render(<PsychologicalCalendarView chosen={new ChosenDays()} />)
    expect(screen.getByText('2024年5月')).toBeInTheDocument()
    // Passes from 31 May into 1 June, so the month on show has no day left to offer.
    act(() => vi.advanceTimersByTime(60_000))
    expect(screen.getByText('2024年6月')).toBeInTheDocument()
    expect(day('6月1日').textContent).toBe('今')
    expect(screen.getByRole('button', { name: '上个月' })).toHaveAttribute('aria-disabled', 'true')
  })
})

describe('the notice sheets', () => {
  it('books only while the notice is accepted, and says so when it is not; an expert notice has no consent link', async () => {
    const user = userEvent.setup()
    const onAccept = vi.fn()
    render(
      <>
        <ScheduleClickNotification
          onAccept={onAccept}
          notice={EXPERT_INTERVIEW_NOTICE}
          slotLines={[]}
          consentLink={{}}
          onClose={() => {}}
        />
        <OverlayHost />
      </>,
    )
    // Empty slotLines leave out the whole section, heading included.
    expect(screen.queryByRole('heading', { name: '预约时段' })).toBeNull()
    expect(await screen.findByText('专家访谈预约规则')).toBeInTheDocument()
    // Without a link there is nothing to tap: no control without a name stands in for it.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      '关闭',
      '立即预约',
    ])
    const book = screen.getByRole('button', { name: '立即预约' })
    await user.click(book)
    // Unaccepted, the tap says why nothing is booked and takes the focus to the box to tick.
    expect(await screen.findByText(NOTICE_NOT_ACCEPTED_TEXT)).toBeInTheDocument()
    expect(screen.getByRole('checkbox', { name: '我已阅读并接受' })).toHaveFocus()
    expect(screen.getByRole('checkbox', { name: '我已阅读并接受' })).toBeInvalid()
    expect(screen.getByRole('checkbox', { name: '我已阅读并接受' })).toHaveAccessibleDescription(
      NOTICE_NOT_ACCEPTED_TEXT,
    )
    expect(onAccept).not.toHaveBeenCalled()
    // Ticked, tapped, unticked, tapped again: only the first of these two taps books, so
    // acceptance is read at each tap and not remembered.
    await user.click(screen.getByRole('checkbox', { name: '我已阅读并接受' }))
    await user.click(book)
    await user.click(screen.getByRole('checkbox', { name: '我已阅读并接受' }))
    await user.click(book)
    expect(onAccept).toHaveBeenCalledTimes(1)
  })

  it('says "立即预约" is busy while the booking it started is on its way, and takes no second tap', async () => {
    const user = userEvent.setup()
    // Holds the promise's resolver, so the test decides when the booking ends. The executor runs
    // as soon as onAccept is called, so land is set once the tap is done.
    let land: () => void = () => {}
    const onAccept = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          land = resolve
        }),
    )
    render(
      <ScheduleClickNotification
        onAccept={onAccept}
        notice={EXPERT_INTERVIEW_NOTICE}
        slotLines={[]}
        consentLink={{}}
        onClose={() => {}}
      />,
    )
    // Without the tick the tap would be refused and no booking would start.
    await user.click(screen.getByRole('checkbox', { name: '我已阅读并接受' }))
    const book = screen.getByRole('button', { name: '立即预约' })
    await user.click(book)
    expect(book).toHaveAttribute('aria-busy', 'true')
    expect(book).toHaveAttribute('aria-disabled', 'true')
    expect(book).toHaveStyle({ opacity: '0.5' })
    await user.click(book)
    expect(onAccept).toHaveBeenCalledTimes(1)
    // The async act lets the code waiting on the promise run and render before the checks below.
    await act(async () => land())
    expect(book).not.toHaveAttribute('aria-busy')
    expect(book).not.toHaveStyle({ opacity: '0.5' })
    expect(book).toHaveAttribute('aria-disabled', 'false')
  })

  it('shows the read-only notice with only its close cross', async () => {
    render(<ScheduleNotification notice={EXPERT_INTERVIEW_NOTICE} onClose={() => {}} />)
    expect(await screen.findByText(/预约即代表授权心理咨询师查看您的基本信息和测评报告/)).toBeInTheDocument()
    // Comparing the full list means that an added booking button would fail the test.
    expect(
      within(document.body)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['关闭'])
  })
})

describe('a schedule day', () => {
  // The three ranges differ in isFull alone: false, true and absent. An absent flag counts as not
  // choosable.
  it('tells a screen reader which ranges cannot be chosen: a full one and one the platform gives no flag', async () => {
    const onRange = vi.fn()
    render(
      <ScheduleDayRow
        dateText="2024-05-30  周四"
        open
        onToggle={() => {}}
        times={[
          { timeRange: '09:00-09:50', isFull: false },
          { timeRange: '10:00-10:50', isFull: true },
          { timeRange: '11:00-11:50' },
        ].map((range) => TimeRangeItemList.fromJson(range))}
        chosenRange=""
        onRange={onRange}
      />,
    )
    const chip = (name: string) => screen.getByRole('button', { name })
    expect(chip('09:00-09:50')).not.toHaveAttribute('aria-disabled', 'true')
    expect(chip('10:00-10:50')).toHaveAttribute('aria-disabled', 'true')
    expect(chip('10:00-10:50')).toHaveAccessibleDescription('已满')
    expect(chip('11:00-11:50')).toHaveAttribute('aria-disabled', 'true')
    const user = userEvent.setup()
    // aria-disabled by itself does not stop a click, so these taps check that nothing is passed on
    // either.
    await user.click(chip('11:00-11:50'))
    await user.click(chip('10:00-10:50'))
    expect(onRange).not.toHaveBeenCalled()
    await user.click(chip('09:00-09:50'))
    expect(onRange).toHaveBeenCalledWith(true, '09:00-09:50')
  })
})
