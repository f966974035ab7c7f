/*
 * Draws the observation task page: the progress block, the tab bar and a panel for each tab. The
 * page component takes its controller from the route arguments and redraws as the observed state
 * changes. Selecting a tab writes the index to that state; an effect then has the controller make
 * and load the tab's list if it is new, and its panel fills once the list controller exists. Taps
 * on cases go back through the list controllers, which open the host's page.
 */
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { PhotoBrowse } from '#/common/components/vyk_photo_browse/vyk_photo_browse'
import { ImageModel } from '#/common/models/image_model'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { TabPanel, useTabPanelIds } from '#/platform/tab/tab_panel'
import { shownValue } from '#/platform/text/null_text'
import { VykRouter } from '#/router/vyk_router'
import { TaskConditions } from '../components/task_conditions_view'
import type { LibraryCaseModel, StudiedCaseModel } from '../model/task_library_models'
import { formatTime } from '../special_exercises/format_time'
import { SpecialExercisesIndexView } from '../special_exercises/special_exercises_index_view'
import { TaskListView } from './live_video_view'
import {
  levelTitle,
  type ObservationCaseBankController,
  ObservationCaseController,
  type ObservationCaseLearnedController,
} from './observation_case_controller'
import styles from './observation_case_view.module.css'
import { namesTask } from './paired_list_task_controller'
import pageStyles from './task_pages.module.css'
import { ProgressPending, TaskProgressBlock } from './task_progress_block'
import { TaskTabs } from './task_tabs'

/** A case-bank title: tagged "已学" and grey once read, else dark and medium. */
export function CaseTitle({ text, visited }: { text: string; visited: boolean }) {
  return visited ? (
    <p className={`${styles.caseTitle} ${styles.visited}`}>
      <span className={styles.tag}>已学</span> {text}
    </p>
  ) : (
    <p className={styles.caseTitle}>{text}</p>
  )
}

/** A case of the bank: its text opens it; its pictures open the photo browser. */
export function LibraryCaseCell({
  model,
  index,
  onOpen,
}: {
  model: LibraryCaseModel
  index: number
  onOpen: (code: string | undefined, index: number) => void
}) {
  // An absent flag counts as unread, so only an explicit true gives the tag and the grey text.
  const visited = model.visited === true
  const images = model.images.map((url) => new ImageModel({ url }))
  return (
    <article className={styles.card}>
      <VYKGestureDetector
        gestureId="10000191"
        gestureMark={`CELL点击${index}`}
        onTap={() => onOpen(model.code, index)}
      >
        <CaseTitle text={shownValue(model.title)} visited={visited} />
        <p className={visited ? `${styles.content} ${styles.contentVisited}` : styles.content}>
          {shownValue(model.content)}
        </p>
      </VYKGestureDetector>
      {images.length > 0 ? (
        <div className={styles.thumbs}>{PhotoBrowse.createThumbnailWidget(images)}</div>
      ) : null}
      <p className={styles.footer}>
        <span className={styles.author}>{shownValue(model.author)}</span>
        <span className={styles.level}>{levelTitle(model.doctorLevel)}</span>
        <span className={styles.hospital}>{shownValue(model.affiliatedHospital)}</span>
      </p>
    </article>
  )
}

/** A case the doctor has read, with when. */
export function StudiedCaseCell({ model }: { model: StudiedCaseModel }) {
  // The label is always drawn; a study date that formatTime cannot read leaves it standing alone.
  return (
    <div className={styles.card}>
      <p className={styles.caseTitle}>{shownValue(model.title)}</p>
      <p className={`${styles.content} ${styles.studiedContent}`}>{shownValue(model.content)}</p>
      <p className={styles.studyDate}>{`学习时间:${formatTime(model.studyDate, 'YYYY-MM-DD HH:mm')}`}</p>
    </div>
  )
}

/**
 * Rows go through renderRow because a bank cell has separate tap targets: its text opens the case
 * and its pictures open the browser. The row-wide render and onTap are therefore left empty, and
 * the tap reaches jumpToDetail from inside the cell.
 */
