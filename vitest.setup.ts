import '@testing-library/jest-dom/vitest'
import 'fake-indexeddb/auto'
import { configure } from '@testing-library/dom'
import { cleanup } from '@testing-library/react'
import { afterAll, afterEach, beforeEach } from 'vitest'
import { forgetAreaCheck } from '#/common/components/pickers/location_picker_manager'
import { RemoveTap } from '#/common/components/remove_tap/remove_tap'
import { ZmbMultiClickUtils } from '#/common/third/lumis_3.4.3/components/button/zmb_multi_click_utils'
import { forgetUnsureCreates } from '#/common/utils/network/unsure_create'
import { VYKTrackerUtil } from '#/common/utils/vyk_analyse/vyk_tracker_util'
import { dropHostActionsOnTheirWay } from '#/platform/host_action_later'
import { resetPagePaint } from '#/platform/navigator/page_paint'
import { dismissToasts } from '#/platform/overlay/toast'
import { wireAppStartUpServices } from '#/start_up_services'
import { installNetworkGuard, settleRefusals, takeRefusedRequests } from './dev/testing/network_guard'
import {
  clearLoggedLines,
  installQuietConsole,
  muteConsole,
  takeActWarnings,
  takeKeyWarnings,
} from './dev/testing/quiet_console'
import { cancelProjectTimers, followProjectTimers, installTimerTracking } from './dev/testing/test_timers'

// Pages load lazily; under a full parallel run on a loaded machine the first import of a
// page module can take several seconds, so `findBy…` waits wait longer than the
// library's 1 s default (the page harness also loads its pages before the first test).
configure({ asyncUtilTimeout: 10_000 })

// Every test file: a quiet developer log, no network, and no timer of the module's code
// that outlives the test that started it.
installQuietConsole()
// The services that the start-up steps set going, wired as the app's start-up wires them.
wireAppStartUpServices()
// jsdom has no canvas: its getContext answers null, as here, but also prints a notice.
if (typeof HTMLCanvasElement !== 'undefined') HTMLCanvasElement.prototype.getContext = () => null
installNetworkGuard()
installTimerTracking()

beforeEach(() => {
  clearLoggedLines()
  followProjectTimers()
})

// Hooks after a test run last registered first: this one runs after every file's own.
afterEach(async () => {
  cleanup()
  // A toast draws itself outside the page tree: it goes with the tree.
  dismissToasts()
  // Background work a test's sign-in queued for after the first page (the area check)
  // never outlives the test.
  resetPagePaint()
  await settleRefusals()
  // A hand-off to the host still waiting belongs to the test that asked for it.
  dropHostActionsOnTheirWay()
  // A remove tap of one test does not swallow the first one of the next.
  RemoveTap.forget()
  // Sends a test left unsure are its own, whichever account made them.
  forgetUnsureCreates()
  // Nor does the kit buttons' double-tap guard: each test starts as the app starts.
  ZmbMultiClickUtils.reset()
  cancelProjectTimers()
  // An area check the test's sign-in started waits on timers that are now cancelled.
  forgetAreaCheck()
  // The tracker's session is of the test's configuration: the next test, configured or
  // not, meets the tracker as the app does before its first configuration.
  VYKTrackerUtil.forgetSession()
  const refused = takeRefusedRequests()
  if (refused.length > 0) {
    throw new Error(`The test sent requests no stand-in handler answers:\n  ${refused.join('\n  ')}`)
  }
  // A render the test did not wait for inside act (or Testing Library's waitFor/findBy…):
  // what the test asserted may not be what the user would see.
  const outsideAct = takeActWarnings()
  if (outsideAct.length > 0) {
    throw new Error(`React updated outside act during the test:\n  ${[...new Set(outsideAct)].join('\n  ')}`)
  }
  const sharedKeys = takeKeyWarnings()
  if (sharedKeys.length > 0) {
    throw new Error(
      `Rows of one list shared a key during the test:\n  ${[...new Set(sharedKeys)].join('\n  ')}`,
    )
  }
})

afterAll(() => {
  cancelProjectTimers()
  muteConsole()
})
