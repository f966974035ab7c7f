/*
 * Checks the resend wait of an SMS code button, first on a single countdown, then across several
 * that stand for a page left and opened again, and last two phone helpers on tables of inputs.
 * Time comes from `clock`, handed to each countdown as its monotonic clock, and from Vitest's fake
 * timers; the two can be moved together or apart. Sent codes are kept in the module, not in the
 * countdown, so they would outlast a test if nothing cleared them. A test that leaves a count
 * running has to dispose of it, or the check after it fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isMobile, shownPhone } from './phone_check'
import { forgetSentCodes, SMS_RESEND_SECONDS, SmsCountdown } from './sms_countdown'

/** A monotonic clock the test moves, apart from the timers (a throttled tab). */
let clock = 0
const now = () => clock

beforeEach(() => {
  clock = 0
  vi.useFakeTimers()
})
// Without the reset, a phone used in one test would still be waiting in the next. The timer count
// is read while the fake timers are in place, and fails a test whose countdown is still scheduled.
afterEach(() => {
  forgetSentCodes()
  expect(vi.getTimerCount()).toBe(0)
  vi.useRealTimers()
})

/** Moves the clock and the timers together by `ms`, a second at a time. */
function pass(ms: number): void {
  for (let left = ms; left > 0; left -= 1000) {
    const step = Math.min(1000, left)
    // The clock moves first because a tick reads it as it fires: after one second it has to find
    // 1000 and show 59 - 1 = 58. `pass(2500)` takes steps of 1000, 1000 and 500.
    clock += step
    vi.advanceTimersByTime(step)
  }
}

describe('SMS resend countdown', () => {
  it('counts 59 seconds from the accepted answer, then offers a new code', async () => {
    const countdown = new SmsCountdown(now)
    const send = vi.fn(async () => true)
    await countdown.request(send)
    expect([countdown.seconds, countdown.label]).toEqual([59, '59后重新获取'])
    pass(1000)
    expect(countdown.seconds).toBe(58)
    pass(57_000)
    expect(countdown.label).toBe('1后重新获取')
    pass(1000)
    expect([countdown.seconds, countdown.label]).toEqual([0, '获取验证码'])
    await countdown.request(send)
    expect(send).toHaveBeenCalledTimes(2)
    countdown.dispose()
  })

  it('reads the clock, so late timers neither stretch nor skip the wait', async () => {
    const countdown = new SmsCountdown(now)
    await countdown.request(async () => true)
    // the page was in the background: 40 s passed while no timer ran
    clock += 40_000
    vi.advanceTimersByTime(1000)
    expect(countdown.seconds).toBe(SMS_RESEND_SECONDS - 40)
    clock += 30_000
    // Now 70 s are gone: 59 - 70 = -11 is raised to 0 and no further tick is scheduled, so this
    // test needs no `dispose`.
    vi.advanceTimersByTime(1000)
    expect(countdown.seconds).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts the time the phone slept, when the monotonic clock stands still', async () => {
    let wall = 1_700_000_000_000
    const countdown = new SmsCountdown(now, () => wall)
    await countdown.request(async () => true)
    // asleep for 45 s: neither the monotonic clock nor any timer moved; then a second passes
    wall += 46_000
    // The monotonic clock moved 1 s and the wall clock 46 s. The larger step counts, which leaves
    // 59 - 46 = 13.
    pass(1000)
    expect(countdown.seconds).toBe(SMS_RESEND_SECONDS - 46)
    // a wall clock set back an hour neither stops the count nor takes it back
    wall -= 3_600_000
    // The monotonic second is now the larger step, so 47 s are counted and 12 are left.
    pass(1000)
    expect(countdown.seconds).toBe(SMS_RESEND_SECONDS - 47)
    countdown.dispose()
  })

  it('sends nothing while counting or while a request is pending, and counts only once accepted', async () => {
    const countdown = new SmsCountdown(now)
    let answer!: (accepted: boolean) => void
    // Hands the resolver out, so the test decides when and how the platform answers. A later call
    // of `send` replaces `answer` with the resolver of its own promise.
    const send = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)))
    const first = countdown.request(send)
    void countdown.request(send)
    expect(send).toHaveBeenCalledTimes(1)
    expect(countdown.seconds).toBe(0)
    answer(false)
    await first
    expect(countdown.seconds).toBe(0)

    const second = countdown.request(send)
    answer(true)
    await second
    await countdown.request(send)
    pass(10_000)
    await countdown.request(send)
    // The two calls are the refused request and the accepted one; the taps with 59 and 49 seconds
    // left added none.
    expect(send).toHaveBeenCalledTimes(2)
    countdown.dispose()
  })

  it('stops for good when the page closes, also when the answer comes after', async () => {
    const countdown = new SmsCountdown(now)
    await countdown.request(async () => true)
    countdown.dispose()
    expect(vi.getTimerCount()).toBe(0)

    const late = new SmsCountdown(now)
    let answer!: (accepted: boolean) => void
    const pending = late.request(() => new Promise<boolean>((resolve) => (answer = resolve)))
    late.dispose()
    // The answer still arrives, but `start` returns early on a disposed countdown, so neither
    // seconds nor a timer appear.
    answer(true)
    await pending
    expect(late.seconds).toBe(0)
  })
})

