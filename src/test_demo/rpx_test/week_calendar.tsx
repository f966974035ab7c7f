import { useToday } from '#/common/utils/vyk_date/use_today'
import { sameDay } from './rpx_controller'
import type { CalendarFormat } from './rpx_state'
import { isSameWeek } from './same_week'
import styles from './week_calendar.module.css'

const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日']
const FORMATS: readonly [CalendarFormat, string][] = [
  ['month', '月'],
  ['twoWeeks', '两周'],
  ['week', '周'],
]
const ROWS: Record<CalendarFormat, number> = { month: 6, twoWeeks: 2, week: 1 }
const DAY_MS = 24 * 60 * 60 * 1000

function mondayBefore(date: Date): Date {
  const weekday = date.getDay() === 0 ? 7 : date.getDay()
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - (weekday - 1))
}

/** The days the calendar shows: six Monday-first weeks of the focused month, or the focused day's one or two weeks. */
export function shownDays(focused: Date, format: CalendarFormat): Date[] {
  const start =
    format === 'month'
      ? mondayBefore(new Date(focused.getFullYear(), focused.getMonth(), 1))
      : mondayBefore(focused)
  return Array.from(
    { length: ROWS[format] * 7 },
    (_, i) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + i),
  )
}

/** A comparable number of a calendar day (yyyymmdd). */
const dayKey = (year: number, month: number, day: number): number => year * 10_000 + (month + 1) * 100 + day
const localDay = (d: Date): number => dayKey(d.getFullYear(), d.getMonth(), d.getDate())
/** The range's ends are UTC dates: their calendar day is their UTC date, in any zone. */
const utcDay = (d: Date): number => dayKey(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate())
const monthOf = (key: number): number => Math.floor(key / 100)

function step(focused: Date, format: CalendarFormat, direction: 1 | -1): Date {
  if (format === 'month') return new Date(focused.getFullYear(), focused.getMonth() + direction, 1)
  return new Date(focused.getTime() + direction * ROWS[format] * 7 * DAY_MS)
}

export interface WeekCalendarProps {
  focusedDay: Date
  selectedDay: Date
  format: CalendarFormat
  firstDay: Date
  lastDay: Date
  onDaySelected: (day: Date) => void
  onPageChanged: (focused: Date) => void
  onFormatChanged: (format: CalendarFormat) => void
  /** Today, for a test; by default the local day, which moves on at midnight while the page stays open. */
  today?: Date
}

/**
 * A month calendar whose chosen day's week is painted red: the chosen day on a red
 * square, the rest of its week on red (in the neighbouring months' days too), the other
 * days of the month white and those of the neighbouring months blue; today keeps its own
 * mark unless chosen.
 */
export function WeekCalendar(p: WeekCalendarProps) {
  // "yyyy-MM-dd" of the local day; drawn again when a new day begins.
  const [year, month1, date] = useToday().split('-').map(Number)
  const today = p.today ?? new Date(year, month1 - 1, date)
  const days = shownDays(p.focusedDay, p.format)
  const month = p.focusedDay.getMonth()
  const first = utcDay(p.firstDay)
  const last = utcDay(p.lastDay)
  const inRange = (d: Date) => localDay(d) >= first && localDay(d) <= last
  // A page may be shown while it holds a day of the range: a month by its month, a week by its days.
  const pageInRange = (focused: Date) => {
    if (p.format === 'month') {
      const month = monthOf(localDay(focused))
      return month >= monthOf(first) && month <= monthOf(last)
    }
    return shownDays(focused, p.format).some(inRange)
  }
  const move = (direction: 1 | -1) => {
    const next = step(p.focusedDay, p.format, direction)
    if (pageInRange(next)) p.onPageChanged(next)
  }
  return (
    <section className={styles.calendar} aria-label="周历">
      <header className={styles.header}>
        <button type="button" className={styles.nav} aria-label="上一页" onClick={() => move(-1)}>
          <span aria-hidden="true">‹</span>
        </button>
        <span className={styles.title}>
          {p.focusedDay.getFullYear()}年{p.focusedDay.getMonth() + 1}月
        </span>
        <button type="button" className={styles.nav} aria-label="下一页" onClick={() => move(1)}>
          <span aria-hidden="true">›</span>
        </button>
        <span className={styles.formats}>
          {FORMATS.map(([format, text]) => (
            <button
              type="button"
              key={format}
              className={styles.format}
              aria-pressed={p.format === format}
              onClick={() => p.onFormatChanged(format)}
            >
              {text}
            </button>
          ))}
        </span>
      </header>
      <div className={styles.weekdays}>
        {WEEKDAYS.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      <div className={styles.grid}>
        {days.map((day) => {
          const selected = sameDay(day, p.selectedDay)
          const isToday = !selected && sameDay(day, today)
          const week = isSameWeek(day, p.selectedDay)
          const kind = selected
            ? 'selected'
            : isToday
              ? 'today'
              : week
                ? 'week'
                : p.format === 'month' && day.getMonth() !== month
                  ? 'outside'
                  : 'plain'
          return (
            <button
              type="button"
              key={day.getTime()}
              className={`${styles.day} ${styles[kind]}`}
              data-kind={kind}
              aria-pressed={selected}
              aria-current={isToday || (selected && sameDay(day, today)) ? 'date' : undefined}
              aria-label={`${day.getDate()} ${day.getMonth() + 1}月${day.getDate()}日`}
              disabled={!inRange(day)}
              onClick={() => {
                if (!selected) p.onDaySelected(day)
              }}
            >
              {day.getDate()}
            </button>
          )
        })}
      </div>
    </section>
  )
}
