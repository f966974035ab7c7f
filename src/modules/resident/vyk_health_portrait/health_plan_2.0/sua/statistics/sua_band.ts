import { StringExtension } from '#/common/utils/string/string_extension'
import { type ChartStatus, rangeStatus } from '../../../components/chart_status'

/** A normal band of serum uric acid, μmol/L: both ends still normal (149～416). */
export interface SuaBand {
  low: number
  top: number
}

/** The normal band of an age and gender; an age unit other than "岁", or no user, takes the male adult band. */
export function suaBand(user: { age?: number; ageUnit?: string; gender?: number } | undefined): SuaBand {
  if (!user || StringExtension.textDisplay(user.ageUnit) !== '岁') return { low: 149, top: 416 }
  const male = user.gender === 1
  if ((user.age ?? 0) <= 60) return male ? { low: 149, top: 416 } : { low: 89, top: 357 }
  return male ? { low: 250, top: 476 } : { low: 190, top: 434 }
}

/** A reading against the user's band, as the trend charts judge their points: above it, in it or below it. */
export const uricAcidStatus = (value: number, band: SuaBand): ChartStatus =>
  rangeStatus(value, band.low, band.top)
