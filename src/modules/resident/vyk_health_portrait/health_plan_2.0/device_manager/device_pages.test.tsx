import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { HOST_WE_CHAT_BOUND } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { handleSystemBack } from '#/router/system_back'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { RESIDENT_ACCOUNT } from '#dev/platform/account_profiles'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { SCANNED_MONITOR_CODE, SHARED_MONITOR_CODE } from '#dev/platform/health_plan'
import { OTHER_ACCOUNT } from '#dev/platform/health_plan_data'
import { ok, route } from '#dev/platform/route'
import { server } from '#dev/platform/server'
import { toldOf } from '#dev/testing/failure_texts'
import { holdNextRequest } from '#dev/testing/held_answer'
import { loggedLines } from '#dev/testing/quiet_console'
import { expectToldPolitely } from '#dev/testing/told_politely'
import { unhandledDuring } from '#dev/testing/unhandled_rejections'
import { HealthPlanEvents, HealthPlanRoutes } from '../health_plan_routes'
import { UNBOUND_ALREADY_TEXT } from './device_details/device_details_controller'
import { MeasuringResultController } from './measuring_result/measuring_result_controller'
import { HttpApi } from './network/http_api'

setUpPageTests()

/** The JSON bodies posted to the stand-in, by path. */
const posted: Array<{ path: string; body: unknown }> = []
// Runs before each test so that a test sees only its own posts. The array is emptied in place
// because it is a constant that the listener and the bodies helper both refer to.
beforeEach(() => {
  posted.length = 0
  // The listener reads a clone, since a request body can be consumed only once and the handler
  // answering the request may need it too. Parsing is asynchronous, so an entry appears slightly
  // after the request starts; the tests look at the bodies after waiting for some visible result.
  server.events.on('request:start', async ({ request }) => {
    // Only posts are recorded; a GET has no JSON body, and parsing one would reject.
    if (request.method !== 'POST') return
    posted.push({
      path: new URL(request.url).pathname.replace(/^\/reabs\//, ''),
      body: await request.clone().json(),
    })
  })
})
// Without the removal, each test would add one more listener and a single bind would be recorded
// several times. The toast is dismissed because the next test's toast helper would otherwise find
// the old message.
afterEach(() => {
  server.events.removeAllListeners()
  ZmbToast.dismiss()
})

/**
 * Base of the addresses that tests override directly. The recorder strips the same /reabs/ prefix,
 * so a post to this base plus device/bind is found under the path "device/bind".
 */
const API = 'http://platform.test/reabs/'
/** The page's chunk may take a while to load on a busy machine. */
const PAGE_LOAD = { timeout: 5000 }
/**
 * Waits for the element with the role "status" and fails if there are two at once. Where a message
 * may come beside another status, the tests look it up by its text instead.
 */
const toast = () => screen.findByRole('status')
/**
 * Gives the bodies for one path in the order they were recorded. An empty result is how a test
 * proves that nothing was sent.
 */
const bodies = (path: string) => posted.filter((p) => p.path === path).map((p) => p.body)

/**
 * Resolves to the status label of the one device listed, so it also waits for the page and its
 * first read. The query fails on two matches, which means this helper needs a platform that lists
 * exactly one device. Callers click the label, and the click bubbles up to the cell around it.
 */
async function openManager() {
  startApp()
  openPage(HealthPlanRoutes.deviceManager)
  return topPage().findByText(/已绑定|未绑定/, {}, PAGE_LOAD)
}

/** From the device manager through typing a code to the user choice. */
async function typeCode(code: string) {
  // This path needs the monitor to be unbound: its cell then leads to the add-device page, where
  // 手动输入 is offered. A bound one leads to its details instead.
  await userEvent.click(await openManager())
  await userEvent.click(await topPage().findByRole('button', { name: '手动输入' }))
  await userEvent.type(await topPage().findByLabelText('条形码编号：'), code)
  await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
}

describe('the device manager', () => {
  it('shows the first device as "zov血压仪" in the group "血压仪", and "暂无数据" for an empty answer', async () => {
    expect((await openManager()).textContent).toBe('未绑定')
    expect(topPage().getByText('zov血压仪')).toBeInTheDocument()
    expect(topPage().getByRole('button', { name: '血压仪' })).toBeInTheDocument()
    // Opening the manager asks the host for the health permission once; a second call would show
    // up here as a second entry.
    expect(app.host.argsOf('__vyk_auth_health_kit_permission__')).toHaveLength(1)

    // The page is left before the answer is replaced, so that opening it again makes a fresh read.
    // The void makes the callback return nothing, which keeps act synchronous.
    act(() => void handleSystemBack())
    // A handler added this way is matched before the ones already there. The answer is a success
    // with an empty list, which must be told apart from a failed read.
    server.use(
      http.get(`${API}device/get_devices`, () => HttpResponse.json({ code: '000000', msg: '', data: [] })),
    )
    openPage(HealthPlanRoutes.deviceManager)
    expect(await topPage().findByText('暂无数据', {}, PAGE_LOAD)).toBeInTheDocument()
    expectToldPolitely(topPage().getByText('暂无数据'))
  })

  it('says the devices are loading, then that their read failed, never "暂无数据"; 重新加载 shows them', async () => {
    startApp()
    // Fails one read only, so the read started by 重新加载 gets the normal answer and the device
    // appears without any further preparation.
    platformControl.failNext('device/get_devices', { status: 500 })
    openPage(HealthPlanRoutes.deviceManager)
    expect(await topPage().findByText('加载失败', {}, PAGE_LOAD)).toBeInTheDocument()
    // A failed read does not tell whether the account has devices, so the text for "none" must not
    // be shown with it.
    expect(topPage().queryByText('暂无数据')).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByText('zov血压仪', {}, PAGE_LOAD)).toBeInTheDocument()
  })

  it('fires "refreshHealthDeviceData" when left and removes only its own listener', async () => {
    const fired: string[] = []
    const other = () => fired.push('other page')
    vykEventBus.on(HealthPlanEvents.bindDevices, other)
    vykEventBus.on(HealthPlanEvents.refreshHealthDeviceData, () => fired.push('refresh'))
    await openManager()
    // Two listeners are expected: the one registered above and the page's own. Leaving must bring
    // the count to 1; a count of 0 would mean that the page had removed the other page's listener
    // as well.
    expect(vykEventBus.count(HealthPlanEvents.bindDevices)).toBe(2)
    act(() => void handleSystemBack())
    await waitFor(() => expect(vykEventBus.count(HealthPlanEvents.bindDevices)).toBe(1))
    expect(stack()).toEqual(['/'])
    // Only the refresh event was fired. An "other page" entry would mean that leaving also
    // announced a binding that never took place.
    expect(fired).toEqual(['refresh'])
    // The bus is imported, not created for each test, so the listeners registered here are taken
    // off by hand.
    vykEventBus.off(HealthPlanEvents.bindDevices)
    vykEventBus.off(HealthPlanEvents.refreshHealthDeviceData)
  })
})

