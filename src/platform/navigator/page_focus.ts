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
 * Marks what stands for a page until its own content comes (its bar while its code is on
 * its way): the focus the stack gave it goes on to the page's title once that is drawn.
 */
export const PAGE_STAND_IN = 'data-page-stand-in'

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
  return followTitle(slot)
}

/**
 * Whether the focus still waits for the page's own title: on the page's box (a page that
 * loads lazily draws its title after it came on top) or inside a stand-in for the page.
 */
function waitsForTitle(slot: HTMLElement): boolean {
  const active = document.activeElement
  if (active === slot) return true
  const standIn = active?.closest(`[${PAGE_STAND_IN}]`)
  return standIn != null && slot.contains(standIn)
}

/**
 * While the focus waits for the page's own title, it goes on to that title once drawn;
 * focus that a stand-in took with it when it went (its title, its "重试") comes back to
 * the page's title. A focus the user moved elsewhere is left alone.
 */
function followTitle(slot: HTMLElement): MutationObserver | undefined {
  if (!waitsForTitle(slot)) return undefined
  const watch = new MutationObserver(() => {
    const active = document.activeElement
    const lost = active === null || active === document.body
    if (!lost && !waitsForTitle(slot)) {
      watch.disconnect()
      return
    }
    if (lost) {
      if (mayMoveFocus()) focusTitle(slot)
    } else if (active === slot && slot.querySelector('h1')) focusTitle(slot)
    if (!waitsForTitle(slot)) watch.disconnect()
  })
  watch.observe(slot, { childList: true, subtree: true })
  return watch
}
