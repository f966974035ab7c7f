/*
 * Draws a task page with two lists behind tabs: the progress block on top, the tab bar, and a
 * panel holding both lists plus an exercise when a third tab title exists. The lists arrive as
 * ready nodes, while `c` supplies the mission, the progress and the way to read it again. The
 * selected index is local state shared by the tab bar and the panels. Unselected panels are
 * hidden, not unmounted, so their content keeps its state across tab changes.
 */
import { observer } from 'mobx-react-lite'
import { type ReactNode, useState } from 'react'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { TabPanel, useTabPanelIds } from '#/platform/tab/tab_panel'
import { VykRouter } from '#/router/vyk_router'
import { TaskConditions } from '../components/task_conditions_view'
import type { Mission } from '../model/mission'
import { SpecialExercisesIndexView } from '../special_exercises/special_exercises_index_view'
import styles from './task_pages.module.css'
import { ProgressPending, TaskProgressBlock } from './task_progress_block'
import type { TaskProgressStore } from './task_progress_store'
import { TaskTabs } from './task_tabs'

type Task = {
  mission: Mission
  progress: TaskProgressStore
  /**
   * Exactly three titles add the exercise panel, at index 2; with two, no third panel is rendered.
   */
  tabTitles: readonly string[]
  /**
   * Runs behind the reload of both the progress block and the exercise tab. Neither awaits it, so
   * its outcome reaches the page through `progress`.
   */
  taskProgress(): Promise<void>
}

const ExerciseTab = observer(function ExerciseTab({ c }: { c: Task }) {
  // The exercise takes `progressModel` as a prop, so it is mounted only once the progress has
  // arrived.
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

/** A two-list task page: the conditions, the progress, the tabs of both lists and, with a third tab, the exercise. */
export const PairedListTaskPage = observer(function PairedListTaskPage({
  c,
  title,
  countTitle,
  first,
  done,
}: {
  c: Task
  title: string
  countTitle: string
  /** The first tab's list (all that counts). */
  first: ReactNode
  /** The second tab's list (what the doctor has done). */
  done: ReactNode
}) {
  const [tab, setTab] = useState(0)
  const panel = useTabPanelIds()
  return (
    <VykBaseScaffold
      backgroundColor="#F7FAFC"
      appBar={{ title, actions: <TaskConditions mission={c.mission} /> }}
      body={
        <div className={styles.page}>
          <TaskProgressBlock
            progress={c.progress}
            countTitle={countTitle}
            onReload={() => void c.taskProgress()}
          />
          <TaskTabs titles={c.tabTitles} index={tab} onChange={setTab} panel={panel} />
          <TabPanel ids={panel} selected={tab} className={styles.views}>
            <div hidden={tab !== 0} className={styles.view}>
              {first}
            </div>
            <div hidden={tab !== 1} className={styles.view}>
              {done}
            </div>
            {c.tabTitles.length === 3 ? (
              <div hidden={tab !== 2} className={styles.view}>
                <ExerciseTab c={c} />
              </div>
            ) : null}
          </TabPanel>
        </div>
      }
    />
  )
})
