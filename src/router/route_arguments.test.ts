/*
 * Pins what a page gets from its route arguments when a value is present, missing, null, of the
 * wrong kind or written the way a native host writes it. Most cases are table rows that call one
 * reader directly on a literal argument map, so no page is opened and the rows share no state. The
 * tables differ mainly in what bad input ends as: the fallback, null, an empty text or an empty
 * list.
 */
import { describe, expect, it } from 'vitest'
import { RouteArguments } from './route_arguments'

describe('RouteArguments', () => {
  it.each<[string, unknown, string]>([
    ['a text under the key', { code: 'IH1' }, 'IH1'],
    ['an empty text under the key', { code: '' }, ''],
    ['no map', undefined, 'fallback'],
    ['a map without the key', {}, 'fallback'],
    ['null under the key', { code: null }, 'fallback'],
    ['a number under the key, as a host may write a text', { code: 7 }, '7'],
    ['a truth value under the key', { code: true }, 'fallback'],
    ['a map under the key', { code: { id: 1 } }, 'fallback'],
    ['a list instead of a map', ['IH1'], 'fallback'],
  ])('reads %s', (_, args, expected) => {
    expect(RouteArguments.text(args, 'code', 'fallback')).toBe(expected)
  })

  it.each<[string, unknown, string | null]>([
    ['a text', { code: 'IH1' }, 'IH1'],
    ['a whole number from a host', { code: 12345 }, '12345'],
    ['no key', {}, 'fallback'],
    ['null', { code: null }, 'fallback'],
    ['a fraction', { code: 1.5 }, null],
    ['a map', { code: { id: 1 } }, null],
    ['a truth value', { code: true }, null],
  ])('reads a code given as %s', (_, args, expected) => {
    // Null marks a value of the wrong kind, which a caller can tell from a missing one: 1.5 is no
    // safe integer and gives null, while `{}` gives the fallback.
    expect(RouteArguments.code(args, 'code', 'fallback')).toBe(expected)
  })

  it.each<[string, unknown, string | null]>([
    ['a text', { code: 'PG1' }, 'PG1'],
    ['a whole number from a host', { code: 12345 }, '12345'],
    ['no key', {}, null],
    ['null', { code: null }, null],
    ['the empty text', { code: '' }, null],
    ['the text "null"', { code: 'null' }, null],
    ['a fraction', { code: 1.5 }, null],
  ])('reads a code that may name nothing, given as %s', (_, args, expected) => {
    // An absent key ends as null in two steps: `code` answers its default empty text, which then
    // counts as naming nothing.
    expect(RouteArguments.namedCode(args, 'code')).toBe(expected)
  })

  it.each<[unknown, string]>([
    [{ phone: '13912340001' }, '13912340001'],
    [{ phone: 13912340001 }, '13912340001'],
    [{ phone: 'null' }, ''],
    [{ phone: 'nil' }, ''],
    [{ phone: null }, ''],
    [{}, ''],
    [undefined, ''],
    // Only a whole word for none is none.
    [{ phone: 'nullable' }, 'nullable'],
  ])('shows %j as %j', (args, expected) => {
    expect(RouteArguments.shownText(args, 'phone')).toBe(expected)
  })

  it('reads a list of records, each passed as the record or as its JSON', () => {
    class Item {
      name?: string
      static fromJson = (json: unknown) =>
        Object.assign(new Item(), { name: (json as { name?: string }).name })
    }
    const passed = Object.assign(new Item(), { name: 'a' })
    const read = RouteArguments.models({ items: [passed, { name: 'b' }] }, 'items', Item)
    // A record already of the class must come back as the same object, not a copy; only the plain
    // map goes through `fromJson`.
    expect(read[0]).toBe(passed)
    expect(read[1]).toBeInstanceOf(Item)
    expect(read.map((i) => i.name)).toEqual(['a', 'b'])
    // A lone record that is not in a list is not wrapped into one.
    for (const args of [undefined, {}, { items: null }, { items: { name: 'a' } }])
      expect(RouteArguments.models(args, 'items', Item)).toEqual([])
  })

  it('tells a present value from an absent one', () => {
    expect(RouteArguments.has({ code: '' }, 'code')).toBe(true)
    expect(RouteArguments.has({ code: null }, 'code')).toBe(false)
    expect(RouteArguments.has(undefined, 'code')).toBe(false)
  })

  it.each<[unknown, number]>([
    [{ isFromNative: '1' }, 1],
    [{ isFromNative: 1 }, 1],
    [{ isFromNative: ' 2 ' }, 2],
    [{ isFromNative: '1abc' }, 0],
    [{ isFromNative: '1.5' }, 0],
    [{ isFromNative: 1.5 }, 0],
    [{ isFromNative: '' }, 0],
    [{ isFromNative: true }, 0],
    [{}, 0],
    [undefined, 0],
  ])('reads an integer from %j as %s', (args, expected) => {
    // The whole text has to be an integer: '1abc' gives 0, where `parseInt` would have read 1.
    expect(RouteArguments.int(args, 'isFromNative')).toBe(expected)
  })

  it.each<[unknown, number]>([
    [80, 80],
    ['80', 80],
    [' 62.5 ', 62.5],
    ['80%', 0],
    ['', 0],
    [Number.NaN, 0],
    [true, 0],
    [undefined, 0],
  ])('reads a number from %j as %s', (accuracy, expected) => {
    expect(RouteArguments.number({ accuracy }, 'accuracy')).toBe(expected)
  })

  it('hands a value on as it was passed', () => {
    const model = { code: 'M1' }
    expect(RouteArguments.value({ itemModel: model }, 'itemModel')).toBe(model)
    // A list is not taken for a map, so its index '0' finds nothing.
    expect(RouteArguments.value(['x'], '0')).toBeUndefined()
  })

  // The hosts write a flag as a truth value, as 1/0 or as a text of either.
  it.each<[unknown, boolean, boolean]>([
    [true, false, true],
    [false, true, false],
    [1, false, true],
    [0, true, false],
    ['true', false, true],
    ['false', true, false],
    ['1', false, true],
    ['0', true, false],
    [' TRUE ', false, true],
    [2, true, true],
    ['yes', false, false],
    ['', true, true],
    [null, true, true],
    [undefined, false, false],
    [{}, true, true],
  ])('reads the flag %j (fallback %s) as %s', (on, fallback, expected) => {
    // Rows with a readable flag set the fallback to the opposite of the result, so they fail if
    // the value is ignored. The empty text with fallback true gives true, which shows it is not
    // read as false.
    expect(RouteArguments.bool({ on }, 'on', fallback)).toBe(expected)
  })
})
