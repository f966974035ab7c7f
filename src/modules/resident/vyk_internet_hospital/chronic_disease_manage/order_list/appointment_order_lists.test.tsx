/*
 * Runs the service's order pages inside the page harness and checks what the user sees, which page
 * is on top, what the platform holds and what the host was asked to do. A page test starts the
 * app, opens a route and waits for ten rows, the size of one page, before it acts. Events from
 * elsewhere, such as a payment or a deletion on another phone, are played by changing
 * `platformModel` after the list was read, so the rows shown are old on purpose. The countdown
 * test needs no page: it drives a controller and its clock by hand.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { payFailingHost, payWindowsApart } from '#/router/testing/pay_host'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { holdNextRequest } from '#dev/testing/held_answer'
import { SECOND_RESIDENT } from '#dev/testing/other_account'
import { expectToldPolitely } from '#dev/testing/told_politely'
import { unhandledDuring } from '#dev/testing/unhandled_rejections'
import { listScheduleTime } from '../appointment/appointment_times'
import { ChronicDiseaseManageRoutes as R } from '../chronic_disease_manage_routes'
import { ExpertOrPsychiatristOrderListModel } from '../re_model/appointment_models'
import { OrderRow, PsychologicalCounselingOrderListController } from './appointment_order_list_controller'

// The imports sit inside a function, so the page modules load when the harness calls it and not
// while this file is being read.
setUpPageTests(() => Promise.all([import('../counseling_pages'), import('../chronic_disease_manage_pages')]))

/**
 * Looks only at the page on top, since pages below it may still be mounted. It is a function
 * because rows change between steps: each call queries afresh, and it throws while there is no
 * row, which makes `waitFor` try again.
 */
const cards = () => topPage().getAllByRole('listitem')

