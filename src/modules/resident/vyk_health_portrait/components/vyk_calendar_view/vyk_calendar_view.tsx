import { observer } from 'mobx-react-lite'
import { type PointerEvent, useRef, useState } from 'react'
import { useDayGrid } from '#/common/components/day_grid/day_grid'
import { LoadFailure, LoadStatusRegion } from '#/common/components/load_state_view/load_state_view'
import { StepButton } from '#/common/components/step_button/step_button'
import { VYKCard } from '#/common/components/vyk_widgets/vyk_card/vyk_card'
import { useToday } from '#/common/utils/vyk_date/use_today'
import { useSwipeClickGuard } from '#/platform/gesture/swipe_click_guard'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { isRefreshFailed, type LoadStatus } from '#/platform/request/load_state'
import { units } from '../layout_units'
import {
  gridBounds,
  isFutureDay,
  isSameDay,
  monthsBetween,
  monthTitle,
  monthWeeks,
  selectableRange,
  shiftMonth,
  startOfDay,
  WEEKDAY_LABELS,
} from './calendar_model'
import styles from './vyk_calendar_view.module.css'

export const FUTURE_DAY_TEXT = '无法选择未来时间'
const SWIPE_PX = 40

export interface VykCalendarViewProps {
  /** True for a day that carries a mark; asked for every day cell at each render. */
  hasData: (day: Date) => boolean
  /** Told the newly selected day (not a refused future day, not the day already selected). */
  onDaySelected: (day: Date) => void
  /** Told the first and last day of the grid of a month the user has just gone to (not at the first show). */
  onPageChanged: (start: Date, end: Date) => void
  /** Told the first and last day of a month the user has just gone to. */
  onMonthChanged?: (first: Date, last: Date) => void
  /** Draws the calendar in a card with rows 50 layout units tall. */
  inCard?: boolean
  /** The day selected and shown at start (read only then); none means now. */
  initialDate?: Date
  /** Days after today may be selected (the appointment calendar); otherwise they are refused with a toast. */
  canSelectFuture?: boolean
  /**
   * The read of the shown month's marks: said as loading or failed (with its reload) under
   * the grid, and "刷新失败" when a read again of the marks shown failed.
   */
  month?: MonthRead
}

/** The read of the marks of the month a calendar shows. */
export interface MonthRead {
  state: {
    readonly isLoading: boolean
    readonly isFailed: boolean
    readonly error: unknown
    /** The read's status, where the marks shown may outlive a failed read again. */
    readonly status?: LoadStatus
  }
  /** "重新加载": the shown month's marks again. */
  onReload: () => void
}

/**
 * The month calendar of the record and statistics pages: one month at a time (chevrons
 * or a horizontal swipe), the days with records marked, one day selected, days outside
 * ten years back to one year ahead disabled. Given the read of the month's marks, it says
 * under the grid while they load and when they failed, so that an unread month never
 * looks like a month without records.
 */
