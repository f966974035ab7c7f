/*
 * Puts the appointment calendar in a dialog whose 完成 works once a day is picked: the calendar
 * writes the day into `pending`, the observer redraws from it, and 完成 then calls `onDone`.
 */
import { observer } from 'mobx-react-lite'
import { Overlay } from '#/platform/overlay/overlay'
import styles from './date_sheet.module.css'
import { PsychologicalCalendarView } from './psychological_calendar_view'

interface DateSheetProps {
  pending: { days: Date[]; setDays(days: Date[]): void }
  refuseToday: boolean
  onDone: () => void
}

const DateSheet = observer(function DateSheet({ pending, refuseToday, onDone }: DateSheetProps) {
  // With no day picked, 完成 is marked aria-disabled and not disabled, so it can still be focused
  // and tapped; the click handler therefore checks `ready` itself.
  const ready = pending.days.length > 0
  return (
    <div className={styles.sheet}>
      <h2 className={styles.heading}>选择日期</h2>
      <PsychologicalCalendarView chosen={pending} refuseToday={refuseToday} />
      <button
        type="button"
        className={styles.done}
        aria-disabled={!ready}
        style={{ background: ready ? '#0BBDBA' : '#A2E5E4' }}
        onClick={() => ready && onDone()}
      >
        完成
      </button>
    </div>
  )
})

/** The date sheet of the time choice and the time change: "选择日期", the calendar, "完成". */
export function showDateSheet(props: DateSheetProps) {
  return Overlay.showDialog(() => <DateSheet {...props} />, { label: '选择日期' })
}
