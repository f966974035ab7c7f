// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setUpStandInTests } from '#dev/testing/stand_in_tests'
import { type AccessCase, expectOwnerOnly } from '../testing/access_table'
import { uploadAs } from '../testing/platform_upload'
import { standInCaller } from '../testing/stand_in_call'
import {
  DOCTOR_TOKEN,
  FAMILY_MANAGER_TOKEN,
  RESIDENT_TOKEN,
  SECOND_RESIDENT_TOKEN,
  UNIT_TEST_TOKEN,
} from './accounts'
import { platformModel } from './handlers'

setUpStandInTests()

const API = 'http://platform.test/reabs/'
/**
 * A seeded case of the unit tests' resident, at status 23 until a test moves it.
 */
const MINE = 'SOA100-007'

const call = standInCaller(API)

/**
 * A request body in which the tests vary the patient and the upload keys. The keys must come from
 * the caller's own uploads for the request to be taken, so tests call uploadAs first.
 */
const request = (patientUserCode: string, keys: string[]) => ({
  diseaseCode: 'D001',
  diseaseName: '高血压',
  hospitalName: '协和',
  appealType: '10',
  inpatientRecordList: keys,
  inspectionReportList: [],
  otherReportList: [],
  sessionCode: '',
  patientInfo: { patientUserCode, patientName: '某人' },
})

