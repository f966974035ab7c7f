// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setUpStandInTests } from '#dev/testing/stand_in_tests'
import { type AccessCase, expectOwnerOnly, send } from '../testing/access_table'
import { uploadAs } from '../testing/platform_upload'
import { DOCTOR_TOKEN, NEW_DOCTOR_TOKEN, RESIDENT_TOKEN } from './accounts'
import { platformModel } from './handlers'

// Several tests below compare a whole list, such as aiRecords or cases, with [], so they count on
// no test leaving records behind for the next one.
setUpStandInTests()

/**
 * Doctors' uploads pass this address to uploadAs as its second argument; residents' uploads leave
 * it out.
 */
const DOCTOR_API = 'http://platform.test/doabf/'
/**
 * A function rather than a value, because the it.each table that uses it is built while tests are
 * collected. Calling it later reads the applications as they stand then.
 */
const applications = () => platformModel.educationCenter.applications

describe('the doctor side answers each doctor only their own', () => {
  it('lists each doctor their own patients; residents and guests are refused', async () => {
    // A size of 99 lets the first doctor's 45 patients fit on page one, so the lengths and the
    // overlap check below cover the full list.
    const patients = (token: string) =>
      send({ prefix: 'doabf/', path: 'inquiry/create/myHomePatientList?current=1&size=99' }, token)
    const first = (await patients(DOCTOR_TOKEN)).data.map((p: { userCode: string }) => p.userCode)
    const second = (await patients(NEW_DOCTOR_TOKEN)).data.map((p: { userCode: string }) => p.userCode)
    expect([first.length, second]).toEqual([45, ['PU0201', 'PU0202']])
    // Counts alone would not show a patient answered to both doctors, so the two lists must also
    // share no code.
    expect(first.filter((code: string) => second.includes(code))).toEqual([])
    // The empty token stands for a guest who has not signed in.
    for (const token of [RESIDENT_TOKEN, '']) expect((await patients(token)).code).not.toBe('000000')
  })

  // The count merely reads, so it names no state. Agreeing to an application changes data, so that
  // row also hands over the applications.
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
    // The scene follows the side: 20 goes with doabf/ and 10 with reabs/. Calls that leave out the
    // prefix are sent as a doctor's.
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
    // The resident asks on the resident side here, so the refusal is about whose picture it is and
    // not about using the doctors' path.
    expect((await analyse(RESIDENT_TOKEN, doctorPicture, 'reabs/')).code).not.toBe('000000')
    expect((await analyse(DOCTOR_TOKEN, 'never-uploaded')).code).not.toBe('000000')
    // Checked before the accepted calls, since a refused call that still stored a record would
    // otherwise be mixed up with theirs.
    expect(platformModel.doctorCase.aiRecords).toEqual([])
    expect((await analyse(DOCTOR_TOKEN, doctorPicture)).code).toBe('000000')
    expect((await analyse(RESIDENT_TOKEN, residentPicture, 'reabs/')).code).toBe('000000')
    // Both sides store into the same list in the order of the calls, so the doctor's picture comes
    // first.
    expect(platformModel.doctorCase.aiRecords.map((r) => r.image)).toEqual([doctorPicture, residentPicture])
  })

  it("continues an AI session only of the caller's own records of the same side", async () => {
    const analyse = (
      token: string,
      imgInfo: string,
      sessionCode: string | null,
      prefix: 'doabf/' | 'reabs/',
    ) =>
      send(
        {
          prefix,
          method: 'POST',
          path: 'ai/analysis/create_ai_record_v2',
          body: { imgInfo, scene: prefix === 'doabf/' ? 20 : 10, userType: 20, sessionCode },
        },
        token,
      )
    const picture = await uploadAs(DOCTOR_TOKEN, DOCTOR_API)
    const theirs = await uploadAs(NEW_DOCTOR_TOKEN, DOCTOR_API)
    // A null sessionCode opens a new session, and the answer carries the code that later calls
    // send to continue it.
    const first = await analyse(DOCTOR_TOKEN, picture, null, 'doabf/')
    const session = first.data.sessionCode
    // Each row spoils one thing about a valid continuation: the caller, then the side, then the
    // session code itself.
    for (const [token, prefix, sessionCode] of [
      [NEW_DOCTOR_TOKEN, 'doabf/', session],
      [DOCTOR_TOKEN, 'reabs/', session],
      [DOCTOR_TOKEN, 'doabf/', 'AIS99999'],
    ] as const) {
      // The caller sends a picture they uploaded themselves, so the 403 can come from the session
      // alone and not from the picture check.
      const own = token === NEW_DOCTOR_TOKEN ? theirs : picture
      expect((await analyse(token, own, sessionCode, prefix)).code).toBe('403')
    }
    const again = await analyse(DOCTOR_TOKEN, picture, session, 'doabf/')
    expect(again).toMatchObject({ code: '000000', data: { sessionCode: session } })
    // Two records with one session code: the opening call and its continuation. The three refused
    // calls in between added none.
    expect(platformModel.doctorCase.aiRecords.map((r) => r.sessionCode)).toEqual([session, session])
  })

  it("takes a case only of the doctor's own patient and AI session", async () => {
    // The caseDetail travels as a JSON string inside the JSON body, so it is stringified here on
    // its own.
    const submit = (token: string, detail: Record<string, unknown>, sessionCode: string | null = null) =>
      send(
        {
          prefix: 'doabf/',
          method: 'POST',
          path: 'inquiry/create/create',
          body: { caseTemplateCode: 50, caseDetail: JSON.stringify(detail), sessionCode },
        },
        token,
      )
    // Takes the first patient of each doctor. If a list were empty the code would be undefined,
    // and JSON.stringify would drop userCode from the detail, leaving the ownership rows with
    // nothing to test.
    const [mine, theirs] = ['A20001', 'A20002'].map((a) => platformModel.relations.patientsOf(a)[0]?.userCode)
    const picture = await uploadAs(NEW_DOCTOR_TOKEN, DOCTOR_API)
    const record = await send(
      {
        prefix: 'doabf/',
        method: 'POST',
        path: 'ai/analysis/create_ai_record_v2',
        body: { imgInfo: picture, scene: 20, userType: 10 },
      },
      NEW_DOCTOR_TOKEN,
    )
    // The first two rows fail on the patient: one belongs to the other doctor, one is U200. The
    // third sends an empty detail, so only the other doctor's session can cause its refusal.
    for (const [detail, session, msg] of [
      [{ patient: { userCode: theirs, name: '患者' } }, null, '该患者不是您的患者'],
      [{ patient: { userCode: 'U200' } }, null, '该患者不是您的患者'],
      [{}, record.data.sessionCode, 'AI解答记录不存在或无权使用'],
    ] as const) {
      expect(await submit(DOCTOR_TOKEN, detail, session)).toMatchObject({ code: '100403', msg })
    }
    expect(platformModel.doctorCaseSubmit.cases).toEqual([])
    expect((await submit(DOCTOR_TOKEN, { patient: { userCode: mine } })).code).toBe('000000')
    // A patient typed in by hand has a name but a null userCode, and is accepted because there is
    // no code to match against the doctor's patients.
    expect((await submit(DOCTOR_TOKEN, { patient: { userCode: null, name: '手填患者' } })).code).toBe(
      '000000',
    )
    // The session refused to the first doctor above is accepted from the doctor who opened it,
    // which shows that the session itself was valid.
    expect((await submit(NEW_DOCTOR_TOKEN, {}, record.data.sessionCode)).code).toBe('000000')
  })

  it('takes a case only from a signed-in doctor: a resident and a guest are refused and file nothing', async () => {
    await expectOwnerOnly({
      what: 'a case filed',
      prefix: 'doabf/',
      method: 'POST',
      path: 'inquiry/create/create',
      body: { caseTemplateCode: 60, caseDetail: '{}', sessionCode: '', patientGender: 1, isOpen: 0 },
      owner: DOCTOR_TOKEN,
      others: [RESIDENT_TOKEN],
      state: () => platformModel.doctorCaseSubmit.cases,
    })
    // The body is empty, yet the answer is the refusal by role and not a complaint about missing
    // fields. toEqual also pins data to null, so nothing else may come back.
    expect(
      await send(
        { prefix: 'doabf/', method: 'POST', path: 'inquiry/create/create', body: {} },
        RESIDENT_TOKEN,
      ),
    ).toEqual({
      code: '100403',
      msg: '仅医生可使用',
      data: null,
    })
  })

  it.each([
    'disease/name_list?diseaseName=&size=20',
    'common/disease/chinese/page?name=&size=20',
    'common/disease/chinese/symptom?symptomName=&size=20',
    'add_treatment_record_page/medicinal_material/page?name=&size=20',
    'query/medicinal/list?name=&size=20',
    'inspection/element/page?name=&size=20&current=1',
    'dict_item/dict_code/10',
  ])(
    "the case forms' list %s answers a doctor (or a doctor's host before sign-in) and refuses a resident",
    async (path) => {
      // Without "as const" the prefix would widen to string and lose its literal type.
      const c = { prefix: 'doabf/' as const, path }
      expect(await send(c, RESIDENT_TOKEN)).toEqual({ code: '100403', msg: '仅医生可使用', data: null })
      // The token is put into both compared objects so that a failure shows which of the two
      // callers was refused.
      for (const token of [DOCTOR_TOKEN, ''])
        expect({ token, code: (await send(c, token)).code }).toEqual({ token, code: '000000' })
    },
  )

  it("refuses a case whose patient's gender, age unit or public choice is none of the platform's codes", async () => {
    // The head is spread last, so a row can add fields to the valid base body or replace them.
    const submit = (head: Record<string, unknown>) =>
      send(
        {
          prefix: 'doabf/',
          method: 'POST',
          path: 'inquiry/create/create',
          body: { caseTemplateCode: 40, caseDetail: '{}', sessionCode: '', ...head },
        },
        DOCTOR_TOKEN,
      )
    // Each row has one bad field, placed just outside what is accepted further down: gender 0 and
    // 3 surround 1 and 2, and age unit 0 and 50 surround 10 and 40. An age must be neither
    // negative nor fractional.
    for (const [head, msg] of [
      [{ patientGender: 0 }, '患者性别错误'],
      [{ patientGender: 3 }, '患者性别错误'],
      [{ ageUnit: 0 }, '年龄单位错误'],
      [{ ageUnit: 50 }, '年龄单位错误'],
      [{ patientAge: -1 }, '患者年龄错误'],
      [{ patientAge: 2.5 }, '患者年龄错误'],
      [{ isOpen: 2 }, '公开选项错误'],
    ] as const) {
      // Bad values answer 400, unlike the 100403 given for a patient, session or picture that is
      // not the caller's.
      expect(await submit(head)).toMatchObject({ code: '400', msg })
    }
    expect(platformModel.doctorCaseSubmit.cases).toEqual([])
    // The accepted edges: an age of 0 is valid, and null in all four fields counts as not given.
    for (const head of [
      { patientGender: 2, ageUnit: 40, patientAge: 36, isOpen: 1 },
      { patientGender: 1, ageUnit: 10, patientAge: 0, isOpen: 0 },
      { patientGender: null, ageUnit: null, patientAge: null, isOpen: null },
    ]) {
      expect((await submit(head)).code).toBe('000000')
    }
  })

  it('takes a case only with pictures the doctor uploaded, wherever its template keeps them', async () => {
    const submit = (caseTemplateCode: number, detail: Record<string, unknown>) =>
      send(
        {
          prefix: 'doabf/',
          method: 'POST',
          path: 'inquiry/create/create',
          body: { caseTemplateCode, caseDetail: JSON.stringify(detail), sessionCode: '' },
        },
        DOCTOR_TOKEN,
      )
    // Two keys of the same doctor: one sits beside the tested key in the details, the other later
    // takes its place as the valid value.
    const [mine, also] = [await uploadAs(DOCTOR_TOKEN, DOCTOR_API), await uploadAs(DOCTOR_TOKEN, DOCTOR_API)]
    const theirs = await uploadAs(NEW_DOCTOR_TOKEN, DOCTOR_API)
    // Each record names its pictures its own way: a list of keys, keys joined by ",", or picture records.
    const details = (k: string): [number, Record<string, unknown>][] => [
      [60, { nursingAttachments: [mine, k] }],
      [60, { report: { img: `${mine},${k}`, attachments: [{ key: mine }, { key: k }] } }],
      [30, { report: { img: k, attachments: [{ key: k, value: 'vyk-obj/x.png' }] } }],
      [50, { report: { imgModels: [{ key: mine }, { key: k }], img: `${mine},${k}` } }],
      [50, { doubtAttachments: k, doubtAttachmentModels: [{ key: k }] }],
      [20, { auxiliaryExaminationPart: [{ imgUrl: mine }, { imgUrl: `${also},${k}` }] }],
    ]
    // Two bad keys through six details make twelve refusals. Several details put the bad key after
    // a good one, so checking just the first picture of a list would let it through.
    for (const k of [theirs, 'never-uploaded']) {
      for (const [template, detail] of details(k)) {
        expect(await submit(template, detail)).toMatchObject({
          code: '100403',
          msg: '病例图片不存在或无权使用',
        })
      }
    }
    expect(platformModel.doctorCaseSubmit.cases).toEqual([])
    // The same details pass once the tested key is the doctor's own. The last one then reads
    // "also,also", so a key named twice is accepted.
    for (const [template, detail] of details(also))
      expect((await submit(template, detail)).code).toBe('000000')
    // A result without pictures names none.
    expect((await submit(20, { auxiliaryExaminationPart: [{ imgUrl: '', desc: '无' }] })).code).toBe('000000')
    // Six details plus the one without pictures make seven cases.
    expect(platformModel.doctorCaseSubmit.cases).toHaveLength(details(also).length + 1)
  })

  it("reads only the doctor's own uploaded picture", async () => {
    const key = await uploadAs(DOCTOR_TOKEN, DOCTOR_API)
    // The key goes into the query of a GET, so the token is all that differs between the three
    // reads.
    const read = (token: string) =>
      send({ prefix: 'doabf/', path: `inquiry/create/ocr?ocrImgCode=${key}` }, token)
    expect((await read(DOCTOR_TOKEN)).code).toBe('000000')
    expect((await read(NEW_DOCTOR_TOKEN)).code).not.toBe('000000')
    expect((await read('')).code).not.toBe('000000')
  })

  it("refuses a resident the doctors' case upload and reading, though the picture is the resident's own", async () => {
    // Uploaded by the resident, so ownership of the picture cannot be what refuses the two calls
    // below.
    const picture = await uploadAs(RESIDENT_TOKEN)
    const analysed = await send(
      {
        prefix: 'doabf/',
        method: 'POST',
        path: 'ai/analysis/create_ai_record_v2',
        body: { imgInfo: picture, scene: 20, userType: 10 },
      },
      RESIDENT_TOKEN,
    )
    const read = await send(
      { prefix: 'doabf/', path: `inquiry/create/ocr?ocrImgCode=${picture}` },
      RESIDENT_TOKEN,
    )
    // The "?? null" treats a reply without data like one with null data. Comparing all four values
    // at once shows both replies if either is wrong.
    expect([analysed.code, analysed.data ?? null, read.code, read.data ?? null]).toEqual([
      '100403',
      null,
      '100403',
      null,
    ])
    expect(platformModel.doctorCase.aiRecords).toEqual([])
  })

  describe("a doctor's AI record answers its doctor only", () => {
    // Makes a fresh record for the first doctor and returns the record's own code, not its session
    // code.
    const record = async () => {
      const picture = await uploadAs(DOCTOR_TOKEN, DOCTOR_API)
      const made = await send(
        {
          prefix: 'doabf/',
          method: 'POST',
          path: 'ai/analysis/create_ai_record_v2',
          body: { imgInfo: picture, scene: 20, userType: 10 },
        },
        DOCTOR_TOKEN,
      )
      return made.data.code as string
    }
    const aiRecords = () => platformModel.doctorCase.aiRecords
    // The rows are functions of the code because no record exists yet when the table is built.
    it.each<[string, (code: string) => Omit<AccessCase, 'owner' | 'others' | 'what'>]>([
      ['read its answer', (code) => ({ prefix: 'doabf/', path: `ai/analysis/get_by_image_v3?code=${code}` })],
      [
        'rate it',
        (code) => ({
          prefix: 'doabf/',
          method: 'PUT',
          path: 'ai/analysis/update_ai_record_v2',
          body: { code, feedback: 20 },
          state: aiRecords,
        }),
      ],
      [
        'unlock it with points',
        (code) => ({
          prefix: 'doabf/',
          method: 'POST',
          path: 'ai/analysis/pay',
          body: { code },
          // Unlocking touches points as well as the record, so both are watched. Spreading copies
          // the balance entries as they are at that call.
          state: () => [aiRecords(), [...platformModel.points.balances]],
        }),
      ],
    ])('another doctor or a resident may not %s', async (what, request) => {
      // The record is created inside the test, so one row's rating or payment works on a different
      // record from the next row's.
      const c = request(await record())
      await expectOwnerOnly({ ...c, what, owner: DOCTOR_TOKEN, others: [NEW_DOCTOR_TOKEN, RESIDENT_TOKEN] })
    })
  })
})
