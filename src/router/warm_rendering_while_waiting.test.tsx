/*
 * Drives the rendering warm-up by hand through a faked idle queue, so that a test decides when a
 * quiet moment comes and how long it lasts. The work done is measured by the input elements
 * created, since the rows are drawn outside the document and leave nothing in the page to look at.
 * Each test starts the warm-up, plays quiet moments and compares the count with whole rounds.
 */
import { act } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WARM_RENDER_ROUNDS, warmRenderingWhileWaiting } from './warm_rendering_while_waiting'

describe('warmRenderingWhileWaiting', () => {
  let idle: IdleRequestCallback[] = []
  /** One quiet moment of `ms` for every idle callback asked for so far. */
  const quiet = (ms = 50) =>
    act(() => {
      // The queue is emptied before its tasks run: a round asks for the next one while it runs,
      // and that request must wait for the next quiet moment.
      const due = idle
      idle = []
      for (const task of due) task({ didTimeout: false, timeRemaining: () => ms })
    })
  let created: ReturnType<typeof vi.spyOn>
  /** The rows' fields drawn so far: one a row, a round drawing them all. */
  const fieldsDrawn = () => created.mock.calls.filter(([tag]: unknown[]) => tag === 'input').length

  beforeEach(() => {
    vi.stubGlobal('requestIdleCallback', (task: IdleRequestCallback) => idle.push(task))
    // A handle is the queue's length after the push, so handle 1 is slot 0; the slot is blanked,
    // not removed, to keep the other handles right.
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      idle[id - 1] = () => {}
    })
    created = vi.spyOn(document, 'createElement')
  })

  afterEach(() => {
    idle = []
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('draws the rows one round a quiet moment, off the document, and takes each round down', () => {
    const before = document.body.innerHTML
    warmRenderingWhileWaiting(() => false)
    expect(fieldsDrawn()).toBe(0)
    quiet()
    const perRound = fieldsDrawn()
    expect(perRound).toBeGreaterThan(0)
    expect(document.body.innerHTML).toBe(before)
    // With 12 rounds this plays 13 more moments, 14 in all, so two are left over to show that the
    // drawing stops.
    for (let i = 1; i < WARM_RENDER_ROUNDS + 2; i++) quiet()
    expect(fieldsDrawn()).toBe(perRound * WARM_RENDER_ROUNDS)
    expect(idle).toHaveLength(0)
    expect(document.body.innerHTML).toBe(before)
  })

  it('draws a few rows a quiet moment, none in a moment too short for them, and all the rounds in the end', () => {
    warmRenderingWhileWaiting(() => false)
    quiet(5)
    expect(fieldsDrawn()).toBe(0)
    quiet()
    const perRound = fieldsDrawn()
    // a moment's work stays small: a touch that lands in it waits for a few rows at most
    expect(perRound).toBeGreaterThan(0)
    expect(perRound).toBeLessThanOrEqual(8)
    for (let i = 0; i < WARM_RENDER_ROUNDS; i++) quiet()
    expect(fieldsDrawn()).toBe(perRound * WARM_RENDER_ROUNDS)
  })

  it.each([
    ['a page already open', [true], 0],
    ['a page opened after the first round', [false, true], 1],
  ])('draws no round once the host has opened a page: %s', (_case, openedByRound, rounds) => {
    let round = 0
    // Each round asks once and takes the next answer; the last answer repeats.
    warmRenderingWhileWaiting(() => openedByRound[Math.min(round++, openedByRound.length - 1)] ?? true)
    quiet()
    const perRound = fieldsDrawn()
    for (let i = 0; i < WARM_RENDER_ROUNDS; i++) quiet()
    // With no round drawn perRound is 0, and dividing by it would give NaN, so the bare count is
    // compared.
    expect(rounds === 0 ? fieldsDrawn() : fieldsDrawn() / perRound).toBe(rounds)
  })

  it('draws nothing once cancelled', () => {
    const cancel = warmRenderingWhileWaiting(() => false)
    quiet()
    const afterOne = fieldsDrawn()
    cancel()
    for (let i = 0; i < WARM_RENDER_ROUNDS; i++) quiet()
    expect(fieldsDrawn()).toBe(afterOne)
  })
})
