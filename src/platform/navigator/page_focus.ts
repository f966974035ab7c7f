import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react'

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

  useLayoutEffect(() => {
    const slot = ref.current
    if (!slot) return
    if (!isTop) {
      covered.current = true
      return
    }
    if (!mayMoveFocus()) return
    const returning = covered.current
    covered.current = false
    const active = document.activeElement
    // A page that focuses a control of its own as it opens (a search field) keeps it.
    if (!returning && active !== slot && active && slot.contains(active)) return
    const back = returning ? last.current : null
    if (back?.isConnected && slot.contains(back)) back.focus({ preventScroll: true })
    if (document.activeElement !== back || !back) focusTitle(slot)
  }, [ref, isTop])
}

/**
 * For a title that renders after its page came on top (a page that loads lazily): takes
 * the focus the page's box holds for it. A focus the user or the page has put elsewhere
 * stays where it is.
 */
export function useTitleFocus(ref: RefObject<HTMLElement | null>, isTop: boolean): void {
  const settled = useRef(false)
  // After every render: the title may come with any of them; once on top it is settled.
  useLayoutEffect(() => {
    if (!isTop) {
      settled.current = false
      return
    }
    const title = ref.current
    if (settled.current || !title) return
    settled.current = true
    if (!mayMoveFocus()) return
    const slot = title.closest('[data-route]')
    const active = document.activeElement
    if (active !== slot && active !== document.body && active !== null) return
    title.tabIndex = -1
    title.focus({ preventScroll: true })
  })
}
