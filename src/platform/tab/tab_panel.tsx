import { type ReactNode, useId, useMemo } from 'react'

/** The ids that tie a tab bar to the one panel under it. */
export interface TabPanelIds {
  tab: (index: number) => string
  panel: string
}

/** Ids for a tab bar and its one panel, unique on the page. */
export function useTabPanelIds(): TabPanelIds {
  const id = useId()
  return useMemo(() => ({ tab: (index: number) => `${id}-tab-${index}`, panel: `${id}-panel` }), [id])
}

/** What tab `index` of a bar with one panel carries: its id, and the panel it controls. */
export const tabOfPanel = (ids: TabPanelIds | undefined, index: number) =>
  ids ? { id: ids.tab(index), 'aria-controls': ids.panel } : {}

/**
 * The one panel under a tab bar, which shows what the selected tab chose (a list of one
 * status, a period's chart; the parts of the tabs not chosen hidden inside it): a screen
 * reader knows it as the panel of that tab, and is named by it. While the bar is not shown
 * (`barShown` false: a search in place of the tabs) it is a plain box, the same element, so
 * that what it holds is kept.
 */
export function TabPanel({
  ids,
  selected,
  barShown = true,
  className,
  hidden,
  children,
}: {
  ids: TabPanelIds
  selected: number
  barShown?: boolean
  className?: string
  hidden?: boolean
  children?: ReactNode
}) {
  return barShown ? (
    <div
      role="tabpanel"
      id={ids.panel}
      aria-labelledby={ids.tab(selected)}
      className={className}
      hidden={hidden}
    >
      {children}
    </div>
  ) : (
    <div className={className} hidden={hidden}>
      {children}
    </div>
  )
}
