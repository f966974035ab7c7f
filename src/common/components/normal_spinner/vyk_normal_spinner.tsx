import type { CSSProperties } from 'react'
import { useRef } from 'react'
import { showVykCustomPicker, VykPickerNode } from '#/common/components/pickers/custom_picker'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { hideKeyboard } from '#/router/vyk_route_observer'
import styles from './vyk_normal_spinner.module.css'

/** The width, in layout units, of the value's box: 17 a character below six characters, else 96. */
export function spinnerValueWidth(value: string): number {
  return value.length < 6 ? 17 * value.length : 96
}

/** The row the picker opens on: the first item labelled as the current value, else 0. */
export function spinnerCurrentIndex<T>(
  items: readonly T[],
  itemLabel: (item: T) => string,
  currentValue: string,
): number {
  const index = items.findIndex((item) => itemLabel(item) === currentValue)
  return Math.max(0, index)
}

export interface VykNormalSpinnerViewProps<T> {
  /** The value shown; the page keeps it and rebuilds the field with the new one. */
  currentValue: string
  items: readonly T[]
  /** Told the index in `items` of the item chosen. */
  onChanged: (index: number) => void
  textColor?: string
  /** In layout units. */
  textSize?: number
  /** Path of the arrow icon under the public assets. */
  iconPath?: string
  itemLabel: (item: T) => string
  /**
   * What the field chooses ("排序", "科室"): its name says the value it shows, then what it
   * chooses (`filterName`), and the picker it opens is named by it.
   */
  label?: string
}

/**
 * The name of a filter field that shows only its value: the value first, as it is shown
 * (so that saying what one sees reaches it), then what it filters unless the value says
 * it already ("推荐排序", "职级降序（排序）", "全部（科室）"); only the label while it shows nothing.
 */
export function filterName(label: string, value: string): string {
  if (value === '') return label
  return value.includes(label) ? value : `${value}（${label}）`
}

/** A small drop-down field: the current value and an arrow; a tap opens a one-column picker over the items. */
export function VykNormalSpinnerView<T>({
  currentValue,
  items,
  onChanged,
  textColor = '#000000',
  textSize = 16,
  iconPath = 'assets/images/common_icon/common_spinner_icon.svg',
  itemLabel,
  label,
}: VykNormalSpinnerViewProps<T>) {
  const chosen = useRef(-1)
  // The items as the page gives them now: a list read again while the sheet is open has
  // the chosen item at another place, or not at all.
  const latest = useRef({ items, itemLabel, onChanged })
  latest.current = { items, itemLabel, onChanged }
  const open = async () => {
    hideKeyboard()
    const nodes = items.map((item) => new VykPickerNode<T>(itemLabel(item), undefined, item))
    const node = await showVykCustomPicker(nodes, {
      depth: 1,
      defaultFirst: spinnerCurrentIndex(items, itemLabel, currentValue),
      label,
    })
    if (!node) return
    const now = latest.current
    // The item itself; else, in a list made anew, the one at its row or else the first
    // under its label.
    const row = nodes.indexOf(node)
    const labelled = (i: number) =>
      i >= 0 && i < now.items.length && now.itemLabel(now.items[i]) === node.data
    let index = now.items.indexOf(node.value as T)
    if (index < 0) index = labelled(row) ? row : now.items.findIndex((_, i) => labelled(i))
    if (index < 0) return
    chosen.current = index
    now.onChanged(index)
  }
  return (
    <VYKGestureDetector
      className={styles.spinner}
      gestureId="10000010"
      gestureMark="Spinner头部"
      aria-label={label ? filterName(label, currentValue) : undefined}
      // The sheet it opens is what the tap waits for, not work: the spinner is never busy.
      onTap={() => void open()}
    >
      <span
        className={styles.value}
        style={{
          color: textColor,
          fontSize: `calc(${textSize} * var(--rpx, 1px))`,
          width: `calc(${spinnerValueWidth(currentValue)} * var(--rpx, 1px))`,
        }}
      >
        {currentValue}
      </span>
      <span
        className={styles.icon}
        style={{ '--spinner-icon': `url("${iconPath}")` } as CSSProperties}
        aria-hidden="true"
      />
    </VYKGestureDetector>
  )
}
