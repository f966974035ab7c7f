import { makeAutoObservable, observableRef } from 'mobx'
import { onlyNamed } from '#/common/models/named_choices'
import { StringExtension } from '#/common/utils/string/string_extension'
import { keyByCode, PagedLoader } from '#/platform/refresh/paged_loader'
import type { GroupModel, ResidentModel } from '../model/resident_manage_models'
import { RESIDENT_MANAGE_PAGE_SIZE } from '../network/resident_manage_api'

export class ResidentManageState {
  groupList: GroupModel[] = []
  keyword = ''
  showGroups = false
  selectedTagCode = ''
  /** The rows, paged; a newer query drops older answers, a failed page is asked again. */
  readonly residents: PagedLoader<ResidentModel>

  constructor(fetch: (page: number) => Promise<readonly ResidentModel[]>) {
    this.residents = new PagedLoader(RESIDENT_MANAGE_PAGE_SIZE, (page) => fetch(page), {
      key: keyByCode((r) => r.residentAccountCode),
    })
    makeAutoObservable<ResidentManageState>(this, { groupList: observableRef, residents: false })
  }

  /**
   * Shows the groups that have a name: a chip of a group named blank or "null" would read
   * "(12)" and narrow to a group the doctor cannot tell, so its residents are found under
   * every group only. Answers whether the chosen group was among them no more, and so was
   * dropped.
   */
  setGroups(answer: readonly GroupModel[]): boolean {
    const groups = onlyNamed(answer, (g) => g.name)
    this.groupList = groups
    const chosen = this.selectedTagCode
    if (chosen === '' || groups.some((g) => StringExtension.textDisplay(g.tagCode) === chosen)) return false
    this.selectedTagCode = ''
    return true
  }

  /** The group the list is narrowed to; none for every group. */
  get chosenGroup(): GroupModel | undefined {
    const chosen = this.selectedTagCode
    if (chosen === '') return undefined
    return this.groupList.find((g) => StringExtension.textDisplay(g.tagCode) === chosen)
  }

  setKeyword(keyword: string): void {
    this.keyword = keyword
  }

  toggleGroups(): void {
    this.showGroups = !this.showGroups
  }

  /** Taps on a chip: the chosen one again clears the choice. */
  chooseGroup(tagCode: string): void {
    this.selectedTagCode = this.selectedTagCode === tagCode ? '' : tagCode
  }

  /**
   * Takes a resident the platform has deleted out of the list at once, by account code: a
   * read answered during the deletion has put a new row of the same resident in its place.
   */
  dropResident(row: ResidentModel): void {
    const code = StringExtension.textDisplay(row.residentAccountCode)
    this.residents.removeRows((r) =>
      code === '' ? r === row : StringExtension.textDisplay(r.residentAccountCode) === code,
    )
  }
}
