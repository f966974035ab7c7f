import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  FIRST_PAGE_WAIT_MS,
  notePagePainted,
  QUIET_TIMEOUT_MS,
  resetPagePaint,
} from '#/platform/navigator/page_paint'
import { appStartUpServices } from '#/start_up_services'
import { configure, unconfigure } from './app_config_fixture'

let areaCheck: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers()
  areaCheck = vi.spyOn(appStartUpServices, 'checkAreas').mockResolvedValue()
})

afterEach(() => {
  unconfigure()
  resetPagePaint()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// A test file without a stand-in platform answers no area request: a sign-in of the
// fixture that checked the area tree once the test ran long enough would fail it.
describe("the tests' sign-in", () => {
  it.each([
    ['with a page painted', true],
    ['with no page', false],
  ])('sends no area check of its own, %s, however long the test runs', (_, painted) => {
    configure()
    if (painted) notePagePainted()
    vi.advanceTimersByTime(FIRST_PAGE_WAIT_MS + QUIET_TIMEOUT_MS)
    expect(areaCheck).not.toHaveBeenCalled()
  })

  it('checks the area tree as a host sign-in does when the test asks for it', () => {
    configure({}, { areaCheck: true })
    notePagePainted()
    vi.advanceTimersByTime(QUIET_TIMEOUT_MS)
    expect(areaCheck).toHaveBeenCalledTimes(1)
  })
})
