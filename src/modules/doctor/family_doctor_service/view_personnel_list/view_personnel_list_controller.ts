import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { openListedRecord } from '#/common/utils/listed_record/listed_record'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTappedRemoval } from '#/common/utils/network/tapped_action'
import { madeDespiteLostAnswer } from '#/common/utils/network/unsure_create'
import { shownCount } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { ActionTurns } from '#/platform/action_turns'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { closeKeyboard } from '#/platform/keyboard/close_keyboard'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RequestSlot } from '#/platform/request/request_slot'
import { searchKeyword } from '#/platform/text/search_keyword'
import { RouteArguments } from '#/router/route_arguments'
import type { ImUserInfoList } from '../group/setting/group_info_model'
import { FamilyDoctorServiceApi } from '../network/family_doctor_service_api'
import { MEMBER_PAGE_SIZE, ViewPersonnelListState } from './view_personnel_list_state'

const REMOVAL_UNKNOWN_TEXT = '移除结果未知，请刷新后查看'

/** A service group's members: pages of them, a search, and removal by the owner. */
export class ViewPersonnelListController extends BaseController {
  readonly api = new FamilyDoctorServiceApi(HttpManager.client)
  /** Members' removals, one at a time in the order confirmed (a dialog confirmed twice removes once). */
  readonly removing = new ActionTurns()
  readonly state = new ViewPersonnelListState()
  /** The first page of members: the page waits for it, and a failure is said with a reload. */
  readonly membersRead = new LoadState<Awaited<ReturnType<FamilyDoctorServiceApi['getGroupMemberList']>>>({
    isEmpty: () => false,
  })
  /** The search's results for the newest keyword; another keyword shows loading until it answers. */
  readonly memberSearch = new LoadState<ImUserInfoList[], string>()
  private readonly listSlot = new RequestSlot()

  constructor(private readonly args?: unknown) {
    super()
  }

  override onReady(): void {
    const a = RouteArguments.map(this.args)
    // Who heads the group is the platform's to say (each read of the members tells it), not
    // the "isOwner" the page was opened with. The viewer is the host's chat user when the
    // group's settings name one, else the signed-in user.
    const viewer = RouteArguments.namedCode(a, 'userId') ?? VYKAppConfig.getUserCode()
    this.state.setArguments(RouteArguments.code(a, 'groupId') ?? '', viewer)
    void this.getGroupMemberList({ offset: 0 })
  }

  override onClose(): void {
    this.state.refresh.dispose()
    this.membersRead.dispose()
    this.memberSearch.dispose()
  }

  async getGroupMemberList({
    keyword,
    limit,
    offset,
  }: {
    keyword?: string
    limit?: number
    offset?: number
  } = {}) {
    const s = this.state
    devLog(`userid = ${VYKAppConfig.getAccountCode()}`)
    if (keyword !== undefined) return this.search(keyword)
    const more = offset !== undefined && offset !== 0
    // A further page counts from the rows shown: while they are read again it would start
    // from the old ones, so it is not asked for (and the footer waits for the read).
    if (more && this.membersRead.slot.pending) return
    if (more) s.refresh.requestLoading()
    else s.refresh.requestRefresh()
    const fetch = () => this.api.getGroupMemberList(s.groupId, { limit, offset })
    try {
      // The first page is the page's read (its failure is said there); a later page's, the footer's.
      if (!more) this.listSlot.cancel()
      const latest = more ? await this.listSlot.run(fetch) : await this.membersRead.load(fetch)
      if (isLoadFailure(latest)) throw latest.error
      if (!latest.current) return
      const answer = latest.value
      const rows = answer.imUserInfoList ?? []
      s.setPage(
        {
          manageCount: shownCount(answer.manageCount),
          count: shownCount(answer.count),
          owner: answer.owner,
        },
        rows,
        !more,
      )
      devLog(`number == ${s.count}`)
      if (!more) s.refresh.refreshCompleted()
      s.refresh.loadComplete()
      if (s.members.length >= s.count || (limit !== undefined && rows.length < limit)) s.refresh.loadNoData()
    } catch (e) {
      if (more) s.refresh.loadFailed()
      else s.refresh.refreshFailed()
      devLog(`群成员加载失败 ${String(e)}`)
    }
  }

  reloadMembers(): Promise<void> {
    return this.getGroupMemberList({ offset: 0 })
  }

