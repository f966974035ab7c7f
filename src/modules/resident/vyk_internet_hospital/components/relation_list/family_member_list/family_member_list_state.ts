import { makeAutoObservable, observableShallow } from 'mobx'
import type { RelationLitModel } from '#/common/models/relation_list_model'
import { StringExtension } from '#/common/utils/string/string_extension'
import { LoadState } from '#/platform/request/load_state'

/** What the patient list shows: the patients, the chosen one and whether they are being managed. */
export class FamilyMemberListState {
  dataList: RelationLitModel[] = []
  /** Row of the chosen patient; -1 for none. */
  selectedIndex = -1
  /** In manage mode rows offer edit and remove instead of the choice. */
  isManage = false
  /** The user code whose row is chosen when the list arrives. */
  preselectUserCode = ''
  /** Set once the first answer has come. */
  loaded = false
  /** Set once the calling page's patient was removed here and no other row took its place. */
  chosenRemoved = false
  /** The read of the patients. */
  readonly members = new LoadState<RelationLitModel[]>({ isEmpty: () => false })

  constructor() {
    makeAutoObservable(this, { dataList: observableShallow, members: false }, { autoBind: true })
  }

  get selected(): RelationLitModel | undefined {
    return this.selectedIndex >= 0 ? this.dataList[this.selectedIndex] : undefined
  }

  /**
   * Takes a fresh list and chooses the first row of the preselected user code. The
   * resident's own row may come without a user code: it is the row of the resident's
   * own code when no row carries that code.
   */
  setList(list: RelationLitModel[], ownUserCode: string): void {
    this.dataList = list
    const code = this.preselectUserCode
    let index = list.findIndex((row) => row.userCode === code)
    if (index < 0 && code !== '' && code === ownUserCode)
      index = list.findIndex((row) => StringExtension.isNullOrEmpty(row.userCode))
    this.selectedIndex = index
    this.loaded = true
  }

  /** The row of the same patient in the list as it stands now (it may have been read again). */
  sameRow(row: RelationLitModel): RelationLitModel | undefined {
    if (this.dataList.includes(row)) return row
    const code = row.userCode
    return StringExtension.isNullOrEmpty(code)
      ? this.dataList.find((r) => StringExtension.isNullOrEmpty(r.userCode))
      : this.dataList.find((r) => r.userCode === code)
  }

  /**
   * The chosen patient once the rows that `going` names have gone: the chosen one when it
   * stays, else the first row that stays. With the chosen row going and none staying, the
   * calling page's patient counts as removed.
   */
  chosenWithout(going: (row: RelationLitModel) => boolean): RelationLitModel | undefined {
    const chosen = this.selected
    if (!chosen || !going(chosen)) return chosen
    const next = this.dataList.find((row) => !going(row))
    if (!next) this.chosenRemoved = true
    return next
  }

  select(index: number): void {
    this.selectedIndex = index
  }

  toggleManage(): void {
    this.isManage = !this.isManage
  }

  /**
   * Takes a removed row out; the same patient stays chosen, or the first row when it was
   * the chosen one, also once the list is read again (after a save in the editor). The
   * row is found by its user code: a list read again while the dialog was open holds
   * new rows for the same patients.
   */
  remove(row: RelationLitModel): void {
    const code = row.userCode
    const at = StringExtension.isNullOrEmpty(code)
      ? this.dataList.indexOf(row)
      : this.dataList.findIndex((r) => r.userCode === code)
    if (at < 0) return
    this.dataList = this.dataList.filter((_, index) => index !== at)
    if (at === this.selectedIndex) {
      this.selectedIndex = this.dataList.length > 0 ? 0 : -1
      this.preselectUserCode = this.selected?.patientUserCode ?? ''
      this.chosenRemoved = this.selectedIndex < 0
    } else if (at < this.selectedIndex) this.selectedIndex -= 1
  }
}
