import type { Key, ReactNode } from 'react'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { WindowedRow } from '#/platform/list/windowed_row'
import { WindowedRows } from '#/platform/list/windowed_rows'
import type { RefreshController } from '#/platform/refresh/refresh_controller'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { HiddenText } from '#/platform/text/hidden_text'
import styles from './report_list_page.module.css'

/**
 * A paged list of reports under a titled app bar: pull down reloads, the end loads more;
 * the list is named by the title. Only the rows near the screen are drawn, each in a list
 * item of its own.
 */
export function ReportListPage({
  title,
  refresh,
  onRefresh,
  onLoading,
  count,
  estimateSize,
  rowKey,
  renderRow,
  isEmpty,
  emptyText,
}: {
  title: string
  refresh: RefreshController
  onRefresh: () => Promise<unknown>
  onLoading: () => Promise<unknown>
  count: number
  /** A row's expected height in pixels, until it is drawn. */
  estimateSize: number
  rowKey: (index: number) => Key
  /** Row `index`'s content: keep it a memoised component. */
  renderRow: (index: number) => ReactNode
  /** The first page came back without reports. */
  isEmpty: boolean
  /**
   * What a screen reader hears of a list without reports, which is left blank: not the
   * list's end, which a list without rows has not.
   */
  emptyText: string
}) {
  return (
    <VykBaseScaffold
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>{title}</span>, backgroundColor: '#FFFFFF' }}
      backgroundColor="#F5F6F8"
      body={
        <VykRefreshList
          className={styles.list}
          controller={refresh}
          enablePullUp
          onRefresh={onRefresh}
          onLoading={onLoading}
          isEmpty={isEmpty}
          emptyView={<HiddenText>{emptyText}</HiddenText>}
        >
          <WindowedRows
            className={styles.rows}
            aria-label={title}
            count={count}
            estimateSize={estimateSize}
            rowKey={rowKey}
            renderRow={(i, measure) => (
              <WindowedRow index={i} measure={measure} holdMargins>
                {renderRow(i)}
              </WindowedRow>
            )}
          />
        </VykRefreshList>
      }
    />
  )
}
