import type { AxiosResponse } from 'axios'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ActionGuard } from '#/platform/action_guard'
import { BridgeError } from '#/platform/bridge'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay } from '#/platform/overlay/overlay'
import { runTapped, runTappedCancel, runTappedPay, runTappedPayIfUnpaid } from './tapped_action'
import { VykBusinessError } from './vyk_interceptor'

afterEach(() => vi.restoreAllMocks())

const refusal = () =>
  new VykBusinessError('无权访问', { config: {}, headers: {} } as unknown as AxiosResponse)

describe('an action a tap started', () => {
  it.each([
    { name: 'taken by the platform', work: () => Promise.resolve('ok'), answer: 'ok', toasts: [] },
    {
      name: 'without network',
      work: () => Promise.reject(new TypeError('Failed to fetch')),
      answer: undefined,
      toasts: ['网络不给力，请检查网络后重试'],
    },
    {
      name: 'a throw before any request',
      work: () => {
        throw new Error('unreadable answer')
      },
      answer: undefined,
      toasts: ['网络不给力，请检查网络后重试'],
    },
    // The HTTP layer has shown the platform's own message: nothing more is said.
    { name: 'refused by the platform', work: () => Promise.reject(refusal()), answer: undefined, toasts: [] },
  ])('$name answers $answer and tells $toasts', async ({ work, answer, toasts }) => {
    const shown = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    const guard = new ActionGuard<string>()
    await expect(runTapped(guard, work)).resolves.toBe(answer)
    expect(shown.mock.calls.map(([text]) => text)).toEqual(toasts)
    expect(guard.running).toBe(false)
  })

  it('a second tap while the first runs does nothing and says nothing; a failure frees the guard', async () => {
    const shown = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    const guard = new ActionGuard<string>()
    let fail!: (e: Error) => void
    const first = runTapped(guard, () => new Promise<string>((_, reject) => (fail = reject)))
    const second = vi.fn(() => Promise.resolve('b'))
    await expect(runTapped(guard, second)).resolves.toBeUndefined()
    expect(second).not.toHaveBeenCalled()
    fail(new Error('503'))
    await expect(first).resolves.toBeUndefined()
    expect(shown).toHaveBeenCalledTimes(1)
    await expect(runTapped(guard, second)).resolves.toBe('b')
  })

  it('runs without a guard too', async () => {
    const shown = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    await expect(runTapped(undefined, () => Promise.reject(new Error('x')))).resolves.toBeUndefined()
    await expect(runTapped(undefined, () => 3)).resolves.toBe(3)
    expect(shown.mock.calls.map(([text]) => text)).toEqual(['网络不给力，请检查网络后重试'])
  })
})

describe('a tap whose host call fails', () => {
  const hostError = () => new BridgeError('host', 'NullPointerException at WalletBridge.pay')
  it.each([
    { name: 'an action', run: runTapped, toast: '操作未能完成，请稍后重试' },
    { name: 'a payment', run: runTappedPay, toast: '支付未能发起，请稍后重试' },
  ])("$name says $toast, never the host's own message, and can be tapped again", async ({ run, toast }) => {
    const shown = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    const guard = new ActionGuard<string>()
    await expect(run(guard, () => Promise.reject(hostError()))).resolves.toBeUndefined()
    expect(shown.mock.calls.map(([text]) => text)).toEqual([toast])
    expect(guard.running).toBe(false)
    await expect(run(guard, () => 'true')).resolves.toBe('true')
  })

  it('a payment whose request fails before the host is asked still says the network text', async () => {
    const shown = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    await runTappedPay(undefined, () => Promise.reject(new TypeError('Failed to fetch')))
    expect(shown.mock.calls.map(([text]) => text)).toEqual(['网络不给力，请检查网络后重试'])
  })
})

