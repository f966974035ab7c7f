/*
 * Runs tables of inputs through the number helpers, from strict reading of a text to rounding and
 * display. The helpers build on one another: `shownNumber` reads with `numberOf` and rounds with
 * `roundedText`, and the count and figure helpers read its text back, so a change in the rounding
 * shows up in several tables. Results are compared with `toBe`, which tells -0 from 0, so the
 * numeric rows also pin the sign of zero.
 */
import { describe, expect, it } from 'vitest'
import {
  figureText,
  numberOf,
  readInteger,
  readNumber,
  roundedQuotient,
  roundedText,
  shownCount,
  shownFigure,
  shownNumber,
  tenthText,
  wholeCount,
  withDecimal,
} from './number_text'

// The bare number 7 reads as null here because these readers take texts only; `numberOf` is the
// one that accepts both. "1e400" is null because it overflows to Infinity, and twenty nines read
// as 1e20 but are refused as an integer.
describe('numbers written as text', () => {
  it.each<[unknown, number | null, number | null]>([
    ['7', 7, 7],
    [' 7 ', 7, 7],
    ['-3.25', -3.25, null],
    ['+4', 4, 4],
    ['12.', 12, null],
    ['.5', 0.5, null],
    ['007', 7, 7],
    ['1e-7', 1e-7, null],
    ['3.5-5.5', null, null],
    ['<5.2', null, null],
    ['7a', null, null],
    ['', null, null],
    ['  ', null, null],
    ['.', null, null],
    ['1.2.3', null, null],
    ['0x10', null, null],
    ['Infinity', null, null],
    ['1e400', null, null],
    ['99999999999999999999', 1e20, null],
    [null, null, null],
    [undefined, null, null],
    [7, null, null],
  ])('%j reads as %j (integer %j)', (text, number, integer) => {
    expect(readNumber(text)).toBe(number)
    expect(readInteger(text)).toBe(integer)
  })
})

describe('platform values and shown decimals', () => {
  it.each<[unknown, number | null]>([
    [5.5, 5.5],
    ['5.5', 5.5],
    ['', null],
    ['12abc', null],
    [Number.NaN, null],
    [null, null],
    [true, null],
  ])('numberOf(%j) is %j', (value, number) => expect(numberOf(value)).toBe(number))

  // The ".0" is added after rounding: 8.999999999999998 is no integer, but `shownNumber` makes it
  // "9", which then needs its decimal.
  it.each([
    [72, '72.0'],
    [22.45, '22.45'],
    [0, '0.0'],
    [-3, '-3.0'],
    // What arithmetic or a device leaves behind the digits is not written.
    [65.20000000000002, '65.2'],
    [8.999999999999998, '9.0'],
    [1e-7, '0.0'],
    [-0, '0.0'],
    [5.3e21, '5300000000000000000000.0'],
  ])('withDecimal(%d) is %j', (value, text) => expect(withDecimal(value)).toBe(text))
})

// The sign is written only when the scaled value is not 0, so -0.04 (0.4, rounded to 0) gives
// "0.0".
describe('a number to the nearest tenth', () => {
  it.each([
    [5.26, '5.3'],
    [0.15, '0.2'],
    [1.45, '1.5'],
    [-2.35, '-2.4'],
    [-0.04, '0.0'],
    [0.04, '0.0'],
    [60, '60.0'],
    [1e-7, '0.0'],
    [-1e-7, '0.0'],
  ])('%j reads %j', (value, text) => {
    expect(tenthText(value)).toBe(text)
  })
})

