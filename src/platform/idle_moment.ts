/**
 * Runs `task` in the first idle moment of the main thread with at least `budgetMs` left,
 * passing over shorter ones; `task` is given the moment, to tell how much of it is left.
 * Where the browser has no idle callbacks (WebKit) it never runs: a warm-up on timers
 * would fall between the user's taps. Answers a cancel function.
 */
export function inIdleMoment(budgetMs: number, task: (deadline: IdleDeadline) => void): () => void {
  if (typeof requestIdleCallback !== 'function') return () => {}
  let id = 0
  const step = (deadline: IdleDeadline) => {
    if (deadline.timeRemaining() >= budgetMs) task(deadline)
    else id = requestIdleCallback(step)
  }
  id = requestIdleCallback(step)
  return () => cancelIdleCallback(id)
}