describe('the counselling order list', () => {
  // Follows a payment all the way round: the order is read first, the host answers 'true', the
  // result page opens, and the row takes its new status from a second read of the order, not from
  // the host's answer.
  it('lists the newest orders with their list status texts, pays one through the host and shows its new status', async () => {
    const user = userEvent.setup()
    // The host pays, and its payment service tells the platform.
    app.answer = (method, args) => {
      // Calls other than the payment get null. The bill is marked paid before 'true' is returned,
      // because the list reads the platform again afterwards: without this step the row would
      // still say 待支付.
      if (method !== '__vyk_flutter_pay__') return null
      platformModel.billPaid((args as { frontBillCode: string }).frontBillCode)
      return 'true'
    }
    startApp()
    void openPage(R.counselingOrderList)
    await waitFor(() => expect(cards()).toHaveLength(10))
    // Newest first: the seeded statuses 38, 36, 35, 31, 40, … in reverse.
    const texts = cards().map((c) => c.querySelector('button span span:last-child')?.textContent)
    // With the newest first, the statuses run 38, 36, 35, 31, 40, so the unpaid order stands at
    // index 3, which the tests below rely on as well.
    expect(texts.slice(0, 5)).toEqual(['已结束', '已接诊', '待接诊', '待支付', '已取消'])
    expect(texts).toContain('已接诊') // 37 reads as accepted here
    const unpaid = cards()[3]
    // The pay line is drawn only for status 31 with time left, so finding a countdown also proves
    // that the deadline has not passed.
    expect(within(unpaid).getByText(/^\d\d:\d\d:\d\d$/)).toBeInTheDocument()
    // The platform keeps its orders oldest first and the list shows them newest first: the fourth
    // from the end here is the card at index 3.
    const code = platformModel.counseling.appointments
      .filter((a) => a.kind === 5 && a.patient === 'A100')
      .at(-4)?.code
    await user.click(within(unpaid).getByRole('button', { name: '去支付' }))
    await user.click(await screen.findByRole('button', { name: '返回列表' }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.counselingOrderList))
    // The card is looked up again inside `waitFor`, as the status arrives with a read that may end
    // after the list is back on top.
    await waitFor(() => expect(within(cards()[3]).getByText('待接诊')).toBeInTheDocument())
    expect(within(cards()[3]).queryByRole('button', { name: '去支付' })).toBeNull()
    expect(platformModel.counseling.appointments.find((a) => a.code === code)?.status).toBe(35)
    // One tap gives exactly one payment call, however often the order itself was read.
    expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1)
  })

  // Each case holds the status the order moved on to, the text its row must then show and the
  // toast. Only a status still awaiting payment, or none at all, lets `payOrder` go on to the
  // host.
  it.each([
    [34, '已取消', '该订单已取消，无法支付'],
    [35, '待接诊', '该订单已支付'],
    [36, '已接诊', '该订单已支付'],
    [38, '已结束', '该订单已支付'],
    // A status this module does not know may be anything but paid: the user is told to look again.
    [41, '未知状态', '订单状态已变更，请刷新后查看'],
  ])(
    'an order that moved on to %i since the list was read is not handed to the host: its row shows %s and says so',
    async (status, text, toast) => {
      const user = userEvent.setup()
      // The host would accept a payment here, so a call let through by mistake would open the
      // result page and fail the last two checks.
      app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'true' : null)
      startApp()
      void openPage(R.counselingOrderList)
      await waitFor(() => expect(cards()).toHaveLength(10))
      // `filter` hands back the platform's own objects, so setting `status` on this one changes
      // what the next read of the order answers, while the list keeps the 31 it has already read.
      const stored = platformModel.counseling.appointments
        .filter((a) => a.kind === 5 && a.patient === 'A100')
        .at(-4)
      if (!stored) throw new Error('no unpaid order seeded')
      // Cancelled in the chat, or paid from another phone, after the list was read.
      stored.status = status
      await user.click(within(cards()[3]).getByRole('button', { name: '去支付' }))
      expect(await screen.findByText(toast)).toBeInTheDocument()
      await waitFor(() => expect(within(cards()[3]).getByText(text)).toBeInTheDocument())
      expect(within(cards()[3]).queryByRole('button', { name: '去支付' })).toBeNull()
      // The read that comes before a payment has to stop it: a toast alone would not prove that
      // the host was left out.
      expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(0)
      expect(stack().at(-1)).toBe(R.counselingOrderList)
    },
  )

  it('a host that cannot start the payment says so; the order stays payable and the next tap pays', async () => {
    const user = userEvent.setup()
    const host = payFailingHost()
    payWindowsApart()
    startApp()
    void openPage(R.counselingOrderList)
    await waitFor(() => expect(cards()).toHaveLength(10))
    const unpaid = cards()[3]
    // The tap is watched for unhandled rejections because a payment promise nobody catches could
    // still leave the toast and the page looking right.
    const unhandled = await unhandledDuring(async () => {
      await user.click(within(unpaid).getByRole('button', { name: '去支付' }))
      expect(await screen.findByText('支付未能发起，请稍后重试')).toBeInTheDocument()
    })
    expect(unhandled).toEqual([])
    // Any answer but 'true' ends `payOrder` before it opens the result page.
    expect(stack().at(-1)).toBe(R.counselingOrderList)
    host.heal()
    // Taps the card found before the failure, so the row must have stayed mounted with its button,
    // and `paying` must have been released for a second run.
    await user.click(within(unpaid).getByRole('button', { name: '去支付' }))
    expect(await screen.findByRole('button', { name: '返回列表' })).toBeInTheDocument()
  })

  it('shows a cancellation made on the order page when it comes back, without reloading', async () => {
    const user = userEvent.setup()
    startApp()
    void openPage(R.counselingOrderList)
    await waitFor(() => expect(cards()).toHaveLength(10))
    // The name matches the card's large button, which holds the kind and the counsellor line. The
    // pay button is its sibling and reads only 去支付.
    await user.click(within(cards()[3]).getByRole('button', { name: /心理咨询/ }))
    await user.click(await topPage().findByRole('button', { name: '取消预约' }))
    expect(await screen.findByText('取消成功')).toBeInTheDocument()
    expect(await topPage().findByRole('button', { name: '已取消' })).toBeInTheDocument()
    // Leaving the order page ends the wait in `jumpToDetail`, which then reads this one order
    // again and writes its status into the row of the same code.
    await user.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.counselingOrderList))
    await waitFor(() => expect(within(cards()[3]).getByText('已取消')).toBeInTheDocument())
  })

  it('an order whose status cannot be read again on the way back says 刷新失败 over its row; 重新加载 reads it', async () => {
    const user = userEvent.setup()
    startApp()
    void openPage(R.counselingOrderList)
    await waitFor(() => expect(cards()).toHaveLength(10))
    // The row's pay countdown ticks on while the test runs: the row is compared without it.
    const withoutCountdown = (card: HTMLElement) => card.textContent?.replace(/\d{2}:\d{2}:\d{2}/g, '')
    const before = withoutCountdown(cards()[3])
    await user.click(within(cards()[3]).getByRole('button', { name: /心理咨询/ }))
    await user.click(await topPage().findByRole('button', { name: '取消预约' }))
    expect(await topPage().findByRole('button', { name: '已取消' })).toBeInTheDocument()
    // Armed only once the order page shows the cancellation, so that the failure meets the list's
    // own read on the way back and not a read of the order page.
    platformControl.failNext('psychology_service_appointment_info/appointment_info', { status: 503 })
    await user.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.counselingOrderList))
    const reload = await topPage().findByRole('button', { name: '重新加载' })
    // Anchored at both ends: the alert holds the message and its button and nothing else.
    expect(reload.closest('[role="alert"]')).toHaveTextContent(/^刷新失败重新加载$/)
    // The row stays as it was read, now said to be possibly old.
    expect(withoutCountdown(cards()[3])).toBe(before)
    // Only one failure was armed, so this read succeeds. It updates the row and clears
    // `staleStatus`, which takes the alert away.
    await user.click(reload)
    await waitFor(() => expect(within(cards()[3]).getByText('已取消')).toBeInTheDocument())
    expect(topPage().queryByText('刷新失败')).toBeNull()
  })

  it('an order deleted elsewhere leaves the list once its page said 内容不存在, and the next opens', async () => {
    const user = userEvent.setup()
    startApp()
    void openPage(R.counselingOrderList)
    await waitFor(() => expect(cards()).toHaveLength(10))
    // These are the same objects as in the platform's array, so `indexOf` below finds the newest
    // by reference although its position there differs from its position in `own`.
    const own = platformModel.counseling.appointments.filter((a) => a.kind === 5 && a.patient === 'A100')
    const newest = own.at(-1)
    // The second row's text, without its countdown, is what index 0 must show once the first row
    // has left.
    const nextText = cards()[1]?.textContent?.replace(/\d{2}:\d{2}:\d{2}/g, '')
    // Deleted on another phone after the list was read.
    platformModel.counseling.appointments.splice(
      platformModel.counseling.appointments.indexOf(newest as (typeof own)[number]),
      1,
    )
    await user.click(within(cards()[0] as HTMLElement).getByRole('button', { name: /心理咨询/ }))
    const [gone] = await topPage().findAllByText('内容不存在', {}, { timeout: 8000 })
    const failure = gone?.closest('[role="alert"]') as HTMLElement
    await user.click(within(failure).getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.counselingOrderList))
    await waitFor(() => expect(cards()[0]?.textContent?.replace(/\d{2}:\d{2}:\d{2}/g, '')).toBe(nextText))
    // A row gone is not an old status: nothing says the list may be out of date.
    expect(topPage().queryByText('刷新失败')).toBeNull()
    // Opening the new first row shows that its card now leads to the next order and not to the
    // deleted one.
    await user.click(within(cards()[0] as HTMLElement).getByRole('button', { name: /心理咨询/ }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.appointmentOrder))
    expect(await topPage().findByRole('button', { name: '返回' }, { timeout: 8000 })).toBeInTheDocument()
    expect(topPage().queryByText('内容不存在')).toBeNull()
  })

  it('shows "暂无数据" for an account without orders', async () => {
    startApp(SECOND_RESIDENT)
    platformModel.counseling.seeded.add(SECOND_RESIDENT.accountCode)
    void openPage(R.counselingOrderList)
    expect(await topPage().findByText('暂无数据')).toBeInTheDocument()
  })
})

