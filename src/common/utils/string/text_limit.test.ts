/*
 * Pins down which characters survive when an edit makes a field's text longer than its limit. Each
 * table row goes through one of the exported functions and is compared with the exact text kept,
 * so a row covers both what is cut and what must stay. The cutting rows also check that the result
 * can be encoded, using the shared emoji samples whose length in units, code points and visible
 * characters differs. The functions are pure, so rows may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { characterCount, cutAtLength, limitCleanedEdit, limitEdit, type TextMeasure } from './text_limit'

const face = '😀' // two UTF-16 code units
/** One emoji a person sees, of several code points: a family joined by zero-width joiners, a flag. */
const family = '👨\u200d👩\u200d👧' // eight units, five code points
/**
 * Either half is a valid code point on its own, so `wellFormed` would accept half a flag; the
 * exact comparison in each row is what catches that.
 */
const flag = '🇨🇳' // four units, two code points

/** The text survives being encoded for the platform: never half a character. */
const wellFormed = (text: string) => new TextDecoder().decode(new TextEncoder().encode(text)) === text

describe('cutAtLength', () => {
  // `cutAtLength` passes an empty text before the edit, so the whole text counts as newly put in
  // and is cut from its end. In the family row "abc" leaves room for 5 units of 8, and the family
  // weighs 8, so it is dropped whole.
  it.each([
    ['a text within the limit stays whole', 'abc', 5, 'abc'],
    ['a text at the limit stays whole', 'abcde', 5, 'abcde'],
    ['a longer text is cut at the limit', 'abcdefg', 5, 'abcde'],
    ['Chinese characters count one each', '字'.repeat(7), 5, '字'.repeat(5)],
    ['a character of two units that fits stays', `abc${face}`, 5, `abc${face}`],
    ['a character of two units across the limit goes whole', `abcd${face}`, 5, 'abcd'],
    ['one of two units after the limit goes', `abcde${face}`, 5, 'abcde'],
    ['an empty text stays empty', '', 5, ''],
    // a joined emoji cut in its middle would show another one (the man of the family)
    ['an emoji of joined ones across the limit goes whole', `abc${family}`, 8, 'abc'],
    ['a flag across the limit goes whole, not half of it', `abc${flag}`, 5, 'abc'],
  ])('%s', (_, text, max, kept) => {
    const cut = cutAtLength(text, max)
    expect(cut).toBe(kept)
    // Encoding replaces a lone surrogate with U+FFFD, so a pair cut in half would come back
    // different.
    expect(wellFormed(cut)).toBe(true)
  })
})

describe('limitEdit', () => {
  // Columns: name, text before, text after the edit, caret, limit, measure, text kept. For the
  // first paste, caret 7 leaves "def" as the tail and "abc" is the common head; these take 6 of 8
  // units, so "XY" fits. For "ab" to "abXb" with caret 3, the tail is "b" and the head "a", which
  // leaves room for one unit of the pasted "bX" and gives "abb"; common ends alone would give
  // "abX". Caret 2 in "abcXYZWdef" would leave 8 characters after it, more than the old text has,
  // so the common ends decide.
  it.each<[string, string, string, number | null | undefined, number, TextMeasure, string]>([
    ['an edit within the limit stays', 'abc', 'abXc', 3, 5, 'units', 'abXc'],
    [
      'a paste into the middle is cut, the text after it stays',
      'abcdef',
      'abcXYZWdef',
      7,
      8,
      'units',
      'abcXYdef',
    ],
    [
      'the same without a caret, from the common ends',
      'abcdef',
      'abcXYZWdef',
      undefined,
      8,
      'units',
      'abcXYdef',
    ],
    ['a paste at the start', 'abcdef', 'XYZWabcdef', 4, 8, 'units', 'XYabcdef'],
    ['a paste at the end', 'abcdef', 'abcdefXYZW', 10, 8, 'units', 'abcdefXY'],
    ['a key into a full field is refused', 'abcdefgh', 'abcXdefgh', 4, 8, 'units', 'abcdefgh'],
    ['a paste over a selection takes its room', 'abcdefgh', 'abXYZWefgh', 6, 8, 'units', 'abXYefgh'],
    // the paste begins like the text after the caret: only the caret tells where it went
    ['a paste like its surroundings, placed by the caret', 'ab', 'abXb', 3, 3, 'units', 'abb'],
    ['a text past the limit may be shortened', 'abcdefghij', 'abcdefghi', 9, 8, 'units', 'abcdefghi'],
    ['a text past the limit takes nothing new', 'abcdefghij', 'abcXdefghij', 4, 8, 'units', 'abcdefghij'],
    [
      'a selection replaced in a text past the limit is only removed',
      'abcdefghij',
      'abXfghij',
      3,
      5,
      'units',
      'abfghij',
    ],
    ['a pair that does not fit goes whole', 'abcdef', `abc${face}def`, 5, 7, 'units', 'abcdef'],
    ['a pair that fits stays', 'abcdef', `abc${face}Xdef`, 6, 8, 'units', `abc${face}def`],
    ['counted in characters, a pair is one', 'abcdef', `abc${face}Xdef`, 6, 7, 'characters', `abc${face}def`],
    ['counted in characters, a flag is one', 'abc', `abc${flag}${flag}`, 7, 4, 'characters', `abc${flag}`],
    [
      'counted in characters, a joined family is one',
      'ab',
      `ab${family}X`,
      11,
      3,
      'characters',
      `ab${family}`,
    ],
    [
      'a caret that does not match the edit is not trusted',
      'abcdef',
      'abcXYZWdef',
      2,
      8,
      'units',
      'abcXYdef',
    ],
    [
      'Chinese words committed in the middle',
      '页面上的字太小了',
      '页面看不清上的字太小了',
      5,
      10,
      'units',
      '页面看不上的字太小了',
    ],
  ])('%s', (_, before, next, caret, max, measure, kept) => {
    const cut = limitEdit({ before, caret }, next, max, measure)
    expect(cut).toBe(kept)
    expect(wellFormed(cut)).toBe(true)
  })
})

describe('limitCleanedEdit', () => {
  // Judges each character by itself, so cleaning the text before the caret gives the start of the
  // whole cleaned text, as `limitCleanedEdit` requires.
  const digits = (text: string) => text.replace(/\D/g, '')
  // In the first row the 7 units before the caret clean to "13456", so the caret moves to 5 in
  // "134562". The old "1" and "2" stay, and the limit of 4 leaves room for "34": "1342".
  it.each<[string, string, string, number | null | undefined, string]>([
    ['a paste into the middle, the caret taken past the dropped letters', '12', '1a34b562', 7, '1342'],
    ['the same without a caret', '12', '1a34b562', undefined, '1342'],
    ['a key into a full field is refused', '1234', '12x534', 4, '1234'],
    ['letters alone change nothing', '12', '1ab2', 3, '12'],
    ['a paste at the end takes what fits', '12', '12345', 5, '1234'],
  ])('%s', (_, before, typed, caret, kept) => {
    expect(limitCleanedEdit({ before, caret }, typed, digits, 4)).toBe(kept)
  })
})

describe('characterCount', () => {
  // The flag and family together are 12 units and 7 code points but count 2; "e" with a combining
  // accent is two code points and counts 1.
  it.each([
    ['', 0],
    ['字字', 2],
    [`${face}${face}`, 2],
    [`${flag}${family}`, 2],
    ['e\u0301', 1],
  ])('%j counts %i', (text, count) => {
    expect(characterCount(text)).toBe(count)
  })
})
