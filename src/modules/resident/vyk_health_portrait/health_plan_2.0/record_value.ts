/**
 * A typed measurement: a whole number without leading zeros, or one with a point and up
 * to `decimals` digits after it. The refusal text when it is malformed or out of range.
 */
export function valueRefusal(
  text: string,
  decimals: number,
  range: { min: number; max: number },
  texts: { malformed: string; range: string },
): string | undefined {
  const pattern = new RegExp(`^(0|[1-9]\\d*)(\\.\\d{1,${decimals}})?$`)
  if (!pattern.test(text)) return texts.malformed
  const value = Number(text)
  if (value < range.min || value > range.max) return texts.range
  return undefined
}

/**
 * What a record page says when the record it shows was changed while its save was on its
 * way (the save's loading closed by back): the save holds the record as it was, so the
 * page stays for the change to be saved too. `record` names it, as "血压记录".
 */
export function recordEditedText(record: string): string {
  return `${record}在保存后有变动，请再次保存`
}
