/**
 * The largest canvas side, in device pixels, that every browser the hosts embed draws
 * (Chromium stops at 32,767; a canvas past a limit stays blank).
 */
export const CANVAS_MAX_SIDE = 16_384
/** The largest canvas area, in device pixels (WebKit refuses one of more than about 16.7 M). */
export const CANVAS_MAX_AREA = 16_000_000

const fits = (width: number, height: number) =>
  width <= CANVAS_MAX_SIDE && height <= CANVAS_MAX_SIDE && width * height <= CANVAS_MAX_AREA

/**
 * Device pixels per CSS pixel for the backing store of a canvas `width` × `height` CSS
 * pixels large: the screen's own ratio, lowered for a canvas so large that it would not be
 * drawn (it then draws a little softer). The canvas's size is rounded to whole pixels, and
 * the rounded size fits too.
 */
export function canvasRatio(width: number, height: number, screenRatio: number): number {
  const w = Math.max(1, width)
  const h = Math.max(1, height)
  const screen = Number.isFinite(screenRatio) && screenRatio > 0 ? screenRatio : 1
  let ratio = Math.min(screen, CANVAS_MAX_SIDE / w, CANVAS_MAX_SIDE / h, Math.sqrt(CANVAS_MAX_AREA / (w * h)))
  while (!fits(Math.round(w * ratio), Math.round(h * ratio))) ratio *= 0.999
  return ratio
}
