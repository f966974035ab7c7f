import type { MouseEvent } from 'react'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import own from './day_picker_row.module.css'

/** The class names a page's sheet gives the row: `dateRow`, `date`, `grey` and `arrow`. */
type RowStyles = Readonly<Record<string, string>>

/**
 * The day row of a lifestyle record page: its label, and the day (or the placeholder)
 * with an arrow. The whole row opens the day picker, named by what it shows: the label,
 * then the day. Styled by the page's own sheet.
 */
export function DayPickerRow({
  styles,
  label,
  day,
  placeholder,
  bold = true,
  arrow = 'assets/images/common_icon/common_ic_right.png',
  onTap,
}: {
  styles: RowStyles
  label: string
  day: string
  placeholder: string
  bold?: boolean
  /** The arrow's image, by its asset path. */
  arrow?: string
  onTap: (e: MouseEvent<HTMLButtonElement>) => void
}) {
  return (
    <button type="button" className={`${styles.dateRow} ${own.whole}`} onClick={onTap}>
      {bold ? <b>{label}</b> : <span>{label}</span>}{' '}
      <span className={styles.date}>
        {day || <span className={styles.grey}>{placeholder}</span>}
        <img className={styles.arrow} src={appAssetUrl(arrow)} alt="" />
      </span>
    </button>
  )
}
