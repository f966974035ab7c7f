// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setUpStandInTests } from '#dev/testing/stand_in_tests'
import { type AccessCase, expectOwnerOnly } from '../testing/access_table'
import { FAMILY_MANAGER_TOKEN, SECOND_RESIDENT_TOKEN, SIGN_IN_ERROR, UNIT_TEST_TOKEN } from './accounts'
import { commonModel } from './common'
import { platformModel } from './handlers'

setUpStandInTests()

/**
 * Paths are appended to this directly, so it keeps its closing slash and the paths in the tests
 * start without one.
 */
const API = 'http://platform.test/reabs/'
const RESIDENT = 'dev-resident-token-3f9a2c'
const DOCTOR = 'dev-doctor-token-8c41d7'

/**
 * Sends one request as the holder of `token` and gives back the parsed body. The HTTP status is
 * not looked at: the tests judge by the `code` inside the body. `headers` comes after `...init`,
 * so headers passed in `init` would be replaced, not merged.
 */
async function call(path: string, token: string, init: RequestInit = {}) {
  const res = await fetch(API + path, {
    ...init,
    headers: { 'x-user-token': token, 'Content-Type': 'application/json' },
  })
  return (await res.json()) as { code: string; msg: string; data: unknown }
}

describe('help and messages stand-in', () => {
  it('serves, supplements and closes a question only for its own account', async () => {
    // The third seeded question is the open one without replies. Its code is read from the model,
    // so the test does not depend on how codes are written.
    const code = platformModel.helpMessages.of('A10001').issues[2].code
    expect((await call(`issue/${code}`, RESIDENT)).code).toBe('000000')
    // The doctor has an account too, so these calls get past sign-in and fail at the lookup in the
    // doctor's own questions. The answer is the same as for a code that does not exist, which
    // gives nothing away about the resident's question.
    for (const [path, init] of [
      [`issue/${code}`, {}],
      [`issue/${code}`, { method: 'PUT', body: '{}' }],
      [
        'issue',
        { method: 'POST', body: JSON.stringify({ type: 'QUESTION', content: 'x', parentCode: code }) },
      ],
    ] as const) {
      expect(await call(path, DOCTOR, init)).toMatchObject({ code: '404001', data: null })
    }
    // A refusal code alone would not prove that nothing was written, so the resident's question is
    // looked at again: still open after the PUT, still without replies after the POST.
    expect(platformModel.helpMessages.of('A10001').issues[2]).toMatchObject({
      issueStatus: 'OPEN',
      responses: [],
    })
    expect((await call('issue/my_issue', '')).code).toBe(SIGN_IN_ERROR.code)
  })

  it('marks read only the account’s own messages, and the unread count follows', async () => {
    // Index 0 is the category with value 10, the first in `CATEGORIES`. It has to be the category
    // from which the test takes its message below.
    const unread = async (token: string) =>
      ((await call('message_center/unread_count', token)).data as Array<{ unReadCount: number }>)[0]
        .unReadCount
    const before = await unread(RESIDENT)
    // The first message of a category is seeded unread. With one already read, the count could not
    // fall by one at the end.
    const own = platformModel.helpMessages.of('A10001').messages.get(10)?.[0].messageCode ?? ''
    expect(
      (await call(`message_center/read_one?messageCode=${own}`, DOCTOR, { method: 'PUT', body: '{}' })).code,
    ).toBe('404002')
    expect(await unread(RESIDENT)).toBe(before)
    expect(
      (await call(`message_center/read_one?messageCode=${own}`, RESIDENT, { method: 'PUT', body: '{}' }))
        .code,
    ).toBe('000000')
    expect(await unread(RESIDENT)).toBe(before - 1)
  })

  it('refuses a closed question’s supplement, its closing again and more than four pictures', async () => {
    // The first seeded question is the closed one.
    const closed = platformModel.helpMessages.of('A10001').issues[0].code
    const post = (body: unknown) => call('issue', RESIDENT, { method: 'POST', body: JSON.stringify(body) })
    expect((await post({ type: 'QUESTION', content: 'x', parentCode: closed, attachments: [] })).code).toBe(
      '400002',
    )
    expect((await call(`issue/${closed}`, RESIDENT, { method: 'PUT', body: '{}' })).code).toBe('400003')
    // The count is checked before the ownership of the pictures. '1' to '5' are not uploaded files
    // either, so checking in the other order would answer 100403 here.
    expect((await post({ type: 'QUESTION', title: 't', attachments: ['1', '2', '3', '4', '5'] })).code).toBe(
      '400001',
    )
  })

  it('takes as pictures of a question, a supplement or a feedback only files the caller uploaded', async () => {
    // One file for the resident and one for another account. The indexes below rely on the store
    // being empty before these two calls and keeping their order.
    commonModel.storeFile('A10001', 'own')
    commonModel.storeFile('A20001', 'doctors')
    const own = commonModel.files[0].url
    const doctors = commonModel.files[1].url
    const open = platformModel.helpMessages.of('A10001').issues[2].code
    // The three ways to send pictures, with the other fields valid, so that the pictures are the
    // one possible reason for a refusal. A new question may have blank content; its title is what
    // counts.
    const bodies = (attachments: string[]) =>
      [
        ['issue', { type: 'QUESTION', title: '无法上传报告', content: '', attachments }],
        ['issue', { type: 'QUESTION', content: '补充', parentCode: open, attachments }],
        ['user_feedback', { content: '希望增加夜间模式', attachments }],
      ] as const
    // Another account's file, an address that exists only inside a browser, a path that was not
    // uploaded, and a mixed list: one bad entry refuses the whole request, even beside a good one.
    for (const pictures of [[doctors], ['blob:http://module.test/preview'], ['obj/a.png'], [own, 'own']]) {
      for (const [path, body] of bodies(pictures)) {
        const answer = await call(path, RESIDENT, { method: 'POST', body: JSON.stringify(body) })
        expect(answer, `${path} with ${pictures.join(',')}`).toMatchObject({ code: '100403', data: null })
      }
    }
    // `data` is the live object the handlers push into, so the lengths are taken as plain numbers
    // before the accepted requests. On fresh seeds they are 3, 0 and 2, and become 4, 1 and 3.
    const data = platformModel.helpMessages.of('A10001')
    const counts = [data.issues.length, data.issues[2].responses.length, data.feedback.length]
    for (const [path, body] of bodies([own])) {
      expect((await call(path, RESIDENT, { method: 'POST', body: JSON.stringify(body) })).code).toBe('000000')
    }
    expect([data.issues.length, data.issues[2].responses.length, data.feedback.length]).toEqual(
      counts.map((n) => n + 1),
    )
  })
})

