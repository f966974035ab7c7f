/*
 * Lists an examinee's uploaded reports as cards with their dates, name and files. The controller's
 * paged loader owns the rows: a pull reads page 1 again under the rows shown, and reaching the end
 * asks for the next page. Each card gets its record from the loader and builds its file grid from
 * the same index, so the two must point at the same row.
 */
import { observer } from 'mobx-react-lite'
import { useMemo } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykUploadFileView } from '#/common/components/vyk_pick_file/vyk_upload_file_view'
import { StringExtension } from '#/common/utils/string/string_extension'
import { platformTimeText } from '#/common/utils/vyk_date/vyk_day'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { ReportListPage } from '../components/report_list_page'
import type { FileReportRecordModel } from '../re_model/file_report_models'
import { HealthReportAllController } from './health_report_all_controller'
import styles from './health_report_all_view.module.css'

/**
 * One report's card. getAssetsByIndex makes a new observable array on each call, so the result is
 * kept until the row's record changes; otherwise each redraw would hand the grid another array.
 */
const ReportCard = observer(function ReportCard({
  c,
  record,
  index,
}: {
  c: HealthReportAllController
  record: FileReportRecordModel
  index: number
}) {
  // a refresh gives the row a new record, and its grid new files
  // biome-ignore lint/correctness/useExhaustiveDependencies: the record stands for its index
  const assets = useMemo(() => c.getAssetsByIndex(index), [c, index, record])
  return (
    <div className={styles.card}>
      <p className={styles.line}>
        <span>{`上传日期：${platformTimeText(record.upLoadTime, 'YYYY-MM-DD HH:mm')}`}</span>
        <span className={styles.name}>{StringExtension.textDisplay(record.name)}</span>
      </p>
      <p className={styles.line}>{`体检日期：${platformTimeText(record.reportDate, 'YYYY-MM-DD')}`}</p>
      <VykUploadFileView readOnly assets={assets} controller={c.uploadFileController} onUploaded={() => {}} />
    </div>
  )
})

/** "全部报告". */
export const HealthReportAllView = observer(function HealthReportAllView() {
  const args = useRouteArguments()
  const c = useController(HealthReportAllController, () => new HealthReportAllController(args))
  const { records } = c
  // The row key joins code and index because a report may come without a code: two such rows at 10
  // and 11 get "-10" and "-11" instead of one shared key.
  return (
    <ReportListPage
      title="全部报告"
      refresh={records.refresh}
      onRefresh={() => c.getList(true, { pull: true })}
      onLoading={() => c.getList(false)}
      count={records.items.length}
      isEmpty={records.isEmpty}
      emptyText="暂无报告"
      estimateSize={200}
      rowKey={(i) => `${records.items[i]?.reportCode ?? ''}-${i}`}
      renderRow={(i) => <ReportCard c={c} record={records.items[i]} index={i} />}
    />
  )
})
