/** The stand-in platform's envelope as a test reads it. */
export interface StandInAnswer {
  code: string
  msg: string
  data: unknown
}

/**
 * A caller of the stand-in platform under `api` (a base URL ending in "/"): sends `body`
 * as JSON with the token's session header and answers the envelope.
 */
export function standInCaller(api: string) {
  return async function call(
    token: string,
    method: string,
    path: string,
    body?: unknown,
  ): Promise<StandInAnswer> {
    const res = await fetch(api + path, {
      method,
      headers: { 'x-user-token': token, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as StandInAnswer
  }
}
