/*
 * Holds the search text and department that the doctor list is queried with, and the rows and
 * chosen name that the department filter shows.
 */
import { makeAutoObservable } from 'mobx'
import { SubjectModel } from '../../hospital_select/model/subject_model'

/** The branch row that lists every department. */
export const ALL = () => new SubjectModel({ name: '全部科室' })

export class OnlineSubsequentVisitRecommendDoctorState {
  keyword = ''
  department: string | undefined = undefined
  medicineBranchStr = '全部科室'
  medicineBranchAar: SubjectModel[] = [ALL()]

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true })
  }

  /**
   * makeAutoObservable makes this an action, so fields changed together reach the observers as one
   * update.
   */
  set(changes: Partial<Omit<OnlineSubsequentVisitRecommendDoctorState, 'set'>>): void {
    Object.assign(this, changes)
  }
}
