import { getResponse, type RequestHandler } from 'msw'

/** A request the server carried here (`scripts/stand_in_relay.mjs`), its body in base64. */
export interface RelayedRequest {
  id: number
  method: string
  /** The path and query the module asked for. */
  url: string
  headers: Array<[string, string | string[]]>
  body: string | null
}

export interface RelayedAnswer {
  status?: number
  statusText?: string
  headers?: Array<[string, string]>
  body?: string | null
  /** No endpoint of the stand-in matches: the server answers as it would without it. */
  passThrough?: boolean
}

/** Headers of the carrying connection, not of the request the module made. */
const CARRIED_ONLY = new Set(['content-length', 'transfer-encoding', 'host', 'connection'])

const toBase64 = (bytes: Uint8Array): string => {
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

const fromBase64 = (text: string): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(atob(text), (c) => c.charCodeAt(0))

/**
 * The answer of `handlers` to one carried request, matched as if this page had made it (the
 * handlers' relative bases are read against this page's address, whichever origin the module has).
 */
export async function answerRelayed(
  handlers: RequestHandler[],
  relayed: RelayedRequest,
  origin: string,
): Promise<RelayedAnswer> {
  const headers = new Headers()
  for (const [name, value] of relayed.headers)
    if (!CARRIED_ONLY.has(name))
      for (const one of Array.isArray(value) ? value : [value]) headers.append(name, one)
  const request = new Request(new URL(relayed.url, origin), {
    method: relayed.method,
    headers,
    body: relayed.body === null ? null : fromBase64(relayed.body),
  })
  const response = await getResponse(handlers, request)
  if (!response) return { passThrough: true }
  return {
    status: response.status,
    statusText: response.statusText,
    headers: [...response.headers],
    body: toBase64(new Uint8Array(await response.arrayBuffer())),
  }
}

/**
 * Answers, in this page, the platform requests the server carries here, until the page goes;
 * settles once the server listens to it.
 */
export function listenForRelayed(handlers: RequestHandler[]): Promise<void> {
  const source = new EventSource('/__stand_in/requests')
  source.onmessage = async (ev: MessageEvent<string>) => {
    const relayed = JSON.parse(ev.data) as RelayedRequest
    let answer: RelayedAnswer
    try {
      answer = await answerRelayed(handlers, relayed, location.origin)
    } catch (e) {
      answer = { status: 500, body: toBase64(new TextEncoder().encode(`stand-in platform: ${String(e)}`)) }
    }
    await fetch(`/__stand_in/answers/${relayed.id}`, { method: 'POST', body: JSON.stringify(answer) })
  }
  return new Promise((resolve, reject) => {
    source.onopen = () => resolve()
    source.onerror = () => {
      if (source.readyState === EventSource.CLOSED)
        reject(new Error('the server carries no platform requests'))
    }
  })
}
