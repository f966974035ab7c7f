import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { patientLineOf } from '#/common/utils/string/patient_line'
import { DesensitizationStringExtension, StringExtension } from '#/common/utils/string/string_extension'
import { DAY_TIME, platformTimeText } from '#/common/utils/vyk_date/vyk_day'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { useRovingTabs } from '#/platform/tab/roving_tabs'
import { type TabPanelIds, tabOfPanel, useTabPanelIds } from '#/platform/tab/tab_panel'
import { CaseStatus, listStatusText, type PatientInfoModel } from '../consult_detail/case_detail_model'
import type { CaseRecordListModel } from '../re_model/case_record_list_model'
import { OpinionOnSecondaryListController } from './opinion_on_secondary_list_controller'
import styles from './opinion_on_secondary_list_view.module.css'

const show = StringExtension.textDisplay

/** The patient line of an expert record: the masked name, the gender and the age (0 included), where present. */
export function listPatientLine(p: PatientInfoModel | undefined): string {
  return patientLineOf(
    DesensitizationStringExtension.safeName(p?.patientName),
    p?.patientGender,
    p?.patientAge,
    p?.patientAgeUnit,
  )
}

/** The creation time as "yyyy-MM-dd HH:mm"; empty when it is not a date-time. */
export function recordTime(text: string | undefined): string {
  return platformTimeText(text, DAY_TIME)
}

const RecordCard = observer(function RecordCard({
  c,
  r,
  index,
  measure,
}: {
  c: OpinionOnSecondaryListController
  r: CaseRecordListModel
  index: number
  measure: MeasureRef | undefined
}) {
  const title = c.state.isAiTab ? show(r.name) : listPatientLine(r.patientResVo)
  const orange = r.status === CaseStatus.returned || r.status === CaseStatus.expertsAssigned
  return (
    <WindowedRow index={index} measure={measure} holdMargins>
      <VYKGestureDetector
        className={styles.card}
        gestureId="10000017"
        gestureMark={`CELL点击${index}`}
        // Named by its lines as they show, each read on its own (they are blocks of the card).
        onTap={() => void c.onClickConsultItem(r.code)}
      >
        <span className={styles.titleRow}>
          <span className={styles.title}>{title}</span>
          <span className={orange ? styles.statusOrange : styles.status}>{listStatusText(r.status)}</span>
        </span>
        {!StringExtension.isNullOrEmpty(r.diseaseName) && (
          <span className={styles.disease}>{r.diseaseName}</span>
        )}
        <span className={styles.time}>{recordTime(r.createTime)}</span>
      </VYKGestureDetector>
    </WindowedRow>
  )
})

const TABS = [
  { label: 'AI解答', isAi: true },
  { label: '人工解答', isAi: false },
] as const

const TabWidget = observer(function TabWidget({
  c,
  panel,
}: {
  c: OpinionOnSecondaryListController
  panel: TabPanelIds
}) {
  const ai = c.state.isAiTab
  const selected = TABS.findIndex((t) => t.isAi === ai)
  // Each tab reads its records afresh: the arrows only move the focus, Enter or Space picks.
  const tabProps = useRovingTabs(TABS.length, selected, (i) => c.selectTab(TABS[i]?.isAi ?? ai), {
    activation: 'manual',
  })
  return (
    <div className={styles.tabs} role="tablist" aria-label="解答方式">
      {TABS.map(({ label, isAi }, i) => (
        <button
          key={label}
          {...tabProps(i)}
          {...tabOfPanel(panel, i)}
          type="button"
          role="tab"
          aria-selected={ai === isAi}
          className={ai === isAi ? styles.tabOn : styles.tab}
          onClick={() => c.selectTab(isAi)}
        >
          {label}
        </button>
      ))}
    </div>
  )
})

/** "/secondary_treatment/record_list": the resident's AI answers and expert cases. */
export const OpinionOnSecondaryListView = observer(function OpinionOnSecondaryListView() {
  const c = useController(OpinionOnSecondaryListController)
  const { records } = c
  const panel = useTabPanelIds()
  return (
    <VykBaseScaffold
      appBar={{ title: '问诊记录', backgroundColor: '#FFFFFF' }}
      body={
        <div className={styles.page}>
          <TabWidget c={c} panel={panel} />
          <VykRefreshList
            className={styles.scroll}
            controller={records.refresh}
            enablePullUp={records.items.length > 0}
            onRefresh={() => c.recordDataList({ pull: true })}
            tabPanel={{ ids: panel, selected: c.state.isAiTab ? 0 : 1 }}
            // Read again when a case is made or changed: a failure says the rows may be old.
            tellsRefreshFailure
            onLoading={() => c.recordDataList({ isRefresh: false })}
            onRetry={() => records.retry()}
            // A first page that failed says so with its reload, never as "暂无数据".
            isEmpty={records.isEmpty}
            emptyView={
              <div className={styles.empty}>
                <NoResultPage image="assets/images/no_data_icon.png" text="暂无数据" />
              </div>
            }
          >
            <WindowedRows
              className={styles.list}
              aria-label="问诊记录"
              count={records.items.length}
              estimateSize={100}
              // A record without a code is told apart by its place.
              rowKey={(i) => `${records.items[i]?.code}-${i}`}
              renderRow={(i, measure) => (
                <RecordCard c={c} r={records.items[i]} index={i} measure={measure} />
              )}
            />
          </VykRefreshList>
        </div>
      }
    />
  )
})
