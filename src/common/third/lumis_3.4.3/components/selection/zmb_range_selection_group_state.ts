import { action, makeObservable, observable, observableRef } from 'mobx'
import type { SelectionConfirm } from './zmb_list_selection_group_state'
import {
  isInputKind,
  isRangeKind,
  type ZmbSelectionEntity,
  ZmbSelectionFilterType,
} from './zmb_selection_entity'
import {
  isTagTapAllowed,
  resetSelectionData,
  restoreSelectionSnapshot,
  type SelectionSnapshot,
  takeSelectionSnapshot,
} from './zmb_selection_rules'
import { ZmbSelectionUtil } from './zmb_selection_util'

const within = (i: number, list: readonly unknown[]): boolean => i >= 0 && i < list.length

/** Tag width for the widest title `w` on a view `screenWidth` wide: four, three, two or one a row. */
export const tagWidthFor = (w: number, screenWidth: number): number => {
  const width = (n: number) => Math.trunc((screenWidth - 40 - 12 * (n - 1)) / n)
  if (w > width(2)) return width(1)
  if (w > width(3)) return width(2)
  if (w > width(4)) return width(3)
  return width(4)
}

/** The tag drawn chosen when nothing is: the first unlimited option, while no input holds a choice. */
export const getInitFocusedIndex = (children: readonly ZmbSelectionEntity[]): number => {
  const firstRange = children.find((c) => isRangeKind(c.filterType))
  if (firstRange?.isSelected) return -1
  if (children.some((c) => !isRangeKind(c.filterType) && c.isSelected)) return -1
  return children.findIndex((c) => c.isUnLimit())
}

/** The input a tab shows below its tags. */
export type RangeInput =
  | { kind: 'range'; node: ZmbSelectionEntity }
  | { kind: 'dateRange'; node: ZmbSelectionEntity }
  | { kind: 'calendarSingle'; node: ZmbSelectionEntity }
  | { kind: 'calendarRange'; node: ZmbSelectionEntity }

/** Number fields or date fields end the walk; a later calendar replaces an earlier one. */
export const inputBlockOf = (children: readonly ZmbSelectionEntity[]): RangeInput | undefined => {
  let calendar: RangeInput | undefined
  for (const c of children) {
    switch (c.filterType) {
      case ZmbSelectionFilterType.range:
        return { kind: 'range', node: c }
      case ZmbSelectionFilterType.dateRange:
        return { kind: 'dateRange', node: c }
      case ZmbSelectionFilterType.date:
        calendar = { kind: 'calendarSingle', node: c }
        break
      case ZmbSelectionFilterType.dateRangeCalendar:
        calendar = { kind: 'calendarRange', node: c }
        break
      default:
        break
    }
  }
  return calendar
}

/** A child or grandchild picked on a calendar lets the panel grow to the bottom of the screen. */
export const hasCalendarItem = (menu: ZmbSelectionEntity): boolean => {
  const isCalendar = (n: ZmbSelectionEntity) =>
    n.filterType === ZmbSelectionFilterType.date || n.filterType === ZmbSelectionFilterType.dateRangeCalendar
  return menu.children.some((c) => isCalendar(c) || c.children.some(isCalendar))
}

export const isTag = (n: ZmbSelectionEntity): boolean => !isInputKind(n.filterType)

const hasRangeText = (n: ZmbSelectionEntity): boolean =>
  (n.customMap?.min ?? '') !== '' || (n.customMap?.max ?? '') !== ''

export interface RangePanelEffects {
  onConfirm: SelectionConfirm
  onCancel: () => void
  /** Shows a validation or limit message. */
  toast: (text: string) => void
  /** Takes the keyboard focus from the range fields. */
  dropFocus: () => void
}

export interface RangeTexts {
  inputRangeError: string
  selectRangeError: string
  filterLimitReached: string
}

/**
 * The drop-down of a range menu: tags, at most one input (number fields, date fields or a calendar)
 * and, for a two-level menu, one tab per first-level option. It edits the menu's tree in place;
 * only a confirmation that passes validation keeps the edits.
 */
export class RangeSelectionGroupState {
  firstList: readonly ZmbSelectionEntity[] = []
  secondList: readonly ZmbSelectionEntity[] = []
  firstIndex = -1
  secondIndex = -1
  tabIndex = 0
  /** The texts of the two fields, shared by whichever range or date-range input shows. */
  minText = ''
  maxText = ''
  /** Bumped whenever the tree's flags may have changed, so the panel redraws. */
  revision = 0
  /**
   * Bumped when the inputs' stored days change from outside a calendar (a tag, a reset, a
   * tab, a restore), so that a calendar starts afresh from them; a calendar's own picks keep
   * it, and the month it shows, in place.
   */
  inputEpoch = 0
  private confirmed = false
  private readonly snapshot: SelectionSnapshot

