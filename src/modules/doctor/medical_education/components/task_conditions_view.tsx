import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { ActionGuard } from '#/platform/action_guard'
import { Overlay, pageOnTop } from '#/platform/overlay/overlay'
import { type Mission, plainNumber } from '../model/mission'
import styles from './task_conditions_view.module.css'
import { neverShowKey, TaskNeverShowManager } from './task_never_show_manager'

/** One line of the conditions dialog: a tag and its sentence. */
export interface TaskConditionItem {
  title: string
  content: string
}

const LEVELS: Record<number, string> = {
  11: '医生',
  20: 'HIM1',
  21: 'HIM2',
  22: 'HIM3',
  30: 'Vykora',
  31: '院士',
}

/** A figure of a condition as a person writes it (3, 2.5); 0 when the platform left it out. */
const n = plainNumber
const evaluation = (accuracy: number | undefined): TaskConditionItem => ({
  title: '测评要求',
  content: `须完成专项测评且正确率达到${n(accuracy)}%`,
})
const quantity = (content: string): TaskConditionItem => ({ title: '数量要求', content })

/** The condition lines of a task, by its kind; kinds outside 10 to 70 have none. */
export function dealTaskData(task: Mission | undefined): TaskConditionItem[] {
  if (!task) return []
  const kind = task.actionType
  if (kind === undefined || !Number.isInteger(kind) || kind < 10 || kind > 70 || kind % 10 !== 0) return []
  const c = task.condition
  const lines: TaskConditionItem[] = []
  const add = (test: boolean | undefined, line: TaskConditionItem) => {
    if (test === true) lines.push(line)
  }
  switch (kind) {
    case 10: {
      const r = c?.subMitCaseResVo
      add((r?.minNum ?? 0) > 0, quantity(`需提交的有效问询不少于${n(r?.minNum)}例`))
      break
    }
    case 20: {
      const r = c?.answerAskResVo
      add((r?.minNum ?? 0) > 0, quantity(`解答疑点问询并被提交医生接受不少于${n(r?.minNum)}例`))
      break
    }
    case 30: {
      const r = c?.readCaseResVo
      add((r?.minNum ?? 0) > 0, quantity(`学习经典病例不少于${n(r?.minNum)}例`))
      add(r?.singleDurationRequire, {
        title: '单个时长要求',
        content: `须满足至少观看${n(r?.minDurationRequire)}分钟`,
      })
      add(r?.subjectRequire, { title: '学科要求', content: '相同学科' })
      const level = r?.minCaseLevel === undefined ? '医生' : (LEVELS[Math.trunc(r.minCaseLevel)] ?? '')
      add(r?.caseLevelRequire, { title: '病例级别要求', content: `需满足${level}级及以上` })
      add(r?.evaluationRequire, evaluation(r?.evaluationAccuracy))
      break
    }
    case 40: {
      const r = c?.watchVideoResVo
      add((r?.minNum ?? 0) > 0, quantity(`观看专业视频不少于${n(r?.minNum)}部`))
      add(r?.singleTimeRequire, {
        title: '单个视频时长要求',
        content: `须满足至少${n(r?.minTimeRequire)}分钟`,
      })
      add(r?.singleDurationRequire, {
        title: '单个观看时长要求',
        content: `须满足至少观看${n(r?.minPercentageRequire)}%（占总时长）`,
      })
      add(r?.evaluationRequire, evaluation(r?.evaluationAccuracy))
      break
    }
    case 50:
    case 70: {
      const r = kind === 50 ? c?.attendMeetingResVo : c?.attendSpecifiedMeetingResVo
      if (kind === 50) {
        const minNum = c?.attendMeetingResVo?.minNum
        add((minNum ?? 0) > 0, quantity(`观看学术会议不少于${n(minNum)}场`))
      } else {
        const codes = c?.attendSpecifiedMeetingResVo?.specifiedMeetingCodes ?? []
        add(codes.length > 0, quantity(`参加指定会议${codes.length}场`))
      }
      add(r?.singleDurationRequire, {
        title: '单个观看时长要求',
        content: `须满足至少参会${n(r?.minDurationRequire)}分钟且占总会议时长至少${n(r?.minPercentageOfTotalRequire)}%`,
      })
      add(r?.evaluationRequire, evaluation(r?.evaluationAccuracy))
      break
    }
    case 60: {
      const r = c?.watchSpecifiedVideoResVo
      const codes = r?.specifyVideoCodes ?? []
      add(codes.length > 0, quantity(`观看指定视频${codes.length}部`))
      add(r?.singleDurationRequire, {
        title: '单个观看时长要求',
        content: `须满足至少观看${n(r?.minPercentageRequire)}%（占总时长）`,
      })
      add(r?.evaluationRequire, evaluation(r?.evaluationAccuracy))
      break
    }
  }
  add(task.hasSingleApply, { title: '单项学分申请', content: `支持申请${n(task.credit)}学分` })
  return lines
}

