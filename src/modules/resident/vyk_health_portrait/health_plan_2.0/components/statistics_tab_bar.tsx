import { useRovingTabs } from '#/platform/tab/roving_tabs'
import styles from './statistics_tab_bar.module.css'

/** The tab row under a statistics page's title ("日历" and its trend tab). */
export function StatisticsTabBar({
  titles,
  selected,
  onSelect,
  label,
  ids,
}: {
  titles: readonly string[]
  selected: number
  onSelect: (index: number) => void
  /** What the bar is read out as (the page's title). */
  label?: string
  /** The ids of tab `i` and of the panel it shows, which names itself by the tab. */
  ids?: { tab: (index: number) => string; panel: (index: number) => string }
}) {
  const tabProps = useRovingTabs(titles.length, selected, onSelect)
  return (
    <div className={styles.tabs} role="tablist" aria-label={label}>
      {titles.map((title, i) => (
        <button
          key={title}
          {...tabProps(i)}
          type="button"
          role="tab"
          id={ids?.tab(i)}
          aria-controls={ids?.panel(i)}
          aria-selected={selected === i}
          className={`${styles.tabButton} ${selected === i ? styles.tabOn : ''}`}
          onClick={() => onSelect(i)}
        >
          {title}
        </button>
      ))}
    </div>
  )
}
