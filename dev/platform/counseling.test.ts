// @vitest-environment node
import dayjs from 'dayjs'
import { describe, expect, it, vi } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { HttpManager } from '#/common/utils/network/http_manager'
import { platformInstant } from '#/common/utils/vyk_date/vyk_day'
import { ChronicDiseaseManageApi } from '#/modules/resident/vyk_internet_hospital/chronic_disease_manage/network/chronic_disease_manage_api'
import { Overlay } from '#/platform/overlay/overlay'
import { pinClockForFile } from '#dev/testing/pinned_clock'
import { setUpStandInTests } from '#dev/testing/stand_in_tests'
import { type AccessCase, expectOwnerOnly } from '../testing/access_table'
import {
  DOCTOR_TOKEN,
  NEW_DOCTOR_TOKEN,
  RESIDENT_TOKEN,
  SECOND_RESIDENT_TOKEN,
  UNIT_TEST_TOKEN,
} from './accounts'
import type { Appointment } from './counseling'
import { platformModel } from './handlers'

// Drives the app's own API client against the counselling handlers and checks both the answers and
// the appointments the model then holds. configure picks the account that signs in, so its place
// before a call decides whose call it is. Tests usually book through the API, find the live
// appointment in platformModel.counseling by its code and set its status by hand to start from a
// later step. The statuses run from 31 (unpaid) through 35 (paid) and 36 (accepted) to 37 (new
// time proposed), with 32 for an unpaid one cancelled. The last describe runs requests through
// expectOwnerOnly with an owner's token and a list of others.
pinClockForFile()

const RESIDENT = { token: 'tok-secret-1' }
const OTHER_RESIDENT = { token: 'dev-resident-token-3f9a2c' }
const UNCERTIFIED = { token: 'tok-secret-2' }
const DOCTOR = { token: 'dev-doctor-token-8c41d7', platform: 'VYKORA' }
/**
 * Built anew on each call, so HttpManager.client is read at that moment and not once when the
 * module loads.
 */
const api = () => new ChronicDiseaseManageApi(HttpManager.client)

setUpStandInTests(() => Overlay.reset())

/** Books the first free range two days on of the first expert, as the signed-in resident. */
async function bookExpert(): Promise<{ code: string; range: string }> {
  // The day after tomorrow is at least 24 hours off at whatever hour the test runs, so neither
  // kind's lead time can refuse the booking.
  const day = dayjs().add(2, 'day').format('YYYY-MM-DD')
  // Inquiry type 8 lists the experts, whose schedule and booking handlers work with kind 4.
  const [expert] = await api().recommendDoctorList(1, 8)
  const doctorCode = expert?.accountCode ?? ''
  const schedule = await api().getPsyExpertScheduling(day, doctorCode)
  const range = schedule.times?.find((t) => t.isFull === false)?.timeRange ?? ''
  // The handler refuses a start that does not match the head of the range, so both come from the
  // same string: "09:00-09:30" gives T09:00:00.000. It also demands a scheduleType equal to the
  // kind, which the client method has to supply.
  const code = await api().expertAppointment({
    doctorCode,
    businessDataCode: null,
    consultationTime: `${day}T${range.slice(0, 5)}:00.000`,
    timeRange: range,
  })
  return { code, range }
}

/** Books the first free counselling range of 王建国 two days on, as the signed-in resident. */
async function book(businessDataCode: string | null = null): Promise<{ code: string; range: string }> {
  const day = dayjs().add(2, 'day').format('YYYY-MM-DD')
  // A20001 is the account DOCTOR signs in as, which lets the tests go on to accept or move the
  // booking from the doctor's side.
  const schedule = await api().getPsychiatristScheduling(day, 'A20001')
  const range = schedule.times?.find((t) => t.isFull === false)?.timeRange ?? ''
  const code = await api().psychiatristAppointment({
    doctorCode: 'A20001',
    businessDataCode,
    consultationTime: `${day}T${range.slice(0, 5)}:00.000`,
    timeRange: range,
  })
  return { code, range }
}

