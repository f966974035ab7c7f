/**
 * Runs `task` in the first idle moment of the main thread with at least `budgetMs` left and
 * no touch, click or key waiting for the thread (where the browser can tell), passing over
 * other moments; `task` is given the moment, to tell how much of it is left. Where the
 * browser has no idle callbacks (WebKit) it never runs: a warm-up on timers would fall
 * between the user's taps. Answers a cancel function.
 */
export function inIdleMoment(budgetMs: number, task: (deadline: IdleDeadline) => void): () => void {
  if (typeof requestIdleCallback !== 'function') return () => {}
  let id = 0
  const step = (deadline: IdleDeadline) => {
    if (deadline.timeRemaining() >= budgetMs && !inputWaits()) task(deadline)
    else id = requestIdleCallback(step)
  }
  id = requestIdleCallback(step)
  return () => cancelIdleCallback(id)
}

/** Whether a touch, a click or a key waits for the main thread (false where the browser cannot tell). */
export function inputWaits(): boolean {
  const scheduling = (navigator as { scheduling?: { isInputPending?: () => boolean } }).scheduling
  return scheduling?.isInputPending?.() === true
}
