import { describe, expect, it } from 'vitest'
import { doctorTitleText } from '#/common/utils/string/doctor_title'
import { barFraction, dateText, progressText } from './center_format'

describe('centre formats', () => {
  it.each([
    [3, 500, '<1'],
    [250, 500, '50'],
    [1, 3, '33'],
    [2, 3, '67'],
    [0, 3, ''],
    [3, 0, ''],
    [undefined, 10, ''],
  ])('progress %s of %s reads "%s"', (collected, planned, text) => {
    expect(progressText(collected, planned)).toBe(text)
  })

  it.each([
    [30, 120, 0.25],
    [30, undefined, 0],
    [150, 100, 1],
    [0, 100, 0],
    [30, 0, 0],
  ])('bar %s/%s fills %s', (value, total, fraction) => {
    expect(barFraction(value, total)).toBe(fraction)
  })

  it('formats readable date-times and leaves unreadable ones empty', () => {
    expect(dateText('2027-01-04 09:30:00')).toBe('2027-01-04 09:30')
    expect(dateText('2027-01-04 09:30:00', 'YYYY年MM月DD日 HH时mm分')).toBe('2027年01月04日 09时30分')
    expect(dateText('不是时间')).toBe('')
    expect(dateText(undefined)).toBe('')
  })
})

describe('doctor titles over the three rules', () => {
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
    ['table', 31, ['20'], '院士'],
    ['table', 20, ['40'], 'HIM1'],
    ['table', 12, undefined, ''],
  ] as const)('%s rule: level %s, tags %j → "%s"', (rule, level, tags, text) => {
    expect(doctorTitleText(level, tags, { rule })).toBe(text)
  })
})
