/*
 * Drives the cancel page, the doctor's time change and order card, and the patient's answer to a
 * new time through the router against a simulated platform. A typical test puts an appointment of
 * a chosen status into the platform's model, signs in as resident or doctor, opens a route and
 * taps. It then compares what the screen says, which route is on top, and what the model and the
 * request log hold. Failures, lost answers and delays are staged per request path before the step
 * that sends the request. The appointment object is shared with the platform, so its fields show
 * what was really carried out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { APP_CONFIG_METHOD, routerChannelHandler } from '#/base/base/router_channel_handler'
import { configMap } from '#/base/config/app_config_fixture'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { overlayState } from '#/platform/overlay/overlay'
import { handleSystemBack } from '#/router/system_back'
import { expectBackAsksBeforeDropping } from '#/router/testing/leave_asked'
import {
  app,
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { toldOf } from '#dev/testing/failure_texts'
import { holdNextRequest } from '#dev/testing/held_answer'
import { SECOND_RESIDENT } from '#dev/testing/other_account'
import { fromEvening, nightPasses } from '#dev/testing/overnight'
import { expectToldPolitely } from '#dev/testing/told_politely'
import { bracketTime, getEndTime, UNREADABLE_RANGE_TEXT } from '../appointment/appointment_times'
import { CHOOSE_RANGE_TEXT, DAY_ENDED_TEXT } from '../appointment/schedule_day'
import { ChronicDiseaseManageRoutes as R } from '../chronic_disease_manage_routes'
import { NO_FREE_RANGE_TEXT } from '../components/schedule_day_row'
import { patientLine } from '../doctor_treat_order/psychological_doctor_treat_order_view'
import { chooseFreeRange, freeRanges, pickDay } from '../testing/date_sheet'
import { answerOneRange } from '../testing/one_range_day'
import {
  changeMessage,
  ImUpdateAppointmentTimeController,
  UNREADABLE_TIME_TEXT,
} from '../update_appointment_time/im_update_appointment_time_controller'
import { ageText } from './psychological_cancel_appointment_view'

setUpPageTests(() => import('../counseling_pages'))
// The platform offers a range of today only until it begins: the tests' day starts early,
// so that today has ranges to offer whenever they run.
beforeEach(() => {
  // With `Date` alone faked, timeouts stay real, so user events, `waitFor` and held answers run as
  // usual. `shouldAdvanceTime` lets the faked clock move along with real time instead of standing
  // still.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
  // Keeps the real calendar date and changes just the time of day, to 06:00 local. Expected dates
  // are therefore worked out from `dayjs()` in the tests and not written as literals.
  vi.setSystemTime(dayjs().hour(6).minute(0).second(0).toDate())
})
// Gives the real `Date` back after each test, so that a clock moved by one test does not leak into
// what runs next.
afterEach(() => vi.useRealTimers())

/**
 * The account and user codes repeat those of the doctor inside `appointment`, so an appointment
 * made there belongs to the doctor the app is started with.
 */
const DOCTOR = { token: 'dev-doctor-token-8c41d7', accountCode: 'A20001', userCode: 'D1', platform: 'VYKORA' }

/** A counselling appointment of the unit tests' resident with 王建国, in a given status, booked through the platform. */
function appointment(status: number, start = dayjs().add(2, 'day').hour(14).minute(0).second(0)) {
  const doctor = {
    accountCode: 'A20001',
    userCode: 'D1',
    name: '王建国',
    gender: 1,
    positional: '主任医师',
    companyName: '第一人民医院',
    skilledFields: '焦虑',
    kind: 5 as const,
  }
  // Codes follow the number of appointments held: with none, the first gets T1 and TO1 and the
  // next T2 and TO2, so that several in one test stay apart. Removing one in between would make a
  // code come twice.
  const a = {
    code: `T${platformModel.counseling.appointments.length + 1}`,
    orderCode: `TO${platformModel.counseling.appointments.length + 1}`,
    kind: 5 as const,
    doctor,
    patient: 'A100',
    patientName: '张三',
    consultationTime: start.format('YYYY-MM-DD HH:mm:ss'),
    timeRange: `${start.format('HH:mm')}-${start.add(50, 'minute').format('HH:mm')}`,
    status,
    deadLineTime: dayjs().add(1, 'hour').format('YYYY-MM-DD HH:mm:ss'),
    businessDataCode: null,
    proposedTime: null as string | null,
    cancelReason: null,
  }
  platformModel.counseling.seeded.add('A100')
  platformModel.counseling.appointments.push(a)
  // Returns the very object that was pushed, not a copy. A test can read the platform's result
  // from `a.status`, or assign to it to change the appointment behind an open page.
  return a
}

/** The start of a range ("09:00-09:50") on a day, as the platform writes a time ("2024-05-03 09:00:00"). */
const startOf = (day: dayjs.Dayjs, range: string) => `${day.format('YYYY-MM-DD')} ${range.slice(0, 5)}:00`

/** Opens the time change of an appointment as the doctor's chat hands it over. */
const openTimeChange = (code: string) =>
  openPage(R.changedAppointment, {
    doctorCode: 'A20001',
    counselingCode: code,
    type: 'PSYCHOLOGICAL_COUNSELING',
  })

// From a 14:00 start, type "4" ends at 14:30, while "5" and an empty type end at 14:50. The unit
// of an age is a code: 10 gives 岁, 20 gives 月 and 30 gives 天. Fractions are cut, not rounded: an
// age of 34.9 reads 34, and a gender of 2.7 counts as 2, 女, where rounding would give 3.
describe('time texts of the chat pages', () => {
  // The middle value of a row is a function, so the text is made inside the test: a call that
  // throws fails its own row and not the building of the whole table.
  it.each([
    ['end of an expert interview', () => getEndTime('4', '2024-05-06 14:00:00'), '14:30'],
    ['end of counselling', () => getEndTime('5', '2024-05-06 14:00:00'), '14:50'],
    ['end of another type', () => getEndTime('', '2024-05-06 14:00:00'), '14:50'],
    ['end of "null"', () => getEndTime('4', 'null'), ''],
    ['end of nothing', () => getEndTime('4', undefined), ''],
    ['cancel page, expert "70"', () => bracketTime('4', '2024-05-06 14:00:00'), '2024/05/06（14:00-14:30）'],
    ['cancel page, no time', () => bracketTime('5', undefined), '（-）'],
    ['end of a day that does not exist', () => getEndTime('5', '2024-02-30 14:00:00'), ''],
    ['cancel page, a day that does not exist', () => bracketTime('4', '2024-02-30 14:00:00'), '（-）'],
    [
      'end of a time with its own zone',
      () => getEndTime('4', '2024-05-06T06:00:00Z'),
      dayjs('2024-05-06T06:30:00Z').format('HH:mm'),
    ],
    ['age 3 months', () => ageText(3, 20), '3月'],
    ['age 25 years', () => ageText(25, 10), '25岁'],
    // A unit without its age says nothing of the visitor: no bare "岁".
    ['no age, a unit', () => ageText(undefined, 10), ''],
    ['an age without its unit', () => ageText(25, undefined), '25'],
    ['card patient line', () => patientLine('张三', 2.7, 34.9, 30), '张三,女,34天'],
    // Only what is known is joined: no bare "," for a name or an age that did not come.
    [
      'card patient line, nothing known',
      () => patientLine(undefined, undefined, undefined, undefined),
      '未知',
    ],
    ['card patient line, no name', () => patientLine(undefined, 1, 34, 10), '男,34岁'],
    ['card patient line, no age', () => patientLine('张三', 3, undefined, 20), '张三,未知'],
    ['card patient line, a newborn', () => patientLine('小宝', 1, 0, 20), '小宝,男,0月'],
    [
      'time change message, counselling',
      () => changeMessage({ beforeTime: '2024-05-01 14:00:00', afterTime: '2024-05-03 09:00:00' }, '5'),
      '您的预约时间（2024-05-01 14:00-14:50）将被修改为2024-05-03 09:00-09:50。',
    ],
    [
      'time change message, expert',
      () => changeMessage({ beforeTime: '2024-05-01 14:00:00', afterTime: '2024-05-03 09:00:00' }, '4'),
      '您的预约时间（2024-05-01 14:00-14:30）将被修改为2024-05-03 09:00-09:30。',
    ],
    [
      'time change message, a time that cannot be read is unknown',
      () => changeMessage({ beforeTime: '2024-05-01 14:00:00', afterTime: undefined }, '5'),
      '您的预约时间（2024-05-01 14:00-14:50）将被修改为未知时间。',
    ],
  ])('%s', (_, text, expected) => {
    // The row whose time carries its own zone gets its expected text from dayjs: 06:00Z plus 30
    // minutes is 06:30Z, and its wall clock depends on the zone the tests run in. Times written
    // without a zone can be compared with fixed texts.
    expect(text()).toBe(expected)
  })
})

