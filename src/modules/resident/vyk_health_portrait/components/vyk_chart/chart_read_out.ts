import type { ChartSpec } from './chart_spec'
import { pointsAtEach } from './chart_tooltip'

/** A text drawn on several lines (a tooltip naming several points), read as one. */
const oneLine = (text: string) =>
  text
    .split('\n')
    .map((t) => t.trim())
    .filter((t) => t !== '')
    .join('，')

/** The texts `spec` paints beside its axes: the value axis' labels and those along the bottom. */
function axisTexts(spec: ChartSpec, axes: ChartSpec): string[] {
  const out: string[] = []
  const y = (axes.y.labels?.items ?? []).map((l) => l.text).filter((t) => t !== '')
  if (y.length > 0) out.push(`纵轴：${y.join('、')}`)
  const x = spec.x.kind === 'places' ? (spec.x.labels?.texts ?? []).filter((t) => t !== '') : []
  if (x.length > 0) out.push(`横轴：${x.join('、')}`)
  return out
}

/** What each bar says: its text along the bottom, its text over it and what a touch on it shows. */
function barTexts(spec: ChartSpec): string[] {
  if (spec.x.kind !== 'places' || !spec.bars) return []
  const { count } = spec.x
  const labels = spec.x.labels?.texts ?? []
  const values = spec.bars.values?.texts ?? []
  const touch = spec.touch?.kind === 'place' ? spec.touch : undefined
  const out: string[] = []
  for (let i = 0; i < count; i++) {
    const parts = [labels[i] ?? '', values[i] ?? '', touch ? oneLine(touch.text(i)) : '']
    const text = parts.filter((t) => t !== '').join(' ')
    if (text !== '') out.push(text)
  }
  return out
}

/** What a touch shows at each x a line chart has a point at, left to right. */
function pointTexts(spec: ChartSpec): string[] {
  if (spec.touch?.kind !== 'points') return []
  const lines = spec.lines ?? []
  const xs = [...new Set(lines.flatMap((l) => l.points.map((p) => p[0])))].sort((a, b) => a - b)
  const { text } = spec.touch
  return pointsAtEach(lines, xs)
    .map((points) => oneLine(text(points)))
    .filter((t) => t !== '')
}

/**
 * What a chart paints, as texts a screen reader reads one by one: the labels of its value
 * axis (those of `axes`, the layer that draws them, where another does) and along the
 * bottom, then each bar's or point's texts as the chart writes them over it and a touch
 * shows them.
 */
export function chartReadOut(spec: ChartSpec, axes: ChartSpec = spec): string[] {
  return [...axisTexts(spec, axes), ...barTexts(spec), ...pointTexts(spec)]
}
