/*
 * Checks the check-digit test, the field's edit rules and the clean-up of scanned text, mostly
 * through tables of input and expected result.
 */
import { describe, expect, it } from 'vitest'
import { editMonitorCode, luhnCheck, scannedMonitorCode } from './monitor_code'

describe('the monitor code', () => {
  it.each([
    ['18', true],
    ['17', false],
    ['0', true],
    ['79927398713', true],
    ['79927398710', false],
    ['860720240506016', true],
    ['860720240506017', false],
    ['860720240506024', true],
    ['4111111111111111', true],
    ['1a8', false],
    ['18.0', false],
    ['', true],
  ])('%s passes the check-digit test: %s', (code, passes) => {
    // For "18" the sum is 8 + 1×2 = 10, which passes; "17" gives 9. Empty text sums to 0 and
    // passes, so `nextStep` has to refuse it beforehand.
    expect(luhnCheck(code)).toBe(passes)
  })

  it('fails a valid code as soon as its last digit changes', () => {
    const valid = '860720240506016'
    // The last digit is never doubled, so just one of the ten choices brings the sum to a multiple
    // of 10.
    for (let d = 0; d <= 9; d++) {
      const code = valid.slice(0, -1) + d
      expect(luhnCheck(code)).toBe(code === valid)
    }
  })

  it.each([
    ['a digit', '86', '860', '860'],
    ['a 16th character', '860720240506016', '8607202405060161', '860720240506016'],
    ['a second digit after a leading 0', '0', '01', '0'],
    ['a third digit after the point', '8.12', '8.123', '8.12'],
    ['a letter', '86', '86a', '86'],
    ['a minus sign', '', '-', ''],
    ['a deletion of anything', '8a', '8', '8'],
  ])('the field takes or refuses %s', (_, before, after, kept) => {
    // "8a" to "8" is taken for being shorter, before the number pattern is tried.
    expect(editMonitorCode(before, after)).toBe(kept)
  })

  it.each([
    ['  860720240506016 \n', '860720240506016'],
    ['VYK-860720240506016', 'VYK-860720240506016'],
    ['8607202405060161234', '8607202405060161234'],
    ['   ', ''],
  ])('a scanned %j goes into the field as %j', (scanned, field) => {
    expect(scannedMonitorCode(scanned)).toBe(field)
  })
})
