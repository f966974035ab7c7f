import { makeAutoObservable, observableRef } from 'mobx'
import { stillListed } from '#/common/utils/listed_record/drawn_row'
import { LoadState } from '#/platform/request/load_state'
import type { FamilyDoctorLabelModel } from '../model/family_doctor_resident_model'

/** The doctor's resident groups and their ticks. */
export class ImChooseGroupState {
  labelList: FamilyDoctorLabelModel[] = []
  /** The read of the groups. */
  readonly groups = new LoadState<FamilyDoctorLabelModel[]>()
  /** Bumped with every tick, since the group records are plain (not observable) objects. */
  version = 0

  constructor() {
    makeAutoObservable(this, { labelList: observableRef, groups: false }, { autoBind: true })
  }

  isSelected(index: number): boolean {
    void this.version
    return this.labelList[index]?.isSelected === true
  }

  get isAllCheck(): boolean {
    void this.version
    return this.labelList.length > 0 && this.labelList.every((l) => l.isSelected === true)
  }

  setLabels(labels: FamilyDoctorLabelModel[]): void {
    this.labelList = labels
  }

  /**
   * Ticks the group a row was drawn for. A group has no code (two may share a name): it is
   * found as the very record drawn, so a list read again meanwhile ticks no other group.
   */
  checkOne(drawn: FamilyDoctorLabelModel, value: boolean): void {
    const label = stillListed(this.labelList, drawn, () => undefined)
    if (label) label.isSelected = value
    this.version += 1
  }

  checkAll(value: boolean): void {
    for (const l of this.labelList) l.isSelected = value
    this.version += 1
  }

  /** The ticked groups' names in list order. */
  get selectedNames(): string[] {
    return this.labelList.filter((l) => l.isSelected === true).map((l) => l.name ?? '')
  }
}
