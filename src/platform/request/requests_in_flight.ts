import { whenQuiet } from '../navigator/page_paint'

/**
 * The module's requests on their way (the shared HTTP client counts each of its requests
 * here), so that background work asks for nothing while a page the user opens waits for its
 * own answers: the area tree's download, say, would otherwise be answered and stored in the
 * very frames that draw the page.
 */
let inFlight = 0
const waiting = new Set<() => void>()

/** How many requests are on their way now. */
export function requestsInFlight(): number {
  return inFlight
}

/** Counts `request` as on its way until it has been answered or has failed; answers it. */
export function trackRequest<T>(request: Promise<T>): Promise<T> {
  inFlight += 1
  return request.finally(() => {
    inFlight -= 1
    if (inFlight > 0) return
    const tasks = [...waiting]
    waiting.clear()
    for (const task of tasks) task()
  })
}

/**
 * Runs `task` once no request is on its way and the main thread is then quiet; a request
 * that starts before that quiet moment is waited for as well. Answers a cancel function.
 */
export function whenRequestsSettled(task: () => void): () => void {
  let cancelQuiet: (() => void) | undefined
  const attempt = (): void => {
    cancelQuiet = undefined
    if (inFlight > 0) {
      waiting.add(attempt)
      return
    }
    cancelQuiet = whenQuiet(() => {
      cancelQuiet = undefined
      if (inFlight > 0) waiting.add(attempt)
      else task()
    })
  }
  attempt()
  return () => {
    waiting.delete(attempt)
    cancelQuiet?.()
  }
}

/** The same as a promise, for background work written as async steps. */
export function requestsSettled(): Promise<void> {
  return new Promise((resolve) => {
    whenRequestsSettled(resolve)
  })
}
