import { observer } from 'mobx-react-lite'
import { ApplayProgress } from '../components/apply_progress'
import styles from './task_pages.module.css'
import type { TaskProgressStore } from './task_progress_store'

/** The count line and, for a task with an exercise, the accuracy line. */
export const TaskProgressBlock = observer(function TaskProgressBlock({
  progress,
  countTitle,
}: {
  progress: TaskProgressStore
  countTitle: string
}) {
  const p = progress.progressModel
  const count = p.taskCurrentCount ?? 0
  const standard = p.taskStandardNum ?? 0
  const accuracy = p.taskCurrentAccuracy ?? 0
  const exam = p.taskExamAccuracy ?? 0
  return (
    <div className={styles.progress}>
      <ApplayProgress
        title={countTitle}
        progressText={`${count}/${standard}`}
        isCountProgress
        isReached={count >= standard}
      />
      {p.taskHasExam === true ? (
        <>
          <div style={{ height: 4 }} />
          <ApplayProgress
            title={`完成专项习题且正确率达到${p.taskExamAccuracy === undefined ? '' : String(p.taskExamAccuracy)}%`}
            progressText={`${accuracy}%`}
            isCountProgress={false}
            isReached={accuracy >= exam}
          />
        </>
      ) : null}
    </div>
  )
})
