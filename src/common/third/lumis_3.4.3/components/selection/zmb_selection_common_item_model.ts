import type { ZmbSelectionEntity } from './zmb_selection_entity'
import { ZmbSelectionUtil } from './zmb_selection_util'

/** A row is focused when it is the column's focused row, or a chosen option of the last level. */
export const isItemFocused = (node: ZmbSelectionEntity, index: number, focusedIndex: number): boolean =>
  index === focusedIndex || (node.isSelected && node.isInLastLevel())

/** Highlighted rows show in the selected style. */
export const isRowHighLight = (node: ZmbSelectionEntity, isCurrentFocused: boolean): boolean =>
  node.isInLastLevel() && !node.isUnLimit() ? node.isSelected : isCurrentFocused

/** Bold rows: highlighted ones, and options among checkboxes that hold a choice. */
export const isRowBold = (node: ZmbSelectionEntity, isCurrentFocused: boolean): boolean =>
  isRowHighLight(node, isCurrentFocused) || (node.hasCheckBoxBrother() && node.selectedList().length > 0)

/** Leaves among checkboxes carry a check mark. */
export const showsCheckMark = (node: ZmbSelectionEntity): boolean =>
  !node.isUnLimit() && node.children.length === 0 && node.isInLastLevel() && node.hasCheckBoxBrother()

/** The count after a row's title: "(n)" chosen children, or "(全部)" for a chosen unlimited child. */
export const getSelectedItemCount = (node: ZmbSelectionEntity, isFirstLevel: boolean): string => {
  if (isFirstLevel && ZmbSelectionUtil.getTotalLevel(node) >= 3) return ''
  if (node.children.length === 0) return ''
  const n = node.children.filter((c) => c.isSelected && !c.isUnLimit()).length
  if (n > 1 || (n === 1 && node.hasCheckBoxBrother())) return `(${n})`
  if (node.children.some((c) => c.isUnLimit() && c.isSelected)) return '(全部)'
  return ''
}
