import { observer } from 'mobx-react-lite'
import { type ReactNode, type UIEvent, useRef } from 'react'
import { useKeepFocusIn } from '#/platform/keep_focus'
import { ScrollerContext } from '#/platform/list/scroller_context'
import { PoliteStatus } from '#/platform/live/polite_status'
import { useRefreshTexts } from '#/platform/refresh/refresh_config'
import type { TabPanelIds } from '#/platform/tab/tab_panel'
import { ListFailure } from './list_failure'
import type { RefreshController } from './refresh_controller'
import { useLoadNearEnd } from './use_load_near_end'
import styles from './vyk_refresh_list.module.css'

export interface VykLoadMoreListProps {
  controller: RefreshController
  children?: ReactNode
  /** Reaching the end of the list (or the footer's button) loads the next page. */
  enablePullUp?: boolean
  onLoading?: () => Promise<unknown>
  /** The first page of the query came back without rows. */
  isEmpty?: boolean
  /** Shown in place of the footer while the list is empty. */
  emptyView?: ReactNode
  /**
   * The page shows the failure of the list's read itself, among the rows (its own load
   * state view of the same read): the list then shows no abnormal state of its own.
   */
  showsOwnFailure?: boolean
  /**
   * The list's first page has not come yet (it may wait for another read of the page): the
   * list says it is loading and offers neither a next page nor its empty view.
   */
  firstPageDue?: boolean
  /** Tried again from the failure block or footer (default `onLoading`). */
  onRetry?: () => Promise<unknown>
  onScroll?: (event: UIEvent<HTMLDivElement>) => void
  className?: string
  'aria-label'?: string
  /**
   * The list is what a tab bar above it chose (a kind, a status): the list is that bar's
   * panel, named by the selected tab.
   */
  tabPanel?: { ids: TabPanelIds; selected: number }
  /** Wraps the rows and footer inside the scroller (the pull-down refresh does). */
  wrapContent?: (content: ReactNode) => ReactNode
}

/** What a list says while its first page is due. */
const FIRST_PAGE_LOADING = '加载中…'

/** Runs a load whose failure the list already shows in its footer. */
function quietly(load: (() => Promise<unknown>) | undefined): Promise<void> {
  return (load?.() ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  )
}

/**
 * A scrolling list with a load-more footer showing the states of its `RefreshController`.
 * The footer loads by itself when it scrolls into view and offers a button as well;
 * after a failed later page it says so there with a reload; when the first page failed
 * (nothing to show) it shows the kit's abnormal state with "重新加载", in place of the empty
 * view or the footer, whether or not the page has an empty view; the empty view waits for
 * the first page's answer. Without a pull-down refresh it needs none of the gesture and
 * spring code `VykRefreshList` brings.
 */
export const VykLoadMoreList = observer(function VykLoadMoreList({
  controller,
  children,
  enablePullUp = false,
  onLoading,
  isEmpty = false,
  emptyView,
  showsOwnFailure = false,
  firstPageDue = false,
  onRetry,
  onScroll,
  className,
  'aria-label': ariaLabel,
  tabPanel,
  wrapContent,
}: VykLoadMoreListProps) {
  const texts = useRefreshTexts()
  const retry = onRetry ?? onLoading
  const { footer } = controller
  const nearEnd = useRef<HTMLDivElement>(null)
  const scroller = useRef<HTMLElement>(null)
  const footerLine = useRef<HTMLDivElement>(null)
  // A tapped 加载更多 or 重新加载 gives way to what it started: the focus stays on the
  // footer, or in the list where the footer went (a first page's failure).
  useKeepFocusIn(scroller, () => footerLine.current ?? scroller.current)
  // Not while a refresh runs: a next page asked for then does nothing, and would leave the
  // footer counted as reached; the footer is watched afresh once the refresh has ended.
  const autoLoads = enablePullUp && !firstPageDue && !isEmpty && footer === 'idle' && !controller.isRefreshing
  useLoadNearEnd(nearEnd, autoLoads, () => void quietly(onLoading))

  let tail: ReactNode = null
  const firstPageFailed = footer === 'failed' && (isEmpty || controller.firstPageFailed)
  if (firstPageDue && !firstPageFailed) {
    tail = <PoliteStatus loading>{FIRST_PAGE_LOADING}</PoliteStatus>
  } else if (firstPageFailed) {
    // Nothing of the query to show: the kit's abnormal state, in place of the empty view or footer.
    tail = showsOwnFailure ? null : (
      <ListFailure error={controller.error} onReload={() => void quietly(retry)} />
    )
  } else if (isEmpty) {
    // The empty view answers a query: not while its first page is still on its way. It is
    // told politely, in a region that is there before it.
    tail = <PoliteStatus>{controller.isRefreshing ? null : (emptyView ?? null)}</PoliteStatus>
  } else if (enablePullUp) {
    // The next page on its way, the list's end and a failed next page (under rows that
    // stay) are told politely; 加载更多 is a button, not news.
    let told: ReactNode = null
    if (footer === 'noMore') told = texts.footer.noMore
    else if (footer === 'loading') told = texts.footer.loading
    else if (footer === 'failed')
      told = (
        <>
          <span>{texts.footer.failed}</span>
          <button type="button" className={styles.more} onClick={() => void quietly(retry)}>
            重新加载
          </button>
        </>
      )
    tail = (
      <div ref={nearEnd} className={styles.footerBox}>
        <div ref={footerLine} className={styles.footer}>
          <PoliteStatus inline loading={footer === 'loading'} className={styles.footerPart}>
            {told}
          </PoliteStatus>
          {footer === 'idle' && (
            <button type="button" className={styles.more} onClick={() => void quietly(onLoading)}>
              {texts.footer.idle}
            </button>
          )}
        </div>
      </div>
    )
  }

  const content = (
    <>
      {children}
      {tail}
    </>
  )
  return (
    <section
      ref={scroller}
      className={className ? `${styles.scroll} ${className}` : styles.scroll}
      onScroll={onScroll}
      aria-label={ariaLabel}
      // A list named on its own keeps its name (it says the tab's words and more).
      {...(tabPanel && {
        role: 'tabpanel',
        id: tabPanel.ids.panel,
        'aria-labelledby': ariaLabel ? undefined : tabPanel.ids.tab(tabPanel.selected),
      })}
      // Busy while its rows are read afresh; not while a next page loads, which the footer
      // tells itself (a busy list would hold that back).
      aria-busy={controller.isRefreshing || firstPageDue}
    >
      <ScrollerContext value={scroller}>{wrapContent ? wrapContent(content) : content}</ScrollerContext>
    </section>
  )
})
