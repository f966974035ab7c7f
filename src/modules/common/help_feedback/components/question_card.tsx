import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { StringExtension } from '#/common/utils/string/string_extension'
import type { QuestionModel } from '../model/help_models'
import styles from './help_widgets.module.css'

/** One frequently asked question; a tap opens its answer. */
export function QuestionCard({
  question,
  onOpen,
}: {
  question: QuestionModel
  onOpen: (code?: string) => void
}) {
  const title = StringExtension.textDisplay(question.title)
  return (
    <li>
      <VYKGestureDetector
        className={styles.questionCard}
        gestureId="10000316"
        gestureMark="questions details"
        onTap={() => onOpen(question.code)}
      >
        {title}
      </VYKGestureDetector>
    </li>
  )
}
