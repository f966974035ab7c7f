import { useEffect, useState } from 'react'
import { withHitArea } from '#/common/components/hit_area/hit_area'
import { useRovingTabs } from '#/platform/tab/roving_tabs'
import styles from './vyk_statistics_tab_bar_view.module.css'

export interface VykStaticsTabBarViewProps {
  /** One tab per title, in order. */
  titles: readonly string[]
  /** The selected tab; the bar moves its highlight itself on a tap, before the page re-renders. */
  selectIndex: number
  /** Told the index of a newly chosen tab (not of the one already selected). */
  onTap: (index: number) => void
}

/** A segmented bar of equal tabs, the selected one a raised white pill. */
export function VykStaticsTabBarView({ titles, selectIndex, onTap }: VykStaticsTabBarViewProps) {
  const [selected, setSelected] = useState(selectIndex)
  useEffect(() => setSelected(selectIndex), [selectIndex])
  const choose = (i: number) => {
    if (i === selected) return
    setSelected(i)
    onTap(i)
  }
  const tabProps = useRovingTabs(titles.length, selected, choose)
  return (
    <div className={styles.bar} role="tablist">
      {titles.map((title, i) => (
        <button
          key={title}
          {...tabProps(i)}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={withHitArea(i === selected ? `${styles.tab} ${styles.selected}` : styles.tab)}
          data-hit-area="square"
          onClick={() => choose(i)}
        >
          {title}
        </button>
      ))}
    </div>
  )
}
