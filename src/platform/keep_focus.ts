import { type RefObject, useLayoutEffect } from 'react'

/**
 * Gives `element` the focus as a place to stand: one that cannot take it by itself is made
 * focusable by script (out of the Tab order), and stays so, so that the focus can come
 * back to it (after a loading that took it away, say).
 */
function focusAsPlace(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1')
  element.focus({ preventScroll: true })
}

/**
 * Keeps the focus in `area` when the control inside it that had the focus goes in a render
 * (a tapped 加载更多 or 重新加载 that the tap replaced by its loading): instead of falling
 * to the top of the document, where a screen reader would go on from, it moves to
 * `place()` (default: the area itself). A focus that had moved elsewhere is left alone.
 *
 * Whether the focus was inside is read while the owner renders, before the commit takes
 * the control away; so the owner must render when what it shows changes.
 */
export function useKeepFocusIn(
  area: RefObject<HTMLElement | null>,
  place: () => HTMLElement | null = () => area.current,
): void {
  const wasInside = typeof document !== 'undefined' && Boolean(area.current?.contains(document.activeElement))
  useLayoutEffect(() => {
    if (!wasInside) return
    const active = document.activeElement
    if (active !== null && active !== document.body) return
    const target = place()
    if (target?.isConnected) focusAsPlace(target)
  })
}