describe('the cancel page', () => {
  it('shows the appointment, waits for the cancellation and closes only on its yes', async () => {
    const user = userEvent.setup()
    const a = appointment(35)
    startApp()
    // Lies beneath the cancel page, so that finding it on top again later proves that the cancel
    // page closed.
    void openPage(R.counselingPrice)
    // The promise is deliberately not awaited; the `findByText` that follows is what waits until
    // the page has read the appointment.
    void openPage(R.cancelAppointment, { type: '40', serviceRecordCode: a.code })
    expect(await topPage().findByText('张三')).toBeInTheDocument()
    // The route was opened with type "40", yet the range shown has the 50 minutes that
    // `bracketTime` gives for "5": the two codes stand for the same length on this page.
    expect(topPage().getByText(bracketTime('5', a.consultationTime))).toBeInTheDocument()
    // A refusal keeps the page.
    platformControl.failNext('psy_service/cancel', { code: '300500', msg: '取消次数已达本周上限' })
    // No reason has been typed yet and the platform's own refusal still comes back, so an empty
    // reason does not stop the request from being sent.
    await user.click(topPage().getByRole('button', { name: '确认取消' }))
    expect(await screen.findByText('取消次数已达本周上限')).toBeInTheDocument()
    expect(stack().at(-1)).toBe(R.cancelAppointment)
    await user.type(topPage().getByRole('textbox', { name: '取消原因' }), '临时有事')
    await user.click(topPage().getByRole('button', { name: '确认取消' }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.counselingPrice))
    // The reason was typed after the refusal, so finding it here with status 34 shows that the
    // second tap sent the field as it stood then.
    expect(a).toMatchObject({ status: 34, cancelReason: '临时有事' })
  })
})

describe('the cancel page, its back', () => {
  it('asks before dropping a typed reason, and leaves at once untouched', async () => {
    const a = appointment(35)
    startApp()
    // The reason field is named so that the helper can type into it; an appointment in status 35
    // gives the page something to cancel.
    await expectBackAsksBeforeDropping(
      { route: R.cancelAppointment, args: { type: '40', serviceRecordCode: a.code }, field: '取消原因' },
      '临时有事',
    )
  })

  it('leaves at once while the cancellation is on its way, which still goes through', async () => {
    const user = userEvent.setup()
    const a = appointment(35)
    startApp()
    void openPage(R.counselingPrice)
    void openPage(R.cancelAppointment, { type: '40', serviceRecordCode: a.code })
    await user.type(await topPage().findByRole('textbox', { name: '取消原因' }), '临时有事')
    // Keeps the cancellation unanswered until `release` below, so that the page can be left while
    // the outcome is still open.
    platformControl.hold('psy_service/cancel')
    await user.click(topPage().getByRole('button', { name: '确认取消' }))
    // Back is pressed only after the request has reached the platform. Pressed earlier, it could
    // leave the page before anything was sent, which is a different case.
    await waitFor(() => expect(platformControl.heldRequests('psy_service/cancel')).toBe(1))
    // The first back puts the loading away, the second leaves without asking.
    act(() => void handleSystemBack())
    act(() => void handleSystemBack())
    await waitFor(() => expect(stack().at(-1)).toBe(R.counselingPrice))
    // The typed reason would normally bring up a question before leaving. Here it has been sent
    // already, so no 提示 dialog may hold the user back.
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull()
    platformControl.release('psy_service/cancel')
    // The answer is released after the page has gone: leaving must not abort the request, and the
    // platform still records the reason.
    await waitFor(() => expect(a).toMatchObject({ status: 34, cancelReason: '临时有事' }))
  })
})

// Without a plain yes, the page reads the appointment again and goes by the status it finds.
// Cancelled by its own lost request or by the doctor (33), it closes without a word; at 38 it
// stays open with 取消失败, because no cancellation took place.
describe('a cancellation that does not plainly go through', () => {
  it.each([
    {
      name: 'whose answer was lost after the platform cancelled',
      // `lost` lets the platform carry out the request and drops its answer, so the page sees a
      // network failure although the appointment is cancelled.
      before: () => platformControl.failNext('psy_service/cancel', { lost: true }),
      closes: true,
      said: [],
    },
    {
      name: 'refused because the doctor cancelled meanwhile',
      // Stages no failure: with the status moved to 33 behind the page, the platform turns the
      // request down by its own rules.
      before: (a: { status: number }) => {
        a.status = 33
      },
      closes: true,
      said: [],
    },
    {
      name: 'refused because the appointment ended meanwhile',
      // 38 is refused just as 33 is, but it is no cancelled status, so the read that follows must
      // not be taken for success.
      before: (a: { status: number }) => {
        a.status = 38
      },
      closes: false,
      said: ['取消失败'],
    },
  ])(
    '$name: the appointment is read again; the page closes: $closes, says $said',
    async ({ before, closes, said }) => {
      const user = userEvent.setup()
      const a = appointment(35)
      startApp()
      void openPage(R.counselingPrice)
      void openPage(R.cancelAppointment, { type: '40', serviceRecordCode: a.code })
      expect(await topPage().findByText('张三')).toBeInTheDocument()
      await user.type(topPage().getByRole('textbox', { name: '取消原因' }), '临时有事')
      // Comes after the page has read status 35 and the reason is typed. Done before opening, the
      // page would start from the changed status and there would be no conflict to settle.
      before(a)
      // Filters the request log afresh at each call, so the same function gives the count before
      // and after the tap.
      const reads = () =>
        platformControl.requests.filter(
          (r) => r.path === 'psychology_service_appointment_info/appointment_info',
        )
      // The reads made while the page opened are counted here and so left out of the comparison
      // below.
      const readsBefore = reads().length
      await user.click(topPage().getByRole('button', { name: '确认取消' }))
      if (closes) await waitFor(() => expect(stack().at(-1)).toBe(R.counselingPrice))
      else {
        expect(await screen.findByText('取消失败')).toBeInTheDocument()
        expect(stack().at(-1)).toBe(R.cancelAppointment)
        // A page that stays must keep what was typed, or the user would have to write the reason
        // again.
        expect(topPage().getByRole('textbox', { name: '取消原因' })).toHaveValue('临时有事')
      }
      // Exactly one more read: it is what settles the outcome, so it has already been logged by
      // the time the page has closed or spoken.
      expect(reads().length).toBe(readsBefore + 1)
      // Both texts are checked in each case, for presence or for absence. An empty `said` demands
      // that neither shows, so a lost answer that turned out well must not leave a network message
      // behind.
      for (const text of ['取消失败', '网络不给力，请检查网络后重试'])
        expect(screen.queryByText(text) !== null).toBe(said.includes(text))
      // The doubt is settled by reading, not by sending the cancellation a second time.
      expect(platformControl.requests.filter((r) => r.path === 'psy_service/cancel')).toHaveLength(1)
    },
  )
})

describe('an appointment that cannot be read again after a refused cancellation', () => {
  it('says 刷新失败 with 重新加载 beside the details it keeps, and reads them again', async () => {
    const user = userEvent.setup()
    const a = appointment(35)
    startApp()
    void openPage(R.cancelAppointment, { type: '40', serviceRecordCode: a.code })
    expect(await topPage().findByText('张三')).toBeInTheDocument()
    platformControl.failNext('psy_service/cancel', { code: '300500', msg: '取消次数已达本周上限' })
    // Staged after 张三 has appeared, so that it meets the read following the refusal. Staged before
    // opening, it would break the first read, where there are no details to keep and the text is
    // 加载失败.
    platformControl.failNext('psychology_service_appointment_info/appointment_info', { status: 503 })
    await user.click(topPage().getByRole('button', { name: '确认取消' }))
    const info = within(topPage().getByRole('region', { name: '咨询信息' }))
    const reload = await info.findByRole('button', { name: '重新加载' })
    // The anchors allow nothing else inside the alert: the text and its button are announced
    // without the details that stay beside them.
    expect(reload.closest('[role="alert"]')).toHaveTextContent(/^刷新失败重新加载$/)
    expect(info.getByText('张三')).toBeInTheDocument()
    // Changed on the platform alone, so the longer name can reach the screen only through a fresh
    // read. The exact match on 张三 before it shows that the earlier details were kept.
    a.patientName = '张三丰'
    await user.click(reload)
    expect(await info.findByText('张三丰')).toBeInTheDocument()
    expect(info.queryByText('刷新失败')).toBeNull()
  })
})

