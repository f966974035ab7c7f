import { makeAutoObservable, observableRef, observableShallow } from 'mobx'
import { RefreshController } from '#/platform/refresh/refresh_controller'
import { headsGroup, ImUserInfoList } from '../group/setting/group_info_model'

/** Members loaded per page when the list is pulled up. */
export const MEMBER_PAGE_SIZE = 10

/** The members of one service group, paged, and a member search. */
export class ViewPersonnelListState {
  groupId = ''
  /** The viewer's user id in the group's chat. */
  userId = ''
  /** The viewer heads the group, as the last read of the members says. */
  isOwner = false
  searching = false
  keyword = ''
  /** The members loaded; a page is appended in place. */
  readonly members: ImUserInfoList[] = []
  /** The ids of `members`, so that a page is checked against them and not against every row. */
  private readonly heldIds = new Set<string | undefined>()
  searchResults: ImUserInfoList[] = []
  owner = new ImUserInfoList()
  manageCount = 0
  count = 0
  readonly refresh = new RefreshController()

  constructor() {
    makeAutoObservable<this, 'heldIds'>(
      this,
      {
        refresh: false,
        members: observableShallow,
        heldIds: false,
        searchResults: observableRef,
        owner: observableRef,
      },
      { autoBind: true },
    )
  }

  /** The title's head count: owner and managers plus the ordinary members. */
  get title(): string {
    return `群成员（${this.count + this.manageCount}）`
  }

  setArguments(groupId: string, userId: string): void {
    this.groupId = groupId
    this.userId = userId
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
    this.isOwner = headsGroup(counts.owner, this.userId)
    if (replace) {
      this.members.length = 0
      this.heldIds.clear()
    }
    for (const m of rows) {
      if (this.heldIds.has(m.userId)) continue
      this.heldIds.add(m.userId)
      this.members.push(m)
    }
  }

  /** A removed member leaves the list and its count at once, before the members are read again. */
  dropMember(userId: string): void {
    const at = this.members.findIndex((m) => (m.userId ?? '') === userId)
    if (at < 0) return
    const [member] = this.members.splice(at, 1)
    this.heldIds.delete(member.userId)
    this.count = Math.max(0, this.count - 1)
  }

  /** A removed member leaves the search results at once. */
  dropFromSearch(userId: string): void {
    this.searchResults = this.searchResults.filter((m) => (m.userId ?? '') !== userId)
  }
}
