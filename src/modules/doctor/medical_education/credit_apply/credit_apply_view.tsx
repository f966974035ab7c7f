/*
 * Draws the credit application page: this year's credit, a region filter, the projects with their
 * tasks and application buttons, and cooperation cards when the doctor has no projects. The root
 * component obtains one controller and hands it down as `c`. Components wrapped in `observer` read
 * its state while rendering and redraw when it changes; taps go back through its methods, open a
 * dialog or leave for a web page. The credit and the projects carry separate load states, so a
 * failed credit read still leaves the projects usable.
 */
import { observer } from 'mobx-react-lite'
import { type ReactNode, useRef, useState } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import {
  LoadFailure,
  LoadStatusRegion,
  ReadFailure,
} from '#/common/components/load_state_view/load_state_view'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { WindowedRow } from '#/platform/list/windowed_row'
import { WindowedRows } from '#/platform/list/windowed_rows'
import { useWillPop } from '#/platform/navigator/route_context'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { shownValue } from '#/platform/text/null_text'
import { VykRouter } from '#/router/vyk_router'
import { applyStatusTag } from '../model/apply_status'
import { creditClass, type ReCreditApplyAvailableRuleModel } from '../model/credit_rule_model'
import { type Mission, plainNumber, requiredAccuracy } from '../model/mission'
import { TaskSampleModel } from '../model/task_sample_model'
import { ExpandButton, RecommendedCooperationCard, WantedCooperationCard } from './cooperation_cards'
import { CreditApplyController } from './credit_apply_controller'
import { showApplyDialog, singleApplyDialog } from './credit_apply_dialogs'
import styles from './credit_apply_view.module.css'

/**
 * File names are appended directly, so the trailing slash has to stay.
 */
const ICONS = 'assets/images/medical_education_icon/'
/**
 * The limit of a collapsed card. The expand button needs more tasks than this: a project with
 * exactly 5 shows them all and gets no button.
 */
const SHOWN_TASKS = 5

/**
 * The number is printed only in the 'rows' status. A failed read puts "--" in its place and keeps
 * the card tappable, while `ReadFailure` beside it offers the reload.
 */
const CreditThisYear = observer(function CreditThisYear({ c }: { c: CreditApplyController }) {
  const { credit } = c.state
  return (
    <div className={styles.yearRow} aria-busy={credit.isLoading}>
      <VYKGestureDetector
        className={styles.yearCard}
        gestureId="10000200"
        gestureMark="今年已获学分"
        onTap={() => VykRouter.toNativeWeb('apply/credit/record')}
      >
        <span className={styles.grey}>今年已获学分</span>
        <span className={styles.yearValue}>
          {credit.isLoading ? <span className={styles.grey}>加载中…</span> : null}
          {credit.isFailed ? <span className={styles.grey}>--</span> : null}
          {credit.status === 'rows' ? plainNumber(credit.value) : null}
        </span>
        <img className={styles.arrow} src={appAssetUrl(`${ICONS}ic_arrow_right.svg`)} alt="" />
      </VYKGestureDetector>
      <ReadFailure state={credit} onReload={() => c.loadCredit()} inline title="学分加载失败" />
    </div>
  )
})

/** While the filter is open, a back (the system's or the app bar's) closes it and leaves the page where it is. */
function BackClosesFilter({ close }: { close: () => void }) {
  // A hook cannot be called conditionally, so this one sits in a component of its own that
  // `FilterButton` mounts only while the filter is open.
  useWillPop(() => {
    close()
    // False refuses the pop: this back has been spent on closing the filter.
    return false
  })
  return null
}

/**
 * Whether the popup is open is local state, but the chosen region lives in the controller's state,
 * so closing the popup without a choice changes nothing in the list.
 */