describe('adding a monitor', () => {
  it('refuses an empty code and one with a wrong check digit, and warns while fewer than 15 digits are typed', async () => {
    await userEvent.click(await openManager())
    await userEvent.click(await topPage().findByRole('button', { name: '手动输入' }))
    const field = await topPage().findByLabelText('条形码编号：')
    await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
    expect((await toast()).textContent).toBe('条形码编号不能为空')
    // The refusal takes the focus to the code.
    expect(document.activeElement).toBe(field)
    // Sixteen characters are typed, one of them a letter. The field drops the "a" and keeps the 15
    // digits 860720240506017, so the length warning stays away although the code is still wrong;
    // the check digit is judged only on 下一步.
    await userEvent.type(field, '8607202405060a17')
    expect(field).toHaveValue('860720240506017')
    expect(topPage().queryByText('*输入位数有误，请修改')).toBeNull()
    expect(field).not.toHaveAttribute('aria-invalid', 'true')
    await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
    // Waits for the text to change, because the toast of the empty code may still be the one on
    // screen when this starts.
    await waitFor(async () => expect((await toast()).textContent).toBe('条形码编号错误，请修改'))
    // A wrong code is selected in its field, so that typing the right one replaces it.
    expect(document.activeElement).toBe(field)
    expect([(field as HTMLInputElement).selectionStart, (field as HTMLInputElement).selectionEnd]).toEqual([
      0, 15,
    ])
    // The refusal left all 15 digits selected, so a plain Backspace would empty the field. End
    // drops the selection first, and Backspace then leaves 14 digits, one too few, which brings
    // the warning.
    await userEvent.type(field, '{End}{Backspace}')
    expect(topPage().getByText('*输入位数有误，请修改')).toBeInTheDocument()
    // A screen reader hears the warning with the field it is about.
    expect(field).toHaveAttribute('aria-invalid', 'true')
    expect(field).toHaveAccessibleDescription('*输入位数有误，请修改')
    expect(stack().at(-1)).toBe(HealthPlanRoutes.manuallyAdd)
  })

  // Each row gives the host's answer to the scan and the value expected in the code field. An
  // undefined value stands for a scan that must not open the manual entry at all.
  it.each([
    ['a scanned code, trimmed', `  ${SCANNED_MONITOR_CODE}\n`, SCANNED_MONITOR_CODE],
    ['nothing (a cancelled scan)', null, undefined],
    ['nothing written as "null" (a cancelled scan)', 'null', undefined],
  ])('opens the manual entry with %s', async (_, answer, shown) => {
    app.answer = (method) => (method === '__vyk_scan__' ? answer : null)
    await userEvent.click(await openManager())
    await userEvent.click(await topPage().findByRole('button', { name: '扫一扫' }))
    if (shown === undefined) {
      // Waiting for the call first gives the check below its meaning: the page would also still be
      // the add-device page if the scan had never been asked for.
      await waitFor(() => expect(app.host.argsOf('__vyk_scan__')).toEqual([{}]))
      expect(stack().at(-1)).toBe(HealthPlanRoutes.addDevice)
    } else {
      expect(await topPage().findByLabelText('条形码编号：')).toHaveValue(shown)
      expect(topPage().queryByText('*输入位数有误，请修改')).toBeNull()
    }
  })

  // A scan result is treated differently from typed text. Typing drops letters, but a scanned
  // "SN:" or four surplus digits stay in the field, because trimming them down to a code could
  // name a monitor that was not the one scanned. The user sees the whole text, and 下一步 refuses it.
  it.each([
    ['longer than a code', `${SCANNED_MONITOR_CODE}1234`],
    ['with a label before the digits', `SN:${SCANNED_MONITOR_CODE}`],
  ])(
    'shows a scanned code %s as scanned and refuses it, never binding a monitor cut out of it',
    async (_, scanned) => {
      app.answer = (method) => (method === '__vyk_scan__' ? scanned : null)
      await userEvent.click(await openManager())
      await userEvent.click(await topPage().findByRole('button', { name: '扫一扫' }))
      expect(await topPage().findByLabelText('条形码编号：')).toHaveValue(scanned)
      await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
      expect((await toast()).textContent).toBe('条形码编号错误，请修改')
      expect(stack().at(-1)).toBe(HealthPlanRoutes.manuallyAdd)
    },
  )

  // The link carries the four letters "null", not a missing value. Taken literally they would fill
  // the field and be refused as a wrong code; taken as no code they give the empty field and its
  // own message.
  it('opened by a host link whose code is written as "null", shows an empty field to type the code in', async () => {
    startApp()
    openPage(HealthPlanRoutes.manuallyAdd, { deviceNumber: 'null' })
    expect(await topPage().findByLabelText('条形码编号：', {}, PAGE_LOAD)).toHaveValue('')
    await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
    expect((await toast()).textContent).toBe('条形码编号不能为空')
  })

  it('asks the scanner once for a second tap while it is open, and opens one manual entry', async () => {
    // Collects one resolver for each call of the scanner. As the promises stay pending, the
    // scanner counts as open until the test answers it.
    const scans: Array<(code: string) => void> = []
    app.answer = (method) =>
      method === '__vyk_scan__' ? new Promise<string>((resolve) => scans.push(resolve)) : null
    await userEvent.click(await openManager())
    const scan = await topPage().findByRole('button', { name: '扫一扫' })
    await userEvent.click(scan)
    await waitFor(() => expect(scans).toHaveLength(1))
    // the scanner is open: 扫一扫 says so, and a tap meanwhile asks nothing more
    expect(scan).toHaveAttribute('aria-busy', 'true')
    await userEvent.click(scan)
    // Answers whatever calls were made. Had the second tap asked again, both would be answered
    // here and two manual entries would open, which the last check would catch. The async act lets
    // the work that follows the answers finish.
    await act(async () => {
      for (const answer of scans) answer(SCANNED_MONITOR_CODE)
    })
    expect(await topPage().findByLabelText('条形码编号：')).toHaveValue(SCANNED_MONITOR_CODE)
    expect(app.host.argsOf('__vyk_scan__')).toEqual([{}])
    expect(stack().filter((name) => name === HealthPlanRoutes.manuallyAdd)).toHaveLength(1)
  })

  // Each row gives a way to reach the control, not the control itself, because its page exists
  // only once the test has opened it. The route is the page that the double tap should open once.
  it.each([
    ['the unbound monitor', HealthPlanRoutes.addDevice, async () => openManager()],
    [
      '手动输入',
      HealthPlanRoutes.manuallyAdd,
      async () => {
        await userEvent.click(await openManager())
        return topPage().findByRole('button', { name: '手动输入' })
      },
    ],
    [
      '下一步',
      HealthPlanRoutes.selectUser,
      async () => {
        await userEvent.click(await openManager())
        await userEvent.click(await topPage().findByRole('button', { name: '手动输入' }))
        await userEvent.type(await topPage().findByLabelText('条形码编号：'), SCANNED_MONITOR_CODE)
        return topPage().getByRole('button', { name: '下一步' })
      },
    ],
  ])('a double tap on %s opens one page, and back shows the page tapped on', async (_, route, control) => {
    const tapped = await control()
    // Remembered before the tap, so that a single step back can be compared with it. With the page
    // opened twice, one step back would land on its duplicate.
    const below = stack().at(-1)
    await userEvent.dblClick(tapped)
    await waitFor(() => expect(stack().at(-1)).toBe(route))
    expect(stack().filter((name) => name === route)).toHaveLength(1)
    // The host keeps its own count of open pages, so it has to be told once as well, not only the
    // router.
    expect(app.host.argsOf('__vyk_flutter_page_count_add__').filter((name) => name === route)).toHaveLength(1)
    act(() => void handleSystemBack())
    await waitFor(() => expect(stack().at(-1)).toBe(below))
  })

  it('says so when the host cannot scan, and stays to scan again or type the code', async () => {
    app.answer = (method) => {
      // The error carries a host-internal text. The page has to show its general message instead,
      // and the rejection has to be caught, which the empty list of unhandled rejections proves.
      if (method === '__vyk_scan__') throw new Error('HostBridge: no handler at HostBridge.kt:88')
      return null
    }
    await userEvent.click(await openManager())
    const unhandled = await unhandledDuring(async () => {
      await userEvent.click(await topPage().findByRole('button', { name: '扫一扫' }))
      expect(await screen.findByText('操作未能完成，请稍后重试')).toBeInTheDocument()
    })
    expect(unhandled).toEqual([])
    expect(stack().at(-1)).toBe(HealthPlanRoutes.addDevice)
  })

  // User codes start at 1 and the model's slots at 0, so choosing 用户2 posts deviceUserCode 2 and
  // fills slots[1]. The expected holders are therefore null first and then A100, the code of the
  // signed-in account.
  it('binds a free user of a typed monitor and lists it as bound', async () => {
    await typeCode(SCANNED_MONITOR_CODE)
    await userEvent.click(await topPage().findByRole('button', { name: /用户2/ }))
    await userEvent.click(topPage().getByRole('button', { name: '确定绑定' }))
    expect((await toast()).textContent).toBe('绑定成功')
    // Success closes the three pages of the binding, which are the add-device page, the manual
    // entry and the user choice, and uncovers the manager they were opened from.
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.deviceManager]))
    expect(await topPage().findByText('已绑定')).toBeInTheDocument()
    expect(bodies('device/bind')).toEqual([
      { deviceCode: SCANNED_MONITOR_CODE, deviceType: 10, deviceUserCode: 2 },
    ])
    expect(platformModel.healthPlan.monitor(SCANNED_MONITOR_CODE)?.slots.map((s) => s.holder)).toEqual([
      null,
      'A100',
    ])
  })

  // Here the flow does not start from the manager, so the pages to close cannot be found by going
  // back to it. Each row names the first page of the binding and the pages below it that must
  // survive; the last row has nothing but the root below.
  it.each([
    ['the add-device page', HealthPlanRoutes.addDevice, ['/health_portrait/step_count_record']],
    ['the manual entry', HealthPlanRoutes.manuallyAdd, ['/health_portrait/step_count_record']],
    ['the add-device page over the root', HealthPlanRoutes.addDevice, []],
  ])(
    'a bind begun on %s that the host opened closes every page of the binding, and only those',
    async (_, first, below) => {
      startApp()
      for (const name of below) openPage(name)
      openPage(first)
      // Only the add-device page needs this extra step; a flow begun at the manual entry is
      // already there.
      if (first === HealthPlanRoutes.addDevice)
        await userEvent.click(await topPage().findByRole('button', { name: '手动输入' }, PAGE_LOAD))
      await userEvent.type(
        await topPage().findByLabelText('条形码编号：', {}, PAGE_LOAD),
        SCANNED_MONITOR_CODE,
      )
      await userEvent.click(topPage().getByRole('button', { name: '下一步' }))
      // No user is tapped, so the bind goes to the one chosen from the start, 用户1.
      await userEvent.click(await topPage().findByRole('button', { name: '确定绑定' }, PAGE_LOAD))
      expect((await toast()).textContent).toBe('绑定成功')
      await waitFor(() => expect(stack()).toEqual(['/', ...below]))
      // the host counted each page that closed
      const added = app.host.argsOf('__vyk_flutter_page_count_add__').length
      expect(app.host.argsOf('__vyk_flutter_page_count_minus__')).toHaveLength(added - below.length)
    },
  )

  it('says 确定绑定 is busy while the bind is on its way, also once back closed its loading, and binds once', async () => {
    await typeCode(SCANNED_MONITOR_CODE)
    await userEvent.click(await topPage().findByRole('button', { name: /用户2/ }))
    // Set up before the tap, so that the request is caught on its way and the page can be examined
    // while it waits.
    const held = holdNextRequest('device/bind')
    const bind = topPage().getByRole('button', { name: '确定绑定' })
    await userEvent.click(bind)
    await waitFor(() => expect(held.arrived()).toBe(true))
    // This step back takes away only the loading shown over the page, as the next check confirms.
    // The button must then carry the busy state itself, or a second tap could send a second bind.
    act(() => void handleSystemBack())
    expect(stack().at(-1)).toBe(HealthPlanRoutes.selectUser)
    expect(bind).toHaveAttribute('aria-busy', 'true')
    await userEvent.click(bind)
    await act(async () => held.release())
    expect((await toast()).textContent).toBe('绑定成功')
    expect(bodies('device/bind')).toHaveLength(1)
  })

  it('a bind the platform does not answer says so and stays on the choice; the next tap binds', async () => {
    await typeCode(SCANNED_MONITOR_CODE)
    await userEvent.click(await topPage().findByRole('button', { name: /用户2/ }))
    platformControl.failNext('device/bind', { status: 503 })
    await userEvent.click(topPage().getByRole('button', { name: '确定绑定' }))
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    expect(stack().at(-1)).toBe(HealthPlanRoutes.selectUser)
    // The failed request must not have changed the model; otherwise the second tap would not show
    // that a retry binds.
    expect(platformModel.healthPlan.monitor(SCANNED_MONITOR_CODE)?.slots[1].holder).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '确定绑定' }))
    expect(await screen.findByText('绑定成功')).toBeInTheDocument()
  })

  it('a bind whose answer is lost after it went through reads the users again and ends as bound', async () => {
    await typeCode(SCANNED_MONITOR_CODE)
    await userEvent.click(await topPage().findByRole('button', { name: /用户2/ }))
    // A lost answer differs from a refused request: the platform has done the bind, and only the
    // reply is missing. Reading the users again shows the account as the holder, so the page can
    // report success from that. One post in all shows that it did not simply send the bind again.
    platformControl.failNext('device/bind', { lost: true })
    await userEvent.click(topPage().getByRole('button', { name: '确定绑定' }))
    expect((await toast()).textContent).toBe('绑定成功')
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.deviceManager]))
    expect(await topPage().findByText('已绑定')).toBeInTheDocument()
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
    expect(bodies('device/bind')).toHaveLength(1)
  })

  it('a user that another account took meanwhile is refused, and the page then shows it taken', async () => {
    await typeCode(SCANNED_MONITOR_CODE)
    const user2 = await topPage().findByRole('button', { name: /用户2/ })
    await userEvent.click(user2)
    // Changed after the page has read the users, so the page still offers 用户2 as free and does
    // send the bind. The refusal comes from the platform, and the button's new text shows that the
    // users were read again afterwards.
    platformModel.healthPlan.monitor(SCANNED_MONITOR_CODE)!.slots[1].holder = OTHER_ACCOUNT
    await userEvent.click(topPage().getByRole('button', { name: '确定绑定' }))
    expect(await screen.findByText('该用户已被其他账号绑定')).toBeInTheDocument()
    await waitFor(() => expect(user2).toHaveTextContent('被其他账号绑定'))
    expect(stack().at(-1)).toBe(HealthPlanRoutes.selectUser)
    expect(platformModel.healthPlan.monitor(SCANNED_MONITOR_CODE)?.slots[1].holder).toBe(OTHER_ACCOUNT)
  })

  it('says so when the monitor’s users fail to read, instead of showing both free; 重新加载 shows them', async () => {
    // Fails the read made when the user choice opens. Without a visible failure, a monitor with
    // unknown holders would look the same as one with two free users.
    platformControl.failNext('device/get_device_bind_accounts', { status: 500 })
    const unhandled = await unhandledDuring(async () => {
      await typeCode(SHARED_MONITOR_CODE)
      const failure = await topPage().findByText('加载失败', {}, PAGE_LOAD)
      // The search is limited to the element around the failure text, so the button pressed is the
      // one that belongs to this failure.
      await userEvent.click(
        within(failure.parentElement as HTMLElement).getByRole('button', { name: '重新加载' }),
      )
    })
    expect(unhandled).toEqual([])
    const user1 = await topPage().findByRole('button', { name: /用户1/ })
    await waitFor(() => expect(user1).toHaveTextContent('被其他账号绑定'))
    expect(topPage().queryByText('加载失败')).toBeNull()
  })

  // Only the first read is lost, so the one started by the tap succeeds. It finds 用户1, the user
  // chosen by default, held by another account, and the bind stops there with nothing posted.
  it('a bind tapped while the users are unread reads them first and does not take over a user another account holds', async () => {
    platformControl.failNext('device/get_device_bind_accounts', { lost: true })
    await typeCode(SHARED_MONITOR_CODE)
    await topPage().findByText('加载失败', {}, PAGE_LOAD)
    await userEvent.click(topPage().getByRole('button', { name: '确定绑定' }))
    expect((await toast()).textContent).toMatch(/被其他账号绑定/)
    await waitFor(() =>
      expect(topPage().getByRole('button', { name: /用户1/ })).toHaveTextContent('被其他账号绑定'),
    )
    expect(topPage().queryByText('加载失败')).toBeNull()
    expect(bodies('device/bind')).toEqual([])
    expect(platformModel.healthPlan.monitor(SHARED_MONITOR_CODE)?.slots[0].holder).toBe(OTHER_ACCOUNT)
  })

  it('a bind tapped while the users still fail to read says so and sends nothing', async () => {
    platformControl.failNext('device/get_device_bind_accounts', { lost: true })
    await typeCode(SCANNED_MONITOR_CODE)
    await topPage().findByText('加载失败', {}, PAGE_LOAD)
    // A second failure is needed because the first was used up when the page opened. Reads one and
    // two fail, so the first tap has no users to judge by and sends nothing. The third read, made
    // by the second tap, succeeds and the bind of 用户1 follows.
    platformControl.failNext('device/get_device_bind_accounts', { lost: true })
    await userEvent.click(topPage().getByRole('button', { name: '确定绑定' }))
    expect(await screen.findByText('网络不给力，请检查网络后重试')).toBeInTheDocument()
    expect(bodies('device/bind')).toEqual([])
    expect(stack().at(-1)).toBe(HealthPlanRoutes.selectUser)
    await userEvent.click(topPage().getByRole('button', { name: '确定绑定' }))
    expect((await toast()).textContent).toBe('绑定成功')
    expect(bodies('device/bind')).toEqual([
      { deviceCode: SCANNED_MONITOR_CODE, deviceType: 10, deviceUserCode: 1 },
    ])
  })

  it('does not take over a user that another account holds', async () => {
    await typeCode(SHARED_MONITOR_CODE)
    const user1 = await topPage().findByRole('button', { name: /用户1/ })
    // Waits for the holders to be read before tapping, so that the refusal here rests on what the
    // page already knows.
    await waitFor(() => expect(user1).toHaveTextContent('被其他账号绑定'))
    expect(topPage().getByRole('button', { name: /用户2/ })).not.toHaveTextContent('被其他账号绑定')
    await userEvent.click(topPage().getByRole('button', { name: '确定绑定' }))
    expect((await toast()).textContent).toMatch(/被其他账号绑定/)
    expect(bodies('device/bind')).toEqual([])
    expect(platformModel.healthPlan.monitor(SHARED_MONITOR_CODE)?.slots[0].holder).toBe(OTHER_ACCOUNT)
    const bindings = await new HttpApi().getDeviceBindAccount(10, SHARED_MONITOR_CODE)
    expect(bindings?.map((b) => [b.deviceUserCode, b.accountCode])).toEqual([['1', undefined]])
  })
})

