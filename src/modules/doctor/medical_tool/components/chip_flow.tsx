import { observer } from 'mobx-react-lite'
import { memo, useCallback, useRef } from 'react'
import { SymptomChoiceChip } from '#/common/components/symptom_select_view/symptom_choice_chip'
import { StringExtension } from '#/common/utils/string/string_extension'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import styles from './chip_flow.module.css'

/** What a chip is drawn from: an item with a code, its label read by the flow's `labelOf`. */
export interface ChipItem {
  code?: string
}

/** Flows of at most this many chips wrap as one block; longer ones are drawn in groups. */
const ONE_BLOCK = 60
/** Chips in one group of a long flow: the unit that is drawn or left out as the list scrolls. */
export const CHIPS_A_GROUP = 12

interface GroupProps {
  items: readonly ChipItem[]
  labelOf: (item: ChipItem) => string | undefined
  from: number
  to: number
  index: number
  measure: MeasureRef | undefined
  onTap: (index: number) => void
}

/** Two groups show the same when their chips are the same, even from a list built anew. */
function sameGroup(a: GroupProps, b: GroupProps): boolean {
  if (a.from !== b.from || a.to !== b.to || a.index !== b.index) return false
  if (a.measure !== b.measure || a.onTap !== b.onTap) return false
  for (let i = a.from; i < a.to; i++) {
    const [x, y] = [a.items[i], b.items[i]]
    if (x === y) continue
    if (x?.code !== y?.code || a.labelOf(x) !== b.labelOf(y)) return false
  }
  return true
}

/** Chips `from` up to `to` of the flow, wrapping. */
const ChipGroup = memo(function ChipGroup({ items, labelOf, from, to, index, measure, onTap }: GroupProps) {
  const chips = []
  for (let i = from; i < to; i++) {
    const item = items[i]
    chips.push(
      // biome-ignore lint/a11y/useSemanticElements: a chip sits in its group's wrapping box, which no <li> may
      <div key={`${item.code ?? ''}:${i}`} role="listitem" className={styles.item}>
        <SymptomChoiceChip
          kind={2}
          label={StringExtension.textDisplay(labelOf(item))}
          selected={false}
          labelPadding="calc(4 * var(--rpx)) calc(6 * var(--rpx))"
          onPressed={() => onTap(i)}
        />
      </div>,
    )
  }
  return (
    <WindowedRow as="div" index={index} measure={measure} role="none" className={styles.group}>
      {chips}
    </WindowedRow>
  )
}, sameGroup)

/**
 * Items as plain chips in wrapping rows; a tap opens the item. A long flow is drawn in
 * groups of `CHIPS_A_GROUP` chips, of which only those near the screen are in the
 * document (each group wraps on its own, so a line may end early where a group ends).
 * It draws from the items as they are held (an observable list it follows as it grows),
 * reading the labels of the chips it draws only: a page never copies all its items to
 * show a few.
 */
export const ChipFlow = observer(function ChipFlow<T extends ChipItem>({
  items,
  labelOf,
  onTap,
  'aria-label': ariaLabel,
}: {
  items: readonly T[]
  labelOf: (item: T) => string | undefined
  onTap: (index: number) => void
  'aria-label': string
}) {
  const latest = useRef(onTap)
  latest.current = onTap
  const tap = useCallback((index: number) => latest.current(index), [])
  const size = items.length <= ONE_BLOCK ? Math.max(1, items.length) : CHIPS_A_GROUP
  const groups = Math.ceil(items.length / size)
  return (
    <WindowedRows
      as="div"
      role="list"
      className={styles.flow}
      aria-label={ariaLabel}
      count={groups}
      windowFrom={Math.ceil(ONE_BLOCK / CHIPS_A_GROUP)}
      overscan={2}
      estimateSize={120}
      rowKey={(g) => g}
      renderRow={(g, measure) => (
        <ChipGroup
          items={items}
          labelOf={labelOf as (item: ChipItem) => string | undefined}
          from={g * size}
          to={Math.min(items.length, (g + 1) * size)}
          index={g}
          measure={measure}
          onTap={tap}
        />
      )}
    />
  )
})
