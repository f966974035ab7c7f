import { SymptomChoiceChip } from '#/common/components/symptom_select_view/symptom_choice_chip'
import { useToggleTap } from '#/common/components/toggle_tap/toggle_tap'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { figureText } from '#/common/utils/string/number_text'
import { devLog } from '#/platform/log/dev_log'
import type { TimeRangeItemList } from '../re_model/appointment_models'
import styles from './schedule_day_row.module.css'

/** Said under a day that has no range left to choose: every one is full or too near. */
export const NO_FREE_RANGE_TEXT = '该日暂无可预约时段，请选择其他日期'

/** A time range of a day's schedule; a range the platform does not call free cannot be chosen. */
export function TimeRangeChip({
  range,
  selected,
  onSelected,
}: {
  range: TimeRangeItemList
  selected: boolean
  onSelected: (selected: boolean) => void
}) {
  return (
    <SymptomChoiceChip
      kind={0}
      label={range.timeRange ?? ''}
      selected={selected}
      full={range.isFull === true}
      // Only a range the platform says is free can be chosen; one without a flag cannot.
      unavailable={range.isFull !== false}
      backgroundColor="#FFFFFF"
      onSelected={(next) => {
        devLog(String(next))
        onSelected(next)
      }}
    />
  )
}

/** One day of a doctor's schedule: its date line, the arrow that opens it and, open, its ranges. */
export function ScheduleDayRow({
  dateText,
  price,
  open,
  onToggle,
  times,
  chosenRange,
  onRange,
}: {
  dateText: string
  /** The day's price, shown beside the date; without one the date takes the free width. */
  price?: string
  open: boolean
  onToggle: () => void
  times: TimeRangeItemList[]
  chosenRange: string
  onRange: (selected: boolean, range: string) => void
}) {
  // The day as a screen reader says it: the date and its weekday, one space between.
  const day = dateText.replace(/\s+/g, ' ').trim()
  // A double tap leaves the ranges as its first tap set them.
  const toggle = useToggleTap(onToggle)
  return (
    <div className={styles.day}>
      <div className={styles.dayHeader}>
        <span className={price === undefined ? `${styles.date} ${styles.grow}` : styles.date}>
          {dateText}
        </span>
        {/* The day's price as the platform wrote it, to the cent: what a binary value leaves
            behind is not shown, nor a price written "null". */}
        {price !== undefined && <span className={styles.price}>￥{figureText(price, 2)}</span>}
        <button
          type="button"
          className={styles.arrow}
          aria-label={`${open ? '收起' : '展开'}${day}的时段`}
          aria-expanded={open}
          onClick={toggle}
        >
          <img
            src={appAssetUrl(
              open
                ? 'assets/images/common_icon/common_ic_up.png'
                : 'assets/images/common_icon/common_down_icon.png',
            )}
            alt=""
          />
        </button>
      </div>
      {open && (
        <fieldset className={styles.chips} aria-label={day}>
          {times.map((range, r) => (
            <TimeRangeChip
              // biome-ignore lint/suspicious/noArrayIndexKey: ranges come without codes
              key={r}
              range={range}
              selected={chosenRange !== '' && chosenRange === range.timeRange}
              onSelected={(selected) => onRange(selected, range.timeRange ?? '')}
            />
          ))}
        </fieldset>
      )}
      {open && !times.some((range) => range.isFull === false) && (
        <p className={styles.noFree}>{NO_FREE_RANGE_TEXT}</p>
      )}
    </div>
  )
}