  constructor(
    readonly menu: ZmbSelectionEntity,
    private readonly effects: RangePanelEffects,
    private readonly texts: RangeTexts,
  ) {
    makeObservable<RangeSelectionGroupState, 'refresh'>(this, {
      firstList: observableRef,
      secondList: observableRef,
      firstIndex: observable,
      secondIndex: observable,
      tabIndex: observable,
      minText: observable,
      maxText: observable,
      revision: observable,
      inputEpoch: observable,
      changeTab: action,
      tagTapped: action,
      rangeFocusChanged: action,
      dateFieldTapped: action,
      dayChosen: action,
      rangeChosen: action,
      rangeStarted: action,
      loadFieldTexts: action,
      dateEndChosen: action,
      setMinText: action,
      setMaxText: action,
      reset: action,
      confirm: action,
      backgroundTap: action,
      refresh: action,
    })
    this.snapshot = takeSelectionSnapshot(menu)
    this.configDefaultSelectedData()
    this.refresh()
    if (this.firstIndex >= 0) this.tabIndex = this.firstIndex
  }

  get totalLevel(): number {
    return ZmbSelectionUtil.getTotalLevel(this.menu)
  }

  /** The children the panel shows: the menu's own, or those of the current tab. */
  get currentChildren(): readonly ZmbSelectionEntity[] {
    if (this.totalLevel === 1) return this.firstList
    return this.firstList[this.tabIndex]?.children ?? []
  }

  private configDefaultSelectedData(): void {
    this.firstIndex = this.secondIndex = -1
    this.firstIndex = this.menu.children.findIndex((n) => n.isSelected)
    if (within(this.firstIndex, this.menu.children)) {
      this.secondIndex = this.menu.children[this.firstIndex].children.findIndex((n) => n.isSelected)
    }
  }

  private refresh(): void {
    this.firstList = this.menu.children
    this.secondList = within(this.firstIndex, this.firstList) ? this.firstList[this.firstIndex].children : []
    this.revision++
  }

  private setFirstIndex(i: number): void {
    this.firstIndex = i
    this.secondIndex = -1
    const n = this.menu.children[i]
    if (n && n.children.length > 0) this.setSecondIndex(n.children.findIndex((c) => c.isSelected))
    this.refresh()
  }

  private setSecondIndex(i: number): void {
    this.secondIndex = i
    this.refresh()
  }

  private clearTagSelectStatus(children: readonly ZmbSelectionEntity[]): void {
    for (const c of children) {
      if (!isTag(c)) continue
      c.isSelected = false
      c.customMap = {}
    }
  }

  private clearNotTagItem(children: readonly ZmbSelectionEntity[]): void {
    this.inputEpoch++
    for (const c of children) {
      if (isTag(c)) continue
      c.isSelected = false
      c.customMap = {}
      c.value = undefined
    }
  }

  /**
   * Clears the inputs of every tab, not only the one on screen: a day left on another tab would
   * show as picked there while nothing sends it.
   */
  private clearAllInputs(): void {
    const walk = (children: readonly ZmbSelectionEntity[]) => {
      this.clearNotTagItem(children)
      for (const c of children) walk(c.children)
    }
    walk(this.menu.children)
  }

  private clearEditRangeText(): void {
    this.minText = ''
    this.maxText = ''
    this.effects.dropFocus()
  }

  /** A change of tab clears every choice made in the panel. */
  changeTab(i: number): void {
    if (i === this.tabIndex) return
    this.tabIndex = i
    this.reset()
    this.clearNotTagItem(this.currentChildren)
    this.refresh()
  }

  /**
   * A tap on tag `index` of the current tab's tags: the limit check (false when refused, with the
   * limit toast), the tag rule, then the inputs are cleared.
   */
  tagTapped(index: number): boolean {
    const tag = this.currentChildren.filter(isTag)[index]
    if (!tag) return false
    if (!isTagTapAllowed(tag)) {
      this.effects.toast(this.texts.filterLimitReached)
      return false
    }
    ZmbSelectionUtil.processBrotherItemSelectStatus(tag)
    this.setFirstIndex(this.tabIndex)
    this.setSecondIndex(index)
    this.clearNotTagItem(this.currentChildren)
    this.clearEditRangeText()
    this.refresh()
    return true
  }

