import { action, makeObservable, observable, observableRef } from 'mobx'
import { isInputKind, type ZmbSelectionEntity, ZmbSelectionFilterType } from './zmb_selection_entity'
import {
  isListTapAllowed,
  processFilterData,
  processSelectedStatus,
  resetSelectionData,
  restoreSelectionSnapshot,
  type SelectionSnapshot,
  takeSelectionSnapshot,
} from './zmb_selection_rules'
import { ZmbSelectionUtil } from './zmb_selection_util'

export type SelectionConfirm = (
  node: ZmbSelectionEntity,
  first: number,
  second: number,
  third: number,
) => void

/** Background pairs of a column: the column colour and its focused-row colour. */
export type ColumnShade = 'deep' | 'middle' | 'light'

export interface ListColumn {
  /** 1 for the first column. */
  level: number
  nodes: readonly ZmbSelectionEntity[]
  focusedIndex: number
  flex: number
  shade: ColumnShade
}

const within = (i: number, list: readonly unknown[]): boolean => i >= 0 && i < list.length

/** The first selected node; else, in a deeper tree, the first unlimited option; else -1. */
export const getInitialSelectIndex = (column: readonly ZmbSelectionEntity[]): number => {
  if (column.length === 0) return -1
  const selected = column.findIndex((n) => n.isSelected)
  if (selected >= 0) return selected
  return column.findIndex(
    (n) =>
      n.isUnLimit() && ZmbSelectionUtil.getTotalLevel(n) > 1 && !(n.parent?.hasCheckBoxBrother() ?? false),
  )
}

/**
 * The drop-down of a list menu: up to three columns over the menu's tree, edited in place. Only
 * a confirmation keeps the edits; every other way out restores the choice found at opening.
 */
export class ListSelectionGroupState {
  firstList: readonly ZmbSelectionEntity[] = []
  secondList: readonly ZmbSelectionEntity[] = []
  thirdList: readonly ZmbSelectionEntity[] = []
  firstIndex = -1
  secondIndex = -1
  thirdIndex = -1
  /** Bumped whenever the tree's flags may have changed, so the rows redraw. */
  revision = 0
  private confirmed = false
  private readonly snapshot: SelectionSnapshot

  constructor(
    readonly menu: ZmbSelectionEntity,
    private readonly onConfirm: SelectionConfirm,
    private readonly onCancel: () => void,
  ) {
    makeObservable<ListSelectionGroupState, 'refresh'>(this, {
      firstList: observableRef,
      secondList: observableRef,
      thirdList: observableRef,
      firstIndex: observable,
      secondIndex: observable,
      thirdIndex: observable,
      revision: observable,
      tap: action,
      rowTapped: action,
      reset: action,
      confirm: action,
      backgroundTap: action,
      refresh: action,
    })
    this.snapshot = takeSelectionSnapshot(menu)
    this.configDefaultSelectedData()
    this.refresh()
  }

  get totalLevel(): number {
    return ZmbSelectionUtil.getTotalLevel(this.menu)
  }

  /** A one-level radio menu confirms on the tap itself and has no confirm bar. */
  get hasConfirmBar(): boolean {
    return !(this.totalLevel === 1 && this.menu.filterType === ZmbSelectionFilterType.radio)
  }

  private configDefaultSelectedData(): void {
    this.firstIndex = this.secondIndex = this.thirdIndex = -1
    this.firstList = this.menu.children
    if (this.firstList.length === 0) {
      this.secondList = this.thirdList = []
      return
    }
    this.firstIndex = getInitialSelectIndex(this.firstList)
    if (within(this.firstIndex, this.firstList)) {
      this.secondList = this.firstList[this.firstIndex].children
      this.secondIndex = getInitialSelectIndex(this.secondList)
    }
    if (this.secondList.length === 0) {
      this.thirdList = []
      this.thirdIndex = -1
      return
    }
    if (!within(this.secondIndex, this.secondList)) return
    this.thirdList = this.secondList[this.secondIndex].children
    if (this.thirdList.length > 0) this.thirdIndex = getInitialSelectIndex(this.thirdList)
  }

  private refresh(): void {
    this.firstList = this.menu.children
    if (!within(this.firstIndex, this.firstList)) {
      this.secondList = this.thirdList = []
    } else {
      this.secondList = this.firstList[this.firstIndex].children
      this.thirdList = within(this.secondIndex, this.secondList)
        ? this.secondList[this.secondIndex].children
        : []
    }
    this.revision++
  }