describe('second-opinion stand-in', () => {
  // At ten rows a page, 25 cases fill pages of 10, 10 and 5, so three pages are needed to meet
  // every status.
  it('keeps 25 cases over every status and 23 AI records per account, newest first', async () => {
    const statuses = new Set<unknown>()
    for (const current of [1, 2, 3]) {
      const page = await call(
        UNIT_TEST_TOKEN,
        'GET',
        `medical_record_consultation/list/page?current=${current}&size=10`,
      )
      for (const row of page.data as { status: number }[]) statuses.add(row.status)
    }
    // The default sort compares numbers as text, which gives numeric order here because each
    // status has two digits.
    expect([...statuses].sort()).toEqual([10, 14, 15, 16, 21, 22, 23, 24, 25, 26, 27])
    const ai = await call(UNIT_TEST_TOKEN, 'GET', 'ai/analysis/list?current=3&size=10')
    // 23 records leave 3 for the third page.
    expect(ai.data).toHaveLength(3)
    // The AI answers read newest first, as the expert cases do.
    const times: string[] = []
    for (const current of [1, 2, 3]) {
      const page = await call(UNIT_TEST_TOKEN, 'GET', `ai/analysis/list?current=${current}&size=10`)
      for (const row of page.data as { createTime: string }[]) times.push(row.createTime)
    }
    // Sorting a copy and reversing it gives the newest-first order without disturbing the times as
    // they were read.
    expect(times).toEqual([...times].sort().reverse())
    // A case made now must lead the first page, ahead of the seeded ones.
    const made = await call(
      UNIT_TEST_TOKEN,
      'POST',
      'medical_record_consultation/detail/save',
      request('U100', [await uploadAs(UNIT_TEST_TOKEN)]),
    )
    const first = await call(
      UNIT_TEST_TOKEN,
      'GET',
      'medical_record_consultation/list/page?current=1&size=10',
    )
    expect((first.data as { code: string }[])[0]?.code).toBe((made.data as { code: string }).code)
  })

  // Reads and writes are both tried by another account on one case. Each gets the same code,
  // 300404, whatever the action.
  it.each([
    ['GET', `medical_record_consultation/detail/query?code=${MINE}`, undefined],
    ['PUT', `medical_record_consultation/detail/cancel?code=${MINE}`, {}],
    [
      'PUT',
      'medical_record_consultation/detail/confirm',
      { code: MINE, doctorAccountCode: 'A20100', doctorUserCode: 'D100' },
    ],
    ['PUT', 'medical_record_consultation/detail/ov_order', { code: MINE }],
    ['GET', `medical_record_consultation/detail/appraisal/query?serviceRecordCode=${MINE}`, undefined],
    ['POST', 'medical_record_consultation/detail/appraisal/submit', { serviceRecordCode: MINE, score: 5 }],
  ])('refuses another account %s %s', async (method, path, body) => {
    // The owner's own request comes first so that its seeded cases exist; otherwise a refusal
    // could merely mean that there was no such case.
    await call(UNIT_TEST_TOKEN, 'GET', 'medical_record_consultation/list/page?current=1&size=10')
    const answer = await call(SECOND_RESIDENT_TOKEN, method, path, body)
    expect(answer.code).toBe('300404')
    // Read from the model and not from an answer: the case still at 23 shows that the refused
    // request changed nothing.
    expect(platformModel.secondOpinion.find(MINE)?.json.status).toBe(23)
  })

  // AI records refuse a stranger with the code 404, unlike the cases' 300404. The owner can read
  // its second record, but at status 10 the result is null.
  it("refuses another account's AI record", async () => {
    await call(UNIT_TEST_TOKEN, 'GET', 'ai/analysis/list?current=1&size=10')
    expect((await call(SECOND_RESIDENT_TOKEN, 'GET', 'ai/analysis/code?code=SOAIA100-001')).code).toBe('404')
    expect((await call(UNIT_TEST_TOKEN, 'GET', 'ai/analysis/code?code=SOAIA100-002')).data).toMatchObject({
      status: 10,
      result: null,
    })
  })

  // Confirming does not finish the step. It returns an order code made from the case's,
  // SOORD-SOA100-007, and the case reaches 26 once that bill is reported paid. The stranger is
  // tried first, while the case still waits for an expert.
  it('confirms only an offered expert, and pays the order into 26', async () => {
    const stranger = { code: MINE, doctorAccountCode: 'X', doctorUserCode: 'Y' }
    expect(
      (await call(UNIT_TEST_TOKEN, 'PUT', 'medical_record_consultation/detail/confirm', stranger)).code,
    ).toBe('300400')
    const offered = { code: MINE, doctorAccountCode: 'SOD2', doctorUserCode: 'SODU2' }
    const order = await call(UNIT_TEST_TOKEN, 'PUT', 'medical_record_consultation/detail/confirm', offered)
    expect(order.data).toBe(`SOORD-${MINE}`)
    // Stands for the payment: the order is matched by its code, so this text must equal the one
    // confirm returned.
    platformModel.billPaid(`SOORD-${MINE}`)
    expect(platformModel.secondOpinion.find(MINE)?.json).toMatchObject({
      status: 26,
      doctorInfo: { doctorName: '刘文静' },
    })
  })

  // Each refused row breaks one condition: U999 and U200 are not among the account's relations,
  // and the keys in "theirs" were uploaded by another account. U2 with the account's own upload
  // meets both conditions.
  it('takes a request only for the account itself or one of its relations, with its own uploads', async () => {
    const mine = [await uploadAs(UNIT_TEST_TOKEN)]
    const theirs = [await uploadAs(SECOND_RESIDENT_TOKEN)]
    const save = (body: unknown) =>
      call(UNIT_TEST_TOKEN, 'POST', 'medical_record_consultation/detail/save', body)
    for (const [patient, keys, code] of [
      ['U999', mine, '100403'],
      ['U200', mine, '100403'],
      ['U2', theirs, '100403'],
      ['U2', ['obj000001'], '100403'],
      ['U2', mine, '000000'],
    ] as const) {
      // The patient is compared along with the code so that a failure names its row. The keys are
      // copied because "as const" makes the literal list readonly.
      expect([patient, (await save(request(patient, [...keys]))).code]).toEqual([patient, code])
    }
    // 25 seeded cases and the one accepted request make 26, so the four refused ones left nothing
    // behind.
    expect(platformModel.secondOpinion.cases.filter((c) => c.owner === UNIT_TEST_TOKEN)).toHaveLength(26)
  })

  // The account code must agree with the user code. U100 is the account holder, so A100 fits it;
  // U2 is a relation and passes with null, but not with the holder's A100 or another account's
  // A200.
  it("refuses a patient named with another account's code, or a relation named with the account's", async () => {
    const mine = await uploadAs(UNIT_TEST_TOKEN)
    for (const [patient, account, code] of [
      ['U100', 'A200', '100403'],
      ['U2', 'A200', '100403'],
      // A relation's case would be filed under the account holder as its patient.
      ['U2', 'A100', '100403'],
      ['U100', 'A100', '000000'],
      ['U2', null, '000000'],
    ] as const) {
      const body = request(patient, [mine])
      // patientInfo is spread separately because the outer spread is shallow: naming the field
      // anew would otherwise drop the patient's user code and name.
      const sent = { ...body, patientInfo: { ...body.patientInfo, patientAccountCode: account } }
      const answer = await call(UNIT_TEST_TOKEN, 'POST', 'medical_record_consultation/detail/save', sent)
      expect([patient, account, answer.code]).toEqual([patient, account, code])
    }
  })

  // A session of another account and one that does not exist get the same code, 100403, so the
  // answer does not tell a caller which sessions exist.
  it("goes on only from the account's own AI session", async () => {
    // The other resident's seeded sessions exist.
    await call(SECOND_RESIDENT_TOKEN, 'GET', 'ai/analysis/list?current=1&size=10')
    const key = await uploadAs(UNIT_TEST_TOKEN)
    const save = (sessionCode: string) =>
      call(UNIT_TEST_TOKEN, 'POST', 'medical_record_consultation/detail/save', {
        ...request('U100', [key]),
        sessionCode,
      })
    for (const [session, code] of [
      ['SOAISA200-001', '100403'],
      ['AIS-none', '100403'],
      ['SOAISA100-001', '000000'],
      ['', '000000'],
    ] as const) {
      expect([session, (await save(session)).code]).toEqual([session, code])
    }
    // Still the 25 seeded cases: naming the other resident's session filed nothing under that
    // resident.
    expect(platformModel.secondOpinion.cases.filter((c) => c.owner === SECOND_RESIDENT_TOKEN)).toHaveLength(
      25,
    )
  })

  // The steps are driven from the model, with no request from the resident. Where a case lands
  // depends on its state and options: a plain advance takes SOA100-010 to 23, while the bounce
  // option takes SOA100-011 to 22. The case in MINE goes from 23 to 25.
  it('moves a case through the platform steps', async () => {
    await call(UNIT_TEST_TOKEN, 'GET', 'medical_record_consultation/list/page?current=1&size=10')
    // Looks the case up again at each call, so the statuses compared below are those after all six
    // steps.
    const at = (code: string) => platformModel.secondOpinion.find(code)?.json.status
    platformModel.secondOpinion.advance('SOA100-017')
    platformModel.secondOpinion.advance('SOA100-018')
    platformModel.secondOpinion.advance('SOA100-010')
    platformModel.secondOpinion.advance('SOA100-011', { bounce: true })
    platformModel.secondOpinion.advance(MINE)
    platformModel.secondOpinion.advance('SOA100-003')
    // A submitted case with its report paid for is answered open (15), without it locked (14).
    expect(['SOA100-017', 'SOA100-018', 'SOA100-010', 'SOA100-011', MINE, 'SOA100-003'].map(at)).toEqual([
      15, 14, 23, 22, 25, 27,
    ])
  })
})

