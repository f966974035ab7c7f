import type { Frame } from '@playwright/test'
import { CONTROLS } from './controls'
import { type Box, type WithShownPart, withShownPart } from './shown_part'

/**
 * Layout checks of the top page as it stands on the phone's screen, run in the module's
 * frame: each answers its findings, one short line each (an empty list is a pass).
 * `layoutFaults` runs them all on the first screen and again with the page scrolled to
 * its end.
 */

/**
 * What the checks find on the screen as it is now; `texts` adds the checks of drawn texts
 * (4, 5), `squeezed` the check of texts pressed into a column (6).
 */
function screenFaults([controls, texts, squeezed]: readonly [string, boolean, boolean]): string[] {
  const page = document.querySelector<HTMLElement>('[data-route]:last-child')
  if (!page) return []
  const width = document.documentElement.clientWidth
  const height = window.innerHeight
  const found: string[] = []
  const { vykShownPart, vykDrawn } = window as unknown as WithShownPart
  const named = (el: Element) =>
    `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 16)}"`
  const shown = vykDrawn
  const clips = (s: CSSStyleDeclaration) => s.overflowX !== 'visible'
  const scrollsX = (s: CSSStyleDeclaration) => s.overflowX === 'auto' || s.overflowX === 'scroll'
  const scrollsY = (s: CSSStyleDeclaration) => s.overflowY === 'auto' || s.overflowY === 'scroll'
  const pinned = (el: Element, within: Element) => {
    for (let e: Element | null = el; e && e !== within; e = e.parentElement) {
      const p = getComputedStyle(e).position
      if (p === 'fixed' || p === 'sticky') return true
    }
    return false
  }

  // 1. The document, the page or a page-wide scroller of it scrolls sideways.
  const scrollers: Element[] = [document.scrollingElement ?? document.documentElement, page]
  for (const el of page.querySelectorAll<HTMLElement>('*')) {
    const s = getComputedStyle(el)
    if (scrollsY(s) && el.clientHeight >= height / 2 && el.clientWidth >= width - 2) scrollers.push(el)
  }
  for (const el of scrollers) {
    const s = getComputedStyle(el)
    const scrolls = el === document.scrollingElement || scrollsX(s)
    if (scrolls && el.scrollWidth > el.clientWidth + 1) {
      found.push(`sideways scroll: ${el.tagName.toLowerCase()} ${el.scrollWidth} > ${el.clientWidth}`)
      break
    }
  }

  // 2. A text or a control past the screen's right edge, unless a box clips it on purpose:
  // it scrolls sideways (a strip of tabs), it ends the text with an ellipsis, or the part
  // out of its box lies wholly outside it (a slide not shown now).
  /** The box that clips `el` on purpose, true; that clips it without saying so, the box; none, null. */
  const clipperOf = (el: Element, box: DOMRect): Element | true | null => {
    for (let e = el.parentElement; e && e !== document.documentElement; e = e.parentElement) {
      const s = getComputedStyle(e)
      if (!clips(s)) continue
      if (scrollsX(s)) return true
      const c = e.getBoundingClientRect()
      if (box.left >= c.right - 1 || box.right <= c.left + 1) return true
      if (box.right <= c.right + 1) return null
      return e
    }
    return null
  }
  const endsWithEllipsis = (el: Element | null) => {
    for (let e = el; e && e !== page; e = e.parentElement) {
      const s = getComputedStyle(e)
      if (s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none')) return true
    }
    return false
  }
  const out = new Set<string>()
  const range = document.createRange()
  const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const holder = node.parentElement
    if (!holder || !node.textContent?.trim() || !shown(holder) || holder.closest('[role="img"]')) continue
    range.selectNodeContents(node)
    for (const r of range.getClientRects()) {
      if (r.width === 0 || r.right <= width + 1) continue
      const clipper = clipperOf(holder, r)
      if (clipper === true || (clipper && endsWithEllipsis(holder))) continue
      out.add(`past the right edge: text "${node.textContent.trim().slice(0, 16)}" to ${Math.round(r.right)}`)
      break
    }
  }
  for (const el of page.querySelectorAll<HTMLElement>(controls)) {
    if (!shown(el)) continue
    const r = el.getBoundingClientRect()
    if (r.right <= width + 1) continue
    const clipper = clipperOf(el, r)
    if (clipper === true || (clipper && endsWithEllipsis(el))) continue
    out.add(`past the right edge: ${named(el)} to ${Math.round(r.right)}`)
  }
  found.push(...[...out].slice(0, 12))

  // 3. A control covered by another element of the page: the centre of its part on screen
  // is not its own. A bar pinned over a scroller covers what the user can scroll out from
  // under it, so that is left to the bottom-bar check; what an overlay of its own (a
  // dialog, a toast) covers is meant to be.
  const visiblePart = (el: Element) => {
    const { left, top, right, bottom } = vykShownPart(
      el,
      el.getBoundingClientRect(),
      document.documentElement,
      false,
    )
    return {
      left: Math.max(left, 0),
      top: Math.max(top, 0),
      right: Math.min(right, width),
      bottom: Math.min(bottom, height),
    }
  }
  /** The boxes that scroll `el` up and down: its scrolling holders and the document. */
  const scrollersOf = (el: Element): Element[] => {
    const out: Element[] = []
    for (let e = el.parentElement; e && e !== page.parentElement; e = e.parentElement) {
      if (scrollsY(getComputedStyle(e)) && e.scrollHeight > e.clientHeight + 1) out.push(e)
    }
    const doc = document.scrollingElement
    if (doc && doc.scrollHeight > doc.clientHeight + 1) out.push(doc)
    return out
  }
  /** Whether a scroller of `el` can still move it away from `cover` (up from a bar in the screen's lower half, down from one in its upper half). */
  const canScrollFrom = (el: Element, cover: Element) => {
    const c = cover.getBoundingClientRect()
    const below = c.top + c.height / 2 > height / 2
    return scrollersOf(el).some((s) =>
      below ? s.scrollTop < s.scrollHeight - s.clientHeight - 1 : s.scrollTop > 1,
    )
  }
  let covered = 0
  for (const el of page.querySelectorAll<HTMLElement>(controls)) {
    if (!shown(el) || getComputedStyle(el).pointerEvents === 'none') continue
    const v = visiblePart(el)
    if (v.right - v.left < 2 || v.bottom - v.top < 2) continue
    const [x, y] = [(v.left + v.right) / 2, (v.top + v.bottom) / 2]
    const hit = document.elementFromPoint(x, y)
    if (!hit || hit === el || el.contains(hit)) continue
    // A control tapped through its label (a styled tick box) or drawn inside another.
    const label = hit.closest('label')
    if (label && (label.contains(el) || (label as HTMLLabelElement).control === el)) continue
    if (hit.contains(el) && getComputedStyle(hit).pointerEvents !== 'none') {
      // The centre falls on the holder: the control lets taps through to it there.
      const inner = el.getBoundingClientRect()
      if (x < inner.left || x > inner.right || y < inner.top || y > inner.bottom) continue
    }
    if (!page.contains(hit)) continue
    // A bar pinned over the page, or one drawn over the control's scroller from outside it
    // (an app bar the page's body extends behind).
    const scroller = scrollersOf(el)[0]
    const outside = scroller && scroller !== document.scrollingElement && !scroller.contains(hit)
    const cover = pinned(hit, page) || outside ? hit : null
    if (cover && canScrollFrom(el, cover)) continue
    found.push(`covered: ${named(el)} under ${named(hit)}`)
    if (++covered >= 8) break
  }
  if (!texts) return found

  // The drawn texts: each line box of a text node, as much of it as its clipping holders show.
  // A text's own holder clips it too (an ellipsis, a fixed height).
  const clippedTo = (el: Element, r: Box): Box => vykShownPart(el, r, page.parentElement, true)
  const drawn: { text: string; holder: Element; line: DOMRect; r: Box }[] = []
  const textWalker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT)
  for (let node = textWalker.nextNode(); node; node = textWalker.nextNode()) {
    const text = node.textContent?.trim()
    const holder = node.parentElement
    if (!text || !holder || !shown(holder) || holder.closest('[role="img"]')) continue
    // The pull-to-refresh head is a closed panel until the list is pulled.
    if (holder.closest('.adm-pull-to-refresh-head')) continue
    // The letters only: spaces that hang past a line's end draw nothing.
    const raw = node.textContent ?? ''
    range.setStart(node, raw.search(/\S/))
    range.setEnd(node, raw.trimEnd().length)
    for (const line of range.getClientRects())
      if (line.width > 0 && line.height > 0) drawn.push({ text, holder, line, r: clippedTo(holder, line) })
  }

  // 4. A text drawn over another text, a field's text or a control it is not a part of.
  // What scrolls passes under the bars beside its scroller: that is no overlap.
  const scrollerOf = (el: Element): Element | null => {
    for (let e = el.parentElement; e && e !== page; e = e.parentElement) {
      if (scrollsY(getComputedStyle(e))) return e
    }
    return null
  }
  const barOf = (el: Element): Element | null => {
    for (let e: Element | null = el; e && e !== page; e = e.parentElement) {
      const p = getComputedStyle(e).position
      if (p === 'sticky' || p === 'fixed') return e
    }
    return null
  }
  const apart = (a: Element, b: Element) => scrollerOf(a) !== scrollerOf(b) || barOf(a) !== barOf(b)
  const nested = (a: Element, b: Element) => a === b || a.contains(b) || b.contains(a)
  const over = (p: Box, q: Box) =>
    Math.min(p.right, q.right) - Math.max(p.left, q.left) > 2 &&
    Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > 2
  const others: { text: string; holder: Element; r: Box }[] = []
  for (const el of page.querySelectorAll<HTMLElement>(controls)) {
    if (!shown(el)) continue
    const value =
      el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.value || el.placeholder : ''
    others.push({
      text: value ? `field ${value}` : named(el),
      holder: el,
      r: clippedTo(el, el.getBoundingClientRect()),
    })
  }
  const overlaps = new Set<string>()
  for (let i = 0; i < drawn.length && overlaps.size < 12; i++) {
    const a = drawn[i]
    for (let j = i + 1; j < drawn.length; j++) {
      const b = drawn[j]
      if (nested(a.holder, b.holder) || apart(a.holder, b.holder) || !over(a.r, b.r)) continue
      overlaps.add(`text over text: "${a.text.slice(0, 16)}" and "${b.text.slice(0, 16)}"`)
    }
    for (const b of others) {
      if (b.holder.contains(a.holder) || apart(a.holder, b.holder) || !over(a.r, b.r)) continue
      overlaps.add(`text over a control: "${a.text.slice(0, 16)}" and ${b.text.slice(0, 24)}`)
    }
  }
  found.push(...overlaps)

  // 5. A text cut off by a box that clips it without a way to read the rest: no ellipsis or
  // line clamp, no scroll that way and no 展开 / 查看全部 beside it. A text wholly outside
  // the box is a part not shown now (a slide, a closed panel).
  const readsOn = (box: Element) =>
    [...box.querySelectorAll(controls)].some((c) => /展开|查看全部|查看更多|全文/.test(c.textContent ?? ''))
  /** A box by its tag and first class (the style sheet's name of it). */
  const boxName = (e: Element) => `${e.tagName.toLowerCase()}${e.classList[0] ? `.${e.classList[0]}` : ''}`
  const cut = new Set<string>()
  for (const { text, holder, line } of drawn) {
    if (cut.size >= 12) break
    const size = Number.parseFloat(getComputedStyle(holder).fontSize) || 16
    // A line box is taller than its letters; a quarter of the font size is their room.
    const slack = Math.max(2, size / 4)
    for (let e: Element | null = holder; e && e !== page.parentElement; e = e.parentElement) {
      const s = getComputedStyle(e)
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue
      const c = e.getBoundingClientRect()
      if (c.width <= 1 || c.height <= 1) break // words for screen readers only
      const wholly =
        line.top >= c.bottom || line.bottom <= c.top || line.left >= c.right || line.right <= c.left
      if (wholly) break
      const outY = line.bottom > c.bottom + slack || line.top < c.top - slack
      const outX = line.right > c.right + 1 || line.left < c.left - 1
      if (!outY && !outX) continue
      // The first box the line runs out of decides: one that scrolls that way shows the rest.
      const cutY = outY && !scrollsY(s)
      const cutX = outX && !scrollsX(s)
      if ((cutY || cutX) && !endsWithEllipsis(holder) && !readsOn(e))
        cut.add(`cut off: "${text.slice(0, 16)}" by ${boxName(e)}`)
      break
    }
  }
  found.push(...cut)
  if (!squeezed) return found

  // 6. A text pressed into a column beside a longer one: three or more lines of at most two
  // letters each (a title, a badge beside a long name), read a letter at a time.
  const columns = new Set<string>()
  const linesOf = new Map<Element, { text: string; lines: DOMRect[] }>()
  for (const { text, holder, line } of drawn) {
    const seen = linesOf.get(holder) ?? { text, lines: [] }
    seen.lines.push(line)
    linesOf.set(holder, seen)
  }
  for (const [holder, { text, lines }] of linesOf) {
    if (columns.size >= 12) break
    const size = Number.parseFloat(getComputedStyle(holder).fontSize) || 16
    const rows = new Set(lines.map((l) => Math.round(l.top)))
    if ([...text.replace(/\s/g, '')].length < 3 || rows.size < 3) continue
    if (lines.every((l) => l.width < size * 2.2))
      columns.add(`squeezed into a column: "${text.slice(0, 16)}"`)
  }
  found.push(...columns)
  return found
}

