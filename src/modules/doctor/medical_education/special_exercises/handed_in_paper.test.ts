/*
 * Checks how a hand-in whose answer was lost is told from an earlier attempt, by calling
 * noteRecordsBefore and then findHandedInPaper on a fake API. A row gives the records read before,
 * those read after, and whether the hand-in counts as taken. The order matters: the first read
 * leaves the count the second compares with, and a failed first read leaves none, so the attempts'
 * times decide.
 */
import { describe, expect, it } from 'vitest'
import { platformTime } from '#dev/platform/platform_time'
import type { ReMedicalEducationApi } from '../network/re_medical_education_api'
import { findHandedInPaper, noteRecordsBefore } from './handed_in_paper'

const MINUTE = 60_000
const at = (ms: number) => platformTime(new Date(ms))
type Record = { accuracy?: number; createTime?: string }

/** An API whose paper records are the next of `answers` each time, asked for `asked`. */
function recordsOf(answers: (Record[] | Error)[], asked: string[] = []) {
  return {
    getQuestionRecord: async (code: string) => {
      asked.push(code)
      const next = answers.shift()
      if (next instanceof Error) throw next
      return next
    },
  } as unknown as ReMedicalEducationApi
}

describe('whether a hand-in whose answer was lost was taken', () => {
  const sentAt = Date.now()
  const earlier = { accuracy: 90, createTime: at(sentAt - 2 * MINUTE) }
  const since = { accuracy: 66, createTime: at(sentAt + 2000) }
  // With a count, growth alone decides: one record before and two after is taken, even when the
  // new one carries no time.
  it.each<[string, Record[] | Error, Record[], boolean]>([
    ['nothing new in the records', [], [], false],
    ['an attempt more than before', [], [since], true],
    ['only an attempt of minutes before, there before the hand-in', [earlier], [earlier], false],
    ['one more beside an earlier one', [earlier], [earlier, since], true],
    ['a new attempt written without a time', [], [{ accuracy: 80 }], true],
    ['records unread before: an attempt made since', new Error('offline'), [since], true],
    [
      'records unread before: only attempts from long before',
      new Error('offline'),
      [{ ...earlier, createTime: at(sentAt - 30 * MINUTE) }],
      false,
    ],
  ])('%s', async (_, before, after, taken) => {
    const asked: string[] = []
    const api = recordsOf([before, after], asked)
    // Counts stay in a module-level map by instance code, so a fresh code keeps rows apart.
    const instance = `QI-${Math.random()}`
    await noteRecordsBefore(api, 'QN1', instance)
    const found = await findHandedInPaper(api, 'QN1', instance, sentAt)
    expect(asked).toEqual(['QN1', 'QN1'])
    // Taken, the result is not the records' whole percent: the task page shows the attempt.
    expect(found).toEqual(taken ? { accuracy: undefined } : undefined)
  })
})
