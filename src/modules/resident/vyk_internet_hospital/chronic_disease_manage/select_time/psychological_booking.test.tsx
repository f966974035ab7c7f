/*
 * Drives the time choice through the app's own pages against a simulated platform, and checks what
 * the resident is told, which page is on top and what was sent. Counselling is mostly reached
 * through the price page and the doctor list, an expert interview directly with today chosen. A
 * failure or a special answer is set up before the tap that sends the request, and counts are
 * taken before the step whose reads are checked. Several tests prove that nothing happened, so
 * they first wait for a visible sign that the step is over.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ToggleTap } from '#/common/components/toggle_tap/toggle_tap'
import { HttpManager } from '#/common/utils/network/http_manager'
import { OUTCOME_UNKNOWN_TEXT } from '#/common/utils/network/unsure_create'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { DOUBLE_TAP_WINDOW_MS } from '#/platform/double_tap'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { holdNextRequest } from '#dev/testing/held_answer'
import { fromEvening, nightPasses } from '#dev/testing/overnight'
import { expectToldPolitely } from '#dev/testing/told_politely'
import { consultationTimeOf, getWeek, UNREADABLE_RANGE_TEXT } from '../appointment/appointment_times'
import { TODAY_REFUSED_TEXT } from '../appointment/psychological_calendar_view'
import { CHOOSE_RANGE_TEXT, DAY_ENDED_TEXT } from '../appointment/schedule_day'
import { ChronicDiseaseManageRoutes as R } from '../chronic_disease_manage_routes'
import { NO_FREE_RANGE_TEXT } from '../components/schedule_day_row'
import { ChronicDiseaseManageApi } from '../network/chronic_disease_manage_api'
import { freeRanges, pickDay } from '../testing/date_sheet'
import { answerOneRange } from '../testing/one_range_day'
import { BOOKED_UNSEEN_TEXT } from './psychological_assessment_select_time_controller'

setUpPageTests(() => import('../counseling_pages'))
// The platform offers a range of today only until it begins: the tests' day starts early,
// so that today has ranges to offer whenever they run.
beforeEach(() => {
  // Only Date is faked: the real timers keep findBy, waitFor and the short waits below working,
  // while the faked clock still moves on by itself.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
  // Only the time of day is set; the date stays that of the run. Expected days are therefore
  // worked out from dayjs() and not written as fixed dates.
  vi.setSystemTime(dayjs().hour(6).minute(0).second(0).toDate())
})
// Also undoes the later hours that some tests set for themselves, so that no test hands its clock
// to the next.
afterEach(() => vi.useRealTimers())

/** The code of the signed-in resident's own assessment that the last page opened followed. */
let assessment = ''

/**
 * The code is kept in `assessment` as well as returned, so that a test can compare it with the
 * businessDataCode of the booking sent.
 */
async function ownAssessment(): Promise<string> {
  assessment = await new ChronicDiseaseManageApi(HttpManager.client).submitBaseQuestionnaire({
    ageRange: '26-35',
    eduBackground: 3,
    gender: 2,
    maritalStatus: 1,
  })
  return assessment
}

/**
 * Opens the counsellor list from the price page (after an assessment of the resident's own
 * unless `args` say otherwise) and taps "预约" on the first counsellor.
 */
async function toTimeChoice(args?: unknown, config = {}) {
  const user = userEvent.setup()
  startApp(config)
  // An assessment is submitted only when no arguments are given. A test that passes its own leaves
  // `assessment` as it was, so it should not compare against that variable.
  void openPage(R.counselingPrice, args ?? { paperGroupInstanceCode: await ownAssessment() })
  await user.click(await topPage().findByRole('button', { name: '去咨询' }))
  // topPage() is called once, before findByRole begins to wait. Without this wait the next search
  // could be tied to the price page and never see the doctor list.
  await waitFor(() => expect(stack().at(-1)).toBe(R.selectDoctor))
  // jumpToTime goes on to the time choice only for the status CERTIFIED, so this helper needs a
  // signed-in user whose real name is verified.
  await user.click(await topPage().findByRole('button', { name: '预约王建国' }))
  return user
}

/** Opens the expert's time choice as a host does and chooses today in its date sheet. */
async function expertToday() {
  const user = userEvent.setup()
  startApp()
  void openPage(R.selectTime, { doctorAccountCode: 'EXP001', type: 'EXPERT_INTERVIEW' })
  // No tap opens this sheet: onReady does, as soon as the page is there. Today can be picked
  // because only counselling refuses it.
  const sheet = await screen.findByRole('dialog', { name: '选择日期' })
  await user.click(within(sheet).getByRole('button', { name: /（今天）/ }))
  // Confirming starts the schedule read but does not wait for it, so callers must still wait for
  // the ranges to appear before they tap one.
  await user.click(within(sheet).getByRole('button', { name: '完成' }))
  return user
}

