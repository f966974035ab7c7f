// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { setUpStandInTests } from '#dev/testing/stand_in_tests'
import { type AccessCase, expectOwnerOnly } from '../testing/access_table'
import { uploadAs } from '../testing/platform_upload'
import { storedFollowUp } from '../testing/stored_follow_up'
import {
  MONITOR_RESIDENT_TOKEN,
  RESIDENT_TOKEN,
  SECOND_RESIDENT_TOKEN,
  SIGN_IN_ERROR,
  UNIT_TEST_TOKEN,
} from './accounts'
import { platformModel } from './handlers'
import { platformTime } from './platform_time'

// No clean-up is passed here: the tests below that fake the clock restore it in their own finally
// blocks.
setUpStandInTests()

const API = 'http://platform.test/reabs/'

/**
 * Returns the whole envelope without checking its code, so that tests can look at refusals as well
 * as at data.
 */
async function call(
  path: string,
  token: string,
  init: RequestInit = {},
  // biome-ignore lint/suspicious/noExplicitAny: each test reads the fields of the answer it expects
): Promise<{ code: string; msg: string; data: any }> {
  // The headers are written after the spread of init; otherwise init's own headers would replace
  // the token and content type instead of being merged with them.
  const res = await fetch(API + path, {
    ...init,
    headers: { 'content-type': 'application/json', 'x-user-token': token, ...(init.headers ?? {}) },
  })
  return res.json()
}

const post = (path: string, token: string, body: unknown) =>
  call(path, token, { method: 'POST', body: JSON.stringify(body) })

/**
 * The featured doctor's first day of voice consultations, its first free range, and a
 * booking of that range by the test account.
 */
async function firstFreeBooking() {
  // Takes the first day of the answer; the days and ranges come from the schedule itself, so the
  // tests do not depend on fixed dates.
  const [day] = (await call('consultation/schedule_list?accountCode=DOC1001&scheduleType=2', UNIT_TEST_TOKEN))
    .data
  // Relies on the first day having a range that is not full; without one, reading free.timeRange
  // below would throw.
  const free = day.timeRangeItemList.find((r: { isFull: boolean }) => !r.isFull)
  const booking = {
    doctorCode: 'DOC1001',
    patientCode: 'A100',
    scheduleDate: day.scheduleDate,
    timeRange: free.timeRange,
    scheduleType: 2,
  }
  return { day, free, booking }
}

/**
 * A valid graphic consultation (counselingType 1), which needs no booked time; the tests override
 * single fields of it. U100 is the patient's user code and A100 the account's code, and the two
 * are not interchangeable.
 */
const ORDER = {
  doctorAccountCode: 'DOC1001',
  patientUserCode: 'U100',
  patientAccountCode: 'A100',
  counselingType: 1,
  consultContent: '发热',
  supplementaryContent: '两天',
}

