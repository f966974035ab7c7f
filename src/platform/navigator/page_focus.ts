import { type RefObject, useEffect, useRef } from 'react'

/** What a tap lands on: the control that holds the focus, or would on a tap (iOS gives none). */
const CONTROLS = 'button, a[href], input, select, textarea, summary, [role="button"], [tabindex]'

/**
 * Whether the module may move the focus now. In a host's WebView the module is the page
 * and always may; in a frame (the development host) only while its document has the focus,
 * so that it never takes the focus from the panels around it.
 */
function mayMoveFocus(): boolean {
  return window.parent === window || document.hasFocus()
}

/** The page's title (the scaffold's `h1`), else the page's own box. */
function focusTitle(slot: HTMLElement): void {
  const title = slot.querySelector<HTMLElement>('h1')
  const target = title ?? slot
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1
  target.focus({ preventScroll: true })
}

/**
 * Moves the focus as a native stack does for a screen reader: when a page comes on top
 * for the first time the focus goes to its title; when the page above it closes, back to
 * the control in it that was last focused or tapped (its title when that is gone).
 */
export function usePageFocus(ref: RefObject<HTMLElement | null>, isTop: boolean): void {
  const last = useRef<HTMLElement | null>(null)
  const covered = useRef(false)

  useEffect(() => {
    const slot = ref.current
    if (!slot) return
    const remember = (event: Event) => {
      // Focus moved while the page is covered is the stack's own doing, not the user's.
      if (covered.current) return
      const control = event.target instanceof Element ? event.target.closest<HTMLElement>(CONTROLS) : null
      if (control && control !== slot) last.current = control
    }
    slot.addEventListener('focusin', remember)
    slot.addEventListener('click', remember, true)
    return () => {
      slot.removeEventListener('focusin', remember)
      slot.removeEventListener('click', remember, true)
    }
  }, [ref])

  useEffect(() => {
    const slot = ref.current
    if (!slot) return
    if (!isTop) {
      covered.current = true
      return
    }
    const returning = covered.current
    covered.current = false
    let watch: MutationObserver | undefined
    let cancelled = false
    // Once React is done with the commit and its effects: focus events fired inside them
    // would start renders of their own, whose effects then run on their own later.
    queueMicrotask(() => {
      if (cancelled || !mayMoveFocus()) return
      watch = moveFocus(slot, returning ? last.current : null)
    })
    return () => {
      cancelled = true
      watch?.disconnect()
    }
  }, [ref, isTop])
}

/**
 * Puts the focus on the page that came on top: on `back` (the control that opened the
 * page above, now closed) when it is still there, else on the title. Answers the watch
 * for a title still to come, when there is one.
 */
function moveFocus(slot: HTMLElement, back: HTMLElement | null): MutationObserver | undefined {
  const active = document.activeElement
  // A page that focuses a control of its own as it opens (a search field) keeps it.
  if (!back && active !== slot && active && slot.contains(active)) return
  if (back?.isConnected && slot.contains(back)) back.focus({ preventScroll: true })
  if (document.activeElement !== back || !back) focusTitle(slot)
  if (document.activeElement !== slot) return
  // A page that loads lazily draws its title after it came on top: the focus that its
  // box holds for the title goes on to it then, unless the user has moved it meanwhile.
  const watch = new MutationObserver(() => {
    if (document.activeElement !== slot) watch.disconnect()
    else if (slot.querySelector('h1')) {
      watch.disconnect()
      focusTitle(slot)
    }
  })
  watch.observe(slot, { childList: true, subtree: true })
  return watch
}