/** Taps the range, 预约 and the notice's tick: answers the notice. */
async function noticeTicked(user: ReturnType<typeof userEvent.setup>, range: HTMLElement) {
  // The order matters: without a chosen range "预约" only shows a toast, and without the tick "立即预约"
  // sends nothing. The last tap is left to the caller, who can first arrange how the booking will
  // fail.
  await user.click(range)
  await user.click(topPage().getByRole('button', { name: '预约' }))
  const notice = await screen.findByRole('dialog', { name: '预约须知' })
  await user.click(within(notice).getByRole('checkbox'))
  return notice
}

/**
 * These are functions so that each check reads the log as it is at that moment. An entry is the
 * JSON text of a booking, to be parsed before a single field is checked.
 */
const bookings = () => platformModel.counseling.bookingBodies
/**
 * Counselling and expert schedules are read from different paths. A test has to count with the one
 * for its type: the other would stay at the same number, and a check that nothing more was read
 * would pass without proving it.
 */
const expertSchedules = () =>
  platformControl.requests.filter((r) => r.path === 'expert_interview/get_appointment_date').length
const schedules = () =>
  platformControl.requests.filter((r) => r.path === 'ps_psychological_counseling/get_appointment_date').length

describe('booking an appointment', () => {
  it('refuses today for counselling, books a free range of tomorrow with the exact body, and opens the order', async () => {
    const user = await toTimeChoice()
    const sheet = await screen.findByRole('dialog', { name: '选择日期' })
    // "完成" does nothing before a day is tapped; today is refused with a toast.
    await user.click(within(sheet).getByRole('button', { name: '完成' }))
    // onClickFinishDate returns early while `pending` is empty, before it reaches the line that
    // closes the sheet.
    expect(screen.getByRole('dialog', { name: '选择日期' })).toBeInTheDocument()
    await user.click(within(sheet).getByRole('button', { name: /（今天）/ }))
    expect(await screen.findByText(TODAY_REFUSED_TEXT)).toBeInTheDocument()
    expect(within(sheet).getByRole('button', { name: /（今天）/ })).toHaveAttribute('aria-pressed', 'false')

    const tomorrow = dayjs().add(1, 'day')
    await pickDay(user, tomorrow)
    // Waits for the schedule and takes the buttons that are not pressed and whose name is a range
    // such as 09:00-09:50. Full ranges may be among them, so they are filtered out before one is
    // tapped.
    const free = await topPage().findAllByRole('button', { pressed: false, name: /^\d\d:\d\d-\d\d:\d\d$/ })
    // the day's ranges are a group named by their day, and its arrow says which day it opens or closes
    const dayText = `${tomorrow.format('YYYY-MM-DD')} ${getWeek(tomorrow.toDate())}`
    const ranges = topPage().getByRole('group', { name: dayText })
    expect(free.every((chip) => ranges.contains(chip))).toBe(true)
    expect(topPage().getByRole('button', { name: `收起${dayText}的时段` })).toHaveAttribute(
      'aria-expanded',
      'true',
    )
    // a double tap on the arrow closes the ranges and does not open them again at once
    const clock = ToggleTap.now
    // The clock is held still so that both taps of the double tap fall at one instant, however
    // slow the run is. If the second tap counted, the row would go from open to closed and back to
    // open, and the check for a closed row would fail.
    const at = clock()
    ToggleTap.now = () => at
    try {
      await user.dblClick(topPage().getByRole('button', { name: `收起${dayText}的时段` }))
      expect(topPage().getByRole('button', { name: `展开${dayText}的时段` })).toHaveAttribute(
        'aria-expanded',
        'false',
      )
      // One millisecond past the double tap window, so this tap counts as a new one and opens the
      // ranges again.
      ToggleTap.now = () => at + DOUBLE_TAP_WINDOW_MS + 1
      await user.click(topPage().getByRole('button', { name: `展开${dayText}的时段` }))
    } finally {
      // ToggleTap.now is shared by the whole module, so it is put back even when a check above
      // fails; a frozen clock would otherwise swallow taps in later tests.
      ToggleTap.now = clock
    }
    // the ranges drawn again
    const shown = await topPage().findAllByRole('button', { pressed: false, name: /^\d\d:\d\d-\d\d:\d\d$/ })
    // "已满" stands beside the button within the same parent, not in the button's own text. That is
    // why the parent is searched, and why the button's text can serve below as the exact range.
    const enabled = shown.filter(
      (b) => !b.hasAttribute('disabled') && !b.parentElement?.textContent?.includes('已满'),
    )
    const range = enabled[0].textContent ?? ''
    await user.click(enabled[0])
    await user.click(topPage().getByRole('button', { name: '预约' }))
    const notice = await screen.findByRole('dialog', { name: '预约须知' })
    // textContent keeps the two spaces that the controller puts between date and weekday, while
    // the group's name above is matched with one.
    expect(within(notice).getByRole('listitem').textContent).toBe(
      `${tomorrow.format('YYYY-MM-DD')}  ${getWeek(tomorrow.toDate())} ${range}`,
    )
    // Not accepted yet: "立即预约" sends nothing.
    await user.click(within(notice).getByRole('button', { name: '立即预约' }))
    expect(bookings()).toHaveLength(0)
    await user.click(within(notice).getByRole('checkbox'))
    await user.click(within(notice).getByRole('button', { name: '立即预约' }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.appointmentOrder))
    expect(bookings()).toHaveLength(1)
    // Comparing the text fixes the order of the fields as well as their values. The start is the
    // first five characters of the range: 09:00-09:50 tomorrow gives tomorrow's date with
    // T09:00:00.000 and no time zone. scheduleType is not part of the body submitOrder builds; it
    // is added on the way out, 5 for counselling and 4 for an expert.
    expect(bookings()[0]).toBe(
      JSON.stringify({
        doctorCode: 'A20001',
        businessDataCode: assessment,
        consultationTime: `${tomorrow.format('YYYY-MM-DD')}T${range.slice(0, 5)}:00.000`,
        timeRange: range,
        scheduleType: 5,
      }),
    )
    const made = platformModel.counseling.appointments.at(-1)
    expect(made).toMatchObject({ status: 31, timeRange: range, patient: 'A100' })
    expect(await topPage().findByText('取消预约')).toBeInTheDocument()
  })

  // A host may write a missing code as the text "null" or as an empty text. Both have to arrive as
  // a real JSON null after passing through the price page, the doctor list and the time choice;
  // sent as text, they would name an assessment that does not exist.
  it.each([
    ['written "null"', 'null'],
    ['written empty', ''],
  ])('books with no assessment when the host hands the assessment code %s', async (_, written) => {
    const user = await toTimeChoice({ paperGroupInstanceCode: written })
    await pickDay(user, dayjs().add(1, 'day'))
    const [chip] = await freeRanges()
    const notice = await noticeTicked(user, chip)
    await user.click(within(notice).getByRole('button', { name: '立即预约' }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.appointmentOrder))
    expect(JSON.parse(bookings()[0]).businessDataCode).toBeNull()
    expect(platformModel.counseling.appointments.at(-1)).toMatchObject({ businessDataCode: null })
  })

  it('back from the order page reads the day again: the booked range is full and nothing stays chosen', async () => {
    const user = await toTimeChoice()
    await pickDay(user, dayjs().add(1, 'day'))
    const free = await topPage().findAllByRole('button', { pressed: false, name: /^\d\d:\d\d-\d\d:\d\d$/ })
    const chip = free.find(
      (b) => !b.hasAttribute('disabled') && !b.parentElement?.textContent?.includes('已满'),
    )
    const range = chip?.textContent ?? ''
    await user.click(chip as HTMLElement)
    await user.click(topPage().getByRole('button', { name: '预约' }))
    const notice = await screen.findByRole('dialog', { name: '预约须知' })
    await user.click(within(notice).getByRole('checkbox'))
    await user.click(within(notice).getByRole('button', { name: '立即预约' }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.appointmentOrder))
    // Counted while the order page is still on top, so that the one read expected after going back
    // is the only difference.
    const reads = schedules()

    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement)
    await waitFor(() => expect(stack().at(-1)).toBe(R.selectTime))
    await waitFor(() => expect(schedules()).toBe(reads + 1))
    const booked = await topPage().findByRole('button', { name: range })
    // The button may first be found as the old schedule drew it, so the full mark is waited for,
    // not checked at once.
    await waitFor(() => expect(booked.parentElement?.textContent).toContain('已满'))
    expect(booked).toHaveAttribute('aria-pressed', 'false')
    expect(topPage().getByRole('button', { name: '预约' })).toHaveAttribute('aria-disabled', 'true')
    // The button is only marked as disabled, so the tap goes through and the missing range is
    // answered with a toast.
    await user.click(topPage().getByRole('button', { name: '预约' }))
    // Told why nothing opens: no range is chosen.
    expect(await screen.findByText(CHOOSE_RANGE_TEXT)).toBeInTheDocument()
    expect(screen.queryByRole('dialog', { name: '预约须知' })).toBeNull()
    expect(bookings()).toHaveLength(1)

    // Left for the host's home from the order page: nothing is read for a page that is gone.
    const other = (await topPage().findAllByRole('button', { name: /^\d\d:\d\d-\d\d:\d\d$/ })).find(
      (b) => !b.hasAttribute('disabled') && !b.parentElement?.textContent?.includes('已满'),
    )
    await user.click(other as HTMLElement)
    await user.click(topPage().getByRole('button', { name: '预约' }))
    const second = await screen.findByRole('dialog', { name: '预约须知' })
    await user.click(within(second).getByRole('checkbox'))
    await user.click(within(second).getByRole('button', { name: '立即预约' }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.appointmentOrder))
    const before = schedules()
    // Lets the order page finish drawing before it is left.
    await topPage().findByText('取消预约')
    await act(async () => {
      VykRouter.toNativeRootPage()
      // A read that does not come cannot be waited for, so a wrong one gets 50 ms to show up in
      // the count. Leaving this way ends the wait in openOrder, which must then notice that its
      // own page is gone.
      await new Promise((resolve) => setTimeout(resolve, 50))
    })
    expect(stack()).toEqual(['/'])
    expect(schedules()).toBe(before)
  })

  it('lets an expert interview take today, clears the range on a new date and books with a null assessment', async () => {
    const user = await expertToday()
    // Searched anew at each call, because choosing another date replaces the buttons drawn for the
    // old one.
    const free = async () =>
      (await topPage().findAllByRole('button', { name: /^\d\d:\d\d-\d\d:\d\d$/ })).filter(
        (b) => !b.parentElement?.textContent?.includes('已满'),
      )
    await user.click((await free())[0])
    expect(topPage().getByRole('button', { name: '预约' })).toHaveAttribute('aria-disabled', 'false')
    // A full range ignores taps.
    const full = topPage()
      .getAllByRole('button', { name: /^\d\d:\d\d-\d\d:\d\d$/ })
      .find((b) => b.parentElement?.textContent?.includes('已满'))
    // Checked only when the day has a full range; the test does not depend on there being one.
    if (full) {
      await user.click(full)
      expect(full).toHaveAttribute('aria-pressed', 'false')
    }
    await user.click(topPage().getByRole('button', { name: '选择日期' }))
    // The sheet opens again on the confirmed day.
    const again = await screen.findByRole('dialog', { name: '选择日期' })
    // Opening the sheet copies the chosen days into `pending`, which is why the confirmed day is
    // already pressed.
    expect(within(again).getByRole('button', { name: /（今天）/ })).toHaveAttribute('aria-pressed', 'true')
    await pickDay(user, dayjs().add(5, 'day'))
    // Confirming a date clears the range before the new schedule is read. A range kept from today
    // would otherwise be booked on a day that may not offer it.
    await waitFor(() =>
      expect(topPage().getByRole('button', { name: '预约' })).toHaveAttribute('aria-disabled', 'true'),
    )
    await user.click(topPage().getByRole('button', { name: '预约' }))
    expect(screen.queryByRole('dialog', { name: '预约须知' })).toBeNull()
    const chip = (await free())[0]
    const range = chip.textContent ?? ''
    await user.click(chip)
    await user.click(topPage().getByRole('button', { name: '预约' }))
    const notice = await screen.findByRole('dialog', { name: '预约须知' })
    await user.click(within(notice).getByRole('checkbox'))
    await user.click(within(notice).getByRole('button', { name: '立即预约' }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.appointmentOrder))
    // Parsed here, so the order of the fields does not matter. The assessment is null because
    // expertToday opens the page without an assessment code.
    expect(JSON.parse(bookings()[0])).toEqual({
      doctorCode: 'EXP001',
      businessDataCode: null,
      consultationTime: `${dayjs().add(5, 'day').format('YYYY-MM-DD')}T${range.slice(0, 5)}:00.000`,
      timeRange: range,
      scheduleType: 4,
    })
    expect(await topPage().findByText('专家访谈')).toBeInTheDocument()
  })
})

