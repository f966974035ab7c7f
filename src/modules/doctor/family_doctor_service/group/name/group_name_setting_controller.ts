import { BaseController } from '#/base/base/base_controller'
import { FormSnapshot } from '#/common/components/leave_asking/form_snapshot'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import type { FieldName } from '#/common/components/refused_field/refused_field'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped } from '#/common/utils/network/tapped_action'
import { madeDespiteLostAnswer } from '#/common/utils/network/unsure_create'
import { ActionGuard } from '#/platform/action_guard'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { RouteArguments } from '#/router/route_arguments'
import { FamilyDoctorServiceApi } from '../../network/family_doctor_service_api'
import { GroupNameSettingState } from './group_name_setting_state'

const SAVE_UNKNOWN_TEXT = '网络超时，暂无法确认是否已保存，请稍后查看'

/**
 * Fired with the `SavedGroupText` when a save lands after its page was left: the settings
 * page below has already reloaded on the return, and reads the group again from here.
 */
export const GROUP_INFO_SAVED_AFTER_LEAVING = 'family_doctor_group_info_saved_after_leaving'

/** A name (isName) or notice the platform has taken for a group; the page closes with it. */
export interface SavedGroupText {
  groupId: string
  isName: boolean
  text: string
}

export function isSavedGroupText(value: unknown): value is SavedGroupText {
  if (typeof value !== 'object' || value === null) return false
  const v = value as Record<string, unknown>
  return typeof v.groupId === 'string' && typeof v.isName === 'boolean' && typeof v.text === 'string'
}

/** Renames a group or publishes its notice. */
export class GroupNameSettingController extends BaseController {
  readonly api = new FamilyDoctorServiceApi(HttpManager.client)
  /**
   * The name or notice, saved one request at a time; once the platform has taken it, saved
   * for good: left behind under another page, the page sends it no second time (every
   * member would be reminded twice) and a tap closes it.
   */
  readonly saving = new ActionGuard({ once: true })
  /** What the platform took, handed back when the page closes. */
  private saved: SavedGroupText | undefined
  readonly state = new GroupNameSettingState()

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    const a = RouteArguments.map(this.args)
    this.state.setUp(
      RouteArguments.bool(a, 'isName'),
      RouteArguments.code(a, 'groupId') ?? '',
      RouteArguments.text(a, 'text'),
    )
    this.opened.take()
  }

  /** The name or notice as the page opened with it. */
  private readonly opened = new FormSnapshot(() => this.state.text)

  /** Back: a changed name or notice not yet taken goes only once the owner says so. */
  onBack(): void {
    const changed = !this.saving.done && this.opened.changed
    leaveAsking(changed, () => this.closeOwnPage(), { owner: this.ownPageKey, saving: this.saving.running })
  }

  /** Saves the text; a blank name is refused, and answers the field the refusal names. */
  async updateGroupInfo(done: () => void): Promise<FieldName | undefined> {
    const s = this.state
    if (this.saving.running) return
    if (s.isName && s.text.trim() === '') {
      Overlay.showToast('请输入群聊名称')
      return s.what
    }
    const { groupId, isName, text } = s
    const body: Record<string, string> = s.isName
      ? { groupId: s.groupId, name: s.text }
      : { groupId: s.groupId, announcement: s.text }
    devLog(() => `param == ${JSON.stringify(body)}`)
    await runTapped(this.saving, async () => {
      // A save whose answer was lost may have been taken: the group read again tells, so
      // that one made is not told as failed (and sent again, reminding every member twice).
      await madeDespiteLostAnswer(
        () => this.api.updateGroupInfo(body),
        async () => {
          const group = await this.api.getGroupInfo(groupId)
          return isName ? group.groupName === text.trim() : (group.announcement ?? '') === text
        },
        // A group that cannot be read again says nothing of the save: sent again blind, a
        // notice taken already would remind every member twice.
        { unknownText: SAVE_UNKNOWN_TEXT },
      )
      done()
    })
  }

  save(): Promise<FieldName | undefined> {
    if (this.saving.done) {
      Overlay.showToast('修改完成')
      this.closeOwnPage({ result: this.saved })
      return Promise.resolve(undefined)
    }
    const { groupId, isName, text } = this.state
    const saved: SavedGroupText = { groupId, isName, text }
    return this.updateGroupInfo(() => {
      this.saved = saved
      Overlay.showToast('修改完成')
      if (this.isOwnPageOnTop()) this.closeOwnPage({ result: saved })
      else vykEventBus.fire(GROUP_INFO_SAVED_AFTER_LEAVING, saved)
    })
  }
}
