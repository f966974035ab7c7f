// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { type AccessCase, expectOwnerOnly, send } from '../testing/access_table'
import { MONITOR_RESIDENT_TOKEN, RESIDENT_TOKEN, SECOND_RESIDENT_TOKEN, UNIT_TEST_TOKEN } from './accounts'
import { platformModel } from './handlers'
import { server } from './server'

// A request that no handler matches fails the test instead of going out to the network, so a
// mistyped path shows up as an error and not as a refusal.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// The material every complete request names: an upload of the resident's own.
beforeEach(() => platformModel.common.storeFile('A10001', 'obj-material'))
// The platform model is shared by the whole file, so what one test submits, pays or cancels has to
// be undone here. A follow-up left answered and unpaid would make the next test's submission
// refused. The reset also drops stored uploads, which is why the material is stored again before
// each test.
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

/**
 * The map is looked up through the model on each call because the follow-up model's reset assigns
 * a new Map; a reference kept from load time would go on showing the old one. Evaluated once at
 * load, this gives the five seeded codes that are later filtered out.
 */
const held = () => [...platformModel.followUp.followUps.values()].flat().map((c) => c.code)
/** The follow-ups the platform holds from the start (other residents' own). */
const SEEDED = new Set(held())
/** The follow-ups the platform took since the start. */
const followUps = () => held().filter((code) => !SEEDED.has(code))

