import { describe, expect, it } from 'vitest'
import { platformTime } from '#dev/platform/platform_time'
import { CaseDetailModel, PatientInfoModel } from '../consult_detail/case_detail_model'
import { CaseRecordListModel } from '../re_model/case_record_list_model'
import { CaseSubmitModel } from '../re_model/case_submit_model'
import type { SecondaryTreatmentApi } from './secondary_treatment_api'
import { findSubmittedCase } from './submitted_case'

const sentAt = Date.now()
const NOW = platformTime(new Date(sentAt + 1000))

const request = () =>
  Object.assign(new CaseSubmitModel(), {
    patientInfo: new PatientInfoModel({ patientUserCode: 'U100' }),
    diseaseName: '高血压',
    appealType: '10',
    description: '头晕两周',
    otherReportList: ['k1'],
  })

/** One expert case as the record list and its detail read it. */
function stored(row: Record<string, unknown> = {}, detail: Record<string, unknown> = {}) {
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
      description: '头晕两周',
      inpatientRecordList: [],
      inspectionReportList: [],
      otherReportList: ['k1'],
      ...detail,
    }),
  }
}

function apiOf(cases: ReturnType<typeof stored>[]) {
  return {
    recordListData: async (current: number) => (current === 1 ? cases.map((c) => c.row) : []),
    getCaseDetail: async (code: string) => cases.find((c) => c.row.code === code)?.detail,
  } as unknown as SecondaryTreatmentApi
}

describe('the case a lost submission made', () => {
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
  ])('%s', async (_, cases, code) => {
    const found = await findSubmittedCase(apiOf(cases), request(), sentAt)
    if (code === undefined) expect(found).toBeUndefined()
    else expect(found).toEqual({ code, time: NOW, status: 21 })
  })
})
