import type { Frame } from '@playwright/test'
import { BUILT_ROUTES } from '../dev/host/route_names'
import { CONTROLS } from './controls'
import type { DevHost } from './dev_host'
import { type WithShownPart, withShownPart } from './shown_part'

/**
 * Checks of one page as it stands, run in the module's frame over its top page (the last
 * page box of the navigator). Each answers a list of findings, one short line each; an
 * empty list is a pass.
 */

/** Waits until the top page has stopped changing (its chunk, its reads and their rows). */
export async function settle(frame: Frame, quietMs = 250, maxMs = 4000): Promise<void> {
  await frame.evaluate(
    ([quiet, max]) =>
      new Promise<void>((resolve) => {
        const started = performance.now()
        let timer = 0
        const done = () => {
          const busy = document.querySelector(
            '[data-route]:last-child [aria-busy="true"], [data-route]:last-child [data-loading]',
          )
          if (busy && performance.now() - started < max) {
            timer = window.setTimeout(done, quiet)
            return
          }
          observer.disconnect()
          resolve()
        }
        const observer = new MutationObserver(() => {
          window.clearTimeout(timer)
          if (performance.now() - started > max) done()
          else timer = window.setTimeout(done, quiet)
        })
        observer.observe(document.body, { subtree: true, childList: true, characterData: true })
        timer = window.setTimeout(done, quiet)
      }),
    [quietMs, maxMs] as const,
  )
}

/** Visible controls of the top page (and of an open dialog) under `min` × `min` CSS pixels. */
export function smallTargets(frame: Frame, min = 24): Promise<string[]> {
  return frame.evaluate(
    ([selector, least]) => {
      const page = document.querySelector('[data-route]:last-child')
      const dialogs = [...document.querySelectorAll('[role="dialog"]')]
      const roots = [page, ...dialogs].filter((r): r is Element => r !== null)
      const found: string[] = []
      for (const root of roots) {
        for (const el of root.querySelectorAll<HTMLElement>(selector)) {
          if (el.closest('[inert], [aria-hidden="true"]')) continue
          // A control that says its tap area (drawn larger than its box) is held to 44 by
          // smallHitAreas, which counts that area.
          if (el.dataset.hitArea !== undefined) continue
          const style = getComputedStyle(el)
          if (style.visibility === 'hidden' || style.display === 'none') continue
          // A control hidden under its label (a styled checkbox) is tapped through the label.
          const target =
            Number(style.opacity) === 0 || el.getBoundingClientRect().width <= 1 ? el.closest('label') : el
          if (!target) continue
          const box = target.getBoundingClientRect()
          if (box.width === 0 && box.height === 0) continue
          // A link inside running text is exempt (it takes the line's height).
          if (target.tagName === 'A' && getComputedStyle(target).display === 'inline') continue
          if (box.width + 0.5 >= least && box.height + 0.5 >= least) continue
          const name =
            el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 20) ?? el.tagName.toLowerCase()
          found.push(
            `${el.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`,
          )
        }
      }
      return found
    },
    [CONTROLS, min] as const,
  )
}

/**
 * Controls of the top page (and of an open dialog) that the shared components mark with
 * `data-hit-area` and that miss their size: a "square" (a stepper button, a chip, a back or
 * close icon) takes taps over at least `least` × `least`, counting its own box together
 * with the empty box its `::before` or `::after` draws around it; a "row" is at least
 * `least` tall. A pseudo box inside a control that clips its overflow is cut to the
 * control's box, so it counts only as far as it shows.
 */
