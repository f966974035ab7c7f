/*
 * Checks that `readWallTime` gives a time whose digits, weekday and added minutes follow the text
 * as written, even on nights when the phone's clock changes. Texts with a zone are the exception
 * and follow the phone's clock.
 */
import { describe, expect, it } from 'vitest'
import { StringExtension } from '#/common/utils/string/string_extension'
import { readWallTime } from './vyk_day'
import dayjs from './zh_dayjs'

// The platform's clocks keep no summer time. These run under New York's zone too, whose
// clocks skip 02:00–03:00 on 14 March 2027 and go through 01:00–02:00 twice on 7 November.
describe('a platform time on the wall clock it was written with', () => {
  // In New York, 01:30 plus 50 minutes would show as 03:20 on the first date, since 02:20 does not
  // exist there; counting in UTC mode gives 02:20.
  it.each([
    ['an hour the phone’s clock skips', '2027-03-14 02:30:00', 50, '2027-03-14 02:30', '2027-03-14 03:20'],
    ['the hour before the skip', '2027-03-14 01:30:00', 50, '2027-03-14 01:30', '2027-03-14 02:20'],
    [
      'an hour the phone’s clock goes through twice',
      '2027-11-07 01:40',
      30,
      '2027-11-07 01:40',
      '2027-11-07 02:10',
    ],
    ['the turn of the year', '2026-12-31T23:40:00', 50, '2026-12-31 23:40', '2027-01-01 00:30'],
    ['a leap day', '2028-02-29 23:50', 30, '2028-02-29 23:50', '2028-03-01 00:20'],
  ])('%s keeps its digits, and minutes added count on them', (_, text, minutes, start, end) => {
    const at = readWallTime(text)
    expect(at?.format('YYYY-MM-DD HH:mm')).toBe(start)
    expect(at?.add(minutes, 'minute').format('YYYY-MM-DD HH:mm')).toBe(end)
  })

  it('tells the weekday of the day written', () => {
    expect(readWallTime('2027-03-14 02:30:00')?.day()).toBe(0)
    expect(readWallTime('2027-01-01 00:00')?.day()).toBe(5)
  })

  // The phone's offset is added to the instant before it is held in UTC mode, so New York shows
  // 19:30 on 1 January.
  it('shows a text with a zone at its instant on the phone’s clock', () => {
    const text = '2027-01-02T00:30:00Z'
    expect(readWallTime(text)?.format('YYYY-MM-DD HH:mm')).toBe(dayjs(text).format('YYYY-MM-DD HH:mm'))
  })

  // Read as New York local dates, 02:30 would land on 03:30 and the two times would wrongly count
  // as the same.
  it('compares two texts by what they say', () => {
    const a = readWallTime('2027-03-14 02:30')
    expect(a?.isSame(readWallTime('2027-03-14T02:30:00.000'), 'minute')).toBe(true)
    expect(a?.isSame(readWallTime('2027-03-14 03:30'), 'minute')).toBe(false)
  })

  // 2027 has no 29 February, "24:00" rolls into the next day, and a timestamp is no text.
  it.each([undefined, null, '', 'null', '2027-02-29 10:00', '2027-03-14 24:00', 1_798_761_600_000])(
    '%j reads as nothing',
    (text) => {
      expect(readWallTime(text)).toBeUndefined()
    },
  )

  it('is sent to the server with the digits it was given', () => {
    expect(StringExtension.timeOnlyUTCFormat('2027-03-14 02:30:00')).toBe('2027-03-14T02:30:00.000')
  })
})