describe('the kind of a chat page, as text or as a whole number from the host', () => {
  // The same kind in both forms: code that compared with just the text or just the number would
  // fail one of the rows.
  it.each([['40'], [40]])(
    'the cancel page of a counselling (%o) reads it and shows its time',
    async (type) => {
      const a = appointment(35)
      startApp()
      void openPage(R.cancelAppointment, { type, serviceRecordCode: a.code })
      expect(await topPage().findByText('张三')).toBeInTheDocument()
      expect(topPage().getByText('心理咨询')).toBeInTheDocument()
      // Both forms must lead to the counselling length: the default 14:00 start is shown as
      // 14:00-14:50.
      expect(topPage().getByText(bracketTime('5', a.consultationTime))).toBeInTheDocument()
    },
  )

  // The appointment made here is itself of kind 5, so the 30 minutes come from the route's `type`:
  // 09:00 becomes 09:00-09:30, where the appointment's own kind would give 09:50.
  it.each([['4'], [4]])('the time answer of an expert interview (%o) counts 30 minutes', async (type) => {
    const a = appointment(37)
    const next = dayjs().add(4, 'day').hour(9).minute(0).second(0)
    // Status 37 with a `proposedTime` is a change waiting for the patient's answer. With status 36
    // and no proposal, the page would end with 操作已结束.
    a.proposedTime = next.format('YYYY-MM-DD HH:mm:ss')
    startApp()
    void openPage(R.confirmUpdateTime, { type, code: a.code })
    expect(await topPage().findByText(/将被修改为/)).toHaveTextContent(
      `将被修改为${next.format('YYYY-MM-DD HH:mm')}-09:30。`,
    )
    expect(topPage().getByText('请您确认是否按此时间进行专家访谈。')).toBeInTheDocument()
  })
})

describe('a change of an appointment that fails on the server', () => {
  it('a cancellation says so and stays with the reason entered', async () => {
    const user = userEvent.setup()
    const a = appointment(35)
    startApp()
    void openPage(R.cancelAppointment, { type: '40', serviceRecordCode: a.code })
    expect(await topPage().findByText('张三')).toBeInTheDocument()
    await user.type(topPage().getByRole('textbox', { name: '取消原因' }), '临时有事')
    // A `status` makes the HTTP call itself fail, unlike the `code` and `msg` of a refusal. The
    // platform then has no message of its own to show, and the page gives its general server text.
    platformControl.failNext('psy_service/cancel', { status: 503 })
    await user.click(topPage().getByRole('button', { name: '确认取消' }))
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    expect(stack().at(-1)).toBe(R.cancelAppointment)
    expect(topPage().getByRole('textbox', { name: '取消原因' })).toHaveValue('临时有事')
    // Still 35: the failed call changed nothing on the platform, so staying on the page with the
    // reason is the true picture.
    expect(a.status).toBe(35)
  })

  it('a time change says so and stays with the time chosen', async () => {
    const user = userEvent.setup()
    const a = appointment(36)
    startApp(DOCTOR)
    void openTimeChange(a.code)
    // Waits for the booked time to be read before going on. The range is the default 14:00 start
    // of `appointment` plus 50 minutes.
    await waitFor(() => expect(topPage().getByText(/已预约时间：/)).toHaveTextContent(/14:00-14:50/))
    // Three days on is another day than the booked one, which lies two days ahead, and well past
    // the 24 hours that counselling needs.
    await chooseFreeRange(user, dayjs().add(3, 'day'))
    platformControl.failNext('psy_service/adjust', { status: 503 })
    await user.click(topPage().getByRole('button', { name: '确认' }))
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    expect(stack().at(-1)).toBe(R.changedAppointment)
    // One pressed button is the chosen range, kept so that 确认 can be tapped again without choosing
    // anew.
    expect(topPage().getAllByRole('button', { pressed: true })).toHaveLength(1)
    // 36 and not 37: no proposal was made, so the patient is asked nothing.
    expect(a.status).toBe(36)
  })
})

