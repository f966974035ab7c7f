import type { DefaultBodyType, HttpResponse } from 'msw'
import { businessError } from './envelope'

/** Texts a client writes when it turns nothing into text: the platform takes none of them as a value. */
const FROM_NOTHING = new Set(['undefined', 'NaN', '[object Object]'])

/** The paging fields the platform binds as whole numbers from 1. */
const PAGING = ['current', 'size'] as const

/**
 * Endpoints whose "current" the platform reads from 0: the message centre's categories are
 * asked for with page 0, which the platform reads as "every category".
 */
const PAGE_FROM_ZERO: ReadonlySet<string> = new Set(['message_center/unread_count'])

const refusal = (what: string) => businessError('400001', `请求参数有误：${what}`)

function anyFromNothing(value: unknown): boolean {
  if (typeof value === 'string') return FROM_NOTHING.has(value)
  if (Array.isArray(value)) return value.some(anyFromNothing)
  if (value !== null && typeof value === 'object') return Object.values(value).some(anyFromNothing)
  return false
}

/**
 * What the platform's gateway answers a request whose fields it cannot bind, before any
 * endpoint reads it: a page number or size that is there but not a whole number from 1
 * ("0", "", "NaN", "null"; a missing one takes the platform's default; `PAGE_FROM_ZERO` the
 * endpoints that count from 0), or a query or JSON
 * body value that a client wrote from nothing ("undefined", "NaN", "[object Object]").
 * Nothing when the request is well formed.
 */
export async function malformedRequest(
  request: Request,
  path: string,
): Promise<HttpResponse<DefaultBodyType> | null> {
  const query = new URL(request.url).searchParams
  for (const key of PAGING) {
    const value = query.get(key)
    const fromZero = key === 'current' && PAGE_FROM_ZERO.has(path)
    if (value !== null && !(fromZero ? /^(0|[1-9]\d*)$/ : /^[1-9]\d*$/).test(value))
      return refusal(`${key}=${value}`)
  }
  for (const [key, value] of query) if (FROM_NOTHING.has(value)) return refusal(`${key}=${value}`)
  if (request.method === 'GET' || !request.headers.get('content-type')?.includes('application/json'))
    return null
  const body = await request
    .clone()
    .json()
    .catch(() => null)
  return anyFromNothing(body) ? refusal('请求体') : null
}
