/*
 * Checks the appointment texts, the payment countdown, the status wording and the calendar's range
 * as plain function calls in tables, with nothing rendered. Two kinds of time are kept apart:
 * appointment times are clock readings that must come out as written whatever the phone's zone,
 * while deadlines are instants compared with a given now. Values that are missing or unreadable
 * have an expected result of their own.
 */
import { describe, expect, it } from 'vitest'
import { bottomPanel, statusLink } from '../order/psychological_assessment_order_controller'
import { AppointmentStatus } from '../re_model/psychological_codes'
import {
  bracketTime,
  consultationTimeOf,
  countDownText,
  getEndTime,
  isOverdue,
  listScheduleTime,
  orderScheduleTime,
} from './appointment_times'
import { appointmentRange } from './psychological_calendar_view'

describe('appointment time texts', () => {
  // The end is the start plus the length: counselling 14:00 + 50 min = 14:50, an expert interview
  // 14:00 + 30 = 14:30. The order page gets a pair, the full line and the range alone. The list
  // takes its minutes directly and drops the hour's leading zero unless twoDigitHours is set. A
  // booking start joins the given day with the time before the dash, and is empty when that is no
  // valid clock time, as 09:60.
  it.each([
    [
      'order page, counselling',
      () => orderScheduleTime('2024-05-06 14:00:00', 'PSYCHOLOGICAL_COUNSELING'),
      ['2024-05-06  周一 14:00-14:50', '14:00-14:50'],
    ],
    [
      'order page, expert',
      () => orderScheduleTime('2024-05-06 14:00:00', 'EXPERT_INTERVIEW'),
      ['2024-05-06  周一 14:00-14:30', '14:00-14:30'],
    ],
    // A time the platform did not give is said unknown, never made up from the phone's clock.
    [
      'order page, unreadable start is unknown',
      () => orderScheduleTime('下午', 'PSYCHOLOGICAL_COUNSELING'),
      ['未知', ''],
    ],
    [
      'order page, absent start is unknown',
      () => orderScheduleTime(undefined, 'EXPERT_INTERVIEW'),
      ['未知', ''],
    ],
    ['list, counselling', () => listScheduleTime('2024-03-05 09:30:00', 50), '2024-03-05  周二  9:30-10:20'],
    [
      'list, expert over the hour, in two-digit hours',
      () => listScheduleTime('2024-03-05T09:45:00', 30, { twoDigitHours: true }),
      '2024-03-05  周二  09:45-10:15',
    ],
    ['list, absent start is unknown', () => listScheduleTime(undefined, 50), '未知'],
    [
      'list, unreadable start is unknown',
      () => listScheduleTime('下午', 30, { twoDigitHours: true }),
      '未知',
    ],
    [
      'booking start',
      () => consultationTimeOf(new Date(2024, 4, 6), '09:00-09:50'),
      '2024-05-06T09:00:00.000',
    ],
    [
      'booking start, single-digit hour',
      () => consultationTimeOf(new Date(2024, 4, 6), '9:30-10:20'),
      '2024-05-06T09:30:00.000',
    ],
    [
      'booking start, a bare start',
      () => consultationTimeOf(new Date(2024, 4, 6), '14:00'),
      '2024-05-06T14:00:00.000',
    ],
    [
      'booking start, a minute the clock has not',
      () => consultationTimeOf(new Date(2024, 4, 6), '09:60-10:50'),
      '',
    ],
    ['booking start, no clock time', () => consultationTimeOf(new Date(2024, 4, 6), '上午'), ''],
  ])('%s', (_, text, expected) => {
    // Each row holds a function, so the call happens inside its own test and an exception counts
    // against that row. toEqual serves both single texts and pairs.
    expect(text()).toEqual(expected)
  })

  // The platform's clocks keep no summer time; a phone in New York skips 02:00–03:00 on
  // 14 March 2027 and goes through 01:00–02:00 twice on 7 November.
  it.each([
    [
      'order page, a start in the hour the phone skips',
      () => orderScheduleTime('2027-03-14 02:30:00', 'PSYCHOLOGICAL_COUNSELING'),
      ['2027-03-14  周日 02:30-03:20', '02:30-03:20'],
    ],
    [
      'order page, a range over the hour the phone skips',
      () => orderScheduleTime('2027-03-14 01:30:00', 'PSYCHOLOGICAL_COUNSELING'),
      ['2027-03-14  周日 01:30-02:20', '01:30-02:20'],
    ],
    [
      'list, a start in the hour the phone skips',
      () => listScheduleTime('2027-03-14 02:30', 50),
      '2027-03-14  周日  2:30-3:20',
    ],
    [
      'end, over the hour the phone goes through twice',
      () => getEndTime('1', '2027-11-07 01:30:00'),
      '02:20',
    ],
    [
      'bracket, over the hour the phone goes through twice',
      () => bracketTime('4', '2027-11-07 01:40:00'),
      '2027/11/07（01:40-02:10）',
    ],
    [
      'booking start in the hour the phone skips',
      () => consultationTimeOf(new Date(2027, 2, 14), '02:00-02:50'),
      '2027-03-14T02:00:00.000',
    ],
    [
      'booking start across the turn of the year',
      () => consultationTimeOf(new Date(2026, 11, 31), '23:30-00:20'),
      '2026-12-31T23:30:00.000',
    ],
  ])('%s keeps the time as written', (_, text, expected) => {
    // The sums must work on hours and minutes alone: 02:30 + 50 = 03:20, and 01:40 + 30 = 02:10. A
    // local Date in New York would turn the skipped 02:30 into 03:30. For a booking from 23:30 to
    // 00:20, the date stays that of the start, 31 December.
    expect(text()).toEqual(expected)
  })
})

