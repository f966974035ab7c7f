/*
 * Drives `FormSnapshot` through sequences of edits and takes on one mutable form, then reads
 * `changed`. The snapshot reads the form through the function it was given, so the steps edit that
 * same object in place and their order decides the outcome. Separate tests cover a text held from
 * an earlier `now()`, a snapshot never taken, and a value with its own `toJSON`.
 */
import { describe, expect, it } from 'vitest'
import { FormSnapshot } from './form_snapshot'

/** A small form: a name, an optional note, a list of picked items and a record of its own. */
interface Form {
  name: string
  /**
   * Missing from `opened()`, so the note cases start from an absent value and show that an empty
   * text and null compare equal to it.
   */
  note?: string | null
  items: string[]
  record: Record<string, unknown>
}

const opened = (): Form => ({ name: '王芳', items: ['A'], record: { a: 1, b: 2 } })

type Step = (form: Form, snapshot: FormSnapshot) => void

const take: Step = (_f, s) => s.take()
const typeName: Step = (f) => {
  f.name = '王芳芳'
}
const nameBack: Step = (f) => {
  f.name = '王芳'
}

describe('FormSnapshot', () => {
  // A take moves the baseline: typing 王芳芳, taking, then going back to 王芳 is a change, although 王芳
  // is what the form opened with.
  it.each<[string, Step[], boolean]>([
    ['untouched', [], false],
    ['a field typed', [typeName], true],
    ['typed, then changed back', [typeName, nameBack], false],
    ['typed, then saved', [typeName, take], false],
    ['saved, then typed again', [typeName, take, nameBack], true],
    ['a draft restored as it opened', [(f) => Object.assign(f, { name: '草稿', items: ['B'] }), take], false],
    ['a draft restored, then typed in', [(f) => Object.assign(f, { name: '草稿' }), take, typeName], true],
    ['a note typed and erased again', [(f) => (f.note = '夜间'), (f) => (f.note = '')], false],
    ['a note cleared to null', [(f) => (f.note = null)], false],
    ['a field of the record set again, landing last', [(f) => (f.record = { b: 2, a: 1 })], false],
    ['a field of the record changed', [(f) => (f.record = { a: 1, b: 3 })], true],
    ['an empty entry added to the list', [(f) => f.items.push('')], true],
    ['the list reordered', [(f) => f.items.unshift('B'), (f) => f.items.pop()], true],
  ])('%s: changed %s', (_what, steps, changed) => {
    const form = opened()
    const snapshot = new FormSnapshot(() => form)
    snapshot.take()
    for (const step of steps) step(form, snapshot)
    expect(snapshot.changed).toBe(changed)
  })

  it('a save that lands after the form changed keeps what it sent, not what the form holds then', () => {
    const form = opened()
    const snapshot = new FormSnapshot(() => [form.name, form.items])
    snapshot.take()
    typeName(form, snapshot)
    // Holds 王芳芳 and ['A']. Pushing 'B' afterwards makes the form differ from this text, and the
    // pop makes the two equal again.
    const sent = snapshot.now()
    form.items.push('B') // typed while the save was on its way
    snapshot.take(sent) // the save lands
    expect(snapshot.changed).toBe(true)
    form.items.pop()
    expect(snapshot.changed).toBe(false)
  })

  it('reads nothing as changed before the form has been taken', () => {
    const form = opened()
    const snapshot = new FormSnapshot(() => form)
    typeName(form, snapshot)
    expect(snapshot.changed).toBe(false)
  })

  it('reads a record by what it writes as JSON', () => {
    const record = { secret: 1, toJSON: () => ({ shown: 'a' }) }
    const snapshot = new FormSnapshot(() => record)
    snapshot.take()
    // `toJSON` leaves `secret` out, so both texts are {"shown":"a"} whatever number it holds.
    record.secret = 2
    expect(snapshot.changed).toBe(false)
  })
})
