/** The platform's own API, under either side's prefix (not the tracker, not the image store). */
const API_PATH = /\/(reabs|doabf)\/(.+)$/

/** A segment that names what is done, not the id or code of what it is done on. */
const namedSegment = (segment: string) => /^[a-z_]+$/i.test(segment)

/** A non-GET endpoint that only reads: a page, a query, the next or previous question. */
const READ_BY_POST = /^(get_|query|is_)|(^|_)(page|query|list|next_or_pre|detail|count)$|^view$/i
/** A GET endpoint that changes something all the same (the platform names it by the change). */
const CHANGE_BY_GET =
  /^(add|bind|unbind|cancel|cancelorder|receiveorder|delete|follow|join|quit|read|read_one|save|submit|update)$/i

/**
 * The change a request asks the platform for, as "METHOD path?query body", or nothing when
 * it only reads: the stand-in names its endpoints as the platform does, a change by its
 * method (POST, PUT, DELETE) or, on the few GETs that change, by the last word of its path.
 */
export function changeAsked(method: string, url: string, body: string): string | undefined {
  const address = new URL(url, 'http://platform.test/')
  const path = API_PATH.exec(address.pathname)?.[2]
  if (!path) return undefined
  const last = path.split('/').filter(namedSegment).at(-1) ?? ''
  // A GET that asks for a page of a list reads, whatever its last word ("my joined centres").
  const changes =
    method === 'GET'
      ? CHANGE_BY_GET.test(last) && !address.searchParams.has('current')
      : !READ_BY_POST.test(last)
  if (!changes) return undefined
  return `${method} ${path}${address.search} ${body}`.trim()
}