describe('a booking that fails on the server', () => {
  it('says so and stays on the time choice with the notice open for another try', async () => {
    const user = await expertToday()
    const notice = await noticeTicked(user, (await freeRanges())[0])
    // Set only now, after the schedule has been read, and tied to the booking path. The failure
    // makes the send throw, so submitOrder never reaches the lines that close the notice and open
    // an order, and the resident can tap again.
    platformControl.failNext('expert_interview/appointment', { status: 503 })
    await user.click(within(notice).getByRole('button', { name: '立即预约' }))
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    expect(stack().at(-1)).toBe(R.selectTime)
    expect(bookings()).toHaveLength(0)
  })
})

describe('a booking the platform answers without its order', () => {
  it('says where to find it, reads the day again and keeps nothing chosen', async () => {
    const user = await expertToday()
    const notice = await noticeTicked(user, (await freeRanges())[0])
    // A successful answer with an empty order code leads submitOrder to afterUnseenBooking instead
    // of the order page. The handler serves one request, after which the simulated platform
    // answers again.
    server.use(
      http.post(
        '*/expert_interview/appointment',
        () => HttpResponse.json({ code: '000000', msg: '', data: '' }),
        {
          once: true,
        },
      ),
    )
    const reads = expertSchedules()
    await user.click(within(notice).getByRole('button', { name: '立即预约' }))
    expect(await screen.findByText(BOOKED_UNSEEN_TEXT)).toBeInTheDocument()
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '预约须知' })).toBeNull())
    expect(stack().at(-1)).toBe(R.selectTime)
    // The range is shown as the platform has it now, and is not booked again unseen.
    await waitFor(() => expect(expertSchedules()).toBe(reads + 1))
    expect(topPage().getByRole('button', { name: '预约' })).toHaveAttribute('aria-disabled', 'true')
  })
})

