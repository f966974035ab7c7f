/*
 * Checks how lost answers are told apart from refusals, and how a change or a creation carries on
 * after one without being made twice. The cases drive the real functions with errors built by hand
 * and with post, find and correct callbacks that count or record their calls, so the assertions
 * cover which step ran as well as what came back. Lost sends live in module state under the
 * account in use plus a key, which is why several sends of one test build on each other in order
 * and why that state is emptied between tests. The last group runs the creation against a small
 * in-memory platform whose step log shows the exact order of looks, posts and corrections.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { forgetAccount, takeAccount } from '#/base/config/account_session'
import { SessionEndedError } from '#/platform/request/session_calls'
import {
  CorrectableCreate,
  forgetUnsureCreates,
  madeDespiteLostAnswer,
  mayHaveReached,
  OutcomeUnknownError,
  UnsureCreate,
} from './unsure_create'
import { VykBusinessError } from './vyk_interceptor'

const config = { headers: {} } as InternalAxiosRequestConfig
/**
 * Passing this as an error's response is what marks the call as answered: mayHaveReached is false
 * as soon as a response is present, whatever its status.
 */
const answer = (status: number) =>
  ({ status, config, data: {}, headers: {}, statusText: '' }) as AxiosResponse
/**
 * The fourth argument is the request and the fifth, the response, is left out, so mayHaveReached
 * answers true. Each call builds a new error, which lets a test check by identity that the same
 * failure comes out again.
 */
const timedOut = () => new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, config, {})
const noConnection = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {})

// The marks of lost sends are shared by the whole module and keyed by account, so both have to be
// reset. A mark left behind would make a later test with the same key look for an order before
// posting.
afterEach(() => {
  forgetUnsureCreates()
  forgetAccount()
})

const signedIn = (userCode: string) => ({
  token: `t-${userCode}`,
  userCode,
  baseUrl: 'http://platform.test/',
})

describe('which failures may have reached the platform', () => {
  // The cancelled call has no response either, so only its code keeps it out. The unreadable
  // answer is a plain TypeError and fails the AxiosError check before anything else is read.
  it.each<[string, unknown, boolean]>([
    ['a time-out', timedOut(), true],
    ['a dropped connection', noConnection(), true],
    ['a refusal of the platform', new VykBusinessError('医生已停诊', answer(200)), false],
    ['an HTTP error', new AxiosError('503', 'ERR_BAD_RESPONSE', config, {}, answer(503)), false],
    ['a call cancelled here', new AxiosError('canceled', AxiosError.ERR_CANCELED, config, {}), false],
    ['an answer that cannot be read', new TypeError('the answer is empty'), false],
  ])('%s: %s', (_, error, unknown) => {
    expect(mayHaveReached(error)).toBe(unknown)
  })
})

describe('a change made once whose answer may have been lost', () => {
  const refused = () => new VykBusinessError('该成员不在本群', answer(200))
  it.each<[string, () => unknown, (() => Promise<boolean>) | undefined, 'made' | 'failed']>([
    ['no answer, and the platform holds the change', timedOut, async () => true, 'made'],
    ['no answer, and the platform does not hold it', noConnection, async () => false, 'failed'],
    [
      'no answer, and the look fails too',
      timedOut,
      async () => {
        // Without an unknown text a failed look counts as not holding the change, so the time-out
        // of the change itself must come out and not this connection error. The identity check
        // below tells the two apart.
        throw noConnection()
      },
      'failed',
    ],
    ['a refusal: nothing is looked at', refused, undefined, 'failed'],
  ])('%s', async (_, failure, made, outcome) => {
    const error = failure()
    // For the refusal row the fallback look would say the change holds. If it were consulted, the
    // refusal would turn into a success, so the row fails on the outcome as well as on the call
    // count.
    const look = vi.fn(made ?? (async () => true))
    const run = madeDespiteLostAnswer(() => Promise.reject(error), look)
    if (outcome === 'made') await expect(run).resolves.toBeUndefined()
    else await expect(run).rejects.toBe(error)
    expect(look).toHaveBeenCalledTimes(made ? 1 : 0)
  })

  it('with an unknown text, tells a failed look as unsure and a look that finds nothing as failed', async () => {
    const lost = timedOut()
    const unsure = madeDespiteLostAnswer(
      () => Promise.reject(lost),
      () => Promise.reject(noConnection()),
      { unknownText: '结果未知' },
    )
    // Both expectations read the same promise, so the change is sent and looked for once only.
    await expect(unsure).rejects.toBeInstanceOf(OutcomeUnknownError)
    await expect(unsure).rejects.toThrow('结果未知')
    const notMade = madeDespiteLostAnswer(
      () => Promise.reject(lost),
      async () => false,
      { unknownText: '结果未知' },
    )
    // The unknown text matters only when the look itself throws. A look that answers false is a
    // definite no, so the original error comes out unwrapped.
    await expect(notMade).rejects.toBe(lost)
  })

  it('looks at nothing when the change is answered', async () => {
    const look = vi.fn(async () => false)
    await expect(madeDespiteLostAnswer(async () => true, look)).resolves.toBeUndefined()
    expect(look).not.toHaveBeenCalled()
  })
})

