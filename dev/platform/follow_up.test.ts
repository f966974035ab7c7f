// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { type AccessCase, expectOwnerOnly, send } from '../testing/access_table'
import { RESIDENT_TOKEN, SECOND_RESIDENT_TOKEN, UNIT_TEST_TOKEN } from './accounts'
import { platformModel } from './handlers'
import { server } from './server'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// The material every complete request names: an upload of the resident's own.
beforeEach(() => platformModel.common.storeFile('A10001', 'obj-material'))
afterEach(() => {
  server.resetHandlers()
  platformModel.reset()
})
afterAll(() => server.close())

/** What the editor asks for before a request can be sent: the disease, the visit and its materials. */
const COMPLETE = {
  diseaseCode: 'D001',
  diseaseName: '高血压',
  hospitalName: '杭州市第一人民医院',
  offlineDiagnosisTime: '2024-03-05 00:00:00',
  description: '血压偏高三个月',
  medicalRecordList: ['obj-material'],
}

const followUps = () => [...platformModel.followUp.followUps.values()].flat().map((c) => c.code)

describe('online follow-ups are taken and shown per account', () => {
  it.each<AccessCase>([
    {
      what: "ask for a follow-up for the resident's daughter",
      method: 'POST',
      path: 'online_follow/online_visit/submit',
      body: {
        patientUserCode: 'U3',
        patientAccountCode: 'A10001',
        patientName: '张小雨',
        ...COMPLETE,
      },
      owner: RESIDENT_TOKEN,
      others: [SECOND_RESIDENT_TOKEN],
      state: followUps,
    },
  ])('only the family may $what', async (c) => {
    await expectOwnerOnly(c)
  })

  it.each<[string, Record<string, unknown>]>([
    ['no patient', { patientUserCode: null }],
    ["another account's code as the patient's account", { patientAccountCode: 'A200' }],
    ['no account code', { patientAccountCode: null }],
    ['a doctor the platform does not know', { doctorAccountCode: 'DOC9999', doctorUserCode: 'UD9999' }],
    [
      "one doctor's account code with another's user code",
      { doctorAccountCode: 'DOC1001', doctorUserCode: 'UD1002' },
    ],
    ["another account's upload among the materials", { medicalRecordList: ['obj-own', 'obj-other'] }],
    ['no disease', { diseaseCode: null }],
    ['no hospital', { hospitalName: '' }],
    ['no visit day', { offlineDiagnosisTime: null }],
    ['no description', { description: '' }],
    ['no materials', { medicalRecordList: [] }],
    // A picture without its stored key names no material at all.
    ['an empty key among the materials', { medicalRecordList: ['obj-own', ''] }],
    ['only a blank key as the materials', { medicalRecordList: [' '] }],
  ])('refuses a request with %s, and takes it whole', async (_, change) => {
    platformModel.common.storeFile('A10001', 'obj-own')
    platformModel.common.storeFile('A200', 'obj-other')
    const body = {
      ...COMPLETE,
      patientUserCode: 'U3',
      patientAccountCode: 'A10001',
      medicalRecordList: ['obj-own'],
    }
    const post = (b: Record<string, unknown>) =>
      send({ method: 'POST', path: 'online_follow/online_visit/submit', body: b }, RESIDENT_TOKEN)
    expect((await post({ ...body, ...change })).code).not.toBe('000000')
    expect(followUps()).toEqual([])
    expect((await post(body)).code).toBe('000000')
    expect(followUps()).toHaveLength(1)
  })

  it('takes a request to a doctor it knows, and reads a body that is not a request as a refusal', async () => {
    const post = (body: unknown) =>
      send({ method: 'POST', path: 'online_follow/online_visit/submit', body }, RESIDENT_TOKEN)
    const request = { ...COMPLETE, patientUserCode: 'U3', patientAccountCode: 'A10001' }
    expect((await post({ ...request, doctorAccountCode: 'DOC1001', doctorUserCode: 'UD1001' })).code).toBe(
      '000000',
    )
    expect(await post('不是复诊申请')).toMatchObject({ data: null, msg: '请求格式错误' })
    expect(followUps()).toHaveLength(1)
  })

  it('takes no new request while an answered one waits for payment, and takes one again once it is paid', async () => {
    const post = () =>
      send(
        {
          method: 'POST',
          path: 'online_follow/online_visit/submit',
          body: { ...COMPLETE, patientUserCode: 'U3', patientAccountCode: 'A10001' },
        },
        RESIDENT_TOKEN,
      )
    const { data } = await post()
    platformModel.followUp.advance(data.code)
    platformModel.followUp.advance(data.code)
    expect(await post()).toMatchObject({ data: null, msg: '需先支付订单，再使用在线复诊功能' })
    expect(followUps()).toHaveLength(1)
    platformModel.followUp.billPaid(`SO${data.code}`)
    expect((await post()).code).toBe('000000')
  })

  it("takes one evaluation of an ended follow-up, refuses a second with the platform's text, and tells another account nothing", async () => {
    const { data } = await send(
      {
        method: 'POST',
        path: 'online_follow/online_visit/submit',
        body: { ...COMPLETE, patientUserCode: 'U3', patientAccountCode: 'A10001' },
      },
      RESIDENT_TOKEN,
    )
    platformModel.followUp.advance(data.code)
    platformModel.followUp.advance(data.code)
    platformModel.followUp.billPaid(`SO${data.code}`)
    const evaluate = (token: string, evaluateContent: string) =>
      send(
        {
          method: 'POST',
          path: 'online_follow/appraisal',
          body: { serviceRecordCode: data.code, evaluateContent, isAnonymous: false, score: 4 },
        },
        token,
      )
    expect(await evaluate(SECOND_RESIDENT_TOKEN, '别人的评价')).toMatchObject({ data: false })
    expect(await evaluate(RESIDENT_TOKEN, '很专业')).toMatchObject({ code: '000000', data: true })
    expect(await evaluate(RESIDENT_TOKEN, '第二次评价')).toMatchObject({
      data: null,
      msg: '您已评价过本次服务',
    })
    expect(await evaluate(SECOND_RESIDENT_TOKEN, '别人的评价')).toMatchObject({ data: false })
    const stored = platformModel.followUp.all().find((c) => c.code === data.code)
    expect(stored?.appraisal).toMatchObject({ evaluateContent: '很专业', score: 4 })
  })

  it("lists each account's own visits; a guest is asked to sign in", async () => {
    const visits = async (token: string) =>
      (await send({ path: 'visit_record/page_query?type=0&current=1&size=20' }, token)).data.map(
        (v: { visitRecordCode: string }) => v.visitRecordCode,
      )
    expect(await visits(UNIT_TEST_TOKEN)).toEqual(['VR-OFF-1', 'VR-OFF-2'])
    expect(await visits(SECOND_RESIDENT_TOKEN)).toEqual(['VR-OFF-21'])
    expect((await send({ path: 'visit_record/page_query?type=0' }, '')).code).not.toBe('000000')
  })
})
