/*
 * Exercises DoctorFilterState through the `doctors` of a RecommendDoctorState, over stub APIs that
 * answer a single call each. One group follows the subject choices before, after and despite a
 * failed load; the other turns a picked area into the codes sent with the doctor request. No
 * network is involved: the requests are read back from an array the stub fills.
 */
import { describe, expect, it } from 'vitest'
import { LocationInfo } from '#/common/components/pickers/location_info'
import { SubjectModel } from '../../../hospital_select/model/subject_model'
import type { OutpatientApi } from '../../network/outpatient_api'
import type { DoctorListBody } from '../../re_model/doctor_list_model'
import { RecommendDoctorState } from '../../recommend_doctor/recommend_doctor_state'
import type { DoctorFilterState } from './doctor_filter_state'

const names = (state: DoctorFilterState) => state.medicineBranchArr.map((s) => s.name)

function apiAnswering(subjects: () => Promise<SubjectModel[] | undefined>): OutpatientApi {
  return { subjectAll: subjects } as unknown as OutpatientApi
}

describe('the subject choices', () => {
  // A null answer means that the load is not started at all, which is how the first row sees the
  // choice set by the constructor, "全部科室" instead of the default "全部".
  it.each<[string, (() => Promise<SubjectModel[] | undefined>) | null, string[]]>([
    ['before the load', null, ['全部科室']],
    [
      'after the load',
      () => Promise.resolve([new SubjectModel({ name: '心内科', code: 'S1' })]),
      ['全部', '心内科'],
    ],
    ['after an absent answer', () => Promise.resolve(undefined), ['全部']],
    ['after a failed load', () => Promise.reject(new Error('offline')), ['全部']],
  ])('of the recommended doctors %s', async (_, answer, expected) => {
    // With no answer given, the stub's promise never settles, so nothing could replace the first
    // choice by accident.
    const state = new RecommendDoctorState(apiAnswering(answer ?? (() => new Promise(() => {})))).doctors
    // loadSubjects throws a failed read's error again after setting "全部"; it is swallowed here
    // because the test is about the choices left behind.
    if (answer) await state.loadSubjects().catch(() => {})
    expect(names(state)).toEqual(expected)
  })
})

describe('the area filter', () => {
  function stateSending(bodies: DoctorListBody[]): DoctorFilterState {
    const api = {
      recommendDoctorList: (body: DoctorListBody) => {
        // A copy keeps the body as it was at the time of the call.
        bodies.push({ ...body })
        return Promise.resolve([])
      },
    } as unknown as OutpatientApi
    return new RecommendDoctorState(api).doctors
  }

  // The three rows take the three branches of onClickLocation. "全国" is matched by its name, 浙江省 by
  // its parent 100000, and 杭州市 falls to the last branch, where parent 330000 becomes the province
  // and 330100 the city.
  it.each<[string, LocationInfo, { provinceCode?: string; cityCode?: string }]>([
    [
      'a city: its province and itself',
      new LocationInfo({ name: '杭州市', code: '330100', parentCode: '330000' }),
      { provinceCode: '330000', cityCode: '330100' },
    ],
    [
      'a whole province (its 全部 row): the province and no city',
      new LocationInfo({ name: '浙江省', code: '330000', parentCode: '100000' }),
      { provinceCode: '330000', cityCode: '' },
    ],
    [
      'the whole country: neither',
      new LocationInfo({ name: '全国', code: '100000' }),
      { provinceCode: '', cityCode: '' },
    ],
  ])('asks for the doctors of %s', async (_name, area, codes) => {
    const bodies: DoctorListBody[] = []
    const state = stateSending(bodies)
    await state.onClickLocation(area)
    // The last request counts, and current 1 shows that a new area starts again from the first
    // page.
    expect(bodies.at(-1)).toMatchObject({ ...codes, current: 1 })
    expect(state.locationInfo.name).toBe(area.name)
  })

  it('keeps the area and asks nothing when the picker was closed without a choice', async () => {
    const bodies: DoctorListBody[] = []
    const state = stateSending(bodies)
    await state.onClickLocation(new LocationInfo({ name: '杭州市', code: '330100', parentCode: '330000' }))
    await state.onClickLocation(undefined)
    // The one request is the city's: an undefined area returns before the query or the shown area
    // is touched.
    expect(bodies).toHaveLength(1)
    expect(state.locationInfo.name).toBe('杭州市')
  })
})
