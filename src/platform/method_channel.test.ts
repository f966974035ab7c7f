/*
 * Drives a `MethodChannel` against a fake host to show that an answer counts only in the session
 * its call was made in. The `__pay__` answers are parked in a list and settled by hand, so a test
 * chooses whether `endSessionCalls` runs before the call or while it is open. The host is kept in
 * a module variable so that it can be detached after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { attachFakeHost, type FakeHost } from '#/router/testing/fake_host'
import { MethodChannel } from './method_channel'
import { endSessionCalls, isSessionEnded } from './request/session_calls'

let host: FakeHost | undefined
afterEach(() => host?.detach())

/** A host whose answers to "__pay__" wait until the test releases them, with a value or an error. */
function holdingHost() {
  const held: Array<{ resolve: (v: unknown) => void; reject: (e: unknown) => void }> = []
  host = attachFakeHost((method) =>
    method === '__pay__'
      ? new Promise((resolve, reject) => {
          held.push({ resolve, reject })
        })
      : 'ok',
  )
  return held
}

describe('a call to the host and the session it was made in', () => {
  const channel = new MethodChannel('__vyk_flutter_global_channel__')

  it.each<[string, (h: { resolve: (v: unknown) => void; reject: (e: unknown) => void }) => void]>([
    ['an answer', (h) => h.resolve('true')],
    ['an error', (h) => h.reject(new Error('wallet closed'))],
  ])('%s that comes after another account took over reaches nobody', async (_, answer) => {
    const held = holdingHost()
    const paying = channel.invokeMethod('__pay__', { frontBillCode: 'B1' })
    // The call must have reached the host before the session ends, or there would be no `held[0]`
    // to settle.
    await expect.poll(() => held.length).toBe(1)
    endSessionCalls()
    answer(held[0])
    const failure = await paying.then(
      () => undefined,
      (e: unknown) => e,
    )
    expect(isSessionEnded(failure)).toBe(true)
  })

  it('answers a call of the session in force, also one made after an earlier session ended', async () => {
    const held = holdingHost()
    // The earlier session ends before the call, so `invokeMethod` captures the new one and both
    // its answer and its error get through.
    endSessionCalls()
    const paying = channel.invokeMethod('__pay__')
    await expect.poll(() => held.length).toBe(1)
    held[0].resolve('true')
    await expect(paying).resolves.toBe('true')
    await expect(channel.invokeMethod('__other__')).resolves.toBe('ok')
    const failing = channel.invokeMethod('__pay__')
    await expect.poll(() => held.length).toBe(2)
    held[1].reject(new Error('wallet closed'))
    await expect(failing).rejects.toThrow('wallet closed')
  })
})
