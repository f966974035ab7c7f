/*
 * Plays taps, reopened pages and changes of account against the guard and compares both the
 * answers and the number of times the work ran. A table holds most cases; each drives guards
 * through `heldWork`, which leaves every run pending until the case answers or fails it, so
 * overlaps happen in a chosen order and without timers. Guards made from one row share their
 * options, and with a `key` also the module-level record of done and running actions.
 */
import { autorun } from 'mobx'
import { afterEach, describe, expect, it } from 'vitest'
import { ActionGuard, type ActionGuardOptions, forgetDoneAction, forgetDoneActions } from './action_guard'

// Kept answers outlive their guards, so without this a row using `order:1` would find the action
// done by an earlier row.
afterEach(() => forgetDoneActions())

/** A piece of work whose runs each wait for the test to settle them, in order. */
function heldWork() {
  // First in, first out: `answer` and `fail` settle the oldest run still waiting, and do nothing
  // when none is.
  const pending: { resolve: (v: string) => void; reject: (e: Error) => void }[] = []
  let calls = 0
  const work = () => {
    calls++
    return new Promise<string>((resolve, reject) => pending.push({ resolve, reject }))
  }
  return {
    work,
    // A getter, because a plain property would hold the count from when the object was made, 0.
    get calls() {
      return calls
    },
    answer: async (v: string) => {
      pending.shift()?.resolve(v)
      // The guard's continuation was queued first, so after this turn it has settled and the next
      // tap meets a free or done guard.
      await Promise.resolve()
    },
    fail: async (message: string) => {
      pending.shift()?.reject(new Error(message))
      await Promise.resolve()
    },
  }
}

type Held = ReturnType<typeof heldWork>
interface Race {
  /**
   * `guard` is a factory: each call builds another guard with the row's options, as a page opened
   * again would.
   */
  options: ActionGuardOptions<string>
  /** Drives the guard (or guards) as the user and the platform would; answers what each run answered. */
  race: (guard: () => ActionGuard<string>, w: Held) => Promise<unknown[]>
  calls: number
  answers: unknown[]
}

