/** A clock in milliseconds. */
export type Clock = () => number

/** The clock that only goes forward (it stands still while the phone sleeps). */
export const monotonicClock: Clock = () => performance.now()
/** The phone's clock, which may be set either way. */
export const wallClock: Clock = () => Date.now()

/**
 * The time passed since `restart`, which never goes back: at each look the monotonic clock
 * and the wall clock, whichever moved further since the last look, adds to it. The monotonic
 * clock stands still while the phone sleeps, and the wall clock may be set back (by the
 * resident, or by the network's time) while a count runs: neither stops the count nor
 * stretches it.
 */
export class ElapsedTime {
  private counted = 0
  private lastMonotonic = 0
  private lastWall = 0

  constructor(
    private readonly now: Clock = monotonicClock,
    private readonly wall: Clock = wallClock,
  ) {
    this.restart()
  }

  /** Counts from now, `already` milliseconds counted. */
  restart(already = 0): void {
    this.counted = already
    this.lastMonotonic = this.now()
    this.lastWall = this.wall()
  }

  /** The milliseconds passed since the restart. */
  read(): number {
    const monotonicNow = this.now()
    const wallNow = this.wall()
    this.counted += Math.max(0, monotonicNow - this.lastMonotonic, wallNow - this.lastWall)
    this.lastMonotonic = monotonicNow
    this.lastWall = wallNow
    return this.counted
  }
}
