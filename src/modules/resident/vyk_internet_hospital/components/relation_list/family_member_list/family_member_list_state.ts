import { makeAutoObservable, observableShallow } from 'mobx'
import { LoadState } from '#/platform/request/load_state'
import type { RelationLitModel } from '../model/relation_list_model'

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
  /** The read of the patients. */
  readonly members = new LoadState<RelationLitModel[]>({ isEmpty: () => false })

  constructor() {
    makeAutoObservable(this, { dataList: observableShallow, members: false }, { autoBind: true })
  }

  get selected(): RelationLitModel | undefined {
    return this.selectedIndex >= 0 ? this.dataList[this.selectedIndex] : undefined
  }

  /**
   * Takes a fresh list and chooses the first row of the preselected user code (the own row,
   * which may come without a code, stands for the signed-in resident).
   */
  setList(list: RelationLitModel[]): void {
    this.dataList = list
    this.selectedIndex = list.findIndex((row) => row.patientUserCode === this.preselectUserCode)
    this.loaded = true
  }

  select(index: number): void {
    this.selectedIndex = index
  }

  toggleManage(): void {
    this.isManage = !this.isManage
  }

  /** Takes a removed row out; the same patient stays chosen, or the first row when it was the chosen one. */
  remove(row: RelationLitModel): void {
    const at = this.dataList.indexOf(row)
    if (at < 0) return
    this.dataList = this.dataList.filter((r) => r !== row)
    if (at === this.selectedIndex) this.selectedIndex = this.dataList.length > 0 ? 0 : -1
    else if (at < this.selectedIndex) this.selectedIndex -= 1
  }
}
