/**
 * The keyword a search box sends for the text typed: without its leading and trailing
 * blanks (spaces, full-width spaces, tabs, line breaks), so " 张三" finds 张三; a text of
 * blanks only is "", which is no search. Blanks inside the keyword stay.
 */
export function searchKeyword(typed: string | null | undefined): string {
  return (typed ?? '').trim()
}

/** Whether the text typed asks for a search at all (anything but blanks). */
export function isSearchAsked(typed: string | null | undefined): boolean {
  return searchKeyword(typed) !== ''
}