describe('online follow-ups are taken and shown per account', () => {
  // The submission carries a state reader because it changes the model, so a refused account can
  // be checked to have left nothing behind. The detail read changes nothing and has none.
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
    {
      what: "read 陈静's follow-up under way",
      path: 'consult_details/online_visit/query_detail?serviceRecordCode=FU-A10009-1',
      owner: MONITOR_RESIDENT_TOKEN,
      others: [RESIDENT_TOKEN, UNIT_TEST_TOKEN, SECOND_RESIDENT_TOKEN],
    },
  ])('only the family may $what', async (c) => {
    await expectOwnerOnly(c)
  })

  // Each row spoils one aspect of a body that is otherwise complete, so the refusal can only come
  // from that aspect. They stop at different checks: 1709568000000 is not a string, reads as empty
  // text and counts as a missing field, while 2024-02-30 has the right pattern but does not
  // survive the round trip through Date. A blank key still makes the list non-empty, so it gets
  // past the missing-materials check and falls at the file check.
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
    ['a visit day without its time', { offlineDiagnosisTime: '2024-03-05' }],
    ['a visit day that is no day', { offlineDiagnosisTime: '2024-02-30 00:00:00' }],
    ['a visit day written as a number', { offlineDiagnosisTime: 1709568000000 }],
    ['a visit day still to come', { offlineDiagnosisTime: '2999-01-01 00:00:00' }],
    ['no description', { description: '' }],
    ['no materials', { medicalRecordList: [] }],
    // A picture without its stored key names no material at all.
    ['an empty key among the materials', { medicalRecordList: ['obj-own', ''] }],
    ['only a blank key as the materials', { medicalRecordList: [' '] }],
  ])('refuses a request with %s, and takes it whole', async (_, change) => {
    // Both uploads must exist, each under its own account. Without the second, the row naming
    // obj-other would be refused for an unknown file and would prove nothing about ownership.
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
    // The handler stores a request only after its last check, so a refusal leaves no follow-up.
    // Sending the unspoiled body next shows that the change alone caused the refusal.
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
    // Whether the text arrives as a JSON string or as something that does not parse, the handler
    // sees no object and answers before it reads any field. The count of one below is the request
    // to the known doctor.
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
    // Two steps take the new follow-up from 1 (waiting) to 3 (accepted) to 9 (answered, unpaid).
    // One step would not do: only 8 and 9 block another submission.
    platformModel.followUp.advance(data.code)
    platformModel.followUp.advance(data.code)
    expect(await post()).toMatchObject({ data: null, msg: '需先支付订单，再使用在线复诊功能' })
    expect(followUps()).toHaveLength(1)
    // The order code is the follow-up's code behind "SO", for example SOFU000001 for FU000001.
    // Payment moves 9 to 10, which lifts the block.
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
    // An evaluation is taken only at status 10, so the follow-up is accepted, answered and paid
    // first. Payment before the second step would have no effect, since it acts only on 8 or 9.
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
    // Another account's lookup finds no such follow-up and gets a plain false, both before and
    // after the owner's evaluation. The "already evaluated" text would reveal that the code
    // exists.
    expect(await evaluate(SECOND_RESIDENT_TOKEN, '别人的评价')).toMatchObject({ data: false })
    expect(await evaluate(RESIDENT_TOKEN, '很专业')).toMatchObject({ code: '000000', data: true })
    expect(await evaluate(RESIDENT_TOKEN, '第二次评价')).toMatchObject({
      data: null,
      msg: '您已评价过本次服务',
    })
    expect(await evaluate(SECOND_RESIDENT_TOKEN, '别人的评价')).toMatchObject({ data: false })
    // Read from the model, because the answers alone would not show whether the refused second
    // text had replaced the first.
    const stored = platformModel.followUp.all().find((c) => c.code === data.code)
    expect(stored?.appraisal).toMatchObject({ evaluateContent: '很专业', score: 4 })
  })

  it.each<[string, string, (code: string) => string]>([
    [
      'read its detail',
      'GET',
      (code) => `consult_details/online_visit/query_detail?serviceRecordCode=${code}`,
    ],
    [
      'read its prescription',
      'GET',
      (code) => `consult_details/online_visit/query_prescription?serviceRecordCode=${code}`,
    ],
    ['read its evaluation', 'GET', (code) => `online_follow/appraisal/query?serviceRecordCode=${code}`],
    ["read its doctor chat's unread count", 'GET', (code) => `im/chat/get?chatCode=FUCHAT-D-${code}`],
    ['read it as a visit record', 'GET', (code) => `visit_record/query_detail?visitRecordCode=${code}`],
    ['cancel it', 'PUT', (code) => `consult_details/online_visit/cancel?serviceRecordCode=${code}`],
  ])('another account may not %s by its code, and changes nothing', async (_, method, path) => {
    const { data } = await send(
      {
        method: 'POST',
        path: 'online_follow/online_visit/submit',
        body: { ...COMPLETE, patientUserCode: 'U3', patientAccountCode: 'A10001' },
      },
      RESIDENT_TOKEN,
    )
    // Taken by a doctor; answered, with a prescription, for what a paid detail page reads.
    platformModel.followUp.advance(data.code)
    // Cancelling works only up to status 7, so that case stays at 3. The reads go on to 9, where
    // the prescription exists; at 3 even the owner would get null for it.
    if (method !== 'PUT') platformModel.followUp.advance(data.code)
    // The copy is needed because the handlers change the stored object in place. Without it,
    // before and after would be the same object and the comparison below could not fail.
    const stored = () => structuredClone(platformModel.followUp.all().find((c) => c.code === data.code))
    const before = stored()
    const call = { method, path: path(data.code) }
    for (const token of [SECOND_RESIDENT_TOKEN, UNIT_TEST_TOKEN]) {
      const theirs = await send(call, token)
      // The platform shows another account's consultation as none (or refuses it).
      expect({ token, data: theirs.data ?? null }).toEqual({ token, data: method === 'PUT' ? false : null })
    }
    expect((await send(call, '')).code).not.toBe('000000')
    expect(stored()).toEqual(before)
    // The owner goes last, since a successful cancel changes the record that was just compared. It
    // also proves that the call itself is valid and that the others were turned away for who they
    // are.
    const own = await send(call, RESIDENT_TOKEN)
    expect(own.code).toBe('000000')
    // No evaluation was submitted here, so its query answers null to the owner too and is left out
    // of this check.
    if (!path('').includes('appraisal')) expect(own.data).toBeTruthy()
  })

  it.each([
    ['a follow-up', 'consult_details/online_visit/query_detail?serviceRecordCode=FU-NONE'],
    ['a visit record', 'visit_record/query_detail?visitRecordCode=VR-NONE'],
  ])('reading %s the platform does not have answers that it does not exist', async (_, path) => {
    expect(await send({ path }, RESIDENT_TOKEN)).toMatchObject({ code: '300404', data: null })
  })

  it("lists no other account's follow-ups, and tells no other account of an unpaid one", async () => {
    const { data } = await send(
      {
        method: 'POST',
        path: 'online_follow/online_visit/submit',
        body: { ...COMPLETE, patientUserCode: 'U3', patientAccountCode: 'A10001' },
      },
      RESIDENT_TOKEN,
    )
    // Advanced to 9 so that the unpaid query has something to report: it counts only statuses 8
    // and 9.
    platformModel.followUp.advance(data.code)
    platformModel.followUp.advance(data.code)
    const listed = async (token: string) =>
      (
        (await send({ path: 'online_follow/online_visit/page_query?current=1&size=20' }, token)).data ?? []
      ).map((r: { serviceRecordCode: string }) => r.serviceRecordCode)
    const unpaid = async (token: string) => (await send({ path: 'online_follow/unpaid' }, token)).data
    expect(await listed(RESIDENT_TOKEN)).toEqual([data.code])
    expect(await unpaid(RESIDENT_TOKEN)).toBe(true)
    for (const token of [SECOND_RESIDENT_TOKEN, UNIT_TEST_TOKEN]) {
      expect(await listed(token)).not.toContain(data.code)
      expect(await unpaid(token)).toBe(false)
    }
    for (const path of ['online_follow/online_visit/page_query', 'online_follow/unpaid'])
      expect((await send({ path }, '')).code).not.toBe('000000')
  })

  it("lists each account's own visits; a guest is asked to sign in", async () => {
    const visits = async (token: string) =>
      (await send({ path: 'visit_record/page_query?type=0&current=1&size=20' }, token)).data.map(
        (v: { visitRecordCode: string }) => v.visitRecordCode,
      )
    // Offline visits are dated back from the current time, 40 and 200 days here, and no period is
    // asked for, so neither drops out as the calendar moves on. An account's follow-ups would come
    // before them.
    expect(await visits(UNIT_TEST_TOKEN)).toEqual(['VR-OFF-1', 'VR-OFF-2'])
    expect(await visits(SECOND_RESIDENT_TOKEN)).toEqual(['VR-OFF-21'])
    expect((await send({ path: 'visit_record/page_query?type=0' }, '')).code).not.toBe('000000')
  })
})

describe("陈静's follow-ups, one in each state of the detail page", () => {
  it('answers her own in each state, and no other account', async () => {
    const read = (code: string, token: string) =>
      send({ path: `consult_details/online_visit/query_detail?serviceRecordCode=${code}` }, token)
    const statuses = []
    // The number in a code is not its status: 5, 1, 4, 3, 2 is the seeded order, newest first, and
    // stands for statuses 1, 3, 9, 10 and 11. Reading them one after another keeps the answers in
    // the order expected below.
    for (const n of [5, 1, 4, 3, 2])
      statuses.push((await read(`FU-A10009-${n}`, MONITOR_RESIDENT_TOKEN)).data)
    expect(statuses.map((d) => (d as { onlineVisitStatus: number }).onlineVisitStatus)).toEqual([
      1, 3, 9, 10, 11,
    ])
    expect((await read('FU-A10009-4', RESIDENT_TOKEN)).data).toBeNull()
  })
})