const BankTab = observer(function BankTab({ bank }: { bank: ObservationCaseBankController }) {
  return (
    <TaskListView
      list={bank.list}
      label="病例库"
      header={<p className={styles.hint}>{bank.getHintText()}</p>}
      onLoad={(refresh) => bank.getDataList(refresh)}
      render={() => null}
      renderRow={(m, i) => <LibraryCaseCell model={m} index={i} onOpen={(code) => bank.jumpToDetail(code)} />}
      gestureId="10000191"
      onTap={() => {}}
    />
  )
})

/**
 * Here the whole row is one tap target, since a read case shows no pictures. The code is passed on
 * even when absent; jumpToDetail decides what to do with it.
 */
const LearnedTab = observer(function LearnedTab({ learned }: { learned: ObservationCaseLearnedController }) {
  return (
    <TaskListView
      list={learned.list}
      label="我学过的"
      header={<p className={styles.hint}>{learned.getHintText()}</p>}
      onLoad={(refresh) => learned.getDataList(refresh)}
      render={(m) => <StudiedCaseCell model={m} />}
      gestureId="10000190"
      onTap={(m) => learned.jumpToDetail(m.code)}
    />
  )
})

const ExerciseTab = observer(function ExerciseTab({ c }: { c: ObservationCaseController }) {
  // The exercises are drawn from the progress record, so they wait until it has arrived. The
  // reload offered meanwhile runs the controller's taskProgress, which on success also reloads the
  // lists made so far.
  if (!c.progress.arrived)
    return <ProgressPending progress={c.progress} onReload={() => void c.taskProgress()} />
  return (
    <SpecialExercisesIndexView
      mission={c.mission}
      progressModel={c.progress.progressModel}
      router={VykRouter.currentRoute}
    />
  )
})

/** "/medical_education/observation_case_view": the task of reading classic cases. */
const ObservationCaseViewPage = observer(function ObservationCaseView() {
  const args = useRouteArguments()
  const c = useController(ObservationCaseController, () => new ObservationCaseController(args))
  const { tab } = c.state
  const panel = useTabPanelIds()
  // Runs after drawing, because showTab creates controllers and writes observed state, which must
  // not happen during a render. The first run, with tab 0, makes the bank. Later runs are
  // harmless: a list already made is left alone, and index 2 has no list to make.
  useEffect(() => c.showTab(tab), [c, tab])
  const p = c.progress.progressModel
  // An absent target becomes empty text so that "undefined" never reaches the title. A target of 4
  // gives 学习经典病例不少于4例.
  const standard = p.taskStandardNum === undefined ? '' : String(p.taskStandardNum)
  // The panels' indices 0, 1 and 2 must keep the order of the controller's tabTitles, and the
  // third panel depends on the same tabCount as the third title. Unselected panels are hidden, not
  // removed, so a list keeps its place in the page when the doctor switches tabs. It also means
  // that the exercise panel is mounted from the start, before its tab is first chosen.
  return (
    <VykBaseScaffold
      backgroundColor="#F7FAFC"
      appBar={{ title: '观摩经典病例', actions: <TaskConditions mission={c.mission} /> }}
      body={
        <div className={pageStyles.page}>
          <TaskProgressBlock
            progress={c.progress}
            countTitle={`学习经典病例不少于${standard}例`}
            onReload={() => void c.taskProgress()}
          />
          <TaskTabs titles={c.tabTitles} index={tab} onChange={(index) => c.selectTab(index)} panel={panel} />
          <TabPanel ids={panel} selected={tab} className={pageStyles.views}>
            <div hidden={tab !== 0} className={pageStyles.view}>
              {c.bank ? <BankTab bank={c.bank} /> : null}
            </div>
            <div hidden={tab !== 1} className={pageStyles.view}>
              {c.learned ? <LearnedTab learned={c.learned} /> : null}
            </div>
            {c.tabCount === 3 ? (
              <div hidden={tab !== 2} className={pageStyles.view}>
                <ExerciseTab c={c} />
              </div>
            ) : null}
          </TabPanel>
        </div>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const ObservationCaseView = needsArguments(namesTask, '观摩经典病例', ObservationCaseViewPage)
