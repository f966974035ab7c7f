import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { timeText } from '../all_report/health_report_all_controller'
import { ReportListPage } from '../components/report_list_page'
import { HealthReportOcrListController } from './health_report_ocr_list_controller'
import styles from './health_report_ocr_list_view.module.css'

/** The count line of a reading; a reading without a count leaves it out. */
export function abnormalCountText(count: number | undefined): string {
  return count === undefined ? '' : `${count}个异常项`
}

/** "解读记录". */
export const HealthReportOcrListView = observer(function HealthReportOcrListView() {
  const args = useRouteArguments()
  const c = useController(HealthReportOcrListController, () => new HealthReportOcrListController(args))
  const { records } = c
  return (
    <ReportListPage
      title="解读记录"
      refresh={records.refresh}
      onRefresh={() => c.getRecordList()}
      onLoading={() => c.getRecordList(false)}
    >
      {records.items.map((record, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a record while the list changes
        <li key={`${record.reportCode ?? ''}-${i}`}>
          <button type="button" className={styles.card} onClick={() => c.open(record)}>
            <span className={styles.count}>{abnormalCountText(record.abnormalItemCounts)}</span>
            <span className={styles.date}>{timeText(record.reportDate, 'YYYY-MM-DD HH:mm')}</span>
          </button>
        </li>
      ))}
    </ReportListPage>
  )
})
