import { type ReactNode, useId, useState } from 'react'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { TabSwipeArea } from '#/platform/tab/tab_swipe_area'
import styles from './statistics_frame.module.css'

/**
 * A statistics page: its title, a white tab bar under it and one panel per tab. A tab's
 * panel is built when it is first shown and then kept (hidden) while another is shown.
 */
export function StatisticsTabsPage({
  title,
  tabs,
}: {
  title: string
  tabs: readonly { label: string; panel: () => ReactNode }[]
}) {
  const [selected, setSelected] = useState(0)
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]))
  const id = useId()
  const select = (index: number) => {
    setSelected(index)
    setBuilt((b) => (b.has(index) ? b : new Set([...b, index])))
  }
  return (
    <VykBaseScaffold
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>{title}</span>, elevation: 0 }}
      backgroundColor="#F5F6F8"
      body={
        <div className={styles.page}>
          <div className={styles.tabs} role="tablist" aria-label={title}>
            {tabs.map((tab, index) => (
              <button
                key={tab.label}
                type="button"
                role="tab"
                id={`${id}-tab-${index}`}
                aria-controls={`${id}-panel-${index}`}
                aria-selected={selected === index}
                className={selected === index ? `${styles.tab} ${styles.selected}` : styles.tab}
                onClick={() => select(index)}
              >
                {tab.label}
              </button>
            ))}
          </div>
          <TabSwipeArea className={styles.pages} count={tabs.length} selected={selected} onSelect={select}>
            {tabs.map((tab, index) => (
              <div
                key={tab.label}
                role="tabpanel"
                id={`${id}-panel-${index}`}
                aria-labelledby={`${id}-tab-${index}`}
                hidden={selected !== index}
                className={styles.panel}
              >
                {built.has(index) && tab.panel()}
              </div>
            ))}
          </TabSwipeArea>
        </div>
      }
    />
  )
}
