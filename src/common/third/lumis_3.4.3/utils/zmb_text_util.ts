import type { ZmbTextStyle } from '../theme/zmb_text_style'

/** Width and height in logical pixels. */
export interface ZmbSize {
  width: number
  height: number
}

type MeasureContext = Pick<CanvasRenderingContext2D, 'font' | 'measureText'>

// The font size text takes when its style sets none.
const DEFAULT_FONT_SIZE = 14
// Line height of a text style that sets none, as a multiple of the font size.
const NORMAL_LINE_HEIGHT = 1.2

let measureContext: MeasureContext | null | undefined

/** A 2D canvas context to measure text with; null where the platform offers none. */
function context(): MeasureContext | null {
  if (measureContext !== undefined) return measureContext
  try {
    if (typeof OffscreenCanvas !== 'undefined') {
      measureContext = new OffscreenCanvas(1, 1).getContext('2d')
    } else {
      measureContext =
        typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d')
    }
  } catch {
    measureContext = null
  }
  return measureContext
}

function fontFamily(): string {
  if (typeof document === 'undefined' || !document.body) return 'sans-serif'
  return getComputedStyle(document.body).fontFamily || 'sans-serif'
}

// Full-width characters: CJK ideographs (beyond the basic plane too) and punctuation, kana,
// Hangul, full-width forms, and emoji (flags are pairs of regional indicators).
const FULL_WIDTH =
  /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6\u{20000}-\u{3fffd}\u{1f1e6}-\u{1f1ff}]|\p{Extended_Pictographic}/u

/** What the reader sees as characters: an emoji sequence, a flag, a letter with its accents. */
function charactersOf(text: string): Iterable<string> {
  if (typeof Intl.Segmenter !== 'function') return text
  return Array.from(
    new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text),
    (s) => s.segment,
  )
}

/** Without a canvas: full-width characters one em wide, the others a little over half an em. */
function estimateWidth(text: string, fontSize: number): number {
  let width = 0
  for (const ch of charactersOf(text)) width += FULL_WIDTH.test(ch) ? fontSize : fontSize * 0.55
  return width
}

/** One-line text measuring. */
export const ZmbTextUtil = {
  /**
   * The size of `text` laid out in `style` on one line without a width limit, each side
   * rounded up to a whole logical pixel; the empty text measures (0, 0).
   */
  textSize(text: string, style?: ZmbTextStyle): ZmbSize {
    if (text.length === 0) return { width: 0, height: 0 }
    const fontSize = style?.fontSize ?? DEFAULT_FONT_SIZE
    const height = Math.ceil(fontSize * (style?.height ?? NORMAL_LINE_HEIGHT))
    const ctx = context()
    if (!ctx) return { width: Math.ceil(estimateWidth(text, fontSize)), height }
    ctx.font = `${style?.fontWeight ?? 400} ${fontSize}px ${fontFamily()}`
    return { width: Math.ceil(ctx.measureText(text).width), height }
  },
}
