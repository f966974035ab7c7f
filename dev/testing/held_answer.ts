import { http } from 'msw'
import { ok } from '#dev/platform/envelope'
import { server } from '#dev/platform/server'

/**
 * Holds the next GET to `path` whose query `matches`, and answers it with `data` (what the
 * platform said when it was asked) only once the test releases it: an older answer that
 * lands after a newer one's (tests). Other requests go through as usual.
 */
export function holdNextAnswer(
  path: string,
  data: unknown,
  matches: (query: URLSearchParams) => boolean = () => true,
): { release: () => void; arrived: () => boolean } {
  let release!: () => void
  const gate = new Promise<void>((r) => {
    release = r
  })
  let taken = false
  server.use(
    http.get(`*/${path}`, async ({ request }) => {
      if (taken || !matches(new URL(request.url).searchParams)) return undefined
      taken = true
      await gate
      return ok(data)
    }),
  )
  return { release, arrived: () => taken }
}

/**
 * Holds the next request of any method to `path` until the test releases it; it is then
 * answered by the stand-in's own handler, as if the network had been slow (an answer that
 * lands after the user has left the page that asked). Other requests go through as usual.
 */
export function holdNextRequest(path: string): { release: () => void; arrived: () => boolean } {
  let release!: () => void
  const gate = new Promise<void>((r) => {
    release = r
  })
  let taken = false
  server.use(
    http.all(`*/${path}`, async () => {
      if (taken) return undefined
      taken = true
      await gate
      return undefined
    }),
  )
  return { release, arrived: () => taken }
}
