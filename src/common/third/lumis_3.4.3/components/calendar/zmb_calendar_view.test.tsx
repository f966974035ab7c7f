import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { kitCalendarDay } from '#dev/testing/calendar_day'
import { fromEvening, LAST_EVENING, NEXT_MORNING, nightPasses } from '#dev/testing/overnight'
import { namesNotStartingWithShownText } from '#dev/testing/spoken_name'
import { ZmbAllThemeConfig } from '../../theme/zmb_all_theme_config'
import { ZmbCommonConfig } from '../../theme/zmb_common_config'
import { ZmbInitializer } from '../../theme/zmb_initializer'
import { SelectMode, ZmbCalendarView } from './zmb_calendar_view'

beforeAll(() => {
  VykLayoutFit.initialize(375)
  ZmbInitializer.register(
    new ZmbAllThemeConfig({ commonConfig: new ZmbCommonConfig({ brandPrimary: '#0BBDBA' }) }),
  )
})

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day)
/** The cell of a day given as its date text (2024年06月18日), whatever else it says. */
const day = (label: string) => {
  const [, y, m, dd] = /^(\d{4})年(\d{2})月(\d{2})日$/.exec(label) ?? []
  return screen.getByRole('button', { name: kitCalendarDay(d(Number(y), Number(m), Number(dd))) })
}

