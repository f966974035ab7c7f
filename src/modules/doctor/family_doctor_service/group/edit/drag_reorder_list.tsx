import { type KeyboardEvent, type PointerEvent, type ReactNode, useRef, useState } from 'react'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { PoliteStatus } from '#/platform/live/polite_status'
import { HiddenText } from '#/platform/text/hidden_text'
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
  /** Where the row moved by the keys now stands, told to a screen reader (which sees no move). */
  const [moved, setMoved] = useState<{ text: string; n: number } | null>(null)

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
    const to = e.key === 'ArrowUp' ? i - 1 : e.key === 'ArrowDown' ? i + 1 : null
    if (to === null) return
    e.preventDefault()
    const label = labelOf(items[i])
    // The same words again are told again: a count in the state makes them a new line.
    const tell = (text: string) => setMoved((m) => ({ text, n: (m?.n ?? 0) + 1 }))
    if (to < 0 || to >= items.length) {
      tell(`${label}，已在第${i + 1}位`)
      return
    }
    onReorder(i, to)
    tell(`${label}，已移至第${to + 1}位`)
  }

  return (
    <>
      <PoliteStatus>{moved && <HiddenText key={moved.n}>{moved.text}</HiddenText>}</PoliteStatus>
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
    </>
  )
}
