/*
 * Runs field tables through readJsonFields and back out through writeJsonFields. One table drives
 * both directions: its keys pick what is read from the JSON and set the order of what is written.
 * Nested values come in through `of` and leave through `write`, or through their own toJson when
 * the table gives no writer.
 */
import { describe, expect, it } from 'vitest'
import { type JsonFields, readJsonFields, writeJsonFields } from './json_fields'
import { type JsonObject, JsonReader } from './json_reader'

class Item {
  name?: string
  /**
   * Uses no `this`, so the table can hand it over bare as `of`.
   */
  static fromJson = (json: unknown) => Object.assign(new Item(), { name: JsonReader.of(json).str('name') })
  toJson(): JsonObject {
    // The absent mode covers only the table's own fields, so a nameless Item writes null even
    // under 'omit'.
    return { name: this.name ?? null }
  }
}

class Record {
  title?: string
  age?: number
  tags?: string[]
  item?: Item
  items?: Item[]
}

const FIELDS: JsonFields<Record> = {
  title: 'str',
  age: 'int',
  tags: 'strList',
  item: { of: Item.fromJson },
  items: { of: Item.fromJson, list: true },
}

describe('a model read and written by its field table', () => {
  it('reads each kind, nested models by their reader, and writes them back in table order', () => {
    // The keys stand out of table order and `other` is in no table, so the key check below shows
    // that FIELDS alone decides order and content.
    const json = { items: [{ name: 'b' }], age: 3, title: 't', tags: ['x'], item: { name: 'a' }, other: 1 }
    const m = readJsonFields(json, 'Record', FIELDS, new Record())
    expect(m.item).toBeInstanceOf(Item)
    expect(m.items?.[0]).toBeInstanceOf(Item)
    const written = writeJsonFields(m, FIELDS, 'omit')
    expect(Object.keys(written)).toEqual(['title', 'age', 'tags', 'item', 'items'])
    expect(written).toEqual({ title: 't', age: 3, tags: ['x'], item: { name: 'a' }, items: [{ name: 'b' }] })
  })

  it.each([
    ['omit', {}],
    ['null', { title: null, age: null, tags: null, item: null, items: null }],
  ] as const)('writes absent fields as %s', (absent, expected) => {
    // A JSON null reads like a missing key, which is why title also disappears under 'omit'.
    const m = readJsonFields({ title: null }, 'Record', FIELDS, new Record())
    expect(writeJsonFields(m, FIELDS, absent)).toEqual(expected)
  })

  it('writes a nested plain value by its own writer', () => {
    interface Note {
      text?: string
    }
    const fields: JsonFields<{ note?: Note; notes?: Note[] }> = {
      note: {
        of: (json) => ({ text: JsonReader.of(json).str('text') }),
        // Reads `text` but writes `t`, so the output proves this writer ran; a plain object has no
        // toJson to fall back on.
        write: (n: Note) => ({ t: n.text ?? null }),
      },
      notes: {
        of: (json) => ({ text: JsonReader.of(json).str('text') }),
        list: true,
        write: (n: Note) => ({ t: n.text ?? null }),
      },
    }
    const m = readJsonFields({ note: { text: 'a' }, notes: [{ text: 'b' }, {}] }, 'Notes', fields, {})
    expect(m.note).toEqual({ text: 'a' })
    expect(writeJsonFields(m, fields, 'null')).toEqual({ note: { t: 'a' }, notes: [{ t: 'b' }, { t: null }] })
  })

  it('keeps a value of any kind as it came and writes it back unchanged', () => {
    const fields: JsonFields<{ raw?: unknown; tags?: string[] }> = { raw: 'any', tags: 'strList' }
    const raw = [{ a: 1 }, 'x']
    const m = readJsonFields({ raw, tags: ['t'] }, 'Raw', fields, {})
    expect(m.raw).toBe(raw)
    const written = writeJsonFields(m, fields, 'null')
    expect(written.raw).toBe(raw)
    // Arrays of other kinds are copied on writing, so changing the JSON leaves the model's list
    // alone; 'any' skips that copy.
    expect(written.tags).not.toBe(m.tags)
    expect(writeJsonFields(readJsonFields({ raw: null }, 'Raw', fields, {}), fields, 'null')).toEqual({
      raw: null,
      tags: null,
    })
  })

  it.each([
    [{ age: 1.5 }, '"age" must be an integer'],
    [{ item: [] }, '"item" must be an object'],
    [{ items: {} }, '"items" must be a list'],
  ])('refuses a field of the wrong type: %j', (json, message) => {
    // A string given to toThrow needs to match only part of the message.
    expect(() => readJsonFields(json, 'Record', FIELDS, new Record())).toThrow(message)
  })
})