describe('the time change', () => {
  it('left open past midnight lets go of the day that ended, with its range: nothing of it is sent', () =>
    fromEvening(async () => {
      // The day offers this single range, late enough to be still ahead in the evening on which
      // the test starts.
      answerOneRange('ps_psychological_counseling/get_appointment_date', '23:00-23:50')
      const user = userEvent.setup()
      const a = appointment(36)
      startApp(DOCTOR)
      void openTimeChange(a.code)
      // Picks today on purpose: it can be chosen here, and midnight turns it into a day that has
      // ended.
      await pickDay(user, dayjs())
      await user.click(await topPage().findByRole('button', { name: '23:00-23:50' }))
      await nightPasses()
      expect(await screen.findByText(DAY_ENDED_TEXT)).toBeInTheDocument()
      expect(topPage().queryByRole('button', { name: '23:00-23:50' })).toBeNull()
      // Tapped although the range has gone from the list. The request to choose one shows that the
      // stored choice was cleared too, not just the button that displayed it.
      await user.click(topPage().getByRole('button', { name: '确认' }))
      expect(await screen.findByText(CHOOSE_RANGE_TEXT)).toBeInTheDocument()
      // A day that has ended must not reach the platform as a proposed start.
      expect(platformControl.requests.filter((r) => r.path === 'psy_service/adjust')).toHaveLength(0)
      expect(a.status).toBe(36)
    }))

  it('确认 before a new range is chosen says to choose one and sends nothing', async () => {
    const user = userEvent.setup()
    const a = appointment(36)
    startApp(DOCTOR)
    void openTimeChange(a.code)
    await pickDay(user, dayjs().add(3, 'day'))
    // Waits until ranges are on screen, so that 确认 is turned down for want of a choice and not
    // because the day is still being read.
    await topPage().findAllByRole('button', { name: /^\d\d:\d\d-\d\d:\d\d$/ })
    await user.click(topPage().getByRole('button', { name: '确认' }))
    expect(await screen.findByText(CHOOSE_RANGE_TEXT)).toBeInTheDocument()
    expect(platformControl.requests.filter((r) => r.path === 'psy_service/adjust')).toHaveLength(0)
    expect(stack().at(-1)).toBe(R.changedAppointment)
    expect(a.status).toBe(36)
  })

  it('a range whose start is no clock time is not proposed with an empty start: it says so and sends nothing', async () => {
    // `consultationTimeOf` finds no clock time in 上午 and gives "". An empty start has to be caught
    // before the request is made.
    answerOneRange('ps_psychological_counseling/get_appointment_date', '上午')
    const user = userEvent.setup()
    const a = appointment(36)
    startApp(DOCTOR)
    void openTimeChange(a.code)
    await pickDay(user, dayjs().add(3, 'day'))
    // The range can still be tapped and chosen; what it lacks comes to light at 确认, hence a text
    // of its own and not the one for no choice.
    await user.click(await topPage().findByRole('button', { name: '上午' }))
    await user.click(topPage().getByRole('button', { name: '确认' }))
    expect(await screen.findByText(UNREADABLE_RANGE_TEXT)).toBeInTheDocument()
    expect(platformControl.requests.filter((r) => r.path === 'psy_service/adjust')).toHaveLength(0)
    expect(stack().at(-1)).toBe(R.changedAppointment)
    // Both fields are untouched, so no half-made proposal is left behind on the platform.
    expect(a).toMatchObject({ status: 36, proposedTime: null })
  })

  it('says 确认 is busy while the time change is on its way, and sends one on a second tap', async () => {
    const user = userEvent.setup()
    const a = appointment(36)
    startApp(DOCTOR)
    void openTimeChange(a.code)
    await chooseFreeRange(user, dayjs().add(3, 'day'))
    // From here the next change waits for `release`, which keeps the page in its sending state
    // long enough to look at the button and tap it again.
    const held = holdNextRequest('psy_service/adjust')
    const confirm = topPage().getByRole('button', { name: '确认' })
    await user.click(confirm)
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(confirm).toHaveAttribute('aria-busy', 'true')
    // Comes while the first request is still held. With one request in the log at the end, this
    // tap was dropped and not kept for later.
    await user.click(confirm)
    held.release()
    expect(await screen.findByText('修改成功')).toBeInTheDocument()
    expect(platformControl.requests.filter((r) => r.path === 'psy_service/adjust')).toHaveLength(1)
  })

  it('a range taken meanwhile is refused: the day is read again, the range shows full and nothing stays chosen', async () => {
    const user = userEvent.setup()
    const a = appointment(36)
    startApp(DOCTOR)
    void openTimeChange(a.code)
    const day = dayjs().add(3, 'day')
    // The helper gives back the text of the range it chose, so that the same one can be taken by
    // another appointment and looked up again afterwards.
    const range = await chooseFreeRange(user, day)
    // Meanwhile another appointment of the doctor takes that range.
    appointment(35, dayjs(startOf(day, range)))
    // Counts the schedule reads in the log. Picking the day has caused a read already, so the
    // number matters only as a difference.
    const reads = () =>
      platformControl.requests.filter((r) => r.path === 'ps_psychological_counseling/get_appointment_date')
        .length
    const before = reads()
    await user.click(topPage().getByRole('button', { name: '确认' }))
    expect(await screen.findByText('该时段已约满，请选择其他时段')).toBeInTheDocument()
    // A refusal for a full range means the list on screen is out of date, so the day is read once
    // more without the user asking for it.
    await waitFor(() => expect(reads()).toBe(before + 1))
    const taken = await topPage().findByRole('button', { name: range })
    // 已满 stands beside the button's own text, within the same parent, so it is looked for there;
    // on the whole page it could belong to another range.
    await waitFor(() => expect(taken.parentElement?.textContent).toContain('已满'))
    // Were the taken range still pressed, the next 确认 would send it again and be refused again.
    expect(topPage().queryAllByRole('button', { pressed: true })).toHaveLength(0)
    expect(stack().at(-1)).toBe(R.changedAppointment)
    expect(a).toMatchObject({ status: 36, proposedTime: null })
  })

  it('a change whose answer was lost after the platform took it says "修改成功" and sends no second proposal', async () => {
    const user = userEvent.setup()
    const a = appointment(36)
    startApp(DOCTOR)
    void openPage(R.counselingPrice)
    void openTimeChange(a.code)
    const day = dayjs().add(3, 'day')
    const range = await chooseFreeRange(user, day)
    // The platform stores the proposal and the answer disappears. The page has to find out by
    // reading the proposal back, since its own request looks failed.
    platformControl.failNext('psy_service/adjust', { lost: true })
    await user.click(topPage().getByRole('button', { name: '确认' }))
    expect(await screen.findByText('修改成功')).toBeInTheDocument()
    await waitFor(() => expect(stack().at(-1)).toBe(R.counselingPrice))
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
    // One request: the page must not try again after the lost answer, as the first proposal
    // already stands.
    expect(platformControl.requests.filter((r) => r.path === 'psy_service/adjust')).toHaveLength(1)
    // The proposal kept is the chosen day with the start of the range: from "09:00-09:50" come the
    // hours 09:00:00 on that day.
    expect(a).toMatchObject({
      status: 37,
      proposedTime: startOf(day, range),
    })
  })

  it('a change whose answer was lost and whose proposal cannot be read back says it cannot tell, and stays', async () => {
    const user = userEvent.setup()
    const a = appointment(36)
    startApp(DOCTOR)
    void openPage(R.counselingPrice)
    void openTimeChange(a.code)
    const day = dayjs().add(3, 'day')
    const range = await chooseFreeRange(user, day)
    platformControl.failNext('psy_service/adjust', { lost: true })
    // Breaks the read that would settle the doubt. This page reads `psy_service/adjust_info`; the
    // patient's answer page reads `psy_service_adjust/adjust_info`, so a failure staged on one
    // path does not touch the other.
    platformControl.failNext('psy_service/adjust_info', { status: 502 })
    await user.click(topPage().getByRole('button', { name: '确认' }))
    // The platform holds the proposal: a second one would ask the patient twice.
    expect(await screen.findByText('网络超时，暂无法确认是否已改约，请稍后查看')).toBeInTheDocument()
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
    expect(screen.queryByText('服务异常，请稍后重试')).toBeNull()
    // Neither failure nor success may be claimed: the page knows only that it sent a change, and
    // 修改成功 would be as unfounded as a failure text.
    expect(screen.queryByText('修改成功')).toBeNull()
    expect(stack().at(-1)).toBe(R.changedAppointment)
    expect(platformControl.requests.filter((r) => r.path === 'psy_service/adjust')).toHaveLength(1)
    // The platform did take the change, which the page cannot see. This is why it stays open with
    // an uncertain message and sends nothing more.
    expect(a).toMatchObject({
      status: 37,
      proposedTime: startOf(day, range),
    })
  })

  it('a change whose answer was lost and that the platform does not hold says so and stays with the range', async () => {
    const user = userEvent.setup()
    const a = appointment(36)
    startApp(DOCTOR)
    void openTimeChange(a.code)
    await chooseFreeRange(user, dayjs().add(3, 'day'))
    // The request never reached the platform: no proposal is pending.
    server.use(http.post('*/psy_service/adjust', () => HttpResponse.error(), { once: true }))
    await user.click(topPage().getByRole('button', { name: '确认' }))
    // The plain network text is right in this case: the proposal reads back as absent, so the page
    // knows that the change was not made.
    expect(await screen.findByText('网络不给力，请检查网络后重试')).toBeInTheDocument()
    expect(screen.queryByText('修改成功')).toBeNull()
    expect(stack().at(-1)).toBe(R.changedAppointment)
    // The range stays chosen, since trying again is the natural next step once it is known that
    // nothing was stored.
    expect(topPage().getAllByRole('button', { pressed: true })).toHaveLength(1)
    expect(a).toMatchObject({ status: 36, proposedTime: null })
  })

  it("a new time that has come too near meanwhile is refused with the platform's message, and the appointment keeps its time", async () => {
    // At 08:50, tomorrow's 09:00 range is 24 hours and 10 minutes away, just beyond the notice
    // counselling needs. After the 20 minutes added below it is 09:10, and the same range is 23
    // hours and 50 minutes away.
    vi.setSystemTime(dayjs().hour(8).minute(50).toDate())
    const user = userEvent.setup()
    const a = appointment(36)
    startApp(DOCTOR)
    void openTimeChange(a.code)
    await pickDay(user, dayjs().add(1, 'day'))
    // A day and ten minutes ahead: still offered.
    const nine = await topPage().findByRole('button', { name: '09:00-09:50' })
    expect(nine.parentElement?.textContent).not.toContain('已满')
    await user.click(nine)
    // Twenty minutes later it is less than a day away.
    vi.setSystemTime(dayjs().add(20, 'minute').toDate())
    await user.click(topPage().getByRole('button', { name: '确认' }))
    expect(await screen.findByText('心理咨询需提前24小时预约')).toBeInTheDocument()
    expect(stack().at(-1)).toBe(R.changedAppointment)
    expect(a).toMatchObject({ status: 36, proposedTime: null })
  })

  it('clears the range of an earlier date, posts the new start and says "修改成功"', async () => {
    const user = userEvent.setup()
    const a = appointment(36)
    startApp(DOCTOR)
    void openPage(R.counselingPrice)
    void openTimeChange(a.code)
    await waitFor(() => expect(topPage().getByText(/已预约时间：/)).toHaveTextContent(/14:00-14:50/))
    // Today can be chosen here, though no counselling range of it is far enough ahead.
    const sheet = await screen.findByRole('dialog', { name: '选择日期' })
    // The date sheet is already up: the page opens it by itself, so no button is tapped before
    // this.
    await user.click(within(sheet).getByRole('button', { name: /（今天）/ }))
    await user.click(within(sheet).getByRole('button', { name: '完成' }))
    expect(await topPage().findByText(NO_FREE_RANGE_TEXT)).toBeInTheDocument()
    // From here on the sheet is reopened by the page's own button, and the helpers pick a day in
    // it.
    await user.click(topPage().getByRole('button', { name: '选择日期' }))
    await chooseFreeRange(user, dayjs().add(2, 'day'))
    // One range is chosen now, which is needed for the next step: without it, clearing by another
    // date would prove nothing.
    expect(topPage().getAllByRole('button', { pressed: true })).toHaveLength(1)
    // Another date: the range is gone and "确认" sends nothing.
    await user.click(topPage().getByRole('button', { name: '选择日期' }))
    const later = dayjs().add(3, 'day')
    await pickDay(user, later)
    // Waits for the choice to go with the change of date. Kept, the start of the earlier day's
    // range would be joined to the new date.
    await waitFor(() => expect(topPage().queryAllByRole('button', { pressed: true })).toHaveLength(0))
    await user.click(topPage().getByRole('button', { name: '确认' }))
    expect(platformControl.requests.filter((r) => r.path === 'psy_service/adjust')).toHaveLength(0)
    // Takes the first range that is still free on the new day; its text is kept to work out the
    // start that the platform should hold in the end.
    const [chip] = await freeRanges()
    const range = chip.textContent ?? ''
    await user.click(chip)
    // A second tap while the change is on its way is dropped.
    const confirm = topPage().getByRole('button', { name: '确认' })
    // Both clicks are fired inside one `act`, without waiting for anything in between. The second
    // is not to rely on a redrawn button to be dropped.
    act(() => {
      fireEvent.click(confirm)
      fireEvent.click(confirm)
    })
    expect(await screen.findByText('修改成功')).toBeInTheDocument()
    expect(platformControl.requests.filter((r) => r.path === 'psy_service/adjust')).toHaveLength(1)
    await waitFor(() => expect(stack().at(-1)).toBe(R.counselingPrice))
    // `later` and not the day chosen before it: the proposal belongs to the date confirmed last.
    expect(a).toMatchObject({
      status: 37,
      proposedTime: startOf(later, range),
    })
  })
})

