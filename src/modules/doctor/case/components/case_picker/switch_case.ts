import { HostCertificationPages } from '#/base/base/host_certification_pages'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { showSelectUserRoleDialog } from '#/common/components/select_user_role_view/select_user_role_view'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { handToHostLater } from '#/platform/host_action_later'
import { devLog } from '#/platform/log/dev_log'
import { rootNavigator } from '#/platform/navigator/navigator'
import { VykRouter } from '#/router/vyk_router'
import { templateOf } from './case_picker_type'
import { showVykCasePicker } from './vyk_case_picker'

export const REAL_NAME_TOAST = '您还未完成实名认证，请先去完成实名认证'
export const REAL_NAME_TOAST_MS = 1000
export const REAL_NAME_PAGE_DELAY_MS = 1100

/**
 * The rights gate of the case forms and of the template switch: a doctor without
 * real-name certification is told so and sent to the host's real-name page 1.1 s later;
 * one without doctor certification gets the certification dialog. True lets them on.
 */
export function certifyRealNameStatus(): boolean {
  if (VYKAppConfig.getRealNameIdentifyStatus() !== 'CERTIFIED') {
    ZmbToast.show(REAL_NAME_TOAST, { duration: REAL_NAME_TOAST_MS })
    // Taps made while the page is on its way open it once, not once each.
    const page = HostCertificationPages.realName
    handToHostLater(REAL_NAME_PAGE_DELAY_MS, () => VykRouter.toNative(page), page)
    return false
  }
  if (VYKAppConfig.getCertifyStatus() !== 'CERTIFIED') {
    showSelectUserRoleDialog()
    return false
  }
  return true
}

/**
 * The template switch: the rights gate, the sheet, then the chosen template's form in
 * place of the current one, with the session code (null when none was given).
 */
export async function switchCase(
  currentCode: number,
  { sessionCode }: { sessionCode?: string } = {},
): Promise<void> {
  if (!certifyRealNameStatus()) return
  // The form that asked: only it is replaced, and not once it has left.
  const from = rootNavigator.current?.key
  const chosen = await showVykCasePicker(currentCode)
  if (chosen === undefined || chosen === currentCode) return
  const template = templateOf(chosen)
  if (!template) return
  VykRouter.offCurrentFlutterPageToFlutterPage(template.route, {
    arguments: { sessionCode: sessionCode ?? null },
    from,
  }).catch((error: unknown) => devLog(`switch to ${template.route}: ${String(error)}`))
}
