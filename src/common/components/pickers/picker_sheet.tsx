import { reaction, runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { useSheetDragDown } from '#/platform/gesture/sheet_drag_down'
import { PoliteStatus } from '#/platform/live/polite_status'
import { Overlay, pageOnTop } from '#/platform/overlay/overlay'
import { useWarmUp } from '#/platform/overlay/warm_up'
import { FixedExtentScrollController } from '#/platform/wheel/fixed_extent_scroll_controller'
import { FixedExtentWheel } from '#/platform/wheel/fixed_extent_wheel'
import styles from './picker_sheet.module.css'
import type { WheelColumn } from './wheel_column'

/** Row height of the picker wheels. */
export const PICKER_ROW_HEIGHT = 49

/**
 * Opens a bottom sheet above the page. `build` gets `finish`, which closes the sheet
 * with a result. A tap outside, a drag down, the system back or `finish()` without a
 * value close it with nothing. `label` names the sheet to a screen reader: the
 * picker's title, or what it is for when it shows none.
 *
 * A page opens one sheet of a label at a time: a second opening while it is open (two
 * taps that reach the page before the sheet is drawn) answers nothing at once, as a
 * sheet closed without a choice does, and the open sheet answers the first.
 */
export function showPickerSheet<T>(
  build: (finish: (value?: T) => void) => ReactNode,
  label: string,
  /**
   * `fitContent`: the sheet takes its content's height (up to the screen's) instead of the
   * wheels' 290 px. `keyboard`: the sheet opens for typing in its field marked with
   * `dialogAutoFocus` (see `DialogOptions`). `owner`: the page the sheet belongs to (see
   * `DialogOptions`), for a sheet that opens once the page's read has answered; a sheet of a
   * page that has left closes with nothing.
   */
  {
    fitContent = false,
    keyboard = false,
    owner,
  }: { fitContent?: boolean; keyboard?: boolean; owner?: string } = {},
): Promise<T | undefined> {
  const page = owner ?? pageOnTop()
  if (Overlay.isOpen(label, page)) return Promise.resolve(undefined)
  return new Promise((resolve) => {
    let result: T | undefined
    const handle = Overlay.showDialog(
      (close) => (
        <SheetBody onDragDown={close} fitContent={fitContent}>
          {build((value) => {
            result = value
            close()
          })}
        </SheetBody>
      ),
      { label, keyboard, owner: page, once: label },
    )
    void handle.closed.then(() => {
      resolve(result)
    })
  })
}

const ignore = (): void => {}

/**
 * Lays the sheet that `build` draws out once, unseen, when this page has been painted
 * and is quiet (see `useWarmUp`), so that its first open is as quick as the later ones.
 * `key` names what the sheet will show (null: nothing to warm yet); the sheet's taps do
 * nothing there.
 */
export function usePickerSheetWarmUp(
  key: string | null,
  build: (finish: (value?: never) => void) => ReactNode,
  { fitContent = false }: { fitContent?: boolean } = {},
): void {
  useWarmUp(key, () => (
    <SheetBody onDragDown={ignore} fitContent={fitContent}>
      {build(ignore)}
    </SheetBody>
  ))
}

function SheetBody({
  children,
  onDragDown,
  fitContent,
}: {
  children: ReactNode
  onDragDown: () => void
  fitContent: boolean
}) {
  // Only a drag that starts on the title bar (not on a wheel) moves the sheet.
  const { offset, handlers } = useSheetDragDown(
    onDragDown,
    (target) => target instanceof Element && target.closest(`.${styles.titleBar}`) !== null,
  )
  return (
    <div
      className={fitContent ? `${styles.sheet} ${styles.fitContent}` : styles.sheet}
      style={offset ? { transform: `translateY(${offset}px)` } : undefined}
      {...handlers}
    >
      {children}
    </div>
  )
}

/** A title-bar action; tracked when it has a gesture id. */
export interface SheetAction {
  onTap: () => void
  /** Nothing to act on yet: it says it is not available and takes no tap. */
  unavailable?: boolean
  gestureId?: string
  gestureMark?: string
}

export interface PickerFrameProps {
  title?: string
  cancel: SheetAction
  confirm: SheetAction
  /** 16 pixels of padding at both sides of the wheels. */
  padded?: boolean
  children: ReactNode
}

function ActionButton({ action, text, className }: { action: SheetAction; text: string; className: string }) {
  const { unavailable } = action
  const onTap = () => {
    if (!unavailable) action.onTap()
  }
  if (action.gestureId) {
    return (
      <VYKGestureDetector
        className={className}
        onTap={onTap}
        gestureId={action.gestureId}
        gestureMark={action.gestureMark}
        aria-disabled={unavailable || undefined}
      >
        {text}
      </VYKGestureDetector>
    )
  }
  return (
    // Told unavailable rather than disabled, so that it keeps the focus when it is there.
    <button type="button" className={className} aria-disabled={unavailable || undefined} onClick={onTap}>
      {text}
    </button>
  )
}

/** The frame every picker sheet shares: the title bar, the wheel area and its two lines. */
export function PickerFrame({ title, cancel, confirm, padded, children }: PickerFrameProps) {
  return (
    <>
      <div className={styles.titleBar}>
        <ActionButton action={cancel} text="取消" className={styles.cancel} />
        <div className={styles.title}>{title ?? ''}</div>
        <ActionButton action={confirm} text="确定" className={styles.confirm} />
      </div>
      <div className={`${styles.wheelArea} ${padded ? styles.padded : ''}`}>
        <div className={styles.firstLine} />
        <div className={styles.secondLine} />
        <div className={styles.wheels}>{children}</div>
      </div>
    </>
  )
}

export type RowAlign = 'start' | 'center' | 'end'

export interface PickerWheelProps {
  column: WheelColumn
  /** The text of row `index`. */
  label: (index: number) => string
  /** Runs when the user turned the wheel to `row`. */
  onMove: (row: number) => void
  align?: RowAlign
  /** Share of the row's width. */
  flex?: number
  /** Font sizes in layout units of the selected and of the other rows. */
  selectedSize?: number
  rowSize?: number
  /**
   * The width its widest row needs, in ems of the selected row's size. The wheels share
   * the width equally; one whose rows the host's text zoom makes wider than its share
   * takes this much, and the others share the rest.
   */
  minWidthEm?: number
  'aria-label': string
}

/**
 * One wheel of a picker sheet over a model's column: the wheel follows the column's
 * row when the model moves it, and tells the model the rows the user turns it to.
 */
export const PickerWheel = observer(function PickerWheel({
  column,
  label,
  onMove,
  align = 'center',
  flex = 1,
  selectedSize = 19,
  rowSize = 15,
  minWidthEm,
  'aria-label': ariaLabel,
}: PickerWheelProps) {
  const [controller] = useState(() => new FixedExtentScrollController(column.index))
  const onMoveRef = useRef(onMove)
  onMoveRef.current = onMove

  useEffect(() => {
    if (controller.selectedItem !== column.index) controller.jumpToItem(column.index)
    const stop = reaction(
      () => column.index,
      (index) => controller.jumpToItem(index),
    )
    return () => {
      stop()
      controller.dispose()
    }
  }, [column, controller])

  const rows = column.rows
  const selected = column.index
  const sizes = { '--selected-size': selectedSize, '--row-size': rowSize } as CSSProperties
  const minWidth = minWidthEm === undefined ? undefined : `calc(${minWidthEm}em + 8px)`
  return (
    <div className={styles.column} style={{ flex, minWidth, ...sizes }}>
      <FixedExtentWheel
        childCount={rows}
        itemExtent={PICKER_ROW_HEIGHT}
        diameterRatio={10}
        perspective={0.003}
        controller={controller}
        aria-label={ariaLabel}
        onSelectedItemChanged={(index) => {
          if (index !== column.index) runInAction(() => onMoveRef.current(index))
        }}
        renderItem={(index) => (
          <span className={`${styles.row} ${styles[align]} ${index === selected ? styles.selected : ''}`}>
            {label(index)}
          </span>
        )}
      />
    </div>
  )
})

/** A fixed text between wheels ("点", "分"). */
export function WheelText({ children }: { children: ReactNode }) {
  return <span className={styles.fixedText}>{children}</span>
}

/**
 * Said in the wheel area when there is nothing to pick: the rows could not be read
 * (`alert`, with `onReload` to read them again), or are still on their way (`status`).
 */
export function WheelNotice({
  children,
  role = 'alert',
  loading = false,
  onReload,
}: {
  children: ReactNode
  role?: 'alert' | 'status'
  /** A `status` that the rows are on their way. */
  loading?: boolean
  onReload?: () => void
}) {
  const text =
    role === 'status' ? (
      <PoliteStatus className={styles.notice} loading={loading}>
        {children}
      </PoliteStatus>
    ) : (
      <p className={styles.notice} role="alert">
        {children}
      </p>
    )
  if (!onReload) return text
  return (
    <div className={styles.noticeBox}>
      {text}
      <button
        type="button"
        className={styles.reload}
        onClick={(event) => {
          // The button goes with the notice: the keyboard stays in the sheet.
          event.currentTarget.closest<HTMLElement>('[role="dialog"]')?.focus({ preventScroll: true })
          onReload()
        }}
      >
        重新加载
      </button>
    </div>
  )
}

/** The small dot between the two columns of the custom picker. */
export function WheelDot() {
  return <span className={styles.dot} aria-hidden />
}
