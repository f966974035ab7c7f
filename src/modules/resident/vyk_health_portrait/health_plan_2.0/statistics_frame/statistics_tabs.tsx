import { when } from 'mobx'
import { Observer } from 'mobx-react-lite'
import { type ReactNode, startTransition, useEffect, useId, useRef, useState } from 'react'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { afterPaintWhenQuiet } from '#/platform/navigator/page_paint'
import { PanelShown } from '#/platform/tab/panel_shown'
import { useRovingTabs } from '#/platform/tab/roving_tabs'
import { TabSwipeArea } from '#/platform/tab/tab_swipe_area'
import styles from './statistics_frame.module.css'

/** One tab of a statistics page. */
export interface StatisticsTab {
  label: string
  panel: () => ReactNode
  /**
   * Whether the panel is worth building before its tab is first chosen (its data is in; read
   * as observable state). Once it holds, the panel is built hidden in the first quiet moment
   * after the page has painted, so that the tab's first tap only shows it.
   */
  builtAhead?: () => boolean
}

/**
 * A statistics page: its title, a white tab bar under it and one panel per tab. A tab's
 * panel is built when it is first shown (just after the bar has switched to it) and then
 * kept (hidden) while another is shown; a panel marked `builtAhead` may be built, hidden,
 * before that, once its data has come and been painted and the main thread is quiet (one
 * panel a quiet moment, in a render that a tap interrupts), until a tab is first chosen. A
 * chart in a hidden panel is not drawn until the panel is shown.
 * The chosen tab is the state of the bar and panels alone: a switch draws the bar and the
 * panels' visibility again, never the panels' tables and charts, whose elements stay
 * the same until the page itself draws again. Each panel follows the observable state it
 * reads, so a panel draws again when its own values change; a costly part of a hidden
 * panel may wait for a quiet moment to take them (`useValueWhileShown`).
 */
export function StatisticsTabsPage({ title, tabs }: { title: string; tabs: readonly StatisticsTab[] }) {
  return (
    <VykBaseScaffold
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>{title}</span>, elevation: 0 }}
      backgroundColor="#F5F6F8"
      body={
        <StatisticsTabs
          title={title}
          labels={tabs.map((tab) => tab.label)}
          panels={tabs.map((tab) => <Observer key={tab.label}>{tab.panel}</Observer>)}
          ahead={tabs.map((tab) => tab.builtAhead)}
        />
      }
    />
  )
}

/**
 * The built panels with one more. A panel is built (shown or ahead) after the bar has
 * switched or the page has painted, in a render that a next tap can interrupt (a
 * transition): the tap is answered in its own frame.
 */
const withPanel =
  (index: number) =>
  (built: ReadonlySet<number>): ReadonlySet<number> =>
    built.has(index) ? built : new Set([...built, index])

function StatisticsTabs({
  title,
  labels,
  panels,
  ahead,
}: {
  title: string
  labels: readonly string[]
  panels: readonly ReactNode[]
  ahead: readonly (StatisticsTab['builtAhead'] | undefined)[]
}) {
  const [selected, setSelected] = useState(0)
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]))
  const id = useId()
  // Whether a tab has been chosen: from then on the chosen tab's own answers and drawing go
  // first, and a panel not built yet is built when shown.
  const [chosen, setChosen] = useState(false)
  const select = (index: number) => {
    setSelected(index)
    setChosen(true)
    if (!built.has(index)) startTransition(() => setBuilt(withPanel(index)))
  }
  const aheadNow = useRef(ahead)
  aheadNow.current = ahead
  // While the page still shows the tab it opened with, the next panel to build ahead: once
  // one of them holds its data, after the paint that shows it, in a quiet moment; then the
  // next one, after the paint of that build.
  useEffect(() => {
    if (chosen) return
    const waiting = (): number =>
      aheadNow.current.findIndex((ready, index) => ready !== undefined && !built.has(index) && ready())
    if (!aheadNow.current.some((ready, index) => ready !== undefined && !built.has(index))) return
    // What waits now: the data, or the paint and the quiet moment after it.
    let cancel = (): void => {}
    const watch = (): void => {
      cancel = when(
        () => waiting() >= 0,
        () => {
          cancel = afterPaintWhenQuiet(() => {
            const index = waiting()
            // its data read again meanwhile: it waits for the new answer
            if (index < 0) return watch()
            startTransition(() => setBuilt(withPanel(index)))
          })
        },
      )
    }
    watch()
    return () => cancel()
  }, [built, chosen])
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