describe('the assessment and expert service records', () => {
  it('lists the reports, then the expert interviews with 30-minute ranges, and opens a report with its bottom bar', async () => {
    const user = userEvent.setup()
    startApp()
    void openPage(R.orderList)
    await waitFor(() =>
      expect(topPage().getAllByRole('button', { name: /心理测评综合报告/ })).toHaveLength(10),
    )
    await user.click(topPage().getByRole('tab', { name: '咨询记录' }))
    await waitFor(() => expect(cards()).toHaveLength(10))
    // The kind is the first text in a card, so the start of its content tells which list the row
    // belongs to.
    expect(cards().every((c) => c.textContent?.startsWith('专家访谈'))).toBe(true)
    const newest = platformModel.counseling.appointments
      .filter((a) => a.kind === 4 && a.patient === 'A100')
      .at(-1)
    // The expected text comes from the same function the controller calls, so this checks the
    // arguments it passes: a length of 30 minutes and two-digit hours. The shape of the text is
    // checked on its own below.
    expect(within(cards()[0]).getByText(/^预约时间：/).textContent).toBe(
      `预约时间：${listScheduleTime(newest?.consultationTime, 30, { twoDigitHours: true })}`,
    )
    // `textContent` keeps both spaces before the time, which a text query would fold into one. A
    // range such as "09:30-10:00" fits.
    expect(within(cards()[0]).getByText(/^预约时间：/).textContent).toMatch(/ {2}\d{2}:\d{2}-\d{2}:\d{2}$/)
    await user.click(topPage().getByRole('tab', { name: '测评报告' }))
    await user.click((await topPage().findAllByRole('button', { name: /心理测评综合报告/ }))[0])
    // This button belongs to the bottom bar that `onClickCell` asks for with `isShowBottom`.
    expect(await topPage().findByRole('button', { name: '心理咨询' })).toBeInTheDocument()
  })

  it('says the expert interviews are loading, with no loading dialog, until their first page comes', async () => {
    const user = userEvent.setup()
    startApp()
    void openPage(R.orderList)
    await waitFor(() =>
      expect(topPage().getAllByRole('button', { name: /心理测评综合报告/ })).toHaveLength(10),
    )
    // Held after the reports have come and before the tab is picked, because the expert list is
    // first read when its tab mounts.
    const held = holdNextRequest('psychology_service/record_list')
    await user.click(topPage().getByRole('tab', { name: '咨询记录' }))
    // The loading line is looked for only while the request is known to be waiting, so a quick
    // answer cannot hide it.
    await waitFor(() => expect(held.arrived()).toBe(true))
    expectToldPolitely(within(topPage().getByRole('tabpanel')).getByText('加载中…'))
    held.release()
    await waitFor(() => expect(cards()).toHaveLength(10))
    expect(topPage().queryByText('加载中…')).toBeNull()
  })

  it('keeps one Tab stop in its tabs; the arrows move the focus without reading, Enter reads the tab', async () => {
    const user = userEvent.setup()
    startApp()
    void openPage(R.orderList)
    await waitFor(() =>
      expect(topPage().getAllByRole('button', { name: /心理测评综合报告/ })).toHaveLength(10),
    )
    const tab = (name: string) => topPage().getByRole('tab', { name })
    expect([tab('测评报告').tabIndex, tab('咨询记录').tabIndex]).toEqual([0, -1])
    // Counted before the first key press, so that a read started by moving the focus would show as
    // a higher number.
    const reads = platformControl.pageRequests().length
    tab('测评报告').focus()
    await user.keyboard('{ArrowRight}')
    expect(tab('咨询记录')).toHaveFocus()
    // ArrowLeft goes back to the first tab and End jumps to the last, while the selection stays on
    // the first throughout.
    await user.keyboard('{ArrowLeft}{End}')
    expect(tab('咨询记录')).toHaveFocus()
    expect(tab('测评报告')).toHaveAttribute('aria-selected', 'true')
    expect(platformControl.pageRequests().length).toBe(reads)
    // Enter clicks the focused tab button, which selects it. Its panel then mounts and reads the
    // list, and the one Tab stop moves along with the selection.
    await user.keyboard('{Enter}')
    await waitFor(() => expect(cards()).toHaveLength(10))
    expect(cards().every((c) => c.textContent?.startsWith('专家访谈'))).toBe(true)
    expect(tab('咨询记录')).toHaveAttribute('tabindex', '0')
  })
})

