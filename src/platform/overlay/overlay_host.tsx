import { observer } from 'mobx-react-lite'
import { type ReactNode, type RefObject, useEffect, useId, useLayoutEffect, useRef, useState } from 'react'
import { ErrorBoundary } from '../error_boundary'
import { afterNextPaint } from '../navigator/page_paint'
import {
  currentHold,
  focusBackTo,
  focusOwner,
  giveFocusBack,
  noteOpener,
  placeKeyboardKeeper,
  takeFocusWhenReachable,
} from './field_focus'
import { type DialogEntry, Overlay, overlayState, type WarmUpEntry } from './overlay'
import styles from './overlay_host.module.css'
import { OwnDialogClose } from './own_dialog'

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]'

/**
 * Marks the field that takes the focus when its dialog opens, in place of `autoFocus`:
 * the dialog layer focuses it once the dialog's first frame is on the screen.
 */
export const dialogAutoFocus = { 'data-dialog-autofocus': '' } as const
const AUTOFOCUS_SELECTOR = '[data-dialog-autofocus]'

/** The controls of the dialog that can take the focus now (not hidden, not inert). */
function focusablesIn(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest('[inert]') && (typeof el.checkVisibility !== 'function' || el.checkVisibility()),
  )
}

/** What names a dialog opened without a label: its title, or its sheet's own label. */
const NAME_SOURCE = 'h1, h2, h3, h4, h5, h6, [role="heading"], [role="document"][aria-label]'

/**
 * Names a dialog without a label of its own by its content, as a screen reader should
 * hear it when it opens: labelled by its first title (or a sheet that carries a label),
 * and again whenever the content is drawn anew (a sheet that turns into its result).
 */
function useNameFromContent(body: RefObject<HTMLDivElement | null>, labelled: boolean): void {
  const fallbackId = `${useId()}-name`
  useLayoutEffect(() => {
    const box = body.current
    if (!box || labelled) return
    const name = () => {
      const source = box.querySelector<HTMLElement>(NAME_SOURCE)
      if (!source) {
        box.removeAttribute('aria-labelledby')
        return
      }
      if (!source.id) source.id = fallbackId
      box.setAttribute('aria-labelledby', source.id)
    }
    name()
    const observer = new MutationObserver(name)
    observer.observe(box, { childList: true, subtree: true })
    return () => observer.disconnect()
  }, [body, labelled, fallbackId])
}

/** Keeps Tab and Shift+Tab inside the dialog `box`: past the last control back to the first. */
function keepTabInside(event: globalThis.KeyboardEvent, box: HTMLElement) {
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
 *
 * The focus moves in once the dialog's first frame is on the screen: a focus in the task
 * of the tap that opened it would lay the whole page out before that frame. A field
 * marked with `dialogAutoFocus` gets it then. So that the keyboard still opens (a phone
 * opens it only for a focus given while handling the tap), a dialog opened with
 * `keyboard` has the keyboard keeper focused before it is drawn, and the focus moves
 * from there to the dialog's field: the keyboard stays up across that move. A dialog that
 * closes as another opens for typing in the same tap leaves the keyboard to that one.
 */
function DialogLayer({
  dialog,
  shown,
  reachable,
}: {
  dialog: DialogEntry
  shown: boolean
  reachable: boolean
}) {
  const body = useRef<HTMLDivElement>(null)
  // Read while rendering, before the content's own autofocus can move the focus.
  const [opener] = useState(() => noteOpener(focusOwner()))
  // The keyboard's hold as the dialog opens (a dialog for typing has just taken it).
  const [hold] = useState(currentHold)
  // One close for the dialog's life: its content and what it provides to its widgets keep it.
  const [close] = useState(() => () => Overlay.closeDialog(dialog))
  useNameFromContent(body, Boolean(dialog.label))
  useEffect(() => {
    const cancel = afterNextPaint(() => {
      const box = body.current
      if (!box) return
      // Focus the user or the content already moved into the dialog stays where it is.
      const active = document.activeElement
      if (box.contains(active) && active !== box) return
      const field = box.querySelector<HTMLElement>(AUTOFOCUS_SELECTOR)
      ;(field ?? box).focus({ preventScroll: true })
    })
    return () => {
      cancel()
      giveFocusBack(dialog.backTo?.() ?? opener, hold)
    }
  }, [opener, hold, dialog])
  // A second tap that reaches the dialog in the task its first tap (or the back) closed it
  // in, or covered it with what it opened, finds it still drawn: it must not act again. On
  // the box itself, before React's listener above it, so that it also holds for the content
  // a page draws into the dialog from its own tree (`PageDialog`).
  useEffect(() => {
    const box = body.current
    const drop = (event: MouseEvent) => {
      if (overlayState.shownDialogs.at(-1) !== dialog) {
        event.stopPropagation()
        event.preventDefault()
      }
    }
    box?.addEventListener('click', drop, true)
    return () => box?.removeEventListener('click', drop, true)
  }, [dialog])
  // Back on top after the page over its own closed: the focus comes back in.
  const wasShown = useRef(shown)
  useEffect(() => {
    if (shown && !wasShown.current) body.current?.focus({ preventScroll: true })
    wasShown.current = shown
  }, [shown])
  return (
    <div className={styles.layer} inert={!reachable} hidden={!shown}>
      {dialog.backdrop && (
        <button
          type="button"
          className={styles.barrier}
          aria-label="关闭"
          tabIndex={-1}
          onClick={() => Overlay.tapBarrier(dialog.id)}
        />
      )}
      <div
        ref={body}
        className={styles.dialogBody}
        role="dialog"
        aria-modal="true"
        aria-label={dialog.label || undefined}
        aria-describedby={dialog.describedBy}
        tabIndex={-1}
      >
        <OwnDialogClose value={close}>
          {/* A dialog whose content failed has nothing to show or answer: it closes. */}
          <ErrorBoundary onFailed={close}>{dialog.render(close)}</ErrorBoundary>
        </OwnDialogClose>
      </div>
    </div>
  )
}

/**
 * A warm-up: the content laid out where a dialog stands, hidden (so neither seen, tapped,
 * focused nor announced), and dropped once that frame has been drawn.
 */
function WarmUpLayer({ warmUp }: { warmUp: WarmUpEntry }) {
  useEffect(() => afterNextPaint(() => Overlay.endWarmUp(warmUp.id)), [warmUp.id])
  return (
    <div className={`${styles.layer} ${styles.warmUp}`} aria-hidden="true" inert data-warm-up="">
      <div className={styles.dialogBody}>
        <ErrorBoundary>{warmUp.render()}</ErrorBoundary>
      </div>
    </div>
  )
}

/**
 * The loading's layer. What it covers goes out of reach after its first frame, and the
 * control that has the focus then loses it (an inert control cannot keep it); when the
 * loading goes, the focus comes back to the control that had it last (the opener of a
 * sheet that closed under the loading, say), unless something else took it since (a page
 * that opened, a dialog's field).
 */
function LoadingLayer({ children }: { children: ReactNode }) {
  const last = useRef<HTMLElement | null>(null)
  if (last.current === null) last.current = focusOwner()
  useEffect(() => {
    // A dialog closed in the commit that showed the loading has given its focus back by now.
    const now = focusOwner()
    if (now && now !== document.body) last.current = now
    const follow = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last.current = event.target
    }
    document.addEventListener('focusin', follow)
    return () => {
      document.removeEventListener('focusin', follow)
      const active = document.activeElement
      const lost = active === null || active === document.body
      const back = takeFocusWhenReachable() ?? last.current
      if (lost && back && !back.closest('[inert]')) focusBackTo(back)
    }
  }, [])
  return <div className={styles.loadingLayer}>{children}</div>
}

