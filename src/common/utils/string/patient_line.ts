import { textOrEmpty } from '#/platform/text/null_text'
import { StringExtension } from './string_extension'
import { VykString } from './vyk_string'

/**
 * The word of a patient's gender as the platform writes it: 1 (or "1", "MALE") "男",
 * 2 (or "2", "FEMALE") "女", any other none.
 */
export function genderText(gender: unknown): string {
  return VykString.sexText(gender)
}

/**
 * A patient's one-line summary: the name as the page shows it (masked by the caller), the
 * gender's word and the age with its unit, joined with "，" (or the page's own `separator`).
 * Only what is known is joined, so the line has no bare separator, and a unit without its
 * age is left out; a name the platform wrote "null" is none. A page that names a gender it does not know (the doctor's order card
 * says 未知) gives that word as `unknownGender`.
 */
export function patientLineOf(
  name: string,
  gender: unknown,
  age: number | undefined,
  ageUnit: string | undefined,
  separator = '，',
  unknownGender = '',
): string {
  const ageText = age === undefined ? '' : `${age}${StringExtension.textDisplay(ageUnit)}`
  const genderWord = genderText(gender) || unknownGender
  return [textOrEmpty(name), genderWord, ageText].filter((part) => part !== '').join(separator)
}

/** An age as the consultation records write it: 0 (or none) stands for an age not known. */
export function knownAge(age: number | undefined): number | undefined {
  return age === 0 ? undefined : age
}
