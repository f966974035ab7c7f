/**
 * Kit colours are CSS colour texts. The kit's tables give 32-bit ARGB values; these
 * helpers turn them into CSS and change the alpha of a colour the way the kit's
 * configurations derive tints from the brand colour.
 */

const hex2 = (n: number): string => n.toString(16).padStart(2, '0').toUpperCase()

/** An ARGB number (0xAARRGGBB) as CSS: `#RRGGBB` when opaque, else `rgba(r, g, b, a)`. */
export function argbToCss(argb: number): string {
  const v = argb >>> 0
  const a = (v >>> 24) & 0xff
  const r = (v >>> 16) & 0xff
  const g = (v >>> 8) & 0xff
  const b = v & 0xff
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`
}

interface Rgba {
  r: number
  g: number
  b: number
  /** 0 to 1 */
  a: number
}

function parseCss(color: string): Rgba | undefined {
  const text = color.trim()
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text)
  if (hex) {
    let digits = hex[1]
    if (digits.length === 3) digits = [...digits].map((c) => c + c).join('')
    const n = Number.parseInt(digits.slice(0, 6), 16)
    const a = digits.length === 8 ? Number.parseInt(digits.slice(6), 16) / 255 : 1
    return { r: (n >> 16) & 0xff, g: (n >> 8) & 0xff, b: n & 0xff, a }
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text)
  if (fn) {
    return {
      r: Number(fn[1]),
      g: Number(fn[2]),
      b: Number(fn[3]),
      a: fn[4] === undefined ? 1 : Number(fn[4]),
    }
  }
  return undefined
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
  const rgba = parseCss(color)
  if (!rgba) {
    // A named or otherwise unparsed colour: let the browser mix it.
    return `color-mix(in srgb, ${color} ${Number(((alpha / 255) * 100).toFixed(2))}%, transparent)`
  }
  return argbToCss(((alpha << 24) | (rgba.r << 16) | (rgba.g << 8) | rgba.b) >>> 0)
}

/** The colour with its alpha byte replaced by `alpha` (0 to 255). */
export function withAlpha(color: string, alpha: number): string {
  return withOpacity(color, alpha / 255)
}