describe('the list countdown', () => {
  it('shows "超时" on the tick the deadline passes and the row as cancelled from the next', () => {
    // The clock is driven by hand here; it is never started.
    // 09:59:58 on the platform's clocks (China Standard Time), whatever zone the phone keeps.
    let now = Date.parse('2024-05-01T09:59:58+08:00')
    startApp()
    // `Date.now` reads the variable at each call, so raising `now` moves the time without any
    // timer.
    vi.spyOn(Date, 'now').mockImplementation(() => now)
    const c = new PsychologicalCounselingOrderListController()
    const unpaid = ExpertOrPsychiatristOrderListModel.fromJson({
      code: 'R1',
      orderStatus: 31,
      deadLineTime: '2024-05-01 10:00:00',
    })
    const row = new OrderRow(unpaid)
    act(() => c.list.setItems([row]))
    // No tick has happened yet, so the clock is given its time directly: 10:00:00 less 09:59:58
    // leaves two seconds.
    c.clock.now = now
    expect(c.getCountDownTime(row)).toBe('00:00:02')
    // Now 10:00:00.5. The text compares the deadline with this tick and says 超时, but `lapse`
    // compares it with the previous one, 09:59:58, and leaves the status at 31.
    now += 2500
    act(() => c.clock.tick())
    expect([c.getCountDownTime(row), row.status]).toEqual(['超时', 31])
    // Now 10:00:01.5. The previous tick, 10:00:00.5, lies past the deadline, so `lapse` turns the
    // row to 39.
    now += 1000
    act(() => c.clock.tick())
    expect(row.status).toBe(39)
  })
})
