/*
 * Shows the resident's service records as two tabs over one panel: assessment reports, and
 * expert-interview orders drawn by the shared order rows. The selected index lives in the page's
 * state, and only the chosen tab's component is mounted. Mounting it starts a read of page 1, so
 * coming back to a tab reads its list again. The controllers are held by the page, which lets rows
 * already loaded outlast a change of tab.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useId } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { useRovingTabs } from '#/platform/tab/roving_tabs'
import type { EvaluationRecordModel } from '../re_model/assessment_models'
import { reportDate } from '../report_list/psychological_assessment_report_list_controller'
import { PsychologicalExpertOrderListController } from './appointment_order_list_controller'
import { AppointmentOrderRows } from './appointment_order_rows'
import {
  PsychologicalAssessmentAndExpertOrderListController,
  PsychologicalAssessmentOrderListController,
} from './psychological_assessment_and_expert_order_list_controller'
import styles from './psychological_assessment_and_expert_order_list_view.module.css'

/**
 * The position is the meaning: index 0 mounts the reports and index 1 the expert orders, so a
 * change of order here needs the same change in the panel below.
 */
const TABS = ['测评报告', '咨询记录'] as const

/**
 * The tap hands over the record the card was drawn for, not its index, so rows that have shifted
 * since cannot make it open another report.
 */
const ReportCard = observer(function ReportCard({
  c,
  record,
  index,
  measure,
}: {
  c: PsychologicalAssessmentOrderListController
  record: EvaluationRecordModel
  index: number
  measure: MeasureRef | undefined
}) {
  return (
    <WindowedRow index={index} measure={measure} className={styles.slot}>
      <div className={styles.card}>
        <button type="button" className={styles.open} onClick={() => c.onClickCell(record)}>
          <span className={styles.title}>心理测评综合报告</span>
          <span className={styles.date}>生成时间：{reportDate(record.consultDate)}</span>
        </button>
      </div>
    </WindowedRow>
  )
})

const AssessmentTab = observer(function AssessmentTab({
  c,
}: {
  c: PsychologicalAssessmentOrderListController
}) {
  // Runs on mount, thus each time this tab is picked, and not on redraws, since the controller
  // stays the same for the life of the page.
  useEffect(() => {
    void c.getMyProjectList()
  }, [c])
  const list = c.projectList
  // Blank only before the first read has ended, whether it succeeded or failed. The flag is not
  // set back, so on later visits the list is drawn at once.
  if (!c.loadedOnce.get()) return null
  // The three callbacks differ in where they read: a pull takes page 1 again under the rows shown,
  // a pull-up goes on to more rows, and a retry starts at page 1 only if there are no rows yet.
  return (
    <VykRefreshList
      controller={list.refresh}
      enablePullUp={list.settled}
      onRefresh={() => c.getMyProjectList({ pull: true })}
      onLoading={() => c.getMyProjectList({ refresh: false })}
      onRetry={() => c.getMyProjectList({ refresh: list.items.length === 0 })}
      isEmpty={list.isEmpty}
      emptyView={<NoResultPage image="assets/images/no_data_icon.png" text="暂无数据" />}
      aria-label="测评报告"
      className={styles.list}
    >
      <WindowedRows
        className={styles.rows}
        count={list.items.length}
        estimateSize={70}
        rowKey={(i) => `${list.items[i]?.code ?? ''}:${i}`}
        renderRow={(i, measure) => <ReportCard c={c} record={list.items[i]} index={i} measure={measure} />}
      />
    </VykRefreshList>
  )
})

const ExpertTab = observer(function ExpertTab({ c }: { c: PsychologicalExpertOrderListController }) {
  // Reads page 1 on every mount, as the reports tab does. The order rows start no read of their
  // own on mounting, so without this call the tab would stay at its loading line.
  useEffect(() => {
    void c.getOrderList()
  }, [c])
  // Read without the loading dialog: the tab itself says the first page is on its way.
  return <AppointmentOrderRows c={c} label="专家访谈记录" loadingLine />
})

/** "服务记录": the assessment reports and the expert-interview orders, in two tabs. */
export const PsychologicalAssessmentAndExpertOrderListView = observer(
  function PsychologicalAssessmentAndExpertOrderListView() {
    // Created here and not inside the tabs, because a tab's component unmounts when the other is
    // picked and its list would go with it. `page.state.select` can be passed below as a bare
    // function because the state binds its methods.
    const page = useController(PsychologicalAssessmentAndExpertOrderListController)
    const reports = useController(PsychologicalAssessmentOrderListController)
    const experts = useController(PsychologicalExpertOrderListController)
    // Each tab reads its list when it shows: the arrows only move the focus, Enter or Space picks.
    const tabProps = useRovingTabs(TABS.length, page.state.tab, page.state.select, { activation: 'manual' })
    // Ids of this page's own: the same page may stand twice on the stack, each mounted.
    const id = useId()
    // Both tabs name the same panel in `aria-controls`, and the panel takes its label from the
    // selected tab. `tabProps(i)` is spread first, so attributes written after it win where the
    // names are equal.
    return (
      <VykBaseScaffold
        appBar={{
          title: <span style={VykTextStyle.appBarTitle}>服务记录</span>,
          backgroundColor: '#FFFFFF',
          bottom: (
            <div role="tablist" className={styles.tabs} aria-label="服务记录">
              {TABS.map((name, i) => (
                <button
                  key={name}
                  {...tabProps(i)}
                  type="button"
                  role="tab"
                  id={`${id}-tab-${i}`}
                  aria-selected={page.state.tab === i}
                  aria-controls={`${id}-panel`}
                  className={page.state.tab === i ? `${styles.tab} ${styles.selected}` : styles.tab}
                  onClick={() => page.state.select(i)}
                >
                  {name}
                </button>
              ))}
            </div>
          ),
        }}
        backgroundColor="#F5F6FA"
        body={
          <div
            id={`${id}-panel`}
            role="tabpanel"
            aria-labelledby={`${id}-tab-${page.state.tab}`}
            className={styles.panel}
          >
            {page.state.tab === 0 ? <AssessmentTab c={reports} /> : <ExpertTab c={experts} />}
          </div>
        }
      />
    )
  },
)
