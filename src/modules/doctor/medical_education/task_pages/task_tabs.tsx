import { useRovingTabs } from '#/platform/tab/roving_tabs'
import { type TabPanelIds, tabOfPanel } from '#/platform/tab/tab_panel'
import styles from './task_pages.module.css'

/** The tab bar of a task page; the tabs stand side by side. */
export function TaskTabs({
  titles,
  index,
  onChange,
  panel,
}: {
  titles: readonly string[]
  index: number
  onChange: (i: number) => void
  /** The panel under the bar that shows what the selected tab chose. */
  panel?: TabPanelIds
}) {
  const tabProps = useRovingTabs(titles.length, index, onChange)
  return (
    <div className={styles.tabs} role="tablist">
      {titles.map((t, i) => (
        <button
          key={t}
          {...tabProps(i)}
          {...tabOfPanel(panel, i)}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? `${styles.tab} ${styles.tabOn}` : styles.tab}
          onClick={() => onChange(i)}
        >
          {t.trim()}
        </button>
      ))}
    </div>
  )
}
