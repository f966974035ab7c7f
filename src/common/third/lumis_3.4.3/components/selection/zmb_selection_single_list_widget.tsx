import { type KeyboardEvent, useState } from 'react'
import { listRowsOf } from './zmb_list_selection_group_state'
import styles from './zmb_list_selection_group_widget.module.css'
import { isItemFocused } from './zmb_selection_common_item_model'
import { ZmbSelectionCommonItemWidget } from './zmb_selection_common_item_widget'
import type { ZmbSelectionConfig } from './zmb_selection_config'
import type { ZmbSelectionEntity } from './zmb_selection_entity'

export interface ZmbSelectionSingleListWidgetProps {
  /** The column's name for assistive technology. */
  label: string
  /** 1 for the first column. */
  level: number
  nodes: readonly ZmbSelectionEntity[]
  flex: number
  /** The focused row's place in `nodes`, -1 for none. */
  focusedIndex: number
  /** 0: no limit of its own. */
  maxHeight: number
  backgroundColor: string
  selectedBackgroundColor: string
  onItemClick: (level: number, node: ZmbSelectionEntity) => void
  themeData: ZmbSelectionConfig
  /** Changes whenever the tree's flags may have changed. */
  revision: number
}

/** The keys that move the focus along a column's rows, to the row they lead to. */
const rowAfterKey = (key: string, at: number, count: number): number | undefined => {
  switch (key) {
    case 'ArrowDown':
      return Math.min(at + 1, count - 1)
    case 'ArrowUp':
      return Math.max(at - 1, 0)
    case 'Home':
      return 0
    case 'End':
      return count - 1
    default:
      return undefined
  }
}

/**
 * A list of choices is walked with the arrow keys, Home and End, as a screen reader's user
 * and a keyboard's expect of one: the focus moves, nothing is chosen until a row is pressed.
 */
const moveAlongRows = (event: KeyboardEvent<HTMLDivElement>): void => {
  const rows = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="option"]')]
  const at = rows.indexOf(document.activeElement as HTMLElement)
  if (at < 0) return
  const next = rowAfterKey(event.key, at, rows.length)
  if (next === undefined) return
  event.preventDefault()
  rows[next].focus()
}

/** One list column of the list panel; dates and ranges never show as rows. */
export function ZmbSelectionSingleListWidget(props: ZmbSelectionSingleListWidgetProps) {
  const items = listRowsOf(props.nodes)
  // The column is one stop of the Tab key, as a list of choices is: on the row the focus last
  // reached in it, else its focused row, its first chosen row or its first row.
  const [reached, setReached] = useState<ZmbSelectionEntity | undefined>(undefined)
  const focusedNode = props.nodes[props.focusedIndex]
  const stop =
    (reached && items.includes(reached) ? reached : undefined) ??
    (focusedNode && items.includes(focusedNode) ? focusedNode : undefined) ??
    items.find((n) => n.isSelected) ??
    items[0]
  return (
    <div
      onKeyDown={moveAlongRows}
      className={styles.column}
      style={{
        flex: props.flex,
        background: props.backgroundColor,
        maxHeight: props.maxHeight !== 0 ? props.maxHeight : undefined,
      }}
      role="listbox"
      aria-label={props.label || undefined}
      aria-multiselectable={items.some((n) => n.hasCheckBoxBrother()) || undefined}
    >
      {items.map((item) => {
        const place = props.nodes.indexOf(item)
        return (
          <ZmbSelectionCommonItemWidget
            key={place}
            item={item}
            backgroundColor={props.backgroundColor}
            selectedBackgroundColor={props.selectedBackgroundColor}
            isCurrentFocused={isItemFocused(item, place, props.focusedIndex)}
            isFirstLevel={props.level === 1}
            isTabStop={item === stop}
            onFocused={() => setReached(item)}
            onSelectEvent={(node) => props.onItemClick(props.level, node)}
            themeData={props.themeData}
          />
        )
      })}
    </div>
  )
}