export const VykCalendarView = observer(function VykCalendarView({
  hasData,
  onDaySelected,
  onPageChanged,
  onMonthChanged,
  inCard = false,
  initialDate,
  canSelectFuture = false,
  month,
}: VykCalendarViewProps) {
  const [start] = useState(() => {
    const initial = initialDate ?? new Date()
    return { initial, ...selectableRange(initial) }
  })
  const [selectedDay, setSelectedDay] = useState(start.initial)
  const [focusedDay, setFocusedDay] = useState(start.initial)
  const swipe = useRef<number | null>(null)
  /** The click that ends a swipe that paged the month selects no day. */
  const click = useSwipeClickGuard()
  const { firstDay, lastDay } = start
  // 今 is today as of each drawing; a calendar left open past midnight is drawn again then,
  // so that the mark moves to the new day whatever day is selected.
  useToday()
  const today = new Date()

  const canGo = (offset: number) => {
    const target = shiftMonth(focusedDay, offset)
    return monthsBetween(firstDay, target) >= 0 && monthsBetween(target, lastDay) >= 0
  }

  const goMonth = (offset: number) => {
    if (!canGo(offset)) return
    const day = shiftMonth(focusedDay, offset)
    devLog(`calendar month: ${day.toDateString()}`)
    setFocusedDay(day)
    const bounds = gridBounds(day)
    onPageChanged(bounds.start, bounds.end)
    onMonthChanged?.(bounds.first, bounds.last)
  }

  const select = (day: Date) => {
    // Today as of the tap: a calendar left open past midnight takes the new day as today.
    if (!canSelectFuture && isFutureDay(day, new Date())) {
      Overlay.showToast(FUTURE_DAY_TEXT)
      return
    }
    if (isSameDay(day, selectedDay)) return
    const { first, last } = gridBounds(focusedDay)
    setSelectedDay(day)
    setFocusedDay(day < first ? first : day > last ? last : day)
    onDaySelected(day)
  }

  const grid = useDayGrid({
    month: focusedDay,
    firstDay,
    lastDay,
    preferred: [selectedDay, today],
    showMonth: (day) => goMonth(monthsBetween(focusedDay, day)),
  })

  const onPointerDown = (e: PointerEvent) => {
    swipe.current = e.clientX
    click.pressed()
  }
  const onPointerUp = (e: PointerEvent) => {
    if (swipe.current === null) return
    const dx = e.clientX - swipe.current
    swipe.current = null
    if (Math.abs(dx) < SWIPE_PX) return
    // The month takes this swipe, not the tab pages around the calendar.
    e.stopPropagation()
    click.swiped()
    goMonth(dx < 0 ? 1 : -1)
  }

  const shownMonth = focusedDay.getMonth()
  const calendar = (
    <div
      className={inCard ? `${styles.calendar} ${styles.inCard}` : styles.calendar}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onClickCapture={click.onClickCapture}
      onPointerCancel={() => {
        swipe.current = null
      }}
    >
      <div className={styles.header}>
        <StepButton
          className={styles.chevron}
          aria-label="上个月"
          canStep={canGo(-1)}
          onStep={() => goMonth(-1)}
        >
          <Chevron d="M15 5l-7 7 7 7" />
        </StepButton>
        <span className={styles.title} aria-live="polite">
          {monthTitle(focusedDay)}
        </span>
        <StepButton
          className={styles.chevron}
          aria-label="下个月"
          canStep={canGo(1)}
          onStep={() => goMonth(1)}
        >
          <Chevron d="M9 5l7 7-7 7" />
        </StepButton>
      </div>
      <table
        ref={(table) => {
          grid.gridRef.current = table
        }}
        className={styles.grid}
        aria-label={monthTitle(focusedDay)}
        aria-busy={month ? month.state.isLoading : undefined}
      >
        <thead>
          <tr>
            {WEEKDAY_LABELS.map((label) => (
              <th key={label} className={styles.weekday} scope="col">
                {label}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {monthWeeks(focusedDay).map((week) => (
            <tr key={week[0].getTime()}>
              {week.map((day) => {
                const disabled = day < startOfDay(firstDay) || day > lastDay
                const selected = isSameDay(day, selectedDay)
                const isToday = isSameDay(day, today)
                const marked = !disabled && hasData(day)
                // A day after today that this calendar refuses is told so (its tap says why).
                const refused = !disabled && !canSelectFuture && isFutureDay(day, today)
                // Named by what it shows first (a speech-input user says it), then the
                // full date and its mark for a screen reader.
                const shown = isToday ? '今' : `${day.getDate()}`
                let className = styles.day
                if (selected) className += ` ${styles.selected}`
                else if (day.getMonth() !== shownMonth) className += ` ${styles.outside}`
                return (
                  <td key={day.getTime()} className={styles.cell}>
                    <button
                      type="button"
                      className={className}
                      disabled={disabled}
                      aria-disabled={refused || undefined}
                      aria-pressed={selected}
                      aria-label={`${shown} ${day.getMonth() + 1}月${day.getDate()}日${marked ? ' 有记录' : ''}`}
                      onClick={() => select(day)}
                      {...grid.dayProps(day)}
                    >
                      <span>{shown}</span>
                      <span className={marked ? styles.mark : styles.noMark} aria-hidden="true" />
                    </button>
                  </td>
                )
              })}
            </tr>
          ))}
        </tbody>
      </table>
      <LoadStatusRegion loading={month?.state.isLoading} />
      {month?.state.isFailed && <LoadFailure inline state={month.state} onReload={month.onReload} />}
      {month?.state.status !== undefined &&
        isRefreshFailed({ status: month.state.status, error: month.state.error }) && (
          <LoadFailure
            inline
            title="刷新失败"
            withReason={false}
            state={{ isFailed: true, error: month.state.error }}
            onReload={month.onReload}
          />
        )}
    </div>
  )
  if (!inCard) return calendar
  return (
    <VYKCard horizontalPadding={units(8)} verticalPadding={units(8)}>
      {calendar}
    </VYKCard>
  )
})

function Chevron({ d }: { d: string }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  )
}
