/**
 * The cross of a close or remove button (× by default, or the thinner ✕ a sheet or chip
 * draws): drawn, not said. The button's label says what it closes or removes, so that a
 * user of speech input who says that label reaches it, and a screen reader does not read
 * the glyph before it.
 */
export function CloseCross({ glyph = '×' }: { glyph?: '×' | '✕' }) {
  return <span aria-hidden="true">{glyph}</span>
}
