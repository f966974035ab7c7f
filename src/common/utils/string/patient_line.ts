import { StringExtension } from './string_extension'

/** The word of a patient's gender code: 1 "男", 2 "女", any other none. */
export function genderText(gender: number | undefined): string {
  return gender === 1 ? '男' : gender === 2 ? '女' : ''
}

/**
 * A patient's one-line summary: the name as the page shows it (masked by the caller), the
 * gender's word and the age with its unit, joined with "，". Only what is known is joined,
 * so the line has no bare comma, and a unit without its age is left out.
 */
export function patientLineOf(
  name: string,
  gender: number | undefined,
  age: number | undefined,
  ageUnit: string | undefined,
): string {
  const ageText = age === undefined ? '' : `${age}${StringExtension.textDisplay(ageUnit)}`
  return [name, genderText(gender), ageText].filter((part) => part !== '').join('，')
}
