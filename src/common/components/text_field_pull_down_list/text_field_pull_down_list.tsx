import { makeAutoObservable, observableRef } from 'mobx'
import { observer } from 'mobx-react-lite'
import {
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react'
import { createPortal } from 'react-dom'
import { LoadFailure } from '#/common/components/load_state_view/load_state_view'
import { isEnterKey } from '#/platform/keyboard/enter_key'
import { PoliteStatusAgain } from '#/platform/live/polite_status_again'
import { devLog } from '#/platform/log/dev_log'
import { HiddenText } from '#/platform/text/hidden_text'
import { FocusNode } from './focus_node'
import styles from './text_field_pull_down_list.module.css'

export { FocusNode }

/** One suggestion: the shown text and what the page needs back. */
export class ListItem<T = unknown> {
  constructor(
    readonly title: string,
    readonly value?: T,
  ) {}
}

/** The rows of a pull-down list; the open list redraws whenever they are replaced. */
export class DataSource<T = unknown> {
  list: ListItem<T>[] = []

  constructor() {
    makeAutoObservable(this, { list: observableRef })
  }

  setData(list: ListItem<T>[]): void {
    this.list = list
  }
}

export interface TextFieldPullDownListProps {
  /** The page's text field, shown as it is. */
  children: ReactNode
  /** The field's focus: the list shows while the field has it. */
  focusNode: FocusNode
  dataSource: DataSource
  /**
   * Told the row chosen, as it was drawn, and its place then: rows replaced by a later
   * search between the drawing and the tap do not change what was chosen.
   */
  onSelect: (item: ListItem, index: number) => void
  /** Width of the list; by default the field's. */
  width?: number
  /** The field's distance from the left edge of the screen; when given, the list is centred on the screen. */
  xOffset?: number
  /** Tint of the area under the list; black at 50 % by default. */
  barrierColor?: string
  /** Height of the list box. */
  listHeight?: number
  /**
   * The search that fills the rows: its failure is said above them, with a reload; with
   * `emptyText`, an answer that found nothing says so instead of an empty list.
   */
  search?: {
    state: { readonly isFailed: boolean; readonly error: unknown; readonly isEmpty?: boolean }
    onReload: () => void
    emptyText?: string
  }
}

const NO_ROWS: readonly ListItem[] = []

interface Placement {
  top: number
  left: number
  width: number
  visible: boolean
}

/** Where the list goes for a field at `box`: right under it, centred as the options say. */
export function placeList(
  box: { left: number; top: number; width: number; height: number },
  screenWidth: number,
  { width, xOffset }: { width?: number; xOffset?: number },
): { top: number; left: number; width: number } {
  const listWidth = width ?? box.width
  let offset = 0
  if (width !== undefined) {
    offset = (box.width - listWidth) / 2
    if (xOffset !== undefined) offset -= xOffset + box.width / 2 - screenWidth / 2
  }
  return { top: box.top + box.height, left: box.left + offset, width: listWidth }
}

/**
 * Wraps a page's text field and, while the field has the focus, shows a floating list
 * of suggestions right under it. The page fills the rows as the user types; a tap on a
 * row takes the focus from the field and reports the row. The component owns the focus
 * node and releases it from the field when it goes.
 *
 * From a keyboard the field is a combobox: Down and Up pick a row, Enter chooses it and
 * closes the list with the focus left in the field, Escape closes the list likewise.
 */
export const TextFieldPullDownList = observer(function TextFieldPullDownList({
  children,
  focusNode,
  dataSource,
  onSelect,
  width,
  xOffset,
  barrierColor = 'rgba(0, 0, 0, 0.5)',
  listHeight = 200,
  search,
}: TextFieldPullDownListProps) {
  const anchor = useRef<HTMLDivElement>(null)
  const listId = useId()
  const [placement, setPlacement] = useState<Placement | null>(null)
  // Escape closes the list while the field keeps the focus; Down, Up or typing opens it again.
  const [dismissed, setDismissed] = useState(false)
  // The row picked with Down and Up, -1 for none; Enter chooses it.
  const [active, setActive] = useState(-1)
  const open = focusNode.hasFocus && !dismissed
  // Rows are followed only while the field has the focus; a closed field redraws for none.
  const rowsShown = focusNode.hasFocus ? dataSource.list : NO_ROWS

  // Each focus, and each new set of rows, starts with no row picked.
  const [seen, setSeen] = useState({ focus: focusNode.hasFocus, rows: rowsShown })
  if (seen.focus !== focusNode.hasFocus || seen.rows !== rowsShown) {
    setSeen({ focus: focusNode.hasFocus, rows: rowsShown })
    setActive(-1)
    if (!focusNode.hasFocus) setDismissed(false)
  }

  /**
   * A tap takes the focus from the field (the soft keyboard goes); Enter leaves it there and
   * closes the list, so that the keyboard goes on from the field, not from the top of the page.
   */
  const choose = (item: ListItem, index: number, { fromKeyboard = false } = {}) => {
    if (fromKeyboard) {
      setDismissed(true)
      setActive(-1)
    } else focusNode.unfocus()
    onSelect(item, index)
  }
  const keys = useRef<(event: KeyboardEvent) => void>(() => {})
  keys.current = (event) => {
    if (event.isComposing || event.altKey || event.ctrlKey || event.metaKey) return
    const count = rowsShown.length
    switch (event.key) {
      case 'ArrowDown':
      case 'ArrowUp':
        event.preventDefault()
        if (!open) setDismissed(false)
        else if (count > 0) {
          const down = event.key === 'ArrowDown'
          setActive(down ? (active + 1) % count : active <= 0 ? count - 1 : active - 1)
        }
        return
      case 'Enter':
        // The Enter with which an input method takes its word (WebKit sends it just after the
        // composition, with key code 229) picks the word, not the row.
        if (!isEnterKey(event) || !open || active < 0 || active >= count) return
        // The row is the answer: the page's own Enter (a search) is not run for it.
        event.preventDefault()
        event.stopPropagation()
        choose(rowsShown[active], active, { fromKeyboard: true })
        return
      case 'Escape':
        if (!open) return
        event.preventDefault()
        event.stopPropagation()
        setDismissed(true)
        setActive(-1)
        return
    }
  }
  const typed = useRef(() => {})
  typed.current = () => {
    if (dismissed) setDismissed(false)
  }

  // Follow the focus of the text field inside, and take its keys.
  useLayoutEffect(() => {
    const field = anchor.current?.querySelector<HTMLElement>('input, textarea') ?? null
    focusNode.attach(field)
    if (!field) return
    const onKey = (event: KeyboardEvent) => keys.current(event)
    const onInput = () => typed.current()
    field.addEventListener('keydown', onKey)
    field.addEventListener('input', onInput)
    return () => {
      field.removeEventListener('keydown', onKey)
      field.removeEventListener('input', onInput)
    }
  })

  useEffect(
    () => () => {
      focusNode.dispose()
      devLog('TextFieldPullDownList disposed')
    },
    [focusNode],
  )

  // Each opening measures the field; the list then follows it while the page scrolls.
  useLayoutEffect(() => {
    if (!open) {
      setPlacement(null)
      return
    }
    let frame = 0
    const measure = () => {
      const element = anchor.current
      if (!element) return
      const box = element.getBoundingClientRect()
      const place = placeList(box, window.innerWidth, { width, xOffset })
      const visible = box.bottom >= 0 && box.top <= window.innerHeight
      setPlacement((old) =>
        old &&
        old.top === place.top &&
        old.left === place.left &&
        old.width === place.width &&
        old.visible === visible
          ? old
          : { ...place, visible },
      )
    }
    const schedule = () => {
      cancelAnimationFrame(frame)
      frame = requestAnimationFrame(measure)
    }
    measure()
    devLog(`pull-down list offset: ${anchor.current?.getBoundingClientRect().height ?? 0}`)
    window.addEventListener('scroll', schedule, true)
    window.addEventListener('resize', schedule)
    return () => {
      cancelAnimationFrame(frame)
      window.removeEventListener('scroll', schedule, true)
      window.removeEventListener('resize', schedule)
    }
  }, [open, width, xOffset])

  const optionId = (index: number) => `${listId}-${index}`
  const shown = open && placement !== null
  const picked = shown && active >= 0 && active < rowsShown.length ? optionId(active) : null

  // The field is a combobox over the list: it says whether the list is open and which row is picked.
  useLayoutEffect(() => {
    const field = anchor.current?.querySelector<HTMLElement>('input, textarea')
    if (!field) return
    field.setAttribute('role', 'combobox')
    field.setAttribute('aria-autocomplete', 'list')
    field.setAttribute('aria-expanded', String(shown))
    if (shown) field.setAttribute('aria-controls', listId)
    else field.removeAttribute('aria-controls')
    if (picked) field.setAttribute('aria-activedescendant', picked)
    else field.removeAttribute('aria-activedescendant')
    if (picked) document.getElementById(picked)?.scrollIntoView?.({ block: 'nearest' })
  })

  // Pressing on the list must not take the focus from the field before the tap lands.
  const keepFocus = (event: MouseEvent) => event.preventDefault()

  const count = open ? rowsShown.length : 0
  const entry =
    open && placement ? (
      // The entry only keeps a press from moving the focus; its rows and barrier are buttons.
      // biome-ignore lint/a11y/noStaticElementInteractions: see above
      <div
        className={styles.entry}
        style={
          {
            top: placement.top,
            left: placement.left,
            width: placement.width,
            height: window.innerHeight,
            visibility: placement.visible ? 'visible' : 'hidden',
          } as CSSProperties
        }
        onMouseDown={keepFocus}
      >
        <button
          type="button"
          className={styles.barrier}
          style={{ background: barrierColor }}
          aria-label="收起列表"
          tabIndex={-1}
          onClick={() => focusNode.unfocus()}
        />
        {search && (
          <div className={styles.failure}>
            <LoadFailure inline state={search.state} onReload={search.onReload} />
            {search.emptyText !== undefined && search.state.isEmpty === true && count === 0 && (
              <p className={styles.none}>{search.emptyText}</p>
            )}
          </div>
        )}
        <div
          id={listId}
          role="listbox"
          className={styles.list}
          style={{ height: listHeight }}
          aria-label="联想列表"
        >
          {dataSource.list.map((item, index) => (
            <button
              // The row drawn is what the page gets back, with its place.
              // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own
              key={index}
              id={optionId(index)}
              type="button"
              role="option"
              aria-selected={index === active}
              // The keyboard stays in the field, which points at the picked row.
              tabIndex={-1}
              className={styles.row}
              onClick={() => choose(item, index)}
            >
              {item.title}
            </button>
          ))}
        </div>
      </div>
    ) : null

  return (
    // The list is drawn at the end of the document (over the page); a screen reader reads
    // it right after the field, and hears how many suggestions came as they come.
    <div ref={anchor} className={styles.anchor} aria-owns={entry ? listId : undefined}>
      {children}
      <HiddenText>
        {/* Each answer is told, also one with as many rows as the one before. */}
        <PoliteStatusAgain inline told={rowsShown}>
          {entry && count > 0 ? `${count}条联想结果` : ''}
        </PoliteStatusAgain>
      </HiddenText>
      {entry && createPortal(entry, document.body)}
    </div>
  )
})
