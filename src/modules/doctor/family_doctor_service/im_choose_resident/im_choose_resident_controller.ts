import { BaseController } from '#/base/base/base_controller'
import { toastReadFailure } from '#/common/components/load_state_view/load_state_view'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped } from '#/common/utils/network/tapped_action'
import { OutcomeUnknownError, UnsureCreate } from '#/common/utils/network/unsure_create'
import { isIOS } from '#/platform/device_platform'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { handToHostLater } from '#/platform/host_action_later'
import { HostWritten } from '#/platform/json/host_written'
import { closeKeyboard } from '#/platform/keyboard/close_keyboard'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { RequestSlot } from '#/platform/request/request_slot'
import { searchKeyword } from '#/platform/text/search_keyword'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { FamilyDoctorRoutes } from '../family_doctor_routes'
import { GROUP_FULL_COUNT, GROUP_FULL_TEXT } from '../group/setting/group_setting_state'
import { noticeGroupNameReload, openGroupChat } from '../host_notices'
import { ConversationGroupPostBody, FamilyDoctorResidentModel } from '../model/family_doctor_resident_model'
import type { LaunchGroupModel } from '../model/launch_group_model'
import { FamilyDoctorServiceApi } from '../network/family_doctor_service_api'
import { ChooseResidentType, chooseResidentTypeOf } from './choose_resident_type'
import { ImChooseResidentState } from './im_choose_resident_state'

/** Told when the residents chosen would take the group past its limit. */
export const groupRoomText = (room: number) => `群聊人数将超过${GROUP_FULL_COUNT}人，最多还能添加${room}人`

/** Off-Android the chooser leaves the module this long after the chat was handed over. */
export const LEAVE_AFTER_LAUNCH_MS = 500

/** A launch that got no answer: the platform may have made the group, and no read can tell. */
export const LAUNCH_UNSURE_TEXT = '网络超时，暂无法确认群聊是否已建立，请先在消息中查看'
/** A launch the platform answered as made, with no group that can be opened: it may stand. */
export const LAUNCH_UNREADABLE_TEXT = '群聊可能已建立，但暂无法打开，请先在消息中查看'
/** An addition to a group that got no answer: the next tap reads the group before adding. */
export const ADD_UNSURE_TEXT = '网络超时，暂无法确认居民是否已加入群聊。再次点击将先查询，不会重复添加'
/** The group's members are read this many at a time to see whether a lost addition went through. */
const GROUP_READ_PAGE = 100
/**
 * A lost launch is remembered this long for the same residents, also on a chooser opened
 * again: by then the doctor has had time to look in the messages.
 */
export const LAUNCH_UNSURE_KEEP_MS = 30 * 60_000
/** Asked before launching again after such a launch. */
export const LAUNCH_AGAIN_QUESTION =
  '上次发起群聊未收到结果，群聊可能已建立，再次发起将另建一个群聊。仍要发起吗？'

function residentsOf(value: unknown): FamilyDoctorResidentModel[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((v) => {
    if (v instanceof FamilyDoctorResidentModel) return [v]
    try {
      return [FamilyDoctorResidentModel.fromJson(v)]
    } catch {
      return []
    }
  })
}

const idsOf = (residents: Iterable<FamilyDoctorResidentModel>) => [...residents].map((r) => r.userId ?? '')

/** Names a selection by what it sends, whatever the order it was put together in. */
function selectionKey(body: ConversationGroupPostBody): string {
  const json = body.toJson()
  const sorted = (v: unknown) => (Array.isArray(v) ? v.map(String).sort() : [])
  return JSON.stringify([
    json.groupId ?? null,
    sorted(json.userTagList),
    sorted(json.userIdList),
    sorted(json.excludeUserList),
  ])
}

