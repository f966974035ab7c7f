import { AxiosError, type InternalAxiosRequestConfig } from 'axios'

/**
 * Whether a request address climbs out of the path it was written with: a segment "." or
 * "..", also written with %2e, which the browser resolves before the request leaves. A
 * code from a route or an answer put into a path ("medicinal/detail/" + code) must never
 * make "medicinal/detail/.." ask for another endpoint, or a delete remove another thing.
 * The address is read as the browser reads it: tabs and line breaks dropped, a backslash read as "/".
 */
export function stepsOutOfItsPath(url: string): boolean {
  if (!url.includes('.') && !url.includes('%')) return false
  const path = url.replace(/[\t\n\r]/g, '').split(/[?#]/, 1)[0]
  return path.split(/[/\\]/).some((segment) => {
    const plain = segment.replace(/%2e/gi, '.')
    return plain === '.' || plain === '..'
  })
}

/** The failure of a request refused for its address. */
export const REQUEST_PATH_REFUSED = '请求地址有误'

/** A request refused before it left, for its address: no network was asked, none is to blame. */
export class RequestPathRefused extends AxiosError {
  constructor(config: InternalAxiosRequestConfig) {
    super(REQUEST_PATH_REFUSED, AxiosError.ERR_BAD_REQUEST, config)
  }
}
