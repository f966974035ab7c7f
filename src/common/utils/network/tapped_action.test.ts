/*
 * Checks what a tapped action does from the tap to its end: it runs under an optional guard, and
 * its failure comes back as undefined or an outcome word, with a toast or a dialog where the user
 * needs telling, not as a rejection the page must catch. Some runs read the order or record before
 * the action or after its failure, and the guard has to stay held during that read. Toasts are
 * caught by a spy and compared as a list, so silence is checked as strictly as a message. The last
 * group removes items under a key, where confirmations of one item share a run.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ActionGuard } from '#/platform/action_guard'
import { ActionTurns } from '#/platform/action_turns'
import { BridgeError } from '#/platform/bridge'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay } from '#/platform/overlay/overlay'
import { VykRouter } from '#/router/vyk_router'
import { deferred } from '#dev/testing/deferred'
import { loggedLines } from '#dev/testing/quiet_console'
import {
  madeAfterAll,
  runTapped,
  runTappedCancel,
  runTappedPay,
  runTappedPayIfUnpaid,
  runTappedRemoval,
  runTappedThenReadAgain,
  type TapFailure,
} from './tapped_action'
import { OutcomeUnknownError } from './unsure_create'
import { VykBusinessError } from './vyk_interceptor'

// The spies sit on shared objects such as Overlay and VykRouter; one left in place would go on
// replacing or counting calls in the next test.
afterEach(() => vi.restoreAllMocks())

/**
 * The response has no data and so no envelope code 100001: this is a refusal of the action, not of
 * the sign-in.
 */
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
      // Throws before there is a promise; runTapped has to end this just like a rejection, with
      // undefined and the network text.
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
    // Set when the guard starts the work, and called only after the second tap has been turned
    // away, so the first is surely still running then.
    let fail!: (e: Error) => void
    const first = runTapped(guard, () => new Promise<string>((_, reject) => (fail = reject)))
    const second = vi.fn(() => Promise.resolve('b'))
    await expect(runTapped(guard, second)).resolves.toBeUndefined()
    expect(second).not.toHaveBeenCalled()
    fail(new Error('503'))
    await expect(first).resolves.toBeUndefined()
    // The one toast belongs to the failed first tap; the second, turned away, added none.
    expect(shown).toHaveBeenCalledTimes(1)
    await expect(runTapped(guard, second)).resolves.toBe('b')
  })

  it('runs without a guard too', async () => {
    const shown = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    await expect(runTapped(undefined, () => Promise.reject(new Error('x')))).resolves.toBeUndefined()
    // Work may answer a plain value instead of a promise, and it comes back the same way.
    await expect(runTapped(undefined, () => 3)).resolves.toBe(3)
    expect(shown.mock.calls.map(([text]) => text)).toEqual(['网络不给力，请检查网络后重试'])
  })
})

