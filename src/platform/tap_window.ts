/**
 * A window after an accepted tap within which a further tap is dropped. Time is read from
 * the clock given (the monotonic one), so moving the device's wall clock never leaves the
 * controls swallowing taps; dropped taps do not extend the window, only accepted ones
 * restart it.
 */
export class TapWindow {
  private lastAcceptedAt: number | undefined

  constructor(
    private readonly windowMs: number,
    private readonly clock: () => number,
  ) {}

  /** True when this tap is to run; false for a tap `windowMs` or less after the last accepted one. */
  accept(): boolean {
    const now = this.clock()
    if (this.lastAcceptedAt !== undefined && now - this.lastAcceptedAt <= this.windowMs) return false
    this.lastAcceptedAt = now
    return true
  }

  /** Forgets the last accepted tap, as at start-up. */
  forget(): void {
    this.lastAcceptedAt = undefined
  }
}