const FilterButton = observer(function FilterButton({ c }: { c: CreditApplyController }) {
  const [open, setOpen] = useState(false)
  const box = useRef<HTMLDivElement>(null)
  // The rows go with the popup: the focus goes back to "筛选", not to the page's start.
  const close = () => {
    setOpen(false)
    // Takes the first match inside the box, which is the filter button because it is rendered
    // ahead of the popup's rows. The mask is a native button without a `role` attribute and does
    // not match. Another element with that role placed earlier in the box would receive the focus
    // instead.
    box.current?.querySelector<HTMLElement>('[role="button"]')?.focus()
  }
  // False stands for the whole country, true for the doctor's own province. Tapping the region
  // already in use also closes the popup and calls the controller with the same value.
  const choose = (own: boolean) => {
    close()
    c.setOnlyOwnProvince(own)
  }
  const own = c.state.onlyOwnProvince
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape closes the open filter as a back does
    <div
      className={styles.filterBox}
      ref={box}
      onKeyDown={(e) => {
        // A closed filter leaves Escape to whatever else listens for it, and a key that an inner
        // handler has already dealt with is not handled twice.
        if (!open || e.key !== 'Escape' || e.defaultPrevented) return
        e.preventDefault()
        close()
      }}
    >
      <VYKGestureDetector
        className={own ? `${styles.filter} ${styles.filterOn}` : styles.filter}
        gestureId="10000199"
        gestureMark="筛选"
        onTap={() => setOpen(true)}
      >
        <span>筛选</span>
        <img src={appAssetUrl(`${ICONS}ic_filter.svg`)} alt="" />
      </VYKGestureDetector>
      {open ? (
        <>
          <BackClosesFilter close={close} />
          <button type="button" className={styles.mask} aria-label="关闭筛选" onClick={close} />
          {/* The rows look alike; a screen reader is told which region the list holds. */}
          <fieldset className={styles.bubble} aria-label="筛选">
            <VYKGestureDetector
              className={styles.bubbleRow}
              gestureId="10000198"
              gestureMark="全国"
              aria-pressed={!own}
              onTap={() => choose(false)}
            >
              全国
            </VYKGestureDetector>
            <VYKGestureDetector
              className={styles.bubbleRow}
              gestureId="10000197"
              gestureMark="本省"
              aria-pressed={own}
              onTap={() => choose(true)}
            >
              本省
            </VYKGestureDetector>
          </fieldset>
        </>
      ) : null}
    </div>
  )
})

/**
 * Exported so that it can be rendered by itself. Status 20 gives "申请通过" with text and border in
 * one colour; a code without a tag, such as 15, renders no element, so no empty frame is left
 * beside the title.
 */
export function ListTileStatusTag({ status }: { status: number }) {
  const tag = applyStatusTag(status)
  if (!tag) return null
  return (
    <span className={styles.tag} style={{ color: tag.color, borderColor: tag.color }}>
      {tag.text}
    </span>
  )
}

/**
 * The text is the same in both states, so the icon alone tells them apart: `done` picks
 * `ic_checked.svg`, otherwise `ic_checked_un.svg`, and the `alt` text says it to a screen reader.
 */
function CheckedLine({ done, text }: { done: boolean; text: string }) {
  return (
    <div className={styles.checkedLine}>
      <img src={appAssetUrl(`${ICONS}ic_checked${done ? '' : '_un'}.svg`)} alt={done ? '已完成' : '未完成'} />
      <span>{text}</span>
    </div>
  )
}

/**
 * The whole tile is one tap target, and the project goes along with the task to the detail. A
 * missing status counts as 0 and so reads "进行中"; a fraction is cut before the lookup, so 20.5
 * becomes 20. The exam line needs `hasExam` to be exactly true. This is a plain component, not an
 * observer: a change to an observable read here does not redraw it by itself.
 */
