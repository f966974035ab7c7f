import { isNullText } from '#/platform/text/null_text'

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
