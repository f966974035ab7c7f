import { describe, expect, it } from 'vitest'
import { JsonReader, jsonListOrNull, listOrNull } from './json_reader'

class Item {
  id?: number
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
