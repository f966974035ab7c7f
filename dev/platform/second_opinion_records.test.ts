// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { setUpStandInTests } from '#dev/testing/stand_in_tests'
import { standInCaller } from '../testing/stand_in_call'
import { SECOND_RESIDENT_TOKEN, UNIT_TEST_TOKEN } from './accounts'
import { platformModel } from './handlers'

setUpStandInTests()
// The pictures the requests name are the unit-test resident's own uploads.
beforeEach(() => {
  // These five keys cover what the tests send: in-1, out-1 and insp-1 come from stay(), ct-1 and
  // ct-2 from the imaging request. They are stored again before each test.
  for (const key of ['in-1', 'out-1', 'insp-1', 'ct-1', 'ct-2']) platformModel.common.storeFile('A100', key)
})

const API = 'http://platform.test/reabs/'

const call = standInCaller(API)

/**
 * An inpatient visit that passes each check of recordRequestProblem: both times in the full form,
 * the start before the end, a hospital code with its own name, a conclusion, and a key in each of
 * the three lists of type 10. The given fields are spread last, so a test can break one rule and
 * leave the rest valid.
 */
const stay = (fields: Record<string, unknown> = {}) => ({
  visitType: 10,
  inHospitalStartTime: '2024-03-05 00:00:00',
  inHospitalEndTime: '2024-03-10 00:00:00',
  diagnosisHospitalCode: 'HL0001',
  diagnosisHospitalName: '北京协和医院',
  result: '肺炎',
  inHospitalReportList: ['in-1'],
  outHospitalReportList: ['out-1'],
  visitInspectionReportList: ['insp-1'],
  inHospitalReportListModel: [{ key: 'in-1', url: 'http://img.test/in-1.png' }],
  ...fields,
})

/**
 * The visit makes requestKind answer 'record', whatever the other fields hold. The request's own
 * picture lists stay empty, so the saved keys can only come from the visit.
 */
const record = (visit: Record<string, unknown>, fields: Record<string, unknown> = {}) => ({
  diseaseCode: 'D001',
  diseaseName: '高血压',
  description: '头晕',
  inpatientRecordList: [],
  inspectionReportList: [],
  otherReportList: [],
  patientInfo: { patientUserCode: 'U100', patientName: '张三' },
  visitExperienceInfoList: [visit],
  ...fields,
})

