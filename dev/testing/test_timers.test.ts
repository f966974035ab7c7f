/*
 * Checks which timers the tracking records and when it drops them, using timers set here and
 * timers set through the fixture. The cases need tracking to be installed and following before
 * they start.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cancelPendingProjectTimers, pendingProjectTimers } from './test_timers'
import { projectSets } from './test_timers_fixture'

describe('the project timers a test follows', () => {
  afterEach(() => {
    cancelPendingProjectTimers()
  })

  it('leaves alone the timers a test file sets itself', () => {
    // Called from a `.test.ts` file, so `setByProject` answers undefined and no entry is made.
    const own = setTimeout(() => {}, 0)
    expect(pendingProjectTimers().has(own)).toBe(false)
    clearTimeout(own)
  })

  it('tells each pending one by kind, delay and the line that set it, until it runs or is cleared', async () => {
    const once = projectSets.timeout(0)
    const later = projectSets.timeout(60_000)
    const poll = projectSets.interval(5_000)
    const kinds = () => [...pendingProjectTimers().values()].map((t) => `${t.kind} ${t.ms}`)
    expect(kinds()).toEqual(['timeout 0', 'timeout 60000', 'interval 5000'])
    expect(pendingProjectTimers().get(poll)?.site).toBe('dev/testing/test_timers_fixture.ts:4')
    // Outlasts the 0 ms timeout, whose wrapper deletes its entry on running.
    await new Promise((ran) => setTimeout(ran, 5))
    expect(pendingProjectTimers().has(once)).toBe(false)
    clearTimeout(later)
    expect(kinds()).toEqual(['interval 5000'])
    clearInterval(poll)
    expect(pendingProjectTimers().size).toBe(0)
  })
})
