/*
 * Runs five pages' date readers through one shared suite. Each row of the table pairs a reader
 * with what it must show for one valid platform time, and the suite then gives that reader seven
 * inputs without a real day or time, which must all come out as empty text.
 */
import { describe, expect, it } from 'vitest'
import { dynamicDate } from './doctor_home_page/ih_doctor_home_page_view'
import { recordChipDate } from './online_further_consultation/add_record/online_further_consultation_add_record_controller'
import { recordTime } from './online_further_consultation/list/online_further_consultation_view'
import { visitDay } from './online_further_consultation/preview/online_further_consultation_preview_controller'
import { scheduleDayText } from './outpatient/choose_audio_video_time/choose_audio_video_time_view'

// Each consultation page's own reading of a platform time: the day and time as the
// platform wrote them, and nothing for a text that names no real day.
const readers: [string, (text: string | undefined) => string, string][] = [
  ['a follow-up record', recordTime, '2024-03-05 10:20'],
  ['a visit record chip', recordChipDate, '2024-03-05'],
  ['a doctor post', dynamicDate, '2024-03-05 10:20'],
  ['a follow-up visit day', visitDay, '2024-03-05'],
  ['a schedule day', scheduleDayText, '2024-03-05'],
]

describe.each(readers)('the time of %s', (_, read, shown) => {
  it('reads as written', () => {
    expect(read('2024-03-05 10:20:00')).toBe(shown)
  })

  // A Date built from parts would roll these over instead of failing: 31 February 2024 becomes 2
  // March. An empty result shows that the reader checks the parts rather than showing a shifted
  // day.
  it.each([
    ['a day past the month’s end', '2024-02-31 10:20:00'],
    ['a thirteenth month', '2024-13-01'],
    ['an hour past 23', '2024-03-05 25:10:00'],
    ['a bare number', '1'],
    ['words', '昨天'],
    ['an empty text', ''],
    ['no text', undefined],
  ])('is empty for %s', (_, text) => {
    expect(read(text)).toBe('')
  })
})
