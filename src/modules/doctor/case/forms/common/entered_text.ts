/**
 * A field's text as a case record keeps it: an erased field holds no text, so the record
 * writes it as one never filled in (null, or left out) and a form emptied again is the
 * form as it opened, which keeps no draft and shows no "草稿".
 */
export function enteredText(text: string): string | undefined {
  return text === '' ? undefined : text
}