  /**
   * A number field gained or lost the focus. Focus chooses the range and drops the tags; losing it
   * keeps a range that holds a typed value (the confirmation unselects an empty one).
   */
  rangeFocusChanged(node: ZmbSelectionEntity, focused: boolean): void {
    node.isSelected = focused || hasRangeText(node)
    if (focused) this.clearTagSelectStatus(this.currentChildren)
    this.refresh()
  }

  /** The texts an input shows when it appears; they choose nothing. */
  loadFieldTexts(min: string, max: string): void {
    this.minText = min
    this.maxText = max
  }

  setMinText(node: ZmbSelectionEntity, text: string): void {
    this.minText = text
    node.customMap = { ...node.customMap, min: text }
    node.isSelected = true
    this.refresh()
  }

  setMaxText(node: ZmbSelectionEntity, text: string): void {
    this.maxText = text
    node.customMap = { ...node.customMap, max: text }
    node.isSelected = true
    this.refresh()
  }

  dateFieldTapped(): void {
    this.clearTagSelectStatus(this.currentChildren)
    this.refresh()
  }

  /** A day chosen on a single calendar, or on a date wheel of the date fields. */
  dayChosen(node: ZmbSelectionEntity, day: Date): void {
    node.value = String(day.getTime())
    node.isSelected = true
    this.clearTagSelectStatus(this.currentChildren)
    this.refresh()
  }

  /** A complete range chosen on a range calendar. */
  rangeChosen(node: ZmbSelectionEntity, start: Date, end: Date): void {
    node.customMap = { min: String(start.getTime()), max: String(end.getTime()) }
    node.isSelected = true
    this.clearTagSelectStatus(this.currentChildren)
    this.refresh()
  }

  /**
   * A new range begun on a range calendar: its start replaces the stored range and the end
   * stays open, so a confirmation before the end is picked is refused instead of keeping the
   * old range out of sight.
   */
  rangeStarted(node: ZmbSelectionEntity, start: Date): void {
    node.customMap = { min: String(start.getTime()), max: '' }
    node.isSelected = true
    this.clearTagSelectStatus(this.currentChildren)
    this.refresh()
  }

  /** One end of a date-range field chosen on the date wheel. */
  dateEndChosen(node: ZmbSelectionEntity, end: 'min' | 'max', day: Date, text: string): void {
    node.isSelected = true
    if (end === 'min') this.minText = text
    else this.maxText = text
    node.customMap = { ...node.customMap, [end]: String(day.getTime()) }
    this.refresh()
  }

  /** The reset button: every choice of the panel cleared; the panel stays open. */
  reset(): void {
    resetSelectionData(this.menu)
    this.clearAllInputs()
    this.clearEditRangeText()
    this.firstIndex = this.secondIndex = -1
    this.refresh()
  }

  confirm(): void {
    const range = this.currentChildren.find((c) => isRangeKind(c.filterType) && c.isSelected)
    if (range) {
      if (!range.customMap || !hasRangeText(range)) {
        range.isSelected = false
      } else if (!range.isValidRange()) {
        this.effects.dropFocus()
        const isNumber = range.filterType === ZmbSelectionFilterType.range
        this.effects.toast(isNumber ? this.texts.inputRangeError : this.texts.selectRangeError)
        this.refresh()
        return
      }
    }
    // The tab counts as chosen only by what is still chosen in it once an empty range has been
    // dropped: a range typed and then cleared leaves the tab, its value and its title unchosen.
    if (this.totalLevel === 2) {
      const tab = this.firstList[this.tabIndex]
      if (tab) tab.isSelected = tab.children.some((c) => c.isSelected)
    }
    // Only a confirmation that passed validation keeps the panel's edits when it closes.
    this.confirmed = true
    this.refresh()
    this.effects.onConfirm(this.menu, this.firstIndex, this.secondIndex, -1)
  }

  private restore(): void {
    resetSelectionData(this.menu)
    this.clearAllInputs()
    restoreSelectionSnapshot(this.snapshot)
  }

  /** A tap outside the content: back to the opening choice, then the bar closes. */
  backgroundTap(): void {
    this.reset()
    restoreSelectionSnapshot(this.snapshot)
    this.inputEpoch++
    this.refresh()
    this.effects.onCancel()
  }

  /** The bar removed the drop-down: unless confirmed, the opening choice comes back. */
  dispose(): void {
    if (!this.confirmed) this.restore()
  }
}
