import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react'
import type { FixedExtentScrollController, WheelChangeCause } from './fixed_extent_scroll_controller'
import styles from './fixed_extent_wheel.module.css'

export interface FixedExtentWheelProps {
  childCount: number
  /** Height of every item, in CSS pixels. */
  itemExtent: number
  renderItem: (index: number) => ReactNode
  controller: FixedExtentScrollController
  /** Told every newly centred index: while dragging, after a jump and when the wheel settles. */
  onSelectedItemChanged?: (index: number) => void
  /** Diameter of the cylinder the items lie on, as a multiple of the wheel's height. */
  diameterRatio?: number
  /** Strength of the perspective: 1 / the viewer's distance in pixels. */
  perspective?: number
  'aria-label'?: string
  className?: string
  style?: CSSProperties
}

/** Height assumed before the wheel has been measured (and where layout is not available). */
const FALLBACK_VISIBLE_ITEMS = 5

interface Drag {
  pointerId: number
  startY: number
  startOffset: number
  offset: number
}

const clampIndex = (index: number, count: number): number => Math.max(0, Math.min(index, count - 1))

/**
 * The row a key turns the wheel to, as a spin button does: up one row (the next item) or
 * down one, a screenful up or down, the first or the last row; null for other keys.
 */
function keyTarget(key: string, centred: number, count: number, screenful: number): number | null {
  switch (key) {
    case 'ArrowUp':
      return clampIndex(centred + 1, count)
    case 'ArrowDown':
      return clampIndex(centred - 1, count)
    case 'PageUp':
      return clampIndex(centred + screenful, count)
    case 'PageDown':
      return clampIndex(centred - screenful, count)
    case 'Home':
      return 0
    case 'End':
      return count - 1
    default:
      return null
  }
}

/**
 * A vertical wheel of equal-height items on a cylinder, snapping to whole items. It is
 * turned by dragging (touch, pen or mouse), by the keys of a spin button, and by its controller; it
 * reports the centred item whenever that changes. When its item count falls below the
 * centred item it settles on the last item and reports it.
 *
 * For assistive technology the wheel is one spin button whose value is the centred
 * item's text; increasing (Up) moves to the next item, decreasing (Down) to the previous
 * one, Page Up and Page Down by the rows the wheel shows, Home and End to the first and
 * the last item. A screen reader says the new value when it changes.
 */
