import { makeAutoObservable } from 'mobx'
import type {
  ObservationCaseBankController,
  ObservationCaseLearnedController,
} from './observation_case_controller'

export class ObservationCaseState {
  /** The list tabs, made when first shown. */
  bank: ObservationCaseBankController | undefined = undefined
  learned: ObservationCaseLearnedController | undefined = undefined
  /** The tab shown. */
  tab = 0

  constructor() {
    makeAutoObservable(this)
  }
}
