/*
 * Drives the case detail page through the real router, with a simulated platform behind it and a
 * simulated host app around it. A test opens the page by its route, taps as a user would, then
 * compares what is drawn with the request log, the platform's stored case, the calls made to the
 * host and the route stack. Answers are bent by failing, holding or replacing a request, and this
 * has to be set up before the tap or event that sends it. Tests that pay also wait between
 * payments, and late answers are let in before a test asserts that something did not happen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { APPEAL_TREATMENT } from '#/common/models/second_opinion_appeal'
import { ROW_GONE_TEXT } from '#/common/utils/listed_record/drawn_row'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { rootNavigator } from '#/platform/navigator/navigator'
import { handleSystemBack } from '#/router/system_back'
import {
  app,
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { payFailingHost } from '#/router/testing/pay_host'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { ok, route } from '#dev/platform/route'
import { server, settleRequests } from '#dev/platform/server'
import { refuseNext } from '#dev/testing/flag_refusal'
import { checkFoldTaps, steppedToggleClock } from '#dev/testing/fold_taps'
import { holdNextRequest } from '#dev/testing/held_answer'
import { ageTextOf } from '#dev/testing/preset_ages'
import { unhandledDuring } from '#dev/testing/unhandled_rejections'
import { SecondOpinionEvents } from '../second_opinion_routes'
import { ConsultDetailController } from './consult_detail_controller'

setUpPageTests()

const ROUTE = '/secondary_treatment/secondary_consult_detail'
/** The unit-test resident's seeded cases, by position: see the stand-in's seed table. */
const CASE = {
  answered: 'SOA100-001',
  answeredToo: 'SOA100-002',
  paid: 'SOA100-003',
  toPayThree: 'SOA100-004',
  assignedOne: 'SOA100-006',
  assignedThree: 'SOA100-007',
  returned: 'SOA100-009',
  waiting: 'SOA100-010',
  aiAnswered: 'SOA100-013',
  aiLocked: 'SOA100-016',
  submitted: 'SOA100-017',
  cancelled: 'SOA100-020',
} as const

/**
 * Reads the platform's stored case, not the page, so a test can tell a change that was carried out
 * from one that is merely drawn. An unknown code gives undefined.
 */
const statusOf = (code: string) => platformModel.secondOpinion.find(code)?.json.status
/**
 * Gives the logged requests of one exact path, in the order of the log. Tests that care about a
 * later read take the length first and compare against it, because opening the page has already
 * added to the log.
 */
const sent = (path: string) => platformControl.requests.filter((r) => r.path === path)
/** Payment requests less than a second apart are refused by the router; tests that pay wait it out. */
const payWindow = () => new Promise((r) => setTimeout(r, 1000))

// A host that holds the case's code as a number writes it as one: the case is asked for by
// that code, written as the platform's text, never by an empty one.
it('asks for a case a host named by a number by its code', async () => {
  startApp()
  // The promise of the opening is dropped on purpose with void; the waitFor below is what tells
  // that the page has got as far as its first read.
  void openPage(ROUTE, { code: 1024 })
  await waitFor(() => expect(sent('medical_record_consultation/detail/query').length).toBeGreaterThan(0))
  // The codes are taken from the query strings of all the reads so far. Comparing the whole list
  // proves two things at once: the number 1024 went out as the text "1024", and no second read
  // went out with an empty or absent code, which would add '' or null to the list.
  const asked = sent('medical_record_consultation/detail/query').map((r) =>
    new URL(r.url).searchParams.get('code'),
  )
  expect(asked).toEqual(['1024'])
  expect(await topPage().findByText('内容不存在')).toBeInTheDocument()
})

/**
 * Starts the app, opens the case and returns once its status line can be read. A route given as
 * below is opened first, so it lies directly under the case in the stack; tests about what happens
 * to the page underneath depend on that order.
 */
async function openCase(code: string, config: Record<string, unknown> = {}, below?: string) {
  startApp(config)
  if (below) void openPage(below)
  void openPage(ROUTE, { code })
  // The case's status line, once the case has come (its loading is told in a status region of its own).
  await waitFor(() => {
    // getAllByRole throws while there is no status region yet, which makes waitFor try again. A
    // second region means something is still loading, so the rest must be empty before the first
    // is taken for the case's own.
    const [status, ...more] = topPage().getAllByRole('status')
    expect(more).toHaveLength(0)
    expect(status).not.toHaveAttribute('data-loading')
    // (a region just drawn takes its text a render later)
    expect(status.textContent).not.toBe('')
    // A lone tick is no case status either, so a region that holds just that text keeps the wait
    // going.
    expect(status.textContent).not.toBe('✓')
  })
}

/** The host pays every order: it answers "true" and its payment service tells the platform. */
function hostPays(answer = 'true') {
  // Host calls other than the payment get null. The bill is marked paid before the answer goes
  // back, so a read the page makes after the payment already finds it paid. With 'false' the
  // platform is told nothing and the case stays unpaid.
  app.answer = (method, args) => {
    if (method !== '__vyk_flutter_pay__') return null
    if (answer === 'true') platformModel.billPaid(String((args as { frontBillCode: string }).frontBillCode))
    return answer
  }
}