function ListItem({
  c,
  task,
  project,
}: {
  c: CreditApplyController
  task: Mission
  project: ReCreditApplyAvailableRuleModel
}) {
  return (
    <VYKGestureDetector
      className={styles.task}
      gestureId="10000201"
      gestureMark={`CELL点击：${task.taskCode}`}
      onTap={() => void c.viewTaskDetail(task, project)}
    >
      <div className={styles.taskHead}>
        <span className={styles.taskTitle}>{task.title}</span>
        <ListTileStatusTag status={Math.trunc(task.applyStatus ?? 0)} />
        <img className={styles.arrow} src={appAssetUrl(`${ICONS}ic_arrow_right.svg`)} alt="" />
      </div>
      <CheckedLine done={task.isCountDone} text={task.task} />
      {task.hasExam === true ? (
        <CheckedLine
          done={task.examPassed}
          text={`完成专项测评且正确率达到${requiredAccuracy(task.examAccuracy)}%`}
        />
      ) : null}
    </VYKGestureDetector>
  )
}

/**
 * The expanded flag sits on the project model, not in component state, so it survives the card
 * being unmounted while scrolled out of the window. The full application needs `canApply` to be
 * exactly true; otherwise a plain block without a tap handler takes the button's place. The
 * single-item link is decided separately and can appear under a disabled button.
 */
const CreditProjectItem = observer(function CreditProjectItem({
  c,
  project,
}: {
  c: CreditApplyController
  project: ReCreditApplyAvailableRuleModel
}) {
  const tasks = project.mission ?? []
  // With 7 tasks a collapsed card shows indexes 0 to 4 and an expanded one all 7; with 3 tasks the
  // slice already holds them all.
  const shown = project.isExpanded ? tasks : tasks.slice(0, SHOWN_TASKS)
  const institute = shownValue(project.instituteName)
  const credits = `${plainNumber(project.maxExchangeCredits)}学分`
  return (
    <article className={styles.card} aria-label={`${institute}${credits}`}>
      <header className={styles.cardHead}>
        <strong>{credits}</strong>
        <span className={styles.grey}>{` (${creditClass(project.creditType)}类) `}</span>
        <span className={styles.institute}>{institute}</span>
      </header>
      <div className={styles.divider} />
      <p className={styles.caption}>需要完成任务项</p>
      {shown.map((task, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a task may come without a code
        <ListItem key={`${task.taskCode ?? ''}:${i}`} c={c} task={task} project={project} />
      ))}
      {tasks.length > SHOWN_TASKS ? (
        <ExpandButton
          expanded={project.isExpanded}
          onToggle={() => project.setExpanded(!project.isExpanded)}
        />
      ) : null}
      <div className={styles.divider} />
      {project.canApply === true ? (
        <VykSingleBottomButton
          buttonText="申请学分"
          height={44}
          onTap={() => void showApplyDialog(c, project)}
        />
      ) : (
        <div className={styles.disabledApply} aria-disabled="true">
          申请学分
        </div>
      )}
      {project.hasSingleApply ? (
        <VYKGestureDetector
          className={styles.singleLink}
          gestureId="10000026"
          gestureMark="单项申请"
          onTap={() => singleApplyDialog(c, project)}
        >
          单项申请
          <span aria-hidden="true"> ›</span>
        </VYKGestureDetector>
      ) : null}
    </article>
  )
})

/** The projects, of which only those near the screen are drawn. */
const ProjectRows = observer(function ProjectRows({ c }: { c: CreditApplyController }) {
  const projects = c.state.projectList
  // The index in the key keeps rows distinct when rule codes are missing or repeated: two projects
  // without a code get ":0" and ":1". It also means that a project which moves to another place
  // gets a new key and is mounted afresh.
  return (
    <WindowedRows
      as="div"
      count={projects.length}
      estimateSize={320}
      rowKey={(i) => `${projects[i]?.ruleCode ?? ''}:${i}`}
      renderRow={(i, measure) => (
        <WindowedRow as="div" index={i} measure={measure} holdMargins>
          <CreditProjectItem c={c} project={projects[i]} />
        </WindowedRow>
      )}
    />
  )
})