function ConditionsDialog({
  lines,
  neverShow,
  onConfirm,
}: {
  lines: readonly TaskConditionItem[]
  neverShow: boolean
  onConfirm: (remember: boolean) => void
}) {
  const [remember, setRemember] = useState(false)
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>任务条件</h2>
      <ul className={styles.lines}>
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat a tag
          <li key={i} className={styles.line}>
            <span className={styles.tag}>{line.title}</span>
            <span className={styles.content}>{line.content}</span>
          </li>
        ))}
      </ul>
      <div className={styles.confirm}>
        <VYKMaterialButton
          gestureId="10000268"
          gestureMark="我知道了"
          onPressed={() => onConfirm(remember)}
          color="#0BBDBA"
          textColor="#FFFFFF"
          shape={{ borderRadius: 999 }}
          className={styles.confirmButton}
        >
          我知道了
        </VYKMaterialButton>
      </div>
      {neverShow ? null : (
        <label className={styles.remember}>
          <input type="checkbox" checked={remember} onChange={(e) => setRemember(e.target.checked)} />
          <span className={styles.tick} aria-hidden="true" />
          下次不再提醒
        </label>
      )}
    </div>
  )
}

/**
 * Shows the conditions dialog; a ticked "下次不再提醒" stores the key's flag when confirmed.
 * Settles when the dialog has closed.
 */
export function realShowTaskDialog(
  lines: readonly TaskConditionItem[],
  neverShow: boolean,
  key: string,
  /** The task page the dialog belongs to (see `DialogOptions.owner`). */
  owner?: string,
): Promise<void> {
  const handle = Overlay.showDialog(
    (close) => (
      <ConditionsDialog
        lines={lines}
        neverShow={neverShow}
        onConfirm={(remember) => {
          if (remember) void TaskNeverShowManager.setNeverShow(key)
          close()
        }}
      />
    ),
    { barrierDismissible: false, label: '任务条件', owner },
  )
  return handle.closed
}

/**
 * The one opening of a page's conditions dialog under way: the page's own, as it opens,
 * or the strip's. From the read of the flag until the dialog has closed, another opening
 * of the same page's task is dropped, so a tap on the strip while the page reads its flag
 * opens no second dialog.
 */
const openings = new WeakMap<Mission, ActionGuard>()

function openingOf(task: Mission): ActionGuard {
  let guard = openings.get(task)
  if (!guard) {
    guard = new ActionGuard()
    openings.set(task, guard)
  }
  return guard
}

/** Opens the dialog as a task page opens, unless the doctor asked not to be reminded. */
export function showTaskDialog(task: Mission | undefined): void {
  if (!task) return
  const lines = dealTaskData(task)
  const key = neverShowKey(task.taskCode, task.actionType)
  // The flag answers late: the dialog is the opening page's, whatever is on top by then.
  const owner = pageOnTop()
  void openingOf(task).run(async () => {
    const flag = await TaskNeverShowManager.getNeverShow(key)
    if (flag === true) return
    await realShowTaskDialog(lines, false, key, owner)
  })
}

/** The app-bar strip "任务条件": opens the dialog at every tap. */
export const TaskConditions = observer(function TaskConditions({ mission }: { mission: Mission }) {
  // One dialog at a time: a tap while the flag is read or the dialog is open, the strip's
  // or the page's own opening, opens no second one.
  const open = async () => {
    const lines = dealTaskData(mission)
    if (lines.length === 0) {
      Overlay.showToast('等待任务条件加载，请稍后重试', { position: 'bottom' })
      return
    }
    const key = neverShowKey(mission.taskCode, mission.actionType)
    const owner = pageOnTop()
    const flag = await TaskNeverShowManager.getNeverShow(key)
    await realShowTaskDialog(lines, flag ?? false, key, owner)
  }
  const tap = () => void openingOf(mission).run(open)
  return (
    <VYKGestureDetector className={styles.strip} gestureId="10000189" gestureMark="任务条件" onTap={tap}>
      <span>任务条件</span>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </VYKGestureDetector>
  )
})
