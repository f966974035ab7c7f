import type { ReactNode } from 'react'
import { useTabSwipe } from './tab_swipe'

/**
 * The box that holds a page's tab pages: a sideways swipe over it selects the next or the
 * previous tab (see `useTabSwipe`); vertical scrolling stays the browser's.
 */
export function TabSwipeArea({
  count,
  selected,
  onSelect,
  className,
  children,
}: {
  count: number
  selected: number
  onSelect: (index: number) => void
  className?: string
  children: ReactNode
}) {
  const swipe = useTabSwipe(count, selected, onSelect)
  return (
    <div className={className} style={{ touchAction: 'pan-y' }} {...swipe}>
      {children}
    </div>
  )
}
