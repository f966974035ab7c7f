import { type RefObject, useLayoutEffect } from 'react'

const controlsIn = (area: HTMLElement, selector: string) => [...area.querySelectorAll<HTMLElement>(selector)]

function focusAsPlace(element: HTMLElement): void {
  if (!element.matches('button, [tabindex]')) element.setAttribute('tabindex', '-1')
  element.focus({ preventScroll: true })
}

/**
 * Keeps the focus in a block of removable rows (labels, questions, chosen items) when the
 * remove control that had it goes with its row: instead of falling to the top of the
 * page, where a screen reader would go on from, it moves to the remove control that now
 * stands in the removed one's place (the next row's), else the last one left, else the
 * first of the block's controls `after` that is there (its add button, its title), else the
 * block itself; also when a list inside the block caught the focus for a place of its own.
 * A focus that went elsewhere is left alone. `controls` and `after` are
 * selectors inside the block.
 *
 * Where the focus stood is read while the owner renders, before the commit takes the row
 * away; so the block must render when its rows change.
 */
export function useFocusAfterRemoval(
  area: RefObject<HTMLElement | null>,
  controls: string,
  after: readonly string[] = [],
): void {
  const box = area.current
  const focused = typeof document === 'undefined' ? null : document.activeElement
  const at = box && focused instanceof HTMLElement ? controlsIn(box, controls).indexOf(focused) : -1
  useLayoutEffect(() => {
    const block = area.current
    if (at < 0 || !block || !(focused instanceof HTMLElement)) return
    const active = document.activeElement
    const fell = active === null || active === document.body
    // A list inside the block that keeps the focus in itself (on its footer, say) caught it
    // when the row went: the row's neighbour is the nearer place.
    const caughtInside = !focused.isConnected && active !== focused && block.contains(active)
    if (!fell && !caughtInside) return
    const left = controlsIn(block, controls)
    const fallback = after.map((selector) => block.querySelector<HTMLElement>(selector)).find(Boolean)
    const target = left[Math.min(at, left.length - 1)] ?? fallback ?? block
    if (target.isConnected) focusAsPlace(target)
  })
}
