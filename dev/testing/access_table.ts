import { expect } from 'vitest'

/** One call of an endpoint that reads or writes one account's data. */
export interface AccessCase {
  /** What the row checks, for the test's name. */
  what: string
  /** 'GET' when omitted. */
  method?: string
  /** Relative to the API base, with its query. */
  path: string
  body?: unknown
  /** "reabs/" (the resident side) when omitted. */
  prefix?: 'reabs/' | 'doabf/'
  /** The token of the account whose data it is. */
  owner: string
  /** Tokens of accounts that must be refused. */
  others: readonly string[]
  /** The data the call may change; a refused call leaves it as it was. */
  state?: () => unknown
}

export interface Envelope {
  code: string
  msg: string
  // biome-ignore lint/suspicious/noExplicitAny: each test reads the fields of the answer it expects
  data: any
}

/** Sends the case's request as the token's account ("" a guest). */
export async function send(
  c: Pick<AccessCase, 'method' | 'path' | 'body' | 'prefix'>,
  token: string,
): Promise<Envelope> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token !== '') headers['x-user-token'] = token
  const res = await fetch(`http://platform.test/${c.prefix ?? 'reabs/'}${c.path}`, {
    method: c.method ?? 'GET',
    headers,
    body: c.body === undefined ? undefined : JSON.stringify(c.body),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Envelope
}

const snapshot = (c: AccessCase) => (c.state ? structuredClone(c.state()) : undefined)

/**
 * Every other account and a guest are refused with a business error (a code other than
 * "000000" and a message) and change nothing; then the owner succeeds. Answers the
 * owner's envelope.
 */
export async function expectOwnerOnly(c: AccessCase): Promise<Envelope> {
  const before = snapshot(c)
  for (const token of [...c.others, '']) {
    const answer = await send(c, token)
    expect({ caller: token || 'guest', code: answer.code === '000000' ? 'accepted' : 'refused' }).toEqual({
      caller: token || 'guest',
      code: 'refused',
    })
    expect(answer.msg).not.toBe('')
    expect(answer.data ?? null).toBeNull()
    if (c.state) expect(snapshot(c)).toEqual(before)
  }
  const own = await send(c, c.owner)
  expect([own.code, own.msg]).toEqual(['000000', ''])
  return own
}
