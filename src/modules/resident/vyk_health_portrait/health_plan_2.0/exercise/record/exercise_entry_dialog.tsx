/*
 * Collects a duration and a feeling for one movement and turns them into a cart entry. Typed text
 * passes through durationDigits, which cleans it, and then takeDuration, which applies the upper
 * limit. On confirm both values go to dialogEntry, which answers with either an entry or a refusal
 * text.
 */
import { useState } from 'react'
import { widgetPath } from '#/common/components/vyk_gesture_detector/widget_path'
import { StringExtension } from '#/common/utils/string/string_extension'
import type { TextEdit } from '#/common/utils/string/text_limit'
import { Overlay } from '#/platform/overlay/overlay'
import { AmountField, EntrySheet } from '../../components/entry_sheet'
import type { FoodIndicator } from '../../re_model/diet_water_models'
import {
  type CartEntry,
  durationDigits,
  type ExerciseRecordingState,
  FEELINGS,
} from './exercise_recording_state'
import { styles } from './exercise_recording_styles'

const DURATION_LABEL = '运动时长'
const FEELING_LABEL = '运动感受'

/**
 * The entry sheet of one movement: minutes and felt intensity. It starts empty each time;
 * "确定" closes it with the entry once both are given.
 */
export function ExerciseEntryDialog({
  s,
  movement,
  onCancel,
  onDone,
}: {
  s: ExerciseRecordingState
  movement: FoodIndicator
  onCancel: () => void
  onDone: (entry: CartEntry) => void
}) {
  const [text, setText] = useState('')
  /** The last accepted duration, as typed. */
  const [duration, setDuration] = useState<string>()
  const [feeling, setFeeling] = useState<string>()
  const name = StringExtension.textDisplay(movement.name)
  const change = (typed: string, edit: TextEdit) => {
    const next = durationDigits(typed, edit)
    // An emptied field also drops the accepted duration, so a confirm after it is refused rather
    // than taking the old minutes.
    if (next === '') {
      setText('')
      setDuration(undefined)
    } else if (s.takeDuration(next)) {
      // Text and duration move together. With 144 accepted, one more 1 gives 1441, which is over
      // 1440: the field returns to 144.
      setText(next)
      setDuration(next)
    } else {
      // the field shows what "确定" takes
      setText(duration ?? '')
    }
  }
  return (
    <EntrySheet
      styles={styles}
      title={name}
      closeOnBackdrop
      onCancel={onCancel}
      onDone={() => {
        // dialogEntry checks the duration before the feeling, and the label returned for the focus
        // follows the same order, so toast and focus agree when both are absent.
        const entry = s.dialogEntry(movement, duration, feeling)
        if (typeof entry === 'string') {
          Overlay.showToast(entry)
          // the field refused takes the focus: the duration, else the feelings
          return duration ? FEELING_LABEL : DURATION_LABEL
        }
        ;(document.activeElement as HTMLElement | null)?.blur?.()
        onDone(entry)
        return undefined
      }}
    >
      <AmountField
        styles={styles}
        label={DURATION_LABEL}
        unit="分钟"
        doneKey={false}
        value={text}
        onChange={change}
      />
      <fieldset className={styles.tags}>
        <legend className={styles.sheetLabel}>{FEELING_LABEL}</legend>
        {FEELINGS.map((label) => (
          <button
            key={label}
            type="button"
            className={`${styles.tag} ${feeling === label ? styles.tagOn : ''}`}
            aria-pressed={feeling === label}
            onClick={(e) => {
              widgetPath(e.currentTarget, '10000033', '弹框内容选择')
              setFeeling(label)
            }}
          >
            {label}
          </button>
        ))}
      </fieldset>
    </EntrySheet>
  )
}