export function FixedExtentWheel({
  childCount,
  itemExtent,
  renderItem,
  controller,
  onSelectedItemChanged,
  diameterRatio = 3,
  perspective = 0.001,
  className,
  style,
  'aria-label': ariaLabel,
}: FixedExtentWheelProps) {
  const [, rerender] = useReducer((n: number) => n + 1, 0)
  const rootRef = useRef<HTMLDivElement>(null)
  const [height, setHeight] = useState(0)
  const [snapping, setSnapping] = useState(false)
  const dragRef = useRef<Drag | null>(null)
  const countRef = useRef(childCount)
  countRef.current = childCount
  const onChangeRef = useRef(onSelectedItemChanged)
  onChangeRef.current = onSelectedItemChanged
  const reportedRef = useRef<number | null>(null)

  const report = useCallback((index: number) => {
    if (index === reportedRef.current) return
    reportedRef.current = index
    onChangeRef.current?.(index)
  }, [])

  useLayoutEffect(() => {
    const count = countRef.current
    reportedRef.current = count > 0 ? clampIndex(controller.selectedItem, count) : null
    const listener = (cause: WheelChangeCause) => {
      if (cause === 'jump') {
        dragRef.current = null
        setSnapping(false)
        // A jump within the rows is reported at once; one past the last row settles at layout.
        if (controller.selectedItem < countRef.current) report(controller.selectedItem)
      }
      rerender()
    }
    controller.addListener(listener)
    return () => controller.removeListener(listener)
  }, [controller, report])

  // Settle on the last row when the rows shrink below the centred one (or a jump went past it).
  useLayoutEffect(() => {
    if (childCount <= 0 || dragRef.current) return
    const last = childCount - 1
    if (controller.selectedItem > last) controller.reportFromWheel(last)
    report(Math.min(controller.selectedItem, last))
  })

  useLayoutEffect(() => {
    const root = rootRef.current
    if (!root) return
    // Measured by the browser's own layout pass, once per size: reading the height while
    // mounting would force a layout of the whole page in the middle of the commit.
    if (typeof ResizeObserver === 'undefined') {
      setHeight(root.clientHeight)
      return
    }
    const observer = new ResizeObserver(() => setHeight(root.clientHeight))
    observer.observe(root)
    return () => observer.disconnect()
  }, [])

  const centred = childCount > 0 ? clampIndex(controller.selectedItem, childCount) : -1
  const maxOffset = Math.max(0, (childCount - 1) * itemExtent)
  const offset = dragRef.current ? dragRef.current.offset : Math.max(0, centred) * itemExtent

  // The spin button's value is the text of the centred item, read from what was drawn.
  useLayoutEffect(() => {
    const root = rootRef.current
    if (!root) return
    const item = centred >= 0 ? root.querySelector(`[data-wheel-index="${centred}"]`) : null
    const text = item?.textContent ?? ''
    if (centred >= 0) root.setAttribute('aria-valuetext', text)
    else root.removeAttribute('aria-valuetext')
  })

  const moveTo = (nextOffset: number) => {
    const drag = dragRef.current
    if (!drag) return
    drag.offset = Math.max(0, Math.min(nextOffset, maxOffset))
    const index = clampIndex(Math.round(drag.offset / itemExtent), countRef.current)
    controller.reportFromWheel(index)
    report(index)
    rerender()
  }

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (childCount <= 0 || (event.pointerType === 'mouse' && event.button !== 0)) return
    event.currentTarget.setPointerCapture?.(event.pointerId)
    dragRef.current = { pointerId: event.pointerId, startY: event.clientY, startOffset: offset, offset }
    setSnapping(false)
  }

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current
    if (!drag || drag.pointerId !== event.pointerId) return
    event.preventDefault()
    moveTo(drag.startOffset - (event.clientY - drag.startY))
  }

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current
    if (!drag || drag.pointerId !== event.pointerId) return
    dragRef.current = null
    setSnapping(true)
    rerender()
  }

  const viewport = height > 0 ? height : itemExtent * FALLBACK_VISIBLE_ITEMS

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (centred < 0 || event.altKey || event.ctrlKey || event.metaKey) return
    const target = keyTarget(event.key, centred, childCount, Math.max(1, Math.floor(viewport / itemExtent)))
    if (target === null) return
    event.preventDefault()
    if (target !== centred) controller.jumpToItem(target)
  }
  const radius = (diameterRatio * viewport) / 2
  const items: ReactNode[] = []
  if (childCount > 0) {
    // Only items on the visible half of the cylinder are drawn.
    const reach = Math.ceil((radius * Math.PI) / 2 / itemExtent)
    const around = Math.round(offset / itemExtent)
    for (let i = Math.max(0, around - reach); i <= Math.min(childCount - 1, around + reach); i++) {
      const angle = (i * itemExtent - offset) / radius
      if (Math.abs(angle) >= Math.PI / 2) continue
      const top = viewport / 2 + radius * Math.sin(angle) - itemExtent / 2
      if (top > viewport || top + itemExtent < 0) continue
      items.push(
        <div
          key={i}
          data-wheel-index={i}
          className={styles.item}
          aria-hidden
          style={{ height: itemExtent, transform: `translateY(${top}px) rotateX(${-angle}rad)` }}
        >
          {renderItem(i)}
        </div>,
      )
    }
  }

  return (
    <div
      ref={rootRef}
      role="spinbutton"
      tabIndex={0}
      aria-label={ariaLabel}
      aria-valuenow={centred >= 0 ? centred : undefined}
      aria-valuemin={childCount > 0 ? 0 : undefined}
      aria-valuemax={childCount > 0 ? childCount - 1 : undefined}
      className={[styles.wheel, snapping ? styles.snapping : '', className ?? ''].join(' ')}
      style={{ ...style, perspective: `${1 / perspective}px` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
      onTransitionEnd={() => setSnapping(false)}
    >
      {items}
    </div>
  )
}
