import { makeAutoObservable, observableShallow } from 'mobx'
import type { ApplyStatisticsModel } from '../model/education_center_models'

export class ApplyCenterState {
  centerCode = ''
  /** The applications counted by state; none until they have been read. */
  statisticsList: ApplyStatisticsModel[] | undefined = undefined
  approved = false
  /** Codes of the applications whose decision is under way. */
  deciding = new Set<string>()

  constructor() {
    makeAutoObservable(this, { statisticsList: observableShallow })
  }
}
