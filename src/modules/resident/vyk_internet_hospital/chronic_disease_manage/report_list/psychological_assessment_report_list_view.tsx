/*
 * Draws the resident's reports as a list with a tick box on each row and a push button below. The
 * view keeps no state of its own: the controller's state holds the rows and ticks, and the MobX
 * observers redraw when these change. Pulling, paging and retrying all go through getMyProjectList
 * with different options, while taps on a row, its box or "推送" go to onClickCell, toggle and
 * onClickPush.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { busyLook } from '#/common/components/busy_look/busy_look'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { TickBox } from '../components/tick_box'
import type { EvaluationRecordModel } from '../re_model/assessment_models'
import {
  PsychologicalAssessmentReportListController,
  reportDate,
} from './psychological_assessment_report_list_controller'
import styles from './psychological_assessment_report_list_view.module.css'

type Props = { c: PsychologicalAssessmentReportListController }

/**
 * An observer of its own, so a changed tick redraws rows without redrawing the page around them.
 */
const Row = observer(function Row({
  c,
  record,
  index,
  measure,
}: Props & { record: EvaluationRecordModel; index: number; measure: MeasureRef | undefined }) {
  // Also part of the tick box's label, which tells apart rows that share one title. An absent or
  // unreadable date leaves it empty.
  const date = reportDate(record.consultDate)
  // Asks the observable set and not the record's isSelected flag, so that toggling, clearing or
  // carrying ticks redraws the row.
  const ticked = c.state.isTicked(record)
  return (
    <WindowedRow index={index} measure={measure} className={styles.slot}>
      <div className={styles.row}>
        <button type="button" className={styles.open} onClick={() => c.onClickCell(record)}>
          <span className={styles.title}>心理测评综合报告</span>
          <span className={styles.date}>生成时间：{date}</span>
        </button>
        <TickBox checked={ticked} label={`选择${date}的报告`} onChange={() => c.state.toggle(record)} />
      </div>
    </WindowedRow>
  )
})

/** "选择测评报告": the resident's reports, ticked and pushed to the doctor of the chat. */
export const PsychologicalAssessmentReportListView = observer(
  function PsychologicalAssessmentReportListView() {
    const args = useRouteArguments()
    // The route arguments go in through the constructor, and onInit reads the doctor and chat
    // scene from them before the first list read in onReady.
    const c = useController(
      PsychologicalAssessmentReportListController,
      () => new PsychologicalAssessmentReportListController(args),
    )
    const { records } = c.state
    // A retry reads page 1 while no row is listed and the next page otherwise, so a failed later
    // page does not throw away the rows and ticks already there. Row keys join code and index,
    // which keeps them distinct even for reports without a code. While a push runs, the button is
    // dimmed and marked aria-disabled but still takes clicks; the guard in onClickPush is what
    // drops them.
    return (
      <VykBaseScaffold
        appBar={{
          title: <span style={VykTextStyle.appBarTitle}>{c.state.title}</span>,
          backgroundColor: '#FFFFFF',
        }}
        backgroundColor="#F5F6FA"
        body={
          <div className={styles.page}>
            <VykRefreshList
              controller={records.refresh}
              enablePullUp={records.settled}
              onRefresh={() => c.getMyProjectList({ pull: true })}
              onLoading={() => c.getMyProjectList({ isRefresh: false })}
              onRetry={() => c.getMyProjectList({ isRefresh: records.items.length === 0 })}
              isEmpty={records.isEmpty}
              emptyView={<NoResultPage image="assets/images/no_data_icon.png" text="暂无测评报告" />}
              aria-label="测评报告"
              className={styles.list}
            >
              <WindowedRows
                className={styles.rows}
                count={records.items.length}
                estimateSize={70}
                rowKey={(i) => `${records.items[i]?.code ?? ''}:${i}`}
                renderRow={(i, measure) => (
                  <Row c={c} record={records.items[i]} index={i} measure={measure} />
                )}
              />
            </VykRefreshList>
            <footer className={styles.bottomBar}>
              <button
                type="button"
                className={styles.push}
                aria-busy={c.pushing.running || undefined}
                aria-disabled={c.pushing.running || undefined}
                style={busyLook(c.pushing.running)}
                onClick={() => void c.onClickPush()}
              >
                推送
              </button>
            </footer>
          </div>
        }
      />
    )
  },
)
