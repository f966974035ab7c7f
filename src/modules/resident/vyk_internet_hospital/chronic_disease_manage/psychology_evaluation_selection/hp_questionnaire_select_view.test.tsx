/*
 * Opens the interest page in the running app and checks that its sections are empty, that the
 * button folds and unfolds the grid, and that the refresh notice changes nothing. It ends by
 * leaving the page and counting the listeners on the event bus.
 */
import { act, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it } from 'vitest'
import { REFRESH_INTEREST_QUESTIONNAIRES } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { checkFoldTaps, steppedToggleClock } from '#dev/testing/fold_taps'
import { ChronicDiseaseManageRoutes as R } from '../chronic_disease_manage_routes'

setUpPageTests()
// The pages' chunk is loaded before the first test, so no test waits on its first import.
beforeAll(() => import('../chronic_disease_manage_pages'), 60_000)

describe('the interest page', () => {
  const clock = steppedToggleClock()

  it('opens expanded over empty sections, folds and unfolds, ignores the host notice and drops its listener', async () => {
    const user = userEvent.setup()
    startApp()
    void openPage(R.interestSelection, { userId: 'U100' })
    const toggle = await topPage().findByRole('button', { name: '收起' })
    expect(topPage().getByRole('heading', { name: '请选择您感兴趣的问卷（多选）' })).toBeInTheDocument()
    expect(toggle).toHaveAttribute('aria-expanded', 'true')
    expect(toggle.querySelector('img')?.getAttribute('src')).toMatch(/arrow_up/)
    // The button's name changes with each fold, so it is looked up again by either label instead
    // of being kept.
    const control = () => topPage().getByRole('button', { name: /展开|收起/ })
    await checkFoldTaps(clock, control, () => control().textContent === '收起', true)
    // The stepped clock is moved on first, so this tap counts as one of its own and not as part of
    // the taps before.
    clock.pastDoubleTap()
    await user.click(control())
    expect(topPage().getByRole('button', { name: '展开' }).querySelector('img')?.getAttribute('src')).toMatch(
      /arrow_down/,
    )
    act(() => vykEventBus.fire(REFRESH_INTEREST_QUESTIONNAIRES))
    expect(topPage().queryAllByRole('listitem')).toHaveLength(0)
    // One listener while the page is open shows that it subscribed once; after the back the count
    // must fall to 0, which needs `off` to get the same function that `on` was given.
    expect(vykEventBus.count(REFRESH_INTEREST_QUESTIONNAIRES)).toBe(1)
    await user.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    await waitFor(() => expect(vykEventBus.count(REFRESH_INTEREST_QUESTIONNAIRES)).toBe(0))
  })
})
