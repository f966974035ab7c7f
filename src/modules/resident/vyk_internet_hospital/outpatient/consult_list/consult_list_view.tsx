/*
 * Shows the consultations held by ConsultListController's paged list and passes the user's
 * gestures back to it. A pull down reads page 1 again with the old rows kept, reaching the end
 * asks for the next page, and a tap hands over the row's code. The components are MobX observers,
 * so they redraw when the list they read changes. Only rows near the screen are drawn, each keyed
 * by its code, or by its position when the code is null or undefined.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { knownAge, patientLineOf } from '#/common/utils/string/patient_line'
import { StringExtension } from '#/common/utils/string/string_extension'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { HiddenText } from '#/platform/text/hidden_text'
import { orderTimeText } from '../components/order_time'
import page from '../components/outpatient_page.module.css'
import type { HCConsultListModel } from '../re_model/consult_record_models'
import { counselingTypeText, outpatientStatusText } from '../re_model/hc_consult_detail_model'
import { ConsultListController } from './consult_list_controller'
import styles from './consult_list_view.module.css'

/** The first line of a row: name, gender and age with its unit (one not known left out, as on the detail). */
export function consultRowTitle(row: HCConsultListModel): string {
  // An age of 0 counts as not known, and its unit goes with it: 李四 with gender 1, age 0 and unit 岁
  // reads "李四，男".
  return patientLineOf(
    StringExtension.textDisplay(row.patientName),
    row.patientGender,
    knownAge(row.patientAge),
    row.ageUnit,
  )
}

/** The space between two rows (their margin in the stylesheet). */
const ROW_GAP = 10

/**
 * The code is passed on as listed, even when absent, because the controller decides whether it can
 * be opened. Status 51 alone gets the unpaid style. The hidden text comes last, so a screen reader
 * hears the row's content before what a tap does.
 */
const ListItem = observer(function ListItem({
  c,
  row,
  index,
  measure,
}: {
  c: ConsultListController
  row: HCConsultListModel
  index: number
  measure: MeasureRef | undefined
}) {
  // A type without a text gives an empty label, and its tag is then left out instead of drawn
  // blank.
  const label = counselingTypeText(row.consultationType)
  return (
    <WindowedRow index={index} measure={measure} className={styles.item}>
      <VYKGestureDetector
        className={styles.row}
        gestureId="10000134"
        gestureMark={`CELL点击${index}`}
        onTap={() => void c.onClickConsultItem(row.code)}
      >
        <span className={styles.first}>
          <span className={styles.title}>{consultRowTitle(row)}</span>
          <span className={row.status === 51 ? styles.unpaid : styles.status}>
            {outpatientStatusText(row.status)}
          </span>
        </span>
        <span className={styles.description}>{StringExtension.textDisplay(row.description)}</span>
        <span className={styles.last}>
          <span>{orderTimeText(row.createTime)}</span>
          {label && <span className={styles.label}>{label}</span>}
        </span>
        <HiddenText>，查看咨询详情</HiddenText>
      </VYKGestureDetector>
    </WindowedRow>
  )
})

/** "咨询记录": the outpatient health consultations, each opening its detail. */
export const VykConsultListView = observer(function VykConsultListView() {
  // Taking `list` out is harmless to updates: the controller keeps one loader for its life, and
  // its items are read during rendering. Loading further pages stays off until there is at least
  // one row.
  const c = useController(ConsultListController)
  const { list } = c
  return (
    <VykBaseScaffold
      appBar={{ title: '咨询记录', centerTitle: true }}
      body={
        <div className={page.page}>
          <VykRefreshList
            controller={list.refresh}
            enablePullUp={list.items.length > 0}
            onRefresh={() => c.getDataList({ pull: true })}
            // Read again when a consultation changes on its detail: a failure says the rows may be old.
            tellsRefreshFailure
            onLoading={() => c.getDataList({ isRefresh: false })}
            isEmpty={list.isEmpty}
            emptyView={<NoResultPage image="assets/images/no_data_icon.png" text="暂无数据" />}
          >
            <WindowedRows
              className={styles.list}
              aria-label="咨询记录"
              count={list.items.length}
              estimateSize={100}
              gap={ROW_GAP}
              rowKey={(i) => list.items[i]?.code ?? i}
              renderRow={(i, measure) => <ListItem c={c} row={list.items[i]} index={i} measure={measure} />}
            />
          </VykRefreshList>
        </div>
      }
    />
  )
})
