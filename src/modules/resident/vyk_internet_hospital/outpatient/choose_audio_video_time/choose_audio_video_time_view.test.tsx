/*
 * Runs the consultation time page inside the started app against mocked platform answers, and
 * checks what the resident sees, what is posted and what ends up in the order. The usual path is
 * to register the handlers, open the page, wait for the schedule rows, then tap ranges and 预约. The
 * order object given to the page is kept by the test, because a successful reservation writes its
 * date and range into that same object. Answers can be held back so that a test acts between a
 * request and its reply. A second group moves the date past midnight while the page is open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { ToggleTap } from '#/common/components/toggle_tap/toggle_tap'
import { ROW_GONE_TEXT } from '#/common/utils/listed_record/drawn_row'
import { DOUBLE_TAP_WINDOW_MS } from '#/platform/double_tap'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay } from '#/platform/overlay/overlay'
import {
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { businessError, ok, route } from '#dev/platform/route'
import { server } from '#dev/platform/server'
import { toldOf } from '#dev/testing/failure_texts'
import { holdNextRequest } from '#dev/testing/held_answer'
import { OutpatientRoutes } from '../components/consult_hand_off'
import { HCConsultSubmitModel } from '../re_model/hc_consult_submit_model'
import { ChooseAudioVideoTimeController } from './choose_audio_video_time_controller'

setUpPageTests()

/**
 * Builds one range per argument: false is free, true is full, and undefined leaves isFull out of
 * the answer entirely. The hour is a plain "0" before 9 + i, so index 0 gives 09:00-09:15 and
 * index 1 gives 010:00-010:15, which is the label the tests look up.
 */
const ranges = (...full: Array<boolean | undefined>) =>
  full.map((isFull, i) => ({
    timeRange: `0${9 + i}:00-0${9 + i}:15`,
    ...(isFull === undefined ? {} : { isFull }),
  }))
/**
 * The three days cover the cases of the booking flag. Monday claims to be fully booked but has a
 * free range, Tuesday says nothing and is free, and Wednesday has one full range and one that does
 * not say. Tests refer to these days by index and by date, so changing the order or the ranges
 * changes what they prove.
 */
const SCHEDULE = [
  {
    dayOfWeek: 'MONDAY',
    scheduleDate: '2024-03-04',
    fullyBooked: true,
    timeRangeItemList: ranges(false, true),
  },
  { dayOfWeek: 'TUESDAY', scheduleDate: '2024-03-05', timeRangeItemList: ranges(false, false) },
  { dayOfWeek: 'WEDNESDAY', scheduleDate: '2024-03-06', timeRangeItemList: ranges(true, undefined) },
]

/**
 * patientUserCode and patientAccountCode differ on purpose: the reservation must send the account,
 * A100, as patientCode, and a mix-up with U2 would show in the request body.
 */
function order(counselingType: number): HCConsultSubmitModel {
  return Object.assign(new HCConsultSubmitModel(), {
    doctorAccountCode: 'DOC1001',
    // For a family member, on the resident's own account.
    patientUserCode: 'U2',
    patientAccountCode: 'A100',
    counselingType,
    consultPrice: 99,
  })
}

/**
 * Registers the schedule before the app starts, since the page reads it on opening. It returns
 * only after Monday's row is drawn, so callers can tap at once, and any schedule passed in must
 * therefore contain that Monday. The long wait covers starting the app, which may exceed the one
 * second findByRole allows by default. The returned order is the instance the page works on.
 */
async function openTimes(type = 2, schedule: unknown = SCHEDULE) {
  server.use(...route('get', 'consultation/schedule_list', () => ok(schedule)))
  startApp()
  const o = order(type)
  void openPage(OutpatientRoutes.chooseTime, o)
  await topPage().findByRole('listitem', { name: '2024-03-04 周一' }, { timeout: 8000 })
  return o
}

/**
 * Looks only within the top page, as pages beneath stay on the stack. The row is looked up at the
 * moment of the call, so a test that expects rows to be replaced should call it again.
 */
const day = (name: string) => topPage().getByRole('listitem', { name })
const reservations = () => platformControl.requests.filter((r) => r.path === 'consultation/reservation')

