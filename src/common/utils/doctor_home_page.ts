import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { VykRouter } from '#/router/vyk_router'

/** The module's doctor home page, opened by its route name. */
const DOCTOR_HOME_PAGE = '/internet_hospital/doctor_home_page'

/** Opens a doctor's home page: the web one when the host asks for it, else the module's. */
export function openDoctorHomePage(accountCode: string): void {
  if (!VYKAppConfig.isDebug && VYKAppConfig.isJumpH5DoctorHomepage()) {
    VykRouter.toNativeWeb(`user/homepage/${encodeURIComponent(accountCode)}`)
    return
  }
  void VykRouter.toNamed(DOCTOR_HOME_PAGE, { arguments: { doctorId: accountCode } })
}
