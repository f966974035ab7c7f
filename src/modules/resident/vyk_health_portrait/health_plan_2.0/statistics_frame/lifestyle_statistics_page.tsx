import { type ReactNode, useId } from 'react'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { TabSwipeArea } from '#/platform/tab/tab_swipe_area'
import { usePreloadedCharts } from '../../components/vyk_chart/chart_views'
import { StatisticsTabBar } from '../components/statistics_tab_bar'

/**
 * A lifestyle statistics page: its title over the tab bar, and the chosen tab's panel.
 * `keepMounted` keeps every panel built (hidden while another shows), so that a tab
 * keeps its state; `swipe` lets a sideways swipe move between the tabs. A panel that is
 * not there yet (null) is not built: its tab's box stays empty.
 */
export function LifestyleStatisticsPage({
  title,
  tabTitles,
  tab,
  onSelect,
  panels,
  scrollClassName,
  swipe = true,
  keepMounted = false,
}: {
  title: string
  tabTitles: readonly string[]
  tab: number
  onSelect: (tab: number) => void
  panels: readonly ReactNode[]
  scrollClassName: string
  swipe?: boolean
  keepMounted?: boolean
}) {
  // every lifestyle page draws charts: the painter is fetched while its first read runs
  usePreloadedCharts()
  const id = useId()
  const ids = { tab: (i: number) => `${id}-tab-${i}`, panel: (i: number) => `${id}-panel-${i}` }
  // Each panel is the one its tab controls, named by that tab: its box is there from the
  // start (empty until its part is built), so that every tab controls a panel in the page.
  const content = panels.map((panel, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the panels are positional, as their tabs are
    <div key={i} role="tabpanel" id={ids.panel(i)} aria-labelledby={ids.tab(i)} hidden={tab !== i}>
      {keepMounted || tab === i ? panel : null}
    </div>
  ))
  return (
    <VykBaseScaffold
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>{title}</span>,
        bottom: (
          <StatisticsTabBar titles={tabTitles} selected={tab} onSelect={onSelect} label={title} ids={ids} />
        ),
      }}
      backgroundColor="#F9F9F9"
      body={
        swipe ? (
          <TabSwipeArea className={scrollClassName} count={panels.length} selected={tab} onSelect={onSelect}>
            {content}
          </TabSwipeArea>
        ) : (
          <div className={scrollClassName}>{content}</div>
        )
      }
    />
  )
}
