import {
  observeElementRect,
  type Range,
  useVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual'
import { observer } from 'mobx-react-lite'
import {
  type CSSProperties,
  type FocusEvent,
  type Key,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react'
import { type DrawnRows, drawnRows } from './drawn_rows'
import { useFocusedRow } from './focused_row'
import { ListSizeContext } from './list_size_context'
import { ScrollerContext } from './scroller_context'
import styles from './windowed_rows.module.css'

/** Lists longer than this render only the rows near the screen; shorter ones render every row. */
export const WINDOW_FROM = 60
/** Rows rendered beyond each end of the screen, by default. */
const OVERSCAN = 8
/** The height assumed for a scroller that has not been laid out yet (a page not yet shown). */
const UNLAID_HEIGHT = 800

/** Hands each rendered row the callback its root element takes as `ref`, so its height is measured. */
export type MeasureRef = (element: Element | null) => void

export interface WindowedRowsProps {
  count: number
  /** The expected height of a row in pixels, until the row has been measured. */
  estimateSize: number
  /** The row's stable key (a record's id, else its index). */
  rowKey: (index: number) => Key
  /**
   * Renders row `index`. Its root element takes `ref={measure}` and
   * `data-index={index}`; `measure` is undefined while every row is rendered.
   * Keep the row a memoised component with stable props, so that scrolling renders
   * only the rows that come on screen.
   */
  renderRow: (index: number, measure: MeasureRef | undefined) => ReactNode
  /** The space between two rows (their margin), so the estimate of what is not drawn stays right. */
  gap?: number
  as?: 'ul' | 'ol' | 'div'
  /** The list's role, where its element is not a list of its own (a `div` holding list items). */
  role?: 'list'
  /** Lists longer than this render only the rows near the screen (default `WINDOW_FROM`). */
  windowFrom?: number
  /** Rows rendered beyond each end of the screen (default 8); fewer for tall rows. */
  overscan?: number
  /** The list is its own scroller (its style lets it scroll); else the nearest one around it is used. */
  scrolls?: boolean
  className?: string
  'aria-label'?: string
}

const SCROLLING = ['auto', 'scroll', 'overlay']

/**
 * The nearest box from `element` up whose content scrolls vertically; the document's
 * scroller at the top. Used where no list widget gives its scroller.
 */
function scrollParentOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
    if (SCROLLING.includes(getComputedStyle(node).overflowY)) return node
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement
}

/** The scroller's size; before it is laid out (a hidden page), a screenful is assumed. */
function observeRect(
  instance: Virtualizer<HTMLElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: UNLAID_HEIGHT }),
  )
}

/**
 * A drawn row's height; a row not laid out (its page hidden) keeps the height it had, or
 * the estimate, instead of counting as empty, which would draw every row.
 */
function measureRow(
  element: Element,
  _entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
) {
  const height = (element as HTMLElement).offsetHeight
  if (height > 0) return height
  const index = instance.indexFromElement(element)
  const known = instance.measurementsCache[index]
  return known ? known.size : instance.options.estimateSize(index)
}

/**
 * The rows of a long list, of which only those near the screen are in the document: the
 * DOM stays the same size however many rows are held. Rows keep their place in the
 * normal flow (the list's ::before and ::after stand for the rows not drawn, so they are
 * neither list items nor in the accessibility tree), so the list's own styles and
 * margins hold. A list of at most `WINDOW_FROM` rows renders every row; one growing past
 * that keeps its element, so its scroller keeps its position. It observes what
 * `renderRow` reads, so a row replaced in an observable list is drawn again.
 */
