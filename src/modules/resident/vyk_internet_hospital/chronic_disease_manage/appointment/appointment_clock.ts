import { makeAutoObservable } from 'mobx'

/**
 * The one-second clock of a page that counts payment deadlines down. Views read `now`,
 * so only what depends on it re-renders at a tick. `onTick` runs before `now` moves on,
 * with the time of the previous tick. Stopped with its page.
 */
export class AppointmentClock {
  now = Date.now()
  private timer: ReturnType<typeof setInterval> | undefined

  constructor(private readonly onTick?: (previous: number) => void) {
    makeAutoObservable<AppointmentClock, 'timer' | 'onTick'>(
      this,
      { timer: false, onTick: false },
      { autoBind: true },
    )
  }

  start(): void {
    if (this.timer !== undefined) return
    this.now = Date.now()
    this.timer = setInterval(() => this.tick(), 1000)
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }

  tick(): void {
    this.onTick?.(this.now)
    this.now = Date.now()
  }
}
