import { useId } from 'react'
import { TextCount } from '#/common/components/field_marks/field_marks'
import { useComposedText } from '#/common/utils/string/composed_text'
import { characterCount, limitEdit } from '#/common/utils/string/text_limit'
import styles from './help_widgets.module.css'

/**
 * A labelled text field of at most five lines that refuses text past its limit and counts,
 * both in characters as the user sees them (the browser's maxLength would count an emoji
 * or a rare character as two).
 */
export function CountedTextArea({
  label,
  hint,
  maxLength,
  value,
  onChange,
  rows = 5,
  entryRef,
}: {
  label: string
  hint: string
  maxLength: number
  value: string
  onChange: (text: string) => void
  rows?: number
  /** The element of the field (a refusal that names it takes the focus there). */
  entryRef?: (element: HTMLElement | null) => void
}) {
  const id = useId()
  const field = useComposedText({
    value,
    onEdit: (next, before, caret) => onChange(limitEdit({ before, caret }, next, maxLength, 'characters')),
  })
  return (
    <div className={styles.field} ref={entryRef}>
      <label className={styles.fieldLabel} htmlFor={id}>
        {label}
      </label>
      <div className={styles.fieldBox}>
        <textarea
          id={id}
          className={styles.textarea}
          placeholder={hint}
          rows={rows}
          enterKeyHint="done"
          aria-describedby={`${id}-count`}
          {...field}
        />
        <TextCount
          id={`${id}-count`}
          className={styles.counter}
          count={characterCount(value)}
          max={maxLength}
        />
      </div>
    </div>
  )
}
