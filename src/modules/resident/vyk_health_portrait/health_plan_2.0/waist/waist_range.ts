import { type ChartStatus, type NormalRange, rangeStatus } from '../../components/chart_status'

/** The waist limit of a gender: 90 cm for exactly "MALE", else 85 cm. */
export const waistLimit = (gender: string): number => (gender === 'MALE' ? 90 : 85)

/** A waist from its gender's limit upward (≥90 cm for a man, ≥85 cm for a woman) is central obesity. */
export const waistRange = (gender: string): NormalRange => ({
  low: 0,
  top: waistLimit(gender),
  highFromTop: true,
})

/** What a waist says of its gender's limit: "偏高" from the limit upward, else "正常". */
export const waistStatus = (cm: number, gender: string): ChartStatus => {
  const range = waistRange(gender)
  return rangeStatus(cm, range.low, range.top, range.highFromTop)
}
