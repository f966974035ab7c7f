import type { ReactNode } from 'react'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import type { RefreshController } from '#/platform/refresh/refresh_controller'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import styles from './report_list_page.module.css'

/** A paged list of reports under a titled app bar: pull down reloads, the end loads more; the list is named by the title. */
export function ReportListPage({
  title,
  refresh,
  onRefresh,
  onLoading,
  children,
}: {
  title: string
  refresh: RefreshController
  onRefresh: () => Promise<unknown>
  onLoading: () => Promise<unknown>
  /** The rows (`<li>`s). */
  children: ReactNode
}) {
  return (
    <VykBaseScaffold
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>{title}</span>, backgroundColor: '#FFFFFF' }}
      backgroundColor="#F5F6F8"
      body={
        <VykRefreshList
          className={styles.list}
          controller={refresh}
          enablePullDown
          enablePullUp
          onRefresh={onRefresh}
          onLoading={onLoading}
        >
          <ul className={styles.rows} aria-label={title}>
            {children}
          </ul>
        </VykRefreshList>
      }
    />
  )
}
