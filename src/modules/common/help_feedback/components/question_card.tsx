import { memo } from 'react'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { StringExtension } from '#/common/utils/string/string_extension'
import { WindowedRow } from '#/platform/list/windowed_row'
import type { MeasureRef } from '#/platform/list/windowed_rows'
import type { QuestionModel } from '../model/help_models'
import styles from './help_widgets.module.css'

/**
 * One frequently asked question; a tap opens its answer. In a windowed list it takes the
 * list's `measure` and its `index`; keep `onOpen` stable so that scrolling redraws only new rows.
 */
export const QuestionCard = memo(function QuestionCard({
  question,
  onOpen,
  index,
  measure,
}: {
  question: QuestionModel
  onOpen: (code?: string) => void
  index?: number
  measure?: MeasureRef
}) {
  const title = StringExtension.textDisplay(question.title)
  return (
    <WindowedRow index={index} measure={measure}>
      <VYKGestureDetector
        className={styles.questionCard}
        gestureId="10000316"
        gestureMark="questions details"
        onTap={() => onOpen(question.code)}
      >
        {title}
      </VYKGestureDetector>
    </WindowedRow>
  )
})
