/*
 * Shows one exercise question at a time with its options and lets the reader move between
 * questions, open the answer sheet or hand in the paper. The controller made from the route
 * arguments holds the current question; the page reads it on each render, and taps go back to the
 * controller as calls. The body and the hand-in action both depend on the state of the first read,
 * so neither offers an answerable paper before it has loaded. Leaving goes through the
 * controller's confirmLeave instead of straight back. The exported component wraps the page so
 * that it needs a taskCode among its arguments.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { isAnswered } from '#/platform/request/load_state'
import { HiddenText } from '#/platform/text/hidden_text'
import { shownValue } from '#/platform/text/null_text'
import type { CreditQuestionModel } from '../model/task_library_models'
import styles from './special_exercises.module.css'
import { SINGLE_CHOICE, SpecialExercisesController } from './special_exercises_controller'

/**
 * Ends in a slash because file names are appended as they are: "last_topic_icon.png" gives
 * "assets/images/medical_education_icon/last_topic_icon.png".
 */
const ICONS = 'assets/images/medical_education_icon/'

/** The question shown, as a screen reader hears it after a move: "第2题，共10题，单选题：…". */
function questionTold(q: CreditQuestionModel): string {
  // Without a total the whole clause drops out, comma included: question 2 then reads "第2题，单选题：…".
  const total = q.totalQuestionNum === undefined ? '' : `，共${q.totalQuestionNum}题`
  // Any type other than SINGLE_CHOICE, a missing one included, is told as multiple choice; the
  // coloured tag on the page follows the same rule, so what is seen and what is heard agree.
  const kind = q.type === SINGLE_CHOICE ? '单选题' : '多选题'
  // A question without a number counts as the first, as in the visible title.
  return `第${q.num ?? 1}题${total}，${kind}：${shownValue(q.name)}`
}

const SpecialExercisesViewPage = observer(function SpecialExercisesView() {
  // The observer tracks what is read while this component itself renders. The body below is a
  // callback that LoadStateView runs, so values taken here, before the return, are the ones sure
  // to be tracked by this component.
  const args = useRouteArguments()
  const c = useController(SpecialExercisesController, () => new SpecialExercisesController(args))
  // Read on every render, also while the first read is still pending or has failed, so the
  // controller must hold a question model from the start.
  const q = c.state.questionModel
  const single = q.type === SINGLE_CHOICE
  // Read outside the body callback as well, so the list of chosen codes must be an array even
  // before a question has arrived. It decides both the look of the next button and whether its tap
  // moves on.
  const hasChoice = q.userChooseOptionCode.length > 0
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      onBack={() => c.confirmLeave()}
      appBar={{
        title: '专项习题',
        // Handed in only once the paper is known: before its first question there is none.
        actions: isAnswered(c.firstRead) ? (
          <VYKGestureDetector className={styles.handIn} onTap={() => c.submit()}>
            交卷
          </VYKGestureDetector>
        ) : undefined,
      }}
      body={
        <LoadStateView state={c.firstRead} onReload={() => void c.loadFirst()}>
          {() => (
            <div className={styles.page}>
              <div className={styles.question}>
                <p className={styles.name}>
                  <span className={styles.type} style={{ background: single ? '#42A1FF' : '#0BBDBA' }}>
                    {single ? '单选题' : '多选题'}
                  </span>
                  {`${q.num ?? 1}.${shownValue(q.name)}`}
                </p>
                {/* 上一题 and 下一题 change the question in place: a screen reader hears which one of how many. */}
                <HiddenText>
                  <span aria-live="polite" aria-atomic="true">
                    {questionTold(q)}
                  </span>
                </HiddenText>
                <fieldset className={styles.options} aria-label="选项">
                  {(q.option ?? []).map((o, i) => {
                    // Selection is asked by option code, not by position, so the mark stays with
                    // its option whatever the order.
                    const chosen = c.isAnswerSelected(o.code)
                    // An option the platform wrote "null" is told by its letter.
                    const text = shownValue(o.value)
                    // The spoken name falls back to the option's label when its text is empty,
                    // while the visible text stays empty. The key is the code, and the index
                    // stands in only when there is no code.
                    return (
                      <VYKGestureDetector
                        key={o.code ?? i}
                        gestureId="10000210"
                        gestureMark="点击选项"
                        className={chosen ? `${styles.option} ${styles.chosen}` : styles.option}
                        aria-label={text || shownValue(o.label)}
                        aria-pressed={chosen}
                        onTap={() => c.selectItem(o)}
                      >
                        <span
                          className={`${styles.marker} ${single ? '' : styles.square} ${chosen ? styles.markerOn : ''}`}
                          aria-hidden="true"
                        />
                        <span>{text}</span>
                      </VYKGestureDetector>
                    )
                  })}
                </fieldset>
              </div>
              <div className={styles.bar}>
                <VYKGestureDetector
                  gestureId="10000211"
                  gestureMark="下一题或者上一题"
                  className={styles.barItem}
                  onTap={() => c.nextOrLast(false)}
                >
                  <img src={appAssetUrl(`${ICONS}last_topic_icon.png`)} alt="" />
                  <span>上一题</span>
                </VYKGestureDetector>
                <VYKGestureDetector
                  gestureId="10000212"
                  gestureMark="跳转到答题卡"
                  className={styles.barItem}
                  onTap={() => c.goToAnswerSheet()}
                >
                  <img src={appAssetUrl(`${ICONS}answer_sheet_icon.png`)} alt="" />
                  <span>答题卡</span>
                </VYKGestureDetector>
                {/* Without a choice it is grey and does nothing, and says so; its tap is still counted. */}
                <VYKGestureDetector
                  gestureId="10000214"
                  gestureMark="下一题或者上一题2"
                  className={hasChoice ? `${styles.next} ${styles.nextOn}` : styles.next}
                  aria-disabled={!hasChoice}
                  onTap={() => (hasChoice ? c.nextOrLast(true) : undefined)}
                >
                  下一题
                </VYKGestureDetector>
              </div>
            </div>
          )}
        </LoadStateView>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const SpecialExercisesView = needsArguments(['taskCode'], '专项习题', SpecialExercisesViewPage)
