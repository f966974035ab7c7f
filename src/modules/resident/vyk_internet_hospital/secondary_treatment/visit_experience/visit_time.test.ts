import { describe, expect, it } from 'vitest'
import { recordTime } from '../opinion_on_secondary_list/opinion_on_secondary_list_view'
import { readVisitTime, visitDateText, visitSendTime } from './visit_experience'

// Run under the phone zones as well: a platform time reads as written, wherever the phone is.
describe('second-opinion times, as written', () => {
  it.each([
    ['2026-12-20 09:05:30', '2026-12-20 09:05'],
    ['2026-12-20T09:05:30', '2026-12-20 09:05'],
    // An hour that a New York phone's clock skips (summer time) is still the hour written.
    ['2024-03-10 02:30:00', '2024-03-10 02:30'],
    // No such day: nothing rather than another day.
    ['2024-02-30 10:00:00', ''],
    ['昨天', ''],
    [undefined, ''],
  ])('the record created %j shows %j', (created, shown) => {
    expect(recordTime(created)).toBe(shown)
  })

  it.each([
    ['2024-03-10 02:30:00', '2024/03/10', '2024-03-10 02:30:00'],
    ['2024-02-30 00:00:00.000', '', ''],
    ['2024/02/30', '', ''],
  ])('the visit time %j shows %j and is sent as %j', (stored, shown, sent) => {
    expect(visitDateText(stored)).toBe(shown)
    expect(visitSendTime(stored)).toBe(sent)
  })

  it('reads a visit time as its own calendar day, and no such day as none', () => {
    expect(readVisitTime('2024-03-10 02:30:00')?.format('YYYY-MM-DD')).toBe('2024-03-10')
    expect(readVisitTime('2024-02-30 00:00:00.000')).toBeUndefined()
  })
})