describe('an order whose post may have been lost', () => {
  it('is looked for before the next post, and an order found is the answer', async () => {
    const create = new UnsureCreate<string>('order-1')
    // Only the first call is given a result. A second post would answer undefined, so the order
    // number received later can only come from find.
    const post = vi.fn<() => Promise<string>>().mockRejectedValueOnce(timedOut())
    const find = vi.fn(async () => 'HC000001')
    await expect(create.send(post, find)).rejects.toBeInstanceOf(OutcomeUnknownError)
    expect(find).not.toHaveBeenCalled()
    expect(create.unsure).toBe(true)
    // Another page on the same order knows of it.
    expect(new UnsureCreate<string>('order-1').unsure).toBe(true)
    // The mark set by the first send makes this one call find first. The order found is returned
    // before post is reached, and the mark is deleted.
    await expect(create.send(post, find)).resolves.toBe('HC000001')
    expect(post).toHaveBeenCalledTimes(1)
    expect(create.unsure).toBe(false)
  })

  it('is unsure, with its own text, after a post that says itself its outcome is unknown', async () => {
    const create = new UnsureCreate<string>('order-unread')
    // The send passes this very object on, so its text survives. Wrapping it in a second
    // OutcomeUnknownError would replace the text with the one from the options.
    const told = new OutcomeUnknownError(new TypeError('no data'), '结果未知')
    await expect(
      create.send(
        () => Promise.reject(told),
        async () => undefined,
      ),
    ).rejects.toBe(told)
    expect(create.unsure).toBe(true)
  })

  it('is posted again when none is found, looked for from the first lost post on', async () => {
    const create = new UnsureCreate<string>('order-2')
    const post = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(noConnection())
      .mockRejectedValueOnce(timedOut())
      .mockResolvedValueOnce('HC000002')
    const find = vi.fn(async (_sentAt: number) => undefined)
    const before = Date.now()
    await expect(create.send(post, find)).rejects.toBeInstanceOf(OutcomeUnknownError)
    await expect(create.send(post, find)).rejects.toBeInstanceOf(OutcomeUnknownError)
    await expect(create.send(post, find)).resolves.toBe('HC000002')
    expect(post).toHaveBeenCalledTimes(3)
    expect(find).toHaveBeenCalledTimes(2)
    // A repeated send stores the time it already had (since ?? Date.now()), so the second lost
    // post does not move it forward. Were it moved, a find that searches from that time on could
    // miss an order made by the first post. Three sends give two looks because the first has
    // nothing to look for.
    const [first, second] = find.mock.calls.map(([at]) => at)
    expect(first).toBe(second)
    expect(first).toBeGreaterThanOrEqual(before)
    expect(create.unsure).toBe(false)
  })

  it('is not posted while the look fails, and a refusal or a post that answered is no longer unsure', async () => {
    const create = new UnsureCreate<string>('order-3')
    const refused = new VykBusinessError('该时段已约满', answer(200))
    const post = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(timedOut())
      .mockRejectedValueOnce(refused)
    const find = vi.fn<() => Promise<string | undefined>>().mockRejectedValueOnce(noConnection())
    await expect(create.send(post, find)).rejects.toBeInstanceOf(OutcomeUnknownError)
    // This is the look's own error, passed on as it is: find runs outside the try block that turns
    // lost posts into OutcomeUnknownError. The mark is left untouched, so the next send looks
    // again.
    await expect(create.send(post, find)).rejects.toBeInstanceOf(AxiosError)
    expect(post).toHaveBeenCalledTimes(1)
    expect(create.unsure).toBe(true)
    // With none found the post goes out again. The refusal carries a response, which proves the
    // platform answered, so the mark is deleted and not renewed.
    find.mockResolvedValueOnce(undefined)
    await expect(create.send(post, find)).rejects.toBe(refused)
    expect(create.unsure).toBe(false)
  })

  it('is settled without posting: an order found is the answer, none found or a look that fails', async () => {
    const create = new UnsureCreate<string>('order-5')
    const find = vi.fn<(sentAt: number) => Promise<string | undefined>>()
    // Nothing was lost: nothing to look for.
    await expect(create.settle(find)).resolves.toBeUndefined()
    expect(find).not.toHaveBeenCalled()

    await expect(create.send(() => Promise.reject(timedOut()), find)).rejects.toBeInstanceOf(
      OutcomeUnknownError,
    )
    find.mockRejectedValueOnce(noConnection())
    await expect(create.settle(find)).rejects.toBeInstanceOf(AxiosError)
    expect(create.unsure).toBe(true)
    find.mockResolvedValueOnce('HC000005')
    await expect(create.settle(find)).resolves.toBe('HC000005')
    expect(create.unsure).toBe(false)

    // Lost again, and the platform made nothing: the next send goes out as a new one.
    await expect(create.send(() => Promise.reject(timedOut()), find)).rejects.toBeInstanceOf(
      OutcomeUnknownError,
    )
    find.mockResolvedValueOnce(undefined)
    await expect(create.settle(find)).resolves.toBeUndefined()
    expect(create.unsure).toBe(false)
    const post = vi.fn(async () => 'HC000006')
    await expect(create.send(post, find)).resolves.toBe('HC000006')
    // The three looks are the three settlings with a lost send: one failed, one found, one found
    // nothing. The last post adds none because settling had already removed the mark.
    expect(find).toHaveBeenCalledTimes(3)
  })

  it("is the account's own: another account has none of it, and it is there again when the account comes back", async () => {
    takeAccount(signedIn('U1'))
    const create = new UnsureCreate<string>('order-4')
    await expect(
      create.send(
        () => Promise.reject(timedOut()),
        async () => undefined,
      ),
    ).rejects.toThrow()
    // The mark is worked out from the account in use at each read, so one object gives different
    // answers as accounts change. The same user code with an empty token or another base address
    // counts as a different account, and coming back to the first finds its mark still there.
    for (const [map, unsure] of [
      [signedIn('U2'), false],
      [{ ...signedIn('U1'), token: '' }, false],
      [{ ...signedIn('U1'), baseUrl: 'http://other.test/' }, false],
      [signedIn('U1'), true],
    ] as const) {
      takeAccount(map)
      expect(create.unsure).toBe(unsure)
    }
  })

  it('a send whose answer was dropped because another account signed in is unsure for the account that sent it', async () => {
    takeAccount(signedIn('U1'))
    const create = new UnsureCreate<string>('order-5')
    // The account changes while the post is on its way. The send takes its mark before posting, so
    // the loss is filed under U1; a mark taken when the error arrives would burden U2 with an
    // order it never sent.
    const post = () => {
      takeAccount(signedIn('U2'))
      return Promise.reject(new SessionEndedError())
    }
    await expect(create.send(post, async () => undefined)).rejects.toBeInstanceOf(SessionEndedError)
    expect(create.unsure).toBe(false)
    takeAccount(signedIn('U1'))
    expect(create.unsure).toBe(true)
  })

  it('says its own text, and is remembered only as long as it is kept for', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000)
    const create = new UnsureCreate<string>('order-6', { unknownText: '群聊可能已建立', keepForMs: 60_000 })
    await expect(
      create.send(
        () => Promise.reject(noConnection()),
        async () => undefined,
      ),
    ).rejects.toThrow('群聊可能已建立')
    // 1,059,999 - 1,000,000 is 59,999 ms, just under the 60,000 kept for. One millisecond later
    // the difference reaches the limit, which already counts as past, and the read itself deletes
    // the mark.
    now.mockReturnValue(1_059_999)
    expect(create.unsure).toBe(true)
    now.mockReturnValue(1_060_000)
    expect(create.unsure).toBe(false)
    // Once past, a send goes out as a new one, with nothing looked for.
    const find = vi.fn(async () => 'HC000007')
    // Post and find answer different numbers, so the result alone shows which of them was used.
    await expect(create.send(async () => 'HC000008', find)).resolves.toBe('HC000008')
    expect(find).not.toHaveBeenCalled()
    // The clean-up after each test does not restore the clock, so later tests would keep reading
    // the frozen time without this.
    now.mockRestore()
  })
})

