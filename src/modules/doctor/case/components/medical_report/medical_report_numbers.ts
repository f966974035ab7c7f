import type { ZmbTextInputFormatter } from '#/common/third/lumis_3.4.3/components/form/zmb_form_util'
import { wholeNumberOnly } from '#/common/utils/string/input_formatters'
import { filterGrams } from '../case_search/herb_quantity'
import type { NumberKind } from './medical_report_state'

/** What a row's field keeps of an edit: digits only, or digits with one point at most. */
export const NUMBER_FORMATTERS: Record<NumberKind, ZmbTextInputFormatter> = {
  whole: wholeNumberOnly,
  decimal: { formatEditUpdate: (_old, next) => filterGrams(next) },
}

/**
 * A row's value as it is saved: a decimal with a fractional part ("37" → "37.0",
 * "36.50" → "36.5"), or a whole number without leading zeros ("072" → "72").
 * Nothing when the text is no such number, so the page can refuse it.
 */
export function normaliseNumber(text: string, kind: NumberKind): string | undefined {
  const t = text.trim()
  if (kind === 'whole') {
    if (!/^\d+$/.test(t)) return undefined
    return String(Number(t))
  }
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return undefined
  const n = Number(t)
  if (!Number.isFinite(n)) return undefined
  const shortest = String(n)
  return /[.e]/.test(shortest) ? shortest : `${shortest}.0`
}
