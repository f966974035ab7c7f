/**
 * Labels a user types into a list that is stored as one joined text ("a;b", "a,b").
 * A separator typed inside a label would split it in two when the text is read
 * back, so it is turned into its full-width form when the label is added: what
 * is posted and what comes back stand as one label, as typed.
 */
const FULL_WIDTH: Readonly<Record<ListSeparator, string>> = { ';': '；', ',': '，' }

export type ListSeparator = ';' | ','

/** The label as it can stand in a list joined by `separator`. */
export function listLabel(text: string, separator: ListSeparator): string {
  return text.split(separator).join(FULL_WIDTH[separator])
}
