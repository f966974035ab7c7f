import { observer } from 'mobx-react-lite'
import { useEffect, useId, useRef, useState } from 'react'
import { useDayGrid } from '#/common/components/day_grid/day_grid'
import { StepButton } from '#/common/components/step_button/step_button'
import { followToday } from '#/common/utils/vyk_date/today_follower'
import { ZmbIntl } from '../../l10n/zmb_intl'
import { withAlpha } from '../../theme/zmb_color'
import { ZmbThemeConfigurator } from '../../theme/zmb_theme_configurator'
import { LumisTools } from '../../utils/lumis_tools'
import { DateTimeFormatter } from '../date_picker/date_time_formatter'
import { type DateRange, type DayLook, DisplayMode, SelectMode, ZmbCalendarState } from './zmb_calendar_state'
import styles from './zmb_calendar_view.module.css'

export interface ZmbCalendarViewProps {
  displayMode?: DisplayMode
  selectMode: SelectMode
  /** A day of the month shown first; today when absent. */
  initialDisplayDate?: Date
  initialStartDate?: Date
  initialEndDate?: Date
  /** Single selection: the tapped day, at local midnight. */
  onDateChange?: (day: Date) => void
  /** Range selection: the completed range, start not after end. */
  onRangeDateChange?: (range: DateRange) => void
  /** Range selection: a new range begun by its start, the end still to come. */
  onRangeStartChange?: (start: Date) => void
}

const PRE_MONTH = 'assets/third/lumis/icons/icon_calendar_pre_month.png'
const NEXT_MONTH = 'assets/third/lumis/icons/icon_calendar_next_month.png'
const DISABLED_ICON = '#CCCCCC'

const monthIcon = (path: string, enabled: boolean) =>
  enabled ? LumisTools.getAssetImage(path) : LumisTools.getAssetImageWithColor(path, DISABLED_ICON)

/**
 * The kit's month calendar: a bar to switch months, the weekday initials and six weeks of
 * days, in which the user picks a day or the two ends of a range. Its settings are read
 * once; the owner gives it a new key to start afresh.
 */
export const ZmbCalendarView = observer(function ZmbCalendarView(props: ZmbCalendarViewProps) {
  // Dates and mode are read once; the callbacks are always the latest ones given.
  const latest = useRef(props)
  latest.current = props
  const [state] = useState(
    () =>
      new ZmbCalendarState({
        ...props,
        onDateChange: (day) => latest.current.onDateChange?.(day),
        onRangeDateChange: (range) => latest.current.onRangeDateChange?.(range),
        onRangeStartChange: (start) => latest.current.onRangeStartChange?.(start),
      }),
  )
  // A calendar left open past midnight marks the new day as today.
  useEffect(() => {
    // A day that began since the mark was drawn moves it at once.
    return followToday(() => state.followToday(), state.markedToday)
  }, [state])
  const texts = ZmbIntl.of().localizedResource
  const common = ZmbThemeConfigurator.instance.getConfig().commonConfig
  const brand = common.brandPrimary
  const band = withAlpha(brand, 36)
  const dayFormat = texts.dateFormatYearMonthDay
  // In range selection a day says which part of the range it is, its name staying its date.
  const said = useId()
  const rangeWords = (look: DayLook): string | undefined => {
    if (state.selectMode !== SelectMode.range) return undefined
    const ids = [
      look.isStart && `${said}-start`,
      look.isFinish && `${said}-end`,
      look.isBetween && `${said}-between`,
    ].filter(Boolean)
    return ids.length > 0 ? ids.join(' ') : undefined
  }

  const grid = useDayGrid({
    month: state.currentDate,
    firstDay: state.minDate,
    lastDay: state.maxDate,
    preferred: [state.selectedStartDate, state.selectedEndDate, new Date()],
    showMonth: (day) => state.showMonthOf(day),
  })

  return (
    <div className={styles.calendar}>
      <div className={styles.monthBar}>
        <StepButton
          className={`${styles.monthButton} ${styles.previous}`}
          canStep={state.isPreviousEnabled}
          aria-label="上个月"
          onStep={() => state.showPreviousMonth()}
        >
          {monthIcon(PRE_MONTH, state.isPreviousEnabled)}
        </StepButton>
        <span className={styles.monthTitle} style={{ color: common.colorTextBase }} aria-live="polite">
          {DateTimeFormatter.formatDate(state.currentDate, texts.dateFormatYearMonth)}
        </span>
        <StepButton
          className={`${styles.monthButton} ${styles.next}`}
          canStep={state.isNextEnabled}
          aria-label="下个月"
          onStep={() => state.showNextMonth()}
        >
          {monthIcon(NEXT_MONTH, state.isNextEnabled)}
        </StepButton>
      </div>
      <div className={styles.weekdays} aria-hidden>
        {texts.weekInitials.map((name) => (
          <span key={name} className={styles.weekday} style={{ color: common.colorTextBase }}>
            {name}
          </span>
        ))}
      </div>
      {state.selectMode === SelectMode.range && (
        <div hidden>
          <span id={`${said}-start`}>开始日期</span>
          <span id={`${said}-end`}>结束日期</span>
          <span id={`${said}-between`}>在所选区间内</span>
        </div>
      )}
      <div
        ref={(box) => {
          grid.gridRef.current = box
        }}
        className={styles.grid}
      >
        {state.dateList.map((day) => {
          const look = state.look(day)
          const digits = String(day.getDate()).padStart(2, '0')
          const color = look.isEnd ? '#FFFFFF' : look.isHint ? common.colorTextHint : common.colorTextBase
          return (
            <button
              key={day.getTime()}
              type="button"
              className={styles.day}
              // Named by the number it shows first, so that a speech-input user who says it
              // reaches it, then its date; today is drawn as a dot, and told in words.
              aria-label={`${digits} ${DateTimeFormatter.formatDate(day, dayFormat)}${look.isToday ? ' 今天' : ''}`}
              aria-pressed={look.isEnd}
              aria-describedby={rangeWords(look)}
              // A day past the calendar's bounds is drawn and ignores taps.
              aria-disabled={look.isSelectable ? undefined : true}
              onClick={() => state.tapDay(day)}
              {...grid.dayProps(day)}
            >
              <span
                className={styles.band}
                data-testid="zmb-calendar-band"
                style={{
                  left: look.roundedLeft ? 8 : 0,
                  right: look.roundedRight ? 8 : 0,
                  background: look.inBand ? band : 'transparent',
                  borderTopLeftRadius: look.roundedLeft ? 24 : 0,
                  borderBottomLeftRadius: look.roundedLeft ? 24 : 0,
                  borderTopRightRadius: look.roundedRight ? 24 : 0,
                  borderBottomRightRadius: look.roundedRight ? 24 : 0,
                }}
              />
              <span className={styles.marker} style={{ background: look.isEnd ? brand : 'transparent' }} />
              <span className={styles.number} style={{ color }}>
                {digits}
              </span>
              <span
                className={styles.today}
                data-testid={look.isToday ? 'zmb-calendar-today' : undefined}
                style={{ background: look.isToday ? brand : 'transparent' }}
              />
            </button>
          )
        })}
      </div>
    </div>
  )
})

export type { DateRange }
export { DisplayMode, SelectMode }