describe('the outpatient stand-in', () => {
  it.each([
    { when: 'the birthday is tomorrow', days: 1, age: 29 },
    { when: 'the birthday is today', days: 0, age: 30 },
  ])("gives a family member's age in whole years when $when", async ({ days, age }) => {
    // On a pinned day: thirty years before a 29 February is no day at all.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Ten in the morning at +08:00 keeps the day the same there and in UTC.
    vi.setSystemTime(new Date('2026-06-01T10:00:00+08:00'))
    try {
      // The platform's day is China's, whatever zone the machine keeps.
      const day = platformTime(new Date(Date.now() + days * 86_400_000)).slice(0, 10)
      // Keeps month and day and takes thirty from the year: 2026-06-02 becomes 1996-06-02, a
      // person who is still 29 on 2026-06-01.
      const birthday = `${Number(day.slice(0, 4)) - 30}${day.slice(4)}`
      // The answer's data is the new member's user code, by which the contact list and the order
      // below refer to the member.
      const { data: userCode } = await post('contact/add', UNIT_TEST_TOKEN, {
        name: '张小明',
        gender: 1,
        birthday,
      })
      const contacts = (await call('contact/page?current=1&size=99', UNIT_TEST_TOKEN)).data
      expect(contacts.find((c: { userCode: string }) => c.userCode === userCode)?.age).toBe(age)
      // The account code stays that of the account holder, since the family member has been added
      // under this account.
      const { data: submitted } = await post('consultation/submit_counseling', UNIT_TEST_TOKEN, {
        ...ORDER,
        patientUserCode: userCode,
      })
      const detail = await call(`counseling_detail/get_detail?code=${submitted.code}`, UNIT_TEST_TOKEN)
      expect(detail.data).toMatchObject({ patientName: '张小明', patientAge: age })
    } finally {
      // In a finally block, so that a failed expectation does not leave the faked clock to the
      // next test.
      vi.useRealTimers()
    }
  })

  it('keeps a submitted consultation for its account only, moves it when paid and on the platform steps', async () => {
    const { data: submitted } = await post('consultation/submit_counseling', UNIT_TEST_TOKEN, ORDER)
    // The order code is SO plus the consultation's code. Payments go by the order code, while
    // reading, advancing and cancelling go by the consultation's.
    expect(submitted).toMatchObject({
      code: expect.any(String),
      serviceOrderCode: `SO${submitted.code}`,
      submitTime: expect.any(String),
    })
    const detail = (token: string) => call(`counseling_detail/get_detail?code=${submitted.code}`, token)
    expect((await detail(UNIT_TEST_TOKEN)).data).toMatchObject({
      status: 51,
      patientName: '张三',
      counselingContent: '发热',
    })
    // Another account gets an answer with null data and the code 300404, not the consultation with
    // some fields left out.
    expect(await detail(SECOND_RESIDENT_TOKEN)).toMatchObject({ code: '300404', data: null })

    // Payment moves the status from 51 to 53.
    platformModel.billPaid(submitted.serviceOrderCode)
    expect((await detail(UNIT_TEST_TOKEN)).data.status).toBe(53)
    // Two platform steps are needed to get from 53 to 55; the doctor's chat code is checked once
    // they are done.
    platformModel.outpatient.advance(submitted.code)
    platformModel.outpatient.advance(submitted.code)
    expect((await detail(UNIT_TEST_TOKEN)).data).toMatchObject({
      status: 55,
      doctorChatCode: `CHAT-D-${submitted.code}`,
    })

    const rows = (
      await call('case_history/query?patientUserCode=U100&serviceType=2&current=1&size=10', UNIT_TEST_TOKEN)
    ).data
    // The new order is expected in the first row, as records come newest first. Its counselingType
    // appears here as consultationType.
    expect(rows[0]).toMatchObject({ code: submitted.code, status: 55, serviceType: 2, consultationType: 1 })
    // Asking about a patient the account does not manage is refused outright with 100403, not
    // answered with an empty list.
    expect(
      await call(
        'case_history/query?patientUserCode=U100&serviceType=&current=1&size=10',
        SECOND_RESIDENT_TOKEN,
      ),
    ).toMatchObject({ code: '100403', data: null })
  })

  // U100 and U2 belong to the calling account, U200 and U201 to another one. Leaving the patient
  // out means all patients of the caller.
  it.each<[string, string, string]>([
    ["another account's holder", 'U200', '100403'],
    ["another account's family member", 'U201', '100403'],
    ['a family member of its own', 'U2', '000000'],
    ['its own holder', 'U100', '000000'],
    ['every patient of its own', '', '000000'],
  ])(
    'answers the consultation records of %s only when the account manages them',
    async (_, patient, code) => {
      const asked = await call(
        `case_history/query?patientUserCode=${patient}&serviceType=&current=1&size=10`,
        UNIT_TEST_TOKEN,
      )
      expect(asked.code).toBe(code)
    },
  )

  // The filter takes a single service number or nothing; lists, ranges and menu texts are refused
  // with 300400 rather than ignored.
  it.each<[string, string, string]>([
    ['every service', '', '000000'],
    ['a follow-up', '1', '000000'],
    ['a special consultation', '5', '000000'],
    ['a list of services', '2,5', '300400'],
    ["a menu's text", '全部类型', '300400'],
    ['a range', '0:50', '300400'],
  ])('answers the consultation records of %s (serviceType "%s") with %s', async (_, serviceType, code) => {
    // Encoded because the refused values include Chinese text, a comma and a colon, which must
    // arrive unchanged.
    const asked = await call(
      `case_history/query?patientUserCode=U100&serviceType=${encodeURIComponent(serviceType)}&current=1&size=10`,
      UNIT_TEST_TOKEN,
    )
    expect(asked.code).toBe(code)
  })

  it('lists follow-ups, health consultations and second opinions among the records, newest first, each under its own type', async () => {
    // Adds a fresh health consultation, so that service type 2 has a record made just now.
    await post('consultation/submit_counseling', UNIT_TEST_TOKEN, ORDER)
    // The account's second opinions, as its second-opinion pages read them.
    const { data: opinions } = await call(
      'medical_record_consultation/list/page?current=1&size=99',
      UNIT_TEST_TOKEN,
    )
    // Puts a follow-up straight into the model, dated half an hour back, so that it is older than
    // the order just submitted.
    platformModel.followUp.followUps.set(UNIT_TEST_TOKEN, [
      storedFollowUp({ status: 3, createTime: platformTime(new Date(Date.now() - 30 * 60_000)) }),
    ])
    // The second account reads its own list too, so that the last check, that no code with A200
    // shows up, runs after both accounts have been used.
    await call('medical_record_consultation/list/page?current=1&size=1', SECOND_RESIDENT_TOKEN)
    const records = async (serviceType: string) =>
      (
        await call(
          `case_history/query?patientUserCode=&serviceType=${serviceType}&current=1&size=99`,
          UNIT_TEST_TOKEN,
        )
      ).data as { serviceType: number; code: string; status: number; consultationTime: string }[]
    const all = await records('')
    // Follow-ups are type 1, health consultations 2 and second opinions 4; the sets must match
    // exactly, so a missing or extra kind fails.
    expect(new Set(all.map((r) => r.serviceType))).toEqual(new Set([1, 2, 4]))
    const times = all.map((r) => r.consultationTime)
    // Comparing the times as text gives the order in time because they start with the year. The
    // array is copied first, since sort and reverse change it in place.
    expect(times).toEqual([...times].sort().reverse())
    // Both sides are sorted because only the codes and statuses matter here; the order was checked
    // above.
    expect((await records('4')).map((r) => [r.code, r.status]).sort()).toEqual(
      opinions.map((o: { code: string; status: number }) => [o.code, o.status]).sort(),
    )
    expect((await records('1')).map((r) => r.code)).toEqual(['FU900001'])
    expect((await records('2')).every((r) => r.serviceType === 2)).toBe(true)
    expect(all.some((r) => r.code.includes('A200'))).toBe(false)
  })

  it('refuses a voice consultation without a booked time, and books a range for one account only', async () => {
    // Voice is counselingType 2, and this order names no date or range, so it is refused before
    // any question of who holds the time.
    expect(
      await post('consultation/submit_counseling', UNIT_TEST_TOKEN, { ...ORDER, counselingType: 2 }),
    ).toMatchObject({ msg: '请先预约咨询时间' })
    const { day, free, booking: body } = await firstFreeBooking()
    // Booking the same range twice from one account succeeds both times; a repeated request is not
    // a conflict with itself.
    expect((await post('consultation/reservation', UNIT_TEST_TOKEN, body)).data).toBe(true)
    expect((await post('consultation/reservation', UNIT_TEST_TOKEN, body)).data).toBe(true)
    // A range held by someone else answers data false, in contrast to the refusals with a message
    // elsewhere.
    expect(
      (await post('consultation/reservation', SECOND_RESIDENT_TOKEN, { ...body, patientCode: 'A200' })).data,
    ).toBe(false)

    // An order takes only a time its own account booked with that doctor.
    const voice = {
      ...ORDER,
      counselingType: 2,
      consultationDate: day.scheduleDate,
      timeRange: free.timeRange,
    }
    // Three ways for an order to miss the booking: another doctor, a range that was not booked,
    // and another account. The second picks a range by comparing objects, which works because free
    // came out of this same list.
    const refusals = [
      [UNIT_TEST_TOKEN, { ...voice, doctorAccountCode: 'DOC1005' }],
      [
        UNIT_TEST_TOKEN,
        { ...voice, timeRange: day.timeRangeItemList.find((r: typeof free) => r !== free).timeRange },
      ],
      [SECOND_RESIDENT_TOKEN, { ...voice, patientUserCode: 'U200' }],
    ] as const
    for (const [token, order] of refusals)
      expect(await post('consultation/submit_counseling', token, order)).toMatchObject({
        data: null,
        msg: '预约时段已失效，请重新预约',
      })
    // Refused orders leave nothing in the list of submitted ones, and they do not use up the
    // booking: the right order is accepted next.
    expect(platformModel.outpatient.submitted).toHaveLength(0)
    expect((await post('consultation/submit_counseling', UNIT_TEST_TOKEN, voice)).code).toBe('000000')
  })

  it.each<[string, { doctorAccountCode: string; counselingType: number; serviceType?: number }]>([
    [
      'a voice consultation of a doctor who gives graphic ones only',
      { doctorAccountCode: 'DOC1002', counselingType: 2 },
    ],
    [
      'a video consultation of a doctor who gives graphic and voice ones',
      { doctorAccountCode: 'DOC1007', counselingType: 3 },
    ],
    [
      'a graphic consultation of a doctor who gives none',
      { doctorAccountCode: 'DOC1004', counselingType: 1 },
    ],
    ['a special consultation by voice', { doctorAccountCode: 'DOC1001', counselingType: 2, serviceType: 5 }],
  ])('refuses %s, whatever time was booked for it', async (_, change) => {
    // The schedule is asked for type 2 in all four cases, whatever kind the order names; it is
    // needed here for a date and a range.
    const [day] = (
      await call(
        `consultation/schedule_list?accountCode=${change.doctorAccountCode}&scheduleType=2`,
        UNIT_TEST_TOKEN,
      )
    ).data
    const free = day.timeRangeItemList.find((r: { isFull: boolean }) => !r.isFull)
    // The result is not checked, because the order must be refused whether or not this booking
    // went through.
    await post('consultation/reservation', UNIT_TEST_TOKEN, {
      doctorCode: change.doctorAccountCode,
      patientCode: 'A100',
      scheduleDate: day.scheduleDate,
      timeRange: free.timeRange,
      scheduleType: change.counselingType,
    })
    // The change comes last so that its doctor, kind and service type replace the defaults of
    // ORDER.
    const order = { ...ORDER, consultationDate: day.scheduleDate, timeRange: free.timeRange, ...change }
    expect(await post('consultation/submit_counseling', UNIT_TEST_TOKEN, order)).toMatchObject({
      data: null,
      msg: '该医生暂未开通此项服务',
    })
    expect(platformModel.outpatient.submitted).toHaveLength(0)
    // The same doctor's graphic consultation, where it gives one, goes through.
    const graphic = { ...ORDER, doctorAccountCode: change.doctorAccountCode, serviceType: change.serviceType }
    // DOC1004 gives no graphic consultations, so for that doctor this order must fail as well.
    const accepted = change.doctorAccountCode !== 'DOC1004'
    expect((await post('consultation/submit_counseling', UNIT_TEST_TOKEN, graphic)).code === '000000').toBe(
      accepted,
    )
  })

  // The patientCode of a reservation must be the account's own code: U2 belongs to the caller but
  // is a user code, so it is refused too.
  it.each([
    ["another account's code", { patientCode: 'A200' }],
    ["a family member's user code", { patientCode: 'U2' }],
    ['no patient code', { patientCode: null }],
  ])('refuses a reservation with %s as the patient, and books one with its own', async (_, change) => {
    const { booking: body } = await firstFreeBooking()
    expect((await post('consultation/reservation', UNIT_TEST_TOKEN, { ...body, ...change })).code).not.toBe(
      '000000',
    )
    // Checked before the valid booking below, so that a time stored by the refused request would
    // show up.
    expect(platformModel.outpatient.reservations.size).toBe(0)
    expect((await post('consultation/reservation', UNIT_TEST_TOKEN, body)).data).toBe(true)
  })

  it.each<[string, string, unknown]>([
    ['by voice with a doctor who gives graphic ones only', 'DOC1002', 2],
    ['by video with a doctor who gives graphic and voice ones', 'DOC1007', 3],
    ['with no kind of consultation', 'DOC1001', null],
    ['with a doctor the platform does not know', 'DOC9999', 2],
  ])('books no time %s', async (_, doctorCode, scheduleType) => {
    // Date and range come from DOC1001's schedule in each case, so that only the doctor or the
    // kind is wrong.
    const { day, free } = await firstFreeBooking()
    // Fields given in change win over the case's own, which lets the last check reuse the same
    // time with a valid doctor and kind.
    const book = (change: Record<string, unknown>) =>
      post('consultation/reservation', UNIT_TEST_TOKEN, {
        doctorCode,
        patientCode: 'A100',
        scheduleDate: day.scheduleDate,
        timeRange: free.timeRange,
        scheduleType,
        ...change,
      })
    expect((await book({})).msg).toBe('该医生暂未开通此项服务')
    expect(platformModel.outpatient.reservations.size).toBe(0)
    // The same time with the featured doctor, who gives every kind, is booked.
    expect((await book({ doctorCode: 'DOC1001', scheduleType: 2 })).data).toBe(true)
  })

  it('a range booked in place of an earlier one with the same doctor lets the earlier one go, unless an order took it', async () => {
    const [day] = (
      await call('consultation/schedule_list?accountCode=DOC1001&scheduleType=2', UNIT_TEST_TOKEN)
    ).data
    // The test needs three free ranges on one day: one to give up, one to order on and one to book
    // afterwards.
    const [first, second, third] = day.timeRangeItemList
      .filter((r: { isFull: boolean }) => !r.isFull)
      .map((r: { timeRange: string }) => r.timeRange)
    // The patient code follows the token, since an account books under its own code only.
    const book = (token: string, timeRange: string, doctorCode = 'DOC1001') =>
      post('consultation/reservation', token, {
        doctorCode,
        patientCode: token === UNIT_TEST_TOKEN ? 'A100' : 'A200',
        scheduleDate: day.scheduleDate,
        timeRange,
        scheduleType: 2,
      })
    const voice = (timeRange: string) => ({
      ...ORDER,
      counselingType: 2,
      consultationDate: day.scheduleDate,
      timeRange,
    })
    expect((await book(UNIT_TEST_TOKEN, first)).data).toBe(true)
    // The second booking with the same doctor releases the first, as no order has been made on it
    // yet.
    expect((await book(UNIT_TEST_TOKEN, second)).data).toBe(true)
    // The released range no longer backs an order of this account, and the next booking shows that
    // another account can take it.
    expect((await post('consultation/submit_counseling', UNIT_TEST_TOKEN, voice(first))).msg).toBe(
      '预约时段已失效，请重新预约',
    )
    expect((await book(SECOND_RESIDENT_TOKEN, first)).data).toBe(true)
    // A range an order was made with stays held when another one is booked.
    expect((await post('consultation/submit_counseling', UNIT_TEST_TOKEN, voice(second))).code).toBe('000000')
    // This third booking would release the second range if no order stood on it. The order keeps
    // it held, so the other account is refused below.
    expect((await book(UNIT_TEST_TOKEN, third)).data).toBe(true)
    expect((await book(SECOND_RESIDENT_TOKEN, second)).data).toBe(false)
  })

  // An order for a booked time lapses at 15 minutes and then reads 52; at 14.9 minutes, 894,000
  // ms, it still reads 51. A graphic order holds no time and is still unpaid after an hour.
  it.each([
    { kind: 'voice', counselingType: 2, minutes: 15, status: 52, freed: true },
    { kind: 'video', counselingType: 3, minutes: 15, status: 52, freed: true },
    { kind: 'voice', counselingType: 2, minutes: 14.9, status: 51, freed: false },
    { kind: 'graphic', counselingType: 1, minutes: 60, status: 51, freed: false },
  ])(
    'a $kind order left unpaid $minutes minutes reads status $status, and a payment then moves it only while unpaid',
    async ({ counselingType, minutes, status, freed }) => {
      vi.useFakeTimers({ toFake: ['Date'] })
      // Mid-morning on the platform's clocks: the minutes left unpaid stay within the booked day.
      vi.setSystemTime(new Date('2026-06-01T10:00:00+08:00'))
      try {
        let order: Record<string, unknown> = { ...ORDER, counselingType }
        let slot = ''
        // Voice and video need a booked time before the order is accepted; a graphic order skips
        // this whole step.
        if (counselingType !== 1) {
          const [day] = (
            await call(
              `consultation/schedule_list?accountCode=DOC1001&scheduleType=${counselingType}`,
              UNIT_TEST_TOKEN,
            )
          ).data
          const free = day.timeRangeItemList.find((r: { isFull: boolean }) => !r.isFull)
          const booking = {
            doctorCode: 'DOC1001',
            patientCode: 'A100',
            scheduleDate: day.scheduleDate,
            timeRange: free.timeRange,
            scheduleType: counselingType,
          }
          expect((await post('consultation/reservation', UNIT_TEST_TOKEN, booking)).data).toBe(true)
          order = { ...order, consultationDate: day.scheduleDate, timeRange: free.timeRange }
          // Prepares the same slot for the second account under its own code A200, to test later
          // whether the time has become free.
          slot = JSON.stringify({ ...booking, patientCode: 'A200' })
        }
        const { data } = await post('consultation/submit_counseling', UNIT_TEST_TOKEN, order)
        // Moves the faked clock on from the time of submission; no timer runs, so the lapse must
        // show from the time alone when the order is next read.
        vi.setSystemTime(Date.now() + minutes * 60_000)
        const detail = await call(`counseling_detail/get_detail?code=${data.code}`, UNIT_TEST_TOKEN)
        expect(detail.data.status).toBe(status)
        const rows = (
          await call('case_history/query?patientUserCode=&serviceType=&current=1&size=99', UNIT_TEST_TOKEN)
        ).data
        // The list of records must agree with the detail page on the status.
        expect(rows.find((r: { code: string }) => r.code === data.code)?.status).toBe(status)
        if (slot !== '')
          expect((await post('consultation/reservation', SECOND_RESIDENT_TOKEN, JSON.parse(slot))).data).toBe(
            freed,
          )
        // Pays after the reads above: a lapsed order stays at 52 despite the payment, while one
        // still unpaid moves to 53.
        platformModel.billPaid(data.serviceOrderCode)
        const after = await call(`counseling_detail/get_detail?code=${data.code}`, UNIT_TEST_TOKEN)
        expect(after.data.status).toBe(status === 52 ? 52 : 53)
      } finally {
        vi.useRealTimers()
      }
    },
  )

  it('an unpaid order that lapses gives its time back only when no other order of the account holds it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Mid-morning on the platform's clocks: the schedule's days stay the same days throughout.
    vi.setSystemTime(new Date('2026-06-01T10:00:00+08:00'))
    try {
      const { day, free, booking } = await firstFreeBooking()
      expect((await post('consultation/reservation', UNIT_TEST_TOKEN, booking)).data).toBe(true)
      // Both orders below use the one booking made above, so the same range backs two orders of
      // the same account.
      const order = {
        ...ORDER,
        counselingType: 2,
        consultationDate: day.scheduleDate,
        timeRange: free.timeRange,
      }
      // The resident changed the order after its first submission and submitted it again, then paid the second.
      const first = (await post('consultation/submit_counseling', UNIT_TEST_TOKEN, order)).data
      // Five minutes separate the two submissions, so that they reach the 15-minute limit at
      // different times.
      vi.setSystemTime(Date.now() + 5 * 60_000)
      const second = (
        await post('consultation/submit_counseling', UNIT_TEST_TOKEN, {
          ...order,
          supplementaryContent: '三天',
        })
      ).data
      platformModel.billPaid(second.serviceOrderCode)
      // The first order is now 16 minutes old and lapses. The second is 11 minutes old and paid,
      // so it keeps the range.
      vi.setSystemTime(Date.now() + 11 * 60_000)
      const status = async (code: string) =>
        (await call(`counseling_detail/get_detail?code=${code}`, UNIT_TEST_TOKEN)).data.status
      expect([await status(first.code), await status(second.code)]).toEqual([52, 53])
      // Reads the schedule again, because isFull in the copy fetched at the start does not change
      // with the model.
      const schedule = (
        await call('consultation/schedule_list?accountCode=DOC1001&scheduleType=2', UNIT_TEST_TOKEN)
      ).data
      const range = schedule
        .find((d: { scheduleDate: string }) => d.scheduleDate === day.scheduleDate)
        .timeRangeItemList.find((r: { timeRange: string }) => r.timeRange === free.timeRange)
      // Freeing the range on the first order's lapse alone would let another account take a time
      // that has been paid for.
      expect(range.isFull).toBe(true)
      expect(
        (await post('consultation/reservation', SECOND_RESIDENT_TOKEN, { ...booking, patientCode: 'A200' }))
          .data,
      ).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['unpaid', false],
    ['paid, before the doctor accepts', true],
  ])('a voice consultation cancelled %s gives its time back to the schedule', async (_, paid) => {
    const { day, free, booking } = await firstFreeBooking()
    expect((await post('consultation/reservation', UNIT_TEST_TOKEN, booking)).data).toBe(true)
    const { data } = await post('consultation/submit_counseling', UNIT_TEST_TOKEN, {
      ...ORDER,
      counselingType: 2,
      consultationDate: day.scheduleDate,
      timeRange: free.timeRange,
    })
    // Payment brings the order to 53, where it can still be cancelled because the doctor has not
    // accepted yet.
    if (paid) platformModel.billPaid(data.serviceOrderCode)
    const cancelled = await call(`counseling_detail/cancel?code=${data.code}`, UNIT_TEST_TOKEN, {
      method: 'PUT',
      body: '{}',
    })
    expect(cancelled.data).toBe(true)
    // Read as the other account, to show that the time is open to everyone and not just to the one
    // that gave it up.
    const [first] = (
      await call('consultation/schedule_list?accountCode=DOC1001&scheduleType=2', SECOND_RESIDENT_TOKEN)
    ).data
    const range = first.timeRangeItemList.find((r: { timeRange: string }) => r.timeRange === free.timeRange)
    expect(range.isFull).toBe(false)
    expect(
      (await post('consultation/reservation', SECOND_RESIDENT_TOKEN, { ...booking, patientCode: 'A200' }))
        .data,
    ).toBe(true)
  })

  it('cancels only before the doctor accepts, and takes one evaluation of an answered consultation', async () => {
    const { data } = await post('consultation/submit_counseling', UNIT_TEST_TOKEN, ORDER)
    const cancel = () =>
      call(`counseling_detail/cancel?code=${data.code}`, UNIT_TEST_TOKEN, { method: 'PUT', body: '{}' })
    const appraise = () =>
      post('counseling_appraisal/add_appraisal', UNIT_TEST_TOKEN, {
        serviceRecordCode: data.code,
        score: 4,
        evaluateContent: '好',
        isAnonymous: false,
      })
    // An unpaid consultation cannot be evaluated; neither can one that is paid but not yet
    // answered.
    expect((await appraise()).msg).toBe('咨询尚未完成，暂不能评价')
    platformModel.billPaid(data.serviceOrderCode)
    // One step after payment is enough to close the way to cancelling, which then answers data
    // false.
    platformModel.outpatient.advance(data.code)
    expect((await cancel()).data).toBe(false)
    // The second step brings the consultation to 55, the state in which an evaluation is accepted,
    // and one time only.
    platformModel.outpatient.advance(data.code)
    expect((await appraise()).code).toBe('000000')
    expect((await appraise()).msg).toBe('您已评价过本次服务')
  })

  // A set of the patient names shows that all the records belong to a single person, however many
  // there are.
  it('seeds each account a history of its own holder', async () => {
    const patients = async (token: string) =>
      new Set(
        (await call('counseling_record/get_counseling_record_List?current=1&size=99', token)).data.map(
          (r: { patientName: string }) => r.patientName,
        ),
      )
    expect([...(await patients(UNIT_TEST_TOKEN))]).toEqual(['张三'])
    expect([...(await patients(SECOND_RESIDENT_TOKEN))]).toEqual(['李四'])
    expect((await call('counseling_record/get_counseling_record_List', '')).code).not.toBe('000000')
  })
})