describe('a monitor whose two users other accounts hold', () => {
  it('says that neither user can be bound, not to choose the other, and binds nothing', async () => {
    // The shared monitor already has its first user held by another account; taking the second as
    // well leaves nobody to choose. The usual advice to choose another user would then lead
    // nowhere, so neither the page nor the toast may give it.
    platformModel.healthPlan.monitor(SHARED_MONITOR_CODE)!.slots[1].holder = OTHER_ACCOUNT
    await typeCode(SHARED_MONITOR_CODE)
    const user2 = await topPage().findByRole('button', { name: /用户2/ })
    await waitFor(() => expect(user2).toHaveTextContent('被其他账号绑定'))
    expect(topPage().getByText(/两名用户都已被其他账号绑定/)).toBeInTheDocument()
    expect(topPage().queryByText(/请选择其他用户/)).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '确定绑定' }))
    const told = (await toast()).textContent
    expect(told).toMatch(/两名用户都已被其他账号绑定/)
    expect(told).not.toMatch(/请选择其他用户/)
    expect(bodies('device/bind')).toEqual([])
  })
})

describe('a bind or unbind answered after the user has left its page', () => {
  /** The page the user went on to, with something typed into it. */
  async function goOnToTypedCode() {
    // Typed text serves as a marker: if a late answer closed or rebuilt this page, the field would
    // be gone or the 1234 lost.
    openPage(HealthPlanRoutes.manuallyAdd)
    const field = await topPage().findByLabelText('条形码编号：', {}, PAGE_LOAD)
    await userEvent.type(field, '1234')
    return field
  }

  // The number is how many pages are left while the bind is on its way. One step reaches the
  // manual entry below the user choice. Four steps close the user choice, the manual entry, the
  // add-device page and the manager, which leaves the root, and another entry is opened on top of
  // it.
  it.each([
    ['back to the code entry', 1],
    ['out of the whole flow, then into another code entry', 4],
  ])(
    'a bind leaves the page the user went on to (%s) in place; the manager still reloads',
    async (_, backs) => {
      await typeCode(SCANNED_MONITOR_CODE)
      await userEvent.click(await topPage().findByRole('button', { name: /用户2/ }))
      const held = holdNextRequest('device/bind')
      await userEvent.click(topPage().getByRole('button', { name: '确定绑定' }))
      await waitFor(() => expect(held.arrived()).toBe(true))
      let reloads = 0
      const reloaded = () => reloads++
      // Registered while the answer is still held, so the count covers just what the late answer
      // causes. The event is the one the manager listens to, and it must be fired even though the
      // page that sent the bind is gone.
      vykEventBus.on(HealthPlanEvents.bindDevices, reloaded)
      for (let i = 0; i < backs; i++) act(() => VykRouter.toBack())
      const field = backs === 1 ? await topPage().findByLabelText('条形码编号：') : await goOnToTypedCode()
      const before = stack()
      act(() => held.release())
      await waitFor(() => expect(reloads).toBe(1))
      // That nothing happens cannot be waited for, so a short pause gives a late navigation time
      // to show itself before the stack is compared.
      await act(() => new Promise((r) => setTimeout(r, 100)))
      vykEventBus.off(HealthPlanEvents.bindDevices, reloaded)
      expect(stack()).toEqual(before)
      expect(field).toBeInTheDocument()
      if (backs > 1) expect(field).toHaveValue('1234')
      expect(screen.queryByText('绑定成功')).toBeNull()
      // The bind did succeed on the platform; only its message and its navigation were dropped,
      // because they belonged to a page the user had left.
      expect(platformModel.healthPlan.monitor(SCANNED_MONITOR_CODE)?.slots[1].holder).toBe('A100')
    },
  )

  it('an unbind leaves the page the user went on to in place, and the manager shows the monitor unbound', async () => {
    platformModel.healthPlan.monitor(SCANNED_MONITOR_CODE)!.slots[0].holder = 'A100'
    await userEvent.click(await openManager())
    await topPage().findByText(/最近一次测量/, {}, PAGE_LOAD)
    await userEvent.click(topPage().getByRole('button', { name: '取消绑定' }))
    const held = holdNextRequest('device/unbind')
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    // One step back takes the details page off the stack while its confirmation is still waiting.
    // The comparison below confirms that the new entry then sits directly on the manager.
    act(() => VykRouter.toBack())
    const field = await goOnToTypedCode()
    const before = stack()
    expect(before).toEqual(['/', HealthPlanRoutes.deviceManager, HealthPlanRoutes.manuallyAdd])
    act(() => held.release())
    // No message is expected on screen, so the model is watched to learn that the unbind has been
    // carried out.
    await waitFor(() =>
      expect(platformModel.healthPlan.monitor(SCANNED_MONITOR_CODE)!.slots[0].holder).toBeNull(),
    )
    await act(() => new Promise((r) => setTimeout(r, 100)))
    expect(stack()).toEqual(before)
    expect(field).toHaveValue('1234')
    expect(screen.queryByText('解绑成功')).toBeNull()
    expect(screen.queryByText('您确定取消绑定吗？')).toBeNull()
    // The manager was covered when the answer came; uncovered again, it must show the device as
    // read after the unbind.
    act(() => VykRouter.toBack())
    expect(await topPage().findByText('未绑定')).toBeInTheDocument()
  })
})

