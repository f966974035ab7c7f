import { action, makeObservable, observable } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { type VykEventCallback, vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { VykRouter } from '#/router/vyk_router'
import { SettingRoutes } from '../setting_routes'

/** Fired by the bind page after a rebind, with the new phone. */
export const CHANGE_PHONE_EVENT = '__change_phone_event'

/** "绑定手机号": the bound phone and the way to the bind page; a rebind there closes both pages. */
export class ChangePhoneController extends BaseController {
  /**
   * The bound phone: the account's when the page opened, then the one a rebind made (a
   * rebind answered once its page was left may leave this page open).
   */
  phone = VYKAppConfig.cellphone
  private readonly onChanged: VykEventCallback = (phone) => {
    if (typeof phone === 'string') this.setPhone(phone)
    this.closeOwnPage()
  }

  constructor() {
    super()
    makeObservable(this, { phone: observable, setPhone: action })
  }

  setPhone(phone: string): void {
    this.phone = phone
  }

  override onInit(): void {
    vykEventBus.on(CHANGE_PHONE_EVENT, this.onChanged)
  }

  override onClose(): void {
    vykEventBus.off(CHANGE_PHONE_EVENT, this.onChanged)
  }

  go2BindPhone(): void {
    void VykRouter.toNamed(SettingRoutes.bindPhone)
  }
}
