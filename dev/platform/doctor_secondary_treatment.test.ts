// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DoctorSecondaryTreatmentDetailModel } from '#/modules/doctor/secondary_treatment/reply/doctor_secondary_treatment_detail_model'
import { setUpStandInTests } from '#dev/testing/stand_in_tests'
import { type AccessCase, expectOwnerOnly, send } from '../testing/access_table'
import {
  accountOfToken,
  DOCTOR_TOKEN,
  NEW_DOCTOR_TOKEN,
  type PlatformAccount,
  RESIDENT_TOKEN,
  UNIT_TEST_DOCTOR_TOKEN,
} from './accounts'
import { ANSWER_POINTS } from './doctor_secondary_treatment'
import { platformModel } from './handlers'

// The tests share the platform's models. One group has MRC-26 answered by its owner and a later
// one expects it still at "26", so an answer must not carry over from test to test.
setUpStandInTests()

/**
 * Looks among the expert side's own seeded cases; a resident's case is found through
 * platformModel.secondOpinion instead.
 */
const expertCase = (code: string) => platformModel.doctorSecondaryTreatment.find(code)
/** A disease of the catalogue the expert confirms from. */
const DISEASE = platformModel.doctorCase.westDiseases[0]

// The two outsiders are turned away at different points: the resident for being on the wrong side,
// the new doctor because the case's assignedTo is not their account, which is answered as a case
// not found.
describe('the expert side of the second opinion answers a case only to the expert it is assigned to', () => {
  it.each<AccessCase>([
    {
      what: 'read a case',
      path: 'medical_record_consultation/detail/query?code=MRC-26',
      prefix: 'doabf/',
      owner: DOCTOR_TOKEN,
      // The case's own patient reads it on the resident side, never through the expert's endpoint.
      others: [NEW_DOCTOR_TOKEN, RESIDENT_TOKEN],
    },
    {
      what: 'answer a case',
      method: 'PUT',
      path: 'medical_record_consultation/detail/solve',
      prefix: 'doabf/',
      body: {
        code: 'MRC-26',
        replyContent: '诊断明确，继续当前治疗方案。',
        confirmDiagnosisDiseaseCode: DISEASE.code,
        confirmDiagnosisName: DISEASE.name,
      },
      owner: DOCTOR_TOKEN,
      others: [NEW_DOCTOR_TOKEN, RESIDENT_TOKEN],
      // Lets the check see that a refused answer left the case as it was.
      state: () => expertCase('MRC-26'),
    },
  ])('only the assigned expert may $what', async (c) => {
    await expectOwnerOnly(c)
  })

  it("lists the assistants' chats of its own cases to the expert alone", async () => {
    const chats = async (token: string) =>
      send({ path: 'im/chat/listByChatCodes?chatCodes=CHAT-OP-1,CHAT-OP-2', prefix: 'doabf/' }, token)
    // The order matters to toEqual: the handler filters its own chat list, so chats come in the
    // order of that list and not of the query.
    expect(((await chats(DOCTOR_TOKEN)).data as { chatCode: string }[]).map((c) => c.chatCode)).toEqual([
      'CHAT-OP-1',
      'CHAT-OP-2',
    ])
    // Another doctor passes the side check, so the call succeeds, but chats of cases not assigned
    // to them are filtered out, leaving an empty list.
    expect((await chats(NEW_DOCTOR_TOKEN)).data).toEqual([])
    // The empty token is a guest. Resident and guest get different codes, so the test asks for
    // anything but success, with null data.
    for (const token of [RESIDENT_TOKEN, ''])
      expect(await chats(token)).toMatchObject({ code: expect.not.stringMatching(/^000000$/), data: null })
  })
})

describe('a resident on the expert side', () => {
  it.each([
    ['GET', 'medical_record_consultation/detail/query?code=MRC-26', undefined],
    ['PUT', 'medical_record_consultation/detail/solve', { code: 'MRC-26', replyContent: '好' }],
    ['GET', 'im/chat/listByChatCodes?chatCodes=CHAT-OP-1', undefined],
  ] as const)('%s %s is told it is for doctors, not to sign in again', async (method, path, body) => {
    // The solve body names no disease, yet the refusal is the same, because the caller's side is
    // checked before the content.
    const answer = await send({ method, path, body, prefix: 'doabf/' }, RESIDENT_TOKEN)
    expect(answer).toEqual({ code: '100403', msg: '仅医生可使用', data: null })
    expect(expertCase('MRC-26')?.status).toBe('26')
  })

  it('a guest is asked to sign in', async () => {
    const answer = await send(
      { path: 'medical_record_consultation/detail/query?code=MRC-26', prefix: 'doabf/' },
      '',
    )
    // 100001 asks for a new sign-in, unlike the 100403 a signed-in resident gets, for whom signing
    // in again would change nothing.
    expect(answer).toEqual({ code: '100001', msg: '登录已过期，请重新登录', data: null })
  })
})

