import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { LoadFailure, LoadStatusRegion } from '#/common/components/load_state_view/load_state_view'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import type { RefreshController } from '#/platform/refresh/refresh_controller'
import type { LoadView } from '#/platform/request/load_state'

/** What a search box's list needs to tell its progress (a `KeywordSearch`, a paged list's loader). */
export interface SearchProgressOf {
  /** The newest search is on its way (default: its read is loading). */
  readonly isSearching?: boolean
  /** The newest search's read: `empty` when it found nothing, `failed` when it failed. */
  readonly read: Pick<LoadView<unknown>, 'status' | 'isFailed' | 'error'>
}

/**
 * The progress of a search over a paged list's loader: searching while the first page of
 * its newest query is on its way (not before the page has asked one, as a page waiting
 * for sign-in).
 */
export function pagedSearch(
  loader: LoadView<unknown> & { readonly refresh: RefreshController },
): SearchProgressOf {
  return {
    get isSearching() {
      return loader.status === 'loading' && loader.refresh.isRefreshing
    },
    read: loader,
  }
}

/** The empty-result block of a search that found nothing. */
export function NoSearchResult({ text = '暂无搜索结果' }: { text?: string }) {
  return <NoResultPage image="assets/images/no_data_icon.png" text={text} />
}

/**
 * Where a search box's list tells what its rows cannot: "搜索中…" while the newest search
 * is on its way, the empty-result block when it found nothing, what `found` says once it
 * found rows (all told politely), and
 * its failure with "重新加载" (`inline`: one line, for a small sheet) when it failed.
 * Nothing before a search.
 */
export const SearchProgress = observer(function SearchProgress({
  search,
  onReload,
  inline = false,
  emptyText = '暂无搜索结果',
  loadingText = '搜索中…',
  found,
}: {
  search: SearchProgressOf
  onReload: () => void
  inline?: boolean
  emptyText?: string
  /**
   * What the place tells once the newest search has found rows (a hidden count, say), so
   * that a screen reader that heard "搜索中…" hears the search's end too.
   */
  found?: ReactNode
  /** The loading line (a list that is read before any search: "加载中…"). */
  loadingText?: string
}) {
  const searching = search.isSearching ?? search.read.status === 'loading'
  return (
    <div>
      <LoadStatusRegion
        loading={searching}
        loadingText={loadingText}
        empty={
          search.read.status === 'empty' ? (
            <NoResultPage image="assets/images/no_data_icon.png" text={emptyText} />
          ) : (
            search.read.status === 'rows' && found
          )
        }
      />
      <LoadFailure inline={inline} state={search.read} onReload={onReload} />
    </div>
  )
})
