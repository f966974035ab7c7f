import { useId, useRef, useState } from 'react'
import { widgetPath } from '#/common/components/vyk_gesture_detector/widget_path'
import { useFocusAfterFirstFrame } from '#/platform/overlay/field_focus'
import { Overlay } from '#/platform/overlay/overlay'
import type { FoodIndicator } from '../../re_model/diet_water_models'
import { useKeyboardInset } from '../../views/keyboard_inset'
import {
  type CartEntry,
  durationDigits,
  type ExerciseRecordingState,
  FEELINGS,
} from './exercise_recording_state'
import { styles } from './exercise_recording_styles'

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
  const field = useRef<HTMLInputElement>(null)
  useFocusAfterFirstFrame(field)
  const inset = useKeyboardInset()
  const [text, setText] = useState('')
  /** The last accepted duration, as typed. */
  const [duration, setDuration] = useState<string>()
  const [feeling, setFeeling] = useState<string>()
  const titleId = useId()
  const fieldId = useId()
  const name = movement.name ?? ''
  const change = (typed: string) => {
    const next = durationDigits(typed)
    if (next === '') {
      setText('')
      setDuration(undefined)
    } else if (s.takeDuration(next)) {
      setText(next)
      setDuration(next)
    } else {
      // the field shows what "确定" takes
      setText(duration ?? '')
    }
  }
  return (
    <div className={styles.backdrop}>
      <button
        type="button"
        className={styles.backdropClose}
        aria-label="关闭"
        tabIndex={-1}
        onClick={onCancel}
      />
      <div
        className={styles.sheet}
        style={{ bottom: inset }}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
      >
        <div className={styles.sheetHeader}>
          <button type="button" className={styles.sheetCancel} onClick={onCancel}>
            取消
          </button>
          <h2 id={titleId} className={styles.sheetTitle}>
            {name}
          </h2>
          <button
            type="button"
            className={styles.sheetDone}
            onClick={() => {
              const entry = s.dialogEntry(movement, duration, feeling)
              if (typeof entry === 'string') {
                Overlay.showToast(entry)
                return
              }
              ;(document.activeElement as HTMLElement | null)?.blur?.()
              onDone(entry)
            }}
          >
            确定
          </button>
        </div>
        <label htmlFor={fieldId} className={styles.sheetLabel}>
          运动时长
        </label>
        <div className={styles.amountBox}>
          <input
            id={fieldId}
            className={styles.amountInput}
            ref={field}
            inputMode="numeric"
            placeholder="请输入"
            value={text}
            onChange={(e) => change(e.target.value)}
          />
          <span className={styles.amountUnit}>分钟</span>
        </div>
        <fieldset className={styles.tags}>
          <legend className={styles.sheetLabel}>运动感受</legend>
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
      </div>
    </div>
  )
}
