import { describe, expect, it } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { setUpPageTests, startApp } from '#/router/testing/page_harness'
import { loggedLines } from '#dev/testing/quiet_console'
import {
  HospitalDetailController,
  SEARCH_DEBOUNCE_MS,
} from '../hospital_select/hospital_detail/hospital_detail_controller'

setUpPageTests()

/** Counts the searches its debounce starts instead of searching. */
let searches = 0
class CountingController extends HospitalDetailController {
  override async search(): Promise<void> {
    searches++
  }
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

// The tests of each group run in order, also in a shuffled run: the first leaves work
// running, the next one looks for it.
const inOrder = { shuffle: false }

describe('a debounce left pending by a test', inOrder, () => {
  it('is started and the test ends before it is due', () => {
    configure()
    new CountingController().onKeywordChanged('李')
    expect(searches).toBe(0)
  })

  it('never fires in the next test', async () => {
    await pause(SEARCH_DEBOUNCE_MS + 200)
    expect(searches).toBe(0)
  })

  it('fires when the test waits for it (the counter counts)', async () => {
    configure()
    new CountingController().onKeywordChanged('李')
    await pause(SEARCH_DEBOUNCE_MS + 200)
    expect(searches).toBe(1)
  })
})

describe('the sign-in’s background work', inOrder, () => {
  it('is started by a signed-in start and the test ends at once', () => {
    startApp()
  })

  it('has finished before the next test: nothing of it runs or logs here', async () => {
    await pause(100)
    expect(loggedLines()).toEqual([])
  })
})
