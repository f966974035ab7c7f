import { type ZmbSelectionEntity, ZmbSelectionFilterType } from './zmb_selection_entity'
import { siblingsOf, ZmbSelectionUtil } from './zmb_selection_util'

/**
 * The limit check a list column runs before it applies a tap; false means the tap is refused
 * (the caller shows the limit toast and changes nothing).
 */
export const isListTapAllowed = (e: ZmbSelectionEntity): boolean => {
  if (e.filterType === ZmbSelectionFilterType.checkbox && e.isSelected) return true
  if (e.hasCheckBoxBrother()) {
    const column = e.parent?.children ?? []
    if (e.isUnLimit() && column.some((c) => c.isSelected)) return true
    const unLimitChosen = column.some((c) => c.isSelected && c.isUnLimit())
    return unLimitChosen || !e.isInLastLevel() || ZmbSelectionUtil.checkMaxSelectionCount(e)
  }
  return ZmbSelectionUtil.checkMaxSelectionCount(e)
}

/** The range panel's tags check only the count, and only before ticking an unticked checkbox. */
export const isTagTapAllowed = (e: ZmbSelectionEntity): boolean =>
  !(e.filterType === ZmbSelectionFilterType.checkbox && !e.isSelected) ||
  ZmbSelectionUtil.checkMaxSelectionCount(e)

/**
 * What a ticked checkbox takes back among its siblings: "no restriction", and a single choice,
 * which stands alone in its column as it does among the range panel's tags.
 */
const givesWayToCheckbox = (n: ZmbSelectionEntity): boolean =>
  n.isUnLimit() || n.filterType === ZmbSelectionFilterType.radio

const configOneLevelList = (e: ZmbSelectionEntity, column: readonly ZmbSelectionEntity[]): void => {
  switch (e.filterType) {
    case ZmbSelectionFilterType.radio:
      e.parent?.clearChildSelection()
      e.isSelected = true
      break
    case ZmbSelectionFilterType.checkbox: {
      const others = e.parent ? siblingsOf(e) : column
      for (const n of others) if (givesWayToCheckbox(n)) n.isSelected = false
      e.isSelected = !e.isSelected
      break
    }
    default:
      break
  }
}

const configMultiLevelList = (e: ZmbSelectionEntity, column: readonly ZmbSelectionEntity[]): void => {
  switch (e.filterType) {
    case ZmbSelectionFilterType.unLimit:
    case ZmbSelectionFilterType.radio:
      for (const s of siblingsOf(e)) {
        s.clearChildSelection()
        s.isSelected = false
      }
      e.isSelected = true
      break
    case ZmbSelectionFilterType.checkbox: {
      const others = e.parent ? siblingsOf(e) : column
      for (const n of others) {
        if (!givesWayToCheckbox(n)) continue
        n.clearChildSelection()
        n.isSelected = false
      }
      e.isSelected = !e.isSelected
      break
    }
    default:
      break
  }
}

/** Applies a tap that passed the limit check to node `e` of a list column. */
export const processFilterData = (e: ZmbSelectionEntity, column: readonly ZmbSelectionEntity[]): void => {
  const depth = ZmbSelectionUtil.getTotalLevel(e)
  if (e.isUnLimit() && e.parent) e.parent.clearChildSelection()
  if (depth === 1) configOneLevelList(e, column)
  else configMultiLevelList(e, column)
  const owner = column[0]?.parent
  if (owner) owner.isSelected = owner.children.some((c) => c.isSelected)
}

/** The confirm rule: inner nodes among checkbox siblings follow their children. */
export const processSelectedStatus = (node: ZmbSelectionEntity): void => {
  if (node.children.length === 0) return
  for (const child of node.children) processSelectedStatus(child)
  if (node.hasCheckBoxBrother()) node.isSelected = node.children.some((c) => c.isSelected)
}

/**
 * The reset rule: the node and every descendant unselected with an empty range. Titles stay, so a
 * range node that the caller titled keeps its title through a reset.
 */
export const resetSelectionData = (node: ZmbSelectionEntity): void => {
  node.isSelected = false
  node.customMap = {}
  for (const child of node.children) resetSelectionData(child)
}

/** What a drop-down found when it opened, to be put back when it closes unconfirmed. */
export interface SelectionSnapshot {
  readonly menu: ZmbSelectionEntity
  /** The menu node's own flag, which the reset clears as well. */
  readonly menuSelected: boolean
  readonly nodes: readonly ZmbSelectionEntity[]
  /** Date values of the chosen nodes: clearing a column drops them, restoring brings them back. */
  readonly values: ReadonlyMap<ZmbSelectionEntity, string | undefined>
}

/** Takes the opening selection of a menu node and remembers each chosen node's range. */
export const takeSelectionSnapshot = (menu: ZmbSelectionEntity): SelectionSnapshot => {
  const nodes = menu.selectedList()
  const values = new Map<ZmbSelectionEntity, string | undefined>()
  for (const n of nodes) {
    n.isSelected = true
    if (n.customMap) n.originalCustomMap = { ...n.customMap }
    values.set(n, n.value)
  }
  return { menu, menuSelected: menu.isSelected, nodes, values }
}

/** The restore rule: every node of the opening selection chosen again with its range and date. */
export const restoreSelectionSnapshot = (snapshot: SelectionSnapshot): void => {
  snapshot.menu.isSelected = snapshot.menuSelected
  for (const n of snapshot.nodes) {
    n.isSelected = true
    n.customMap = { ...n.originalCustomMap }
    if (n.filterType === ZmbSelectionFilterType.date) n.value = snapshot.values.get(n)
  }
}
