/*
 * Checks that absent, blank or non-numeric values show as "--", that a real 0 stays "0", and that
 * a text keeps its written zeros unless it carries a binary tail.
 */
import { describe, expect, it } from 'vitest'
import { measuredValue, measuredWithUnit } from './measured_value'

describe('a figure the record may lack', () => {
  it.each<[unknown, string]>([
    [36.5, '36.5'],
    [0, '0'],
    ['0', '0'],
    ['36.50', '36.50'],
    [' 128 ', '128'],
    [-2, '-2'],
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    ['  ', '--'],
    ['null', '--'],
    ['abc', '--'],
    ['3.5-5.5', '--'],
    [Number.NaN, '--'],
    [{}, '--'],
    // What a device or a database leaves of a value: shown as a person writes it.
    [65.20000000000002, '65.2'],
    [8.999999999999998, '9'],
    [-0, '0'],
    [1e-7, '0'],
    ['65.20000000000002', '65.2'],
    ['36.50', '36.50'],
  ])('%j shows as %j', (value, shown) => {
    expect(measuredValue(value)).toBe(shown)
  })

  it('writes the unit only beside a figure', () => {
    expect(measuredWithUnit(32, '岁')).toBe('32岁')
    expect(measuredWithUnit('12.5', 'g', '  ')).toBe('12.5  g')
    // An undefined unit adds nothing, and 0 still counts as a figure: what drops the unit is the
    // "--" text, not a falsy value.
    expect(measuredWithUnit(0, undefined)).toBe('0')
    expect(measuredWithUnit(undefined, '岁')).toBe('--')
    expect(measuredWithUnit('', 'g', '  ')).toBe('--')
  })
})
