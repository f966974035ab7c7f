import { ZmbEdgeInsets } from '../../theme/zmb_edge_insets'

export interface ZmbBorderSide {
  color: string
  /** Thickness of the line. */
  width: number
}

export interface ZmbRect {
  left: number
  top: number
  width: number
  height: number
}

/**
 * The selected tab's mark: a line of its own width (not the tab's), centred at the bottom of
 * the tab, with round ends. The visible pill is exactly `width` wide and one thickness high.
 */
export class CustomWidthUnderlineTabIndicator {
  readonly borderSide: ZmbBorderSide
  readonly insets: ZmbEdgeInsets
  readonly width: number

  constructor({
    borderSide = { color: '#FFFFFF', width: 2 },
    insets = ZmbEdgeInsets.zero,
    width = 24,
  }: { borderSide?: ZmbBorderSide; insets?: ZmbEdgeInsets; width?: number } = {}) {
    this.borderSide = borderSide
    this.insets = insets
    this.width = width
  }

  /** Where the mark stands inside a tab's box (coordinates of that box). */
  indicatorRectFor(box: { width: number; height: number }): ZmbRect {
    const inner = {
      left: this.insets.left,
      width: box.width - this.insets.left - this.insets.right,
      bottom: box.height - this.insets.bottom,
    }
    const thickness = this.borderSide.width
    return {
      left: inner.left + (inner.width - this.width) / 2,
      top: inner.bottom - thickness,
      width: this.width,
      height: thickness,
    }
  }
}
