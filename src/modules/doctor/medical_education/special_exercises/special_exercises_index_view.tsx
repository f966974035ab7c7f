/*
 * Renders the card through which a doctor starts a task's exercise paper and looks back on earlier
 * attempts. Mission and progress arrive as props, while the attempts live in a state object that
 * the component creates and reads through the `observer` wrapper. An effect loads those attempts,
 * and the fields derived from both sources then decide the hint, the mark, the button and the
 * table. The button needs the loaded attempts, so a tap can open the paper only after that load.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { LoadFailure, LoadStatusRegion } from '#/common/components/load_state_view/load_state_view'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { measuredWithUnit } from '#/common/utils/string/measured_value'
import { Overlay } from '#/platform/overlay/overlay'
import { VykRouter } from '#/router/vyk_router'
import { type Mission, requiredAccuracy } from '../model/mission'
import type { ReTaskProgressModel } from '../model/task_progress_model'
import { exerciseCardFields } from './exercise_card_fields'
import { ExerciseRoutes } from './exercise_routes'
import { formatTime } from './format_time'
import { SpecialExercisesIndexState } from './special_exercises_index_state'
import styles from './special_exercises_index_view.module.css'

const ICONS = 'assets/images/medical_education_icon/'

/**
 * The special-exercise card of a task page: locked until enough is done, the rules for
 * passing, the earlier attempts and the start of the paper.
 */
export const SpecialExercisesIndexView = observer(function SpecialExercisesIndexView({
  mission,
  progressModel,
  router,
}: {
  mission: Mission
  progressModel: ReTaskProgressModel
  router: string
}) {
  // The initializer function runs on mount only, so re-renders keep the same object. The effect
  // below relies on this stable identity: a new object per render would cancel and reload the
  // attempts each time.
  const [records] = useState(() => new SpecialExercisesIndexState())
  // A missing figure counts as 0. With 2 of 3 done, 2 < 3 keeps the card locked; 3 of 3 opens it,
  // and so does a task with neither figure, because 0 < 0 is false.
  const locked = (progressModel.taskCurrentCount ?? 0) < (progressModel.taskStandardNum ?? 0)
  const code = mission.questionnaireCode ?? ''

  // The attempts load again whenever the task or its progress changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new progress record is the trigger to reload
  useEffect(() => {
    void records.load(code, locked)
    // React runs this before the effect's next run and on unmount, so an earlier load is cancelled
    // before another one begins.
    return () => records.cancel()
  }, [records, code, locked, progressModel])

  // Before the load the attempt count of 0 is only a placeholder, so the finished and used-up
  // flags computed from it are overridden with false.
  const fields = records.loaded
    ? exerciseCardFields(mission, progressModel, records.list.length)
    : { ...exerciseCardFields(mission, progressModel, 0), isFinish: false, isUsedUp: false }
  // An unlocked card whose attempts are unknown gets this neutral sentence, because its own hint
  // would rest on the placeholder count.
  const hint = records.loaded || locked ? fields.hintText : '解锁并通过专项习题即可完成该项任务'
  // The start waits for the attempts: until they are known a used-up exercise would look open.
  const enabled = !fields.isLock && !fields.isFinish && records.loaded

  const start = () => {
    // This is checked on the tap and is not part of `enabled`, so the doctor gets a reason instead
    // of a button that stays silent.
    if (records.isNetError) {
      Overlay.showToast('网络异常，请退出该页面重试')
      return
    }
    // The required accuracy is worked out here and travels with the route, next to the `router`
    // value handed through unchanged.
    void VykRouter.toNamed(ExerciseRoutes.specialExercises, {
      arguments: { taskCode: mission.taskCode, router, needAccuracy: requiredAccuracy(mission.examAccuracy) },
    })
  }

  return (
    <div className={styles.card}>
      <p className={styles.status}>
        {fields.isFinish && !fields.isUsedUp ? (
          <img
            className={styles.mark}
            src={appAssetUrl(`${ICONS}special_exercises_finish_icon.svg`)}
            alt="已完成"
          />
        ) : (
          <span className={styles.markText} aria-hidden="true">
            !
          </span>
        )}
        <span>{hint}</span>
      </p>
      <div className={styles.box}>
        <div className={styles.head}>
          <div>
            <p className={styles.title}>{`「${fields.title ?? ''}」专项习题`}</p>
            <p className={styles.hint2}>{fields.hintText2 ?? ''}</p>
          </div>
          <img
            className={styles.titleIcon}
            src={appAssetUrl(`${ICONS}special_exercises_title_icon.svg`)}
            alt=""
          />
        </div>
        <VYKMaterialButton
          gestureId="10000260"
          gestureMark="我要测试"
          className={styles.start}
          textColor="#FFFFFF"
          disabledTextColor="#FFFFFF"
          color="#0BBDBA"
          disabledColor="#A2E5E4"
          shape={{ borderRadius: 22 }}
          height={44}
          onPressed={enabled ? start : null}
        >
          {fields.isLock ? (
            <img className={styles.lock} src={appAssetUrl(`${ICONS}exercises_lock.svg`)} alt="" />
          ) : null}
          我要测试
        </VYKMaterialButton>
      </div>
      {fields.isLock ? null : (
        <section className={styles.records} aria-label="答题记录">
          <h3 className={styles.recordsTitle}>答题记录</h3>
          <div className={styles.row}>
            <span>第几次</span>
            <span>答题时间</span>
            <span>正确率</span>
          </div>
          <LoadStatusRegion
            loading={records.read.isLoading}
            empty={records.read.isEmpty && <p className={styles.empty}>暂无记录</p>}
          />
          <LoadFailure state={records.read} onReload={() => void records.load(code, locked)} inline />
          {records.list.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the attempts have no key of their own
            <div className={styles.row} key={i}>
              <span>{i + 1}</span>
              <span>{formatTime(r.createTime, 'YYYY-MM-DD HH:mm')}</span>
              <span>{measuredWithUnit(r.accuracy, '%')}</span>
            </div>
          ))}
        </section>
      )}
    </div>
  )
})
