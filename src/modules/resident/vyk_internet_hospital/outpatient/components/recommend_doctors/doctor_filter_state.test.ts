import { describe, expect, it } from 'vitest'
import { SubjectModel } from '../../../hospital_select/model/subject_model'
import type { OutpatientApi } from '../../network/outpatient_api'
import { RecommendDoctorState } from '../../recommend_doctor/recommend_doctor_state'
import type { DoctorFilterState } from './doctor_filter_state'

const names = (state: DoctorFilterState) => state.medicineBranchArr.map((s) => s.name)

function apiAnswering(subjects: () => Promise<SubjectModel[] | undefined>): OutpatientApi {
  return { subjectAll: subjects } as unknown as OutpatientApi
}

describe('the subject choices', () => {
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
    const state = new RecommendDoctorState(apiAnswering(answer ?? (() => new Promise(() => {})))).doctors
    if (answer) await state.loadSubjects().catch(() => {})
    expect(names(state)).toEqual(expected)
  })
})
