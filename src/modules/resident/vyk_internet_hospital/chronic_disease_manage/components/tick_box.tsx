import styles from './tick_box.module.css'

/** A labelled checkbox drawn as a square tick, with a 44 px tap area. */
export function TickBox({
  checked,
  label,
  onChange,
}: {
  checked: boolean
  label: string
  onChange: (checked: boolean) => void
}) {
  return (
    <label className={checked ? `${styles.check} ${styles.checked}` : styles.check}>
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
    </label>
  )
}