// The dialogs' keys, heard on the document, after every handler of the pages and dialogs
// (and whatever tree drew the dialog's content: a page's own sheet is drawn from the page's).
// Tab stays inside the dialog that holds the focus. Escape does what the system back does to
// the dialog or loading on top, wherever the focus is: a dialog that holds the back holds it
// too, and the focus goes back as it would. An Escape a widget took (its list closed) is left
// to it, and so is the Escape that ends an input method's word (WebKit sends it just after
// the composition, with key code 229) and the repeats of a held key.
// (Not in a test run without a document.)
globalThis.document?.addEventListener('keydown', (event) => {
  if (event.key === 'Tab') {
    const box = event.target instanceof Element ? event.target.closest<HTMLElement>('[aria-modal]') : null
    if (box) keepTabInside(event, box)
    return
  }
  if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return
  if (!event.isComposing && event.keyCode !== 229 && Overlay.back()) event.preventDefault()
})

/** Renders the overlay's dialogs and loading indicator above the pages (its toast draws itself). */
export const OverlayHost = observer(function OverlayHost() {
  const { dialogs, shownDialogs, warmUps, isLoadingShown, loadingText, loadingView, dialogsOutOfReach } =
    overlayState
  const shown = new Set(shownDialogs)
  const topShown = shownDialogs.at(-1)
  // Once the first frame is drawn, so that a tap opening a dialog for typing only moves the focus.
  useEffect(() => afterNextPaint(() => void placeKeyboardKeeper()), [])
  return (
    <>
      {warmUps.map((warmUp) => (
        <WarmUpLayer key={warmUp.id} warmUp={warmUp} />
      ))}
      {/* A covered page's dialogs stay mounted, hidden, so that they come back as they were. */}
      {dialogs.map((dialog) => (
        <DialogLayer
          key={dialog.id}
          dialog={dialog}
          shown={shown.has(dialog)}
          reachable={dialog === topShown && !dialogsOutOfReach}
        />
      ))}
      {/* Always in the document, so that the loading's text is read when it comes: a live
          region put in with its text already in it is not read out. */}
      <div aria-live="polite">
        {isLoadingShown && (
          <LoadingLayer>
            {loadingView ? (
              loadingView(loadingText)
            ) : (
              <div className={styles.loadingBox} role="status">
                <span className={styles.spinner} aria-hidden="true" />
                {loadingText && <span>{loadingText}</span>}
              </div>
            )}
          </LoadingLayer>
        )}
      </div>
    </>
  )
})