describe("the doctor's order card and the time answer", () => {
  /** The doctor opens the card of a counselling order waiting to be accepted. */
  function cardOfWaitingOrder() {
    // Status 35 makes the card show 待接诊 and offer 接诊. The card may still be loading when this
    // returns, so its callers start by waiting for something on it.
    const user = userEvent.setup()
    const a = appointment(35)
    startApp(DOCTOR)
    void openPage(R.doctorTreatOrder, { type: '5', code: a.code })
    return { user, a }
  }

  it('lets the doctor accept an order once, after which 接诊 goes', async () => {
    const { user, a } = cardOfWaitingOrder()
    expect(await topPage().findByText('待接诊')).toBeInTheDocument()
    expect(topPage().getByRole('heading', { level: 3, name: '患者信息' })).toBeInTheDocument()
    await user.click(topPage().getByRole('button', { name: '接诊' }))
    expect(await topPage().findByText('已接诊')).toBeInTheDocument()
    // The button goes once the order stands at 36: there is nothing left to accept.
    expect(topPage().queryByRole('button', { name: '接诊' })).toBeNull()
    expect(a.status).toBe(36)
    // 接诊 went with the acceptance: the keyboard's focus goes to the status it brought, not to the page's top.
    await waitFor(() => expect(topPage().getByText('已接诊').closest('p')).toHaveFocus())
  })

  it('says 接诊 is busy while the acceptance is on its way, and sends one on a second tap', async () => {
    const { user } = cardOfWaitingOrder()
    const accept = await topPage().findByRole('button', { name: '接诊' })
    // Set after the card has loaded and before the tap, so that the acceptance stays on its way
    // while its button is examined.
    const held = holdNextRequest('psy_service/receive')
    await user.click(accept)
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(accept).toHaveAttribute('aria-busy', 'true')
    // The button is still on screen while busy, so the handler has to drop this tap; the single
    // logged request below proves it.
    await user.click(accept)
    held.release()
    expect(await topPage().findByText('已接诊')).toBeInTheDocument()
    expect(platformControl.requests.filter((r) => r.path === 'psy_service/receive')).toHaveLength(1)
  })

  it('says so when accepting fails on the server, keeps the order waiting, and accepts on the next tap', async () => {
    const { user, a } = cardOfWaitingOrder()
    const accept = await topPage().findByRole('button', { name: '接诊' })
    // `failNext` covers one request, so the same button can succeed on the later tap without any
    // further setup.
    platformControl.failNext('psy_service/receive', { status: 500 })
    await user.click(accept)
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    expect(topPage().getByText('待接诊')).toBeInTheDocument()
    // Unchanged on the platform, which agrees with the 待接诊 that the card goes on showing.
    expect(a.status).toBe(35)
    await user.click(topPage().getByRole('button', { name: '接诊' }))
    expect(await topPage().findByText('已接诊')).toBeInTheDocument()
  })

  it('an acceptance whose answer was lost after the platform took it shows the order accepted, not a failure', async () => {
    const { user } = cardOfWaitingOrder()
    // The order turns to 36 while the page sees a failed call. Reading the order again brings 已接诊,
    // and the network text is left out.
    platformControl.failNext('psy_service/receive', { lost: true })
    await user.click(await topPage().findByRole('button', { name: '接诊' }))
    expect(await topPage().findByText('已接诊')).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '接诊' })).toBeNull()
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
    expect(platformControl.requests.filter((r) => r.path === 'psy_service/receive')).toHaveLength(1)
  })

  it('an acceptance whose answer was lost and whose order cannot be read back says it cannot tell, not a failure', async () => {
    const { user, a } = cardOfWaitingOrder()
    const accept = await topPage().findByRole('button', { name: '接诊' })
    platformControl.failNext('psy_service/receive', { lost: true })
    // Staged after the button was found, so it strikes the read that follows the acceptance.
    // Earlier, it would have been used up by the read that opens the card.
    platformControl.failNext('psychology_service_appointment_info/appointment_info', { status: 502 })
    await user.click(accept)
    // The platform took it: a second 接诊 would be refused, so no failure is told.
    expect(await screen.findByText('网络超时，暂无法确认是否已接诊，请稍后查看')).toBeInTheDocument()
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
    expect(screen.queryByText('服务异常，请稍后重试')).toBeNull()
    expect(a.status).toBe(36)
    // 重新加载 shows where the order stands, without another acceptance
    await user.click(await topPage().findByRole('button', { name: '重新加载' }))
    expect(await topPage().findByText('已接诊')).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '接诊' })).toBeNull()
    // 重新加载 repeats the read and not the acceptance, so the log still holds the one request that
    // was taken.
    expect(platformControl.requests.filter((r) => r.path === 'psy_service/receive')).toHaveLength(1)
  })

  it('an acceptance refused because the order was cancelled meanwhile shows the order as it now stands', async () => {
    const { user, a } = cardOfWaitingOrder()
    const accept = await topPage().findByRole('button', { name: '接诊' })
    // The patient cancels while the card is open; the platform refuses the acceptance.
    a.status = 34
    // Goes together with the status set just before: the refusal supplies the message, and the
    // status is what the read after it brings to the card.
    platformControl.failNext('psy_service/receive', { code: '300409', msg: '该预约已取消' })
    await user.click(accept)
    expect(await screen.findByText('该预约已取消')).toBeInTheDocument()
    expect(await topPage().findByText('已取消')).toBeInTheDocument()
    // With the order cancelled, keeping 接诊 would invite a tap that is refused again.
    expect(topPage().queryByRole('button', { name: '接诊' })).toBeNull()
  })

  it('an acceptance the platform answers with no, the order still waiting, says so and keeps 接诊 for another tap', async () => {
    const { user, a } = cardOfWaitingOrder()
    const accept = await topPage().findByRole('button', { name: '接诊' })
    // The code is that of a success while `data` is false: the call worked and the answer is no.
    // The page has to look at the value as well, or it would show an acceptance that did not
    // happen.
    server.use(
      http.post('*/psy_service/receive', () => HttpResponse.json({ code: '000000', msg: '', data: false }), {
        once: true,
      }),
    )
    await user.click(accept)
    expect(await screen.findByText('接诊失败，请稍后重试')).toBeInTheDocument()
    expect(topPage().getByText('待接诊')).toBeInTheDocument()
    // The staged answer was good for one request, so this tap reaches the usual handler and is
    // accepted.
    await user.click(topPage().getByRole('button', { name: '接诊' }))
    expect(await topPage().findByText('已接诊')).toBeInTheDocument()
    expect(a.status).toBe(36)
  })

  it('accepts once on a double tap, and says so when the card cannot be read', async () => {
    const user = userEvent.setup()
    const a = appointment(35)
    startApp(DOCTOR)
    // Staged before the route is opened, so it meets the card's first read.
    platformControl.failNext('psychology_service_appointment_info/appointment_info', { status: 500 })
    void openPage(R.doctorTreatOrder, { type: '5', code: a.code })
    const failure = await topPage().findByRole('alert')
    expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
    // Without a status the card cannot know whether the order is waiting, so it offers no
    // acceptance.
    expect(topPage().queryByRole('button', { name: '接诊' })).toBeNull()
    await user.click(within(failure).getByRole('button', { name: '重新加载' }))
    const accept = await topPage().findByRole('button', { name: '接诊' })
    // Two quick clicks stand for an impatient user; the log must still show one acceptance.
    await user.dblClick(accept)
    expect(await topPage().findByText('已接诊')).toBeInTheDocument()
    expect(platformControl.requests.filter((r) => r.path === 'psy_service/receive')).toHaveLength(1)
  })

  it('shows the resident only the doctor-only notice, which closes the card', async () => {
    const user = userEvent.setup()
    const a = appointment(35)
    // Started without an account argument, the app is signed in as the resident, and the card
    // gives the doctor-only notice.
    startApp()
    void openPage(R.counselingPrice)
    void openPage(R.doctorTreatOrder, { type: '5', code: a.code })
    expect(await screen.findByText('该操作仅限医生操作')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.counselingPrice))
  })

  it.each([
    [true, 'confirms', 1],
    [false, 'refuses', 0],
  ])('the patient %s a new time once; only a confirmation notifies the host', async (agree, _, notices) => {
    const user = userEvent.setup()
    const a = appointment(37)
    const next = dayjs().add(4, 'day').hour(9).minute(0).second(0).format('YYYY-MM-DD HH:mm:ss')
    a.proposedTime = next
    startApp()
    void openPage(R.counselingPrice)
    void openPage(R.confirmUpdateTime, { type: '5', code: a.code })
    // The first 16 characters drop the seconds, as the page does: "2024-05-03 09:00:00" is shown
    // as "2024-05-03 09:00".
    expect(await topPage().findByText(/将被修改为/)).toHaveTextContent(next.slice(0, 16))
    expect(topPage().getByText('请您确认是否按此时间进行心理咨询。')).toBeInTheDocument()
    await user.click(topPage().getByRole('button', { name: agree ? '确认' : '拒绝' }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.counselingPrice))
    // The slash at the end matters: it leaves out `psy_service/adjust`, the doctor's proposal, and
    // `psy_service/adjust_info`, a read. The patient's answer carries the code and the yes or no
    // in its path.
    expect(platformControl.requests.filter((r) => r.path.startsWith('psy_service/adjust/'))).toHaveLength(1)
    const sent = app.host.argsOf('__vyk_flutter_notice_native_refresh__')
    // A refusal leaves the time as it was, so the host's chat has nothing new to fetch and gets no
    // notice.
    expect(sent).toEqual(notices ? [{ type: 'IM_UPDATEAPPOINTMENTTIME' }] : [])
    expect(a.consultationTime).toBe(agree ? next : a.consultationTime)
    // Either answer settles the change and brings the status from 37 back to 36.
    expect(a.status).toBe(36)
  })

  it('a new time that cannot be read cannot be confirmed: 确认 says why and sends nothing, 拒绝 still refuses', async () => {
    const user = userEvent.setup()
    const a = appointment(37)
    const before = a.consultationTime
    // Month 13 and hour 99 do not exist, so the text cannot be read as a time, although the
    // platform still holds a pending change.
    a.proposedTime = '2024-13-45 99:00:00'
    startApp()
    void openPage(R.counselingPrice)
    void openPage(R.confirmUpdateTime, { type: '5', code: a.code })
    expect(await topPage().findByText(/将被修改为/)).toHaveTextContent('未知时间')
    const sure = topPage().getByRole('button', { name: '确认' })
    // Marked by aria-disabled and not by disabled: the button can still be tapped, which is how it
    // gets to say why it refuses.
    expect(sure).toHaveAttribute('aria-disabled', 'true')
    expect(sure).toHaveAccessibleDescription(UNREADABLE_TIME_TEXT)
    await user.click(sure)
    // Looks at the overlay's own state, because the same text already describes the button and
    // finding it on screen would not prove a toast.
    await waitFor(() => expect(overlayState.toast?.text).toBe(UNREADABLE_TIME_TEXT))
    expect(platformControl.requests.filter((r) => r.path.startsWith('psy_service/adjust/'))).toHaveLength(0)
    expect(stack().at(-1)).toBe(R.confirmUpdateTime)
    // Refusing needs no readable time: the appointment simply keeps the one it has.
    await user.click(topPage().getByRole('button', { name: '拒绝' }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.counselingPrice))
    expect(a).toMatchObject({ status: 36, consultationTime: before })
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([])
  })

  it.each([
    ['确认', 'an HTTP error'],
    ['拒绝', 'no network'],
  ] as const)(
    'an answer (%s) failing with %s says so and keeps the page and the proposed time',
    async (button, how) => {
      const user = userEvent.setup()
      const a = appointment(37)
      const before = a.consultationTime
      // The digits in the format are no dayjs tokens and pass through as written, which gives nine
      // o'clock without setting the hour.
      a.proposedTime = dayjs().add(4, 'day').format('YYYY-MM-DD 09:00:00')
      startApp()
      void openPage(R.counselingPrice)
      void openPage(R.confirmUpdateTime, { type: '5', code: a.code })
      await topPage().findByText(/将被修改为/)
      // Two ways to fail: an error response breaks the connection and no HTTP answer arrives,
      // while the other branch answers with 503. `toldOf` gives the text that belongs to each.
      if (how === 'no network')
        server.use(http.put('*/psy_service/adjust/:code/:agree', () => HttpResponse.error(), { once: true }))
      else platformControl.failNext('psy_service/adjust/:code/:agree', { status: 503 })
      await user.click(topPage().getByRole('button', { name: button }))
      expect(await screen.findByText(toldOf(how))).toBeInTheDocument()
      expect(stack().at(-1)).toBe(R.confirmUpdateTime)
      expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([])
      // Still 37 with the former time: the change is unanswered, so keeping the page open lets the
      // patient try again.
      expect(a).toMatchObject({ status: 37, consultationTime: before })
    },
  )

  it.each(['确认', '拒绝'])(
    'an answer (%s) on its way is told and drawn busy on its button, both buttons take no tap, until it ends',
    async (button) => {
      const user = userEvent.setup()
      const a = appointment(37)
      a.proposedTime = dayjs().add(4, 'day').format('YYYY-MM-DD 09:00:00')
      startApp()
      void openPage(R.counselingPrice)
      void openPage(R.confirmUpdateTime, { type: '5', code: a.code })
      await topPage().findByText(/将被修改为/)
      // The path is a pattern with the answer as its last part, so the same hold catches a
      // confirmation and a refusal.
      const held = holdNextRequest('psy_service/adjust/:code/:agree')
      const tapped = topPage().getByRole('button', { name: button })
      const other = topPage().getByRole('button', { name: button === '确认' ? '拒绝' : '确认' })
      await user.click(tapped)
      await waitFor(() => expect(held.arrived()).toBe(true))
      expect(tapped).toHaveAttribute('aria-busy', 'true')
      expect(tapped).toHaveStyle({ opacity: '0.5' })
      // Only the tapped button is told as busy. The other is merely barred, so a screen reader
      // does not hear that both answers are being sent.
      expect(other).not.toHaveAttribute('aria-busy')
      expect(other).toHaveAttribute('aria-disabled', 'true')
      // Taps the opposite answer during the wait. Let through, it would send a refusal and a
      // confirmation of the same change.
      await user.click(other)
      held.release()
      await waitFor(() => expect(stack().at(-1)).toBe(R.counselingPrice))
      expect(platformControl.requests.filter((r) => r.path.startsWith('psy_service/adjust/'))).toHaveLength(1)
    },
  )

  it.each([
    ['确认', 'its answer lost on the way back', 1],
    ['拒绝', 'its answer lost on the way back', 0],
    // A confirmation reads the change first (below); a refusal finds it settled by the refusal.
    ['拒绝', 'refused, the change answered on another phone', 0],
  ])(
    'an answer (%s) %s reads the change again: settled, the page ends with "操作已结束"',
    async (button, how, notices) => {
      const user = userEvent.setup()
      const a = appointment(37)
      a.proposedTime = dayjs().add(4, 'day').format('YYYY-MM-DD 09:00:00')
      startApp()
      void openPage(R.counselingPrice)
      void openPage(R.confirmUpdateTime, { type: '5', code: a.code })
      await topPage().findByText(/将被修改为/)
      // Either the change is settled behind the page, so that the platform refuses the answer, or
      // the answer is taken and its reply lost. In both cases the read that follows finds no
      // pending change.
      if (how.startsWith('refused')) Object.assign(a, { status: 36, proposedTime: null })
      else platformControl.failNext('psy_service/adjust/:code/:agree', { lost: true })
      await user.click(topPage().getByRole('button', { name: button }))
      const hint = await screen.findByRole('dialog')
      expect(hint).toHaveTextContent('操作已结束')
      // The change is settled: no network failure is told for an answer that went through.
      expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
      // Only a confirmation that may have gone through has the host refresh its chat.
      expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toHaveLength(notices)
      // The page reads to learn the outcome and does not send the answer again.
      expect(platformControl.requests.filter((r) => r.path.startsWith('psy_service/adjust/'))).toHaveLength(1)
      await user.click(within(hint).getByRole('button', { name: '确定' }))
      await waitFor(() => expect(stack().at(-1)).toBe(R.counselingPrice))
    },
  )

  it('a confirmation whose answer was lost, its change not read again, has the host refresh once a later tap finds it settled', async () => {
    const user = userEvent.setup()
    const a = appointment(37)
    const next = dayjs().add(4, 'day').format('YYYY-MM-DD 09:00:00')
    a.proposedTime = next
    startApp()
    void openPage(R.counselingPrice)
    void openPage(R.confirmUpdateTime, { type: '5', code: a.code })
    await topPage().findByText(/将被修改为/)
    // The platform takes the confirmation; its answer, and the read after it, are lost (the
    // read before it, that the change is still the one shown, answers).
    platformControl.failNext('psy_service/adjust/:code/:agree', { lost: true })
    // Counts from here, after the page has opened: its first read is not included, so read 1 comes
    // before the confirmation and read 2 after it.
    let reads = 0
    server.use(
      http.get('*/psy_service_adjust/adjust_info', () => {
        reads++
        // Returning undefined passes the request on to the next handler, so the other reads get
        // the platform's real answer and only the second one breaks.
        return reads === 2 ? new HttpResponse(null, { status: 500 }) : undefined
      }),
    )
    await user.click(topPage().getByRole('button', { name: '确认' }))
    expect(await screen.findByText('网络不给力，请检查网络后重试')).toBeInTheDocument()
    // read once before the confirmation, once (failing) after it
    await waitFor(() => expect(reads).toBe(2))
    // The appointment has moved although the page reported a network failure. The page could not
    // find this out, because its read failed as well.
    expect(a).toMatchObject({ status: 36, consultationTime: next })
    // Nothing is sent to the host while the outcome is unknown; the notice is owed until a read
    // settles it or the page goes.
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([])
    // The page still offers the answer; the next tap is refused, and the change reads settled.
    await user.click(await topPage().findByRole('button', { name: '确认' }))
    expect(await screen.findByRole('dialog')).toHaveTextContent('操作已结束')
    // The notice owed since the first confirmation goes out now, once, when the change is found
    // settled.
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([
      { type: 'IM_UPDATEAPPOINTMENTTIME' },
    ])
  })

  it.each([
    ['its read again failing, then back', false],
    ['the page left while it was on its way', true],
  ])(
    'a confirmation whose answer was lost, %s: the host refreshes once the page has gone',
    async (_, leaveEarly) => {
      const user = userEvent.setup()
      const a = appointment(37)
      const next = dayjs().add(4, 'day').format('YYYY-MM-DD 09:00:00')
      a.proposedTime = next
      startApp()
      void openPage(R.counselingPrice)
      void openPage(R.confirmUpdateTime, { type: '5', code: a.code })
      await topPage().findByText(/将被修改为/)
      // The platform takes the confirmation and its answer is lost on the way back.
      platformControl.failNext('psy_service/adjust/:code/:agree', { lost: true })
      // In the row that leaves early the request is both held and lost: the page is gone before
      // the loss can be noticed. The other row lets the loss arrive at once.
      const held = leaveEarly ? holdNextRequest('psy_service/adjust/:code/:agree') : undefined
      let reads = 0
      server.use(
        http.get('*/psy_service_adjust/adjust_info', () => {
          reads++
          return reads === 2 ? new HttpResponse(null, { status: 500 }) : undefined
        }),
      )
      await user.click(topPage().getByRole('button', { name: '确认' }))
      if (held) {
        // Waits until the confirmation is under way; leaving before that would mean that nothing
        // had been sent.
        await waitFor(() => expect(held.arrived()).toBe(true))
      } else {
        expect(await screen.findByText('网络不给力，请检查网络后重试')).toBeInTheDocument()
        await waitFor(() => expect(reads).toBe(2))
        // Lets the page come to rest first, so that the back below leaves an idle page. Leaving
        // during a request is the other row's case.
        await waitFor(() => expect(screen.queryByText('加载中')).toBeNull())
      }
      // No notice while the page is still open: it might yet learn the outcome, and it is the
      // leaving that settles the debt.
      expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([])
      act(() => void VykRouter.toBack())
      await waitFor(() => expect(stack().at(-1)).toBe(R.counselingPrice))
      // `held` is undefined in the row that waited for the failure, hence the optional call.
      held?.release()
      await waitFor(() =>
        expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([
          { type: 'IM_UPDATEAPPOINTMENTTIME' },
        ]),
      )
      expect(a).toMatchObject({ status: 36, consultationTime: next })
      // nothing is read or sent for the page once it has gone
      await act(() => new Promise<void>((r) => setTimeout(r, 50)))
      expect(platformControl.requests.filter((r) => r.path.startsWith('psy_service/adjust/'))).toHaveLength(1)
      // Checked again after the pause, since a second notice could come from the late answer on
      // top of the one for leaving.
      expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toHaveLength(1)
    },
  )

  it('a confirmation lost on the way there and not read again, then a second one the page is left during: the host refreshes once', async () => {
    const user = userEvent.setup()
    const a = appointment(37)
    const next = dayjs().add(4, 'day').format('YYYY-MM-DD 09:00:00')
    a.proposedTime = next
    startApp()
    void openPage(R.counselingPrice)
    void openPage(R.confirmUpdateTime, { type: '5', code: a.code })
    await topPage().findByText(/将被修改为/)
    // This confirmation does not reach the platform, unlike one staged as lost. The page cannot
    // tell the difference and has to treat it as perhaps taken.
    server.use(http.put('*/psy_service/adjust/:code/:agree', () => HttpResponse.error(), { once: true }))
    let reads = 0
    server.use(
      http.get('*/psy_service_adjust/adjust_info', () => {
        reads++
        return reads === 2 ? new HttpResponse(null, { status: 500 }) : undefined
      }),
    )
    await user.click(topPage().getByRole('button', { name: '确认' }))
    // read once before the confirmation, once (failing) after it: it may have gone through
    await waitFor(() => expect(reads).toBe(2))
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull())
    // The second confirmation is held, not failed: it is the one that the platform will really
    // take.
    const held = holdNextRequest('psy_service/adjust/:code/:agree')
    await user.click(topPage().getByRole('button', { name: '确认' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    act(() => void VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(R.counselingPrice))
    held.release()
    // Released after the page was left, the second answer still moves the appointment to the new
    // time.
    await waitFor(() => expect(a).toMatchObject({ status: 36, consultationTime: next }))
    await act(() => new Promise<void>((r) => setTimeout(r, 50)))
    // Two confirmations each give a reason for a notice, one uncertain and one answered after the
    // page had gone. Together they must lead to a single refresh.
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([
      { type: 'IM_UPDATEAPPOINTMENTTIME' },
    ])
  })

  it('a confirmation whose answer another account signing in dropped has the host refresh nothing for it', async () => {
    const user = userEvent.setup()
    const a = appointment(37)
    a.proposedTime = dayjs().add(4, 'day').format('YYYY-MM-DD 09:00:00')
    startApp()
    void openPage(R.counselingPrice)
    void openPage(R.confirmUpdateTime, { type: '5', code: a.code })
    await topPage().findByText(/将被修改为/)
    const held = holdNextRequest('psy_service/adjust/:code/:agree')
    await user.click(topPage().getByRole('button', { name: '确认' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    // Another account arrives from the host while the confirmation is held, the way the app
    // receives its configuration.
    await act(async () => {
      await routerChannelHandler(APP_CONFIG_METHOD, configMap(SECOND_RESIDENT))
    })
    // The change of account takes the open pages away, down to the root.
    expect(stack()).toEqual(['/'])
    held.release()
    // The platform has taken the confirmation all the same. The missing notice below is therefore
    // a choice by account and not the result of a failed request.
    await waitFor(() => expect(a.status).toBe(36))
    await act(() => new Promise<void>((r) => setTimeout(r, 50)))
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([])
  })

  it.each([
    [
      'lost on the way there',
      () =>
        server.use(http.put('*/psy_service/adjust/:code/:agree', () => HttpResponse.error(), { once: true })),
    ],
    [
      'refused',
      () =>
        platformControl.failNext('psy_service/adjust/:code/:agree', { code: '300400', msg: '请稍后再试' }),
    ],
  ])(
    'a confirmation %s, the change still proposed when read again, then 拒绝: the host refreshes nothing',
    async (_, fail) => {
      const user = userEvent.setup()
      const a = appointment(37)
      a.proposedTime = dayjs().add(4, 'day').format('YYYY-MM-DD 09:00:00')
      startApp()
      void openPage(R.counselingPrice)
      void openPage(R.confirmUpdateTime, { type: '5', code: a.code })
      await topPage().findByText(/将被修改为/)
      // Runs after the page has opened: `fail` sets up a one-time failure of the answer, whose
      // path differs from that of the read.
      fail()
      // This tap brings the logged reads to three: one from opening the page, one before the
      // confirmation and one after it failed.
      await user.click(topPage().getByRole('button', { name: '确认' }))
      // read once before the confirmation, once after its failure
      await waitFor(() =>
        expect(
          platformControl.requests.filter((r) => r.path === 'psy_service_adjust/adjust_info'),
        ).toHaveLength(3),
      )
      await waitFor(() => expect(screen.queryByText('加载中')).toBeNull())
      await user.click(topPage().getByRole('button', { name: '拒绝' }))
      await waitFor(() => expect(stack().at(-1)).toBe(R.counselingPrice))
      expect(a.status).toBe(36)
      // The read after the failure still found the proposal, so the confirmation is known not to
      // have gone through. Nothing is owed to the host, and the refusal that follows adds nothing.
      expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([])
    },
  )

  it.each([
    ['moved it again', 'a new time', '医生已修改了预约时间，请确认新的时间'],
    ['settled it', 'no change', '操作已结束'],
  ])(
    'a confirmation after the doctor %s meanwhile confirms nothing unseen: the page shows %s first',
    async (how, _, told) => {
      const user = userEvent.setup()
      const a = appointment(37)
      const before = a.consultationTime
      // The two proposals differ in day and hour, so the text on screen shows beyond doubt which
      // of them the page holds.
      const first = dayjs().add(4, 'day').hour(9).minute(0).second(0).format('YYYY-MM-DD HH:mm:ss')
      const second = dayjs().add(5, 'day').hour(15).minute(0).second(0).format('YYYY-MM-DD HH:mm:ss')
      a.proposedTime = first
      startApp()
      void openPage(R.counselingPrice)
      void openPage(R.confirmUpdateTime, { type: '5', code: a.code })
      expect(await topPage().findByText(/将被修改为/)).toHaveTextContent(first.slice(0, 16))
      // Another proposal of the doctor, or the change answered on another phone.
      if (how === 'moved it again') a.proposedTime = second
      else Object.assign(a, { status: 36, proposedTime: null })
      // The tap was meant for the time shown. The page reads the change again before sending,
      // finds another time or none, and holds the confirmation back.
      await user.click(topPage().getByRole('button', { name: '确认' }))
      expect(await screen.findByText(told)).toBeInTheDocument()
      // A function, because the log is asked twice: no answer after the first tap, one after the
      // second.
      const puts = () => platformControl.requests.filter((r) => r.path.startsWith('psy_service/adjust/'))
      expect(puts()).toHaveLength(0)
      expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([])
      expect(a.consultationTime).toBe(before)
      // The settled row ends here, as it has no new time to confirm.
      if (how !== 'moved it again') return
      // The new time is on screen now: confirming it moves the appointment there.
      expect(topPage().getByText(/将被修改为/)).toHaveTextContent(second.slice(0, 16))
      await user.click(topPage().getByRole('button', { name: '确认' }))
      await waitFor(() => expect(stack().at(-1)).toBe(R.counselingPrice))
      expect(puts()).toHaveLength(1)
      // The second time and not the first: what is confirmed is what the patient last saw.
      expect(a).toMatchObject({ status: 36, consultationTime: second })
      expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toHaveLength(1)
    },
  )

  it('sends one answer while another is on its way', async () => {
    const a = appointment(37)
    a.proposedTime = dayjs().add(4, 'day').format('YYYY-MM-DD 09:00:00')
    // Gets hold of the controller that the page creates, so that its handlers can be called
    // directly, without the buttons in between.
    const made = captureControllers(ImUpdateAppointmentTimeController)
    startApp()
    void openPage(R.counselingPrice)
    void openPage(R.confirmUpdateTime, { type: '5', code: a.code })
    await topPage().findByText(/将被修改为/)
    // The three calls start one after another without waiting, so no redraw can bar a button in
    // between and the controller has to do it. The first one, a confirmation, wins, which also
    // explains the single notice below.
    await act(() => Promise.all([made[0].onclickSure(), made[0].onclickRefuse(), made[0].onclickSure()]))
    expect(platformControl.requests.filter((r) => r.path.startsWith('psy_service/adjust/'))).toHaveLength(1)
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toHaveLength(1)
  })

  it('ends with "操作已结束" when the change is settled already', async () => {
    // Status 36 with `proposedTime` left at null means that no change is pending, so the page has
    // nothing to ask.
    const a = appointment(36)
    startApp()
    void openPage(R.confirmUpdateTime, { type: '5', code: a.code })
    expect(await screen.findByText('操作已结束')).toBeInTheDocument()
  })
})

describe('a time change read as settled late', () => {
  /** Holds the change's read, answered as settled, until the returned function is called. */
  function holdSettledChange(): { asked: () => boolean; release: () => void } {
    let asked = false
    // The `!` tells TypeScript that the variable is set before use, which holds because a promise
    // runs its function at once while it is being created.
    let release!: () => void
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    server.use(
      http.get('*/psy_service_adjust/adjust_info', async () => {
        // Set before the wait, so that a test can tell when the read is under way and act during
        // it.
        asked = true
        await held
        // A success without data is how the platform says that no change is pending, as opposed to
        // a read that failed.
        return HttpResponse.json({ code: '000000', msg: '', data: null })
      }),
    )
    return { asked: () => asked, release }
  }
  // Waits 50 milliseconds of real time, as timeouts are not faked. The checks that follow look for
  // a dialog's absence, and without the pause they would pass before a late one could appear.
  const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 50)))

  it('says "操作已结束" over no other page once its page was left', async () => {
    const a = appointment(36)
    const change = holdSettledChange()
    startApp()
    void openPage(R.counselingPrice)
    void openPage(R.confirmUpdateTime, { type: '5', code: a.code })
    // Makes sure that the read is on its way before the page is left; otherwise there would be no
    // late answer to handle.
    await waitFor(() => expect(change.asked()).toBe(true))
    act(() => void VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(R.counselingPrice))
    change.release()
    await settle()
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(stack().at(-1)).toBe(R.counselingPrice)
  })

  it('keeps "操作已结束" for its page under another, and its 确定 closes that page alone', async () => {
    const a = appointment(36)
    const change = holdSettledChange()
    startApp()
    void openPage(R.confirmUpdateTime, { type: '5', code: a.code })
    await waitFor(() => expect(change.asked()).toBe(true))
    // Covers the page instead of closing it, so that it is still in the stack when its answer
    // comes.
    void openPage(R.counselingPrice)
    await waitFor(() => expect(stack().at(-1)).toBe(R.counselingPrice))
    change.release()
    await settle()
    // The dialog belongs to the covered page and must not open over the one on top.
    expect(screen.queryByRole('dialog')).toBeNull()

    // Taking the upper page away brings the waiting page back, and with it the dialog that was
    // kept for it.
    act(() => void VykRouter.toBack())
    const hint = await screen.findByRole('dialog')
    expect(hint).toHaveTextContent('操作已结束')
    await userEvent.click(within(hint).getByRole('button', { name: '确定' }))
    // Just the root is left: the upper page went with the back above, and 确定 closed the page that
    // the dialog belonged to.
    await waitFor(() => expect(stack()).toEqual(['/']))
  })
})

