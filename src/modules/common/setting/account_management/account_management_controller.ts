import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { FlagRefusal, refuseFalseFlag } from '#/common/utils/network/flag_answer'
import { HttpManager } from '#/common/utils/network/http_manager'
import { madeAfterAll, runTappedThenReadAgain } from '#/common/utils/network/tapped_action'
import { StringExtension } from '#/common/utils/string/string_extension'
import { ActionGuard } from '#/platform/action_guard'
import { HOST_WE_CHAT_BOUND } from '#/platform/event_bus/host_notices'
import { type VykEventCallback, vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { isJsonObject } from '#/platform/json/json_reader'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { isNullText } from '#/platform/text/null_text'
import { VykRouter } from '#/router/vyk_router'
import { ACCOUNT_NAME_SAVED_AFTER_LEAVING } from '../edit_account_name/edit_account_name_controller'
import type { WeChatModel } from '../model/we_chat_model'
import { SettingApi } from '../network/setting_api'
import { SettingRoutes } from '../setting_routes'
import { AccountManagementState } from './account_management_state'

/** The host asks WeChat for an authorisation; it answers later with the bind event. */
export const WAKEUP_WE_CHAT = '__vyk_wakeup_we_chat__'
export const ACCOUNT_CLOSE_WEB_PAGE = 'user/account/close'
/** What the user reads when the platform answers the unbind with false: the binding stands. */
export const UNBIND_REFUSED_TEXT = '解绑失败，请稍后重试'

/** The account page: its name, the WeChat binding (bind through the host, unbind) and the way to cancel it. */
export class AccountManagementController extends BaseController {
  readonly state = new AccountManagementState()
  readonly api = new SettingApi(HttpManager.client)
  /**
   * The binding as read: a read that failed stands for no binding, so the row says so and
   * a tap reads it again, rather than waking WeChat for an account that may be bound.
   */
  readonly weChatRead = new LoadState<WeChatModel | null>({ isEmpty: () => false })
  /** The bind of the code the host sent, one at a time: WeChat is not woken again meanwhile. */
  private readonly binding = new ActionGuard()
  /** The unbind, one at a time: a tap on the row while it is on its way asks nothing. */
  private readonly unbinding = new ActionGuard()
  private readonly onBindWeChat: VykEventCallback = (arg) => void this.bindWeChat(arg)
  /** A name saved after its page was left: its result never came back here. */
  private readonly onNameSaved: VykEventCallback = (name) => {
    if (typeof name === 'string') this.state.setAccountName(name)
  }

  override onInit(): void {
    const account = VYKAppConfig.accountInfoModel
    // An account without a name is shown by its phone; the name page then starts with no name.
    this.state.setAccountName(
      StringExtension.textDisplay(account.accountName) !== '' ? VYKAppConfig.userNickName : '',
    )
    this.state.setPhone(StringExtension.textDisplay(account.cellphone))
    vykEventBus.on(ACCOUNT_NAME_SAVED_AFTER_LEAVING, this.onNameSaved)
    void this.getBindWeChat()
  }

  override onReady(): void {
    vykEventBus.on(HOST_WE_CHAT_BOUND, this.onBindWeChat)
  }

  override onClose(): void {
    super.onClose()
    this.weChatRead.dispose()
    vykEventBus.off(HOST_WE_CHAT_BOUND, this.onBindWeChat)
    vykEventBus.off(ACCOUNT_NAME_SAVED_AFTER_LEAVING, this.onNameSaved)
  }

  /** Reads the binding (also the row's tap after a failed read). */
  async getBindWeChat(): Promise<void> {
    const answer = await this.weChatRead.load(
      async () => (await this.withOwnLoading(this.api.getBindWeChat())) ?? null,
    )
    if (isLoadFailure(answer)) devLog(`WeChat binding not read: ${String(answer.error)}`)
    if (answer.current) this.state.setWeChat(answer.value)
  }

  /** What is on its way for the row: a bind of the code the host sent, or an unbind. */
  get weChatChanging(): 'bind' | 'unbind' | null {
    if (this.binding.running) return 'bind'
    return this.unbinding.running ? 'unbind' : null
  }

  /** Whether the binding could not be read: the row then offers to read it again. */
  get weChatUnread(): boolean {
    return this.weChatRead.isFailed
  }

  /**
   * The WeChat row: reads the binding again when it could not be read, wakes WeChat
   * through the host while nothing is bound, else asks to unbind.
   */
  unbindWeChat(): void {
    // A binding the host's answer brought is on its way: WeChat is not woken a second time.
    if (this.weChatRead.isLoading || this.binding.running) return
    if (this.weChatUnread) {
      void this.getBindWeChat()
      return
    }
    const weChat = this.state.weChat
    if (!weChat) {
      VykRouter.toHost(WAKEUP_WE_CHAT, {})
      return
    }
    if (this.unbinding.running) return
    VykDialog.showHintDialog('确定要解除账号与微信的关联吗？解除后无法使用微信登录此账号', {
      title: '提示',
      cancelText: '取消',
      okText: '解除绑定',
      barrierDismissible: false,
      clickOk: (close) => {
        close()
        void this.unbind(StringExtension.textDisplay(weChat.code))
      },
    })
  }

  private async unbind(code: string): Promise<void> {
    // Any other failure leaves the binding as it stood.
    await runTappedThenReadAgain(
      this.unbinding,
      async () => {
        const done = await this.withOwnLoading(this.api.unbindWeChat(code))
        refuseFalseFlag(done, UNBIND_REFUSED_TEXT, { tell: (text) => ZmbToast.show(text) })
        this.setBinding(null)
        ZmbToast.show('解绑成功')
      },
      {
        // An unbind the platform made but whose answer was lost is not tried again (the
        // platform would refuse it), and one refused may come of a WeChat unbound or bound
        // anew on another phone: the binding is read, and shown as the platform holds it.
        // The platform's plain no (false) to this unbind is its answer: nothing is read.
        after: ['refused', 'lost'],
        mayBeMade: true,
        reread: async (failure, error) => {
          if (error instanceof FlagRefusal) return undefined
          const read = (await this.api.getBindWeChat()) ?? null
          if (StringExtension.textDisplay(read?.code) === code) return undefined
          this.setBinding(read)
          // Only a lost answer was the platform's yes; a refusal has said why.
          if (failure !== 'lost') return undefined
          ZmbToast.show('解绑成功')
          return madeAfterAll(undefined)
        },
      },
    )
  }

  /** The host's answer to the wake-up: binds the WeChat account of its code. */
  private async bindWeChat(arg: unknown): Promise<void> {
    if (this.isClosed || this.binding.running) return
    const code = isJsonObject(arg) ? arg.code : undefined
    // A code that names nothing (empty, blank or written "null") is no authorisation to bind.
    if (typeof code !== 'string' || isNullText(code.trim())) return
    // The authorisation code is a credential: only its arrival is logged.
    devLog('WeChat authorisation code received')
    // Any other failure leaves the binding as it stood.
    await runTappedThenReadAgain(
      this.binding,
      async () => {
        const weChat = await this.api.bindWeChat(code)
        if (!this.isClosed) this.setBinding(weChat ?? null)
      },
      {
        // The authorisation code is good once: a bind the platform made but whose answer
        // was lost cannot be sent again, and one refused may come of an account bound on
        // another phone meanwhile: the binding is read, and one there is shown.
        after: ['refused', 'lost'],
        mayBeMade: true,
        reread: async (failure) => {
          const held = (await this.api.getBindWeChat()) ?? null
          if (!this.isClosed) this.setBinding(held)
          // A lost answer with a binding there was the bind's; a refusal has said why.
          return failure === 'lost' && held !== null ? madeAfterAll(undefined) : undefined
        },
      },
    )
  }

  /**
   * A binding the platform has just answered: it is known from now on, and a read of the
   * binding that left before this answer came cannot bring the old one back.
   */
  private setBinding(weChat: WeChatModel | null): void {
    this.weChatRead.supersede(weChat)
    this.state.setWeChat(weChat)
  }

  async editAccountName(): Promise<void> {
    const result = await VykRouter.toNamed(SettingRoutes.editAccountName, {
      arguments: { userName: this.state.accountName },
    })
    if (isJsonObject(result) && typeof result.name === 'string') this.state.setAccountName(result.name)
  }

  toCancelAccount(): void {
    VykRouter.toNativeWeb(ACCOUNT_CLOSE_WEB_PAGE)
  }
}
