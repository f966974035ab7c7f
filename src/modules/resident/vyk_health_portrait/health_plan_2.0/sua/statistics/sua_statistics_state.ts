import { makeAutoObservable, observableRef } from 'mobx'
import type { VykLineChartData } from '../../../components/vyk_line_chart_view/line_chart_math'
import { UricAcidStatisticsModel } from '../../re_model/vital_sign_models'

/** One trend series: the points (drawn at most at 1000) with their true values and dates. */
export interface SuaSeries {
  points: VykLineChartData[]
  values: number[]
  dates: string[]
}

export const emptySeries = (): SuaSeries => ({ points: [], values: [], dates: [] })

/** The statistics tab's figures of the last 30 days. */
export class SuaStatisticsItemState {
  statistics = new UricAcidStatisticsModel()

  constructor() {
    makeAutoObservable(this, { statistics: observableRef }, { autoBind: true })
  }
}

/** The trend tab: the series of each period and the band of the user's age and gender. */
export class SuaStatisticsTrendState {
  series: Record<'10' | '30' | '90', SuaSeries> = {
    '10': emptySeries(),
    '30': emptySeries(),
    '90': emptySeries(),
  }
  lowValue: number
  topValue: number

  constructor(lowValue: number, topValue: number) {
    this.lowValue = lowValue
    this.topValue = topValue
    makeAutoObservable(this, { series: observableRef }, { autoBind: true })
  }

  setBand(low: number, top: number): void {
    this.lowValue = low
    this.topValue = top
  }
}
