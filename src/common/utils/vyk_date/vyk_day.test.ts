/*
 * Pins how texts of platform times are read, shown and turned into instants. Tables of texts go
 * through the readers and writers of `vyk_day`, and the expected digits must not depend on the
 * zone the tests run in, so they are compared as local date parts, as UTC instants or as written
 * text. One block checks the hand-written pattern against dayjs's strict parser as a reference,
 * and another repeats its reads because the module keeps earlier ones in a store shared by the
 * tests here. The last block fakes the clock, since `recordDay` compares with today.
 */
import customParseFormat from 'dayjs/plugin/customParseFormat'
import utc from 'dayjs/plugin/utc'
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { readDatesAsIosWebView } from './testing/standard_only_date'
import {
  DAY_SECONDS,
  holdsClockTime,
  localDayNumber,
  platformInstant,
  platformMomentText,
  platformTextOf,
  platformTimeText,
  readDateTime,
  readDay,
  recordDay,
} from './vyk_day'

// These run under the phone zones of the date test projects (Asia/Shanghai and
// America/New_York) as well as the machine's own: a platform time keeps its digits in each.
describe('platform times, shown as written', () => {
  // Fractions are cut, not rounded: ".5" is padded to 500 ms and ".123456" shortened to 123 ms, so
  // the second stays 59. The 02:30 row holds because the digits are checked through `Date.UTC`,
  // which has no skipped hour.
  it.each([
    ['2024-03-05', '2024-03-05 00:00:00'],
    ['2024-03-05 14:30', '2024-03-05 14:30:00'],
    ['2024-03-05 14:30:59', '2024-03-05 14:30:59'],
    ['2024-03-05 14:30:59.123', '2024-03-05 14:30:59'],
    ['2024-03-05 14:30:59.5', '2024-03-05 14:30:59'],
    ['2024-03-05T14:30:59.123456', '2024-03-05 14:30:59'],
    ['2024-03-05T14:30', '2024-03-05 14:30:00'],
    ['2024-03-05T14:30:59', '2024-03-05 14:30:59'],
    [' 2024-03-05 23:59:00 ', '2024-03-05 23:59:00'],
    // An hour New York's clocks skip (summer time) and the last hour of a year.
    ['2024-03-10 02:30:00', '2024-03-10 02:30:00'],
    ['2024-12-31 23:30:00', '2024-12-31 23:30:00'],
  ])('%j reads as %j', (text, shown) => {
    expect(platformTimeText(text, DAY_SECONDS)).toBe(shown)
  })

  // "2024-02-30" fits the pattern but `Date.UTC` rolls it over to 1 March, so the month no longer
  // matches and the read gives nothing; "25:00" rolls into the next day the same way. The number 7
  // is turned away before any pattern runs, as it is no string.
  it.each([
    undefined,
    null,
    '',
    '  ',
    'soon',
    '2024-02-30',
    '2024-13-01',
    '2024-03-05 25:00',
    '2024/03/05',
    '20240305',
    '2024-3-5',
    7,
  ])('%j is no time', (text) => {
    expect(readDateTime(text)).toBeUndefined()
    expect(readDay(text)).toBeUndefined()
    expect(platformTimeText(text, DAY_SECONDS)).toBe('')
  })

  // Comparing parts instead of a timestamp keeps the test true in any zone: the instant differs
  // from phone to phone, the digits do not. Month 11 is December, as `Date` counts from 0.
  it('reads a time as the phone-local date with the same digits', () => {
    const at = readDateTime('2024-12-31 23:30:15.250') as Date
    expect([
      at.getFullYear(),
      at.getMonth(),
      at.getDate(),
      at.getHours(),
      at.getMinutes(),
      at.getSeconds(),
    ]).toEqual([2024, 11, 31, 23, 30, 15])
    expect(at.getMilliseconds()).toBe(250)
  })

  // 09:55 at +08:00 is 01:55 UTC, so both texts must give one timestamp.
  it('reads a text with a zone as that instant', () => {
    expect(readDateTime('2024-03-01T01:55:00Z')?.getTime()).toBe(Date.UTC(2024, 2, 1, 1, 55))
    expect(readDateTime('2024-03-01T09:55:00+08:00')?.getTime()).toBe(Date.UTC(2024, 2, 1, 1, 55))
  })
})