describe('a payment of an order read again first', () => {
  const page = (name: string) => ({ name, page: () => null, transition: 'none' as const })
  afterEach(() => rootNavigator.reset())

  it.each([
    { name: 'still on the page that asked', meanwhile: () => {}, paid: true },
    { name: 'the page left', meanwhile: () => rootNavigator.pop(), paid: false },
    { name: 'another page opened over it', meanwhile: () => void rootNavigator.push('/b'), paid: false },
  ])('with the read answered $name: handed to the host $paid', async ({ meanwhile, paid }) => {
    rootNavigator.configure({ routes: ['/', '/a', '/b'].map(page) })
    void rootNavigator.push('/a')
    let answer!: (unpaid: boolean) => void
    const pay = vi.fn(() => 'true')
    const guard = new ActionGuard<string | undefined>()
    const running = runTappedPayIfUnpaid(guard, () => new Promise<boolean>((r) => (answer = r)), pay)
    await Promise.resolve()
    meanwhile()
    answer(true)
    await expect(running).resolves.toBe(paid ? 'true' : undefined)
    expect(pay).toHaveBeenCalledTimes(paid ? 1 : 0)
    expect(guard.running).toBe(false)
  })
})

describe('a tapped cancellation', () => {
  const lost = () => Promise.reject(new TypeError('Failed to fetch'))
  const hostError = () => Promise.reject(new BridgeError('host', 'no host'))
  it.each([
    {
      name: 'confirmed',
      cancel: () => Promise.resolve(true),
      after: 'open',
      outcome: 'cancelled',
      reads: 0,
      said: [],
    },
    {
      name: 'lost after the platform cancelled',
      cancel: lost,
      after: 'cancelled',
      outcome: 'foundCancelled',
      reads: 1,
      said: ['网络不给力，请检查网络后重试'],
    },
    {
      name: 'lost before it reached the platform',
      cancel: lost,
      after: 'open',
      outcome: 'failed',
      reads: 1,
      said: ['网络不给力，请检查网络后重试'],
    },
    {
      name: 'refused, cancelled meanwhile elsewhere',
      cancel: () => Promise.resolve(false),
      after: 'cancelled',
      outcome: 'foundCancelled',
      reads: 1,
      said: [],
    },
    {
      name: 'refused, the order moved on otherwise',
      cancel: () => Promise.resolve(false),
      after: 'paid',
      outcome: 'refused',
      reads: 1,
      said: ['取消失败'],
    },
    {
      name: 'a host call that failed',
      cancel: hostError,
      after: 'open',
      outcome: 'failed',
      reads: 0,
      said: ['操作未能完成，请稍后重试'],
    },
  ])('$name: $outcome after $reads reads, saying $said', async ({ cancel, after, outcome, reads, said }) => {
    const shown = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    let status = 'open'
    const reread = vi.fn(async () => {
      status = after
    })
    const guard = new ActionGuard()
    const answer = await runTappedCancel(guard, cancel, {
      reread,
      isCancelled: () => status === 'cancelled',
      refused: () => Overlay.showToast('取消失败'),
    })
    expect(answer).toBe(outcome)
    expect(reread).toHaveBeenCalledTimes(reads)
    expect(shown.mock.calls.map(([text]) => text)).toEqual(said)
    expect(guard.running).toBe(false)
  })

  it('a tap while another action of the guard runs sends nothing, reads nothing and says nothing', async () => {
    const shown = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    const guard = new ActionGuard()
    let finish!: () => void
    const first = guard.run(() => new Promise<void>((resolve) => (finish = resolve)))
    const cancel = vi.fn(() => Promise.resolve(false))
    const reread = vi.fn(() => Promise.resolve())
    const refused = vi.fn()
    await expect(
      runTappedCancel(guard, cancel, { reread, isCancelled: () => false, refused }),
    ).resolves.toBeUndefined()
    expect([cancel, reread, refused].map((f) => f.mock.calls.length)).toEqual([0, 0, 0])
    expect(shown).not.toHaveBeenCalled()
    finish()
    await first
  })
})
