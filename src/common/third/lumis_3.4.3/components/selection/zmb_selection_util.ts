import {
  isRangeKind,
  type ZmbSelectionEntity,
  ZmbSelectionFilterType,
  ZmbSelectionWindowType,
} from './zmb_selection_entity'

const siblingsOf = (e: ZmbSelectionEntity): ZmbSelectionEntity[] =>
  e.parent ? e.parent.children.filter((c) => !c.equals(e)) : []

/** Tree queries and the tag rule shared by the selection menu's parts. */
export class ZmbSelectionUtil {
  /** Depth 0 to 3 of the tree the node belongs to, measured from its root. */
  static getTotalLevel(node: ZmbSelectionEntity): number {
    let root = node
    while (root.parent) root = root.parent
    if (root.children.length === 0) return 0
    let level = 1
    for (const child of root.children) {
      if (child.children.length === 0) continue
      level = Math.max(level, 2)
      if (child.children.some((g) => g.children.length > 0)) return 3
    }
    return level
  }

  static currentSelectListForEntity(node: ZmbSelectionEntity): ZmbSelectionEntity[] {
    return node.children.filter((c) => c.isSelected)
  }

  static hasRangeItem(list: readonly ZmbSelectionEntity[]): boolean {
    return list.some((n) => isRangeKind(n.filterType) || n.windowType === ZmbSelectionWindowType.range)
  }

  /** True when one more choice is allowed under the node. */
  static checkMaxSelectionCount(node: ZmbSelectionEntity): boolean {
    return node.getLimitedRootSelectedChildCount() < node.getLimitedRootMaxSelectedCount()
  }

  /**
   * The tag rule of the range panel. "No restriction" takes back every other choice of its
   * column (it keeps its own flag and is drawn chosen while nothing else is), and a checkbox
   * ticked beside it replaces it, so the tags never send a restriction the user has lifted.
   */
  static processBrotherItemSelectStatus(e: ZmbSelectionEntity): void {
    switch (e.filterType) {
      case ZmbSelectionFilterType.unLimit: {
        const own = e.isSelected
        e.parent?.clearChildSelection()
        e.isSelected = own
        break
      }
      case ZmbSelectionFilterType.checkbox:
        e.isSelected = !e.isSelected
        for (const s of siblingsOf(e)) {
          if (s.filterType === ZmbSelectionFilterType.radio || s.isUnLimit()) s.isSelected = false
          if (s.filterType === ZmbSelectionFilterType.date) {
            s.isSelected = false
            s.value = undefined
          }
        }
        break
      case ZmbSelectionFilterType.radio:
      case ZmbSelectionFilterType.date:
        e.parent?.clearChildSelection()
        e.isSelected = true
        break
      default:
        break
    }
  }

  /**
   * Depth-first search, in list order, for the first selected range node that holds a range map;
   * the converter reports its range under its parent's key.
   */
  static getFilledCustomInputItem(list: readonly ZmbSelectionEntity[]): ZmbSelectionEntity | undefined {
    for (const n of list) {
      if (n.isSelected && isRangeKind(n.filterType) && n.customMap !== undefined) return n
      const found = ZmbSelectionUtil.getFilledCustomInputItem(n.children)
      if (found) return found
    }
    return undefined
  }
}

export { siblingsOf }
