import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'

/** Height of the laid-over app bar, in layout units. */
export const APP_BAR_UNITS = 88

/** The app bar's background opacity at a scroll offset in pixels: 0 at the top, 1 from the bar's height down. */
export function appBarOpacityAt(offset: number): number {
  const bar = VykLayoutFit.setRpx(APP_BAR_UNITS)
  return offset < bar ? Math.max(0, offset) / bar : 1
}