export const WindowedRows = observer(function WindowedRows({
  count,
  estimateSize,
  rowKey,
  renderRow,
  gap = 0,
  as: Tag = 'ul',
  role,
  windowFrom = WINDOW_FROM,
  overscan = OVERSCAN,
  scrolls = false,
  className,
  'aria-label': ariaLabel,
}: WindowedRowsProps) {
  const list = useRef<HTMLElement | null>(null)
  const keep = useCallback((element: HTMLElement | null) => {
    list.current = element
  }, [])
  const given = useContext(ScrollerContext)
  const [scroller, setScroller] = useState<HTMLElement | null>(null)
  const [scrollMargin, setScrollMargin] = useState(0)
  const estimate = useCallback(() => estimateSize, [estimateSize])
  const getItemKey = useCallback((index: number) => rowKey(index), [rowKey])
  const { focusIndex, onFocus, onBlur } = useFocusedRow(list, count, rowKey)
  // Which rows the last range drew in the flow; the rows kept for the focus stand outside it.
  const drawn = useRef<DrawnRows>({ indexes: [], start: -1, end: -1 })
  const instance = useRef<Virtualizer<HTMLElement, Element> | null>(null)
  // The list draws again when a scroll starts and ends; a new extractor then has the rows
  // beyond the screen drawn anew, on both sides once the scroll has come to rest.
  const scrolling = instance.current?.isScrolling ?? false
  const extract = useCallback(
    (range: Range) => {
      const direction = scrolling ? (instance.current?.scrollDirection ?? null) : null
      drawn.current = drawnRows(range, focusIndex, direction)
      return drawn.current.indexes
    },
    [focusIndex, scrolling],
  )
  // The scroller and the list's offset in it are read once the list is laid out, and again
  // when the number of rows changes (what stands above the list may have changed with it).
  // A short list draws every row and needs neither: reading them would force a layout of
  // the whole page in the middle of the commit, on every page that opens with a few rows.
  useLayoutEffect(() => {
    const element = list.current
    if (!element || count <= windowFrom) return
    const parent = scrolls ? element : (given?.current ?? scroller ?? scrollParentOf(element))
    if (parent !== scroller) setScroller(parent)
    const offset =
      parent === element
        ? 0
        : element.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop
    setScrollMargin((old) => (Math.abs(old - offset) < 1 ? old : offset))
  }, [count, windowFrom, scroller, given, scrolls])
  const virtualizer = useVirtualizer({
    // A short list follows no scrolling: it draws every row anyway.
    enabled: count > windowFrom,
    count,
    getScrollElement: () => scroller,
    estimateSize: estimate,
    getItemKey,
    overscan,
    gap,
    scrollMargin,
    observeElementRect: observeRect,
    initialRect: { width: 0, height: UNLAID_HEIGHT },
    measureElement: measureRow,
    rangeExtractor: extract,
  })
  instance.current = virtualizer
  if (count <= windowFrom) {
    const rows: ReactNode[] = []
    for (let i = 0; i < count; i++) rows.push(<RowSlot key={rowKey(i)}>{renderRow(i, undefined)}</RowSlot>)
    return (
      // the focus is followed here too, so a focused row stays drawn once the list grows long
      <Tag
        ref={keep}
        className={className}
        role={role}
        aria-label={ariaLabel}
        onFocus={onFocus}
        onBlur={onBlur}
      >
        {/* The same tree as below, so rows keep their elements when the list grows past a short one. */}
        <ListSizeContext.Provider value={null}>{rows}</ListSizeContext.Provider>
      </Tag>
    )
  }
  // A long list's first draw, before its place in its scroller is known, holds no rows: the
  // layout effect above finds that place and the list draws again before the first paint. Rows
  // drawn for a guessed screen at the top of the scroller would mostly be built, measured
  // and thrown away at once on a page whose list stands below a chart or a few cards.
  const placed = list.current !== null || scroller !== null
  const items = placed ? virtualizer.getVirtualItems() : []
  const { start, end } = drawn.current
  // A row kept for the focus stands in the flow next to the rows near the screen, off the
  // screen; the space that stands for the rows not drawn is that much shorter, so the rows
  // near the screen stay where they are.
  let keptAbove = 0
  let keptBelow = 0
  let first: VirtualItem | undefined
  let last: VirtualItem | undefined
  for (const item of items) {
    if (item.index < start) keptAbove += item.size + gap
    else if (item.index > end) keptBelow += item.size + gap
    else {
      first ??= item
      last = item
    }
  }
  const above = first ? Math.max(0, first.start - scrollMargin - keptAbove) : 0
  const below = last ? Math.max(0, virtualizer.getTotalSize() - (last.end - scrollMargin) - keptBelow) : 0
  const spacers = { '--rows-above': `${above}px`, '--rows-below': `${below}px` } as CSSProperties
  // A row that takes the focus away from the rows near the screen (Tab onto a kept
  // neighbour) is scrolled to, so the window follows the focus.
  const focusRow = (event: FocusEvent<HTMLElement>) => {
    const index = onFocus(event)
    if (index >= 0 && (index < start || index > end)) virtualizer.scrollToIndex(index)
  }
  return (
    <Tag
      ref={keep}
      className={className ? `${styles.windowed} ${className}` : styles.windowed}
      role={role}
      aria-label={ariaLabel}
      style={spacers}
      onFocus={focusRow}
      onBlur={onBlur}
    >
      <ListSizeContext.Provider value={count}>
        {items.map((item) => (
          <RowSlot key={item.key}>{renderRow(item.index, virtualizer.measureElement)}</RowSlot>
        ))}
      </ListSizeContext.Provider>
    </Tag>
  )
})

/** A keyed place for a row, so the caller's row keeps its key. */
function RowSlot({ children }: { children: ReactNode }) {
  return children
}
