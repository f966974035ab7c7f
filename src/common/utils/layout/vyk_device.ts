/** A window's viewport size as last read; dropped at the window's next resize. */
const sizes = new WeakMap<Window, { width: number; height: number }>()

/**
 * The viewport's size, read from the window once until it resizes: reading it makes the
 * browser bring the layout up to date first (a framed page's host page's too), so a page
 * that asks while it renders would lay out the whole page out of turn every time.
 */
function viewportOf(win: Window): { width: number; height: number } {
  let size = sizes.get(win)
  if (!size) {
    size = { width: win.innerWidth, height: win.innerHeight }
    sizes.set(win, size)
    win.addEventListener('resize', () => sizes.delete(win), { once: true })
  }
  return size
}

/** The size of the screen the module is shown on, in CSS pixels (the WebView's viewport). */
export const VYKDevice = {
  screenWidth(win: Window = window): number {
    return viewportOf(win).width
  },

  /** The height of the screen (spelled as the pages know it). */
  screenHight(win: Window = window): number {
    return viewportOf(win).height
  },
}