describe('appointment pages whose read fails', () => {
  it('the cancel page says so where the consult information stands and reads it again', async () => {
    const user = userEvent.setup()
    const a = appointment(35)
    startApp()
    platformControl.failNext('psychology_service_appointment_info/appointment_info', { status: 500 })
    void openPage(R.cancelAppointment, { type: '40', serviceRecordCode: a.code })
    // Looks inside the region alone, so the failure has to be told where the information would
    // stand.
    const info = within(await topPage().findByRole('region', { name: '咨询信息' }))
    expect(await info.findByText('加载失败')).toBeInTheDocument()
    // The row labels wait for the data too: a label without a name beside it would look like an
    // empty answer.
    expect(info.queryByText('来访人姓名')).toBeNull()
    await user.click(info.getByRole('button', { name: '重新加载' }))
    expect(await info.findByText('张三')).toBeInTheDocument()
  })

  it('the time change says a failed read of the booked time and of the schedule where each stands', async () => {
    const user = userEvent.setup()
    const a = appointment(36)
    startApp(DOCTOR)
    // Staged before opening, so the booked time fails first; the schedule is a separate read and
    // gets its own failure further down.
    platformControl.failNext('psychology_service_appointment_info/appointment_info', { status: 500 })
    void openTimeChange(a.code)
    const booked = within(await topPage().findByRole('region', { name: '已预约时间' }))
    expect(await booked.findByText('加载失败')).toBeInTheDocument()
    // Not the current time in place of the booked one.
    expect(booked.getByText(/已预约时间：/)).toHaveTextContent(/^已预约时间：$/)
    await user.click(booked.getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(booked.getByText(/已预约时间：/)).toHaveTextContent(/14:00-14:50/))

    // Set before a day is chosen, because choosing one is what starts the read of the schedule.
    platformControl.failNext('ps_psychological_counseling/get_appointment_date', { status: 500 })
    const sheet = await screen.findByRole('dialog', { name: '选择日期' })
    await user.click(within(sheet).getByRole('button', { name: /（今天）/ }))
    await user.click(within(sheet).getByRole('button', { name: '完成' }))
    const schedule = within(topPage().getByRole('region', { name: '您可预约以下时段' }))
    expect(await schedule.findByText('加载失败')).toBeInTheDocument()
    await user.click(schedule.getByRole('button', { name: '重新加载' }))
    // Today's ranges are listed even though none of them is far enough ahead to be booked, so
    // their presence proves that the schedule was read and nothing more.
    expect(
      (await schedule.findAllByRole('button', { name: /^\d\d:\d\d-\d\d:\d\d$/ })).length,
    ).toBeGreaterThan(0)
    expect(schedule.queryByText('加载失败')).toBeNull()
  })

  it('the time answer offers no answer before the proposed time is read, and says a failed read', async () => {
    const user = userEvent.setup()
    const a = appointment(37)
    a.proposedTime = dayjs().add(4, 'day').format('YYYY-MM-DD 09:00:00')
    startApp()
    platformControl.failNext('psy_service_adjust/adjust_info', { status: 500 })
    void openPage(R.confirmUpdateTime, { type: '5', code: a.code })
    // Looks right after opening, without waiting: a confirmation offered now would agree to a time
    // that nobody has seen.
    expect(topPage().queryByRole('button', { name: '确认' })).toBeNull()
    const failure = await topPage().findByRole('alert')
    expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '确认' })).toBeNull()
    // After a failed read the refusal is held back as well, because the patient does not yet know
    // what would be refused.
    expect(topPage().queryByRole('button', { name: '拒绝' })).toBeNull()
    await user.click(within(failure).getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByText(/将被修改为/)).toBeInTheDocument()
    expect(topPage().getByRole('button', { name: '确认' })).toBeInTheDocument()
  })
})

describe('what a screen reader hears of appointment pages', () => {
  it.each([
    [
      'the cancel page, its consult information loading',
      (code: string) => openPage(R.cancelAppointment, { type: '40', serviceRecordCode: code }),
      '咨询信息',
    ],
    ['the time change, its booked time loading', (code: string) => openTimeChange(code), '已预约时间'],
  ])('%s, in a polite status region', async (_page, open, regionName) => {
    const a = appointment(35)
    startApp()
    // Set before the page is opened; the read would otherwise be answered at once and the loading
    // text gone before it could be checked.
    const held = holdNextRequest('psychology_service_appointment_info/appointment_info')
    void open(a.code)
    const region = within(await topPage().findByRole('region', { name: regionName }))
    expectToldPolitely(await region.findByText('加载中…'))
    held.release()
    await waitFor(() => expect(region.queryByText('加载中…')).toBeNull())
    // The status region goes with the loading text, so no empty live region stays behind in this
    // part of the page.
    expect(region.queryByRole('status')).toBeNull()
  })
})