describe('a host link naming the monitor with blanks around its code', () => {
  // Codes written by a scanner or a host often carry a blank or a line end around them:
  // the monitor is the one the code names, as the code entry takes it.
  const padded = ` ${SCANNED_MONITOR_CODE}\n`

  // The code has to be cleaned before both uses. With its blanks, the read of the holders could
  // miss the monitor and show 用户1 as free, and the bind would post a code other than the one
  // expected below.
  it('shows the users another account holds and binds the monitor the code names', async () => {
    platformModel.healthPlan.monitor(SCANNED_MONITOR_CODE)!.slots[0].holder = OTHER_ACCOUNT
    startApp()
    openPage(HealthPlanRoutes.selectUser, { deviceNumber: padded })
    expect(
      await topPage().findByRole('button', { name: /用户1\s*被其他账号绑定/ }, PAGE_LOAD),
    ).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: /用户2/ }))
    await userEvent.click(topPage().getByRole('button', { name: '确定绑定' }))
    expect((await toast()).textContent).toBe('绑定成功')
    expect(bodies('device/bind')).toEqual([
      { deviceCode: SCANNED_MONITOR_CODE, deviceType: 10, deviceUserCode: 2 },
    ])
  })

  // The user code is padded as well: " 1 " must become "1" for the tip, for the reading and for
  // the unbind. The unbind posts it as a string, whereas the bind posts a number.
  it("shows the latest reading of the account's user and unbinds the monitor the code names", async () => {
    platformModel.healthPlan.monitor(SCANNED_MONITOR_CODE)!.slots[0].holder = 'A100'
    startApp()
    openPage(HealthPlanRoutes.deviceDetails, { deviceNumber: padded, deviceType: 10, deviceUserCode: ' 1 ' })
    expect((await topPage().findByText(/最近一次测量/, {}, PAGE_LOAD)).textContent).toBe(
      '最近一次测量：128/82 mmHg',
    )
    expect(topPage().getByText(/当前已绑定用户1，/)).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '取消绑定' }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    expect((await toast()).textContent).toBe('解绑成功')
    expect(bodies('device/unbind')).toEqual([
      { deviceCode: SCANNED_MONITOR_CODE, deviceType: 10, deviceUserCode: '1' },
    ])
    expect(platformModel.healthPlan.monitor(SCANNED_MONITOR_CODE)?.slots[0].holder).toBeNull()
  })
})

