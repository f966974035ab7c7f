/**
 * The calls of one session (an account on one platform): a call sent before another
 * account, a sign-out or another platform took over belongs to the session that ended,
 * and its answer never reaches the code that waits for it. Without this, a submit still
 * on its way when the account changed would, once answered, hand the previous account's
 * order to the host for payment or open its result page over the new account's pages.
 */

/** The failure of a call whose session ended while it was on its way: nobody is to be told. */
export class SessionEndedError extends Error {
  override name = 'SessionEndedError'
  constructor(what = 'the call') {
    super(`${what} was sent for a session that has ended; its answer is dropped`)
  }
}

let session = 0

/** The session a call is sent in. */
export function currentSession(): number {
  return session
}

/** Ends the session: calls sent until now no longer get their answers. */
export function endSessionCalls(): void {
  session += 1
}

/** Whether a call sent in `sentIn` belongs to a session that has ended. */
export function sessionEnded(sentIn: number | undefined): boolean {
  return sentIn !== undefined && sentIn !== session
}

/** Whether a failure is only the end of the session it was sent in (nobody is told of it). */
export function isSessionEnded(error: unknown): error is SessionEndedError {
  return error instanceof SessionEndedError
}
