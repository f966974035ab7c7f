import { afterAll, afterEach, beforeAll } from 'vitest'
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