describe('the counselling stand-in', () => {
  it('makes an unpaid order with an hour to pay, marks the range full and moves it on when paid', async () => {
    configure(RESIDENT)
    const { code, range } = await book()
    const detail = await api().getPsychiatristOrderDetail(code)
    expect(detail.status).toBe(31)
    // The deadline is on the platform's clocks (China Standard Time).
    const minutes = ((platformInstant(detail.deadLineTime) ?? 0) - Date.now()) / 60_000
    // The deadline is an hour from the moment of booking, so a little less is left by now and more
    // than 60 would be wrong. A deadline that could not be read falls back to 0, which makes
    // minutes hugely negative and fails here.
    expect(minutes).toBeGreaterThan(59)
    expect(minutes).toBeLessThanOrEqual(60)
    const day = dayjs().add(2, 'day').format('YYYY-MM-DD')
    // Reads the schedule again after the booking: a range becomes full through the appointment
    // that holds it, not through a flag stored on the schedule.
    expect(
      (await api().getPsychiatristScheduling(day, 'A20001')).times?.find((t) => t.timeRange === range)
        ?.isFull,
    ).toBe(true)
    // billPaid looks the appointment up by its order code, not by the appointment code used
    // elsewhere, and moves it only from 31 and within its deadline.
    platformModel.billPaid(detail.orderCode ?? '')
    expect((await api().getPsychiatristOrderDetail(code)).status).toBe(35)
  })

  it('refuses a booking from an account whose real name is not verified', async () => {
    configure(UNCERTIFIED)
    // Listing the orders makes the model seed this account's earlier appointments before they are
    // counted. The booking handler seeds before it refuses, so without this call the count would
    // grow by the seeded ones although nothing was booked.
    await api().getPsychiatristOrExpertOrders(5, 1)
    const before = platformModel.counseling.appointments.length
    await expect(book()).rejects.toThrow()
    expect(platformModel.counseling.appointments).toHaveLength(before)
  })

  it("books after the caller's own assessment only, refusing another account's", async () => {
    const base = { ageRange: '18-25', eduBackground: 1, gender: 1, maritalStatus: 1 }
    // An assessment belongs to whoever is signed in when it is submitted, hence one submission
    // under each account.
    configure(OTHER_RESIDENT)
    const theirs = await api().submitBaseQuestionnaire(base)
    configure(RESIDENT)
    const mine = await api().submitBaseQuestionnaire(base)
    // Seeds this account ahead of the count, since the refused bookings below would otherwise do
    // it.
    await api().getPsychiatristOrExpertOrders(5, 1)
    const before = platformModel.counseling.appointments.length
    // Another account's assessment and one that does not exist get the same answer, so the refusal
    // does not tell which codes are in use.
    for (const code of [theirs, 'PGI-UNKNOWN']) {
      await expect(book(code)).rejects.toThrow('该测评记录不存在或不属于您')
    }
    expect(platformModel.counseling.appointments).toHaveLength(before)
    const { code } = await book(mine)
    expect(platformModel.counseling.appointments.find((a) => a.code === code)?.businessDataCode).toBe(mine)
  })

  it("holds the residents' bookings for their doctor even when he asks before any resident", async () => {
    configure(DOCTOR)
    // A doctor's request seeds the residents in account order, with codes numbered from 1: 50
    // counsellings, then 50 expert interviews. Number 27 is index 26 of the first resident's
    // counsellings, and 26 % 13 = 0 gives it the first counsellor. A change to the account order,
    // the seed counts or the counter's start moves this code to another appointment.
    const held = await api().getPsychiatristOrderDetail('PSR000027')
    expect(held.patientName).toBe('张三')
    const order = platformModel.counseling.appointments.find((a) => a.code === 'PSR000027')
    expect([order?.patient, order?.doctor.accountCode, order?.status]).toEqual(['A10001', 'A20001', 36])
    // Another doctor, and a resident it is not of, are refused it still.
    configure({ token: NEW_DOCTOR_TOKEN, platform: 'VYKORA' })
    await expect(api().getPsychiatristOrderDetail('PSR000027')).rejects.toThrow()
    configure(RESIDENT)
    await expect(api().getPsychiatristOrderDetail('PSR000027')).rejects.toThrow()
  })

  it("keeps for 王建国 a counselling of 张三's booked and to be paid, one paid and waiting for him, and one cancelled", async () => {
    configure(DOCTOR)
    // The codes follow the first resident's 100 seeded appointments, so the three extra ones are
    // 101 to 103. Requests sent together still seed once, because the account is marked as seeded
    // before its appointments are made.
    const read = await Promise.all(
      ['PSR000101', 'PSR000102', 'PSR000103'].map((code) => api().getPsychiatristOrderDetail(code)),
    )
    expect(read.map((d) => [d.patientName, d.status])).toEqual([
      ['张三', 31],
      ['张三', 35],
      ['张三', 32],
    ])
    // Ahead of today, the unpaid one with time left to pay.
    for (const d of read) expect(dayjs(d.consultationTime).isAfter(dayjs().add(1, 'day'))).toBe(true)
    // Seeded 40 minutes ahead. Once a deadline has run out, reading the order turns 31 into 39, so
    // the status checked above depends on this too.
    expect(platformInstant(read[0]?.deadLineTime ?? '')).toBeGreaterThan(Date.now())
    // The one paid is his to take.
    await api().doctorReceive({ serviceRecordCode: 'PSR000102' })
    expect((await api().getPsychiatristOrderDetail('PSR000102')).status).toBe(36)
    // 张三 lists them first among his counselling orders.
    configure(OTHER_RESIDENT)
    // The list is the creation order reversed, not a sort by date. The three extra counsellings
    // were made last for this patient, so they come out as 103, 102, 101.
    const rows = await api().getPsychiatristOrExpertOrders(5, 1, 10)
    expect(rows.slice(0, 3).map((r) => [r.code, r.psychologicalCounselorName])).toEqual([
      ['PSR000103', '王建国'],
      ['PSR000102', '王建国'],
      ['PSR000101', '王建国'],
    ])
  })

  it('answers an order only to its patient and doctor; acceptance only by the doctor, the time answer only by the patient', async () => {
    configure(RESIDENT)
    const { code } = await book()
    const order = platformModel.counseling.appointments.find((a) => a.code === code)
    if (!order) throw new Error('not booked')
    // Writes to the object the model holds, so the handlers see a paid order without a payment
    // being reported. Acceptance needs exactly 35.
    order.status = 35

    configure(OTHER_RESIDENT)
    await expect(api().getPsychiatristOrderDetail(code)).rejects.toThrow()
    // Refused because the caller is neither patient nor doctor of the order, before doctorCode is
    // compared with the caller.
    await expect(
      api().cancelAppointment({ doctorCode: 'A10001', serviceRecordCode: code, reason: '' }),
    ).rejects.toThrow()

    configure(RESIDENT)
    // The patient may see the order, so this gets past the shared lookup and is stopped by the
    // handler's own check for the doctor.
    await expect(api().doctorReceive({ serviceRecordCode: code })).rejects.toThrow()
    // The cancel names the caller: another account's code is refused.
    await expect(
      api().cancelAppointment({ doctorCode: 'A20001', serviceRecordCode: code, reason: '' }),
    ).rejects.toThrow()

    configure(DOCTOR)
    // True is answered only from status 35, so this also shows that the refused cancels and the
    // patient's attempt left the order as it was.
    expect(await api().doctorReceive({ serviceRecordCode: code })).toBe(true)
    // A range of the doctor's schedule that is taken, or that it does not offer, is refused.
    const day = dayjs().add(5, 'day').format('YYYY-MM-DD')
    const ranges = (await api().getPsychiatristScheduling(day, 'A20001')).times ?? []
    const at = (range: string | undefined) => `${day}T${range?.slice(0, 5)}:00.000`
    // The day must hold both a full and a free range. If either were absent, at() would build an
    // unreadable time and the expected message would not come.
    const full = ranges.find((r) => r.isFull)?.timeRange
    const free = ranges.find((r) => !r.isFull)?.timeRange
    await expect(
      api().changedPsychologySchedule({ recordCode: code, consultationTime: at(full) }),
    ).rejects.toThrow('该时段已约满')
    // No counselling range starts at 12:00, so this is refused as not offered, a different reason
    // from a range that is full.
    await expect(
      api().changedPsychologySchedule({ recordCode: code, consultationTime: `${day}T12:00:00.000` }),
    ).rejects.toThrow('该时段不可预约')
    expect(order).toMatchObject({ status: 36, proposedTime: null })
    // A proposal fills proposedTime and sets 37 but leaves consultationTime alone; the old time
    // stands until the patient answers.
    await api().changedPsychologySchedule({ recordCode: code, consultationTime: at(free) })
    expect(order.status).toBe(37)
    // Still signed in as the doctor, who may propose a time but not agree to it for the patient.
    await expect(api().adjustPsyChangeTime(code, true)).rejects.toThrow()

    configure(RESIDENT)
    expect(await api().residentGetChangePsychologyScheduleTime(code)).toBeDefined()
    await api().adjustPsyChangeTime(code, true)
    // Agreeing copies the proposed time, written with a space and not a T, and works the range out
    // again from the start plus 50 minutes: 10:00 becomes "10:00-10:50". It equals the range
    // picked from the schedule because counselling ranges have that length.
    expect(order).toMatchObject({
      status: 36,
      consultationTime: `${day} ${free?.slice(0, 5)}:00`,
      timeRange: free,
    })
    // The proposal is cleared once answered; the handler then sends null, which the client hands
    // on as undefined.
    expect(await api().residentGetChangePsychologyScheduleTime(code)).toBeUndefined()
  })

  it('offers no range of today that has begun, and books or moves nothing into one', async () => {
    // Only Date is faked, so the timers that requests may wait on keep running, and the faked
    // clock moves on with real time.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
    try {
      // 14:20 falls inside 14:00-14:30, which tests that a range already running counts as begun,
      // not just one that has ended.
      vi.setSystemTime(dayjs().hour(14).minute(20).second(0).toDate())
      const today = dayjs().format('YYYY-MM-DD')
      configure(RESIDENT)
      const ranges = (await api().getPsyExpertScheduling(today, 'EXP001')).times ?? []
      // Zero-padded times compare correctly as text: "14:00-14:30" sorts before "14:20" and
      // "14:30-15:00" after it. A missing range would pass the filter and show up in the list
      // below.
      const begun = ranges.filter((r) => (r.timeRange ?? '') <= '14:20')
      expect(begun.map((r) => r.timeRange)).toEqual(['09:00-09:30', '09:30-10:00', '14:00-14:30'])
      expect(begun.every((r) => r.isFull === true)).toBe(true)
      // A begun range is also full and inside the lead time. The handler asks whether it has begun
      // first, so this reason is the one given.
      await expect(
        api().expertAppointment({
          doctorCode: 'EXP001',
          businessDataCode: null,
          consultationTime: `${today}T09:30:00.000`,
          timeRange: '09:30-10:00',
        }),
      ).rejects.toThrow('该时段已过')

      const { code } = await book()
      const order = platformModel.counseling.appointments.find((a) => a.code === code)
      if (!order) throw new Error('not booked')
      // Accepted, so that the status does not stop the move and the request gets as far as the
      // check on the time.
      order.status = 36
      configure(DOCTOR)
      await expect(
        api().changedPsychologySchedule({ recordCode: code, consultationTime: `${today}T10:00:00.000` }),
      ).rejects.toThrow('该时段已过')
      expect(order).toMatchObject({ status: 36, proposedTime: null })
    } finally {
      // In finally, so a failed expectation does not leave the faked clock to the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('offers no range inside the booking lead time: a day ahead for counselling, an hour for an expert interview', async () => {
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
    try {
      vi.setSystemTime(dayjs().hour(14).minute(20).second(0).toDate())
      configure(RESIDENT)
      // Gives the ranges a day still offers as free. Kind 5 reads the counsellors' schedule and
      // kind 4 the experts', each by its own endpoint.
      const free = async (kind: 4 | 5, day: dayjs.Dayjs, doctor: string) =>
        (
          (kind === 5
            ? await api().getPsychiatristScheduling(day.format('YYYY-MM-DD'), doctor)
            : await api().getPsyExpertScheduling(day.format('YYYY-MM-DD'), doctor)
          ).times ?? []
        )
          .filter((t) => t.isFull === false)
          .map((t) => t.timeRange)
      const at = (day: dayjs.Dayjs, range: string) =>
        `${day.format('YYYY-MM-DD')}T${range.slice(0, 5)}:00.000`
      // Tomorrow before 14:20 is less than a day away; a range offered there would be refused.
      for (const doctor of ['A20001', 'PSY002', 'PSY003', 'PSY004']) {
        const offered = await free(5, dayjs().add(1, 'day'), doctor)
        // Holds for an empty list as well: it demands that nothing too early is offered, not that
        // something is.
        expect(offered.every((r) => (r ?? '') > '14:20')).toBe(true)
      }
      // Today's expert ranges within the next hour (14:30, 15:00) are not offered either.
      for (const doctor of ['EXP001', 'EXP002', 'EXP003', 'EXP004']) {
        // At 14:20 the hour's lead reaches 15:20, so an expert range that was free and began at
        // 15:20 or later would break this.
        expect(await free(4, dayjs(), doctor)).toEqual([])
      }
      // And whatever is offered is booked.
      const day = dayjs().add(2, 'day')
      const [range = ''] = await free(5, day, 'PSY002')
      const code = await api().psychiatristAppointment({
        doctorCode: 'PSY002',
        businessDataCode: null,
        consultationTime: at(day, range),
        timeRange: range,
      })
      expect(code).not.toBe('')
      // A booking inside the lead time still gets the platform's own reason.
      await expect(
        api().psychiatristAppointment({
          doctorCode: 'PSY002',
          businessDataCode: null,
          consultationTime: at(dayjs().add(1, 'day'), '10:00-10:50'),
          timeRange: '10:00-10:50',
        }),
      ).rejects.toThrow('心理咨询需提前24小时预约')
    } finally {
      vi.useRealTimers()
    }
  })

  it('moves only an accepted appointment, and only at its doctor’s request: the patient confirms, never proposes', async () => {
    configure(RESIDENT)
    const { code } = await book()
    const order = platformModel.counseling.appointments.find((a) => a.code === code)
    if (!order) throw new Error('not booked')
    const day = dayjs().add(6, 'day')
    const free =
      ((await api().getPsychiatristScheduling(day.format('YYYY-MM-DD'), 'A20001')).times ?? []).find(
        (r) => r.isFull === false,
      )?.timeRange ?? ''
    // The same body serves all three attempts, so the caller and the status alone decide the
    // outcome.
    const change = {
      recordCode: code,
      consultationTime: `${day.format('YYYY-MM-DD')}T${free.slice(0, 5)}:00.000`,
    }
    // Copied before the attempts, because order is the live object and would show a changed time
    // on both sides of the comparison.
    const booked = order.consultationTime

    // With a status that allows a move, being the patient is the one thing left to refuse.
    order.status = 36
    await expect(api().changedPsychologySchedule(change)).rejects.toThrow('仅医生可修改预约时间')
    // Paid, but not accepted yet: there is no consultation to move.
    order.status = 35
    configure(DOCTOR)
    await expect(api().changedPsychologySchedule(change)).rejects.toThrow('该预约不能修改时间')
    expect(order).toMatchObject({ status: 35, proposedTime: null, consultationTime: booked })

    order.status = 36
    await api().changedPsychologySchedule(change)
    expect(order.status).toBe(37)
  })

  it('holds a proposed new time: nobody else books it while the patient has not answered', async () => {
    configure(RESIDENT)
    const { code } = await book()
    const order = platformModel.counseling.appointments.find((a) => a.code === code)
    if (!order) throw new Error('not booked')
    order.status = 36
    const day = dayjs().add(6, 'day')
    const ranges = (await api().getPsychiatristScheduling(day.format('YYYY-MM-DD'), 'A20001')).times ?? []
    const free = ranges.find((r) => r.isFull === false)?.timeRange ?? ''
    const consultationTime = `${day.format('YYYY-MM-DD')}T${free.slice(0, 5)}:00.000`
    configure(DOCTOR)
    await api().changedPsychologySchedule({ recordCode: code, consultationTime })

    configure(OTHER_RESIDENT)
    // The schedule counts a proposed time as held besides the appointment's own, so until the
    // patient answers, one appointment fills two ranges.
    const now = (await api().getPsychiatristScheduling(day.format('YYYY-MM-DD'), 'A20001')).times ?? []
    expect(now.find((r) => r.timeRange === free)?.isFull).toBe(true)
    await expect(
      api().psychiatristAppointment({
        doctorCode: 'A20001',
        businessDataCode: null,
        consultationTime,
        timeRange: free,
      }),
    ).rejects.toThrow('该时段已约满')
  })

  it('seeds no unpaid appointment whose time has passed', async () => {
    configure(RESIDENT)
    // A page of 50 takes in the whole seed of each kind, so no unpaid row is left on a later page.
    const rows = [
      ...(await api().getPsychiatristOrExpertOrders(5, 1, 50)),
      ...(await api().getPsychiatristOrExpertOrders(4, 1, 50)),
    ]
    const unpaid = rows.filter((r) => r.orderStatus === 31)
    // Without an unpaid row the loop below would check nothing and pass. Unpaid ones seeded in the
    // past have a deadline a day old and are listed as 39.
    expect(unpaid.length).toBeGreaterThan(0)
    for (const r of unpaid) expect(dayjs(r.consultationTime).isAfter(dayjs())).toBe(true)
  })

  it('knows the kinds only by their own codes: an inquiry type 7 or 8, a list type 5 or 4', async () => {
    configure(RESIDENT)
    // Inquiry type 8 stands for kind 4, and the ten are one page of the experts, not the whole
    // list.
    expect(await api().recommendDoctorList(1, 8)).toHaveLength(10)
    // The schedule type of an expert interview (4) is not its inquiry type (8), nor the other way round.
    await expect(api().recommendDoctorList(1, 4)).rejects.toThrow('咨询类型有误')
    await expect(api().getPsychiatristOrExpertOrders(8, 1, 10)).rejects.toThrow('咨询类型有误')
  })

  it('cancels an unpaid appointment only with its own time range', async () => {
    configure(RESIDENT)
    const { code, range } = await book()
    const order = platformModel.counseling.appointments.find((a) => a.code === code)
    // The range is compared only while the order is unpaid; in another status the cancel answers
    // false before looking at it.
    await expect(api().cancelPsychiatristOrder(code, '00:00-00:50')).rejects.toThrow('预约时段有误')
    expect(order?.status).toBe(31)
    // Status 32 no longer holds a range, so the cancel also frees this one for booking.
    expect(await api().cancelPsychiatristOrder(code, range)).toBe(true)
    expect(order?.status).toBe(32)
  })
})

describe('an appointment answers only its patient and its doctor', () => {
  /** `expert`: an expert interview, whose doctor none of the stand-in's tokens signs in as. */
  type Row = Omit<AccessCase, 'state'> & { status: number; expert?: boolean }
  // For requests whose handler asks for the patient, so the counsellor is among those refused. The
  // expert interviews use it too, as their doctor is not DOCTOR_TOKEN's account.
  const patientOnly = [RESIDENT_TOKEN, SECOND_RESIDENT_TOKEN, NEW_DOCTOR_TOKEN, DOCTOR_TOKEN]
  // Leaves out DOCTOR_TOKEN because the appointment's doctor passes these handlers as well as the
  // patient; listing it would expect a refusal that does not come.
  const patientOrDoctor = [RESIDENT_TOKEN, SECOND_RESIDENT_TOKEN, NEW_DOCTOR_TOKEN]

  // Rows are functions because the path and body need the code of an appointment booked inside the
  // test.
  it.each<[string, (a: Appointment) => Row]>([
    [
      'read it',
      (a) => ({
        what: '',
        path: `psychology_service_appointment_info/appointment_info?code=${a.code}`,
        owner: UNIT_TEST_TOKEN,
        others: patientOrDoctor,
        status: 31,
      }),
    ],
    [
      'cancel it unpaid',
      (a) => ({
        what: '',
        method: 'POST',
        path: `psychological_consult_order_details/cancel?code=${a.code}&timeRange=${a.timeRange}`,
        owner: UNIT_TEST_TOKEN,
        others: patientOnly,
        status: 31,
      }),
    ],
    [
      'read it as an expert interview',
      (a) => ({
        what: '',
        path: `psychology_order_details/get_psychology_order_details?code=${a.code}`,
        owner: UNIT_TEST_TOKEN,
        others: patientOnly,
        status: 31,
        expert: true,
      }),
    ],
    [
      'cancel it unpaid as an expert interview',
      (a) => ({
        what: '',
        method: 'POST',
        path: `appointment_details/expert_interview_cancel?code=${a.code}&timeRange=${a.timeRange}`,
        owner: UNIT_TEST_TOKEN,
        others: patientOnly,
        status: 31,
        expert: true,
      }),
    ],
    [
      'cancel it paid',
      (a) => ({
        what: '',
        method: 'POST',
        path: 'psy_service/cancel',
        body: { serviceRecordCode: a.code, doctorCode: 'A100', reason: '临时有事' },
        owner: UNIT_TEST_TOKEN,
        others: patientOrDoctor,
        status: 35,
      }),
    ],
    [
      'read a proposed new time',
      (a) => ({
        what: '',
        path: `psy_service/adjust_info?serviceRecordCode=${a.code}`,
        owner: UNIT_TEST_TOKEN,
        others: patientOrDoctor,
        status: 37,
      }),
    ],
    [
      'read a proposed new time on the patient’s side',
      (a) => ({
        what: '',
        path: `psy_service_adjust/adjust_info?serviceRecordCode=${a.code}`,
        owner: UNIT_TEST_TOKEN,
        others: patientOrDoctor,
        status: 37,
      }),
    ],
    [
      'refuse a proposed new time',
      (a) => ({
        what: '',
        method: 'PUT',
        path: `psy_service/adjust/${a.code}/false`,
        owner: UNIT_TEST_TOKEN,
        others: patientOnly,
        status: 37,
      }),
    ],
    [
      'agree to a proposed new time',
      (a) => ({
        what: '',
        method: 'PUT',
        path: `psy_service/adjust/${a.code}/true`,
        owner: UNIT_TEST_TOKEN,
        others: patientOnly,
        status: 37,
      }),
    ],
    [
      'accept it as its doctor',
      (a) => ({
        what: '',
        method: 'POST',
        path: 'psy_service/receive',
        prefix: 'doabf/',
        body: { serviceRecordCode: a.code },
        owner: DOCTOR_TOKEN,
        others: [NEW_DOCTOR_TOKEN, UNIT_TEST_TOKEN, RESIDENT_TOKEN],
        status: 35,
      }),
    ],
  ])('only its own side may %s', async (what, make) => {
    // The booking must be made by the account of UNIT_TEST_TOKEN, which the rows name as the
    // patient's side.
    configure(RESIDENT)
    // Calls make once before anything is booked, just to learn the kind. This works while rows put
    // code and timeRange into text and keep expert constant; the cast hides from the type checker
    // that the other fields are absent here.
    const expert = make({ code: '', timeRange: '' } as Appointment).expert === true
    const { code } = expert ? await bookExpert() : await book()
    const appointment = platformModel.counseling.appointments.find((a) => a.code === code)
    if (!appointment) throw new Error('not booked')
    // status and expert serve this test alone and are taken out, so that the rest fits an
    // AccessCase.
    const { status, expert: _expert, ...row } = make(appointment)
    appointment.status = status
    // Status 37 by itself is not enough: without a proposed time the answer is refused and the
    // info request returns null. The time is written in the model's own format, a day after the
    // booked one at the same hour.
    if (status === 37)
      appointment.proposedTime = dayjs(appointment.consultationTime)
        .add(1, 'day')
        .format('YYYY-MM-DD HH:mm:ss')
    // state hands back the live appointment, so a change made by a request shows in it. The title
    // comes after the spread and so replaces the row's own what.
    await expectOwnerOnly({ ...row, what, state: () => appointment })
  })

  it('only its doctor may propose a new time, to a free range of its schedule', async () => {
    configure(RESIDENT)
    const { code } = await book()
    const appointment = platformModel.counseling.appointments.find((a) => a.code === code)
    if (!appointment) throw new Error('not booked')
    // The handler refuses a move from 31 or 35, so the owner's request needs an accepted
    // appointment to succeed.
    appointment.status = 36
    const day = dayjs().add(5, 'day').format('YYYY-MM-DD')
    const free = (await api().getPsychiatristScheduling(day, 'A20001')).times?.find((t) => !t.isFull)
    await expectOwnerOnly({
      what: 'propose a new time',
      method: 'POST',
      path: 'psy_service/adjust',
      prefix: 'doabf/',
      body: { recordCode: code, consultationTime: `${day}T${free?.timeRange?.slice(0, 5)}:00.000` },
      owner: DOCTOR_TOKEN,
      others: [UNIT_TEST_TOKEN, SECOND_RESIDENT_TOKEN, NEW_DOCTOR_TOKEN, RESIDENT_TOKEN],
      state: () => appointment,
    })
    // Set by the handler when it takes a proposal, so the doctor's request did its work and was
    // not merely let in.
    expect(appointment.status).toBe(37)
  })
})
