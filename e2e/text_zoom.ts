import type { Frame } from '@playwright/test'

/**
 * Doubles (or scales by `factor`) the size of every text the module shows now, as a
 * host's text zoom does: each element's computed font size is read first and then set,
 * so nested texts grow once. Boxes keep their own sizes; only text grows. Call it once
 * the page or sheet under test is on screen, and `unzoomText` before zooming again: the
 * boxes that stay (the navigator's, the pages below) would otherwise grow each time.
 */
export async function zoomText(frame: Frame, factor = 2): Promise<void> {
  await frame.evaluate((scale) => {
    const elements = [...document.body.querySelectorAll<HTMLElement | SVGElement>('*')]
    const sizes = elements.map((el) => Number.parseFloat(getComputedStyle(el).fontSize))
    elements.forEach((el, i) => {
      if (el.dataset.zoomedFrom === undefined) el.dataset.zoomedFrom = el.style.getPropertyValue('font-size')
      el.style.setProperty('font-size', `${sizes[i] * scale}px`, 'important')
    })
  }, factor)
}

/** Gives every element zoomed by `zoomText` its own font size back. */
export async function unzoomText(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    for (const el of document.body.querySelectorAll<HTMLElement | SVGElement>('[data-zoomed-from]')) {
      const before = el.dataset.zoomedFrom ?? ''
      if (before) el.style.setProperty('font-size', before)
      else el.style.removeProperty('font-size')
      delete el.dataset.zoomedFrom
    }
  })
}

/**
 * Whether any of an element's text lies outside its box: spilled out of it, or cut off
 * by it (an ellipsis or a clip). Runs in the page.
 */
export function spills(el: Element): boolean {
  // A box that clips (an ellipsis, a sideways scroll) and holds more than it shows.
  const clips = getComputedStyle(el).overflowX !== 'visible'
  if (clips && el.scrollWidth > el.clientWidth + 1) return true
  const box = el.getBoundingClientRect()
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  const range = document.createRange()
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent?.trim()) continue
    range.selectNodeContents(node)
    for (const r of range.getClientRects()) {
      if (
        r.left < box.left - 1 ||
        r.right > box.right + 1 ||
        r.top < box.top - 1 ||
        r.bottom > box.bottom + 1
      )
        return true
    }
  }
  return false
}
