/*
 * Plays requests against a `RequestSlot` in chosen orders and checks which answers stay current.
 * Most orders are rows of a table that `play` runs step by step, with deferred promises standing
 * for the network so that a test decides when each request ends. The later tests drive the slot by
 * hand where the exact tick or microtask matters: edits made around a request, an answer looked at
 * late, and a paged list refreshed just after an answer came.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '#dev/testing/deferred'
import { RequestSlot, type SlotAnswer } from './request_slot'

type Step =
  | { ask: string; key?: string }
  | { answer: string; value: string }
  | { failWith: string; name: string }
  | { edit: string }
  | { cancel: true }

/**
 * The names used in `steps` are the keys of `outcome`, which is compared whole: a request asked
 * but not listed there fails the race.
 */
interface Race {
  name: string
  steps: Step[]
  /** What each request settled with: its value, "stale", or "error:<message>". */
  outcome: Record<string, string>
  /** The keys cleared, in order. */
  cleared?: string[]
}

/**
 * In the reversed race `a` takes sequence 1 and `b` takes 2, so when `a` is answered the slot
 * finds 1 against 2 and gives a stale answer. A superseded failure takes the same path: it
 * resolves as stale instead of rejecting, which is why those rows expect "stale" and not
 * "error:down".
 */
const races: Race[] = [
  {
    name: 'answers in order: each is the newest when it comes',
    steps: [{ ask: 'a' }, { answer: 'a', value: 'A' }, { ask: 'b' }, { answer: 'b', value: 'B' }],
    outcome: { a: 'A', b: 'B' },
  },
  {
    name: 'answers in reversed order: the older one is dropped',
    steps: [{ ask: 'a' }, { ask: 'b' }, { answer: 'b', value: 'B' }, { answer: 'a', value: 'A' }],
    outcome: { a: 'stale', b: 'B' },
  },
  {
    name: 'a key change mid-flight clears the old key at once and drops its answer',
    steps: [
      { ask: 'day1', key: '1' },
      { ask: 'day2', key: '2' },
      { answer: 'day1', value: 'D1' },
      { answer: 'day2', value: 'D2' },
    ],
    outcome: { day1: 'stale', day2: 'D2' },
    cleared: ['1→2'],
  },
  {
    name: 'the same key asked again clears nothing',
    steps: [
      { ask: 'a', key: 'x' },
      { ask: 'b', key: 'x' },
      { answer: 'b', value: 'B' },
      { answer: 'a', value: 'A' },
    ],
    outcome: { a: 'stale', b: 'B' },
    cleared: [],
  },
  {
    name: 'a failure then a success: the retry shows its answer',
    steps: [{ ask: 'a' }, { failWith: 'a', name: 'down' }, { ask: 'b' }, { answer: 'b', value: 'B' }],
    outcome: { a: 'error:down', b: 'B' },
  },
  {
    name: 'an older request failing after a newer one started is dropped, not reported',
    steps: [{ ask: 'a' }, { ask: 'b' }, { failWith: 'a', name: 'down' }, { answer: 'b', value: 'B' }],
    outcome: { a: 'stale', b: 'B' },
  },
  {
    name: 'a success then a later failure: the failure is the newest and is reported',
    steps: [{ ask: 'a' }, { ask: 'b' }, { answer: 'a', value: 'A' }, { failWith: 'b', name: 'down' }],
    outcome: { a: 'stale', b: 'error:down' },
  },
  {
    name: 'cancel drops what is under way',
    steps: [{ ask: 'a' }, { cancel: true }, { answer: 'a', value: 'A' }],
    outcome: { a: 'stale' },
  },
]

