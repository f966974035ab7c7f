import { observer } from 'mobx-react-lite'
import { type KeyboardEvent, useEffect, useRef, useState } from 'react'
import { ErrorBoundary } from '../error_boundary'
import { afterNextPaint } from '../navigator/page_paint'
import { type DialogEntry, Overlay, overlayState } from './overlay'
import styles from './overlay_host.module.css'

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]'

/** The controls of the dialog that can take the focus now (not hidden, not inert). */
function focusablesIn(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest('[inert]') && (typeof el.checkVisibility !== 'function' || el.checkVisibility()),
  )
}

/** Keeps Tab and Shift+Tab inside the dialog: past the last control back to the first. */
function keepTabInside(event: KeyboardEvent<HTMLDivElement>) {
  if (event.key !== 'Tab') return
  const box = event.currentTarget
  const items = focusablesIn(box)
  if (items.length === 0) {
    event.preventDefault()
    box.focus()
    return
  }
  const first = items[0]
  const last = items[items.length - 1]
  const active = document.activeElement
  if (event.shiftKey && (active === first || active === box)) {
    event.preventDefault()
    last.focus()
  } else if (!event.shiftKey && active === last) {
    event.preventDefault()
    first.focus()
  }
}

/**
 * One modal dialog: it takes the focus when it opens (unless its content already took
 * it), keeps Tab inside while it is the topmost one, and gives the focus back to where
 * it was when it closes.
 */
function DialogLayer({ dialog, isTop }: { dialog: DialogEntry; isTop: boolean }) {
  const body = useRef<HTMLDivElement>(null)
  // Read while rendering, before the content's own autofocus can move the focus.
  const [opener] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : null,
  )
  useEffect(() => {
    // Focused once the dialog's first frame is on the screen: a focus in the same task as
    // the tap that opened it would lay the whole page out before that frame.
    const cancel = afterNextPaint(() => {
      const box = body.current
      if (box && !box.contains(document.activeElement)) box.focus({ preventScroll: true })
    })
    return () => {
      cancel()
      if (opener?.isConnected && opener !== document.body) opener.focus({ preventScroll: true })
    }
  }, [opener])
  return (
    <div className={styles.layer} inert={!isTop}>
      <button
        type="button"
        className={styles.barrier}
        aria-label="关闭"
        tabIndex={-1}
        onClick={() => Overlay.tapBarrier(dialog.id)}
      />
      <div
        ref={body}
        className={styles.dialogBody}
        role="dialog"
        aria-modal="true"
        aria-label={dialog.label || undefined}
        tabIndex={-1}
        onKeyDown={keepTabInside}
      >
        <ErrorBoundary>{dialog.render(() => Overlay.closeDialog(dialog))}</ErrorBoundary>
      </div>
    </div>
  )
}

/** Renders the overlay's dialogs and loading indicator above the pages (its toast draws itself). */
export const OverlayHost = observer(function OverlayHost() {
  const { dialogs, isLoadingShown, loadingText, loadingView } = overlayState
  return (
    <>
      {dialogs.map((dialog, i) => (
        <DialogLayer key={dialog.id} dialog={dialog} isTop={i === dialogs.length - 1} />
      ))}
      {isLoadingShown && (
        <div className={styles.loadingLayer}>
          {loadingView ? (
            loadingView(loadingText)
          ) : (
            <div className={styles.loadingBox} role="status" aria-live="polite" aria-busy="true">
              <span className={styles.spinner} aria-hidden="true" />
              {loadingText && <span>{loadingText}</span>}
            </div>
          )}
        </div>
      )}
    </>
  )
})