  /** The columns on screen: one, two or three, side by side. */
  get columns(): ListColumn[] {
    const lists = [this.firstList, this.secondList, this.thirdList]
    let count = 0
    if (lists[0].length > 0) {
      if (lists[1].length === 0 && lists[2].length === 0) count = 1
      else if (lists[1].length > 0 && lists[2].length === 0) count = 2
      else if (lists[1].length > 0) count = 3
    }
    const indexes = [this.firstIndex, this.secondIndex, this.thirdIndex]
    return lists.slice(0, count).map((nodes, i) => ({
      level: i + 1,
      nodes,
      focusedIndex: indexes[i],
      flex: this.flexOf(i + 1),
      shade: this.shadeOf(i + 1),
    }))
  }

  /** The bottom fade shows when the longest shown column holds seven rows or more. */
  get showsFade(): boolean {
    return Math.max(0, ...this.columns.map((c) => c.nodes.length)) >= 7
  }

  private flexOf(level: number): number {
    if (this.totalLevel !== 3) return 1
    if (level === 1) return 3
    if (level === 2) return this.thirdList.length === 0 ? 7 : 3
    return 4
  }

  private shadeOf(level: number): ColumnShade {
    const depth = this.totalLevel
    if (depth === 1) return 'light'
    if (depth === 2) return level === 1 ? 'middle' : 'light'
    return (['deep', 'middle', 'light'] as const)[level - 1]
  }

  /**
   * A tap on a row of column `level`: the limit check (false when refused; nothing changes), the
   * selection rules, then the panel's focus. The row's place is its index in the whole column.
   */
  tap(level: number, node: ZmbSelectionEntity): boolean {
    if (!isListTapAllowed(node)) return false
    const column = this.columns.find((c) => c.level === level)?.nodes ?? []
    processFilterData(node, listRowsOf(column))
    this.rowTapped(level, column.indexOf(node), node)
    return true
  }

  /** A row of column `level` was tapped, after the column applied the selection rules. */
  rowTapped(level: number, index: number, node: ZmbSelectionEntity): void {
    if (this.columns.length === 1) {
      this.setFirstIndex(index)
      if (!this.hasConfirmBar) this.confirm()
      return
    }
    if (level === 1) this.setFirstIndex(index)
    else if (level === 2) this.setSecondIndex(index)
    else {
      this.thirdIndex = node.isSelected ? index : -1
      this.refresh()
    }
  }

  private setFirstIndex(i: number): void {
    this.firstIndex = i
    this.secondIndex = -1
    if (within(i, this.menu.children)) {
      const second = getInitialSelectIndex(this.menu.children[i].children)
      this.secondIndex = second
      if (second >= 0) this.setSecondIndex(second)
    }
    this.refresh()
  }

  private setSecondIndex(i: number): void {
    this.secondIndex = i
    this.thirdIndex = -1
    const focused = this.firstList[this.firstIndex]
    if (focused && within(i, focused.children) && focused.children[i].children.length > 0) {
      this.thirdIndex = getInitialSelectIndex(focused.children[i].children)
    }
    this.refresh()
  }

  reset(): void {
    resetSelectionData(this.menu)
    this.firstIndex = this.secondIndex = this.thirdIndex = -1
    this.refresh()
  }

  confirm(): void {
    this.confirmed = true
    processSelectedStatus(this.menu)
    this.onConfirm(this.menu, this.firstIndex, this.secondIndex, this.thirdIndex)
  }

  private restore(): void {
    resetSelectionData(this.menu)
    restoreSelectionSnapshot(this.snapshot)
  }

  /** A tap below the panel's content: back to the opening choice, then the bar closes. */
  backgroundTap(): void {
    this.restore()
    this.firstIndex = this.secondIndex = this.thirdIndex = -1
    this.refresh()
    this.onCancel()
  }

  /** The bar removed the drop-down: unless confirmed, the opening choice comes back. */
  dispose(): void {
    if (!this.confirmed) this.restore()
  }
}

/** The rows a list column shows: input kinds (ranges, dates) never appear in a list. */
export const listRowsOf = (nodes: readonly ZmbSelectionEntity[]): ZmbSelectionEntity[] =>
  nodes.filter((n) => !isInputKind(n.filterType))