async function play(race: Race) {
  const cleared: string[] = []
  const slot = new RequestSlot<string | undefined>({
    // The slot's first key is taken without this call, so day1 then day2 records the single entry
    // "1→2".
    onKeyChange: (next, previous) => cleared.push(`${previous}→${next}`),
  })
  const pending = new Map<string, ReturnType<typeof deferred<string>>>()
  const outcome: Record<string, string> = {}
  const settled: Promise<void>[] = []
  for (const step of race.steps) {
    if ('ask' in step) {
      const d = deferred<string>()
      // Kept by name so that a later step can settle this request, in whatever order the race
      // wants.
      pending.set(step.ask, d)
      const name = step.ask
      settled.push(
        slot
          .run(() => d.promise, step.key)
          .then(
            (a: SlotAnswer<string>) => {
              // `current` is a getter, so it has to be read here, as the answer arrives; read
              // after the loop, a request that was newest in its time could show as stale.
              outcome[name] = a.current ? a.value : 'stale'
            },
            (e: Error) => {
              outcome[name] = `error:${e.message}`
            },
          ),
      )
    } else if ('answer' in step) {
      pending.get(step.answer)?.resolve(step.value)
    } else if ('failWith' in step) {
      pending.get(step.failWith)?.reject(new Error(step.name))
    } else if ('edit' in step) {
      slot.edit(step.edit)
    } else {
      slot.cancel()
    }
    // each step has happened, and what it caused has run, before the next one
    await new Promise((done) => setTimeout(done, 0))
  }
  // Every request asked must be settled by some step, a cancelled one too: `cancel` does not end
  // the fetch, and this would wait forever.
  await Promise.all(settled)
  return { outcome, cleared }
}

describe('request slot', () => {
  it.each(races)('$name', async (race) => {
    const { outcome, cleared } = await play(race)
    expect(outcome).toEqual(race.outcome)
    // An empty list is truthy, so `cleared: []` does check that nothing was cleared; only a race
    // that leaves it out skips this.
    if (race.cleared) expect(cleared).toEqual(race.cleared)
  })

  // The slot's clock orders the events: the edit of "before" takes tick 1, the request leaves at
  // 2, and "typed" takes 3. Only 3 is greater than 2; a field never edited counts as 0.
  it('tells a field the user edited after the request left from one edited before', async () => {
    const slot = new RequestSlot<string>()
    slot.edit('before')
    const d = deferred<number>()
    const running = slot.run(() => d.promise, 'k')
    slot.edit('typed')
    d.resolve(1)
    const answer = await running
    expect(
      answer.current && [answer.edited('typed'), answer.edited('before'), answer.edited('other')],
    ).toEqual([true, false, false])
  })

  it('forgets the edits of the old key when the key changes', async () => {
    const slot = new RequestSlot<string>()
    await slot.run(async () => 0, 'day1')
    const d = deferred<number>()
    const running = slot.run(() => d.promise, 'day1')
    slot.edit('value')
    // Asking for day2 empties the slot's edits at once, while the second day1 request is still
    // waiting, so "value" counts as never edited for the new key.
    const next = slot.run(async () => 2, 'day2')
    d.resolve(1)
    expect((await running).current).toBe(false)
    const answer = await next
    expect(answer.current && answer.edited('value')).toBe(false)
  })
})

describe('an answer read after a newer request has left', () => {
  it('is no longer current, though it was when it came', async () => {
    const slot = new RequestSlot()
    const d = deferred<string>()
    // The answer is read one step after it came (a caller that awaits through a helper),
    // and in that step a newer request leaves.
    const read = slot
      .run(() => d.promise)
      .then(async (answer) => {
        await Promise.resolve()
        return answer
      })
    d.resolve('old')
    await Promise.resolve()
    // Two turns are needed: by then the slot has accepted the old answer as newest, and the helper
    // above is still in its extra step. The newer request leaves in exactly that gap, so only a
    // `current` worked out on reading can turn false.
    await Promise.resolve()
    const newer = slot.run(async () => 'new')
    expect((await read).current).toBe(false)
    expect((await newer).current).toBe(true)
  })
})

describe('a paged list over the slot', () => {
  it.each([0, 1, 2, 3, 4, 5])(
    'never lists a page twice when a refresh leaves %i steps after the previous answer came',
    async (steps) => {
      const { PagedLoader } = await import('../refresh/paged_loader')
      const answers: ReturnType<typeof deferred<string[]>>[] = []
      const loader = new PagedLoader<string>(10, () => {
        const d = deferred<string[]>()
        answers.push(d)
        return d.promise
      })
      const first = loader.load()
      // Needs `load` to have called its fetch before returning, as the deferred is looked up
      // without waiting.
      answers[0].resolve(['a', 'b'])
      // Each pass lets one round of microtasks run, moving the second load across the moments in
      // which the first answer is being taken in.
      for (let i = 0; i < steps; i++) await Promise.resolve()
      const second = loader.load()
      answers[1].resolve(['a', 'b'])
      await Promise.all([first, second])
      // Both answers hold the same two rows, so a page added twice would give four.
      expect(loader.items).toEqual(['a', 'b'])
    },
  )
})
