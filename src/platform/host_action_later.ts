import { currentSession, sessionEnded } from './request/session_calls'

/**
 * Hand-offs to the host that wait a moment (a toast read first, a host page opened on
 * top first) belong to the session they were asked in: when another account, a sign-out
 * or another platform takes over during the wait, they are dropped, so they never open
 * a page over the next account's pages or close the top page of its stack.
 */

interface Waiting {
  session: number
  /** When it is due (a wait whose timer was cancelled from outside blocks nothing after it). */
  due: number
  timer: ReturnType<typeof setTimeout>
}

const waiting = new Set<Waiting>()
/** The named hand-offs on their way, by name. */
const onTheirWay = new Map<string, Waiting>()

/**
 * Runs `action` `ms` from now, unless the session of this call has ended by then. With
 * `once`, a hand-off of that name already on its way in this session takes the place of
 * this one, and the call answers false; one of an ended session never blocks the next.
 */
export function handToHostLater(ms: number, action: () => void, once?: string): boolean {
  const session = currentSession()
  const before = once === undefined ? undefined : onTheirWay.get(once)
  if (before !== undefined && before.session === session && Date.now() < before.due) return false
  const entry: Waiting = {
    session,
    due: Date.now() + ms,
    timer: setTimeout(() => {
      waiting.delete(entry)
      if (once !== undefined && onTheirWay.get(once) === entry) onTheirWay.delete(once)
      if (!sessionEnded(session)) action()
    }, ms),
  }
  waiting.add(entry)
  if (once !== undefined) onTheirWay.set(once, entry)
  return true
}

/** Drops every hand-off still waiting (the module is forgotten: tests). */
export function dropHostActionsOnTheirWay(): void {
  for (const entry of waiting) clearTimeout(entry.timer)
  waiting.clear()
  onTheirWay.clear()
}