export async function smallHitAreas(frame: Frame, least = 44): Promise<string[]> {
  return (await withShownPart(frame)).evaluate((min) => {
    const page = document.querySelector('[data-route]:last-child')
    const dialogs = [...document.querySelectorAll('[role="dialog"]')]
    const roots = [page, ...dialogs].filter((r): r is Element => r !== null)
    const px = (v: string) => Number.parseFloat(v) || 0
    const { vykShownPart } = window as unknown as WithShownPart
    /** The box a positioned pseudo-element takes, in the page's coordinates. */
    const pseudoBox = (el: HTMLElement, which: '::before' | '::after'): DOMRect | null => {
      const s = getComputedStyle(el, which)
      if (s.content === 'none' || s.display === 'none') return null
      if (s.position !== 'absolute' && s.position !== 'fixed') return null
      if (s.pointerEvents === 'none' || s.visibility === 'hidden') return null
      const own = el.getBoundingClientRect()
      const host = getComputedStyle(el)
      const m = new DOMMatrixReadOnly(s.transform === 'none' ? undefined : s.transform)
      const x = own.left + px(host.borderLeftWidth) + px(s.left) + m.e
      const y = own.top + px(host.borderTopWidth) + px(s.top) + m.f
      const box = new DOMRect(x, y, px(s.width), px(s.height))
      // A control that clips its overflow cuts the box to its own; its holders are not looked at.
      const { left, top, right, bottom } = vykShownPart(el, box, el.parentElement, true)
      return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top))
    }
    const found: string[] = []
    for (const root of roots) {
      for (const el of root.querySelectorAll<HTMLElement>('[data-hit-area]')) {
        if (el.closest('[inert], [aria-hidden="true"]')) continue
        const style = getComputedStyle(el)
        if (style.visibility === 'hidden' || style.display === 'none') continue
        const own = el.getBoundingClientRect()
        if (own.width === 0 && own.height === 0) continue
        let [left, top, right, bottom] = [own.left, own.top, own.right, own.bottom]
        for (const which of ['::before', '::after'] as const) {
          const p = pseudoBox(el, which)
          if (!p || p.width === 0 || p.height === 0) continue
          left = Math.min(left, p.left)
          top = Math.min(top, p.top)
          right = Math.max(right, p.right)
          bottom = Math.max(bottom, p.bottom)
        }
        const [w, h] = [right - left, bottom - top]
        const kind = el.dataset.hitArea
        const short = kind === 'row' ? h + 0.5 < min : w + 0.5 < min || h + 0.5 < min
        if (!short) continue
        const name =
          el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 20) ?? el.tagName.toLowerCase()
        found.push(`${kind} ${el.tagName.toLowerCase()} "${name}" ${Math.round(w)}×${Math.round(h)}`)
      }
    }
    return found
  }, least)
}

/**
 * Small controls of the top page (and of an open dialog) marked `data-hit-area="square"`
 * whose tap area is not where a tap lands, looked at 2 px inside each side of the area
 * they claim (at least 44 × 44 around their centre): a point where the tap reaches nothing
 * that takes it, or where the control takes a tap drawn on another control's own box (its
 * area lies over its neighbour). A point where a neighbour drawn later takes the tap is
 * where the two areas meet in the gap between them, and is right. A control covered at its
 * centre (scrolled under a bar) and points outside the window are not looked at.
 */
export function missedHitAreas(frame: Frame, least = 44): Promise<string[]> {
  return frame.evaluate(
    ([selector, min]) => {
      const page = document.querySelector('[data-route]:last-child')
      const dialogs = [...document.querySelectorAll('[role="dialog"]')]
      const roots = [page, ...dialogs].filter((r): r is Element => r !== null)
      const nameOf = (el: Element) =>
        el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 20) ?? el.tagName.toLowerCase()
      const found: string[] = []
      for (const root of roots) {
        for (const el of root.querySelectorAll<HTMLElement>('[data-hit-area="square"]')) {
          if (el.closest('[inert], [aria-hidden="true"]')) continue
          const box = el.getBoundingClientRect()
          if (box.width === 0 || box.height === 0) continue
          const [x, y] = [box.left + box.width / 2, box.top + box.height / 2]
          const atCentre = document.elementFromPoint(x, y)
          if (!atCentre || !el.contains(atCentre)) continue
          const [rx, ry] = [Math.max(box.width, min) / 2 - 2, Math.max(box.height, min) / 2 - 2]
          const sides: Array<[string, number, number]> = [
            ['left', x - rx, y],
            ['right', x + rx, y],
            ['top', x, y - ry],
            ['bottom', x, y + ry],
          ]
          for (const [side, px, py] of sides) {
            if (px < 0 || py < 0 || px >= window.innerWidth || py >= window.innerHeight) continue
            const hit = document.elementFromPoint(px, py)
            const where = `${el.tagName.toLowerCase()} "${nameOf(el)}" ${side}`
            if (hit && el.contains(hit)) {
              // What the tap would reach without this control: a neighbour's own box there
              // is taken from it (a box under a pinned bar is not drawn there at all).
              let under: Element | null = null
              for (const e of document.elementsFromPoint(px, py)) {
                if (el.contains(e)) continue
                if (e.contains(el)) {
                  // A box around the control that paints a ground hides what lies below it.
                  if (!/^rgba\(.*, 0\)$|^transparent$/.test(getComputedStyle(e).backgroundColor)) break
                  continue
                }
                under = e.closest(selector)
                break
              }
              const r = under?.getBoundingClientRect()
              if (
                under &&
                !under.contains(el) &&
                r &&
                px >= r.left &&
                px < r.right &&
                py >= r.top &&
                py < r.bottom
              )
                found.push(`${where}: lies over "${nameOf(under)}"`)
              continue
            }
            if (!hit?.closest(selector)) found.push(`${where}: takes no tap`)
          }
        }
      }
      return found
    },
    [CONTROLS, least] as const,
  )
}

