import { useRovingTabs } from '#/platform/tab/roving_tabs'
import { type TabPanelIds, tabOfPanel } from '#/platform/tab/tab_panel'
import styles from './center_tabs.module.css'

/** A row of tabs; the selected one is marked for assistive technology. */
export function CenterTabs({
  tabs,
  index,
  onChange,
  label,
  panel,
}: {
  tabs: readonly string[]
  index: number
  onChange: (index: number) => void
  label: string
  /** The panel under the bar that shows what the selected tab chose. */
  panel?: TabPanelIds
}) {
  const tabProps = useRovingTabs(tabs.length, index, onChange)
  return (
    <div className={styles.tabs} role="tablist" aria-label={label}>
      {tabs.map((tab, i) => (
        <button
          // By place, not by label: a label that counts something changes, and the tab
          // drawn anew would lose the focus.
          // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are a fixed row
          key={i}
          {...tabProps(i)}
          {...tabOfPanel(panel, i)}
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
