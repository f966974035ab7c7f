import { CloseCross } from '#/common/components/close_cross/close_cross'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { figureText } from '#/common/utils/string/number_text'
import { Overlay } from '#/platform/overlay/overlay'
import { isNullText } from '#/platform/text/null_text'
import { TrackedButton } from '../components/tracked_button'
import styles from '../edit/online_further_consultation_edit_view.module.css'

/**
 * The fee as the platform writes it, to the cent ("29.90" stays as written; what a binary
 * sum leaves behind is not shown); "--" when it names none (absent, blank or "null").
 */
function feeText(amount: string | undefined): string {
  return isNullText(amount?.trim()) ? '--' : figureText(amount, 2)
}

/** The fee still to pay before leaving an answered follow-up: pay now, later, or stay (the cross). */
export function showDetailNeedPaySheet(
  amount: string | undefined,
  actions: { pay: () => void; later: () => void },
): void {
  Overlay.showDialog(
    (close) => (
      <div className={styles.sheet} role="document">
        <div className={styles.sheetBand} />
        <TrackedButton
          gestureId="10000230"
          gestureMark="关闭"
          className={styles.iconButton}
          style={{ position: 'absolute', right: 8, top: 8 }}
          aria-label="关闭"
          onTap={close}
        >
          <CloseCross />
        </TrackedButton>
        <img
          src={appAssetUrl('assets/images/internet_hospital/need_pay_dialog_icon.png')}
          alt=""
          className={styles.sheetIcon}
        />
        <p className={styles.sheetTitle}>本次问诊费用待支付</p>
        <p className={styles.sheetText}>复诊咨询费：{feeText(amount)}元</p>
        <TrackedButton
          gestureId="10000284"
          gestureMark="立即支付"
          className={styles.sheetButton}
          style={{ width: 'calc(100% - 40 * var(--rpx))' }}
          onTap={() => {
            close()
            actions.pay()
          }}
        >
          立即支付
        </TrackedButton>
        <button
          type="button"
          className={styles.sheetHome}
          onClick={() => {
            close()
            actions.later()
          }}
        >
          稍后支付
        </button>
      </div>
    ),
    { label: '本次问诊费用待支付' },
  )
}
