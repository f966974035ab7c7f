import { ChartColors } from '../chart_colors'
import { units } from '../layout_units'

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** A page's tooltip text as the tooltip's markup: escaped, its line breaks kept. */
export const tooltipHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ESCAPES[c]).replaceAll('\n', '<br/>')

export interface TouchedPoint {
  x: number
  y: number
  seriesIndex: number
}

/** The tooltip items of the touched points, highest value first, one text each. */
export function tooltipItems(
  points: readonly TouchedPoint[],
  hint: (x: number, y: number, series: number) => string,
): string[] {
  return [...points].sort((a, b) => b.y - a.y).map((p) => hint(p.x, p.y, p.seriesIndex))
}

/** The look of every chart tooltip: white text on translucent black, kept inside the chart. */
export function tooltipBox() {
  return {
    confine: true,
    backgroundColor: ChartColors.tooltip,
    borderWidth: 0,
    padding: [6, 8],
    textStyle: { color: '#FFFFFF', fontSize: units(13), align: 'center' as const },
    extraCssText: 'text-align:center;',
  }
}
