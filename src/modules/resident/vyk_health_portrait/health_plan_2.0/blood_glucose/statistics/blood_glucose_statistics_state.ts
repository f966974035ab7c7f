import { makeAutoObservable, observableRef } from 'mobx'
import {
  type BloodGlucoseFormModel,
  type BloodGlucoseItemModel,
  BloodGlucoseTrendModel,
} from '../../re_model/vital_sign_models'

/** What "血糖监测" shows: the table's days, the chosen trend period and its trend, the summaries. */
export class BloodGlucoseStatisticsState {
  dataArray: BloodGlucoseFormModel[] = []
  /** How many days back the table reaches. */
  dayOffset = 0
  statisticsList: BloodGlucoseItemModel[] = []
  trendModel = new BloodGlucoseTrendModel()
  trendIndex = 0

  constructor() {
    makeAutoObservable(
      this,
      { dataArray: observableRef, statisticsList: observableRef, trendModel: observableRef },
      { autoBind: true },
    )
  }
}
