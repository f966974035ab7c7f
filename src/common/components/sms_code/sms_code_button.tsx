import { observer } from 'mobx-react-lite'
import { busyLook } from '#/common/components/busy_look/busy_look'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import styles from './sms_code_button.module.css'
import type { SmsCountdown } from './sms_countdown'

export interface SmsCodeButtonProps {
  countdown: SmsCountdown
  onTap: () => void
  /**
   * "text": a tracked text button ("semibold" label or in the brand colour);
   * "filled": a brand-colour button that turns light grey while counting.
   */
  look: 'semibold' | 'brand' | 'filled'
  /** The element of the button (a refusal for want of a code takes the focus there). */
  buttonRef?: (element: HTMLElement | null) => void
}

/**
 * The button at the end of a code field: "获取验证码", or the seconds left while the
 * resend countdown runs. It stays enabled (and keeps the focus); the countdown decides
 * what a tap does, and while it runs the button says it cannot be used.
 */
export const SmsCodeButton = observer(function SmsCodeButton({
  countdown,
  onTap,
  look,
  buttonRef,
}: SmsCodeButtonProps) {
  const counting = countdown.seconds >= 1
  if (look === 'filled') {
    return (
      <span className={styles.box} ref={buttonRef}>
        <span className={styles.divider} aria-hidden="true" />
        <button
          type="button"
          className={counting ? `${styles.filled} ${styles.counting}` : styles.filled}
          aria-busy={countdown.pending}
          aria-disabled={counting || undefined}
          style={busyLook(countdown.pending)}
          onClick={onTap}
        >
          {countdown.label}
        </button>
      </span>
    )
  }
  return (
    <span className={styles.box} ref={buttonRef}>
      <span className={styles.divider} aria-hidden="true" />
      <VYKMaterialButton
        className={look === 'semibold' ? `${styles.text} ${styles.semibold}` : styles.text}
        textColor={look === 'semibold' ? '#383C50' : '#0BBDBA'}
        gestureId="10000321"
        gestureMark="获取验证码"
        color="transparent"
        elevation={0}
        highlightElevation={0}
        disabledColor="transparent"
        // The wait is said as well as shown; the label keeps its colour, its words tell the wait.
        disabledTextColor={look === 'semibold' ? '#383C50' : '#0BBDBA'}
        aria-disabled={counting}
        busy={countdown.pending}
        onPressed={onTap}
      >
        {countdown.label}
      </VYKMaterialButton>
    </span>
  )
})
