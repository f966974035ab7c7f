import { http } from 'msw'
import { ok } from '#dev/platform/envelope'
import { server } from '#dev/platform/server'

/**
 * The next request of any method to `path` (relative to its base; `:name` matches one
 * segment) is answered with `data: false` under a success envelope: the platform's "no" to
 * a change, which it then has not made. Other requests go through as usual.
 */
export function refuseNext(path: string): { refused: () => boolean } {
  let taken = false
  server.use(
    http.all(`*/${path}`, () => {
      if (taken) return undefined
      taken = true
      return ok(false)
    }),
  )
  return { refused: () => taken }
}
