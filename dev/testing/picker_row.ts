/** A text matched as it is written. */
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * The name of a row whose button opens a picker (tests): the title of the field it fills,
 * with its need as the row says it ("出生日期（必填）"), and what it shows ("请选择", the
 * chosen value; any, when not given). It is found in whatever order the row says them, so
 * that a test finds its rows by their field; that the row says first what it shows is
 * checked once, with `expectNamesStartWithShownText`.
 */
export function pickerRowName(field: string, shows?: string | RegExp): RegExp {
  const title = literal(field)
  const shown = shows === undefined ? '.*' : typeof shows === 'string' ? literal(shows) : shows.source
  return new RegExp(`^(?:(?:${shown})\\s*${title}|${title}[：\\s]*(?:${shown}))$`)
}
