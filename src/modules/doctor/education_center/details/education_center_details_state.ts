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

  constructor() {
    makeAutoObservable(this, { detail: observableRef, historyDirectors: observableShallow })
  }
}
