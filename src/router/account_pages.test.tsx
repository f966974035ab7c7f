import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { routerChannelHandler } from '#/base/base/router_channel_handler'
import { configMap } from '#/base/config/app_config_fixture'
import { GlobalChannel, ROUTER_CHANNEL } from '#/base/constants/global_channel'
import {
  neverShowKey,
  TaskNeverShowManager,
} from '#/modules/doctor/medical_education/components/task_never_show_manager'
import { MedicalEducationRoutes } from '#/modules/doctor/medical_education/medical_education_routes'
import { Mission } from '#/modules/doctor/medical_education/model/mission'
import { CREDIT_APPLY_BACK_FROM_WEB } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { rootNavigator } from '#/platform/navigator/navigator'
import { app, openPage, setUpPageTests, stack, startApp } from '#/router/testing/page_harness'
import { REPLACED_NOTICE_DELAY_MS, VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { SECOND_RESIDENT, UNIT_TEST_DOCTOR } from '#dev/testing/other_account'

setUpPageTests()

const TASK = 'T2026001020'
const OTHER = SECOND_RESIDENT

/** The host hands the module a configuration over the router channel, as after a sign-in or sign-out. */
async function hostConfig(overrides: Record<string, unknown>) {
  GlobalChannel.instance.routerChannel.setMethodCallHandler(routerChannelHandler)
  return act(() => app.host.call(ROUTER_CHANNEL, '__vyk_flutter_app_config__', configMap(overrides)))
}

async function openTaskPage() {
  startApp({ platform: 'DOCTOR' })
  const mission = new Mission({ actionType: 20, taskCode: TASK, actionTypeStandardNum: 5 })
  await TaskNeverShowManager.setNeverShow(neverShowKey(mission.taskCode, mission.actionType))
  void openPage(MedicalEducationRoutes.casePendingWork, { itemModel: mission })
  await screen.findByRole('heading', { name: '解答疑点问询' })
  await waitFor(() =>
    expect(platformControl.requests.filter((r) => r.path === 'task_detail/my_answer')).toHaveLength(2),
  )
}

describe('a change of account', () => {
  it.each([
    ['another account', { ...OTHER, platform: 'DOCTOR' }],
    ['the same account on another environment', { platform: 'DOCTOR', baseUrl: '/platform/' }],
    [
      'a sign-out',
      { token: '', userInfo: undefined, userCode: undefined, accountCode: undefined, platform: 'DOCTOR' },
    ],
  ])(
    "closes the previous account's pages and dialogs on %s; nothing of theirs is sent with the new token",
    async (_, next) => {
      await openTaskPage()
      const before = platformControl.requests.length
      expect(await hostConfig(next)).toMatchObject({ kind: 'result' })
      expect(stack()).toEqual(['/'])
      expect(screen.queryByRole('dialog')).toBeNull()
      expect(app.host.argsOf('__vyk_flutter_off_until_flutter_page__')).toEqual([
        { routerName: '/', arguments: {} },
      ])
      // what would have reloaded the closed page now reaches nobody
      act(() => vykEventBus.fire(CREDIT_APPLY_BACK_FROM_WEB))
      await act(() => new Promise((r) => setTimeout(r, 30)))
      const after = platformControl.requests.slice(before)
      expect(after.filter((r) => r.url.includes(TASK))).toEqual([])
      expect(after.filter((r) => r.path.startsWith('task_detail/'))).toEqual([])
    },
  )

  it('closes at once a page the user just left that still slides away: nothing of it is sent with the new token', async () => {
    await openTaskPage()
    act(() => VykRouter.toBack())
    expect(stack()).toEqual(['/'])
    expect(rootNavigator.leaving.map((r) => r.name)).toEqual([MedicalEducationRoutes.casePendingWork])
    const before = platformControl.requests.length
    expect(await hostConfig({ ...OTHER, platform: 'DOCTOR' })).toMatchObject({ kind: 'result' })
    expect(rootNavigator.leaving).toEqual([])
    act(() => vykEventBus.fire(CREDIT_APPLY_BACK_FROM_WEB))
    await act(() => new Promise((r) => setTimeout(r, 30)))
    expect(platformControl.requests.slice(before).filter((r) => r.path.startsWith('task_detail/'))).toEqual(
      [],
    )
  })

  it('tells the host of a page replaced just before the change before it hears the close, and never after', async () => {
    await openTaskPage()
    const from = app.host.sent.length
    act(() => void VykRouter.offCurrentFlutterPageToFlutterPage('/academician/team/list'))
    expect(await hostConfig({ ...OTHER, platform: 'DOCTOR' })).toMatchObject({ kind: 'result' })
    await act(() => new Promise((r) => setTimeout(r, REPLACED_NOTICE_DELAY_MS + 50)))
    const counting = new Set([
      '__vyk_flutter_page_count_add__',
      '__vyk_flutter_to_remove_one_flutter_router__',
      '__vyk_flutter_off_until_flutter_page__',
    ])
    expect(
      app.host.sent
        .slice(from)
        .filter((s) => counting.has(s.method))
        .map((s) => [s.method, s.arguments]),
    ).toEqual([
      ['__vyk_flutter_page_count_add__', '/academician/team/list'],
      ['__vyk_flutter_to_remove_one_flutter_router__', MedicalEducationRoutes.casePendingWork],
      ['__vyk_flutter_off_until_flutter_page__', { routerName: '/', arguments: {} }],
    ])
  })

  it('keeps the page of a guest who signs in at its gate, and runs the gate’s follow-up', async () => {
    startApp({
      token: '',
      userInfo: undefined,
      userCode: undefined,
      accountCode: undefined,
      platform: 'DOCTOR',
    })
    void openPage('/academician/team/list')
    expect(await screen.findByText('您还未登录')).toBeInTheDocument()
    const page = rootNavigator.current
    expect(platformControl.requests.filter((r) => r.path.includes('academication_team_info'))).toEqual([])
    await userEvent.click(screen.getByRole('button', { name: '去登录' }))
    expect(await hostConfig({ platform: 'DOCTOR' })).toMatchObject({ kind: 'result' })
    await waitFor(() => expect(screen.queryByText('您还未登录')).toBeNull())
    expect(rootNavigator.current).toBe(page)
    expect(app.host.argsOf('__vyk_flutter_off_until_flutter_page__')).toEqual([])
    // the gate's follow-up loads the list, now with the new token
    await waitFor(() =>
      expect(platformControl.requests.filter((r) => r.path.includes('academication_team_info'))).not.toEqual(
        [],
      ),
    )
    expect(
      platformControl.requests
        .filter((r) => r.path.includes('academication_team_info'))
        .map((r) => r.headers['x-user-token']),
    ).toEqual(expect.arrayContaining([UNIT_TEST_DOCTOR.token]))
  })
})

describe('a change of account under a page that waits for the page it opened', () => {
  const RESIDENT = 'R001'
  const DOCTOR = {
    token: 'dev-doctor-token-8c41d7',
    userCode: 'D1',
    accountCode: 'A20001',
    platform: 'VYKORA',
  }
  const NEXT = {
    token: 'dev-doctor-new-token-2b7e05',
    userCode: 'D2',
    accountCode: 'A20002',
    platform: 'VYKORA',
  }
  const REMIND = 'bdc/home_doctor/remind/viewed/list'

  it.each([
    ['another account', NEXT],
    [
      'a sign-out',
      { token: '', userInfo: undefined, userCode: undefined, accountCode: undefined, platform: 'VYKORA' },
    ],
  ])(
    "on %s, the opener closed with it does not go on: nothing of the previous account's is sent with the new token",
    async (_, next) => {
      const user = userEvent.setup()
      startApp(DOCTOR)
      void openPage('/fm/family_resident_index_view', { userId: RESIDENT })
      await user.click(await screen.findByRole('button', { name: /健康评估/ }))
      await waitFor(() => expect(stack().at(-1)).toBe('/fm/health_assessment_record'))
      await act(() => new Promise((r) => setTimeout(r, 50)))
      const before = platformControl.requests.length
      expect(await hostConfig(next)).toMatchObject({ kind: 'result' })
      expect(stack()).toEqual(['/'])
      await act(() => new Promise((r) => setTimeout(r, 50)))
      const after = platformControl.requests.slice(before)
      // the resident page, closed with the account, would read its marks again on its way back
      expect(after.filter((r) => r.path === REMIND || r.url.includes(RESIDENT))).toEqual([])
    },
  )
})

describe('a change of account while a page just left hands back what its save did', () => {
  it('what it hands back once the save lands reaches nobody', async () => {
    startApp({ platform: 'DOCTOR' })
    const answered: unknown[] = []
    void openPage('/academician/team/list').then((result) => answered.push(result))
    await waitFor(() => expect(stack()).toEqual(['/', '/academician/team/list']))
    let land!: () => void
    rootNavigator.holdResultFor(rootNavigator.current!.key, new Promise<void>((resolve) => (land = resolve)))
    act(() => VykRouter.toBack())
    expect(stack()).toEqual(['/'])
    expect(await hostConfig({ ...OTHER, platform: 'DOCTOR' })).toMatchObject({ kind: 'result' })
    land()
    await act(() => new Promise((r) => setTimeout(r, 30)))
    expect(answered).toEqual([])
  })
})
