/*
 * Checks that JSON fields are read strictly by type, that the list writers copy, and that a host's
 * record is read more freely only while its callback runs. Item is the nested record: its fromJson
 * goes into obj and list, so a bad id inside it fails the outer read. The host cases share one
 * reading function, run both bare and inside readAsHostWrote, so that only the wrapper can make
 * the difference.
 */
import { describe, expect, it } from 'vitest'
import { JsonReader, JsonShapeError, jsonListOrNull, listOrNull, readAsHostWrote } from './json_reader'

class Item {
  id?: number
  /**
   * Uses no `this`, so it can be handed over unbound as Item.fromJson.
   */
  static fromJson(json: unknown): Item {
    const r = JsonReader.of(json, 'Item')
    const m = new Item()
    m.id = r.int('id')
    return m
  }
}

describe('JsonReader', () => {
  it('reads each kind of field and leaves absent or null keys absent', () => {
    const r = JsonReader.of({
      s: 'x',
      i: 3,
      n: 2.5,
      b: false,
      o: { id: 1 },
      l: [{ id: 1 }, { id: 2 }],
      t: ['20', '40'],
      a: '12KB',
      nul: null,
    })
    expect(r.str('s')).toBe('x')
    expect(r.int('i')).toBe(3)
    expect(r.num('n')).toBe(2.5)
    expect(r.num('i')).toBe(3)
    expect(r.bool('b')).toBe(false)
    expect(r.obj('o', Item.fromJson)?.id).toBe(1)
    expect(r.list('l', Item.fromJson)?.map((x) => x.id)).toEqual([1, 2])
    expect(r.strList('t')).toEqual(['20', '40'])
    expect(r.any('a')).toBe('12KB')
    // The last two names are inherited from Object.prototype: a plain lookup would find functions
    // there, and only the own-key check makes them absent.
    for (const key of ['nul', 'missing', 'constructor', 'toString']) {
      expect(r.str(key)).toBeUndefined()
      expect(r.obj(key, Item.fromJson)).toBeUndefined()
      expect(r.list(key, Item.fromJson)).toBeUndefined()
      expect(r.any(key)).toBeUndefined()
    }
  })

  it.each([
    ['str', { k: 1 }],
    ['str', { k: true }],
    ['int', { k: '1' }],
    ['int', { k: 1.5 }],
    ['num', { k: '2.5' }],
    ['bool', { k: 0 }],
    ['obj', { k: [] }],
    ['obj', { k: 'x' }],
    ['list', { k: {} }],
    ['list', { k: [{ id: 'one' }] }],
    ['strList', { k: ['a', 2] }],
    ['strList', { k: 'a' }],
  ] as const)('%s fails on %j with a TypeError naming the key', (kind, json) => {
    const r = JsonReader.of(json, 'Probe')
    const read = () => (kind === 'obj' || kind === 'list' ? r[kind]('k', Item.fromJson) : r[kind]('k'))
    expect(read).toThrow(TypeError)
    // The message names "k" when the field itself is of the wrong type, but "id" for [{ id: 'one'
    // }], where the list is accepted and Item fails on its element.
    expect(read).toThrow(/"k"|"id"/)
  })

  it.each([null, undefined, 'text', 3, [], [{}]])('refuses %j as the object to read', (json) => {
    expect(() => JsonReader.of(json, 'Probe')).toThrow(TypeError)
  })

  it('returns a list copy that does not alias the JSON', () => {
    const json = { t: ['a'] }
    const list = JsonReader.of(json).strList('t')!
    list.push('b')
    expect(json.t).toEqual(['a'])
  })
})

describe('list writers', () => {
  it('write absent lists as null and present ones as new copies', () => {
    const tags = ['a']
    const items = [{ toJson: () => ({ id: 1 }) }]
    expect(listOrNull(undefined)).toBeNull()
    expect(jsonListOrNull(undefined)).toBeNull()
    const written = listOrNull(tags)!
    expect(written).toEqual(['a'])
    expect(written).not.toBe(tags)
    expect(jsonListOrNull(items)).toEqual([{ id: 1 }])
  })
})

describe('a record a host wrote', () => {
  const read = (json: Record<string, unknown>) => {
    const r = JsonReader.of(json, 'Order')
    return { code: r.str('code'), type: r.int('type'), price: r.num('price'), paid: r.bool('paid') }
  }

  it.each([
    ['as the model asks', { code: 'DOC1', type: 2, price: 9.5, paid: true }],
    ['an id as a number, numbers as texts, a flag as 1', { code: 1024, type: '2', price: '9.5', paid: 1 }],
    ['a flag as "false"', { code: 'DOC1', type: 2, price: 9.5, paid: 'false' }],
  ])('reads %s', (_, json) => {
    const got = readAsHostWrote(() => read(json))
    expect(typeof got.code).toBe('string')
    expect(got.type).toBe(2)
    expect(got.price).toBe(9.5)
    expect(typeof got.paid).toBe('boolean')
  })

  it('keeps what cannot be read as the model asks a shape error, and the platform read strictly', () => {
    // '2.5' is a number, but type is read as an integer and so has no value to give. The other
    // keys are absent and read as undefined, so the one key given is what fails.
    expect(() => readAsHostWrote(() => read({ type: '2.5' }))).toThrow(JsonShapeError)
    expect(() => readAsHostWrote(() => read({ paid: 'yes' }))).toThrow(JsonShapeError)
    // A text that is not wholly a decimal number is not one, as in a page's arguments.
    for (const type of ['0x10', '1e', '2 kg', 'Infinity']) {
      expect(() => readAsHostWrote(() => read({ type }))).toThrow(JsonShapeError)
    }
    expect(() => readAsHostWrote(() => read({ price: '0x10' }))).toThrow(JsonShapeError)
    // Outside the host's record, as every answer of the platform is read:
    expect(() => read({ code: 1024 })).toThrow(JsonShapeError)
    // The reads above threw inside readAsHostWrote, whose finally brought the depth back to 0.
    // Were it still above 0, '2' would be read as 2 here and nothing would throw.
    expect(() => read({ type: '2' })).toThrow(JsonShapeError)
  })
})
