import { BaseController } from '#/base/base/base_controller'
import { type VykEventCallback, vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { VykRouter } from '#/router/vyk_router'
import { SettingRoutes } from '../setting_routes'

/** Fired by the bind page after a rebind, with the new phone. */
export const CHANGE_PHONE_EVENT = '__change_phone_event'

/** "绑定手机号": the bound phone and the way to the bind page; a rebind there closes both pages. */
export class ChangePhoneController extends BaseController {
  private readonly onChanged: VykEventCallback = () => this.closeOwnPage()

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
