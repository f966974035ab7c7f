/*
 * Checks that background work handed to `whenRequestsSettled` waits for the tracked requests and
 * then for a quiet moment. Fake timers stand in for the passing of time, and deferred promises
 * decide when a request ends. The count of requests belongs to the module and is shared by the
 * tests, so each one settles what it tracks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestsInFlight, trackRequest, whenRequestsSettled } from './requests_in_flight'

/**
 * The executor runs at once, so both placeholders are replaced before the object is returned.
 */
function deferred() {
  let resolve = (): void => {}
  let reject = (_: unknown): void => {}
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('whenRequestsSettled', () => {
  it('runs at a quiet moment once every request on its way has ended, answered or failed', async () => {
    vi.useFakeTimers()
    const answered = deferred()
    const failed = deferred()
    void trackRequest(answered.promise)
    // The tracked promise rejects with the request's own error; without a handler that would
    // surface as an unhandled rejection.
    trackRequest(failed.promise).catch(() => {})
    expect(requestsInFlight()).toBe(2)
    const task = vi.fn()
    whenRequestsSettled(task)
    await vi.advanceTimersByTimeAsync(2000)
    expect(task).not.toHaveBeenCalled()
    answered.resolve()
    await vi.advanceTimersByTimeAsync(2000)
    expect(task).not.toHaveBeenCalled()
    failed.reject(new Error('offline'))
    await vi.advanceTimersByTimeAsync(2000)
    expect(requestsInFlight()).toBe(0)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('waits again for a request that starts before its quiet moment, and a cancel drops it', async () => {
    vi.useFakeTimers()
    const task = vi.fn()
    // Nothing is on its way yet, so the task goes straight to waiting for quiet; the request
    // started next makes that quiet moment put it back among the waiting.
    whenRequestsSettled(task)
    const late = deferred()
    void trackRequest(late.promise)
    await vi.advanceTimersByTimeAsync(2000)
    expect(task).not.toHaveBeenCalled()
    const cancelled = vi.fn()
    const cancel = whenRequestsSettled(cancelled)
    cancel()
    late.resolve()
    await vi.advanceTimersByTimeAsync(2000)
    expect(task).toHaveBeenCalledTimes(1)
    expect(cancelled).not.toHaveBeenCalled()
  })

  it('answers what the request answers', async () => {
    await expect(trackRequest(Promise.resolve(7))).resolves.toBe(7)
    await expect(trackRequest(Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(requestsInFlight()).toBe(0)
  })
})
