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
    const name = StringExtension.textDisplay(account.name)
    this.state.name = name !== '' ? name : VYKAppConfig.cellphone
    const userCode = StringExtension.textDisplay(account.userCode)
    if (userCode === '') return
    try {
      const info = await this.withOwnLoading(this.api.getUserInfoByUserCode(userCode))
      this.state.name = info?.name ?? info?.cellphone ?? ''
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
