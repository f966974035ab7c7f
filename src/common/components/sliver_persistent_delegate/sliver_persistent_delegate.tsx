import type { ReactNode } from 'react'

/** A header that stays pinned at the top of its scrolling list; extents in pixels. */
export function SliverPersistentDelegate({
  minHeight,
  maxHeight,
  children,
}: {
  minHeight: number
  maxHeight: number
  children?: ReactNode
}) {
  return (
    <div
      style={{ position: 'sticky', top: 0, zIndex: 1, minHeight: `${minHeight}px`, height: `${maxHeight}px` }}
    >
      {children}
    </div>
  )
}
