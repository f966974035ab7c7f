/*
 * Checks how the help records read JSON and write it back, and how a time is shown in the lists.
 * The record tests build models straight from object literals, so strictness, exact-match flags
 * and null handling show without any network. The date tests move the process into one time zone
 * first, because the shown text depends on local time.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { helpDateDisplay } from './help_date'
import { FeedbackReplyModel, MyFeedbackModel, MyHelpModel, QuestionModel } from './help_models'

describe('help records', () => {
  it.each([
    ['a number in a text field', () => QuestionModel.fromJson({ code: 12, title: 't' })],
    ['a list in a text field', () => MyHelpModel.fromJson({ title: ['a'] })],
    ['a null picture', () => MyHelpModel.fromJson({ attachments: ['a.png', null] })],
    ['a text as the thread', () => MyHelpModel.fromJson({ responses: 'none' })],
    ['a thread entry that is not an object', () => MyHelpModel.fromJson({ responses: [1] })],
    ['a reply picture that is a number', () => FeedbackReplyModel.fromJson({ replyPics: [3] })],
    ['a reply that is a text', () => MyFeedbackModel.fromJson({ reply: ['thanks'] })],
  ])('refuse %s', (_case, read) => {
    // `read` is handed over uncalled, so the throw happens inside `expect`, where it can be
    // caught.
    expect(read).toThrow(TypeError)
  })

  // Absent reads as undefined and an empty list as [], so code that lists replies must cope with
  // both. A null thread is written back as null, not as [].
  it('tell an absent thread from an empty one, and show neither as replies', () => {
    expect(MyHelpModel.fromJson({ code: 'Q1' }).responses).toBeUndefined()
    expect(MyHelpModel.fromJson({ code: 'Q1', responses: [] }).responses).toEqual([])
    expect(MyHelpModel.fromJson({ code: 'Q1', responses: null }).toJson().responses).toBeNull()
  })

  // The match is exact and case-sensitive: "answer" in lower case counts as a supplement, as does
  // an entry without a type.
  it.each([
    ['ANSWER', true],
    ['answer', false],
    ['QUESTION', false],
    ['', false],
    [undefined, false],
  ])('read a thread entry of type %s as the platform’s answer: %s', (type, isAnswer) => {
    const q = MyHelpModel.fromJson({ responses: [{ type, content: 'x' }] })
    expect(q.responses?.[0].isAnswer).toBe(isAnswer)
  })

  it.each([
    ['CLOSED', true],
    ['closed', false],
    ['OPEN', false],
    [undefined, false],
  ])('read the status %s as closed: %s', (issueStatus, closed) => {
    expect(MyHelpModel.fromJson({ issueStatus }).isClosed).toBe(closed)
  })

  it('write their keys in order, absent values as null', () => {
    const json = {
      code: 'Q1',
      title: '标题',
      content: null,
      issueStatus: 'OPEN',
      createdTime: '2024-03-03 08:05:00',
      attachments: ['a.png'],
      responses: [
        {
          code: 'R1',
          title: null,
          type: 'ANSWER',
          content: '答',
          issueStatus: null,
          createdTime: null,
          attachments: null,
        },
      ],
      type: 'QUESTION',
      clientVersion: '3.2.0',
      clientType: 'ANDROID',
    }
    const written = MyHelpModel.fromJson(json).toJson()
    expect(written).toEqual(json)
    // `toEqual` ignores the order of keys, so the key lists are compared on their own; this covers
    // the outer record, not the nested reply.
    expect(Object.keys(written)).toEqual(Object.keys(json))
  })
})

describe('help date display', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  // Text without an offset is taken as local time, while text with one is converted: 19:05 at
  // -05:00 on 2 March is 00:05 UTC on 3 March, shown as 08:05 in Shanghai. A day that does not
  // exist, such as 31 February, gives "" instead of rolling over into March, and so does a bare
  // run of digits.
  it.each([
    ['2024-03-03 08:05:00', '2024-03-03 08:05'],
    ['2024-03-03T08:05', '2024-03-03 08:05'],
    ['2024-03-03T08:05:09.123456', '2024-03-03 08:05'],
    ['2024-03-03T00:05:00Z', '2024-03-03 08:05'],
    ['2024-03-03T08:05:00+08:00', '2024-03-03 08:05'],
    ['2024-03-02T19:05:00-05:00', '2024-03-03 08:05'],
    ['', ''],
    [null, ''],
    ['2024-02-31 10:00:00', ''],
    ['昨天 10:00', ''],
    ['1709424300000', ''],
  ])('shows %s as "%s" on a phone in Shanghai', (text, shown) => {
    process.env.TZ = 'Asia/Shanghai'
    expect(helpDateDisplay(text)).toBe(shown)
  })
})