describe("a resident's questions and messages answer that account alone", () => {
  // A function, not a value: the table below is built while tests are collected, and a reset
  // replaces the accounts afterwards. Reading at call time gives the data the handlers really use.
  // For the same reason the rows hold functions that make their case.
  const data = () => platformModel.helpMessages.of('A10001')
  // 王建国 manages the resident as a family member: its questions and messages stay the resident's own.
  const others = [SECOND_RESIDENT_TOKEN, UNIT_TEST_TOKEN, FAMILY_MANAGER_TOKEN, DOCTOR]

  it.each<[string, () => Omit<AccessCase, 'what' | 'owner' | 'others'>]>([
    ['read a question', () => ({ path: `issue/${data().issues[2].code}` })],
    [
      'close a question',
      () => ({ method: 'PUT', path: `issue/${data().issues[2].code}`, body: {}, state: () => data().issues }),
    ],
    [
      'add to a question',
      () => ({
        method: 'POST',
        path: 'issue',
        body: { type: 'QUESTION', content: '补充：今天又头晕了一次', parentCode: data().issues[2].code },
        state: () => data().issues,
      }),
    ],
    [
      'mark a message read',
      () => ({
        method: 'PUT',
        path: `message_center/read_one?messageCode=${data().messages.get(10)?.[0].messageCode}`,
        body: {},
        // The lists of all categories, not just the one of value 10, because the handler searches
        // through every category for the code.
        state: () => [...data().messages.values()],
      }),
    ],
  ])('only the account may %s', async (what, make) => {
    await expectOwnerOnly({ what, owner: RESIDENT, others, ...make() })
  })
})
