/**
 * Runs `task` in the first idle moment of the main thread with at least `budgetMs` left,
 * passing over shorter ones. Where the browser has no idle callbacks (WebKit) it never
 * runs: a warm-up on timers would fall between the user's taps. Answers a cancel function.
 */
export function inIdleMoment(budgetMs: number, task: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') return () => {}
  let id = 0
  const step = (deadline: IdleDeadline) => {
    if (deadline.timeRemaining() >= budgetMs) task()
    else id = requestIdleCallback(step)
  }
  id = requestIdleCallback(step)
  return () => cancelIdleCallback(id)
}