const runs: Record<string, Race> = {
  'a double tap runs once; the second tap answers nothing': {
    options: {},
    race: async (g, w) => {
      const guard = g()
      const first = guard.run(w.work)
      const second = guard.run(w.work)
      await w.answer('ok')
      return [await first, await second]
    },
    calls: 1,
    answers: ['ok', undefined],
  },
  'a dialog confirmed twice, the second after the first ended, runs once when done stays done': {
    options: { once: true },
    race: async (g, w) => {
      const guard = g()
      const first = guard.run(w.work)
      await w.answer('ok')
      // The second run answers from the guard's own kept answer; its work is not called.
      return [await first, await guard.run(w.work)]
    },
    calls: 1,
    answers: ['ok', 'ok'],
  },
  'without done, the next tap after a settled run runs again': {
    options: {},
    race: async (g, w) => {
      const guard = g()
      const first = guard.run(w.work)
      await w.answer('a')
      const second = guard.run(w.work)
      await w.answer('b')
      return [await first, await second]
    },
    calls: 2,
    answers: ['a', 'b'],
  },
  'a failure leaves the action free: the retry runs and is kept': {
    options: { once: true },
    race: async (g, w) => {
      const guard = g()
      // The catch is attached before the failure, so the rejection is handled and its message can
      // be compared as an answer.
      const first = guard.run(w.work).catch((e: Error) => e.message)
      await w.fail('网络异常')
      const retry = guard.run(w.work)
      await w.answer('ok')
      return [await first, await retry, await guard.run(w.work)]
    },
    calls: 2,
    answers: ['网络异常', 'ok', 'ok'],
  },
  'an answer that does not make it done leaves it free': {
    options: { doneWhen: (a) => a !== '' },
    race: async (g, w) => {
      const guard = g()
      const first = guard.run(w.work)
      await w.answer('')
      const second = guard.run(w.work)
      await w.answer('SO1')
      // The first answer does not pass `doneWhen` and is not kept; SO1 passes, so the third run
      // gets it without a third call.
      return [await first, await second, await guard.run(w.work)]
    },
    calls: 2,
    answers: ['', 'SO1', 'SO1'],
  },
  'a page reopened on the same key finds the action done': {
    options: { once: true, key: 'order:1' },
    race: async (g, w) => {
      const first = g().run(w.work)
      await w.answer('SO1')
      return [await first, await g().run(w.work)]
    },
    calls: 1,
    answers: ['SO1', 'SO1'],
  },
  'a page reopened while the first run is still on its way takes the kept answer once it is there': {
    options: { once: true, key: 'order:1' },
    race: async (g, w) => {
      const opened = g()
      const first = opened.run(w.work)
      // Built before there is an answer to keep, so its constructor finds none; its later `run`
      // has to look under the key again.
      const reopened = g()
      await w.answer('SO1')
      return [await first, await reopened.run(w.work)]
    },
    calls: 1,
    answers: ['SO1', 'SO1'],
  },
  'a page reopened taps while the first page’s run is on its way: nothing runs twice': {
    options: { once: true, key: 'order:1' },
    race: async (g, w) => {
      const first = g().run(w.work)
      const reopened = g()
      // This guard is not running itself; the key marked by the first page's run makes it answer
      // `undefined` at once.
      const early = await reopened.run(w.work)
      await w.answer('SO1')
      return [await first, early, await reopened.run(w.work)]
    },
    calls: 1,
    answers: ['SO1', undefined, 'SO1'],
  },
  'a page opened while another page’s run is on its way waits for that run and learns its answer': {
    options: { key: 'paper:1' },
    race: async (g, w) => {
      const first = g().run(w.work)
      const reopened = g()
      // Read before the answer, since `underWay` is worked out afresh on each read and is false
      // once the run has ended.
      const underWay = reopened.underWay
      const waited = reopened.whenSettled()
      await w.answer('ok')
      return [await first, underWay, await waited, reopened.underWay, await reopened.whenSettled()]
    },
    calls: 1,
    answers: ['ok', true, { answer: 'ok' }, false, undefined],
  },
  'a run waited for that fails answers nothing, and the action may run again': {
    options: { key: 'paper:1' },
    race: async (g, w) => {
      const first = g()
        .run(w.work)
        .catch((e: Error) => e.message)
      // The wait ends with `undefined` instead of rejecting, so only the caller of `run` has to
      // handle the failure.
      const waited = g().whenSettled()
      await w.fail('网络异常')
      const retry = g().run(w.work)
      await w.answer('ok')
      return [await first, await waited, await retry]
    },
    calls: 2,
    answers: ['网络异常', undefined, 'ok'],
  },
  'a new account starts with nothing done': {
    options: { once: true, key: 'order:1' },
    race: async (g, w) => {
      const first = g().run(w.work)
      await w.answer('SO1')
      forgetDoneActions()
      const second = g().run(w.work)
      await w.answer('SO2')
      return [await first, await second]
    },
    calls: 2,
    answers: ['SO1', 'SO2'],
  },
  'a done action forgotten by its key runs again; another key stays done': {
    options: { once: true, key: 'paper:1' },
    race: async (g, w) => {
      const other = new ActionGuard<string>({ once: true, key: 'paper:2' })
      const first = g().run(w.work)
      await w.answer('10')
      const otherFirst = other.run(w.work)
      await w.answer('50')
      // Only this key is dropped. The next run needs a new guard, because the first one still
      // holds 10 as its own kept answer.
      forgetDoneAction('paper:1')
      const again = g().run(w.work)
      await w.answer('90')
      const otherAgain = await new ActionGuard<string>({ once: true, key: 'paper:2' }).run(w.work)
      return [await first, await otherFirst, await again, otherAgain]
    },
    calls: 3,
    answers: ['10', '50', '90', '50'],
  },
  'a run under way when the account changes keeps its answer from the next account': {
    options: { once: true, key: 'order:1' },
    race: async (g, w) => {
      const first = g().run(w.work)
      // Forgetting while the run is pending frees the key and moves the era on. SO1 still reaches
      // its caller but is not stored under the key, so the next guard does the work and gets SO2.
      forgetDoneActions()
      await w.answer('SO1')
      const next = g().run(w.work)
      await w.answer('SO2')
      return [await first, await next]
    },
    calls: 2,
    answers: ['SO1', 'SO2'],
  },
}

describe('an action runs once', () => {
  it.each(Object.entries(runs))('%s', async (_, { options, race, calls, answers }) => {
    const w = heldWork()
    // The race is awaited to its end before the calls are counted, so a late extra run would show
    // in the count.
    expect(await race(() => new ActionGuard<string>(options), w)).toEqual(answers)
    expect(w.calls).toBe(calls)
  })

  it('a work that throws at once still frees the guard', async () => {
    const guard = new ActionGuard()
    await expect(
      guard.run(() => {
        // Thrown before any promise exists; `run` calls the work inside its `try`, so this too
        // becomes a rejection and clears `running`.
        throw new Error('bad')
      }),
    ).rejects.toThrow('bad')
    expect(guard.running).toBe(false)
  })

  it('tells a view while it runs and once it is done', async () => {
    const guard = new ActionGuard<string>({ once: true })
    const seen: string[] = []
    // `autorun` records the state at once and again after each change. The guard sets its answer
    // and clears `running` in one action, so no mixed state such as `running/done` is seen.
    const stop = autorun(() =>
      seen.push(`${guard.running ? 'running' : 'idle'}/${guard.done ? 'done' : 'open'}`),
    )
    const w = heldWork()
    const run = guard.run(w.work)
    await w.answer('ok')
    await run
    stop()
    expect(seen).toEqual(['idle/open', 'running/open', 'idle/done'])
    expect(guard.answer).toBe('ok')
  })
})
