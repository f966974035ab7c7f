/** Why the controller's item changed: a jump by code, or the wheel moving under the user's finger. */
export type WheelChangeCause = 'jump' | 'wheel'

type Listener = (cause: WheelChangeCause) => void

/**
 * The position of a fixed-extent wheel, as a whole item index. The owner of a wheel keeps
 * one to start it at a row and to jump it to another; the wheel writes back the row under
 * its centre while the user drags it. Listeners hear every change of the item.
 *
 * A jump may name an item past the wheel's last row (for instance just before the wheel
 * gets more rows); the wheel clamps it when it lays out and writes the clamped row back.
 */
export class FixedExtentScrollController {
  readonly initialItem: number
  private item: number
  private readonly listeners = new Set<Listener>()

  constructor(initialItem = 0) {
    this.initialItem = FixedExtentScrollController.whole(initialItem)
    this.item = this.initialItem
  }

  /** The item at the wheel's centre. */
  get selectedItem(): number {
    return this.item
  }

  /** Moves the wheel straight to `item`, without animation. */
  jumpToItem(item: number): void {
    this.set(item, 'jump')
  }

  /** Used by the wheel: the item under its centre changed through a drag or a settle. */
  reportFromWheel(item: number): void {
    this.set(item, 'wheel')
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener)
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener)
  }

  /** Drops every listener; the controller is not used afterwards. */
  dispose(): void {
    this.listeners.clear()
  }

  private set(item: number, cause: WheelChangeCause): void {
    const next = FixedExtentScrollController.whole(item)
    if (next === this.item) return
    this.item = next
    for (const listener of [...this.listeners]) listener(cause)
  }

  private static whole(item: number): number {
    return Number.isFinite(item) ? Math.max(0, Math.trunc(item)) : 0
  }
}