describe('a booking whose answer is lost', () => {
  // To the app both cases look the same, a request without an answer; they differ in whether the
  // platform holds an appointment. The second tap must therefore look before it books, or the
  // first case would end with two.
  it.each([
    ['made before its answer was lost, it is found and opened', true],
    ['lost before the platform got it, it is booked again', false],
  ])('says the outcome is unknown, and the next tap makes one appointment: %s', async (_, made) => {
    const user = await expertToday()
    const [chip] = await freeRanges()
    const range = chip.textContent ?? ''
    const notice = await noticeTicked(user, chip)
    // With `lost`, the platform records the booking and only its answer goes missing. The other
    // branch fails the request before the platform's own handler sees it, so nothing is recorded.
    if (made) platformControl.failNext('expert_interview/appointment', { lost: true })
    else
      server.use(
        http.post('http://platform.test/reabs/expert_interview/appointment', () => HttpResponse.error(), {
          once: true,
        }),
      )
    await user.click(within(notice).getByRole('button', { name: '立即预约' }))
    expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
    expect(stack().at(-1)).toBe(R.selectTime)

    // The notice is still open after an unknown outcome, so the same button is tapped again
    // without choosing the range anew.
    await user.click(within(notice).getByRole('button', { name: '立即预约' }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.appointmentOrder))
    const booked = platformModel.counseling.appointments.filter(
      (a) =>
        a.kind === 4 && a.timeRange === range && a.consultationTime.startsWith(dayjs().format('YYYY-MM-DD')),
    )
    expect(booked).toHaveLength(1)
    // One in both cases, for different reasons: either the first body was recorded and the second
    // tap only found its order, or the first never arrived and the second tap sent the one
    // recorded.
    expect(bookings()).toHaveLength(1)
    expect(await topPage().findByText('立即支付')).toBeInTheDocument()
  })
})