describe('a number to a given count of decimals', () => {
  it.each<[number, number, string]>([
    [1.005, 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [0.285, 2, '0.29'],
    [-0.004, 2, '0.00'],
    [9999.999, 2, '10000.00'],
    [7, 0, '7'],
    [2.675, 2, '2.68'],
    [12.3456, 2, '12.35'],
    [0, 2, '0.00'],
    [2.5, 0, '3'],
    [1.45, 1, '1.5'],
    // beyond where `toFixed` writes an exponent, written out in full
    [1.2e22, 1, '12000000000000000000000.0'],
    [-3e21, 0, '-3000000000000000000000'],
  ])('%j to %d decimals reads %j', (value, decimals, text) => {
    expect(roundedText(value, decimals)).toBe(text)
  })
})

// Trailing zeros are cut only from a text that has a point. Without that condition 100 to 0
// decimals would be cut down to "1".
describe('shownNumber', () => {
  it.each([
    [65.20000000000002, 4, '65.2'],
    [0.1 + 0.2, 4, '0.3'],
    [8.999999999999998, 4, '9'],
    [120.00000000000001, 4, '120'],
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [0.125, 4, '0.125'],
    [39.900000000000006, 2, '39.9'],
    [1e-7, 4, '0'],
    [-0, 4, '0'],
    [-0.00001, 2, '0'],
    [-3.25, 1, '-3.3'],
    [1200, 2, '1200'],
    [100, 0, '100'],
    [1e21, 2, '1000000000000000000000'],
    ['65.20000000000002', 1, '65.2'],
    [Number.NaN, 2, ''],
    [Number.POSITIVE_INFINITY, 2, ''],
    [undefined, 2, ''],
    ['3.5-5.5', 2, ''],
  ])('shownNumber(%j, %i) is %j', (value, decimals, text) => expect(shownNumber(value, decimals)).toBe(text))
})

// The decimals as written decide for a text: "29.90" has two, within the limit of 2, and stays;
// "1.005" has three and is rounded to "1.01".
describe('figureText', () => {
  it.each([
    [46.00000000000001, 4, '46'],
    ['29.900000000000297', 4, '29.9'],
    ['29.90', 2, '29.90'],
    [' 36.50 ', 4, '36.50'],
    ['1.005', 2, '1.01'],
    [29.9, 2, '29.9'],
    ['约100', 4, '约100'],
    ['null', 4, ''],
    [undefined, 4, ''],
    [null, 4, ''],
  ])('figureText(%j, %i) is %j', (value, decimals, text) => expect(figureText(value, decimals)).toBe(text))
})

// The quotient is first cut to 15 significant digits: 0.010049999999999998 becomes 0.01005, which
// rounds to 0.0101.
describe('roundedQuotient', () => {
  it.each([
    [1.005, 100, 4, 0.0101],
    [98.995, 100, 4, 0.99],
    [1, 3, 4, 0.3333],
    [2, 3, 4, 0.6667],
    [-1, 8, 2, -0.13],
    [0, 0, 4, 0],
    [5, 0, 4, 0],
  ])('%s ÷ %s to %i decimals is %s', (part, whole, decimals, quotient) =>
    expect(roundedQuotient(part, whole, decimals)).toBe(quotient),
  )
})

describe('wholeCount', () => {
  it.each([
    [41, 41],
    [2.9999999999999996, 3],
    [40.99999999999999, 41],
    [3.0000000000000004, 3],
    [2.5, 2],
    ['12', 12],
    [-0.2, 0],
    [0, 0],
    [undefined, null],
    [null, null],
    [Number.NaN, null],
    ['null', null],
  ])('a count sent as %j is read as %j', (sent, count) => expect(wholeCount(sent)).toBe(count))
})

describe('shownCount', () => {
  it.each([
    [41, 41],
    [2.9999999999999996, 3],
    ['12', 12],
    [-1, 0],
    [-120, 0],
    [0, 0],
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
    ['null', 0],
    ['abc', 0],
  ])('a count sent as %j is shown as %j', (sent, count) => expect(shownCount(sent)).toBe(count))
})

// The figure keeps the four decimals that are shown by default, so 66.66666666666667 is reckoned
// with as 66.6667.
describe('shownFigure', () => {
  it.each([
    [3.0000000000000004, 3],
    [79.99999999999999, 80],
    [12.299999999999999, 12.3],
    [0.5, 0.5],
    [66.66666666666667, 66.6667],
    ['80.5', 80.5],
    [-0.00001, 0],
    [undefined, 0],
    [Number.NaN, 0],
    ['null', 0],
  ])('a figure sent as %j is reckoned with as %j', (sent, figure) => expect(shownFigure(sent)).toBe(figure))
})
