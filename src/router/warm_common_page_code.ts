import { afterFirstPagePaint, whenQuiet } from '#/platform/navigator/page_paint'

const loadCommonPageCode = (): Promise<unknown> => import('./common_page_code')

/** How long after the first page's paint the load waits, so that it never meets that page's own data. */
export const COMMON_CODE_DELAY_MS = 1000

/**
 * Loads the code that most route pages share a second after the host's first page has
 * been drawn, when the main thread is quiet, so that the next page the user opens finds it loaded and
 * only fetches its own. Nothing loads before that first page: start-up and the first
 * page have the device to themselves. A failed load is dropped without a word; the page
 * that needs the code loads it again when it opens. Answers a cancel function.
 */
export function warmCommonPageCode(load: () => Promise<unknown> = loadCommonPageCode): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let cancelQuiet: (() => void) | undefined
  const cancelPaint = afterFirstPagePaint(() => {
    timer = setTimeout(() => {
      cancelQuiet = whenQuiet(() => {
        load().catch(() => {})
      })
    }, COMMON_CODE_DELAY_MS)
  })
  return () => {
    cancelPaint()
    clearTimeout(timer)
    cancelQuiet?.()
  }
}
