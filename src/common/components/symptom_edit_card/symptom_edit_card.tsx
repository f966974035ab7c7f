/*
 * Draws the card for editing one symptom, with an input line chosen by `type`: none, a text field,
 * a labelled text field or a labelled drop-down. The card keeps no state of its own: text goes
 * through the caller's controller, a pick goes out through a callback, and the buttons report
 * presses without any value. The caller therefore reads the text from its controller on confirm
 * and passes a new `choice` back to have it shown.
 */
import { observer } from 'mobx-react-lite'
import { type ReactNode, useEffect, useRef } from 'react'
import type { FocusNode } from '#/common/components/text_field_pull_down_list/focus_node'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { isEnterKey } from '#/platform/keyboard/enter_key'
import type { TextEditingController } from '#/platform/text/text_editing_controller'
import styles from './symptom_edit_card.module.css'

/** The input line of an editing card. */
export const CardType = {
  none: 'none',
  textField: 'textField',
  titleAndTextField: 'titleAndTextField',
  titleAndChoice: 'titleAndChoice',
} as const
export type CardType = (typeof CardType)[keyof typeof CardType]

export interface SymptomEditCardProps {
  type: CardType
  title: string
  label?: string
  hint?: string
  onClose?: () => void
  onCancel?: () => void
  onConfirm?: () => void
  /**
   * Called with the field's text on Enter. The confirm button does not call it; it calls
   * `onConfirm`.
   */
  onSubmitted?: (text: string) => void
  onChoiceChanged?: (choice: string) => void
  textController?: TextEditingController
  focusNode?: FocusNode
  /** The drop-down's value; the hint "请选择" without one. */
  choice?: string
  /**
   * Each string is the option's key, value and text at once, so the list must hold no duplicates.
   */
  choices?: string[]
}

/**
 * The shared look of cancel and confirm. The text doubles as the gesture mark, so changing the
 * wording also changes what a click is recorded under. A missing `onPressed` leaves a button that
 * does nothing.
 */
function TextButton({
  text,
  gestureId,
  onPressed,
}: {
  text: string
  gestureId: string
  onPressed?: () => void
}) {
  return (
    <VYKMaterialButton
      className={styles.textButton}
      gestureId={gestureId}
      gestureMark={text}
      onPressed={() => onPressed?.()}
      color="transparent"
      textColor="#0BBDBA"
      elevation={0}
      highlightElevation={0}
      minWidth={56}
    >
      {text}
    </VYKMaterialButton>
  )
}

/**
 * An observer of its own, so a change of the controller's text can redraw the input without the
 * card's parent rendering again. Without a controller the value is undefined and the browser keeps
 * the typed text; Enter still reports it.
 */
const Field = observer(function Field({
  hint,
  label,
  textController,
  focusNode,
  onSubmitted,
}: Pick<SymptomEditCardProps, 'hint' | 'label' | 'textController' | 'focusNode' | 'onSubmitted'>) {
  const input = useRef<HTMLInputElement>(null)
  // The input exists only after mounting, hence the effect. The cleanup detaches it on unmount or
  // when another `focusNode` is passed, so the old node does not hold on to an element that is no
  // longer its own.
  useEffect(() => {
    focusNode?.attach(input.current)
    return () => focusNode?.attach(null)
  }, [focusNode])
  return (
    <input
      ref={input}
      className={styles.field}
      aria-label={label || hint || '输入'}
      placeholder={hint}
      enterKeyHint="done"
      value={textController?.text ?? undefined}
      onChange={(e) => textController?.setText(e.currentTarget.value)}
      onKeyDown={(e) => {
        // Takes the text from the element, not from the controller, so it also works without one.
        if (isEnterKey(e)) onSubmitted?.(e.currentTarget.value)
      }}
    />
  )
})

/** A light-cyan card for editing one symptom: remove icon and title, an input line, cancel and confirm. */
export function SymptomEditCard(props: SymptomEditCardProps) {
  const {
    type,
    title,
    label = '',
    onClose,
    onCancel,
    onConfirm,
    onChoiceChanged,
    choice,
    choices = [],
  } = props
  const close = (
    <VYKGestureDetector
      className={styles.close}
      gestureId="10000013"
      gestureMark="SymptomEditCard close"
      aria-label={`移除${title}`}
      onTap={() => onClose?.()}
    >
      <img src={appAssetUrl('assets/images/common_icon/common_red_remove.png')} alt="" />
    </VYKGestureDetector>
  )
  // Returns before the input line is built: a single row with a cancel button under its own
  // gesture id and no confirm, so `onConfirm` is never called for this type.
  if (type === 'none') {
    return (
      <div className={`${styles.card} ${styles.single}`}>
        {close}
        <span className={styles.title}>{title}</span>
        <TextButton text="取消" gestureId="10000257" onPressed={onCancel} />
      </div>
    )
  }
  let line: ReactNode
  // `Field` picks out the five props it uses, so spreading the rest puts nothing extra on the
  // input. The last branch takes whatever type is left, today the drop-down; a type added to
  // `CardType` would land there too.
  if (type === 'textField') line = <Field {...props} />
  else if (type === 'titleAndTextField')
    line = (
      <>
        <span className={styles.label}>{label}</span>
        <Field {...props} />
      </>
    )
  else
    line = (
      <>
        <span className={styles.label}>{label}</span>
        <span className={styles.choiceBox}>
          <select
            className={styles.choice}
            aria-label={label || title}
            value={choice ?? ''}
            onChange={(e) => onChoiceChanged?.(e.currentTarget.value)}
          >
            <option value="" disabled hidden>
              请选择
            </option>
            {choices.map((c) => (
              <option key={c} value={c}>
                {c}
              </option>
            ))}
          </select>
        </span>
      </>
    )
  return (
    <div className={styles.card}>
      <div className={styles.head}>
        {close}
        <span className={styles.title}>{title}</span>
      </div>
      <div className={styles.input}>{line}</div>
      <div className={styles.buttons}>
        <TextButton text="取消" gestureId="10000259" onPressed={onCancel} />
        <TextButton text="确认" gestureId="10000258" onPressed={onConfirm} />
      </div>
    </div>
  )
}
