/*
 * Checks how text style records are layered, copied and turned into CSS. Merging is tested first
 * for its edge cases, then field by field, then in the three-layer order that theme preparation
 * uses. Comparisons go through a plain copy of the fields, except where the identity of the record
 * itself matters.
 */
import { describe, expect, it } from 'vitest'
import { ZmbTextStyle } from './zmb_text_style'

/**
 * Spreading gives a plain object; unset fields remain as keys holding undefined, because the
 * constructor assigns every field.
 */
const fields = (s: ZmbTextStyle) => ({ ...s })

describe('kit text style', () => {
  it('merges with none into the same record and with an empty record into an equal copy', () => {
    const style = new ZmbTextStyle({ color: '#222222', fontSize: 16 })
    expect(style.merge(undefined)).toBe(style)
    expect(style.merge(null)).toBe(style)
    const copy = style.merge(new ZmbTextStyle())
    // An empty record is still an object, so it misses the early return and a new record is built.
    expect(copy).not.toBe(style)
    expect(fields(copy)).toEqual(fields(style))
  })

  it.each([
    [{ color: '#222222', fontSize: 16 }, { fontSize: 18 }, { color: '#222222', fontSize: 18 }],
    [
      { fontWeight: 600, height: 1.3 },
      { color: '#0BBDBA' },
      { color: '#0BBDBA', fontWeight: 600, height: 1.3 },
    ],
    [
      { decoration: 'underline', textBaseline: 'ideographic' },
      { decoration: 'none' },
      { decoration: 'none', textBaseline: 'ideographic' },
    ],
    [{}, { fontSize: 12, fontWeight: 400 }, { fontSize: 12, fontWeight: 400 }],
  ] as const)('merges field by field: %j with %j', (base, over, result) => {
    const merged = new ZmbTextStyle(base).merge(new ZmbTextStyle(over))
    // Drops the keys that hold undefined, leaving the set fields to compare.
    expect(Object.fromEntries(Object.entries(fields(merged)).filter(([, v]) => v !== undefined))).toEqual(
      result,
    )
  })

  it('layers own over derived over base, field by field', () => {
    const base = new ZmbTextStyle({ color: '#999999', fontSize: 14, fontWeight: 600, height: 25 / 18 })
    const derived = new ZmbTextStyle({ color: '#222222', fontSize: 18 })
    const own = new ZmbTextStyle({ color: '#383C50' })
    // Colour comes from the own style, size 18 from the derived one over the base's 14, and weight
    // and height from the base.
    expect(fields(base.merge(derived.merge(own)))).toMatchObject({
      color: '#383C50',
      fontSize: 18,
      fontWeight: 600,
      height: 25 / 18,
    })
  })

  it('copies with the given fields and keeps the record unchanged', () => {
    const style = new ZmbTextStyle({ color: '#222222', fontSize: 16 })
    // A field given as undefined counts as not given, so the size stays 16 while the weight is
    // added.
    const copy = style.copyWith({ fontWeight: 700, fontSize: undefined })
    expect(fields(copy)).toMatchObject({ color: '#222222', fontSize: 16, fontWeight: 700 })
    expect(style.fontWeight).toBeUndefined()
    expect(Object.isFrozen(style)).toBe(true)
  })

  it.each([
    [{}, { textDecoration: 'none' }],
    [
      { color: '#0BBDBA', fontSize: 16, fontWeight: 600, height: 1.3, decoration: 'line-through' },
      { color: '#0BBDBA', fontSize: 16, fontWeight: 600, lineHeight: 1.3, textDecoration: 'line-through' },
    ],
  ] as const)('turns %j into CSS %j, leaving unset properties to inherit', (values, css) => {
    expect(new ZmbTextStyle(values).generateTextStyle()).toEqual(css)
  })
})
