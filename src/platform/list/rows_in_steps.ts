import { useEffect, useState } from 'react'

/** How long a step waits for an idle moment before it is drawn anyway. */
const STEP_WAIT_MS = 1000

/**
 * Runs `task` once the main thread is idle (at the latest after `STEP_WAIT_MS`); where the
 * browser has no idle callbacks (WebKit), in a task of its own after the current one.
 * Answers a cancel function.
 */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const cancel = cancelIdleCallback
    const id = requestIdleCallback(() => task(), { timeout: STEP_WAIT_MS })
    return () => cancel(id)
  }
  const id = setTimeout(task, 0)
  return () => clearTimeout(id)
}

/**
 * The rows of a long table or list to draw now: the first `first` at once, then `step` more
 * in each of the main thread's idle moments until every row is drawn. A page's first screen
 * is then built in the task that brings its rows, and the rows below it while nothing else
 * waits, so that a tap made as the rows come is not held up behind them. Rows drawn once stay
 * drawn when `rows` changes (a reload, more rows added below); only the ones beyond them
 * come in steps. Keep each row a memoised component, so that a step builds only its own rows.
 */
export function useRowsInSteps<T>(rows: readonly T[], first: number, step = first): readonly T[] {
  const [drawn, setDrawn] = useState(() => Math.max(first, 0))
  const count = Math.min(rows.length, Math.max(drawn, first))
  useEffect(() => {
    if (count >= rows.length) return
    return whenIdle(() => setDrawn(Math.min(count + Math.max(step, 1), rows.length)))
  }, [count, rows.length, step])
  return count >= rows.length ? rows : rows.slice(0, count)
}
