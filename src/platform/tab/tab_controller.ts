type Listener = () => void

const frame = (callback: (time: number) => void): number =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(callback)
    : (setTimeout(() => callback(performance.now()), 16) as unknown as number)

const cancelFrame = (id: number): void => {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id)
  else clearTimeout(id)
}

const easeInOut = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2)

/**
 * The selection shared by a tab bar and the content it switches: the selected index and
 * an animation value that runs from the previous index to the new one.
 *
 * Listeners hear when the index changes (at the start of a move) and again when the move
 * has settled, that is when `animationValue` has reached `index`. Animation listeners hear
 * every step of `animationValue`, for indicators that follow it.
 */
export class TabController {
  readonly length: number
  readonly animationDuration: number
  private _index: number
  private _previousIndex: number
  private _animationValue: number
  private changing = 0
  private frameId: number | undefined
  private readonly listeners = new Set<Listener>()
  private readonly animationListeners = new Set<Listener>()

  constructor({
    length,
    initialIndex = 0,
    animationDuration = 300,
  }: {
    length: number
    initialIndex?: number
    animationDuration?: number
  }) {
    this.length = length
    this.animationDuration = animationDuration
    this._index = Math.max(0, Math.min(initialIndex, length - 1))
    this._previousIndex = this._index
    this._animationValue = this._index
  }

  get index(): number {
    return this._index
  }

  /** Selects `value` without animation. */
  set index(value: number) {
    this.changeIndex(value, 0)
  }

  get previousIndex(): number {
    return this._previousIndex
  }

  /** Between the previous and the selected index while a move runs; equal to `index` once settled. */
  get animationValue(): number {
    return this._animationValue
  }

  get indexIsChanging(): boolean {
    return this.changing > 0
  }

  /** Selects `value`, moving the animation value there over `duration` milliseconds. */
  animateTo(value: number, duration = this.animationDuration): void {
    this.changeIndex(value, duration)
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener)
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener)
  }

  addAnimationListener(listener: Listener): void {
    this.animationListeners.add(listener)
  }

  removeAnimationListener(listener: Listener): void {
    this.animationListeners.delete(listener)
  }

  dispose(): void {
    if (this.frameId !== undefined) cancelFrame(this.frameId)
    this.frameId = undefined
    this.listeners.clear()
    this.animationListeners.clear()
  }

  private changeIndex(value: number, duration: number): void {
    const target = Math.trunc(value)
    if (target === this._index || this.length < 2 || target < 0 || target >= this.length) return
    this._previousIndex = this._index
    this._index = target
    if (this.frameId !== undefined) {
      // A move still running is superseded: it counts as finished.
      cancelFrame(this.frameId)
      this.frameId = undefined
      this.changing--
    }
    this.changing++
    if (duration <= 0) {
      this.setAnimationValue(target)
      this.changing--
      this.notify()
      return
    }
    this.notify()
    const from = this._animationValue
    let start: number | undefined
    const step = (time: number) => {
      start ??= time
      const t = Math.min(1, (time - start) / duration)
      this.setAnimationValue(t < 1 ? from + (target - from) * easeInOut(t) : target)
      if (t < 1) {
        this.frameId = frame(step)
        return
      }
      this.frameId = undefined
      this.changing--
      this.notify()
    }
    this.frameId = frame(step)
  }

  private setAnimationValue(value: number): void {
    this._animationValue = value
    for (const listener of [...this.animationListeners]) listener()
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener()
  }
}