/** Scrolls every scroller of the top page (and the document) to its end; answers whether any moved. Runs in the page. */
export function scrollToEnd(): boolean {
  const page = document.querySelector('[data-route]:last-child')
  if (!page) return false
  let moved = false
  for (const el of [document.scrollingElement, ...page.querySelectorAll<HTMLElement>('*')]) {
    if (!el) continue
    const s = getComputedStyle(el)
    const scrolls = el === document.scrollingElement || s.overflowY === 'auto' || s.overflowY === 'scroll'
    if (!scrolls || el.scrollHeight <= el.clientHeight + 1 || el.clientHeight < window.innerHeight / 3)
      continue
    const before = el.scrollTop
    el.scrollTop = el.scrollHeight
    if (el.scrollTop !== before) moved = true
  }
  return moved
}

/**
 * With the page scrolled to its end: the page's last content lies above the bar pinned to
 * the screen's bottom (a fixed bottom button, a sticky footer), not under it.
 */
function lastContentUnderBar(): string[] {
  const page = document.querySelector<HTMLElement>('[data-route]:last-child')
  if (!page) return []
  const height = window.innerHeight
  const isPinned = (el: Element) => {
    const p = getComputedStyle(el).position
    return p === 'fixed' || p === 'sticky'
  }
  const pinnedHolder = (el: Element): Element | null => {
    for (let e: Element | null = el; e && e !== page; e = e.parentElement) if (isPinned(e)) return e
    return null
  }
  const shown = (el: Element) => {
    if (el.closest('[inert], [aria-hidden="true"]')) return false
    const s = getComputedStyle(el)
    return s.visibility !== 'hidden' && s.display !== 'none' && Number(s.opacity) !== 0
  }
  // Bars pinned at the bottom of the screen.
  const bars = [...page.querySelectorAll<HTMLElement>('*')].filter((el) => {
    if (!isPinned(el) || !shown(el) || pinnedHolder(el.parentElement ?? page)) return false
    const r = el.getBoundingClientRect()
    return r.height > 8 && r.height < height / 3 && r.bottom >= height - 2 && r.top > height / 2
  })
  if (bars.length === 0) return []
  const found: string[] = []
  for (const bar of bars) {
    const b = bar.getBoundingClientRect()
    // The content beside the bar: texts and controls outside any pinned box, the lowest one.
    let lowest: { el: Element; bottom: number } | null = null
    const range = document.createRange()
    const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node instanceof Element ? node : node.parentElement
      if (!el || pinnedHolder(el) || !shown(el)) continue
      let r: DOMRect | null = null
      if (node instanceof Text) {
        if (!node.textContent?.trim()) continue
        range.selectNodeContents(node)
        r = range.getBoundingClientRect()
      } else if (el.matches('button, input, textarea, select, img, [role="button"], a[href]')) {
        r = el.getBoundingClientRect()
      }
      if (!r || r.width < 1 || r.height < 1 || r.right <= b.left || r.left >= b.right) continue
      // Content the page clips away (a closed panel) is not shown.
      const cut = [...ancestorsOf(el)].some((a) => {
        const s = getComputedStyle(a)
        if (s.overflowY === 'visible') return false
        const c = a.getBoundingClientRect()
        return r.top >= c.bottom - 1 || r.bottom <= c.top + 1
      })
      if (cut) continue
      if (!lowest || r.bottom > lowest.bottom) lowest = { el, bottom: r.bottom }
    }
    if (lowest && lowest.bottom > b.top + 1) {
      const text = (lowest.el.getAttribute('aria-label') ?? lowest.el.textContent ?? '').trim().slice(0, 16)
      found.push(
        `under the bottom bar: "${text}" ends at ${Math.round(lowest.bottom)}, the bar starts at ${Math.round(b.top)}`,
      )
    }
  }
  return found

  function* ancestorsOf(el: Element): Generator<Element> {
    for (let e = el.parentElement; e && e !== document.documentElement; e = e.parentElement) yield e
  }
}

