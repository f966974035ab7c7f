import type { ReactNode } from 'react'
import styles from './tick_box.module.css'

/**
 * A checkbox drawn as a square tick, with a 44 px tap area. Given the words of its row
 * (`children`, drawn in `rowClassName`), the whole row is its label: the row's words come
 * first in its name and a tap on them ticks it, as a tap on the box does. Without them the
 * box stands alone, beside a row whose words do something else (open a record).
 */
export function TickBox({
  checked,
  label,
  onChange,
  rowClassName,
  children,
}: {
  checked: boolean
  label: string
  onChange: (checked: boolean) => void
  rowClassName?: string
  children?: ReactNode
}) {
  const box = checked ? `${styles.check} ${styles.checked}` : styles.check
  const row = children !== undefined
  return (
    <label className={row ? `${styles.row} ${rowClassName ?? ''}` : box}>
      {children}
      <span className={row ? box : styles.alone}>
        <input
          type="checkbox"
          className={styles.checkInput}
          checked={checked}
          aria-label={label}
          onChange={(e) => onChange(e.currentTarget.checked)}
        />
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </span>
    </label>
  )
}