describe("another account's outpatient consultation", () => {
  it.each([
    { what: 'cancel it', paid: false, method: 'PUT', path: 'counseling_detail/cancel?code=' },
    { what: 'evaluate it', paid: true, method: 'POST', path: 'counseling_appraisal/add_appraisal' },
  ])('may not be used to $what by its code', async ({ paid, method, path }) => {
    const { data } = await post('consultation/submit_counseling', UNIT_TEST_TOKEN, ORDER)
    // An evaluation needs an answered consultation, so that case is paid and advanced twice. The
    // cancel case stays unpaid, as one step would already rule cancelling out. Either way the
    // owner's own request can succeed.
    if (paid) {
      platformModel.billPaid(data.serviceOrderCode)
      platformModel.outpatient.advance(data.code)
      platformModel.outpatient.advance(data.code)
    }
    // The cancel request carries the code in its address and the evaluation in its body, so path
    // and body are put together by method.
    await expectOwnerOnly({
      what: path,
      method,
      path: method === 'PUT' ? `${path}${data.code}` : path,
      body: method === 'POST' ? { serviceRecordCode: data.code, evaluateContent: '很好', score: 5 } : {},
      owner: UNIT_TEST_TOKEN,
      others: [SECOND_RESIDENT_TOKEN, RESIDENT_TOKEN],
      // Looks up this one consultation in the model, so that a change made by a refused request
      // would show there.
      state: () => platformModel.outpatient.all().find((c) => c.code === data.code),
    })
  })

  it.each([
    [
      'its evaluation',
      (code: string) =>
        `counseling_appraisal/query_evaluate_by_service_record_code?serviceRecordCode=${code}`,
    ],
    ["its doctor chat's unread count", (code: string) => `im/chat/get?chatCode=CHAT-D-${code}`],
  ])('tells another account nothing of %s', async (_, path) => {
    const { data } = await post('consultation/submit_counseling', UNIT_TEST_TOKEN, ORDER)
    platformModel.billPaid(data.serviceOrderCode)
    platformModel.outpatient.advance(data.code)
    platformModel.outpatient.advance(data.code)
    // Stores an evaluation first; without one, null would be the right answer for the owner too
    // and would prove nothing.
    await post('counseling_appraisal/add_appraisal', UNIT_TEST_TOKEN, {
      serviceRecordCode: data.code,
      evaluateContent: '很好',
      score: 5,
    })
    // The token is part of both compared objects, so a failure shows which account was told
    // something. A missing data field counts as null.
    for (const token of [SECOND_RESIDENT_TOKEN, RESIDENT_TOKEN])
      expect({ token, data: (await call(path(data.code), token)).data ?? null }).toEqual({
        token,
        data: null,
      })
    // The owner does get an answer on the same path, so the nulls above are not due to a wrong
    // address.
    expect((await call(path(data.code), UNIT_TEST_TOKEN)).data).toBeTruthy()
  })
})

