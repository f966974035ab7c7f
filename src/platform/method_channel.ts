import { hostBridge } from './bridge'
import { currentSession, SessionEndedError, sessionEnded } from './request/session_calls'

export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown> | unknown

/** A named channel of method calls to and from the host, carried by the bridge (JSON codec). */
export class MethodChannel {
  constructor(readonly name: string) {}

  /**
   * Calls a host method. A call belongs to the session it was made in: when another
   * account, a sign-out or another platform takes over before the host answers (a
   * payment, a scan or a file choice the user left open), the answer reaches nobody and
   * the call fails with `SessionEndedError`, so the previous account's page never acts on it.
   */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const session = currentSession()
    const ended = () => new SessionEndedError(`the host's answer to ${method}`)
    return hostBridge()
      .invoke(this.name, method, args)
      .then(
        (answer) => {
          if (sessionEnded(session)) throw ended()
          return answer as T
        },
        (error: unknown) => {
          throw sessionEnded(session) ? ended() : error
        },
      )
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    hostBridge().setChannelHandler(this.name, handler)
  }
}