describe('an action refused as signed out', () => {
  // The envelope's code is what marks a refused sign-in: isSignInRefused compares it and does not
  // look at the message.
  const expired = () =>
    new VykBusinessError('登录已过期，请重新登录', {
      config: {},
      headers: {},
      data: { code: '100001', msg: '登录已过期，请重新登录', data: null },
    } as unknown as AxiosResponse)
  const asked = () => {
    const dialog = vi.spyOn(VykDialog, 'showHintDialog')
    vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    return dialog
  }

  it.each([
    ['runTapped', (work: () => Promise<string>) => runTapped(new ActionGuard<string>(), work)],
    [
      'runTappedThenReadAgain',
      (work: () => Promise<string>) =>
        runTappedThenReadAgain(new ActionGuard<string>(), work, {
          after: ['refused'],
          reread: async () => {},
        }),
    ],
  ])("through %s asks to sign in again, and 去登录 opens the host's login", async (_, run) => {
    const dialog = asked()
    // True means that the host opened the login page. With false, the button would show a toast
    // and leave the dialog open.
    const web = vi.spyOn(VykRouter, 'toNativeWeb').mockReturnValue(true)
    await expect(run(() => Promise.reject(expired()))).resolves.toBeUndefined()
    expect(dialog).toHaveBeenCalledTimes(1)
    // The arguments are taken from the spy so that the test can press the button itself and see
    // whether it closes the dialog.
    const [content, options] = dialog.mock.calls[0]
    expect([options?.title, content, options?.cancelText, options?.okText]).toEqual([
      '登录已过期',
      '请重新登录后再试，您填写的内容仍会保留',
      '暂不登录',
      '去登录',
    ])
    const close = vi.fn()
    options?.clickOk?.(close)
    expect(web).toHaveBeenCalledWith('login/loginWeb')
    expect(close).toHaveBeenCalled()
    Overlay.hideLoading()
  })

  it.each([
    { name: 'a read again', mayBeMade: false },
    { name: 'a read again that may find it made', mayBeMade: true },
  ])(
    'reads nothing again after it ($name): the record has not moved on, and the read would be refused too',
    async ({ mayBeMade }) => {
      const dialog = asked()
      const reread = vi.fn(async () => undefined)
      // All three kinds of failure are listed in `after`, so it is the refused sign-in, not a kind
      // left out, that keeps the read from being sent.
      await runTappedThenReadAgain(new ActionGuard<string>(), () => Promise.reject(expired()), {
        after: ['refused', 'lost', 'failed'],
        reread,
        mayBeMade,
      })
      expect(reread).not.toHaveBeenCalled()
      expect(dialog).toHaveBeenCalledTimes(1)
    },
  )

  it('a cancellation refused as signed out reads the order not again and asks to sign in', async () => {
    const dialog = asked()
    const reread = vi.fn(async () => undefined)
    const refused = vi.fn()
    const outcome = await runTappedCancel(new ActionGuard(), () => Promise.reject(expired()), {
      reread,
      isCancelled: () => false,
      refused,
    })
    // The outcome is failed, not refused, which is kept for a cancellation the platform turned
    // down for the order itself. The counts below are the read, the refused callback and the
    // dialog.
    expect(outcome).toBe('failed')
    expect([reread.mock.calls.length, refused.mock.calls.length, dialog.mock.calls.length]).toEqual([0, 0, 1])
  })

  it.each([
    ['another refusal', refusal],
    ['no network', () => new TypeError('Failed to fetch')],
  ])('asks nothing after %s', async (_, failure) => {
    const dialog = asked()
    await runTapped(new ActionGuard<string>(), () => Promise.reject(failure()))
    expect(dialog).not.toHaveBeenCalled()
  })
})

describe('a tap whose host call fails', () => {
  // The message is a raw exception text, so the comparison of toasts fails if the host's own words
  // ever reach the user.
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
    // The same guard is used again, which shows that the failed host call has released it.
    await expect(run(guard, () => 'true')).resolves.toBe('true')
  })

  it('a payment whose request fails before the host is asked still says the network text', async () => {
    const shown = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    // A TypeError from the request, not a BridgeError: the kind of error chooses the text, so even
    // a payment gets the network one here.
    await runTappedPay(undefined, () => Promise.reject(new TypeError('Failed to fetch')))
    expect(shown.mock.calls.map(([text]) => text)).toEqual(['网络不给力，请检查网络后重试'])
  })
})

describe('a payment of an order read again first', () => {
  const page = (name: string) => ({ name, page: () => null, transition: 'none' as const })
  // The navigator keeps its routes and stack between tests, so the pages pushed here are taken
  // away again.
  afterEach(() => rootNavigator.reset())

  it.each([
    { name: 'still on the page that asked', meanwhile: () => {}, paid: true },
    { name: 'the page left', meanwhile: () => rootNavigator.pop(), paid: false },
    { name: 'another page opened over it', meanwhile: () => void rootNavigator.push('/b'), paid: false },
  ])('with the read answered $name: handed to the host $paid', async ({ meanwhile, paid }) => {
    rootNavigator.configure({ routes: ['/', '/a', '/b'].map(page) })
    void rootNavigator.push('/a')
    // Answering the read by hand leaves a gap between the tap and the payment, in which the page
    // can be left or covered.
    let answer!: (unpaid: boolean) => void
    const pay = vi.fn(() => 'true')
    const guard = new ActionGuard<string | undefined>()
    const running = runTappedPayIfUnpaid(guard, () => new Promise<boolean>((r) => (answer = r)), pay)
    await Promise.resolve()
    meanwhile()
    // The order is unpaid in all three cases, so only the page on top decides whether the host is
    // asked to pay.
    answer(true)
    await expect(running).resolves.toBe(paid ? 'true' : undefined)
    expect(pay).toHaveBeenCalledTimes(paid ? 1 : 0)
    expect(guard.running).toBe(false)
  })
})

