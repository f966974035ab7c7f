import type { CSSProperties } from 'react'

/** Colour (a CSS colour) and thickness (pixels) of a line. */
export interface BorderSide {
  color: string
  width: number
}

export interface EdgeInsets {
  left: number
  top: number
  right: number
  bottom: number
}

/** A rectangle in pixels. */
export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
}

export type StrokeCap = 'round' | 'butt' | 'square'

const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 }
const lerp = (a: number, b: number, t: number) => a + (b - a) * t

function rgba(color: string): [number, number, number, number] | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim())?.[1]
  if (!hex) return null
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  const n = (i: number) => Number.parseInt(full.slice(i, i + 2), 16)
  return [n(0), n(2), n(4), full.length === 8 ? n(6) / 255 : 1]
}

/** A colour between two; colours that are not hex texts change at the half-way point. */
function lerpColor(a: string, b: string, t: number): string {
  const from = rgba(a)
  const to = rgba(b)
  if (!from || !to) return t < 0.5 ? a : b
  const [r, g, bl, al] = from.map((v, i) => lerp(v, to[i], t))
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(bl)}, ${Number(al.toFixed(3))})`
}

const lerpSide = (a: BorderSide, b: BorderSide, t: number): BorderSide => ({
  color: lerpColor(a.color, b.color, t),
  width: lerp(a.width, b.width, t),
})

const lerpInsets = (a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets => ({
  left: lerp(a.left, b.left, t),
  top: lerp(a.top, b.top, t),
  right: lerp(a.right, b.right, t),
  bottom: lerp(a.bottom, b.bottom, t),
})

/** The plain underline indicator: a line as wide as the tab. */
export class UnderlineTabIndicator {
  readonly borderSide: BorderSide
  readonly insets: EdgeInsets

  constructor({
    borderSide = { color: '#FFFFFF', width: 2 },
    insets = NO_INSETS,
  }: Partial<UnderlineTabIndicator> = {}) {
    this.borderSide = borderSide
    this.insets = insets
  }
}

/**
 * A tab indicator that draws a short line of a fixed width centred under the selected
 * tab, with round ends, instead of a line as wide as the tab.
 */
export class FixedWidthUnderlineTabIndicator {
  readonly borderSide: BorderSide
  readonly insets: EdgeInsets
  /** The line's length in pixels, caps included. */
  readonly width: number
  readonly strokeCap: StrokeCap

  constructor({
    borderSide = { color: '#FFFFFF', width: 2 },
    insets = NO_INSETS,
    width,
    strokeCap = 'round',
  }: { borderSide?: BorderSide; insets?: EdgeInsets; width: number; strokeCap?: StrokeCap }) {
    this.borderSide = borderSide
    this.insets = insets
    this.width = width
    this.strokeCap = strokeCap
  }

  /** Where the line goes under a tab: centred, `width` long, on the bottom of the inset area. */
  indicatorRectFor(tab: Rect): Rect {
    const area = {
      left: tab.left + this.insets.left,
      top: tab.top + this.insets.top,
      right: tab.right - this.insets.right,
      bottom: tab.bottom - this.insets.bottom,
    }
    const left = (area.left + area.right) / 2 - this.width / 2
    return { left, right: left + this.width, bottom: area.bottom, top: area.bottom - this.borderSide.width }
  }

  /** The stroke that paints it: along the bottom of the area shrunk by half the thickness, so caps included it fills the area. */
  paintLine(tab: Rect): {
    from: { x: number; y: number }
    to: { x: number; y: number }
    side: BorderSide
    cap: 'round'
  } {
    const rect = this.indicatorRectFor(tab)
    const half = this.borderSide.width / 2
    const y = rect.bottom - half
    return {
      from: { x: rect.left + half, y },
      to: { x: rect.right - half, y },
      side: this.borderSide,
      cap: 'round',
    }
  }

  getClipPath(tab: Rect): Rect {
    return this.indicatorRectFor(tab)
  }

  /** From the plain indicator, a plain one between the two; from anything else no interpolation. */
  lerpFrom(a: unknown, t: number): UnderlineTabIndicator | null {
    if (!(a instanceof UnderlineTabIndicator)) return null
    return new UnderlineTabIndicator({
      borderSide: lerpSide(a.borderSide, this.borderSide, t),
      insets: lerpInsets(a.insets, this.insets, t),
    })
  }

  /** To the plain indicator, a plain one between the two; to anything else no interpolation. */
  lerpTo(b: unknown, t: number): UnderlineTabIndicator | null {
    if (!(b instanceof UnderlineTabIndicator)) return null
    return new UnderlineTabIndicator({
      borderSide: lerpSide(this.borderSide, b.borderSide, t),
      insets: lerpInsets(this.insets, b.insets, t),
    })
  }

  /** The line as an absolutely placed box inside the tab bar, for a tab at `tab`. */
  style(tab: Rect): CSSProperties {
    const rect = this.indicatorRectFor(tab)
    return {
      position: 'absolute',
      left: `${rect.left}px`,
      top: `${rect.top}px`,
      width: `${rect.right - rect.left}px`,
      height: `${this.borderSide.width}px`,
      borderRadius: `${this.borderSide.width / 2}px`,
      background: this.borderSide.color,
      pointerEvents: 'none',
    }
  }
}

/** Draws the indicator under the tab at `tab` (pixels relative to the tab bar, which is positioned). */
export function TabIndicatorLine({
  indicator,
  tab,
  animate = true,
}: {
  indicator: FixedWidthUnderlineTabIndicator
  tab: Rect
  animate?: boolean
}) {
  return (
    <span
      aria-hidden="true"
      style={{ ...indicator.style(tab), transition: animate ? 'left 0.3s ease, top 0.3s ease' : undefined }}
    />
  )
}
