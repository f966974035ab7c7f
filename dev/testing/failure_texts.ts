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

/** What a gateway in front of the platform answers when the platform is down. */
export const GATEWAY_PAGE =
  '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>'

/**
 * What no user may read of a failure: the client's, the browser's or a gateway's own words,
 * an object or an absent value turned into text.
 */
export const RAW_FAILURE =
  /Network Error|timeout of \d+ms|\[object Object\]|undefined|Bad Gateway|<html|<\/|SyntaxError|Unexpected token|is not valid JSON|Failed to fetch|Request failed with status|ERR_[A-Z_]+/

/** Where `texts` show a failure in raw words, the words around it; nothing when none does. */
export function rawFailureIn(texts: string): string | undefined {
  const raw = RAW_FAILURE.exec(texts)
  return raw ? texts.slice(Math.max(0, raw.index - 12), raw.index + 30) : undefined
}
