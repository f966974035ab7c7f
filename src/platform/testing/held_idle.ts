import { act } from '@testing-library/react'
import { afterEach, beforeEach, vi } from 'vitest'

/**
 * Idle callbacks that the test gives their quiet moment itself. Call it inside a `describe`;
 * `runIdle` runs, in one act, the callbacks asked for and not cancelled so far (each with a
 * 20 ms moment), `pending` tells how many wait.
 */
export function useHeldIdle(): { runIdle(): Promise<void>; pending(): number } {
  let idle = new Map<number, IdleRequestCallback>()
  let lastId = 0
  beforeEach(() => {
    idle = new Map()
    vi.stubGlobal('requestIdleCallback', (task: IdleRequestCallback) => {
      idle.set(++lastId, task)
      return lastId
    })
    vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id))
  })
  afterEach(() => {
    vi.unstubAllGlobals()
  })
  return {
    runIdle: async () =>
      act(() => {
        const due = [...idle.values()]
        idle = new Map()
        for (const task of due) task({ didTimeout: false, timeRemaining: () => 20 })
      }),
    pending: () => idle.size,
  }
}
