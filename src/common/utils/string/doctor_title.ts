import { StringExtensions } from './string_extensions'

/**
 * How a page reads a doctor's title tag:
 * - `match`: "text" tests the tags as text for containing "20"/"40" (so "120" holds
 *   "20"); "element" tests a list of tags for the element "20"/"40"; "none" ignores them.
 * - `show`: "anyLevel" shows the tag for any level above 0 (a level outside the table
 *   then gives an empty text); "known" only when the tags or the level table give a text.
 */
export interface DoctorTitleOptions {
  match: 'text' | 'element' | 'none'
  show: 'anyLevel' | 'known'
}

/** The internet hospital's doctor cards. */
export const OWNER_TITLE: DoctorTitleOptions = { match: 'text', show: 'anyLevel' }
/** A centre's directors: a list of tags. */
export const DIRECTOR_TITLE: DoctorTitleOptions = { match: 'element', show: 'known' }
/** An academician team's leader: tags as text, shown only for the table's levels. */
export const TEAM_TITLE: DoctorTitleOptions = { match: 'text', show: 'known' }
/** The level alone. */
export const LEVEL_TITLE: DoctorTitleOptions = { match: 'none', show: 'known' }

function holds(
  tags: string | readonly string[] | undefined,
  code: string,
  match: DoctorTitleOptions['match'],
) {
  if (tags === undefined || match === 'none') return false
  const list = typeof tags === 'string' ? [tags] : tags
  if (match === 'text') return list.some((t) => t.includes(code))
  return (typeof tags === 'string' ? tags.split(',') : tags).includes(code)
}

/** The doctor's title tag under `options`, or "" when none shows. */
export function doctorTitleText(
  level: number | undefined,
  tags: string | readonly string[] | undefined,
  { match, show }: DoctorTitleOptions,
): string {
  if (holds(tags, '40', match)) return '院士'
  if (holds(tags, '20', match)) return '国医'
  const fromTable = StringExtensions.levelToTag(String(level ?? 0))
  if (show === 'anyLevel' && (level ?? 0) <= 0) return ''
  return fromTable
}
