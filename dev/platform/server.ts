import { act } from '@testing-library/react'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { STRICT_REQUESTS } from '../testing/network_guard'
import { handlers, platformModel } from './handlers'

/**
 * The stand-in platform for unit tests. A test file starts it with
 * `setUpStandInPlatform()` (the page harness does so); tests change answers with
 * `server.use(…)`. Configure the module with the bases of `route.ts`
 * ("http://platform.test/" and so on).
 */
export const server = setupServer(...handlers)

// The real macrotask queue, taken before any test can fake the timers.
const nextTask: (run: () => void) => void =
  typeof setImmediate === 'function' ? (run) => setImmediate(run) : (run) => setTimeout(run, 0)

const inFlight = new Set<Request>()
server.events.on('request:start', ({ request }) => inFlight.add(request))
server.events.on('request:end', ({ request }) => inFlight.delete(request))

/** Strict mode, with the requests it refuses taken off the ones in flight. */
export const STRICT = {
  onUnhandledRequest(request: Request): void {
    inFlight.delete(request)
    STRICT_REQUESTS.onUnhandledRequest(request)
  },
}

/**
 * Waits until the requests sent to the stand-in have been answered and what ran on
 * their answers has settled (a few quiet turns of the task queue in a row), so that no
 * request or its follow-up outlives the test. Gives up after `limitMs`. Each turn runs
 * inside its own act: what an answer changes on the page renders as the user would see
 * it (and sends the reads its render asks for) instead of landing outside the test's
 * view of React.
 */
export async function settleRequests(limitMs = 3000): Promise<void> {
  const until = Date.now() + limitMs
  let quiet = 0
  while (quiet < 20 && Date.now() < until) {
    await act(() => new Promise<void>((r) => nextTask(r)))
    quiet = inFlight.size === 0 ? quiet + 1 : 0
  }
}

/**
 * The stand-in platform for one test file: strict, settled and back to its seed data
 * after each test, closed after the file.
 */
export function setUpStandInPlatform(): void {
  beforeAll(() => server.listen(STRICT))
  afterEach(async () => {
    await settleRequests()
    server.resetHandlers()
    platformModel.reset()
  })
  afterAll(() => server.close())
}
