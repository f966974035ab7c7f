/*
 * Pins down which counts give a badge, and how rounding and the cap shape its figure.
 */
import { describe, expect, it } from 'vitest'
import { badgeText } from './badge_text'

describe('the text of a count badge', () => {
  // 2.9999999999999996 counts as 3 while 2.5 drops to 2; 99 under a cap of 99 stays plain, since
  // only a greater count gets the "+".
  it.each<[unknown, number | undefined, string | null]>([
    [undefined, undefined, null],
    [null, undefined, null],
    [0, undefined, null],
    [-1, undefined, null],
    [-120, 99, null],
    [0.4, undefined, null],
    [Number.NaN, undefined, null],
    [Number.POSITIVE_INFINITY, undefined, null],
    ['null', undefined, null],
    ['', undefined, null],
    ['abc', undefined, null],
    ['-3', undefined, null],
    [1, undefined, '1'],
    ['3', undefined, '3'],
    [' 12 ', undefined, '12'],
    [2.9999999999999996, undefined, '3'],
    [2.5, undefined, '2'],
    [99, 99, '99'],
    [100, 99, '99+'],
    ['250', 99, '99+'],
    [1500, undefined, '1500'],
  ])('%o (cap %o) reads %o', (value, cap, text) => {
    expect(badgeText(value, cap)).toBe(text)
  })
})
