import { describe, expect, it } from 'vitest'
import { cutAtLength } from './text_limit'

const face = '😀' // two UTF-16 code units

describe('cutAtLength', () => {
  it.each([
    ['a text within the limit stays whole', 'abc', 5, 'abc'],
    ['a text at the limit stays whole', 'abcde', 5, 'abcde'],
    ['a longer text is cut at the limit', 'abcdefg', 5, 'abcde'],
    ['Chinese characters count one each', '字'.repeat(7), 5, '字'.repeat(5)],
    ['a character of two units that fits stays', `abc${face}`, 5, `abc${face}`],
    ['a character of two units across the limit goes whole', `abcd${face}`, 5, 'abcd'],
    ['one of two units after the limit goes', `abcde${face}`, 5, 'abcde'],
    ['an empty text stays empty', '', 5, ''],
  ])('%s', (_, text, max, kept) => {
    const cut = cutAtLength(text, max)
    expect(cut).toBe(kept)
    // never half a character: the text survives being encoded for the platform
    expect(new TextDecoder().decode(new TextEncoder().encode(cut))).toBe(cut)
  })
})
