/** A query or body key that names a record: id, code, userId, orderCode, serviceRecordCode… */
const NAMES_A_RECORD = /^(id|code|no|[a-z]\w*(Id|Code|No|ID))$/

/** Texts that name nothing. */
const NOTHING = ['', 'null', 'undefined', 'NaN']

/**
 * Keys a request sends empty on purpose, each with the address it goes to and why: the
 * platform reads them as "no filter" or "the caller", not as a record.
 */
const MEANT_EMPTY: readonly { path: RegExp; key: string; why: string }[] = [
  { path: /\/report\//, key: 'userCode', why: "the resident's own reports: an empty userCode is the caller" },
  {
    path: /\/visit_record\/page_query$/,
    key: 'diseaseCode',
    why: 'a filter of the visit list: every disease',
  },
]

const meantEmpty = (pathname: string, key: string) =>
  MEANT_EMPTY.some((m) => m.key === key && m.path.test(pathname))

/**
 * What in one request names a record by nothing: an empty path segment, a made-up one
 * ("null", "undefined"), or an id or code that is empty in the query or (but for a read) in
 * a JSON body.
 */
export function emptyIds(method: string, url: string, body: unknown): string[] {
  const address = new URL(url)
  const path = address.pathname
  const found: string[] = []
  if (/\/\/|\/$/.test(path.replace(/^\/+/, ''))) found.push(`empty path segment in ${path}`)
  if (/\/(null|undefined|NaN)(\/|$)/.test(path)) found.push(`made-up path segment in ${path}`)
  for (const [key, value] of address.searchParams) {
    if (NAMES_A_RECORD.test(key) && NOTHING.includes(value.trim()) && !meantEmpty(path, key))
      found.push(`${key}=${value} in the query`)
  }
  if (method !== 'GET' && body !== null && typeof body === 'object' && !Array.isArray(body)) {
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      const nothing = value === null || (typeof value === 'string' && NOTHING.includes(value.trim()))
      if (NAMES_A_RECORD.test(key) && nothing && !meantEmpty(path, key))
        found.push(`${key}=${JSON.stringify(value)} in the body`)
    }
  }
  return found
}
