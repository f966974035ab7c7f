import { StringExtensions } from './string_extensions'

/**
 * How a page reads a doctor's title:
 * - `owner`: tags as one text tested for containing "20"/"40", shown for any level above 0;
 * - `director`: tags as a list tested for the element "20"/"40", shown only when the
 *   tags or the level give a text;
 * - `table`: the level table alone, no tags.
 */
export type DoctorTitleRule = 'owner' | 'director' | 'table'

function holds(tags: string | readonly string[] | undefined, code: string, rule: DoctorTitleRule): boolean {
  if (tags === undefined || rule === 'table') return false
  if (typeof tags === 'string') return rule === 'owner' ? tags.includes(code) : tags.split(',').includes(code)
  return rule === 'owner' ? tags.some((t) => t.includes(code)) : tags.includes(code)
}

/** The doctor's title tag under `rule`, or "" when none shows. */
export function doctorTitleText(
  level: number | undefined,
  tags: string | readonly string[] | undefined,
  { rule }: { rule: DoctorTitleRule },
): string {
  const title = holds(tags, '40', rule)
    ? '院士'
    : holds(tags, '20', rule)
      ? '国医'
      : StringExtensions.levelToTag(String(level ?? 0))
  if (rule === 'owner' && !holds(tags, '20', rule) && !holds(tags, '40', rule) && (level ?? 0) <= 0) return ''
  return title
}
