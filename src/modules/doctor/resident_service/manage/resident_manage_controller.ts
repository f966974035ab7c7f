import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTappedRemoval } from '#/common/utils/network/tapped_action'
import { madeDespiteLostAnswer } from '#/common/utils/network/unsure_create'
import { StringExtension } from '#/common/utils/string/string_extension'
import { ActionTurns } from '#/platform/action_turns'
import { HostPageClosedListener } from '#/platform/event_bus/host_page_closed_listener'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { devLog } from '#/platform/log/dev_log'
import type { ListRead } from '#/platform/refresh/cursor_loader'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { searchKeyword } from '#/platform/text/search_keyword'
import { VykRouter } from '#/router/vyk_router'
import type { GroupModel, ResidentModel } from '../model/resident_manage_models'
import { RESIDENT_MANAGE_PAGE_SIZE, ResidentManageApi } from '../network/resident_manage_api'
import { ResidentServiceRoutes } from '../resident_service_routes'
import { ResidentManageState } from './resident_manage_state'

const DELETE_UNKNOWN_TEXT = '删除结果未知，请刷新后查看'

/** The doctor's residents by group and name, paged, with deletion. */
export class ResidentManageController extends BaseController {
  readonly api = new ResidentManageApi(HttpManager.client)
  readonly state: ResidentManageState = new ResidentManageState((page) =>
    this.api.getResidentList(searchKeyword(this.state.keyword), this.state.selectedTagCode, page),
  )
  /** The group chips: a failure is said where they stand, with a reload. */
  readonly groupsRead = new LoadState<readonly GroupModel[]>()
  /** Residents' deletions, one at a time in the order confirmed (a dialog confirmed twice deletes once). */
  private readonly deleting = new ActionTurns<string | ResidentModel>()
  /** The groups are read again once the host's page that adds one has closed. */
  private readonly groupAdded = new HostPageClosedListener(
    ResidentServiceRoutes.manage,
    () => void this.getGroupList(false),
  )

  override onInit(): void {
    void this.getGroupList(true)
  }

  override onClose(): void {
    this.state.residents.dispose()
    this.groupsRead.dispose()
    this.groupAdded.stop()
  }

  /**
   * Loads the groups; at start the first page of residents follows them, whether or not the
   * groups came. A chosen group that the groups no longer hold (deleted on the host's page)
   * is dropped, and the list is read again for every group.
   */
  async getGroupList(thenResidents: boolean): Promise<void> {
    const answer = await this.groupsRead.load(() => this.api.getGroupList())
    if (isLoadFailure(answer)) devLog(`分组加载失败 ${String(answer.error)}`)
    const dropped = answer.current && this.state.setGroups(answer.value)
    if (thenResidents || dropped) await this.getResidentListByGroup()
  }

  /**
   * A refresh from page 1 (the default; `pull` keeps the rows shown until it answers) or the
   * next page; failures show in the list's footer or its pull-down header.
   */
  async getResidentListByGroup({ isRefresh = true, pull = false }: ListRead = {}): Promise<void> {
    const residents = this.state.residents
    try {
      await residents.read({ isRefresh, pull })
    } catch (e) {
      devLog(`居民加载失败 ${String(e)}`)
    }
  }

  /** Every change of the search text reloads, a box of blanks or emptied with the empty keyword. */
  search(text: string): void {
    this.state.setKeyword(text)
    void this.getResidentListByGroup()
  }

  chooseGroup(tagCode: string | undefined): void {
    this.state.chooseGroup(StringExtension.textDisplay(tagCode))
    void this.getResidentListByGroup()
  }

  go2AddResident(): void {
    void VykRouter.toNamed(ResidentServiceRoutes.addResident)
  }

  /** Opens the host's page that adds a group; the groups reload when it closes. */
  go2GroupList(): void {
    this.groupAdded.listen()
    VykRouter.toNativeWeb(ResidentServiceRoutes.webAddGroup)
  }

  askDelete(row: ResidentModel): void {
    VykDialog.showHintDialog('确认删除该居民吗？', {
      okText: '删除',
      okTextColor: '#FF5542',
      // 删除 says it is busy until the platform has answered.
      clickOk: (close) => this.deleteResident(row, close),
    })
  }

  /**
   * Deletes the resident and takes the row out once the platform has done so; the group
   * chips' head counts are read again, as the resident has left their groups. One confirmed
   * while another is on its way waits for it and then goes; the same resident is not sent
   * for twice.
   */
  async deleteResident(row: ResidentModel, closeDialog: () => void): Promise<void> {
    const code = StringExtension.textDisplay(row.residentAccountCode)
    const shows = () =>
      this.state.residents.items.some((r) =>
        code === '' ? r === row : StringExtension.textDisplay(r.residentAccountCode) === code,
      )
    const deleted = await runTappedRemoval(
      this.deleting,
      // A row without its code is named by itself.
      code === '' ? row : code,
      async () => {
        // A deletion made whose answer was lost would be refused for ever: the residents of
        // that name are read again, and one no longer among them (by account code) is deleted.
        // A full page may not hold every resident of the name: nothing tells then.
        await madeDespiteLostAnswer(
          () => this.api.deleteResidents(code),
          async () => {
            const name = StringExtension.textDisplay(row.residentName)
            if (code === '' || name === '') return false
            const listed = await this.api.getResidentList(name, '', 1)
            return (
              listed.length < RESIDENT_MANAGE_PAGE_SIZE &&
              !listed.some((r) => StringExtension.textDisplay(r.residentAccountCode) === code)
            )
          },
          // A list that cannot be read again cannot tell whether the resident is still there.
          { unknownText: DELETE_UNKNOWN_TEXT },
        )
        this.state.dropResident(row)
      },
      { shows },
    )
    closeDialog()
    if (deleted !== 'removed') return
    // The last row shown went: the residents the platform still lists are asked for.
    if (this.state.residents.items.length === 0) void this.getResidentListByGroup({ isRefresh: false })
    await this.getGroupList(false)
  }
}
