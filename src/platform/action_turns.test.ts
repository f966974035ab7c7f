/*
 * Exercises `ActionTurns` with promises that the tests settle by hand, so that one action can be
 * held on its way while others are taken behind it. Both cases run once with the held action
 * succeeding and once with it failing, because a failure must release the queue as a success does
 * and yet not count as done. A log and a counter show when work really started, separately from
 * what the promises answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '#dev/testing/deferred'
import { ActionTurns } from './action_turns'

describe('actions on the items of one list', () => {
  it.each([
    { first: 'succeeds', fails: false },
    { first: 'fails', fails: true },
  ])(
    'one on another item, taken while the first is on its way, waits and then runs when the first $first',
    async ({ fails }) => {
      const turns = new ActionTurns()
      const log: string[] = []
      const answer = deferred<string>()
      const first = turns.run('A', () => {
        log.push('A starts')
        return answer.promise
      })
      const second = turns.run('B', () => {
        log.push('B starts')
        return 'b'
      })
      // One microtask is enough for A to start, since its work hangs on an already resolved
      // promise. B would have started by now too if it did not wait for A.
      await Promise.resolve()
      expect(log).toEqual(['A starts'])
      if (fails) answer.reject(new Error('503'))
      else answer.resolve('a')
      if (fails) await expect(first).rejects.toThrow('503')
      else await expect(first).resolves.toEqual({ ran: true, answer: 'a' })
      await expect(second).resolves.toEqual({ ran: true, answer: 'b' })
      expect(log).toEqual(['A starts', 'B starts'])
      expect([turns.isDone('A'), turns.isDone('B')]).toEqual([!fails, true])
    },
  )

  it.each([
    { first: 'succeeds', fails: false },
    { first: 'fails', fails: true },
  ])(
    'one on the same item while its action is on its way or waiting runs nothing and learns whether it was done when it $first',
    async ({ fails }) => {
      const turns = new ActionTurns()
      const ahead = deferred<void>()
      void turns.run('Z', () => ahead.promise)
      const answer = deferred<string>()
      let runs = 0
      const first = turns.run('A', () => {
        runs++
        return answer.promise
      })
      // A waits behind Z; a second A taken then, and a third once A is on its way, join it.
      const waiting = turns.run('A', () => void runs++)
      ahead.resolve()
      await vi.waitFor(() => expect(runs).toBe(1))
      const underWay = turns.run('A', () => void runs++)
      // Handles the rejection ahead of time: nothing else awaits `first`, so the failing row would
      // otherwise surface as an unhandled rejection.
      first.catch(() => {})
      if (fails) answer.reject(new Error('503'))
      else answer.resolve('a')
      await expect(waiting).resolves.toEqual({ ran: false, done: !fails })
      await expect(underWay).resolves.toEqual({ ran: false, done: !fails })
      expect(runs).toBe(1)
      // Once it has settled, the next one on the item runs its own work.
      await expect(turns.run('A', () => 'again')).resolves.toEqual({ ran: true, answer: 'again' })
    },
  )
})