describe('second-opinion detail', () => {
  it('confirms the second of three candidates and pays: the case ends at 26 on the result page', async () => {
    await openCase(CASE.assignedThree)
    hostPays()
    const page = topPage()
    expect(page.getByRole('status').textContent).toContain('已分配专家，请确认并支付')
    const list = within(page.getByRole('region', { name: '请选择推荐专家' }))
    // The boxes are looked up once and read again after the tap, so the test also needs the same
    // elements to stay in place while the choice moves from [true, false, false] to [false, true,
    // false].
    const boxes = list.getAllByRole('checkbox')
    expect(boxes.map((b) => (b as HTMLInputElement).checked)).toEqual([true, false, false])
    const user = userEvent.setup()
    await user.click(list.getByRole('button', { name: /刘文静/ }))
    expect(boxes.map((b) => (b as HTMLInputElement).checked)).toEqual([false, true, false])
    // A double click delivers two taps in a row. The counts below, one confirm request and one
    // host payment, show that the second tap started nothing.
    await user.dblClick(page.getByRole('button', { name: '确认并支付' }))
    await waitFor(() => expect(stack().at(-1)).toBe('/secondary_treatment/operation_result_view'))
    expect(sent('medical_record_consultation/detail/confirm')).toHaveLength(1)
    // Comparing the whole list of host calls also fixes their number at one. The bill code is the
    // case code behind a prefix: SOA100-007 is billed as SOORD-SOA100-007.
    expect(app.host.argsOf('__vyk_flutter_pay__')).toEqual([
      expect.objectContaining({ frontBillCode: `SOORD-${CASE.assignedThree}`, billType: 'HOSPITAL' }),
    ])
    expect(statusOf(CASE.assignedThree)).toBe(26)
    const expert = platformModel.secondOpinion.find(CASE.assignedThree)?.json.doctorInfo?.doctorName
    expect(expert).toBe('刘文静')
    // The result page is handed the case code in its arguments; this is the code it has to lead
    // back to.
    expect(rootNavigator.entries.at(-1)?.arguments).toEqual({
      detailId: CASE.assignedThree,
      type: 'SECONDARY_TREATMENT_PAY_RESULT',
    })
  })

  it("keeps the resident's choice of expert when the payment is cancelled and the case reads again", async () => {
    await openCase(CASE.assignedThree)
    // The wait runs inside act because the page may update itself during that second, and React
    // reports state changes made outside act.
    await act(payWindow)
    hostPays('false')
    const page = topPage()
    const list = within(page.getByRole('region', { name: '请选择推荐专家' }))
    // The boxes are looked up on each call, since the case is read again between the two uses and
    // the list may have been redrawn.
    const ticks = () => list.getAllByRole('checkbox').map((b) => (b as HTMLInputElement).checked)
    const user = userEvent.setup()
    await user.click(list.getByRole('button', { name: /刘文静/ }))
    // Counted after the choice and before the payment, so the two further reads expected below
    // belong to the payment alone.
    const reads = sent('medical_record_consultation/detail/query').length
    await user.click(page.getByRole('button', { name: '确认并支付' }))
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1))
    // One read before the payment (the case still waits for it), one after it.
    await waitFor(() => expect(sent('medical_record_consultation/detail/query')).toHaveLength(reads + 2))
    // Seeing that a request was sent does not mean its answer has been applied. The choice is
    // compared after the answers are in, when a reload would have had its chance to put the first
    // candidate back.
    await settleRequests()
    expect(ticks()).toEqual([false, true, false])
  })

  it('keeps the payment\'s "true" when the reload it started answers later with the old status', async () => {
    await openCase(CASE.assignedThree)
    await act(payWindow)
    // The host answers at once, the platform has not seen the payment yet, and its detail is slow.
    app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'true' : null)
    server.use(
      http.get('http://platform.test/reabs/medical_record_consultation/detail/query', async ({ request }) => {
        // The 60 ms delay puts the answer of the reload behind the host's immediate "true". That
        // is the order under test: paid first, then an older status 25 arriving late.
        await new Promise((r) => setTimeout(r, 60))
        const code = new URL(request.url).searchParams.get('code')
        return HttpResponse.json({
          code: '000000',
          msg: '',
          data: { code, status: 25, orderRemainingTime: 600 },
        })
      }),
    )
    await userEvent.setup().click(topPage().getByRole('button', { name: '确认并支付' }))
    await waitFor(() => expect(stack().at(-1)).toBe('/secondary_treatment/operation_result_view'))
    // The result page covers the case, so it is taken off again to see what the page below made of
    // the late answer. It must show the case as paid and offer no second payment.
    act(() => VykRouter.toBack())
    await waitFor(() => expect(topPage().getByRole('status').textContent).toContain('已支付，等待专家解答'))
    expect(topPage().queryByRole('button', { name: '确认并支付' })).toBeNull()
  })

  it('a screen reader hears 待支付 once, not the countdown ticking in the status every second', async () => {
    await openCase(CASE.toPayThree)
    const status = topPage().getByRole('status')
    // Text content joins the label and the running time, so the pattern asks for both in one
    // region, in hours, minutes and seconds of two digits.
    expect(status.textContent).toMatch(/待支付 \d{2}:\d{2}:\d{2}/)
    // The anchored pattern picks the element whose whole text is the time, not the region around
    // it.
    const time = within(status).getByText(/^\d{2}:\d{2}:\d{2}$/)
    // The time is read where it stands, but its changes are not announced.
    expect(time.closest('[aria-live]')).toHaveAttribute('aria-live', 'off')
    // No aria-live stands on the label or above it, so the label is announced by the status role
    // itself. An "off" placed any higher than the time would silence the label as well.
    expect(within(status).getByText('待支付').closest('[aria-live]')).toBeNull()
  })

  it('pays for the expert once: after the result page, a case the platform still shows unpaid is read again', async () => {
    await openCase(CASE.assignedThree)
    await act(payWindow)
    // The host has paid; the platform has not heard of it yet.
    app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'true' : null)
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '确认并支付' }))
    await waitFor(() => expect(stack().at(-1)).toBe('/secondary_treatment/operation_result_view'))
    // The way back leads through the result page's own button, and the platform still has the case
    // unpaid, so the payment button is on offer again.
    await user.click(topPage().getByRole('button', { name: '查看咨询详情' }))
    await waitFor(() => expect(topPage().getByRole('status').textContent).toContain('待支付'))
    // Without this wait the router would itself refuse a payment that soon, and the test could not
    // tell whether the page had held it back.
    await act(payWindow)
    const reads = sent('medical_record_consultation/detail/query').length
    await user.click(topPage().getByRole('button', { name: '确认并支付' }))
    expect(await screen.findByText('支付结果确认中，请稍候')).toBeInTheDocument()
    await waitFor(() =>
      expect(sent('medical_record_consultation/detail/query').length).toBeGreaterThan(reads),
    )
    // Both counts cover the two taps together. The second tap added a read of the case but neither
    // a confirm request nor a host payment.
    expect(sent('medical_record_consultation/detail/confirm')).toHaveLength(1)
    expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1)
  })

  it.each([
    ['陈志远', '4.8', '评分4.8'],
    ['刘文静', '5.0', '评分5'],
    // No rating from the platform: the default score, and stars that say the same.
    ['王海', '5.0', '评分5'],
  ])('candidate %s reads %s beside stars that agree with it', async (name, figure, stars) => {
    await openCase(CASE.assignedThree)
    const list = within(topPage().getByRole('region', { name: '请选择推荐专家' }))
    // Queries are narrowed to one candidate's row, because two of the candidates show the same
    // figure, 5.0, and an unscoped query would find both. The figure keeps one decimal while the
    // star label drops a trailing zero: "5.0" beside "评分5".
    const row = within(list.getByRole('button', { name: new RegExp(name) }))
    expect(row.getByText(figure)).toBeInTheDocument()
    expect(row.getByRole('img', { name: stars })).toBeInTheDocument()
  })

  it('candidates offered anew on a reload show their own scores in figure and stars', async () => {
    await openCase(CASE.assignedThree)
    // This is the record the platform answers from, so changing it changes the next read. The page
    // goes on showing the old order until it is told to read again.
    const stored = platformModel.secondOpinion.find(CASE.assignedThree)?.json
    if (!stored) throw new Error('seeded case missing')
    // The spread copies the array before reversing, since reverse works in place.
    stored.candidateDoctors = [...stored.candidateDoctors].reverse()
    const reads = sent('medical_record_consultation/detail/query').length
    // Fired with the code of the case already shown, the event makes the page read that case again
    // instead of turning to another.
    act(() => vykEventBus.fire(SecondOpinionEvents.updateDetail, CASE.assignedThree))
    const list = within(topPage().getByRole('region', { name: '请选择推荐专家' }))
    await waitFor(() => expect(list.getAllByRole('button')[0]?.textContent).toContain('王海'))
    expect(sent('medical_record_consultation/detail/query').length).toBeGreaterThan(reads)
    // The scores must travel with the doctor, not with the row's position. After the reversal the
    // first row has to read 5.0 and the last 4.8; figures or stars left over from the earlier
    // order would show 4.8 on top.
    const first = within(list.getByRole('button', { name: /王海/ }))
    expect(first.getByText('5.0')).toBeInTheDocument()
    expect(first.getByRole('img', { name: '评分5' })).toBeInTheDocument()
    const last = within(list.getByRole('button', { name: /陈志远/ }))
    expect(last.getByText('4.8')).toBeInTheDocument()
    expect(last.getByRole('img', { name: '评分4.8' })).toBeInTheDocument()
  })

  // Figures the platform reckoned (averages, hours) reach the page with what binary arithmetic
  // left behind their digits: the row reads them as a person writes them.
  it.each([
    [36.00000000000001, 4.35, '服务时效：36', '4.4'],
    [0.30000000000000004, 1.45, '服务时效：0.3', '1.5'],
    [null, 3, '服务时效：', '3.0'],
  ])('a candidate of timeliness %s and rating %s reads "%s" and %s', async (hours, rating, time, figure) => {
    await openCase(CASE.assignedThree)
    const stored = platformModel.secondOpinion.find(CASE.assignedThree)?.json
    if (!stored) throw new Error('seeded case missing')
    // (the platform may leave the hours out: written null)
    stored.candidateDoctors = stored.candidateDoctors.map((d) =>
      d.doctorName === '陈志远' ? { ...d, timeliness: hours as number, rating } : d,
    )
    act(() => vykEventBus.fire(SecondOpinionEvents.updateDetail, CASE.assignedThree))
    const list = within(topPage().getByRole('region', { name: '请选择推荐专家' }))
    const row = within(list.getByRole('button', { name: /陈志远/ }))
    // A string query matches the whole text, so "服务时效：36" would not be satisfied by
    // 36.00000000000001, and hours of null must leave the label alone with nothing behind it.
    expect(await row.findByText(time)).toBeInTheDocument()
    // Rounding has to follow the decimal digits. The nearest binary number to 4.35 lies a little
    // below it, so toFixed(1) alone gives 4.3 where 4.4 is expected; 1.45 would likewise come out
    // as 1.4 instead of 1.5. A whole rating of 3 still gets its decimal, "3.0".
    expect(row.getByText(figure)).toBeInTheDocument()
  })

  it('asks for a candidate before paying, and sends nothing', async () => {
    await openCase(CASE.assignedOne)
    const page = topPage()
    const section = within(page.getByRole('region', { name: '解答专家' }))
    expect(section.queryByRole('checkbox')).toBeNull()
    const user = userEvent.setup()
    // One candidate: a tap on the row still takes the choice away, and the row, with no
    // check box beside it, is what tells a screen reader whether the expert is chosen.
    const row = section.getByRole('button', { name: /陈志远/ })
    expect(row).toHaveAttribute('aria-pressed', 'true')
    // Three taps follow, with the state checked after the first two: off, on, off. The page
    // therefore reaches the payment button with no expert chosen.
    await user.click(row)
    expect(row).toHaveAttribute('aria-pressed', 'false')
    await user.click(row)
    expect(row).toHaveAttribute('aria-pressed', 'true')
    await user.click(row)
    await user.click(page.getByRole('button', { name: '确认并支付' }))
    expect(await screen.findByText('请选择推荐专家')).toBeTruthy()
    // The refusal happens on the page, before anything is sent; the missing confirm request shows
    // it.
    expect(sent('medical_record_consultation/detail/confirm')).toHaveLength(0)
    // The refusal takes the focus to the expert to choose.
    await waitFor(() => expect(row).toHaveFocus())
  })

  it('of three candidates none chosen, 确认并支付 is refused and the focus goes to the first of them', async () => {
    await openCase(CASE.assignedThree)
    const page = topPage()
    const list = within(page.getByRole('region', { name: '请选择推荐专家' }))
    const user = userEvent.setup()
    // The chosen row is found by its pressed state instead of by position, and the guard below
    // stops the test if nothing was preselected. Otherwise the next tap would choose a candidate
    // where it is meant to take the choice away.
    const chosen = list.getAllByRole('button').find((b) => b.getAttribute('aria-pressed') === 'true')
    if (!chosen) throw new Error('no candidate chosen at the start')
    await user.click(chosen)
    await user.click(page.getByRole('button', { name: '确认并支付' }))
    // the toast says so (the list's heading reads the same words)
    expect(await screen.findByText('请选择推荐专家', { selector: '[role="alert"]' })).toBeTruthy()
    expect(sent('medical_record_consultation/detail/confirm')).toHaveLength(0)
    await waitFor(() => expect(list.getAllByRole('button')[0]).toHaveFocus())
    // Focus alone would not tell a screen reader why it moved here. The row also carries the
    // message as its accessible description.
    expect(list.getAllByRole('button')[0]).toHaveAccessibleDescription('请选择推荐专家')
  })

  it.each([
    [true, '取消成功', 24, '/secondary_treatment/operation_result_view'],
    [false, '取消失败', 23, ROUTE],
  ])('cancels through the dialog: an answer %s says %s', async (answer, toast, status, top) => {
    await openCase(CASE.assignedThree)
    // The second row of the table replaces the platform's answer with a well-formed one whose data
    // is false. The request succeeds, but the cancellation was not done, so the stored status
    // stays 23 and the page stays on top.
    if (!answer)
      server.use(
        http.put('http://platform.test/reabs/medical_record_consultation/detail/cancel', () =>
          HttpResponse.json({ code: '000000', msg: '', data: false }),
        ),
      )
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '取消问诊' }))
    const dialog = await screen.findByRole('dialog')
    expect(within(dialog).getByText('确定要取消问诊吗')).toBeTruthy()
    // The page and the dialog both have a button of this name, so the search is limited to the
    // dialog. The first tap opens the question and this one confirms it.
    await user.click(within(dialog).getByRole('button', { name: '取消问诊' }))
    expect(await screen.findByText(toast)).toBeTruthy()
    expect(statusOf(CASE.assignedThree)).toBe(status)
    await waitFor(() => expect(stack().at(-1)).toBe(top))
  })

  it.each([
    ['the host turns the page to another case', CASE.assignedOne, undefined, '已分配专家，请确认并支付'],
    ['the case, read again, was paid meanwhile', CASE.assignedThree, 26, '已支付，等待专家解答'],
  ])(
    'the cancel question closes when %s: it was asked of the case as it stood',
    async (_, next, status, header) => {
      await openCase(CASE.assignedThree)
      // Taken from the case the page will show next, before anything is changed. In the first row
      // of the table that is a different case, whose status must come out untouched.
      const before = statusOf(next)
      const user = userEvent.setup()
      await user.click(topPage().getByRole('button', { name: '取消问诊' }))
      expect(await screen.findByText('确定要取消问诊吗')).toBeInTheDocument()
      const stored = platformModel.secondOpinion.find(next)?.json
      if (!stored) throw new Error('seeded case missing')
      // Just the second row carries a status. There the same case becomes 26 behind the page's
      // back; in the first row the stored data stays as it is and the page turns to the other
      // case.
      if (status !== undefined) stored.status = status
      const reads = sent('medical_record_consultation/detail/query').length
      // The dialog is still open when the event arrives. Its question was about the case as then
      // drawn, so a tap on it afterwards would confirm something that is no longer shown.
      act(() => vykEventBus.fire(SecondOpinionEvents.updateDetail, next))
      await waitFor(() =>
        expect(sent('medical_record_consultation/detail/query').length).toBeGreaterThan(reads),
      )
      // A reload can add a loading region with the same role, so the first status region is taken
      // instead of insisting on a single one.
      await waitFor(() => expect(topPage().getAllByRole('status')[0]?.textContent).toContain(header))
      await waitFor(() => expect(screen.queryByText('确定要取消问诊吗')).toBeNull())
      expect(sent('medical_record_consultation/detail/cancel')).toHaveLength(0)
      // With no new status given the comparison falls back to the one read at the start, so either
      // row shows that the open question cancelled nothing.
      expect(statusOf(next)).toBe(status ?? before)
    },
  )

  it("a cancellation on its way says the dialog's 取消问诊 is busy; one that fails keeps the question, ready again", async () => {
    await openCase(CASE.assignedThree)
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '取消问诊' }))
    const dialog = await screen.findByRole('dialog')
    // Inside this test the name ok means the dialog's button and hides the imported helper of the
    // same name.
    const ok = within(dialog).getByRole('button', { name: '取消问诊' })
    // The two settings work on the same request: it is held first, so the busy state can be looked
    // at for as long as needed, and once released it is answered with 503.
    platformControl.failNext('medical_record_consultation/detail/cancel', { status: 503 })
    const cancel = holdNextRequest('medical_record_consultation/detail/cancel')
    await user.click(ok)
    await waitFor(() => expect(cancel.arrived()).toBe(true))
    expect(dialog).toBeInTheDocument()
    expect(ok).toHaveAttribute('aria-busy', 'true')
    cancel.release()
    expect(await screen.findByText('服务异常，请稍后重试')).toBeTruthy()
    // The button must be given back after the failure. A busy mark left standing would leave the
    // user with an open question that can no longer be answered.
    await waitFor(() => expect(ok).not.toHaveAttribute('aria-busy'))
    expect(dialog).toBeInTheDocument()
    expect(statusOf(CASE.assignedThree)).toBe(23)
    // Tapped again, the cancellation goes through and the question closes on the result page.
    await user.click(ok)
    await waitFor(() => expect(stack().at(-1)).toBe('/secondary_treatment/operation_result_view'))
    expect(screen.queryByText('确定要取消问诊吗')).toBeNull()
    expect(statusOf(CASE.assignedThree)).toBe(24)
    // The closed question hands no focus to the detail page now under the result.
    await waitFor(() =>
      expect(document.activeElement?.closest('[data-route]')?.getAttribute('data-route')).not.toBe(ROUTE),
    )
  })

  it.each([
    {
      button: '确认并支付',
      code: CASE.assignedThree,
      path: 'medical_record_consultation/detail/confirm',
      others: [] as string[],
    },
    {
      button: '问专家',
      code: CASE.aiAnswered,
      path: 'medical_record_consultation/detail/reject_ov_answer',
      others: ['已无疑点'],
    },
    {
      button: '已无疑点',
      code: CASE.aiAnswered,
      path: 'medical_record_consultation/detail/accept_ov_answer',
      others: ['问专家'],
    },
  ])(
    '$button says it is busy while its request is on its way, and so do the actions beside it',
    async ({ button, code, path, others }) => {
      await openCase(code)
      const page = topPage()
      // The name is anchored at both ends and allows blanks around it, so a button whose name
      // merely contains these words is not taken by mistake.
      const tapped = page.getByRole('button', { name: new RegExp(`^\\s*${button}\\s*$`) })
      platformControl.failNext(path, { status: 503 })
      const held = holdNextRequest(path)
      await userEvent.click(tapped)
      await waitFor(() => expect(held.arrived()).toBe(true))
      // Looks the button up by name at the moment of asking, so the tapped button and its
      // neighbours are read in the same state.
      const busy = (name: string) =>
        page.getByRole('button', { name: new RegExp(`^\\s*${name}\\s*$`) }).getAttribute('aria-busy')
      // For the question to the expert this compares two values with ['true', 'true']: the accept
      // button beside it is busy too, which keeps the user from sending the opposite decision
      // while the first is on its way.
      expect([button, ...others].map(busy)).toEqual([button, ...others].map(() => 'true'))
      held.release()
      expect(await screen.findByText('服务异常，请稍后重试')).toBeTruthy()
      await waitFor(() => expect(tapped).not.toHaveAttribute('aria-busy'))
      // One request in all: the failure is shown to the user and not followed by a silent second
      // attempt.
      expect(sent(path)).toHaveLength(1)
    },
  )

  it('a cancelled case read again in vain says so: the page offers the read again instead of passing the old status as current', async () => {
    await openCase(CASE.assignedThree)
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '取消问诊' }))
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消问诊' }))
    await waitFor(() => expect(stack().at(-1)).toBe('/secondary_treatment/operation_result_view'))
    // Set once the cancellation has succeeded and the result page is on top, so it strikes the
    // read made on returning to the case and not one that came earlier.
    platformControl.failNext('medical_record_consultation/detail/query', { status: 503 })
    await user.click(await screen.findByRole('button', { name: '查看咨询详情' }))
    await waitFor(() => expect(stack().at(-1)).toBe(ROUTE))
    const failure = await topPage().findByRole('alert')
    // The page still has the status it read before the cancellation. It may keep showing it, but
    // has to say beside it that the refresh failed.
    expect(await within(failure).findByText('刷新失败')).toBeTruthy()
    await user.click(within(failure).getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(topPage().getByRole('status').textContent).toContain('已取消'))
    // getByRole would throw if the alert element had gone, so the region is expected to stay in
    // the page and just lose its message.
    expect(within(topPage().getByRole('alert')).queryByText('刷新失败')).toBeNull()
    expect(topPage().queryByRole('button', { name: '确认并支付' })).toBeNull()
  })

  it.each([
    {
      action: 'a cancellation',
      code: CASE.assignedThree,
      path: 'medical_record_consultation/detail/cancel',
      tap: async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(topPage().getByRole('button', { name: '取消问诊' }))
        await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消问诊' }))
      },
    },
    {
      action: 'a question to an expert',
      code: CASE.aiAnswered,
      path: 'medical_record_consultation/detail/reject_ov_answer',
      tap: (user: ReturnType<typeof userEvent.setup>) =>
        user.click(topPage().getByRole('button', { name: /问专家/ })),
    },
  ])(
    '$action that fails on the server says so and leaves the case as it was',
    async ({ code, path, tap }) => {
      await openCase(code)
      // The status is remembered before the attempt, because the two cases of the table start from
      // different ones.
      const before = statusOf(code)
      platformControl.failNext(path, { status: 503 })
      await tap(userEvent.setup())
      expect(await screen.findByText('服务异常，请稍后重试')).toBeTruthy()
      // Exactly one request, then the message: the user decides whether to try again.
      expect(sent(path)).toHaveLength(1)
      expect(statusOf(code)).toBe(before)
      expect(stack().at(-1)).toBe(ROUTE)
    },
  )

  it.each([
    {
      action: 'a cancellation',
      code: CASE.assignedThree,
      path: 'medical_record_consultation/detail/cancel',
      now: '已取消',
      gone: /取消问诊|确认并支付/,
      // A cancellation that stands is not told as a network failure.
      told: false,
    },
    {
      action: 'a question to an expert',
      code: CASE.aiAnswered,
      path: 'medical_record_consultation/detail/reject_ov_answer',
      now: '咨询已提交，待分配专家',
      gone: /问专家|已无疑点/,
      told: true,
    },
  ])(
    '$action the platform carried out but whose answer was lost: the case is read again and shows where it stands',
    async ({ code, path, now, gone, told }) => {
      await openCase(code)
      // With lost set, the platform carries the request out but its answer never reaches the page.
      // The page cannot tell this from a request that did not arrive, so it has to read the case
      // to find out.
      platformControl.failNext(path, { lost: true })
      const user = userEvent.setup()
      // Cancelling takes two taps, the page's button and the dialog's, whereas the question to the
      // expert goes out with one.
      if (path.endsWith('cancel')) {
        await user.click(topPage().getByRole('button', { name: '取消问诊' }))
        await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消问诊' }))
      } else await user.click(topPage().getByRole('button', { name: /问专家/ }))
      if (told) expect(await screen.findByText('网络不给力，请检查网络后重试')).toBeTruthy()
      await waitFor(() => expect(topPage().getByRole('status').textContent).toContain(now))
      expect(topPage().queryByRole('button', { name: gone })).toBeNull()
      // Checked after the new status is drawn, so a network message that came along with the
      // reload would already be visible here.
      if (!told) expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
      // The action is not sent a second time after the lost answer; reading the case is enough to
      // learn that it was done.
      expect(sent(path)).toHaveLength(1)
      expect(stack().at(-1)).toBe(ROUTE)
    },
  )

  it('a cancellation the platform refuses because the case was cancelled meanwhile shows it cancelled, not 取消失败', async () => {
    await openCase(CASE.waiting)
    // Cancelled elsewhere (another phone) after the page read it.
    const stored = platformModel.secondOpinion.find(CASE.waiting)
    // The stored case is changed without any event, so the page still offers the cancel button of
    // the status it read.
    if (stored) stored.json.status = 24
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '取消问诊' }))
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消问诊' }))
    await waitFor(() => expect(topPage().getByRole('status').textContent).toContain('已取消'))
    // The platform refuses, yet the user has what was asked for. Reading the case again turns the
    // refusal into the cancelled status instead of a failure message.
    expect(screen.queryByText('取消失败')).toBeNull()
    expect(topPage().queryByRole('button', { name: '取消问诊' })).toBeNull()
    expect(stack().at(-1)).toBe(ROUTE)
  })

  it('asks an expert instead of the AI answer and opens the submitted page, removing the request pages below', async () => {
    // The request form is opened beneath the case and left untouched, which is what allows it to
    // be removed afterwards. The table of tests that follows covers the form with input in it.
    await openCase(CASE.aiAnswered, {}, '/opinion_on_secondary_diagnosis')
    const user = userEvent.setup()
    expect(stack()).toContain('/opinion_on_secondary_diagnosis')
    await user.click(topPage().getByRole('button', { name: /问专家/ }))
    await waitFor(() => expect(stack().at(-1)).toBe('/online_further_consultation/consultation_submitted'))
    expect(statusOf(CASE.aiAnswered)).toBe(21)
    // The host keeps its own record of pages and has to be told which route goes. The list holds
    // one entry, the form.
    expect(app.host.argsOf('__vyk_flutter_to_remove_one_flutter_router__')).toEqual([
      '/opinion_on_secondary_diagnosis',
    ])
    // slice(1) leaves out the bottom entry of the stack. What remains is the case with the
    // submitted page over it, and the form is gone from between.
    expect(stack().slice(1)).toEqual([ROUTE, '/online_further_consultation/consultation_submitted'])
  })

  it.each([
    {
      input: 'a hospital typed',
      fill: (user: ReturnType<typeof userEvent.setup>) =>
        user.type(topPage().getByRole('textbox', { name: /就诊医院/ }), '北京协和医院'),
      kept: () => expect(topPage().getByRole('textbox', { name: /就诊医院/ })).toHaveValue('北京协和医院'),
    },
    {
      input: 'a second appeal chosen',
      fill: (user: ReturnType<typeof userEvent.setup>) =>
        user.click(topPage().getByRole('button', { name: APPEAL_TREATMENT })),
      kept: () =>
        expect(topPage().getByRole('button', { name: APPEAL_TREATMENT })).toHaveAttribute(
          'aria-pressed',
          'true',
        ),
    },
  ])(
    'asks an expert for an older case opened over a new request with $input: that request form stays as it was',
    async ({ fill, kept }) => {
      startApp()
      void openPage('/opinion_on_secondary_diagnosis')
      const user = userEvent.setup()
      // getByRole throws until the form is drawn, so this waits for the form to be ready before
      // anything is typed or chosen in it.
      await waitFor(() => topPage().getByRole('button', { name: '问专家' }))
      // Either kind of input counts as a request the user has begun. From here on the form holds
      // work that would be lost if it were taken out of the stack.
      await fill(user)
      void openPage(ROUTE, { code: CASE.aiAnswered })
      await waitFor(() => expect(topPage().getByRole('status').textContent).toContain('AI已解答'))
      await user.click(topPage().getByRole('button', { name: /问专家/ }))
      await waitFor(() => expect(stack().at(-1)).toBe('/online_further_consultation/consultation_submitted'))
      expect(statusOf(CASE.aiAnswered)).toBe(21)
      // No removal is asked of the host, and the stack below still has the form at its old place
      // under the case.
      expect(app.host.argsOf('__vyk_flutter_to_remove_one_flutter_router__')).toEqual([])
      expect(stack().slice(1)).toEqual([
        '/opinion_on_secondary_diagnosis',
        ROUTE,
        '/online_further_consultation/consultation_submitted',
      ])
      await act(async () => {
        // Goes back down to the form, which takes away the submitted page and the case. Finding
        // the route again is not enough, so the row's own check then looks for the hospital typed
        // or the choice pressed.
        VykRouter.offUntilFlutterPage('/opinion_on_secondary_diagnosis')
      })
      await waitFor(() => expect(stack().at(-1)).toBe('/opinion_on_secondary_diagnosis'))
      kept()
    },
  )

  it('an expert asked for after another page covered the case opens no submitted page over that page', async () => {
    // The assertion mark is sound because a promise runs its executor at once: release is assigned
    // before the next statement is reached.
    let release!: () => void
    const late = new Promise<void>((r) => {
      release = r
    })
    server.use(
      http.put('http://platform.test/reabs/medical_record_consultation/detail/reject_ov_answer', async () => {
        await late
        // A handler that returns undefined leaves the request to the next matching one. This
        // override therefore only delays; the platform's ordinary handler still does the work and
        // moves the case to 21.
        return undefined
      }),
    )
    await openCase(CASE.aiAnswered)
    await userEvent.setup().click(topPage().getByRole('button', { name: /问专家/ }))
    void openPage(ROUTE, { code: CASE.answered })
    // Both entries have the same route, so the two newest are compared together to make sure the
    // second case really lies over the first before the answer is released.
    await waitFor(() => expect(stack().slice(-2)).toEqual([ROUTE, ROUTE]))
    release()
    await settleRequests()
    // The platform did carry the request out, so the unchanged stack below is the page's doing and
    // not the result of a request that failed.
    expect(statusOf(CASE.aiAnswered)).toBe(21)
    expect(stack().slice(-2)).toEqual([ROUTE, ROUTE])
  })

  it('an expert asked for while the user opened a new request form over the case leaves that form open', async () => {
    let release!: () => void
    const late = new Promise<void>((r) => {
      release = r
    })
    server.use(
      http.put('http://platform.test/reabs/medical_record_consultation/detail/reject_ov_answer', async () => {
        await late
        return undefined
      }),
    )
    await openCase(CASE.aiAnswered, {}, '/opinion_on_secondary_diagnosis')
    await userEvent.setup().click(topPage().getByRole('button', { name: /问专家/ }))
    // There are now two request forms in the stack, one under the case and one over it. A removal
    // by route name could not tell the new one from the old, so none may be asked for.
    void openPage('/opinion_on_secondary_diagnosis')
    await waitFor(() => expect(stack().slice(-2)).toEqual([ROUTE, '/opinion_on_secondary_diagnosis']))
    // The stack is taken while the answer is still held back, and must be the same list once it
    // has arrived.
    const before = stack()
    release()
    await settleRequests()
    await waitFor(() => expect(statusOf(CASE.aiAnswered)).toBe(21))
    expect(stack()).toEqual(before)
    expect(app.host.argsOf('__vyk_flutter_to_remove_one_flutter_router__')).toEqual([])
  })

  it('accepts the AI answer: the case ends at 16 with no action left', async () => {
    await openCase(CASE.aiAnswered)
    await userEvent.setup().click(topPage().getByRole('button', { name: '已无疑点' }))
    await waitFor(() => expect(topPage().getByRole('status').textContent).toContain('已接受AI解答'))
    expect(statusOf(CASE.aiAnswered)).toBe(16)
    expect(topPage().queryByRole('button', { name: /问专家/ })).toBeNull()
  })

  it('an acceptance of the AI answer that the platform answers with false says so and keeps the case as it was', async () => {
    await openCase(CASE.aiAnswered)
    // The next acceptance is answered with false: the request itself succeeds, but the platform
    // did not accept.
    refuseNext('medical_record_consultation/detail/accept_ov_answer')
    await userEvent.setup().click(topPage().getByRole('button', { name: '已无疑点' }))
    expect(await screen.findByText('确认失败，请稍后重试')).toBeTruthy()
    // The status is compared after outstanding answers have landed. The case has to be at 15
    // still, with both of its actions on offer.
    await settleRequests()
    expect(statusOf(CASE.aiAnswered)).toBe(15)
    expect(topPage().getByRole('status').textContent).not.toContain('已接受AI解答')
    expect(topPage().getByRole('button', { name: '已无疑点' })).toBeTruthy()
    expect(topPage().getByRole('button', { name: /问专家/ })).toBeTruthy()
  })

  it('an action that leaves no action at the bottom gives the focus to the status it brought', async () => {
    await openCase(CASE.aiAnswered)
    // The button is focused and pressed by key. It disappears with the status change, and a
    // focused element that is removed normally leaves the focus on the document body.
    topPage().getByRole('button', { name: '已无疑点' }).focus()
    await userEvent.setup().keyboard('{Enter}')
    await waitFor(() => expect(topPage().getByRole('status').textContent).toContain('已接受AI解答'))
    expect(topPage().queryByRole('button', { name: /问专家/ })).toBeNull()
    // Not dropped to the top of the page with the buttons that went.
    expect(topPage().getByRole('status')).toHaveFocus()
  })

  it('unlocks the AI report through the host payment and reads the case again', async () => {
    await openCase(CASE.aiLocked)
    await act(payWindow)
    hostPays()
    const report = within(topPage().getByRole('region', { name: 'Orvath智能报告' }))
    // No disease may be in the page before the payment, not even folded or hidden, as a query by
    // text would find it.
    expect(report.queryByText(/疾病1/)).toBeNull()
    await userEvent.setup().click(report.getByRole('button', { name: '付费解锁智能报告' }))
    // Up to three seconds are allowed instead of the default one, since the order, the payment and
    // the read after it all have to finish first.
    await waitFor(() => expect(report.getByText('疑似疾病1')).toBeTruthy(), { timeout: 3000 })
    // The page's read, the one before the payment, and the one after it.
    expect(sent('medical_record_consultation/detail/query')).toHaveLength(3)
    expect(report.getByText('社区获得性肺炎')).toBeTruthy()
    // Paid for, the answer is no longer to be paid for: it can be accepted or passed to an expert.
    expect(topPage().getByRole('status').textContent).toContain('AI已解答')
    expect(topPage().getByRole('button', { name: '已无疑点' })).toBeTruthy()
  })

  it('a report unlocked from the keyboard keeps the focus in the report, not at the top of the page', async () => {
    await openCase(CASE.aiLocked)
    await act(payWindow)
    hostPays()
    // The region element is kept beside its queries so that the same report is watched from the
    // locked state to the open one.
    const region = topPage().getByRole('region', { name: 'Orvath智能报告' })
    const report = within(region)
    report.getByRole('button', { name: '付费解锁智能报告' }).focus()
    await userEvent.setup().keyboard('{Enter}')
    await waitFor(() => expect(report.getByText('疑似疾病1')).toBeTruthy(), { timeout: 3000 })
    // The unlock control went with the lock: the report's first control now has the focus.
    expect(report.getByRole('button', { name: '上一个疑似疾病' })).toHaveFocus()
  })

  // Passed to an expert without buying the AI answer: the report stays locked and on offer.
  it.each([
    { code: CASE.waiting, status: 21, header: '咨询已提交，待分配专家' },
    { code: CASE.assignedOne, status: 23, header: '已分配专家，请确认并支付' },
    { code: CASE.cancelled, status: 24, header: '已取消' },
  ])(
    'a locked report of a case at $status is paid through the host and then shown',
    async ({ code, status, header }) => {
      await openCase(code)
      await act(payWindow)
      hostPays()
      const report = within(topPage().getByRole('region', { name: 'Orvath智能报告' }))
      // At these statuses the report comes folded, so the payment button has to be unfolded first.
      await userEvent.setup().click(report.getByRole('button', { name: '展开' }))
      await userEvent.setup().click(report.getByRole('button', { name: '付费解锁智能报告' }))
      await waitFor(() =>
        expect(app.host.argsOf('__vyk_flutter_pay__')).toEqual([
          expect.objectContaining({ frontBillCode: `SOOV-${code}` }),
        ]),
      )
      // The report bought shows open, though a case at this status reads with it folded.
      await waitFor(() => expect(report.getByText(/^本报告是基于您填写的个人数据/)).toBeTruthy(), {
        timeout: 3000,
      })
      expect(report.queryByRole('button', { name: '付费解锁智能报告' })).toBeNull()
      expect(report.getByRole('button', { name: '收起' })).toBeTruthy()
      // This message belongs to paying for the consultation and would be wrong here, where just
      // the report was bought.
      expect(screen.queryByText('该咨询已支付')).toBeNull()
      // The case itself has not moved: only its report is open now.
      expect(statusOf(code)).toBe(status)
      expect(topPage().getByRole('status').textContent).toContain(header)
    },
  )

  it.each([
    {
      code: CASE.assignedThree,
      button: '确认并支付',
      status: 24,
      shows: '已取消',
      said: '该咨询已取消，无法支付',
    },
    {
      code: CASE.toPayThree,
      button: '确认并支付',
      status: 26,
      shows: '已支付，等待专家解答',
      said: '该咨询已支付',
    },
    { code: CASE.aiLocked, button: '付费解锁智能报告', status: 15, shows: 'AI已解答', said: '该报告已解锁' },
  ])(
    'a case that moved on to $status since it was read is not paid through $button: it shows $shows and says so',
    async ({ code, button, status, shows, said }) => {
      await openCase(code)
      await act(payWindow)
      // The host would accept the payment if asked, so an empty list of payment calls below means
      // that the page did not ask.
      hostPays()
      const told: unknown[] = []
      const listen = (e: unknown) => told.push(e)
      // Records what the page announces on the event bus, so the test can see that listeners
      // elsewhere are told the new status too.
      vykEventBus.on(SecondOpinionEvents.caseStatus, listen)
      try {
        // Cancelled on another phone (or its time to pay ran out), or paid from another page.
        const stored = platformModel.secondOpinion.find(code)
        if (stored) {
          stored.json.status = status
          // Status 15 alone does not open the report. The paid mark has to be set with it for the
          // report to count as unlocked.
          if (status === 15) stored.json.ovPaid = true
        }
        await userEvent.setup().click(topPage().getByRole('button', { name: button }))
        expect(await screen.findByText(said)).toBeInTheDocument()
        await waitFor(() => expect(topPage().getByRole('status').textContent).toContain(shows))
        // The read made just before the payment finds the new status and stops there. Nothing
        // reaches the host, although the button was still on the page when it was tapped.
        expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(0)
        expect(topPage().queryByRole('button', { name: button })).toBeNull()
        // Other announcements may have been made as well; one with this code and status is enough.
        expect(told).toContainEqual({ code, status })
        expect(stack().at(-1)).toBe(ROUTE)
        await settleRequests()
      } finally {
        // The listener is taken off even when an expectation fails, or it would stay on the bus
        // shared with the tests that follow.
        vykEventBus.off(SecondOpinionEvents.caseStatus, listen)
      }
    },
  )

  it('a report unlocked elsewhere is not paid again: it says the report is unlocked and shows it open', async () => {
    // Passed to an expert, the case reads with its report folded.
    await openCase(CASE.waiting)
    await act(payWindow)
    hostPays()
    const report = within(topPage().getByRole('region', { name: 'Orvath智能报告' }))
    await userEvent.setup().click(report.getByRole('button', { name: '展开' }))
    // Unlocked on another phone meanwhile.
    const stored = platformModel.secondOpinion.find(CASE.waiting)
    // Just the paid mark changes here and the status stays the same. The page must therefore look
    // at the mark as well, since comparing the status alone would find nothing new and go on to
    // pay.
    if (stored) stored.json.ovPaid = true
    await userEvent.setup().click(report.getByRole('button', { name: '付费解锁智能报告' }))
    expect(await screen.findByText('该报告已解锁')).toBeInTheDocument()
    expect(screen.queryByText('该咨询已支付')).toBeNull()
    await waitFor(() => expect(report.getByText(/^本报告是基于您填写的个人数据/)).toBeTruthy())
    // Bought elsewhere or here, the report ends unfolded, so the user sees at once what the
    // message speaks of.
    expect(report.getByRole('button', { name: '收起' })).toHaveAttribute('aria-expanded', 'true')
    expect(report.queryByRole('button', { name: '付费解锁智能报告' })).toBeNull()
    expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(0)
    await settleRequests()
  })

  it('a case whose status cannot be read before the payment is paid as shown', async () => {
    await openCase(CASE.aiLocked)
    await act(payWindow)
    hostPays('false')
    // The page has already been read, so the next detail request is the check before the payment.
    // When that check fails, the status on the page is used and the payment goes ahead.
    platformControl.failNext('medical_record_consultation/detail/query', { status: 500 })
    await userEvent.setup().click(topPage().getByRole('button', { name: '付费解锁智能报告' }))
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1))
    await settleRequests()
  })

  it('pays for the AI report once: a tap before the platform shows it paid reads the case again', async () => {
    await openCase(CASE.aiLocked)
    await act(payWindow)
    // The host has paid; the platform hears of it from the payment service a while later.
    let paidOrder = ''
    // Replaces the helper used elsewhere: the host says "true", but the order number is only kept,
    // so the platform goes on showing the report as unpaid until the test passes the number on.
    app.answer = (method, args) => {
      if (method !== '__vyk_flutter_pay__') return null
      paidOrder = String((args as { frontBillCode: string }).frontBillCode)
      return 'true'
    }
    const user = userEvent.setup()
    // The lock is looked up anew for each tap, because the report may be redrawn by the reads in
    // between.
    const lock = () => topPage().getByRole('button', { name: '付费解锁智能报告' })
    await user.click(lock())
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1))
    // Past the router's one-second window, which would refuse a second payment by itself.
    await act(payWindow)
    const reads = sent('medical_record_consultation/detail/query').length
    await user.click(lock())
    expect(await screen.findByText('报告解锁中，请稍候')).toBeInTheDocument()
    await waitFor(() =>
      expect(sent('medical_record_consultation/detail/query').length).toBeGreaterThan(reads),
    )
    // One order and one payment after two taps. The second tap was answered with the waiting
    // message and a read of the case.
    expect(sent('medical_record_consultation/detail/ov_order')).toHaveLength(1)
    expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1)
    platformModel.billPaid(paidOrder)
    // The page does not know that the platform has been told, so it still shows the lock. This tap
    // reads the case once more, finds it paid and opens the report without another payment.
    await user.click(lock())
    await waitFor(() => expect(topPage().getByText('疑似疾病1')).toBeTruthy(), { timeout: 3000 })
    expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1)
  })

  it.each([
    {
      what: 'confirming the expert',
      code: CASE.assignedThree,
      // The expert is confirmed before the payment is asked for: the case waits for it.
      unpaid: 25,
      button: () => topPage().getByRole('button', { name: '确认并支付' }),
      paid: () => waitFor(() => expect(stack().at(-1)).toBe('/secondary_treatment/operation_result_view')),
    },
    {
      what: 'unlocking the AI report',
      code: CASE.aiLocked,
      unpaid: undefined,
      button: () => topPage().getByRole('button', { name: '付费解锁智能报告' }),
      paid: () => waitFor(() => expect(topPage().getByText('疑似疾病1')).toBeTruthy(), { timeout: 3000 }),
    },
  ])(' when the host cannot start the payment is told; the case stays and the next tap pays', async (c) => {
    await openCase(c.code)
    await act(payWindow)
    // Unlocking the report leaves the case's status alone, so that row gives none and the present
    // status is used. Confirming the expert moves the case to 25 before the host is asked, and it
    // stays there when the payment cannot start.
    const unpaid = c.unpaid ?? statusOf(c.code)
    const host = payFailingHost()
    const user = userEvent.setup()
    // Collects promise rejections nobody handled during the tap. The failure has to end in the
    // message, not also in a stray rejection.
    const unhandled = await unhandledDuring(async () => {
      await user.click(c.button())
      expect(await screen.findByText('支付未能发起，请稍后重试')).toBeInTheDocument()
    })
    expect(unhandled).toEqual([])
    expect(statusOf(c.code)).toBe(unpaid)
    // The attempt that failed may count for the router's one-second window too, so the retry waits
    // until it is past.
    await act(payWindow)
    host.heal()
    await user.click(c.button())
    await c.paid()
  })

  it.each([
    {
      what: 'confirming the expert',
      code: CASE.assignedThree,
      button: '确认并支付',
      path: 'medical_record_consultation/detail/confirm',
    },
    {
      what: 'unlocking the AI report',
      code: CASE.aiLocked,
      button: '付费解锁智能报告',
      path: 'medical_record_consultation/detail/ov_order',
    },
  ])('$what: an order answered after the case was left is not handed to the host', async (c) => {
    await openCase(c.code, {}, '/')
    await act(payWindow)
    hostPays()
    // The order is held back before it is answered, which leaves time to walk away from the case
    // between asking for the order and paying it.
    const order = holdNextRequest(c.path)
    await userEvent.setup().click(topPage().getByRole('button', { name: c.button }))
    await waitFor(() => expect(order.arrived()).toBe(true))
    // Presses the system back key until the case is out of the stack, however many presses that
    // takes.
    while (stack().includes(ROUTE)) act(() => void handleSystemBack())
    const below = stack().at(-1)
    order.release()
    await settleRequests()
    // Leaves a short time after the answer for any step the page might still take with it, so that
    // the empty list of payments means something.
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(app.host.argsOf('__vyk_flutter_pay__')).toEqual([])
    expect(stack().at(-1)).toBe(below)
  })

  it('pages the AI diseases round and opens the expert team page with its code encoded', async () => {
    await openCase(CASE.answered)
    const report = within(topPage().getByRole('region', { name: 'Orvath智能报告' }))
    const user = userEvent.setup()
    await user.click(report.getByRole('button', { name: '展开' }))
    // The arrows go round. With three diseases and the first one showing, one step back leads to
    // the third, and one step forward from there leads to the first again.
    await user.click(report.getByRole('button', { name: '上一个疑似疾病' }))
    expect(report.getByText('疑似疾病3')).toBeTruthy()
    expect(report.getByText('肺结核')).toBeTruthy()
    // A screen reader on the arrows hears which disease of how many now shows.
    expect(report.getByText('疑似疾病3，共3个：肺结核')).toHaveAttribute('aria-live', 'polite')
    await user.click(report.getByRole('button', { name: '下一个疑似疾病' }))
    expect(report.getByText('疑似疾病1')).toBeTruthy()
    expect(report.getByText(/^疑似疾病1，共3个：/)).toHaveAttribute('aria-live', 'polite')
    await user.click(report.getByRole('button', { name: /提供Orvath智能支持/ }))
    // The host opens the team page from a short address; the code in it and the mark behind the
    // question mark are checked as one string.
    expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toEqual([
      expect.objectContaining({ shortUrl: 'orvath/research/ORV_TEAM-01?isFromKlt=true' }),
    ])
  })

  it('chats with the expert and each helper in the host with scene 90 and type 10', async () => {
    await openCase(CASE.answered)
    const page = topPage()
    const user = userEvent.setup()
    // The helpers and their unread counts come by a request of their own after the case, so the
    // count is awaited before the rows are tapped.
    await waitFor(() => expect(page.getByRole('button', { name: /小林/ }).textContent).toMatch(/2条未读/))
    await user.click(page.getByRole('button', { name: /陈志远/ }))
    await user.click(page.getByRole('button', { name: /小林/ }))
    const chats = app.host.argsOf('__vyk_im_chat__')
    // The list also fixes the order and the number of the chats: the expert's first, then the
    // helper's, each with its own chat code but both carrying the case code as extra data.
    expect(chats).toEqual([
      expect.objectContaining({
        chatCode: `SOCHAT-D-${CASE.answered}`,
        chatTitle: '陈志远',
        chatScene: 90,
        chatType: 10,
        extraData: { guidanceId: CASE.answered },
      }),
      expect.objectContaining({
        chatCode: `SOCHAT-O-${CASE.answered}-2`,
        chatTitle: '小林',
        chatScene: 90,
        chatType: 10,
        extraData: { guidanceId: CASE.answered },
      }),
    ])
    // The helper's unread count is cleared at once.
    expect(page.getByRole('button', { name: /小林/ }).textContent).not.toMatch(/条未读/)
  })

  it('evaluates an answered case only with a star, then offers the evaluation and consulting again', async () => {
    await openCase(CASE.answered)
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '去评价' }))
    const sheet = await screen.findByRole('document', { name: '服务评价' })
    await user.click(within(sheet).getByRole('button', { name: '提交' }))
    expect(await screen.findByText('请选择评分')).toBeTruthy()
    // Submitting without a star stops in the sheet; nothing is sent and the sheet stays open for
    // the rest of the test.
    expect(sent('medical_record_consultation/detail/appraisal/submit')).toHaveLength(0)
    // The refusal takes the focus to the stars to give.
    await waitFor(() => expect(within(sheet).getByRole('radio', { name: '1星' })).toHaveFocus())
    await user.click(within(sheet).getByRole('radio', { name: '4星' }))
    await user.type(within(sheet).getByRole('textbox', { name: '评价内容' }), '很专业')
    await user.click(within(sheet).getByRole('button', { name: '提交' }))
    expect(await screen.findByText('评价成功')).toBeTruthy()
    // The score and the text are compared with what the platform stored, so a success message
    // without a stored evaluation would not pass.
    expect(platformModel.secondOpinion.find(CASE.answered)?.appraisal).toMatchObject({
      score: 4,
      evaluateContent: '很专业',
    })
    expect(topPage().getByRole('button', { name: '再次咨询' })).toBeTruthy()
    expect(topPage().getByRole('button', { name: '查看评价' })).toBeTruthy()
  })

  it('a case opened over another whose evaluation sheet is open evaluates itself, and the sheet below stays its own', async () => {
    await openCase(CASE.answered)
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '去评价' }))
    await screen.findByRole('document', { name: '服务评价' })
    // The host opens another answered case by its name while the sheet is up.
    void openPage(ROUTE, { code: CASE.answeredToo })
    await waitFor(() => expect(topPage().getByRole('status').textContent).toContain('专家已解答'))
    // Both pages in the stack are detail pages with the same buttons. Searching the top page alone
    // makes sure the second case's button is tapped.
    await user.click(await topPage().findByRole('button', { name: '去评价' }))
    // findByRole fails when two elements match, so the sheet of the covered page must be out of
    // reach while this one is open.
    const sheet = await screen.findByRole('document', { name: '服务评价' })
    await user.click(within(sheet).getByRole('radio', { name: '4星' }))
    await user.click(within(sheet).getByRole('button', { name: '提交' }))
    expect(await screen.findByText('评价成功')).toBeTruthy()
    expect(platformModel.secondOpinion.find(CASE.answeredToo)?.appraisal).toMatchObject({ score: 4 })
    // The first case has no evaluation yet. A sheet shared between the two pages would have sent
    // the four stars to the wrong case.
    expect(platformModel.secondOpinion.find(CASE.answered)?.appraisal).toBeUndefined()
    // Back on the first case, its own sheet is there again and evaluates it.
    act(() => VykRouter.toBack())
    const below = await screen.findByRole('document', { name: '服务评价' })
    await user.click(within(below).getByRole('radio', { name: '5星' }))
    await user.click(within(below).getByRole('button', { name: '提交' }))
    await waitFor(() =>
      expect(platformModel.secondOpinion.find(CASE.answered)?.appraisal).toMatchObject({ score: 5 }),
    )
    expect(platformModel.secondOpinion.find(CASE.answeredToo)?.appraisal).toMatchObject({ score: 4 })
  })

  it('an evaluation whose answer was lost after the platform stored it ends as given, not as a failure', async () => {
    await openCase(CASE.answered)
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '去评价' }))
    const sheet = await screen.findByRole('document', { name: '服务评价' })
    await user.click(within(sheet).getByRole('radio', { name: '4星' }))
    // The platform stores the evaluation and the answer is lost, so the page has to learn from
    // reading it back that it was stored.
    platformControl.failNext('medical_record_consultation/detail/appraisal/submit', { lost: true })
    await user.click(within(sheet).getByRole('button', { name: '提交' }))
    expect(await screen.findByText('评价成功')).toBeTruthy()
    await waitFor(() => expect(screen.queryByRole('document', { name: '服务评价' })).toBeNull())
    expect(topPage().getByRole('button', { name: '查看评价' })).toBeTruthy()
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
    expect(sent('medical_record_consultation/detail/appraisal/submit')).toHaveLength(1)
  })

  it('an evaluation the platform answers with false while the case is not evaluated says 评价失败 and keeps the sheet', async () => {
    await openCase(CASE.answered)
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '去评价' }))
    const sheet = await screen.findByRole('document', { name: '服务评价' })
    await user.click(within(sheet).getByRole('radio', { name: '4星' }))
    await user.type(within(sheet).getByRole('textbox', { name: '评价内容' }), '很专业')
    // With once the override serves a single submission and is then spent. Data of false means
    // that nothing was stored.
    server.use(
      http.post('*/medical_record_consultation/detail/appraisal/submit', () => ok(false), { once: true }),
    )
    await user.click(within(sheet).getByRole('button', { name: '提交' }))
    expect(await screen.findByText('评价失败')).toBeTruthy()
    await settleRequests()
    expect(screen.queryByText('评价成功')).toBeNull()
    expect(screen.getByRole('document', { name: '服务评价' })).toBeTruthy()
    // The text typed is still there after the failure, so the user can submit again without
    // writing it a second time.
    expect(within(sheet).getByRole('textbox', { name: '评价内容' })).toHaveValue('很专业')
    expect(topPage().getByRole('button', { name: '去评价' })).toBeTruthy()
    expect(platformModel.secondOpinion.find(CASE.answered)?.appraisal).toBeUndefined()
  })

  it('an evaluation refused as given already (on another phone) closes the sheet on the evaluation that stands', async () => {
    await openCase(CASE.answered)
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '去评价' }))
    const sheet = await screen.findByRole('document', { name: '服务评价' })
    await user.click(within(sheet).getByRole('radio', { name: '4星' }))
    const stored = platformModel.secondOpinion.find(CASE.answered)
    // Written straight into the platform after the sheet was opened, so the page knows nothing of
    // it and still lets the user submit four stars.
    if (stored)
      stored.appraisal = {
        code: `SOAP-${CASE.answered}`,
        serviceRecordCode: CASE.answered,
        evaluateContent: '另一台手机上的评价',
        isAnonymous: false,
        score: 5,
      }
    await user.click(within(sheet).getByRole('button', { name: '提交' }))
    expect(await screen.findByText('您已评价过本次服务')).toBeTruthy()
    await waitFor(() => expect(screen.queryByRole('document', { name: '服务评价' })).toBeNull())
    expect(topPage().getByRole('button', { name: '查看评价' })).toBeTruthy()
    expect(screen.queryByText('评价成功')).toBeNull()
    // Opening the evaluation shows the text given on the other phone. The four stars chosen here
    // were refused and must not be shown in its place.
    await user.click(topPage().getByRole('button', { name: '查看评价' }))
    expect(await screen.findByText('另一台手机上的评价')).toBeTruthy()
    expect(sent('medical_record_consultation/detail/appraisal/submit')).toHaveLength(1)
  })

  it('an evaluation that cannot be read again with the case says 刷新失败 beside 去评价, and 重新加载 shows the one given elsewhere', async () => {
    await openCase(CASE.answered)
    expect(topPage().getByRole('button', { name: '去评价' })).toBeTruthy()
    const stored = platformModel.secondOpinion.find(CASE.answered)
    if (stored)
      stored.appraisal = {
        code: `SOAP-${CASE.answered}`,
        serviceRecordCode: CASE.answered,
        evaluateContent: '另一台手机上的评价',
        isAnonymous: false,
        score: 5,
      }
    // Only the read of the evaluation fails; the case itself is read as usual. The failure is
    // therefore told beside the evaluation and not for the whole page.
    platformControl.failNext('medical_record_consultation/detail/appraisal/query', { status: 503 })
    act(() => vykEventBus.fire('__updateSecondaryConsultDetailPage', CASE.answered))
    const reload = await topPage().findByRole('button', { name: '重新加载' })
    // Anchoring both ends makes this the full text of the alert: the message and its button, with
    // nothing of the case inside.
    expect(reload.closest('[role="alert"]')).toHaveTextContent(/^刷新失败重新加载$/)
    expect(topPage().getByRole('button', { name: '去评价' })).toBeTruthy()
    await userEvent.setup().click(reload)
    expect(await topPage().findByRole('button', { name: '查看评价' })).toBeTruthy()
    expect(topPage().queryByText('刷新失败')).toBeNull()
  })

  it('an evaluation of stars alone stays given when the case is read again: 查看评价, not a second 去评价', async () => {
    await openCase(CASE.answered)
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '去评价' }))
    const sheet = await screen.findByRole('document', { name: '服务评价' })
    // No text is entered, so the stored evaluation has a score and no words. Judging by the text
    // alone would take it for no evaluation.
    await user.click(within(sheet).getByRole('radio', { name: '3星' }))
    await user.click(within(sheet).getByRole('button', { name: '提交' }))
    expect(await screen.findByText('评价成功')).toBeTruthy()
    act(() => vykEventBus.fire('__updateSecondaryConsultDetailPage', CASE.answered))
    // The opening made the first of these reads and the event the second, so the offer is compared
    // after the platform has been asked again.
    await waitFor(() => expect(sent('medical_record_consultation/detail/appraisal/query')).toHaveLength(2))
    expect(await topPage().findByRole('button', { name: '查看评价' })).toBeTruthy()
    expect(topPage().queryByRole('button', { name: '去评价' })).toBeNull()
  })

  it.each([
    ['the request form below', '/opinion_on_secondary_diagnosis', ['/opinion_on_secondary_diagnosis']],
    [
      'the record list below',
      '/secondary_treatment/record_list',
      ['/secondary_treatment/record_list', '/opinion_on_secondary_diagnosis'],
    ],
  ])('"再次咨询" with %s leads to the request form', async (_, below, after) => {
    await openCase(CASE.answered, {}, below)
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '去评价' }))
    const sheet = await screen.findByRole('document', { name: '服务评价' })
    await user.click(within(sheet).getByRole('radio', { name: '5星' }))
    await user.click(within(sheet).getByRole('button', { name: '提交' }))
    await user.click(await topPage().findByRole('button', { name: '再次咨询' }))
    // When the form lies directly below, the case is closed and the form comes back. Over the
    // record list the case gives way to a form placed on top of the list. In neither result is the
    // case left in the stack.
    await waitFor(() => expect(stack().slice(1)).toEqual(after))
  })

  it('offers no evaluation while the earlier one cannot be read, says so, and reads it again', async () => {
    startApp({})
    // Set before the page is opened, since the evaluation is read as part of the opening.
    platformControl.failNext('medical_record_consultation/detail/appraisal/query', { status: 500 })
    void openPage(ROUTE, { code: CASE.answered })
    const user = userEvent.setup()
    const reload = await topPage().findByRole('button', { name: '重新加载' })
    expect(topPage().getByText('加载失败')).toBeTruthy()
    // With the earlier evaluation unknown, offering one could ask the user to evaluate twice.
    // Nothing has been read yet, so the message is 加载失败 and not the 刷新失败 used when older data is
    // still shown.
    expect(topPage().queryByRole('button', { name: '去评价' })).toBeNull()
    await user.click(reload)
    expect(await topPage().findByRole('button', { name: '去评价' })).toBeTruthy()
    expect(topPage().queryByText('加载失败')).toBeNull()
  })

  it("a chat summary that cannot be read still offers the evaluation and the AI's diseases", async () => {
    startApp({})
    // The chat summary is one of several reads behind the page. Its failure must not hold up the
    // evaluation or the report, which do not need it.
    platformControl.failNext('im/chat/get', { status: 500 })
    void openPage(ROUTE, { code: CASE.answered })
    expect(await topPage().findByRole('button', { name: '去评价' })).toBeTruthy()
    const report = within(topPage().getByRole('region', { name: 'Orvath智能报告' }))
    await userEvent.setup().click(report.getByRole('button', { name: '展开' }))
    expect(report.getByText('疑似疾病1')).toBeTruthy()
    expect(sent('im/chat/get')).toHaveLength(1)
  })

  it.each<[string, <T>(rows: T[]) => T[], boolean]>([
    ['in another order opens the chat its row showed', (rows) => [...rows].reverse(), true],
    ['without it opens no chat and says so', (rows) => rows.slice(1), false],
  ])('a helper tapped after the helpers were read again %s', async (_, reread, opens) => {
    // Has to be in place before the case is opened, because it collects the controllers as they
    // are made.
    const made = captureControllers(ConsultDetailController)
    await openCase(CASE.answered)
    const helper = await within(await topPage().findByRole('region', { name: '医学助理' })).findByRole(
      'button',
      { name: /小雅/ },
    )
    const { state } = made[0] as ConsultDetailController
    // The record is taken from the list that is on the screen now, so the chat expected later is
    // the one the user saw in the row.
    const shown = state.medicalHelpers.find((h) => h.chatName === '小雅')
    // The new list lands and the tap comes before the page draws it (act draws at its end).
    await act(async () => {
      // Changes the list in the state while the row from the old list is still in the document.
      // Reversed, the tapped position belongs to another helper; shortened by its first entry, the
      // tapped helper is no longer in it.
      state.set({ medicalHelpers: reread(state.medicalHelpers) })
      // fireEvent dispatches at once, whereas user-event would wait between its steps and give the
      // page time to draw the new list.
      fireEvent.click(helper)
    })
    const chats = () => (app.host.argsOf('__vyk_im_chat__') as { chatCode?: string }[]).map((a) => a.chatCode)
    if (!opens) {
      expect(await screen.findByText(ROW_GONE_TEXT)).toBeInTheDocument()
      expect(chats()).toEqual([])
      return
    }
    // The chat opened must be that of the row tapped. A lookup by position in the new list would
    // open someone else's.
    await waitFor(() => expect(chats()).toEqual([shown?.chatCode]))
  })

  it('medical helpers that cannot be read say so with a reload instead of leaving their chats out', async () => {
    startApp({})
    platformControl.failNext('im/chat/listByChatCodes', { status: 500 })
    void openPage(ROUTE, { code: CASE.answered })
    const helpers = within(await topPage().findByRole('region', { name: '医学助理' }))
    expect(helpers.getByText('加载失败')).toBeTruthy()
    await userEvent.setup().click(helpers.getByRole('button', { name: '重新加载' }))
    const read = within(await topPage().findByRole('region', { name: '医学助理' }))
    expect(await read.findByRole('button', { name: /小雅/ })).toBeTruthy()
    expect(read.getByRole('button', { name: /小林/ })).toBeTruthy()
    expect(read.queryByText('加载失败')).toBeNull()
    // The failed read and the reload: the helpers are asked for twice and not more.
    expect(sent('im/chat/listByChatCodes')).toHaveLength(2)
  })

  it('medical helpers that cannot be read again with the case say 刷新失败 beside the chats they keep, and read them again', async () => {
    await openCase(CASE.answered)
    const helpers = within(await topPage().findByRole('region', { name: '医学助理' }))
    await helpers.findByRole('button', { name: /小雅/ })
    platformControl.failNext('im/chat/listByChatCodes', { status: 500 })
    act(() => vykEventBus.fire('__updateSecondaryConsultDetailPage', CASE.answered))
    const reload = await helpers.findByRole('button', { name: '重新加载' })
    expect(reload.closest('[role="alert"]')).toHaveTextContent(/^刷新失败重新加载$/)
    expect(helpers.getByRole('button', { name: /小雅/ })).toBeTruthy()
    await userEvent.setup().click(reload)
    await waitFor(() => expect(helpers.queryByText('刷新失败')).toBeNull())
    expect(helpers.getByRole('button', { name: /小林/ })).toBeTruthy()
    // Three reads in all: the opening, the failed one after the event, and the reload. The rows
    // from the first stay usable throughout.
    expect(sent('im/chat/listByChatCodes')).toHaveLength(3)
  })

  it('shows nothing of the case before when the page turns to another case: its late answers are dropped', async () => {
    // The helpers of the first case answer late, after the page has turned to the second.
    let release = () => {}
    const late = new Promise<void>((r) => {
      release = r
    })
    // Holds the helpers' answer back until release is called, whichever case it was asked for. The
    // answer carries a helper that is in no seeded list, so it would be recognised at once if it
    // were drawn.
    server.use(
      http.get('http://platform.test/reabs/im/chat/listByChatCodes', async () => {
        await late
        return HttpResponse.json({
          code: '000000',
          msg: '',
          data: [{ chatCode: 'SOCHAT-O-OLD-1', chatName: '旧助理', unreadNum: 3 }],
        })
      }),
    )
    await openCase(CASE.answered)
    await waitFor(() => expect(topPage().getByRole('region', { name: '解答专家' })).toBeTruthy())
    // The event carries the code of another case, which turns the open page to that case instead
    // of opening a second page.
    act(() => vykEventBus.fire('__updateSecondaryConsultDetailPage', CASE.submitted))
    await waitFor(() => expect(topPage().getByRole('status').textContent).toContain('咨询已提交，待AI解答'))
    release()
    // Lets the late answer arrive in full. The checks for absence below would mean nothing while
    // it was still on its way.
    await settleRequests()
    expect(topPage().queryByText('旧助理')).toBeNull()
    expect(topPage().queryByRole('region', { name: '医学助理' })).toBeNull()
    expect(topPage().queryByRole('region', { name: '解答专家' })).toBeNull()
  })

  it('an action of the case before that answers after the page turned to another case changes nothing of the new one', async () => {
    let release = () => {}
    const late = new Promise<void>((r) => {
      release = r
    })
    // This handler answers by itself and leaves the platform's stored case alone, so what is
    // tested is just what the page does with an answer to a question about the earlier case.
    server.use(
      http.put('http://platform.test/reabs/medical_record_consultation/detail/reject_ov_answer', async () => {
        await late
        return HttpResponse.json({
          code: '000000',
          msg: '',
          data: { code: CASE.aiAnswered, time: '2026-12-30 10:00:00' },
        })
      }),
    )
    await openCase(CASE.aiAnswered)
    await userEvent.setup().click(topPage().getByRole('button', { name: /问专家/ }))
    act(() => vykEventBus.fire('__updateSecondaryConsultDetailPage', CASE.answered))
    await waitFor(() => expect(topPage().getByRole('status').textContent).toContain('专家已解答，问诊结束'))
    release()
    await settleRequests()
    expect(topPage().getByRole('status').textContent).toContain('专家已解答，问诊结束')
    // A case passed to an expert can be cancelled. Had the late answer been applied, this button
    // would now stand under a case that is already finished.
    expect(topPage().queryByRole('button', { name: '取消问诊' })).toBeNull()
    expect(stack().at(-1)).toBe(ROUTE)
  })

  it('a failure of the case before is not said for the case the page turns to', async () => {
    startApp({})
    platformControl.failNext('im/chat/listByChatCodes', { status: 500 })
    void openPage(ROUTE, { code: CASE.answered })
    const helpers = within(await topPage().findByRole('region', { name: '医学助理' }))
    expect(helpers.getByText('加载失败')).toBeTruthy()
    // The failure on the page belongs to the helpers of the first case. The message has to go with
    // that case and not stay for the next.
    act(() => vykEventBus.fire('__updateSecondaryConsultDetailPage', CASE.submitted))
    await waitFor(() => expect(topPage().getByRole('status').textContent).toContain('咨询已提交，待AI解答'))
    await settleRequests()
    expect(topPage().queryByRole('region', { name: '医学助理' })).toBeNull()
    expect(topPage().queryByText('加载失败')).toBeNull()
  })

  it('shows the returned reason in the warning look and the case information', async () => {
    await openCase(CASE.returned)
    const page = topPage()
    const status = page.getByRole('status')
    expect(status.textContent).toContain('已退回')
    // The look is read from the class name, matched in part because the full name may have more
    // around this word.
    expect(status.className).toMatch(/warning/)
    expect(status.textContent).toContain('上传的病历资料不清晰，请重新提交。')
    const info = within(page.getByRole('region', { name: '问诊信息' }))
    expect(info.getByText(`张**，女，${ageTextOf('U3')}`)).toBeTruthy()
    expect(info.getByText('诊断疾病')).toBeTruthy()
    // Six tiles: five pictures and the count drawn over the sixth.
    expect(info.getAllByRole('button', { name: /^查看第\d+张图片$/ })).toHaveLength(5)
    // The sixth tile is a button with its own name, made of the number of pictures not shown and
    // the total, so it is not counted among the five above.
    expect(info.getByRole('button', { name: /^\+\d+（查看全部\d+张图片）$/ })).toBeTruthy()
  })

  // Supplies the time that the fold toggles go by, so the tests can move it forward without
  // waiting.
  const clock = steppedToggleClock()

  it.each([
    ['the AI report', CASE.answered, 'Orvath智能报告', '治疗原则'],
    ['the description', CASE.waiting, '问诊信息', '反复咳嗽'],
  ])(
    'tells a screen reader whether %s is folded, by a toggle named as it reads',
    async (_, code, region, content) => {
      await openCase(code)
      const part = within(topPage().getByRole('region', { name: region }))
      const user = userEvent.setup()
      const unfold = part.getByRole('button', { name: '展开' })
      // The button's name tells what a tap will do and aria-expanded tells the present state, so
      // the two change together on every toggle.
      expect(unfold).toHaveAttribute('aria-expanded', 'false')
      await user.click(unfold)
      expect(await part.findAllByText(new RegExp(content))).not.toHaveLength(0)
      const fold = part.getByRole('button', { name: '收起' })
      expect(fold).toHaveAttribute('aria-expanded', 'true')
      // Moves the time on, or this click would count as the second half of a double tap with the
      // one that unfolded the part.
      clock.pastDoubleTap()
      await user.click(fold)
      expect(part.getByRole('button', { name: '展开' })).toHaveAttribute('aria-expanded', 'false')
      expect(part.queryByText(new RegExp(content))).toBeNull()
      // A double tap leaves it unfolded; a later tap folds it.
      clock.pastDoubleTap()
      // The button is found by a pattern that takes either name, because its text changes with the
      // state. Whether the part is open is judged by its content being in the page.
      await checkFoldTaps(
        clock,
        () => part.getByRole('button', { name: /^(展开|收起)/ }),
        () => part.queryAllByText(new RegExp(content)).length > 0,
      )
    },
  )

  it('shows the description only sanitised, with its links going to the host', async () => {
    await openCase(CASE.waiting)
    const page = topPage()
    const user = userEvent.setup()
    const info = page.getByRole('region', { name: '问诊信息' })
    await user.click(within(info).getByRole('button', { name: '展开' }))
    // The sanitised description comes once the sanitiser has loaded.
    expect(await within(info).findByText('反复咳嗽')).toBeTruthy()
    // The element with the inline handler must be gone from the document itself, not merely
    // hidden.
    expect(info.querySelector('img[onerror]')).toBeNull()
    // The link is handed to the host as a native web page with its full address, so a tap does not
    // navigate the web view away from the case.
    await user.click(within(info).getByRole('link', { name: '诊疗指南' }))
    expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toEqual([
      expect.objectContaining({ url: 'https://www.example.org/guide' }),
    ])
  })

  it('off the resident platform shows no actions, chats or candidates', async () => {
    // The doctor side asks its own prefix; the platform answers it with the same case.
    server.use(
      http.get('http://platform.test/doabf/medical_record_consultation/detail/query', () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: {
            code: CASE.assignedThree,
            status: 23,
            candidateDoctors: [
              { doctorAccountCode: 'D1', doctorName: '甲' },
              { doctorAccountCode: 'D2', doctorName: '乙' },
            ],
          },
        }),
      ),
    )
    // The case comes with status 23 and two candidates, as it could on the resident side. What is
    // missing below is therefore missing because of the platform setting and not for lack of data.
    await openCase(CASE.assignedThree, { platform: 'VYKORA' })
    const page = topPage()
    expect(page.getByRole('status').textContent).toContain('已分配专家，请确认并支付')
    expect(page.queryByRole('button', { name: '确认并支付' })).toBeNull()
    expect(page.queryByRole('button', { name: '取消问诊' })).toBeNull()
    expect(page.queryByRole('region', { name: '请选择推荐专家' })).toBeNull()
  })

  it("another account's case is refused: the failure is said, with nothing of a case to act on", async () => {
    startApp()
    // The shared helper for opening a case cannot be used here: it waits for a status line, and a
    // refused case has none.
    void openPage(ROUTE, { code: 'SOA200-001' })
    const failure = await topPage().findByRole('alert')
    expect(await within(failure).findByText('问诊记录不存在')).toBeTruthy()
    // Not a failed read: reading again would not bring it; 返回 leaves.
    expect(within(failure).getByText('内容不存在')).toBeTruthy()
    expect(within(failure).getByRole('button', { name: '返回' })).toBeTruthy()
    expect(topPage().queryByRole('status')).toBeNull()
    expect(topPage().queryByRole('button', { name: '确认并支付' })).toBeNull()
  })

  it('says so when the platform answers no case at all, instead of showing an empty one', async () => {
    // A successful answer with null data differs from a refusal. The page treats it as a failed
    // load and offers to read again, where a case that does not exist gets a way back instead.
    server.use(...route('get', 'medical_record_consultation/detail/query', () => ok(null)))
    startApp()
    void openPage(ROUTE, { code: CASE.returned })
    const failure = await topPage().findByRole('alert')
    expect(await within(failure).findByText('加载失败')).toBeTruthy()
    expect(within(failure).getByRole('button', { name: '重新加载' })).toBeTruthy()
    expect(topPage().queryByRole('status')).toBeNull()
  })

  it('reads the case again from the failure', async () => {
    // Armed before the app starts, so the very first read of the case fails; the reload then meets
    // the platform's ordinary answer.
    platformControl.failNext('medical_record_consultation/detail/query', { status: 500 })
    startApp()
    void openPage(ROUTE, { code: CASE.returned })
    const failure = await topPage().findByRole('alert')
    await userEvent.click(await within(failure).findByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(topPage().getByRole('status').textContent).toContain('已退回'))
    expect(topPage().queryByText('加载失败')).toBeNull()
  })
})