/** The resident chooser: puts a selection together and launches, extends or returns it. */
export class ImChooseResidentController extends BaseController {
  readonly api = new FamilyDoctorServiceApi(HttpManager.client)
  readonly state = new ImChooseResidentState(
    async (offset) => {
      const s = this.state
      const page = await this.api.getChooseMembers(s.chosenLabels, offset, s.groupId)
      return { rows: page.healthConsultantMemberDTOS ?? [], offset: page.offset ?? 0 }
    },
    async (offset) => {
      const s = this.state
      const page = await this.api.getMyMembers(searchKeyword(s.keyword), offset, s.groupId)
      return { rows: page.healthConsultantMemberDTOS ?? [], offset: page.offset ?? 0 }
    },
  )
  private readonly countSlot = new RequestSlot()

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    const a = RouteArguments.map(this.args)
    // Head counts come as numbers or as texts that write them.
    this.state.setArguments(
      chooseResidentTypeOf(a.type),
      RouteArguments.code(a, 'groupId') ?? '',
      RouteArguments.text(a, 'groupName'),
      RouteArguments.int(a, 'groupAllCount'),
    )
    const groupCount = HostWritten.integer(a.groupCount)
    if (groupCount !== undefined) this.state.setGroupRoom(GROUP_FULL_COUNT - groupCount)
    this.setUi()
  }

  override onClose(): void {
    this.state.members.dispose()
    this.state.search.dispose()
  }

  /** For a push, takes in the selection this page returned before. */
  setUi(): void {
    const s = this.state
    if (s.type !== ChooseResidentType.pushQuestionnaire) return
    const result = RouteArguments.map(RouteArguments.map(this.args).result)
    if (Object.keys(result).length === 0) return
    const labels = Array.isArray(result.labels) ? result.labels.filter((l) => typeof l === 'string') : []
    s.addLabels(labels)
    for (const r of residentsOf(result.selectedUserIds)) s.pickedMembers.add(r)
    for (const r of residentsOf(result.labelRemoves)) s.removedMembers.add(r)
    s.touch()
    if (typeof result.count === 'number' && Number.isFinite(result.count)) s.restoreCount(result.count)
    void this.getChooseMembers(0)
    this.getChooseCount()
  }

  /** Reloads the selection list from the start (0; with `pull` under the rows shown) or loads its next page. */
  getChooseMembers(offset: number, { pull = false }: { pull?: boolean } = {}): Promise<void> {
    const { members } = this.state
    return members
      .read({ isRefresh: offset === 0, pull })
      .catch((e: unknown) => devLog(`已选居民加载失败 ${String(e)}`))
  }

  /**
   * Pull-up: the next page of the chosen groups' members, from where the platform's last
   * page ended. Only while no page has come (the list shows the picked residents alone)
   * does it read from the start: members taken out of the rows shown do not make the
   * next page the first one again.
   */
  loadMoreMembers(): Promise<void> {
    return this.getChooseMembers(this.state.members.offset)
  }

  /**
   * Asks for the chosen groups' head count; only the newest answer counts. Until it has
   * come, the selection is not sent: the count would not be the selection's.
   */
  getChooseCount(): void {
    const s = this.state
    s.countLabels()
    this.countSlot
      .run(() => this.api.getChooseMemberCount(s.chosenLabels, s.groupId))
      .then(
        (answer) => {
          if (!answer.current) return
          s.setLabelMemberCount(answer.value)
          this.getRealChooseCount()
        },
        (e: unknown) => {
          // The count stays as it was and the selection waits for the next count: the doctor is told why.
          devLog(`人数加载失败 ${String(e)}`)
          s.failLabelCount(e)
          toastReadFailure(e)
        },
      )
  }

  getRealChooseCount(): void {
    const s = this.state
    s.recount()
    devLog(`---------${s.labelMemberCount}  ${s.pickedMembers.size}   ${s.removedMembers.size}`)
  }

  // Search

  /** Opens the search; a word typed before it opened is its first keyword, searched once. */
  startSearch(typed = ''): void {
    const s = this.state
    if (s.isSearching || this.sending) return
    s.setSearching(true)
    s.setKeyword(typed)
    void this.searchMember(0)
  }

  onKeywordChange(text: string): void {
    this.state.setKeyword(text)
    void this.searchMember(0)
  }

  clearKeyword(): void {
    this.state.setKeyword('')
    void this.searchMember(0)
  }

  /**
   * A new search from the start (0; with `pull` the same search under the rows shown) or the
   * next page; an older keyword's answer is dropped.
   */
  searchMember(offset: number, { pull = false }: { pull?: boolean } = {}): Promise<void> {
    const { search } = this.state
    return search
      .read({ isRefresh: offset === 0, pull })
      .then(() => devLog(` ----${this.state.search.items.length}`))
      .catch((e: unknown) => devLog(`居民搜索失败 ${String(e)}`))
  }

  changeCheckBox(resident: FamilyDoctorResidentModel, ticked: boolean): void {
    this.state.setPending(resident, ticked)
  }

  completeSearch(): void {
    const s = this.state
    s.setSearching(false)
    for (const r of s.pendingPicks.values()) {
      if (!s.hasChosenGroup(r)) s.pickedMembers.add(r)
      else s.removedMembers.delete(r)
    }
    s.clearPending()
    s.touch()
    this.hideKeyBoard()
    void this.getChooseMembers(0)
    this.getRealChooseCount()
  }

  cancelSearch(): void {
    const s = this.state
    s.setKeyword('')
    s.search.clear()
    s.clearPending()
    s.setSearching(false)
    this.hideKeyBoard()
  }

  hideKeyBoard(): void {
    closeKeyboard()
  }

  // Selection list

  /**
   * Takes a resident out of the selection. A pick that a chosen group holds as well is
   * taken out of the group too, or the group would bring them back into the chat.
   */
  clickDelete(resident: FamilyDoctorResidentModel): void {
    const s = this.state
    if (this.sending) return
    const picked = s.pickedMembers.has(resident)
    if (picked) s.pickedMembers.delete(resident)
    if (!picked || s.hasChosenGroup(resident)) s.removedMembers.add(resident)
    s.members.setItems(s.members.items.filter((r) => !r.equals(resident)))
    s.touch()
    this.getRealChooseCount()
    // The last group member shown went while the groups hold more: their next page is shown.
    const groupRowsLeft = s.members.items.some((r) => !s.pickedMembers.has(r))
    if (!groupRowsLeft && s.members.offset > 0 && s.members.refresh.footer === 'idle') {
      void this.loadMoreMembers()
    }
  }

  async jumpToChooseGroup(): Promise<void> {
    if (this.sending) return
    const result = await VykRouter.toNamed(FamilyDoctorRoutes.chooseGroup)
    if (!Array.isArray(result)) return
    const s = this.state
    const names = result.map((n) => (typeof n === 'string' ? n : ''))
    s.addLabels(names)
    for (const r of s.removedMembers.toArray()) {
      if (names.some((n) => r.labels.includes(n.trim()))) s.removedMembers.delete(r)
    }
    s.touch()
    void this.getChooseMembers(0)
    this.getChooseCount()
  }

  /**
   * The selection is being launched or added: it stays as it was sent until that has
   * settled, or the page would show (and then close on) a selection other than the one made.
   */
  private get sending(): boolean {
    return this.state.submitting.running
  }

  // Bottom button and back

  clickBottom(): void {
    const s = this.state
    if (!s.bottomClickable) return
    if (s.isSearching) this.completeSearch()
    else void this.clickOk()
  }

  clickBack(): void {
    if (this.state.isSearching) this.cancelSearch()
    else this.closeOwnPage()
  }

  private body(groupId: string | null): ConversationGroupPostBody {
    const s = this.state
    return new ConversationGroupPostBody(
      groupId,
      idsOf(s.pickedMembers),
      [...s.chosenLabels],
      idsOf(s.removedMembers),
    )
  }

  async clickOk(): Promise<void> {
    const s = this.state
    if (s.type === ChooseResidentType.pushQuestionnaire) {
      this.closeOwnPage({
        result: {
          labels: [...s.chosenLabels],
          selectedUserIds: s.pickedMembers.toArray(),
          labelRemoves: s.removedMembers.toArray(),
          count: s.chooseCount,
        },
      })
      return
    }
    if (s.type === ChooseResidentType.createImGroup && this.launching().unsure) {
      // No read lists the doctor's groups: only the doctor, in the host's messages, can tell.
      if (s.submitting.running) return
      VykDialog.showHintDialog(LAUNCH_AGAIN_QUESTION, {
        okText: '仍要发起',
        clickOk: (close) => {
          close()
          void this.submit()
        },
        owner: this.ownPageKey,
      })
      return
    }
    if (s.type === ChooseResidentType.imGroupAddResident && s.chooseCount > s.groupRoom) {
      // The platform takes no group past its limit: the doctor takes residents out first.
      Overlay.showToast(s.groupRoom > 0 ? groupRoomText(s.groupRoom) : GROUP_FULL_TEXT)
      return
    }
    await this.submit()
  }

  private async submit(): Promise<void> {
    const s = this.state
    await runTapped(s.submitting, () =>
      s.type === ChooseResidentType.createImGroup ? this.createImGroup() : this.inviteImGroup(),
    )
  }

  /** The launch of the selection as it stands: a lost one is known by its residents. */
  private launching(): UnsureCreate<LaunchGroupModel> {
    return new UnsureCreate<LaunchGroupModel>(`group-launch:${selectionKey(this.body(null))}`, {
      unknownText: LAUNCH_UNSURE_TEXT,
      keepForMs: LAUNCH_UNSURE_KEEP_MS,
    })
  }

  private async createImGroup(): Promise<void> {
    // The doctor chose to launch again: no read lists the groups, so none is looked for.
    const group = await this.launching().send(
      async () => {
        let launched: LaunchGroupModel
        try {
          launched = await this.api.launchConversationGroup(this.body(null))
        } catch (error) {
          // Answered as made, with data that cannot be read: the group may stand.
          if (error instanceof TypeError) throw new OutcomeUnknownError(error, LAUNCH_UNREADABLE_TEXT)
          throw error
        }
        if (!launched.groupId)
          throw new OutcomeUnknownError(new TypeError('the launched group has no id'), LAUNCH_UNREADABLE_TEXT)
        return launched
      },
      async () => undefined,
    )
    // The chat, and the chooser's close behind it, only from the chooser: answered after the
    // doctor has left it, the group stands (the host's messages list it) and nothing opens or
    // closes over the page they went on to.
    if (!this.isOwnPageOnTop()) return
    openGroupChat(group.groupId, group.groupName)
    if (!isIOS()) {
      VykRouter.toRemoveOneFlutterRouter(FamilyDoctorRoutes.chooseResident)
    } else {
      // Not once another account has taken over: its module screen is not the one to close.
      handToHostLater(LEAVE_AFTER_LAUNCH_MS, () => VykRouter.toRemoveTopFlutterPage())
    }
  }

  private async inviteImGroup(): Promise<void> {
    const s = this.state
    const body = this.body(s.groupId)
    // The residents shown are ones the addition brings in: once they all are members, it went through.
    const shown = idsOf(s.members.items).filter((id) => id !== '')
    const adding = new UnsureCreate<true>(`group-add:${selectionKey(body)}`, { unknownText: ADD_UNSURE_TEXT })
    await adding.send(
      async () => {
        await this.api.inviteResidentConversationGroup(body)
        return true
      },
      () => this.allInGroup(shown),
    )
    noticeGroupNameReload(s.groupName, s.groupAllCount + s.chooseCount)
    this.toNativeChatFromOwnPage()
  }

  /**
   * Whether every one of these residents is a member of the group, read page by page; with
   * none to look for, nothing tells, and the addition is sent again.
   */
  private async allInGroup(ids: readonly string[]): Promise<true | undefined> {
    const missing = new Set(ids)
    if (missing.size === 0) return undefined
    let seen = 0
    for (;;) {
      const page = await this.api.getGroupMemberList(this.state.groupId, {
        offset: seen + 1,
        limit: GROUP_READ_PAGE,
      })
      const rows = page.imUserInfoList ?? []
      for (const m of rows) if (m.userId) missing.delete(m.userId)
      if (missing.size === 0) return true
      seen += rows.length
      if (rows.length < GROUP_READ_PAGE || seen >= (page.count ?? 0)) return undefined
    }
  }
}
