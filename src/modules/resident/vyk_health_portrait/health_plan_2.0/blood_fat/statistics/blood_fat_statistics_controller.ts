import { BaseController } from '#/base/base/base_controller'
import { numberOf, roundedText } from '#/common/utils/string/number_text'
import { platformTimeText } from '#/common/utils/vyk_date/vyk_day'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { VykRouter } from '#/router/vyk_router'
import type { VykLineChartData } from '../../../components/vyk_line_chart_view/line_chart_math'
import { statisticsUser } from '../../blood_glucose/statistics/blood_glucose_statistics_controller'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { HttpApi } from '../../network/http_api'
import type { IndicatorModel } from '../../re_model/indicator_model'
import { HandedDay } from '../../statistics_frame/handed_day'
import { BloodFatStatisticsState } from './blood_fat_statistics_state'

const SERIES_NAMES = ['总胆固醇', '高密度脂蛋白', '低密度脂蛋白', '甘油三脂'] as const

/**
 * A lipid as the tooltip reads it: as measured, to two decimals at most and with one at
 * least (2 → "2.0", 3.35 → "3.35"). A tenth would move values across their reference
 * bounds (LDL-C 3.35 read as 3.4, HDL-C 0.95 as 1.0) against the record's own arrows.
 */
function lipidText(value: number): string {
  return roundedText(value, 2).replace(/(\.\d)0$/, '$1')
}

/**
 * The chart's tooltip: the record's date over total cholesterol, then the other three
 * lipids. A record whose total cholesterol is not drawn (`points` has no point of it at x)
 * gives its date to the first lipid that is.
 */
export function bloodFatHint(dateLabels: readonly string[], points: readonly VykLineChartData[][] = []) {
  return (x: number, y: number, series: number): string => {
    const value = `:${lipidText(y)}`
    const firstDrawn = points.findIndex((line) => line.some((p) => p.x === x))
    const dated = series === Math.max(firstDrawn, 0)
    const text = `${SERIES_NAMES[series] ?? ''}${value}`
    return dated ? `${dateLabels[x - 1] ?? ''}\n${text}` : text
  }
}

/**
 * The chart series of the records: x counts every record; only a record of four values adds
 * points, and a value that is no number has none (never one at 0 mmol/L).
 */
export function bloodFatSeries(records: readonly IndicatorModel[]): {
  points: VykLineChartData[][]
  dateLabels: string[]
} {
  const points: VykLineChartData[][] = [[], [], [], []]
  const dateLabels = records.map((record) => platformTimeText(record.clockInDate, 'YYYY年MM月DD日'))
  records.forEach((record, i) => {
    if (record.values?.length !== 4) return
    record.values.forEach((v, k) => {
      const y = numberOf(v.value)
      if (y !== null) points[k]?.push({ x: i + 1, y })
    })
  })
  return { points, dateLabels }
}

/** "血脂统计": every blood-fat record of the user, its chart and "去记录". */
export class BloodFatStatisticsController extends BaseController {
  readonly userId: string
  readonly isFromNative: number
  /** The day "去记录" records for. */
  readonly recordDay: HandedDay
  readonly state = new BloodFatStatisticsState()
  /** The user's records: loading before the first answer, and a failure says so. */
  readonly records = new LoadState<IndicatorModel[]>()
  readonly api = new HttpApi()

  constructor(args?: unknown) {
    super()
    const user = statisticsUser(args)
    this.userId = user.userId
    this.isFromNative = user.isFromNative
    this.recordDay = new HandedDay(args)
    void this.getData()
  }

  get points(): VykLineChartData[][] {
    return this.state.points
  }

  get dateLabels(): string[] {
    return this.state.dateLabels
  }

  get recordList(): IndicatorModel[] {
    return this.records.value ?? []
  }

  /** The records have come (an answer, empty or not). */
  get loaded(): boolean {
    return this.records.status === 'rows' || this.records.status === 'empty'
  }

  override onReady(): void {
    this.recordDay.start()
  }

  override onClose(): void {
    this.recordDay.stop()
    this.records.dispose()
  }

  async getData(): Promise<void> {
    const shown = this.records.value
    const answer = await this.records.load(
      async () => (await this.api.bloodFatRecord(this.userId)) ?? shown ?? [],
    )
    if (isLoadFailure(answer)) devLog(`blood fat records: ${String(answer.error)}`)
    if (!answer.current) return
    const series = bloodFatSeries(this.recordList)
    this.state.showSeries(series.points, series.dateLabels)
  }

  async jumpToEditPage(): Promise<void> {
    const args = {
      isFromStatisticsPage: true,
      userId: this.userId,
      selectTime: this.recordDay.text,
    }
    if (this.isFromNative === 0) {
      this.closeOwnPage({ result: args })
      return
    }
    await VykRouter.toNamed(HealthPlanRoutes.bloodFat, { arguments: args })
    devLog('返回了血脂统计页面')
    void this.getData()
  }
}