describe("a resident's second opinions answer that account alone", () => {
  /** A case of the unit tests' resident whose AI answer waits for the resident's verdict (15). */
  const ANSWERED = 'SOA100-013'
  // A function and not a value, so the case is looked up when the state is asked for, after it has
  // been seeded.
  const stored = () => platformModel.secondOpinion.find(ANSWERED)
  // The resident's family manager files second opinions of its own; the resident's stay the resident's.
  const others = [SECOND_RESIDENT_TOKEN, RESIDENT_TOKEN, FAMILY_MANAGER_TOKEN, DOCTOR_TOKEN]

  // The rows leave out the owner and the others, which are the same for each and are added when
  // the row runs.
  it.each<Omit<AccessCase, 'owner' | 'others'>>([
    { what: 'read a case', path: `medical_record_consultation/detail/query?code=${ANSWERED}` },
    {
      what: 'turn down the AI answer for an expert',
      method: 'PUT',
      path: `medical_record_consultation/detail/reject_ov_answer?serviceRecordCode=${ANSWERED}`,
      body: {},
      state: stored,
    },
    {
      what: 'accept the AI answer',
      method: 'PUT',
      path: 'medical_record_consultation/detail/accept_ov_answer',
      body: { serviceRecordCode: ANSWERED },
      state: stored,
    },
  ])('only the account may $what', async (c) => {
    await call(UNIT_TEST_TOKEN, 'GET', 'medical_record_consultation/list/page?current=1&size=10')
    // Makes sure the case really waits for a verdict; at another status a refusal might be due to
    // the step and not to the caller.
    expect(stored()?.json.status).toBe(15)
    await expectOwnerOnly({ ...c, owner: UNIT_TEST_TOKEN, others })
  })

  /** A case of the unit tests' resident that waits for the expert's confirmation (23). */
  const ASSIGNED = 'SOA100-007'
  /** One whose AI report waits locked for its payment (14). */
  const REPORT_LOCKED = 'SOA100-015'
  /** One answered and not yet evaluated (27). */
  const ENDED = 'SOA100-002'
  // The outer call runs while the table is being built, before any test has seeded a case. The
  // inner function puts off the lookup until the test runs.
  const storedCase = (code: string) => () => platformModel.secondOpinion.find(code)
  // The actions need cases at different steps: cancelling and confirming use the one at 23,
  // ordering the report the one at 14, and evaluating the one at 27. A single case could not serve
  // them all.
  it.each<Omit<AccessCase, 'owner' | 'others'>>([
    {
      what: 'cancel a case',
      method: 'PUT',
      path: `medical_record_consultation/detail/cancel?code=${ASSIGNED}`,
      body: {},
      state: storedCase(ASSIGNED),
    },
    {
      what: 'confirm an expert of a case',
      method: 'PUT',
      path: 'medical_record_consultation/detail/confirm',
      body: { code: ASSIGNED, doctorAccountCode: 'A20100', doctorUserCode: 'D100' },
      state: storedCase(ASSIGNED),
    },
    {
      what: "order a case's AI report",
      method: 'PUT',
      path: 'medical_record_consultation/detail/ov_order',
      body: { code: REPORT_LOCKED },
      state: storedCase(REPORT_LOCKED),
    },
    {
      what: "read a case's evaluation",
      path: `medical_record_consultation/detail/appraisal/query?serviceRecordCode=${ENDED}`,
    },
    {
      what: 'evaluate a case',
      method: 'POST',
      path: 'medical_record_consultation/detail/appraisal/submit',
      body: { serviceRecordCode: ENDED, score: 5, isAnonymous: false, evaluateContent: '很专业' },
      state: storedCase(ENDED),
    },
  ])('only the account may $what', async (c) => {
    // Seeds the owner's cases before they are named by code.
    await call(UNIT_TEST_TOKEN, 'GET', 'medical_record_consultation/list/page?current=1&size=10')
    await expectOwnerOnly({ ...c, owner: UNIT_TEST_TOKEN, others })
  })

  /** AI records of the unit tests' resident: one answered open, one locked until it is paid for. */
  const OPEN_RECORD = 'SOAIA100-001'
  const LOCKED_RECORD = 'SOAIA100-002'
  // AI records are looked up in the doctorCase model, apart from the cases in secondOpinion, and
  // again through a function so that the lookup waits for the test.
  const storedRecord = (code: string) => () => platformModel.doctorCase.aiRecords.find((r) => r.code === code)
  it.each<Omit<AccessCase, 'owner' | 'others'>>([
    { what: "read an AI record's answer", path: `ai/analysis/get_by_image_v3?code=${OPEN_RECORD}` },
    {
      what: 'rate an AI answer',
      method: 'PUT',
      path: 'ai/analysis/update_ai_record_v2',
      body: { code: OPEN_RECORD, feedback: 20 },
      state: storedRecord(OPEN_RECORD),
    },
    {
      what: 'unlock an AI answer with points',
      method: 'POST',
      path: 'ai/analysis/pay',
      body: { code: LOCKED_RECORD },
      // Unlocking concerns two things, the record and the points that pay for it, so the watched
      // state covers both; a refused call must not spend points either.
      state: () => [storedRecord(LOCKED_RECORD)(), platformModel.points.balances],
    },
    {
      what: 'go on in an AI session',
      method: 'POST',
      path: 'ai/analysis/create_ai_record_v2',
      body: { imgInfo: 'SOK-AI-own', scene: 10, userType: 20, sessionCode: 'SOAISA100-001' },
      // Going on in a session adds a record instead of changing one, so the number of records is
      // what shows an unwanted write.
      state: () => platformModel.doctorCase.aiRecords.length,
    },
  ])("only the account may $what of its second opinion's AI", async (c) => {
    // Listing as the owner seeds its AI records and sessions, which the rows name by code.
    await call(UNIT_TEST_TOKEN, 'GET', 'ai/analysis/list?current=1&size=10')
    // The resident's own upload, which the record goes on from.
    platformModel.common.storeFile('A100', 'SOK-AI-own')
    // The upload has to be stored by now, since the row that goes on in a session names its key as
    // the image.
    await expectOwnerOnly({ ...c, owner: UNIT_TEST_TOKEN, others })
  })

  // The chat codes are built from the case's code, as in SOCHAT-O-SOA100-007-1. Another account
  // that asks for them is not refused but gets an empty list, while a caller without a token gets
  // the code 100001.
  it("lists the assistants' chats of a case to its own account alone", async () => {
    await call(UNIT_TEST_TOKEN, 'GET', 'medical_record_consultation/list/page?current=1&size=10')
    const chats = `im/chat/listByChatCodes?chatCodes=SOCHAT-O-${MINE}-1,SOCHAT-O-${MINE}-2`
    const listed = async (token: string) =>
      ((await call(token, 'GET', chats)).data as { chatCode: string }[]).map((c) => c.chatCode)
    // The comparison is ordered: the chats come back in the order in which their codes were asked
    // for.
    expect(await listed(UNIT_TEST_TOKEN)).toEqual([`SOCHAT-O-${MINE}-1`, `SOCHAT-O-${MINE}-2`])
    for (const token of others) expect(await listed(token)).toEqual([])
    expect((await call('', 'GET', chats)).code).toBe('100001')
  })
})