describe('a tapped cancellation', () => {
  // No answer came, so the order may be cancelled or not; only reading it again can tell, which is
  // why the cases below expect one read.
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
      // It went through: no "network failed" for a cancellation that stands.
      name: 'lost after the platform cancelled',
      cancel: lost,
      after: 'cancelled',
      outcome: 'foundCancelled',
      reads: 1,
      said: [],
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
      // Resolving false is an answer, not a failure: the platform did not cancel. The order is
      // still read again, as it may have been cancelled elsewhere.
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
    // What the page knows of the order. Only the read again changes it, so isCancelled can turn
    // true from a fresh read alone.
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

  it.each([
    {
      name: 'lost after the platform cancelled',
      after: 'cancelled',
      fails: false,
      outcome: 'foundCancelled',
      said: [],
    },
    {
      name: 'lost before it reached the platform',
      after: 'open',
      fails: false,
      outcome: 'failed',
      said: ['网络不给力，请检查网络后重试'],
    },
    {
      name: 'lost, and the read again fails too',
      after: 'open',
      fails: true,
      outcome: 'failed',
      said: ['网络不给力，请检查网络后重试'],
    },
  ])(
    'a cancellation $name ends $outcome, saying $said only once the read has settled',
    async ({ after, fails, outcome, said }) => {
      const shown = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
      let status = 'open'
      // Takes one copy of the toasts per read, so a list holding one empty list means one read
      // with nothing said before it.
      const told: string[][] = []
      const reread = vi.fn(async () => {
        // Nothing is said before the order has been read again.
        told.push(shown.mock.calls.map(([text]) => text))
        // Thrown before the status changes: the order still counts as open, and the lost answer
        // stays failed.
        if (fails) throw new Error('503 on the read')
        status = after
      })
      const guard = new ActionGuard()
      const answer = await runTappedCancel(guard, lost, {
        reread,
        isCancelled: () => status === 'cancelled',
        refused: () => Overlay.showToast('取消失败'),
      })
      expect(answer).toBe(outcome)
      expect(told).toEqual([[]])
      expect(shown.mock.calls.map(([text]) => text)).toEqual(said)
      expect(guard.running).toBe(false)
    },
  )

  it('a tap while another action of the guard runs sends nothing, reads nothing and says nothing', async () => {
    const shown = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    const guard = new ActionGuard()
    let finish!: () => void
    // The guard is held by an action that is no cancellation, until finish is called; whatever
    // shares the guard blocks the rest.
    const first = guard.run(() => new Promise<void>((resolve) => (finish = resolve)))
    // If it ran, its false would lead to a read and a refused callback. Zero calls of all three
    // show that the tap stopped before the cancellation.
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
  it.each([
    { name: 'a refusal', cancel: () => Promise.resolve(false), outcome: 'refused', said: ['取消失败'] },
    { name: 'a lost answer', cancel: lost, outcome: 'failed', said: ['网络不给力，请检查网络后重试'] },
  ])(
    '$name holds the guard while the order is read again: a tap meanwhile sends nothing',
    async ({ cancel, outcome, said }) => {
      const shown = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
      const guard = new ActionGuard()
      let readAnswered!: () => void
      // Stays open until readAnswered is called, which holds the first cancellation between its
      // failure and its outcome.
      const reread = vi.fn(() => new Promise<void>((resolve) => (readAnswered = resolve)))
      const options = {
        reread,
        isCancelled: () => false,
        refused: () => Overlay.showToast('取消失败'),
      }
      const first = runTappedCancel(guard, cancel, options)
      // The read starts only after the cancellation has settled, some turns later. Waiting for the
      // call also makes sure that readAnswered is set.
      await vi.waitFor(() => expect(reread).toHaveBeenCalledTimes(1))
      expect(guard.running).toBe(true)
      const again = vi.fn(() => Promise.resolve(true))
      await expect(runTappedCancel(guard, again, options)).resolves.toBeUndefined()
      expect(again).not.toHaveBeenCalled()
      readAnswered()
      await expect(first).resolves.toBe(outcome)
      expect(shown.mock.calls.map(([text]) => text)).toEqual(said)
      expect(guard.running).toBe(false)
      // Once the read has settled, the next tap sends its cancellation.
      await expect(runTappedCancel(guard, again, options)).resolves.toBe('cancelled')
      // Still the one read of the first tap: a confirmed cancellation needs none.
      expect(reread).toHaveBeenCalledTimes(1)
    },
  )

  it('a read again that fails is logged: a refusal then stands, a lost answer stays failed', async () => {
    const shown = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    const reread = () => Promise.reject(new Error('503 on the read'))
    const options = { reread, isCancelled: () => false, refused: () => Overlay.showToast('取消失败') }
    // With the order unreadable, the platform's refusal is the last thing known, so the refused
    // callback still runs.
    await expect(runTappedCancel(undefined, () => Promise.resolve(false), options)).resolves.toBe('refused')
    await expect(runTappedCancel(undefined, lost, options)).resolves.toBe('failed')
    expect(shown.mock.calls.map(([text]) => text)).toEqual(['取消失败', '网络不给力，请检查网络后重试'])
    // One line for each of the two failed reads. The user hears of the cancellation, never of the
    // read behind it.
    expect(loggedLines().filter((l) => l.includes('503 on the read'))).toHaveLength(2)
  })

  it.each([
    { name: 'still unpaid', read: () => Promise.resolve(true), outcome: 'cancelled', sent: 1 },
    { name: 'paid meanwhile', read: () => Promise.resolve(false), outcome: 'movedOn', sent: 0 },
    // The order is cancelled as it was shown.
    {
      name: 'not read',
      read: () => Promise.reject(new Error('503 on the read')),
      outcome: 'cancelled',
      sent: 1,
    },
  ])('an order shown unpaid, read again first, $name: $outcome', async ({ read, outcome, sent }) => {
    const shown = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    const guard = new ActionGuard()
    const cancel = vi.fn(() => Promise.resolve(true))
    const stillUnpaid = vi.fn(read)
    // Neither reread nor refused may be called in these cases: the cancellation is either
    // confirmed or not sent at all.
    const options = { reread: vi.fn(), isCancelled: () => false, refused: vi.fn(), stillUnpaid }
    // An order found no longer unpaid answers movedOn without a toast, so the caller has only this
    // outcome to tell the user by.
    await expect(runTappedCancel(guard, cancel, options)).resolves.toBe(outcome)
    expect(stillUnpaid).toHaveBeenCalledTimes(1)
    expect(cancel).toHaveBeenCalledTimes(sent)
    expect(options.reread).not.toHaveBeenCalled()
    expect(shown).not.toHaveBeenCalled()
  })

  it('a tap while the order is read before its cancellation sends nothing', async () => {
    const guard = new ActionGuard()
    const read = deferred<boolean>()
    const cancel = vi.fn(() => Promise.resolve(true))
    const options = {
      reread: vi.fn(),
      isCancelled: () => false,
      refused: vi.fn(),
      stillUnpaid: () => read.promise,
    }
    const first = runTappedCancel(guard, cancel, options)
    // The guard is held from the first read on. Were it taken only for the cancellation, both taps
    // could read the order as unpaid and cancel it twice.
    await expect(runTappedCancel(guard, cancel, options)).resolves.toBeUndefined()
    read.resolve(true)
    await expect(first).resolves.toBe('cancelled')
    expect(cancel).toHaveBeenCalledTimes(1)
  })
})

describe('a tapped action on a record read before, read again after it fails', () => {
  const config = { headers: {} } as InternalAxiosRequestConfig
  // Has a request but no response, which is how axios reports a request that went out and was not
  // answered.
  const noAnswer = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {})
  // Has a response, so the server did answer: this counts as failed, not lost, and gets the
  // service text instead of the network one.
  const httpError = () =>
    new AxiosError('503', 'ERR_BAD_RESPONSE', config, {}, { status: 503, config } as AxiosResponse)
  const NETWORK = '网络不给力，请检查网络后重试'
  const SERVER = '服务异常，请稍后重试'
  const ALL: TapFailure[] = ['refused', 'lost', 'failed']

  it.each<{
    name: string
    error: () => unknown
    /**
     * The failures the caller wants a read for; `read` below is the one the read is expected to be
     * handed, or null when none may happen.
     */
    after: TapFailure[]
    read: TapFailure | null
    said: string[]
  }>([
    { name: 'a refusal', error: refusal, after: ['refused'], read: 'refused', said: [] },
    {
      name: 'a refusal, read only after a lost answer',
      error: refusal,
      after: ['lost'],
      read: null,
      said: [],
    },
    { name: 'a lost answer', error: noAnswer, after: ['refused', 'lost'], read: 'lost', said: [NETWORK] },
    {
      name: 'a send that got no answer',
      // Counts as lost like a plain network error, but the user reads its own message, which says
      // what the next tap will do.
      error: () => new OutcomeUnknownError(noAnswer()),
      after: ['lost'],
      read: 'lost',
      said: ['网络超时，暂无法确认是否已提交成功。再次点击将先查询，不会重复提交'],
    },
    {
      name: 'a lost answer, read only after a refusal',
      error: noAnswer,
      after: ['refused'],
      read: null,
      said: [NETWORK],
    },
    { name: 'an HTTP error', error: httpError, after: ['refused', 'lost'], read: null, said: [SERVER] },
    {
      name: 'an HTTP error, read after any failure',
      error: httpError,
      after: ALL,
      read: 'failed',
      said: [SERVER],
    },
    {
      name: 'a host call that failed',
      // A failed host call leads to no read even with all three kinds listed.
      error: () => new BridgeError('host', 'no host'),
      after: ALL,
      read: null,
      said: ['操作未能完成，请稍后重试'],
    },
  ])('$name reads again after $read and tells $said first', async ({ error, after, read, said }) => {
    const told: string[] = []
    vi.spyOn(Overlay, 'showToast').mockImplementation((text) => void told.push(text))
    const guard = new ActionGuard<string>()
    // Each read notes the failure it was handed, the toasts said by then and whether the guard was
    // held, so the order of steps is compared along with the result.
    const seen: { failure: TapFailure; toldBefore: string[]; running: boolean }[] = []
    const answer = await runTappedThenReadAgain(guard, () => Promise.reject(error()), {
      after,
      reread: async (failure) => void seen.push({ failure, toldBefore: [...told], running: guard.running }),
    })
    expect(answer).toBeUndefined()
    expect(told).toEqual(said)
    // Without mayBeMade the toast comes before the read, and the guard is still held while the
    // read runs.
    expect(seen).toEqual(read === null ? [] : [{ failure: read, toldBefore: said, running: true }])
    expect(guard.running).toBe(false)
    expect(guard.done).toBe(false)
  })

  it('holds its guard while the record is read again: a tap meanwhile sends nothing; then the next one does', async () => {
    // A guard for one success: the refused first action must not use it up, so the third tap still
    // runs, and done is true after that one.
    const guard = new ActionGuard<string>({ once: true })
    let readAnswered!: () => void
    const reread = vi.fn(() => new Promise<void>((resolve) => (readAnswered = resolve)))
    const first = runTappedThenReadAgain(guard, () => Promise.reject(refusal()), {
      after: ['refused'],
      reread,
    })
    await vi.waitFor(() => expect(reread).toHaveBeenCalledTimes(1))
    const again = vi.fn(() => 'answered')
    await expect(
      runTappedThenReadAgain(guard, again, { after: ['refused'], reread }),
    ).resolves.toBeUndefined()
    expect(again).not.toHaveBeenCalled()
    readAnswered()
    await expect(first).resolves.toBeUndefined()
    await expect(runTappedThenReadAgain(guard, again, { after: ['refused'], reread })).resolves.toBe(
      'answered',
    )
    expect(again).toHaveBeenCalledTimes(1)
    expect(reread).toHaveBeenCalledTimes(1)
    expect(guard.done).toBe(true)
  })

  it('a read again that fails is logged and the action ends as failed; a page gone reads nothing', async () => {
    const reread = vi.fn(() => Promise.reject(new Error('503 on the read')))
    await expect(
      runTappedThenReadAgain(undefined, () => Promise.reject(refusal()), { after: ['refused'], reread }),
    ).resolves.toBeUndefined()
    expect(loggedLines().filter((l) => l.includes('read again after a failed action'))).toHaveLength(1)
    // Forgets the read of the first half, so that the count below is for the closed page alone.
    reread.mockClear()
    await expect(
      runTappedThenReadAgain(undefined, () => Promise.reject(refusal()), {
        after: ['refused'],
        reread,
        // The refusal is listed in `after`, so only the closed page keeps the read from being
        // sent.
        closed: () => true,
      }),
    ).resolves.toBeUndefined()
    expect(reread).not.toHaveBeenCalled()
  })

  it.each<{
    name: string
    found: 'made' | 'not made' | 'unreadable'
    answer: string | undefined
    said: string[]
  }>([
    { name: 'found made', found: 'made', answer: 'made after all', said: [] },
    { name: 'found not made', found: 'not made', answer: undefined, said: [NETWORK] },
    { name: 'not read', found: 'unreadable', answer: undefined, said: [NETWORK] },
  ])(
    'a lost answer of an action that may have been made, $name, tells $said only once the read has settled',
    async ({ found, answer, said }) => {
      const told: string[] = []
      vi.spyOn(Overlay, 'showToast').mockImplementation((text) => void told.push(text))
      const guard = new ActionGuard<string>()
      // With mayBeMade the network text has to wait for the read, since the read may find that the
      // action went through and there is nothing to complain of.
      const toldBeforeRead: string[][] = []
      const result = await runTappedThenReadAgain(guard, () => Promise.reject(noAnswer()), {
        after: ['lost'],
        mayBeMade: true,
        reread: async () => {
          toldBeforeRead.push([...told])
          expect(guard.running).toBe(true)
          if (found === 'unreadable') throw new Error('503 on the read')
          // A value wrapped by madeAfterAll becomes the answer of the action, as if it had never
          // failed. Undefined leaves the failure standing, and its text is then said.
          return found === 'made' ? madeAfterAll('made after all') : undefined
        },
      })
      expect(result).toBe(answer)
      expect(toldBeforeRead).toEqual([[]])
      expect(told).toEqual(said)
      expect(guard.running).toBe(false)
      // Only a read that itself fails is logged; finding that the action was not made is an
      // ordinary answer.
      expect(loggedLines().some((l) => l.includes('read again after a failed action'))).toBe(
        found === 'unreadable',
      )
    },
  )

  it('an action taken reads nothing again', async () => {
    const reread = vi.fn(() => Promise.resolve())
    // Every kind of failure is listed, so it is the success alone that keeps the read away.
    await expect(runTappedThenReadAgain(undefined, () => 7, { after: ALL, reread })).resolves.toBe(7)
    expect(reread).not.toHaveBeenCalled()
  })
})

describe('a removal a dialog confirmed', () => {
  it('of an item removed before sends nothing while the list no longer shows it, and goes once it shows it again', async () => {
    const turns = new ActionTurns()
    let shown = true
    const remove = vi.fn(async () => {
      shown = false
    })
    // Asked anew at each removal, so the test can take the item off the list and put it back
    // between calls.
    const options = { shows: () => shown }
    await expect(runTappedRemoval(turns, 'M1', remove, options)).resolves.toBe('removed')
    // Removed before and no longer listed, so the answer is gone and nothing is sent.
    await expect(runTappedRemoval(turns, 'M1', remove, options)).resolves.toBe('gone')
    expect(remove).toHaveBeenCalledTimes(1)
    // Added to the group again and listed: it is removed again.
    shown = true
    await expect(runTappedRemoval(turns, 'M1', remove, options)).resolves.toBe('removed')
    expect(remove).toHaveBeenCalledTimes(2)
  })

  it('that fails is told once, also to a confirmation of the same item that joined it; the next one goes', async () => {
    const shown = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    const turns = new ActionTurns()
    const answer = deferred<void>()
    const remove = vi.fn(() => answer.promise)
    // The item stays listed throughout, so what the second confirmation meets is the removal still
    // running, not a list without the item.
    const options = { shows: () => true }
    const first = runTappedRemoval(turns, 'M1', remove, options)
    // Same key while the first is open: it joins that run and shares its end instead of sending a
    // second removal.
    const joined = runTappedRemoval(turns, 'M1', remove, options)
    answer.reject(new TypeError('Failed to fetch'))
    await expect(first).resolves.toBeUndefined()
    await expect(joined).resolves.toBeUndefined()
    expect(remove).toHaveBeenCalledTimes(1)
    expect(shown.mock.calls.map(([text]) => text)).toEqual(['网络不给力，请检查网络后重试'])
    // A failed removal does not count as done, so the next confirmation sends its own.
    await expect(runTappedRemoval(turns, 'M1', async () => {}, options)).resolves.toBe('removed')
  })
})
