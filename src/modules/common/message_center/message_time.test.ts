/*
 * Checks the words chatTimeText and messageTimeText give a stored time, with the present moment
 * passed in so that no case hangs on the real clock. The process's time zone is set before each
 * test, because days are counted in the phone's own zone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { chatTimeText, messageTimeText } from './message_time'

const zone = process.env.TZ
beforeEach(() => {
  // The UTC case needs this zone: 00:05Z is 08:05 only eight hours ahead.
  process.env.TZ = 'Asia/Shanghai'
})
afterEach(() => {
  process.env.TZ = zone
})

/** A local time in Shanghai. */
const at = (text: string) => new Date(`${text}+08:00`)

// New Year's Eve seen the next morning is one day back, and that is tested before the year, so it
// reads 昨天 and not a full date.
describe('chat times', () => {
  it.each([
    ['today at five past eight', '2024-05-16 08:05:00', '2024-05-16T20:00:00', '08:05'],
    ['late yesterday', '2024-05-15 23:59:00', '2024-05-16T00:01:00', '昨天'],
    ['31 December seen on 1 January', '2023-12-31 22:00:00', '2024-01-01T09:00:00', '昨天'],
    ['3 March this year', '2024-03-03 10:00:00', '2024-05-16T09:00:00', '03月03日'],
    ['3 March 2023', '2023-03-03 10:00:00', '2024-05-16T09:00:00', '2023年03月03日'],
    ['a time in UTC, already today in Shanghai', '2024-05-16T00:05:00Z', '2024-05-16T12:00:00', '08:05'],
    ['no time', '', '2024-05-16T12:00:00', ''],
    ['an unreadable time', 'yesterday', '2024-05-16T12:00:00', ''],
  ])('%s', (_case, time, now, shown) => {
    expect(chatTimeText(time, at(now))).toBe(shown)
  })
})

// A weekday is named only while the days passed are fewer than today's ISO weekday. Tuesday seen
// on Thursday: 2 < 4, so 星期二. Monday seen on Sunday: 6 < 7, so 星期一. Monday seen a week later: 7 is
// not below 1, so the date.
describe('message times', () => {
  // 2024-05-16 is a Thursday, 2024-05-20 a Monday.
  it.each([
    ['today', '2024-05-16 08:05:00', '2024-05-16T20:00:00', '08:05'],
    ['a time to come, on another day', '2024-05-18 09:30:00', '2024-05-16T20:00:00', '09:30'],
    ['yesterday', '2024-05-15 10:00:00', '2024-05-16T09:00:00', '昨天'],
    ['31 December seen on 1 January', '2023-12-31 10:00:00', '2024-01-01T09:00:00', '昨天'],
    ['Tuesday seen on Thursday', '2024-05-14 10:00:00', '2024-05-16T09:00:00', '星期二'],
    ['Monday seen on Sunday', '2024-05-13 07:00:00', '2024-05-19T22:00:00', '星期一'],
    ['Saturday seen on the next Monday', '2024-05-18 10:00:00', '2024-05-20T09:00:00', '2024-05-18'],
    [
      'last Monday seen on Monday, within seven days',
      '2024-05-13 10:00:00',
      '2024-05-20T09:00:00',
      '2024-05-13',
    ],
    ['no time', null, '2024-05-16T09:00:00', ''],
  ])('%s', (_case, time, now, shown) => {
    expect(messageTimeText(time, at(now))).toBe(shown)
  })
})

// The platform's clocks keep no summer time; a phone in New York skips 02:00–03:00 on
// 14 March 2027. A time in that hour is shown as the platform wrote it.
describe('times on a phone whose clock skips an hour', () => {
  // Outer hooks run first, so New York replaces Shanghai here.
  beforeEach(() => {
    process.env.TZ = 'America/New_York'
  })

  // The calls are wrapped in functions because the table is built at collection, before the hook
  // sets the zone.
  it.each([
    ['a chat', () => chatTimeText('2027-03-14 02:30:00', new Date(2027, 2, 14, 12)), '02:30'],
    ['a message', () => messageTimeText('2027-03-14 02:30:00', new Date(2027, 2, 14, 12)), '02:30'],
    [
      'a message still to come',
      () => messageTimeText('2027-03-14 02:45:00', new Date(2027, 2, 14, 1)),
      '02:45',
    ],
  ])('%s keeps its digits', (_case, shown, expected) => {
    expect(shown()).toBe(expected)
  })
})
