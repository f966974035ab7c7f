import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { useDayGrid } from '#/common/components/day_grid/day_grid'
import { StepButton } from '#/common/components/step_button/step_button'
import { followToday } from '#/common/utils/vyk_date/today_follower'
import { DAY } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import {
  isSameDay,
  monthTitle,
  monthWeeks,
  shiftMonth,
  startOfDay,
  WEEKDAY_LABELS,
} from '#/modules/resident/vyk_health_portrait/components/vyk_calendar_view/calendar_model'
import { Overlay } from '#/platform/overlay/overlay'
import styles from './psychological_calendar_view.module.css'

export const TODAY_REFUSED_TEXT = '心理咨询需要选择24小时之后的时间段'

/**
 * The days that can be chosen: today to the same day of the month two months on. A day
 * the target month lacks runs over into the month after (31 December gives 3 March).
 */
export function appointmentRange(now: Date): { firstDay: Date; lastDay: Date } {
  return {
    firstDay: startOfDay(now),
    lastDay: new Date(now.getFullYear(), now.getMonth() + 2, now.getDate()),
  }
}

export interface PsychologicalCalendarViewProps {
  /** The owner's chosen days: drawn as chosen; an accepted tap makes it exactly that day. */
  chosen: { days: Date[]; setDays(days: Date[]): void }
  /** A tap on today is refused with a toast (counselling needs a day's notice). */
  refuseToday?: boolean
  /** Runs after each accepted tap, with the tapped day. */
  onChange?: (day: Date) => void
}

/** The appointment date calendar: one month at a time, weeks from Sunday, today written "今". */
export const PsychologicalCalendarView = observer(function PsychologicalCalendarView({
  chosen,
  refuseToday = false,
  onChange,
}: PsychologicalCalendarViewProps) {
  // A calendar left open past midnight offers the new day's range: the day that ended can no
  // longer be booked, and today (refused for counselling) is the new one. A chosen day stays.
  const [range, setRange] = useState(() => appointmentRange(new Date()))
  const [focusedDay, setFocusedDay] = useState(() => new Date())
  // The day the range was drawn from: a day that began before the calendar was on the screen
  // is taken at once.
  const drawnOn = useRef(dayjs(range.firstDay).format(DAY))
  useEffect(
    () =>
      followToday(() => {
        const next = appointmentRange(new Date())
        setRange(next)
        // A month that ended has no day left to choose: the new month is shown instead.
        setFocusedDay((day) => (shiftMonth(day, 0) < shiftMonth(next.firstDay, 0) ? next.firstDay : day))
      }, drawnOn.current),
    [],
  )
  const [, setSelectedDay] = useState(() => new Date())
  const shown = shiftMonth(focusedDay, 0)
  const today = new Date()
  const canGoBack = shiftMonth(shown, -1) >= shiftMonth(range.firstDay, 0)
  const canGoOn = shiftMonth(shown, 1) <= range.lastDay

  const grid = useDayGrid({
    month: shown,
    firstDay: range.firstDay,
    lastDay: range.lastDay,
    preferred: [...chosen.days, today],
    showMonth: (day) => setFocusedDay(shiftMonth(day, 0)),
  })

  const tap = (day: Date) => {
    if (refuseToday && isSameDay(day, today)) {
      Overlay.showToast(TODAY_REFUSED_TEXT)
      return
    }
    const inShownMonth = day.getMonth() === shown.getMonth() && day.getFullYear() === shown.getFullYear()
    if (inShownMonth) chosen.setDays([day])
    onChange?.(day)
    setSelectedDay(day)
    if (inShownMonth) setFocusedDay(day)
  }

  return (
    <div className={styles.calendar}>
      <div className={styles.header}>
        <StepButton
          className={styles.chevron}
          aria-label="上个月"
          canStep={canGoBack}
          onStep={() => setFocusedDay(shiftMonth(shown, -1))}
        >
          {/* The arrow is drawn for the eye; the button is spoken by its label. */}
          <span aria-hidden="true">‹</span>
        </StepButton>
        <span className={styles.title} aria-live="polite">
          {monthTitle(shown)}
        </span>
        <StepButton
          className={styles.chevron}
          aria-label="下个月"
          canStep={canGoOn}
          onStep={() => setFocusedDay(shiftMonth(shown, 1))}
        >
          <span aria-hidden="true">›</span>
        </StepButton>
      </div>
      <table
        ref={(table) => {
          grid.gridRef.current = table
        }}
        className={styles.grid}
      >
        <thead>
          <tr>
            {WEEKDAY_LABELS.map((label) => (
              <th key={label} scope="col" className={styles.weekday}>
                {label}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {monthWeeks(shown).map((week) => (
            <tr key={week[0].toDateString()}>
              {week.map((day) => {
                const outside = day.getMonth() !== shown.getMonth()
                const disabled = day < range.firstDay || day > range.lastDay
                const isChosen = chosen.days.some((d) => isSameDay(d, day))
                const isToday = isSameDay(day, today)
                const classes = [styles.day, outside && styles.outside, isChosen && styles.chosen]
                // Named by what it shows first, so that a user who says the number (or 今) reaches it.
                const shownDay = isToday ? '今' : `${day.getDate()}`
                return (
                  <td key={day.toDateString()} className={styles.cell}>
                    <button
                      type="button"
                      className={classes.filter(Boolean).join(' ')}
                      disabled={disabled}
                      // Today, when counselling refuses it, is told so (its tap says why).
                      aria-disabled={(!disabled && refuseToday && isToday) || undefined}
                      aria-pressed={isChosen}
                      aria-label={`${shownDay} ${day.getMonth() + 1}月${day.getDate()}日${isToday ? '（今天）' : ''}`}
                      onClick={() => tap(day)}
                      {...grid.dayProps(day)}
                    >
                      {shownDay}
                    </button>
                  </td>
                )
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  )
})
