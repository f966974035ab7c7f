import type { CSSProperties } from 'react'

/**
 * How a control looks while its action is on its way: dimmed in its place, as a disabled
 * control, so that a sighted user sees the tap was taken (`aria-busy` tells a screen
 * reader). `style` is the control's own.
 */
export function busyLook(busy: boolean | undefined, style?: CSSProperties): CSSProperties | undefined {
  return busy ? { ...style, opacity: 0.5 } : style
}
