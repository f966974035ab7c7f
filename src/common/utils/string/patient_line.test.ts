/*
 * Checks that a patient's line joins only the parts that are known, so a missing name, gender or
 * age leaves no stray separator.
 */
import { describe, expect, it } from 'vitest'
import { patientLineOf } from './patient_line'

describe('patientLineOf', () => {
  it.each([
    ['a full line', '张三', 1, 58, '岁', '张三，男，58岁'],
    ['a name the platform wrote "null"', 'null', 1, 58, '岁', '男，58岁'],
    ['a name "NULL" and a unit "null"', 'NULL', 2, 7, 'null', '女，7'],
    ['a gender it does not know', '李四', 'null', 30, '岁', '李四，30岁'],
    ['nothing known', 'nil', undefined, undefined, undefined, ''],
  ])('%s', (_case, name, gender, age, unit, line) => {
    expect(patientLineOf(name, gender, age, unit)).toBe(line)
  })

  it('keeps the page word for an unknown gender and its own separator', () => {
    // Gender 0 has no word of its own, so 未知 fills its place and is joined like a known part.
    expect(patientLineOf('null', 0, 3, '岁', ',', '未知')).toBe('未知,3岁')
  })
})
