import { makeAutoObservable, observableRef } from 'mobx'
import { RefreshController } from '#/platform/refresh/refresh_controller'
import { ImUserInfoList } from '../group/setting/group_info_model'

/** Members loaded per page when the list is pulled up. */
export const MEMBER_PAGE_SIZE = 10

/** The members of one service group, paged, and a member search. */
export class ViewPersonnelListState {
  groupId = ''
  isOwner = false
  searching = false
  keyword = ''
  members: ImUserInfoList[] = []
  searchResults: ImUserInfoList[] = []
  owner = new ImUserInfoList()
  manageCount = 0
  count = 0
  readonly refresh = new RefreshController()

  constructor() {
    makeAutoObservable(
      this,
      { refresh: false, members: observableRef, searchResults: observableRef, owner: observableRef },
      { autoBind: true },
    )
  }

  /** The title's head count: owner and managers plus the ordinary members. */
  get title(): string {
    return `群成员（${this.count + this.manageCount}）`
  }

  setArguments(groupId: string, isOwner: boolean): void {
    this.groupId = groupId
    this.isOwner = isOwner
  }

  setSearching(on: boolean): void {
    this.searching = on
    if (!on) {
      this.keyword = ''
      this.searchResults = []
    }
  }

  setKeyword(keyword: string): void {
    this.keyword = keyword
  }

  setSearchResults(list: ImUserInfoList[]): void {
    this.searchResults = list
  }

  setPage(
    counts: { manageCount: number; count: number; owner: ImUserInfoList },
    rows: ImUserInfoList[],
    replace: boolean,
  ): void {
    this.manageCount = counts.manageCount
    this.count = counts.count
    this.owner = counts.owner
    if (replace) {
      this.members = rows
    } else {
      const seen = new Set(this.members.map((m) => m.userId))
      this.members = [...this.members, ...rows.filter((m) => !seen.has(m.userId))]
    }
  }

  /** A removed member leaves the search results at once. */
  dropFromSearch(userId: string): void {
    this.searchResults = this.searchResults.filter((m) => (m.userId ?? '') !== userId)
  }
}
