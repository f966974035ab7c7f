import { makeAutoObservable, observableRef } from 'mobx'
import type { FamilyDoctorLabelModel } from '../../model/family_doctor_resident_model'
import { FamilyDoctorSelectedLabelModel } from './family_doctor_selected_label_model'

/** The home page's resident groups: the selected ones in order, and the others. */
export class GroupEditState {
  selected: FamilyDoctorLabelModel[] = []
  optional: FamilyDoctorLabelModel[] = []

  constructor() {
    makeAutoObservable(this, { selected: observableRef, optional: observableRef }, { autoBind: true })
  }

  /** Whether the doctor has any group at all, selected or not. */
  get hasGroups(): boolean {
    return this.selected.length > 0 || this.optional.length > 0
  }

  clear(): void {
    this.selected = []
    this.optional = []
  }

  /** The selected names in the server's order (names it lacks skipped), every other group after. */
  fill(selectedNames: readonly string[], all: readonly FamilyDoctorLabelModel[]): void {
    const selected: FamilyDoctorLabelModel[] = []
    for (const name of selectedNames) {
      const group = all.find((g) => g.name === name)
      if (group && !selected.includes(group)) selected.push(group)
    }
    this.selected = selected
    this.optional = all.filter((g) => !selected.includes(g))
  }

  add(group: FamilyDoctorLabelModel): void {
    this.optional = this.optional.filter((g) => g !== group)
    this.selected = [...this.selected, group]
  }

  remove(group: FamilyDoctorLabelModel): void {
    this.selected = this.selected.filter((g) => g !== group)
    this.optional = [...this.optional, group]
  }

  /** Moves the selected group at `from` to the slot `to`; the others keep their order. */
  reorder(from: number, to: number): void {
    if (from === to || from < 0 || from >= this.selected.length) return
    const list = [...this.selected]
    const [moved] = list.splice(from, 1)
    list.splice(Math.max(0, Math.min(to, list.length)), 0, moved)
    this.selected = list
  }

  /** The save request: the selected groups numbered from 1, then the others. */
  get body(): FamilyDoctorSelectedLabelModel[] {
    return [
      ...this.selected.map((g, i) => new FamilyDoctorSelectedLabelModel(g.name, i + 1, true)),
      ...this.optional.map((g) => new FamilyDoctorSelectedLabelModel(g.name)),
    ]
  }
}
