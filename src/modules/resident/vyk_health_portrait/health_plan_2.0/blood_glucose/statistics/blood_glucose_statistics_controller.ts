import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { IntExtension } from '#/common/utils/extensions/int_extension'
import { pageUserId } from '#/common/utils/page_user'
import { shownCount } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { followToday } from '#/common/utils/vyk_date/today_follower'
import { DAY, dayKey, holdsClockTime, platformTimeText, readClock } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { HttpApi } from '../../network/http_api'
import {
  BloodGlucoseFormModel,
  type BloodGlucoseItemModel,
  BloodGlucoseTrendModel,
} from '../../re_model/vital_sign_models'
import { EMPTY_CELL, GLUCOSE_TIME_POINTS, type GlucoseTimePoint } from '../glucose_time_points'
import { BloodGlucoseStatisticsState } from './blood_glucose_statistics_state'

export const TREND_TYPES = ['10', '20', '30'] as const
export const TREND_TITLES = ['近7天', '近30天', '近90天'] as const
const PAGE_DAYS = 30

/**
 * A count of tests of a summary as it reads: one the platform left out (a period without
 * readings, answered without statistics) is no test, 0, never a blank in "正常：次"; what
 * binary arithmetic left behind its digits is not shown (8.999999999999998 is 9).
 */
export const testCount = (count: number | undefined): number => shownCount(count)

/** The share of `count` in `total` as a whole percentage; none or 0 tests read 0. */
export function share(count: number | undefined, total: number | undefined): number {
  // The share of the counts as shown, so that "3次（100%）" never reads 3 of 2.9999999999999996.
  const whole = testCount(total)
  if (!whole) return 0
  return IntExtension.wholePercent(testCount(count), whole)
}

/** The key of a table cell: its day and time point. */
const cellKey = (day: string, code: number) => `${day} ${code}`

/** The clock time "HH:mm" a reading was taken at, or none when its time holds a day alone. */
function readingClock(clockInDate: string | undefined): string | undefined {
  return holdsClockTime(clockInDate) ? platformTimeText(clockInDate, 'HH:mm') : undefined
}

/** What a tapped cell hands to the record page. */
export interface GlucoseCell {
  measuringDate: string
  measuringTime: string
  /** The cell's time point, which a reading keeps also when its clock time lies outside the point's hours. */
  clockInType: number
  value: string
  isFromStatisticsPage: true
  userId: string
}

/** The page's user and start from its arguments. */
export function statisticsUser(args: unknown): { userId: string; isFromNative: number } {
  const userId = pageUserId(args)
  return { userId, isFromNative: RouteArguments.int(args, 'isFromNative') }
}

/**
 * "血糖监测": the table of days by time point (30 days more with each load), the
 * trends of the chosen period and the summaries of 7, 30 and 90 days.
 */
export class BloodGlucoseStatisticsController extends BaseController {
  readonly userId: string
  readonly isFromNative: number
  readonly state = new BloodGlucoseStatisticsState()
  /** The reads of the table's records, the trend and the summaries: loading first, and a failure says so. */
  readonly table = new LoadState<readonly unknown[]>({ isEmpty: () => false })
  /** Keyed by the period: another period shows loading at once, never the previous period's charts. */
  readonly trend = new LoadState<BloodGlucoseTrendModel, string>({ isEmpty: () => false })
  readonly summaries = new LoadState<BloodGlucoseItemModel[]>({ isEmpty: () => false })
  readonly api = new HttpApi()
  /** The days the table is to show once its records have come: 30 more with each load. */
  private wantedDays = 0
  /** The clock time "HH:mm" of the reading each cell shows, by day and time point. */
  private readingTimes = new Map<string, string>()
  private stopFollowing: () => void = () => {}

  constructor(args?: unknown) {
    super()
    const user = statisticsUser(args)
    this.userId = user.userId
    this.isFromNative = user.isFromNative
  }

  get dataArray(): BloodGlucoseFormModel[] {
    return this.state.dataArray
  }

  get statisticsList(): BloodGlucoseItemModel[] {
    return this.state.statisticsList
  }

  get trendModel(): BloodGlucoseTrendModel {
    return this.state.trendModel
  }

  get trendIndex(): number {
    return this.state.trendIndex
  }

  override onReady(): void {
    // Nothing is drawn of a day before this first read: following starts from now.
    const readOn = readClock().today
    this.reloadAll()
    // The table and the last 7, 30 and 90 days end on today: a page left open overnight
    // starts them on the new day, as many days long as before.
    this.stopFollowing = followToday(() => {
      void this.fillTable()
      void this.getStatisticsTrendData()
      void this.getStatisticsAllData()
    }, readOn)
  }

  override onClose(): void {
    this.stopFollowing()
    for (const read of [this.table, this.trend, this.summaries]) read.dispose()
  }

  /** The table's records have arrived at least once. */
  get tableLoaded(): boolean {
    return this.table.status === 'rows'
  }

  private reloadAll(): void {
    void this.getBloodGlucoseStatisticsData()
    void this.getStatisticsTrendData()
    void this.getStatisticsAllData()
  }

