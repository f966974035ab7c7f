/*
 * Draws the doctor's inquiries page: progress towards the task's required number, a heading with
 * the total, the status tabs and the paged list. MyInquiryView gets one controller, built from the
 * route's arguments, and passes it to the parts that need it. Pressing a tab goes to the
 * controller, which changes the selected index and reloads the list; the observers then redraw
 * from its state. InquiryCell and patientLine depend on a row alone, so they work without the
 * controller.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { ReadFailure } from '#/common/components/load_state_view/load_state_view'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { IntExtension } from '#/common/utils/extensions/int_extension'
import { patientLineOf } from '#/common/utils/string/patient_line'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { shownValue } from '#/platform/text/null_text'
import { ApplayProgress } from '../components/apply_progress'
import { TaskConditions } from '../components/task_conditions_view'
import type { CreditMyAnswerOrAskModel } from '../model/task_library_models'
import { formatTime } from '../special_exercises/format_time'
import { TaskListView } from './live_video_view'
import { INQUIRY_TABS, MyInquiryController } from './my_inquiry_controller'
import styles from './task_pages.module.css'

/**
 * Used both for status texts and for the label of the selected tab.
 */
const BRAND = '#0BBDBA'
const RED = '#FF6B5B'

/** The status text of an inquiry row and its colour. */
export const INQUIRY_STATUSES: Record<number, { text: string; color: string }> = {
  10: { text: '待提交', color: BRAND },
  20: { text: '待调整', color: RED },
  30: { text: '待接受', color: BRAND },
  40: { text: '待接受', color: RED },
  50: { text: '待解答', color: BRAND },
  60: { text: '已驳回', color: RED },
  70: { text: '已解答', color: '#92949F' },
}

/** "男,45岁": the patient's sex and age with its unit. */
export function patientLine(row: CreditMyAnswerOrAskModel): string {
  // The first part is left empty, so the line starts with the sex: MALE, 35 and unit 10 give
  // "男,35岁". With only one of sex and age present, no comma is written.
  return patientLineOf('', row.gender, row.patientAge, IntExtension.intToAgeUnit(row.ageUnit), ',')
}

/**
 * One row's content. The tap area around it comes from TaskListView.
 */
export function InquiryCell({ row }: { row: CreditMyAnswerOrAskModel }) {
  // A status that is absent or not in the table gives undefined here, although the Record type
  // does not say so. The row then shows an empty status text with no colour of its own, which is
  // why the reads below use `status?.`.
  const status = row.status === undefined ? undefined : INQUIRY_STATUSES[row.status]
  // Only statuses 20 and 60 show a reason line, each under its own label. With any other status
  // the row's comment is not shown, even when it has one.
  const reason = row.status === 20 ? '退回编辑理由' : row.status === 60 ? '退回理由' : null
  return (
    <div className={styles.inquiry}>
      <p className={styles.inquiryHead}>
        <span className={styles.inquiryName}>{StringExtension.textDisplay(row.diseaseNames)}</span>
        <span style={{ color: status?.color }}>{status?.text ?? ''}</span>
      </p>
      <p className={styles.inquiryLine}>{patientLine(row)}</p>
      <p className={styles.date}>{`提交时间：${formatTime(row.inquiryCreateTime, 'YYYY-MM-DD HH:mm')}`}</p>
      {reason === null ? null : <p className={styles.reason}>{`${reason}：${shownValue(row.comment)}`}</p>}
    </div>
  )
}

/**
 * The position in INQUIRY_TABS is what selectTab stores and what the controller uses to look up
 * the status to send, so label and status must stay paired in that table. Pressing 待仲裁 selects
 * index 3, which sends "40". Pressing the tab already selected loads it again from page 1.
 */
const InquiryTabs = observer(function InquiryTabs({ c }: { c: MyInquiryController }) {
  return (
    <div className={styles.pills}>
      {INQUIRY_TABS.map(([label], i) => (
        <VYKMaterialButton
          key={label}
          gestureId="10000297"
          gestureMark={`${label}:${i}`}
          onPressed={() => c.selectTab(i)}
          className={styles.pill}
          color="#fff"
          elevation={0}
          textColor={i === c.state.selectedIndex ? BRAND : '#92949F'}
          aria-pressed={i === c.state.selectedIndex}
        >
          {label}
        </VYKMaterialButton>
      ))}
    </div>
  )
})

/**
 * An observer of its own, so the total is read here and a new one redraws the heading without
 * involving the whole page.
 */
const InquiryCount = observer(function InquiryCount({ c }: { c: MyInquiryController }) {
  const total = c.state.askTotal
  // Compared with undefined rather than tested for truth, so a total of 0 still reads 我的问询(0).
  return <h2 className={styles.inquiryCount}>{total === undefined ? '我的问询' : `我的问询(${total})`}</h2>
})

export const MyInquiryView = observer(function MyInquiryView() {
  const args = useRouteArguments()
  const c = useController(MyInquiryController, () => new MyInquiryController(args))
  // The standard is checked against 0 before dividing, because 1/0 is Infinity in JavaScript and
  // would count as reached; 3 done of 3 gives 1 and is reached. The list is rigidWhenEmpty, so
  // once loaded without rows it cannot be pulled, and a failed load offers its reload there
  // instead. keyOf is passed because these rows are identified by inquiryCode, not by the `code`
  // TaskListView reads by default.
  return (
    <VykBaseScaffold
      backgroundColor="#fff"
      appBar={{ title: '提交疑点问询', actions: <TaskConditions mission={c.mission} /> }}
      floatingActionButtonLocation="centerFloat"
      floatingActionButton={
        <button type="button" className={styles.inquiryButton} onClick={() => void c.toRequest()}>
          提交疑点问询
        </button>
      }
      body={
        <div className={styles.page}>
          <section className={styles.progress} aria-label="任务进度">
            {/* A count read again that fails says the count shown may be old. */}
            <ReadFailure inline state={c.progressRead} onReload={() => void c.taskProgress()} />
            <ApplayProgress
              title={`提交疑点问询并通过系统审核不少于${c.standardNum}例`}
              progressText={`${c.doneCount}/${c.standardNum}`}
              isCountProgress
              isReached={c.standardNum !== 0 && c.doneCount / c.standardNum >= 1}
            />
          </section>
          <InquiryCount c={c} />
          <div className={styles.inquiryGround}>
            <InquiryTabs c={c} />
            <div className={styles.views}>
              <TaskListView
                list={c.list}
                label="我的问询"
                rigidWhenEmpty
                onLoad={(refresh) => c.getListData(refresh)}
                render={(m) => <InquiryCell row={m} />}
                keyOf={(m) => m.inquiryCode}
                gestureId="10000192"
                onTap={(m) => c.toDetail(m)}
              />
            </div>
          </div>
        </div>
      }
    />
  )
})
