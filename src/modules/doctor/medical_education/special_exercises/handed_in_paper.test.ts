import { describe, expect, it } from 'vitest'
import { platformTime } from '#dev/platform/platform_time'
import type { ReMedicalEducationApi } from '../network/re_medical_education_api'
import { findHandedInPaper } from './handed_in_paper'

const MINUTE = 60_000
const at = (ms: number) => platformTime(new Date(ms))

/** An API whose paper records are `records`, asked for `asked`. */
function recordsOf(records: { accuracy?: number; createTime?: string }[], asked: string[] = []) {
  return {
    getQuestionRecord: async (code: string) => {
      asked.push(code)
      return records
    },
  } as unknown as ReMedicalEducationApi
}

describe('the attempt a lost hand-in made', () => {
  const sentAt = Date.now()
  it.each<[string, { accuracy?: number; createTime?: string }[], number | undefined | 'none']>([
    ['none in the records', [], 'none'],
    [
      'only attempts from before the hand-in',
      [{ accuracy: 90, createTime: at(sentAt - 30 * MINUTE) }],
      'none',
    ],
    [
      'the newest of those made since, in any order',
      [
        { accuracy: 90, createTime: at(sentAt - 30 * MINUTE) },
        { accuracy: 70, createTime: at(sentAt + 2000) },
        { accuracy: 40, createTime: at(sentAt - 60 * MINUTE) },
      ],
      70,
    ],
    ['one without an accuracy', [{ createTime: at(sentAt + 1000) }], undefined],
    ['one without a time', [{ accuracy: 80 }], 'none'],
  ])('%s', async (_, records, accuracy) => {
    const asked: string[] = []
    const found = await findHandedInPaper(recordsOf(records, asked), 'QN1', sentAt)
    expect(asked).toEqual(['QN1'])
    if (accuracy === 'none') expect(found).toBeUndefined()
    else expect(found).toEqual({ accuracy })
  })
})
