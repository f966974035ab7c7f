// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setUpStandInTests } from '#dev/testing/stand_in_tests'
import { type AccessCase, expectOwnerOnly, send } from '../testing/access_table'
import { DOCTOR_TOKEN, NEW_DOCTOR_TOKEN, RESIDENT_TOKEN } from './accounts'
import { platformModel } from './handlers'

setUpStandInTests()

const expertCase = (code: string) => platformModel.doctorSecondaryTreatment.find(code)
/** A disease of the catalogue the expert confirms from. */
const DISEASE = platformModel.doctorCase.westDiseases[0]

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
      state: () => expertCase('MRC-26'),
    },
  ])('only the assigned expert may $what', async (c) => {
    await expectOwnerOnly(c)
  })

  it("lists the assistants' chats of its own cases to the expert alone", async () => {
    const chats = async (token: string) =>
      send({ path: 'im/chat/listByChatCodes?chatCodes=CHAT-OP-1,CHAT-OP-2', prefix: 'doabf/' }, token)
    expect(((await chats(DOCTOR_TOKEN)).data as { chatCode: string }[]).map((c) => c.chatCode)).toEqual([
      'CHAT-OP-1',
      'CHAT-OP-2',
    ])
    expect((await chats(NEW_DOCTOR_TOKEN)).data).toEqual([])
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
    const answer = await send({ method, path, body, prefix: 'doabf/' }, RESIDENT_TOKEN)
    expect(answer).toEqual({ code: '100403', msg: '仅医生可使用', data: null })
    expect(expertCase('MRC-26')?.status).toBe('26')
  })

  it('a guest is asked to sign in', async () => {
    const answer = await send(
      { path: 'medical_record_consultation/detail/query?code=MRC-26', prefix: 'doabf/' },
      '',
    )
    expect(answer).toEqual({ code: '100001', msg: '登录已过期，请重新登录', data: null })
  })
})
