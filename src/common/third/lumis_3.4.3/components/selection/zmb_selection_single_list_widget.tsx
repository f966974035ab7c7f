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

/** One list column of the list panel; dates and ranges never show as rows. */
export function ZmbSelectionSingleListWidget(props: ZmbSelectionSingleListWidgetProps) {
  const items = listRowsOf(props.nodes)
  return (
    <div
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
            onSelectEvent={(node) => props.onItemClick(props.level, node)}
            themeData={props.themeData}
          />
        )
      })}
    </div>
  )
}
