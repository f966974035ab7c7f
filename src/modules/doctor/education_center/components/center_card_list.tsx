import { observer } from 'mobx-react-lite'
import type { Key, ReactElement, ReactNode } from 'react'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { WindowedRow } from '#/platform/list/windowed_row'
import { WindowedRows } from '#/platform/list/windowed_rows'
import type { PagedLoader } from '#/platform/refresh/paged_loader'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'

const noData = <NoResultPage image="assets/images/no_data_icon.png" text="暂无数据" />

interface CenterCardListProps<T> {
  loader: PagedLoader<T>
  /** The list's name, for the region that holds it. */
  label: string
  /** The expected height of a card with its margin, until it has been measured. */
  estimateSize: number
  keyOf: (item: T) => Key | undefined
  /** One card; keep it a memoised or observer component with stable props. */
  renderCard: (item: T) => ReactNode
  /** Whether the business empty state shows (default: the loader found no rows). */
  isEmpty?: boolean
  emptyView?: ReactNode
  /**
   * A failure that stands in for the cards (a read the list waits on), told as an alert
   * above them rather than in the empty view, which is told politely.
   */
  failure?: ReactNode
  /** The first page is on its way, or waits for another read: the list says it loads (default: not). */
  firstPageDue?: boolean
  /** The page reads the cards again by itself (after a decision): a failure says they may be old. */
  tellsRefreshFailure?: boolean
  className?: string
}

/**
 * A centre's paged cards, pulled down to refresh and up for the next page; only the
 * cards near the screen are drawn. Each card keeps its margin inside its row.
 */
function CenterCardListView<T>({
  loader,
  label,
  estimateSize,
  keyOf,
  renderCard,
  isEmpty = loader.isEmpty,
  emptyView = noData,
  failure,
  firstPageDue = false,
  tellsRefreshFailure,
  className,
}: CenterCardListProps<T>) {
  return (
    <VykRefreshList
      className={className}
      controller={loader.refresh}
      enablePullUp
      firstPageDue={firstPageDue}
      onRefresh={() => loader.pull()}
      onLoading={() => loader.load({ isRefresh: false })}
      isEmpty={isEmpty}
      emptyView={emptyView}
      tellsRefreshFailure={tellsRefreshFailure}
      aria-label={label}
    >
      {failure}
      <WindowedRows
        as="div"
        count={loader.items.length}
        estimateSize={estimateSize}
        rowKey={(i) => keyOf(loader.items[i]) ?? i}
        renderRow={(i, measure) => (
          <WindowedRow as="div" index={i} measure={measure} holdMargins>
            {renderCard(loader.items[i])}
          </WindowedRow>
        )}
      />
    </VykRefreshList>
  )
}

export const CenterCardList = observer(CenterCardListView) as <T>(
  props: CenterCardListProps<T>,
) => ReactElement
