import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { ListFailure } from './list_failure'
import { useRefreshTexts } from './refresh_config'
import { VykLoadMoreList, type VykLoadMoreListProps } from './vyk_load_more_list'

export interface VykRefreshListProps extends Omit<VykLoadMoreListProps, 'wrapContent'> {
  /** Pulling the list down past its top runs `onRefresh`: on wherever there is one, unless turned off. */
  enablePullDown?: boolean
  onRefresh?: () => Promise<unknown>
  /**
   * The page reads the rows again by itself (on coming back to it): a read again that fails
   * while rows are shown says "刷新失败" with "重新加载" above them, which stay and may be old.
   * Without it only the pull-down's header tells it, which a read the page started never shows.
   */
  tellsRefreshFailure?: boolean
}

/**
 * A scrolling list with a pull-down refresh and a load-more footer, both showing the
 * states of their `RefreshController`. The footer loads by itself when it scrolls into
 * view and offers a button as well; after a failed load it offers a retry.
 */
export const VykRefreshList = observer(function VykRefreshList({
  enablePullDown = true,
  onRefresh,
  tellsRefreshFailure = false,
  children,
  ...list
}: VykRefreshListProps) {
  const texts = useRefreshTexts()
  // How the last refresh ended, for the header's closing word.
  const refreshFailed = list.controller.header === 'failed'
  // Rows of the query are shown: the line's live region stands above them before it has news.
  const rowsShown = !list.isEmpty && !list.controller.firstPageFailed
  const rowsMayBeOld = refreshFailed && rowsShown
  const rows = tellsRefreshFailure ? (
    <>
      {/* Not beside the abnormal state of a first page that failed, which is its own alert. */}
      {rowsShown ? (
        <ListFailure
          rowsShown
          failed={rowsMayBeOld}
          error={list.controller.error}
          onReload={() => void onRefresh?.().catch(() => {})}
        />
      ) : null}
      {children}
    </>
  ) : (
    children
  )
  const pullDown =
    enablePullDown && onRefresh
      ? (content: ReactNode) => (
          <PullToRefresh
            onRefresh={async () => {
              // The list tells a failed refresh itself (the header's word, the footer or the
              // abnormal state); the kit's pull-down awaits nothing, so the failure ends here.
              await onRefresh().catch(() => {})
            }}
            pullingText={texts.header.idle}
            canReleaseText={texts.header.canRelease}
            refreshingText={texts.header.refreshing}
            completeText={refreshFailed ? texts.header.failed : texts.header.completed}
          >
            {content}
          </PullToRefresh>
        )
      : undefined
  return (
    <VykLoadMoreList {...list} wrapContent={pullDown}>
      {rows}
    </VykLoadMoreList>
  )
})
