import { VYKAppConfig } from '#/base/config/vyk_app_config'

/** The signed-in account's phone as the host gave it (or a rebind set it); "" when absent. */
export function accountPhone(): string {
  return VYKAppConfig.cellphone
}
