import type { CSSProperties } from 'react'

/**
 * How a control looks while its action is on its way: dimmed in its place, as a disabled
 * control, so that a sighted user sees the tap was taken (`aria-busy` tells a screen
 * reader). `style` is the control's own.
 */
export function busyLook(busy: boolean | undefined, style?: CSSProperties): CSSProperties | undefined {
  return busy ? { ...style, opacity: 0.5 } : style
}

/**
 * A busy control's look and what it tells together, for a control of the page's own:
 * `aria-busy` while its action is on its way, and the look of `busyLook`.
 */
export function busyControl(
  busy: boolean | undefined,
  style?: CSSProperties,
): { 'aria-busy': true | undefined; style: CSSProperties | undefined } {
  return { 'aria-busy': busy ? true : undefined, style: busyLook(busy, style) }
}
