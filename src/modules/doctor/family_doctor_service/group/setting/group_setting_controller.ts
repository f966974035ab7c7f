import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped } from '#/common/utils/network/tapped_action'
import { madeDespiteLostAnswer } from '#/common/utils/network/unsure_create'
import { VykBusinessError } from '#/common/utils/network/vyk_interceptor'
import { wholeCount } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { ActionGuard } from '#/platform/action_guard'
import { type VykEventCallback, vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { FamilyDoctorRoutes } from '../../family_doctor_routes'
import { noticeGroupNameReload, noticeQuitGroup } from '../../host_notices'
import { ChooseResidentType } from '../../im_choose_resident/choose_resident_type'
import { FamilyDoctorServiceApi, REFUSED_TEXTS } from '../../network/family_doctor_service_api'
import {
  GROUP_INFO_SAVED_AFTER_LEAVING,
  isSavedGroupText,
  type SavedGroupText,
} from '../name/group_name_setting_controller'
import type { GroupInfoModel } from './group_info_model'
import { GROUP_FULL_COUNT, GROUP_FULL_TEXT, GroupSettingState } from './group_setting_state'

const RED = '#FF5542'
/** The platform's refusal of a group that does not exist (any more) for the doctor. */
const GROUP_GONE = '300404'
const QUIT_UNKNOWN_TEXT = '退出结果未知，请刷新后查看'
/** The pin switch, as a field of the group read that a pin change makes newer. */
const PIN = 'topFlag'
/** The name and notice, as fields of the group read that a save makes newer. */
const textField = (isName: boolean) => (isName ? 'groupName' : 'announcement')

/** A service group's settings: members, name, notice, pin, quit or disband. */
export class GroupSettingController extends BaseController {
  readonly api = new FamilyDoctorServiceApi(HttpManager.client)
  readonly state = new GroupSettingState()
  /** The group: a failed read shows itself with a reload; a failed refresh keeps what is shown. */
  readonly groupRead = new LoadState<GroupInfoModel>({ isEmpty: () => false })
  /**
   * Quitting or disbanding: once the platform has done it, done for good. Left behind under
   * another page, the settings of a group the doctor is no longer in offer nothing more: a
   * tap on the button closes them.
   */
  private readonly quit = new ActionGuard({ once: true })
  /** A pin change, one at a time; neither it nor a quit starts while the other is on its way. */
  private readonly pin = new ActionGuard()
  /** A name or notice saved after its page was left: the return's reload came before it. */
  private readonly onGroupSaved: VykEventCallback = (saved) => {
    if (isSavedGroupText(saved) && saved.groupId === this.state.groupId) void this.afterSave(saved)
  }

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    devLog('生命周期测试--controller onInit')
    vykEventBus.on(GROUP_INFO_SAVED_AFTER_LEAVING, this.onGroupSaved)
  }

  override onReady(): void {
    devLog('生命周期测试--controller onReady')
    this.state.setArguments(
      RouteArguments.code(this.args, 'groupId') ?? '',
      RouteArguments.code(this.args, 'userId') ?? '',
    )
    void this.getGroupInfo(false)
  }

  override onClose(): void {
    this.groupRead.dispose()
    vykEventBus.off(GROUP_INFO_SAVED_AFTER_LEAVING, this.onGroupSaved)
  }

  /**
   * Reads the group and shows it; with `notify` the host is told its name and head count.
   * With `toldEvenIfFailed` (a name or notice was just saved) a failed read still tells
   * the host, with the group as shown.
   */
  async getGroupInfo(notify: boolean, { toldEvenIfFailed = false } = {}): Promise<void> {
    const answer = await this.groupRead.load(() => this.api.getGroupInfo(this.state.groupId))
    if (isLoadFailure(answer)) {
      devLog(`群信息加载失败 ${String(answer.error)}`)
      const shown = this.state.group
      if (notify && toldEvenIfFailed) noticeGroupNameReload(shown.groupName, shown.allCount)
    }
    if (!answer.current) return
    const group = answer.value
    const shown = this.state.group
    // A name or notice saved since the read left stands over what the read found.
    for (const isName of [true, false]) {
      const field = textField(isName)
      if (answer.edited(field)) group[field] = shown[field]
    }
    this.state.setGroup(group, { keepTopFlag: answer.edited(PIN) })
    if (notify) noticeGroupNameReload(group.groupName, group.allCount)
  }

  /**
   * A saved name or notice shows at once, so that a failed read after it neither shows
   * nor offers for the next edit the text it replaced; then the group is read again.
   */
  private async afterSave(saved: SavedGroupText | undefined): Promise<void> {
    if (saved) {
      this.groupRead.slot.edit(textField(saved.isName))
      this.state.setText(saved.isName, saved.text)
    }
    await this.getGroupInfo(true, { toldEvenIfFailed: saved !== undefined })
  }

  /** The head alone adds members. */
  addMembers(): void {
    if (!this.state.isOwner) return
    const g = this.state.group
    const count = wholeCount(g.count) ?? 0
    if (count >= GROUP_FULL_COUNT) {
      Overlay.showToast(GROUP_FULL_TEXT)
      return
    }
    void VykRouter.toNamed(FamilyDoctorRoutes.chooseResident, {
      arguments: {
        type: ChooseResidentType.imGroupAddResident,
        groupId: this.state.groupId,
        groupName: g.groupName,
        groupAllCount: g.allCount,
        // The chooser adds no more than the group has room for.
        groupCount: count,
      },
    })
  }

  /** Opens the name (true) or notice (false) page for the owner, then reloads and tells the host. */
  async editText(isName: boolean): Promise<void> {
    if (!this.state.isOwner) return
    const g = this.state.group
    const current = isName ? g.groupName : g.announcement
    const saved = await VykRouter.toNamed(FamilyDoctorRoutes.nameSetting, {
      arguments: {
        isName,
        groupId: this.state.groupId,
        text: StringExtension.isNullOrEmpty(current) ? '' : current,
      },
    })
    await this.afterSave(isSavedGroupText(saved) ? saved : undefined)
  }

  async showMembers(): Promise<void> {
    await VykRouter.toNamed(FamilyDoctorRoutes.groupMembers, {
      arguments: { groupId: this.state.groupId, isOwner: this.state.isOwner, userId: this.state.userId },
    })
    await this.getGroupInfo(true)
  }

  /** Whether a pin change is on its way: the switch says it is busy, and 退出群聊 (解散群聊) waits. */
  get pinning(): boolean {
    return this.pin.running
  }

  async groupTop(topFlag: boolean): Promise<void> {
    const s = this.state
    // A group being left takes no pin: its answer would come for a group the doctor is out of.
    if (this.quit.running || this.quit.done) return
    await runTapped(this.pin, async () => {
      // A change whose answer was lost may have been made: the group read again tells.
      await madeDespiteLostAnswer(
        () => this.api.updateTop({ vykTargetId: s.groupId, topFlag }),
        async () => (await this.api.getGroupInfo(s.groupId)).topFlag === topFlag,
      )
      // A group read that left before this answer knew the old pin: it keeps off the switch.
      this.groupRead.slot.edit(PIN)
      s.setTopFlag(topFlag)
    })
  }

  askQuit(): void {
    if (this.quit.done) {
      this.closeOwnPage()
      return
    }
    // The pin's answer is still to come: the group is left once it has settled, at the next tap.
    if (this.pin.running) return
    const owner = this.state.isOwner
    const message = owner ? '确认解散该群聊吗?' : '确认退出该群聊吗?您可以再次通过家庭医生邀请进群'
    VykDialog.showHintDialog(message, {
      okText: owner ? '解散群聊' : '退出群聊',
      okTextColor: RED,
      // Says it is busy until the platform has answered, and takes no tap meanwhile.
      clickOk: (close) => this.quitGroup(close),
    })
  }

  async quitGroup(closeDialog: () => void): Promise<void> {
    const s = this.state
    // A failure keeps the dialog and the page for another try.
    await runTapped(this.quit, async () => {
      // A quit made whose answer was lost would be refused for ever: a group that the
      // platform says is gone for the doctor (disbanded, or left) has been left; a group
      // still shown has not; a read-back that fails otherwise leaves it unknown.
      await madeDespiteLostAnswer(
        () =>
          this.api.quitOrDisbandGroup(
            { groupId: s.groupId, memberId: '' },
            s.isOwner ? REFUSED_TEXTS.disband : REFUSED_TEXTS.quit,
          ),
        () =>
          this.api.getGroupInfo(s.groupId).then(
            () => false,
            (e: unknown) => {
              if (e instanceof VykBusinessError && e.businessCode === GROUP_GONE) return true
              throw e
            },
          ),
        { unknownText: QUIT_UNKNOWN_TEXT },
      )
      noticeQuitGroup()
      closeDialog()
      this.closeOwnPage()
    })
  }
}
