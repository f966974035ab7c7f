/*
 * Draws one option of a list column as a button and reports a click to its owner without changing
 * the selection itself. The model helpers decide text style, count and check mark from the node,
 * while focus, tab stop and background colours come in as props.
 */
import { LumisTools } from '../../utils/lumis_tools'
import styles from './zmb_list_selection_group_widget.module.css'
import {
  getSelectedItemCount,
  isRowBold,
  isRowHighLight,
  showsCheckMark,
} from './zmb_selection_common_item_model'
import type { ZmbSelectionConfig } from './zmb_selection_config'
import type { ZmbSelectionEntity } from './zmb_selection_entity'
import { commonConfigOf, textCss } from './zmb_selection_kit'

export interface ZmbSelectionCommonItemWidgetProps {
  item: ZmbSelectionEntity
  backgroundColor: string
  selectedBackgroundColor: string
  isCurrentFocused: boolean
  isFirstLevel: boolean
  /** The row its column's one stop of the Tab key stands on (all rows are, when not told). */
  isTabStop?: boolean
  /** The row took the focus. */
  onFocused?: () => void
  /**
   * Receives the clicked node; the owner has to update the selection and pass the new focus back
   * in.
   */
  onSelectEvent: (node: ZmbSelectionEntity) => void
  themeData: ZmbSelectionConfig
}

/** One row of a list column: the title with its count, and a check mark among checkboxes. */
export function ZmbSelectionCommonItemWidget(props: ZmbSelectionCommonItemWidgetProps) {
  const { item, themeData: theme } = props
  // Text and background can differ: a focused but unselected last-level option that is not
  // unlimited gets the selected background, yet no highlighted text.
  const highLight = isRowHighLight(item, props.isCurrentFocused)
  // Highlight is tested first because isRowBold is also true for a highlighted row; in the other
  // order the selected style would never be reached.
  const style = highLight
    ? theme.itemSelectedTextStyle
    : isRowBold(item, props.isCurrentFocused)
      ? theme.itemBoldTextStyle
      : theme.itemNormalTextStyle
  const check = showsCheckMark(item)
  return (
    <button
      type="button"
      role="option"
      aria-selected={item.isSelected}
      className={styles.row}
      data-hit-area="row"
      tabIndex={props.isTabStop === false ? -1 : undefined}
      onFocus={props.onFocused}
      style={{ background: props.isCurrentFocused ? props.selectedBackgroundColor : props.backgroundColor }}
      onClick={() => props.onSelectEvent(item)}
    >
      <span className={styles.rowText} style={textCss(style)}>
        {item.title}
        {getSelectedItemCount(item, props.isFirstLevel)}
      </span>
      {check && (
        <span className={styles.check}>
          {item.isSelected
            ? LumisTools.getAssetSizeImage(
                'assets/third/lumis/images/icon_multi_selected.png',
                21,
                21,
                commonConfigOf().brandPrimary,
              )
            : LumisTools.getAssetSizeImage('assets/third/lumis/images/icon_unselect.png', 21, 21)}
        </span>
      )}
    </button>
  )
}