  /**
   * Asks for the next 30 older days of the table, then fills every row from the user's
   * records. The table always runs from today back: a load after midnight starts on the new
   * day, and a day already shown keeps its row (no day twice, none left out).
   */
  async getBloodGlucoseStatisticsData(): Promise<void> {
    this.wantedDays += PAGE_DAYS
    await this.fillTable()
  }

  /**
   * Fills the table's days from the user's records (again after a failure). The days asked
   * for join the table with the answer that fills them: while their read fails they are not
   * shown, since an empty row would read as a day without readings.
   */
  async fillTable(): Promise<void> {
    const answer = await this.table.load(async () => (await this.api.bloodGlucoseForm(this.userId)) ?? [])
    if (isLoadFailure(answer)) devLog(`glucose table: ${String(answer.error)}`)
    if (!answer.current) return
    const records = answer.value as Awaited<ReturnType<HttpApi['bloodGlucoseForm']>>
    const days = this.wantedDays
    const today = dayjs().startOf('day')
    const dates = Array.from({ length: days }, (_, i) => today.subtract(i, 'day').format(DAY))
    // The answer holds every reading of the user: each shown day is filled afresh from it, so
    // a reading removed or changed elsewhere since the last read is gone or changed here too.
    const shown = new Set(dates)
    const filled = new Map<string, BloodGlucoseFormModel>()
    const times = new Map<string, string>()
    for (const record of records ?? []) {
      const key = dayKey(record.clockInDate)
      const point = GLUCOSE_TIME_POINTS.find((p) => p.code === record.clockInType)
      // A record without a value (none, or only empty ones or ones written "null") is left
      // out: it never blanks the reading of its cell that came before it.
      const texts = (record.values ?? [])
        .map((entry) => StringExtension.textDisplay(String(entry.value ?? '')))
        .filter((t) => t !== '')
      if (!shown.has(key) || !point || texts.length === 0) continue
      const row = filled.get(key) ?? Object.assign(new BloodGlucoseFormModel(), { date: key })
      filled.set(key, row)
      row[point.field] = texts[texts.length - 1]
      const clock = readingClock(record.clockInDate)
      if (clock) times.set(cellKey(key, point.code), clock)
      else times.delete(cellKey(key, point.code))
    }
    this.readingTimes = times
    const held = new Map(this.state.dataArray.map((row) => [row.date, row]))
    runInAction(() => {
      // A row whose values stay as they were keeps its object, so that the table draws again
      // only the rows that changed.
      this.state.dataArray = dates.map((date) => {
        const fresh = filled.get(date) ?? Object.assign(new BloodGlucoseFormModel(), { date })
        const row = held.get(date)
        return row && GLUCOSE_TIME_POINTS.every((p) => row[p.field] === fresh[p.field]) ? row : fresh
      })
      this.state.dayOffset = days
    })
  }

  async getStatisticsTrendData(): Promise<void> {
    const type = TREND_TYPES[this.trendIndex] ?? '10'
    const answer = await this.trend.load(
      async () => (await this.api.bloodGlucoseTrend(this.userId, type)) ?? new BloodGlucoseTrendModel(),
      type,
    )
    if (isLoadFailure(answer)) devLog(`glucose trend: ${String(answer.error)}`)
    // A quick second tap wins: an older answer never replaces a newer one.
    if (!answer.current) return
    const trend = answer.value
    runInAction(() => {
      this.state.trendModel = trend
    })
  }

  async getStatisticsAllData(): Promise<void> {
    const answer = await this.summaries.load(
      async () => (await this.api.bloodGlucoseStatistics(this.userId)) ?? [],
    )
    if (isLoadFailure(answer)) devLog(`glucose statistics: ${String(answer.error)}`)
    if (!answer.current) return
    const list = answer.value
    runInAction(() => {
      this.state.statisticsList = list
    })
  }

  selectTrend(index: number): void {
    if (index === this.trendIndex) return
    runInAction(() => {
      this.state.trendIndex = index
    })
    void this.getStatisticsTrendData()
  }

  /**
   * What a tapped cell hands to the record page. A cell with a reading hands the reading's
   * own moment, so that a correction saved from it takes its place in the table (a save at
   * the column's hour would sort before the reading, which would go on showing); an empty
   * cell the hour of its column.
   */
  cellOf(row: BloodGlucoseFormModel, point: GlucoseTimePoint): GlucoseCell {
    const text = row[point.field]
    const readAt = text ? this.readingTimes.get(cellKey(row.date ?? '', point.code)) : undefined
    return {
      measuringDate: row.date ?? '',
      measuringTime: readAt ?? point.cellTime,
      clockInType: point.code,
      value: text ? text : EMPTY_CELL,
      isFromStatisticsPage: true,
      userId: this.userId,
    }
  }

  /** Host-opened: records at the cell and reloads after; else hands the cell back to the record page. */
  async jumpToEditPage(cell: GlucoseCell): Promise<void> {
    if (this.isFromNative !== 0) {
      await VykRouter.toNamed(HealthPlanRoutes.bloodGlucose, { arguments: cell })
      this.reloadAll()
    } else {
      this.closeOwnPage({ result: cell })
    }
  }
}
