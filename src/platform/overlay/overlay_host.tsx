import { observer } from 'mobx-react-lite'
import { ErrorBoundary } from '../error_boundary'
import { Overlay, overlayState } from './overlay'
import styles from './overlay_host.module.css'

/** Renders the overlay's dialogs, loading indicator and toast above the pages. */
export const OverlayHost = observer(function OverlayHost() {
  const { dialogs, toast, isLoadingShown, loadingText, loadingView } = overlayState
  return (
    <>
      {dialogs.map((dialog) => (
        <div key={dialog.id} className={styles.layer}>
          <button
            type="button"
            className={styles.barrier}
            aria-label="关闭"
            tabIndex={-1}
            onClick={() => Overlay.tapBarrier(dialog.id)}
          />
          <div className={styles.dialogBody} role="dialog" aria-modal="true">
            <ErrorBoundary>{dialog.render(() => Overlay.closeDialog(dialog))}</ErrorBoundary>
          </div>
        </div>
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
      {toast && (
        <div className={toast.position === 'bottom' ? styles.toastBottom : styles.toastCenter}>
          <div key={toast.id} className={styles.toast} role="alert">
            {toast.text}
          </div>
        </div>
      )}
    </>
  )
})
