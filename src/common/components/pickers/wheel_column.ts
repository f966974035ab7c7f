import { makeAutoObservable } from 'mobx'

/**
 * The position of one wheel of a picker sheet, kept by the picker's model so that the
 * whole sheet can be driven and tested without a screen.
 *
 * It behaves as a wheel on screen does: it reports the row under its centre whenever
 * that row changes — for every row a drag passes, and after a jump to another row —;
 * a hidden wheel ignores jumps; and a wheel whose row count falls below its position
 * comes to rest on its last row and reports it (`settle`).
 */
export class WheelColumn {
  index: number

  constructor(
    private readonly rowCount: () => number,
    private readonly onReport: (row: number) => void,
    initialRow = 0,
    readonly shown = true,
  ) {
    this.index = initialRow
    makeAutoObservable<WheelColumn, 'rowCount' | 'onReport'>(this, { rowCount: false, onReport: false })
  }

  get rows(): number {
    return this.rowCount()
  }

  /** Moves straight to `row` (kept within the rows); reports it when the row changes. */
  jumpTo(row: number): void {
    if (!this.shown) return
    const target = Math.max(0, Math.min(row, this.rowCount() - 1))
    if (target === this.index) return
    this.index = target
    this.onReport(target)
  }

  /**
   * The user dragged the wheel to `row`: every row on the way passes the centre and is
   * reported; `afterEachRow` runs after each report, as a redraw would.
   */
  dragTo(row: number, afterEachRow?: () => void): void {
    if (!this.shown) return
    for (let steps = 0; steps < 10_000; steps++) {
      const target = Math.max(0, Math.min(row, this.rowCount() - 1))
      if (this.index === target) return
      this.index += target > this.index ? 1 : -1
      this.onReport(this.index)
      afterEachRow?.()
    }
  }

  /** After a redraw: a position beyond the last row comes back to it. Answers whether it moved. */
  settle(): boolean {
    const last = this.rowCount() - 1
    if (!this.shown || last < 0 || this.index <= last) return false
    this.index = last
    this.onReport(last)
    return true
  }
}

/** Lets every wheel come to rest after a change, until none moves any more. */
export function settleWheels(wheels: readonly WheelColumn[]): void {
  for (let round = 0; round < 8; round++) {
    let moved = false
    for (const wheel of wheels) if (wheel.settle()) moved = true
    if (!moved) return
  }
}
