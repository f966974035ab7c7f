import { DoubleExtension } from '#/common/utils/extensions/double_extension'
import { readNumber as readNumberText } from '#/common/utils/string/number_text'

/** The text shown while there is no result. */
export const NO_RESULT = '--'

/**
 * A field's text as a number: digits with at most one point, which may lead or trail
 * ("1.", ".5", "007"); a point alone, two points or any other character read as nothing.
 */
export function readNumber(text: string): number | undefined {
  // The fields take digits and points only: no sign, blank or exponent.
  if (!/^[\d.]+$/.test(text)) return undefined
  return readNumberText(text) ?? undefined
}

/** Body mass index in kg/m², weight in kilograms and height in centimetres. */
export function bmi(weight: number, height: number): number {
  return (weight * 10000) / height / height
}

/** Basal energy expenditure by Harris–Benedict, in kcal a day. */
export function bee(isMale: boolean, age: number, weight: number, height: number): number {
  return isMale ? 66 + 13.7 * weight + 5 * height - 6.8 * age : 655 + 9.6 * weight + 1.8 * height - 4.7 * age
}

/** Normal basal metabolic rates in kJ per m² and hour, by the upper bound of the age band. */
const BMR_BANDS: ReadonlyArray<{ upTo: number; male: number; female: number }> = [
  { upTo: 15, male: 195.5, female: 172.5 },
  { upTo: 17, male: 193.4, female: 181.7 },
  { upTo: 19, male: 166.2, female: 154.0 },
  { upTo: 30, male: 157.8, female: 146.5 },
  { upTo: 40, male: 158.7, female: 146.9 },
  { upTo: 50, male: 154.0, female: 142.4 },
]
const BMR_OLDEST = { male: 149.0, female: 138.6 }

/** The rate of the age band (each bound belongs to the lower band). */
export function bmrRate(isMale: boolean, age: number): number {
  const band = BMR_BANDS.find((b) => age <= b.upTo) ?? BMR_OLDEST
  return isMale ? band.male : band.female
}

/** Basal metabolic rate by the body-surface method, in kcal a day (0.2389 kcal a kJ). */
export function bmr(isMale: boolean, age: number, weight: number, height: number): number {
  const surface = 0.00659 * height + 0.0126 * weight - 0.1603
  return surface * bmrRate(isMale, age) * 24 * 0.2389
}

/**
 * A computed value as shown: one digit behind the point, cut and never rounded, so
 * 23.96 stays under the "<24" edge. Anything but a finite number above zero is "--", and
 * so is a value too large or too small for plain decimals (1e21 and more, under 1e-6).
 */
export function formatResult(value: number): string {
  if (!Number.isFinite(value) || value <= 0) return NO_RESULT
  const text = DoubleExtension.formatNum(value)
  return text.includes('e') ? NO_RESULT : text
}
