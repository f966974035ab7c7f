import { type ReactNode, useEffect, useRef } from 'react'
import { FixedExtentScrollController } from '#/platform/wheel/fixed_extent_scroll_controller'
import { FixedExtentWheel } from '#/platform/wheel/fixed_extent_wheel'
import styles from './zmb_picker.module.css'

/** Height of every item and of the selection band. */
export const ZMB_PICKER_ITEM_EXTENT = 48

export interface ZmbPickerProps {
  childCount: number
  itemBuilder: (index: number) => ReactNode
  /** Colour of the selection band's two lines. */
  lineColor: string
  /** Told every newly centred index: while dragging, when it settles and after a jump of the controller. */
  onSelectedItemChanged: (index: number) => void
  /** The caller's controller; without one the picker keeps its own, starting at item 0. */
  scrollController?: FixedExtentScrollController
  'aria-label'?: string
}

/**
 * The kit's wheel picker: a wheel of 48-high items behind a fixed selection band, with
 * white fades at the top and bottom and a light veil outside the band. The caller moves
 * the wheel only through the controller it passes.
 */
function ZmbPickerBuilder({
  childCount,
  itemBuilder,
  lineColor,
  onSelectedItemChanged,
  scrollController,
  'aria-label': ariaLabel,
}: ZmbPickerProps) {
  const own = useRef<FixedExtentScrollController | null>(null)
  if (scrollController && own.current) {
    own.current.dispose()
    own.current = null
  } else if (!scrollController && !own.current) {
    own.current = new FixedExtentScrollController(0)
  }
  const controller = scrollController ?? own.current!

  useEffect(() => () => own.current?.dispose(), [])

  return (
    <div className={styles.picker}>
      <FixedExtentWheel
        className={styles.layer}
        childCount={childCount}
        itemExtent={ZMB_PICKER_ITEM_EXTENT}
        diameterRatio={3}
        perspective={0.001}
        renderItem={itemBuilder}
        controller={controller}
        onSelectedItemChanged={onSelectedItemChanged}
        aria-label={ariaLabel}
      />
      <div className={`${styles.layer} ${styles.gradient}`} aria-hidden />
      <div className={`${styles.layer} ${styles.magnifier}`} aria-hidden>
        <div className={styles.veil} />
        <div
          className={styles.band}
          data-testid="zmb-picker-band"
          style={{ height: ZMB_PICKER_ITEM_EXTENT, borderColor: lineColor }}
        />
        <div className={styles.veil} />
      </div>
    </div>
  )
}

/** Made as `<ZmbPicker.builder … />`. */
export const ZmbPicker = { builder: ZmbPickerBuilder }
