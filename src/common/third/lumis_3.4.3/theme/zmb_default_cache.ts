import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'

/** The layout unit the defaults are built with once the registry has fixed it. */
let keptRpx: { rpx: number | undefined } | undefined

/**
 * Builds `build()` on first read and keeps it for the rest of the process, with the layout
 * unit the registry fixed (else the one in force).
 */
export function builtOnce<T>(build: () => T): () => T {
  let value: T | undefined
  return () => {
    if (value === undefined) value = keptRpx ? VykLayoutFit.withRpx(keptRpx.rpx, build) : build()
    return value
  }
}

/**
 * Fixes the layout unit of every default to the one in force now; `first` is built at once,
 * so this fails before the host has set a unit. Only the first call counts.
 */
export function keepDefaultLayoutUnit(first: () => unknown): void {
  if (keptRpx) return
  first()
  keptRpx = { rpx: VykLayoutFit.rpx }
}
