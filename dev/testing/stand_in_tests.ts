import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { Overlay } from '#/platform/overlay/overlay'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'

/**
 * Sets up a file of tests that call the stand-in platform itself: its handlers answer from
 * the file's first test to its last, a request nobody serves fails the test, and after each
 * test the handlers a test added are dropped and the platform's data is built anew.
 * `afterEachTest` runs after that, for what else a file's tests change (the overlay, the clock).
 */
export function setUpStandInTests(afterEachTest?: () => void): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    server.resetHandlers()
    platformModel.reset()
    afterEachTest?.()
  })
  afterAll(() => server.close())
}

/**
 * Sets up a file of tests that call the stand-in through the module's own API client, as the
 * pages do: as `setUpStandInTests`, with the app configured before the first test, the
 * client's log and debug lines held back, and the spies and the overlay cleared after each test.
 */
export function setUpStandInClientTests(afterEachTest?: () => void): void {
  setUpStandInTests(() => {
    vi.restoreAllMocks()
    Overlay.reset()
    afterEachTest?.()
  })
  beforeAll(() => configure())
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'debug').mockImplementation(() => {})
  })
}
