/*
 * Draws a scrolling home for report readings: an upload button and a few notes on top, the records
 * read so far beneath. Route arguments go to the controller, whose `records` is shared by the
 * refresh list, the load state view and the rows. A pull asks for the list with `pull: true`, the
 * footer asks for more with `getRecordList(false)`, and a reload calls it without arguments.
 * Loaded items reach a row by index through the windowed list, and a tap travels back up to the
 * controller's `jumpToDetail`.
 */
import { observer } from 'mobx-react-lite'
import { memo, useCallback } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { SafeNetImage } from '#/common/components/vyk_media_url/safe_net_image'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { platformTimeText } from '#/common/utils/vyk_date/vyk_day'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { abnormalCountText } from '../ocr_list/health_report_ocr_list_view'
import type { ImageOrcReportRecordModel } from '../re_model/ocr_models'
import { HealthReportOcrIndexController } from './health_report_ocr_index_controller'
import styles from './health_report_ocr_index_view.module.css'

/**
 * Ends in a slash because picture names are appended straight to it.
 */
const IMAGES = 'assets/images/health_portrait/'
/**
 * Each text is also the React key of its list item, so two equal notes would clash.
 */
const NOTES = ['快速批量上传', '支持多种格式', '隐私信息保护'] as const

/** A reading's day, its count of abnormal items and its picture; a tap opens it. */
const ReadingRow = memo(function ReadingRow({
  record,
  index,
  measure,
  onOpen,
}: {
  record: ImageOrcReportRecordModel
  index: number
  measure: MeasureRef | undefined
  /**
   * Has to stay the same function between renders: the row is memoised, and a new function would
   * redraw it although its record had not changed.
   */
  onOpen: (record: ImageOrcReportRecordModel) => void
}) {
  // The format keeps the day alone, so `2024-06-21 09:00:00` reads 2024-06-21. The count's span is
  // drawn even for a reading without a count, with empty text in it.
  return (
    <WindowedRow index={index} measure={measure} holdMargins>
      <button type="button" className={styles.card} onClick={() => onOpen(record)}>
        <span className={styles.cardText}>
          <span className={styles.date}>解读日期：{platformTimeText(record.reportDate, 'YYYY-MM-DD')}</span>
          <span className={styles.count}>{abnormalCountText(record.abnormalItemCounts)}</span>
        </span>
        <span className={styles.thumb}>
          <SafeNetImage url={record.imgUrl} alt="报告图片" />
        </span>
      </button>
    </WindowedRow>
  )
})

/** "报告解读": the reading home of one person. */
export const HealthReportOcrIndexView = observer(function HealthReportOcrIndexView() {
  const args = useRouteArguments()
  const c = useController(HealthReportOcrIndexController, () => new HealthReportOcrIndexController(args))
  // `records.items.length` is read in this observer's render to switch the footer on with the
  // first reading. The row keys below join code and position, as in `RD1-0`, so two rows with the
  // same code, or with none, still differ.
  const { records } = c
  // Depends on `c` alone, so the memoised rows are handed the same function on each render for as
  // long as the controller stays the same.
  const open = useCallback((record: ImageOrcReportRecordModel) => c.jumpToDetail(record), [c])
  return (
    <VykBaseScaffold
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>报告解读</span>,
        backgroundColor: 'transparent',
      }}
      backgroundColor="#F3F3F5"
      body={
        <VykRefreshList
          className={styles.list}
          controller={records.refresh}
          // The readings' own state says a failed first page where they stand; the footer
          // follows only once there are readings.
          showsOwnFailure
          enablePullUp={records.items.length > 0}
          onRefresh={() => c.getRecordList(true, { pull: true })}
          onLoading={() => c.getRecordList(false)}
        >
          <div className={styles.content}>
            <h2 className={styles.title}>快速解读报告 给您专业建议</h2>
            <p className={styles.hint}>
              同一时间的体检报告建议一次性上传，
              <br />
              获得更全面的分析结果
            </p>
            <button type="button" className={styles.upload} onClick={() => void c.jumpToUpload()}>
              <img src={appAssetUrl(`${IMAGES}health_report_index_img_big.png`)} alt="拍照或选择报告" />
            </button>
            <ul className={styles.notes}>
              {NOTES.map((note) => (
                <li key={note}>
                  <img src={appAssetUrl(`${IMAGES}health_report_index_right_icon.png`)} alt="" />
                  {note}
                </li>
              ))}
            </ul>
            <h3 className={styles.recordTitle}>
              <span className={styles.clock} aria-hidden="true" />
              报告解读记录
            </h3>
            <LoadStateView
              state={records}
              onReload={() => void c.getRecordList()}
              empty={
                <div className={styles.empty}>
                  <img src={appAssetUrl(`${IMAGES}health_report_index_no_data.png`)} alt="" />
                  <span>您还没有上传报告</span>
                </div>
              }
            >
              {(items) => (
                <WindowedRows
                  className={styles.rows}
                  aria-label="报告解读记录"
                  count={items.length}
                  estimateSize={100}
                  rowKey={(i) => `${items[i]?.reportCode ?? ''}-${i}`}
                  renderRow={(i, measure) => (
                    <ReadingRow record={items[i]} index={i} measure={measure} onOpen={open} />
                  )}
                />
              )}
            </LoadStateView>
          </div>
        </VykRefreshList>
      }
    />
  )
})
