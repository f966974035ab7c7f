/*
 * Runs `StateLife` through sequences of `start` and `end` and checks `isClosed` after each: a new
 * one is open, the last call decides, and an `end` without a `start` closes it too.
 */
import { describe, expect, it } from 'vitest'
import { StateLife } from './state_life'

describe('StateLife', () => {
  it.each([
    { steps: [], closed: false },
    { steps: ['start'], closed: false },
    { steps: ['start', 'end'], closed: true },
    { steps: ['end'], closed: true },
    // React's strict checks: dispose and start again at once.
    { steps: ['start', 'end', 'start'], closed: false },
    { steps: ['start', 'end', 'start', 'end'], closed: true },
  ] as const)('after $steps is closed: $closed', ({ steps, closed }) => {
    const life = new StateLife()
    for (const step of steps) life[step]()
    expect(life.isClosed).toBe(closed)
  })
})
