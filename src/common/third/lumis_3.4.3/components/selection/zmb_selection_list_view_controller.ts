import { action, makeObservable, observable } from 'mobx'

/** The drop-down of one menu, standing in the overlay above the page. */
export interface ZmbSelectionOverlayEntry {
  readonly menuIndex: number
  /** Counts the openings, so that every opening gets a fresh panel. */
  readonly id: number
}

/** Which drop-down of a menu bar is open, and where it hangs from. */
export class ZmbSelectionListViewController {
  /** The menu last opened; -1 before the first. */
  menuIndex = -1
  isShow = false
  /** Distance from the top of the screen to the bar's bottom edge, where the drop-down begins. */
  listViewTop: number | undefined = undefined
  /** The open drop-down; none for a menu that opens no drop-down. */
  entry: ZmbSelectionOverlayEntry | undefined = undefined

  constructor() {
    makeObservable(this, {
      menuIndex: observable,
      isShow: observable,
      listViewTop: observable,
      entry: observable,
      show: action,
      hide: action,
      setListViewTop: action,
      setEntry: action,
    })
  }

  show(index: number): void {
    this.isShow = true
    this.menuIndex = index
  }

  /** Closes the drop-down and forgets its entry. */
  hide(): void {
    this.isShow = false
    this.entry = undefined
  }

  setListViewTop(top: number): void {
    this.listViewTop = top
  }

  setEntry(entry: ZmbSelectionOverlayEntry | undefined): void {
    this.entry = entry
  }
}

/** Whether the date wheel of a date-range item is open. */
export class ZmbSelectionDatePickerController {
  isShow = false
  /** The field whose wheel is open. */
  entry: 'min' | 'max' | undefined = undefined

  constructor() {
    makeObservable(this, { isShow: observable, entry: observable, show: action, hide: action })
  }

  show(entry: 'min' | 'max'): void {
    this.isShow = true
    this.entry = entry
  }

  hide(): void {
    this.isShow = false
    this.entry = undefined
  }
}
