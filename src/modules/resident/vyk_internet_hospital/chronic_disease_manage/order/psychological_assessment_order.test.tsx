/*
 * Drives the appointment order page in a running app against the in-memory platform model.
 * seeded() starts the app and hands out one platform record; a test opens the page on its code,
 * waits for a button, and then changes that same record or queues a failure to play what happens
 * between the page's read and the tap. That order matters: a change made before the button appears
 * would be taken in by the first read. The outcome is checked on the screen, in the calls that
 * reach the host, and in the record's own status.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { platformInstant } from '#/common/utils/vyk_date/vyk_day'
import {
  app,
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { payFailingHost, payWindowsApart } from '#/router/testing/pay_host'
import { RouterMethods } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { platformTime } from '#dev/platform/platform_time'
import { holdNextRequest } from '#dev/testing/held_answer'
import { unhandledDuring } from '#dev/testing/unhandled_rejections'
import { ChronicDiseaseManageRoutes as R } from '../chronic_disease_manage_routes'
import { PsychologicalAssessmentOrderController } from './psychological_assessment_order_controller'
import { getJobTitle } from './psychological_assessment_order_view'

setUpPageTests(() => import('../counseling_pages'))

/** The newest seeded appointment of the unit tests' resident of a kind and status. */
async function seeded(kind: 4 | 5, status: number) {
  // The app is started here, so a test calls this before openPage and does not start the app
  // itself.
  startApp()
  // The list request seeds the account's appointments.
  void openPage(R.counselingOrderList)
  // The page is opened without waiting for it, so the search below has to wait for the seeding or
  // it could find no appointments.
  await waitFor(() => expect(platformModel.counseling.seeded.has('A100')).toBe(true))
  const found = platformModel.counseling.appointments
    .filter((a) => a.kind === kind && a.status === status)
    .at(-1)
  // Fails here with a plain reason instead of letting a test run on with an undefined record.
  if (!found) throw new Error('no such appointment')
  // This is the model's own record, not a copy: writing a.status in a test changes what the
  // platform answers to the next read or cancel.
  return found
}