describe('a booking whose answer is lost, then another range chosen', () => {
  // The second tap carries another range than the lost booking did. The lost one is still searched
  // for as it was sent, since booking the new range beside it would hold two ranges of the same
  // doctor.
  it.each([
    ['made by the lost booking, it is opened as booked and no second one is made', true],
    ['not made, the range chosen now is booked', false],
  ])('%s', async (_, made) => {
    const user = await expertToday()
    const free = async () =>
      (await topPage().findAllByRole('button', { name: /^\d\d:\d\d-\d\d:\d\d$/ })).filter(
        (b) => !b.parentElement?.textContent?.includes('已满'),
      )
    const book = async (chip: HTMLElement) => {
      await user.click(chip)
      await user.click(topPage().getByRole('button', { name: '预约' }))
      const notice = await screen.findByRole('dialog', { name: '预约须知' })
      await user.click(within(notice).getByRole('checkbox'))
      await user.click(within(notice).getByRole('button', { name: '立即预约' }))
    }
    const [first, second] = await free()
    // The texts are noted now because the checks run on the order page, where these buttons can no
    // longer be read.
    const [lostRange, chosenRange] = [first.textContent ?? '', second.textContent ?? '']
    if (made) platformControl.failNext('expert_interview/appointment', { lost: true })
    else
      server.use(
        http.post('http://platform.test/reabs/expert_interview/appointment', () => HttpResponse.error(), {
          once: true,
        }),
      )
    await book(first)
    expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
    // The resident closes the notice, takes the next range and books again.
    await user.click(
      within(screen.getByRole('dialog', { name: '预约须知' })).getByRole('button', { name: '关闭' }),
    )
    // An unknown outcome does not read the day again, so the second button found earlier is still
    // the one on the page.
    await book(second)
    await waitFor(() => expect(stack().at(-1)).toBe(R.appointmentOrder))
    const today = dayjs().format('YYYY-MM-DD')
    const booked = platformModel.counseling.appointments.filter(
      (a) =>
        a.kind === 4 &&
        a.consultationTime.startsWith(today) &&
        [lostRange, chosenRange].includes(a.timeRange),
    )
    // Appointments of either range are collected, so the comparison with a single entry proves
    // both which one was made and that the other was not.
    expect(booked.map((a) => a.timeRange)).toEqual([made ? lostRange : chosenRange])
    expect(bookings()).toHaveLength(1)
    expect(await topPage().findByText('立即支付')).toBeInTheDocument()
  })
})

