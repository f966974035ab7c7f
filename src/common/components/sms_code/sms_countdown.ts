import { action, makeObservable, observable } from 'mobx'
import { accountInUse } from '#/base/config/account_session'
import { ActionGuard } from '#/platform/action_guard'
import { type Clock, ElapsedTime, monotonicClock, wallClock } from '#/platform/elapsed_time'

/** Seconds a user waits after a code was sent before asking for another. */
export const SMS_RESEND_SECONDS = 59

/** A phone a code goes to, and what the code is for (the page that asks for it). */
export interface CodeTarget {
  phone: string
  purpose: string
  /**
   * The platform's token of the code once it was sent (read after `send` accepted it),
   * and where a page opened again takes it back: the code already on the phone stays
   * usable there while its wait runs.
   */
  token?: { read: () => string; keep: (token: string) => void }
}

/**
 * When a code was last sent to each phone for each purpose, by account in use: the wait
 * holds for that phone on the page that asked for it, also once it is left and opened
 * again, while the module runs. A code for another purpose is not held back by it: the
 * page that asks for it needs a code of its own.
 */
const sentCodes = new Map<string, { monotonic: number; wall: number; token: string }>()

/**
 * The code requests still on their way, by the same key: a page opened again while its
 * code is on its way (the back closed the loading, then the page) waits for that answer
 * instead of sending a second code at once.
 */
const askedCodes = new Map<string, Promise<boolean>>()

const sentKey = ({ phone, purpose }: Pick<CodeTarget, 'phone' | 'purpose'>) =>
  `${accountInUse()}\n${purpose}\n${phone}`

/**
 * The code sent to `phone` for `purpose` has been used (the platform took it): a page opened
 * again asks for a new one at once, instead of taking back a token the platform has spent.
 */
export function spendSentCode(target: Pick<CodeTarget, 'phone' | 'purpose'>): void {
  sentCodes.delete(sentKey(target))
}

/** Forgets when codes were sent (tests: back to a fresh start). */
export function forgetSentCodes(): void {
  sentCodes.clear()
  askedCodes.clear()
}

/**
 * The resend countdown of an SMS code button. The count starts only once the platform
 * has accepted the request and is measured from that moment, so a throttled or late
 * timer neither stretches nor skips the wait. Time is taken from the monotonic clock and
 * the wall clock, whichever moved further since the last look: the monotonic clock stands
 * still while the phone sleeps, and a wall clock set back must not stop the count. While a
 * request is pending or the count runs, a tap does nothing. `dispose` (the page closes)
 * stops it.
 */
export class SmsCountdown {
  /** Whole seconds still to wait; 0 when a code may be asked for. */
  seconds = 0
  private readonly requesting = new ActionGuard<boolean>()

  /** The time since the accepted answer. */
  private readonly counted: ElapsedTime
  private timer: ReturnType<typeof setTimeout> | undefined
  private disposed = false

  constructor(
    private readonly now: Clock = monotonicClock,
    private readonly wall: Clock = wallClock,
  ) {
    this.counted = new ElapsedTime(now, wall)
    makeObservable<SmsCountdown, 'tick'>(this, {
      seconds: observable,
      start: action,
      dispose: action,
      tick: action,
    })
  }

  /** A code request is under way. */
  get pending(): boolean {
    return this.requesting.running
  }

  /** The button's label: "获取验证码", or the seconds left and "后重新获取". */
  get label(): string {
    return this.seconds < 1 ? '获取验证码' : `${this.seconds}后重新获取`
  }

  /**
   * Sends a code request unless one is pending or the count runs; `send` answers
   * whether the platform accepted it, and only then the count starts. Given the phone the
   * code goes `to` and its purpose, a code sent to it for that purpose less than 59 seconds
   * ago (on this page or one closed since) is not asked for again: the count goes on from
   * that code, the page takes back its token, and nothing is sent. Nor is anything sent
   * while a request for it (from a page left since) is on its way: the tap waits for its
   * answer and then counts from it likewise; one not accepted leaves the button ready.
   */
  async request(send: () => Promise<boolean>, to?: CodeTarget): Promise<void> {
    if (this.pending || this.seconds !== 0 || this.disposed) return
    if (to === undefined) {
      if ((await this.requesting.run(send)) === true) this.start()
      return
    }
    const key = sentKey(to)
    const asked = askedCodes.get(key)
    if (asked !== undefined) {
      await this.requesting.run(() => asked)
      if (!this.disposed) this.takeSent(key, to)
      return
    }
    if (this.takeSent(key, to)) return
    const asking = this.requesting.run(async () => {
      const accepted = await send()
      // Sent is sent, also when its page has closed meanwhile.
      if (accepted === true)
        sentCodes.set(key, { monotonic: this.now(), wall: this.wall(), token: to.token?.read() ?? '' })
      return accepted === true
    })
    const joined = asking.then(
      (accepted) => accepted === true,
      () => false,
    )
    askedCodes.set(key, joined)
    try {
      if ((await asking) === true) this.start()
    } finally {
      if (askedCodes.get(key) === joined) askedCodes.delete(key)
    }
  }

  /**
   * Shows at once the wait of a code sent to `to` for its purpose less than 59 seconds ago
   * (on a page closed since), taking back its token, so that the button never offers a
   * code that a tap would not send. Nothing changes while a count runs or a request is on
   * its way. Answers whether such a wait now runs.
   */
  resume(to: CodeTarget): boolean {
    if (this.pending || this.seconds !== 0 || this.disposed) return false
    return this.takeSent(sentKey(to), to)
  }

  /** Counts on from the code last sent under `key` while its wait runs, taking back its token; answers whether it did. */
  private takeSent(key: string, to: CodeTarget): boolean {
    const sent = this.stillWaiting(key)
    if (sent === undefined) return false
    to.token?.keep(sent.token)
    this.start(sent.waited)
    return true
  }

  /** The time since the last code sent under `key`, and its token, while its wait still runs. */
  private stillWaiting(key: string): { waited: number; token: string } | undefined {
    const sent = sentCodes.get(key)
    if (!sent) return undefined
    const waited = Math.max(0, this.now() - sent.monotonic, this.wall() - sent.wall)
    if (waited < SMS_RESEND_SECONDS * 1000) return { waited, token: sent.token }
    sentCodes.delete(key)
    return undefined
  }

  /** Starts the count at 59 from now (less what was `waited` already), replacing a count that runs. */
  start(waited = 0): void {
    if (this.disposed) return
    this.stopTimer()
    this.counted.restart(waited)
    this.seconds = SMS_RESEND_SECONDS - Math.floor(waited / 1000)
    this.schedule()
  }

  /** Stops the count for good. */
  dispose(): void {
    this.disposed = true
    this.stopTimer()
  }

  /** The time since the accepted answer; it never goes back. */
  private elapsed(): number {
    return this.counted.read()
  }

  /** Wakes at the next whole second after the accepted answer. */
  private schedule(): void {
    const wait = 1000 - (this.elapsed() % 1000)
    this.timer = setTimeout(() => this.tick(), wait)
  }

  private tick(): void {
    this.timer = undefined
    const left = SMS_RESEND_SECONDS - Math.floor(this.elapsed() / 1000)
    this.seconds = Math.max(0, left)
    if (this.seconds > 0) this.schedule()
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }
}