describe('a platform time shown with its clock time only when it holds one', () => {
  // What counts is how the text is written, not its value: "00:00" written out is a clock time,
  // though it is the same moment as the bare day. "2024-02-30" gives false because it cannot be
  // read, and then shows as "" in either format.
  it.each<[unknown, boolean, string]>([
    ['2024-03-05', false, '2024-03-05'],
    [' 2024-03-05 ', false, '2024-03-05'],
    ['2024-03-05 00:00', true, '2024-03-05 00:00'],
    ['2024-03-05 14:30:59', true, '2024-03-05 14:30'],
    ['2024-03-05T14:30', true, '2024-03-05 14:30'],
    ['2024-02-30', false, ''],
    ['null', false, ''],
    [undefined, false, ''],
  ])('%j', (text, holds, shown) => {
    expect(holdsClockTime(text)).toBe(holds)
    expect(platformMomentText(text, 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD')).toBe(shown)
  })
})

describe('a text with a zone on an engine that reads only the standard date-time form', () => {
  // Each row departs in some way from "T", three fraction digits, and "Z" or "±HH:mm", except the
  // first, which is already standard. "2024-03-01 09:55:00+08:00" has its blank turned into "T",
  // "+0800" gains its colon, and ".123456" is cut to ".123", hence the 123 ms expected.
  it.each([
    ['2024-03-01T09:55:00+08:00', Date.UTC(2024, 2, 1, 1, 55)],
    ['2024-03-01T09:55:00+0800', Date.UTC(2024, 2, 1, 1, 55)],
    ['2024-03-01T01:55:00.000+0000', Date.UTC(2024, 2, 1, 1, 55)],
    ['2024-03-01 09:55:00+08:00', Date.UTC(2024, 2, 1, 1, 55)],
    ['2024-03-01 09:55+08:00', Date.UTC(2024, 2, 1, 1, 55)],
    ['2024-03-01T01:55:00.123456Z', Date.UTC(2024, 2, 1, 1, 55, 0, 123)],
    ['2024-03-01t01:55:00z', Date.UTC(2024, 2, 1, 1, 55)],
  ])('%j is that instant', (text, instant) => {
    // Has to come before the reads. Texts with a zone are not kept in the module's store, so each
    // read below parses its text again under this engine's rules.
    readDatesAsIosWebView()
    expect(readDateTime(text)?.getTime()).toBe(instant)
    expect(platformInstant(text)).toBe(instant)
    // Compares the year alone, because a zoned text is written on the phone's clock and its day
    // and hour change with the zone of the run.
    expect(platformTimeText(text, 'YYYY')).toBe('2024')
  })
})

describe('days', () => {
  it.each(['2024-03-05', '2024-03-05 14:30', '2024-03-05 23:59:59', '2024-03-05T00:00:00'])(
    '%j is 5 March at local midnight',
    (text) => {
      const day = readDay(text)
      expect(
        day && [day.getFullYear(), day.getMonth(), day.getDate(), day.getHours(), day.getMinutes()],
      ).toEqual([2024, 2, 5, 0, 0])
    },
  )

  // New York's clocks go forward on 10 March 2024, so these two local midnights are 47 hours
  // apart. `localDayNumber` counts from the calendar parts put into UTC, which gives exactly 2
  // where elapsed hours over 24 would give about 1.96.
  it('numbers consecutive local days one apart, across a change of summer time', () => {
    const before = readDay('2024-03-09') as Date
    const after = readDay('2024-03-11') as Date
    expect(localDayNumber(after) - localDayNumber(before)).toBe(2)
  })
})

describe('the instant of a platform time', () => {
  // A text without a zone has eight hours taken off: 09:55 becomes 01:55 UTC, and the bare day,
  // read as midnight, falls at 16:00 UTC on 29 February. Rows with their own zone skip that
  // subtraction.
  it.each<[string | undefined, number | undefined]>([
    ['2024-03-01 09:55:00', Date.UTC(2024, 2, 1, 1, 55, 0)],
    ['2024-03-01 09:55', Date.UTC(2024, 2, 1, 1, 55, 0)],
    ['2024-03-01T09:55:00.123', Date.UTC(2024, 2, 1, 1, 55, 0, 123)],
    ['2024-03-01T01:55:00Z', Date.UTC(2024, 2, 1, 1, 55, 0)],
    ['2024-03-01T09:55:00+08:00', Date.UTC(2024, 2, 1, 1, 55, 0)],
    ['2024-03-01', Date.UTC(2024, 1, 29, 16, 0, 0)],
    ['2024-02-30 10:00:00', undefined],
    ['soon', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j is read on the platform’s clocks (China Standard Time): %j', (text, instant) => {
    expect(platformInstant(text)).toBe(instant)
  })
})

describe('a moment as the platform writes it', () => {
  // Adding eight hours to 16:30:05 UTC on 31 December crosses into 2025, while New York is still
  // at 11:30 on the old day.
  it.each<[string, number, string]>([
    ['in its morning', Date.UTC(2024, 2, 1, 1, 55, 0), '2024-03-01 09:55:00'],
    [
      'on its new year while the phone is still in the old one',
      Date.UTC(2024, 11, 31, 16, 30, 5),
      '2025-01-01 00:30:05',
    ],
    ['in an hour New York skips', Date.UTC(2024, 2, 10, 7, 30, 0), '2024-03-10 15:30:00'],
  ])('%s', (_case, at, text) => {
    expect(platformTextOf(at, DAY_SECONDS)).toBe(text)
    expect(platformTextOf(new Date(at), DAY_SECONDS)).toBe(text)
    // The way back gives the same number because these moments are whole seconds; `DAY_SECONDS`
    // would drop any milliseconds.
    expect(platformInstant(text)).toBe(at)
  })
})

describe('the platform forms, read as a strict read of each form would', () => {
  // The reference needs this plugin: without it dayjs ignores the format and the strict flag.
  dayjs.extend(customParseFormat)
  dayjs.extend(utc)
  const forms = [
    'YYYY-MM-DD',
    'YYYY-MM-DD HH:mm',
    'YYYY-MM-DD HH:mm:ss',
    'YYYY-MM-DD HH:mm:ss.SSS',
    'YYYY-MM-DD[T]HH:mm',
    'YYYY-MM-DD[T]HH:mm:ss',
    'YYYY-MM-DD[T]HH:mm:ss.SSS',
  ]
  /** The digits a strict read of the first form that takes the whole text gives, else "". */
  const strict = (text: string) => {
    // A strict read demands that the date, written back in the same form, equals the text, so the
    // order of the forms does not matter. Reading in UTC keeps the phone's skipped hours out of
    // the comparison.
    for (const form of forms) {
      const d = dayjs.utc(text, form, true)
      if (d.isValid()) return d.format('YYYY-MM-DD HH:mm:ss.SSS')
    }
    return ''
  }
  // Besides real days, these hold days that roll over: 30 days in April, month 0, day 0. Year 0099
  // is refused because `Date.UTC` takes 99 as 1999, and 1969 checks a day before the epoch.
  const days = [
    '2024-02-29',
    '2023-02-29',
    '2024-04-31',
    '2024-00-10',
    '2024-12-00',
    '0099-05-01',
    '1969-12-31',
  ]
  // " 24:00", " 12:60" and "T07:05:60" have the right shape but roll over to the next day, hour or
  // minute, so they must read as nothing. The empty entry leaves the day alone.
  const times = [
    '',
    ' 00:00',
    'T23:59',
    ' 24:00',
    ' 12:60',
    ' 07:05:09',
    'T07:05:60',
    ' 07:05:09.007',
    'T07:05:09.999',
  ]
  // These miss the pattern itself: a one-digit hour, two blanks, a small "t", an hour without
  // minutes.
  const odd = ['2024-03-05 7:05', '2024-03-05  07:05', '2024-03-05t07:05', '2024-03-05 07']
  // Seven days by nine times, plus the four odd texts, make 67 cases.
  it.each([...days.flatMap((d) => times.map((t) => d + t)), ...odd])('%j', (text) => {
    expect(platformTimeText(text, 'YYYY-MM-DD HH:mm:ss.SSS')).toBe(strict(text))
  })
})

describe('a record’s day and time, read and written the same however often', () => {
  // Each text is read in several formats, twice, so that a read kept from an earlier call
  // gives what a first read gives.
  const formats = [
    'YYYY-MM-DD',
    'YYYY-MM-DD HH:mm',
    'MM月DD日',
    'YYYY年M月D日 H:m:s',
    'HH:mm:ss.SSS',
    '[T]HH [at] YYYY',
    'dddd A hh:mm YY',
    'MMM D',
  ]
  // The expected texts stand in the order of `formats`. The last two formats hold names, "A" or a
  // 12-hour token, which go through dayjs, while the others are written straight from the digits;
  // both routes must agree on the same record.
  it.each<[string, unknown, string[] | undefined, [number, number, number] | undefined]>([
    [
      'a day’s first moment',
      '2024-03-05 00:00:00',
      [
        '2024-03-05',
        '2024-03-05 00:00',
        '03月05日',
        '2024年3月5日 0:0:0',
        '00:00:00.000',
        'T00 at 2024',
        '星期二 凌晨 12:00 24',
        '3月 5',
      ],
      [2024, 2, 5],
    ],
    [
      'a day’s last moment',
      '2024-03-05T23:59:59.999',
      [
        '2024-03-05',
        '2024-03-05 23:59',
        '03月05日',
        '2024年3月5日 23:59:59',
        '23:59:59.999',
        'T23 at 2024',
        '星期二 晚上 11:59 24',
        '3月 5',
      ],
      [2024, 2, 5],
    ],
    [
      'a month’s end',
      '2024-04-30 12:05',
      [
        '2024-04-30',
        '2024-04-30 12:05',
        '04月30日',
        '2024年4月30日 12:5:0',
        '12:05:00.000',
        'T12 at 2024',
        '星期二 中午 12:05 24',
        '4月 30',
      ],
      [2024, 3, 30],
    ],
    [
      'a leap day',
      '2024-02-29',
      [
        '2024-02-29',
        '2024-02-29 00:00',
        '02月29日',
        '2024年2月29日 0:0:0',
        '00:00:00.000',
        'T00 at 2024',
        '星期四 凌晨 12:00 24',
        '2月 29',
      ],
      [2024, 1, 29],
    ],
    [
      'the year’s last day, already the next on the platform’s clocks for a phone in UTC',
      '2024-12-31 20:00:00',
      [
        '2024-12-31',
        '2024-12-31 20:00',
        '12月31日',
        '2024年12月31日 20:0:0',
        '20:00:00.000',
        'T20 at 2024',
        '星期二 晚上 08:00 24',
        '12月 31',
      ],
      [2024, 11, 31],
    ],
    ['no leap day in 2023', '2023-02-29', undefined, undefined],
    ['empty', '', undefined, undefined],
    ['blank', '   ', undefined, undefined],
    ['no text', null, undefined, undefined],
    ['malformed', '2024-03-05 8:00', undefined, undefined],
    ['not a date', '昨天', undefined, undefined],
  ])('%s: %j', (_case, text, shown, day) => {
    // In the second round a non-blank text is answered from the store, including one kept as
    // unreadable; empty, blank and non-text input returns before reaching it.
    for (let round = 0; round < 2; round++) {
      expect(formats.map((f) => platformTimeText(text, f))).toEqual(shown ?? formats.map(() => ''))
      const read = readDay(text)
      expect(read && [read.getFullYear(), read.getMonth(), read.getDate(), read.getHours()]).toEqual(
        day && [...day, 0],
      )
    }
  })

  // 23:30 at +08:00 is 15:30 UTC, which a phone in New York shows as 10:30. Alternating the two
  // texts shows that a kept read of the plain one does not leak into the zoned one.
  it('a text with a zone is written on the phone’s clock, the same text without one as written', () => {
    const zoned = '2024-02-29T23:30:00+08:00'
    const onPhone = dayjs(new Date(Date.UTC(2024, 1, 29, 15, 30))).format('YYYY-MM-DD HH:mm')
    for (let round = 0; round < 2; round++) {
      expect(platformTimeText(zoned, 'YYYY-MM-DD HH:mm')).toBe(onPhone)
      expect(platformTimeText('2024-02-29T23:30:00', 'YYYY-MM-DD HH:mm')).toBe('2024-02-29 23:30')
      expect(platformInstant('2024-02-29T23:30:00')).toBe(Date.UTC(2024, 1, 29, 15, 30))
    }
  })
})

describe('the day a record page records', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // With the clock at 22:00, "2026-12-31 23:59" is still accepted as today, because its time is
  // dropped before the comparison. The next day's midnight is later than today's, so it falls back
  // to today.
  it.each([
    ['a day before', '2026-12-30', '2026-12-30'],
    ['today', '2026-12-31', '2026-12-31'],
    ['today with a time later on', '2026-12-31 23:59', '2026-12-31'],
    ['the day to come', '2027-01-01', '2026-12-31'],
    ['a year ahead', '2027-12-31', '2026-12-31'],
    ['no day', undefined, '2026-12-31'],
    ['"null"', 'null', '2026-12-31'],
    ['no date', '明天', '2026-12-31'],
  ])('%s is recorded as %s', (_, handed, recorded) => {
    // Fakes `Date` and leaves the timers real. It must precede `recordDay`, whose default for
    // today reads the clock at the call.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 31, 22, 0))
    const day = recordDay(handed)
    expect(dayjs(day).format('YYYY-MM-DD')).toBe(recorded)
    expect(dayjs(day).format('HH:mm')).toBe('00:00')
  })
})