describe('a day whose every range starts too soon to be booked', () => {
  // The columns are the type, the doctor, the hour and minute of the clock, and how many days
  // ahead the chosen day is. At 23:00 counselling has nothing left to offer for tomorrow; at 14:10
  // an expert has nothing left for today.
  it.each([
    ['PSYCHOLOGICAL_COUNSELING', 'A20001', 23, 0, 1],
    ['EXPERT_INTERVIEW', 'EXP001', 14, 10, 0],
  ])(
    '%s offers no range of it, says so, and nothing can be booked',
    async (type, doctor, hour, minute, inDays) => {
      // the hour as the phone's clock shows it: on a day its zone moves the clock, an hour
      // counted from midnight would show another
      vi.setSystemTime(dayjs().hour(hour).minute(minute).second(0).millisecond(0).toDate())
      const user = userEvent.setup()
      startApp()
      void openPage(R.selectTime, { doctorAccountCode: doctor, type })
      await pickDay(user, dayjs().add(inDays, 'day'))
      const schedule = within(await topPage().findByRole('region', { name: '您可预约以下时段' }))
      expect(await schedule.findByText(NO_FREE_RANGE_TEXT)).toBeInTheDocument()
      const chips = schedule.getAllByRole('button', { name: /^\d\d:\d\d-\d\d:\d\d$/ })
      // Each range is tapped, since one that could still be chosen would be enough to make a
      // booking possible.
      for (const chip of chips) {
        await user.click(chip)
        expect(chip).toHaveAttribute('aria-pressed', 'false')
      }
      await user.click(topPage().getByRole('button', { name: '预约' }))
      expect(screen.queryByRole('dialog', { name: '预约须知' })).toBeNull()
      expect(bookings()).toHaveLength(0)
    },
  )

  it('says nothing of the kind for a day that has a free range', async () => {
    const user = await toTimeChoice()
    await pickDay(user, dayjs().add(2, 'day'))
    const schedule = within(await topPage().findByRole('region', { name: '您可预约以下时段' }))
    // The ranges are waited for first: before the schedule is there the text would be missing
    // anyway, and its absence would prove nothing.
    await schedule.findAllByRole('button', { name: /^\d\d:\d\d-\d\d:\d\d$/ })
    expect(schedule.queryByText(NO_FREE_RANGE_TEXT)).toBeNull()
  })
})

describe('a range the platform refuses', () => {
  it('says so, reads the day again and keeps nothing chosen, so the taken range is not offered again', async () => {
    const user = await expertToday()
    const [chip] = await freeRanges()
    const range = chip.textContent ?? ''
    const notice = await noticeTicked(user, chip)
    // Meanwhile the range is taken (booked from another phone).
    await new ChronicDiseaseManageApi(HttpManager.client).expertAppointment({
      doctorCode: 'EXP001',
      businessDataCode: null,
      consultationTime: consultationTimeOf(new Date(), range),
      timeRange: range,
    })
    const reads = expertSchedules()
    await user.click(within(notice).getByRole('button', { name: '立即预约' }))
    expect(await screen.findByText('该时段已约满，请选择其他时段')).toBeInTheDocument()
    await waitFor(() => expect(expertSchedules()).toBe(reads + 1))
    // Unlike a server failure, a refusal closes the notice: trying the same range again could not
    // succeed, so the resident has to choose from the day as it was read again.
    await waitFor(() => expect(notice).not.toBeInTheDocument())
    const taken = await topPage().findByRole('button', { name: range })
    await waitFor(() => expect(taken.parentElement?.textContent).toContain('已满'))
    expect(taken).toHaveAttribute('aria-pressed', 'false')
    expect(topPage().getByRole('button', { name: '预约' })).toHaveAttribute('aria-disabled', 'true')
    expect(stack().at(-1)).toBe(R.selectTime)
    // Two bodies but one appointment for the range: the platform logs the refused booking as well
    // as the one that took it.
    expect(bookings()).toHaveLength(2)
  })
})

describe('a refusal that comes once the time choice is gone', () => {
  it('reads no schedule for the page that was left', async () => {
    const user = await expertToday()
    const notice = await noticeTicked(user, (await freeRanges())[0])
    let release!: () => void
    // The promise runs its function at once, so `release` is set before anything can call it.
    const gate = new Promise<void>((resolve) => {
      release = resolve
    })
    server.use(
      http.post('http://platform.test/reabs/expert_interview/appointment', async () => {
        // Holds the refusal back until the page has been left, which makes the order of the two
        // events certain.
        await gate
        return HttpResponse.json({ code: '300409', msg: '该时段已约满，请选择其他时段', data: null })
      }),
    )
    await user.click(within(notice).getByRole('button', { name: '立即预约' }))
    const reads = expertSchedules()
    await act(async () => {
      VykRouter.toNativeRootPage()
      await new Promise((resolve) => setTimeout(resolve, 20))
    })
    // Confirms that the page is gone before the answer is let through; otherwise the reload would
    // be allowed and the test would check another case.
    expect(stack()).toEqual(['/'])
    release()
    expect(await screen.findByText('该时段已约满，请选择其他时段')).toBeInTheDocument()
    // The toast shows that the refusal has been handled, and the pause gives a wrong schedule read
    // time to be counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(expertSchedules()).toBe(reads)
  })
})

