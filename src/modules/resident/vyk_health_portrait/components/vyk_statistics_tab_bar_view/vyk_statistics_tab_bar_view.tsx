import { type ReactNode, useEffect, useState } from 'react'
import { withHitArea } from '#/common/components/hit_area/hit_area'
import { useRovingTabs } from '#/platform/tab/roving_tabs'
import { TabPanel, tabOfPanel, useTabPanelIds } from '#/platform/tab/tab_panel'
import styles from './vyk_statistics_tab_bar_view.module.css'

export interface VykStaticsTabBarViewProps {
  /** One tab per title, in order. */
  titles: readonly string[]
  /** The selected tab; the bar moves its highlight itself on a tap, before the page re-renders. */
  selectIndex: number
  /** Told the index of a newly chosen tab (not of the one already selected). */
  onTap: (index: number) => void
  /** What the bar is read out as; by default 统计周期. */
  label?: string
  /**
   * What the selected tab shows: drawn below the bar as its panel, which the tabs control and
   * which is named by the selected tab.
   */
  children?: ReactNode
}

/** A segmented bar of equal tabs, the selected one a raised white pill. */
export function VykStaticsTabBarView({
  titles,
  selectIndex,
  onTap,
  label = '统计周期',
  children,
}: VykStaticsTabBarViewProps) {
  const [selected, setSelected] = useState(selectIndex)
  const panel = useTabPanelIds()
  const hasPanel = children !== undefined
  useEffect(() => setSelected(selectIndex), [selectIndex])
  const choose = (i: number) => {
    if (i === selected) return
    setSelected(i)
    onTap(i)
  }
  const tabProps = useRovingTabs(titles.length, selected, choose)
  const bar = (
    <div className={styles.bar} role="tablist" aria-label={label}>
      {titles.map((title, i) => (
        <button
          key={title}
          {...tabProps(i)}
          type="button"
          role="tab"
          {...(hasPanel ? tabOfPanel(panel, i) : { id: panel.tab(i) })}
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
  if (!hasPanel) return bar
  return (
    <>
      {bar}
      <TabPanel ids={panel} selected={selected} className={styles.panel}>
        {children}
      </TabPanel>
    </>
  )
}
