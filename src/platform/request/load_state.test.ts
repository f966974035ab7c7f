/*
 * Checks which reads a `LoadState` still accepts after its reads were dropped or superseded by a
 * value, and which keys count as never asked for. Deferred promises keep a read open while the
 * state changes, then settle it late. An overtaken read still resolves, with `current` telling
 * that it was not taken.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '#dev/testing/deferred'
import { LoadState } from './load_state'

describe('a change that drops the reads under way', () => {
  it('drops a read that left before it and says so, and says nothing when none is under way', async () => {
    const state = new LoadState<string[]>()
    await state.load(async () => ['张三', '李四'])
    // The load above has already finished, so there is nothing to drop.
    expect(state.dropReadsUnderWay()).toBe(false)
    const older = deferred<string[]>()
    const read = state.load(() => older.promise)
    expect(state.dropReadsUnderWay()).toBe(true)
    older.resolve(['张三', '李四'])
    // The late answer equals the value already held, so only `current` can show that it was
    // dropped.
    expect((await read).current).toBe(false)
    expect(state.value).toEqual(['张三', '李四'])
    expect(state.dropReadsUnderWay()).toBe(false)
    // The read asked again is taken.
    expect((await state.load(async () => ['张三'])).current).toBe(true)
    expect(state.value).toEqual(['张三'])
  })
})

describe('an answer that supersedes the reads under way', () => {
  // Each row pairs the word for the test's name with the way the older read is settled.
  it.each([
    ['answers', (d: ReturnType<typeof deferred<string | null>>) => d.resolve(null)],
    ['fails', (d: ReturnType<typeof deferred<string | null>>) => d.reject(new Error('503'))],
  ])('keeps the newer value when an older read then %s', async (_, settle) => {
    // `isEmpty` answers false for whatever is held, so even null would not count as empty.
    const state = new LoadState<string | null>({ isEmpty: () => false })
    const older = deferred<string | null>()
    const read = state.load(() => older.promise)
    state.supersede('bound')
    settle(older)
    expect((await read).current).toBe(false)
    expect(state.value).toBe('bound')
    expect(state.status).toBe('rows')
    // Matters for the failing row: the 503 of the older read must not show beside the newer value.
    expect(state.error).toBeUndefined()
  })

  it('takes the answer of a read that leaves after it', async () => {
    const state = new LoadState<string | null>({ isEmpty: () => false })
    // No read is open here, so this checks that superseding does not block reads that start later.
    state.supersede('bound')
    const answer = await state.load(async () => 'read later')
    expect(answer.current).toBe(true)
    expect(state.value).toBe('read later')
  })
})

describe('a key never asked for', () => {
  it('is one no read was for and none is on its way; a read for it, under way or failed, asks it', async () => {
    const state = new LoadState<string[], string>()
    expect(state.neverAsked('2026-12-30')).toBe(true)
    const day = deferred<string[]>()
    const read = state.load(() => day.promise, '2026-12-30')
    expect(state.neverAsked('2026-12-30')).toBe(false)
    // Another key's read under way leaves nothing to say of this one.
    expect(state.neverAsked('2026-12-31')).toBe(false)
    day.reject(new Error('503'))
    // Needs no catch, because a failed fetch comes back as an answer and not as a rejection.
    await read
    expect(state.neverAsked('2026-12-30')).toBe(false)
    // False while the other key's read was open, true now that it has ended.
    expect(state.neverAsked('2026-12-31')).toBe(true)
  })
})
