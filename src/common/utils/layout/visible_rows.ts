/** Lists longer than this render only the rows near the screen. */
export const WINDOW_FROM = 60
const OVERSCAN = 10

/**
 * The rows to render of a list of `count` rows of `rowPx` pixels, scrolled to `top` in a
 * box `height` high: all of a short list, else the rows on screen and a margin around them.
 */
export function visibleRows(count: number, rowPx: number, top: number, height: number): [number, number] {
  if (count <= WINDOW_FROM || rowPx <= 0) return [0, count]
  const shown = Math.ceil((height > 0 ? height : 800) / rowPx) + OVERSCAN * 2
  const first = Math.min(Math.max(0, Math.floor(top / rowPx) - OVERSCAN), Math.max(0, count - shown))
  return [first, Math.min(count, first + shown)]
}