describe('a case waiting for payment with no candidate expert', () => {
  it.each([
    ['assigned', CASE.assignedOne],
    ['to pay', CASE.toPayThree],
  ])('(%s) says none is there yet, and 确认并支付 sends nothing', async (_, code) => {
    await openCase(code)
    const stored = platformModel.secondOpinion.find(code)?.json
    if (!stored) throw new Error('seeded case missing')
    // Emptied after the page has been opened with candidates, so the list has to give way to the
    // message when the case is read again.
    stored.candidateDoctors = []
    act(() => vykEventBus.fire(SecondOpinionEvents.updateDetail, code))
    const page = topPage()
    const section = within(await page.findByRole('region', { name: '解答专家' }))
    expect(await section.findByText('暂无推荐专家，请稍后再试')).toBeInTheDocument()
    await userEvent.click(page.getByRole('button', { name: '确认并支付' }))
    // The section already shows these words, so the selector leaves out everything inside a
    // section element. What it finds is the message brought up by the tap.
    expect(await screen.findByText('暂无推荐专家，请稍后再试', { selector: ':not(section *)' })).toBeTruthy()
    // Asking the user to choose would be misleading when there is nobody to choose from.
    expect(screen.queryByText('请选择推荐专家')).toBeNull()
    expect(sent('medical_record_consultation/detail/confirm')).toHaveLength(0)
  })
})
