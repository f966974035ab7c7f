/*
 * Covers uploaded files on their way through the models: single records, the "files" list around
 * them, and the picking of the pictures an order may send. The cases centre on the edges, such as
 * a size of any JSON type, a missing list against an empty one, and keys that look filled but name
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import { ImageListModel, ImageModel, keyedPictures, pictureKeys } from './image_model'

describe('ImageModel', () => {
  it.each([
    ['a text', '12KB'],
    ['a number', 2048.5],
    ['an object', { bytes: 1 }],
  ])('keeps a fileSize given as %s in its JSON type', (_, fileSize) => {
    const json = { key: 'k1', typeEnum: 'IMAGE', url: 'obj/a.png', fileName: 'a.png', fileSize }
    const written = ImageModel.fromJson(json).toJson()
    expect(written).toEqual(json)
    expect(Object.keys(written)).toEqual(['key', 'typeEnum', 'url', 'fileName', 'fileSize'])
  })

  // Fields not given are still written, as null, so the five keys are present for any subset.
  it('can be made from any subset of its fields and writes the rest as null', () => {
    expect(new ImageModel({ url: 'u' }).toJson()).toEqual({
      key: null,
      typeEnum: null,
      url: 'u',
      fileName: null,
      fileSize: null,
    })
  })

  // `map` also passes an index and the array; `fromJson` takes one parameter and ignores them.
  // Passed without its class, it must not depend on `this`.
  it('serves as a plain function for mapping lists', () => {
    expect([{ url: 'a' }, { url: 'b' }].map(ImageModel.fromJson).map((m) => m.url)).toEqual(['a', 'b'])
  })

  it('fails on a value of the wrong JSON type', () => {
    expect(() => ImageModel.fromJson({ url: 5 })).toThrow(TypeError)
  })
})

describe('ImageListModel', () => {
  // A missing and a null "files" both read as undefined and write back as {}, so null does not
  // survive the round trip; an empty list stays a list.
  it.each([
    { name: 'no "files"', json: {}, data: undefined, back: {} },
    { name: '"files": null', json: { files: null }, data: undefined, back: {} },
    { name: '"files": []', json: { files: [] }, data: [], back: { files: [] } },
  ])('reads $name', ({ json, data, back }) => {
    const list = ImageListModel.fromJson(json)
    expect(list.data).toEqual(data)
    expect(list.toJson()).toEqual(back)
  })

  it('reads the files in order', () => {
    const list = ImageListModel.fromJson({ files: [{ url: 'a' }, { url: 'b', fileSize: 3 }] })
    expect(list.data?.map((m) => [m.url, m.fileSize])).toEqual([
      ['a', undefined],
      ['b', 3],
    ])
  })

  it.each([
    ['an element that is not an object', { files: ['a.png'] }],
    ['"files" that is not a list', { files: { url: 'a' } }],
  ])('fails on %s', (_, json) => {
    expect(() => ImageListModel.fromJson(json)).toThrow(TypeError)
  })
})

describe('the pictures of an order', () => {
  // Of eight entries two remain. Dropped are "null" in either case, the empty key, the key of a
  // plain and an ideographic space (U+3000), the absent key and the undefined entry.
  it('sends and keeps only pictures that name their stored object, in order', () => {
    const pictures = [
      new ImageModel({ key: 'k1', url: 'obj/a.png' }),
      new ImageModel({ key: 'null', url: 'obj/b.png' }),
      new ImageModel({ key: 'NULL', url: 'obj/b2.png' }),
      new ImageModel({ key: '', url: 'obj/c.png' }),
      new ImageModel({ key: ' \u3000', url: 'obj/d.png' }),
      new ImageModel({ url: 'obj/e.png' }),
      undefined,
      new ImageModel({ key: 'k2' }),
    ]
    expect(pictureKeys(pictures)).toEqual(['k1', 'k2'])
    // The second address is undefined because the picture "k2" has no `url`: the key alone
    // decides, unlike `isStoredFile`, which asks for both.
    expect(keyedPictures(pictures).map((p) => p.url)).toEqual(['obj/a.png', undefined])
    expect(pictureKeys(undefined)).toEqual([])
  })

  // Plain objects are enough, since the functions look at nothing but `key`.
  it('reads the key of any attachment shape', () => {
    expect(pictureKeys([{ key: 'k1' }, { key: null }, { key: 'null' }, {}])).toEqual(['k1'])
  })
})
