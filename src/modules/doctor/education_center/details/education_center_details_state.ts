import { makeAutoObservable, observableRef, observableShallow } from 'mobx'
import type { CenterDetailModel, DirectorDetailModel } from '../model/education_center_models'

export class EducationCenterDetailsState {
  centerCode = ''
  detail: CenterDetailModel = {}
  loaded = false
  historyDirectors: DirectorDetailModel[] = []
  conferenceCount = 0
  diseaseCount = 0
  memberCount = 0
  unfolded = false
  /** A join, quit or follow is under way; further taps are ignored. */
  pending = false

  constructor() {
    makeAutoObservable(this, { detail: observableRef, historyDirectors: observableShallow })
  }
}
