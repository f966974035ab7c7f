/*
 * Pins the exact texts that the centre formatters and the doctor title rules return, including
 * when the result is empty. In both tables a row is one test case that ends with the expected
 * text, so a changed rule fails under its own inputs.
 */
import { describe, expect, it } from 'vitest'
import {
  DIRECTOR_TITLE,
  doctorTitleText,
  LEVEL_TITLE,
  OWNER_TITLE,
  TEAM_TITLE,
} from '#/common/utils/string/doctor_title'
import { dateText, progressText } from './center_format'

describe('centre formats', () => {
  // 3 of 500 gives 300 < 500, hence "<1" before any rounding; a zero or missing number returns ""
  // first, so a planned 0 is never divided by.
  it.each([
    [3, 500, '<1'],
    [250, 500, '50'],
    [1, 3, '33'],
    [2, 3, '67'],
    // Halves go up: 23 of 40 is 57.5 per cent, and 29 of 200 is 14.5.
    [23, 40, '58'],
    [29, 200, '15'],
    [0, 3, ''],
    [3, 0, ''],
    [undefined, 10, ''],
  ])('progress %s of %s reads "%s"', (collected, planned, text) => {
    expect(progressText(collected, planned)).toBe(text)
  })

  it('formats readable date-times and leaves unreadable ones empty', () => {
    expect(dateText('2027-01-04 09:30:00')).toBe('2027-01-04 09:30')
    expect(dateText('2027-01-04 09:30:00', 'YYYY年MM月DD日 HH时mm分')).toBe('2027年01月04日 09时30分')
    expect(dateText('不是时间')).toBe('')
    expect(dateText(undefined)).toBe('')
  })
})

describe('doctor titles over the three rules', () => {
  // Tags come as an array or as comma-separated text. The rule matters: level 11 with tag 120
  // reads "医生" for director but "国医" for owner.
  it.each([
    ['director', 25, undefined, ''],
    ['director', 31, [], '院士'],
    ['director', 11, ['20', '40'], '院士'],
    ['director', 11, ['120'], '医生'],
    ['director', 0, ['40'], '院士'],
    ['owner', 11, '120', '国医'],
    ['owner', 12, '', ''],
    ['owner', 0, '40', '院士'],
    ['owner', 25, '', ''],
    ['owner', 0, '120', '国医'],
    ['level', 31, ['20'], '院士'],
    ['level', 20, ['40'], 'HIM1'],
    ['level', 12, undefined, ''],
    ['team', 22, '20', '国医'],
    ['team', 0, '20,40', '院士'],
    ['team', 0, '40', '院士'],
    ['team', 12, '', ''],
    ['team', 31, '', '院士'],
  ] as const)('%s rule: level %s, tags %j → "%s"', (rule, level, tags, text) => {
    // `as const` on the table keeps each rule name a literal type, which lets it index this
    // object.
    const options = { director: DIRECTOR_TITLE, owner: OWNER_TITLE, level: LEVEL_TITLE, team: TEAM_TITLE }[
      rule
    ]
    expect(doctorTitleText(level, tags, options)).toBe(text)
  })
})
