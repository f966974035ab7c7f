/**
 * When the first route page has reached the screen, and when the main thread is quiet:
 * background work that a page open must not wait for (the area-tree check at sign-in)
 * starts only then.
 */

type Task = () => void

let painted = false
const waiting = new Set<Task>()
/** Background work still waiting for its moment, by its cancel function. */
const pending = new Set<() => void>()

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

/**
 * Runs `task` once this frame has been painted and the main thread is then quiet: work a
 * page asks for on its open that its first frame and its own requests must not wait
 * behind. Answers a cancel function (a page left before that moment drops it).
 */
export function afterPaintWhenQuiet(task: Task): () => void {
  let cancelQuiet: (() => void) | undefined
  const cancelPaint = afterNextPaint(() => {
    cancelQuiet = whenQuiet(task)
  })
  return () => {
    cancelPaint()
    cancelQuiet?.()
  }
}

/** How long background work waits for a first page before it goes ahead without one. */
export const FIRST_PAGE_WAIT_MS = 1500

/**
 * Runs `task` once the first page has painted (or, while the host opens none, after
 * `FIRST_PAGE_WAIT_MS`) and the main thread is then quiet. Answers a cancel function.
 */
export function afterFirstPageQuiet(task: Task): () => void {
  let cancelQuiet: (() => void) | undefined
  let cancelPaint = (): void => {}
  let fallback: ReturnType<typeof setTimeout> | undefined
  const cancel = (): void => {
    pending.delete(cancel)
    clearTimeout(fallback)
    cancelPaint()
    cancelQuiet?.()
  }
  const go = (): void => {
    if (cancelQuiet) return
    clearTimeout(fallback)
    cancelPaint()
    cancelQuiet = whenQuiet(() => {
      pending.delete(cancel)
      task()
    })
  }
  pending.add(cancel)
  cancelPaint = afterFirstPagePaint(go)
  if (!cancelQuiet) fallback = setTimeout(go, FIRST_PAGE_WAIT_MS)
  return cancel
}

/** Back to "no page painted yet", dropping and cancelling what waits (tests' tear-down). */
export function resetPagePaint(): void {
  painted = false
  waiting.clear()
  for (const cancel of [...pending]) cancel()
}
