/** The controls the keyboard opens for: text fields, text areas and edited text. */
const TYPED =
  'textarea, [contenteditable]:not([contenteditable="false"]), input:not([type="button"], [type="checkbox"], [type="radio"], [type="range"], [type="submit"], [type="reset"], [type="file"], [type="image"], [type="color"])'

/**
 * Closes the phone's keyboard: a field that takes typing and holds the focus loses it. A
 * button, switch or link that holds the focus keeps it: it opens no keyboard, and a sheet
 * it opens gives the focus back to it, where a screen reader goes on from.
 */
export function closeKeyboard(doc: Document = document): void {
  const focused = doc.activeElement
  if (focused instanceof HTMLElement && focused !== doc.body && focused.matches(TYPED)) focused.blur()
}
