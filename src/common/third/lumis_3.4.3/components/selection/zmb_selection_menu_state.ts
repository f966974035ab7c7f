import { action, makeObservable, observable } from 'mobx'
import type { SelectionConfirm } from './zmb_list_selection_group_state'
import { type ZmbSelectionEntity, ZmbSelectionFilterType } from './zmb_selection_entity'
import { ZmbSelectionListViewController } from './zmb_selection_list_view_controller'
import { type MenuDateText, refreshedMenuTitle } from './zmb_selection_menu_title'

/** The bar of a selection view: one title per menu, which of them is open and which highlighted. */
export class SelectionMenuState {
  titles: string[]
  openFlags: boolean[]
  highlightFlags: boolean[]
  /** Whether a highlighted title stands for a filter (not a chosen "all"), as last refreshed. */
  filterFlags: boolean[]
  readonly controller = new ZmbSelectionListViewController()
  private openings = 0

  constructor(
    private readonly menus: () => readonly ZmbSelectionEntity[],
    private readonly dateText: MenuDateText,
    private readonly onMenuConfirm: SelectionConfirm,
  ) {
    const list = menus()
    this.titles = list.map((m) => m.title)
    this.openFlags = list.map(() => false)
    this.highlightFlags = list.map(() => false)
    this.filterFlags = list.map(() => false)
    makeObservable(this, {
      titles: observable,
      openFlags: observable,
      highlightFlags: observable,
      filterFlags: observable,
      refreshTitle: action,
      refreshAllTitles: action,
      tapTitle: action,
      cancel: action,
      confirm: action,
      closePopupWindow: action,
    })
    this.refreshAllTitles()
  }

  get count(): number {
    return this.menus().length
  }

  isHighlighted(i: number): boolean {
    return (this.openFlags[i] ?? false) || (this.highlightFlags[i] ?? false)
  }

  /** A closed title drawn highlighted for a filter it holds. */
  holdsFilter(i: number): boolean {
    return (
      !(this.openFlags[i] ?? false) && (this.highlightFlags[i] ?? false) && (this.filterFlags[i] ?? false)
    )
  }

  refreshTitle(i: number): void {
    const m = this.menus()[i]
    if (!m) return
    const { title, highlighted, filtered } = refreshedMenuTitle(m, this.titles[i] ?? m.title, this.dateText)
    this.titles[i] = title
    this.highlightFlags[i] = highlighted
    this.filterFlags[i] = filtered
  }

  refreshAllTitles(): void {
    for (let i = 0; i < this.count; i++) this.refreshTitle(i)
  }

  private toggleOpen(i: number): void {
    this.openFlags = Array.from({ length: this.count }, (_, k) =>
      k === i ? !(this.openFlags[k] ?? false) : false,
    )
  }

  /** A tap on title `i`; `barBottom` is the bar's bottom edge on the screen. */
  tapTitle(i: number, barBottom: number): void {
    const c = this.controller
    c.setListViewTop(barBottom)
    if (c.isShow && c.menuIndex !== i) c.hide()
    if (c.isShow) {
      c.hide()
    } else {
      const m = this.menus()[i]
      if (m.filterType === ZmbSelectionFilterType.more) {
        this.refreshTitle(i)
      } else if (m.filterType === ZmbSelectionFilterType.customHandle) {
        c.show(i)
        this.refreshTitle(i)
      } else {
        c.setEntry({ menuIndex: i, id: ++this.openings })
        c.show(i)
      }
    }
    this.toggleOpen(i)
  }

  /** The open panel was left with a tap outside its content. */
  cancel(): void {
    const i = this.controller.menuIndex
    this.openFlags[i] = false
    const m = this.menus()[i]
    if (m && m.selectedListWithoutUnlimit().length > 0) this.highlightFlags[i] = true
    this.controller.hide()
  }

  /** The open panel confirmed its choice. */
  confirm(node: ZmbSelectionEntity, first: number, second: number, third: number): void {
    const i = this.controller.menuIndex
    if (i >= this.count) return
    this.onMenuConfirm(node, first, second, third)
    this.openFlags[i] = false
    this.refreshTitle(i)
    this.controller.hide()
  }

  /** Closes the open drop-down, if any. */
  closePopupWindow(): void {
    if (!this.controller.isShow) return
    this.controller.hide()
    this.toggleOpen(this.controller.menuIndex)
  }

  dispose(): void {
    this.controller.hide()
  }
}
