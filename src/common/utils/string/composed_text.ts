import { type ChangeEvent, type CompositionEvent, type FocusEvent, useRef, useState } from 'react'

type Field = HTMLInputElement | HTMLTextAreaElement

/**
 * Where the caret goes once the text `typed`, with the caret at `caret`, is kept as `kept`
 * (a limit refused or cut the edit, a filter took characters out): right after what the
 * user typed, so that the text after the caret stays after it.
 */
export function caretAfterEdit(typed: string, caret: number, kept: string): number {
  const after = typed.slice(caret)
  if (kept.endsWith(after)) return kept.length - after.length
  return Math.min(caret, kept.length)
}

export interface ComposedTextOptions {
  /** The text the owner holds. */
  value: string
  /**
   * Takes an edit of the user's: the field's new text and the text before it (for the words
   * an input method commits, the text before its composition began). The owner limits or
   * formats it as it likes and holds what it keeps. `caret` is where the caret stands in
   * `next` (right after what the user put in), null when a range is selected.
   */
  onEdit: (next: string, before: string, caret: number | null) => void
  /**
   * Told the text shown while an input method composes (its letters on the way, not yet
   * the user's words); the field shows them whether or not the owner takes them.
   */
  onComposing?: (shown: string) => void
}

export interface ComposedTextField {
  value: string
  onChange: (event: ChangeEvent<Field>) => void
  onCompositionStart: (event: CompositionEvent<Field>) => void
  onCompositionEnd: (event: CompositionEvent<Field>) => void
  onBlur: (event: FocusEvent<Field>) => void
}

/**
 * The props of a text field whose owner limits or formats what is typed. While an input
 * method composes (pinyin, handwriting) the field is left alone: the letters on the way
 * are shown as they come and the owner judges only the words committed, so a limit no
 * longer cuts the letters and leaves them in place of the words. A field left while
 * composing (a browser that ends no composition) takes what it shows as committed. After
 * an edit the owner rewrote, the caret stays where the user typed.
 */
export function useComposedText({ value, onEdit, onComposing }: ComposedTextOptions): ComposedTextField {
  /** The text before the running composition, and what the field shows meanwhile. */
  const composing = useRef<{ before: string; told?: boolean } | null>(null)
  const [shown, setShown] = useState<string | null>(null)
  // The owner's text as last drawn. An owner that puts a text of its own in the field while
  // an input method composes (a clear button, a reset) ends the composition's letters there:
  // the field shows the owner's text, and what the input method sends after is a new edit.
  const [drawn, setDrawn] = useState(value)
  let showing = shown
  if (value !== drawn) {
    setDrawn(value)
    if (shown !== null && value !== shown) {
      composing.current = null
      setShown(null)
      showing = null
    }
  }

  const commit = (field: Field, next: string, before: string) => {
    const caret = field.selectionEnd === field.selectionStart ? field.selectionStart : null
    onEdit(next, before, caret)
    if (caret === null) return
    // The owner's text is in the field once React has drawn it, after this event.
    queueMicrotask(() => {
      if (document.activeElement !== field || field.value === next) return
      const at = caretAfterEdit(next, caret, field.value)
      field.setSelectionRange(at, at)
    })
  }

  const end = (field: Field) => {
    const before = composing.current?.before ?? value
    const told = composing.current?.told === true
    composing.current = null
    setShown(null)
    // A composition that leaves the owner's text as it was, and told it nothing on the way
    // (a keyboard that took a word up and let it go), is no edit: the owner hears nothing.
    if (field.value === value && !told) return
    commit(field, field.value, before)
  }

  const handlers: ComposedTextField = {
    value: showing ?? value,
    onCompositionStart: () => {
      composing.current ??= { before: value }
    },
    onCompositionEnd: (event) => end(event.currentTarget),
    onBlur: (event) => {
      if (composing.current) end(event.currentTarget)
    },
    onChange: (event) => {
      const field = event.currentTarget
      // An input method that goes on composing once the owner's text ended its composition.
      if (!composing.current && (event.nativeEvent as InputEvent).isComposing)
        composing.current = { before: value }
      if (!composing.current) {
        commit(field, field.value, value)
        return
      }
      setShown(field.value)
      if (onComposing) {
        composing.current.told = true
        onComposing(field.value)
      }
    },
  }
  dropping.set(handlers, () => {
    composing.current = null
    setShown(null)
  })
  return handlers
}

/** How each field drawn leaves its running composition, for `dropComposition`. */
const dropping = new WeakMap<ComposedTextField, () => void>()

/**
 * Ends a composition still running as the owner's own text put in the field does, for an
 * owner that puts back the text it already holds (a clear of an empty box while the first
 * word is composed): its letters leave the field, and nothing of them is told. What the
 * input method sends after is a new edit.
 */
export function dropComposition(field: ComposedTextField): void {
  dropping.get(field)?.()
}

/**
 * Ends a composition still running in `element` as leaving the field does: what the field
 * shows becomes the user's words, told to the owner once. Nothing when none runs. For a
 * field that acts on its text at once (a search submitted with a keyboard that submits
 * before it ends its composition).
 */
export function settleComposition(field: ComposedTextField, element: Field): void {
  field.onBlur({ currentTarget: element } as FocusEvent<Field>)
}
