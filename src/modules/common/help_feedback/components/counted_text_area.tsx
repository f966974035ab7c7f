import { useId } from 'react'
import { cutAtLength } from '#/common/utils/string/text_limit'
import styles from './help_widgets.module.css'

/** A labelled text field of at most five lines that refuses text past its limit and counts. */
export function CountedTextArea({
  label,
  hint,
  maxLength,
  value,
  onChange,
  rows = 5,
}: {
  label: string
  hint: string
  maxLength: number
  value: string
  onChange: (text: string) => void
  rows?: number
}) {
  const id = useId()
  return (
    <div className={styles.field}>
      <label className={styles.fieldLabel} htmlFor={id}>
        {label}
      </label>
      <div className={styles.fieldBox}>
        <textarea
          id={id}
          className={styles.textarea}
          placeholder={hint}
          maxLength={maxLength}
          rows={rows}
          enterKeyHint="done"
          value={value}
          onChange={(e) => onChange(cutAtLength(e.target.value, maxLength))}
        />
        <span className={styles.counter} aria-hidden="true">
          {Array.from(value).length}/{maxLength}
        </span>
      </div>
    </div>
  )
}