describe('a creation corrected after a send whose answer was lost', () => {
  type Sent = { name: string }
  /** A stand-in platform: what was made, by name, and every step the creation took. */
  function platform() {
    // Keyed by code, so a correction replaces the name under an existing code while a second post
    // adds an entry. The number of values therefore shows whether something was made twice.
    const made = new Map<string, string>()
    const steps: string[] = []
    let lose = false
    let failLooks = 0
    let failCorrections = 0
    return {
      made,
      steps,
      loseNext: () => {
        lose = true
      },
      failLooks: (n: number) => {
        failLooks = n
      },
      failCorrections: (n: number) => {
        failCorrections = n
      },
      create: new CorrectableCreate<Sent, string>((s) => `corrected-test:${s.name}`),
      sends: {
        post: async (s: Sent) => {
          // Steps are logged before any failure is thrown, so failed attempts appear in the log
          // too.
          steps.push(`post ${s.name}`)
          const code = `C${made.size + 1}`
          made.set(code, s.name)
          // The entry is stored before the time-out is thrown: the platform made it and only the
          // answer is lost, so a later look can find it.
          if (lose) {
            lose = false
            throw timedOut()
          }
          return code
        },
        find: async (s: Sent) => {
          steps.push(`find ${s.name}`)
          // Counts down per look: after failLooks(1) the first look sees 1 and throws, the next
          // sees 0 and goes through. Further looks only push the count below zero, which never
          // fails.
          if (failLooks-- > 0) throw noConnection()
          return [...made].find(([, name]) => name === s.name)?.[0]
        },
        correct: async (code: string, s: Sent) => {
          steps.push(`correct ${code} ${s.name}`)
          // Thrown before the name is stored, so a failed correction changes nothing and can be
          // repeated.
          if (failCorrections-- > 0) throw noConnection()
          made.set(code, s.name)
          return code
        },
      },
    }
  }

  it('looks for the lost send as it was sent, and the one found takes the corrected fields', async () => {
    const p = platform()
    p.loseNext()
    await expect(p.create.send({ name: '王芳' }, p.sends)).rejects.toBeInstanceOf(OutcomeUnknownError)
    // A look that fails fails the send and leaves the lost one to be looked for again.
    p.failLooks(1)
    await expect(p.create.send({ name: '王方' }, p.sends)).rejects.toThrow('Network Error')
    // A correction that fails is tried again at the next send, without looking or posting.
    p.failCorrections(1)
    await expect(p.create.send({ name: '王方' }, p.sends)).rejects.toThrow('Network Error')
    await expect(p.create.send({ name: '王方' }, p.sends)).resolves.toBe('C1')
    // The failed look keeps the lost send, hence the second find with the old fields. That one
    // finds C1, which is remembered as made before the correction is tried, so after the failed
    // correction the last send goes straight to correct.
    expect(p.steps).toEqual(['post 王芳', 'find 王芳', 'find 王芳', 'correct C1 王方', 'correct C1 王方'])
    expect([...p.made.values()]).toEqual(['王方'])
    // Corrected: the next send of the form makes a new one.
    await expect(p.create.send({ name: '李雷' }, p.sends)).resolves.toBe('C2')
  })

  it.each<[string, Sent, string[]]>([
    [
      'corrected, and the lost send made none: the corrected fields are posted',
      { name: '王方' },
      ['find 王芳', 'post 王方'],
    ],
    ['sent again unchanged: looked for first, then posted', { name: '王芳' }, ['find 王芳', 'post 王芳']],
  ])('%s', async (_, again, after) => {
    const p = platform()
    const lostBefore = {
      // Rejects without storing anything, as when the request never arrived, so a later look finds
      // none and the next post still gets C1.
      post: async () => Promise.reject(noConnection()),
      find: p.sends.find,
      correct: p.sends.correct,
    }
    await expect(p.create.send({ name: '王芳' }, lostBefore)).rejects.toBeInstanceOf(OutcomeUnknownError)
    // Changed fields have another key, so the lost send is settled under its old key and the post
    // goes out under the new one. Unchanged fields skip that settling, and UnsureCreate does the
    // look itself before posting.
    await expect(p.create.send(again, p.sends)).resolves.toBe('C1')
    expect(p.steps).toEqual(after)
    expect([...p.made.values()]).toEqual([again.name])
  })

  it.each<[string, 'made' | 'refused' | 'lost', string[], string[]]>([
    [
      'made: the correction takes the one made, and nothing is posted twice',
      'made',
      ['post 王芳', 'correct C1 王方'],
      ['王方'],
    ],
    ['refused: the corrected fields go out', 'refused', ['post 王芳', 'post 王方'], ['王方']],
    [
      'lost: what it made is looked for, and takes the correction',
      'lost',
      ['post 王芳', 'find 王芳', 'correct C1 王方'],
      ['王方'],
    ],
  ])(
    'a correction sent while the first send is on its way waits for it; the first %s',
    async (_, first, steps, names) => {
      const p = platform()
      // The Promise constructor runs its callback at once, so land is assigned before it is called
      // below.
      let land!: () => void
      const landed = new Promise<void>((r) => {
        land = r
      })
      const slow = {
        ...p.sends,
        post: async (s: Sent) => {
          p.steps.push(`post ${s.name}`)
          await landed
          if (first === 'refused') throw new VykBusinessError('就诊人信息有误', answer(200))
          p.made.set('C1', s.name)
          if (first === 'lost') throw timedOut()
          return 'C1'
        },
      }
      const sending = p.create.send({ name: '王芳' }, slow)
      // The first send records itself as pending before its first wait hands control back, so this
      // call, made in the same turn, already sees it and waits for its outcome.
      const corrected = p.create.send({ name: '王方' }, p.sends)
      land()
      await sending.catch(() => undefined)
      // All three paths end at C1. Made hands that code to correct. Refused leaves the platform
      // empty, so the new post gets the first code. Lost gives no outcome, but the failing send
      // has stored its fields as lost by then, so they are looked for and C1 takes the correction.
      await expect(corrected).resolves.toBe('C1')
      expect(p.steps).toEqual(steps)
      expect([...p.made.values()]).toEqual(names)
    },
  )

  it('is settled without sending, for a form that must do something first: the one made with its fields, or nothing', async () => {
    const p = platform()
    // Nothing lost: nothing is looked for.
    await expect(p.create.settle(p.sends.find)).resolves.toBeUndefined()
    p.loseNext()
    await expect(p.create.send({ name: '王芳' }, p.sends)).rejects.toBeInstanceOf(OutcomeUnknownError)
    expect(p.create.unsure).toBe(true)
    // A look that fails fails the settling and leaves the lost send to be looked for again.
    p.failLooks(1)
    await expect(p.create.settle(p.sends.find)).rejects.toThrow('Network Error')
    // The fields come back as they were sent, next to the code, and no correction runs: what to do
    // with the one made is left to the caller.
    await expect(p.create.settle(p.sends.find)).resolves.toEqual({ sent: { name: '王芳' }, made: 'C1' })
    // Settled: the next send is a new one, with nothing looked for.
    expect(p.create.unsure).toBe(false)
    await expect(p.create.settle(p.sends.find)).resolves.toBeUndefined()
    await expect(p.create.send({ name: '李雷' }, p.sends)).resolves.toBe('C2')
    expect(p.steps).toEqual(['post 王芳', 'find 王芳', 'find 王芳', 'post 李雷'])

    // Lost before the platform got it: settled as made none, and forgotten.
    const lostBefore = { ...p.sends, post: async () => Promise.reject(noConnection()) }
    await expect(p.create.send({ name: '韩梅' }, lostBefore)).rejects.toBeInstanceOf(OutcomeUnknownError)
    await expect(p.create.settle(p.sends.find)).resolves.toBeUndefined()
    await expect(p.create.send({ name: '韩梅' }, p.sends)).resolves.toBe('C3')
    // The first four steps were checked above. The lost post logs nothing, so what remains is the
    // look made by settling and one post; a second look here would mean the send had not been
    // forgotten.
    expect(p.steps.slice(4)).toEqual(['find 韩梅', 'post 韩梅'])
  })
})
