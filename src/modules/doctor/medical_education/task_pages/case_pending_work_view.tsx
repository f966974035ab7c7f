/*
 * Draws the cases-pending page: the task's progress on top, then a waiting and an answered tab.
 * The route's arguments go to the controller, which owns the two lists, the counts and the
 * selected tab; the view only reads them and hands taps, loads and tab changes back. Being an
 * observer, it redraws when those values change. Both lists use the same row cell and open a case
 * through the same handler, and the progress section also offers a new read when the count failed
 * to refresh.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { ReadFailure } from '#/common/components/load_state_view/load_state_view'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { TabPanel, useTabPanelIds } from '#/platform/tab/tab_panel'
import { ApplayProgress } from '../components/apply_progress'
import { TaskConditions } from '../components/task_conditions_view'
import type { CreditMyAnswerOrAskModel } from '../model/task_library_models'
import { formatTime } from '../special_exercises/format_time'
import { CasePendingWorkController } from './case_pending_work_controller'
import { TaskListView } from './live_video_view'
import { patientLine } from './my_inquiry_view'
import styles from './task_pages.module.css'
import { TaskTabs } from './task_tabs'

/** The status of an answered-inquiry row. */
export function answerStatusText(status: number | undefined): string {
  // A missing status is looked up as 0, which has no entry, so it ends in the same unknown text as
  // an unlisted number such as 50.
  return { 10: '待解答', 20: '已解答', 30: '已转诊', 40: '已完成' }[status ?? 0] ?? '未知'
}

/**
 * The waiting flag sets only the colour of the status text; the words come from the row's status.
 * A row of status 40 therefore reads the same in either tab, but red when waiting and grey when
 * answered.
 */
export function AnswerCaseCell({ row, waiting }: { row: CreditMyAnswerOrAskModel; waiting: boolean }) {
  // Comes out as an empty string when the row has no creation time, and the date line is then
  // dropped.
  const time = formatTime(row.inquiryCreateTime, 'YYYY-MM-DD HH:mm')
  return (
    <div className={styles.inquiry}>
      <p className={styles.inquiryHead}>
        <span className={styles.inquiryName}>{StringExtension.textDisplay(row.diseaseNames)}</span>
        <span style={{ color: waiting ? '#FF6B5B' : '#92949F', fontSize: 14 }}>
          {answerStatusText(row.status)}
        </span>
      </p>
      <p className={styles.inquiryLine}>{patientLine(row)}</p>
      <p className={`${styles.inquiryLine} ${styles.inquiryName}`}>
        {StringExtension.textDisplay(row.caseDesc)}
      </p>
      {time === '' ? null : <p className={styles.date}>{time}</p>}
    </div>
  )
}

/**
 * Both tab bodies stay mounted and only the hidden attribute switches, so changing tabs neither
 * builds a list anew nor reads it again. The answered title is built from the platform's total and
 * not from the rows loaded, so it can say 12 while 10 rows are drawn. The task counts as reached
 * once the done count equals or passes the standard, for example 5 of 5.
 */
export const CasePendingWorkView = observer(function CasePendingWorkView() {
  const args = useRouteArguments()
  const c = useController(CasePendingWorkController, () => new CasePendingWorkController(args))
  const { tab } = c.state
  const panel = useTabPanelIds()
  return (
    <VykBaseScaffold
      backgroundColor="#F7FAFC"
      appBar={{ title: '解答疑点问询', actions: <TaskConditions mission={c.mission} /> }}
      body={
        <div className={styles.page}>
          <section className={styles.progress} aria-label="任务进度">
            <ReadFailure inline state={c.progressRead} onReload={() => void c.taskProgress()} />
            <ApplayProgress
              title={`解答疑点问询并被提交医生接受不少于${c.standardNum}例`}
              progressText={`${c.state.completeNum}/${c.standardNum}`}
              isCountProgress
              isReached={c.state.completeNum >= c.standardNum}
            />
          </section>
          <TaskTabs
            titles={['待处理问询', `我的解答(${c.state.alreadyHandleCount})`]}
            index={tab}
            onChange={(index) => c.selectTab(index)}
            panel={panel}
          />
          <TabPanel ids={panel} selected={tab} className={styles.views}>
            <div hidden={tab !== 0} className={styles.view}>
              <TaskListView
                list={c.wait}
                label="待处理问询"
                onLoad={(refresh) => c.loadPage(c.wait, refresh)}
                render={(m) => <AnswerCaseCell row={m} waiting />}
                keyOf={(m) => m.inquiryCode}
                gestureId="10000204"
                gestureMarkOf={(m) => `CELL点击${m.caseCode ?? ''}`}
                onTap={(m) => c.onItemClick(m)}
              />
            </div>
            <div hidden={tab !== 1} className={styles.view}>
              <TaskListView
                list={c.handled}
                label="我的解答"
                onLoad={(refresh) => c.loadPage(c.handled, refresh)}
                render={(m) => <AnswerCaseCell row={m} waiting={false} />}
                keyOf={(m) => m.inquiryCode}
                gestureId="10000205"
                gestureMark="CELL点击："
                onTap={(m) => c.onItemClick(m)}
              />
            </div>
          </TabPanel>
        </div>
      }
    />
  )
})
