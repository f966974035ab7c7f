import { makeObservable, observableRef, runInAction } from 'mobx'
import { afterPaintWhenQuiet } from '#/platform/navigator/page_paint'

/** Runs a task at some later moment; answers a cancel function. */
export type Later = (task: () => void) => () => void

/**
 * What a panel shows of values that the module changes inside its own taps (the bridge
 * log, the page stack): caught up in one go once the frame in hand has been painted and
 * the thread is quiet. The module's frame then holds its own page only, as in a
 * WebView, and a burst of changes costs the host one repaint, not one each.
 */
export class DrawnLater<T> {
  shown: T
  private cancel: (() => void) | null = null

  constructor(
    private readonly read: () => T,
    private readonly later: Later = afterPaintWhenQuiet,
  ) {
    this.shown = read()
    makeObservable<DrawnLater<T>, never>(this, { shown: observableRef })
  }

  /** The values changed: the panels catch up at the next such moment (one for many changes). */
  changed(): void {
    if (this.cancel) return
    this.cancel = this.later(() => {
      this.cancel = null
      runInAction(() => {
        this.shown = this.read()
      })
    })
  }

  /** Catches up at once (a change the developer's own tap made, that the tap shows). */
  now(): void {
    this.cancel?.()
    this.cancel = null
    runInAction(() => {
      this.shown = this.read()
    })
  }

  /** Drops a catch-up still waiting (the host going away, a test's end). */
  dispose(): void {
    this.cancel?.()
    this.cancel = null
  }
}
