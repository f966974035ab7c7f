import { makeAutoObservable, observableRef } from 'mobx'
import { onlyNamed } from '#/common/models/named_choices'
import type { FamilyDoctorLabelModel } from '../model/family_doctor_resident_model'
import { RESIDENT_RECORDS, remindMapOf } from './personal_resident_models'

/** One resident's page: the resident's groups, what is unviewed, the doctor's groups. */
export class PersonalResidentState {
  labels: string[] = []
  remindMap: Record<string, unknown> = {}
  allLabels: FamilyDoctorLabelModel[] = []
  readonly records = RESIDENT_RECORDS
  /** The record whose tap waits for the resident's authorisation to be read. */
  checkingRecord: string | undefined = undefined
  /** Set while the groups are read again for the group sheet, before it opens. */
  checkingGroups = false

  constructor() {
    makeAutoObservable<PersonalResidentState>(this, { allLabels: observableRef, records: false })
  }

  /**
   * The resident's groups as chips: one kept without a name (blank or written "null") is
   * none the doctor can see or choose. It stays among `labels`, so that a save keeps it.
   */
  get shownLabels(): string[] {
    return onlyNamed(this.labels, (l) => l)
  }

  setLabels(labels: readonly string[]): void {
    this.labels = [...labels]
  }

  /** Replaces the remind map with the server's entries, the assessment mark added. */
  setReminders(typeToViewed: Readonly<Record<string, unknown>> | undefined): void {
    this.remindMap = remindMapOf(typeToViewed)
  }

  setCheckingRecord(kind: string | undefined): void {
    this.checkingRecord = kind
  }

  setCheckingGroups(on: boolean): void {
    this.checkingGroups = on
  }

  setAllLabels(labels: readonly FamilyDoctorLabelModel[]): void {
    this.allLabels = [...labels]
  }

  /** Whether the entry of this record kind carries news the doctor has not viewed. */
  isMarked(kind: string): boolean {
    return this.remindMap[kind] === false
  }

  /**
   * The names the group sheet offers, each once: a group is chosen and saved by its name, so
   * two groups of one name are one choice (two chips of it would tick and untick together).
   */
  get allLabelNames(): string[] {
    return [...new Set(this.allLabels.map((l) => l.name ?? ''))]
  }
}
