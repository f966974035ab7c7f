import { observer } from 'mobx-react-lite'
import { type MouseEvent, useEffect, useState } from 'react'
import { ZmbIntl } from '../../l10n/zmb_intl'
import { ZmbToast } from '../toast/zmb_toast'
import {
  type ListColumn,
  ListSelectionGroupState,
  type SelectionConfirm,
} from './zmb_list_selection_group_state'
import styles from './zmb_list_selection_group_widget.module.css'
import { ZmbSelectionBottomBar } from './zmb_selection_bottom_bar'
import type { ZmbSelectionConfig } from './zmb_selection_config'
import type { ZmbSelectionEntity } from './zmb_selection_entity'
import { ZmbSelectionSingleListWidget } from './zmb_selection_single_list_widget'

export interface ZmbListSelectionGroupWidgetProps {
  selectionEntity: ZmbSelectionEntity
  maxContentHeight: number
  onSelectionCancel: () => void
  onSelectionConfirm: SelectionConfirm
  themeData: ZmbSelectionConfig
}

const shadeColors = (theme: ZmbSelectionConfig, shade: ListColumn['shade']): [string, string] => {
  switch (shade) {
    case 'deep':
      return [theme.deepNormalBgColor, theme.deepSelectBgColor]
    case 'middle':
      return [theme.middleNormalBgColor, theme.middleSelectBgColor]
    default:
      return [theme.lightNormalBgColor, theme.lightSelectBgColor]
  }
}

const swallow = (e: MouseEvent) => e.stopPropagation()

/**
 * The drop-down of a list menu: one to three columns side by side, and a reset-and-confirm bar
 * unless a tap on a row of a one-level radio menu confirms by itself.
 */
export const ZmbListSelectionGroupWidget = observer(function ZmbListSelectionGroupWidget(
  props: ZmbListSelectionGroupWidgetProps,
) {
  const { themeData: theme } = props
  const [state] = useState(
    () =>
      new ListSelectionGroupState(props.selectionEntity, props.onSelectionConfirm, props.onSelectionCancel),
  )
  useEffect(() => () => state.dispose(), [state])

  const texts = ZmbIntl.of().localizedResource
  const columns = state.columns
  const onRowTap = (level: number, node: ZmbSelectionEntity) => {
    if (!state.tap(level, node)) ZmbToast.show(texts.filterLimitReached)
  }
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the dimmed area below the panel dismisses it
    // biome-ignore lint/a11y/useKeyWithClickEvents: the bar's titles and the system back close it by keyboard
    <div
      className={styles.panel}
      data-testid="selection-list-panel"
      onClick={(e) => {
        e.stopPropagation()
        state.backgroundTap()
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: taps on the content stay in the panel */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: taps on the content stay in the panel */}
      <div className={styles.content} onClick={swallow} data-revision={state.revision}>
        <div className={styles.lists} style={{ maxHeight: props.maxContentHeight }}>
          {columns.map((column, i) => {
            const [bg, selectBg] = shadeColors(theme, column.shade)
            const parent = columns[i - 1]
            // A screen reader names a column by the menu, a deeper one by the row it opens.
            const label = parent?.nodes[parent.focusedIndex]?.title || props.selectionEntity.title
            return (
              <ZmbSelectionSingleListWidget
                key={column.level}
                label={label}
                level={column.level}
                nodes={column.nodes}
                flex={column.flex}
                focusedIndex={column.focusedIndex}
                maxHeight={columns.length === 1 ? props.maxContentHeight : 0}
                backgroundColor={bg}
                selectedBackgroundColor={selectBg}
                onItemClick={onRowTap}
                themeData={theme}
                revision={state.revision}
              />
            )
          })}
          {state.showsFade && <div className={styles.fade} aria-hidden="true" />}
        </div>
        {state.hasConfirmBar && (
          <ZmbSelectionBottomBar
            themeData={theme}
            divider
            onReset={() => state.reset()}
            onConfirm={() => state.confirm()}
          />
        )}
      </div>
    </div>
  )
})
