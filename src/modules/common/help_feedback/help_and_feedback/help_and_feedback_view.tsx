/*
 * Draws the help home from its controller: the way to the user's submissions in the app bar, the
 * row leading to all questions, the common questions, and the two form entries at the bottom. Taps
 * go to the controller, which navigates or reads again. Its `state.questions` is read while
 * rendering inside `observer`, so a finished read redraws the list without any local state here.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadFailure } from '#/common/components/load_state_view/load_state_view'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { withPictures } from '#/platform/pictures/page_pictures'
import { QuestionCard } from '../components/question_card'
import { HelpAndFeedbackController } from './help_and_feedback_controller'
import styles from './help_and_feedback_view.module.css'

/**
 * These three addresses are used twice, as `src` in the page and in the list given to
 * `withPictures` at the end, so what is named ahead and what is drawn cannot drift apart.
 */
const ARROW = appAssetUrl('assets/third/lumis/icons/icon_right_arrow.png')
const OTHER_QUESTION = appAssetUrl('assets/images/help_feedback/have_other_question.png')
const FEEDBACK = appAssetUrl('assets/images/help_feedback/want_feedback.png')

/** The entry of help and feedback. */
const HelpAndFeedbackPage = observer(function HelpAndFeedbackView() {
  // The controller starts the read in its `onInit`, so the page asks for nothing itself. The
  // failure notice stands above the list and does not replace it: questions already shown stay
  // while a reload fails. Row keys join code and position, so two questions without a code still
  // differ, as ":0" and ":1".
  const c = useController(HelpAndFeedbackController)
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{
        title: '帮助与反馈',
        backgroundColor: '#FFFFFF',
        actions: (
          <VYKMaterialButton
            gestureId="10000318"
            gestureMark="我的提交"
            onPressed={() => c.toMyQuestionAndFeedback()}
            color="transparent"
            textColor="#0BBDBA"
            elevation={0}
            highlightElevation={0}
          >
            我的提交
          </VYKMaterialButton>
        ),
      }}
      body={
        <div className={styles.page}>
          <button type="button" className={styles.allRow} onClick={() => c.toAllQuestion()}>
            <span className={styles.allTitle}>常见问题</span>
            <span className={styles.allHint}>
              全部问题
              <img src={ARROW} alt="" />
            </span>
          </button>
          <LoadFailure state={c.questionsRead} onReload={() => void c.getCommonQuestions()} />
          <ul className={styles.list} aria-label="常见问题">
            {c.state.questions.map((q, i) => (
              <QuestionCard
                // biome-ignore lint/suspicious/noArrayIndexKey: a question may come without a code
                key={`${q.code ?? ''}:${i}`}
                question={q}
                onOpen={(code) => c.toQuestionDetails(code)}
              />
            ))}
          </ul>
          <div className={styles.bottom}>
            <VYKGestureDetector
              className={styles.entry}
              gestureId="10000319"
              gestureMark="我有其它问题"
              aria-label="我有其它问题"
              onTap={() => c.goSubmitHelp()}
            >
              <img src={OTHER_QUESTION} alt="" />
              我有其它问题
            </VYKGestureDetector>
            <span className={styles.line} aria-hidden="true" />
            <VYKGestureDetector
              className={styles.entry}
              gestureId="10000320"
              gestureMark="我要反馈"
              aria-label="我要反馈"
              onTap={() => c.goSubmitFeedback()}
            >
              <img src={FEEDBACK} alt="" />
              {'我要反馈    '}
            </VYKGestureDetector>
          </div>
        </div>
      }
    />
  )
})

/**
 * The exported page carries the pictures it draws, so another page can load them before opening
 * it. An image added above belongs in this list too; a test compares the two sets.
 */
export const HelpAndFeedbackView = withPictures(HelpAndFeedbackPage, [ARROW, OTHER_QUESTION, FEEDBACK])
