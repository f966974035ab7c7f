import { action, makeObservable, observable } from 'mobx'
import { ActionGuard } from '#/platform/action_guard'

/** Seconds a user waits after a code was sent before asking for another. */
export const SMS_RESEND_SECONDS = 59

/** A clock in milliseconds. */
export type Clock = () => number

const monotonic: Clock = () => performance.now()
const wallClock: Clock = () => Date.now()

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

  /** Milliseconds counted since the accepted answer, and the clocks at the last look. */
  private counted = 0
  private lastMonotonic = 0
  private lastWall = 0
  private timer: ReturnType<typeof setTimeout> | undefined
  private disposed = false

  constructor(
    private readonly now: Clock = monotonic,
    private readonly wall: Clock = wallClock,
  ) {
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
   * whether the platform accepted it, and only then the count starts.
   */
  async request(send: () => Promise<boolean>): Promise<void> {
    if (this.pending || this.seconds !== 0 || this.disposed) return
    const accepted = await this.requesting.run(send)
    if (accepted === true) this.start()
  }

  /** Starts the count at 59 from now, replacing a count that runs. */
  start(): void {
    if (this.disposed) return
    this.stopTimer()
    this.counted = 0
    this.lastMonotonic = this.now()
    this.lastWall = this.wall()
    this.seconds = SMS_RESEND_SECONDS
    this.schedule()
  }

  /** Stops the count for good. */
  dispose(): void {
    this.disposed = true
    this.stopTimer()
  }

  /** The time since the accepted answer; it never goes back. */
  private elapsed(): number {
    const monotonicNow = this.now()
    const wallNow = this.wall()
    this.counted += Math.max(0, monotonicNow - this.lastMonotonic, wallNow - this.lastWall)
    this.lastMonotonic = monotonicNow
    this.lastWall = wallNow
    return this.counted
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
