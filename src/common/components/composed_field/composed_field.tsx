import type { FocusEvent, InputHTMLAttributes, Ref, TextareaHTMLAttributes } from 'react'
import { useComposedText } from '#/common/utils/string/composed_text'
import type { TextEdit } from '#/common/utils/string/text_limit'

interface Owned<E> {
  /** The text the owner holds. */
  value: string
  /**
   * Told the user's edits: a key, a paste, the words an input method commits, with the
   * edit (the text before it and the caret after it) for an owner that limits the length.
   */
  onText: (text: string, edit: TextEdit) => void
  onBlur?: (event: FocusEvent<E>) => void
  ref?: Ref<E>
}

type Props<A, E> = Omit<A, 'value' | 'defaultValue' | 'onChange' | 'onBlur'> & Owned<E>

/**
 * A text field whose owner limits or formats what is typed (a counted description, a cut
 * name): an input method's composition runs untouched and only its committed words reach
 * the owner.
 */
export function ComposedInput({
  value,
  onText,
  onBlur,
  ...rest
}: Props<InputHTMLAttributes<HTMLInputElement>, HTMLInputElement>) {
  const field = useComposedText({ value, onEdit: (next, before, caret) => onText(next, { before, caret }) })
  return (
    <input
      {...rest}
      {...field}
      onBlur={(event) => {
        field.onBlur(event)
        onBlur?.(event)
      }}
    />
  )
}

/** The many-line `ComposedInput`. */
export function ComposedTextArea({
  value,
  onText,
  onBlur,
  ...rest
}: Props<TextareaHTMLAttributes<HTMLTextAreaElement>, HTMLTextAreaElement>) {
  const field = useComposedText({ value, onEdit: (next, before, caret) => onText(next, { before, caret }) })
  return (
    <textarea
      {...rest}
      {...field}
      onBlur={(event) => {
        field.onBlur(event)
        onBlur?.(event)
      }}
    />
  )
}
