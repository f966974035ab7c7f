import { makeAutoObservable, observableRef } from 'mobx'
import type { VykLineChartData } from '../../../components/vyk_line_chart_view/line_chart_math'

/** The blood-fat chart: one series of points per value and the dates under them. */
export class BloodFatStatisticsState {
  points: VykLineChartData[][] = [[], [], [], []]
  dateLabels: string[] = []

  constructor() {
    makeAutoObservable(this, { points: observableRef, dateLabels: observableRef }, { autoBind: true })
  }

  showSeries(points: VykLineChartData[][], dateLabels: string[]): void {
    this.points = points
    this.dateLabels = dateLabels
  }
}
