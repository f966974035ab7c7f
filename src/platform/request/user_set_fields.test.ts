/*
 * Checks which fields an answer must leave alone, by pairing a `UserSetFields` with a real
 * `RequestSlot`. Two records are in play: the form's own set of fields, which outlives a change of
 * key, and the slot's edit ticks, which cover a read already under way.
 */
import { describe, expect, it } from 'vitest'
import { RequestSlot } from './request_slot'
import { UserSetFields } from './user_set_fields'

describe('UserSetFields', () => {
  it('keeps a field set before a read of another key off its answer, until the form opens afresh', async () => {
    const slot = new RequestSlot<string>()
    const set = new UserSetFields(slot)
    set.mark('mood')
    const answer = await slot.run(async () => 'read', 'another day')
    // Besides failing the test, the throw narrows the type: `keptFrom` accepts only a current
    // answer.
    if (!answer.current) throw new Error('the newest answer is current')
    // The mark came at tick 1 and the read left at 2, so the slot reports no edit; "mood" is kept
    // by the form's own set alone.
    const kept = set.keptFrom(answer)
    expect([kept('mood'), kept('hours')]).toEqual([true, false])
    set.clear()
    const afresh = await slot.run(async () => 'read', 'a third day')
    if (!afresh.current) throw new Error('the newest answer is current')
    expect(set.keptFrom(afresh)('mood')).toBe(false)
  })

  it('keeps a field set while the read is under way, and the form opened afresh after it', async () => {
    const slot = new RequestSlot<string>()
    const set = new UserSetFields(slot)
    let answerRead: (v: string) => void = () => {}
    const pending = slot.run(() => new Promise<string>((r) => (answerRead = r)), 'day')
    set.mark('hours')
    // Empties the form's set but not the slot's edits: the mark's tick 2 is still later than the
    // read's 1, so the answer keeps off "hours".
    set.clear()
    answerRead('read')
    const answer = await pending
    if (!answer.current) throw new Error('the newest answer is current')
    expect(set.keptFrom(answer)('hours')).toBe(true)
    expect(set.has('hours')).toBe(false)
  })

  it('opens afresh for a key handed back only when a record was found for it', async () => {
    const slot = new RequestSlot<string>()
    const set = new UserSetFields(slot)
    set.mark('hours')
    const none = await slot.run(async () => undefined, 'a day without a record')
    if (!none.current) throw new Error('the newest answer is current')
    expect(set.keptFromHandedBack(none, false)('hours')).toBe(true)
    const found = await slot.run(async () => 'read', 'a day with one')
    if (!found.current) throw new Error('the newest answer is current')
    // The found record clears the form's set, and the change of key had already cleared the slot's
    // edits, so nothing holds "hours" back.
    expect(set.keptFromHandedBack(found, true)('hours')).toBe(false)
    expect(set.has('hours')).toBe(false)
  })
  it('tells whether it holds a field set that still holds something, and none once opened afresh', () => {
    const set = new UserSetFields(new RequestSlot<string>())
    expect(set.some()).toBe(false)
    set.mark('value:weight')
    set.mark('value:height')
    expect(set.some()).toBe(true)
    // The predicate is asked only about marked fields: "value:height" satisfies this one, while
    // "medication" below was never marked.
    expect(set.some((field) => field !== 'value:weight')).toBe(true)
    expect(set.some((field) => field === 'medication')).toBe(false)
    set.clear()
    expect(set.some()).toBe(false)
  })
})
