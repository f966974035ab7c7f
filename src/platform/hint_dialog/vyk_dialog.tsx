import { useState } from 'react'
import { type DialogHandle, Overlay } from '#/platform/overlay/overlay'
import styles from './vyk_dialog.module.css'

export interface HintDialogOptions {
  /** The bold title line. */
  title?: string
  /** The cancel button, the only button when `okText` is empty. */
  cancelText?: string
  cancelTextColor?: string
  /** The OK button; empty shows none. */
  okText?: string
  okTextColor?: string
  /**
   * Runs when OK is tapped; the dialog stays open; the caller closes it (with `close`
   * or the handle) before or after its work. Work it returns (a promise) holds OK busy
   * until it settles: it says so and takes no tap meanwhile.
   */
  clickOk?: (close: () => void) => unknown
  /** Runs after the cancel button has closed the dialog. */
  clickCancel?: () => void
  /** A tap outside the box closes the dialog (without `clickCancel`). */
  barrierDismissible?: boolean
  /** The system back closes the dialog (without `clickCancel`); false ignores it. */
  willPop?: boolean
  /**
   * The route key of the page the dialog belongs to (`DialogOptions.owner`): a dialog that
   * a page's late answer opens names that page, so that it never stands over another.
   */
  owner?: string
  /**
   * While the page shows the same title and content, the ask answers that dialog's handle
   * and opens no other (default true). False: the caller's dialog is its own to close
   * (a controller's gate, which two controllers of one page may ask at once).
   */
  once?: boolean
}

/** The OK button: busy while the work its tap returned is on its way. */
function OkButton({ text, color, onOk }: { text: string; color: string; onOk: () => unknown }) {
  const [busy, setBusy] = useState(false)
  return (
    <button
      type="button"
      className={styles.button}
      // Dimmed while busy, as a busy control is: the tap was taken.
      style={{ color, opacity: busy ? 0.5 : undefined }}
      aria-busy={busy || undefined}
      onClick={() => {
        if (busy) return
        const work = onOk()
        if (!(work instanceof Promise)) return
        setBusy(true)
        // Its failure is the caller's to handle: one it leaves goes on unhandled.
        void work.finally(() => setBusy(false))
      }}
    >
      {text}
    </button>
  )
}

/** The app's confirm and notice dialog. */
export const VykDialog = {
  /**
   * Shows `content` under a title with a cancel button and, when `okText` is given, an
   * OK button. Does not wait for the dialog; the handle closes it. While the page shows
   * the same title and content, it answers that dialog's handle and opens no other (`once`).
   */
  showHintDialog(
    content: string,
    {
      title = '提示',
      cancelText = '取消',
      cancelTextColor = '#92949F',
      okText = '',
      okTextColor = '#0BBDBA',
      clickOk,
      clickCancel,
      barrierDismissible = true,
      willPop = true,
      owner,
      once = true,
    }: HintDialogOptions = {},
  ): DialogHandle {
    // Said with the title as the dialog opens: the question is what the user has to answer.
    const messageId = `m${Math.random()}`
    return Overlay.showDialog(
      (close) => (
        <div className={styles.dialog}>
          <h2 className={styles.title}>{title}</h2>
          <p id={messageId} className={styles.content}>
            {content}
          </p>
          <div className={styles.divider} />
          <div className={styles.buttons}>
            <button
              type="button"
              className={styles.button}
              style={{ color: cancelTextColor }}
              onClick={() => {
                close()
                clickCancel?.()
              }}
            >
              {cancelText}
            </button>
            {okText !== '' && (
              <>
                <span className={styles.separator} aria-hidden="true" />
                <OkButton text={okText} color={okTextColor} onOk={() => clickOk?.(close)} />
              </>
            )}
          </div>
        </div>
      ),
      {
        barrierDismissible,
        onBackPressed: willPop ? undefined : () => {},
        label: title,
        describedBy: messageId,
        owner,
        // The same question twice on one page, as two quick taps ask it, is asked once.
        once: once ? `${title}\u0000${content}` : undefined,
      },
    )
  },
}
