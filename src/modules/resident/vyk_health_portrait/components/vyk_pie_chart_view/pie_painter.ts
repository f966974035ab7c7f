import { roundedQuotient } from '#/common/utils/string/number_text'
/** One slice of the donut: its amount (only its share counts), colour and name. */
export interface VykPieData {
  value: number
  color: string
  name: string
}

export const PIE_RADIUS = 80
export const PIE_INNER_RADIUS = 56

export interface PaintedSlice {
  data: VykPieData
  /** The share of the sum, rounded to four decimals. */
  share: number
  /** Radians, 0 at 3 o'clock, growing clockwise. */
  start: number
  sweep: number
  /** The leader line: from the ring's edge out, then 16 sideways. */
  leader: { x1: number; y1: number; x2: number; y2: number; x3: number }
  /** The label's anchor: its left edge on the right side, its right edge on the left side; its top at `y`. */
  label: { x: number; y: number; side: 'left' | 'right'; lines: [string, string] }
}

/** The slices of the donut around its centre, in list order from 3 o'clock; nothing for an empty list. */
export function paintPie(list: readonly VykPieData[]): PaintedSlice[] {
  const sum = list.reduce((s, d) => s + d.value, 0)
  let start = 0
  return list.map((data) => {
    // Four decimals of the exact share (a donut of nothing has none of it).
    const share = roundedQuotient(data.value, sum, 4)
    const sweep = 2 * Math.PI * share
    const mid = start + sweep / 2
    const c = Math.cos(mid)
    const s = Math.sin(mid)
    const right = c >= 0
    const slice: PaintedSlice = {
      data,
      share,
      start,
      sweep,
      leader: { x1: 84 * c, y1: 84 * s, x2: 100 * c, y2: 100 * s, x3: 100 * c + (right ? 16 : -16) },
      label: {
        x: 100 * c + (right ? 16 : -16),
        y: 100 * s - 10,
        side: right ? 'right' : 'left',
        lines: [`${data.name}:`, `${(share * 100).toFixed(2)}%`],
      },
    }
    start += sweep
    return slice
  })
}

/** The SVG path of a filled sector of radius r from `start` over `sweep` (a full turn is a circle). */
export function sectorPath(start: number, sweep: number, r = PIE_RADIUS): string {
  if (sweep >= 2 * Math.PI - 1e-9) return `M ${r} 0 A ${r} ${r} 0 1 1 ${-r} 0 A ${r} ${r} 0 1 1 ${r} 0 Z`
  const end = start + sweep
  const large = sweep > Math.PI ? 1 : 0
  const p = (a: number) => `${(r * Math.cos(a)).toFixed(3)} ${(r * Math.sin(a)).toFixed(3)}`
  return `M 0 0 L ${p(start)} A ${r} ${r} 0 ${large} 1 ${p(end)} Z`
}
