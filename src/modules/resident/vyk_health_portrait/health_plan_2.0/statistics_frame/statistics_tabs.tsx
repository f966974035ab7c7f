import { Observer } from 'mobx-react-lite'
import { type ReactNode, startTransition, useId, useState } from 'react'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { PanelShown } from '#/platform/tab/panel_shown'
import { useRovingTabs } from '#/platform/tab/roving_tabs'
import { TabSwipeArea } from '#/platform/tab/tab_swipe_area'
import styles from './statistics_frame.module.css'

/**
 * A statistics page: its title, a white tab bar under it and one panel per tab. A tab's
 * panel is built when it is first shown (just after the bar has switched to it) and then
 * kept (hidden) while another is shown.
 * The chosen tab is the state of the bar and panels alone: a switch draws the bar and the
 * panels' visibility again, never the panels' tables and charts, whose elements stay
 * the same until the page itself draws again. Each panel follows the observable state it
 * reads, so a panel draws again when its own values change; a costly part of a hidden
 * panel may wait for a quiet moment to take them (`useValueWhileShown`).
 */
export function StatisticsTabsPage({
  title,
  tabs,
}: {
  title: string
  tabs: readonly { label: string; panel: () => ReactNode }[]
}) {
  return (
    <VykBaseScaffold
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>{title}</span>, elevation: 0 }}
      backgroundColor="#F5F6F8"
      body={
        <StatisticsTabs
          title={title}
          labels={tabs.map((tab) => tab.label)}
          panels={tabs.map((tab) => <Observer key={tab.label}>{tab.panel}</Observer>)}
        />
      }
    />
  )
}

function StatisticsTabs({
  title,
  labels,
  panels,
}: {
  title: string
  labels: readonly string[]
  panels: readonly ReactNode[]
}) {
  const [selected, setSelected] = useState(0)
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]))
  const id = useId()
  const select = (index: number) => {
    setSelected(index)
    // A panel shown for the first time is built after the bar has switched, in a render
    // that a next tap can interrupt: the tap is answered in its own frame.
    if (!built.has(index)) startTransition(() => setBuilt((b) => (b.has(index) ? b : new Set([...b, index]))))
  }
  const tabProps = useRovingTabs(labels.length, selected, select)
  return (
    <div className={styles.page}>
      <div className={styles.tabs} role="tablist" aria-label={title}>
        {labels.map((label, index) => (
          <button
            key={label}
            {...tabProps(index)}
            type="button"
            role="tab"
            id={`${id}-tab-${index}`}
            aria-controls={`${id}-panel-${index}`}
            aria-selected={selected === index}
            className={selected === index ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => select(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <TabSwipeArea className={styles.pages} count={labels.length} selected={selected} onSelect={select}>
        {labels.map((label, index) => (
          <div
            key={label}
            role="tabpanel"
            id={`${id}-panel-${index}`}
            aria-labelledby={`${id}-tab-${index}`}
            hidden={selected !== index}
            // A hidden panel may keep its layout (see the style), so it is also taken out
            // of reach and out of what assistive technology reads.
            inert={selected !== index}
            aria-hidden={selected !== index || undefined}
            className={styles.panel}
          >
            <PanelShown value={selected === index}>{built.has(index) && panels[index]}</PanelShown>
          </div>
        ))}
      </TabSwipeArea>
    </div>
  )
}
