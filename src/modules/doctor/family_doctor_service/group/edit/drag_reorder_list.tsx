import { type KeyboardEvent, type PointerEvent, type ReactNode, useRef, useState } from 'react'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import styles from './group_edit_view.module.css'

interface Drag {
  from: number
  startY: number
  dy: number
  /** The rows' vertical centres when the drag began. */
  centres: number[]
}

/** The slot a row dragged from `from` by `dy` pixels lands in. */
export function dropSlot(centres: readonly number[], from: number, dy: number): number {
  const y = centres[from] + dy
  let slot = 0
  for (let i = 0; i < centres.length; i++) {
    if (i < from ? centres[i] < y : i > from && centres[i] <= y) slot++
  }
  return slot
}

export interface DragReorderListProps<T> {
  items: readonly T[]
  keyOf: (item: T) => string
  labelOf: (item: T) => string
  render: (item: T) => ReactNode
  onReorder: (from: number, to: number) => void
  'aria-label': string
}

/**
 * Rows that reorder by dragging their handle (touch, pen or mouse); the handle also
 * moves its row with the arrow keys.
 */
export function DragReorderList<T>({
  items,
  keyOf,
  labelOf,
  render,
  onReorder,
  ...rest
}: DragReorderListProps<T>) {
  const rows = useRef<Array<HTMLLIElement | null>>([])
  const [drag, setDrag] = useState<Drag | null>(null)

  const start = (from: number, e: PointerEvent<HTMLButtonElement>) => {
    e.preventDefault()
    e.currentTarget.setPointerCapture?.(e.pointerId)
    const centres = items.map((_, i) => {
      const r = rows.current[i]?.getBoundingClientRect()
      return r ? r.top + r.height / 2 : i
    })
    setDrag({ from, startY: e.clientY, dy: 0, centres })
  }
  const move = (e: PointerEvent<HTMLButtonElement>) => {
    if (drag) setDrag({ ...drag, dy: e.clientY - drag.startY })
  }
  const end = () => {
    if (!drag) return
    const to = dropSlot(drag.centres, drag.from, drag.dy)
    setDrag(null)
    if (to !== drag.from) onReorder(drag.from, to)
  }
  const keys = (i: number, e: KeyboardEvent<HTMLButtonElement>) => {
    if (e.key === 'ArrowUp' && i > 0) onReorder(i, i - 1)
    else if (e.key === 'ArrowDown' && i < items.length - 1) onReorder(i, i + 1)
    else return
    e.preventDefault()
  }

  return (
    <ul className={styles.list} aria-label={rest['aria-label']}>
      {items.map((item, i) => (
        <li
          key={keyOf(item)}
          ref={(el) => {
            rows.current[i] = el
          }}
          className={styles.row}
          data-dragging={drag?.from === i}
          style={drag?.from === i ? { transform: `translateY(${drag.dy}px)` } : undefined}
        >
          <button
            type="button"
            className={styles.handle}
            aria-label={`拖动排序${labelOf(item)}`}
            onPointerDown={(e) => start(i, e)}
            onPointerMove={move}
            onPointerUp={end}
            onPointerCancel={() => setDrag(null)}
            onKeyDown={(e) => keys(i, e)}
          >
            <img src={appAssetUrl('assets/images/density_medium.svg')} alt="" />
          </button>
          {render(item)}
        </li>
      ))}
    </ul>
  )
}
