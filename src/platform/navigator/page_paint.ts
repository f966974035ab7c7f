/**
 * When the first route page has reached the screen, and when the main thread is quiet:
 * background work that a page open must not wait for (the area-tree check at sign-in)
 * starts only then.
 */

type Task = () => void

let painted = false
const waiting = new Set<Task>()

/** Runs `task` after the next paint; answers a cancel function. */
export function afterNextPaint(task: Task): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let frame: number | undefined
  if (typeof requestAnimationFrame === 'function' && document.visibilityState === 'visible') {
    frame = requestAnimationFrame(() => {
      frame = undefined
      timer = setTimeout(task, 0)
    })
  } else {
    timer = setTimeout(task, 0)
  }
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame)
    if (timer !== undefined) clearTimeout(timer)
  }
}

/** Told by a route page once its content has been painted for the first time. */
export function notePagePainted(): void {
  if (painted) return
  painted = true
  const tasks = [...waiting]
  waiting.clear()
  for (const task of tasks) task()
}

/** Runs `task` once the first page has painted (at once if one has); answers a cancel function. */
export function afterFirstPagePaint(task: Task): () => void {
  if (painted) {
    task()
    return () => {}
  }
  const once: Task = () => task()
  waiting.add(once)
  return () => waiting.delete(once)
}

/** How long background work waits at most for an idle moment. */
export const QUIET_TIMEOUT_MS = 1000

/**
 * Runs `task` when the main thread is idle (at most `QUIET_TIMEOUT_MS` later); where the
 * browser has no idle callbacks (older WebKit), after a short pause. Answers a cancel function.
 */
export function whenQuiet(task: Task): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: QUIET_TIMEOUT_MS })
    return () => cancelIdleCallback(id)
  }
  const timer = setTimeout(task, 50)
  return () => clearTimeout(timer)
}

/** Runs `task` once the first page has painted and the main thread is then quiet. */
export function afterFirstPageQuiet(task: Task): () => void {
  let cancelQuiet: (() => void) | undefined
  const cancelPaint = afterFirstPagePaint(() => {
    cancelQuiet = whenQuiet(task)
  })
  return () => {
    cancelPaint()
    cancelQuiet?.()
  }
}

/** Back to "no page painted yet", dropping what waits (tests). */
export function resetPagePaint(): void {
  painted = false
  waiting.clear()
}
