import type { Frame } from '@playwright/test'

/**
 * The part of a box that the boxes clipping it let show, for the layout checks that run in
 * a page's frame. Those checks are handed to the frame whole and cannot import, so the
 * function is put into the frame's window by `withShownPart` (once per document, as axe-core
 * is: the debugging protocol's evaluation, which the module's Content-Security-Policy does
 * not stop) and the checks call it there as `window.vykShownPart`.
 */
export type Box = { left: number; top: number; right: number; bottom: number }

/**
 * `box` (the box of `el`, or of a part of it: a line of its text, a pseudo-element) cut by
 * each holder of `el` that clips its overflow, up to `stop` (which is not looked at; null
 * goes up to the document's root); with `own`, the clipping of `el` itself counts too (a
 * text's holder that ends it with an ellipsis, a control that clips what it draws).
 */
export type ShownPart = (el: Element, box: Box, stop: Element | null, own: boolean) => Box

/**
 * Whether `el` is drawn where a user sees it: not inert or hidden from screen readers, not
 * hidden, not transparent, and more than a pixel each way.
 */
export type Drawn = (el: Element) => boolean

/** The window of a frame where `withShownPart` has run. */
export type WithShownPart = { vykShownPart: ShownPart; vykDrawn: Drawn }

const drawn: Drawn = (el) => {
  if (el.closest('[inert], [aria-hidden="true"]')) return false
  const s = getComputedStyle(el)
  if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) return false
  const r = el.getBoundingClientRect()
  return r.width > 1 && r.height > 1
}

const shownPart: ShownPart = (el, box, stop, own) => {
  let { left, top, right, bottom } = box
  for (let e: Element | null = own ? el : el.parentElement; e && e !== stop; e = e.parentElement) {
    const s = getComputedStyle(e)
    if (s.overflowX === 'visible' && s.overflowY === 'visible') continue
    const c = e.getBoundingClientRect()
    left = Math.max(left, c.left)
    top = Math.max(top, c.top)
    right = Math.min(right, c.right)
    bottom = Math.min(bottom, c.bottom)
  }
  return { left, top, right, bottom }
}

const INSTALL = `window.vykShownPart ??= (${shownPart.toString()}); window.vykDrawn ??= (${drawn.toString()}); undefined`

/** Puts `vykShownPart` and `vykDrawn` into the frame's window, unless its document has them already. */
export async function withShownPart(frame: Frame): Promise<Frame> {
  await frame.evaluate(INSTALL)
  return frame
}