describe('SMS resend wait across pages', () => {
  it('holds for the phone a code went to when its page is left and opened again, not for another purpose, and gives back its token', async () => {
    const send = vi.fn(async () => true)
    const first = new SmsCountdown(now)
    await first.request(send, {
      phone: '13800000001',
      purpose: 'bind',
      token: { read: () => 'T1', keep: vi.fn() },
    })
    pass(20_000)
    first.dispose()

    // the page opened again: the same phone waits out what is left, with no request
    const again = new SmsCountdown(now)
    const keep = vi.fn()
    // Account, purpose and phone give the same key, and 20,000 ms is below 59,000, so the count
    // starts at 59 - 20 = 39.
    await again.request(send, { phone: '13800000001', purpose: 'bind', token: { read: () => '', keep } })
    expect(send).toHaveBeenCalledTimes(1)
    expect(again.seconds).toBe(SMS_RESEND_SECONDS - 20)
    // and takes back the token of the code on the phone
    expect(keep).toHaveBeenCalledWith('T1')
    // another phone is asked for at once
    const other = new SmsCountdown(now)
    await other.request(send, { phone: '13800000002', purpose: 'bind' })
    expect(send).toHaveBeenCalledTimes(2)
    other.dispose()
    // and so is the same phone for another purpose
    const password = new SmsCountdown(now)
    await password.request(send, { phone: '13800000001', purpose: 'password' })
    expect(send).toHaveBeenCalledTimes(3)
    password.dispose()

    // 20 + 39 makes exactly 59 s since the first code. The wait holds only below 59,000 ms, so the
    // next request drops the stored entry and sends.
    pass(39_000)
    expect(again.label).toBe('获取验证码')
    await again.request(send, { phone: '13800000001', purpose: 'bind' })
    expect(send).toHaveBeenCalledTimes(4)
    expect(again.seconds).toBe(SMS_RESEND_SECONDS)
    again.dispose()
  })

  it.each([
    // counted from the answer, as on the page that asked
    [true, 1, SMS_RESEND_SECONDS],
    [false, 1, 0],
  ])(
    'sends no second code while one asked for on a page left since is on its way (accepted: %s)',
    async (accepted, sends, seconds) => {
      let answer!: (accepted: boolean) => void
      const send = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)))
      let token = ''
      const first = new SmsCountdown(now)
      // The token is set inside the send because the countdown reads it right after the
      // acceptance; a read before that would miss 'T1'.
      const asked = first.request(
        async () => {
          const ok = await send()
          if (ok) token = 'T1'
          return ok
        },
        { phone: '13800000001', purpose: 'bind', token: { read: () => token, keep: vi.fn() } },
      )
      // the page is left while the code is on its way, and opened again
      first.dispose()
      const again = new SmsCountdown(now)
      const keep = vi.fn()
      const second = again.request(send, {
        phone: '13800000001',
        purpose: 'bind',
        token: { read: () => '', keep },
      })
      expect(again.pending).toBe(true)
      // These 3 s pass before the answer, so an accepted code still leaves 59 seconds, not 56.
      pass(3000)
      answer(accepted)
      // The second request goes on from the first one's answer. If accepted, the disposed page has
      // stored the code and token for it to take; if refused, nothing is stored and the waiting
      // tap does not turn into a send of its own.
      await Promise.all([asked, second])
      expect(send).toHaveBeenCalledTimes(sends)
      expect(again.pending).toBe(false)
      expect(again.seconds).toBe(seconds)
      if (accepted) expect(keep).toHaveBeenCalledWith('T1')
      else expect(keep).not.toHaveBeenCalled()
      again.dispose()
    },
  )

  it('starts no wait for a phone whose request was not accepted', async () => {
    const refused = new SmsCountdown(now)
    await refused.request(async () => false, { phone: '13800000001', purpose: 'bind' })
    refused.dispose()
    const send = vi.fn(async () => true)
    const again = new SmsCountdown(now)
    // Only an accepted answer is stored under the key, so the refusal holds nothing back here.
    await again.request(send, { phone: '13800000001', purpose: 'bind' })
    expect(send).toHaveBeenCalledTimes(1)
    again.dispose()
  })
})

describe('phone check', () => {
  // The refused rows are too short, have 2 or 0 as second digit, are too long, or end in a letter.
  it.each([
    ['1380000000', false],
    ['12800000000', false],
    ['10800000000', false],
    ['138000000001', false],
    ['1380000000a', false],
    ['19800000000', true],
    ['14700000000', true],
    ['16600000000', true],
    ['13800000000', true],
  ])('%s → %s', (phone, valid) => {
    expect(isMobile(phone)).toBe(valid)
  })
})

describe('a stored phone on the screen', () => {
  // An already masked phone comes out unchanged, so masking twice does no harm. Twelve digits
  // become eight stars and the last four.
  it.each([
    ['13912340001', '139****0001'],
    ['138****5678', '138****5678'],
    // not a mobile number: only its last four
    ['057188001234', '********1234'],
    ['1234', '1234'],
    ['', ''],
  ])('%j shows as %j', (phone, shown) => {
    expect(shownPhone(phone)).toBe(shown)
  })
})
