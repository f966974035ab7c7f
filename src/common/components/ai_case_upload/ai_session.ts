import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'

/** The bus event of an AI session whose case went in; its argument is the session code. */
const AI_SESSION_ENDED = 'aiSessionEnded'

/**
 * The case of AI session `sessionCode` went in (posted, or taken by the host): the upload
 * page that opened the session starts anew, so that its next picture, rating or unlock is
 * not of the case just sent and the next case opens a session of its own. No session ('')
 * ends nothing.
 */
export function endAiSession(sessionCode: string | undefined): void {
  if (sessionCode === undefined || sessionCode === '') return
  vykEventBus.fire(AI_SESSION_ENDED, sessionCode)
}

/** Hears the end of every AI session; answers the end of the hearing. */
export function onAiSessionEnd(listener: (sessionCode: string) => void): () => void {
  const heard = (code?: unknown) => {
    if (typeof code === 'string') listener(code)
  }
  vykEventBus.on(AI_SESSION_ENDED, heard)
  return () => vykEventBus.off(AI_SESSION_ENDED, heard)
}
