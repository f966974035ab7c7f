/*
 * Draws the form for one day's sleep and hands every tap and typed text to the controller, keeping
 * no form state of its own. The components are mobx observers, so a change the controller makes to
 * its form, by an edit or by a loaded record, redraws what reads it. The hours use two values: the
 * text typed, and behind it as placeholder the hours a save would send. The choice questions share
 * one list component that works by answer position.
 */
import { observer } from 'mobx-react-lite'
import { useId } from 'react'
import { useController } from '#/base/base/base_controller'
import { ComposedInput } from '#/common/components/composed_field/composed_field'
import { RequiredMark } from '#/common/components/field_marks/field_marks'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { useRouteArguments } from '#/platform/navigator/route_context'
import {
  AnswerButton,
  DateCard,
  DayReadLine,
  DayRecordScaffold,
  QuestionCard,
  dayRecordStyles as styles,
} from '../../views/day_record_views'
import { BODY_ANSWERS, NOON_ANSWERS, QUALITY_ANSWERS, SLEEP_QUESTIONS, SleepType } from '../sleep_questions'
import { InputSleepController } from './input_sleep_controller'

/**
 * An observer of its own, so that the buttons follow `isChosen` when an answer is set or a record
 * loads. The position in the list is what gets stored: a tap on the third quality answer stores 2,
 * which is saved as "一般".
 */
const Answers = observer(function Answers({
  c,
  type,
  answers,
  long,
}: {
  c: InputSleepController
  type: SleepType
  /**
   * Has to be the list the controller uses for `type`, in the same order, since a position is
   * turned back into text there. The texts also serve as React keys and must differ within a list.
   */
  answers: readonly string[]
  long: boolean
}) {
  return (
    <div className={styles.answers}>
      {answers.map((answer, index) => (
        <AnswerButton
          key={answer}
          label={answer}
          long={long}
          gestureId="10000295"
          gestureMark={`答案：${index}`}
          chosen={c.isChosen(type, index)}
          onTap={() => c.onClickAnswerAtIndex(index, type)}
        />
      ))}
    </div>
  )
})

/** "记录睡眠". */
export const InputSleepView = observer(function InputSleepView() {
  const args = useRouteArguments()
  // The route arguments give the controller its day and whether it was opened from the statistics;
  // in that case the button leading there is left out.
  const c = useController(InputSleepController, () => new InputSleepController(args))
  // Ties the question's label to the input, so that the heading names the field and a click on it
  // focuses the field.
  const hoursId = useId()
  // The save handler passes on the result of `submit`, which is the hours question when the hours
  // were refused. The nap box tests for position 0, which is "有" in `NOON_ANSWERS`; reordering
  // that list would show the box under "没有".
  return (
    <DayRecordScaffold
      title="记录睡眠"
      saveGestureId="10000109"
      onSave={() => c.submit()}
      actions={
        c.isFromStatisticsPage ? undefined : (
          <VYKGestureDetector
            className={styles.date}
            gestureId="10000106"
            gestureMark="统计"
            aria-label="睡眠统计"
            onTap={() => void c.jumpToSleepStatistics()}
          >
            <img
              style={{ width: 'calc(24 * var(--rpx))', height: 'calc(24 * var(--rpx))', margin: '0 10px' }}
              src={appAssetUrl('assets/images/health_portrait/statistics_icon.svg')}
              alt=""
            />
          </VYKGestureDetector>
        )
      }
    >
      <DateCard day={c.recordDate} gestureId="10000107" onTap={() => void c.chooseDay()} />
      <DayReadLine read={c.state.read} onReload={() => void c.getRecord()} />
      <QuestionCard
        question={
          <label htmlFor={hoursId}>
            {SLEEP_QUESTIONS.hours}
            <RequiredMark className={styles.required} />
          </label>
        }
      >
        <div className={styles.field}>
          <ComposedInput
            id={hoursId}
            inputMode="decimal"
            enterKeyHint="done"
            placeholder={c.form.sleepHours}
            value={c.form.hoursText}
            onText={(t) => c.typeHours(t)}
          />
          <span className={styles.unit}>小时</span>
        </div>
      </QuestionCard>
      <QuestionCard question={SLEEP_QUESTIONS.quality}>
        <Answers c={c} type={SleepType.SLEEPQUALITY} answers={QUALITY_ANSWERS} long />
      </QuestionCard>
      <QuestionCard question={SLEEP_QUESTIONS.noon}>
        <Answers c={c} type={SleepType.NOONSLEEP} answers={NOON_ANSWERS} long={false} />
        {c.isChosen(SleepType.NOONSLEEP, 0) && (
          <>
            <span className={styles.bold}>午休时长</span>
            <VYKGestureDetector
              className={styles.box}
              gestureId="10000108"
              gestureMark="选择午休时长"
              aria-label={`午休时长 ${c.form.noonMinutes}分钟`}
              onTap={() => void c.chooseNoon()}
            >
              <span>{c.form.noonMinutes}</span>
              <span className={styles.unit}>分钟</span>
            </VYKGestureDetector>
          </>
        )}
      </QuestionCard>
      <QuestionCard question={SLEEP_QUESTIONS.body}>
        <Answers c={c} type={SleepType.BODYSTATUS} answers={BODY_ANSWERS} long />
      </QuestionCard>
    </DayRecordScaffold>
  )
})
