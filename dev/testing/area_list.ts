import { HttpResponse, http } from 'msw'
import { server } from '#dev/platform/server'

/**
 * Takes the platform's area list out of reach (its version read fails with 503) until
 * `bringBack` is called: every check and picker read meanwhile fails, whichever runs first
 * (tests). The handler goes with the test's handlers.
 */
export function areaListOutOfReach(): { bringBack: () => void } {
  let down = true
  server.use(http.get('*/area/version', () => (down ? new HttpResponse(null, { status: 503 }) : undefined)))
  return {
    bringBack: () => {
      down = false
    },
  }
}
