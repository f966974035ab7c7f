// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { type AccessCase, expectOwnerOnly, send } from '../testing/access_table'
import { aiSessionAs } from '../testing/ai_session'
import { uploadAs } from '../testing/platform_upload'
import { DOCTOR_TOKEN, NEW_DOCTOR_TOKEN, RESIDENT_TOKEN } from './accounts'
import { platformModel } from './handlers'
import { server } from './server'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  platformModel.reset()
})
afterAll(() => server.close())

const DOCTOR_API = 'http://platform.test/doabf/'
const applications = () => platformModel.educationCenter.applications

describe('the doctor side answers each doctor only their own', () => {
  it('lists each doctor their own patients; residents and guests are refused', async () => {
    const patients = (token: string) =>
      send({ prefix: 'doabf/', path: 'inquiry/create/myHomePatientList?current=1&size=99' }, token)
    const first = (await patients(DOCTOR_TOKEN)).data.map((p: { userCode: string }) => p.userCode)
    const second = (await patients(NEW_DOCTOR_TOKEN)).data.map((p: { userCode: string }) => p.userCode)
    expect([first.length, second]).toEqual([45, ['PU0201', 'PU0202']])
    expect(first.filter((code: string) => second.includes(code))).toEqual([])
    for (const token of [RESIDENT_TOKEN, '']) expect((await patients(token)).code).not.toBe('000000')
  })

  it.each<AccessCase>([
    {
      what: "count a centre's applications",
      prefix: 'doabf/',
      path: 'membership_application_review/apply/code?code=EC001',
      owner: DOCTOR_TOKEN,
      others: [NEW_DOCTOR_TOKEN],
    },
    {
      what: 'agree to an application',
      prefix: 'doabf/',
      path: 'membership_application_review/update?code=AP1001&status=true',
      owner: DOCTOR_TOKEN,
      others: [NEW_DOCTOR_TOKEN, RESIDENT_TOKEN],
      state: applications,
    },
  ])("only the centre's operator may $what", async (c) => {
    await expectOwnerOnly(c)
  })

  it("analyses only a picture the caller uploaded, for the doctor's case upload and the resident's alike", async () => {
    const analyse = (token: string, imgInfo: string, prefix: 'doabf/' | 'reabs/' = 'doabf/') =>
      send(
        {
          prefix,
          method: 'POST',
          path: 'ai/analysis/create_ai_record_v2',
          body: { imgInfo, scene: prefix === 'doabf/' ? 20 : 10, userType: 10 },
        },
        token,
      )
    const doctorPicture = await uploadAs(DOCTOR_TOKEN, DOCTOR_API)
    const residentPicture = await uploadAs(RESIDENT_TOKEN)
    expect((await analyse(NEW_DOCTOR_TOKEN, doctorPicture)).code).not.toBe('000000')
    expect((await analyse(RESIDENT_TOKEN, doctorPicture, 'reabs/')).code).not.toBe('000000')
    expect((await analyse(DOCTOR_TOKEN, 'never-uploaded')).code).not.toBe('000000')
    expect(platformModel.doctorCase.aiRecords).toEqual([])
    expect((await analyse(DOCTOR_TOKEN, doctorPicture)).code).toBe('000000')
    expect((await analyse(RESIDENT_TOKEN, residentPicture, 'reabs/')).code).toBe('000000')
    expect(platformModel.doctorCase.aiRecords.map((r) => r.image)).toEqual([doctorPicture, residentPicture])
  })

  it("takes a case with the caller's own AI session or none; another doctor's or an unknown session is refused", async () => {
    const session = await aiSessionAs(DOCTOR_TOKEN)
    const post = (token: string, sessionCode: string) =>
      send(
        {
          prefix: 'doabf/',
          method: 'POST',
          path: 'inquiry/create/create',
          body: { caseTemplateCode: 20, caseDetail: '{}', sessionCode },
        },
        token,
      )
    for (const [token, code] of [
      [NEW_DOCTOR_TOKEN, session],
      [DOCTOR_TOKEN, 'AIS99999'],
    ] as const) {
      const refused = await post(token, code)
      expect([refused.code, refused.msg]).toEqual(['403', '无权访问该会话'])
    }
    expect(platformModel.doctorCaseSubmit.cases).toEqual([])
    expect((await post(DOCTOR_TOKEN, session)).code).toBe('000000')
    expect((await post(NEW_DOCTOR_TOKEN, '')).code).toBe('000000')
    expect(platformModel.doctorCaseSubmit.cases.map((c) => c.sessionCode)).toEqual([session, ''])
  })

  it("reads only the doctor's own uploaded picture", async () => {
    const key = await uploadAs(DOCTOR_TOKEN, DOCTOR_API)
    const read = (token: string) =>
      send({ prefix: 'doabf/', path: `inquiry/create/ocr?ocrImgCode=${key}` }, token)
    expect((await read(DOCTOR_TOKEN)).code).toBe('000000')
    expect((await read(NEW_DOCTOR_TOKEN)).code).not.toBe('000000')
    expect((await read('')).code).not.toBe('000000')
  })

  it("takes an AI record only in its side's scene and with an upload kind, and a verdict only of the two kinds", async () => {
    const picture = await uploadAs(DOCTOR_TOKEN, DOCTOR_API)
    const analyse = (body: Record<string, unknown>, prefix: 'doabf/' | 'reabs/' = 'doabf/') =>
      send({ prefix, method: 'POST', path: 'ai/analysis/create_ai_record_v2', body }, DOCTOR_TOKEN)
    for (const body of [
      { imgInfo: picture, scene: 10, userType: 10 },
      { imgInfo: picture, userType: 10 },
      { imgInfo: picture, scene: 20, userType: 30 },
      { imgInfo: picture, scene: 20 },
    ]) {
      expect((await analyse(body)).code).not.toBe('000000')
    }
    expect((await analyse({ imgInfo: picture, scene: 20, userType: 10 }, 'reabs/')).code).not.toBe('000000')
    expect(platformModel.doctorCase.aiRecords).toEqual([])
    const made = await analyse({ imgInfo: picture, scene: 20, userType: 20 })
    expect(made.code).toBe('000000')
    const rate = (feedback: unknown) =>
      send(
        {
          prefix: 'doabf/',
          method: 'PUT',
          path: 'ai/analysis/update_ai_record_v2',
          body: { code: made.data.code, feedback },
        },
        DOCTOR_TOKEN,
      )
    expect((await rate(10)).code).toBe('000000')
    for (const feedback of [true, 30, '10']) expect((await rate(feedback)).code).not.toBe('000000')
    expect(platformModel.doctorCase.aiRecords[0]?.feedback).toBe(10)
    expect((await rate(null)).code).toBe('000000')
    expect(platformModel.doctorCase.aiRecords[0]?.feedback).toBeNull()
  })
})
