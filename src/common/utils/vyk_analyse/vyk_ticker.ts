/** A monotonic clock in milliseconds (`performance.now()` in the app). */
export interface MonotonicClock {
  now(): number
}

/**
 * Receives the ticks that have elapsed since its last call (0 when the ticker only asks,
 * right after binding or starting). It may answer how many ticks from now it next needs
 * to be called (for a threshold), so that the ticker can check in time without waking
 * up more often than its coarse check period.
 */
export type TickHandler = (ticks: number) => number | undefined

const performanceClock: MonotonicClock = { now: () => performance.now() }

/**
 * A periodic ticker whose ticks are elapsed time, not timer callbacks: while it runs,
 * one tick passes per `interval` milliseconds of the monotonic clock. Browsers clamp
 * short intervals (and stop them in hidden pages), so counting callbacks would
 * undercount; this ticker instead reads the clock and hands the elapsed ticks to its
 * handler at a coarse check period (one check per second by default), or earlier when
 * the handler asked to be called at a given tick.
 */
export class VykTicker {
  /** Milliseconds per tick; a ticker with an interval of 0 or less does not start. */
  interval: number

  private readonly clock: MonotonicClock
  private readonly checkEvery: number
  private handler: TickHandler | null = null
  private running = false
  private last = 0
  private carry = 0
  private wantedIn: number | undefined
  private pending: ReturnType<typeof setTimeout> | null = null

  constructor({
    interval = 1000,
    clock = performanceClock,
    checkEvery = 1000,
  }: { interval?: number; clock?: MonotonicClock; checkEvery?: number } = {}) {
    this.interval = interval
    this.clock = clock
    this.checkEvery = checkEvery
  }

  get isActive(): boolean {
    return this.running
  }

  /**
   * Binds the tick handler, replacing the one bound before. Ticks elapsed so far go to
   * the old handler (or are dropped when none was bound), so the new one counts from now.
   */
  set onTick(handler: TickHandler | null) {
    this.deliver()
    this.handler = handler
    this.ask()
    this.reschedule()
  }

  /** Starts ticking from now; does nothing when running already or when the interval is not positive. */
  start(): void {
    if (this.running || !(this.interval > 0)) return
    this.running = true
    this.last = this.clock.now()
    this.carry = 0
    this.ask()
    this.reschedule()
  }

  /** Stops ticking; the ticks elapsed up to now are handed over first. */
  cancel(): void {
    if (!this.running) return
    this.deliver()
    this.running = false
    this.clearPending()
  }

  /**
   * Hands the ticks elapsed since the last delivery to the handler now. Callers that read
   * counts fed by the handler call this first, so the counts are exact at that moment.
   */
  sync(): void {
    if (!this.running) return
    this.deliver()
    this.reschedule()
  }

  private deliver(): void {
    if (!this.running) return
    const now = this.clock.now()
    const elapsed = now - this.last + this.carry
    this.last = now
    const ticks = Math.floor(elapsed / this.interval)
    this.carry = elapsed - ticks * this.interval
    if (!this.handler) {
      this.carry = 0
      return
    }
    if (ticks > 0) this.wantedIn = this.handler(ticks) ?? undefined
  }

  private ask(): void {
    this.wantedIn = this.running && this.handler ? (this.handler(0) ?? undefined) : undefined
  }

  private reschedule(): void {
    this.clearPending()
    if (!this.running) return
    let delay = this.checkEvery
    if (this.handler && this.wantedIn !== undefined && this.wantedIn > 0) {
      delay = Math.min(delay, this.wantedIn * this.interval - this.carry)
    }
    this.pending = setTimeout(() => this.check(), Math.max(1, Math.ceil(delay)))
  }

  private check(): void {
    this.pending = null
    this.sync()
  }

  private clearPending(): void {
    if (this.pending !== null) clearTimeout(this.pending)
    this.pending = null
  }
}
