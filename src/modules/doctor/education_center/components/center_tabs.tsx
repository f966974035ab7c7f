import styles from './center_tabs.module.css'

/** A row of tabs; the selected one is marked for assistive technology. */
export function CenterTabs({
  tabs,
  index,
  onChange,
  label,
}: {
  tabs: readonly string[]
  index: number
  onChange: (index: number) => void
  label: string
}) {
  return (
    <div className={styles.tabs} role="tablist" aria-label={label}>
      {tabs.map((tab, i) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => i !== index && onChange(i)}
        >
          {tab}
        </button>
      ))}
    </div>
  )
}
