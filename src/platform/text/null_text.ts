/** Texts that stand for "no value" besides absent and "". */
const NULL_TEXTS = new Set(['', 'null', 'nil', 'NULL'])

/** True when absent, "", "null", "nil" or "NULL" (exact, case-sensitive). */
export function isNullText(text: string | null | undefined): text is null | undefined | '' {
  return text === undefined || text === null || NULL_TEXTS.has(text)
}

/** The text, or "" when it is empty in the sense of `isNullText`. */
export function textOrEmpty(text: string | null | undefined): string {
  return isNullText(text) ? '' : text
}

/**
 * A text of the platform's or the host's copied into a request: absent stays absent, and
 * one empty in the sense of `isNullText` goes as "" (the word "null" is never sent on).
 */
export function sentText(text: string | null | undefined): string | undefined {
  return text === undefined || text === null ? undefined : textOrEmpty(text)
}

/**
 * A value of the platform's answer as a page shows it: "" for absent or a text empty in the
 * sense of `isNullText` (the platform writes a missing name "null"); a number as written.
 */
export function shownValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? textOrEmpty(value) : String(value)
}

/**
 * A personal name masked for display: the first character kept, one "*" for each further
 * one (a one-character name stays as it is). A name that is not there (empty in the sense
 * of `isNullText`) gives "": a page shows nothing, or its own placeholder, never a mask of nothing.
 */
export function maskedName(name: string | null | undefined): string {
  if (isNullText(name)) return ''
  const chars = Array.from(name)
  return chars[0] + '*'.repeat(chars.length - 1)
}