/**
 * Texts of the top page cut off by a box that clips without saying so (no ellipsis, no
 * line clamp, no scroll), and the page's sideways scroll. Run after the text is zoomed.
 */
export function clippedTexts(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const page = document.querySelector('[data-route]:last-child')
    if (!page) return []
    const found: string[] = []
    const cutOnPurpose = (el: Element | null): boolean => {
      for (let e = el; e && e !== page; e = e.parentElement) {
        const s = getComputedStyle(e)
        if (s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none')) return true
      }
      return false
    }
    const clipperOf = (el: Element): Element | null => {
      for (let e = el.parentElement; e && e !== page.parentElement; e = e.parentElement) {
        const s = getComputedStyle(e)
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') return e
      }
      return null
    }
    const range = document.createRange()
    const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim()
      const holder = node.parentElement
      if (!text || !holder || holder.closest('[inert], [aria-hidden="true"]')) continue
      const style = getComputedStyle(holder)
      if (style.visibility === 'hidden' || style.display === 'none') continue
      const clipper = clipperOf(node as unknown as Element)
      if (!clipper || cutOnPurpose(holder)) continue
      // The pull-to-refresh head is a closed panel until the list is pulled.
      if (holder.closest('.adm-pull-to-refresh-head')) continue
      // A chart's labels are a part of its picture, which reads out as its text alternative.
      if (holder.closest('[role="img"]')) continue
      // Words for screen readers only (a one-pixel box that clips) are not drawn.
      // (The box may be the text's own, or one it sits in, as a live line's words are.)
      const held = holder.getBoundingClientRect()
      if (held.width <= 1 || held.height <= 1) continue
      const cs = getComputedStyle(clipper)
      const box = clipper.getBoundingClientRect()
      if (box.width <= 1 || box.height <= 1) continue
      range.selectNodeContents(node)
      for (const r of range.getClientRects()) {
        if (r.width === 0) continue
        const scrollsY = cs.overflowY === 'auto' || cs.overflowY === 'scroll'
        const scrollsX = cs.overflowX === 'auto' || cs.overflowX === 'scroll'
        const outY = !scrollsY && (r.bottom > box.bottom + 1 || r.top < box.top - 1)
        const outX = !scrollsX && (r.right > box.right + 1 || r.left < box.left - 1)
        // Wholly outside is a part of the page not shown now (a slide, a closed panel).
        const wholly =
          r.top >= box.bottom || r.bottom <= box.top || r.left >= box.right || r.right <= box.left
        if ((outY || outX) && !wholly) {
          found.push(`cut: "${text.slice(0, 20)}"`)
          break
        }
      }
    }
    // The page scrolls sideways when its own scrollers or the document are wider than the screen.
    // A page's scroller is screen-wide and tall; a strip of tabs or chips that scrolls
    // sideways by design is neither.
    const scrollers = [document.scrollingElement, page, ...page.querySelectorAll('main')]
    for (const el of page.querySelectorAll<HTMLElement>('*')) {
      const s = getComputedStyle(el)
      const pageTall = el.clientHeight >= window.innerHeight / 2
      const scrolls = s.overflowY === 'auto' || s.overflowY === 'scroll'
      if (scrolls && pageTall && el.clientWidth >= window.innerWidth - 2) scrollers.push(el)
    }
    for (const el of scrollers) {
      if (!el) continue
      const s = getComputedStyle(el)
      const scrolls = el === document.scrollingElement || s.overflowX === 'auto' || s.overflowX === 'scroll'
      if (scrolls && el.scrollWidth > el.clientWidth + 1) {
        found.push(`sideways scroll: ${el.tagName.toLowerCase()} ${el.scrollWidth} > ${el.clientWidth}`)
        break
      }
    }
    return [...new Set(found)]
  })
}

