/** What the user reads of a call the platform answered with an HTTP error (a 5xx, a 404, a 429) or a body the client could not read. */
export const SERVER_FAILED = '服务异常，请稍后重试'

/** What the user reads of a call that got no answer at all (no network, a dropped connection, a time-out). */
export const NETWORK_FAILED = '网络不给力，请检查网络后重试'

/**
 * The text a failure of the tables' two kinds is told with: "an HTTP error" (the stand-in
 * answers a 5xx) and "no network" (the stand-in drops the connection).
 */
export function toldOf(kind: string): string {
  if (kind === 'an HTTP error') return SERVER_FAILED
  if (kind === 'no network') return NETWORK_FAILED
  throw new Error(`no text for a failure of kind "${kind}"`)
}
