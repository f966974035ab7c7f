/** The words that say a field is required. */
const NEED = '（必填）'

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
  // A browser may read the need's words, drawn apart from the title, after a blank.
  const title = literal(field).replace(NEED, `\\s?${NEED}`)
  const shown = shows === undefined ? '.*' : typeof shows === 'string' ? literal(shows) : shows.source
  return new RegExp(`^(?:(?:${shown})\\s*${title}|${title}[：\\s]*(?:${shown}))$`)
}