describe("a resident's case paid to an expert is the case that expert answers", () => {
  /** Reads the resident's cases so that they exist, and gives the first one paid to the expert. */
  async function paidToExpert() {
    // Must come before casesOf, which would otherwise have no cases to search.
    await send({ path: 'medical_record_consultation/list/page?current=1&size=10' }, RESIDENT_TOKEN)
    const c = platformModel.secondOpinion
      .casesOf(RESIDENT_TOKEN)
      .find((s) => s.json.status === 26 && s.json.doctorInfo?.doctorAccountCode === EXPERT.accountCode)
    // Stops here with a clear message if the seed changes, rather than failing later on an
    // undefined code.
    if (!c) throw new Error('no seeded case paid to the expert')
    return c.json.code
  }
  // Declared below the function that uses it, which works because paidToExpert runs only inside
  // the tests, after this describe body has finished.
  const EXPERT = accountOfToken(UNIT_TEST_DOCTOR_TOKEN) as PlatformAccount
  const answer = (code: string) => ({
    code,
    replyContent: '诊断明确，建议低盐饮食，按时服药。',
    confirmDiagnosisDiseaseCode: DISEASE.code,
    confirmDiagnosisName: DISEASE.name,
  })

  it('the expert reads it and answers it, and the resident then reads the answer', async () => {
    const code = await paidToExpert()
    const read = await send(
      { path: `medical_record_consultation/detail/query?code=${code}`, prefix: 'doabf/' },
      UNIT_TEST_DOCTOR_TOKEN,
    )
    // The expert side gives the status as the text "26", converted from the number 26 that the
    // resident's record holds.
    expect(read).toMatchObject({ code: '000000', data: { code, status: '26' } })
    // The reply page reads it as it comes.
    expect(DoctorSecondaryTreatmentDetailModel.fromJson(read.data).patientInfo?.patientName).toBeTruthy()
    const solved = await send(
      {
        method: 'PUT',
        path: 'medical_record_consultation/detail/solve',
        prefix: 'doabf/',
        body: answer(code),
      },
      UNIT_TEST_DOCTOR_TOKEN,
    )
    // The data of a successful answer is the points earned. The disease code and name must be a
    // pair from the catalogue, or the answer is refused.
    expect(solved).toMatchObject({ code: '000000', data: ANSWER_POINTS })
    const mine = await send({ path: `medical_record_consultation/detail/query?code=${code}` }, RESIDENT_TOKEN)
    // Both sides work on one record: answering sets the resident's own status to the number 27 and
    // writes doctorApplyInfo into the same json, so nothing has to be copied across.
    expect(mine.data).toMatchObject({
      status: 27,
      doctorApplyInfo: { confirmDiagnosisName: DISEASE.name, replyContent: answer(code).replyContent },
    })
  })

  it("lists the case's assistants' chats to its expert alone", async () => {
    const code = await paidToExpert()
    // The chat codes are built from the case code, so they can be asked for only once the case is
    // known.
    const chats = `im/chat/listByChatCodes?chatCodes=SOCHAT-O-${code}-1,SOCHAT-O-${code}-2`
    const read = async (token: string) => (await send({ path: chats, prefix: 'doabf/' }, token)).data
    expect(((await read(UNIT_TEST_DOCTOR_TOKEN)) as { chatCode: string }[]).map((c) => c.chatCode)).toEqual([
      `SOCHAT-O-${code}-1`,
      `SOCHAT-O-${code}-2`,
    ])
    expect(await read(DOCTOR_TOKEN)).toEqual([])
  })

  it('another doctor, the resident on the expert side and a guest are refused, and the case stays unanswered', async () => {
    const code = await paidToExpert()
    await expectOwnerOnly({
      what: 'answer',
      method: 'PUT',
      path: 'medical_record_consultation/detail/solve',
      prefix: 'doabf/',
      body: answer(code),
      owner: UNIT_TEST_DOCTOR_TOKEN,
      others: [DOCTOR_TOKEN, RESIDENT_TOKEN],
      // A clone is needed because an answer changes this json in place; a kept reference would
      // change along with it and hide the difference between before and after.
      state: () => structuredClone(platformModel.secondOpinion.find(code)?.json),
    })
  })
})
