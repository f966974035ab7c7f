import type { Frame, Page } from '@playwright/test'
import { CONTROLS } from './controls'
import { type WithShownPart, withShownPart } from './shown_part'

/**
 * The phone's own strips over the module's full-screen page: the status bar over its top
 * (47 on an iPhone with a notch) and the home indicator over its bottom (34).
 */
export const PHONE_INSETS = { top: 47, bottom: 34 } as const
export type Insets = { top: number; bottom: number }

/**
 * Makes the page's screen report `insets` as its safe-area insets, as an iPhone does to a
 * page laid out with "viewport-fit=cover"; the module's frame takes them as well.
 */
export async function emulateInsets(page: Page, insets: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets })
}

/**
 * The texts and controls of the screen drawn in a strip of the phone's own: those the user
 * cannot scroll out of it (a bottom bar, a sheet, a dialog's buttons, a floating button, a
 * title bar), on the top page and on what stands over it.
 */
function inStrips([controls, insets]: readonly [string, Insets]): string[] {
  const height = window.innerHeight
  const bottomStrip = height - insets.bottom
  const found = new Set<string>()
  const { vykShownPart, vykDrawn: shown } = window as unknown as WithShownPart
  const doc = document.scrollingElement
  const docScrolls = !!doc && doc.scrollHeight > doc.clientHeight + 1
  /** Whether `el` stays where it is on the screen: no scroller of its own moves it, or it is pinned first. */
  const heldInPlace = (el: Element) => {
    for (let e: Element | null = el; e && e !== document.documentElement; e = e.parentElement) {
      const s = getComputedStyle(e)
      if (s.position === 'fixed' || s.position === 'sticky') return true
      if (e === el) continue
      const scrolls = s.overflowY === 'auto' || s.overflowY === 'scroll'
      if (scrolls && e.scrollHeight > e.clientHeight + 1) return false
    }
    return !docScrolls
  }
  /** The part of `r` its clipping holders let be seen. */
  const seenPart = (el: Element, r: DOMRect) => {
    const { top, bottom } = vykShownPart(el, r, document.documentElement, true)
    return { top: Math.max(top, 0), bottom: Math.min(bottom, height) }
  }
  const where = (el: Element, r: DOMRect) => {
    const { top, bottom } = seenPart(el, r)
    if (bottom - top < 1) return null
    if (bottom > bottomStrip + 0.5)
      return `in the home indicator's strip (to ${Math.round(bottom)} of ${height})`
    if (top < insets.top - 0.5) return `in the status bar's strip (from ${Math.round(top)})`
    return null
  }
  const tops = document.querySelectorAll<HTMLElement>('[data-route]:not([inert])')
  const page = tops[tops.length - 1]
  // The top page and what stands over the pages (sheets, dialogs, toasts); not the pages below.
  const over = [
    ...document.querySelectorAll<HTMLElement>(
      '[role="dialog"], [role="alertdialog"], [role="status"], [role="alert"]',
    ),
    ...[...document.body.children].filter((c) => !c.querySelector('[data-route]')),
  ].filter((el) => !page?.contains(el))
  const roots = [page, ...over].filter((r): r is HTMLElement => !!r)
  const range = document.createRange()
  for (const root of roots) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement
      const text = node.textContent?.trim()
      if (!text || !holder || !shown(holder) || !heldInPlace(holder)) continue
      range.selectNodeContents(node)
      const r = range.getBoundingClientRect()
      if (r.width < 1 || r.height < 1) continue
      const fault = where(holder, r)
      if (fault) found.add(`text "${text.slice(0, 16)}" ${fault}`)
    }
    for (const el of root.querySelectorAll<HTMLElement>(controls)) {
      if (!shown(el) || !heldInPlace(el)) continue
      const fault = where(el, el.getBoundingClientRect())
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 16)
      if (fault) found.add(`${el.tagName.toLowerCase()} "${name}" ${fault}`)
    }
  }
  return [...found].slice(0, 12)
}

/** Scrolls the page's scrollers to their end; whether anything moved. */
function scrolledToEnd(): boolean {
  let moved = false
  const tops = document.querySelectorAll<HTMLElement>('[data-route]:not([inert])')
  const page = tops[tops.length - 1]
  if (!page) return false
  for (const el of [document.scrollingElement, ...page.querySelectorAll('*')]) {
    if (!el || el.scrollHeight <= el.clientHeight + 1) continue
    const before = el.scrollTop
    el.scrollTop = el.scrollHeight
    if (el.scrollTop !== before) moved = true
  }
  return moved
}

/** The texts and controls in the phone's strips on the first screen and, scrolled, at the page's end. */
export async function insetFaults(frame: Frame, insets: Insets = PHONE_INSETS): Promise<string[]> {
  const checks = [CONTROLS, insets] as const
  await withShownPart(frame)
  const first = await frame.evaluate(inStrips, checks)
  if (!(await frame.evaluate(scrolledToEnd))) return first
  await frame.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 150))))
  const end = await frame.evaluate(inStrips, checks)
  return [...new Set([...first, ...end.map((f) => `at the end, ${f}`)])]
}