describe('the outpatient stand-in refuses a guest the sign-in error', () => {
  // The owner's answer: an evaluation is refused until the consultation has been answered.
  it.each([
    ['read the guidance of chosen symptoms', 'POST', 'counseling_symptom/guidance_result', '000000'],
    ['save a case record of chosen symptoms', 'POST', 'indicator_report/save_case_record', '000000'],
    [
      "read a consultation's evaluation",
      'GET',
      'counseling_appraisal/query_evaluate_by_service_record_code',
      '000000',
    ],
    ["read a consultation's chat summary", 'GET', 'im/chat/get', '000000'],
    ['read a consultation', 'GET', 'counseling_detail/get_detail', '000000'],
    ['cancel a consultation', 'PUT', 'counseling_detail/cancel', '000000'],
    ['evaluate a consultation', 'POST', 'counseling_appraisal/add_appraisal', '400002'],
    ['list its health consultations', 'GET', 'counseling_record/get_counseling_record_List', '000000'],
    ['list all its consultation records', 'GET', 'case_history/query', '000000'],
  ])('when it asks to %s', async (_, method, path, owners) => {
    const { data } = await post('consultation/submit_counseling', UNIT_TEST_TOKEN, ORDER)
    // Carries the code under all three parameter names, so one query string serves each address in
    // the table.
    const query = `code=${data.code}&serviceRecordCode=${data.code}&chatCode=CHAT-D-${data.code}`
    // Holds the fields of all the POST requests together; GET and PUT send no body.
    const body =
      method === 'POST'
        ? JSON.stringify({
            appealType: 10,
            symptomCodeList: 'SY001',
            filledSymptoms: ['头痛'],
            serviceRecordCode: data.code,
            score: 5,
          })
        : undefined
    // Uses fetch directly because call would add the token header; a guest here sends none at all.
    const asGuest = await fetch(`${API}${path}?${query}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body,
    })
    expect(await asGuest.json()).toEqual({ ...SIGN_IN_ERROR, data: null })
    // The owner repeats the same request after the guest, which shows that the guest was refused
    // for lack of a sign-in and not for a faulty request.
    expect((await call(`${path}?${query}`, UNIT_TEST_TOKEN, { method, body })).code).toBe(owners)
  })
})

describe('the outpatient stand-in keeps a consultation from another account', () => {
  it.each([
    ['read', 'GET', 'counseling_detail/get_detail'],
    ['cancel', 'PUT', 'counseling_detail/cancel'],
    ['evaluate', 'POST', 'counseling_appraisal/add_appraisal'],
  ])('which cannot %s it', async (_, method, path) => {
    // Brings the consultation to 55 before the other account tries, a state in which the owner
    // could evaluate it.
    const { data } = await post('consultation/submit_counseling', UNIT_TEST_TOKEN, ORDER)
    platformModel.billPaid(data.serviceOrderCode)
    platformModel.outpatient.advance(data.code)
    platformModel.outpatient.advance(data.code)
    const body = method === 'POST' ? JSON.stringify({ serviceRecordCode: data.code, score: 5 }) : undefined
    // The code goes in the query for all three requests and also in the body for the evaluation.
    const asked = await call(`${path}?code=${data.code}`, SECOND_RESIDENT_TOKEN, { method, body })
    expect(asked).toMatchObject({ code: '300404', data: null })
    // Status 55 and the missing evaluation show that the refused requests changed nothing.
    const own = await call(`counseling_detail/get_detail?code=${data.code}`, UNIT_TEST_TOKEN)
    expect(own.data).toMatchObject({ status: 55 })
    const evaluation = await call(
      `counseling_appraisal/query_evaluate_by_service_record_code?serviceRecordCode=${data.code}`,
      UNIT_TEST_TOKEN,
    )
    expect(evaluation.data).toBeNull()
  })
})

/**
 * The codes of the consultations the model holds at the moment of the call, for comparing before
 * and after a request.
 */
const consultations = () => platformModel.outpatient.all().map((c) => c.code)

describe('outpatient orders are taken only for the caller and its own', () => {
  it.each<AccessCase>([
    {
      what: 'consult for their own family member',
      method: 'POST',
      path: 'consultation/submit_counseling',
      body: { ...ORDER, patientUserCode: 'U201', patientAccountCode: 'A200' },
      owner: SECOND_RESIDENT_TOKEN,
      others: [UNIT_TEST_TOKEN, RESIDENT_TOKEN],
      state: consultations,
    },
    {
      what: 'book a slot',
      method: 'POST',
      path: 'consultation/reservation',
      body: {
        doctorCode: 'DOC1001',
        patientCode: 'A200',
        scheduleDate: '2000-01-01',
        timeRange: '09:00-09:15',
        scheduleType: 2,
      },
      owner: SECOND_RESIDENT_TOKEN,
      others: [],
      // Copies the entries into an array, since the map itself keeps changing and could not serve
      // as a record of an earlier state.
      state: () => [...platformModel.outpatient.reservations],
    },
  ])('only a signed-in account may $what', async (c) => {
    await expectOwnerOnly(c)
  })

  // An order must name a patient the caller manages and the caller's own account code. A user code
  // in place of the account code is refused even when it belongs to the family.
  it.each<[string, Record<string, unknown>]>([
    ['no patient', { patientUserCode: null }],
    ["another account's family member as the patient", { patientUserCode: 'U201' }],
    ["another account's code as the patient's account", { patientAccountCode: 'A200' }],
    ["the patient's user code as the account", { patientAccountCode: 'U2' }],
    ['no account code', { patientAccountCode: null }],
  ])(
    'refuses a consultation with %s, and takes one for a family member on its own account',
    async (_, change) => {
      // Family member U2 under account A100 is a valid pair; each case then breaks one half of it.
      const member = { ...ORDER, patientUserCode: 'U2' }
      expect(
        (await post('consultation/submit_counseling', UNIT_TEST_TOKEN, { ...member, ...change })).code,
      ).toBe('100403')
      expect(platformModel.outpatient.submitted).toEqual([])
      expect((await post('consultation/submit_counseling', UNIT_TEST_TOKEN, member)).code).toBe('000000')
      // The stored order equals the posted one, with nothing added, and it is the only one.
      expect(platformModel.outpatient.submitted).toEqual([member])
    },
  )

  // The cases are functions because the account's own picture key is not known until the upload
  // has run.
  it.each([
    ['an empty picture key', (own: string) => [own, '']],
    ['a blank picture key', (own: string) => [' ', own]],
  ])('refuses a consultation naming %s, and takes it with its own pictures only', async (_, pictures) => {
    // One valid key does not save the order: a single empty or blank entry refuses the whole of
    // it, wherever it stands in the list.
    const own = await uploadAs(UNIT_TEST_TOKEN)
    const refused = await post('consultation/submit_counseling', UNIT_TEST_TOKEN, {
      ...ORDER,
      aboutPictures: pictures(own),
    })
    expect(refused.code).toBe('100403')
    expect(consultations()).toEqual([])
    const taken = await post('consultation/submit_counseling', UNIT_TEST_TOKEN, {
      ...ORDER,
      aboutPictures: [own],
    })
    expect(taken.code).toBe('000000')
    expect(platformModel.outpatient.submitted.map((o) => o.aboutPictures)).toEqual([[own]])
  })

  it("refuses a consultation with another account's picture", async () => {
    // The picture has really been uploaded, so the refusal is about whose it is and not about an
    // unknown key.
    const theirs = await uploadAs(SECOND_RESIDENT_TOKEN)
    const answer = await post('consultation/submit_counseling', UNIT_TEST_TOKEN, {
      ...ORDER,
      aboutPictures: [theirs],
    })
    expect(answer.code).toBe('100403')
    expect(consultations()).toEqual([])
  })
})

describe("陈静's consultations, one in each state of the detail page", () => {
  it('her seeded booked times are hers as a booking of her own is: she books them again and orders on them', async () => {
    // This read comes before the model is searched for the account's seeded consultations; its
    // answer is not used.
    await call('counseling_detail/get_detail?code=HC-A10009-53', MONITOR_RESIDENT_TOKEN)
    // Leaves out status 52, a lapsed order that no longer holds its time, and those without an
    // appointment. Two remain, with statuses 53 and 54.
    const booked = platformModel.outpatient
      .all()
      .filter((c) => c.code.startsWith('HC-A10009-') && c.status !== 52 && c.appointmentTime)
    expect(booked).toHaveLength(2)
    for (const c of booked) {
      // The appointment is stored as a date and a range with a space between, while the booking
      // request wants them as separate fields.
      const [date, range] = c.appointmentTime.split(' ')
      const again = await post('consultation/reservation', MONITOR_RESIDENT_TOKEN, {
        patientCode: 'A10009',
        doctorCode: 'DOC1001',
        scheduleType: c.counselingType,
        scheduleDate: date,
        timeRange: range,
      })
      // Booking again succeeds because the seeded time is already held under this same account
      // code.
      expect(again.data).toBe(true)
      const order = await post('consultation/submit_counseling', MONITOR_RESIDENT_TOKEN, {
        ...ORDER,
        patientUserCode: 'U9',
        patientAccountCode: 'A10009',
        counselingType: c.counselingType,
        consultationDate: date,
        timeRange: range,
      })
      // Code and message are compared together, so that a refusal shows its reason in the failure.
      expect([order.code, order.msg]).toEqual(['000000', expect.anything()])
    }
  })

  it('answers her own in each state, the booked ones holding their time, and no other account', async () => {
    const statuses = []
    // The seeded codes end in the status they stand for, so the loop reads one consultation for
    // each state.
    for (const status of [51, 52, 53, 54, 55]) {
      const { data } = await call(
        `counseling_detail/get_detail?code=HC-A10009-${status}`,
        MONITOR_RESIDENT_TOKEN,
      )
      statuses.push([data.status, data.patientName])
    }
    expect(statuses).toEqual([51, 52, 53, 54, 55].map((s) => [s, '陈静']))
    const booked = platformModel.outpatient
      .all()
      .filter((c) => c.code.startsWith('HC-A10009-') && c.status !== 52 && c.appointmentTime)
    expect(booked.map((c) => c.status).sort()).toEqual([53, 54])
    // Reservations are keyed by doctor, date and range joined with bars, so the space in the
    // appointment is replaced to build the key. The value is the account code that holds the time.
    for (const c of booked)
      expect(
        platformModel.outpatient.reservations.get(`DOC1001|${c.appointmentTime.replace(' ', '|')}`),
      ).toBe('A10009')
    // Another account is told that the record does not exist, which does not reveal that the code
    // is in use.
    const other = await call('counseling_detail/get_detail?code=HC-A10009-53', RESIDENT_TOKEN)
    expect(other.msg).toBe('咨询记录不存在')
  })
})
