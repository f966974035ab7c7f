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
   * or the handle) before or after its work. Work it returns (a promise) holds the dialog
   * until it settles: OK says it is busy, 取消 that it cannot be pressed, and neither they,
   * the back nor a tap outside act meanwhile.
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
  /** Where the focus goes as the dialog goes instead of its opener (see `DialogOptions`). */
  backTo?: () => HTMLElement | null
}

/**
 * Whether the work an OK tap returned is on its way. Set in the task of the tap, so that a
 * back or a cancel that reaches the dialog before it is drawn anew is held as well.
 */
interface OkWork {
  running: boolean
}

/** How a button looks while it takes no tap: dimmed in its place, as a disabled control. */
const dimmed = (on: boolean, color: string) => ({ color, opacity: on ? 0.5 : undefined })

/**
 * The dialog's buttons. While the work an OK tap returned (a promise) is on its way, OK says
 * it is busy and 取消 says it cannot be pressed: both are drawn dimmed and take no tap, so
 * the dialog never closes under work whose answer (a refusal to show, the next step) is to
 * come. Once the work has answered, both take taps again.
 */
function HintButtons({
  work,
  cancelText,
  cancelTextColor,
  onCancel,
  okText,
  okTextColor,
  onOk,
}: {
  work: OkWork
  cancelText: string
  cancelTextColor: string
  onCancel: () => void
  okText: string
  okTextColor: string
  onOk: () => unknown
}) {
  const [busy, setBusy] = useState(false)
  return (
    <div className={styles.buttons}>
      <button
        type="button"
        className={styles.button}
        style={dimmed(busy, cancelTextColor)}
        aria-disabled={busy || undefined}
        onClick={() => {
          if (!work.running) onCancel()
        }}
      >
        {cancelText}
      </button>
      {okText !== '' && (
        <>
          <span className={styles.separator} aria-hidden="true" />
          <button
            type="button"
            className={styles.button}
            style={dimmed(busy, okTextColor)}
            aria-busy={busy || undefined}
            onClick={() => {
              if (work.running) return
              const answer = onOk()
              if (!(answer instanceof Promise)) return
              work.running = true
              setBusy(true)
              // Its failure is the caller's to handle: one it leaves goes on unhandled.
              void answer.finally(() => {
                work.running = false
                setBusy(false)
              })
            }}
          >
            {okText}
          </button>
        </>
      )}
    </div>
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
      backTo,
    }: HintDialogOptions = {},
  ): DialogHandle {
    // Said with the title as the dialog opens: the question is what the user has to answer.
    const messageId = `m${Math.random()}`
    const work: OkWork = { running: false }
    return Overlay.showDialog(
      (close) => (
        <div className={styles.dialog}>
          <h2 className={styles.title}>{title}</h2>
          <p id={messageId} className={styles.content}>
            {content}
          </p>
          <div className={styles.divider} />
          <HintButtons
            work={work}
            cancelText={cancelText}
            cancelTextColor={cancelTextColor}
            onCancel={() => {
              close()
              clickCancel?.()
            }}
            okText={okText}
            okTextColor={okTextColor}
            onOk={() => clickOk?.(close)}
          />
        </div>
      ),
      {
        barrierDismissible,
        onBackPressed: willPop ? undefined : () => {},
        // Neither the back nor a tap outside closes it while the work of OK is on its way.
        held: () => work.running,
        label: title,
        describedBy: messageId,
        backTo,
        owner,
        // The same question twice on one page, as two quick taps ask it, is asked once.
        once: once ? `${title}\u0000${content}` : undefined,
      },
    )
  },
}
