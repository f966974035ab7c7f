import { asksForChange } from '#/common/utils/network/call_kind'

/** The platform's own API, under either side's prefix (not the tracker, not the image store). */
const API_PATH = /\/(reabs|doabf)\/(.+)$/

/**
 * The change a request asks the platform for, as "METHOD path?query body", or nothing when
 * it only reads: the stand-in names its endpoints as the platform does, a change by its
 * method (POST, PUT, DELETE) or, on the few GETs that change, by the last word of its path.
 */
export function changeAsked(method: string, url: string, body: string): string | undefined {
  const address = new URL(url, 'http://platform.test/')
  const path = API_PATH.exec(address.pathname)?.[2]
  if (!path) return undefined
  if (!asksForChange(method, path, address.searchParams)) return undefined
  return `${method} ${path}${address.search} ${body}`.trim()
}
