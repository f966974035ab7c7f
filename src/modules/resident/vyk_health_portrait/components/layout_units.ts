import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'

/** `n` layout units in pixels; before the host's configuration (widget tests) one unit is one pixel. */
export const units = (n: number): number => (VykLayoutFit.rpx === undefined ? n : VykLayoutFit.setRpx(n))