  loadMore(): Promise<void> {
    return this.getGroupMemberList({ offset: this.state.members.length + 1, limit: MEMBER_PAGE_SIZE })
  }

  onKeywordChange(text: string): void {
    this.state.setKeyword(text)
    void this.getGroupMemberList({ keyword: text })
  }

  cancelSearch(): void {
    this.forgetSearch()
    this.state.setSearching(false)
    closeKeyboard()
  }

  /** The answer to the newest keyword decides the results; a keyword of blanks or none finds nobody. */
  private async search(typed: string): Promise<void> {
    const s = this.state
    const keyword = searchKeyword(typed)
    if (keyword === '') {
      this.forgetSearch()
      s.setSearchResults([])
      return
    }
    const answer = await this.memberSearch.load(
      async () => (await this.api.getGroupMemberList(s.groupId, { keyword })).imUserInfoList ?? [],
      keyword,
    )
    if (isLoadFailure(answer)) devLog(`群成员搜索失败 ${String(answer.error)}`)
    if (answer.current) s.setSearchResults(answer.value)
  }

  /** Drops the search under way and its answer: the next search, even of the same text, starts afresh. */
  private forgetSearch(): void {
    this.memberSearch.dispose()
    this.memberSearch.clear()
  }

  /** Asks the current keyword again ("重新加载"). */
  retrySearch(): Promise<void> {
    return this.search(this.state.keyword)
  }

  askRemove(member: ImUserInfoList): void {
    if (!this.state.isOwner) return
    // A member listed without an id cannot be named to the platform: nothing is asked or sent.
    openListedRecord(member.userId, (memberId) => this.askRemoveOf(member, memberId))
  }

  private askRemoveOf(member: ImUserInfoList, memberId: string): void {
    const name = StringExtension.textDisplay(member.name)
    // A member without a name is asked about as such, not by a gap.
    VykDialog.showHintDialog(name === '' ? '确认将该成员从本群移除吗？' : `确认将 ${name} 从本群移除吗？`, {
      okText: '移除',
      okTextColor: '#FF5542',
      // 移除 says it is busy until the platform has answered.
      clickOk: (close) => this.removeGroupMember(memberId, close),
    })
  }

  /**
   * A removal on its way when the user leaves: the group settings beneath, which read the
   * group again once this page has closed, wait for it and show the new head count. One
   * confirmed while another is on its way waits for it and then goes; the same member is not
   * sent for twice. The members are read again after each removal, outside its turn, so that
   * the next one goes while they are on their way.
   */
  async removeGroupMember(memberId: string, closeDialog: () => void): Promise<void> {
    const s = this.state
    const shows = () => [...s.members, ...s.searchResults].some((m) => m.userId === memberId)
    const outcome = await runTappedRemoval(
      this.removing,
      memberId,
      async () => {
        // A removal made whose answer was lost would be refused as 该成员不在本群 for ever:
        // the group is searched for the member's name, and a member it no longer holds is removed.
        await madeDespiteLostAnswer(
          () => this.api.updateGroupMember({ groupId: s.groupId, memberId, removeFlag: true }),
          async () => {
            const name = StringExtension.textDisplay(
              [...s.members, ...s.searchResults].find((m) => m.userId === memberId)?.name,
            )
            if (memberId === '' || name.trim() === '') return false
            const found = await this.api.getGroupMemberList(s.groupId, { keyword: name })
            return !(found.imUserInfoList ?? []).some((m) => m.userId === memberId)
          },
          // A search that fails cannot tell whether the member is still in the group.
          { unknownText: REMOVAL_UNKNOWN_TEXT },
        )
        closeDialog()
        s.dropMember(memberId)
        s.dropFromSearch(memberId)
        if (this.memberSearch.value !== undefined) this.memberSearch.set(s.searchResults)
      },
      { shows, holdsPage: true },
    )
    if (outcome === 'gone') closeDialog()
    if (outcome === 'removed') await this.readAgainAfterRemoval()
  }

  /**
   * The members read again from the start after a removal. Past the first page it asks for
   * as many as were shown, so that the rows the user scrolled to (and the 移除 that took the
   * focus) stay instead of falling back to the first page.
   */
  private readAgainAfterRemoval(): Promise<void> {
    const shown = this.state.members.length
    return this.getGroupMemberList(shown > MEMBER_PAGE_SIZE ? { offset: 0, limit: shown } : { offset: 0 })
  }
}
