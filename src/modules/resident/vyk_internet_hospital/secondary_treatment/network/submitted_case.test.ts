/*
 * Checks which stored case `findSubmittedCase` takes for the one a lost submission made. An
 * in-memory api serves record rows and details whose defaults match `request()`, and a table row
 * changes one part of a case at a time, so its result shows whether that part counts. Request and
 * stored case draw their visits from the same fixture, so an untouched case matches in full.
 */
import { describe, expect, it } from 'vitest'
import { platformTime } from '#dev/platform/platform_time'
import { CaseDetailModel, PatientInfoModel } from '../consult_detail/case_detail_model'
import { CaseRecordListModel } from '../re_model/case_record_list_model'
import { CaseSubmitModel } from '../re_model/case_submit_model'
import { prepareVisitForSending } from '../visit_experience/visit_experience'
import { outpatientVisit } from '../visit_experience/visit_fixtures'
import type { SecondaryTreatmentApi } from './secondary_treatment_api'
import { findSubmittedCase } from './submitted_case'

/**
 * The default create time lies one second after the send, so a stored row counts as made since the
 * post. The same text is expected back as the answer's `time`.
 */
const sentAt = Date.now()
const NOW = platformTime(new Date(sentAt + 1000))

/** The outpatient visit of the request, as the preview sends it. */
const visit = () => {
  // `prepareVisitForSending` works on the visit in place; its return value is not used.
  const v = outpatientVisit()
  prepareVisitForSending(v)
  return v
}

/** The request's visit as a case's detail holds it, with `fields` changed. */
const sentVisit = (fields: Record<string, unknown> = {}) => {
  // The two report list models are dropped and a `visitExperienceCode` is added that the request
  // lacks. The finder compares none of them, so the default visit still matches; `fields` is
  // spread last and overrides the rest.
  const { outpatientServiceReportListModel, visitInspectionReportListModel, ...kept } = visit().toJson()
  return { ...kept, visitExperienceCode: 'VE1', ...fields }
}

/**
 * The inpatient and inspection lists are left at the model's defaults, which have to compare equal
 * to the empty lists in `stored` for the default case to match.
 */
const request = () =>
  Object.assign(new CaseSubmitModel(), {
    patientInfo: new PatientInfoModel({ patientUserCode: 'U100' }),
    diseaseName: '高血压',
    appealType: '10',
    appeal: '请确认诊断',
    description: '头晕两周',
    otherReportList: ['k1'],
    visitExperienceInfoList: [visit()],
  })

/** One expert case as the record list and its detail read it. */
function stored(row: Record<string, unknown> = {}, detail: Record<string, unknown> = {}) {
  // Row and detail share one code, so `stored({ code: 'SO2' })` gives a row whose detail carries
  // SO2 too.
  const code = String(row.code ?? 'SO1')
  return {
    row: CaseRecordListModel.fromJson({
      code,
      createTime: NOW,
      diseaseName: '高血压',
      appealType: '10',
      status: 21,
      patientResVo: { patientUserCode: 'U100' },
      ...row,
    }),
    detail: CaseDetailModel.fromJson({
      code,
      appeal: '请确认诊断',
      description: '头晕两周',
      visitExperienceInfoList: [sentVisit()],
      inpatientRecordList: [],
      inspectionReportList: [],
      otherReportList: ['k1'],
      ...detail,
    }),
  }
}

/**
 * Stands in for the two calls the finder makes. Rows keep the order of `cases`, and pages after
 * the first are empty.
 */
function apiOf(cases: ReturnType<typeof stored>[]) {
  return {
    recordListData: async (current: number) => (current === 1 ? cases.map((c) => c.row) : []),
    getCaseDetail: async (code: string) => cases.find((c) => c.row.code === code)?.detail,
  } as unknown as SecondaryTreatmentApi
}

describe('the case a lost submission made', () => {
  // A row holds its label, the stored cases in list order and the code expected, `undefined` for
  // no match. With SO3, SO2 and SO1 listed, SO3 falls out on its disease and SO2 ends the search
  // before SO1 is looked at, so "newest" rests on the order of the list. The old case is dated
  // 3,600,000 ms, one hour, before the send.
  it.each<[string, ReturnType<typeof stored>[], string | undefined]>([
    ['the case of the request', [stored()], 'SO1'],
    [
      'the newest of the matching ones, past the others',
      [stored({ code: 'SO3', diseaseName: '糖尿病' }), stored({ code: 'SO2' }), stored()],
      'SO2',
    ],
    ["another patient's", [stored({ patientResVo: { patientUserCode: 'U200' } })], undefined],
    ['another appeal', [stored({ appealType: '10,20' })], undefined],
    ['a cancelled one', [stored({ status: 24 })], undefined],
    [
      'one made long before the post',
      [stored({ createTime: platformTime(new Date(sentAt - 3_600_000)) })],
      undefined,
    ],
    ['one with another description', [stored({}, { description: '头痛' })], undefined],
    ['one with other pictures', [stored({}, { otherReportList: ['k2'] })], undefined],
    ['one with another detailed appeal', [stored({}, { appeal: '请确认是否需要用药' })], undefined],
    ['one without the detailed appeal', [stored({}, { appeal: null })], undefined],
    ['one with another report note', [stored({}, { inspectionReportDescription: '增强CT' })], undefined],
    [
      'one with the same visits, their times in another form',
      [stored({}, { visitExperienceInfoList: [sentVisit({ offlineDiagnosisTime: '2024/02/01' })] })],
      'SO1',
    ],
    [
      'one with a visit at another hospital',
      [stored({}, { visitExperienceInfoList: [sentVisit({ diagnosisHospitalCode: 'HL0001' })] })],
      undefined,
    ],
    [
      'one with a visit of another day',
      [stored({}, { visitExperienceInfoList: [sentVisit({ offlineDiagnosisTime: '2024-02-02 00:00:00' })] })],
      undefined,
    ],
    [
      'one with a visit of other pictures',
      [stored({}, { visitExperienceInfoList: [sentVisit({ outpatientServiceReportList: ['op-k9'] })] })],
      undefined,
    ],
    [
      'one with another conclusion',
      [stored({}, { visitExperienceInfoList: [sentVisit({ result: '肺炎' })] })],
      undefined,
    ],
    ['one without the visits', [stored({}, { visitExperienceInfoList: [] })], undefined],
  ])('%s', async (_, cases, code) => {
    const found = await findSubmittedCase(apiOf(cases), request(), sentAt)
    // The whole answer is compared, not just the code; the matching rows keep the default time and
    // status 21.
    if (code === undefined) expect(found).toBeUndefined()
    else expect(found).toEqual({ code, time: NOW, status: 21 })
  })
})
