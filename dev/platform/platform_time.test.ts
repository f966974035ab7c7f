// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { send } from '../testing/access_table'
import { uploadAs } from '../testing/platform_upload'
import { RESIDENT_TOKEN } from './accounts'
import { platformModel } from './handlers'
import { type PlatformTimeForm, platformTime } from './platform_time'
import { server } from './server'

// 07:30 on 2 January in China is still 1 January in UTC.
const EARLY_MORNING = new Date('2026-01-01T23:30:00Z')

// A request that no handler takes raises an error here instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  // Only Date is faked, so timers that a request may wait on still run. The clock stands still:
  // however long the requests take, now remains 07:30:00 in China.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(EARLY_MORNING)
})
// The server and the model are shared by the tests of the file, so both are put back after each
// one; otherwise a report or question made in one test could show up in the lists of the next.
afterEach(() => {
  vi.useRealTimers()
  server.resetHandlers()
  platformModel.reset()
})
afterAll(() => server.close())

describe('the stand-in platform writes the times it makes in China time', () => {
  // An undefined entry lets the parameter's default apply: the faked now for the time, `day time`
  // for the form. The third row crosses a year: 16:00:00.250 UTC on 31 December plus eight hours
  // is midnight on 1 January 2027, milliseconds kept. The last row stays one second short of
  // midnight in China.
  it.each<[PlatformTimeForm | undefined, Date | undefined, string]>([
    [undefined, undefined, '2026-01-02 07:30:00'],
    ['T', undefined, '2026-01-02T07:30:00'],
    ['T millis', new Date('2026-12-31T16:00:00.250Z'), '2027-01-01T00:00:00.250'],
    ['day time', new Date('2026-01-02T15:59:59Z'), '2026-01-02 23:59:59'],
  ])('writes %s for %s as %s', (form, at, written) => {
    expect(platformTime(at, form)).toBe(written)
  })

  it('dates a new report, report reading and assessment by the day in China', async () => {
    const key = await uploadAs(RESIDENT_TOKEN)
    const upload = await send(
      {
        method: 'POST',
        path: 'report/file/upload',
        body: {
          userCode: 'U1',
          name: '体检报告',
          reportDate: '2025-12-30T00:00:00',
          attachments: [{ key, name: 'a.png' }],
        },
      },
      RESIDENT_TOKEN,
    )
    expect(upload.code).toBe('000000')
    // The body gives 30 December as its reportDate, so 2 January can only come from the clock. The
    // milliseconds are .000 because the faked instant has none.
    expect(platformModel.healthPortrait.reportsOf('U1')[0].upLoadTime).toBe('2026-01-02T07:30:00.000')

    const reading = await send(
      { method: 'POST', path: 'report/record/generate', body: { userCode: 'U1', key } },
      RESIDENT_TOKEN,
    )
    expect(reading.code).toBe('000000')
    expect(platformModel.healthPortrait.readingsOf('U1')[0].reportDate).toBe('2026-01-02 07:30:00')

    const group = await send(
      {
        method: 'POST',
        path: 'paper_list/submit',
        body: { ageRange: '19-27', eduBackground: 3, gender: 2, maritalStatus: 1 },
      },
      RESIDENT_TOKEN,
    )
    expect(group.code).toBe('000000')
    // The answer's data is the new group's key in the model; a group that was not stored would
    // give undefined and fail the comparison.
    expect(platformModel.assessment.groups.get(group.data)?.date).toBe('2026-01-02 07:30:00')
  })
  it('dates a new follow-up consultation by the day in China', async () => {
    // Stored directly under the resident's account, so that the key in medicalRecordList names a
    // file the model holds.
    platformModel.common.storeFile('A10001', 'obj-material')
    const followUp = await send(
      {
        method: 'POST',
        path: 'online_follow/online_visit/submit',
        body: {
          patientUserCode: 'U1',
          patientAccountCode: 'A10001',
          diseaseCode: 'D001',
          hospitalName: '杭州市第一人民医院',
          offlineDiagnosisTime: '2025-12-30 00:00:00',
          description: '血压偏高三个月',
          medicalRecordList: ['obj-material'],
        },
      },
      RESIDENT_TOKEN,
    )
    expect(followUp.code).toBe('000000')
    expect(platformModel.followUp.followUps.get(RESIDENT_TOKEN)?.[0].createTime).toBe('2026-01-02 07:30:00')
  })
})

describe('help and the message centre are dated in China time', () => {
  it('writes a new question, supplement and feedback at the time in China', async () => {
    const question = await send(
      { method: 'POST', path: 'issue', body: { type: 'QUESTION', title: '报告看不到', attachments: [] } },
      RESIDENT_TOKEN,
    )
    expect(question.data.createdTime).toBe('2026-01-02 07:30:00')
    // The parentCode ties the supplement to the question, so the question must be made first and
    // its code taken from the answer.
    const supplement = await send(
      {
        method: 'POST',
        path: 'issue',
        body: { type: 'QUESTION', content: '补充', parentCode: question.data.code, attachments: [] },
      },
      RESIDENT_TOKEN,
    )
    expect(supplement.data.createdTime).toBe('2026-01-02 07:30:00')
    const feedback = await send(
      { method: 'POST', path: 'user_feedback', body: { content: '建议', attachments: [] } },
      RESIDENT_TOKEN,
    )
    expect(feedback.data.createdTime).toBe('2026-01-02 07:30:00')
  })

  it('dates the seeded messages, chats, questions and feedback back from the time in China', async () => {
    const [newest] = (await send({ path: 'notice?current=1&size=20' }, RESIDENT_TOKEN)).data
    expect(newest.createdTime).toBe('2026-01-02 07:25:00')
    const chats = (await send({ path: 'im/chat/list?start=0&limit=5' }, RESIDENT_TOKEN)).data
    // Counted back from 07:30 on 2 January, these lie 15 minutes, two hours and one day in the
    // past.
    expect(chats.map((c: { lastMsgTime: string }) => c.lastMsgTime).slice(0, 3)).toEqual([
      '2026-01-02 07:15:00',
      '2026-01-02 05:30:00',
      '2026-01-01 07:30:00',
    ])
    const questions = (await send({ path: 'issue/my_issue?current=1&size=20' }, RESIDENT_TOKEN)).data
    // The last question listed lies nine days back, the first feedback below three days.
    expect(questions.at(-1).createdTime).toBe('2025-12-24 07:30:00')
    const feedback = (await send({ path: 'user_feedback/my_feedback?current=1&size=20' }, RESIDENT_TOKEN))
      .data
    expect(feedback[0].createdTime).toBe('2025-12-30 07:30:00')
  })
})
