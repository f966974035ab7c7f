/** Four-sided insets in logical pixels, written (left, top, right, bottom). Immutable. */
export class ZmbEdgeInsets {
  /**
   * One frozen instance that callers can share, since no side can be reassigned.
   */
  static readonly zero = new ZmbEdgeInsets(0, 0, 0, 0)

  private constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    Object.freeze(this)
  }

  static fromLTRB(left: number, top: number, right: number, bottom: number): ZmbEdgeInsets {
    return new ZmbEdgeInsets(left, top, right, bottom)
  }

  static only(sides: { left?: number; top?: number; right?: number; bottom?: number }): ZmbEdgeInsets {
    // A side left out is 0, so `only({ top: 12 })` gives (0, 12, 0, 0).
    return new ZmbEdgeInsets(sides.left ?? 0, sides.top ?? 0, sides.right ?? 0, sides.bottom ?? 0)
  }

  static all(value: number): ZmbEdgeInsets {
    return new ZmbEdgeInsets(value, value, value, value)
  }

  static symmetric(sides: { horizontal?: number; vertical?: number }): ZmbEdgeInsets {
    const h = sides.horizontal ?? 0
    const v = sides.vertical ?? 0
    // Each value serves two opposite sides: horizontal 16 and vertical 8 give (16, 8, 16, 8).
    return new ZmbEdgeInsets(h, v, h, v)
  }

  /** The CSS `padding`/`margin` text: top right bottom left. */
  toCss(): string {
    // CSS starts at the top and ends at the left, so `fromLTRB(1, 2, 3, 4)` becomes "2px 3px 4px
    // 1px".
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`
  }
}