/** Waits (up to `maxMs`) for the transitions and animations under way to end: a page sliding in. */
function animationsEnded(maxMs: number): Promise<void> {
  const ending = document
    .getAnimations()
    .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
    .map((a) => a.finished.catch(() => undefined))
  return Promise.race([
    Promise.all(ending).then(() => undefined),
    new Promise<void>((r) => setTimeout(r, maxMs)),
  ])
}

/**
 * The layout faults of the top page: on its first screen, then scrolled to its end. With
 * `texts`, the drawn texts are checked as well: none over another text or a control, none
 * cut off without a way to read it (the checks of a page with its text made larger), and
 * with `squeezed` too none pressed into a column of a letter or two a line.
 */
export async function layoutFaults(
  frame: Frame,
  { texts = false, squeezed = false } = {},
): Promise<string[]> {
  await withShownPart(frame)
  await frame.evaluate(animationsEnded, 2000)
  const checks = [CONTROLS, texts, texts && squeezed] as const
  const first = await frame.evaluate(screenFaults, checks)
  const moved = await frame.evaluate(scrollToEnd)
  if (!moved) return [...first, ...(await frame.evaluate(lastContentUnderBar))]
  // Let what the end of a list loads come in, and the scroll's own paint.
  await frame.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 150))))
  await frame.evaluate(scrollToEnd)
  const end = await frame.evaluate(screenFaults, checks)
  const bar = await frame.evaluate(lastContentUnderBar)
  return [...new Set([...first, ...end.map((f) => `at the end, ${f}`), ...bar])]
}
