import type { FocusEvent, InputHTMLAttributes, Ref, TextareaHTMLAttributes } from 'react'
import { type ComposedTextField, useComposedText } from '#/common/utils/string/composed_text'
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
 * The composition handling of a field whose owner holds its text: the props the field
 * takes (the owner's `onBlur` told after the composition has ended), and the composed text
 * itself, for a field that ends a composition on a key of its own (`settleComposition`).
 */
export function useOwnedComposedText<E extends HTMLInputElement | HTMLTextAreaElement>({
  value,
  onText,
  onBlur,
}: Omit<Owned<E>, 'ref'>): {
  field: ComposedTextField
  props: Omit<ComposedTextField, 'onBlur'> & { onBlur: (event: FocusEvent<E>) => void }
} {
  const field = useComposedText({ value, onEdit: (next, before, caret) => onText(next, { before, caret }) })
  return {
    field,
    props: {
      ...field,
      onBlur: (event) => {
        field.onBlur(event)
        onBlur?.(event)
      },
    },
  }
}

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
  const { props } = useOwnedComposedText({ value, onText, onBlur })
  return <input {...rest} {...props} />
}

/** The many-line `ComposedInput`. */
export function ComposedTextArea({
  value,
  onText,
  onBlur,
  ...rest
}: Props<TextareaHTMLAttributes<HTMLTextAreaElement>, HTMLTextAreaElement>) {
  const { props } = useOwnedComposedText({ value, onText, onBlur })
  return <textarea {...rest} {...props} />
}
