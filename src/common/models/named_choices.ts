import { isNullText } from '#/platform/text/null_text'
import { optionalList } from './answer_readers'

/**
 * The items of a catalogue search's answer (diseases, herbs, drugs…) that can be offered
 * as choices: one whose name (`nameOf`) is absent, empty, blank or written "null" would be
 * an empty button and, chosen, an empty disease (or a code without a name) in what is
 * saved, so it is left out. An answer of such items only lists nothing, which the search
 * tells as having found nothing.
 */
export function onlyNamed<T>(
  items: readonly T[] | null | undefined,
  nameOf: (item: T) => string | null | undefined,
): T[] {
  return (items ?? []).filter((item) => !isNullText(nameOf(item)?.trim()))
}

/**
 * A list answer whose items are offered as choices (picker rows, chips): those without a
 * name are left out (see `onlyNamed`); an answer of none stays none.
 */
export function optionalNamedList<T>(
  data: unknown,
  fromJson: (json: unknown) => T,
  what: string,
  nameOf: (item: T) => string | null | undefined,
): T[] | undefined {
  const items = optionalList(data, fromJson, what)
  return items && onlyNamed(items, nameOf)
}