describe('payment countdown', () => {
  // Carries no zone, so it has to be read as China time; only a text with its own zone, like the Z
  // row below, is taken by that zone.
  const deadline = '2024-05-01 10:00:00'
  /** The instant of a time on the platform's clocks (China Standard Time), whatever zone the phone keeps. */
  const at = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`)
  // Part seconds are cut, not rounded: 59 min 30.4 s shows 00:59:30. 02:00Z is 10:00 in China, 15
  // minutes after 09:45. Hours run on past 24 without a day part. The deadline itself still shows
  // zero, and one millisecond later it is 超时.
  it.each([
    ['59 min 30.4 s left', deadline, at('2024-05-01 09:00:29.600'), '00:59:30'],
    ['a deadline with its own zone', '2024-05-01T02:00:00Z', at('2024-05-01 09:45:00'), '00:15:00'],
    ['25 hours left count in full hours', '2024-05-02 09:00:00', at('2024-05-01 08:00:00'), '25:00:00'],
    ['exactly at the deadline', deadline, at(deadline), '00:00:00'],
    ['past', deadline, at('2024-05-01 10:00:00.001'), '超时'],
    ['absent', undefined, at(deadline), '未知'],
    ['empty', '', at(deadline), '未知'],
    ['unreadable', '明天', at(deadline), '未知'],
  ])('%s', (_, text, now, shown) => {
    // now is a parameter, so no clock needs faking.
    expect(countDownText(text, now)).toBe(shown)
  })

  // Read as the phone's local time, the same deadline text would mean three different instants.
  // All three zones must give the same ten minutes.
  it.each(['Asia/Shanghai', 'America/New_York', 'Europe/London'])(
    'counts to the platform’s deadline on a phone in %s',
    (zone) => {
      const phoneZone = process.env.TZ
      process.env.TZ = zone
      try {
        const now = at('2024-05-01 09:50:00')
        expect(countDownText(deadline, now)).toBe('00:10:00')
        expect(isOverdue(deadline, now)).toBe(false)
        // One second past the deadline is overdue, ten minutes before it is not.
        expect(isOverdue(deadline, at('2024-05-01 10:00:01'))).toBe(true)
      } finally {
        process.env.TZ = phoneZone
      }
    },
  )
})

describe('status texts', () => {
  // The columns are status, card text, list text, order page link and order page button, where
  // null means no button. The wordings differ by place: 37 is 时间修改中 on the card but 已接诊 in lists,
  // and 39 and 40 both read 已取消 in lists. A missing status gets texts of its own.
  it.each([
    [31, '待支付', '待支付', '取消预约', '立即支付'],
    [32, '已取消', '已取消', '已取消', null],
    [35, '待接诊', '待接诊', '遇到问题?联系客服>', '去沟通'],
    [36, '已接诊', '已接诊', '遇到问题?联系客服>', '去沟通'],
    [37, '时间修改中', '已接诊', '遇到问题?联系客服>', '去沟通'],
    [38, '已完成', '已结束', '已结束', null],
    [39, '已失效', '已取消', '已取消', null],
    [40, '运营退款', '已取消', '已取消', null],
    [undefined, '未知', '未知状态', '未知状态', null],
  ])('%s: card %s, lists %s, order page %s', (status, card, list, link, button) => {
    expect(AppointmentStatus.texts(status).card).toBe(card)
    expect(AppointmentStatus.texts(status).list).toBe(list)
    expect(statusLink(status).text).toBe(link)
    const panel = bottomPanel(status)
    // The text counts only while the panel is shown; a hidden one becomes null to match the table.
    expect(panel.shown ? panel.text : null).toBe(button)
  })

  it('keeps "去沟通" inert while the doctor has not accepted', () => {
    // 35 and 36 show the same button text, so enabled is all that tells them apart.
    expect(bottomPanel(35).enabled).toBe(false)
    expect(bottomPanel(36).enabled).toBe(true)
  })
})

describe('the appointment calendar range', () => {
  // The last day keeps today's day number two months on, and a day that month lacks runs over into
  // the next. 31 December 2023 leads to 31 February; 2024 has 29 days there, which gives 2 March.
  // 30 December 2022 leads to 30 February 2023, a month of 28 days, and again 2 March.
  it.each([
    ['a plain day', new Date(2024, 4, 6, 15), new Date(2024, 6, 6)],
    ['the last day runs over a short month', new Date(2023, 11, 31, 9), new Date(2024, 2, 2)],
    ['30 December of a common year', new Date(2022, 11, 30), new Date(2023, 2, 2)],
  ])('%s', (_, now, last) => {
    const { firstDay, lastDay } = appointmentRange(now)
    // The time of day is dropped: 15:00 on 6 May still gives a range starting at midnight, so
    // today counts as a whole day.
    expect(firstDay).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate()))
    expect(lastDay).toEqual(last)
  })
})
