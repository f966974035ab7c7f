import { makeAutoObservable, observableRef } from 'mobx'
import { TrendCommonModel } from '../re_model/indicator_model'

/** The trend tab's charts: the last answer that had one. */
export class TrendStatisticsState {
  trend = new TrendCommonModel()

  constructor() {
    makeAutoObservable(this, { trend: observableRef }, { autoBind: true })
  }
}