// The limit is raised above vitest's default of five seconds, because waiting for the first row
// alone may take up to eight.
describe('the time choice', { timeout: 15_000 }, () => {
  it.each<[number, string, string]>([
    [2, '您可预约以下时段语音咨询', '4.一次语音咨询服务时间为15分钟，请您注意沟通时间。'],
    [3, '您可预约以下时段视频咨询', '4.一次视频咨询时间为15分钟，请您注意沟通时间。'],
  ])('type %s reads "%s" with its notes', async (type, title, hint4) => {
    await openTimes(type)
    expect(topPage().getByRole('heading', { name: title })).toBeInTheDocument()
    expect(topPage().getByText(hint4)).toBeInTheDocument()
  })

  // The patterns also check what follows the price. 19.900000000000002 must read ￥19.9 with no
  // further digit, so ￥19.90 would fail too; 29.995 must read ￥30 with neither a digit nor a point
  // after it. The last pattern matches only text without a ￥ sign.
  it.each<[string, number | undefined, RegExp]>([
    ['its price', 99, /￥99/],
    // The price as the service sheet showed it: to the cent, never a binary tail.
    ['its price to the cent', 19.900000000000002, /￥19\.9(?!\d)/],
    ['its price rounded to the cent', 29.995, /￥30(?![\d.])/],
    ['no price mark for a service without a price', undefined, /^(?!.*￥)/],
  ])('shows each day with %s', async (_, consultPrice, shown) => {
    server.use(...route('get', 'consultation/schedule_list', () => ok(SCHEDULE)))
    startApp()
    void openPage(OutpatientRoutes.chooseTime, Object.assign(order(2), { consultPrice }))
    const first = await topPage().findByRole('listitem', { name: '2024-03-04 周一' }, { timeout: 8000 })
    expect(first.textContent).toMatch(shown)
  })

  it('says when the doctor has no times to book', async () => {
    server.use(...route('get', 'consultation/schedule_list', () => ok([])))
    startApp()
    void openPage(OutpatientRoutes.chooseTime, order(2))
    expect(await topPage().findByText('医生暂无可预约的时段', {}, { timeout: 8000 })).toBeInTheDocument()
    // The alert element is present even without a failure, so the check is that it is empty: an
    // empty schedule is a valid answer and must not look like an error.
    expect(topPage().queryByRole('alert')).toBeEmptyDOMElement()
  })

  it('says so when the times cannot be read, never "no times", and reads them again', async () => {
    server.use(...route('get', 'consultation/schedule_list', () => ok(SCHEDULE)))
    // The failure applies to the next schedule request only, so the read on opening fails and the
    // one started by 重新加载 gets the normal schedule.
    platformControl.failNext('consultation/schedule_list', { code: '100500', msg: '排班服务繁忙' })
    startApp()
    void openPage(OutpatientRoutes.chooseTime, order(2))
    const failure = await topPage().findByRole('alert', {}, { timeout: 8000 })
    expect(await within(failure).findByText('排班服务繁忙')).toBeInTheDocument()
    expect(topPage().queryByText('医生暂无可预约的时段')).toBeNull()
    expect(topPage().getByText('服务说明')).toBeInTheDocument()
    await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByRole('listitem', { name: '2024-03-04 周一' })).toBeInTheDocument()
  })

  // Opening is by position: only index 0 starts open. The controller replaces Monday's
  // fullyBooked: true with false because one range has isFull === false. Wednesday has no such
  // range, so it is not bookable, and its range without isFull counts as full, which makes two 已满.
  it('opens the first day only; a day with a free range is bookable whatever it said; one without is not', async () => {
    await openTimes()
    expect(within(day('2024-03-04 周一')).getByRole('button', { name: /可约/ })).toHaveAttribute(
      'aria-expanded',
      'true',
    )
    expect(within(day('2024-03-04 周一')).getByRole('button', { name: '预约' })).toBeInTheDocument()
    const third = day('2024-03-06 周三')
    await userEvent.click(within(third).getByRole('button', { name: /可约/ }))
    expect(within(third).getByText('不可约')).toBeInTheDocument()
    expect(within(third).queryByRole('button', { name: '预约' })).toBeNull()
    expect(within(third).getAllByText('已满')).toHaveLength(2)
    // A full range says it cannot be chosen, not only that it is full.
    for (const range of within(third).getAllByRole('button', { description: '已满' }))
      expect(range).toHaveAttribute('aria-disabled', 'true')
  })

  // Both clicks of the double tap happen at 10000 on a clock that stands still, so a slow run
  // cannot push them apart. Moving it one millisecond past the window makes the next click a tap
  // of its own. The real clock goes back in finally, because ToggleTap.now is shared with the
  // tests that follow.
  it("a double tap on a day's toggle opens its ranges and leaves them open; a tap of its own closes them", async () => {
    await openTimes()
    const clock = ToggleTap.now
    let now = 10_000
    ToggleTap.now = () => now
    try {
      const toggle = within(day('2024-03-05 周二')).getByRole('button', { name: /可约/ })
      await userEvent.dblClick(toggle)
      expect(toggle).toHaveAttribute('aria-expanded', 'true')
      expect(within(day('2024-03-05 周二')).getByRole('button', { name: '预约' })).toBeInTheDocument()
      now += DOUBLE_TAP_WINDOW_MS + 1
      await userEvent.click(toggle)
      expect(toggle).toHaveAttribute('aria-expanded', 'false')
    } finally {
      ToggleTap.now = clock
    }
  })

  // Reversing moves Monday from index 0 to index 2, so a choice made by the drawn index would land
  // on Wednesday. Dropping the first day leaves the tapped row with no record to match, and the
  // tap must then choose nothing.
  it.each<[string, <T>(days: T[]) => T[], string | undefined]>([
    ['in another order chooses the range on the day it showed', (days) => [...days].reverse(), '2024-03-04'],
    ['without its day chooses nothing and says so', (days) => days.slice(1), undefined],
  ])('a range tapped after the schedule was read again %s', async (_, reread, date) => {
    const made = captureControllers(ChooseAudioVideoTimeController)
    await openTimes()
    // The button is taken before the schedule changes, so the later click goes to the row as it
    // was drawn from the old list.
    const range = within(day('2024-03-04 周一')).getByRole('button', { name: '09:00-09:15' })
    const { state } = made[0] as ChooseAudioVideoTimeController
    // The new schedule lands and the tap comes before the page draws it (act draws at its end).
    await act(async () => {
      // Both lists go through the same change, because isOpenList belongs to scheduleList by
      // index.
      state.set({ scheduleList: reread(state.scheduleList), isOpenList: reread(state.isOpenList) })
      fireEvent.click(range)
    })
    if (date === undefined) {
      expect(await screen.findByText(ROW_GONE_TEXT)).toBeInTheDocument()
      expect(state.dayIndex).toBeUndefined()
      return
    }
    expect(state.chosenScheduleDate).toBe(date)
    // The index must lead to the same date as the stored one, as 预约 compares indexes but sends the
    // date. Falling back to -1 yields no day, so a missing choice fails here.
    expect(state.scheduleList[state.dayIndex ?? -1]?.scheduleDate).toBe(date)
  })

  // The first half chooses on Monday, index 0, and taps 预约 on Tuesday, index 1: the indexes
  // differ, so only the message appears. The second half moves the choice to Tuesday, which must
  // release Monday's range since the page holds a single choice.
  it('"预约" of another day says so and sends nothing; the chosen range is reserved and written into the order', async () => {
    server.use(...route('post', 'consultation/reservation', () => ok(true)))
    const o = await openTimes()
    const first = day('2024-03-04 周一')
    const second = day('2024-03-05 周二')
    await userEvent.click(within(second).getByRole('button', { name: /可约/ }))
    await userEvent.click(within(first).getByRole('button', { name: '09:00-09:15' }))
    await userEvent.click(within(second).getByRole('button', { name: '预约' }))
    expect(await screen.findByText('请点击预约时间对应的按钮')).toBeInTheDocument()
    expect(reservations()).toHaveLength(0)

    await userEvent.click(within(second).getByRole('button', { name: '09:00-09:15' }))
    await userEvent.click(within(second).getByRole('button', { name: '010:00-010:15' }))
    expect(within(second).getByRole('button', { name: '010:00-010:15' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    expect(within(first).getByRole('button', { name: '09:00-09:15' })).toHaveAttribute(
      'aria-pressed',
      'false',
    )
    // A second tap while the reservation is on its way is dropped.
    const book = within(second).getByRole('button', { name: '预约' })
    // Both clicks fall in one act, so the page is not redrawn between them and a busy look on the
    // button cannot stop the second. It is the controller's check of the running reservation that
    // must drop it.
    act(() => {
      fireEvent.click(book)
      fireEvent.click(book)
    })
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.supplement))
    expect(reservations()).toHaveLength(1)
    expect(stack().filter((name) => name === OutpatientRoutes.supplement)).toHaveLength(1)
    expect(o).toMatchObject({ consultationDate: '2024-03-05', timeRange: '010:00-010:15' })
    // Identity matters here, not equal content: the supplement must receive the very order that
    // was given to this page, with the reserved date and range written into it.
    expect(rootNavigator.entries.at(-1)?.arguments).toBe(o)
  })

  // 预约 exists only in an open day. In the second case Monday is closed after its range was chosen,
  // so its button can be found again only if the page opens the day by itself; in the first case
  // the day must not be toggled shut.
  it.each([
    ['left open', false],
    ['closed since', true],
  ])(
    '"预约" of another day than the chosen range\'s takes the focus to that day\'s 预约 (%s), which books it',
    async (_, closeIt) => {
      server.use(...route('post', 'consultation/reservation', () => ok(true)))
      const o = await openTimes()
      const first = day('2024-03-04 周一')
      const second = day('2024-03-05 周二')
      await userEvent.click(within(second).getByRole('button', { name: /可约/ }))
      await userEvent.click(within(first).getByRole('button', { name: '09:00-09:15' }))
      if (closeIt) {
        await userEvent.click(within(first).getByRole('button', { name: /可约/ }))
        expect(within(first).queryByRole('button', { name: '预约' })).toBeNull()
      }
      await userEvent.click(within(second).getByRole('button', { name: '预约' }))
      expect(await screen.findByText('请点击预约时间对应的按钮')).toBeInTheDocument()
      expect(reservations()).toHaveLength(0)
      const book = await within(first).findByRole('button', { name: '预约' })
      await waitFor(() => expect(book).toHaveFocus())
      // The message is also tied to the focused button as its description, so a screen reader user
      // learns why the focus moved after the toast has gone.
      expect(book).toHaveAccessibleDescription('请点击预约时间对应的按钮')
      await userEvent.keyboard('{Enter}')
      await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.supplement))
      expect(o).toMatchObject({ consultationDate: '2024-03-04', timeRange: '09:00-09:15' })
    },
  )

  // With nothing chosen the controller answers "choose a range" instead of a day to book on, so
  // the focus goes to a range within the tapped day, not to another day's button.
  it('"预约" before a range is chosen says so, sends nothing and takes the focus to the day’s first range', async () => {
    await openTimes()
    const second = day('2024-03-05 周二')
    await userEvent.click(within(second).getByRole('button', { name: /可约/ }))
    await userEvent.click(within(second).getByRole('button', { name: '预约' }))
    expect(await screen.findByText('请选择预约时段')).toBeInTheDocument()
    expect(reservations()).toHaveLength(0)
    const first = within(second).getByRole('button', { name: '09:00-09:15' })
    await waitFor(() => expect(first).toHaveFocus())
    expect(first).toHaveAccessibleDescription('请选择预约时段')
  })

  // The button is marked with aria-disabled, since a natively disabled button could not keep the
  // keyboard focus. It therefore still receives the second Enter, and the single recorded request
  // shows that the press was ignored.
  it('keeps the keyboard on 预约 while the reservation is on its way, saying it is busy, and takes no second tap', async () => {
    server.use(...route('post', 'consultation/reservation', () => ok(true)))
    await openTimes()
    const first = day('2024-03-04 周一')
    await userEvent.click(within(first).getByRole('button', { name: '09:00-09:15' }))
    // The hold is set before the key press so that it catches this reservation. The busy state is
    // checked once the request has arrived and before release lets the answer through.
    const held = holdNextRequest('consultation/reservation')
    const book = within(first).getByRole('button', { name: '预约' })
    book.focus()
    await userEvent.keyboard('{Enter}')
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(book).toHaveFocus()
    expect(book).toHaveAttribute('aria-disabled', 'true')
    expect(book).toHaveAttribute('aria-busy', 'true')
    expect(book).toHaveStyle({ opacity: '0.5' })
    await userEvent.keyboard('{Enter}')
    held.release()
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.supplement))
    expect(reservations()).toHaveLength(1)
  })

  it('a reservation the platform refuses says so and keeps the page and the order', async () => {
    server.use(...route('post', 'consultation/reservation', () => ok(false)))
    const o = await openTimes()
    const first = day('2024-03-04 周一')
    await userEvent.click(within(first).getByRole('button', { name: '09:00-09:15' }))
    await userEvent.click(within(first).getByRole('button', { name: '预约' }))
    expect(await screen.findByText('该时段已被预约，请选择其他时段')).toBeInTheDocument()
    expect(stack().at(-1)).toBe(OutpatientRoutes.chooseTime)
    // The date is written to the order only after the platform answers true, so a refusal leaves
    // it unset.
    expect(o.consultationDate).toBeUndefined()
  })

  // A refusal comes in two forms: a plain false, for which the page has its own text, and a
  // business error, whose message is shown as sent. Both must release the choice and read the
  // schedule again.
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['answers false', () => ok(false), '该时段已被预约，请选择其他时段'],
    ['refuses it', () => businessError('300102', '该时段已约满'), '该时段已约满'],
  ])(
    'after the platform %s the schedule is read again: the taken range shows full and is no longer chosen',
    async (_, refusal, told) => {
      // Ties the schedule to the reservation: until the post arrives 09:00-09:15 is free, and from
      // then on each read reports it full. The 已满 expected below can therefore come only from a
      // second read.
      let taken = false
      server.use(
        ...route('post', 'consultation/reservation', () => {
          taken = true
          return refusal()
        }),
      )
      server.use(
        ...route('get', 'consultation/schedule_list', () =>
          ok([{ ...SCHEDULE[0], timeRangeItemList: ranges(taken, false) }, SCHEDULE[1]]),
        ),
      )
      startApp()
      const o = order(2)
      void openPage(OutpatientRoutes.chooseTime, o)
      await topPage().findByRole('listitem', { name: '2024-03-04 周一' }, { timeout: 8000 })
      // A function rather than a stored element, so each step finds the row that is on the page
      // after the schedule was read again.
      const first = () => day('2024-03-04 周一')
      await userEvent.click(within(first()).getByRole('button', { name: '09:00-09:15' }))
      await userEvent.click(within(first()).getByRole('button', { name: '预约' }))
      expect(await screen.findByText(told)).toBeInTheDocument()
      await waitFor(() => expect(within(first()).getByText('已满')).toBeInTheDocument())
      const range = within(first()).getByRole('button', { name: '09:00-09:15' })
      expect(range).toHaveAttribute('aria-pressed', 'false')
      expect(stack().at(-1)).toBe(OutpatientRoutes.chooseTime)
      expect(o.consultationDate).toBeUndefined()
      // the day stays open, and 预约 without a new choice sends nothing
      await userEvent.click(within(first()).getByRole('button', { name: '预约' }))
      // Still one request, the refused one: the choice was released, so this tap ends at the
      // prompt to choose a range.
      expect(reservations()).toHaveLength(1)
    },
  )

  // Unlike a refusal, these failures say nothing about whether the range is free, so the choice
  // must survive and the same button must work on the next tap.
  it.each([
    ['an HTTP error', () => platformControl.failNext('consultation/reservation', { status: 503 })],
    [
      'no network',
      () => server.use(http.post('*/consultation/reservation', () => HttpResponse.error(), { once: true })),
    ],
  ] as const)(
    'a reservation failing with %s says so, keeps the page, the choice and the order',
    async (kind, fail) => {
      server.use(...route('post', 'consultation/reservation', () => ok(true)))
      const o = await openTimes()
      const first = day('2024-03-04 周一')
      await userEvent.click(within(first).getByRole('button', { name: '09:00-09:15' }))
      // Called only now so that the failure meets the reservation. It affects one request; the
      // retry further down falls back to the handler that answers true.
      fail()
      await userEvent.click(within(first).getByRole('button', { name: '预约' }))
      expect(await screen.findByText(toldOf(kind))).toBeInTheDocument()
      expect(stack().at(-1)).toBe(OutpatientRoutes.chooseTime)
      expect(o.consultationDate).toBeUndefined()
      expect(within(first).getByRole('button', { name: '09:00-09:15' })).toHaveAttribute(
        'aria-pressed',
        'true',
      )
      const book = within(first).getByRole('button', { name: '预约' })
      expect(book).not.toHaveAttribute('aria-busy')
      expect(book).not.toHaveStyle({ opacity: '0.5' })
      await userEvent.click(book)
      await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.supplement))
    },
  )

  // The choice is Tuesday 09:00-09:15 at index 1. In the first list Tuesday moves to index 0 and a
  // free Wednesday takes index 1; in the second Tuesday is missing and Wednesday again sits at
  // index 1. Keeping the index would book the wrong day in both. In the third the day stays but
  // the range is full, so the choice is dropped.
  it.each<[string, unknown[], string | null]>([
    [
      'a day earlier in the list',
      [SCHEDULE[1], { ...SCHEDULE[2], timeRangeItemList: ranges(false, false) }],
      '2024-03-05 周二',
    ],
    [
      'gone from it',
      [
        SCHEDULE[0],
        { ...SCHEDULE[2], timeRangeItemList: ranges(false, false) },
        { dayOfWeek: 'THURSDAY', scheduleDate: '2024-03-07', timeRangeItemList: ranges(false, false) },
      ],
      null,
    ],
    [
      'full now',
      [SCHEDULE[0], { ...SCHEDULE[1], timeRangeItemList: ranges(true, false) }, SCHEDULE[2]],
      null,
    ],
  ])(
    'a schedule read again with the chosen day %s keeps the choice on that date or lets it go',
    async (_, again, chosenOn) => {
      // The handler reads this variable at each request, so assigning it later changes the next
      // answer without registering another handler.
      let schedule: unknown[] = SCHEDULE
      server.use(...route('get', 'consultation/schedule_list', () => ok(schedule)))
      const sent: Array<{ scheduleDate?: string }> = []
      server.use(
        ...route('post', 'consultation/reservation', async ({ request }) => {
          sent.push((await request.json()) as { scheduleDate?: string })
          return ok(true)
        }),
      )
      const controllers = captureControllers(ChooseAudioVideoTimeController)
      startApp()
      const o = order(2)
      void openPage(OutpatientRoutes.chooseTime, o)
      await topPage().findByRole('listitem', { name: '2024-03-04 周一' }, { timeout: 8000 })
      await userEvent.click(within(day('2024-03-05 周二')).getByRole('button', { name: /可约/ }))
      await userEvent.click(within(day('2024-03-05 周二')).getByRole('button', { name: '09:00-09:15' }))
      // Read again after midnight: the first day has left the schedule.
      schedule = again
      await act(() => controllers[0]!.requestScheduleData({ keepOpen: true }))
      // Gathers the pressed ranges of all rows with their day's label, so a choice shown on a
      // wrong day or on two days at once fails as well. Runs of white space in the label are
      // reduced to one space to match the expected text.
      const pressed = topPage()
        .getAllByRole('listitem')
        .flatMap((li) =>
          within(li)
            .queryAllByRole('button', { pressed: true })
            .map((b) => `${li.getAttribute('aria-label')?.replace(/\s+/g, ' ')} ${b.textContent}`),
        )
      expect(pressed).toEqual(chosenOn ? [`${chosenOn} 09:00-09:15`] : [])
      // 预约 of every open day in turn: only the day that shows the choice reserves, and its own date.
      for (const li of topPage().getAllByRole('listitem')) {
        // A closed day has no 预约 and is passed over, hence the query that may return null. Once a
        // reservation has been received no further button is tapped.
        const book = within(li).queryByRole('button', { name: '预约' })
        if (book && sent.length === 0) await userEvent.click(book)
        act(() => Overlay.reset())
      }
      if (chosenOn) await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.supplement))
      // The body must carry 2024-03-05 even though that day now stands at index 0; where the
      // choice was let go, nothing may have been sent.
      expect(sent.map((b) => b.scheduleDate)).toEqual(chosenOn ? ['2024-03-05'] : [])
    },
  )

  // The controller copies day, date and range before it sends the request. Monday 09:00-09:15 is
  // sent, Tuesday 010:00-010:15 is tapped while waiting, and the order must still get Monday's
  // values, as that is what was reserved.
  it('a range chosen while a reservation is on its way does not take its place: the order carries the range reserved', async () => {
    let answer: (booked: boolean) => void = () => {}
    const sent: unknown[] = []
    server.use(
      ...route('post', 'consultation/reservation', async ({ request }) => {
        sent.push(await request.json())
        return ok(await new Promise<boolean>((resolve) => (answer = resolve)))
      }),
    )
    const o = await openTimes()
    const first = day('2024-03-04 周一')
    await userEvent.click(within(first).getByRole('button', { name: '09:00-09:15' }))
    await userEvent.click(within(first).getByRole('button', { name: '预约' }))
    // The handler stores the body and then creates the promise without a pause in between, so once
    // sent has an entry, answer is the function that settles this request.
    await waitFor(() => expect(sent).toHaveLength(1))
    // The back key puts the loading away; another range is tapped before the answer comes.
    act(() => void Overlay.back())
    const second = day('2024-03-05 周二')
    await userEvent.click(within(second).getByRole('button', { name: /可约/ }))
    await userEvent.click(within(second).getByRole('button', { name: '010:00-010:15' }))
    act(() => answer(true))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.supplement))
    expect(sent[0]).toMatchObject({
      doctorCode: 'DOC1001',
      patientCode: 'A100',
      scheduleDate: '2024-03-04',
      timeRange: '09:00-09:15',
    })
    expect(o).toMatchObject({ consultationDate: '2024-03-04', timeRange: '09:00-09:15' })
  })

  it('a reservation answered after the page was left opens nothing over the page it went back to', async () => {
    let answer: (booked: boolean) => void = () => {}
    server.use(
      ...route(
        'post',
        'consultation/reservation',
        () => new Promise<Response>((resolve) => (answer = (b) => resolve(ok(b)))),
      ),
    )
    startApp()
    // The list is opened first so that the time page has something beneath it to go back to.
    void openPage(OutpatientRoutes.consultList)
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.consultList))
    server.use(...route('get', 'consultation/schedule_list', () => ok(SCHEDULE)))
    void openPage(OutpatientRoutes.chooseTime, order(2))
    await topPage().findByRole('listitem', { name: '2024-03-04 周一' }, { timeout: 8000 })
    const first = day('2024-03-04 周一')
    await userEvent.click(within(first).getByRole('button', { name: '09:00-09:15' }))
    await userEvent.click(within(first).getByRole('button', { name: '预约' }))
    await waitFor(() => expect(Overlay.isLoadingShown).toBe(true))
    // The first back puts the loading away and the second leaves the page, while the request goes
    // on unanswered.
    act(() => void Overlay.back())
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.consultList))
    act(() => answer(true))
    // That nothing opens cannot be waited for as an event, so the test gives the answer a short
    // real time to take effect before it looks at the stack.
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(stack()).not.toContain(OutpatientRoutes.supplement)
  })
})

