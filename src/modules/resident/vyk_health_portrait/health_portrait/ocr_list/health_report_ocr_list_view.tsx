/*
 * Shows the readings as a paged list of cards and words the count of abnormal items, which the
 * reading home uses too. The view hands the controller's `records` to the shared list page, which
 * asks for rows by index and calls back for a refresh or a further page.
 */
import { observer } from 'mobx-react-lite'
import { memo, useCallback } from 'react'
import { useController } from '#/base/base/base_controller'
import { platformTimeText } from '#/common/utils/vyk_date/vyk_day'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { ReportListPage } from '../components/report_list_page'
import type { ImageOrcReportRecordModel } from '../re_model/ocr_models'
import { HealthReportOcrListController } from './health_report_ocr_list_controller'
import styles from './health_report_ocr_list_view.module.css'

/** The count line of a reading; a reading without a count leaves it out. */
export function abnormalCountText(count: number | undefined): string {
  // Only `undefined` gives no text; a count of 0 is still a count and reads `0个异常项`.
  return count === undefined ? '' : `${count}个异常项`
}

/** A reading's count of abnormal items and its time; a tap opens it. */
const ReadingCard = memo(function ReadingCard({
  record,
  onOpen,
}: {
  record: ImageOrcReportRecordModel
  onOpen: (record: ImageOrcReportRecordModel) => void
}) {
  // The time is shown to the minute here, which tells readings of one day apart.
  return (
    <button type="button" className={styles.card} onClick={() => onOpen(record)}>
      <span className={styles.count}>{abnormalCountText(record.abnormalItemCounts)}</span>
      <span className={styles.date}>{platformTimeText(record.reportDate, 'YYYY-MM-DD HH:mm')}</span>
    </button>
  )
})

/** "解读记录". */
export const HealthReportOcrListView = observer(function HealthReportOcrListView() {
  const args = useRouteArguments()
  const c = useController(HealthReportOcrListController, () => new HealthReportOcrListController(args))
  const { records } = c
  // Kept stable so that the memoised cards are not redrawn each time the page renders.
  const open = useCallback((record: ImageOrcReportRecordModel) => c.open(record), [c])
  return (
    <ReportListPage
      title="解读记录"
      refresh={records.refresh}
      onRefresh={() => c.getRecordList(true, { pull: true })}
      onLoading={() => c.getRecordList(false)}
      count={records.items.length}
      isEmpty={records.isEmpty}
      emptyText="暂无解读记录"
      estimateSize={90}
      rowKey={(i) => `${records.items[i]?.reportCode ?? ''}-${i}`}
      renderRow={(i) => <ReadingCard record={records.items[i]} onOpen={open} />}
    />
  )
})
