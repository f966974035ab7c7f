import { observer } from 'mobx-react-lite'
import {
  LoadFailure,
  LoadStatusRegion,
  ReadFailure,
} from '#/common/components/load_state_view/load_state_view'
import { shownNumber } from '#/common/utils/string/number_text'
import { ApplayProgress } from '../components/apply_progress'
import { accuracyReached, countReached, requiredAccuracy } from '../model/mission'
import styles from './task_pages.module.css'
import type { TaskProgressStore } from './task_progress_store'

/**
 * The count line and, for a task with an exercise, the accuracy line; before the progress
 * has come a loading line, and a failed read with its reload, never a count of 0; a read
 * again that fails keeps the lines with "刷新失败" and its reload. A line
 * is marked met by the rule of the credit page's task rows, so a requirement the task
 * leaves out is never shown met on one screen and open on the other.
 */
export const TaskProgressBlock = observer(function TaskProgressBlock({
  progress,
  countTitle,
  onReload,
}: {
  progress: TaskProgressStore
  countTitle: string
  onReload: () => void
}) {
  const { read } = progress
  return (
    <section className={styles.progress} aria-label="任务进度">
      <LoadStatusRegion loading={read.isLoading} />
      {/* A read again that fails (on the way back from the host or the exercise) says the count shown may be old. */}
      <ReadFailure inline state={read} onReload={onReload} />
      {progress.arrived && <ProgressLines progress={progress} countTitle={countTitle} />}
    </section>
  )
})

const ProgressLines = observer(function ProgressLines({
  progress,
  countTitle,
}: {
  progress: TaskProgressStore
  countTitle: string
}) {
  const p = progress.progressModel
  const count = p.taskCurrentCount ?? 0
  const standard = p.taskStandardNum ?? 0
  const accuracy = shownNumber(p.taskCurrentAccuracy ?? 0)
  return (
    <>
      <ApplayProgress
        title={countTitle}
        progressText={`${count}/${standard}`}
        isCountProgress
        isReached={countReached(p.taskCurrentCount, p.taskStandardNum)}
      />
      {p.taskHasExam === true ? (
        <>
          <div style={{ height: 4 }} />
          <ApplayProgress
            // The accuracy the mark is held to (100 when the task gives none), never an empty figure.
            title={`完成专项习题且正确率达到${requiredAccuracy(p.taskExamAccuracy)}%`}
            progressText={`${accuracy}%`}
            isCountProgress={false}
            isReached={accuracyReached(p.taskCurrentAccuracy, p.taskExamAccuracy)}
          />
        </>
      ) : null}
    </>
  )
})

/** The exercise tab's stand-in until the progress has come: loading, or the failure with its reload. */
export const ProgressPending = observer(function ProgressPending({
  progress,
  onReload,
}: {
  progress: TaskProgressStore
  onReload: () => void
}) {
  return (
    <>
      <LoadStatusRegion loading={progress.read.isLoading} />
      <LoadFailure inline state={progress.read} onReload={onReload} />
    </>
  )
})
