import { act } from '@testing-library/react'
import { isToldNobody } from '#/platform/request/page_calls'

/**
 * Collects the promise rejections that nothing handled while a test runs, so that a test
 * can say which of its taps left one behind. Node reports them once the microtasks have
 * run; `settle` waits for that, inside act: what the page does in that wait (a transition
 * ending, an answer landing) is drawn before the test looks again, never behind its back.
 */
export function watchUnhandledRejections(): {
  readonly reasons: unknown[]
  settle(): Promise<unknown[]>
  stop(): void
} {
  const reasons: unknown[] = []
  const onRejection = (reason: unknown) => reasons.push(reason)
  process.on('unhandledRejection', onRejection)
  return {
    reasons,
    async settle() {
      await act(async () => {
        for (let i = 0; i < 2; i++) await new Promise((resolve) => setTimeout(resolve, 0))
      })
      return reasons
    },
    stop: () => void process.off('unhandledRejection', onRejection),
  }
}

/** The rejections that nothing handled while `run` ran (and just after it). */
export async function unhandledDuring(run: () => Promise<unknown>): Promise<unknown[]> {
  const watch = watchUnhandledRejections()
  try {
    await run()
    return [...(await watch.settle())]
  } finally {
    watch.stop()
  }
}

/**
 * Stands in for the app's guarded zone (its handler of rejections nothing handled) while it
 * runs: such a failure is taken here instead of by the test runner; the zone drops those
 * told to nobody (a read whose page has gone) and reports the others to the host, which the
 * caller judges. `stop` gives the runner its own handlers back.
 */
export function asTheZone(): { reported: () => unknown[]; stop: () => void } {
  const runners = process.listeners('unhandledRejection')
  const reported: unknown[] = []
  process.removeAllListeners('unhandledRejection')
  process.on('unhandledRejection', (reason) => {
    if (!isToldNobody(reason)) reported.push(reason)
  })
  return {
    reported: () => reported,
    stop: () => {
      process.removeAllListeners('unhandledRejection')
      for (const runner of runners) process.on('unhandledRejection', runner)
    },
  }
}
