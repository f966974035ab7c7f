/*
 * Sends the host's configuration and then a notice in one step, and checks that pages of the
 * previous account are gone and stay silent. Each test opens a page, waits until it has loaded,
 * and notes how many requests `platformControl` has recorded. It then hands the messages to the
 * channel handlers, expects only the root on the stack, and looks for late requests among those
 * recorded since. The count has to be taken after loading is over, or the page's own first
 * requests would look like a reload.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { globalChannelHandler } from '#/base/base/global_channel_handler'
import { APP_CONFIG_METHOD, routerChannelHandler } from '#/base/base/router_channel_handler'
import { configMap } from '#/base/config/app_config_fixture'
import {
  neverShowKey,
  TaskNeverShowManager,
} from '#/modules/doctor/medical_education/components/task_never_show_manager'
import { MedicalEducationRoutes } from '#/modules/doctor/medical_education/medical_education_routes'
import { Mission } from '#/modules/doctor/medical_education/model/mission'
import { REFRESH_OBSERVATION_CASE } from '#/modules/doctor/medical_education/task_pages/observation_case_controller'
import { CREDIT_APPLY_BACK_FROM_WEB } from '#/platform/event_bus/host_notices'
import { rootNavigator } from '#/platform/navigator/navigator'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { SECOND_RESIDENT } from '#dev/testing/other_account'

setUpPageTests()

const TASK = 'T2026001020'
const READING_TASK = 'T2026001030'
/**
 * Set to the platform the app is started with, so that the account is what changes.
 */
const OTHER = { ...SECOND_RESIDENT, platform: 'DOCTOR' }
/**
 * Holds no platform: each use adds its own, and with 'DOCTOR' kept the change is a sign-out alone.
 */
const SIGNED_OUT = { token: '', userInfo: undefined, userCode: undefined, accountCode: undefined }

/**
 * The host's messages `calls`, each handled as the bridge hands it over, all before React
 * has taken the closed pages off the screen: a host sends a notice right behind the
 * configuration (its web page closing over the module), in the same frame.
 */
async function hostSendsAtOnce(...calls: Array<() => Promise<unknown>>): Promise<void> {
  await act(async () => {
    // `map` starts each handler in turn without waiting for the one before; awaiting them one by
    // one would leave a gap between the messages. A rejected call becomes a plain value, so a
    // failing handler does not fail the test here: the checks after it must tell.
    const answers = calls.map((call) => call().catch((e: unknown) => e))
    await Promise.all(answers)
  })
}

async function openTaskPage() {
  startApp({ platform: 'DOCTOR' })
  const mission = new Mission({ actionType: 20, taskCode: TASK, actionTypeStandardNum: 5 })
  await TaskNeverShowManager.setNeverShow(neverShowKey(mission.taskCode, mission.actionType))
  void openPage(MedicalEducationRoutes.casePendingWork, { itemModel: mission })
  await screen.findByRole('heading', { name: '解答疑点问询' })
  // Exactly two answers requests belong to the opening. Going on after the first would let the
  // second land behind the caller's count and pass for a reload.
  await waitFor(() =>
    expect(platformControl.requests.filter((r) => r.path === 'task_detail/my_answer')).toHaveLength(2),
  )
}

describe('host messages right behind a change of account', () => {
  it.each([
    ['another account', OTHER],
    ['a sign-out', { ...SIGNED_OUT, platform: 'DOCTOR' }],
  ])(
    "a notice that comes behind %s, before the closed pages have left the screen, reloads none of the previous account's pages",
    async (_, next) => {
      await openTaskPage()
      const before = platformControl.requests.length
      // The configuration goes first: the notice must meet pages that are closed but not yet
      // unmounted.
      await hostSendsAtOnce(
        () => routerChannelHandler(APP_CONFIG_METHOD, configMap(next)),
        () => globalChannelHandler(CREDIT_APPLY_BACK_FROM_WEB, null),
      )
      expect(stack()).toEqual(['/'])
      // A reload may be sent a little later than the notice, so an immediate check could pass too
      // early.
      await act(() => new Promise((r) => setTimeout(r, 30)))
      const after = platformControl.requests.slice(before)
      // Only the task's own requests count, by path or by task code in the URL; others may go out
      // for the new account.
      expect(after.filter((r) => r.path.startsWith('task_detail/') || r.url.includes(TASK))).toEqual([])
    },
  )

  it('a guest page at its sign-in gate, closed by a sign-in on another platform, does not load for the new account', async () => {
    startApp({ ...SIGNED_OUT, platform: 'DOCTOR' })
    void openPage('/academician/team/list')
    expect(await screen.findByText('您还未登录')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '去登录' }))
    const before = platformControl.requests.length
    // The differing `baseUrl` matters: a guest who merely signs in keeps the page of the gate, and
    // the stack would not fall back to the root.
    await hostSendsAtOnce(() =>
      routerChannelHandler(APP_CONFIG_METHOD, configMap({ platform: 'DOCTOR', baseUrl: '/platform/' })),
    )
    expect(stack()).toEqual(['/'])
    expect(rootNavigator.current?.name).toBe('/')
    await act(() => new Promise((r) => setTimeout(r, 30)))
    expect(
      platformControl.requests.slice(before).filter((r) => r.path.includes('academication_team_info')),
    ).toEqual([])
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it.each([
    ['another account', OTHER],
    ['a sign-out', { ...SIGNED_OUT, platform: 'DOCTOR' }],
  ])(
    "a notice that comes behind %s reaches no tab the previous account's page made when it was shown",
    async (_, next) => {
      startApp({ platform: 'DOCTOR' })
      const mission = new Mission({ actionType: 30, taskCode: READING_TASK, actionTypeStandardNum: 4 })
      await TaskNeverShowManager.setNeverShow(neverShowKey(mission.taskCode, mission.actionType))
      void openPage(MedicalEducationRoutes.observationCase, { itemModel: mission })
      await screen.findByRole('heading', { name: '观摩经典病例' })
      // The tab has to be shown once, since the test is about what it sets up at that moment.
      await userEvent.click(topPage().getByRole('tab', { name: '我学过的' }))
      // `hidden: true` also finds the region while it is out of the accessibility tree.
      const read = within(topPage().getByRole('region', { name: '我学过的', hidden: true }))
      await waitFor(() => expect(read.getAllByText(/^病例\d+：/)).toHaveLength(4))
      const before = platformControl.requests.length
      await hostSendsAtOnce(
        () => routerChannelHandler(APP_CONFIG_METHOD, configMap(next)),
        () => globalChannelHandler(REFRESH_OBSERVATION_CASE, null),
      )
      expect(stack()).toEqual(['/'])
      await act(() => new Promise((r) => setTimeout(r, 30)))
      const after = platformControl.requests.slice(before)
      expect(after.filter((r) => r.path.startsWith('task_detail/') || r.url.includes(READING_TASK))).toEqual(
        [],
      )
      expect(screen.queryByRole('dialog')).toBeNull()
    },
  )
})
