/*
 * Runs the answer readers over tables of raw `data` values, without any HTTP call. The first table
 * fixes what each reader returns or that it throws; the second takes answers that throw and checks
 * the text a user would be shown for them. Both go through one map of readers, so a row needs only
 * a reader's name and its input.
 */
import { describe, expect, it } from 'vitest'
import { failureText } from '#/common/components/load_state_view/load_state_view'
import { JsonReader } from '#/platform/json/json_reader'
import {
  listOrEmpty,
  optionalList,
  optionalRecord,
  optionalTextMap,
  optionalValue,
  requiredList,
  requiredRecord,
  requiredValue,
} from './answer_readers'

/**
 * A minimal model: a missing name reads as undefined, while a name that is not a text throws,
 * which lets the rows tell an element's own failure from a wrong outer shape.
 */
const Item = (json: unknown) => ({ name: JsonReader.of(json, 'Item').str('name') })
/**
 * Marks a row that must throw; it is compared by identity with the expected value, so no row can
 * use this text as a normal result.
 */
const FAILS = 'fails'

// Each reader on the answer shapes the platform sends: nothing, a record, a list, a value.
describe('answer readers', () => {
  // The readers take different arguments, so each is wrapped to take the data alone. Rows look a
  // reader up by these keys and must spell them exactly.
  const readers: Record<string, (data: unknown) => unknown> = {
    optionalRecord: (d) => optionalRecord(d, Item),
    requiredRecord: (d) => requiredRecord(d, Item, 'op'),
    optionalList: (d) => optionalList(d, Item, 'op'),
    requiredList: (d) => requiredList(d, Item, 'op'),
    listOrEmpty: (d) => listOrEmpty(d, Item, 'op'),
    optionalNumber: (d) => optionalValue(d, 'number', 'op'),
    requiredBoolean: (d) => requiredValue(d, 'boolean', 'op'),
    optionalText: (d) => optionalValue(d, 'string', 'op'),
    optionalTextMap: (d) => optionalTextMap(d, 'op'),
  }
  it.each<[string, unknown, unknown]>([
    ['optionalRecord', null, undefined],
    ['optionalRecord', undefined, undefined],
    ['optionalRecord', { name: '甲' }, { name: '甲' }],
    ['optionalRecord', [], FAILS],
    ['optionalRecord', { name: 7 }, FAILS],
    ['requiredRecord', null, FAILS],
    ['requiredRecord', { name: '甲' }, { name: '甲' }],
    ['optionalList', null, undefined],
    ['optionalList', [{ name: '甲' }, {}], [{ name: '甲' }, { name: undefined }]],
    ['optionalList', { records: [] }, FAILS],
    ['optionalList', [{ name: '甲' }, 'x'], FAILS],
    ['requiredList', null, FAILS],
    ['requiredList', [], []],
    ['listOrEmpty', null, []],
    ['listOrEmpty', 'x', FAILS],
    ['optionalNumber', null, undefined],
    ['optionalNumber', 3, 3],
    ['optionalNumber', '3', FAILS],
    ['requiredBoolean', false, false],
    ['requiredBoolean', null, FAILS],
    ['requiredBoolean', 'true', FAILS],
    ['optionalText', '', ''],
    ['optionalText', 1, FAILS],
    ['optionalTextMap', { a: 'x', b: 2, c: true, d: null, e: [1], f: {} }, { a: 'x', b: '2', c: 'true' }],
    ['optionalTextMap', null, undefined],
    ['optionalTextMap', ['x'], FAILS],
  ])('%s of %j gives %j', (reader, data, expected) => {
    // Kept as a function because `toThrow` has to make the call itself to catch the error.
    const read = () => readers[reader]?.(data)
    if (expected === FAILS) expect(read).toThrow(TypeError)
    else expect(read()).toEqual(expected)
  })

  // An answer that came but cannot be read is the platform's fault, never the network's.
  it.each<[string, string, unknown]>([
    ['a record field of the wrong type', 'optionalRecord', { name: 7 }],
    ['a record that is a list', 'optionalRecord', [{ name: '甲' }]],
    ['no record where one is required', 'requiredRecord', null],
    ['a list that is an object', 'optionalList', { records: [{ name: '甲' }] }],
    ['a list with an element that is not a record', 'listOrEmpty', [{ name: '甲' }, 'x']],
    ['a number sent as a text', 'optionalNumber', '3'],
    ['no flag where one is required', 'requiredBoolean', null],
    ['a map that is a list', 'optionalTextMap', ['x']],
  ])('%s fails as an answer that cannot be read', (_, reader, data) => {
    // Stays undefined when nothing is thrown, and the type check below then fails the test.
    let failure: unknown
    try {
      readers[reader]?.(data)
    } catch (error) {
      // The error itself is kept, since `failureText` needs it to choose the message.
      failure = error
    }
    expect(failure).toBeInstanceOf(TypeError)
    expect(failureText(failure)).toBe('服务异常，请稍后重试')
  })
})