/** The projects' empty states: none under the filter ("暂无数据"), or none at all for the doctor. */
function projectsEmpty(c: CreditApplyController): ReactNode {
  // A plain function called while `CertifiedView` renders, so its reads of the state are tracked
  // by that observer.
  const { state } = c
  // Until the projects have been read, an empty list says nothing about the doctor, so neither
  // state is told during loading or after a failure.
  if (state.projects.status !== 'rows') return null
  if (state.hasProjects === true && state.projectTotal === 0)
    return (
      <div className={styles.noData}>
        <NoResultPage image="assets/images/no_data_icon.png" text="暂无数据" />
      </div>
    )
  // `CertifiedView` tests the same condition to add the cooperation cards below this box; the two
  // have to change together. A `hasProjects` that is still undefined matches neither branch.
  if (state.hasProjects === false && state.projectList.length === 0)
    return (
      <div className={styles.emptyBox}>
        <img src={appAssetUrl(`${ICONS}ic_empty_box.svg`)} alt="" />
        <p>暂无可申请学分的项目</p>
      </div>
    )
  return null
}

/**
 * The title row stays when `hasProjects` is true but the total is 0. The filter that emptied the
 * list is then still within reach, and the title reads "可申请学分项目(0)". The count is left out until
 * the projects are read.
 */
const CertifiedView = observer(function CertifiedView({ c }: { c: CreditApplyController }) {
  const { state } = c
  // An empty sample for the recommendation card when the state holds none. The ref keeps the first
  // instance across renders.
  const sample = useRef(new TaskSampleModel())
  // Pulling up for more needs at least one project in the list. `isEmpty` follows the load status,
  // not the count: a successful read that found no projects does not count as empty here.
  return (
    <VykRefreshList
      controller={state.refreshController}
      enablePullUp={state.projectList.length > 0}
      onRefresh={() => c.onRefresh()}
      onLoading={() => c.onLoading()}
      // Read again after an application or a pull: a failure says the cards shown may be old
      // (a first read that fails says so in the projects' place instead).
      tellsRefreshFailure
      isEmpty={state.projects.status !== 'rows'}
      aria-label="学分申请"
    >
      <div className={styles.body}>
        <CreditThisYear c={c} />
        {state.hasProjects === true || state.projectTotal !== 0 ? (
          <div className={styles.projectsTitle}>
            <h2>
              {state.projects.status === 'rows' ? `可申请学分项目(${state.projectTotal})` : '可申请学分项目'}
            </h2>
            <FilterButton c={c} />
          </div>
        ) : null}
        {/* The projects' loading and their empty states, told politely. */}
        <LoadStatusRegion loading={state.projects.isLoading} empty={projectsEmpty(c)} />
        <LoadFailure state={state.projects} onReload={() => void c.initCreditData()} />
        {state.projects.status === 'rows' ? (
          <>
            {state.hasProjects === true || state.projectList.length > 0 ? <ProjectRows c={c} /> : null}
            {state.hasProjects === false && state.projectList.length === 0 ? (
              <>
                <WantedCooperationCard c={c} />
                <p className={styles.hint}>
                  您的学习记录如果在其他区域可能已达到申请条件，以下合作机构供您参考。
                </p>
                <LoadStatusRegion loading={state.sample.isLoading} />
                <LoadFailure
                  state={state.sample}
                  onReload={() => c.loadTaskSample()}
                  inline
                  title="推荐机构加载失败"
                />
                {state.sample.status === 'rows' ? (
                  <RecommendedCooperationCard sample={state.taskSample ?? sample.current} />
                ) : null}
              </>
            ) : null}
          </>
        ) : null}
      </div>
    </VykRefreshList>
  )
})

/** The credit application page. */
export const CreditApplyView = observer(function CreditApplyView() {
  const c = useController(CreditApplyController)
  // The body is drawn for `certifiedState` 0 alone; with any other value, undefined included, the
  // page shows just its app bar.
  return (
    <VykBaseScaffold
      appBar={{
        title: '学分申请',
        actions: (
          <VYKGestureDetector
            className={styles.about}
            gestureId="10000025"
            gestureMark="关于"
            onTap={() => VykRouter.toNativeWeb('doctor/study/about')}
          >
            关于
          </VYKGestureDetector>
        ),
      }}
      body={c.state.certifiedState === 0 ? <CertifiedView c={c} /> : null}
    />
  )
})