describe('the appointment order page', () => {
  it.each([
    ['title | institution', { jobTitle: '主任医师', companyName: '第一人民医院' }, '主任医师 | 第一人民医院'],
    ['title alone', { jobTitle: '主任医师' }, '主任医师'],
    ['institution alone', { companyName: '第一人民医院' }, '第一人民医院'],
  ])("the doctor's line: %s", (_, model, line) => {
    // The separator needs both parts; with one missing, the other stands alone with no stray " |
    // ".
    expect(getJobTitle(model)).toBe(line)
  })

  it('says so when the appointment cannot be read, with nothing to pay or cancel, and reads it again', async () => {
    const user = userEvent.setup()
    const a = await seeded(5, 31)
    // Queued before the page opens, so it meets the first read. It is spent on that one request,
    // which is why the reload further down succeeds.
    platformControl.failNext('psychology_service_appointment_info/appointment_info', { status: 500 })
    void openPage(R.appointmentOrder, { code: a.code, type: 'PSYCHOLOGICAL_COUNSELING' })
    const failure = await topPage().findByRole('alert')
    expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
    // The notice button sits outside the load state's area and stays while the appointment itself
    // cannot be shown.
    expect(topPage().getByText('点击查看预约须知')).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '取消预约' })).toBeNull()
    expect(topPage().queryByRole('button', { name: '立即支付' })).toBeNull()
    await user.click(within(failure).getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByRole('button', { name: '取消预约' })).toBeInTheDocument()
  })

  it('a refused cancel reads the appointment again: paid meanwhile, it offers neither cancel nor payment', async () => {
    const user = userEvent.setup()
    const a = await seeded(5, 31)
    void openPage(R.appointmentOrder, { code: a.code, type: 'PSYCHOLOGICAL_COUNSELING' })
    const cancel = await topPage().findByRole('button', { name: '取消预约' })
    // The platform refuses: the appointment was paid meanwhile on its side.
    a.status = 35
    await user.click(cancel)
    // The read after the refusal finds 35, which is not a cancelled status, so the refusal is told
    // as a failure.
    expect(await screen.findByText('取消失败')).toBeInTheDocument()
    expect(await topPage().findByRole('button', { name: '遇到问题?联系客服>' })).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '取消预约' })).toBeNull()
    expect(topPage().queryByRole('button', { name: '立即支付' })).toBeNull()
    // At 35 the bottom panel is still shown, but its button has turned from payment to a chat that
    // is not open yet.
    expect(topPage().getByRole('button', { name: '去沟通' })).toHaveAttribute('aria-disabled', 'true')
  })

  it.each([
    {
      name: 'whose answer was lost after the platform cancelled',
      // Only the answer is lost: the platform has carried the cancel out, so the page can learn of
      // it only by reading the appointment again.
      before: () => platformControl.failNext('psychological_consult_order_details/cancel', { lost: true }),
    },
    {
      name: 'refused because it was cancelled meanwhile in the chat',
      before: (a: { status: number }) => {
        a.status = 34
      },
    },
    {
      name: 'refused because it lapsed meanwhile',
      before: (a: { status: number }) => {
        a.status = 39
      },
    },
  ])(
    'a cancel $name shows the appointment cancelled, neither 取消失败 nor a network failure',
    async ({ before }) => {
      const user = userEvent.setup()
      const a = await seeded(5, 31)
      void openPage(R.appointmentOrder, { code: a.code, type: 'PSYCHOLOGICAL_COUNSELING' })
      const cancel = await topPage().findByRole('button', { name: '取消预约' })
      // Runs after the cancel button is on screen, so the page still believes in 31 when the tap
      // comes.
      before(a)
      await user.click(cancel)
      expect(await topPage().findByRole('button', { name: '已取消' })).toBeInTheDocument()
      expect(topPage().queryByRole('button', { name: '取消预约' })).toBeNull()
      expect(topPage().queryByRole('button', { name: '立即支付' })).toBeNull()
      expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
      expect(screen.queryByText('取消失败')).toBeNull()
      // The success text belongs to a cancel whose own answer said so; here the cancelled status
      // is discovered by the second read, and no toast claims the tap did it.
      expect(screen.queryByText('取消成功')).toBeNull()
      // Exactly one request: a lost or refused cancel is followed by a read, not by a second
      // cancel.
      expect(
        platformControl.requests.filter((r) => r.path === 'psychological_consult_order_details/cancel'),
      ).toHaveLength(1)
    },
  )

  it('cancels an unpaid appointment on a yes', async () => {
    const user = userEvent.setup()
    const a = await seeded(5, 31)
    void openPage(R.appointmentOrder, { code: a.code, type: 'PSYCHOLOGICAL_COUNSELING' })
    const cancel = await topPage().findByRole('button', { name: '取消预约' })
    expect(cancel).not.toHaveAttribute('aria-disabled', 'true')
    await user.click(cancel)
    expect(await screen.findByText('取消成功')).toBeInTheDocument()
    // A status with nothing to do is said to be inert, not offered as an action.
    expect(topPage().getByRole('button', { name: '已取消' })).toHaveAttribute('aria-disabled', 'true')
    // Status 32 is outside the four for which the bottom panel is drawn, so the whole panel goes.
    expect(topPage().queryByRole('button', { name: '立即支付' })).toBeNull()
    // The record belongs to the platform, so 32 here shows that the request arrived and not merely
    // that the page changed its local status.
    expect(a.status).toBe(32)
  })

  it.each([
    [34, '已取消', '该订单已取消，无法支付'],
    [39, '已取消', '该订单已取消，无法支付'],
    [35, '遇到问题?联系客服>', '该订单已支付'],
    [37, '遇到问题?联系客服>', '该订单已支付'],
    [38, '已结束', '该订单已支付'],
    // A status this module does not know may be anything but paid: the user is told to look again.
    [41, '未知状态', '订单状态已变更，请刷新后查看'],
    [0, '未知状态', '订单状态已变更，请刷新后查看'],
  ])(
    'an appointment that moved on to %i since it was read is not handed to the host: it shows %s and says so',
    async (status, link, toast) => {
      const user = userEvent.setup()
      const a = await seeded(5, 31)
      // The host would answer "true" if it were asked, so a payment slipping through would open
      // the result page and fail the checks on the host's calls and the stack.
      app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'true' : null)
      void openPage(R.appointmentOrder, { code: a.code, type: 'PSYCHOLOGICAL_COUNSELING' })
      const pay = await topPage().findByRole('button', { name: '立即支付' })
      // Cancelled in the chat, lapsed on the platform's side, or paid from another phone.
      a.status = status
      await user.click(pay)
      expect(await screen.findByText(toast)).toBeInTheDocument()
      // Link and toast come from separate rules over the same status: 38 shows 已结束 as its link,
      // yet counts as paid in the toast.
      expect(await topPage().findByRole('button', { name: link })).toBeInTheDocument()
      expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(0)
      // Only 31 puts 立即支付 on the panel; 35 and 37 keep the panel with 去沟通, the other statuses drop
      // it.
      expect(topPage().queryByRole('button', { name: '立即支付' })).toBeNull()
      expect(stack().at(-1)).toBe(R.appointmentOrder)
    },
  )

  it('says 立即支付 is busy while the payment is on its way, and hands it to the host once', async () => {
    const user = userEvent.setup()
    const a = await seeded(5, 31)
    // Answering "false" keeps the page where it is, so the button can still be checked after the
    // payment attempt.
    app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'false' : null)
    void openPage(R.appointmentOrder, { code: a.code, type: 'PSYCHOLOGICAL_COUNSELING' })
    const pay = await topPage().findByRole('button', { name: '立即支付' })
    // The page's first load and the read before a payment use the same path. Held only once the
    // button is shown, the request caught here is the one before the payment.
    const held = holdNextRequest('psychology_service_appointment_info/appointment_info')
    await user.click(pay)
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(pay).toHaveAttribute('aria-busy', 'true')
    // Tapped while the first tap is still waiting for its read; this one must be dropped, not
    // queued.
    await user.click(pay)
    held.release()
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1))
    await waitFor(() => expect(pay).not.toHaveAttribute('aria-busy'))
    // Counted again after the busy mark is gone: a second tap that had merely been queued would
    // have reached the host by now.
    expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1)
  })

  it('an appointment whose status cannot be read before the payment is paid as shown', async () => {
    const user = userEvent.setup()
    const a = await seeded(5, 31)
    app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'false' : null)
    void openPage(R.appointmentOrder, { code: a.code, type: 'PSYCHOLOGICAL_COUNSELING' })
    const pay = await topPage().findByRole('button', { name: '立即支付' })
    // Set after the page has loaded, so the failure meets the read made by the tap and not the one
    // that fills the page.
    platformControl.failNext('psychology_service_appointment_info/appointment_info', { status: 500 })
    await user.click(pay)
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1))
    expect(topPage().getByRole('button', { name: '立即支付' })).toBeInTheDocument()
  })

  it('a host that cannot start the payment says so; the appointment stays unpaid and the next tap pays', async () => {
    const user = userEvent.setup()
    const a = await seeded(5, 31)
    const host = payFailingHost()
    payWindowsApart()
    void openPage(R.appointmentOrder, { code: a.code, type: 'PSYCHOLOGICAL_COUNSELING' })
    // Covers both the tap and the toast, so a host failure that is shown to the user but also
    // escapes as a rejected promise is still caught.
    const unhandled = await unhandledDuring(async () => {
      await user.click(await topPage().findByRole('button', { name: '立即支付' }))
      expect(await screen.findByText('支付未能发起，请稍后重试')).toBeInTheDocument()
    })
    expect(unhandled).toEqual([])
    expect(platformModel.counseling.appointments.find((x) => x.code === a.code)?.status).toBe(31)
    host.heal()
    // The same button works again without a reload, so the failed attempt must have released the
    // guard that allows one action at a time.
    await user.click(topPage().getByRole('button', { name: '立即支付' }))
    // The result page opens only after the host answers "true", so reaching it proves the second
    // payment went through.
    await waitFor(() => expect(stack().at(-1)).toBe(R.operationResult))
  })

  it('a cancel that fails on the server says so and keeps the appointment', async () => {
    const user = userEvent.setup()
    const a = await seeded(5, 31)
    void openPage(R.appointmentOrder, { code: a.code, type: 'PSYCHOLOGICAL_COUNSELING' })
    const cancel = await topPage().findByRole('button', { name: '取消预约' })
    // A server error, unlike a refusal, gets the service text instead of 取消失败. The status is still
    // 31 afterwards, so the cancel button stays for another try.
    platformControl.failNext('psychological_consult_order_details/cancel', { status: 503 })
    await user.click(cancel)
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    expect(topPage().getByRole('button', { name: '取消预约' })).toBeInTheDocument()
    expect(a.status).toBe(31)
  })

  it.each([
    [5, 'PSYCHOLOGICAL_COUNSELING', 40],
    [4, 'EXPERT_INTERVIEW', 70],
  ] as const)('chats about an accepted appointment of kind %s in scene %s', async (kind, type, scene) => {
    const user = userEvent.setup()
    // The kind has to match the route's type, since the type decides which detail request the page
    // sends and which chat scene it opens.
    const a = await seeded(kind, 36)
    void openPage(R.appointmentOrder, { code: a.code, type })
    await user.click(await topPage().findByRole('button', { name: '去沟通' }))
    // Comparing the whole list also proves that the chat was opened once and no more.
    expect(app.host.argsOf('__vyk_im_chat__')).toEqual([
      expect.objectContaining({
        chatCode: `IM-${a.code}`,
        chatScene: scene,
        chatType: 10,
        extraData: { psychologyId: a.code, consultType: 20 },
      }),
    ])
    // At 36 the status link no longer cancels: the same tap handler turns to customer service
    // through the native router.
    await user.click(topPage().getByRole('button', { name: '遇到问题?联系客服>' }))
    expect(app.host.argsOf(RouterMethods.toNative)).toContainEqual(
      expect.objectContaining({ routerName: 'user/helpAndFeedback' }),
    )
  })

  it.each([
    ['a named counsellor', '李明', '李明'],
    ['a name written "null"', 'null', 'doctor'],
    ['an empty name', '', 'doctor'],
  ])("the chat's title for %s is %j", async (_, name, title) => {
    const user = userEvent.setup()
    const a = await seeded(5, 36)
    // The doctor is replaced by a changed copy, so any other record holding the same doctor object
    // keeps its name.
    a.doctor = { ...a.doctor, name }
    void openPage(R.appointmentOrder, { code: a.code, type: 'PSYCHOLOGICAL_COUNSELING' })
    await user.click(await topPage().findByRole('button', { name: '去沟通' }))
    expect(app.host.argsOf('__vyk_im_chat__')).toEqual([expect.objectContaining({ chatTitle: title })])
  })

  it.each([
    [5, 'PSYCHOLOGICAL_COUNSELING', '咨询师接诊后可沟通'],
    [4, 'EXPERT_INTERVIEW', '专家接诊后可沟通'],
  ] as const)(
    'waiting for acceptance (kind %s), 去沟通 is in reach but unavailable, and a tap says why',
    async (kind, type, why) => {
      const user = userEvent.setup()
      const a = await seeded(kind, 35)
      void openPage(R.appointmentOrder, { code: a.code, type })
      const chat = await topPage().findByRole('button', { name: '去沟通' })
      // The button must not be natively disabled: it would then swallow the tap, and the reason
      // could not be shown. Only aria-disabled marks it as unavailable.
      expect(chat).toBeEnabled()
      expect(chat).toHaveAttribute('aria-disabled', 'true')
      await user.click(chat)
      expect(await screen.findByText(why)).toBeInTheDocument()
      expect(app.host.argsOf('__vyk_im_chat__')).toEqual([])
    },
  )

  it('counts the deadline down, then shows "超时" and on the next tick the lapse, sending nothing', async () => {
    const a = await seeded(5, 31)
    let now = Date.now()
    // Written on the platform's clocks (China Standard Time), whatever zone the phone keeps.
    a.deadLineTime = platformTime(new Date(now + 2000))
    const made = captureControllers(PsychologicalAssessmentOrderController)
    void openPage(R.appointmentOrder, { code: a.code, type: 'PSYCHOLOGICAL_COUNSELING' })
    await topPage().findByRole('button', { name: '立即支付' })
    const c = made[0]
    // From here on only the ticks made by hand move the clock, so no real tick can bring the lapse
    // early.
    c.clock.stop()
    // The mock reads the variable at each call, so raising `now` moves the time. It is put in
    // place after the page has loaded on real time.
    vi.spyOn(Date, 'now').mockImplementation(() => now)
    // Read back from the written text, so the sums hold whatever precision that text keeps. The
    // first tick falls 400 ms past the deadline.
    now = (platformInstant(a.deadLineTime) ?? 0) + 400
    act(() => c.clock.tick())
    expect(topPage().getByText('超时')).toBeInTheDocument()
    // A lapse is judged by the tick before: the first tick looked back to a time ahead of the
    // deadline and only showed 超时, while this one, at 1400 ms past, looks back to 400 ms past and
    // lapses.
    now += 1000
    act(() => c.clock.tick())
    expect(topPage().getByRole('button', { name: '已取消' })).toBeInTheDocument()
    expect(topPage().queryByText(/秒内支付/)).toBeNull()
    // The lapse is local to the page; the platform's record still says 31.
    expect(a.status).toBe(31)
  })
})
