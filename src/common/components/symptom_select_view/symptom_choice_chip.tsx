import { useId } from 'react'
import { withHitArea } from '#/common/components/hit_area/hit_area'
import { removeOnTap } from '#/common/components/remove_tap/remove_tap'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { CountBadge } from '#/platform/count_badge/count_badge'
import styles from './symptom_choice_chip.module.css'

const BRAND = '#0BBDBA'
const SELECTED_FILL = 'rgba(11, 189, 186, 0.1)'
/** The filter chip's own selected fill (0x1908AEAB). */
const FILTER_SELECTED_FILL = 'rgba(8, 174, 171, 0.098)'

export interface SymptomChoiceChipProps {
  /** 0 single choice, 1 filter, 2 (or anything else) deletable. */
  kind: number
  label: string
  selected: boolean
  /** Kind 0 only: the "已满" badge and greyed text. */
  full?: boolean
  /**
   * Kinds 0 and 1: a tap chooses nothing (a full range, one the platform does not call free).
   * Told as unavailable while the chip stays in reach of the keyboard.
   */
  unavailable?: boolean
  /** The chip's own selection gesture, with the new selection; kinds 0 and 1 are disabled without it. */
  onSelected?: (selected: boolean) => void
  borderColor?: string
  backgroundColor?: string
  /** Pixels at every corner. */
  borderRadius?: number
  /** CSS padding around the text. */
  labelPadding?: string
  selectedTextColor?: string
  /** Kind 2: a press on the chip. */
  onPressed?: () => void
  /** Kind 2: the delete icon; without it there is none. */
  onDeleted?: () => void
}

/**
 * The chip the pages share: a single-choice chip (with the "已满" badge for full time
 * ranges), a filter chip, or a deletable chip. It draws what it is given; the caller
 * changes the selection and rebuilds it.
 */
export function SymptomChoiceChip({
  kind,
  label,
  selected,
  full = false,
  unavailable = false,
  onSelected,
  borderColor = '#CED3D9',
  backgroundColor = '#FFFFFF',
  borderRadius = 150,
  labelPadding,
  selectedTextColor = '#383C50',
  onPressed,
  onDeleted,
}: SymptomChoiceChipProps) {
  const badgeId = useId()
  const fill = selected ? SELECTED_FILL : backgroundColor
  const border = selected ? BRAND : borderColor
  const textColor = selected ? selectedTextColor : '#383C50'
  const shape = { borderRadius: `${borderRadius}px`, borderColor: border }
  const text = (color: string) => (
    <span className={styles.label} style={{ color, padding: labelPadding }}>
      {label}
    </span>
  )

  if (kind === 0 || kind === 1) {
    return (
      <span className={styles.wrap}>
        <button
          type="button"
          className={withHitArea(styles.chip)}
          data-hit-area="square"
          style={{ ...shape, background: kind === 1 && selected ? FILTER_SELECTED_FILL : fill }}
          aria-pressed={selected}
          // a full range is told in words after its text, not only by its grey and the badge
          aria-describedby={kind === 0 && full ? badgeId : undefined}
          aria-disabled={unavailable && onSelected ? true : undefined}
          disabled={!onSelected}
          onClick={() => {
            if (!unavailable) onSelected?.(!selected)
          }}
        >
          {text(kind === 0 && full ? '#B9BBC2' : textColor)}
        </button>
        {kind === 0 && full && (
          <CountBadge id={badgeId} className={styles.badge} aria-hidden="true">
            已满
          </CountBadge>
        )}
      </span>
    )
  }
  return (
    <span className={styles.wrap}>
      <span className={styles.chip} style={{ ...shape, background: fill }}>
        {onSelected || onPressed ? (
          <button
            type="button"
            className={withHitArea(styles.raw)}
            data-hit-area="square"
            // A state to tell only where a press chooses the chip; a press that opens a hit has none.
            aria-pressed={onSelected ? selected : undefined}
            onClick={() => {
              onSelected?.(!selected)
              onPressed?.()
            }}
          >
            {text(textColor)}
          </button>
        ) : (
          // Nothing to press (a chosen symptom, which only its delete mark acts on): its name is text.
          <span className={styles.raw}>{text(textColor)}</span>
        )}
        {onDeleted && (
          <button
            type="button"
            className={withHitArea(styles.delete)}
            data-hit-area="square"
            title="删除"
            aria-label={`删除${label}`}
            onClick={removeOnTap(onDeleted)}
          >
            <span
              className={styles.deleteIcon}
              style={{
                maskImage: `url("${appAssetUrl('assets/images/internet_hospital/icon_close_button.png')}")`,
              }}
            />
          </button>
        )}
      </span>
    </span>
  )
}
