import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { openListedRecord } from '#/common/utils/listed_record/listed_record'
import { VykRouter } from '#/router/vyk_router'

/** The module's doctor home page, opened by its route name. */
const DOCTOR_HOME_PAGE = '/internet_hospital/doctor_home_page'

/**
 * Opens a doctor's home page: the web one when the host asks for it (not in debug), else the
 * module's. A row that names no doctor (its code absent, empty or "null") opens nothing and says so.
 */
export function openDoctorHomePage(accountCode: string | undefined): void {
  openListedRecord(accountCode, (code) => {
    if (!VYKAppConfig.isDebug && VYKAppConfig.isJumpH5DoctorHomepage()) {
      VykRouter.toNativeWeb(`user/homepage/${encodeURIComponent(code)}`)
      return
    }
    void VykRouter.toNamed(DOCTOR_HOME_PAGE, { arguments: { doctorId: code } })
  })
}
