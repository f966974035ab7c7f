import { isPageGone } from '../navigator/acting_page'
import { isSessionEnded } from './session_calls'

/** The page each call was sent for (its route key), by the call's options. */
const pageOfCall = new WeakMap<object, string>()

/** Notes the page a call is sent for: the page whose step sends it, else the page on top. */
export function notePageOfCall(call: object, page: string | undefined): void {
  if (page !== undefined) pageOfCall.set(call, page)
}

/** Whether the call was sent for a page that has left the stack since. */
export function isCallOfGonePage(call: object | undefined): boolean {
  return call !== undefined && isPageGone(pageOfCall.get(call))
}

/** The options of the call a failure is of, if it is a call's. */
const callOf = (error: unknown): object | undefined => {
  const config = (error as { config?: unknown } | null)?.config
  return config !== null && typeof config === 'object' ? config : undefined
}

/**
 * Whether a failure is for nobody to hear: a call of a session that has ended, or a read
 * whose page the user has left (`VykResponseInterceptor` marks those). Nothing is shown or
 * reported for it; the page that waits on it may still note it.
 */
export function isToldNobody(error: unknown): boolean {
  if (isSessionEnded(error)) return true
  const call = callOf(error)
  return call !== undefined && readsOfGonePages.has(call)
}

/** The reads that failed once their page had gone, by their options. */
const readsOfGonePages = new WeakSet<object>()

/** Marks a read's failure as come once its page had gone: it is told to nobody. */
export function markReadOfGonePage(call: object): void {
  readsOfGonePages.add(call)
}

/** How many calls have been sent, and when (in that count) each address was last asked for. */
let sentCount = 0
const lastSentAt = new Map<string, number>()

/** Notes that a call to `url` (its address as the caller gave it, without its query) is sent. */
export function noteSent(url: string | undefined): void {
  sentCount += 1
  if (url !== undefined) lastSentAt.set(url, sentCount)
}

/** The mark to tell later sends by (see `sentSince`). */
export function sentMark(): number {
  return sentCount
}

/** Whether `url` has been asked for again since `mark`. */
export function sentSince(url: string, mark: number): boolean {
  return (lastSentAt.get(url) ?? 0) > mark
}
