import { rootNavigator } from '#/platform/navigator/navigator'
import { afterFirstPagePaint, afterPaintWhenQuiet, whenQuiet } from '#/platform/navigator/page_paint'

const loadCommonPageCode = (): Promise<unknown> => import('./common_page_code')

/** How long after the first page's paint the load waits, so that it never meets that page's own data. */
export const COMMON_CODE_DELAY_MS = 1000

/** Whether the host has opened a page above the empty root page. */
const hostOpenedPage = (): boolean => rootNavigator.canPop()

/**
 * Loads the code that most route pages share, so that the page the host opens (or the
 * next one the user opens) fetches, compiles and runs only its own code. Called once the
 * app's root is rendering. Two moments, whichever comes first:
 * - the first quiet moment after the root's first paint, while the host has opened no
 *   page yet: the module waits for the host anyway, and the host's first page then
 *   finds the code loaded;
 * - a second after the host's first page has been drawn, when the main thread is quiet:
 *   a page that the host opened before the module went quiet has the device to itself
 *   until then.
 * The code loads at most once. A failed load is dropped without a word; the page that needs
 * the code loads it again when it opens. When the early load ends with still no page open,
 * `thenWhileWaiting` is called (with the page check) for more work that fills the wait.
 * Answers a cancel function.
 */
export function warmCommonPageCode(
  load: () => Promise<unknown> = loadCommonPageCode,
  pageOpened: () => boolean = hostOpenedPage,
  thenWhileWaiting: (pageOpened: () => boolean) => void = () => {},
): () => void {
  let started = false
  let cancelled = false
  const start = (early: boolean): void => {
    if (started) return
    started = true
    load()
      .then(() => {
        if (early && !cancelled && !pageOpened()) thenWhileWaiting(pageOpened)
      })
      .catch(() => {})
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  let cancelQuiet: (() => void) | undefined
  const cancelEarly = afterPaintWhenQuiet(() => {
    if (!pageOpened()) start(true)
  })
  const cancelPaint = afterFirstPagePaint(() => {
    timer = setTimeout(() => {
      cancelQuiet = whenQuiet(() => start(false))
    }, COMMON_CODE_DELAY_MS)
  })
  return () => {
    cancelled = true
    cancelEarly()
    cancelPaint()
    clearTimeout(timer)
    cancelQuiet?.()
  }
}
