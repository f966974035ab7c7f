/*
 * Pins the exact texts, down to spaces and line breaks, that the map and list formatters produce
 * for the log, with nested, empty and null values among the inputs.
 */
import { describe, expect, it } from 'vitest'
import { List2StringEx, Map2StringEx } from './structure_string'

describe('structured texts for the log', () => {
  // The nested map is formatted with indentation 4, so its field stands after four spaces and its
  // closing brace after three.
  it('a map with a nested map: six lines, the inner brace indented by one less', () => {
    expect(Map2StringEx.mapToStructureString({ a: 1, b: { c: 'x' } }).split('\n')).toEqual([
      '{',
      '  "a" : "1",',
      '  "b" : {',
      '    "c" : "x"',
      '   }',
      '}',
    ])
  })

  it.each([
    ['an empty map loses its opening brace', () => Map2StringEx.mapToStructureString({}), '\n}'],
    ['an empty list loses its opening bracket', () => List2StringEx.listToStructureString([]), '  \n  ]'],
    [
      'null and bools are quoted texts',
      () => Map2StringEx.mapToStructureString({ n: null, t: true }),
      '{\n  "n" : "null",\n  "t" : "true"\n}',
    ],
  ])('%s', (_, make, expected) => {
    expect(make()).toBe(expected)
  })

  it('a list: quoted values, maps quoted whole, nested lists inline (a last nested list loses its bracket)', () => {
    expect(List2StringEx.listToStructureString(['a', { k: 1 }, [2]])).toBe(
      '  [\n  "a",\n  "{\n    "k" : "1"\n   }",    [\n    "2"\n    \n  ]',
    )
  })

  // The list brings its own four spaces before the bracket, which follow the one space after the
  // colon.
  it('a list inside a map', () => {
    expect(Map2StringEx.mapToStructureString({ l: [1] })).toBe('{\n  "l" :     [\n    "1"\n    ]\n}')
  })
})
