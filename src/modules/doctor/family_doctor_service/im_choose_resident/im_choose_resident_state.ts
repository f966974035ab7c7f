import { makeAutoObservable, observableRef, observableShallow } from 'mobx'
import { ActionGuard } from '#/platform/action_guard'
import { type OffsetFetcher, OffsetLoader } from '#/platform/refresh/offset_loader'
import { type FamilyDoctorResidentModel, ResidentSet } from '../model/family_doctor_resident_model'
import { RESIDENT_PAGE_SIZE } from '../network/family_doctor_service_api'
import { ChooseResidentType, chooseResidentTexts } from './choose_resident_type'

/** How a search row's tick box starts and whether it can be changed. */
export interface SearchTick {
  checked: boolean
  enabled: boolean
}

/**
 * The resident chooser's selection — whole groups, residents picked from a search, and
 * group members taken out again — with the lists that show it.
 */
export class ImChooseResidentState {
  type = ChooseResidentType.createImGroup
  groupId = ''
  groupName = ''
  groupAllCount = 0
  /** How many residents the group takes before it is full; unbounded when the opener did not say. */
  groupRoom = Number.POSITIVE_INFINITY
  isSearching = false
  keyword = ''
  labelMemberCount = 0
  /**
   * Whether `labelMemberCount` is the head count of the groups chosen now: not while a new
   * choice is being counted, nor after that count failed.
   */
  labelCountKnown = true
  /** The error of the last head count, when it failed (the page offers to count again). */
  labelCountError: unknown = undefined
  chooseCount = 0
  /** Names of the chosen groups, in the order chosen. */
  chosenLabels: string[] = []
  /** Residents ticked in the current search, not yet taken into the selection, by user id. */
  pendingPicks = new Map<string, FamilyDoctorResidentModel>()
  pickedMembers = new ResidentSet()
  removedMembers = new ResidentSet()
  /** Bumped on every change of the selection sets, which are not observable themselves. */
  version = 0
  /** The launch of a group or the addition to one: once it went through, never again. */
  readonly submitting = new ActionGuard({ once: true })

  readonly members: OffsetLoader<FamilyDoctorResidentModel>
  readonly search: OffsetLoader<FamilyDoctorResidentModel>

  constructor(
    fetchMembers: OffsetFetcher<FamilyDoctorResidentModel>,
    fetchSearch: OffsetFetcher<FamilyDoctorResidentModel>,
  ) {
    this.members = new OffsetLoader(RESIDENT_PAGE_SIZE, fetchMembers, {
      seed: () => this.pickedMembers.toArray(),
      key: (r) => r.userId,
      accept: (r) => !this.removedMembers.has(r),
    })
    // A resident the doctor took on between two pages moves the next one on: its first row is listed already.
    this.search = new OffsetLoader(RESIDENT_PAGE_SIZE, fetchSearch, { key: (r) => r.userId })
    makeAutoObservable(
      this,
      {
        members: false,
        search: false,
        pickedMembers: false,
        removedMembers: false,
        pendingPicks: observableShallow,
        labelCountError: observableRef,
        submitting: false,
      },
      { autoBind: true },
    )
  }

  get pageTitle(): string {
    return chooseResidentTexts(this.type).title
  }

  get buttonText(): string {
    return chooseResidentTexts(this.type).button
  }

  /** The bottom button's label. */
  get bottomLabel(): string {
    return this.isSearching ? '完成' : `${this.buttonText}(${this.chooseCount})`
  }

  get bottomClickable(): boolean {
    if (this.submitting.running || this.submitting.done) return false
    if (this.isSearching) return true
    // Without the chosen groups' head count the count shown is not the selection's.
    if (!this.labelCountKnown) return false
    if (this.type === ChooseResidentType.createImGroup) return this.chooseCount >= 2
    return this.chooseCount !== 0
  }

  /** Whether any of the resident's groups is chosen. */
  hasChosenGroup(r: FamilyDoctorResidentModel): boolean {
    return r.labels.some((l) => this.chosenLabels.includes(l))
  }

  /** A search row's tick: fixed for a resident already in the selection, else ticked while pending. */
  tickOf(r: FamilyDoctorResidentModel): SearchTick {
    void this.version
    if (this.pickedMembers.has(r)) return { checked: true, enabled: false }
    const pending = this.pendingPicks.has(r.userId ?? '')
    if (this.hasChosenGroup(r)) {
      const removed = this.removedMembers.has(r)
      return { checked: !removed || pending, enabled: removed }
    }
    return { checked: pending, enabled: true }
  }

  /** A search row ticked or unticked. */
  setPending(r: FamilyDoctorResidentModel, ticked: boolean): void {
    const key = r.userId ?? ''
    if (ticked) this.pendingPicks.set(key, r)
    else this.pendingPicks.delete(key)
  }

  clearPending(): void {
    this.pendingPicks.clear()
  }

  setArguments(type: ChooseResidentType, groupId: string, groupName: string, groupAllCount: number): void {
    this.type = type
    this.groupId = groupId
    this.groupName = groupName
    this.groupAllCount = groupAllCount
  }

  setGroupRoom(room: number): void {
    this.groupRoom = Math.max(0, room)
  }

  setSearching(on: boolean): void {
    this.isSearching = on
  }

  setKeyword(keyword: string): void {
    this.keyword = keyword
  }

  /** A new choice of groups is being counted. */
  countLabels(): void {
    this.labelCountKnown = false
    this.labelCountError = undefined
  }

  /** The head count could not be read: the selection waits until it is counted again. */
  failLabelCount(error: unknown): void {
    this.labelCountError = error ?? new Error('head count failed')
  }

  setLabelMemberCount(n: number): void {
    this.labelMemberCount = n
    this.labelCountKnown = true
    this.labelCountError = undefined
    this.recount()
  }

  addLabels(names: readonly string[]): void {
    for (const n of names) if (!this.chosenLabels.includes(n)) this.chosenLabels = [...this.chosenLabels, n]
  }

  /** The selection changed: recount and let the ticks read it again. */
  touch(): void {
    this.version += 1
    this.recount()
  }

  /**
   * The groups' head count plus the residents picked one by one, less the members taken
   * out. A pick that a chosen group holds as well is in the head count already.
   */
  recount(): void {
    this.chooseCount = this.labelMemberCount + this.picksOutsideGroups() - this.removedMembers.size
  }

  /**
   * A selection handed back (the push form's earlier choice) counts as it was returned
   * while its groups are counted again: the groups' share of `count` stands for their head
   * count until then.
   */
  restoreCount(count: number): void {
    this.labelMemberCount = Math.max(0, count - this.picksOutsideGroups() + this.removedMembers.size)
    this.recount()
  }

  private picksOutsideGroups(): number {
    return this.pickedMembers.toArray().filter((r) => !this.hasChosenGroup(r)).length
  }
}
