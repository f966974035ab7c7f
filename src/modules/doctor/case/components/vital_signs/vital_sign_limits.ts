/** The measured values of a case's examination that the case pages take as numbers. */
export type VitalSignKey =
  | 'bodyTemperature'
  | 'pulseRate'
  | 'breatheRate'
  | 'maxBloodPressure'
  | 'minBloodPressure'
  | 'height'
  | 'weight'

interface Limit {
  title: string
  unit: string
  min: number
  max: number
}

/**
 * The values a person can have, in the rows' own units: wide enough for any patient,
 * narrow enough to catch a value in another unit (°F, kPa, metres, per second) or a
 * missing point before it goes into a case.
 */
export const VITAL_SIGN_LIMITS: Readonly<Record<VitalSignKey, Limit>> = {
  bodyTemperature: { title: '体温', unit: '℃', min: 25, max: 45 },
  pulseRate: { title: '脉搏', unit: '次/分', min: 20, max: 300 },
  breatheRate: { title: '呼吸', unit: '次/分', min: 4, max: 80 },
  maxBloodPressure: { title: '收缩压', unit: 'mmHg', min: 40, max: 300 },
  minBloodPressure: { title: '舒张压', unit: 'mmHg', min: 20, max: 200 },
  height: { title: '身高', unit: 'cm', min: 30, max: 250 },
  weight: { title: '体重', unit: 'kg', min: 0.5, max: 300 },
}

const ORDER = Object.keys(VITAL_SIGN_LIMITS) as VitalSignKey[]

/** A filled value as a number; none for an empty text or one that is no number. */
function numberOf(text: string | null | undefined): number | undefined {
  const t = text?.trim() ?? ''
  if (t === '') return undefined
  const n = Number(t)
  return Number.isFinite(n) ? n : undefined
}

/**
 * What is wrong with the values given, for the toast: the first one, in page order,
 * outside its row's range, then a diastolic pressure not below the systolic one;
 * undefined when nothing is. Empty values and those that are no number pass here.
 */
export function vitalSignRefusal(values: Partial<Record<VitalSignKey, string | null>>): string | undefined {
  return vitalSignAtFault(values)?.text
}

/** The same, with the row at fault (the diastolic one when the pressures are the wrong way round). */
export function vitalSignAtFault(
  values: Partial<Record<VitalSignKey, string | null>>,
): { key: VitalSignKey; title: string; text: string } | undefined {
  for (const key of ORDER) {
    const n = numberOf(values[key])
    const { title, unit, min, max } = VITAL_SIGN_LIMITS[key]
    if (n !== undefined && (n < min || n > max))
      return { key, title, text: `${title}应在${min}～${max}${unit}之间` }
  }
  const systolic = numberOf(values.maxBloodPressure)
  const diastolic = numberOf(values.minBloodPressure)
  if (systolic !== undefined && diastolic !== undefined && diastolic >= systolic)
    return {
      key: 'minBloodPressure',
      title: VITAL_SIGN_LIMITS.minBloodPressure.title,
      text: '舒张压应低于收缩压',
    }
  return undefined
}