describe('second-opinion record requests on the stand-in', () => {
  it('finds hospitals of type 30 by part of the name, and only for a signed-in user', async () => {
    // An empty name matches every hospital, so the answer is cut at HOSPITAL_PAGE: exactly 20,
    // however many more the library holds.
    const all = await call(UNIT_TEST_TOKEN, 'GET', 'hospital_library/page?name=&type=30')
    expect((all.data as unknown[]).length).toBe(20)
    const found = await call(
      UNIT_TEST_TOKEN,
      'GET',
      `hospital_library/page?name=${encodeURIComponent('华西')}&type=30`,
    )
    expect(found.data).toEqual([{ name: '四川大学华西医院', code: 'HL0021' }])
    const several = await call(
      UNIT_TEST_TOKEN,
      'GET',
      `hospital_library/page?name=${encodeURIComponent('协和')}&type=30`,
    )
    expect((several.data as { name: string }[]).map((h) => h.name)).toContain('北京协和医院')
    expect((several.data as unknown[]).length).toBeGreaterThan(2)
    // The type is checked before the name is used, so type 10 is a business error and not an empty
    // list. The sign-in check comes before both, which is why the next request, with type 30 but
    // no token, fails too.
    expect((await call(UNIT_TEST_TOKEN, 'GET', 'hospital_library/page?name=a&type=10')).code).toBe('300400')
    expect((await call('', 'GET', 'hospital_library/page?name=a&type=30')).code).not.toBe('000000')
  })

  it('keeps a medical record with its visits and keys, readable by its owner only', async () => {
    const saved = await call(
      UNIT_TEST_TOKEN,
      'POST',
      'medical_record_consultation/detail/save',
      record(stay()),
    )
    expect(saved.code).toBe('000000')
    const { code } = saved.data as { code: string }
    const detail = await call(UNIT_TEST_TOKEN, 'GET', `medical_record_consultation/detail/query?code=${code}`)
    const json = detail.data as Record<string, unknown>
    // Matched in part, because storedVisits adds a visitExperienceCode ("VE1" for the first visit)
    // to what was sent.
    expect(json.visitExperienceInfoList).toEqual([
      expect.objectContaining({
        inHospitalReportList: ['in-1'],
        diagnosisHospitalCode: 'HL0001',
        result: '肺炎',
      }),
    ])
    // stay() sends this upload list, and storedVisits drops each field whose name ends in
    // "ListModel".
    expect((json.visitExperienceInfoList as Record<string, unknown>[])[0]).not.toHaveProperty(
      'inHospitalReportListModel',
    )
    // The order counts: recordRequestKeys walks the lists as VISIT_KEYS[10] names them, admission,
    // discharge, then inspection, and an object keeps such keys in the order they were added.
    expect(Object.keys(json.imgMap as object)).toEqual(['in-1', 'out-1', 'insp-1'])
    const list = await call(UNIT_TEST_TOKEN, 'GET', 'medical_record_consultation/list/page?current=1&size=10')
    // The case just saved has to come first in the list, before the seeded ones.
    expect((list.data as { code: string }[])[0]?.code).toBe(code)
    const other = await call(
      SECOND_RESIDENT_TOKEN,
      'GET',
      `medical_record_consultation/detail/query?code=${code}`,
    )
    expect(other.code).not.toBe('000000')
  })

  // Each row breaks one rule of a valid request and expects the message of the first check that
  // fails, so the order of checks in recordRequestProblem matters. The times are compared as text,
  // which works because their form has a fixed width: "2024-03-05 00:00:00" sorts after
  // "2024-03-01 00:00:00". Only the two disease rows change the request itself; the others leave
  // the fourth value out and get the empty default.
  it.each([
    ['a stay without a discharge summary', stay({ outHospitalReportList: [] }), '请上传病历资料'],
    ['a time in the picker form', stay({ inHospitalEndTime: '2024-03-10 00:00:00.000' }), '就诊时间有误'],
    ['a stay ending before it starts', stay({ inHospitalEndTime: '2024-03-01 00:00:00' }), '就诊时间有误'],
    ['a hospital outside the library', stay({ diagnosisHospitalCode: 'X' }), '请输入就诊医院'],
    // A typed name kept with the code of the hospital chosen before names two hospitals.
    [
      'a hospital name that is not its code’s',
      stay({ diagnosisHospitalName: '四川大学华西医院' }),
      '就诊医院有误',
    ],
    ['an unknown visit type', stay({ visitType: 30 }), '就诊类型有误'],
    ['a visit without its conclusion', stay({ result: '' }), '请输入就诊结论'],
    ['a visit whose conclusion is blanks only', stay({ result: '  ' }), '请输入就诊结论'],
    // A name typed over the disease chosen before, kept with that disease's code.
    ['a disease name that is not its code’s', stay(), '诊断疾病有误', { diseaseName: '高血脂' }],
    ['a disease outside the catalogue', stay(), '诊断疾病有误', { diseaseCode: 'D999' }],
  ])('refuses %s', async (_what, visit, msg, fields: Record<string, unknown> = {}) => {
    const saved = await call(
      UNIT_TEST_TOKEN,
      'POST',
      'medical_record_consultation/detail/save',
      record(visit, fields),
    )
    expect([saved.code, saved.msg]).toEqual(['300400', msg])
  })

  it('keeps an imaging request without a disease, and refuses one without a description', async () => {
    // With pictures, no visits and no disease code, requestKind takes this for a 'film', and
    // recordRequestProblem then asks for nothing beyond the description.
    const film = {
      description: '体检发现结节',
      inspectionReportList: ['ct-1', 'ct-2'],
      inspectionReportDescription: '平扫',
      patientInfo: { patientUserCode: 'U100' },
    }
    const saved = await call(UNIT_TEST_TOKEN, 'POST', 'medical_record_consultation/detail/save', film)
    expect(saved.code).toBe('000000')
    // Read from the model and not through a request, to see what was really kept; the newest case
    // stands at index 0.
    expect(platformModel.secondOpinion.cases[0]?.json).toMatchObject({
      inspectionReportList: ['ct-1', 'ct-2'],
      inspectionReportDescription: '平扫',
    })
    // Still a 'film', but the description is checked before the early return for that kind, so it
    // is refused all the same.
    const bare = await call(UNIT_TEST_TOKEN, 'POST', 'medical_record_consultation/detail/save', {
      ...film,
      description: '',
    })
    expect(bare.msg).toBe('请输入病情描述')
  })
})
