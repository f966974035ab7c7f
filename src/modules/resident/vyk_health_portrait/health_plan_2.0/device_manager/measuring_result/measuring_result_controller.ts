import { makeAutoObservable } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { HttpCommonApi } from '#/common/common_api/http_common_api'
import { HttpManager } from '#/common/utils/network/http_manager'
import { StringExtension } from '#/common/utils/string/string_extension'
import { HOST_WE_CHAT_BOUND } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { devLog } from '#/platform/log/dev_log'

export class MeasuringResultState {
  name = ''
  constructor() {
    makeAutoObservable(this)
  }
}

/** The name, else the phone; undefined when both are empty ("null" included). */
function shownName(name: string | undefined, cellphone: string | undefined): string | undefined {
  for (const text of [name, cellphone]) {
    const shown = StringExtension.textDisplay(text)
    if (shown !== '') return shown
  }
  return undefined
}

/** "测量结果": the monitor is connected; listens to the host's WeChat notice while open. */
export class MeasuringResultController extends BaseController {
  readonly state = new MeasuringResultState()
  readonly api = new HttpCommonApi(HttpManager.client)
  /** The WeChat code is a credential: it is noted as received, never written out. */
  private readonly onBindWeChat = (payload?: unknown) => {
    const hasCode = typeof payload === 'object' && payload !== null && 'code' in payload
    devLog(hasCode ? 'WeChat bind notice with a code' : 'WeChat bind notice without a code')
  }

  override async onInit(): Promise<void> {
    const account = VYKAppConfig.accountInfoModel
    this.state.name = shownName(account.name, VYKAppConfig.cellphone) ?? ''
    const userCode = StringExtension.textDisplay(account.userCode)
    if (userCode === '') return
    try {
      const info = await this.withOwnLoading(this.api.getUserInfoByUserCode(userCode))
      // User info with neither a name nor a phone leaves the account's name.
      const name = shownName(info?.name, info?.cellphone)
      if (name !== undefined) this.state.name = name
    } catch {
      // The name from the account stays.
    }
  }

  override onReady(): void {
    vykEventBus.on(HOST_WE_CHAT_BOUND, this.onBindWeChat)
  }

  override onClose(): void {
    vykEventBus.off(HOST_WE_CHAT_BOUND, this.onBindWeChat)
  }
}
