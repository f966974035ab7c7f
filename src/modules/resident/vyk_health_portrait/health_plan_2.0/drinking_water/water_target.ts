import { pageGender } from '#/common/utils/page_user'

/** "男", "女" or an empty text for a gender code ("MALE"/"1", "FEMALE"/"2"). */
export function genderTextOf(code: string): string {
  if (code === 'MALE' || code === '1') return '男'
  if (code === 'FEMALE' || code === '2') return '女'
  return ''
}

/** The daily target in ml: 1700 for men, 1500 otherwise. */
export const targetOf = (genderText: string): number => (genderText === '男' ? 1700 : 1500)

/**
 * The gender code of a water page's arguments, read as every health-plan page reads it:
 * "MALE" when none is given (or the host wrote it as "null"), the codes 1 and 2 as "MALE"
 * and "FEMALE", any other text as it stands, so that both water pages read the same code
 * to the same target.
 */
export const genderCodeOf = (args: unknown): string => pageGender(args, 'MALE')
