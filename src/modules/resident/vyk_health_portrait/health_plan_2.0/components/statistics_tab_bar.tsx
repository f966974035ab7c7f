import { useRovingTabs } from '#/platform/tab/roving_tabs'
import styles from './statistics_tab_bar.module.css'

/** The tab row under a statistics page's title ("日历" and its trend tab). */
export function StatisticsTabBar({
  titles,
  selected,
  onSelect,
}: {
  titles: readonly string[]
  selected: number
  onSelect: (index: number) => void
}) {
  const tabProps = useRovingTabs(titles.length, selected, onSelect)
  return (
    <div className={styles.tabs} role="tablist">
      {titles.map((title, i) => (
        <button
          key={title}
          {...tabProps(i)}
          type="button"
          role="tab"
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
