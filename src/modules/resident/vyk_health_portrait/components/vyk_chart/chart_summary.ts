import { roundedText, shownNumber } from '#/common/utils/string/number_text'
import { outOfRange } from '../chart_status'
/** One drawn series: its values in order (a place without a value is null or absent). */
export interface SummarySeries {
  name?: string
  values: readonly (number | null | undefined)[]
}

export interface SummaryOptions {
  /** Written after every value, e.g. "mmol/L". */
  unit?: string
  /**
   * The fewest decimals a value is read out with (as the axis labels write them, 5 → 5.0);
   * a value is never rounded to them (23.6 stays 23.6). Its shortest form when absent.
   */
  decimals?: number
  /** The normal range, `low` included: values outside it are counted. */
  low?: number
  high?: number
  /** `high` itself is outside the range (the figure's standard writes "≥ high"). */
  highFromTop?: boolean
  /** The value a value must reach to count as met (drawn teal, "达标"): met and short values are counted. */
  standard?: number
}

function valueText(value: number, o: SummaryOptions): string {
  // Rounded as the value's decimal text reads (1.005 is 1.01), not as its binary value does.
  const shortest = shownNumber(value, 2)
  const own = shortest.split('.')[1]?.length ?? 0
  const text = o.decimals === undefined || own >= o.decimals ? shortest : roundedText(value, o.decimals)
  // A unit drawn after a title, "(mmol/L)" or "单位:mmHg", is read bare after the value.
  const unit = (o.unit ?? '').replace(/[()（）]|单位[:：]/g, '').trim()
  return `${text}${unit}`
}

function seriesText(series: SummarySeries, o: SummaryOptions): string {
  const values = series.values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
  const head = series.name ? `${series.name}：` : ''
  if (values.length === 0) return `${head}暂无数据`
  const parts = [
    `共${values.length}个数据`,
    `最低${valueText(Math.min(...values), o)}`,
    `最高${valueText(Math.max(...values), o)}`,
    `最新${valueText(values[values.length - 1], o)}`,
  ]
  if (o.low !== undefined && o.high !== undefined) {
    const { low, high } = o
    const out = values.filter((v) => outOfRange(v, low, high, o.highFromTop)).length
    // The range's ends as set, not rounded to the values' decimals (18.5, not 19).
    const end = (v: number) => valueText(v, { ...o, decimals: undefined })
    const top = o.highFromTop ? `低于${end(high)}` : end(high)
    parts.push(`${out}个不在正常范围（${end(low)}至${top}）`)
  }
  if (o.standard !== undefined) {
    const { standard } = o
    const met = values.filter((v) => v >= standard).length
    parts.push(
      `${met}个达标（${valueText(standard, { ...o, decimals: undefined })}）`,
      `${values.length - met}个不足`,
    )
  }
  return head + parts.join('，')
}

/**
 * What a chart shows, in one short text for a screen reader: per series how many values,
 * the lowest, the highest and the latest, with a normal range how many lie outside it, and
 * with a standard how many reach it and how many fall short.
 */
export function chartSummary(series: readonly SummarySeries[], o: SummaryOptions = {}): string {
  if (series.length === 0) return '暂无数据'
  return series.map((s) => seriesText(s, o)).join('；')
}