describe('a schedule that cannot be read', () => {
  it('says so where the ranges stand and reads the same day again', async () => {
    const user = userEvent.setup()
    startApp()
    void openPage(R.selectTime, { doctorAccountCode: 'EXP001', type: 'EXPERT_INTERVIEW' })
    const schedule = within(await topPage().findByRole('region', { name: '您可预约以下时段' }))
    // No day chosen yet: nothing is being read.
    expect(schedule.queryByText('加载中…')).toBeNull()
    // Set before "完成", because confirming the day is what sends the first schedule request.
    platformControl.failNext('expert_interview/get_appointment_date', { status: 500 })
    const sheet = await screen.findByRole('dialog', { name: '选择日期' })
    await user.click(within(sheet).getByRole('button', { name: /（今天）/ }))
    await user.click(within(sheet).getByRole('button', { name: '完成' }))
    expect(await schedule.findByText('加载失败')).toBeInTheDocument()
    await user.click(schedule.getByRole('button', { name: '重新加载' }))
    expect(
      (await schedule.findAllByRole('button', { name: /^\d\d:\d\d-\d\d:\d\d$/ })).length,
    ).toBeGreaterThan(0)
    expect(schedule.queryByText('加载失败')).toBeNull()
    const asked = platformControl.requests.filter((r) => r.path === 'expert_interview/get_appointment_date')
    // The failed read and the repeated one must ask for the same day. The chosen day is kept when
    // its read fails, and the distinct dates asked for come to exactly one.
    expect(new Set(asked.map((r) => new URL(r.url).searchParams.get('appointmentTime'))).size).toBe(1)
  })
})

describe('what a screen reader hears of the time choice', () => {
  it('"暂无数据，请选择日期" before a day is chosen, then the chosen day loading, in a polite status region', async () => {
    const user = userEvent.setup()
    startApp()
    void openPage(R.selectTime, { doctorAccountCode: 'EXP001', type: 'EXPERT_INTERVIEW' })
    const schedule = within(await topPage().findByRole('region', { name: '您可预约以下时段' }))
    expectToldPolitely(await schedule.findByText('暂无数据，请选择日期'))
    // The answer is held so that the loading text stays long enough to be checked; an immediate
    // answer could replace it before it is seen.
    const held = holdNextRequest('expert_interview/get_appointment_date')
    const sheet = await screen.findByRole('dialog', { name: '选择日期' })
    await user.click(within(sheet).getByRole('button', { name: /（今天）/ }))
    await user.click(within(sheet).getByRole('button', { name: '完成' }))
    expectToldPolitely(await schedule.findByText('加载中…'))
    held.release()
    expect(
      (await schedule.findAllByRole('button', { name: /^\d\d:\d\d-\d\d:\d\d$/ })).length,
    ).toBeGreaterThan(0)
    // Once the ranges are drawn they speak for themselves, so no status region is left that could
    // announce an old message.
    expect(schedule.queryByRole('status')).toBeNull()
  })
})

describe("a day's price", () => {
  // The price is tidied but not simply turned into a number: 29.90 keeps its last zero, which a
  // number would drop, while the long fraction is cut to 19.9. A price written as "null" leaves
  // just the currency sign.
  it.each([
    ['300', '￥300'],
    ['29.90', '￥29.90'],
    ['19.900000000000002', '￥19.9'],
    ['null', '￥'],
  ])('the platform writing %j shows %j after the day', async (price, shown) => {
    // Must be set before the page is opened. The range starts at 23:00, well after the 06:00 the
    // tests begin at, so it can still be offered today.
    answerOneRange('expert_interview/get_appointment_date', '23:00-23:30', price)
    await expertToday()
    const schedule = within(await topPage().findByRole('region', { name: '您可预约以下时段' }))
    await schedule.findAllByRole('button', { name: /^\d\d:\d\d-\d\d:\d\d$/ })
    expect(schedule.getByText(/^￥/).textContent).toBe(shown)
  })
})

