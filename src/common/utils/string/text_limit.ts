/**
 * How a limit counts: `units` in UTF-16 code units (the length a counter such as "12/500"
 * shows), `characters` in characters as a person sees them (grapheme clusters: an emoji, a
 * rare Chinese character, a flag or a family of joined emoji counts one). Either way such a
 * character is kept or dropped whole, so the kept text stays well formed and never shows
 * another character than the one typed (half a flag, the man of a family).
 */
export type TextMeasure = 'units' | 'characters'

/** Made at the first edit that needs it, not while the module starts. */
let segmenter: Intl.Segmenter | null | undefined

/** The characters of `text` as a person sees them (code points where the browser cannot tell). */
function charactersOf(text: string): string[] {
  segmenter ??=
    typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null
  if (!segmenter) return [...text]
  return Array.from(segmenter.segment(text), (part) => part.segment)
}

/** An edit of a field: the text before it, and where the caret stood after it (when known). */
export interface TextEdit {
  before: string
  /** The caret in the edited text, in UTF-16 code units; null when unknown or a range is selected. */
  caret?: number | null
}

const weigh = (measure: TextMeasure) => (char: string) => (measure === 'units' ? char.length : 1)

/** Index of the first character of `chars` where the text after `caret` (UTF-16) begins, or -1. */
function indexAtUnits(chars: string[], caret: number): number {
  let units = 0
  for (let i = 0; i <= chars.length; i++) {
    if (units === caret) return i
    units += chars[i]?.length ?? 0
  }
  return -1
}

/**
 * `next`, the text a user's edit of `edit.before` made, kept within `max`: as a browser's own
 * `maxLength` does, it is what the edit put in (a key, a paste, the words an input method
 * committed) that is cut, never the text already there, so a paste into the middle of a
 * nearly full field keeps the text after the caret. A text already past the limit (as the
 * platform holds it) may still be shortened, and takes nothing new until it fits.
 */
export function limitEdit(edit: TextEdit, next: string, max: number, measure: TextMeasure = 'units'): string {
  const weight = weigh(measure)
  const size = (chars: string[]) => chars.reduce((sum, c) => sum + weight(c), 0)
  const now = charactersOf(next)
  if (size(now) <= max) return next
  const old = charactersOf(edit.before)
  // The text after the edit: after the caret when it tells, else the longest common end.
  let tail = -1
  if (edit.caret !== undefined && edit.caret !== null) {
    const at = indexAtUnits(now, edit.caret)
    const rest = now.length - at
    if (at >= 0 && rest <= old.length && old.slice(old.length - rest).join('') === now.slice(at).join(''))
      tail = rest
  }
  let head = 0
  const headRoom = Math.min(old.length, now.length) - Math.max(tail, 0)
  while (head < headRoom && old[head] === now[head]) head++
  if (tail < 0) {
    tail = 0
    while (
      tail < Math.min(old.length, now.length) - head &&
      old[old.length - 1 - tail] === now[now.length - 1 - tail]
    )
      tail++
  }
  const kept = [...now.slice(0, head), ...now.slice(now.length - tail)]
  let room = max - size(kept)
  const put: string[] = []
  for (const char of now.slice(head, now.length - tail)) {
    if (weight(char) > room) break
    put.push(char)
    room -= weight(char)
  }
  return [...now.slice(0, head), ...put, ...now.slice(now.length - tail)].join('')
}

/** `text` cut to at most `max` (a text that no edit of the user's made, such as one read back). */
export function cutAtLength(text: string, max: number, measure: TextMeasure = 'units'): string {
  return limitEdit({ before: '' }, text, max, measure)
}

/**
 * `limitEdit` for a field that keeps only part of what is typed (digits, say): `clean`
 * makes the kept text of a typed one, and the caret is taken to where it stands in the
 * kept text. `clean` keeps a text's start as it keeps the whole: what it makes of the
 * text before the caret is the start of what it makes of all of it.
 */
export function limitCleanedEdit(
  edit: TextEdit,
  typed: string,
  clean: (text: string) => string,
  max: number,
  measure: TextMeasure = 'units',
): string {
  const { caret } = edit
  const keptCaret = caret === undefined || caret === null ? caret : clean(typed.slice(0, caret)).length
  return limitEdit({ before: clean(edit.before), caret: keptCaret }, clean(typed), max, measure)
}

/**
 * The length of `text` as the user sees it, in characters: an emoji, a rare Chinese
 * character or a flag counts one, as in a field whose limit counts `characters`.
 */
export function characterCount(text: string): number {
  return charactersOf(text).length
}