describe('the time choice left open overnight', { timeout: 15_000 }, () => {
  // The platform's schedule of the new day starts a day later.
  const NEXT_SCHEDULE = [
    SCHEDULE[1],
    SCHEDULE[2],
    { dayOfWeek: 'THURSDAY', scheduleDate: '2024-03-07', timeRangeItemList: ranges(false, false) },
  ]

  // A choice on Tuesday follows its date from index 1 to index 0. A choice on Monday has no day
  // left to stand on and is released, even though other days offer a range with the same label.
  it.each([
    ['with nothing chosen', undefined, []],
    ['with a range chosen on a day still offered', '2024-03-05 周二', ['2024-03-05 周二 09:00-09:15']],
    ['with a range chosen on the day that is no longer offered', '2024-03-04 周一', []],
  ])(
    'reads the schedule again on the new day %s, and keeps a choice only where it still stands',
    async (_, chosenOn, pressedAfter) => {
      // Only Date is faked. The timers stay real, so waitFor, user events and the mocked requests
      // go on running while the calendar is moved.
      vi.useFakeTimers({ toFake: ['Date'] })
      try {
        // Months count from zero, so this is 3 March at 23:50 local time; the later change to 4
        // March at 00:10 crosses one midnight.
        vi.setSystemTime(new Date(2024, 2, 3, 23, 50))
        let schedule: unknown[] = SCHEDULE
        server.use(...route('get', 'consultation/schedule_list', () => ok(schedule)))
        startApp()
        void openPage(OutpatientRoutes.chooseTime, order(2))
        await topPage().findByRole('listitem', { name: '2024-03-04 周一' }, { timeout: 8000 })
        if (chosenOn !== undefined) {
          const li = day(chosenOn)
          // Monday starts open and Tuesday closed. Tapping the toggle without looking would close
          // Monday and hide the range that is to be chosen.
          if (within(li).queryByRole('button', { name: '09:00-09:15' }) === null)
            await userEvent.click(within(li).getByRole('button', { name: /可约/ }))
          await userEvent.click(within(li).getByRole('button', { name: '09:00-09:15' }))
        }
        const reads = () =>
          platformControl.requests.filter((r) => r.path === 'consultation/schedule_list').length
        // Fixes the count at one before the date moves, so the second read can be put down to the
        // new day.
        expect(reads()).toBe(1)
        schedule = NEXT_SCHEDULE
        vi.setSystemTime(new Date(2024, 2, 4, 0, 10))
        // The app comes back to the foreground on the new day.
        act(() => void document.dispatchEvent(new Event('visibilitychange')))
        await waitFor(() => expect(reads()).toBe(2))
        await topPage().findByRole('listitem', { name: '2024-03-07 周四' })
        expect(topPage().queryByRole('listitem', { name: '2024-03-04 周一' })).toBeNull()
        const pressed = topPage()
          .getAllByRole('listitem')
          .flatMap((li) =>
            within(li)
              .queryAllByRole('button', { pressed: true })
              .map((b) => `${li.getAttribute('aria-label')?.replace(/\s+/g, ' ')} ${b.textContent}`),
          )
        // Tuesday's range can be seen as pressed because the new read keeps a day open if it was
        // open before; a closed day would draw no ranges.
        expect(pressed).toEqual(pressedAfter)
      } finally {
        vi.useRealTimers()
      }
    },
  )

  // The time page stays alive beneath the supplement and still follows the date. Its loading
  // belongs to it alone, so it must stay hidden while another page is on top and appear if the
  // read is still running when the resident returns.
  it('reads the new day under the supplement without covering it; back on the time choice, the read shows as it goes on', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      vi.setSystemTime(new Date(2024, 2, 3, 23, 50))
      server.use(...route('post', 'consultation/reservation', () => ok(true)))
      const o = await openTimes()
      const li = day('2024-03-05 周二')
      await userEvent.click(within(li).getByRole('button', { name: /可约/ }))
      await userEvent.click(within(li).getByRole('button', { name: '09:00-09:15' }))
      await userEvent.click(within(li).getByRole('button', { name: '预约' }))
      await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.supplement))
      expect(o.consultationDate).toBe('2024-03-05')
      const field = await topPage().findByRole('textbox', { name: '补充病情描述' })
      await userEvent.type(field, '咳嗽三天')

      // Held so that the read is still unanswered during the typing and after the return;
      // otherwise it could finish before either state of the loading was checked.
      const read = holdNextRequest('consultation/schedule_list')
      vi.setSystemTime(new Date(2024, 2, 4, 0, 10))
      act(() => void document.dispatchEvent(new Event('visibilitychange')))
      await waitFor(() => expect(read.arrived()).toBe(true))
      // The resident goes on typing on the supplement: no loading of the page beneath covers it.
      expect(Overlay.isLoadingShown).toBe(false)
      await userEvent.type(field, '，夜间加重')
      expect(field).toHaveValue('咳嗽三天，夜间加重')

      act(() => void rootNavigator.pop())
      await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.chooseTime))
      // No new request is needed for this: the read begun under the supplement is still held, and
      // its loading shows now that its own page is on top. Releasing it must take the loading
      // away.
      await waitFor(() => expect(Overlay.isLoadingShown).toBe(true))
      read.release()
      await waitFor(() => expect(Overlay.isLoadingShown).toBe(false))
    } finally {
      vi.useRealTimers()
    }
  })
})
