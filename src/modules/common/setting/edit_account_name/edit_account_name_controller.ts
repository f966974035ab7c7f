import { BaseController } from '#/base/base/base_controller'
import { noticeNativeRefresh } from '#/base/base/native_refresh_notice'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import { FormEntries } from '#/common/components/refused_field/refused_field'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { refuseFalseFlag } from '#/common/utils/network/flag_answer'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped } from '#/common/utils/network/tapped_action'
import { madeDespiteLostAnswer } from '#/common/utils/network/unsure_create'
import { VykBusinessError } from '#/common/utils/network/vyk_interceptor'
import { ActionGuard } from '#/platform/action_guard'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { textOrEmpty } from '#/platform/text/null_text'
import { RouteArguments } from '#/router/route_arguments'
import { hideKeyboard } from '#/router/vyk_route_observer'
import { SettingApi } from '../network/setting_api'
import { EditAccountNameState } from './edit_account_name_state'

export const ACCOUNT_NAME_MAX = 10
/**
 * Fired with the new name when a save lands after the name page was left: its result
 * then reaches nobody, and the account page takes the name from here.
 */
export const ACCOUNT_NAME_SAVED_AFTER_LEAVING = 'setting_account_name_saved_after_leaving'

/** "编辑账号名称": checks and saves the new name, tells the host and hands the name back. */
export class EditAccountNameController extends BaseController {
  readonly state = new EditAccountNameState()
  readonly api = new SettingApi(HttpManager.client)
  /** The new name, saved one request at a time. */
  private readonly saving = new ActionGuard()
  /** The page's entry, as drawn: a refusal takes the focus to it, its text selected. */
  readonly entries = new FormEntries<'name'>()

  constructor(private readonly args?: unknown) {
    super()
  }

  /** The name is on its way. */
  get busy(): boolean {
    return this.saving.running
  }

  override onInit(): void {
    const value = RouteArguments.map(this.args).userName
    if (value !== undefined && value !== null && typeof value !== 'string')
      throw new TypeError('"/setting/edit/account/name": "userName" must be a text')
    // A host writes the name of an account that has none as "null": the field starts empty.
    this.state.startName = textOrEmpty(value)
    if (this.state.startName !== '') this.state.name.setText(this.state.startName)
  }

  /**
   * Sends the name. One that got no answer may have been taken: the account is read again,
   * and the save counts as made when the platform now holds the name.
   */
  private async saveName(name: string): Promise<void> {
    await madeDespiteLostAnswer(
      async () => {
        refuseFalseFlag(await this.api.updateNickname(name), '修改账号名称失败，请稍后重试', {
          tell: ZmbToast.show,
        })
      },
      async () => (await this.api.getCurrentAccount())?.accountName === name,
    )
  }

  /** Back: a typed name not yet saved goes only once the user says so. */
  onBack(): void {
    const changed = this.state.name.text.trim() !== this.state.startName
    leaveAsking(changed, () => this.closeOwnPage(), { owner: this.ownPageKey, saving: this.saving.running })
  }

  async nextStep(): Promise<void> {
    if (this.saving.running) return
    const name = this.state.name.text.trim()
    if (name === '') {
      ZmbToast.show('账号名称不能为空')
      this.entries.focus('name', { select: true })
      return
    }
    if (name === this.state.startName) {
      ZmbToast.show('请修改账号名称')
      this.entries.focus('name', { select: true })
      return
    }
    hideKeyboard()
    // the page keeps the typed name, so the user can save it again
    await runTapped(this.saving, async () => {
      await this.withOwnLoading(this.saveName(name)).catch((error: unknown) => {
        // The keyboard was hidden for the save: a name the platform refuses is typed again.
        if (error instanceof VykBusinessError) this.entries.focus('name', { select: true })
        throw error
      })
      ZmbToast.show('修改账号名称成功')
      VYKAppConfig.accountInfoModel.accountName = name
      // The account's name now: a back from a page left open under another drops nothing.
      this.state.startName = name
      noticeNativeRefresh({ type: 'SETTING_CHANGE_NAME', nickname: name })
      if (this.isOwnPageOnTop()) this.closeOwnPage({ result: { name } })
      else vykEventBus.fire(ACCOUNT_NAME_SAVED_AFTER_LEAVING, name)
    })
  }
}
