/*
 * Checks which places of a picture list survive: blank and "null" ones go, whatever the letter
 * case, while the others are trimmed and keep their order and repeats.
 */
import { describe, expect, it } from 'vitest'
import { shownPictures } from './shown_pictures'

describe('the pictures a list names', () => {
  it.each<[string, (string | null | undefined)[], string[]]>([
    ['keeps every address, in order', ['a.png', 'b.png'], ['a.png', 'b.png']],
    [
      'drops blank and "null" places',
      ['a.png', '', ' ', 'null', 'NULL', null, undefined, 'b.png'],
      ['a.png', 'b.png'],
    ],
    ['trims an address written with blanks', [' a.png '], ['a.png']],
    ['keeps a picture listed twice', ['a.png', 'a.png'], ['a.png', 'a.png']],
  ])('%s', (_, addresses, shown) => {
    expect(shownPictures(addresses)).toEqual(shown)
  })
})
