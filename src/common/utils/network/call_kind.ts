import type { InternalAxiosRequestConfig } from 'axios'
import { isCallOfGonePage, markReadOfGonePage } from '#/platform/request/page_calls'

/** A segment that names what is done, not the id or code of what it is done on. */
const namedSegment = (segment: string) => /^[a-z_]+$/i.test(segment)

/** A non-GET endpoint that only reads: a page, a query, the next or previous question. */
const READ_BY_POST = /^(get_|query|is_)|(^|_)(page|query|list|next_or_pre|detail|count)$|^view$/i
/** A GET endpoint that changes something all the same (the platform names it by the change). */
const CHANGE_BY_GET =
  /^(add|bind|unbind|cancel|cancelorder|receiveorder|delete|follow|join|quit|read|read_one|save|submit|update)$/i

/**
 * Whether a call asks the platform for a change rather than only reading: the platform names
 * its endpoints so that a change goes by its method (POST, PUT, DELETE) or, on the few GETs
 * that change, by the last word of its path. A GET that asks for a page of a list (its
 * "current") reads, whatever its last word.
 */
export function asksForChange(method: string, path: string, query: URLSearchParams): boolean {
  const last = path.split('/').filter(namedSegment).at(-1) ?? ''
  return method.toUpperCase() === 'GET'
    ? CHANGE_BY_GET.test(last) && !query.has('current')
    : !READ_BY_POST.test(last)
}

/**
 * Whether the call only reads and its page has left the stack since it was sent: the user
 * has gone, so its refusal is shown to nobody and its failure told to nobody. A change is
 * another matter: the user asked for it, and what became of it is still theirs to hear.
 */
export function isReadOfGonePage(config: InternalAxiosRequestConfig | undefined): boolean {
  if (!config || !isCallOfGonePage(config)) return false
  const address = new URL(config.url ?? '', 'http://call.invalid/')
  const query = new URLSearchParams(address.search)
  for (const [key, value] of Object.entries((config.params ?? {}) as Record<string, unknown>))
    query.set(key, String(value))
  return !asksForChange(config.method ?? 'GET', address.pathname, query)
}

/** Marks the failure of a read whose page has gone (`isToldNobody`); answers it. */
export function markedIfPageGone<E extends { config?: InternalAxiosRequestConfig }>(error: E): E {
  if (error.config && isReadOfGonePage(error.config)) markReadOfGonePage(error.config)
  return error
}