describe('a time choice left open past midnight', () => {
  // The columns are the type, the days ahead, whether the day is lost overnight, the doctor, the
  // schedule path and the range offered. Counselling loses tomorrow because it becomes today,
  // which it refuses; an expert loses only the day that has passed.
  it.each([
    // tomorrow becomes today, which counselling does not book
    [
      'PSYCHOLOGICAL_COUNSELING',
      1,
      true,
      'A20001',
      'ps_psychological_counseling/get_appointment_date',
      '09:00-09:50',
    ],
    // today ends
    ['EXPERT_INTERVIEW', 0, true, 'EXP001', 'expert_interview/get_appointment_date', '23:00-23:30'],
    // the day after tomorrow can still be booked
    [
      'PSYCHOLOGICAL_COUNSELING',
      2,
      false,
      'A20001',
      'ps_psychological_counseling/get_appointment_date',
      '09:00-09:50',
    ],
  ])(
    '%s, a day %i days on (gone: %s): one that can no longer be booked goes with its range and its notice',
    (type, inDays, ends, doctor, path, range) =>
      fromEvening(async () => {
        // the schedule of any day: one free range, whatever the clock says
        answerOneRange(path, range)
        const user = userEvent.setup()
        startApp()
        void openPage(R.selectTime, { doctorAccountCode: doctor, type })
        await pickDay(user, dayjs().add(inDays, 'day'))
        await user.click(await topPage().findByRole('button', { name: range }))
        await user.click(topPage().getByRole('button', { name: '预约' }))
        await screen.findByRole('dialog', { name: '预约须知' })
        // Midnight passes with the notice open, the latest point before a booking is sent. Range,
        // notice and schedule all belong to the old day and have to go together.
        await nightPasses()
        // Two days ahead becomes tomorrow, which counselling still books, so the change of day
        // must leave the resident's choice untouched.
        if (!ends) {
          expect(screen.getByRole('dialog', { name: '预约须知' })).toBeInTheDocument()
          expect(topPage().getByRole('button', { name: range })).toHaveAttribute('aria-pressed', 'true')
          expect(screen.queryByText(DAY_ENDED_TEXT)).toBeNull()
          return
        }
        expect(await screen.findByText(DAY_ENDED_TEXT)).toBeInTheDocument()
        expect(screen.queryByRole('dialog', { name: '预约须知' })).toBeNull()
        expect(topPage().queryByRole('button', { name: range })).toBeNull()
        expect(topPage().getByText('暂无数据，请选择日期')).toBeInTheDocument()
        // With the range gone the button behaves as on a fresh page; had it been kept, this tap
        // would open a notice for a day that is over.
        await user.click(topPage().getByRole('button', { name: '预约' }))
        expect(await screen.findByText(CHOOSE_RANGE_TEXT)).toBeInTheDocument()
        expect(screen.queryByRole('dialog', { name: '预约须知' })).toBeNull()
        // The date sheet offers the new day's range with nothing chosen.
        await user.click(topPage().getByRole('button', { name: '选择日期' }))
        const sheet = await screen.findByRole('dialog', { name: '选择日期' })
        // The sheet starts from the chosen days, so no pressed day here shows that the ended one
        // was dropped there too.
        expect(within(sheet).queryAllByRole('button', { pressed: true })).toHaveLength(0)
        expect(bookings()).toHaveLength(0)
      }),
  )

  // The start given is noon on 31 December 2026, as months count from 0, so this midnight also
  // ends the year. The toast is held back because the time choice is not the page on top when its
  // day ends.
  it('a day that ended under the order page is read no more on the way back', () =>
    fromEvening(
      async () => {
        const user = await expertToday()
        const notice = await noticeTicked(user, (await freeRanges())[0])
        await user.click(within(notice).getByRole('button', { name: '立即预约' }))
        await waitFor(() => expect(stack().at(-1)).toBe(R.appointmentOrder))
        await nightPasses()
        // Counted after midnight but before going back. The return normally reads the chosen day
        // again, but none is left to ask for.
        const read = expertSchedules()
        act(() => VykRouter.toBack())
        await waitFor(() => expect(stack().at(-1)).toBe(R.selectTime))
        expect(await topPage().findByText('暂无数据，请选择日期')).toBeInTheDocument()
        expect(expertSchedules()).toBe(read)
        expect(screen.queryByText(DAY_ENDED_TEXT)).toBeNull()
      },
      new Date(2026, 11, 31, 12, 0),
    ))

  it('lets go of a day that ended picked in the open date sheet: 完成 then reads nothing', () =>
    fromEvening(async () => {
      const user = userEvent.setup()
      startApp()
      void openPage(R.selectTime, { doctorAccountCode: 'EXP001', type: 'EXPERT_INTERVIEW' })
      const sheet = await screen.findByRole('dialog', { name: '选择日期' })
      await user.click(within(sheet).getByRole('button', { name: /（今天）/ }))
      // The day is only picked, not confirmed, when midnight comes, so it is the sheet's own
      // selection that has to be emptied here.
      await nightPasses()
      expect(within(sheet).queryAllByRole('button', { pressed: true })).toHaveLength(0)
      await user.click(within(sheet).getByRole('button', { name: '完成' }))
      // With nothing picked "完成" returns early, so the sheet stays open for another choice instead
      // of confirming a day that has passed.
      expect(screen.getByRole('dialog', { name: '选择日期' })).toBeInTheDocument()
      expect(expertSchedules()).toBe(0)
    }))
})

describe('a range whose start is no clock time', () => {
  it('is not booked with an empty start: the resident is told, and nothing is sent', async () => {
    // The range is a word without a clock time, so consultationTimeOf gives an empty text for its
    // start. It can still be chosen and its notice opened; the stop comes in submitOrder, before a
    // body is built.
    answerOneRange('expert_interview/get_appointment_date', '上午')
    const user = await expertToday()
    const notice = await noticeTicked(user, await topPage().findByRole('button', { name: '上午' }))
    await user.click(within(notice).getByRole('button', { name: '立即预约' }))
    expect(await screen.findByText(UNREADABLE_RANGE_TEXT)).toBeInTheDocument()
    // The request log is checked instead of the recorded bookings, so a request that the platform
    // turned down would be noticed too.
    expect(platformControl.requests.filter((r) => r.path === 'expert_interview/appointment')).toHaveLength(0)
    expect(stack().at(-1)).toBe(R.selectTime)
  })
})