/**
 * Visible controls of the top page that overlap another control (neither holding the
 * other) by more than a sliver. Run after the text is zoomed: a label that grew over its
 * neighbour's button shows here. A bar fixed over the page's scrolling content is left
 * out, and so is a button floating over the scrolling content: what scrolls under them is
 * meant to.
 */
export async function overlappingControls(frame: Frame): Promise<string[]> {
  return (await withShownPart(frame)).evaluate((selector) => {
    const page = document.querySelector('[data-route]:last-child')
    if (!page) return []
    const pinned = (el: Element): boolean => {
      for (let e: Element | null = el; e && e !== page; e = e.parentElement) {
        const p = getComputedStyle(e).position
        if (p === 'fixed' || p === 'sticky') return true
      }
      return false
    }
    // A control inside a scroller of the page, whose content moves under what floats over it.
    const scrolled = (el: Element): boolean => {
      for (let e = el.parentElement; e && e !== page; e = e.parentElement) {
        const y = getComputedStyle(e).overflowY
        if (y === 'auto' || y === 'scroll') return true
      }
      return false
    }
    // A layer placed over the page outside its scrollers (a floating action button).
    const floating = (el: Element): boolean => {
      for (let e: Element | null = el; e && e !== page; e = e.parentElement) {
        if (getComputedStyle(e).position === 'absolute' && !scrolled(e)) return true
      }
      return false
    }
    const floatsOver = (a: Element, b: Element) => floating(a) && !floating(b) && scrolled(b)
    const { vykShownPart, vykDrawn } = window as unknown as WithShownPart
    const controls = [...page.querySelectorAll<HTMLElement>(selector)].filter(vykDrawn)
    // The part of a control on screen: what its scrolling or clipping holders let show.
    const shown = (el: HTMLElement) => vykShownPart(el, el.getBoundingClientRect(), page.parentElement, false)
    const boxes = controls.map(shown)
    const found: string[] = []
    const name = (el: HTMLElement) =>
      `"${(el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).trim().slice(0, 12)}"`
    for (let i = 0; i < controls.length; i++) {
      for (let j = i + 1; j < controls.length; j++) {
        const [a, b] = [controls[i], controls[j]]
        if (a.contains(b) || b.contains(a)) continue
        if (pinned(a) !== pinned(b) || floatsOver(a, b) || floatsOver(b, a)) continue
        const [p, q] = [boxes[i], boxes[j]]
        const w = Math.min(p.right, q.right) - Math.max(p.left, q.left)
        const h = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top)
        if (w > 2 && h > 2) found.push(`overlap: ${name(a)} and ${name(b)}`)
      }
      if (found.length >= 20) break
    }
    return found
  }, CONTROLS)
}

/** Every route a sweep opens: each the module builds but the empty page beneath them all. */
export const ROUTES = [...BUILT_ROUTES].filter((name) => name !== '/').sort()

/** The items in groups of `size`, one test each. */
export function groups<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size))
  return out
}

/** The name of the page on top of the module's stack. */
export function topRoute(host: DevHost): Promise<string | null> {
  return host.module.locator('[data-route]').last().getAttribute('data-route')
}