describe('a bound monitor', () => {
  // The holder is set before anything opens, because the manager reads its devices on opening and
  // a bound device is what leads to the details. Waiting for the reading means that the details
  // page has finished its own read when a test goes on.
  async function openBound() {
    platformModel.healthPlan.monitor(SCANNED_MONITOR_CODE)!.slots[0].holder = 'A100'
    await userEvent.click(await openManager())
    return topPage().findByText(/最近一次测量/, {}, PAGE_LOAD)
  }

  it('a monitor unbound elsewhere, whose reading the details page is refused, shows 未绑定 back in the manager', async () => {
    platformModel.healthPlan.monitor(SCANNED_MONITOR_CODE)!.slots[0].holder = 'A100'
    const bound = await openManager()
    expect(bound.textContent).toBe('已绑定')
    // Unbound on another phone after the manager read its devices.
    platformModel.healthPlan.monitor(SCANNED_MONITOR_CODE)!.slots[0].holder = null
    await userEvent.click(bound)
    // The same text may be present in more than one place, so one or more matches are accepted.
    expect((await screen.findAllByText(/您未绑定该设备用户/, {}, PAGE_LOAD)).length).toBeGreaterThan(0)
    // The manager still holds the list it read before the change. Showing 未绑定 now requires that
    // the refused reading made it read its devices again.
    act(() => handleSystemBack())
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.deviceManager]))
    expect(await topPage().findByText('未绑定')).toBeInTheDocument()
    expect(topPage().queryByText('已绑定')).toBeNull()
  })

  it("shows the account's user and the latest reading of that user", async () => {
    expect((await openBound()).textContent).toBe('最近一次测量：128/82 mmHg')
    expect(
      topPage().getByText(/当前已绑定用户1，Vykoraapp将同步获取用户1在血压仪上测量的数据。/),
    ).toBeInTheDocument()
  })

  // Both answers to the question are tried in turn. After 取消 nothing may have been posted, so the
  // single body at the end can only come from 确定.
  it('unbinds only after the confirmation, and the device manager shows it unbound again', async () => {
    await openBound()
    await userEvent.click(topPage().getByRole('button', { name: '取消绑定' }))
    await userEvent.click(await screen.findByRole('button', { name: '取消' }))
    expect(bodies('device/unbind')).toEqual([])
    await userEvent.click(topPage().getByRole('button', { name: '取消绑定' }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    expect((await toast()).textContent).toBe('解绑成功')
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.deviceManager]))
    expect(await topPage().findByText('未绑定')).toBeInTheDocument()
    expect(bodies('device/unbind')).toEqual([
      { deviceCode: SCANNED_MONITOR_CODE, deviceType: 10, deviceUserCode: '1' },
    ])
  })

  it('an unbind after which the platform lists no device leaves "暂无数据", not the monitor as bound', async () => {
    await openBound()
    // Replaced only after the details are open, so the manager's first read still lists the
    // monitor and only the read after the unbind is empty. Keeping the former list on an empty
    // answer would leave the monitor shown as bound.
    server.use(
      http.get(`${API}device/get_devices`, () => HttpResponse.json({ code: '000000', msg: '', data: [] })),
    )
    await userEvent.click(topPage().getByRole('button', { name: '取消绑定' }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.deviceManager]))
    expect(await topPage().findByText('暂无数据')).toBeInTheDocument()
    expect(topPage().queryByText('已绑定')).toBeNull()
  })

  it('an unbind whose device list then fails to read says 刷新失败 over the monitor, and 重新加载 shows it unbound', async () => {
    await openBound()
    await userEvent.click(topPage().getByRole('button', { name: '取消绑定' }))
    // Set after the manager's first read, so it hits the read that follows the unbind. Devices are
    // already on screen then, which is why the text is 刷新失败 over the old list and not the 加载失败 of
    // a page with nothing to show.
    platformControl.failNext('device/get_devices', { status: 500 })
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.deviceManager]))
    const failure = await topPage().findByText('刷新失败')
    await userEvent.click(
      within(failure.parentElement as HTMLElement).getByRole('button', { name: '重新加载' }),
    )
    expect(await topPage().findByText('未绑定')).toBeInTheDocument()
    expect(topPage().queryByText('刷新失败')).toBeNull()
  })

  it('unbinds a monitor whose details the host opened without its user, naming no user', async () => {
    platformModel.healthPlan.monitor(SCANNED_MONITOR_CODE)!.slots[0].holder = 'A100'
    startApp()
    openPage(HealthPlanRoutes.deviceDetails, { deviceNumber: SCANNED_MONITOR_CODE, deviceType: 10 })
    await userEvent.click(await topPage().findByRole('button', { name: '取消绑定' }, PAGE_LOAD))
    await screen.findByText('您确定取消绑定吗？')
    // Without its user the page cannot read the user's latest reading, and does not claim there is none.
    expect(topPage().queryByText('暂无测量数据')).toBeNull()
    expect(topPage().queryByText(/最近一次测量/)).toBeNull()
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    expect((await toast()).textContent).toBe('解绑成功')
    expect(bodies('device/unbind')).toEqual([{ deviceCode: SCANNED_MONITOR_CODE, deviceType: 10 }])
    expect(platformModel.healthPlan.monitor(SCANNED_MONITOR_CODE)!.slots[0].holder).toBeNull()
  })

  it('reads a user the host wrote as "null" as none: the tip names no "null", and the unbind names no user', async () => {
    platformModel.healthPlan.monitor(SCANNED_MONITOR_CODE)!.slots[0].holder = 'A100'
    startApp()
    openPage(HealthPlanRoutes.deviceDetails, {
      deviceNumber: SCANNED_MONITOR_CODE,
      deviceType: 10,
      deviceUserCode: 'null',
    })
    await userEvent.click(await topPage().findByRole('button', { name: '取消绑定' }, PAGE_LOAD))
    // Looks for "null" anywhere in the page, since the host's text could have slipped into the tip
    // as a user number.
    expect(topPage().queryByText(/null/)).toBeNull()
    expect(topPage().queryByText(/最近一次测量|暂无测量数据/)).toBeNull()
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    expect((await toast()).textContent).toBe('解绑成功')
    expect(bodies('device/unbind')).toEqual([{ deviceCode: SCANNED_MONITOR_CODE, deviceType: 10 }])
  })

  // The type and the user are given but do not identify a monitor; only its code does. Both rows
  // must therefore end in the same closed page, whether the code is absent or is the text "null".
  it.each([
    ['without its code', { deviceType: 10, deviceUserCode: '1' }],
    ['with its code written as "null"', { deviceNumber: 'null', deviceType: 10, deviceUserCode: '1' }],
  ])(
    'opened %s, says the page cannot open and offers no unbind that cannot name the monitor',
    async (_, args) => {
      startApp()
      openPage(HealthPlanRoutes.deviceDetails, args)
      expect(await topPage().findByText('页面无法打开', {}, PAGE_LOAD)).toBeInTheDocument()
      expect(topPage().queryByRole('button', { name: '取消绑定' })).toBeNull()
      // The button is taken from inside the alert, so it is the way out that the message itself
      // offers, and not another control of the page.
      await userEvent.click(within(topPage().getByRole('alert')).getByRole('button', { name: '返回' }))
      await waitFor(() => expect(stack()).toEqual(['/']))
      expect(bodies('device/unbind')).toEqual([])
    },
  )

  it('asks once for two taps on 取消绑定 in one task: one 取消 leaves no question open', async () => {
    await openBound()
    const cancelBind = topPage().getByRole('button', { name: '取消绑定' })
    // Both taps in one task, as a busy phone delivers them, before the dialog is drawn.
    act(() => {
      // Native clicks run one after the other with no redraw between them, which userEvent would
      // allow. A guard that relied on the dialog being drawn already would let the second one
      // through and stack two questions.
      cancelBind.click()
      cancelBind.click()
    })
    expect(screen.getAllByText('您确定取消绑定吗？')).toHaveLength(1)
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(screen.queryByText('您确定取消绑定吗？')).toBeNull()
    expect(bodies('device/unbind')).toEqual([])
    // Once answered, the question can be asked again.
    await userEvent.click(cancelBind)
    expect(screen.getAllByText('您确定取消绑定吗？')).toHaveLength(1)
  })

  it('an unbind whose answer is lost after it went through ends as unbound, not as a failure', async () => {
    await openBound()
    await userEvent.click(topPage().getByRole('button', { name: '取消绑定' }))
    // The platform carries out the unbind but the reply never arrives. The page has to find out
    // what became of it before speaking; showing the network message would invite the user to
    // repeat something already done. One post proves that it was not sent twice.
    platformControl.failNext('device/unbind', { lost: true })
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    expect((await toast()).textContent).toBe('解绑成功')
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.deviceManager]))
    expect(await topPage().findByText('未绑定')).toBeInTheDocument()
    expect(screen.queryByText('您确定取消绑定吗？')).toBeNull()
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
    expect(bodies('device/unbind')).toHaveLength(1)
  })

  it('确定 says it is busy while the unbind is on its way, and sends one unbind for taps meanwhile', async () => {
    await openBound()
    await userEvent.click(topPage().getByRole('button', { name: '取消绑定' }))
    const held = holdNextRequest('device/unbind')
    const ok = await screen.findByRole('button', { name: '确定' })
    await userEvent.click(ok)
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(ok).toHaveAttribute('aria-busy', 'true')
    // Taps that reach the dialog while the unbind is on its way, as a busy phone delivers them.
    act(() => {
      ok.click()
      ok.click()
    })
    act(() => held.release())
    expect(await screen.findByText('解绑成功')).toBeInTheDocument()
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.deviceManager]))
    expect(bodies('device/unbind')).toHaveLength(1)
  })

  it('keeps the dialog open when the platform refuses the unbind of a monitor still bound', async () => {
    await openBound()
    // The refusal is a successful answer, code 000000, whose data is false. The account still
    // holds the user, so the message is 解绑失败 and the dialog stays for another try.
    server.use(
      http.post(`${API}device/unbind`, () => HttpResponse.json({ code: '000000', msg: '', data: false })),
    )
    await userEvent.click(topPage().getByRole('button', { name: '取消绑定' }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    expect((await toast()).textContent).toBe('解绑失败')
    expect(screen.getByText('您确定取消绑定吗？')).toBeInTheDocument()
    expect(stack().at(-1)).toBe(HealthPlanRoutes.deviceDetails)
    expect(platformModel.healthPlan.monitor(SCANNED_MONITOR_CODE)!.slots[0].holder).toBe('A100')
  })

  it('a monitor unbound elsewhere while its details are open ends as unbound, not as 解绑失败 for ever', async () => {
    await openBound()
    // Another phone of the account (or another account taking the user over) unbinds it meanwhile.
    platformModel.healthPlan.monitor(SCANNED_MONITOR_CODE)!.slots[0].holder = null
    await userEvent.click(topPage().getByRole('button', { name: '取消绑定' }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    expect((await toast()).textContent).toBe(UNBOUND_ALREADY_TEXT)
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.deviceManager]))
    expect(await topPage().findByText('未绑定')).toBeInTheDocument()
    expect(screen.queryByText('您确定取消绑定吗？')).toBeNull()
    expect(bodies('device/unbind')).toHaveLength(1)
  })

  it('a refused unbind whose devices then fail to read says 解绑失败 and keeps the dialog', async () => {
    await openBound()
    platformModel.healthPlan.monitor(SCANNED_MONITOR_CODE)!.slots[0].holder = null
    await userEvent.click(topPage().getByRole('button', { name: '取消绑定' }))
    // After a refusal, the devices tell whether the monitor is still bound. With that read failing
    // too, the page cannot know, so it must not claim an unbind, even though in the model the slot
    // is in fact free.
    platformControl.failNext('device/get_devices', { status: 503 })
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    expect(await screen.findByText('解绑失败')).toBeInTheDocument()
    expect(screen.getByText('您确定取消绑定吗？')).toBeInTheDocument()
    expect(stack().at(-1)).toBe(HealthPlanRoutes.deviceDetails)
  })

  // Each row installs its failure from inside the test, after the dialog is open. Both failures
  // last for one request, and the label of the row is also the key to the message expected for it.
  it.each([
    ['an HTTP error', () => platformControl.failNext('device/unbind', { status: 503 })],
    [
      'no network',
      () => server.use(http.post(`${API}device/unbind`, () => HttpResponse.error(), { once: true })),
    ],
  ] as const)(
    'an unbind failing with %s says so, keeps the dialog ready again and the binding',
    async (kind, fail) => {
      await openBound()
      await userEvent.click(topPage().getByRole('button', { name: '取消绑定' }))
      fail()
      // The failing request is held as well, so the busy state can be seen before the failure
      // arrives.
      const held = holdNextRequest('device/unbind')
      const ok = await screen.findByRole('button', { name: '确定' })
      await userEvent.click(ok)
      await waitFor(() => expect(held.arrived()).toBe(true))
      expect(ok).toHaveAttribute('aria-busy', 'true')
      act(() => held.release())
      expect(await screen.findByText(toldOf(kind))).toBeInTheDocument()
      expect(screen.getByText('您确定取消绑定吗？')).toBeInTheDocument()
      // The attribute has to be gone altogether, not merely set to "false"; the button is then
      // ready for another tap.
      await waitFor(() => expect(ok).not.toHaveAttribute('aria-busy'))
      expect(stack().at(-1)).toBe(HealthPlanRoutes.deviceDetails)
      expect(platformModel.healthPlan.monitor(SCANNED_MONITOR_CODE)!.slots[0].holder).toBe('A100')
    },
  )

  it('a latest reading written with blanks around its figures shows the figures alone', async () => {
    // The blanks are inside the figures, so joining them unchanged would give " 128 /82  mmHg"
    // instead of the text expected below.
    platformModel.healthPlan.monitor(SCANNED_MONITOR_CODE)!.slots[0].reading = { high: ' 128 ', low: '82 ' }
    platformModel.healthPlan.monitor(SCANNED_MONITOR_CODE)!.slots[0].holder = 'A100'
    await userEvent.click(await openManager())
    expect((await topPage().findByText(/最近一次测量/, {}, PAGE_LOAD)).textContent).toBe(
      '最近一次测量：128/82 mmHg',
    )
  })

  // A reading counts only when both figures are whole numbers. With 128 and a missing second
  // figure the page shows no reading at all, not half of one such as "128/null".
  it.each([
    ['written as "null"', { high: 'null', low: 'null' }],
    ['with one figure missing', { high: '128', low: null }],
    ['not in whole mmHg', { high: '高', low: '82' }],
  ])('a latest reading %s is told as none, never shown as figures', async (_, reading) => {
    // The cast lets rows through that do not fit the model's own type for a reading, as a real
    // answer might not.
    platformModel.healthPlan.monitor(SCANNED_MONITOR_CODE)!.slots[0].reading = reading as never
    platformModel.healthPlan.monitor(SCANNED_MONITOR_CODE)!.slots[0].holder = 'A100'
    await userEvent.click(await openManager())
    expect(await topPage().findByText('暂无测量数据', {}, PAGE_LOAD)).toBeInTheDocument()
    expect(topPage().queryByText(/最近一次测量|null/)).toBeNull()
  })

  // The page is opened for user 2, whom this account has not bound. The refused read shows as a
  // failure, because "no data yet" would be a statement about a user the account may not see.
  it('is not read for an account that does not hold the user: the refusal is told, not "暂无测量数据"', async () => {
    startApp()
    openPage(HealthPlanRoutes.deviceDetails, {
      deviceNumber: SCANNED_MONITOR_CODE,
      deviceType: 10,
      deviceUserCode: '2',
    })
    expect(await topPage().findByText('加载失败', {}, PAGE_LOAD)).toBeInTheDocument()
    expect(topPage().queryByText('暂无测量数据')).toBeNull()
    expect(topPage().queryByText(/最近一次测量/)).toBeNull()
  })

  it('says the latest reading is loading, then that its read failed; 重新加载 shows it', async () => {
    let release!: () => void
    // The function given to a promise runs at once, so release is already assigned when the test
    // calls it further down.
    const gate = new Promise<void>((r) => {
      release = r
    })
    server.use(
      http.get(`${API}device/blood_pressure/get`, async () => {
        await gate
        return undefined
      }),
    )
    platformControl.failNext('device/blood_pressure/get', { status: 500 })
    platformModel.healthPlan.monitor(SCANNED_MONITOR_CODE)!.slots[0].holder = 'A100'
    await userEvent.click(await openManager())
    expect(await topPage().findByText('加载中…', {}, PAGE_LOAD)).toBeInTheDocument()
    expect(topPage().queryByText('暂无测量数据')).toBeNull()
    release()
    const failure = await topPage().findByText('加载失败', {}, PAGE_LOAD)
    expect(topPage().queryByText('暂无测量数据')).toBeNull()
    await userEvent.click(
      within(failure.parentElement as HTMLElement).getByRole('button', { name: '重新加载' }),
    )
    expect((await topPage().findByText(/最近一次测量/)).textContent).toBe('最近一次测量：128/82 mmHg')
  })
})

