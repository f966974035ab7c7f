/**
 * Layout units: a size n is n × 2 × (deviceWidth / 750) CSS pixels, that is n / 375 of
 * the screen width the host reports. Stylesheets use the same unit as
 * `calc(n * var(--rpx))`; the property is set on `:root` with every configuration.
 */
export class VykLayoutFit {
  private static _screenWidth: number | undefined
  private static _rpx: number | undefined

  /** The configured screen width; absent before the first configuration. */
  static get screenWidth(): number | undefined {
    return VykLayoutFit._screenWidth
  }

  /** deviceWidth / 750; absent before the first configuration. */
  static get rpx(): number | undefined {
    return VykLayoutFit._rpx
  }

  static initialize(deviceWidth: number): void {
    VykLayoutFit._screenWidth = deviceWidth
    VykLayoutFit._rpx = deviceWidth / 750
    if (typeof document !== 'undefined') {
      document.documentElement.style.setProperty('--rpx', `${deviceWidth / 375}px`)
    }
  }

  /** `value` layout units in pixels; fails before the host's first configuration. */
  static setRpx(value: number): number {
    const rpx = VykLayoutFit._rpx
    if (rpx === undefined)
      throw new Error('layout units are not set: the host has not sent a configuration yet')
    return rpx * value * 2
  }

  /**
   * Runs `build` with an earlier layout unit in force (deviceWidth / 750, as `rpx` answered
   * then), for values built late that must match the moment they were asked for. Neither
   * the screen width nor the stylesheet's unit changes.
   */
  static withRpx<T>(rpx: number | undefined, build: () => T): T {
    const now = VykLayoutFit._rpx
    VykLayoutFit._rpx = rpx
    try {
      return build()
    } finally {
      VykLayoutFit._rpx = now
    }
  }

  /** Test helper: back to the state before any configuration. */
  static reset(): void {
    VykLayoutFit._screenWidth = undefined
    VykLayoutFit._rpx = undefined
    if (typeof document !== 'undefined') document.documentElement.style.removeProperty('--rpx')
  }
}

/** `n` layout units as a CSS length, for inline styles: `calc(n * var(--rpx, 1px))`. */
export function rpxLength(n: number): string {
  return `calc(${n} * var(--rpx, 1px))`
}

/** The layout unit on whole numbers. */
export const IntFit = {
  rpx(n: number): number {
    return VykLayoutFit.setRpx(n)
  },
}
