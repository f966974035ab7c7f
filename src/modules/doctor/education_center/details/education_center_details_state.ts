import { makeAutoObservable, observableRef, observableShallow } from 'mobx'
import type { CenterDetailModel, DirectorDetailModel } from '../model/education_center_models'

export class EducationCenterDetailsState {
  centerCode = ''
  detail: CenterDetailModel = {}
  loaded = false
  historyDirectors: DirectorDetailModel[] = []
  /** The board's counts; none until answered, so a count that cannot be read is left out, never 0. */
  conferenceCount: number | undefined = undefined
  diseaseCount: number | undefined = undefined
  memberCount: number | undefined = undefined
  unfolded = false

  constructor() {
    makeAutoObservable(this, { detail: observableRef, historyDirectors: observableShallow })
  }
}
