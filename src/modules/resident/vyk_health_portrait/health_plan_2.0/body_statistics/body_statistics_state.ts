import { makeAutoObservable, observableRef } from 'mobx'
import type { IndicatorModel } from '../re_model/indicator_model'
import { BMITargetModel } from '../re_model/vital_sign_models'

/** What a body statistics page shows: the records, their curve and the target. */
export class BodyStatisticsState {
  recordList: IndicatorModel[] = []
  targetModel = new BMITargetModel()
  /** The curve, remade only when the records change. */
  points: { x: number; y: number }[] = []

  constructor() {
    makeAutoObservable(
      this,
      { recordList: observableRef, targetModel: observableRef, points: observableRef },
      { autoBind: true },
    )
  }
}