describe('the measuring result', () => {
  // The signed-in account's own name stands until the user info answers with one.
  const ACCOUNT_NAME = RESIDENT_ACCOUNT.name
  // The rows follow one order of preference: the name, then the phone, then the account's own
  // name. Null, an empty text and the text "null" all count as absent, so a name of "null" with a
  // phone gives the phone.
  it.each([
    ['a name', { name: '李四', cellphone: '13900000002' }, '李四'],
    ['no name but a phone', { name: null, cellphone: '13900000002' }, '13900000002'],
    ['the name written "null"', { name: 'null', cellphone: '13900000002' }, '13900000002'],
    ['an empty name', { name: '', cellphone: '13900000002' }, '13900000002'],
    ['neither', { name: null, cellphone: null }, ACCOUNT_NAME],
    ['both written "null"', { name: 'null', cellphone: 'null' }, ACCOUNT_NAME],
  ])('with user info of %s, the display name is the one it should be', async (_, info, shown) => {
    // The page's start, awaited to its end: the user info has then answered and been read.
    const started: { controller: MeasuringResultController; done: Promise<void> }[] = []
    // The original is kept before the spy replaces it, so the replacement can call it without
    // calling itself. The spy changes nothing for the page; it only hands the test the controller
    // and the promise of its start.
    const onInit = MeasuringResultController.prototype.onInit
    vi.spyOn(MeasuringResultController.prototype, 'onInit').mockImplementation(function (
      this: MeasuringResultController,
    ) {
      const done = onInit.call(this)
      started.push({ controller: this, done })
      return done
    })
    server.use(...route('get', 'user_info/user_code', () => ok(info)))
    startApp()
    openPage(HealthPlanRoutes.measuringResult)
    await topPage().findByText('设备已连接，请开始测量...', {}, PAGE_LOAD)
    await waitFor(() => expect(started).toHaveLength(1))
    // The visible text appears before the user info has been dealt with, so the name is checked
    // only once the start has finished.
    await started[0].done
    // The last two rows expect the name that stands from the beginning. Without proof that the
    // request was made, they would pass even if the user info was never read.
    expect(platformControl.requests.some((r) => r.path === 'user_info/user_code')).toBe(true)
    expect(started[0].controller.state.name).toBe(shown)
  })

  // The notice carries a code that must stay out of the log, so the test fires one with a
  // recognisable value and searches the logged lines for it. The count goes from 2 to 1 on
  // closing, which shows that the other listener was left in place.
  it('notes a WeChat notice without its code and stops listening only for itself when closed', async () => {
    const other = () => {}
    vykEventBus.on(HOST_WE_CHAT_BOUND, other)
    startApp()
    openPage(HealthPlanRoutes.measuringResult)
    await topPage().findByText('设备已连接，请开始测量...', {}, PAGE_LOAD)
    await waitFor(() => expect(vykEventBus.count(HOST_WE_CHAT_BOUND)).toBe(2))
    act(() => vykEventBus.fire(HOST_WE_CHAT_BOUND, { code: 'wx-secret-code-123' }))
    expect(loggedLines().join('\n')).not.toContain('wx-secret-code-123')
    act(() => void handleSystemBack())
    await waitFor(() => expect(vykEventBus.count(HOST_WE_CHAT_BOUND)).toBe(1))
    vykEventBus.off(HOST_WE_CHAT_BOUND)
  })
})
