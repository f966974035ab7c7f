import { HostCertificationPages } from '#/base/base/host_certification_pages'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import {
  CERTIFY_ERROR_STATUS,
  QUALIFICATION_IN_ERROR,
  QUALIFICATION_UNDER_REVIEW,
} from '#/common/utils/certify_status_texts'
import { type DialogHandle, Overlay } from '#/platform/overlay/overlay'
import { VykRouter } from '#/router/vyk_router'
import styles from './select_user_role_view.module.css'

/**
 * What "去认证" says for a certification status that has no page to open: under review (10),
 * certified meanwhile (20: the prompt was asked before the host told the module), or in
 * error (99, which only the platform's staff can put right).
 */
const NO_PAGE_TEXTS: Readonly<Record<number, string>> = {
  10: QUALIFICATION_UNDER_REVIEW,
  20: '资质认证已通过，请关闭后重试',
  [CERTIFY_ERROR_STATUS]: QUALIFICATION_IN_ERROR,
}

/** The host's certification page for a doctor certification status; none while under review or certified. */
export function certificationPage(certifyStatus: number | undefined): string | undefined {
  const status = certifyStatus ?? 0
  if (status === 0) return HostCertificationPages.doctor
  if (status === 30 || status === 40) return HostCertificationPages.doctorInfo
  return undefined
}

/**
 * The prompt that stops a doctor whose real name is certified but whose qualification is
 * not. "去认证" opens the fitting host page and leaves the prompt open; "取消" closes it.
 */
export function SelectUserRoleView({ onCancel }: { onCancel: () => void }) {
  const certify = () => {
    const status = VYKAppConfig.accountInfoModel.userInfoResVo?.certifyStatus
    const page = certificationPage(status)
    if (page) VykRouter.toNative(page)
    else {
      // A status with no page to open: the tap is not left without an answer.
      const told = NO_PAGE_TEXTS[status ?? 0]
      if (told) Overlay.showToast(told, { position: 'center' })
    }
  }
  return (
    <div className={styles.box}>
      <p className={styles.message}>请先完成资质认证！</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={styles.certify} onClick={certify}>
          去认证
        </button>
      </div>
    </div>
  )
}

/**
 * Shows the prompt as a modal dialog over the current page; the page under it stays. A tap
 * outside closes it as "取消" does (not the second tap of the one that opened it). While
 * the page shows it, another ask (a second quick tap on the gate) answers the open one.
 */
export function showSelectUserRoleDialog(): DialogHandle {
  return Overlay.showDialog((close) => <SelectUserRoleView onCancel={close} />, {
    label: '资质认证',
    once: '请先完成资质认证！',
  })
}
