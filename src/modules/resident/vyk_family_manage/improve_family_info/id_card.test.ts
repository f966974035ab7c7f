/*
 * Checks isValidIdCard against a table of texts, each paired with the verdict expected for it.
 */
import { describe, expect, it } from 'vitest'
import { isValidIdCard } from './id_card'

describe('isValidIdCard', () => {
  // The lower-case x passes the pattern but fails the last comparison: the weighted sum is 167,
  // 167 % 11 is 2, and CHECK_CHARS[2] is a capital X.
  it.each<[string, boolean]>([
    ['11010519491231002X', true],
    ['11010519491231002x', false],
    ['110105194912310021', false],
    ['100105194912310028', false],
    ['11010519491231002', false],
    ['11010519491231002X ', false],
    ['110105491231002', true],
    ['110105491331002', false],
    ['110105491232002', false],
    ['', false],
    // The birthday must be a day of the calendar, and not one still to come.
    ['110105200002290021', true],
    ['110105194902300020', false],
    ['11010519490001002X', false],
    ['110105194912000021', false],
    ['110105190002290025', false],
    ['110105209912310029', false],
    ['110105490230002', false],
    ['110105490001002', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidIdCard(text)).toBe(valid)
  })
})