describe('ZmbCalendarView', () => {
  it('shows the month, Sunday-first initials and six weeks with neighbouring days in the hint colour', () => {
    render(<ZmbCalendarView selectMode={SelectMode.single} initialDisplayDate={d(2015, 2, 10)} />)
    expect(screen.getByText('2015年02月')).toBeInTheDocument()
    expect(screen.getByText('日').nextElementSibling!.textContent).toBe('一')
    const days = screen.getAllByRole('button', { name: /\d{4}年/ })
    expect(days).toHaveLength(42)
    expect(days[0]).toHaveAccessibleName('01 2015年02月01日')
    expect(days[41]).toHaveAccessibleName('14 2015年03月14日')
    // A speech-input user says the number a cell shows: every name begins with it.
    expect(namesNotStartingWithShownText(days)).toEqual([])
    expect(screen.getAllByText('14')[1]).toHaveStyle({ color: '#CCCCCC' })
    expect(screen.getAllByText('14')[0]).toHaveStyle({ color: '#222222' })
  })

  it('range selection reports the ordered range once both ends are tapped and draws the band', () => {
    const onRangeDateChange = vi.fn()
    render(
      <ZmbCalendarView
        selectMode={SelectMode.range}
        initialDisplayDate={d(2024, 6, 1)}
        onRangeDateChange={onRangeDateChange}
      />,
    )
    fireEvent.click(day('2024年06月18日'))
    expect(onRangeDateChange).not.toHaveBeenCalled()
    fireEvent.click(day('2024年06月12日'))
    expect(onRangeDateChange).toHaveBeenCalledExactlyOnceWith({ start: d(2024, 6, 12), end: d(2024, 6, 18) })
    expect(day('2024年06月12日')).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByText('12')).toHaveStyle({ color: '#FFFFFF' })
    const band = (label: string) => day(label).querySelector('[data-testid="zmb-calendar-band"]')!
    expect(band('2024年06月15日')).toHaveStyle({
      backgroundColor: 'rgba(11, 189, 186, 0.1412)',
      right: '8px',
    })
    expect(band('2024年06月19日')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' })
  })

  it('tells a screen reader which days a range holds: its start, its end and each day between', () => {
    render(
      <ZmbCalendarView
        selectMode={SelectMode.range}
        initialDisplayDate={d(2024, 6, 1)}
        initialStartDate={d(2024, 6, 12)}
        initialEndDate={d(2024, 6, 18)}
      />,
    )
    const said = (label: string) =>
      (day(label).getAttribute('aria-describedby') ?? '')
        .split(' ')
        .filter(Boolean)
        .map((id) => document.getElementById(id)?.textContent)
        .join(' ')
    expect(['11', '12', '13', '15', '18', '19'].map((n) => [n, said(`2024年06月${n}日`)])).toEqual([
      ['11', ''],
      ['12', '开始日期'],
      ['13', '在所选区间内'],
      ['15', '在所选区间内'],
      ['18', '结束日期'],
      ['19', ''],
    ])
    expect(day('2024年06月15日')).toHaveAccessibleDescription('在所选区间内')
    // A new range begun: only its start is said until its end is tapped.
    fireEvent.click(day('2024年06月20日'))
    expect([said('2024年06月20日'), said('2024年06月15日'), said('2024年06月18日')]).toEqual([
      '开始日期',
      '',
      '',
    ])
    fireEvent.click(day('2024年06月20日'))
    expect(said('2024年06月20日')).toBe('开始日期 结束日期')
  })

  it('says nothing more than pressed for the day of a single selection', () => {
    render(<ZmbCalendarView selectMode={SelectMode.single} initialDisplayDate={d(2024, 6, 1)} />)
    fireEvent.click(day('2024年06月12日'))
    expect(day('2024年06月12日')).toHaveAttribute('aria-pressed', 'true')
    expect(day('2024年06月12日')).not.toHaveAttribute('aria-describedby')
  })

  it('a tap on a grey day of the next month shows that month with the day chosen', () => {
    const onDateChange = vi.fn()
    render(
      <ZmbCalendarView
        selectMode={SelectMode.single}
        initialDisplayDate={d(2024, 6, 1)}
        onDateChange={onDateChange}
      />,
    )
    fireEvent.click(day('2024年07月03日'))
    expect(screen.getByText('2024年07月')).toBeInTheDocument()
    expect(onDateChange).toHaveBeenCalledExactlyOnceWith(d(2024, 7, 3))
    expect(day('2024年07月03日')).toHaveAttribute('aria-pressed', 'true')
  })

  it('says which day is today, as its dot shows it, and only that day', () => {
    const now = new Date()
    render(<ZmbCalendarView selectMode={SelectMode.single} initialDisplayDate={now} />)
    const today = screen.getAllByRole('button', { name: /今天/ })
    expect(today).toHaveLength(1)
    expect(today[0]).toContainElement(screen.getByTestId('zmb-calendar-today'))
    expect(today[0]).toHaveAccessibleName(kitCalendarDay(now, { today: true }))
  })

  it('moves the today mark to the new day when the calendar stays open past midnight', () =>
    fromEvening(async () => {
      render(<ZmbCalendarView selectMode={SelectMode.single} />)
      expect(
        screen.getByRole('button', { name: kitCalendarDay(LAST_EVENING, { today: true }) }),
      ).toBeVisible()
      await nightPasses()
      // 1 January is a grey day of December's grid: it shows the mark now, 31 December not.
      expect(screen.getAllByRole('button', { name: /今天/ })).toEqual([
        screen.getByRole('button', { name: kitCalendarDay(NEXT_MORNING, { today: true }) }),
      ])
      expect(screen.getByRole('button', { name: kitCalendarDay(LAST_EVENING) })).not.toHaveAccessibleName(
        /今天/,
      )
    }))

  it.each([
    ['上个月', d(1970, 2, 1), '1970年01月'],
    ['下个月', d(2099, 12, 1), '2100年01月'],
  ])('%s stops at the last month and keeps the keyboard’s focus there', async (arrow, shown, last) => {
    render(<ZmbCalendarView selectMode={SelectMode.single} initialDisplayDate={shown} />)
    const user = userEvent.setup()
    const button = screen.getByRole('button', { name: arrow })
    expect(button).toHaveAttribute('aria-disabled', 'false')
    button.focus()
    await user.keyboard('{Enter}')
    expect(screen.getByText(last)).toBeInTheDocument()
    // Said unavailable, never `disabled`: a disabled button would drop the focus to the page.
    expect(button).toHaveAttribute('aria-disabled', 'true')
    expect(button).toBeEnabled()
    expect(button).toHaveFocus()
    await user.keyboard('{Enter}')
    await user.click(button)
    expect(screen.getByText(last)).toBeInTheDocument()
  })

  it.each([
    [d(1970, 1, 1), '1969年12月31日', '1970年01月01日'],
    [d(2100, 1, 1), '2100年01月02日', '2100年01月01日'],
  ])('tells a screen reader that a day past the bounds cannot be chosen', (shown, past, within) => {
    const onDateChange = vi.fn()
    render(
      <ZmbCalendarView
        selectMode={SelectMode.single}
        initialDisplayDate={shown}
        onDateChange={onDateChange}
      />,
    )
    expect(day(past)).toHaveAttribute('aria-disabled', 'true')
    expect(day(within)).not.toHaveAttribute('aria-disabled')
    fireEvent.click(day(past))
    expect(onDateChange).not.toHaveBeenCalled()
  })

  describe('from the keyboard', () => {
    const focused = () => document.activeElement?.getAttribute('aria-label')
    const stops = () =>
      screen
        .getAllByRole('button', { name: /\d{4}年/ })
        .filter((b) => b.tabIndex === 0)
        .map((b) => b.getAttribute('aria-label'))

    it('is one Tab stop on the range start; the keys walk the days into the next month, and Enter and Space choose', async () => {
      const onRangeDateChange = vi.fn()
      render(
        <ZmbCalendarView
          selectMode={SelectMode.range}
          initialDisplayDate={d(2024, 6, 1)}
          initialStartDate={d(2024, 6, 26)}
          initialEndDate={d(2024, 6, 28)}
          onRangeDateChange={onRangeDateChange}
        />,
      )
      expect(stops()).toEqual(['26 2024年06月26日'])
      const user = userEvent.setup()
      await user.click(screen.getByText('2024年06月'))
      await user.tab()
      await user.tab()
      await user.tab()
      expect(focused()).toBe('26 2024年06月26日')
      await user.keyboard('{Enter}{End}{ArrowDown}')
      // 6 July lies in June's grid too: the focus moves there and the calendar shows July.
      expect(screen.getByText('2024年07月')).toBeInTheDocument()
      expect(focused()).toBe('06 2024年07月06日')
      expect(stops()).toEqual(['06 2024年07月06日'])
      // The week's Sunday is June's last day: back to June.
      await user.keyboard('{Home}')
      expect(screen.getByText('2024年06月')).toBeInTheDocument()
      expect(focused()).toBe('30 2024年06月30日')
      await user.keyboard('[Space]')
      expect(onRangeDateChange).toHaveBeenCalledExactlyOnceWith({
        start: d(2024, 6, 26),
        end: d(2024, 6, 30),
      })
      await user.keyboard('{PageUp}')
      expect(screen.getByText('2024年05月')).toBeInTheDocument()
      expect(focused()).toBe('30 2024年05月30日')
    })

    it('goes no further back than the first day it offers', async () => {
      render(<ZmbCalendarView selectMode={SelectMode.single} initialDisplayDate={d(1970, 1, 10)} />)
      expect(stops()).toEqual(['01 1970年01月01日'])
      const user = userEvent.setup()
      await user.click(screen.getByText('1970年01月'))
      await user.tab()
      await user.tab()
      await user.tab()
      await user.keyboard('{ArrowLeft}{PageUp}{ArrowUp}')
      expect(focused()).toBe('01 1970年01月01日')
      expect(screen.getByText('1970年01月')).toBeInTheDocument()
    })
  })
})
