import type { FocusEvent, InputHTMLAttributes, KeyboardEvent, Ref } from 'react'
import { settleComposition } from '#/common/utils/string/composed_text'
import type { TextEdit } from '#/common/utils/string/text_limit'
import { isEnterKey } from '#/platform/keyboard/enter_key'
import { useOwnedComposedText } from './composed_field'

type Props = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'defaultValue' | 'onChange' | 'onBlur'> & {
  /** The text the owner holds. */
  value: string
  /** Told the user's edits, as `ComposedInput` tells them: of an input method, the words it commits. */
  onText: (text: string, edit: TextEdit) => void
  /**
   * The keyboard's search (or return) key: told the text the field shows, once a composition
   * still running has been ended and its words told through `onText`. A field that searches
   * at every edit needs none: the words the key ended are searched as an edit.
   */
  onSearch?: (text: string) => void
  /**
   * The owner searches at every edit (`onText`) as well: words that the search key ended
   * (told through `onText`, and so searched) are not told to `onSearch` again, so that they
   * are searched once. A key on words already in still tells `onSearch` (a retry).
   */
  searchesEdits?: boolean
  onBlur?: (event: FocusEvent<HTMLInputElement>) => void
  ref?: Ref<HTMLInputElement>
}

/**
 * A search field whose owner is told only the words an input method commits (as
 * `ComposedInput`), and whose search key searches what the field shows. A keyboard whose
 * search key comes before it ends its composition would otherwise leave the words on their
 * way out of the search (张三 shown, 张 searched, 三 searched only when the field is left):
 * the key ends the composition as leaving the field does. The Enter with which an input
 * method picks its word is no search key (`isEnterKey`).
 */
export function ComposedSearchInput({
  value,
  onText,
  onSearch,
  searchesEdits = false,
  onBlur,
  onKeyDown,
  ...rest
}: Props) {
  const { field, props } = useOwnedComposedText({ value, onText, onBlur })
  return (
    <input
      {...rest}
      {...props}
      onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
        onKeyDown?.(event)
        if (!isEnterKey(event)) return
        const box = event.currentTarget
        settleComposition(field, box)
        // The words the key ended were told as an edit: an owner that searches edits has them.
        if (searchesEdits && box.value !== value) return
        onSearch?.(box.value)
      }}
    />
  )
}
