import { type DialogHandle, Overlay } from '../../platform/overlay/overlay'
import styles from './gate_dialog.module.css'

export interface GateDialogSpec {
  title: string
  content: string
  cancelText: string
  /** Colour of the cancel button when it is the dialog's only action. */
  cancelColor?: string
  /** Runs after the dialog has closed. */
  onCancel: () => void
  okText?: string
  /** Runs with the dialog left open. */
  onOk?: () => void
}

/**
 * The confirm dialog of the sign-in and real-name gates. Neither the system back nor a
 * tap outside closes it; its cancel button closes it and then runs the cancel action,
 * its OK button runs the OK action and leaves it open.
 */
export function showGateDialog(spec: GateDialogSpec): DialogHandle {
  const handle = Overlay.showDialog(
    (close) => (
      <div className={styles.dialog}>
        <h2 className={styles.title}>{spec.title}</h2>
        <p className={styles.content}>{spec.content}</p>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.action}
            style={spec.cancelColor ? { color: spec.cancelColor } : undefined}
            onClick={() => {
              close()
              spec.onCancel()
            }}
          >
            {spec.cancelText}
          </button>
          {spec.okText !== undefined && (
            <button type="button" className={styles.primary} onClick={() => spec.onOk?.()}>
              {spec.okText}
            </button>
          )}
        </div>
      </div>
    ),
    { barrierDismissible: false, onBackPressed: () => {} },
  )
  return handle
}
